// A sheet over the bottom of a page whose height is a fraction of the page's: a tap on its head
// moves it to the position `next` picks; dragging the head moves it between the lowest and the
// highest position, and it rests where it is let go, or, with `snap`, at the nearest of its
// positions. With `friction`, a drag past the lowest or highest position pulls the sheet on
// more slowly, and it springs back when let go. A control of the head marked `data-propio` keeps
// its tap to itself.

import { useVerticalDrag } from '@common/widgets/vertical_drag';
import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'react';
import './sliding_sheet.css';

/** A pointer moving further than this, in px, is a drag, not a tap. */
export const ARRASTRE_PX = 4;

export interface SlidingSheetProps {
  /** Rest positions, fractions of the page height, lowest first. */
  positions: readonly number[];
  position: number;
  onPosition: (p: number) => void;
  /** The position a tap on the head leads to. */
  next: (p: number) => number;
  /** A drag ends at the nearest rest position rather than where it is let go. */
  snap?: boolean;
  /** Share of the finger's travel lost past the lowest or highest position (0: stops there). */
  friction?: number;
  head: ComponentChildren;
  label: string;
  class?: string;
  children: ComponentChildren;
}

/** The rest position nearest to `p`. */
export function nearestPosition(positions: readonly number[], p: number): number {
  return positions.reduce((best, q) => (Math.abs(q - p) < Math.abs(best - p) ? q : best));
}

/** Where a drag from `from` by `delta` (a fraction of the page) puts the sheet. */
export function draggedPosition(
  positions: readonly number[],
  from: number,
  delta: number,
  friction = 1,
): number {
  const min = positions[0];
  const max = positions[positions.length - 1];
  const p = from + delta;
  const keep = 1 - friction;
  if (p > max) return Math.min(1, max + (p - max) * keep);
  if (p < min) return Math.max(0, min - (min - p) * keep);
  return p;
}

export function SlidingSheet({
  positions,
  position,
  onPosition,
  next,
  snap = false,
  friction,
  head,
  label,
  class: extra,
  children,
}: SlidingSheetProps) {
  const box = useRef<HTMLElement>(null);
  const from = useRef(position);
  const at = useRef(position);
  const [animar, setAnimar] = useState(true);
  const min = positions[0];
  const max = positions[positions.length - 1];
  const alto = () => box.current?.parentElement?.clientHeight ?? 0;

  const drag = useVerticalDrag({
    // Without a page height there is nothing to drag along.
    onPress: () => {
      from.current = position;
      at.current = position;
      return alto() > 0;
    },
    isDrag: (px) => px > ARRASTRE_PX,
    onDrag: (rise) => {
      setAnimar(false);
      at.current = draggedPosition(positions, from.current, rise / alto(), friction);
      onPosition(at.current);
    },
    onRelease: () => {
      const rest = snap ? nearestPosition(positions, at.current) : Math.min(max, Math.max(min, at.current));
      if (rest !== at.current) onPosition(rest);
    },
    onCancel: () => {
      const rest = Math.min(max, Math.max(min, at.current));
      if (rest !== at.current) onPosition(rest);
    },
    onEnd: () => setAnimar(true),
  });
  const onClick = (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('[data-propio]')) return;
    onPosition(next(position));
  };
  return (
    <section
      ref={box}
      class={`nv-sliding-sheet${animar ? ' nv-sliding-snap' : ''}${extra ? ` ${extra}` : ''}`}
      aria-label={label}
      style={{ height: `${position * 100}%` }}
    >
      <div class="nv-sheet-head" {...drag} onClick={onClick}>
        {head}
      </div>
      <div
        class="nv-sheet-body"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box with nothing to focus inside takes focus, so the keyboard scrolls it
        tabIndex={0}
      >
        {children}
      </div>
    </section>
  );
}
