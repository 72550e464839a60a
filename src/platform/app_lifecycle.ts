// The application's life cycle as a page sees it: "resumed" when the app comes back to the
// foreground, "paused" when it goes to the background. The browser tells this by the document's
// visibility; a wrapped app gets the same events from its web view.

import { useEffect, useRef } from 'react';

export type AppLifecycleState = 'resumed' | 'paused';

/** Calls `listener` on every change; returns the unsubscribe. */
export function onAppLifecycle(listener: (s: AppLifecycleState) => void): () => void {
  const handler = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

/** Calls `onResume` each time the app returns to the foreground; returns the unsubscribe. */
export function onAppResume(onResume: () => void): () => void {
  return onAppLifecycle((s) => {
    if (s === 'resumed') onResume();
  });
}

/** The same for a component, from its first render until it is removed. */
export function useAppLifecycle(listener: (s: AppLifecycleState) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => onAppLifecycle((s) => latest.current(s)), []);
}
