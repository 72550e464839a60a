import * as toast from '@platform/toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstacionController, RutaController, ViajeController } from '../controllers/bimo_controller';
import { paradaVacia, rutaProximaVacia } from '../models/ruta';
import { type Estacion, estacionesFallidas, type Trayecto } from '../models/viaje';
import { DISTANCIA_CONSULTA_M, TXT_SIN_CAMINO } from './map_estacion_provider';
import {
  LIMITE_PARADAS_VIAJE,
  MapViajeProvider,
  RASTREO_VIAJE_MS,
  TXT_BUSCANDO_BUS,
} from './map_viaje_provider';

const O = { lat: -2.17, lng: -79.92 };
const D = { lat: -2.16, lng: -79.91 };
const trip = (idRuta: number): Trayecto => ({
  tViaje: 300,
  latIni: O.lat,
  lonIni: O.lng,
  tProximaParada: 60,
  tProximoVehiculo: 120,
  puntosRuta: [],
  ruta: { ...rutaProximaVacia(), idRuta },
  rutaFin: rutaProximaVacia(),
  paradaIni: { ...paradaVacia(), idEstacion: 1, latitud: -2.169, longitud: -79.92 },
  paradaFin: { ...paradaVacia(), idEstacion: 2, latitud: -2.161, longitud: -79.91 },
  tDistancia: 0,
});

let bus: ReturnType<typeof vi.spyOn>;
let calle: ReturnType<typeof vi.spyOn>;
let camino: ReturnType<typeof vi.spyOn>;
let paradas: ReturnType<typeof vi.spyOn>;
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
/** A point about `m` metres north of O. */
const norte = (m: number) => ({ lat: O.lat + m / 111_320, lng: O.lng });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(ViajeController, 'consultarTrayectoria').mockResolvedValue({
    e: 1,
    msj: '',
    data: [trip(4), trip(5)],
  });
  bus = vi.spyOn(ViajeController, 'consultarBusViaje').mockResolvedValue({
    e: 1,
    msj: '',
    data: { idVehiculo: 1, latitud: -2.18, longitud: -79.93, registro: '104', placa: 'GBA-1' },
  });
  calle = vi
    .spyOn(RutaController, 'getFullAddress')
    .mockImplementation(async (lat, lng) => `Calle ${lat.toFixed(4)},${lng.toFixed(4)}`);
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

async function planned(): Promise<MapViajeProvider> {
  const v = new MapViajeProvider();
  v.marcarOrigen(O);
  await v.marcarDestino(D);
  await vi.advanceTimersByTimeAsync(0);
  return v;
}

describe('trip planner', () => {
  it('marks no point at (0, 0)', () => {
    const v = new MapViajeProvider();
    v.marcarOrigen({ lat: 0, lng: 0 });
    expect(v.paso).toBe('origen');
  });

  it("follows the chosen trip's bus every period, and only that trip's", async () => {
    const v = await planned();
    expect(v.registroBus).toBe('104');
    await vi.advanceTimersByTimeAsync(RASTREO_VIAJE_MS);
    expect(bus).toHaveBeenCalledTimes(2);
    v.seleccionarTrayecto(1);
    await vi.advanceTimersByTimeAsync(RASTREO_VIAJE_MS);
    expect(bus.mock.calls.slice(2).map((c: unknown[]) => c[0])).toEqual([5, 5]);
  });

  it('leaving the tab ends the tracking; starting over also resets the three steps', async () => {
    const v = await planned();
    v.cancelTimer();
    await vi.advanceTimersByTimeAsync(RASTREO_VIAJE_MS * 2);
    expect(bus).toHaveBeenCalledTimes(1);
    v.seleccionarTrayecto(0);
    v.clearTrazadoOrigen();
    expect(v.rastreando).toBe(false);
    expect([v.paso, v.responseTrayecto.data.length, v.registroBus]).toEqual(['origen', 0, TXT_BUSCANDO_BUS]);
  });

  it('a trip handed over from the mobility map carries both points and is asked for at once', async () => {
    const v = await planned();
    v.consultaMaaS = true;
    v.latLngOrigen = O;
    v.latLngDestino = D;
    await v.getInitAppMaas();
    expect(v.rastreando).toBe(false);
    await v.getTrayectoria();
    expect(ViajeController.consultarTrayectoria).toHaveBeenCalledWith(0, O, D);
    expect(v.trayecto?.ruta.idRuta).toBe(4);
  });
});

