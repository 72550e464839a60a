/*
 * Drives `iniciarServicesHome` against a simulated server, a fake position source and a real
 * navigator, and checks the state, requests and route stack it leaves behind. The pages are stubs,
 * so a case plays the user by popping the top route, and the popped value is the answer the
 * waiting start receives. Stored users, permissions and canned answers have to be in place before
 * the step that reads them. The start then runs on by itself, which is why results are polled with
 * `until`. `categoria` is the provider instance the start works on, and `stop` ends the start
 * after the case.
 */
import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { FakeGeolocation } from '@test/fake_geolocation';
import { nuvraProviders, stackNames, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '../../data/db_provider';
import { flags } from '../../globals/flags';
import { Entrada } from '../../models/entrada';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { LocationServices } from '../../services/location_services';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { DynamicLinks } from '../deep_links/dynamic_links';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { SelectPlaceProvider } from '../nuvra_plus/providers/select_place_provider';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import { TXT_FALLO_RODIX } from '../principal/principal_controller';
import { PushNotification } from '../push_notification/push_notification';
import { iniciarServicesHome } from './services_start';

/** Waits for the simulator's answers; generous, as the whole suite runs side by side. */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 8000 });

/**
 * Kept outside the setup callback so that a case can change the permission on the very object
 * given to `LocationServices`.
 */
let geo: FakeGeolocation;
const s = useNuvraSim(() => {
  geo = new FakeGeolocation();
  setProviders([
    ...nuvraProviders(),
    provide(ThemeChanger, () => new ThemeChanger()),
    provide(LocationServices, () => new LocationServices(geo)),
    provide(SelectPlaceProvider, () => new SelectPlaceProvider()),
  ]);
  // Renders nothing: the cases look only at a route's name, its arguments and its place in the
  // stack.
  const Stub = () => null;
  appNavigator.addRoutes({
    unificacionPageRoute: route(Stub),
    routeSelectPlace: route(Stub),
    messagesPageRoute: route(Stub),
    taxiHome: route(Stub),
  });
});

const ana = () =>
  new User({
    idCliente: 501,
    nombres: 'Ana',
    celular: '0991234567',
    codigoPais: '+593',
    auth: 'sim-auth-501',
    imei: 'dev-501',
  });

/** What the taxi home hands over for its signed-in passenger. */
const datosTaxi = (o: Record<string, unknown> = {}) => ({
  cliente: 'pasajero-77',
  celular: '987654321',
  nombres: 'Luis',
  apellidos: 'Vera',
  correo: 'luis.vera@example.com',
  imei: 'taxi-dev-77',
  codigoPais: '593',
  idRodix: 77,
  idAppRodix: 2,
  isDebug: true,
  latitud: -2.18,
  longitud: -79.9,
  ...o,
});

let categoria: CategoriaProvider;
/**
 * The function returned by the start under test. It is cleared after use, so a case that fails
 * before its own start cannot run an old one again.
 */
let stop: (() => void) | undefined;
let links: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  categoria = read(CategoriaProvider);
  // Link handling is replaced by a promise that resolves at once, so no incoming link can steer a
  // start.
  links = vi.spyOn(DynamicLinks.prototype, 'initDynamicLinks').mockResolvedValue();
});
afterEach(() => {
  stop?.();
  stop = undefined;
  links.mockRestore();
});

const count = async (path: string) => (await s.requests(path)).length;
/**
 * Gives the `e` code of each analytics request the simulator lists, so a case can check for one
 * code or for the exact sequence.
 */
const events = async () => (await s.requests('c/analitics/cl-an')).map((r) => (r.json as { e: number }).e);

/** Opens the home from the taxi home: the taxi home below, the services home on top. */
function arrival(datos: Record<string, unknown>) {
  // The root must be set before the push, and `home` is read straight after it, while the services
  // home is still on top. The push promise is not awaited because it settles only when that route
  // closes. Cases keep `home` to see whether the start closed it.
  appNavigator.reset('taxiHome');
  void appNavigator.pushNamed('servicesPageRoute');
  const home = appNavigator.top;
  stop = iniciarServicesHome({ isModule: true, flag: false, datosUsuario: datos }, home);
  return home;
}

