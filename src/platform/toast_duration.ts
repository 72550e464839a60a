/** How long a toast stays unless its options say otherwise. */
export const TOAST_MS = 2000;
