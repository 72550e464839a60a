import { act, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllToasts, showToast } from './toast';

afterEach(() => {
  act(() => closeAllToasts());
  vi.useRealTimers();
});

describe('showToast', () => {
  it('shows a text toast until its duration ends, then reports the close once', async () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    let h!: ReturnType<typeof showToast>;
    act(() => {
      h = showToast('Monto mínimo permitido 1.00 USD', { durationMs: 3000, onClose });
    });
    expect(screen.getByText('Monto mínimo permitido 1.00 USD')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(screen.queryByText('Monto mínimo permitido 1.00 USD')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Monto mínimo permitido 1.00 USD')).toBeNull();
    await h.closed;
    act(() => h.close());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, ['uno', 'dos']],
    [true, ['dos']],
  ])('with replace=%s leaves %j on screen', (replace, left) => {
    act(() => {
      showToast('uno', { position: 'top' });
      showToast('dos', { position: 'top', replace });
    });
    const texts = [...document.querySelectorAll('.toast-top .toast-text')].map((e) => e.textContent);
    expect(texts).toEqual(left);
  });

  it.each(['top', 'center', 'bottom'] as const)(
    'draws a builder toast at the %s column and removes it on close',
    (position) => {
      let h!: ReturnType<typeof showToast>;
      act(() => {
        h = showToast(() => <b>Nuevo mensaje</b>, { position });
      });
      const columns = [...document.querySelectorAll('.toast-column')];
      expect(columns.map((c) => c.textContent)).toEqual(
        columns.map((c) => (c.classList.contains(`toast-${position}`) ? 'Nuevo mensaje' : '')),
      );
      act(() => h.close());
      expect(document.querySelector(`.toast-${position}`)?.textContent).toBe('');
    },
  );
});
