/*
 * Checks the embedded taxi view at two levels: the pure choice of page, then the whole view
 * mounted in a host route over fake storage, network and platform. The mounted tests prepare
 * storage and spies first, then show the host page, because the view reads the stored ride as soon
 * as it appears. Its work after that is asynchronous, so results are waited for and not read
 * straight away. The home provider is where the host's values arrive, and the tests read them back
 * from there.
 */
import { Servicio } from '@common/models/servicio';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { network } from '@platform/network';
import { read, setProviders } from '@platform/state';
import { FakeNetwork } from '@test/fake_network';
import { installFakeNotices } from '@test/fake_notifications';
import { installFakePlatform } from '@test/fake_platform';
import { type FakeStorage, installFakeStorage } from '@test/fake_storage';
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentFlavor, Flavor } from './flavors';
import { Global } from './global/global';
import { SolicitudServicio } from './models/solicitud_servicio';
import { Usuario } from './models/usuario';
import { HomeProvider } from './modules/home/home_provider';
import { providersRodix } from './providers_rodix';
import { paginaEmbebida, RodixApp1 } from './rodix_app1';
import { SharedPreferencesHelper } from './utils/shared_preferences_helper';
import { K_ESTADO, K_SOLICITUD } from './utils/solicitud_store';
import { TAXI_STORE_GROUP } from './utils/taxi_store';

/**
 * Only `tipo` is set, since the page choice reads nothing else from the ride: 0 is a taxi ride and
 * any other value an errand.
 */
const solicitud = (tipo: number) => Object.assign(new SolicitudServicio(), { tipo });

// State 10 is checked before the type, so a finished errand gives the home. A missing state is not
// 10, so a stored ride without one still opens its own screen.
describe('paginaEmbebida', () => {
  it.each([
    { name: 'no stored ride', s: undefined, estado: undefined, page: 'HomeRouteRodix' },
    { name: 'a taxi ride', s: solicitud(0), estado: 3, page: 'MapaTaxiRouteRodix' },
    { name: 'an errand', s: solicitud(1), estado: 3, page: 'MapaCompraRouteRodix' },
    { name: 'an errand without a state', s: solicitud(1), estado: undefined, page: 'MapaCompraRouteRodix' },
    { name: 'a finished errand', s: solicitud(1), estado: 10, page: 'HomeRouteRodix' },
  ])('$name → $page', ({ s, estado, page }) => {
    expect(paginaEmbebida(s, estado)).toBe(page);
  });
});

