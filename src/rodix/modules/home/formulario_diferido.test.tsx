// The request form's module loads apart: fetched shortly after the home mounts, shown at once
// when already here, and a failed fetch says so with a retry instead of an uncaught error.

import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_REINTENTAR } from '../../global/textos';

/**
 * Read by the mocked module's factory each time it runs, so a test can change the outcome between
 * two loads.
 */
const red = { falla: false, cargas: 0 };

type Diferido = typeof import('./formulario_diferido');
let m: Diferido;

beforeEach(async () => {
  cleanup();
  red.falla = false;
  red.cargas = 0;
  // The order matters: the module cache is emptied, the mock is registered, and only then is the
  // module imported. `doMock` is not hoisted and affects later imports only, and the fresh import
  // gives each test a loader that has fetched nothing.
  vi.resetModules();
  vi.doMock('./solicitud_form', () => {
    red.cargas++;
    if (red.falla) throw new Error('sin red');
    return { FormularioHome: () => <div>Formulario de solicitud</div> };
  });
  m = await import('./formulario_diferido');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FormularioDiferido', () => {
  it('a failed fetch shows the failure with a retry, and the retry loads the form', async () => {
    red.falla = true;
    render(<m.FormularioDiferido />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText(m.TXT_FORMULARIO_FALLIDO)).toBeTruthy();
    expect(screen.getByText(m.TXT_FORMULARIO_FALLIDO_DETALLE)).toBeTruthy();
    // Must change before the click, since the retry runs the factory again.
    red.falla = false;
    fireEvent.click(screen.getByText(TXT_REINTENTAR));
    expect(await screen.findByText('Formulario de solicitud')).toBeTruthy();
    expect(screen.queryByText(m.TXT_FORMULARIO_FALLIDO)).toBeNull();
  });

  it('the home fetches the module once after its delay; the opened panel then shows the form at once', async () => {
    vi.useFakeTimers();
    function Home() {
      m.usePrecargaFormulario();
      return null;
    }
    render(<Home />);
    await act(async () => {
      // With a delay of 300 ms this stops at 299, where nothing may be loaded; the single
      // millisecond below completes it.
      await vi.advanceTimersByTimeAsync(m.ESPERA_PRECARGA_FORMULARIO_MS - 1);
    });
    expect(red.cargas).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    await vi.waitFor(() => expect(red.cargas).toBe(1));
    // Waits for the module itself, so that the render below can find the form synchronously, and
    // shows that asking again causes no second load.
    await m.cargarFormulario();
    render(<m.FormularioDiferido />);
    expect(screen.getByText('Formulario de solicitud')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(red.cargas).toBe(1);
  });
});
