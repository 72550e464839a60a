// A sheet over the bottom of a page whose height is a fraction of the page's: a tap on its head
// moves it to the position `next` picks; dragging the head moves it between the lowest and the
// highest position, and it rests where it is let go. A control of the head marked `data-propio`
// keeps its tap to itself.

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
  head: ComponentChildren;
  label: string;
  children: ComponentChildren;
}

export function SlidingSheet({
  positions,
  position,
  onPosition,
  next,
  head,
  label,
  children,
}: SlidingSheetProps) {
  const box = useRef<HTMLElement>(null);
  const from = useRef(position);
  const [animar, setAnimar] = useState(true);
  const min = positions[0];
  const max = positions[positions.length - 1];
  const alto = () => box.current?.parentElement?.clientHeight ?? 0;

  const drag = useVerticalDrag({
    // Without a page height there is nothing to drag along.
    onPress: () => {
      from.current = position;
      return alto() > 0;
    },
    isDrag: (px) => px > ARRASTRE_PX,
    onDrag: (rise) => {
      setAnimar(false);
      onPosition(Math.min(max, Math.max(min, from.current + rise / alto())));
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
      class={animar ? 'nv-sliding-sheet nv-sliding-snap' : 'nv-sliding-sheet'}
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
