// @vitest-environment node

import { fileURLToPath } from 'node:url';
import { holdModules } from '@test/held_modules';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Checks what the home's start-up requests do while the modules behind them are still loading, and
 * when those modules fail to load. Each case builds its own module graph with `montar`, starts
 * requests on the home it returns, and calls `abrir` to let the held modules through or make them
 * fail. Calling `abrir` after the request shows the waiting state; calling it before shows only
 * the outcome. The paths are constants because the same strings serve to hold the modules and,
 * after each test, to release them.
 */
const INICIO = fileURLToPath(new URL('./home_inicio.ts', import.meta.url));
const RUTA = fileURLToPath(new URL('./home_ruta.ts', import.meta.url));

/**
 * A fresh module graph whose start-up and route modules load only when `abrir` is called (as
 * chunks still on their way), or fail to load then. A user is stored and the pin is placed.
 */
async function montar({ falla = false }: { falla?: boolean } = {}) {
  // The order matters: the registry is emptied, the hold is set, and only then is anything of the
  // home imported. A static import of these classes at the top would belong to another graph than
  // the home under test.
  vi.resetModules();
  const abrir = holdModules([INICIO, RUTA], { fail: falla });
  const { provide, read, setProviders } = await import('@platform/state');
  const { installFakeStorage } = await import('@test/fake_storage');
  const { installFakePlatform } = await import('@test/fake_platform');
  const { HomeProvider } = await import('./home_provider');
  const { HomeController } = await import('./home_controller');
  const { ServiciosActivos, DireccionesResponse } = await import('./home_records');
  const { Servicio } = await import('@common/models/servicio');
  const { Usuario } = await import('../../models/usuario');
  const { SharedPreferencesHelper } = await import('../../utils/shared_preferences_helper');
  installFakeStorage();
  installFakePlatform();
  setProviders([provide(HomeProvider, () => new HomeProvider())]);
  const home = read(HomeProvider);
  const usuario = new Usuario({ id: 7, imei: 'i' });
  await SharedPreferencesHelper.saveUser(usuario);
  // The user is both stored and set on the home, since the requests differ: `getServiciosActivos`
  // reads the stored one, while `consultaMensajesInit` looks at `home.user` first.
  home.user = usuario;
  home.posicionPin = P;
  const taxi = new Servicio({ idSa: 11, t: 1, e: 1, tS: 0, room: 1 });
  home.currentServicio = taxi;
  home.serviciosActivos = new ServiciosActivos({ en: 1, idC: 1, s: [taxi] });
  return { home, abrir, HomeController, ServiciosActivos, DireccionesResponse };
}

/**
 * Declared after `montar`, which uses it, but `montar` runs only inside tests, when the constant
 * already has its value.
 */
const P = { latitude: -2.19, longitude: -79.89 };
const Q = { latitude: -2.2, longitude: -79.9 };

/** Lets every pending callback that does not wait for the gate run. */
const vaciar = () => new Promise((r) => setTimeout(r, 20));

afterEach(() => {
  // Resetting the registry does not drop the mocks registered for these paths, so they are removed
  // by hand.
  for (const m of [INICIO, RUTA]) vi.doUnmock(m);
  vi.resetModules();
  vi.restoreAllMocks();
});