describe('RodixApp1', () => {
  let store: FakeStorage;
  beforeEach(() => {
    store = installFakeStorage();
    installFakePlatform();
    installFakeNotices();
    network.set(new FakeNetwork());
    setProviders(providersRodix);
    resetAppNavigator();
  });
  afterEach(() => {
    // Unmounting also marks the view as gone, so a storage read that ends later does not try to
    // show a page.
    cleanup();
    // The spies sit on shared prototypes and classes. Left in place, they would carry their calls
    // and replacements into the next test.
    vi.restoreAllMocks();
  });

  // The host route must be registered before the reset that opens it, and the view is drawn only
  // after both.
  const embed = () => {
    const usuario = new Usuario({ id: 8, nombres: 'Leo' });
    appNavigator.addRoutes({
      servicesPageRoute: route(() => (
        <RodixApp1 isDebug={false} usuario={usuario} latitud={-0.2} longitud={-78.5} />
      )),
    });
    appNavigator.reset('servicesPageRoute');
    render(<NavigatorView />);
  };

  // The view clears the ride data when there is no ride, when the ride is finished, or when no
  // single service is stored. Storing both a ride and a service rules out two of these, so only
  // the state decides: 3 keeps the data and 10 clears it.
  it.each([
    { name: 'a running errand', estado: 3, clears: false },
    { name: 'a finished errand', estado: 10, clears: true },
  ])(
    'with a stored single service and $name, the home ride data is cleared: $clears',
    async ({ estado, clears }) => {
      const prefs = store.preferences(TAXI_STORE_GROUP);
      await prefs.setString(K_SOLICITUD, JSON.stringify({ tipo: 1, idCliente: 77 }));
      await prefs.setInt(K_ESTADO, estado);
      // Without this the running errand would be cleared too, for lack of a stored service.
      await SharedPreferencesHelper.saveServicioUnico(new Servicio({ idSa: 4 }));
      const borrar = vi.spyOn(HomeProvider.prototype, 'borrarDatos');
      // This is the last read before the view decides whether to clear, so its call shows that the
      // decision is near.
      const stored = vi.spyOn(SharedPreferencesHelper, 'getServicioUnico');
      embed();
      await waitFor(() => expect(stored).toHaveBeenCalled());
      // A call can be waited for but its absence cannot, so the running case lets a fixed 300 ms
      // pass before counting.
      if (clears) await waitFor(() => expect(borrar).toHaveBeenCalledTimes(1));
      else await new Promise((r) => setTimeout(r, 300));
      expect(borrar).toHaveBeenCalledTimes(clears ? 1 : 0);
    },
  );

  it("starts the embedded home in module mode at the host's position, without asking the phone's, and keeps it there", async () => {
    const home = read(HomeProvider);
    const inicios: { modulo: boolean; lat: number | undefined }[] = [];
    // The real method is kept before the spy replaces it, so the replacement can note the values
    // and still start the map.
    const iniciar = HomeProvider.prototype.initMapaProvider;
    // A plain function and not an arrow, because `this` must be the provider the method was called
    // on.
    vi.spyOn(HomeProvider.prototype, 'initMapaProvider').mockImplementation(function (this: HomeProvider) {
      // Noted at the moment of the start. Reading the provider at the end would not show whether
      // module mode and position were set in time.
      inicios.push({ modulo: this.isModule, lat: this.latitudNuvra });
      return iniciar.call(this);
    });
    const permiso = vi.spyOn(HomeProvider.prototype, 'checkPermission');
    const borrar = vi.spyOn(HomeProvider.prototype, 'borrarDatos');
    embed();
    // No stored ride: the home's ride data is cleared, and what the home places after stays.
    await waitFor(() => expect(borrar).toHaveBeenCalled());
    // Waits for the clearing itself to end, not just to be called. Otherwise a pin wiped late
    // could go unnoticed.
    await borrar.mock.results[0].value;
    await waitFor(() => expect(home.posicionPin).toBeDefined());
    // Expects a single start, no permission check, and the pin at the host's coordinates.
    expect([inicios, permiso.mock.calls.length, home.posicionPin]).toEqual([
      [{ modulo: true, lat: -0.2 }],
      0,
      { latitude: -0.2, longitude: -78.5 },
    ]);
  });

  it('puts the embedded home in module mode with the host header, without a health check', async () => {
    const finish = () => {};
    const usuario = new Usuario({ id: 8, nombres: 'Leo' });
    appNavigator.addRoutes({
      servicesPageRoute: route(() => (
        <RodixApp1
          isDebug={false}
          usuario={usuario}
          latitud={-0.2}
          longitud={-78.5}
          finish={finish}
          titulo="Taxi"
          leading={<span>menú</span>}
          routeCancelar="otra"
          routeHome="otra"
        />
      )),
    });
    appNavigator.reset('servicesPageRoute');
    render(<NavigatorView />);
    // The host's header shows only once the stored ride has been read and the page drawn, so
    // finding it means the start has got that far.
    expect(await screen.findByText('menú')).toBeTruthy();
    const home = read(HomeProvider);
    await waitFor(() => expect(home.user?.id).toBe(8));
    // Both routes were passed as "otra" but come back as "servicesPageRoute", because the view
    // ignores the host's values for them. `finish` is compared by identity, so the host's own
    // function must be the one kept.
    expect({
      user: home.user?.id,
      isModule: home.isModule,
      widget: home.isWidget,
      routeHome: home.routeHome,
      routeCancelar: home.routeCancelar,
      titulo: home.tituloCabecera,
      lat: home.latitudNuvra,
      finish: home.callbackFinish === finish,
    }).toEqual({
      user: 8,
      isModule: true,
      widget: true,
      routeHome: 'servicesPageRoute',
      routeCancelar: 'servicesPageRoute',
      titulo: 'Taxi',
      lat: -0.2,
      finish: true,
    });
    // These are set while the view is first made, before its effect runs, so they need no wait.
    expect([Global.idPlataformaRodix, currentFlavor(), Global.PATH_IMAGES]).toEqual([
      9,
      Flavor.NUVRA,
      'packages/rodix/assets/icons/',
    ]);
    // The view starts saving the user without awaiting it, so the stored value has to be polled.
    await waitFor(async () => expect((await SharedPreferencesHelper.getUser())?.id).toBe(8));
    await waitFor(() => expect(home.preferencesConf).toBeDefined());
  });
});
