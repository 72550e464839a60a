// An invisible filler placed last in a scroll view, so the content can always scroll far enough
// to collapse its header: its height is max(0, viewport − (content before it − B) − A), which
// makes the scroll range at least B − A.

import { useLayoutEffect, useRef } from 'react';
import { scrollParent } from './scroll_utils';
import '@common/widgets/nuvra.css';

/** The filler's extent for a viewport, the extent of what precedes it, and its two numbers. */
export function fillerExtent(viewport: number, preceding: number, a: number, b: number): number {
  return Math.max(0, viewport - (preceding - b) - a);
}

/** The layout object of the filler: keeps A and B and works out its extent. */
export class CustomRenderSliver {
  constructor(
    readonly a: number,
    readonly b: number,
  ) {}

  performLayout(
    viewport: number,
    preceding: number,
  ): { scrollExtent: number; paintExtent: 0; visible: false } {
    return {
      scrollExtent: fillerExtent(viewport, preceding, this.a, this.b),
      paintExtent: 0,
      visible: false,
    };
  }
}

export function CustomRenderSliverWidget({ a, b }: { a: number; b: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const scroller = scrollParent(el);
    if (!el || !scroller) return;
    const sliver = new CustomRenderSliver(a, b);
    const layout = () => {
      const preceding =
        el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      el.style.height = `${sliver.performLayout(scroller.clientHeight, preceding).scrollExtent}px`;
    };
    layout();
    if (typeof ResizeObserver === 'undefined') return;
    // Anything above the filler changing size moves it; so does the viewport.
    const ro = new ResizeObserver(layout);
    ro.observe(scroller);
    const watch = () => {
      ro.disconnect();
      ro.observe(scroller);
      for (let n = el.previousElementSibling; n; n = n.previousElementSibling) ro.observe(n);
    };
    watch();
    const mo = new MutationObserver(() => {
      watch();
      layout();
    });
    if (el.parentElement) mo.observe(el.parentElement, { childList: true });
    return () => {
      ro.disconnect();
      mo.disconnect();
    };
  }, [a, b]);
  return <div ref={ref} class="nv-render-sliver" aria-hidden="true" />;
}