describe('the home start-up requests while their module is still loading', () => {
  it('two address lookups across the first load: only the later one fills the form', async () => {
    const { home, abrir, HomeController, DireccionesResponse } = await montar();
    // The lookup at P answers 30 ms after it is asked and the one at Q at once, so a form that
    // took answers as they arrive would end with 'Primera'.
    vi.spyOn(HomeController.prototype, 'getDirecciones').mockImplementation(async (lat) =>
      lat === P.latitude
        ? new Promise((r) => setTimeout(() => r(new DireccionesResponse({ st1: 'Primera' })), 30))
        : new DireccionesResponse({ st1: 'Segunda' }),
    );
    const primera = home.getDirecciones(P);
    const segunda = home.getDirecciones(Q);
    await vaciar();
    // Still empty, because `aplicarDirecciones`, which writes the street, lives in the held
    // start-up module.
    expect(home.callePrincipalController.text).toBe('');
    abrir();
    await Promise.all([primera, segunda]);
    expect([home.callePrincipalController.text, home.direccionesResponse?.st1]).toEqual([
      'Segunda',
      'Segunda',
    ]);
  });

  it('the companies lookup shows its loading state until the module and the answer are in', async () => {
    const { home, abrir, HomeController } = await montar();
    const empresas = vi
      .spyOn(HomeController.prototype, 'getEmpresas')
      .mockResolvedValue({ en: 0 } as Awaited<
        ReturnType<InstanceType<typeof HomeController>['getEmpresas']>
      >);
    const carga = home.getEmpresas();
    await vaciar();
    // The flag is already up although the controller has not been asked once.
    expect([home.cargandoEmpresas, empresas.mock.calls.length]).toEqual([true, 0]);
    abrir();
    await carga;
    expect([home.cargandoEmpresas, empresas.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('the home start-up requests when their module cannot load', () => {
  it.each<[string, string, (h: Awaited<ReturnType<typeof montar>>['home']) => Promise<unknown>]>([
    ['favourites', 'favorito_controller', (h) => h.getFavoritoHome()],
    ['messages', 'message_controller', (h) => h.consultaMensajesInit()],
    ['city message', 'message_controller', (h) => h.verificarNotificacionMensaje(1, 7)],
    ['profile', 'login_controller', (h) => h.syncProfile({ verifySessionStatus: true })],
  ])(
    'the %s request, its controller unable to load, ends with nothing changed',
    async (_c, modulo, pedir) => {
      const { home, abrir } = await montar();
      const controlador = fileURLToPath(new URL(`../../controller/${modulo}.ts`, import.meta.url));
      // Calling the returned function right away makes the controller's import fail at once
      // instead of staying pending; the home's own modules load normally here.
      holdModules([controlador], { fail: true })();
      abrir();
      await expect(pedir(home)).resolves.toBeUndefined();
      expect([home.listFavoritoHome, home.listMensaje, home.user?.id]).toEqual([undefined, undefined, 7]);
      // `afterEach` covers only the two home modules, so this mock is removed here.
      vi.doUnmock(controlador);
    },
  );

  it('the services load ends as a failed answer: the notice with the generic text', async () => {
    const { home, abrir } = await montar({ falla: true });
    const { TXT_PROBLEMA } = await import('../../global/textos');
    // Starting from city 1 makes the expected -1 proof that the failure resets the city.
    home.idCiudad = 1;
    const despues = vi.fn();
    abrir();
    await home.getServiciosActivos(P, despues);
    expect([
      home.existeServiciosActivos,
      home.mensajeServicios,
      home.idCiudad,
      despues.mock.calls.length,
    ]).toEqual([false, TXT_PROBLEMA, -1, 0]);
  });

  it.each<[string, (h: Awaited<ReturnType<typeof montar>>['home']) => Promise<unknown>]>([
    ['companies', (h) => h.getEmpresas()],
    ['address', (h) => h.getDirecciones(P)],
    ['favourites', (h) => h.getFavoritoHome()],
    ['messages', (h) => h.consultaMensajesInit()],
    ['city message', (h) => h.verificarNotificacionMensaje(1, 7)],
    ['profile', (h) => h.syncProfile({ verifySessionStatus: true })],
  ])('the %s request ends with nothing left loading', async (_c, pedir) => {
    const { home, abrir } = await montar({ falla: true });
    abrir();
    // Resolving matters because the home starts some of these requests with `void`, where a
    // rejection would have no handler.
    await expect(pedir(home)).resolves.toBeUndefined();
    expect([home.cargandoEmpresas, home.listFavoritoHome, home.listMensaje]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    expect(home.user?.id).toBe(7);
  });
});
