// @vitest-environment node

import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { setSettings, settings } from '@platform/assets';
import { appNavigator, resetAppNavigator } from '@platform/navigator';
import { storage } from '@platform/preferences';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { useTaxiSim } from '@test/taxi_sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Usuario } from '../../models/usuario';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { HomeProvider } from '../home/home_provider';
import {
  ESPERA_LUGAR_MS,
  SearchDestinoProvider,
  TIPO_LISTA,
  TIPO_MAPA,
  TXT_GENERANDO,
} from './search_destino_provider';

/**
 * The callback reads `t` itself, so it can only run once this assignment has finished. Pointing
 * `GEOCODING_LINK` at the simulator's `/geo/` is what lets the tests below delay and count
 * `/geo/direccion` requests.
 */
const t = useTaxiSim(() => {
  installFakePlatform();
  setSettings({ ...settings(), GEOCODING_LINK: `${t.sim.url}/geo/`, GEOCODING_USERNAME: 'belqara' });
});
let p: SearchDestinoProvider;
let home: HomeProvider;

// Storage is replaced before `saveUser`, since `lugaresCercanos` reads its user back through
// `SharedPreferencesHelper`. The factories return the same `home` and `p` the tests hold, so
// `read(HomeProvider)` inside the provider sees `idCiudad` 1.
beforeEach(async () => {
  installFakeStorage();
  resetAppNavigator();
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 1, imei: 'imei-ana' }));
  home = new HomeProvider();
  home.idCiudad = 1;
  p = new SearchDestinoProvider();
  setProviders([provide(HomeProvider, () => home), provide(SearchDestinoProvider, () => p)]);
});
afterEach(() => {
  vi.useRealTimers();
  storage.reset();
});

const camara = (lat: number, lng: number) => new CameraPosition({ target: new LatLng(lat, lng), zoom: 17 });
/**
 * Polls until `f` is true: the failing `expect` makes `waitFor` try again, for up to 3 s.
 */
const until = (f: () => boolean) => vi.waitFor(() => expect(f()).toBe(true), { timeout: 3000 });

describe('SearchDestinoProvider nearby places', () => {
  it('keeps the answer of the latest query when an older one arrives later', async () => {
    await t.steer('delay', { path: 'ser/destino/lugares-cercanos', ms: 300, times: 1 });
    const viejo = p.lugaresCercanos('Mall');
    // The 300 ms delay applies to one request only. Waiting until 'Mall' has gone out makes sure
    // it takes the delay and not 'Mercado'.
    await until(() => t.requests('ser/destino/lugares-cercanos').length === 1);
    await p.lugaresCercanos('Mercado');
    // The slow reply must have come in before the check; otherwise the test would pass without
    // `STALE` ever being returned.
    await viejo;
    expect(p.lugaresCercanosResponse?.lC?.map((l) => l.dP)).toEqual(['Mercado Central']);
  });

  // The first search fills the field, so the final `undefined` shows that the failed one emptied
  // it rather than that it was never set.
  it('holds no reply after a failure', async () => {
    await p.lugaresCercanos('Mall');
    await t.steer('fail', { path: 'ser/destino/lugares-cercanos', status: 500, times: 1 });
    await p.lugaresCercanos('Mercado');
    expect(p.lugaresCercanosResponse).toBeUndefined();
  });
});

