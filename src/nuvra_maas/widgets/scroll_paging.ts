// Paging a list at its end: the direction of the user's last scroll is remembered (towards the
// end or back), and when a scroll comes to rest at the very end after a scroll towards it, the
// next page is asked for. A scroll that settles at the end after the user scrolled back asks
// nothing.

import type { RefObject } from 'preact';
import { useEffect, useRef } from 'react';
import { onScrollEnd } from './scroll_utils';

/** Whether a vertical list stands at its maximum extent. */
export function alFinal(el: HTMLElement): boolean {
  return Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight;
}

/**
 * Runs `onEnd` each time `scroller` comes to rest at its end after the user's last scroll went
 * towards it. With `forgetOnDraw` the remembered direction is cleared at every draw of the caller.
 */
export function usePagingAtEnd(
  scroller: RefObject<HTMLElement>,
  onEnd: () => void,
  { forgetOnDraw = false }: { forgetOnDraw?: boolean } = {},
): void {
  const towardsEnd = useRef(false);
  if (forgetOnDraw) towardsEnd.current = false;
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let last = el.scrollTop;
    const onScroll = () => {
      if (el.scrollTop !== last) towardsEnd.current = el.scrollTop > last;
      last = el.scrollTop;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const stop = onScrollEnd(el, () => {
      if (alFinal(el) && towardsEnd.current) latest.current();
    });
    return () => {
      el.removeEventListener('scroll', onScroll);
      stop();
    };
  }, [scroller]);
}
