// Text that shrinks to fit: one line (or the given lines) whose font size starts at `maxSize` and
// steps down by 1 to `minSize` until the text fits its box; what still does not fit is cut with
// an ellipsis.

import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'react';

type TextStyle = JSX.CSSProperties;

/** The largest size in [min, max] (steps of 1) for which `fits` holds, else `min`. */
export function fitFontSize(max: number, min: number, fits: (size: number) => boolean): number {
  for (let s = max; s > min; s--) if (fits(s)) return s;
  return min;
}

export function AutoSizeText({
  children,
  maxSize,
  minSize,
  style,
  class: cls,
  maxLines = 1,
}: {
  children: ComponentChildren;
  maxSize: number;
  minSize: number;
  style?: TextStyle;
  class?: string;
  maxLines?: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxSize);

  const fit = () => {
    const el = ref.current;
    if (!el) return;
    const overflows = () =>
      maxLines === 1 ? el.scrollWidth > el.clientWidth + 0.5 : el.scrollHeight > el.clientHeight + 0.5;
    const best = fitFontSize(maxSize, minSize, (s) => {
      el.style.fontSize = `${s}px`;
      return !overflows();
    });
    el.style.fontSize = `${best}px`;
    setSize(best);
  };
  const fitRef = useRef(fit);
  fitRef.current = fit;

  // Re-fit after every render (text or limits may have changed) and whenever the box resizes.
  useLayoutEffect(() => fitRef.current());
  useLayoutEffect(() => {
    const box = ref.current?.parentElement;
    if (typeof ResizeObserver === 'undefined' || !box) return;
    const ro = new ResizeObserver(() => fitRef.current());
    ro.observe(box);
    return () => ro.disconnect();
  }, []);

  const lines: TextStyle =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : {
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        };
  return (
    <span
      ref={ref}
      class={cls ? `auto-size-text ${cls}` : 'auto-size-text'}
      style={{
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        lineHeight: 1.25,
        ...style,
        ...lines,
        fontSize: size,
      }}
    >
      {children}
    </span>
  );
}
