// @vitest-environment node

import { delay } from '@platform/async';
import { installFakePlatform } from '@test/fake_platform';
import { CAMPOS_DISPOSITIVO, useTaxiSim } from '@test/taxi_sim';
import { describe, expect, it } from 'vitest';
import type { Historial } from '../models/historial';
import { estrellasDeValoracion, HistorialController, valoracionDeEstrellas } from './historial_controller';

/**
 * Checks the ride history calls against the simulated server: listing a month, rating a ride,
 * deleting one and fetching driver data. The list arrives through a callback, as code 1 with the
 * rides or -1 with a text, while the other calls return their result. Ratings pass through
 * `valoracionDeEstrellas` before they are sent, and `estrellasDeValoracion` converts a stored code
 * back for display.
 */
const t = useTaxiSim(() => installFakePlatform());
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';
/**
 * The simulator's rides are expected in the current month. `getMonth` counts from 0, so the calls
 * below add 1.
 */
const hoy = new Date();
const c = () => new HistorialController();

async function solicitudes(idCliente: number, anio: number | undefined, mes: number | undefined) {
  const got: [number, Historial[] | string][] = [];
  await c().obtenerSolicitudes(idCliente, anio, mes, (codigo, r) => got.push([codigo, r]));
  return got;
}

describe('HistorialController.obtenerSolicitudes', () => {
  it('asks the month with every value as text and gives the rides in reply order', async () => {
    const [[codigo, lista]] = await solicitudes(1, hoy.getFullYear(), hoy.getMonth() + 1);
    expect(codigo).toBe(1);
    // The ids run downwards because the reply's order is kept, not sorted again.
    expect((lista as Historial[]).map((h) => h.id)).toEqual([5003, 5002, 5001]);
    const req = t.only('historial/anio-mes');
    expect(req.headers.version).toBe('1.0.0');
    // The first seven entries are the call's own fields, numbers included as text; the device
    // fields follow from position 7.
    expect(Object.entries(req.sent).slice(0, 7)).toEqual(
      Object.entries({
        idCliente: '1',
        anio: String(hoy.getFullYear()),
        mes: String(hoy.getMonth() + 1),
        tipo: '1',
        desde: '0',
        cuantos: '300',
        idAplicativo: '2',
      }),
    );
    expect(Object.keys(req.sent).slice(7)).toEqual(CAMPOS_DISPOSITIVO);
  });

  it('keeps repeated rides (no removal of duplicates)', async () => {
    await t.steer('fail', {
      path: 'historial/anio-mes',
      status: 200,
      body: [{ id: 1 }, { id: 1 }],
      times: 1,
    });
    const [[, lista]] = await solicitudes(1, 2024, 1);
    expect((lista as Historial[]).length).toBe(2);
  });

  // The rows ask for 1999, where the simulator has no rides, so without a rule the answer is the
  // empty-history text. One unreadable ride makes the entire list fail instead of being skipped.
  it.each<[string, Record<string, unknown> | undefined, number | undefined, [number, unknown]]>([
    ['a month without rides', undefined, 1, [-1, 'Sin registro de historial.']],
    ['an absent month, sent as "null"', undefined, undefined, [-1, 'Sin registro de historial.']],
    ['a 500', { status: 500 }, 1, [-1, PROBLEMA]],
    ['a ride that cannot be read', { status: 200, body: [{ cP: 5 }] }, 1, [-1, PROBLEMA]],
  ])('%s', async (_c, rule, mes, out) => {
    if (rule) await t.steer('fail', { path: 'historial/anio-mes', times: 1, ...rule });
    expect(await solicitudes(1, 1999, mes)).toEqual([out]);
    if (mes === undefined) expect(t.only('historial/anio-mes').sent.mes).toBe('null');
  });

  it('a reply later than the limit reaches nobody after the failure', async () => {
    // The 500 ms delay exceeds the time the client waits, so the call fails before the reply
    // comes.
    await t.steer('delay', { path: 'historial/anio-mes', ms: 500, times: 1 });
    const got: number[] = [];
    await c().obtenerSolicitudes(1, hoy.getFullYear(), hoy.getMonth() + 1, (codigo) => got.push(codigo));
    // Waiting on after the failure gives the late reply time to arrive; a second callback would
    // then add another entry to `got`.
    await delay(400);
    expect(got).toEqual([-1]);
  });
});

