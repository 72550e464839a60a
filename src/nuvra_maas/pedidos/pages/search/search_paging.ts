// Paging of the search lists: the next page is asked for when a scroll comes to rest at the very
// end of the list and the user's last drag (touch or wheel) moved towards the end. A drag
// towards the start clears that, so bouncing back at the bottom asks for nothing.

import { type RefObject, useEffect, useRef } from 'react';
import { onScrollEnd } from '../../../widgets/scroll_utils';
import { SEARCH_MIN_CHARS } from '../../providers/search_provider';

/** The scroll position is at the list's maximum extent (to the pixel). */
export function alFinalDeLaLista(el: {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}): boolean {
  return Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1;
}

/**
 * Calls `onEnd` at each rest at the end after a drag towards the end. With `resetEachBuild` the
 * drag is forgotten whenever the calling view renders again (the list changed under it).
 */
export function usePagingScroll(
  scroller: RefObject<HTMLElement>,
  onEnd: () => void,
  { resetEachBuild = false }: { resetEachBuild?: boolean } = {},
): void {
  const haciaElFinal = useRef(false);
  if (resetEachBuild) haciaElFinal.current = false;
  const endRef = useRef(onEnd);
  endRef.current = onEnd;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let lastY: number | undefined;
    const start = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY;
    };
    const move = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || lastY === undefined || y === lastY) return;
      haciaElFinal.current = y < lastY;
      lastY = y;
    };
    const wheel = (e: WheelEvent) => {
      if (e.deltaY !== 0) haciaElFinal.current = e.deltaY > 0;
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('wheel', wheel, { passive: true });
    const stop = onScrollEnd(el, () => {
      if (haciaElFinal.current && alFinalDeLaLista(el)) endRef.current();
    });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('wheel', wheel);
      stop();
    };
  }, [scroller]);
}

/**
 * Paging of a typed search: at the end of the list `next` asks for the following page of the
 * field's text, unless the text is too short or a search is on its way.
 */
export function useSearchPaging(
  scroller: RefObject<HTMLElement>,
  s: { searchController: { text: string }; flagCharging: boolean },
  next: (text: string) => void,
  options: { resetEachBuild?: boolean } = {},
): void {
  usePagingScroll(
    scroller,
    () => {
      const text = s.searchController.text;
      if (text.length < SEARCH_MIN_CHARS || s.flagCharging) return;
      next(text);
    },
    options,
  );
}
