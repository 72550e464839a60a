// Line icons of the profile pages and the photo flow.

import { LINE_DRAWINGS, lineIconSet } from '@common/widgets/line_icons';
import type { JSX } from 'preact';

export type ImageIconName =
  | 'flip'
  | 'rotateLeft'
  | 'rotateRight'
  | 'restore'
  | 'gallery'
  | 'check'
  | 'camera'
  | 'key'
  | 'person'
  | 'card';

const PATHS: Record<ImageIconName, () => JSX.Element> = {
  flip: () => <path d="M12 3v18M9 6 3 18h6zM15 6l6 12h-6z" />,
  rotateLeft: () => (
    <>
      <path d="M4 4v5h5" />
      <path d="M4.5 9A8 8 0 1 1 6 17" />
    </>
  ),
  rotateRight: () => (
    <>
      <path d="M20 4v5h-5" />
      <path d="M19.5 9A8 8 0 1 0 18 17" />
    </>
  ),
  restore: () => (
    <>
      <path d="M3 12a9 9 0 1 0 3-6.7L3 8" />
      <path d="M3 3v5h5M12 8v4l3 2" />
    </>
  ),
  gallery: () => (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="2" />
      <path d="m21 16-5-5-9 9" />
    </>
  ),
  check: LINE_DRAWINGS.check,
  key: () => (
    <>
      <circle cx="8" cy="14" r="4" />
      <path d="M11 11.5 20 3M16 7l3 3M14 9l2 2" />
    </>
  ),
  person: () => (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c1-4.5 4-7 8-7s7 2.5 8 7" />
    </>
  ),
  card: () => (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <circle cx="9" cy="11" r="2" />
      <path d="M6 16c.6-1.6 1.6-2.3 3-2.3s2.4.7 3 2.3M14 10h4M14 13h3" />
    </>
  ),
  camera: () => (
    <>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  ),
};

export const ImageIcon = lineIconSet(PATHS, 'rx-icon', 2);
