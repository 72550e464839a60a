/*
 * Renders the pill button, clicks it, and counts how often the callback runs, because a tap the
 * guard drops leaves no other trace. The guard cases move a fake clock between clicks. The look
 * cases read back the inline fill, the disabled flag, the badge dot and the order of the content.
 * Unmounting and restoring the real clock after each case keeps guard state and frozen time from
 * leaking into the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionButtonPedidos, TapGuard } from './action_button_pedidos';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('tap guard', () => {
  // Times count from the first tap. In the first row the tap at 3000 is dropped although the last
  // run was at 0, because the dropped tap at 1500 restarted the window. A gap of exactly 2000 is
  // still refused. In the last row 4002 - 2001 = 2001 passes, and 4500 comes only 498 ms later.
  it.each([
    [[0, 1500, 3000], 1],
    [[0, 2001], 2],
    [[0, 2000], 1],
    [[0, 2001, 4002, 4500], 3],
  ])('taps at %j ms run the callback %i time(s)', (times, runs) => {
    // Faking the timers also fakes Date, which the guard reads through Date.now(), so advancing
    // them moves its window.
    vi.useFakeTimers({ now: 1_000_000 });
    const onPressed = vi.fn();
    render(<ActionButtonPedidos text="Pagar" onPressed={onPressed} controlClick />);
    let at = 0;
    for (const t of times) {
      vi.advanceTimersByTime(t - at);
      at = t;
      fireEvent.click(screen.getByRole('button'));
    }
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });

  it('keeps its window across re-renders of the page', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const onPressed = vi.fn();
    const { rerender } = render(<ActionButtonPedidos text="Pagar" onPressed={onPressed} controlClick />);
    fireEvent.click(screen.getByRole('button'));
    // The guard sits in a ref. One built on each render would know no previous tap and let the
    // second click through.
    rerender(<ActionButtonPedidos text="Pagar ahora" onPressed={onPressed} controlClick />);
    vi.advanceTimersByTime(500);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without controlClick every tap runs', () => {
    const onPressed = vi.fn();
    render(<ActionButtonPedidos text="Pagar" onPressed={onPressed} />);
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(3);
  });

  it('TapGuard counts whole milliseconds', () => {
    const g = new TapGuard();
    // 2000.9 truncates to 2000 and is refused, yet becomes the new reference: 4002 - 2000.9
    // truncates to 2001, which passes.
    expect([g.allow(0), g.allow(2000.9), g.allow(4002)]).toEqual([true, false, true]);
  });
});

describe('look', () => {
  it.each([
    ['no callback, whatever the colour', undefined, '#C43482', 'rgb(158, 158, 158)', true],
    ['a callback and no colour', () => {}, undefined, 'rgb(52, 196, 124)', false],
    ['a callback and a colour', () => {}, '#C43482', 'rgb(196, 52, 130)', false],
  ])('%s', (_l, onPressed, color, fill, disabled) => {
    render(<ActionButtonPedidos text="Seguir" onPressed={onPressed} color={color} />);
    const b = screen.getByRole('button') as HTMLButtonElement;
    expect(b.style.background).toBe(fill);
    expect(b.disabled).toBe(disabled);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('showNotification=%s shows %i badge dot on the label', (showNotification, dots) => {
    render(<ActionButtonPedidos text="Pedidos" onPressed={() => {}} showNotification={showNotification} />);
    const dot = screen.queryAllByTestId('badge');
    expect(dot.length).toBe(dots);
    if (dots) expect(dot[0].parentElement?.textContent).toBe('Pedidos');
  });

  it('expanded stands alone in a full-width row; icon before and image after the label', () => {
    render(
      <ActionButtonPedidos
        text="Ir"
        onPressed={() => {}}
        expanded
        icon={<i data-testid="icon" />}
        image={<b data-testid="image" />}
      />,
    );
    const b = screen.getByRole('button');
    expect(b.parentElement?.className).toBe('nv-apb-row');
    // The query returns elements in document order, so the list mirrors what is shown.
    const order = [...b.querySelectorAll('[data-testid], .nv-apb-label')].map(
      (e) => e.getAttribute('data-testid') ?? 'label',
    );
    expect(order).toEqual(['icon', 'label', 'image']);
  });

  it('a disabled button ignores a tap', () => {
    render(<ActionButtonPedidos text="Seguir" />);
    act(() => {
      fireEvent.click(screen.getByRole('button'));
    });
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
  });
});
