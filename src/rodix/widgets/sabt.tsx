// A title that shows only once its collapsing app bar has fully collapsed. Outside such a bar
// it always shows. Hidden, it takes no space and is still read out (it names the screen).

import { type ComponentChildren, createContext } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'react';

export interface CollapsingBarHeights {
  /** Height of the bar when fully expanded. */
  expandedHeight: number;
  /** Height of the fully collapsed bar (its toolbar). */
  collapsedHeight: number;
}

/** Published by a collapsing app bar to the titles inside it. */
export const CollapsingBarContext = createContext<CollapsingBarHeights | null>(null);

/** The bar's current height for a scroll offset: it shrinks from expanded to collapsed. */
export function currentBarHeight(bar: CollapsingBarHeights, scrollTop: number): number {
  return Math.max(bar.collapsedHeight, bar.expandedHeight - scrollTop);
}

/** Visible exactly when the bar is fully collapsed; a height that is not a number counts as expanded. */
export function sabtVisible(bar: CollapsingBarHeights | null, scrollTop: number): boolean {
  if (!bar) return true;
  const current = currentBarHeight(bar, scrollTop);
  return !Number.isNaN(current) && current <= bar.collapsedHeight;
}

function scrollParent(el: HTMLElement | null): HTMLElement | undefined {
  for (let p = el?.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return undefined;
}

export function SABT({ children }: { children: ComponentChildren }) {
  const bar = useContext(CollapsingBarContext);
  const anchor = useRef<HTMLSpanElement>(null);
  const [visible, setVisible] = useState(() => sabtVisible(bar, 0));

  useLayoutEffect(() => {
    const scroller = scrollParent(anchor.current);
    const evaluate = () => setVisible(sabtVisible(bar, scroller?.scrollTop ?? 0));
    evaluate();
    if (!scroller) return;
    scroller.addEventListener('scroll', evaluate, { passive: true });
    return () => scroller.removeEventListener('scroll', evaluate);
  }, [bar]);

  return (
    <span ref={anchor} class={visible ? 'rx-sabt' : 'rx-sabt nav-sr-only'}>
      {children}
    </span>
  );
}