describe('SearchDestinoProvider destination map', () => {
  it('a camera stop moves the destination, disables confirming, and takes the address of the last stop', async () => {
    // The first stop's address is held until the last stop's has arrived.
    t.sim.steering.delay({ path: '/geo/direccion', ms: 60_000, times: 1 });
    // The spy still calls the real method; it only collects the promises, which `cameraIdle`
    // itself doesn't wait for.
    const busquedas = vi.spyOn(p as unknown as { geocodificar(at: unknown): Promise<void> }, 'geocodificar');
    // No camera position is known yet, so this stop returns early and sends nothing. That is why
    // exactly two requests are expected further down.
    p.cameraIdle();
    expect(p.address).toBeUndefined();
    p.cameraMove(camara(-2.1702, -79.8985));
    expect(p.movingMap).toBe(true);
    p.cameraIdle();
    expect([p.movingMap, p.address]).toEqual([false, undefined]);
    p.cameraMove(camara(-2.1894, -79.8891));
    p.cameraIdle();
    await until(() => t.requests('/geo/direccion').length === 2);
    await until(() => p.address !== undefined);
    // By now the address on show is that of the second stop. Releasing the held first reply and
    // awaiting both searches proves that the late answer is dropped and doesn't overwrite it.
    t.sim.steering.wakeAll();
    await Promise.all(busquedas.mock.results.map((r) => r.value));
    expect([p.direccion, p.barrioCiudad]).toEqual(['Av. 9 de Octubre y Av. Quito', 'Centro, Guayaquil']);
    expect(p.setCurrentPosition).toEqual({ latitude: -2.1894, longitude: -79.8891 });
  });

  it('a new map in pick mode keeps the pick-up point and its address until its camera moves', async () => {
    const busquedas = vi.spyOn(p as unknown as { geocodificar(at: unknown): Promise<void> }, 'geocodificar');
    const hecho = () => Promise.all(busquedas.mock.results.map((r) => r.value));
    // The map of a listed place came to rest over it, and was then left.
    p.cameraMove(camara(-2.1949, -79.8812));
    p.cameraIdle();
    await hecho();
    expect(p.address).toBeDefined();
    p.cerrarMapa();
    // The next map, in pick mode, is made at the pick-up point and reports its first stop.
    const recogida = { latitude: -2.1894, longitude: -79.8891 };
    p.latLngOrigen = recogida;
    p.tipoBusqueda = TIPO_MAPA;
    p.initMapaProvider();
    p.initMapa();
    // No `mapController` is set here, so this only stores the origin; no camera move is reported.
    p.ubicarPuntero(recogida);
    p.consultarInicioDireccion(p.latLngOrigen);
    // `cerrarMapa` cleared `cameraPosition`, so this stop returns before changing anything. Had
    // -2.1949, -79.8812 survived, it would become the destination in place of `recogida` and blank
    // the address.
    p.cameraIdle();
    await hecho();
    expect([p.setCurrentPosition, p.direccion, p.movingMap]).toEqual([
      recogida,
      'Av. 9 de Octubre y Av. Quito',
      false,
    ]);
    expect(p.address).toBeDefined();
  });

  it('a listed place: the wait dialog closes after 2 s and the pick mode ends', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    p.tipoBusqueda = TIPO_LISTA;
    p.latLngPocicionMapa = { latitude: -2.19, longitude: -79.88 };
    p.consultarDireccion();
    expect(appNavigator.stack.some((e) => e.kind === 'dialog')).toBe(true);
    // At 1999 ms the mode must still be `TIPO_LISTA`; the one further millisecond fires the timer,
    // which hides the dialog and resets the mode to 0.
    vi.advanceTimersByTime(ESPERA_LUGAR_MS - 1);
    expect(p.tipoBusqueda).toBe(TIPO_LISTA);
    vi.advanceTimersByTime(1);
    expect(p.tipoBusqueda).toBe(0);
    expect(appNavigator.stack.some((e) => e.kind === 'dialog')).toBe(false);
  });

  it('starts with its fixed texts and takes the origin as its first point', () => {
    expect([p.direccion, p.barrioCiudad, p.tipoBusqueda]).toEqual([TXT_GENERANDO, '', 0]);
    // Setting the origin alone leaves the destination unset; `initMapaProvider` copies it over.
    p.latLngOrigen = { latitude: 1, longitude: 2 };
    p.initMapaProvider();
    expect(p.setCurrentPosition).toEqual({ latitude: 1, longitude: 2 });
  });
});
