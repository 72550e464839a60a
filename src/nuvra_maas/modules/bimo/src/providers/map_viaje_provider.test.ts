import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViajeController } from '../controllers/bimo_controller';
import { paradaVacia, rutaProximaVacia } from '../models/ruta';
import type { Trayecto } from '../models/viaje';
import { MapViajeProvider, RASTREO_VIAJE_MS, TXT_BUSCANDO_BUS } from './map_viaje_provider';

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
