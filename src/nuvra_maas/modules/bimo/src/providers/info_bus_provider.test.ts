/*
 * Exercises the bus lookup and the recharge points with the controller requests replaced by spies,
 * so each test decides what the service answers. The lookup tests run two searches in a row on one
 * provider and read the complaint state after each. The recharge tests either set the list of
 * points directly or load it through the spy, then tap markers and move the camera. The camera
 * tests run on fake timers, because a look-up waits for the camera to rest.
 */
import { distanceBetween } from '@platform/geo_distance';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BimoController, RecargasController } from '../controllers/bimo_controller';
import { coorIguales } from './general_provider';
import { InfoBusProvider } from './info_bus_provider';
import { CAMARA_QUIETA_MS } from './map_estacion_provider';
import { DISTANCIA_RECARGA_M, RecargasProvider } from './recargas_provider';

/**
 * Only id_vehiculo matters to the lookup, which copies it into idVehiculo; the other fields
 * complete the type.
 */
const ve = (id_vehiculo: number) => ({
  id_vehiculo,
  nombres: 'C',
  apellidos: 'M',
  empresa: 'E',
  placa: 'P',
  reg_municipal: '1',
});

afterEach(() => vi.restoreAllMocks());

describe('bus lookup', () => {
  // The answers are used up in order: the first search finds bus 7, the second answers with en 1
  // but no ve, so it brings no id.
  beforeEach(() => {
    vi.spyOn(BimoController, 'obtenerInformacionBus')
      .mockResolvedValueOnce({ en: 1, m: '', ve: ve(7) })
      .mockResolvedValueOnce({ en: 1, m: 'No se encontró' });
  });

  it('a new search forgets the bus of the one before, so no complaint goes against it', async () => {
    const p = new InfoBusProvider();
    await p.getInformacionBus('GBA-1', 1);
    p.setVisibleDenuncia(true);
    expect([p.idVehiculo, p.isVisibleDenuncia]).toEqual([7, true]);
    await p.getInformacionBus('XXX', 1);
    expect([p.idVehiculo, p.isVisibleDenuncia]).toEqual([undefined, false]);
    // Asking for the complaint is not enough: without an idVehiculo the setter stores false, even
    // when passed true.
    p.setVisibleDenuncia(true);
    expect(p.isVisibleDenuncia).toBe(false);
  });
});

describe('recharge points', () => {
  const d = (nombre: string, latitud = -2) => ({
    nombre,
    direccion: '',
    tipo: 1,
    latitud,
    longitud: -79,
    distancia: 1,
  });
  // One latitude per card, in list order, as puntoDe gives it for that index.
  const cards = (p: RecargasProvider) => p.puntosRecarga.datos.map((_, i) => p.puntoDe(i)?.latitud);

  it('a marker tap shows its point on every card until the strip is swiped; an unknown name changes nothing', () => {
    const p = new RecargasProvider();
    p.puntosRecarga = { en: 1, m: '', datos: [d('A', -2), d('B', -2.01)] };
    expect(cards(p)).toEqual([-2, -2.01]);
    p.markers[1].onTap?.();
    expect(cards(p)).toEqual([-2.01, -2.01]);
    p.tocarMarcador('Z', { lat: 0, lng: 0 });
    expect(cards(p)).toEqual([-2.01, -2.01]);
    p.deslizar();
    expect(cards(p)).toEqual([-2, -2.01]);
  });

  it("two points of one name share the later one's marker, whose tap shows the first of them", () => {
    const p = new RecargasProvider();
    p.puntosRecarga = { en: 1, m: '', datos: [d('A', -2), d('A', -2.01), d('B', -2.02)] };
    const markers = p.markers;
    expect(markers.map((m) => [m.markerId, m.position.latitude])).toEqual([
      ['A', -2.01],
      ['B', -2.02],
    ]);
    // The shared marker stands at -2.01, but its name leads to index 0, so the three cards show -2
    // while latLngPunto keeps the marker's own position.
    markers[0].onTap?.();
    expect([p.indexPunto, cards(p), p.latLngPunto]).toEqual([0, [-2, -2, -2], { lat: -2.01, lng: -79 }]);
  });
});

