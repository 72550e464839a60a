// Small scrolling helpers of the shared layouts.

/** The nearest ancestor (or the element itself) that scrolls vertically, marked `.nv-scroll`. */
export function scrollParent(el: Element | null): HTMLElement | null {
  return (el?.closest('.nv-scroll') as HTMLElement | null) ?? null;
}

/**
 * Calls `cb` when a scroll of `el` has come to rest: the browser's `scrollend` where it has one,
 * else 120 ms after the last scroll event. Returns the unsubscribe function.
 */
export function onScrollEnd(el: HTMLElement, cb: () => void, quietMs = 120): () => void {
  if ('onscrollend' in window) {
    el.addEventListener('scrollend', cb);
    return () => el.removeEventListener('scrollend', cb);
  }
  let t: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(t);
    t = setTimeout(cb, quietMs);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(t);
    el.removeEventListener('scroll', onScroll);
  };
}

let insetTop: number | undefined;

/** The top system inset (status bar) of the screen, 0 in a plain browser tab. */
export function safeAreaTop(): number {
  if (insetTop !== undefined) return insetTop;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  insetTop = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return insetTop;
}

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Frame step of the scroll animations (ms). */
export const SCROLL_FRAME_MS = 16;

/** Moves `el`'s scroll offset to `to` at an even pace over `ms`; ends once it is there. */
export function animateScrollTop(el: HTMLElement, to: number, ms: number): Promise<void> {
  const from = el.scrollTop;
  const start = Date.now();
  return new Promise((done) => {
    const step = () => {
      const t = ms > 0 ? Math.min(1, (Date.now() - start) / ms) : 1;
      el.scrollTop = from + (to - from) * t;
      if (t < 1) setTimeout(step, SCROLL_FRAME_MS);
      else done();
    };
    step();
  });
}
