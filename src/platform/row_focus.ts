// Rows of cards that run sideways past the screen keep the keyboard's focus on what they show.
// One rule for every row: focus that moves past the part of a row on screen brings the next part
// in. A scrolled row (`revealFocused` on its focus-in) scrolls the card that takes focus fully into
// its visible part. A paged row, whose hidden pages take no focus, is moved by its keys
// (`usePagedRowKeys`): Tab past the last control of the page shown brings the next page in with
// focus on its first control, Shift+Tab before the first brings the previous page in at its last,
// and Left and Right move one page. Neither wraps: past the last page Tab goes on to what follows
// the row.

import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { tabStops } from './modal';

/** A span along the row's axis, in screen pixels. */
export interface Span {
  left: number;
  right: number;
}

/**
 * How far the row must scroll (positive: towards its end) so that `card` lies inside `view`; a
 * card wider than the view is aligned at its start.
 */
export function revealDelta(view: Span, card: Span): number {
  if (card.left < view.left || card.right - card.left > view.right - view.left) return card.left - view.left;
  if (card.right > view.right) return card.right - view.right;
  return 0;
}

/**
 * The card of `row` that holds `el`: the outermost box around it whose content fits the row's
 * visible width (a line of cards inside the row is wider, and is no card).
 */
function cardOf(row: HTMLElement, el: HTMLElement): HTMLElement {
  let card = el;
  for (let a = el.parentElement; a && a !== row; a = a.parentElement)
    if (a.scrollWidth <= row.clientWidth) card = a;
  return card;
}

/** Focus-in handler of a scrolled row: the card that took focus is scrolled fully into view. */
export function revealFocused(e: FocusEvent): void {
  const row = e.currentTarget as HTMLElement;
  const el = e.target as HTMLElement;
  if (el === row) return;
  const box = row.getBoundingClientRect();
  const left = box.left + row.clientLeft;
  const r = cardOf(row, el).getBoundingClientRect();
  const dx = revealDelta({ left, right: left + row.clientWidth }, { left: r.left, right: r.right });
  if (dx !== 0) row.scrollBy({ left: dx, behavior: 'instant' });
}

export interface PagedRow {
  /** The page shown. */
  index: number;
  count: number;
  /** Shows page `i`: the row draws it, and its controls take focus from then on. */
  show: (i: number) => void;
  /** The element of page `i`. */
  page: (i: number) => HTMLElement | null | undefined;
}

/** Gives a paged row held by `ref` its keys; focus lands in a page once the row has drawn it. */
export function usePagedRowKeys(ref: RefObject<HTMLElement>, row: PagedRow): void {
  const current = useRef(row);
  current.current = row;
  const pending = useRef<{ page: number; edge: 'first' | 'last' } | undefined>(undefined);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const key = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      const { index, count, show, page } = current.current;
      const shown = page(index);
      const from = e.target as HTMLElement;
      if (!shown?.contains(from)) return;
      let to: number;
      let edge: 'first' | 'last' = 'first';
      if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') {
        to = index + (e.key === 'ArrowRight' ? 1 : -1);
      } else if (e.key === 'Tab') {
        const stops = tabStops(shown);
        if (!e.shiftKey && from === stops[stops.length - 1]) to = index + 1;
        else if (e.shiftKey && from === stops[0]) {
          to = index - 1;
          edge = 'last';
        } else return;
      } else return;
      if (to < 0 || to >= count) return;
      e.preventDefault();
      pending.current = { page: to, edge };
      show(to);
    };
    el.addEventListener('keydown', key);
    return () => el.removeEventListener('keydown', key);
  }, [ref]);

  // After each draw, before the browser takes focus away from the page left behind (now inert):
  // the page asked for takes it once it is the one shown.
  useLayoutEffect(() => {
    const want = pending.current;
    if (!want || want.page !== current.current.index) return;
    pending.current = undefined;
    const host = current.current.page(want.page);
    const stops = host ? tabStops(host) : [];
    (want.edge === 'first' ? stops[0] : stops[stops.length - 1])?.focus();
  });
}