describe('HistorialController rating, deleting and driver data', () => {
  // From 1 to 5 the code is 6 minus the stars, so 5 stars give 1 and 1 star gives 5. Values
  // outside that range give 0.
  it.each([
    [5, 1],
    [1, 5],
    [3, 3],
    [0, 0],
    [6, 0],
  ])('%i stars are sent as rating code %i', (estrellas, codigo) => {
    expect(valoracionDeEstrellas(estrellas)).toBe(codigo);
  });

  // The way back uses the same reversal, 6 - 2 = 4 stars, and an absent or out-of-range code shows
  // none.
  it.each<[number | undefined, number]>([
    [2, 4],
    [0, 0],
    [undefined, 0],
    [7, 0],
  ])('rating code %s shows %i stars', (vl, estrellas) => {
    expect(estrellasDeValoracion(vl)).toBe(estrellas);
  });

  it('valorarSolicitud puts a form with its headers and hands the answer back', async () => {
    const r = await c().valorarSolicitud(5003, valoracionDeEstrellas(5), 'Excelente servicio');
    // The `en` of 2 is handed back as it came, unlike callback calls that reduce a result to 1 or
    // -1.
    expect(r.toMap()).toEqual({ en: 2, m: 'Gracias por calificar su viaje.' });
    const [req] = t.requests('historial/calificar');
    expect([req.method, req.path, req.headers.version, req.headers.accept]).toEqual([
      'PUT',
      '/api/historial/calificar/',
      '1.0.0',
      'application/json',
    ]);
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Form encoding writes the space as a plus sign, and five stars appear as code 1.
    expect(req.body).toBe('idSolicitud=5003&valoracion=1&observacion=Excelente+servicio');
  });

  it('a rating without answer in time reads the client text', async () => {
    await t.steer('delay', { path: 'historial/calificar', ms: 500, times: 1 });
    expect((await c().valorarSolicitud(5003, 1, '')).toMap()).toEqual({
      en: -1,
      m: 'Tiempo de espera agotado.',
    });
  });

  it('eliminaRegistroHistorial deletes with a form; an unreadable answer gives nothing', async () => {
    expect((await c().eliminaRegistroHistorial(5001))?.en).toBe(1);
    const [req] = t.requests('historial/eliminar');
    expect([req.method, req.path, req.body]).toEqual([
      'DELETE',
      '/api/historial/eliminar/',
      'idSolicitud=5001',
    ]);
    await t.steer('fail', { path: 'historial/eliminar', status: 500, body: 'x', times: 1 });
    // Deletion gives undefined here instead of a record with `en` -1, so callers must allow for an
    // absent result.
    expect(await c().eliminaRegistroHistorial(5002)).toBeUndefined();
  });

  it('obtenerDatosConductor asks idU/idV/t/application id', async () => {
    const r = await c().obtenerDatosConductor(15, 40, 0);
    expect(r.dT?.nB).toBe('Carlos Andrés Villacís');
    const [req] = t.requests('historial/imagen/*');
    // The three arguments keep their order in the path, followed by the application id 2.
    expect([req.method, req.url]).toEqual(['GET', '/api/historial/imagen/15/40/0/2']);
  });

  // A success without `dT` stays a success with null data, so `en` 1 alone does not guarantee
  // driver data. A failed status and an answer of the wrong shape both give -1 but keep different
  // texts.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['en 1 without dT', { status: 200, body: { en: 1, m: 'ok' } }, { en: 1, m: 'ok', dT: null }],
    ['a 500', { status: 500 }, { en: -1, m: 'Error de comunicación, vuelva a intentar.', dT: null }],
    ['a list', { status: 200, body: [1] }, { en: -1, m: PROBLEMA, dT: null }],
  ])('driver data with %s', async (_c, rule, out) => {
    await t.steer('fail', { path: 'historial/imagen/*', times: 1, ...rule });
    expect((await c().obtenerDatosConductor(15, 40, 0)).toMap()).toEqual(out);
  });
});
