import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { lastAnnounced, useAnnounce } from './live_region';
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

  it('says a state as it changes, not the one shown on opening, and a text said before again', () => {
    act(() => {
      showToast('antes');
    });
    const { rerender } = render(<Estado texto="Pedido recibido" />);
    expect(lastAnnounced()).toBe('antes');
    for (const texto of ['En camino', 'Entregado', 'En camino']) {
      rerender(<Estado texto={texto} />);
      expect(lastAnnounced()).toBe(texto);
      expect(screen.getAllByText(texto)).toHaveLength(1);
    }
  });
});
