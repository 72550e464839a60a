/*
 * Drives PrincipalMapState without its page: the tests call its methods or feed it controller
 * answers, then read its layer flags, markers and lines. Requests go to the simulated server,
 * which can be told to fail, delay or answer in a given way, and whose log shows what was sent.
 * Dialogs and opened pages appear in a rendered navigator, so they are checked through the text of
 * the document and the name of the top route. A new state is built before each test, after the
 * shared place and user are set, and disposed of afterwards. Tests about delays switch to a fake
 * clock, the others wait on real time.
 */
import { ThemeChanger } from '@common/theme/theme_changer';
import type { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { geolocation } from '@platform/geolocation';
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { FakeGeolocation, fixAt } from '@test/fake_geolocation';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../../models/address';
import { InfoWindowModel } from '../../models/info_window_model';
import { Recorrido } from '../../models/recorrido';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { Validations } from '../../util/validations';
import { ZOOM_SIN_UBICACION } from '../../widgets/ubicacion_boton';
import { MapViajeProvider } from '../bimo/src/providers/map_viaje_provider';
import { AddresController } from '../explorar/controller/addres_controller';
import { TXT_LOGIN_RODIX_FALLIDO } from '../login_interno/login_interno_controller';
import { MobilityProvider } from '../mobility/mobility_provider';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { DESTINO, DestinoController, direccion } from './listeners_anteriores/destino_controller';
import { PRINCIPAL } from './listeners_anteriores/principal_controller';
import { lS, Vehiculo } from './models/mobility_records';
import { MovilityProvider } from './movility_provider';
import {
  DEMORA_ATRAS_MS,
  DEMORA_MS,
  PrincipalMapState,
  TXT_FALTA_PUNTO,
  TXT_TAXI_INFO,
  ZOOM_LUGAR,
} from './principal_map_state';

/**
 * Pages that a hand-over may open. They are registered as empty routes, so a test can check the
 * name of the opened page without running the module behind it.
 */
const STUBS = [
  'homePageRoute',
  'PageHomeLunet',
  'PageHomeParvo',
  'PageHomeParvoCarsharing',
  'mobilityPageRoute',
];
const s = useNuvraSim(() => {
  // The map reads these models through `read`, so they must be registered before a state is built:
  // its constructor already asks for the place.
  setProviders([
    ...nuvraProviders(),
    provide(ThemeChanger, () => new ThemeChanger()),
    provide(MovilityProvider, () => new MovilityProvider()),
    provide(InfoWindowModel, () => new InfoWindowModel()),
    provide(MapViajeProvider, () => new MapViajeProvider()),
    provide(MobilityProvider, () => new MobilityProvider()),
  ]);
  appNavigator.addRoutes(Object.fromEntries(STUBS.map((n) => [n, route(() => null)])));
});

/** The seeded city's centre (sim/fixtures/city.json). */
const HOME = { lat: -2.1709979, lng: -79.9223592 };
const ana = new User({
  idCliente: 501,
  auth: 'sim-auth-501',
  imei: 'dev-501',
  nombres: 'Ana',
  celular: '0991234567',
  correo: 'ana.torres@example.com',
});
/**
 * Rebuilt before each test, so flags, markers and timers do not pass from one test to the next.
 */
let state: PrincipalMapState;

beforeEach(() => {
  const cat = read(CategoriaProvider);
  cat.user = ana;
  // Set before the state is created, because the constructor takes the initial camera from this
  // place. City 21 and sector 11 are also what later requests fall back on.
  cat.ubicacion = new Ubicacion({ idCiudad: 21, idSector: 11, latitud: HOME.lat, longitud: HOME.lng });
  state = new PrincipalMapState();
  // `init` is not called here, so the values it would load are given by hand, along with the
  // sector that a located map centre would have set.
  state.user = ana;
  state.imei = 'dev-501';
  state.sectorActual = 11;
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => {
  cleanup();
  // Disposed of while a fake clock may still be in place, so timers started under it are cancelled
  // before real time returns.
  state.dispose();
  vi.useRealTimers();
});

/** Resolves once the state has changed `n` more times, or the predicate holds. */
function until(pred: () => boolean): Promise<void> {
  // The predicate is polled for up to 5000 ms; if it still fails then, the wait rejects and the
  // test fails with it.
  return vi.waitFor(() => expect(pred()).toBe(true), { timeout: 5000 });
}

const dialogText = () => document.body.textContent ?? '';

/**
 * Gives both points coordinates other than zero, which `establecerDestinos` requires. The
 * destination lies at -2.1909979, -79.8923592, that is 0.02 degrees south and 0.03 east of the
 * origin.
 */
function puntos() {
  Object.assign(state.origen, { latitud: HOME.lat, longitud: HOME.lng });
  Object.assign(state.destino, { latitud: HOME.lat - 0.02, longitud: HOME.lng + 0.03 });
}

describe('the mobility map at start', () => {
  it("shows the map on the place from its first frame, and sends the phone's device id", async () => {
    const st = new PrincipalMapState();
    // Read straight after construction, before `init`: the map, its controls and the pin must not
    // depend on the stored user or the device id.
    expect([st.progresoCompleto, st.mapa, st.locationBut, st.direccionCard, st.markerPin]).toEqual([
      false,
      true,
      true,
      true,
      true,
    ]);
    // The user carries another device id on purpose. The state must send the id read from this
    // phone and ignore the one stored with the account.
    await st.init(new User({ ...ana, imei: 'id-of-another-phone' }));
    expect(st.imei).toBe(await new Validations().getIMEI());
    expect(st.imei).not.toBe('id-of-another-phone');
    expect(st.saludo).toBe('Hola Ana, ¿A dónde vas?');
    st.dispose();
  });
});

describe('trip options of the mobility map', () => {
  it('asks for the options, selects the first and draws each option its own way', async () => {
    puntos();
    state.establecerDestinos();
    await until(() => state.recorridosShown);
    expect(state.recorridos.map((r) => r.s)).not.toContain('Scooter');
    // No card was tapped: the first option of the answer is selected on arrival, and its line is
    // drawn as `ruta1`.
    expect(state.seleccionado?.s).toBe('Taxi ejecutivo');
    expect([...state.polylines.keys()]).toEqual(['ruta1']);
    expect([...state.markers.general.keys()]).toEqual(['origen', 'destino']);
    expect([state.progresoCompleto, state.markerPin, state.backBut]).toEqual([false, false, true]);

    const bus = state.recorridos.find((r) => r.s === 'Bus urbano') as Recorrido;
    state.tocarRecorrido(bus);
    // A bus trip replaces `ruta1` by its own lines, one ride and two walks, numbered from 0 within
    // each kind. The walks are dashed with the pattern 10, 10.
    expect([...state.polylines.keys()]).toEqual(['rutaViaje0', 'caminando0', 'caminando1']);
    expect(state.polylines.get('caminando0')?.patterns).toEqual([10, 10]);

    const pronto = state.recorridos.find((r) => r.estado !== 1) as Recorrido;
    // An option that is not active yet only announces itself. The bus stays selected and its lines
    // stay on the map.
    state.tocarRecorrido(pronto);
    expect(state.seleccionado).toBe(bus);
    expect([...state.polylines.keys()]).toContain('rutaViaje0');
  });

  // Both options have the same `e`, so a comparison by that field would take the second tap for a
  // repeat. Comparing the records themselves lets the selection move from `a` to `b` and clears
  // the flag of `a`.
  it('switches between two options of the same service by tapping', () => {
    const a = Recorrido.map({ s: 'Taxi', e: 'Rodix', tipo: 1 });
    const b = Recorrido.map({ s: 'Taxi grande', e: 'Rodix', tipo: 1 });
    state.recorridos = [a, b];
    state.tocarRecorrido(a);
    state.tocarRecorrido(b);
    expect([state.seleccionado, a.selected, b.selected]).toEqual([b, false, true]);
  });

  it('with a point still unset explains it and asks nothing', async () => {
    // The destination keeps its initial 0, 0, which counts as not set.
    Object.assign(state.origen, { latitud: HOME.lat, longitud: HOME.lng });
    state.establecer();
    await until(() => dialogText().includes(TXT_FALTA_PUNTO));
    expect(state.progresoCompleto).toBe(false);
    // The check runs before any request, so the simulated server must have seen none.
    expect(await s.requests('c/sector/servicios')).toEqual([]);
  });

  it('a failed request after a picked place brings the map controls back', async () => {
    puntos();
    // A place picked in the search view hides the view, the pin, the card and the menu.
    Object.assign(state, {
      odView: false,
      markerPin: false,
      direccionCard: false,
      menu: false,
      menuBut: false,
    });
    state.progresoCompleto = true;
    // The next request for options is refused with a message. The state must show that text, lower
    // the cover and give back the four controls hidden above.
    await s.answer('c/sector/servicios', { en: 0, m: 'Sin opciones por ahora' });
    state.establecerDestinos();
    await until(() => dialogText().includes('Sin opciones por ahora'));
    expect([state.progresoCompleto, state.markerPin, state.direccionCard, state.menu, state.menuBut]).toEqual(
      [false, true, true, true, true],
    );
    // Both points are drawn even though no options came, so the passenger still sees what was
    // asked for.
    expect([...state.markers.general.keys()]).toEqual(['origen', 'destino']);
  });
});

describe('sector answers and the back button', () => {
  it('out of coverage shows the card and forgets the sector', () => {
    state.onPrincipalResponse(PRINCIPAL.falloSector, 'x');
    // Sector 0 means none. The next located sector then differs from it and has its services
    // listed again, even if it is 11 as before.
    expect([state.msjFuera, state.menu, state.direccionCard, state.sectorActual]).toEqual([
      true,
      false,
      false,
      0,
    ]);
  });

  it('an expired session shows its own dialog', async () => {
    state.onPrincipalResponse(PRINCIPAL.sesionExpirada, 'Su sesión ha caducado');
    await until(() => dialogText().includes('Sesión expirada'));
    expect(dialogText()).toContain('Entendido');
  });

  it('the back button resets the page only after its delay', () => {
    vi.useFakeTimers();
    Object.assign(state, { backBut: true, recorridosShown: true, butEstablecer: true, markerPin: false });
    state.atras();
    // At 229 ms nothing may have changed; the one millisecond added below reaches the 230 of
    // DEMORA_ATRAS_MS and runs the reset.
    vi.advanceTimersByTime(DEMORA_ATRAS_MS - 1);
    expect(state.backBut).toBe(true);
    vi.advanceTimersByTime(1);
    expect([state.backBut, state.recorridosShown, state.butEstablecer, state.markerPin]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});

describe('the location button', () => {
  // Where every press starts: the place from the shared provider at ZOOM_LUGAR. The cases differ
  // in whether a second camera move follows, and where it goes.
  const PLACE = new CameraPosition({ target: new LatLng(HOME.lat, HOME.lng), zoom: ZOOM_LUGAR });
  it.each([
    {
      case: 'goes to the device position, which becomes the place',
      geo: { current: { fix: fixAt(-2.15, -79.89) } },
      moves: [PLACE, new CameraPosition({ target: new LatLng(-2.15, -79.89), zoom: ZOOM_LUGAR })],
    },
    {
      case: 'takes the fix the map has just had, without waiting for a new reading',
      geo: { lastKnown: { ...fixAt(-2.15, -79.89), timestamp: Date.now() }, current: 'never' as const },
      moves: [PLACE, new CameraPosition({ target: new LatLng(-2.15, -79.89), zoom: ZOOM_LUGAR })],
    },
    {
      case: 'stays on the place when the device shares its latitude',
      geo: { current: { fix: fixAt(HOME.lat, -79.89) } },
      moves: [PLACE],
    },
    {
      case: 'with the location services off, shows the place from afar',
      geo: { serviceEnabled: false },
      moves: [PLACE, new CameraPosition({ target: PLACE.target, zoom: ZOOM_SIN_UBICACION })],
    },
  ])('$case', async ({ geo, moves }) => {
    const g = new FakeGeolocation();
    Object.assign(g, geo);
    geolocation.set(g);
    const seen: CameraPosition[] = [];
    // A controller reduced to the one method that `ubicarme` calls. It records the cameras in
    // order, so the test can compare the whole sequence of moves.
    state.map = {
      animateCamera: async (c: CameraPosition) => {
        seen.push(c);
      },
    } as unknown as MapKitController;
    await state.ubicarme();
    expect(seen).toEqual(moves);
    // The place's camera follows the device only where the map went there.
    expect(state.initialCamera).toEqual(
      moves.length === 2 && moves[1].zoom === ZOOM_LUGAR ? moves[1] : PLACE,
    );
    // The location services are checked before a position is asked for.
    expect(g.calls[0]).toBe('check');
  });
});

describe('hand-over of a shared-vehicle option', () => {
  it.each([
    [2, 4, 'PageHomeLunet'],
    [3, 3, 'PageHomeParvoCarsharing'],
  ])('identificativo %i signs in to application %i and opens %s', async (identificativo, app, page) => {
    // For example, identificativo 2 is looked up in SHARING, signs in to application 4 and opens
    // PageHomeLunet once the sign-in has been accepted.
    await state.irRecorrido(Recorrido.map({ tipo: 4, identificativo, e: 'x' }));
    await until(() => appNavigator.top?.name === page);
    const [req] = await s.requests('nuvra/autenticar');
    expect((req.json as { idAplicativo: number }).idAplicativo).toBe(app);
  });

  // The two failures differ in whose text is shown. A refusal with `en` 0 carries the server's own
  // message, while a status 500 has none and gives the fixed one.
  it.each([
    [
      'a refused sign-in',
      200,
      { en: 0, m: 'Su cuenta de Lunet está suspendida' },
      'Su cuenta de Lunet está suspendida',
    ],
    ['a failed sign-in', 500, undefined, TXT_LOGIN_RODIX_FALLIDO],
  ])('%s says so in the information dialog and opens nothing', async (_n, status, body, texto) => {
    await s.post('/__sim/fail', { path: 'nuvra/autenticar', status, body, times: 1 });
    await state.irRecorrido(Recorrido.map({ tipo: 4, identificativo: 2, e: 'x' }));
    await until(() => dialogText().includes(texto));
    expect(appNavigator.top?.name).not.toBe('PageHomeLunet');
    // The cover raised for the sign-in must come down after a failure too, or the page would stay
    // blocked.
    expect(state.progresoCompleto).toBe(false);
  });

  it('an unknown service does nothing', async () => {
    // SHARING has no entry 9, so the hand-over ends before any sign-in and the navigator stays on
    // the page it had.
    await state.irRecorrido(Recorrido.map({ tipo: 4, identificativo: 9, e: 'x' }));
    expect(await s.requests('nuvra/autenticar')).toEqual([]);
    expect(appNavigator.top?.name).toBe('servicesPageRoute');
  });
});

describe('markers and place search', () => {
  it('loads the markers of each listed service: taxis, rental companies and places', async () => {
    state.servicios = [1, 3, 7].map((idServicio) => lS.map({ idServicio, estado: 1 }) as lS);
    // One call starts three independent requests, so the sets fill in no fixed order and are
    // awaited separately.
    state.getMarketsMobility();
    await until(() => state.markers.taxis.size > 0 && state.markers.empresas.size > 0);
    await until(() => state.markers.lugares.size > 0);
    expect([...state.markers.empresas.keys()]).toEqual(['801', '802']);
    // The map's own company request: type 2, the client's id as a number.
    expect(await s.lastJson('c/empresa/localizar')).toMatchObject({ idCompaniaTipo: 2, idCliente: 501 });
    // A service switched off loses only its own markers.
    state.servicios[0].visibleEnMapa = false;
    state.getMarketsMobility();
    // Checked without waiting: the taxis are cleared within the call, while the companies keep
    // their markers until a new answer replaces them.
    expect([state.markers.taxis.size, state.markers.empresas.size > 0]).toEqual([0, true]);
  });

  it('a tapped taxi opens its question after the delay', async () => {
    await state.addMarkersRoDix([new Vehiculo(HOME.lat, HOME.lng, 77, 90, 1)]);
    // The fake clock starts after the markers exist, because loading their icons needs real
    // asynchronous work. The tap then starts its delay under the fake clock.
    vi.useFakeTimers();
    state.markers.taxis.get('77')?.onTap?.();
    expect(read(InfoWindowModel).visible).toBe(false);
    // The asynchronous variant also lets promises settle, which is needed because the window is
    // created first and shown in a `then`.
    await vi.advanceTimersByTimeAsync(DEMORA_MS);
    expect([read(InfoWindowModel).visible, read(InfoWindowModel).mensaje]).toEqual([true, TXT_TAXI_INFO]);
  });

  it("searches in the map centre's city and keeps the latest answer", async () => {
    state.idCiudadBusqueda = 1;
    // One delay of 300 ms holds back the answer to "Terminal", so the answer to "Malecón" arrives
    // first. The list must still hold the second search at the end.
    await s.post('/__sim/delay', { path: 'ser/destino/lugares-cercanos', ms: 300, times: 1 });
    const busquedas = vi.spyOn(DestinoController.prototype, 'obtenerLugaresCercanos');
    state.escribir(1, 'Terminal');
    state.escribir(1, 'Malecón');
    // Both answers, the delayed one too, have been handled.
    await Promise.all(busquedas.mock.results.map((r) => r.value));
    await new Promise((r) => setTimeout(r, 0));
    expect(state.cargandoOD).toBe(false);
    expect(state.sugerencias.map((d) => d.dP)).toEqual([
      'Malecón 2000',
      'Malecón del Salado',
      'Buscar en mapa',
    ]);
    const sent = await s.requests('ser/destino/lugares-cercanos');
    // Both searches carry city 1, the one of the map centre, and not city 21 of the stored place.
    expect(sent.map((r) => (r.json as { idCiudad: number }).idCiudad)).toEqual([1, 1]);
  });

  // Both rows must search in city 2. In the first it is the map centre's and wins over 21; in the
  // second the centre's city is unknown and the stored place supplies it.
  it.each([
    ["the map centre's city", 2, 21, ['Parque Histórico', 'Buscar en mapa']],
    [
      "the passenger's place while the centre's city is unknown",
      undefined,
      2,
      ['Parque Histórico', 'Buscar en mapa'],
    ],
  ])('searches in %s', async (_n, centro, lugar, rows) => {
    state.idCiudadBusqueda = centro;
    read(CategoriaProvider).ubicacion = new Ubicacion({ idCiudad: lugar, idSector: 11 });
    state.escribir(1, 'Parque');
    await until(() => !state.cargandoOD);
    expect(state.sugerencias.map((d) => d.dP)).toEqual(rows);
  });

  it('a place picked for the origin: once its coordinates arrive the cover goes, the search and pin come back and the focus moves to the destination', () => {
    // The lookup is silenced so that the test can check the page while it is pending, and then
    // deliver the coordinates by hand.
    vi.spyOn(DestinoController.prototype, 'obtenerCoordenadasLugar').mockResolvedValue();
    const precios = vi.spyOn(state.principal, 'obtenerPrecios');
    state.abrirBusqueda(0);
    state.elegirSugerencia(direccion('Malecón 2000', 'Guayaquil', 1));
    expect([state.progresoCompleto, state.odView, state.markerPin]).toEqual([true, false, false]);
    state.onDestinoListener(DESTINO.coordenadas, [-2.19, -79.88]);
    expect([state.progresoCompleto, state.odView, state.markerPin, state.foco]).toEqual([
      false,
      true,
      true,
      'destino',
    ]);
    expect([state.origen.latitud, state.origen.longitud]).toEqual([-2.19, -79.88]);
    // An origin alone does not complete a trip, so no prices are asked for until the destination
    // has its coordinates.
    expect(precios).not.toHaveBeenCalled();
  });

  it('a failed place lookup puts the search back with its text', async () => {
    state.selector = 1;
    state.onDestinoListener(DESTINO.falloCoordenadas, 'No se pudo ubicar el lugar');
    expect([state.odView, state.markerPin, state.progresoCompleto]).toEqual([true, true, false]);
    await until(() => dialogText().includes('No se pudo ubicar el lugar'));
  });
});

describe('street names under the pin', () => {
  it.each([
    ['both streets', 'Av. Quito', 'Colón', 'Av. Quito & Colón'],
    ['only the first', 'Av. Quito', '', 'Av. Quito'],
    ['only the second', '', 'Colón', 'Colón'],
    ['none', '', '', 's/n'],
  ])('%s', async (_n, st1, st2, want) => {
    vi.spyOn(AddresController.prototype, 'getFullAddress').mockImplementation(async (_a, _b, cb) => {
      await cb(1, new Address({ st1, st2, idC: 1 }));
    });
    // With the trip options shown, `getCenterPosition` asks for the street names and returns
    // before the sector lookup, which leaves the naming as the one thing under test.
    state.recorridosShown = true;
    await state.getCenterPosition();
    await until(() => state.origen.dP === want);
    vi.restoreAllMocks();
  });

  it('an older answer never renames the point after a newer one', async () => {
    // Counts the lookups so that the first can be held by the promise below and released after the
    // second has named the point.
    let call = 0;
    let soltarVieja = () => {};
    const vieja = new Promise<void>((r) => {
      soltarVieja = r;
    });
    const nombres = vi
      .spyOn(AddresController.prototype, 'getFullAddress')
      .mockImplementation(async (_a, _b, cb) => {
        const mine = ++call;
        // The first answer is held until the second has named the point.
        if (mine === 1) await vieja;
        await cb(1, new Address({ st1: mine === 1 ? 'Vieja' : 'Nueva', st2: '', idC: 1 }));
      });
    state.recorridosShown = true;
    void state.getCenterPosition();
    void state.getCenterPosition();
    await vi.waitFor(() => expect(state.origen.dP).toBe('Nueva'));
    soltarVieja();
    await nombres.mock.results[0].value;
    // Gives the released answer one more turn of the event loop, so a wrong rename would have
    // happened before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.origen.dP).toBe('Nueva');
    vi.restoreAllMocks();
  });
});
