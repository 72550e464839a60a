/*
 * Drives the stops map through its public calls, with the three station requests, the toast and
 * the progress dialog replaced by spies. Most tests start from abierta, which opens the page at
 * HOME and resets the count of stop look-ups, and then move the camera, tap a marker or choose a
 * stop. Fake timers stand for both waits involved: the camera coming to rest and the period
 * between refreshes of the next buses. The first group covers browsing stops, the second what
 * happens from choosing a stop until it is closed or the tab is left.
 */
import { distanceBetween } from '@platform/geo_distance';
import * as toast from '@platform/toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressDialog } from '../../../../widgets/progress_dialog';
import { EstacionController } from '../controllers/bimo_controller';
import type { RutaProxima } from '../models/ruta';
import type { Estacion, ResponseEstacion } from '../models/viaje';
import {
  ANCHO_CAMINO,
  CAMARA_QUIETA_MS,
  COLOR_CAMINO,
  DISTANCIA_CONSULTA_M,
  LISTA_BUSES,
  LISTA_PARADAS,
  MapEstacionProvider,
  PROXIMO_BUS_MS,
  TXT_SIN_CAMINO,
} from './map_estacion_provider';

/**
 * The starting centre, from which the test distances are measured. It must not be (0, 0), which
 * counts as no position and sends no look-up.
 */
const HOME = { lat: -2.17, lng: -79.92 };
const estacion: Estacion = {
  idEst: 5,
  tipoAbordaje: 1,
  cod: '',
  nombre: 'Centro',
  idTipo: 1,
  lt: -2.171,
  ln: -79.921,
  tipEst: '',
  dist: 80,
};
const found: ResponseEstacion = { success: true, e: 1, en: 1, m: '', mensaje: '', data: [estacion] };
/**
 * A function rather than a constant, so each call builds new lines and buses and no test sees
 * objects another has used.
 */
const llega = (): RutaProxima[] => [
  {
    idRuta: 3,
    sentido: 1,
    ruta: 'L3',
    color: '',
    codigo: '',
    nombre: '',
    estaVehiculo: '',
    vehiculo: [
      {
        idVehiculo: 9,
        latitud: -2.18,
        longitud: -79.93,
        distancia: 400,
        tiempo: 120,
        registro: '104',
      } as RutaProxima['vehiculo'][number],
    ],
  },
];
/** The point `m` metres north of HOME. */
const porGrado = distanceBetween(HOME.lat, HOME.lng, HOME.lat + 1, HOME.lng);
/**
 * Turns metres into degrees of latitude, so distances can be given relative to the look-up
 * threshold.
 */
const north = (m: number) => ({ lat: HOME.lat + m / porGrado, lng: HOME.lng });

let cercanas: ReturnType<typeof vi.spyOn>;
let proximo: ReturnType<typeof vi.spyOn>;
let camino: ReturnType<typeof vi.spyOn>;
let avisos: ReturnType<typeof vi.spyOn>;

// The fake clock is installed before a test makes its provider, so timers the provider starts are
// under the test's control. The walk answers with just its two end points, which gives a drawable
// path without a routing service.
beforeEach(() => {
  vi.useFakeTimers();
  cercanas = vi.spyOn(EstacionController, 'consultarParadasCercanas').mockResolvedValue(found);
  proximo = vi.spyOn(EstacionController, 'consultarBusProximo').mockResolvedValue(llega());
  camino = vi.spyOn(EstacionController, 'walkingPath').mockImplementation(async (a, b) => [a, b]);
  avisos = vi.spyOn(toast, 'showToast').mockReturnValue({ close: () => {}, closed: Promise.resolve() });
  vi.spyOn(ProgressDialog.prototype, 'show').mockImplementation(() => {});
  vi.spyOn(ProgressDialog.prototype, 'hide').mockImplementation(() => {});
});
// Restoring the spies also drops answers queued for one use that a test did not consume.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opening the page sends a look-up of its own; mockClear forgets that call but keeps the prepared
 * answer, so tests count from zero.
 */
async function abierta(): Promise<MapEstacionProvider> {
  const p = new MapEstacionProvider();
  await p.initParadaPage(HOME, 1);
  cercanas.mockClear();
  return p;
}

/** Camera moves ending at `to`, then the camera settles. */
async function mover(p: MapEstacionProvider, to: { lat: number; lng: number }): Promise<void> {
  // One move followed by exactly the quiet time, which is enough for a due look-up to be sent and
  // its mocked answer handled.
  p.cameraMove(to);
  await vi.advanceTimersByTimeAsync(CAMARA_QUIETA_MS);
}

