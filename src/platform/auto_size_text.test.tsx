/*
 * Checks when the text component measures itself again and which size it settles on. The first
 * group counts computed-style reads before and after a re-render and compares the two totals. The
 * second replaces the layout measures with fixed widths, because its result hangs on a fraction of
 * a pixel.
 */
import { render } from '@testing-library/preact';
import type { JSX } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './auto_size_text';

type Props = { text: string; maxSize: number; style?: JSX.CSSProperties };

/**
 * Two lines select the branch that reads the computed style for each size tried, which is what
 * makes those reads countable.
 */
const view = (p: Props) => (
  <div>
    <AutoSizeText maxSize={p.maxSize} minSize={10} maxLines={2} style={p.style}>
      {p.text}
    </AutoSizeText>
  </div>
);

/** Style reads of the text (each size tried reads it once). */
function measures() {
  const spy = vi.spyOn(window, 'getComputedStyle');
  return () => spy.mock.calls.filter(([el]) => (el as Element).classList.contains('auto-size-text')).length;
}

describe('AutoSizeText re-fits', () => {
  const first: Props = { text: 'Calle Larga y Av. Solano', maxSize: 20 };

  it('not after a render that changed nothing it depends on', () => {
    const count = measures();
    const r = render(view(first));
    const once = count();
    expect(once).toBeGreaterThan(0);
    // A new props object with equal values: the component compares the values joined into a
    // string, not object identity.
    r.rerender(view({ ...first }));
    r.rerender(view({ ...first }));
    expect(count()).toBe(once);
  });

  it.each<[string, Props]>([
    ['its text', { ...first, text: 'Av. de las Américas' }],
    ['its largest size', { ...first, maxSize: 24 }],
    ['its style', { ...first, style: { fontWeight: 700 } }],
  ])('after a change of %s', (_, next) => {
    const count = measures();
    const r = render(view(first));
    const once = count();
    r.rerender(view(next));
    expect(count()).toBeGreaterThan(once);
  });
});

describe('AutoSizeText fits', () => {
  it('shrinks a one-line text that runs past its box by a fraction of a pixel', () => {
    // Whole-pixel widths say it fits (113 of 113); the text itself is 113.4 wide at 14 and up.
    const box = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(0, 0, 113, 20));
    const widths = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(113);
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(113);
    const had = Object.hasOwn(Range.prototype, 'getBoundingClientRect');
    const text = function (this: Range) {
      // The component selects the node's contents, so the range starts in the element itself and
      // its inline font size is the one being tried.
      const el = this.startContainer as HTMLElement;
      return new DOMRect(0, 0, Number.parseFloat(el.style.fontSize) >= 14 ? 113.4 : 105, 20);
    };
    Object.defineProperty(Range.prototype, 'getBoundingClientRect', { value: text, configurable: true });
    try {
      const r = render(
        <div>
          <AutoSizeText maxSize={16} minSize={9}>
            Compartir envío
          </AutoSizeText>
        </div>,
      );
      // Between 9 and 16 the search tries 13 (105 fits), then 15 and 14 (113.4 exceeds 113 plus
      // the 0.01 slack), which leaves 13.
      expect((r.container.querySelector('.auto-size-text') as HTMLElement).style.fontSize).toBe('13px');
    } finally {
      if (!had) delete (Range.prototype as { getBoundingClientRect?: unknown }).getBoundingClientRect;
      box.mockRestore();
      widths.mockRestore();
      scroll.mockRestore();
    }
  });
});
