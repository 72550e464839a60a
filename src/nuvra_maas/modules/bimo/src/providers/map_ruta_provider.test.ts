/*
 * Drives MapRutaProvider with fake timers and a spied bus request, so a test decides when an
 * answer arrives and when the poll ticks. The usual path is abrir, which sets the route, then
 * dibujar, which draws a card and asks for its buses; flush lets that first answer land before the
 * expectations. The cases cover dropped late answers, when the poll starts and stops, which toasts
 * a drawing shows, and what the camera fits.
 */
import * as toast from '@platform/toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstacionController } from '../controllers/bimo_controller';
import type { RastreoBus, Ruta } from '../models/ruta';
import { MapRutaProvider, RASTREO_MS, TXT_SIN_PARADAS, TXT_SIN_TRAZADO } from './map_ruta_provider';

/**
 * The station id is derived from the route id (11 gives 110), and the trace ends in a (0, 0) entry
 * so that the filter on the drawn line has something to drop.
 */
const tramo = (idRuta: number) => ({
  idRuta,
  ruta: `R${idRuta}`,
  nombreComercial: '',
  sentido: 1,
  color: '',
  colorV: '',
  codigo: '',
  paradas: [
    {
      idEstacion: idRuta * 10,
      idTipo: 1,
      latitud: -2.1,
      longitud: -79.9,
      tipo: '',
      codigo: '',
      estacion: 'P',
      direccion: '',
      tipoAbordaje: 1,
      sentido: 0,
    },
  ],
  trazado: [
    { orden: 1, lat: -2.1, lon: -79.9, regreso: 0 },
    { orden: 2, lat: 0, lon: 0, regreso: 0 },
  ],
});
/**
 * With sub-routes present the cards are those sub-routes, so index 0 asks for route 11 and index 1
 * for route 12; the route's own id 1 is not asked for.
 */
const RUTA: Ruta = { ...tramo(1), subRutas: [tramo(11), tramo(12)] };
const bus = (id: number, lat = -2.1): RastreoBus => ({ id, lat, lon: -79.9, r: 0, reg: String(id) });

let ask: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  ask = vi.spyOn(EstacionController, 'consultarBusRastreo');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by 0 ms runs the pending promise callbacks without reaching the next poll tick.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('route map', () => {
  it('draws a sub-route and polls its buses; no (0, 0) point reaches the map or the fit', async () => {
    ask.mockResolvedValue([bus(7)]);
    const p = new MapRutaProvider();
    p.abrir(RUTA, 1);
    p.dibujar(1);
    await flush();
    expect(ask).toHaveBeenLastCalledWith(12);
    expect(p.polylines[0].points).toHaveLength(1);
    expect(p.encuadre.every((q) => q.lat !== 0)).toBe(true);
    expect(p.busMarkers.map((m) => m.live)).toEqual([true]);
    await vi.advanceTimersByTimeAsync(RASTREO_MS);
    // One call comes from the drawing and one from the first tick; the tick exists only because
    // the first answer listed a bus.
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it("a swipe stops the old sub-route's poll and its late answer never lands", async () => {
    let late!: (b: RastreoBus[]) => void;
    // Only the first request hangs, the one for sub-route 11; the request made by the swipe gets
    // bus 8 at once.
    ask.mockImplementationOnce(() => new Promise((r) => (late = r))).mockResolvedValue([bus(8)]);
    const p = new MapRutaProvider();
    p.abrir(RUTA, 0);
    p.dibujar(0);
    p.dibujar(1, { swipe: true });
    await flush();
    // Bus 99 arrives under the generation of the first drawing, which the swipe has already
    // raised, so it is dropped before it can reach the map or start a poll.
    late([bus(99)]);
    await flush();
    expect([...p.buses.keys()]).toEqual([8]);
    ask.mockClear();
    await vi.advanceTimersByTimeAsync(RASTREO_MS);
    expect(ask.mock.calls).toEqual([[12]]);
  });

  it('no buses (or none could be had) on the first answer starts no poll; an empty tick moves nothing', async () => {
    // The three answers go, in order, to the first drawing, to the second drawing and to the poll
    // tick that the second one starts.
    ask
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([bus(7)])
      .mockResolvedValue([]);
    const p = new MapRutaProvider();
    p.abrir(RUTA, 0);
    p.dibujar(0);
    await flush();
    expect([p.rastreando, p.buses.size]).toEqual([false, 0]);
    p.dibujar(0);
    await flush();
    await vi.advanceTimersByTimeAsync(RASTREO_MS);
    expect([p.rastreando, p.buses.get(7)?.lat]).toEqual([true, -2.1]);
  });

  // On a swipe, missing stops are told twice, once by the drawing and once by the swipe's own
  // check, with the missing trace between them. At opening, a missing trace stays silent.
  it.each<[string, { paradas?: []; trazado?: [] }, boolean, string[]]>([
    ['drawn at opening without stops', { paradas: [] }, false, [TXT_SIN_PARADAS]],
    ['drawn at opening without a trace', { trazado: [] }, false, []],
    ['swiped to, without stops', { paradas: [] }, true, [TXT_SIN_PARADAS, TXT_SIN_PARADAS]],
    ['swiped to, without a trace', { trazado: [] }, true, [TXT_SIN_TRAZADO]],
    [
      'swiped to, with neither',
      { paradas: [], trazado: [] },
      true,
      [TXT_SIN_PARADAS, TXT_SIN_TRAZADO, TXT_SIN_PARADAS],
    ],
  ])('a sub-route %s says so', (_n, falta, swipe, toasts) => {
    ask.mockResolvedValue([]);
    const avisos = vi.spyOn(toast, 'showToast');
    const p = new MapRutaProvider();
    p.abrir({ ...RUTA, subRutas: [tramo(11), { ...tramo(12), ...falta }] }, 1);
    p.dibujar(1, { swipe });
    // No flush is needed, because dibujar shows its toasts before it asks for the buses.
    expect(avisos.mock.calls.map((c) => c[0])).toEqual(toasts);
    // The missing stops are told in the middle of the screen, the rest at its foot.
    const sitios = avisos.mock.calls.map(([text, o]) => [text, o?.position ?? 'bottom']);
    expect(sitios).toEqual(toasts.map((t) => [t, t === TXT_SIN_PARADAS ? 'center' : 'bottom']));
  });

  // Without sub-routes the route itself is card 0. Its trace still has points, but the fit is
  // taken from the stops alone, so it comes out empty.
  it('a route without stops keeps the initial camera', () => {
    const p = new MapRutaProvider();
    p.abrir({ ...tramo(3), paradas: [], subRutas: [] }, 0);
    p.dibujar(0);
    expect(p.encuadre).toEqual([]);
  });

  it('no buses on the first answer starts no poll; leaving the page stops a running one', async () => {
    ask.mockResolvedValue([]);
    const p = new MapRutaProvider();
    p.abrir(RUTA, 0);
    p.dibujar(0);
    await flush();
    expect(p.rastreando).toBe(false);
    ask.mockResolvedValue([bus(1)]);
    p.dibujar(0);
    await flush();
    expect(p.rastreando).toBe(true);
    p.limpiarDatos();
    expect(p.rastreando).toBe(false);
    expect(p.ruta).toBeUndefined();
  });
});
