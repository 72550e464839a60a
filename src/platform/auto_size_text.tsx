// Text that shrinks to fit: one line (or the given lines) drawn at the largest whole font size
// from `maxSize` down to `minSize` at which the text fits its box; what still does not fit is cut
// with an ellipsis.

import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'react';

type TextStyle = JSX.CSSProperties;

/**
 * The largest size in [min, max] (steps of 1) for which `fits` holds, else `min`. A text that fits
 * at a size fits at every smaller one, so halving the range finds it with a few layouts.
 */
export function fitFontSize(max: number, min: number, fits: (size: number) => boolean): number {
  let lo = min;
  let hi = max;
  while (lo < hi) {
    const s = Math.ceil((lo + hi) / 2);
    if (fits(s)) lo = s;
    else hi = s - 1;
  }
  return lo;
}

const px = (v: string) => Number.parseFloat(v) || 0;

/**
 * Whether the text runs past its box by a fraction of a pixel: `scrollWidth` and `clientWidth`
 * are whole pixels, so such a text reads as fitting by them while the browser cuts it with an
 * ellipsis. Needs layout (a Range's box); without it the answer is no.
 */
function textWiderThanBox(el: HTMLElement): boolean {
  const range = typeof document.createRange === 'function' ? document.createRange() : undefined;
  if (!range || typeof range.getBoundingClientRect !== 'function') return false;
  range.selectNodeContents(el);
  const text = range.getBoundingClientRect().width;
  const cs = getComputedStyle(el);
  const room =
    el.getBoundingClientRect().width -
    px(cs.paddingLeft) -
    px(cs.paddingRight) -
    px(cs.borderLeftWidth) -
    px(cs.borderRightWidth);
  return text > room + 0.01;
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

  /** The box's size at the last fit, as "width|height". */
  const fittedBox = useRef<string | undefined>(undefined);
  const boxSize = (box: HTMLElement | null | undefined) => `${box?.clientWidth}|${box?.clientHeight}`;

  const fit = () => {
    const el = ref.current;
    if (!el) return;
    fittedBox.current = boxSize(el.parentElement);
    const overflowsWidth = () => el.scrollWidth > el.clientWidth + 0.5 || textWiderThanBox(el);
    let best: number;
    if (maxLines === 1) {
      best = fitFontSize(maxSize, minSize, (s) => {
        el.style.fontSize = `${s}px`;
        return !overflowsWidth();
      });
    } else {
      // Measured with the clamp and any height cap lifted (the clamped box always "fits", and its
      // glyphs may reach past the line boxes without a line being lost), against the room the
      // text has: `maxLines` lines, or less when a style caps the height.
      const styled = el.getAttribute('style') ?? '';
      best = fitFontSize(maxSize, minSize, (s) => {
        el.setAttribute('style', styled);
        el.style.fontSize = `${s}px`;
        const cs = getComputedStyle(el);
        const line = px(cs.lineHeight) || s * 1.25;
        const edges =
          px(cs.paddingTop) + px(cs.paddingBottom) + px(cs.borderTopWidth) + px(cs.borderBottomWidth);
        let room = maxLines * line + edges;
        const cap = Number.parseFloat(cs.maxHeight);
        if (cap >= 0) room = Math.min(room, cs.boxSizing === 'border-box' ? cap : cap + edges);
        el.style.display = 'block';
        el.style.setProperty('-webkit-line-clamp', 'none');
        el.style.maxHeight = 'none';
        return el.getBoundingClientRect().height <= room + 1 && !overflowsWidth();
      });
      el.setAttribute('style', styled);
    }
    el.style.fontSize = `${best}px`;
    setSize(best);
  };
  const fitRef = useRef(fit);
  fitRef.current = fit;

  // Re-fit after a render that changed the text, its limits or its style (each fit lays the text
  // out once per size tried), and when the box takes another size: a render reads no layout, the
  // box's resizes come from its observer, which reports after layout.
  const fitted = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const inputs = [maxSize, minSize, maxLines, cls, JSON.stringify(style), el.textContent].join('|');
    if (inputs === fitted.current) return;
    fitted.current = inputs;
    fitRef.current();
  });
  useLayoutEffect(() => {
    const box = ref.current?.parentElement;
    if (typeof ResizeObserver === 'undefined' || !box) return;
    const ro = new ResizeObserver(() => {
      if (boxSize(box) !== fittedBox.current) fitRef.current();
    });
    ro.observe(box);
    // A web font arriving changes every measure.
    const refit = () => fitRef.current();
    document.fonts?.addEventListener('loadingdone', refit);
    return () => {
      ro.disconnect();
      document.fonts?.removeEventListener('loadingdone', refit);
    };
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