describe('stops near the map centre', () => {
  it('asks nothing at (0, 0), when there is no position', async () => {
    await new MapEstacionProvider().initParadaPage({ lat: 0, lng: 0 }, 1);
    expect(cercanas).not.toHaveBeenCalled();
  });

  it('a burst of camera moves sends one look-up once the camera settles, at the settled centre', async () => {
    const p = await abierta();
    // No time passes between these moves, so only the last centre, 600 m north, may be asked for.
    for (const m of [200, 400, 600]) p.cameraMove(north(m));
    await vi.advanceTimersByTimeAsync(CAMARA_QUIETA_MS - 1);
    expect(cercanas).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cercanas).toHaveBeenCalledTimes(1);
    expect(cercanas.mock.calls[0][0]).toBeCloseTo(north(600).lat, 9);
  });

  // The threshold works in whole metres: 0.9 m past it still asks nothing, a full metre past it
  // asks once.
  it.each([
    ['less than a whole metre past the distance', DISTANCIA_CONSULTA_M + 0.9, 0],
    ['a whole metre past the distance', DISTANCIA_CONSULTA_M + 1, 1],
  ])('a settled camera %s from the last query asks %i times', async (_n, m, veces) => {
    const p = await abierta();
    await mover(p, north(m));
    expect(cercanas).toHaveBeenCalledTimes(veces);
  });

  it('a tap on a stop marker chooses nothing and skips the next look-up only', async () => {
    const p = await abierta();
    p.paradaMarkers[0].onTap?.();
    // The map centres on the marker; that rest and the next far one.
    await mover(p, { lat: estacion.lt, lng: estacion.ln });
    expect([p.parada, p.tituloParada, proximo.mock.calls.length, camino.mock.calls.length]).toEqual([
      undefined,
      'Paradas cercanas',
      0,
      0,
    ]);
    expect(cercanas).not.toHaveBeenCalled();
    // Three times the threshold from HOME, so a look-up is due again; the tap's skip must have
    // been used up by the rest on the marker.
    await mover(p, north(DISTANCIA_CONSULTA_M * 3));
    expect(cercanas).toHaveBeenCalledTimes(1);
  });

  // The text shown is the answer's mensaje, and the empty data replaces the stops loaded on
  // opening, so old markers do not remain.
  it('a failed look-up says its text and leaves no stops', async () => {
    const p = await abierta();
    cercanas.mockResolvedValue({
      ...found,
      success: false,
      mensaje: 'No existen paradas cercanas.',
      data: [],
    });
    await mover(p, north(DISTANCIA_CONSULTA_M * 3));
    expect(avisos).toHaveBeenCalledWith('No existen paradas cercanas.');
    expect([p.paradaMarkers, p.responseEstacion.data]).toEqual([[], []]);
  });

  it('the centre pin hides while the camera is on the tapped marker, and shows again', async () => {
    const p = await abierta();
    p.paradaMarkers[0].onTap?.();
    // An offset of 4e-6 degrees is under half a metre and vanishes when rounded to 5 decimals, so
    // the camera still counts as on the marker.
    p.cameraMove({ lat: estacion.lt + 4e-6, lng: estacion.ln });
    expect(p.ocultarPinCentral).toBe(true);
    p.cameraMove(north(10));
    expect(p.ocultarPinCentral).toBe(false);
    // The camera returns to the tapped marker first, so it is choosing the stop from the list that
    // brings the pin back, not the camera's distance.
    p.cameraMove({ lat: estacion.lt, lng: estacion.ln });
    await p.seleccionarParada(estacion);
    expect(p.ocultarPinCentral).toBe(false);
  });

  // At zoom 15 a pixel is about 4.8 m here, so the 1.5 pixel limit is near 7.2 m: 3 m passes and
  // 10 m does not. At zoom 13 the limit is about 28.6 m and 10 m passes. Without a zoom only
  // equality to 5 decimals counts, and 3 m is already too far.
  it.each([
    ['3 m off at zoom 15, under a pixel', true, 3, 15],
    ['3 m off with no zoom known', false, 3, undefined],
    ['10 m off at zoom 15, two pixels', false, 10, 15],
    ['10 m off at zoom 13, under a pixel', true, 10, 13],
  ])('a camera that centred on the tapped marker %s: pin hidden %s', async (_n, oculto, m, zoom) => {
    const p = await abierta();
    p.paradaMarkers[0].onTap?.();
    p.cameraMove({ lat: estacion.lt + m / porGrado, lng: estacion.ln }, zoom);
    expect(p.ocultarPinCentral).toBe(oculto);
  });
});

