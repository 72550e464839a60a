/*
 * Exercises MapViajeProvider from marking two points on the map to drawing a trip and following
 * its bus. The requests for trips, buses, streets, walks and stops are spies that succeed by
 * default, and a test overrides the one it cares about before driving the provider. Most trip
 * cases start from planned, which marks both points through the camera and waits for the answers.
 * The clock is fake, so the bus poll and the delayed camera fit move only when a test advances it.
 */
import { distanceBetween } from '@platform/geo_distance';
import type { MapView } from '@platform/maps';
import * as toast from '@platform/toast';
import { busViaje } from '@test/bimo_fixtures';
import { installFakeStorage } from '@test/fake_storage';
import { useNuvraLog } from '@test/nuvra_log';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstacionController, RutaController, ViajeController } from '../controllers/bimo_controller';
import { paradaVacia, rutaProximaVacia } from '../models/ruta';
import { type Estacion, estacionesFallidas, type Trayecto } from '../models/viaje';
import { ZOOM_PUNTO } from '../utils/camara_mapa';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { DISTANCIA_CONSULTA_M, TXT_SIN_CAMINO } from './map_estacion_provider';
import {
  ANCHO_LINEA_VIAJE,
  COLOR_CAMINA_DES,
  COLOR_CAMINA_INI,
  COLOR_RUTA_VIAJE,
  ENCUADRE_VIAJE_MARGEN,
  ENCUADRE_VIAJE_MS,
  LIMITE_PARADAS_VIAJE,
  MapViajeProvider,
  PUNTEADO,
  RASTREO_VIAJE_MS,
  TXT_BUSCANDO_BUS,
} from './map_viaje_provider';

/**
 * O is the south-west corner and D the north-east one, and both stops lie on the edges between
 * them. The box around all four points is therefore exactly O to D, which the camera fit expects.
 */
const O = { lat: -2.17, lng: -79.92 };
const D = { lat: -2.16, lng: -79.91 };
const INI = { lat: -2.169, lng: -79.92 };
const FIN = { lat: -2.161, lng: -79.91 };
/**
 * Stop ids are derived from the route: trip 4 boards at 14 and alights at 24, trip 5 at 15 and 25.
 * A request's arguments therefore tell which trip it belongs to.
 */
const trip = (idRuta: number): Trayecto => ({
  tViaje: 300,
  latIni: O.lat,
  lonIni: O.lng,
  tProximaParada: 60,
  tProximoVehiculo: 120,
  puntosRuta: [{ idRuta, orden: 1, latitud: -2.165, longitud: -79.915, regreso: 0, distancia: 0 }],
  ruta: { ...rutaProximaVacia(), idRuta },
  rutaFin: rutaProximaVacia(),
  paradaIni: {
    ...paradaVacia(),
    idEstacion: 10 + idRuta,
    latitud: INI.lat,
    longitud: INI.lng,
    estacion: 'Sube',
  },
  paradaFin: {
    ...paradaVacia(),
    idEstacion: 20 + idRuta,
    latitud: FIN.lat,
    longitud: FIN.lng,
    estacion: 'Baja',
  },
  tDistancia: 0,
});

let bus: ReturnType<typeof vi.spyOn>;
let calle: ReturnType<typeof vi.spyOn>;
let camino: ReturnType<typeof vi.spyOn>;
let paradas: ReturnType<typeof vi.spyOn>;
let trayectos: ReturnType<typeof vi.spyOn>;
let avisos: ReturnType<typeof vi.spyOn>;

const parada = (idEst: number, lt: number): Estacion => ({
  idEst,
  tipoAbordaje: 1,
  cod: '',
  nombre: `Parada ${idEst}`,
  idTipo: 1,
  lt,
  ln: -79.92,
  tipEst: '',
  dist: 10,
});

