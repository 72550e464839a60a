/*
 * Checks that the session notice appears once per run, stays for exactly its duration, and stays
 * away when the session is stored lastingly. The first test removes Web Crypto's encryption and
 * drives the toast's timer with fake time; the second leaves the environment alone.
 */
import { closeAllToasts } from '@platform/toast';
import { act, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  avisarSesionTemporal,
  DURACION_AVISO_MS,
  reiniciarAvisoSesion,
  TXT_SESION_TEMPORAL,
} from './aviso_sesion';

afterEach(() => {
  // Closing toasts redraws the layer, so it runs inside act.
  act(() => closeAllToasts());
  // The shown-once flag lives in the module and would otherwise carry over into the next test.
  reiniciarAvisoSesion();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('notice of a session that cannot outlast a reload', () => {
  it('without Web Crypto says so once, for its whole duration', () => {
    vi.useFakeTimers();
    // The stub has no `subtle`, which is what makes storage count as not lasting. getRandomValues
    // needs its own crypto object as receiver, hence the bind.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    act(() => {
      expect(avisarSesionTemporal()).toBeDefined();
      expect(avisarSesionTemporal()).toBeUndefined();
    });
    expect(screen.getAllByText(TXT_SESION_TEMPORAL)).toHaveLength(1);
    act(() => {
      // At 7999 ms of 8000 the notice must still be there; the next single millisecond closes it.
      vi.advanceTimersByTime(DURACION_AVISO_MS - 1);
    });
    expect(screen.queryByText(TXT_SESION_TEMPORAL)).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText(TXT_SESION_TEMPORAL)).toBeNull();
  });

  it('says nothing where the session is stored encrypted', () => {
    expect(avisarSesionTemporal()).toBeUndefined();
    expect(screen.queryByText(TXT_SESION_TEMPORAL)).toBeNull();
  });
});
