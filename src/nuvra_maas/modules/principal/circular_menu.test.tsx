/*
 * Checks the fan of the service menu at two levels: the angle and radius functions by themselves,
 * then the slots a rendered CircularMenu really places. Timed cases install fake timers before
 * rendering, because the menu starts its opening timeout on mount; afterEach unmounts and brings
 * real timers back. The small tolerances only absorb floating-point rounding.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  anguloItem,
  CircularMenu,
  ITEM_BOX,
  MENU_OPEN_DELAY_MS,
  MENU_RADIUS,
  radioMenu,
} from './circular_menu';

const grados = (r: number) => Math.round((r * 180) / Math.PI);

describe('circular service menu', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // One item sits at 270, straight up because screen y grows downwards; with three, 279 is the
  // middle of 213 and 345.
  it.each([
    [1, [270]],
    [3, [213, 279, 345]],
  ])('fans %i items at %j degrees', (n, want) => {
    expect(Array.from({ length: n }, (_, i) => grados(anguloItem(i, n)))).toEqual(want);
  });

  it.each([1, 2, 3, 4, 5, 6, 8])('keeps %i items apart, at the radius of 70 while it holds them', (n) => {
    const r = radioMenu(n);
    const at = (i: number) => [Math.cos(anguloItem(i, n)) * r, Math.sin(anguloItem(i, n)) * r];
    for (let i = 1; i < n; i++) {
      const [[x0, y0], [x1, y1]] = [at(i - 1), at(i)];
      expect(Math.hypot(x1 - x0, y1 - y0)).toBeGreaterThanOrEqual(ITEM_BOX - 1e-9);
    }
    // Three items need 70 / (2 · sin 32.96°) ≈ 64.3, so 70 still holds; four already need about
    // 93.5.
    if (n <= 3) expect(r).toBe(MENU_RADIUS);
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

  it('draws the open fan of many items at the radius that keeps neighbours apart', () => {
    vi.useFakeTimers();
    const n = 6;
    const items = Array.from({ length: n }, (_, i) => <span key={i}>{i}</span>);
    const { container } = render(<CircularMenu items={items} />);
    act(() => {
      vi.advanceTimersByTime(MENU_OPEN_DELAY_MS);
    });
    const at = [...container.querySelectorAll<HTMLElement>('.pm-menu-slot')].map((slot) => {
      // The pattern also accepts exponents such as 4.2e-15. A transform that does not match gives
      // NaN, which fails the distance check below.
      const m = /translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\)/.exec(slot.style.transform);
      return [Number(m?.[1]), Number(m?.[2])] as const;
    });
    expect(at).toHaveLength(n);
    for (const [x, y] of at) expect(Math.hypot(x, y)).toBeCloseTo(radioMenu(n), 6);
    for (let i = 1; i < n; i++) {
      const [[x0, y0], [x1, y1]] = [at[i - 1], at[i]];
      expect(Math.hypot(x1 - x0, y1 - y0)).toBeGreaterThanOrEqual(ITEM_BOX - 1e-6);
    }
  });
});
