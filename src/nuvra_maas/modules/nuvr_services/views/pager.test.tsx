/*
 * Drives the pager through the DOM: a fake clock for its automatic advance, dispatched pointer
 * events for taps and swipes, and key events for focus. Two helpers each render a pager and return
 * closures that read the shown page from the section's data-index or act on it. Cleanup after each
 * test unmounts the pager, clearing its interval while the clock that made it is still in place.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pager } from './pager';

const AUTO_MS = 4000;

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function pager(onTap: (i: number) => void = () => {}) {
  // Must come before the render, since the pager starts its interval then and later compares
  // Date.now() with the last touch.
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
    // Each of the three periods finds the focus inside the viewport and leaves the page alone.
    // Missed advances are not made up, so one period after the blur shows page 1.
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
    // These are mouse events under pointer names, without a pointerType, which the pager accepts
    // as a press. They must bubble, because its listeners sit on the viewport around the card.
    const at = (type: string, dx: number) =>
      card.dispatchEvent(
        new MouseEvent(type, { bubbles: true, cancelable: true, clientX: 300 + dx, clientY: 100, button: 0 }),
      );
    act(() => {
      at('pointerdown', 0);
      for (const dx of moves) at('pointermove', dx);
      at('pointerup', moves[moves.length - 1]);
      // Sent before the 0 ms timer can remove the click blocker that a swipe installs. A tap
      // installs none, since a move of 0 px never passes the 8 px that decide a direction.
      at('click', moves[moves.length - 1]);
    });
    expect(taps).toEqual(tapped);
    expect(shown()).toBe(shownAfter);
  });
});

describe('the pager by keyboard', () => {
  /** Three pages of two buttons each; `wrap` as a carousel's, which the keys never do. */
  function keyed(wrap: boolean) {
    render(
      <Pager
        label="Compras"
        count={3}
        step={390}
        wrap={wrap}
        dots={{ active: '#000', other: '#ccc' }}
        itemBuilder={(i) => (
          <>
            <button type="button">{`${i}a`}</button>
            <button type="button">{`${i}b`}</button>
          </>
        )}
      />,
    );
    const shown = () => Number(screen.getByRole('region', { name: 'Compras' }).dataset.index);
    /** Shows page `at` by its arrow keys, then presses `key` on button `on`. */
    const press = (at: number, on: string, key: string, shiftKey = false) => {
      // Steps right once per page from page 0; the role query skips hidden pages, so each first
      // button is found only while its page is shown.
      for (let i = 0; i < at; i++)
        fireEvent.keyDown(screen.getByRole('button', { name: `${i}a` }), { key: 'ArrowRight' });
      const from = screen.getByRole('button', { name: on });
      act(() => from.focus());
      return fireEvent.keyDown(from, { key, shiftKey });
    };
    return { shown, press };
  }

  it.each([
    // page shown, focus on, key, shift: page shown after, focus after (none: the browser's Tab goes on)
    [0, '0b', 'Tab', false, 1, '1a'],
    [0, '0a', 'Tab', false, 0, undefined],
    [1, '1a', 'Tab', true, 0, '0b'],
    [1, '1b', 'Tab', true, 1, undefined],
    [0, '0a', 'ArrowRight', false, 1, '1a'],
    [2, '2b', 'ArrowLeft', false, 1, '1a'],
    [2, '2b', 'Tab', false, 2, undefined],
    [0, '0a', 'Tab', true, 0, undefined],
    [2, '2a', 'ArrowRight', false, 2, undefined],
    [0, '0b', 'ArrowLeft', false, 0, undefined],
  ])(
    'on page %i, %s gets %s (shift %s): page %i shown, focus on %s',
    (at, on, key, shiftKey, after, focused) => {
      for (const wrap of [false, true]) {
        const { shown, press } = keyed(wrap);
        // fireEvent returns false when a handler prevented the default, so `handled` means the
        // pager took the key instead of leaving it to the browser.
        const handled = !press(at, on, key, shiftKey);
        expect(shown()).toBe(after);
        expect(handled).toBe(focused !== undefined);
        if (focused) expect(document.activeElement).toBe(screen.getByRole('button', { name: focused }));
        // Both passes share one test, so the first pager must go or the second's region and
        // buttons would be found twice.
        cleanup();
      }
    },
  );

  it('names the page shown on its dots', () => {
    const { press } = keyed(false);
    expect(screen.getByRole('img', { name: 'Página 1 de 3' })).toBeTruthy();
    press(0, '0b', 'Tab');
    expect(screen.getByRole('img', { name: 'Página 2 de 3' })).toBeTruthy();
  });
});
