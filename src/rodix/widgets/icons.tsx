// The taxi package's line icons, drawn in the current text colour (or the given one).

import { SvgIcon, type SvgIconProps } from '@platform/svg_icon';
import type { JSX } from 'preact';

export type RxIconName =
  | 'arrowBack'
  | 'infoOutline'
  | 'warningOutline'
  | 'checkCircleOutline'
  | 'errorOutline'
  | 'close'
  | 'mail'
  | 'search'
  | 'star'
  | 'phone'
  | 'clock';

const PATHS: Record<RxIconName, JSX.Element> = {
  arrowBack: <path d="M20 12H5M11 5l-7 7 7 7" />,
  infoOutline: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.01" />
    </>
  ),
  warningOutline: (
    <>
      <path d="M12 3.5 2.8 19.5h18.4z" />
      <path d="M12 10v4.5M12 17v.01" />
    </>
  ),
  checkCircleOutline: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="m8 12.5 2.6 2.6L16.5 9" />
    </>
  ),
  errorOutline: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5V13M12 16.5v.01" />
    </>
  ),
  close: <path d="M6 6l12 12M18 6L6 18" />,
  clock: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </>
  ),
  mail: (
    <>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="m3.5 7 8.5 6.5L20.5 7" />
    </>
  ),
  search: (
    <>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="m15 15 5.5 5.5" />
    </>
  ),
  star: <path d="m12 3.5 2.6 5.6 6 .6-4.5 4 1.3 6-5.4-3.2-5.4 3.2 1.3-6-4.5-4 6-.6z" />,
  phone: (
    <path d="M6.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.5 5.5a2 2 0 0 1 2-2z" />
  ),
};

export function RxIcon(props: SvgIconProps<RxIconName>) {
  return <SvgIcon paths={PATHS} baseClass="rx-icon" strokeWidth={2} {...props} />;
}
