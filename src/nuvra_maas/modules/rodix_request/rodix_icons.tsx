// The line icons of the parcel pages, drawn in the current text colour.

import { SvgIcon, type SvgIconProps } from '@platform/svg_icon';
import type { JSX } from 'preact';

/**
 * PATHS is typed as a Record over this union, so a name added here without a drawing there stops
 * the type check.
 */
export type RodixIconName =
  | 'history'
  | 'navigation'
  | 'message'
  | 'phone'
  | 'share'
  | 'cancel'
  | 'place'
  | 'chevronRight'
  | 'arrowDown';

/**
 * Each entry is built once when the module loads and shared by the icons drawn from it.
 * Coordinates run from 3 to 21 on both axes; a new drawing on another scale would look too big or
 * too small beside these.
 */
const PATHS: Record<RodixIconName, JSX.Element> = {
  history: (
    <>
      <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" />
      <path d="M3 4v4h4M12 8v4.5l3 2" />
    </>
  ),
  navigation: <path d="M12 3l7 18-7-4-7 4z" />,
  message: <path d="M4 5h16v11H9l-5 4z" />,
  phone: (
    <path d="M6.5 3.5l3 .5 1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5.5 3c0 1-1 2-2 2A16 16 0 0 1 4.5 5.5c0-1 1-2 2-2z" />
  ),
  share: (
    <>
      <circle cx="18" cy="5.5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="18.5" r="2.5" />
      <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
    </>
  ),
  cancel: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </>
  ),
  place: (
    <>
      <path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </>
  ),
  chevronRight: <path d="M9 5l7 7-7 7" />,
  arrowDown: <path d="M12 4v15M6 13l6 6 6-6" />,
};

export function RodixIcon(props: SvgIconProps<RodixIconName>) {
  // The spread comes last, so a property in props with the same name as one written before it
  // wins, a strokeWidth for instance.
  return <SvgIcon paths={PATHS} baseClass="nv-icon" strokeWidth={2.2} {...props} />;
}
