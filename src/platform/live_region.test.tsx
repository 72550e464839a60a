/*
 * Checks what the live region says, read through lastAnnounced and announcedCount rather than the
 * page. Text reaches it by three ways: a toast, a direct announce call, and the useAnnounce hook
 * inside a small component. The region's memory is module state that outlives each test, so the
 * tests compare with a starting value.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { announce, announcedCount, lastAnnounced, useAnnounce } from './live_region';
import { closeAllToasts, showToast } from './toast';

afterEach(() => {
  act(() => closeAllToasts());
  cleanup();
});

function Estado({ texto }: { texto?: string }) {
  useAnnounce(texto);
  return <p>{texto}</p>;
}

describe('the live region', () => {
  it('says each toast as it appears, in words the page does not show twice', () => {
    act(() => {
      showToast(() => (
        <div>
          <b>¡Aviso!</b>
          <span>Sin conexión a Internet.</span>
        </div>
      ));
    });
    expect(lastAnnounced()).toBe('¡Aviso! Sin conexión a Internet.');
    expect(screen.getAllByText('Sin conexión a Internet.')).toHaveLength(1);
  });

  it('says one event once: a text under the key of the one said last is dropped, any other said', () => {
    // The count is not reset between tests, so what matters is the difference from here.
    const before = announcedCount();
    act(() => {
      showToast('Pedido aceptado, Orden # 402', { announceKey: 'pedido 402 estado 2' });
    });
    announce('Pedido aceptado', { key: 'pedido 402 estado 2' });
    expect([announcedCount() - before, lastAnnounced()]).toEqual([1, 'Pedido aceptado, Orden # 402']);
    // A new key is said, and a missing key is not compared at all, so the same text is said twice
    // more: 1 + 3 = 4.
    for (const [text, key] of [
      ['Pedido en camino', 'pedido 402 estado 3'],
      ['Pedido en camino', undefined],
      ['Pedido en camino', undefined],
    ] as const)
      announce(text, { key });
    expect([announcedCount() - before, lastAnnounced()]).toEqual([4, 'Pedido en camino']);
  });

  it('says a state as it changes, not the one shown on opening, and a text said before again', () => {
    act(() => {
      showToast('antes');
    });
    // The hook's ref starts with the first text, so mounting says nothing and the toast's text
    // stays the last one.
    const { rerender } = render(<Estado texto="Pedido recibido" />);
    expect(lastAnnounced()).toBe('antes');
    for (const texto of ['En camino', 'Entregado', 'En camino']) {
      rerender(<Estado texto={texto} />);
      expect(lastAnnounced()).toBe(texto);
      expect(screen.getAllByText(texto)).toHaveLength(1);
    }
  });
});
