// A part of the home loaded after its first frame: fetched once, a failed fetch tried again by
// the next call, a component that saw the failure loads it once its retry state changes, and a
// part the map's first view does not show waits for that view, then starts in a task of its own.

import { FIRST_VIEW_WAIT_MS } from '@common/widgets/map_kit_first_view';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moduloDiferido, turnoPropio, useModuloDiferido } from './modulo_diferido';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A module whose fetch fails while `red.falla` is set; counts its fetches. */
function fuente() {
  const red = { falla: true, cargas: 0 };
  const d = moduloDiferido(async () => {
    red.cargas++;
    if (red.falla) throw new Error('sin red');
    return { texto: 'cargado' };
  });
  return { red, d };
}

describe('moduloDiferido', () => {
  it('keeps a loaded module and asks again after a failure', async () => {
    const { red, d } = fuente();
    expect(await d.cargar()).toBeUndefined();
    red.falla = false;
    const [a, b] = await Promise.all([d.cargar(), d.cargar()]);
    expect([a?.texto, b?.texto, d.cargado?.texto, red.cargas]).toEqual(['cargado', 'cargado', 'cargado', 2]);
    await d.cargar();
    expect(red.cargas).toBe(2);
  });

  it('a component that saw the failure loads the module when its retry state changes', async () => {
    const { red, d } = fuente();
    function Vista({ estado }: { estado: number }) {
      const { modulo } = useModuloDiferido(d, estado);
      return <span>{modulo === undefined ? 'cargando' : modulo === null ? 'fallo' : modulo.texto}</span>;
    }
    const { rerender } = render(<Vista estado={1} />);
    expect(await screen.findByText('fallo')).toBeTruthy();
    red.falla = false;
    rerender(<Vista estado={1} />);
    expect(screen.getByText('fallo')).toBeTruthy();
    rerender(<Vista estado={2} />);
    expect(await screen.findByText('cargado')).toBeTruthy();
  });

  it.each([
    ['its retry state changes: the failure stays shown until the module is here', 'estado', 'fallo'],
    ['"Reintentar" is tapped: it shows the load again', 'reintentar', 'cargando'],
  ])('a component that saw the failure, when %s', async (_c, como, mientras) => {
    let llega = (): void => undefined;
    let falla = true;
    const d = moduloDiferido(async () => {
      if (falla) throw new Error('sin red');
      await new Promise<void>((r) => {
        llega = r;
      });
      return { texto: 'cargado' };
    });
    function Vista({ estado }: { estado: number }) {
      const { modulo, reintentar } = useModuloDiferido(d, estado);
      return (
        <button type="button" onClick={reintentar}>
          {modulo === undefined ? 'cargando' : modulo === null ? 'fallo' : modulo.texto}
        </button>
      );
    }
    const { rerender } = render(<Vista estado={1} />);
    expect(await screen.findByText('fallo')).toBeTruthy();
    falla = false;
    if (como === 'estado') rerender(<Vista estado={2} />);
    else screen.getByRole('button').click();
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByRole('button').textContent).toBe(mientras);
    await act(async () => {
      llega();
    });
    expect(await screen.findByText('cargado')).toBeTruthy();
  });

  it('a part the first view does not show is fetched by its component only once that view is drawn or its wait is over', async () => {
    vi.useFakeTimers();
    let cargas = 0;
    const d = moduloDiferido(
      async () => {
        cargas++;
        return { texto: 'panel' };
      },
      { trasPrimeraVista: true },
    );
    function Vista() {
      const { modulo } = useModuloDiferido(d);
      return <span>{modulo ? modulo.texto : 'esperando'}</span>;
    }
    render(<Vista />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(FIRST_VIEW_WAIT_MS - 1);
    });
    expect([screen.getByText('esperando') !== null, cargas]).toEqual([true, 0]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // It starts in a task of its own, not in the one that ended the wait.
    expect(cargas).toBe(0);
    await act(async () => {
      await vi.runOnlyPendingTimersAsync();
    });
    expect([screen.getByText('panel') !== null, cargas]).toEqual([true, 1]);
    // Called by hand it does not wait.
    const otro = moduloDiferido(async () => 'x', { trasPrimeraVista: true });
    expect(await otro.cargar()).toBe('x');
  });

  it('runs each turn in a task of its own, in the order they were asked for', async () => {
    vi.useFakeTimers();
    const hechos: string[] = [];
    for (const paso of ['a', 'b', 'c'])
      void turnoPropio().then(() => {
        hechos.push(paso);
        // A task queued by a turn comes before the next turn.
        setTimeout(() => hechos.push(`${paso} después`));
      });
    await Promise.resolve();
    expect(hechos).toEqual([]);
    await vi.runAllTimersAsync();
    expect(hechos).toEqual(['a', 'a después', 'b', 'b después', 'c', 'c después']);
  });
});
