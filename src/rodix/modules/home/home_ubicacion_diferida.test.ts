// @vitest-environment node
// The home's position steps while their code (with the location service) is still on its way, or
// when it cannot be fetched.

import { fileURLToPath } from 'node:url';
import { holdModules } from '@test/held_modules';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Absolute path of the position steps' module, resolved against this test file rather than the
 * working directory. The same string goes to holdModules and to vi.doUnmock, so the one that lifts
 * the hold names the module that was held.
 */
const UBICACION = fileURLToPath(new URL('./home_ubicacion.ts', import.meta.url));

/** A fresh module graph whose position steps load only when `abrir` is called, or fail then. */
async function montar({ falla = false }: { falla?: boolean } = {}) {
  // The order matters: the module cache is emptied and the hold registered before the first
  // dynamic import. A static import of the home at the top of the file would bind it to a graph
  // made before the hold existed.
  vi.resetModules();
  const abrir = holdModules([UBICACION], { fail: falla });
  const { provide, read, setProviders } = await import('@platform/state');
  const { installFakeStorage } = await import('@test/fake_storage');
  const { installFakePlatform } = await import('@test/fake_platform');
  const { geolocation } = await import('@platform/geolocation');
  const { FakeGeolocation } = await import('@test/fake_geolocation');
  const { HomeProvider } = await import('./home_provider');
  const { LocationServices } = await import('../../services/location_services');
  installFakeStorage();
  installFakePlatform();
  const geo = new FakeGeolocation();
  geolocation.set(geo);
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(LocationServices, () => new LocationServices()),
  ]);
  // Both lookups resolve at once with nothing, so what the tests see comes from the position steps
  // alone.
  vi.spyOn(HomeProvider.prototype, 'getServiciosActivos').mockResolvedValue();
  vi.spyOn(HomeProvider.prototype, 'getDirecciones').mockResolvedValue();
  return { home: read(HomeProvider), abrir, geo };
}

/** The fake's position, as the pin takes it. */
const FIJO = { latitude: -2.17, longitude: -79.92 };

/** Lets every pending callback that does not wait for the gate run. */
const vaciar = () => new Promise((r) => setTimeout(r, 20));

afterEach(() => {
  // Resetting the modules empties the cache but keeps registered mocks, so the hold has to be
  // lifted by itself or it would reach the next test.
  vi.doUnmock(UBICACION);
  vi.resetModules();
  vi.restoreAllMocks();
});

describe('the home position while its code is still loading', () => {
  it('a tap on the position button waits for the code, then moves the pin and the camera', async () => {
    const { home, abrir, geo } = await montar();
    // The promise is kept, not awaited: it settles after abrir() runs further down, so awaiting it
    // here would hang the test.
    const toque = home.moveToMyLocation();
    await vaciar();
    expect([home.posicionPin, geo.calls]).toEqual([undefined, []]);
    abrir();
    await toque;
    expect(home.posicionPin).toEqual(FIJO);
    expect(home.camaraPedida).toMatchObject(FIJO);
  });

  it('the start asks for the permission and places the pin once the code is here', async () => {
    const { home, abrir, geo } = await montar();
    const inicio = home.initMapaProvider();
    await vaciar();
    expect(geo.calls).toEqual([]);
    abrir();
    await inicio;
    // Just the first recorded call is pinned, so the calls that follow it may change without
    // breaking this test.
    expect(geo.calls[0]).toBe('service');
    expect([home.estadoGPS_Location, home.posicionPin]).toEqual([true, FIJO]);
  });
});

describe('the home position when its code cannot load', () => {
  it('the start shows the location card, whose button tries the code again', async () => {
    const { home, abrir, geo } = await montar({ falla: true });
    abrir();
    await home.initMapaProvider();
    expect([home.estadoGPS_Location, home.posicionPin, geo.calls]).toEqual([false, undefined, []]);
    // With the mock lifted, the next import reaches the real module. The same home object then
    // gets its position, which shows that one failed load does not block a later try.
    vi.doUnmock(UBICACION);
    await home.checkPermission();
    expect([home.estadoGPS_Location, home.posicionPin]).toEqual([true, FIJO]);
  });

  it('a tap on the position button does nothing', async () => {
    const { home, abrir } = await montar({ falla: true });
    abrir();
    // The tap passes a ready point, yet the pin stays undefined because placing it needs the
    // missing code too. The promise must resolve, not reject, for callers that drop it.
    await expect(home.moveToMyLocation({ latlng: FIJO })).resolves.toBeUndefined();
    expect([home.posicionPin, home.camaraPedida]).toEqual([undefined, undefined]);
  });
});
