// @vitest-environment node

import { Servicio } from '@common/models/servicio';
import { appNavigator, withName } from '@platform/navigator';
import { read, setProviders } from '@platform/state';
import { seedRide, seedUser, TEST_USER, useTaxiStart } from '@test/taxi_start';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cargarVistaNew,
  configSalto,
  initRodixApp,
  initRodixCompraAbierta,
  initServiciosApp,
  verificarAmbiente,
} from './entradas_modulo';
import { currentFlavor, Flavor, setCurrentFlavor } from './flavors';
import { Global } from './global/global';
import { cargarSettings } from './main';
import { PreferencesConfiguration } from './models/preferences_configuration';
import { MapaCompraProvider } from './modules/compra/provider/mapa_compra_provider';
import { SocketCompraProvider } from './modules/compra/provider/socket_compra_provider';
import { HomeProvider } from './modules/home/home_provider';
import { terminarModulo } from './modules/home/modo_autonomo';
import { SolicitudProvider } from './modules/servicios/service/provider/solicitud_provider';
import { providersRodix } from './providers_rodix';
import { routesRodix } from './routes_rodix';
import { SharedPreferencesHelper } from './utils/shared_preferences_helper';

/**
 * Exercises the entries that open the taxi package from the super app, the way back to the
 * stand-alone home, and the restart after a lost connection. Each test starts from production
 * settings, the registered providers and a stack holding only the services page. It then calls an
 * entry and inspects the shared state this leaves: the `Global` fields, the flavor, the
 * `HomeProvider`, the stored preferences and the navigator stack. Since that state is shared, the
 * setup must run before an entry is called. Socket set-up is replaced where an errand would be
 * sent.
 */
const start = useTaxiStart();

beforeEach(async () => {
  await cargarSettings(false);
  setProviders(providersRodix);
  appNavigator.addRoutes(routesRodix);
  // The services page is not among the taxi routes used here, so its name borrows the builder of
  // `LoseConnection`; the tests look at route names, not at what the page shows.
  appNavigator.addRoutes({ servicesPageRoute: routesRodix.LoseConnection });
  appNavigator.reset('servicesPageRoute');
});

/**
 * Route names from the bottom of the stack to the top, so the page on show comes last.
 */