describe('from the route table', () => {
  it('checks the server, finds the place of the position and loads the city', async () => {
    await SharedPreferencesHelper.saveUser(ana());
    await SharedPreferencesHelper.saveTimeStamp('1766750000000');
    stop = iniciarServicesHome({ isModule: false, flag: false }, s.home);
    await until(() => expect(categoria.responseService?.en).toBe(1));
    expect(categoria.user?.idCliente).toBe(501);
    expect(categoria.isModule).toBe(false);
    expect(categoria.cameraPosition).toMatchObject({ zoom: 18 });
    expect(categoria.ubicacion.idCiudad).toBe(1);
    // The phone lookup belongs to an arrival from the taxi home; with a stored user and no
    // `datosUsuario` it is not sent.
    expect(await count('c/login/verificar-datos/')).toBe(0);
    await until(async () => expect(await events()).toContain(15));
    await until(() => expect(stackNames()).toEqual(['servicesPageRoute', 'sheet']));
  });

  it('without a stored user nothing is sent', async () => {
    stop = iniciarServicesHome({ isModule: false, flag: false }, s.home);
    // Absence cannot be polled for, so the case gives the start a fixed 50 ms in which a request
    // could have gone out.
    await new Promise((r) => setTimeout(r, 50));
    expect(await count('c/sector/localizar-ubicacion')).toBe(0);
    expect(categoria.responseService).toBeUndefined();
  });

  it('a refused position sends event 61 first, then the place chooser opens', async () => {
    geo.permission = 'deniedForever';
    geo.afterRequest = 'deniedForever';
    await SharedPreferencesHelper.saveUser(ana());
    stop = iniciarServicesHome({ isModule: false, flag: false }, s.home);
    await until(() => expect(appNavigator.top?.name).toBe('routeSelectPlace'));
    // An exact match, not `toContain`: 61 has to be the one event sent by the time the chooser is
    // open.
    await until(async () => expect(await events()).toEqual([61]));
    // Popping without a value is leaving the chooser with no place. The camera then gets zoom 0
    // and the target -1, -1, and no service list is requested.
    appNavigator.pop();
    await until(() => expect(categoria.cameraPosition).toMatchObject({ zoom: 0 }));
    expect(categoria.cameraPosition?.target).toMatchObject({ latitude: -1, longitude: -1 });
    expect(await count('c/services/listar-new-services/')).toBe(0);
  });

  it('a chosen place is looked up and its city loaded', async () => {
    geo.permission = 'deniedForever';
    geo.afterRequest = 'deniedForever';
    await SharedPreferencesHelper.saveUser(ana());
    stop = iniciarServicesHome({ isModule: false, flag: false }, s.home);
    await until(() => expect(appNavigator.top?.name).toBe('routeSelectPlace'));
    // The popped place is what the chooser's caller receives, and it goes through the same lookup
    // as a measured position. The latitude is the number -2.19 here and the text '-2.19' in the
    // request.
    appNavigator.pop(new Ubicacion({ idCiudad: 1, latitud: -2.19, longitud: -79.88, idServicioSector: 21 }));
    await until(() => expect(categoria.responseService?.en).toBe(1));
    expect((await s.lastJson('c/sector/localizar-ubicacion')).latitud).toBe('-2.19');
  });
});