describe('recharge points as the camera moves', () => {
  const ORIGEN = { lat: -2.17, lng: -79.92 };
  /** The point `m` metres north of the origin. */
  const porGrado = distanceBetween(ORIGEN.lat, ORIGEN.lng, ORIGEN.lat + 1, ORIGEN.lng);
  // Dividing metres by the metres in one degree of latitude gives degrees, so a test can state its
  // distance in metres.
  const norte = (m: number) => ({ lat: ORIGEN.lat + m / porGrado, lng: ORIGEN.lng });
  const punto = (nombre: string, lat = -2.171, lng = -79.921) => ({
    nombre,
    direccion: '',
    tipo: 1,
    latitud: lat,
    longitud: lng,
    distancia: 0.1,
  });
  let ask: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    ask = vi
      .spyOn(RecargasController, 'consultarPuntosRecargaCercanos')
      .mockResolvedValue({ en: 1, m: '', datos: [punto('A'), punto('B', -2.12345, -79.5)] });
  });
  afterEach(() => vi.useRealTimers());

  // The last column counts the request made by cargar too: 1 means the moves asked nothing, 2
  // means they asked once.
  it.each([
    ['just within the distance', DISTANCIA_RECARGA_M - 1, 1],
    ['at the distance in whole metres, half a metre past it', DISTANCIA_RECARGA_M + 0.5, 1],
    ['just past the distance, a whole metre past it', DISTANCIA_RECARGA_M + 1.5, 2],
  ])('a burst of moves ending %s asks once the camera settles, or not at all', async (_n, m, calls) => {
    const p = new RecargasProvider();
    await p.cargar(ORIGEN);
    // Each pause ends one millisecond before the camera counts as settled, so each further move
    // has to restart the wait; the single millisecond advanced after the loop completes the last
    // one.
    for (const step of [0.25, 0.5, 1]) {
      p.cameraMove(norte(m * step));
      await vi.advanceTimersByTimeAsync(CAMARA_QUIETA_MS - 1);
    }
    expect(ask).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(calls);
    if (calls === 2) expect(p.latLngConsulta).toEqual(norte(m));
  });

  // The move goes twice the distance, so leaving the tab is what keeps the request from being
  // sent.
  it('a move that settles after the tab is left asks nothing', async () => {
    const p = new RecargasProvider();
    await p.cargar(ORIGEN);
    p.cameraMove(norte(DISTANCIA_RECARGA_M * 2));
    p.cerrar();
    await vi.advanceTimersByTimeAsync(CAMARA_QUIETA_MS);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // Coordinates are scaled by 1e5 and rounded: -2.123451 and -2.12345 both become -212345, while
  // -2.12346 becomes -212346 and differs.
  it.each([
    ['the same point', { lat: -2.12345, lng: -79.5 }, { lat: -2.12345, lng: -79.5 }, true],
    [
      'a difference below 5 decimals',
      { lat: -2.123451, lng: -79.5 },
      { lat: -2.12345, lng: -79.500004 },
      true,
    ],
    ['a difference at the 5th decimal', { lat: -2.12346, lng: -79.5 }, { lat: -2.12345, lng: -79.5 }, false],
    ['a latitude of the other sign', { lat: 1.23456, lng: -79.5 }, { lat: -1.23456, lng: -79.5 }, false],
  ])('positions compare as numbers: %s', (_n, a, b, same) => {
    expect(coorIguales(a, b)).toBe(same);
  });

  it('the centre pin hides while the camera is on the tapped marker', async () => {
    const p = new RecargasProvider();
    await p.cargar(ORIGEN);
    expect(p.ocultarPin).toBe(false);
    p.markers[1].onTap?.();
    expect(p.indexPunto).toBe(1);
    // This is point B to 5 decimals; the later move flips the latitude's sign, which puts the
    // camera far away and brings the pin back.
    p.cameraMove({ lat: -2.123451, lng: -79.5 });
    expect(p.ocultarPin).toBe(true);
    p.cameraMove({ lat: 2.12345, lng: -79.5 });
    expect(p.ocultarPin).toBe(false);
  });
});
