// The super app's small line icons, drawn in the current text colour.

import { SvgIcon, type SvgIconProps } from '@platform/svg_icon';
import type { JSX } from 'preact';

export type IconName =
  | 'arrowBack'
  | 'arrowForward'
  | 'cloudOff'
  | 'person'
  | 'add'
  | 'remove'
  | 'close'
  | 'search'
  | 'expandMore'
  | 'info'
  | 'brokenImage'
  | 'camera'
  | 'send'
  | 'locationOn'
  | 'localGroceryStore'
  | 'removeShoppingCart';

const PATHS: Record<IconName, JSX.Element> = {
  arrowBack: <path d="M20 12H5M11 5l-7 7 7 7" />,
  arrowForward: <path d="M4 12h15M13 5l7 7-7 7" />,
  cloudOff: (
    <>
      <path d="M7 18h10.5a3.5 3.5 0 0 0 1.2-6.8A6 6 0 0 0 8.6 7.7M5.2 9.6A4.3 4.3 0 0 0 7 18" />
      <path d="M3 3l18 18" />
    </>
  ),
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </>
  ),
  add: <path d="M12 5v14M5 12h14" />,
  remove: <path d="M5 12h14" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
  search: (
    <>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4.5 4.5" />
    </>
  ),
  expandMore: <path d="M6 9l6 6 6-6" />,
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </>
  ),
  brokenImage: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="2" />
      <path d="M4 15l4-4 3 3 2-2 7 7M15 4l-3 7" />
    </>
  ),
  camera: (
    <>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  ),
  send: <path d="M4 12l16-8-6 16-2.5-6.5z" />,
  locationOn: (
    <>
      <path d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </>
  ),
  localGroceryStore: (
    <>
      <path d="M3 4h2.5l2.2 10.5h10.1L20 7H6.4" />
      <circle cx="9" cy="19" r="1.5" />
      <circle cx="17" cy="19" r="1.5" />
    </>
  ),
  removeShoppingCart: (
    <>
      <path d="M3 4h2.5l2.2 10.5h10.1L20 7H9" />
      <circle cx="9" cy="19" r="1.5" />
      <circle cx="17" cy="19" r="1.5" />
      <path d="M3 3l18 18" />
    </>
  ),
};

export function Icon(props: SvgIconProps<IconName>) {
  return <SvgIcon paths={PATHS} baseClass="nv-icon" strokeWidth={2.2} {...props} />;
}
