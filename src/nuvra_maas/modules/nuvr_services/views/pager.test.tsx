import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pager } from './pager';

const AUTO_MS = 4000;

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function pager(onTap: (i: number) => void = () => {}) {
  vi.useFakeTimers();
  render(
    <Pager
      label="Avisos"
      count={4}
      step={390}
      wrap
      autoMs={AUTO_MS}
      itemBuilder={(i) => (
        <button type="button" onClick={() => onTap(i)}>
          {`Aviso ${i}`}
        </button>
      )}
    />,
  );
  const shown = () => Number(screen.getByRole('region', { name: 'Avisos' }).dataset.index);
  /** The pages a keyboard can reach (the inert ones are hidden from screen readers too). */
  const reachable = () =>
    [...document.querySelectorAll('.ns-pager-page:not([inert])')].map((p) => p.textContent);
  const tick = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  return { shown, reachable, tick };
}

describe('the pager', () => {
  it('lets only the page shown take focus, as it advances', () => {
    const { shown, reachable, tick } = pager();
    expect(reachable()).toEqual(['Aviso 0']);
    tick(AUTO_MS);
    expect(shown()).toBe(1);
    expect(reachable()).toEqual(['Aviso 1']);
  });

  it('keeps the page shown while the focus is on it, and advances once it leaves', () => {
    const { shown, reachable, tick } = pager();
    const first = screen.getByRole('button', { name: 'Aviso 0' });
    act(() => first.focus());
    tick(AUTO_MS * 3);
    expect(shown()).toBe(0);
    expect(reachable()).toEqual(['Aviso 0']);
    act(() => first.blur());
    tick(AUTO_MS);
    expect(shown()).toBe(1);
  });

  it.each([
    ['a tap opens the card', [0], [0], 0],
    ['a swipe shows the next page and opens no card', [0, -60, -200], [], 1],
  ])('%s', (_case, moves, tapped, shownAfter) => {
    const taps: number[] = [];
    const { shown } = pager((i) => taps.push(i));
    const card = screen.getByRole('button', { name: 'Aviso 0' });
    const at = (type: string, dx: number) =>
      card.dispatchEvent(
        new MouseEvent(type, { bubbles: true, cancelable: true, clientX: 300 + dx, clientY: 100, button: 0 }),
      );
    act(() => {
      at('pointerdown', 0);
      for (const dx of moves) at('pointermove', dx);
      at('pointerup', moves[moves.length - 1]);
      at('click', moves[moves.length - 1]);
    });
    expect(taps).toEqual(tapped);
    expect(shown()).toBe(shownAfter);
  });
});
