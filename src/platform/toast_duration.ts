/** How long a toast stays unless its options say otherwise. */
export const TOAST_MS = 2000;
/** How long the top notice of an order's news (a state, a chat message) stays. */
export const NOTICE_TOP_MS = 5000;
/** How long the taxi pages' banner at the top of the screen stays. */
export const BANNER_MS = 3000;
