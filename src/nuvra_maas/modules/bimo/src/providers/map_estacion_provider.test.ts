import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstacionController } from '../controllers/bimo_controller';
import type { RutaProxima } from '../models/ruta';
import type { Estacion, ResponseEstacion } from '../models/viaje';
import {
  CAMARA_QUIETA_MS,
  DISTANCIA_CONSULTA_M,
  MapEstacionProvider,
  PROXIMO_BUS_MS,
} from './map_estacion_provider';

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
const llega = (): RutaProxima[] => [
  { idRuta: 3, sentido: 1, ruta: 'L3', color: '', codigo: '', nombre: '', estaVehiculo: '', vehiculo: [] },
];
/** Degrees of latitude for `m` metres. */
const north = (m: number) => ({ lat: HOME.lat + m / 111_320, lng: HOME.lng });

let cercanas: ReturnType<typeof vi.spyOn>;
let proximo: ReturnType<typeof vi.spyOn>;
let camino: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  cercanas = vi.spyOn(EstacionController, 'consultarParadasCercanas').mockResolvedValue(found);
  proximo = vi.spyOn(EstacionController, 'consultarBusProximo').mockResolvedValue(llega());
  camino = vi.spyOn(EstacionController, 'walkingPath').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('stops near the map centre', () => {
  it('asks nothing at (0, 0), when there is no position', async () => {
    await new MapEstacionProvider().initParadaPage({ lat: 0, lng: 0 }, 1);
    expect(cercanas).not.toHaveBeenCalled();
  });

  it('a burst of camera moves sends one look-up once the camera settles, only when far enough', async () => {
    const p = new MapEstacionProvider();
    await p.initParadaPage(HOME, 1);
    cercanas.mockClear();
    p.cameraMove(north(DISTANCIA_CONSULTA_M / 2));
    await vi.advanceTimersByTimeAsync(CAMARA_QUIETA_MS);
    expect(cercanas).not.toHaveBeenCalled();
    for (const m of [200, 400, 600]) p.cameraMove(north(m));
    await vi.advanceTimersByTimeAsync(CAMARA_QUIETA_MS - 1);
    expect(cercanas).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cercanas).toHaveBeenCalledTimes(1);
    expect(cercanas.mock.calls[0][0]).toBeCloseTo(north(600).lat, 9);
  });
});

describe('next buses of a stop', () => {
  it('refresh every period until an answer is empty, which stops the timer', async () => {
    const p = new MapEstacionProvider();
    await p.initParadaPage(HOME, 1);
    await p.seleccionarParada(estacion);
    expect(p.refrescando).toBe(true);
    await vi.advanceTimersByTimeAsync(PROXIMO_BUS_MS);
    expect(proximo).toHaveBeenCalledTimes(2);
    proximo.mockResolvedValue([]);
    await vi.advanceTimersByTimeAsync(PROXIMO_BUS_MS);
    expect(p.refrescando).toBe(false);
    await vi.advanceTimersByTimeAsync(PROXIMO_BUS_MS * 3);
    expect(proximo).toHaveBeenCalledTimes(3);
  });

  it('closing the stop or leaving the tab stops the refresh', async () => {
    const p = new MapEstacionProvider();
    await p.initParadaPage(HOME, 1);
    await p.seleccionarParada(estacion);
    p.cerrarParada();
    expect(p.refrescando).toBe(false);
    expect(p.tituloParada).toBe('Paradas cercanas');
    await p.seleccionarParada(estacion);
    p.salir();
    await vi.advanceTimersByTimeAsync(PROXIMO_BUS_MS * 2);
    expect(proximo).toHaveBeenCalledTimes(2);
  });

  it('an unreachable walking-route service draws no path and raises nothing', async () => {
    camino.mockResolvedValue(undefined);
    const p = new MapEstacionProvider();
    await p.initParadaPage(HOME, 1);
    await expect(p.seleccionarParada(estacion)).resolves.toBeUndefined();
    expect(p.camino).toEqual([]);
    expect(p.responseProximoBus).toHaveLength(1);
  });
});
