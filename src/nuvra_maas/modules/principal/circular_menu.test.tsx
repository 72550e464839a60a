import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { anguloItem, CircularMenu, MENU_OPEN_DELAY_MS } from './circular_menu';

const grados = (r: number) => Math.round((r * 180) / Math.PI);

describe('circular service menu', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    [1, [270]],
    [3, [213, 279, 345]],
  ])('fans %i items at %j degrees', (n, want) => {
    expect(Array.from({ length: n }, (_, i) => grados(anguloItem(i, n)))).toEqual(want);
  });

  it('opens once, after its delay', () => {
    vi.useFakeTimers();
    const { container } = render(<CircularMenu items={[<span key="a">a</span>]} />);
    const menu = () => container.querySelector('.pm-menu');
    act(() => {
      vi.advanceTimersByTime(MENU_OPEN_DELAY_MS - 1);
    });
    expect(menu()?.classList.contains('pm-menu-open')).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(menu()?.classList.contains('pm-menu-open')).toBe(true);
  });
});
