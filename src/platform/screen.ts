// The app's screen: the phone column the app is drawn in (full width on a phone, a centred
// column on a wide window), in CSS pixels. Pages that size texts and boxes from the screen
// measure this, not the browser window, so a wide window still gets the phone's sizes.

export interface ScreenSize {
  width: number;
  height: number;
}

/** The phone column's size, else the window's (before the column is drawn, or outside a page). */
export function appScreenSize(): ScreenSize {
  const phone = typeof document === 'undefined' ? null : document.getElementById('phone');
  const win = typeof window === 'undefined' ? { innerWidth: 0, innerHeight: 0 } : window;
  return {
    width: phone?.clientWidth || win.innerWidth,
    height: phone?.clientHeight || win.innerHeight,
  };
}
