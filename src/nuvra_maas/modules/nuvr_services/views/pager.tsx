// A horizontal pager for the services home: pages of a fixed width swiped by hand, optionally
// wrapping from the last page to the first and advancing by itself. Automatic advance stops
// for good after a touch (`touchStops`) or pauses for one period after it, and waits while the
// keyboard's focus is in the pager. Only the page shown takes focus: the others are inert, and
// the keys bring them in (`usePagedRowKeys`). A swipe never taps the card it started on. The
// dots name the page shown.

import { usePagedRowKeys } from '@platform/row_focus';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'react';
import { swipeDelta } from '../../intro/slide_carousel';
import '../nuvra_services.css';

/** The page after a move of `delta`: wrapping around when asked, else clamped to the ends. */
export function nextPage(index: number, delta: number, count: number, wrap: boolean): number {
  if (count <= 0) return 0;
  const n = index + delta;
  if (wrap) return ((n % count) + count) % count;
  return Math.max(0, Math.min(count - 1, n));
}

export interface PagerProps {
  count: number;
  /** Width of one page step, in pixels. */
  step: number;
  /** Left offset of the first page, in pixels. */
  inset?: number;
  itemBuilder: (index: number) => ComponentChildren;
  wrap?: boolean;
  /** Advance by itself every this many ms; none when absent. */
  autoMs?: number;
  /** A touch ends the automatic advance; otherwise it only pauses it for one period. */
  touchStops?: boolean;
  durationMs?: number;
  easing?: string;
  onPageChanged?: (index: number) => void;
  /** Dots under the pages, with their colours. */
  dots?: { active: string; other: string };
  label?: string;
}

export function Pager({
  count,
  step,
  inset = 0,
  itemBuilder,
  wrap = false,
  autoMs,
  touchStops = false,
  durationMs = 300,
  easing = 'linear',
  onPageChanged,
  dots,
  label,
}: PagerProps) {
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState(0);
  const viewport = useRef<HTMLDivElement>(null);
  const indexRef = useRef(0);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const touched = useRef(0);
  const stopped = useRef(false);

  const moveTo = (next: number) => {
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndex(next);
    changed.current?.(next);
  };

  usePagedRowKeys(viewport, {
    index,
    count,
    show: moveTo,
    page: (i) =>
      viewport.current?.querySelector<HTMLElement>(`:scope > .ns-pager-track > [data-page="${i}"]`),
  });

  useEffect(() => {
    if (!autoMs || count < 2) return;
    const id = setInterval(() => {
      if (stopped.current) return;
      if (Date.now() - touched.current < autoMs) return;
      if (viewport.current?.contains(document.activeElement)) return;
      moveTo(nextPage(indexRef.current, 1, count, wrap));
    }, autoMs);
    return () => clearInterval(id);
  }, [autoMs, count, wrap]);

  useEffect(() => {
    const el = viewport.current;
    if (!el || count < 2) return;
    let start: { x: number; y: number; t: number } | undefined;
    let horizontal: boolean | undefined;
    let dx = 0;
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      start = { x: e.clientX, y: e.clientY, t: e.timeStamp };
      horizontal = undefined;
      dx = 0;
      touched.current = Date.now();
      if (touchStops) stopped.current = true;
    };
    const move = (e: PointerEvent) => {
      if (!start) return;
      const mx = e.clientX - start.x;
      const my = e.clientY - start.y;
      if (horizontal === undefined && Math.hypot(mx, my) > 8) horizontal = Math.abs(mx) > Math.abs(my);
      if (!horizontal) return;
      const atEdge =
        !wrap && ((mx > 0 && indexRef.current === 0) || (mx < 0 && indexRef.current === count - 1));
      dx = atEdge ? mx / 4 : mx;
      setDrag(dx);
    };
    const up = (e: PointerEvent) => {
      if (!start) return;
      const elapsed = Math.max(1, e.timeStamp - start.t);
      const wasHorizontal = horizontal;
      start = undefined;
      setDrag(0);
      touched.current = Date.now();
      if (!wasHorizontal) return;
      moveTo(nextPage(indexRef.current, swipeDelta(dx, step, dx / elapsed), count, wrap));
      // A swipe is no tap: the click a pointer's release may still fire never reaches the page's card.
      const swallow = (c: MouseEvent) => {
        c.stopPropagation();
        c.preventDefault();
      };
      el.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
  }, [count, step, wrap, touchStops]);

  const pages = [];
  for (let i = 0; i < count; i++) {
    pages.push(
      <div
        class="ns-pager-page"
        key={i}
        style={{ width: step }}
        aria-hidden={i !== index}
        inert={i !== index}
        data-page={i}
      >
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <section class="ns-pager" aria-label={label} data-index={index}>
      <div class="ns-pager-viewport" ref={viewport}>
        <div
          class="ns-pager-track"
          style={{
            transform: `translateX(${inset - index * step + drag}px)`,
            transition: drag === 0 ? `transform ${durationMs}ms ${easing}` : 'none',
          }}
        >
          {pages}
        </div>
      </div>
      {dots && (
        <div class="ns-dots" role="img" aria-label={`Página ${index + 1} de ${count}`}>
          {pages.map((_, i) => (
            <span
              key={i}
              class="ns-dot"
              data-active={i === index}
              style={{
                width: i === index ? 8 : 6,
                height: i === index ? 8 : 6,
                background: i === index ? dots.active : dots.other,
              }}
            />
          ))}
        </div>
      )}
    </section>
  );
}
