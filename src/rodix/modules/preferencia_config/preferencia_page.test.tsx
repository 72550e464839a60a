/*
 * Checks the two preference switches against the real providers and storage helper, on top of fake
 * storage and a fake platform. Each switch writes the provider at once and the storage in the
 * background, so the cases read the provider directly and poll the stored value. The favourites
 * switch also has to keep the home map in step, even when a load started earlier answers late. One
 * case covers the installed version read by the home.
 */
import { provide, read, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Favorito } from '../../models/favorito';
import { PreferenceProvider } from '../../provider/preference_provider';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { HomeProvider } from '../home/home_provider';
import { cambiarAutoAceptado, cambiarFavorito } from './preferencia_page';

beforeEach(() => {
  // Storage and providers are rebuilt for each case, so a switch flipped in one cannot change the
  // defaults the next one expects.
  installFakeStorage();
  installFakePlatform();
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(PreferenceProvider, () => new PreferenceProvider()),
  ]);
});

describe('preferences', () => {
  it('a fresh install reads favourites on and automatic acceptance off', async () => {
    expect(await SharedPreferencesHelper.getFavorito()).toBe(true);
    expect(await SharedPreferencesHelper.getAutoAceptado()).toBe(false);
  });

  it('favourites off: shown at once, stored, and every favourite marker leaves the home map', async () => {
    const home = read(HomeProvider);
    home.listFavoritoHome = [new Favorito({ id: 1 }), new Favorito({ id: 2 })];
    const marcador = { position: { latitude: -2.17, longitude: -79.92 }, icon: 'pin.svg' };
    home.markers.set('1', marcador);
    home.markers.set('2', marcador);
    // This key matches no favourite's id, so it shows that markers are removed one by one and the
    // map is not simply emptied.
    home.markers.set('origen', marcador);
    cambiarFavorito(false);
    expect(read(PreferenceProvider).favorito).toBe(false);
    expect([...home.markers.keys()]).toEqual(['origen']);
    expect(home.listFavoritoHome).toBeUndefined();
    await expect.poll(() => SharedPreferencesHelper.getFavorito()).toBe(false);
  });

  it('automatic acceptance is stored for the next time offer and survives the log-out clean-up', async () => {
    cambiarAutoAceptado(true);
    expect(read(PreferenceProvider).autoaceptado).toBe(true);
    await expect.poll(() => SharedPreferencesHelper.getAutoAceptado()).toBe(true);
    // Favourites are stored as off first because their default is on: only then does reading true
    // after the clean-up prove that the value was erased, while automatic acceptance stays.
    cambiarFavorito(false);
    await expect.poll(() => SharedPreferencesHelper.getFavorito()).toBe(false);
    await SharedPreferencesHelper.deleteSharePreferences();
    expect(await SharedPreferencesHelper.getFavorito()).toBe(true);
    expect(await SharedPreferencesHelper.getAutoAceptado()).toBe(true);
  });
});

it('the home reads the installed version for the about page', async () => {
  const home = read(HomeProvider);
  let avisos = 0;
  // Counts notifications: reading the version must tell the watchers exactly once.
  home.addListener(() => avisos++);
  await home.infoApp();
  expect(home.vers).toBe('1.0.0');
  expect(avisos).toBe(1);
});

it('favourites switched off while their load runs stay off the map when the answer arrives', async () => {
  const { FavoritoController } = await import('../../controller/favorito_controller');
  let answer!: () => void;
  const spy = vi
    .spyOn(FavoritoController.prototype, 'obtenerFavoritos')
    .mockImplementation(async (_id, _desde, callback) => {
      // The mocked load hangs on this promise until the test calls answer, which puts the reply
      // after the switch-off.
      await new Promise<void>((r) => {
        answer = r;
      });
      callback(1, [new Favorito({ id: 9, latitud: -2.1, longitud: -79.9, alias: 'Casa' })]);
    });
  const home = read(HomeProvider);
  cambiarFavorito(true);
  // The load must have reached the mock before favourites go off; otherwise no request would be
  // under way to arrive late.
  await vi.waitFor(() => expect(answer).toBeDefined());
  cambiarFavorito(false);
  answer();
  await vi.waitFor(() => expect(spy).toHaveBeenCalled());
  // Gives the pending callback a full turn to run. The checks below expect nothing to appear, so
  // made too early they would pass without proving anything.
  await new Promise((r) => setTimeout(r, 0));
  expect(home.markers.has('9')).toBe(false);
  expect(home.listFavoritoHome).toBeUndefined();
  spy.mockRestore();
});
