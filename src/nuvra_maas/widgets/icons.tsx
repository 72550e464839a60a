// The super app's small line icons, drawn in the current text colour.

import { LINE_DRAWINGS, lineIconSet } from '@common/widgets/line_icons';
import type { JSX } from 'preact';
import '@common/widgets/nuvra.css';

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
  | 'removeShoppingCart'
  | 'history'
  | 'navigation'
  | 'directions'
  | 'forkRight'
  | 'message'
  | 'phone'
  | 'share'
  | 'cancel'
  | 'chevronRight'
  | 'arrowDown'
  | 'dashboard'
  | 'store'
  | 'shoppingBasket'
  | 'delete'
  | 'shield'
  | 'star'
  | 'starOutline'
  | 'addCircle'
  | 'removeCircle'
  | 'description'
  | 'warning'
  | 'motorcycle'
  | 'cart'
  | 'wrench'
  | 'clip'
  | 'gear'
  | 'face'
  | 'smiley'
  | 'keyboard'
  | 'addPhoto'
  | 'edit'
  | 'carousel'
  | 'ticket'
  | 'calendar'
  | 'card'
  | 'help'
  | 'key'
  | 'clock'
  | 'people'
  | 'car'
  | 'map'
  | 'luggage'
  | 'eye';

const PATHS: Record<IconName, () => JSX.Element> = {
  calendar: () => (
    <>
      <rect x="4" y="5.5" width="16" height="14.5" rx="2" />
      <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" />
    </>
  ),
  card: () => (
    <>
      <rect x="3" y="6" width="18" height="12.5" rx="2" />
      <path d="M3 10.5h18M6.5 15h4" />
    </>
  ),
  help: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7M12 17v.01" />
    </>
  ),
  key: () => (
    <>
      <circle cx="8" cy="14" r="3.5" />
      <path d="M10.5 11.5 19 3M16 6l2.5 2.5M13.5 8.5l2 2" />
    </>
  ),
  clock: () => (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </>
  ),
  people: () => (
    <>
      <circle cx="9" cy="8.5" r="3.2" />
      <path d="M3 19.5c0-3.4 2.7-5.5 6-5.5s6 2.1 6 5.5" />
      <path d="M15.5 5.6a3 3 0 0 1 0 5.8M17.5 14.4c2 .6 3.5 2.3 3.5 5.1" />
    </>
  ),
  arrowBack: LINE_DRAWINGS.arrowBack,
  arrowForward: LINE_DRAWINGS.arrowForward,
  cloudOff: () => (
    <>
      <path d="M7 18h10.5a3.5 3.5 0 0 0 1.2-6.8A6 6 0 0 0 8.6 7.7M5.2 9.6A4.3 4.3 0 0 0 7 18" />
      <path d="M3 3l18 18" />
    </>
  ),
  person: () => (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </>
  ),
  add: () => <path d="M12 5v14M5 12h14" />,
  remove: () => <path d="M5 12h14" />,
  close: LINE_DRAWINGS.close,
  search: () => (
    <>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4.5 4.5" />
    </>
  ),
  expandMore: () => <path d="M6 9l6 6 6-6" />,
  info: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </>
  ),
  brokenImage: () => (
    <>
      <rect x="4" y="4" width="16" height="16" rx="2" />
      <path d="M4 15l4-4 3 3 2-2 7 7M15 4l-3 7" />
    </>
  ),
  camera: () => (
    <>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  ),
  send: () => <path d="M4 12l16-8-6 16-2.5-6.5z" />,
  locationOn: () => (
    <>
      <path d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </>
  ),
  localGroceryStore: () => (
    <>
      <path d="M3 4h2.5l2.2 10.5h10.1L20 7H6.4" />
      <circle cx="9" cy="19" r="1.5" />
      <circle cx="17" cy="19" r="1.5" />
    </>
  ),
  removeShoppingCart: () => (
    <>
      <path d="M3 4h2.5l2.2 10.5h10.1L20 7H9" />
      <circle cx="9" cy="19" r="1.5" />
      <circle cx="17" cy="19" r="1.5" />
      <path d="M3 3l18 18" />
    </>
  ),
  history: () => (
    <>
      <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" />
      <path d="M3 4v4h4M12 8v4.5l3 2" />
    </>
  ),
  navigation: () => <path d="M12 3l7 18-7-4-7 4z" />,
  directions: () => (
    <>
      <path d="M12 2.5l9.5 9.5-9.5 9.5L2.5 12z" />
      <path d="M9 15v-3.5h6M12.5 9l2.5 2.5-2.5 2.5" />
    </>
  ),
  forkRight: () => <path d="M9 21v-6.5L4.5 10M9 14.5L16 7.5M12 7.5h4v4" />,
  message: LINE_DRAWINGS.chat,
  phone: () => (
    <path d="M6.5 3.5l3 .5 1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5.5 3c0 1-1 2-2 2A16 16 0 0 1 4.5 5.5c0-1 1-2 2-2z" />
  ),
  share: () => (
    <>
      <circle cx="18" cy="5.5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="18.5" r="2.5" />
      <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
    </>
  ),
  cancel: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </>
  ),
  chevronRight: () => <path d="M9 5l7 7-7 7" />,
  arrowDown: () => <path d="M12 4v15M6 13l6 6 6-6" />,
  dashboard: () => <path d="M4 4h7v9H4zM13 4h7v5h-7zM13 11h7v9h-7zM4 15h7v5H4z" />,
  store: () => (
    <path d="M4 9l1.5-5h13L20 9M4 9v11h16V9M4 9c0 2 3.5 2 4 0 .5 2 3.5 2 4 0 .5 2 3.5 2 4 0 .5 2 4 2 4 0M10 20v-5h4v5" />
  ),
  shoppingBasket: () => <path d="M3 10h18l-2 10H5zM7.5 10l3-6M16.5 10l-3-6M9 14v3M15 14v3" />,
  delete: () => <path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10.5 11v6M13.5 11v6" />,
  star: () => (
    <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="currentColor" />
  ),
  edit: () => <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />,
  carousel: () => <path d="M7 5h10v14H7zM3 7v10M21 7v10" />,
  ticket: () => (
    <>
      <path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" />
      <path d="M14 7v10" stroke-dasharray="2 2" />
    </>
  ),
  starOutline: () => <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" />,
  addCircle: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </>
  ),
  removeCircle: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12h8" />
    </>
  ),
  description: () => <path d="M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6" />,
  warning: () => (
    <>
      <path d="M12 3 2 20h20z" />
      <path d="M12 10v4.5M12 17v.5" />
    </>
  ),
  motorcycle: () => (
    <>
      <circle cx="5.5" cy="16.5" r="3" />
      <circle cx="18.5" cy="16.5" r="3" />
      <path d="M8.5 16.5h5l3-6h-4M13 6h3l2.5 10.5M5.5 16.5 8 10h5" />
    </>
  ),
  cart: () => (
    <>
      <path d="M3 4h2.5l2 11h10l2-8H6.5" />
      <circle cx="9" cy="19.5" r="1.5" />
      <circle cx="16" cy="19.5" r="1.5" />
    </>
  ),
  wrench: () => <path d="M14.5 4.5a4.5 4.5 0 0 0 5 6l-9 9a2.1 2.1 0 0 1-3-3l9-9a4.5 4.5 0 0 0-2-3z" />,
  clip: () => <path d="M16.5 7.5 9 15a2 2 0 0 0 3 3l8-8a4 4 0 0 0-6-6l-8.5 8.5a6 6 0 0 0 8.5 8.5l6-6" />,
  gear: () => (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
      <circle cx="12" cy="12" r="6.5" />
    </>
  ),
  face: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M4 10.5c3.5.3 6.5-1 8-4.5 1.5 3.5 4.5 4.8 8 4.5M9 13.5v.5M15 13.5v.5M9.5 17a4 4 0 0 0 5 0" />
    </>
  ),
  smiley: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 14.5a5 5 0 0 0 8 0M9 9.5v.5M15 9.5v.5" />
    </>
  ),
  keyboard: () => (
    <>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <path d="M6 10h1M9.5 10h1M13 10h1M16.5 10h1M6 14h1M17 14h1M9 14h6" />
    </>
  ),
  addPhoto: () => (
    <>
      <path d="M14 5H9L7 8H3v11h16v-7" />
      <circle cx="11" cy="13" r="3.5" />
      <path d="M19 2v6M16 5h6" />
    </>
  ),
  shield: () => <path d="M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6z" />,
  car: () => (
    <>
      <path d="M3 16v-4l2.5-5h13l2.5 5v4zM3 12h18" />
      <circle cx="7" cy="16.5" r="1.8" />
      <circle cx="17" cy="16.5" r="1.8" />
    </>
  ),
  map: () => <path d="M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14M15 6v14" />,
  luggage: () => (
    <>
      <rect x="4" y="7" width="16" height="12" rx="2" />
      <path d="M9 7V4.5h6V7M9 11v4M15 11v4" />
    </>
  ),
  eye: () => (
    <>
      <path d="M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
};

export const Icon = lineIconSet(PATHS, 'nv-icon', 2.2);
