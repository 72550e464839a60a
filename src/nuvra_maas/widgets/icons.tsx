// The super app's small line icons, drawn in the current text colour.

import { SvgIcon, type SvgIconProps } from '@platform/svg_icon';
import type { JSX } from 'preact';

export type IconName = 'arrowBack' | 'arrowForward' | 'cloudOff' | 'person' | 'add' | 'remove' | 'close';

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
};

export function Icon(props: SvgIconProps<IconName>) {
  return <SvgIcon paths={PATHS} baseClass="nv-icon" strokeWidth={2.2} {...props} />;
}
