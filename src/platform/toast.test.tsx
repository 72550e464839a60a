/*
 * Checks toasts through the rendered document: how long they stay, which column they appear in,
 * whether a new one replaces the old, and which elements accept a tap. The tap checks read
 * computed styles, so the real stylesheet is loaded once before the tests. Toasts are shown and
 * closed inside act so that the document is up to date when it is queried.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closeAllToasts, showToast, type ToastOptions } from './toast';

beforeAll(() => {
  // The layer's own rules, which say where a tap lands.
  const style = document.createElement('style');
  // The path starts at the working directory, so the run has to be launched from the folder that
  // contains src.
  style.textContent = readFileSync(join(process.cwd(), 'src/platform/toast.css'), 'utf8');
  document.head.appendChild(style);
});

afterEach(() => {
  // The queries search the whole document, so a toast left open would show up in the next test's
  // results.
  act(() => closeAllToasts());
  vi.useRealTimers();
});

describe('showToast', () => {
  it('shows a text toast until its duration ends, then reports the close once', async () => {
    // The fake clock has to be in place before the toast is shown, or its duration would run on
    // real time and advancing the clock would not end it.
    vi.useFakeTimers();
    const onClose = vi.fn();
    let h!: ReturnType<typeof showToast>;
    act(() => {
      h = showToast('Monto mínimo permitido 1.00 USD', { durationMs: 3000, onClose });
    });
    expect(screen.getByText('Monto mínimo permitido 1.00 USD')).toBeTruthy();
    // At 2999 ms the toast must still be there; the single millisecond added next reaches the 3000
    // ms duration and removes it.
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(screen.queryByText('Monto mínimo permitido 1.00 USD')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Monto mínimo permitido 1.00 USD')).toBeNull();
    await h.closed;
    // Closing by hand after the timer has already closed the toast must not report a second time.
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
    // Reading the texts in document order also fixes the stacking: without replace, 'uno' comes
    // before 'dos'.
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
      // Every column is compared, not just the target: for 'top', the top column must hold the
      // message and any other must be empty.
      expect(columns.map((c) => c.textContent)).toEqual(
        columns.map((c) => (c.classList.contains(`toast-${position}`) ? 'Nuevo mensaje' : '')),
      );
      act(() => h.close());
      // The column itself outlives its toast; a missing column would give undefined and fail
      // against the empty string.
      expect(document.querySelector(`.toast-${position}`)?.textContent).toBe('');
    },
  );

  // A missing element counts as not taking taps.
  const takes = (e: Element | null) => e !== null && getComputedStyle(e).pointerEvents !== 'none';

  it.each<[string, ToastOptions, boolean]>([
    ['a plain toast lets the tap through and stays', {}, false],
    ['a toast that closes on a tap takes it and closes', { tapCloses: true }, true],
  ])('%s', (_case, options, closes) => {
    act(() => {
      showToast(() => <div class="pill">Nuevo mensaje</div>, options);
    });
    const pill = document.querySelector('.pill');
    expect(takes(document.querySelector('.toast-layer'))).toBe(false);
    expect(takes(document.querySelector('.toast-item'))).toBe(false);
    expect(takes(pill)).toBe(closes);
    act(() => {
      // fireEvent dispatches straight to the element whatever its pointer-events value, so this
      // step tests only the reaction to a click; where a real tap would land is covered by the
      // style checks above.
      if (pill) fireEvent.click(pill);
    });
    expect(document.querySelector('.pill') === null).toBe(closes);
  });

  it("a toast's own button and link take taps, the box around them does not", () => {
    act(() => {
      showToast(() => (
        <div class="pill">
          <span>No cuentas con WhatsApp instalado</span>
          <button type="button">Ir</button>
          <a href="#tienda">Tienda</a>
        </div>
      ));
    });
    // The box lets taps fall through to the page while its controls opt back in, so each is
    // checked separately.
    expect(takes(document.querySelector('.pill'))).toBe(false);
    expect(takes(screen.getByRole('button', { name: 'Ir' }))).toBe(true);
    expect(takes(screen.getByRole('link', { name: 'Tienda' }))).toBe(true);
  });
});
