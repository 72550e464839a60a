// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAMBIOS_FRASES, INTERVALO_FRASES_MS, RotacionFrases } from './boton_delivery';

// The whole rotation takes over a minute of timer time; fake timers let the cases step through it
// at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Starts a rotation and records each phrase shown. `iniciar` does not call the change callback, so
 * the first phrase is added by hand and `vistas` holds one entry more than the changes made.
 */
function rotar(frases: string[]) {
  const vistas: string[] = [];
  let fin = 0;
  const r = new RotacionFrases(
    frases,
    () => vistas.push(r.frase),
    () => (fin += 1),
  );
  r.iniciar();
  vistas.push(r.frase);
  return { r, vistas, fin: () => fin };
}

describe('banner phrase rotation', () => {
  it('holds its first phrase before it starts, so the banner is never drawn empty', () => {
    const r = new RotacionFrases(
      ['Pide ya', 'Compra'],
      () => undefined,
      () => undefined,
    );
    expect(r.frase).toBe('Pide ya');
  });

  it('wraps around every interval and ends on the tick after the last change', () => {
    const { vistas, fin } = rotar(['a', 'b', 'c']);
    // Four ticks after "a" show b, c, a, b: on reaching the last phrase the index goes back to -1,
    // so the next tick lands on 0.
    vi.advanceTimersByTime(INTERVALO_FRASES_MS * 4);
    expect(vistas).toEqual(['a', 'b', 'c', 'a', 'b']);
    // The other 26 ticks use up the 30 changes, giving 31 entries; the end comes only with the
    // tick that finds the counter at 0.
    vi.advanceTimersByTime(INTERVALO_FRASES_MS * (CAMBIOS_FRASES - 4));
    expect([vistas.length, fin()]).toEqual([CAMBIOS_FRASES + 1, 0]);
    vi.advanceTimersByTime(INTERVALO_FRASES_MS);
    expect(fin()).toBe(1);
    vi.advanceTimersByTime(INTERVALO_FRASES_MS * 10);
    expect([vistas.length, fin(), vi.getTimerCount()]).toEqual([CAMBIOS_FRASES + 1, 1, 0]);
  });

  it.each([[['Pide ya']], [['']]])('one phrase (%j) stays without a timer and never ends', (frases) => {
    const { vistas, fin } = rotar(frases);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(INTERVALO_FRASES_MS * 100);
    expect([vistas, fin()]).toEqual([frases, 0]);
  });

  it('stopping cancels a running rotation', () => {
    // Two phrases are needed here, since with one there would be no timer to cancel.
    const { r, vistas, fin } = rotar(['a', 'b']);
    r.detener();
    vi.advanceTimersByTime(INTERVALO_FRASES_MS * (CAMBIOS_FRASES + 2));
    expect([vistas, fin(), vi.getTimerCount()]).toEqual([['a'], 0, 0]);
  });
});
