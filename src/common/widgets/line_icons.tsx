// The packages' line-icon sets on the toolkit's `SvgIcon`: a package lists its drawings by name and
// gets its icon component; the drawings both packages draw alike stand here once.

import { SvgIcon, type SvgIconProps } from '@platform/svg_icon';
import type { VNode } from 'preact';

export const LINE_DRAWINGS = {
  arrowBack: () => <path d="M20 12H5M11 5l-7 7 7 7" />,
  arrowForward: () => <path d="M4 12h15M13 5l7 7-7 7" />,
  close: () => <path d="M6 6l12 12M18 6L6 18" />,
  check: () => <path d="m5 12.5 4.5 4.5L19 7.5" />,
  chat: () => <path d="M4 5h16v11H9l-5 4z" />,
} satisfies Record<string, () => VNode>;

/** The icon component of a set: its drawings, its class and its stroke. */
export function lineIconSet<N extends string>(
  paths: Record<N, () => VNode>,
  baseClass: string,
  strokeWidth: number,
): (props: SvgIconProps<N>) => VNode {
  return (props) => <SvgIcon paths={paths} baseClass={baseClass} strokeWidth={strokeWidth} {...props} />;
}
