// A horizontal slide carousel: one slide on screen, moved by a swipe or by its controller,
// 300 ms linear per change, with a row of dots under the slides. It stops at either end unless
// told to wrap from the last slide to the first (and back).

import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'react';
import './slide_carousel.css';

/** Moves a carousel from outside (the "Siguiente" button). */
export class SwiperController {
  private mover?: (delta: number) => void;

  attach(mover: ((delta: number) => void) | undefined): void {
    this.mover = mover;
  }

  next(): void {
    this.mover?.(1);
  }

  previous(): void {
    this.mover?.(-1);
  }
}

/** The index after a move of `delta` slides: clamped to the ends, never wrapping. */
export function clampIndex(index: number, delta: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index + delta));
}

/** The move a swipe asks for: a drag of a fifth of the width, or a quick flick, moves one slide. */
/** The index after a move of `delta` slides: wrapping around both ends when `wrap`, else clamped. */
export function moveIndex(index: number, delta: number, count: number, wrap: boolean): number {
  if (!wrap || count <= 0) return clampIndex(index, delta, count);
  return (((index + delta) % count) + count) % count;
}

export function swipeDelta(dx: number, width: number, velocity: number): number {
  if (width <= 0) return 0;
  if (Math.abs(dx) > width / 5 || Math.abs(velocity) > 0.5) return dx < 0 ? 1 : dx > 0 ? -1 : 0;
  return 0;
}

export interface SlideCarouselProps {
  count: number;
  itemBuilder: (index: number) => ComponentChildren;
  controller: SwiperController;
  onIndexChanged?: (index: number) => void;
  dotColor?: string;
  activeDotColor?: string;
  /** Dot diameter and gap, in pixels. */
  dotSize?: number;
  dotSpacing?: number;
  durationMs?: number;
  /** CSS timing function of a change; linear unless given. */
  easing?: string;
  /** The dot of the current slide, larger when given. */
  activeDotSize?: number;
  showDots?: boolean;
  /** Wrap from the last slide to the first and back; off unless given. */
  wrap?: boolean;
  /** The slide shown first. */
  initialIndex?: number;
  /** The scale of the slides beside the current one, seen while the carousel moves; 1 unless given. */
  neighbourScale?: number;
}

export function SlideCarousel({
  count,
  itemBuilder,
  controller,
  onIndexChanged,
  dotColor = '#C9CFDD',
  activeDotColor = '#032989',
  dotSize = 10,
  dotSpacing = 3,
  durationMs = 300,
  easing = 'linear',
  activeDotSize,
  showDots = true,
  wrap = false,
  initialIndex = 0,
  neighbourScale = 1,
}: SlideCarouselProps) {
  const [index, setIndex] = useState(() => clampIndex(initialIndex, 0, count));
  const [drag, setDrag] = useState(0);
  const viewport = useRef<HTMLDivElement>(null);
  const indexRef = useRef(index);
  indexRef.current = index;
  const changed = useRef(onIndexChanged);
  changed.current = onIndexChanged;

  const moveBy = (delta: number) => {
    const next = moveIndex(indexRef.current, delta, count, wrap);
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndex(next);
    changed.current?.(next);
  };
  const mover = useRef(moveBy);
  mover.current = moveBy;

  useEffect(() => {
    controller.attach((d) => mover.current(d));
    return () => controller.attach(undefined);
  }, [controller]);

  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    let start: { x: number; y: number; t: number } | undefined;
    let horizontal: boolean | undefined;
    let dx = 0;
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      start = { x: e.clientX, y: e.clientY, t: e.timeStamp };
      horizontal = undefined;
      dx = 0;
    };
    const move = (e: PointerEvent) => {
      if (!start) return;
      const mx = e.clientX - start.x;
      const my = e.clientY - start.y;
      if (horizontal === undefined && Math.hypot(mx, my) > 8) {
        horizontal = Math.abs(mx) > Math.abs(my);
        // A mouse released outside the slides still ends the drag.
        if (horizontal && e.pointerId !== undefined && el.setPointerCapture) {
          try {
            el.setPointerCapture(e.pointerId);
          } catch {
            // The pointer is gone already: its up or cancel ends the drag.
          }
        }
      }
      if (!horizontal) return;
      // Past either end of a carousel that does not wrap the slide resists: only a small stretch.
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
      if (wasHorizontal) mover.current(swipeDelta(dx, el.clientWidth, dx / elapsed));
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
  }, [count, wrap]);

  const slides = [];
  for (let i = 0; i < count; i++) {
    slides.push(
      <div
        class="sc-slide"
        key={i}
        aria-hidden={i !== index}
        data-slide={i}
        style={
          neighbourScale === 1
            ? undefined
            : {
                transform: `scale(${i === index ? 1 : neighbourScale})`,
                transition: `transform ${durationMs}ms ${easing}`,
              }
        }
      >
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div class="sc-carousel">
      <div class="sc-viewport" ref={viewport}>
        <div
          class="sc-track"
          style={{
            transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
            transition: drag === 0 ? `transform ${durationMs}ms ${easing}` : 'none',
          }}
        >
          {slides}
        </div>
      </div>
      {showDots && (
        <div class="sc-dots" aria-hidden="true">
          {slides.map((_, i) => (
            <span
              key={i}
              data-active={i === index}
              class="sc-dot"
              style={{
                width: i === index ? (activeDotSize ?? dotSize) : dotSize,
                height: i === index ? (activeDotSize ?? dotSize) : dotSize,
                margin: `0 ${dotSpacing}px`,
                background: i === index ? activeDotColor : dotColor,
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
