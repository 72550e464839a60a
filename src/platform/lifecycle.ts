// The application coming back to the foreground. In a browser that is the page becoming visible
// again (the user returns from the mail app or another tab); a wrapped app gets the same moment
// from the platform's resume event, which its web layer reports through this one.

export type Unsubscribe = () => void;

/** Calls `onResume` each time the app returns to the foreground; the result stops it. */
export function onAppResume(onResume: () => void): Unsubscribe {
  const handler = () => {
    if (document.visibilityState === 'visible') onResume();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}
