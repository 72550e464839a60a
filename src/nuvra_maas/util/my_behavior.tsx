// `MyBehavior`: the platform's own scroll behaviour around a scrolling view, with no settings of
// the app theme (the browser's default overscroll).

import type { ComponentChildren } from 'preact';

export function MyBehavior({ children }: { children?: ComponentChildren }) {
  return <div style={{ display: 'contents', overscrollBehavior: 'auto' }}>{children}</div>;
}
