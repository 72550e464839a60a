import { render } from '@testing-library/preact';
import type { JSX } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './auto_size_text';

type Props = { text: string; maxSize: number; style?: JSX.CSSProperties };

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
