// Line icons of the order chat: the parties, the composer's buttons and the send states.

import { SvgIcon } from '@platform/svg_icon';
import type { JSX } from 'preact';

/**
 * These names are the keys of `PATHS`, so adding one here without a drawing there fails to
 * compile.
 */
export type ChatIconName =
  'motorcycle' | 'cart' | 'wrench' | 'clip' | 'smiley' | 'keyboard' | 'send' | 'addPhoto' | 'warning';

/**
 * Drawings made of several shapes are wrapped in a fragment so that each entry is one element. All
 * share one coordinate scale, with the keyboard for instance spanning 2.5 to 21.5 across; a new
 * drawing on another scale would look too big or too small beside them.
 */
const PATHS: Record<ChatIconName, JSX.Element> = {
  motorcycle: (
    <>
      <circle cx="5.5" cy="16.5" r="3" />
      <circle cx="18.5" cy="16.5" r="3" />
      <path d="M8.5 16.5h5l3-6h-4M13 6h3l2.5 10.5M5.5 16.5 8 10h5" />
    </>
  ),
  cart: (
    <>
      <path d="M3 4h2.5l2 11h10l2-8H6.5" />
      <circle cx="9" cy="19.5" r="1.5" />
      <circle cx="16" cy="19.5" r="1.5" />
    </>
  ),
  wrench: <path d="M14.5 4.5a4.5 4.5 0 0 0 5 6l-9 9a2.1 2.1 0 0 1-3-3l9-9a4.5 4.5 0 0 0-2-3z" />,
  clip: <path d="M16.5 7.5 9 15a2 2 0 0 0 3 3l8-8a4 4 0 0 0-6-6l-8.5 8.5a6 6 0 0 0 8.5 8.5l6-6" />,
  smiley: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 14.5a5 5 0 0 0 8 0M9 9.5v.5M15 9.5v.5" />
    </>
  ),
  keyboard: (
    <>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <path d="M6 10h1M9.5 10h1M13 10h1M16.5 10h1M6 14h1M17 14h1M9 14h6" />
    </>
  ),
  send: <path d="M4 12l16-8-6 16-2.5-6.5z" />,
  addPhoto: (
    <>
      <path d="M14 5H9L7 8H3v11h16v-7" />
      <circle cx="11" cy="13" r="3.5" />
      <path d="M19 2v6M16 5h6" />
    </>
  ),
  warning: (
    <>
      <path d="M12 3 2 20h20z" />
      <path d="M12 10v4.5M12 17v.5" />
    </>
  ),
};

export function ChatIcon(props: { name: ChatIconName; size?: number; color?: string }) {
  // The caller's props are spread last, and an omitted size or colour is left for `SvgIcon` to
  // settle.
  return <SvgIcon paths={PATHS} baseClass="chat-icon" strokeWidth={2} {...props} />;
}