/** The point north of `from` whose distance to it, in whole metres, is `m`. */
function norte(m: number, from = O) {
  // Bisects the latitude offset towards m + 0.5 metres, so the result still truncates to m with
  // half a metre to spare on either side. The search ends at 0.1 degrees, about 11 km, so m must
  // stay below that.
  let lo = 0;
  let hi = 0.1;
  for (let k = 0; k < 60; k++) {
    const mid = (lo + hi) / 2;
    if (distanceBetween(from.lat, from.lng, from.lat + mid, from.lng) < m + 0.5) lo = mid;
    else hi = mid;
  }
  return { lat: from.lat + lo, lng: from.lng };
}

function fakeMap() {
  return { destroyed: false, moveCamera: vi.fn(async () => {}), fitBounds: vi.fn(async () => {}) };
}

beforeEach(async () => {
  vi.useFakeTimers();
  installFakeStorage();
  // The storage has to be faked before the city is written to it. City 7 is the id the tests later
  // expect in the requests for trips and stops.
  await SharedPreferencesHelper.setCiudad(7, 'Guayaquil');
  trayectos = vi.spyOn(ViajeController, 'consultarTrayectoria').mockResolvedValue({
    e: 1,
    msj: '',
    data: [trip(4), trip(5)],
  });
  bus = vi.spyOn(ViajeController, 'busRastreoViaje').mockResolvedValue({
    e: 1,
    msj: '',
    data: busViaje({ latitud: -2.18, longitud: -79.93, registro: '104', placa: 'GBA-1' }),
  });
  // The text carries the coordinates, so an expectation on a street field also shows which point
  // was looked up.
  calle = vi
    .spyOn(RutaController, 'getFullAddress')
    .mockImplementation(async (lat, lng) => `Calle ${lat.toFixed(4)},${lng.toFixed(4)}`);
  // Each walk is just its two ends, which lets a test recognise a leg by its first point.
  camino = vi.spyOn(EstacionController, 'walkingPath').mockImplementation(async (a, b) => [a, b]);
  paradas = vi.spyOn(EstacionController, 'consultarParadasCercanas').mockResolvedValue({
    ...estacionesFallidas(''),
    success: true,
    en: 1,
    e: 1,
    data: [parada(31, -2.171)],
  });
  avisos = vi.spyOn(toast, 'showToast').mockReturnValue({ close: () => {}, closed: Promise.resolve() });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sorted so that the order in which markers were added does not matter; digits sort before capital
 * letters, hence '1', '2', 'Destino', 'Inicio'.
 */
const ids = (v: MapViajeProvider) => [...v.markers.keys()].sort();
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Marks O, then D, under the camera, and waits for the trips. */
async function planned(v = new MapViajeProvider()): Promise<MapViajeProvider> {
  // The order matters: marking takes no point and uses the camera's target, so each move must come
  // before its mark. Letting the camera settle in between gives the street and stop look-ups their
  // turn.
  v.cameraMove(O, 15);
  await v.cameraIdle();
  v.marcarOrigen();
  v.cameraMove(D, 15);
  await v.cameraIdle();
  await v.marcarDestino();
  // Lets the work that marcarDestino does not wait for, such as the walks, finish before the test
  // looks.
  await settle();
  return v;
}

describe('marking the two points and drawing a trip', () => {
  it("pins the origin and the destination at the camera's target and asks for the trips between them", async () => {
    const v = await planned();
    expect(trayectos).toHaveBeenCalledWith(7, O, D);
    expect([v.flagPosInicio, v.flagPosDestino, v.getStreet]).toEqual([false, false, false]);
    // The stops near the marked points are gone; the trip's two stops are drawn.
    expect(ids(v)).toEqual(['1', '2', 'Destino', 'Inicio']);
    expect(v.markers.get('Inicio')?.infoWindow.title).toBe('Mi Posición Inicio');
    expect(v.markers.get('1')?.infoWindow).toMatchObject({ title: 'Inicio de ruta', snippet: 'Sube' });
  });

  it('draws the bus leg solid and the two walks dotted, each in its colour', async () => {
    const v = await planned();
    const l = Object.fromEntries([...v.polylines.values()].map((p) => [p.polylineId, p]));
    expect(l['1']).toMatchObject({ color: COLOR_RUTA_VIAJE, width: ANCHO_LINEA_VIAJE, patterns: [] });
    // The trip lists a single route point, yet the line has three: the boarding and alighting
    // stops are expected at its ends.
    expect(l['1'].points.map((q) => [q.latitude, q.longitude])).toEqual([
      [INI.lat, INI.lng],
      [-2.165, -79.915],
      [FIN.lat, FIN.lng],
    ]);
    expect(l.rutaIni).toMatchObject({ color: COLOR_CAMINA_INI, patterns: PUNTEADO });
    expect(l.rutaDes).toMatchObject({ color: COLOR_CAMINA_DES, patterns: PUNTEADO });
    // Both walks are asked for in walking direction: origin to boarding stop, then alighting stop
    // to destination.
    expect(camino.mock.calls).toEqual([
      [O, INI],
      [FIN, D],
    ]);
  });

  it('fits the camera to the origin, the two stops and the destination a moment after drawing', async () => {
    const v = new MapViajeProvider();
    const m = fakeMap();
    v.initMap(m as unknown as MapView, O);
    expect(m.moveCamera).toHaveBeenCalledWith(O, ZOOM_PUNTO);
    await planned(v);
    // planned advances the clock by 0 ms only, so the full delay is still ahead here; one
    // millisecond short of it nothing may have been fitted.
    await vi.advanceTimersByTimeAsync(ENCUADRE_VIAJE_MS - 1);
    expect(m.fitBounds).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The origin lies south of the boarding stop and the destination north of the alighting one.
    expect(m.fitBounds).toHaveBeenCalledWith(O, D, ENCUADRE_VIAJE_MARGEN);
  });

  it("names the trip's bus at once, draws it from the first tick, and follows only the drawn trip", async () => {
    const v = await planned();
    expect(v.registroBus).toBe('104');
    // The bus marker is keyed by the plate, while its snippet and registroBus show the
    // registration, 104.
    expect(v.markers.has('GBA-1')).toBe(false);
    await vi.advanceTimersByTimeAsync(RASTREO_VIAJE_MS);
    expect(v.markers.get('GBA-1')?.infoWindow).toMatchObject({ title: 'BUS', snippet: '104' });
    bus.mockClear();
    v.mostrarTrayecto(1);
    expect(v.markers.has('GBA-1')).toBe(false);
    await vi.advanceTimersByTimeAsync(RASTREO_VIAJE_MS * 2);
    // One request is made on showing the trip and one on each of the two ticks, all for boarding
    // stop 15 and route 5. A leftover poll of the first trip would show up as 14 and 4.
    expect(bus.mock.calls).toEqual([
      [15, 5],
      [15, 5],
      [15, 5],
    ]);
  });

  it("a card's arrow draws the next trip without moving the pager; a swipe draws its page's", async () => {
    const v = await planned();
    v.moverTrayecto(1);
    expect([v.indexMostrarDialog, v.trayectoIcon, v.paginaTrayecto]).toEqual([1, true, 0]);
    // There are only two trips, so a second step forward stays at index 1.
    v.moverTrayecto(1);
    expect(v.indexMostrarDialog).toBe(1);
    v.mostrarTrayecto(0);
    expect([v.indexMostrarDialog, v.trayectoIcon, v.paginaTrayecto]).toEqual([0, false, 0]);
  });

  it.each([
    ['no trip found', { e: -1, msj: 'No se encontraron rutas para su viaje.', data: [] }],
    ['a failed request', { e: -1, msj: 'Ocurrió un problema, intente nuevamente más tarde.', data: [] }],
  ])('%s: its message, the destination cleared and the origin kept', async (_n, answer) => {
    // The override must precede planned, because the trips are requested while it runs.
    trayectos.mockResolvedValue(answer);
    const v = await planned();
    expect(avisos).toHaveBeenCalledWith(answer.msj);
    expect(ids(v)).toEqual(['Inicio']);
    // The destination is open for marking again and street look-ups are back on, so the user can
    // choose another destination without marking the origin anew.
    expect([v.flagPosInicio, v.flagPosDestino, v.getStreet, v.textoDestino]).toEqual([false, true, true, '']);
    expect(v.textoOrigen).toBe('Calle -2.1700,-79.9200');
    expect(v.rastreando).toBe(false);
  });

  // An empty list is an answer with no path and gives one toast for each of the two walks;
  // undefined means no answer and stays silent. MapEstacionProvider differs here: it shows the
  // toast in both cases.
  it.each([
    ['an empty walk says so', [], 2],
    ['an unreachable walking service says nothing', undefined, 0],
  ])('%s, and the bus leg is drawn either way', async (_n, path, toasts) => {
    camino.mockResolvedValue(path);
    const v = await planned();
    expect([...v.polylines.keys()]).toEqual(['1']);
    expect(avisos.mock.calls.filter((c: unknown[]) => c[0] === TXT_SIN_CAMINO)).toHaveLength(toasts);
  });

  it('a late walk of an earlier trip never lands on the next one', async () => {
    let soltar: (p: { lat: number; lng: number }[]) => void = () => {};
    // Holds back only the first trip's walk from the origin; later walks use the default and
    // answer at once. planned still returns, which it could not do if marcarDestino waited for the
    // walks.
    camino.mockImplementationOnce(() => new Promise((r) => (soltar = r)));
    const v = await planned();
    v.mostrarTrayecto(1);
    await settle();
    soltar([norte(900), norte(1000)]);
    await settle();
    // The second trip's walk starts at O, whereas the late one would start 900 m north of it, so
    // this latitude tells which of them was kept.
    expect(v.polylines.get('rutaIni')?.points[0].latitude).toBe(O.lat);
  });

  it('starting over leaves no marker, line, destination text, trip or tracking', async () => {
    const v = await planned();
    v.clearTrazadoOrigen();
    expect([v.markers.size, v.polylines.size, v.textoDestino, v.responseTrayecto.data.length]).toEqual([
      0,
      0,
      '',
      0,
    ]);
    expect([v.flagPosInicio, v.flagPosDestino, v.getStreet, v.rastreando]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    await vi.advanceTimersByTimeAsync(RASTREO_VIAJE_MS * 2);
    // The single call is the one made when the trip was first drawn; two more intervals pass
    // without another.
    expect(bus).toHaveBeenCalledTimes(1);
  });
});

describe("the trip arrow's log line", () => {
  const lines = useNuvraLog();
  it('writes the index it leaves right after its label', async () => {
    const v = await planned();
    v.moverTrayecto(1);
    // The 0 is the index before the step, although the provider has already moved on to trip 1 by
    // the time this is checked.
    expect(lines).toContain('[nuvra] CONTROLLER TRAYECTO   >>> 0');
  });
});

describe('the steps of a trip', () => {
  // The distances sit just under a whole minute to pin down the rounding: 500 / 83.34 is 5.9995
  // and gives 5, 1000 / 83.34 is 11.999 and gives 11. 50 m is 0.6 of a minute and is raised to 1.
  it.each([
    // 83.34 m a minute, whole minutes, at least one.
    [500, 5],
    [1000, 11],
    [50, 1],
  ])('%i m from the alighting stop to the destination is a walk of %i min', (m, min) => {
    const v = new MapViajeProvider();
    // Measured from FIN because that is where trip(4) alights; verPasos needs only the
    // destination, so nothing is planned first.
    v.latLngDestino = norte(m, FIN);
    v.verPasos(trip(4));
    expect([v.flagPasos, v.distanciaParadaFinDestino, v.tiempoParadaFinDestino]).toEqual([true, m, min]);
  });
});

describe('the street texts and the stops near the point being marked', () => {
  it('a settled centre writes its street into the field being marked; the latest look-up wins', async () => {
    const v = new MapViajeProvider();
    let soltar: (t: string) => void = () => {};
    calle.mockImplementationOnce(() => new Promise<string>((r) => (soltar = r)));
    v.cameraMove(O, 15);
    // Not awaited on purpose: this look-up hangs until soltar is called, which happens after the
    // newer one has written its street.
    const lenta = v.cameraIdle();
    v.cameraMove(norte(50), 15);
    await v.cameraIdle();
    soltar('Calle vieja');
    // Waiting for the old look-up gives it the chance to overwrite the field, so the next
    // expectation would catch it.
    await lenta;
    expect(v.textoOrigen).toBe(`Calle ${norte(50).lat.toFixed(4)},-79.9200`);
    v.marcarOrigen();
    v.cameraMove(D, 15);
    await v.cameraIdle();
    expect(v.textoDestino).toBe('Calle -2.1600,-79.9100');
    await v.marcarDestino();
    calle.mockClear();
    // With both points marked no field is being filled, so a settled camera must not look up a
    // street.
    v.cameraMove(O, 15);
    await v.cameraIdle();
    expect(calle).not.toHaveBeenCalled();
  });

  it("the destination field never repeats the origin's street while its pin stands on the origin", async () => {
    const v = new MapViajeProvider();
    await v.initViajePage(O);
    v.cameraMove(O, 15);
    v.marcarOrigen();
    // The camera settles after the origin was marked but has not left it, so the destination is
    // already the field being filled while the centre still stands on O.
    await v.cameraIdle();
    expect([v.textoOrigen, v.textoDestino]).toEqual(['Calle -2.1700,-79.9200', '']);
    v.cameraMove(D, 15);
    await v.cameraIdle();
    expect(v.textoDestino).toBe('Calle -2.1600,-79.9100');
  });

  // The limit itself does not count as beyond it. norte returns a point almost 300.5 m away for
  // 300, so the case also requires the distance to be cut to whole metres before it is compared.
  it.each([
    ['at the distance', DISTANCIA_CONSULTA_M, 0],
    ['a metre beyond it', DISTANCIA_CONSULTA_M + 1, 1],
  ])('a settled centre %s from the last query asks for stops again or not', async (_c, m, veces) => {
    const v = new MapViajeProvider();
    await v.initViajePage(O);
    v.cameraMove(norte(m), 15);
    await v.cameraIdle();
    // The count starts before initViajePage, so the 0 also shows that opening the page asks for no
    // stops by itself.
    expect(paradas).toHaveBeenCalledTimes(veces);
    if (veces)
      expect(paradas).toHaveBeenLastCalledWith(
        expect.any(Number),
        expect.any(Number),
        7,
        LIMITE_PARADAS_VIAJE,
      );
  });

  it('a new query while the destination is marked keeps the origin pin; while the origin is, none', async () => {
    const v = new MapViajeProvider();
    await v.initViajePage(O);
    // 400 m is past the query distance, so this asks and draws stop 31. The later move to 800 m is
    // about 400 m from that query and asks again.
    v.cameraMove(norte(400), 15);
    await v.cameraIdle();
    expect(ids(v)).toEqual(['31']);
    v.marcarOrigen();
    v.cameraMove(norte(800), 15);
    // The second query fails, and stop 31 is still expected to go: the old stops do not outlive a
    // new query, while the origin pin does.
    paradas.mockResolvedValueOnce(estacionesFallidas('Sin paradas cercanas'));
    await v.cameraIdle();
    expect(ids(v)).toEqual(['Inicio']);
    expect(avisos).toHaveBeenCalledWith('Sin paradas cercanas');
  });

  it('the hand-over writes both street texts, pins both points and asks at once', async () => {
    const v = new MapViajeProvider();
    // Both points are set directly, with no camera move or mark, and the street texts are filled
    // before the trip is planned.
    v.consultaMaaS = true;
    v.latLngOrigen = O;
    v.latLngDestino = D;
    await v.getInitAppMaas();
    expect([v.textoOrigen, v.textoDestino]).toEqual(['Calle -2.1700,-79.9200', 'Calle -2.1600,-79.9100']);
    await v.planificarMaaS();
    // There is no settle after planificarMaaS, so the request, the flags and the pins must be in
    // place by the time its promise resolves.
    expect(trayectos).toHaveBeenCalledWith(7, O, D);
    expect([v.flagPosInicio, v.flagPosDestino, v.consultaMaaS]).toEqual([false, false, false]);
    expect(v.markers.get('Destino')?.position).toMatchObject({ latitude: D.lat, longitude: D.lng });
    expect(v.registroBus).not.toBe(TXT_BUSCANDO_BUS);
  });
});