describe('a stop chosen from the list', () => {
  it('shows its name and next buses, and draws the walk from the map centre to it', async () => {
    const p = await abierta();
    // The camera is not given time to settle, yet the walk must start from this centre rather than
    // from HOME.
    p.cameraMove(north(50));
    await p.seleccionarParada(estacion);
    expect([p.tituloParada, p.stateRubberInfo, p.mostrarParadas]).toEqual(['Centro', LISTA_BUSES, false]);
    expect(camino).toHaveBeenCalledWith(north(50), { lat: estacion.lt, lng: estacion.ln });
    expect(p.camino.map((l) => [l.polylineId, l.color, l.width, l.startCap, l.endCap])).toEqual([
      ['1', COLOR_CAMINO, ANCHO_CAMINO, 'butt', 'butt'],
    ]);
    expect(p.busMarkers.map((m) => [m.markerId, m.infoWindow?.title, m.infoWindow?.snippet])).toEqual([
      ['bus-9', 'Bus', '104'],
    ]);
    // No look-up while a stop is chosen; the stop markers stay.
    await mover(p, north(DISTANCIA_CONSULTA_M * 3));
    expect(cercanas).not.toHaveBeenCalled();
    expect(p.paradaMarkers).toHaveLength(1);
  });

  // With no bus to follow, flagBusProximo is set and no refresh starts, but the walk does not
  // depend on the buses.
  it('without next buses keeps the stops in the sheet under its name, and still walks', async () => {
    proximo.mockResolvedValue([]);
    const p = await abierta();
    await p.seleccionarParada(estacion);
    expect([p.tituloParada, p.flagBusProximo, p.stateRubberInfo, p.refrescando]).toEqual([
      'Centro',
      true,
      LISTA_PARADAS,
      false,
    ]);
    expect(p.camino).toHaveLength(1);
  });

  // An empty path and no answer end alike, and the next buses are kept in both cases: a missing
  // walk does not undo the choice of the stop.
  it.each([
    ['an empty walk', []],
    ['an unreachable walking-route service', undefined],
  ])('%s says it has no route and draws none', async (_n, path) => {
    camino.mockResolvedValue(path);
    const p = await abierta();
    await p.seleccionarParada(estacion);
    expect(avisos).toHaveBeenCalledWith(TXT_SIN_CAMINO);
    expect(p.camino).toEqual([]);
    expect(p.responseProximoBus).toHaveLength(1);
  });

  it('refreshes every period; an empty or failed refresh changes nothing and the next tick asks again', async () => {
    const p = await abierta();
    await p.seleccionarParada(estacion);
    expect(p.refrescando).toBe(true);
    const antes = p.responseProximoBus;
    await vi.advanceTimersByTimeAsync(PROXIMO_BUS_MS);
    expect(proximo).toHaveBeenCalledTimes(2);
    // These two answers serve the next two ticks only; after them the spy returns to its default
    // line. The final count of five is the choice itself, one good refresh, these two and one
    // more.
    proximo.mockResolvedValueOnce([]).mockResolvedValueOnce(undefined);
    await vi.advanceTimersByTimeAsync(PROXIMO_BUS_MS * 2);
    expect([p.refrescando, p.responseProximoBus.length]).toEqual([true, antes.length]);
    await vi.advanceTimersByTimeAsync(PROXIMO_BUS_MS);
    expect(proximo).toHaveBeenCalledTimes(5);
  });

  it('a refresh moves its buses; one that drops out keeps its last marker until the stop is closed', async () => {
    const [linea] = llega();
    // Copies the sample bus with another id and latitude, since those two are what the markers are
    // compared by.
    const bus = (idVehiculo: number, latitud: number) => ({ ...linea.vehiculo[0], idVehiculo, latitud });
    proximo.mockResolvedValueOnce([{ ...linea, vehiculo: [bus(9, -2.18), bus(10, -2.19)] }]);
    const p = await abierta();
    await p.seleccionarParada(estacion);
    // Bus 10 is missing from this refresh while bus 9 has moved from -2.18 to -2.175, so the
    // markers must be merged by bus id, not replaced by the new list.
    proximo.mockResolvedValueOnce([{ ...linea, vehiculo: [bus(9, -2.175)] }]);
    await vi.advanceTimersByTimeAsync(PROXIMO_BUS_MS);
    const vistos = () => p.busMarkers.map((m) => [m.markerId, m.position.latitude]);
    expect(vistos()).toEqual([
      ['bus-9', -2.175],
      ['bus-10', -2.19],
    ]);
    p.cerrarParada();
    expect(vistos()).toEqual([]);
  });

  it('closing the stop or leaving the tab stops the refresh; closing forgets the walk', async () => {
    const p = await abierta();
    await p.seleccionarParada(estacion);
    p.cerrarParada();
    expect([p.refrescando, p.tituloParada, p.stateRubberInfo, p.camino]).toEqual([
      false,
      'Paradas cercanas',
      LISTA_PARADAS,
      [],
    ]);
    await p.seleccionarParada(estacion);
    p.salir();
    await vi.advanceTimersByTimeAsync(PROXIMO_BUS_MS * 2);
    // One request for each time the stop was chosen; the two periods after leaving add none.
    expect(proximo).toHaveBeenCalledTimes(2);
  });
});