describe('trip planner: street texts, nearby stops and walks', () => {
  it('a settled centre writes its street into the field being marked; the latest look-up wins', async () => {
    const v = new MapViajeProvider();
    let soltar: (t: string) => void = () => {};
    calle.mockImplementationOnce(() => new Promise<string>((r) => (soltar = r)));
    const lenta = v.centroQuieto(O);
    await v.centroQuieto(norte(50));
    soltar('Calle vieja');
    await lenta;
    expect(v.textoOrigen).toBe(`Calle ${norte(50).lat.toFixed(4)},-79.9200`);
    v.marcarOrigen(norte(50));
    await v.centroQuieto(D);
    expect([v.textoOrigen, v.textoDestino]).toEqual([
      `Calle ${norte(50).lat.toFixed(4)},-79.9200`,
      'Calle -2.1600,-79.9100',
    ]);
    await v.marcarDestino(D);
    calle.mockClear();
    await v.centroQuieto(O);
    expect(calle).not.toHaveBeenCalled();
  });

  it("the destination field never repeats the origin's street while its pin stands on the origin", async () => {
    const v = new MapViajeProvider();
    await v.initViajePage(O);
    v.marcarOrigen(O);
    // The map made again on the same centre (the tab opened again) settles there.
    await v.initViajePage(O);
    await v.centroQuieto(O);
    expect([v.textoOrigen, v.textoDestino]).toEqual(['Calle -2.1700,-79.9200', '']);
    await v.centroQuieto(D);
    expect(v.textoDestino).toBe('Calle -2.1600,-79.9100');
    await v.centroQuieto(O);
    expect(v.textoDestino).toBe('');
  });

  it.each([
    ['within the distance', DISTANCIA_CONSULTA_M - 20, 1],
    ['beyond the distance', DISTANCIA_CONSULTA_M + 20, 2],
  ])('a settled centre %s of the last query asks for stops again or not', async (_c, m, veces) => {
    const v = new MapViajeProvider();
    v.setIdCiudad(7);
    await v.initViajePage(O);
    await v.centroQuieto(norte(m));
    expect(paradas).toHaveBeenCalledTimes(veces);
    expect(paradas).toHaveBeenLastCalledWith(expect.any(Number), expect.any(Number), 7, LIMITE_PARADAS_VIAJE);
    expect(v.markers.map((k) => k.markerId)).toEqual(['31']);
  });

  it('the tab opened without a position asks nothing', async () => {
    await new MapViajeProvider().initViajePage({ lat: 0, lng: 0 });
    expect(paradas).not.toHaveBeenCalled();
    expect(calle).not.toHaveBeenCalled();
  });

  it('nearby stops go once a trip is drawn, and a failed query says why', async () => {
    const v = new MapViajeProvider();
    await v.initViajePage(O);
    v.marcarOrigen(O);
    await v.marcarDestino(D);
    expect(v.markers.map((k) => k.markerId)).not.toContain('31');
    paradas.mockResolvedValueOnce(estacionesFallidas('Sin paradas cercanas'));
    v.clearTrazadoOrigen();
    await v.centroQuieto(O);
    expect(avisos).toHaveBeenCalledWith('Sin paradas cercanas');
    expect(v.paradasCercanas).toEqual([]);
  });

  it("the trip's walks are the walking-route service's paths", async () => {
    camino.mockImplementation(async (a: typeof O, b: typeof O) => [
      a,
      { lat: (a.lat + b.lat) / 2, lng: a.lng },
      b,
    ]);
    const v = await planned();
    const t = v.trayecto!;
    const ini = { lat: t.paradaIni.latitud, lng: t.paradaIni.longitud };
    const lines = Object.fromEntries(
      v.polylines.map((p) => [p.polylineId, p.points.map((q) => [q.latitude, q.longitude])]),
    );
    expect(lines.rutaIni).toEqual([
      [O.lat, O.lng],
      [(O.lat + ini.lat) / 2, O.lng],
      [ini.lat, ini.lng],
    ]);
    expect(lines.rutaDes).toHaveLength(3);
  });

  it.each([
    ['an empty path says so and draws nothing', [], 2],
    ['an unreachable service draws and says nothing', undefined, 0],
  ])('%s', async (_c, path, toasts) => {
    camino.mockResolvedValue(path);
    const v = await planned();
    const lines = v.polylines.filter((p) => p.polylineId.startsWith('ruta'));
    expect(lines.every((p) => p.points.length === 0)).toBe(true);
    expect(avisos.mock.calls.filter((c: unknown[]) => c[0] === TXT_SIN_CAMINO)).toHaveLength(toasts);
  });

  it('a late walk of an earlier trip never lands on the next one', async () => {
    let soltar: (p: { lat: number; lng: number }[]) => void = () => {};
    camino.mockImplementationOnce(() => new Promise((r) => (soltar = r)));
    const v = await planned();
    v.seleccionarTrayecto(1);
    await vi.advanceTimersByTimeAsync(0);
    soltar([norte(900), norte(1000)]);
    await vi.advanceTimersByTimeAsync(0);
    const ini = v.polylines.find((p) => p.polylineId === 'rutaIni')!;
    expect(ini.points[0].latitude).toBe(O.lat);
  });

  it('the hand-over writes both street texts; clearing the destination keeps the origin', async () => {
    const v = new MapViajeProvider();
    v.latLngOrigen = O;
    v.latLngDestino = D;
    await v.getInitAppMaas();
    expect([v.textoOrigen, v.textoDestino]).toEqual(['Calle -2.1700,-79.9200', 'Calle -2.1600,-79.9100']);
    await v.getTrayectoria();
    v.clearTrazadoDestino();
    expect([v.paso, v.latLngOrigen, v.textoOrigen, v.textoDestino, v.rastreando]).toEqual([
      'destino',
      O,
      'Calle -2.1700,-79.9200',
      '',
      false,
    ]);
  });
});