const names = () => appNavigator.stack.map((e) => e.name);
/** The taxi globals that module mode sets. */
const globales = () => ({
  url: Global.URL_GENERAL,
  imagenes: Global.URL_IMAGENES,
  desarrollo: Global.isDesarrollo,
  images: Global.PATH_IMAGES,
  sounds: Global.PATH_SOUNDS,
  personalizado: Global.PATH_IMAGES_PERSONALIZADO,
  rodix: Global.idPlataformaRodix,
  flavor: currentFlavor(),
});
/**
 * Gives work that an entry started without awaiting it, such as saving the user, 20 ms of real
 * time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('module-mode globals', () => {
  it.each([
    { dev: false, img: 'rodix/img/' },
    { dev: true, img: 'DES/rodix/img/' },
  ])('developer $dev', async ({ dev, img }) => {
    // The whole entry is run, not just `ajustesModulo`, so the result also covers the health
    // check, which keeps the first URL here, and the flavor set after it.
    await initRodixApp(dev, TEST_USER, 'EC', -0.2, -78.5, 'servicesPageRoute', 'servicesPageRoute');
    expect(globales()).toEqual({
      url: `${start.sim.url}/api/`,
      imagenes: `${start.sim.url}/img/${img}`,
      desarrollo: dev,
      images: 'packages/rodix/assets/icons/',
      sounds: 'packages/rodix/assets/sounds/',
      personalizado: 'packages/rodix/assets/icons/personalizado/NUVRA/',
      rodix: 9,
      flavor: Flavor.NUVRA,
    });
  });

  it.each([
    { dev: false, img: 'rodix/img/' },
    { dev: true, img: 'DES/rodix/img/' },
  ])('an unhealthy server moves to the fall-back IP (developer $dev)', async ({ dev, img }) => {
    // Makes the simulated server's health answer one that `configSalto` does not accept.
    start.health('text');
    // `configSalto` is called directly, without `ajustesModulo` before it, so the URL it checks
    // has to be set by hand.
    Global.URL_GENERAL = `${start.sim.url}/api/`;
    await configSalto(dev);
    // Only the API base moves to the `/ip/` address; the image URL is rebuilt on its usual host,
    // with the `DES/` folder for developer mode.
    expect([Global.URL_GENERAL, Global.URL_IMAGENES]).toEqual([
      `${start.sim.url}/ip/api/`,
      `${start.sim.url}/img/${img}`,
    ]);
  });

  it('a healthy server keeps the taxi server', async () => {
    Global.URL_GENERAL = `${start.sim.url}/api/`;
    await configSalto(false);
    expect(Global.URL_GENERAL).toBe(`${start.sim.url}/api/`);
  });
});

describe('initRodixApp and initServiciosApp', () => {
  it('hand the home state the user, position and return routes, and store the user', async () => {
    await initRodixApp(false, TEST_USER, 'EC', -0.2, -78.5, 'PrincipalMapPage', 'PrincipalMapPage');
    const home = read(HomeProvider);
    expect({
      user: home.user?.id,
      isModule: home.isModule,
      unico: home.isServicioUnico,
      country: home.country,
      routeHome: home.routeHome,
      routeCancelar: home.routeCancelar,
      lat: home.latitudNuvra,
      lng: home.longitudNuvra,
      widget: home.isWidget,
      pref: home.preferencesConf?.tiempoAutoAceptado,
    }).toEqual({
      user: 77,
      isModule: true,
      unico: false,
      country: 'EC',
      routeHome: 'PrincipalMapPage',
      routeCancelar: 'PrincipalMapPage',
      lat: -0.2,
      lng: -78.5,
      widget: false,
      pref: 30,
    });
    // `reanudar` does not await `saveUser`, so reading the stored user straight away could come
    // too early.
    await settle();
    expect((await SharedPreferencesHelper.getUser())?.id).toBe(77);
  });

  // This entry takes no return routes from its caller: both are fixed to the services page.
  it('a single-service section returns to the services home', async () => {
    await initServiciosApp(false, TEST_USER, 12, -0.2, -78.5);
    const home = read(HomeProvider);
    expect([home.isServicioUnico, home.idServicioUnico, home.routeHome, home.routeCancelar]).toEqual([
      true,
      12,
      'servicesPageRoute',
      'servicesPageRoute',
    ]);
  });

  // Type 0 leads to the taxi map and type 1 to the errand map. State 10 counts as ended, while a
  // missing state still counts as running, so that ride is resumed.
  it.each([
    { name: 'no stored ride', tipo: undefined, estado: undefined, route: 'HomeRouteRodix' },
    { name: 'taxi ride in state 3', tipo: 0, estado: 3, route: 'MapaTaxiRouteRodix' },
    { name: 'errand in state 2', tipo: 1, estado: 2, route: 'MapaCompraRouteRodix' },
    { name: 'ride without a state', tipo: 0, estado: undefined, route: 'MapaTaxiRouteRodix' },
    { name: 'finished ride (10)', tipo: 0, estado: 10, route: 'HomeRouteRodix' },
  ])('$name opens $route above the super-app page', async ({ tipo, estado, route }) => {
    if (tipo !== undefined) await seedRide(start.store, tipo, estado);
    const home = read(HomeProvider);
    // A marker in the shared ride data: it survives when a running ride is shown and is gone once
    // `borrarDatos` has run before the home opens.
    home.dataSolicitud.callePrincipal = 'Av. Amazonas';
    await initRodixApp(false, TEST_USER, 'EC', 0, 0, 'servicesPageRoute', 'servicesPageRoute');
    // The entry pushes its page and replaces nothing, so going back from it leads to the super
    // app.
    expect(names()).toEqual(['servicesPageRoute', route]);
    // The home's ride data is cleared only when the home opens.
    expect(home.dataSolicitud.callePrincipal).toBe(route === 'HomeRouteRodix' ? undefined : 'Av. Amazonas');
  });

  // The position must still be readable after the home has opened, which would fail if opening it
  // created a new provider or if `borrarDatos` cleared the position.
  it('the home reached from the super app is the same provider the entry filled', async () => {
    await initRodixApp(false, TEST_USER, 'EC', 1, 2, 'servicesPageRoute', 'servicesPageRoute');
    expect(read(HomeProvider).latitudNuvra).toBe(1);
    expect(appNavigator.currentRouteName).toBe('HomeRouteRodix');
  });
});

describe('initRodixCompraAbierta', () => {
  const servicio = new Servicio({ idSa: 4, t: 4, nS: 'Compras' });

  // The shop (-0.18, -78.48) and the user (-0.19, -78.49) have different coordinates, so a mix-up
  // between the two shows in the assertions.
  function abrir(finish = () => {}) {
    return initRodixCompraAbierta(true, TEST_USER, 'compraAbiertaPageRoute', servicio, {
      lugarCompra: 'Tienda Sol',
      detalleCompra: '2 panes',
      latitud: -0.18,
      longitud: -78.48,
      userLocation: { latitude: -0.19, longitude: -78.49 },
      cp: 'Av. 6 de Diciembre',
      cs: 'Colón',
      barrio: 'La Mariscal',
      referencia: 'Junto al parque',
      finish,
    });
  }

  it('sets the errand state and places the purchase when no ride is stored', async () => {
    // Spied on without a replacement, so the real request code runs and fills the providers
    // checked below.
    const solicitar = vi.spyOn(SolicitudProvider.prototype, 'solicitarCustom');
    // Replaced by an empty function: the test stops where the errand would be handed to the
    // socket, and no acknowledgement arrives.
    const socket = vi.spyOn(SocketCompraProvider.prototype, 'initConfig').mockImplementation(() => {});
    const finish = vi.fn();
    await abrir(finish);
    const home = read(HomeProvider);
    expect(home.callbackFinish).toBe(finish);
    expect([home.routeHome, home.routeCancelar, home.isWidget, home.isServicioUnico]).toEqual([
      'servicesPageRoute',
      'compraAbiertaPageRoute',
      false,
      false,
    ]);
    expect(home.dataSolicitud).toMatchObject({
      callePrincipal: 'Av. 6 de Diciembre',
      calleSecundaria: 'Colón',
      barrio: 'La Mariscal',
      referencia: 'Junto al parque',
    });
    // The errand entry uses the path without the `packages/rodix/` prefix. It tells
    // `ajustesModulo` to leave this global alone and sets it afterwards.
    expect(Global.PATH_IMAGES_PERSONALIZADO).toBe('assets/icons/personalizado/NUVRA/');
    expect(solicitar).toHaveBeenCalledWith(
      servicio,
      -0.18,
      -78.48,
      { latitude: -0.19, longitude: -78.49 },
      '2 panes',
      'Tienda Sol',
    );
    // The errand goes to the errand socket; its page opens on the server's acknowledgement.
    expect(socket).toHaveBeenCalledTimes(1);
    // Index `[0][1]` is the second argument of the first call. In the request `latitud` is the
    // shop's, -0.18, and `ltg` is the user's, -0.19.
    expect(socket.mock.calls[0][1]?.solicitud).toMatchObject({
      lugarCompra: 'Tienda Sol',
      callePrincipal: 'Av. 6 de Diciembre',
      latitud: -0.18,
      ltg: -0.19,
    });
    expect(read(MapaCompraProvider).solicitudServicioCliente).toMatchObject({ tipo: 1, pedido: '2 panes' });
    expect(read(SocketCompraProvider).enviarPedido).toBe(true);
    // Placing the errand pushes no page by itself, so the services page is still the only one.
    expect(names()).toEqual(['servicesPageRoute']);
  });

  // `places` tells whether a new errand must be requested and `route` which page must open. A
  // running ride of either type wins over the purchase; after a finished one, the errand is placed
  // only if purchase data was given.
  it.each([
    { name: 'a running errand', tipo: 1, estado: 3, route: 'MapaCompraRouteRodix', places: false },
    { name: 'a running taxi ride', tipo: 0, estado: 3, route: 'MapaTaxiRouteRodix', places: false },
    { name: 'a finished errand', tipo: 1, estado: 10, route: undefined, places: true },
    { name: 'a finished taxi ride', tipo: 0, estado: 10, route: undefined, places: true },
    // The resume of a stored errand brings no purchase: an empty errand is never placed.
    {
      name: 'a running errand resumed',
      tipo: 1,
      estado: 3,
      route: 'MapaCompraRouteRodix',
      places: false,
      resume: true,
    },
    { name: 'a finished errand resumed', tipo: 1, estado: 10, route: undefined, places: false, resume: true },
  ])('with $name', async ({ tipo, estado, route, places, resume }) => {
    await seedRide(start.store, tipo, estado);
    vi.spyOn(SocketCompraProvider.prototype, 'initConfig').mockImplementation(() => {});
    const solicitar = vi.spyOn(SolicitudProvider.prototype, 'solicitarCustom');
    // A resume leaves out the options argument, and that absence is what makes the entry return
    // before it requests anything.
    await (resume ? initRodixCompraAbierta(true, TEST_USER, 'servicesPageRoute', servicio) : abrir());
    expect(solicitar).toHaveBeenCalledTimes(places ? 1 : 0);
    expect(names()).toEqual(route ? ['servicesPageRoute', route] : ['servicesPageRoute']);
  });
});

describe('back on the stand-alone home', () => {
  const servicio = new Servicio({ idSa: 4, t: 4, nS: 'Compras' });
  const entradas = {
    initRodixApp: () => initRodixApp(true, TEST_USER, 'EC', 1, 2, 'PrincipalMapPage', 'PrincipalMapPage'),
    initServiciosApp: () => initServiciosApp(true, TEST_USER, 12, 1, 2),
    initRodixCompraAbierta: () => initRodixCompraAbierta(true, TEST_USER, 'compraAbiertaPageRoute', servicio),
  };
  // A snapshot of what module mode changes, taken before and after so that the two can be compared
  // as a whole.
  const autonomo = () => {
    const home = read(HomeProvider);
    return {
      ...globales(),
      modulo: [home.isModule, home.isServicioUnico, home.isWidget, home.callbackFinish],
      rutas: [home.routeHome, home.routeCancelar],
    };
  };

  // `as const` keeps the names as literal types, so that they can index `entradas` below.
  it.each([
    { name: 'the taxi home', abre: ['initRodixApp'] as const },
    { name: 'a single service', abre: ['initServiciosApp'] as const },
    { name: 'an errand purchase', abre: ['initRodixCompraAbierta'] as const },
    { name: 'two entries in a row', abre: ['initRodixApp', 'initServiciosApp'] as const },
  ])('after $name it has its own globals, home state and edition record again', async ({ abre }) => {
    // These values differ from those of module mode: flavor BELQARA against NUVRA, and 8 against
    // the default of 30. With equal values, a missing restore would go unnoticed.
    setCurrentFlavor(Flavor.BELQARA);
    Global.PATH_IMAGES_PERSONALIZADO = 'assets/icons/personalizado/BELQARA/';
    const edicion = new PreferencesConfiguration();
    edicion.tiempoAutoAceptado = 8;
    await SharedPreferencesHelper.savePreferencia(edicion);
    const antes = autonomo();
    // The entries run one after the other. With two in a row, the second starts when module values
    // are already in place, and the stand-alone state saved by the first must survive it.
    for (const entrada of abre) await entradas[entrada]();
    // Proves that the entries did change something; otherwise the equality check after
    // `terminarModulo` would pass without any restore.
    expect(autonomo()).not.toEqual(antes);

    const home = read(HomeProvider);
    await terminarModulo(home);
    expect(autonomo()).toEqual(antes);
    // The taxi home entries overwrite the stored record with fresh defaults, so 8 has to be
    // written back to storage as well as to the home state.
    expect((await SharedPreferencesHelper.getPreferencia())?.tiempoAutoAceptado).toBe(8);
    expect(home.preferencesConf?.tiempoAutoAceptado).toBe(8);
  });
});

describe('no-connection restart', () => {
  it('verificarAmbiente reloads the settings of the stored environment without a health check', async () => {
    await SharedPreferencesHelper.saveFlagEnvironment(true);
    // The setup has already made requests, so only the paths recorded after this count are
    // compared.
    const before = start.paths().length;
    await verificarAmbiente();
    const after = start.paths().slice(before);
    // The stored flag is true, so the test settings file is read. The exact list also shows that
    // no health request was sent.
    expect(after).toEqual(['/assets/settings_des.json']);
    expect(Global.isDesarrollo).toBe(true);
  });

  it.each([
    { name: 'no user', user: false, route: 'page1RouteRodix' },
    { name: 'a user without a ride', user: true, route: 'HomeRouteRodix' },
  ])('cargarVistaNew with $name: after 2 s the stack holds only $route', async ({ user, route }) => {
    if (user) await seedUser();
    // Only `setTimeout` is faked, which puts the 2 s wait under the test's control and leaves the
    // other timer functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      appNavigator.pushNamed('LoseConnection');
      // Not awaited yet: the wait inside ends only when the fake clock is advanced below, so
      // awaiting here would hang.
      const done = cargarVistaNew();
      await vi.advanceTimersByTimeAsync(1900);
      // At 1900 ms the 2000 ms wait is still running and the stack must be untouched; the next 200
      // ms take the clock to 2100.
      expect(names()).toEqual(['servicesPageRoute', 'LoseConnection']);
      await vi.advanceTimersByTimeAsync(200);
      await done;
      // The services page is gone too, because the predicate given to `pushNamedAndRemoveUntil`
      // returns false for whatever page it is asked about.
      expect(names()).toEqual([route]);
      expect(appNavigator.stack.some(withName('LoseConnection'))).toBe(false);
    } finally {
      // Runs even when an assertion fails, since a fake `setTimeout` left in place would stall
      // later waits such as `settle`.
      vi.useRealTimers();
    }
  });
});
