// @vitest-environment node

import { appNavigator } from '@platform/navigator';
import { storage } from '@platform/preferences';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { LATE_ANSWER_LIMIT_MS, useTaxiSim } from '@test/taxi_sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PROBLEMA } from '../global/textos';
import { Usuario } from '../models/usuario';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { HistorialProvider } from './historial_provider';

const t = useTaxiSim(() => installFakePlatform());
let p: HistorialProvider;
const hoy = new Date();
/**
 * `Date` rolls month -1 over to December of the year before, so January works; day 1 exists in
 * each month, where 31 March minus one month would spill back into March.
 */
const anterior = new Date(hoy.getFullYear(), hoy.getMonth() - 1, 1);

/**
 * Turns the zero-based `getMonth()` into the 1 to 12 the provider holds. It only sets the month
 * and starts no load.
 */
function mes(d: Date) {
  p.anio = d.getFullYear();
  p.mes = d.getMonth() + 1;
}

const dialogos = () => appNavigator.stack.filter((e) => e.kind === 'dialog').length;

// The load reads the saved user for the id it asks with, so the user is stored first. A new
// provider per test starts with no rides, failure or pending search.
beforeEach(async () => {
  installFakeStorage();
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 1 }));
  p = new HistorialProvider();
});
afterEach(() => {
  vi.useRealTimers();
  storage.reset();
});

describe('HistorialProvider.getHistorialSolicitudes', () => {
  it('shows "Cargando historial." while the month loads, then both lists hold its rides', async () => {
    mes(hoy);
    // Not awaited, because the lists are emptied and the dialog opened before the load's first
    // wait.
    const carga = p.getHistorialSolicitudes();
    expect([p.listHistorial, p.listHistorialFilter]).toEqual([[], []]);
    expect(appNavigator.stack.at(-1)?.kind).toBe('dialog');
    await carga;
    expect(dialogos()).toBe(0);
    expect(p.listHistorial?.map((h) => h.id)).toEqual([5003, 5002, 5001]);
    expect(p.listHistorialFilter).toBe(p.listHistorial);
  });

  // January 1999 brings no rides, so the second load never assigns the lists: `init` has emptied
  // them already, or the 3 rides of the first load remain.
  it.each<[string, boolean, number]>([
    ['with init the failed month leaves empty lists', true, 0],
    ['without init the previous rides stay', false, 3],
  ])('%s', async (_c, init, n) => {
    mes(hoy);
    await p.getHistorialSolicitudes();
    p.mes = 1;
    p.anio = 1999;
    await p.getHistorialSolicitudes({ init });
    expect(p.listHistorial).toHaveLength(n);
    expect(dialogos()).toBe(0);
  });

  it.each<[string, () => Promise<void>, string | undefined]>([
    [
      'a server error',
      () => t.steer('fail', { path: 'historial/anio-mes', status: 500, times: 1 }),
      TXT_PROBLEMA,
    ],
    [
      'an unreadable answer',
      () => t.steer('fail', { path: 'historial/anio-mes', status: 200, body: { en: 1 }, times: 1 }),
      TXT_PROBLEMA,
    ],
    ['a month without rides', async () => mes(new Date(1999, 0, 1)), undefined],
  ])('%s: the failure is noted apart from an empty month', async (_c, preparar, fallo) => {
    // The current month is set before `preparar`, since the last case replaces it with January
    // 1999.
    mes(hoy);
    await preparar();
    await p.getHistorialSolicitudes();
    expect([p.listHistorial, p.falloCarga]).toEqual([[], fallo]);
    expect(dialogos()).toBe(0);
  });

  it('a new load clears the failure of the one before', async () => {
    await t.steer('fail', { path: 'historial/anio-mes', status: 500, times: 1 });
    mes(hoy);
    await p.getHistorialSolicitudes();
    expect(p.falloCarga).toBe(TXT_PROBLEMA);
    const carga = p.getHistorialSolicitudes();
    // The old failure is dropped as soon as the load starts, not when its answer arrives.
    expect(p.falloCarga).toBeUndefined();
    await carga;
    expect([p.falloCarga, p.listHistorial?.length]).toEqual([undefined, 3]);
  });

  it('a load that times out is noted as failed', async () => {
    await t.steer('delay', { path: 'historial/anio-mes', ms: LATE_ANSWER_LIMIT_MS * 3, times: 1 });
    mes(hoy);
    await p.getHistorialSolicitudes();
    expect([p.listHistorial, p.falloCarga]).toEqual([[], TXT_PROBLEMA]);
  });

  it('a slow answer for a month left behind does not replace the month asked last', async () => {
    await t.steer('delay', { path: 'historial/anio-mes', ms: 200, times: 1 });
    mes(hoy);
    const lenta = p.getHistorialSolicitudes();
    // The provider reads year and month only after awaiting the stored user. This pause lets the
    // first load pick up the current month and take the single 200 ms delay before the month
    // changes.
    await new Promise((r) => setTimeout(r, 30));
    mes(anterior);
    await p.getHistorialSolicitudes();
    // The late answer must have arrived before the check, or the test would pass without trying
    // it. The stale load still closes its own dialog, hence the count of 0 below.
    await lenta;
    expect(p.listHistorial?.map((h) => h.id)).toEqual([4901]);
    expect(dialogos()).toBe(0);
  });
});

describe('HistorialProvider driver data and search', () => {
  it.each<[string, number, string | undefined]>([
    ['a known driver is kept', 15, 'Carlos Andrés Villacís'],
    ['an answer other than en 1 leaves none', 99, undefined],
  ])('%s', async (_c, idU, nombre) => {
    await p.getDatosConductor(idU, 40, 0);
    expect(p.historialConductor?.dT?.nB).toBe(nombre);
  });

  it('starts as the detail expects', () => {
    // An undefined list means no load has begun; an empty one comes from a load.
    expect([p.raitingVal, p.radioValue1, p.llamarConductot, p.abiertoBuscador, p.listHistorial]).toEqual([
      0,
      -1,
      false,
      false,
      undefined,
    ]);
  });

  it('filters on neighbourhood, streets and reference 500 ms after the last change', async () => {
    mes(hoy);
    await p.getHistorialSolicitudes();
    // Faked only after the month has loaded, so the load itself runs on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    p.buscarHistorial('ken');
    // Cancels the wait for "ken", so one filter runs, 500 ms after this call.
    p.buscarHistorial('KENNEDY');
    vi.advanceTimersByTime(499);
    expect(p.listHistorialFilter).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(p.listHistorialFilter?.map((h) => h.id)).toEqual([5002]);
    // The search starts from the whole month, not from the last result: 5003 is found although
    // only 5002 was showing.
    p.buscarHistorial('farmacia');
    vi.advanceTimersByTime(500);
    expect(p.listHistorialFilter?.map((h) => h.id)).toEqual([5003]);
    p.buscarHistorial('k');
    vi.advanceTimersByTime(500);
    expect(p.listHistorialFilter).toBe(p.listHistorial);
  });
});