describe('from the taxi home', () => {
  it('a known phone: the unification page in its signed-in form, then the taxi-account sign-in', async () => {
    const home = arrival(datosTaxi({ celular: '991234567' }));
    await until(() => expect(appNavigator.top?.name).toBe('unificacionPageRoute'));
    expect(flags.produccion).toBe(false);
    expect(categoria.flagIsFromRodix).toBe(true);
    const lookup = await s.lastJson('c/login/verificar-datos/');
    // The lookup key is the country code, a 0 and the phone: '593' + '0' + '991234567' gives
    // '5930991234567'.
    expect(lookup).toMatchObject({ parametro: '5930991234567', imei: 'taxi-dev-77', codigoPais: '593' });
    expect(appNavigator.top?.args).toMatchObject({ logueado: true });
    // `false` is an answer and still leads to the sign-in. Only a pop without a value counts as
    // leaving, as the case of the new phone shows.
    appNavigator.pop(false);
    await until(() => expect(categoria.responseService?.en).toBe(1));
    expect(await SharedPreferencesHelper.getUser()).toMatchObject({ idCliente: 501 });
    // Camera and place both carry the coordinates handed over in `datosTaxi`.
    expect(categoria.cameraPosition?.target).toMatchObject({ latitude: -2.18, longitude: -79.9 });
    expect(categoria.ubicacion.latitud).toBe(-2.18);
    // The seeded city's delivery service is embedded: its sections open over the home.
    await until(() =>
      expect(stackNames()).toEqual(['taxiHome', 'servicesPageRoute', 'principalSectionPageRoute']),
    );
    expect(home?.closed).toBe(false);
    expect(categoria.serviceSelected?.nombre).toBe('Delivery');
    expect(categoria.nivel).toBe(1);
  });

  it('opens the first embedded service in place of the home', async () => {
    // Only the entry in the second section has `embebido: 1`, so the first service in the list and
    // the first embedded one differ. The services home stays in the stack beneath the page that
    // opens.
    await s.answer('c/services/listar-new-services/', {
      en: 1,
      m: 'ok',
      lS: [
        {
          idSeccionesServices: 1,
          tipoVista: 1,
          data: [{ idServices_SeccionesServices_Ciudad: 40, identificativo: 7 }],
        },
        {
          idSeccionesServices: 2,
          tipoVista: 1,
          data: [{ idServices_SeccionesServices_Ciudad: 51, identificativo: 11, embebido: 1 }],
        },
      ],
    });
    arrival(datosTaxi({ celular: '991234567' }));
    await until(() => expect(appNavigator.top?.name).toBe('unificacionPageRoute'));
    appNavigator.pop(true);
    await until(() =>
      expect(stackNames()).toEqual(['taxiHome', 'servicesPageRoute', 'principalSectionPageRoute']),
    );
    expect(categoria.nivel).toBe(2);
  });

  it('a new phone left with the back action closes the super app without a sign-in', async () => {
    const home = arrival(datosTaxi());
    await until(() => expect(appNavigator.top?.name).toBe('unificacionPageRoute'));
    // The default phone is unknown to the simulator, so the page opens without `logueado`; a known
    // phone gets it as true.
    expect(appNavigator.top?.args).not.toHaveProperty('logueado');
    appNavigator.pop();
    await until(() => expect(home?.closed).toBe(true));
    expect(stackNames()).toEqual(['taxiHome']);
    expect(await count('c/login/rodix-autenticar/')).toBe(0);
  });

  // Only the plain refusal shows the server's own message. The other rows carry 'Bienvenido.' in
  // `m`, which must not appear as an error, so the fixed text is expected; that includes code -2,
  // although it is negative like the refusal's -1.
  it.each([
    ['a refusal', { en: -1, m: 'Cuenta bloqueada' }, 'Cuenta bloqueada'],
    // A welcome without the account, or with its figures broken, is a failed sign-in.
    ['a welcome without the account', { en: 1, m: 'Bienvenido.' }, TXT_FALLO_RODIX],
    ['a welcome whose account is no map', { en: 1, m: 'Bienvenido.', cliente: [] }, TXT_FALLO_RODIX],
    [
      'a negative code with the account',
      { en: -2, m: 'Bienvenido.', cliente: { idCliente: -502 } },
      TXT_FALLO_RODIX,
    ],
    ['a code that is no number', { en: 'NaN', m: 'Bienvenido.' }, TXT_FALLO_RODIX],
  ])('%s shows its failure text; its button leaves the super app', async (_name, answer, text) => {
    // Set before the arrival, since popping the unification page with `true` sends the sign-in
    // that reads it.
    await s.answer('c/login/rodix-autenticar/', answer);
    const home = arrival(datosTaxi());
    await until(() => expect(appNavigator.top?.name).toBe('unificacionPageRoute'));
    appNavigator.pop(true);
    await until(() => expect(appNavigator.top?.kind).toBe('dialog'));
    // The start needs only the navigator; the view is mounted here so that the dialog has text and
    // a button to find.
    render(<NavigatorView nav={appNavigator} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(home?.closed).toBe(false);
    await act(() => void fireEvent.click(screen.getByText('ACEPTAR')));
    await until(() => expect(home?.closed).toBe(true));
    expect(stackNames()).toEqual(['taxiHome']);
    // Unmounts inside the case because this file registers no cleanup hook of its own, and a view
    // left over would show the same texts to the next row.
    cleanup();
    expect(await SharedPreferencesHelper.getUser()).toBeUndefined();
  });

  it('without a device id nothing is looked up', async () => {
    arrival(datosTaxi({ imei: null }));
    await new Promise((r) => setTimeout(r, 50));
    expect(await count('c/login/verificar-datos/')).toBe(0);
    // The arrival is still marked as coming from the taxi home, so that mark does not depend on
    // the device id.
    expect(categoria.flagIsFromRodix).toBe(true);
  });
});

describe('offline tickets', () => {
  // With 2 stored tickets the count goes from 7 to 2 and the flag is set. With none the flag is
  // false and the earlier 7 stays, not overwritten by 0.
  it.each([
    { stored: 2, flag: true, number: 2 },
    { stored: 0, flag: false, number: 7 },
  ])('$stored stored tickets', async ({ stored, flag, number }) => {
    globalThis.indexedDB = new IDBFactory();
    // A database a previous case left open still holds its tickets.
    await DBProvider.db.deleteAllEntrada();
    const saved = await DBProvider.db.insertEntradaList(
      Array.from({ length: stored }, (_, i) => new Entrada({ idBoletoCliente: `B-${i}` })),
    );
    expect(saved.ok).toBe(true);
    categoria.numberEntradas = 7;
    // The spy only records and the real lookup still runs. It must exist before the start, which
    // calls the lookup synchronously; awaiting the recorded promise then waits for that same read
    // instead of a guessed delay.
    const lookup = vi.spyOn(DBProvider.db, 'getAllEntradas');
    stop = iniciarServicesHome({ isModule: false, flag: false }, s.home);
    expect(lookup).toHaveBeenCalledTimes(1);
    await lookup.mock.results[0].value;
    expect(categoria.flagEntradasOffline).toBe(flag);
    expect(categoria.numberEntradas).toBe(number);
    await DBProvider.close();
  });
});

describe('push messages', () => {
  it('an order push reloads only while the home is on top; a balance push always reloads the wallet', async () => {
    stop = iniciarServicesHome({ isModule: false, flag: false }, s.home);
    // Replaced with a no-op after the start, so the count covers pushes alone. The case awaits
    // nothing, so no pending work of the start can slip in between the checks.
    const init = vi.spyOn(categoria, 'initServices').mockImplementation(() => {});
    const wallet = vi.spyOn(read(PagosProvider), 'getFormasPago').mockResolvedValue();
    const push = PushNotification.push.escucha;
    push.add([4]);
    expect(init).toHaveBeenCalledOnce();
    // Another page now covers the home: the second `[4]` must leave the count at one, while `[11]`
    // still reaches the wallet.
    void appNavigator.pushNamed('messagesPageRoute');
    push.add([4]);
    push.add([11]);
    expect(init).toHaveBeenCalledOnce();
    expect(wallet).toHaveBeenCalledWith(categoria, { init: false });
  });
});
