// The pin's address, the markers, the destination route and the start-up location of the home,
// with the address card, which says it is looking up only while something is.

import { Servicio } from '@common/models/servicio';
import { mapDrawn } from '@common/widgets/map_kit_first_view';
import { geolocation } from '@platform/geolocation';
import { storage } from '@platform/preferences';
import { provide, read, setProviders } from '@platform/state';
import { type CurrentAnswer, FakeGeolocation, fixAt } from '@test/fake_geolocation';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, render } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_SIN_UBICACION, TXT_SIN_UBICACION_AYUDA } from '../../global/textos';
import { Favorito } from '../../models/favorito';
import { Historial } from '../../models/historial';
import { PreferencesConfiguration } from '../../models/preferences_configuration';
import { Usuario } from '../../models/usuario';
import { Vehiculo } from '../../models/vehiculo';
import {
  ESPERA_PRIMERA_POSICION_MS,
  LIMITE_ACTUAL_MS,
  LocationServices,
} from '../../services/location_services';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { Utiles } from '../../utils/utiles';
import { DataSolicitud } from './data_solicitud';
import { HomeController } from './home_controller';
import { changeService } from './home_formulario';
import { DireccionWidget } from './home_module_rodix';
import { cargarDatosHistorial } from './home_origen';
import { ESPERA_ABRIR_PANEL_MS, HomeProvider, MARGEN_RUTA, ubicacionHome } from './home_provider';
import { APp, CalcularValorResponse, DireccionesResponse, Empresas, ServiciosActivos } from './home_records';
import { agregarMarcador } from './home_ruta';

/**
 * Exercises the home's map state: the pin's address, the markers, the destination route, the
 * start-up location and the address card. Before each test a new `HomeProvider` is registered over
 * fake storage, platform and geolocation, and `home` is that instance. Server answers come from
 * spies on the `HomeController` prototype, so they also reach controllers the home creates itself.
 * Tests then call the home's methods and read the resulting fields, markers and camera requests.
 * The start-up tests stub the services lookup as well, and the last group draws the card under
 * fake timers, so time passes only when a test advances it.
 */
let home: HomeProvider;
let geo: FakeGeolocation;
const P = { latitude: -2.19, longitude: -79.89 };
/**
 * The neighbourhood and the city are separate here; `generateBarrioCity` joins them as 'Centro,
 * Guayaquil', while the form's field takes 'Centro' alone.
 */
const CENTRO = new DireccionesResponse({
  en: 1,
  st1: 'Av. 9 de Octubre',
  st2: 'Av. Quito',
  nB: 'Centro',
  nC: 'Guayaquil',
});
/**
 * Its coordinates matter: the tests of a moved pin start exactly on this point and change one or
 * both of them.
 */
const FAV = new Favorito({
  id: 5,
  alias: 'Casa',
  callePrincipal: 'Calle A',
  calleSecundaria: 'Calle B',
  barrioCliente: 'Urdesa',
  referenciaCliente: 'Portón verde',
  latitud: -2.18,
  longitud: -79.9,
});

beforeEach(async () => {
  installFakeStorage();
  installFakePlatform();
  geo = new FakeGeolocation();
  // The fake is in place before the providers are set up, so whatever asks for a position during a
  // test reaches `geo`, whose calls are then checked.
  geolocation.set(geo);
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(LocationServices, () => new LocationServices()),
  ]);
  home = read(HomeProvider);
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 7, imei: 'i' }));
  // Message and favourite requests end at once, so no test here depends on their controllers.
  // `afterEach` restores all spies, which is why these are set again for each test.
  vi.spyOn(HomeProvider.prototype, 'consultaMensajesInit').mockResolvedValue();
  vi.spyOn(HomeProvider.prototype, 'getFavoritoHome').mockResolvedValue();
});

afterEach(() => {
  // Tests that switch to fake timers do not switch back themselves; without this line the next
  // test would wait on a clock that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  storage.reset();
  geolocation.reset();
});

describe('origin address of the pin', () => {
  it('fills the origin fields from the address of the pin', async () => {
    vi.spyOn(HomeController.prototype, 'getDirecciones').mockResolvedValue(CENTRO);
    // Starts at another value so that the expected 1 can only come from the lookup. The tests here
    // show 1 for a looked-up address, 2 for a favourite and 3 for a history entry.
    home.realizadoDesde = 3;
    await home.getDirecciones(P);
    expect([
      home.callePrincipalController.text,
      home.calleSecundariaController.text,
      home.barrioController.text,
      home.barrio,
      home.dataSolicitud.barrio,
      home.realizadoDesde,
    ]).toEqual(['Av. 9 de Octubre', 'Av. Quito', 'Centro', 'Centro, Guayaquil', 'Centro', 1]);
  });

  it('a failed lookup empties the street fields', async () => {
    // The answer carries no street, and `aplicarDirecciones` writes `st1 ?? ''` without looking at
    // `en`, so the old text gives way to an empty field.
    vi.spyOn(HomeController.prototype, 'getDirecciones').mockResolvedValue(
      new DireccionesResponse({ en: -1 }),
    );
    home.callePrincipalController.text = 'vieja';
    await home.getDirecciones(P);
    expect(home.callePrincipalController.text).toBe('');
  });

  it('an older lookup that answers last does not overwrite the newer one', async () => {
    // Keeps the resolver of the first lookup, so the test decides when the older answer arrives:
    // after the newer one has already filled the form.
    let soltar: (r: DireccionesResponse) => void = () => {};
    const spy = vi.spyOn(HomeController.prototype, 'getDirecciones');
    spy.mockImplementationOnce(() => new Promise((r) => (soltar = r)));
    spy.mockResolvedValueOnce(CENTRO);
    const vieja = home.getDirecciones({ latitude: 0, longitude: 0 });
    await home.getDirecciones(P);
    soltar(new DireccionesResponse({ en: 1, st1: 'Vieja' }));
    await vieja;
    expect(home.callePrincipalController.text).toBe('Av. 9 de Octubre');
  });

  // The favourite stands at -2.18, -79.9. Moving to -2.185, -79.9 changes the latitude alone and
  // its street stays; moving to -2.185, -79.905 changes both coordinates and the looked-up address
  // takes over.
  it.each<[string, { latitude: number; longitude: number }, string]>([
    ['only in latitude', { latitude: -2.185, longitude: -79.9 }, 'Calle A'],
    ['in both coordinates', { latitude: -2.185, longitude: -79.905 }, 'Av. 9 de Octubre'],
  ])('a pin moved from the favourite %s', async (_c, pos, calle) => {
    vi.spyOn(HomeController.prototype, 'getDirecciones').mockResolvedValue(CENTRO);
    home.favoritoSelec = FAV;
    home.markerSeleccionado = true;
    // First the looked-up address is written, then the `markerSeleccionado` branch of
    // `aplicarDirecciones` puts the favourite over it, clears that flag and sets
    // `solicitudFavorito`. From then on a lookup leaves the form alone for as long as
    // `solicitudFavorito` holds.
    await home.getDirecciones({ latitude: -2.18, longitude: -79.9 });
    expect([home.callePrincipalController.text, home.solicitudFavorito, home.realizadoDesde]).toEqual([
      'Calle A',
      true,
      2,
    ]);
    await home.getDirecciones(pos);
    expect(home.callePrincipalController.text).toBe(calle);
  });

  it.each<[string, Partial<Historial>, string, string]>([
    [
      'an errand',
      { b: 'Kennedy, COMPRA ', r: ' Local 4 #Lista: pan', cP: 'Av. 1', cS: 'Calle 2' },
      'Kennedy',
      'Local 4',
    ],
    ['a ride', { b: 'Kennedy', r: 'Casa #3', cP: 'Av. 1' }, 'Kennedy', 'Casa #3'],
  ])('a history entry of %s fills the origin', (_c, h, barrio, referencia) => {
    // For an errand the ', COMPRA ' ending is cut from the neighbourhood, and the reference keeps
    // only the trimmed text before '#Lista:', giving 'Local 4'. A plain '#' is no such mark, so a
    // ride's 'Casa #3' stays whole.
    cargarDatosHistorial(home, new Historial(h));
    expect([
      home.barrioController.text,
      home.referenciaController.text,
      home.callePrincipalController.text,
    ]).toEqual([barrio, referencia, 'Av. 1']);
    expect(home.realizadoDesde).toBe(3);
  });
});

describe('markers', () => {
  // The key is the fixed '1', not the favourite's id 5, so the second call replaces the first
  // marker and its latitude 2 is the one found. `marcarFavoritos` keys its markers by favourite id
  // instead.
  it('picking a favourite twice leaves one marker "1"', () => {
    agregarMarcador(home, { latitude: 1, longitude: 1 }, 'a.svg', FAV);
    agregarMarcador(home, { latitude: 2, longitude: 2 }, 'a.svg', FAV);
    expect([...home.markers.keys()]).toEqual(['1']);
    expect(home.markers.get('1')).toMatchObject({
      position: { latitude: 2 },
      title: 'Favorito (Casa)',
      snippet: 'Calle A',
    });
  });

  it('draws vehicles sorted by type, downloading one icon per run of equal types', async () => {
    home.currentServicio = new Servicio({ idSa: 11, idC: 3, room: 1 });
    home.serviciosActivos = new ServiciosActivos({ idC: 1, rC: 7 });
    home.posicionPin = P;
    const v = (i: number, tv: number) =>
      new Vehiculo({ i, tv, lt: -2.19, lg: -79.89, d: 10, icono: `v${tv}.png` });
    // Vehicles 1, 2 and 3 have types 2, 1 and 2. Sorted by type they become 2, 1, 3, with equal
    // types in their incoming order; that makes two runs and so two icon downloads for three
    // vehicles.
    const pedir = vi
      .spyOn(HomeController.prototype, 'getEmpresas')
      .mockResolvedValue(new Empresas({ en: 1, aPP: new APp({ vehiculo: [v(1, 2), v(2, 1), v(3, 2)] }) }));
    const bajar = vi.spyOn(Utiles, 'getBytesFromNetwork').mockResolvedValue(new Uint8Array([1]));
    await home.getEmpresas();
    // The service's own `idC` (3) and the city's `idC` (1) differ on purpose here, so swapping the
    // two in the request would fail the check.
    expect(pedir.mock.calls[0][0]).toMatchObject({
      zoom: undefined,
      idCServicio: 3,
      idCiudad: 1,
      rC: 7,
      room: 1,
    });
    expect([...home.markersVehiculos.keys()]).toEqual(['2', '1', '3']);
    expect(bajar.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/iconoVehiculo\/v1\.png$/),
      expect.stringMatching(/iconoVehiculo\/v2\.png$/),
    ]);
    expect(home.cargandoEmpresas).toBe(false);
  });

  it('a failed companies lookup keeps the vehicles shown', async () => {
    home.currentServicio = new Servicio({ idSa: 11 });
    home.serviciosActivos = new ServiciosActivos({ idC: 1 });
    home.posicionPin = P;
    // A vehicle already on the map before the failed answer; clearing the markers before knowing
    // the result would lose it.
    home.markersVehiculos.set('9', { position: P, icon: 'x' });
    vi.spyOn(HomeController.prototype, 'getEmpresas').mockResolvedValue(new Empresas({ en: -1 }));
    await home.getEmpresas();
    expect([...home.markersVehiculos.keys()]).toEqual(['9']);
  });
});

describe('destination route and price', () => {
  const D = { latitude: -2.17, longitude: -79.9 };

  // The service, its city and the pin that the fare requests below start from; a test that needs a
  // list of services to choose from replaces `serviciosActivos`.
  beforeEach(() => {
    home.currentServicio = new Servicio({ idSa: 11 });
    home.serviciosActivos = new ServiciosActivos({ idC: 1 });
    home.idCiudad = 1;
    home.posicionPin = P;
  });

  it('a fare puts both ends, draws the route, fits the camera and keeps the route text', async () => {
    vi.spyOn(HomeController.prototype, 'calcularValor').mockResolvedValue(
      new CalcularValorResponse({ en: 1, costo: { valor: 3.5, moneda: 'USD' }, lP: '_p~iF~ps|U_ulLnnqC' }),
    );
    home.isDestino = true;
    await home.generateRuteDestino(P, D);
    expect(home.calcularValorResponse?.costo?.valor).toBe(3.5);
    expect(home.markers.get('destino')?.position).toEqual(D);
    expect([...home.polylines].map((l) => [l.id, l.points.length, l.width])).toEqual([['route', 2, 4]]);
    // The corners come from the lowest and highest value of each coordinate, not from the two ends
    // as they stand: the southwest one takes its latitude from the origin (-2.19) and its
    // longitude from the destination (-79.9).
    expect(home.limitesCamara).toEqual({
      southwest: { latitude: -2.19, longitude: -79.9 },
      northeast: { latitude: -2.17, longitude: -79.89 },
      padding: MARGEN_RUTA,
    });
    // The text is stored as it came in the answer, not as the points drawn from it.
    expect(await SharedPreferencesHelper.getRutaDestino()).toBe('_p~iF~ps|U_ulLnnqC');
  });

  it('a route text without points keeps the previous line', async () => {
    const fare = vi.spyOn(HomeController.prototype, 'calcularValor');
    // The first answer draws a line of two points. The second is accepted too but yields none, so
    // the line still having two points shows that it was not replaced.
    fare.mockResolvedValueOnce(new CalcularValorResponse({ en: 1, lP: '_p~iF~ps|U_ulLnnqC' }));
    fare.mockResolvedValueOnce(new CalcularValorResponse({ en: 1, lP: '' }));
    await home.calcularValor(P, D);
    await home.calcularValor(P, D);
    expect([...home.polylines][0].points.length).toBe(2);
  });

  it('a refused fare leaves no destination', async () => {
    vi.spyOn(HomeController.prototype, 'calcularValor').mockResolvedValue(
      new CalcularValorResponse({ en: 0, m: 'El destino está fuera de la zona de cobertura.' }),
    );
    // Set before the call, so the expected false shows that the refusal itself takes the
    // destination back.
    home.isDestino = true;
    await home.calcularValor(P, D);
    expect([home.isDestino, home.calcularValorResponse, home.markers.has('destino')]).toEqual([
      false,
      undefined,
      false,
    ]);
  });

  it('a destination from the favourites with the destination flag leaves the origin fields', async () => {
    vi.spyOn(HomeController.prototype, 'calcularValor').mockResolvedValue(
      new CalcularValorResponse({ en: 0 }),
    );
    home.callePrincipalController.text = 'Av. 9 de Octubre';
    // The same favourite is passed twice: with `isDestino` it describes the destination and the
    // origin street must stay, without it the favourite fills the origin. The fare is refused both
    // times, so filling the origin does not depend on getting a price.
    await home.generateRuteDestino(P, D, { favorito: FAV, isDestino: true });
    expect(home.callePrincipalController.text).toBe('Av. 9 de Octubre');
    await home.generateRuteDestino(P, D, { favorito: FAV });
    expect(home.callePrincipalController.text).toBe('Calle A');
  });

  it('a change of service clears the destination, its markers and its route, and leaves the pin', async () => {
    vi.spyOn(HomeController.prototype, 'calcularValor').mockResolvedValue(
      new CalcularValorResponse({ en: 1, lP: '_p~iF~ps|U_ulLnnqC' }),
    );
    // `changeService` picks by position in this list, so index 1 is service 12. Neither service
    // has a `t`, so `visibleForm` takes its default form kind -2 and starts no agenda load.
    home.serviciosActivos = new ServiciosActivos({
      idC: 1,
      s: [new Servicio({ idSa: 11 }), new Servicio({ idSa: 12 })],
    });
    // The passenger moved the pin away from the phone (`geo.current`) before choosing the destination.
    home.posicionPin = P;
    home.isDestino = true;
    await home.calcularValor(P, D);
    await ubicacionHome();
    // The camera request and the number of location calls are noted just before the change;
    // afterwards the same camera request and an empty slice of new calls show that it neither
    // moved the map nor asked for a position.
    const camara = home.camaraPedida;
    const pedidas = geo.calls.length;
    changeService(home, 1);
    // Whatever a change of service starts has run by now (the location fake answers at once).
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    expect([
      home.isDestino,
      home.calcularValorResponse,
      home.polylines.size,
      home.markers.has('origen'),
    ]).toEqual([false, undefined, 0, false]);
    expect([home.posicionPin, home.camaraPedida, geo.calls.slice(pedidas)]).toEqual([P, camara, []]);
  });
});

describe('start-up location', () => {
  beforeEach(() => {
    // With the services lookup stubbed on the provider, these tests check only which position the
    // start hands to it, not how its answer is applied.
    vi.spyOn(HomeProvider.prototype, 'getServiciosActivos').mockResolvedValue();
    vi.spyOn(HomeController.prototype, 'getDirecciones').mockResolvedValue(CENTRO);
  });

  it('inside the super app never asks for location and starts at the handed-over position', async () => {
    home.isModule = true;
    home.latitudNuvra = -0.18;
    home.longitudNuvra = -78.48;
    await home.initMapaProvider();
    // No call at all is expected, so even asking about the permission would fail this check.
    expect(geo.calls).toEqual([]);
    expect(home.posicionPin).toEqual({ latitude: -0.18, longitude: -78.48 });
    expect(home.getServiciosActivos).toHaveBeenCalledWith(home.posicionPin, expect.any(Function), {
      isCancelar: false,
    });
  });

  it('with the permission granted the pin goes to the first position', async () => {
    geo.lastKnown = fixAt(-2.2, -79.88);
    await home.initMapaProvider();
    expect(home.estadoGPS_Location).toBe(true);
    expect(home.posicionPin).toEqual({ latitude: -2.2, longitude: -79.88 });
    expect(home.lastcurrentPosition).toEqual(home.posicionPin);
  });

  it('location off with the permission granted shows the default map without any prompt', async () => {
    geo.serviceEnabled = false;
    // The saved preference supplies the centre of the default map. The pin stays undefined,
    // because this position is not where the passenger is.
    const pref = new PreferencesConfiguration();
    pref.latitude = -2.17;
    pref.longitude = -79.92;
    await SharedPreferencesHelper.savePreferencia(pref);
    await home.checkPermission();
    expect(home.estadoGPS_Location).toBe(false);
    expect(home.posicionDefecto).toEqual({ latitude: -2.17, longitude: -79.92 });
    expect(home.posicionPin).toBeUndefined();
  });

  it('a denied permission shows the default map', async () => {
    // Both the present permission and the one a request would give are denied, so asking does not
    // lead to a position either.
    geo.permission = 'denied';
    geo.afterRequest = 'denied';
    await home.checkPermission();
    expect([home.estadoGPS_Location, home.posicionPin]).toEqual([false, undefined]);
  });

  it.each<[string, boolean, [string, string]]>([
    ['an errand', true, ['Pan y leche', 'Tienda Luz']],
    ['a ride', false, ['', '']],
  ])(
    'a resume after a cancelled %s refills the form and opens the panel 1 s later',
    async (_c, compra, errand) => {
      // Faked before the resume begins, so that the delay before the panel opens runs on the
      // test's clock.
      vi.useFakeTimers();
      await home.borrarDatos({ cancelSolicitud: true, isCancelCompr: compra, positionInit: P });
      // Both cases carry errand texts, yet for a ride the two fields must stay empty:
      // `cargarDatosIsCancel` copies them only when `isCancelCompra` is set.
      home.dataSolicitud = new DataSolicitud({
        callePrincipal: 'Av. 1',
        barrio: 'Kennedy',
        referencia: 'Portón',
        detalleCompra: 'Pan y leche',
        lugarCompra: 'Tienda Luz',
      });
      home.currentServicio = new Servicio({ idSa: 11 });
      await home.initMapaProvider();
      expect(geo.calls).toEqual([]);
      expect(home.posicionPin).toEqual(P);
      expect([
        home.callePrincipalController.text,
        home.barrioController.text,
        home.referenciaController.text,
      ]).toEqual(['Av. 1', 'Kennedy', 'Portón']);
      expect([home.detalleCompraController.text, home.lugarCompraController.text]).toEqual(errand);
      // The form is already filled while the panel is still closed; it opens only once the full
      // delay has passed.
      expect(home.panelAbierto).toBe(false);
      vi.advanceTimersByTime(ESPERA_ABRIR_PANEL_MS);
      expect(home.panelAbierto).toBe(true);
    },
  );
});

// ---- the first position when the phone is slow to its first fix, and the address card ----

const AQUI = { latitude: -2.2, longitude: -79.88 };

/** The address card's text as drawn. */
const tarjeta = (c: Element) => c.querySelector('.hm-direccion-textos')?.textContent;

/** Lets the start run until `cond` holds (it follows the position, its lookups have answered). */
async function hasta(cond: () => boolean): Promise<void> {
  // Advancing by 0 ms runs what is due and the pending promises without moving the clock, so
  // waiting here uses up none of the location time limits. After 50 turns it gives up and the
  // check below fails, instead of hanging.
  for (let i = 0; i < 50 && !cond(); i++) await vi.advanceTimersByTimeAsync(0);
  expect(cond()).toBe(true);
}

/** The home started at `p`: its pin there, its services and its address looked up there. */
async function iniciadaEn(p: typeof AQUI, c: Element) {
  // Wrapped in `act` so that the card is redrawn before its text is read.
  await act(() => hasta(() => home.direccionesResponse !== undefined));
  expect(home.posicionPin).toEqual(p);
  expect(home.getServiciosActivos).toHaveBeenCalledWith(p, expect.any(Function), { isCancelar: false });
  // The card's two lines are read as one `textContent`, which is why 'Av. Quito' and 'Centro'
  // touch.
  expect(tarjeta(c)).toBe('Av. 9 de Octubre y Av. QuitoCentro, Guayaquil');
}

describe('the address card until a position and its address are found', () => {
  beforeAll(async () => {
    // The lookups wait for no map: its first view is drawn.
    mapDrawn();
    // Loaded while the timers are still real: a dynamic import takes real time, which advancing a
    // fake clock does not provide.
    await Promise.all([import('./home_ubicacion'), import('./home_inicio'), import('./home_controller')]);
  });
  beforeEach(() => {
    vi.spyOn(HomeProvider.prototype, 'getServiciosActivos').mockResolvedValue();
    vi.spyOn(HomeController.prototype, 'getDirecciones').mockResolvedValue(CENTRO);
    vi.useFakeTimers();
  });
  afterEach(() => cleanup());

  it.each<[string, CurrentAnswer, number]>([
    ['fails at once', { error: 'unavailable' }, 0],
    ['runs out of time', 'never', LIMITE_ACTUAL_MS],
  ])("a read that %s: the home waits for the phone's first fix and starts there", async (_c, a, ms) => {
    geo.current = a;
    const { container } = render(h(DireccionWidget, null));
    // Not awaited yet, since the start stays pending until the phone gives a position. `hasta`
    // waits for the watch to begin, because a fix sent before that would have no listener.
    const inicio = home.initMapaProvider();
    await vi.advanceTimersByTimeAsync(ms);
    await hasta(() => geo.watching === 1);
    expect(tarjeta(container)).toBe('Buscando dirección...');
    await act(async () => {
      geo.move(fixAt(AQUI.latitude, AQUI.longitude));
      await inicio;
    });
    await iniciadaEn(AQUI, container);
    // The watch ends with the first fix, so the home does not keep following the phone.
    expect(geo.watching).toBe(0);
  });

  // The two functions of a row run before and during the tap. In the first row the current read
  // succeeds at once; in the second it still fails, and the fix comes through the watch that the
  // tap starts.
  it.each<[string, () => void, () => Promise<void>]>([
    [
      'with a fix at hand',
      () => {
        geo.current = { fix: fixAt(AQUI.latitude, AQUI.longitude) };
      },
      async () => {},
    ],
    [
      'with a fix a moment later',
      () => {},
      async () => {
        await hasta(() => geo.watching === 1);
        geo.move(fixAt(AQUI.latitude, AQUI.longitude));
      },
    ],
  ])(
    'no fix in time: the card says so, and "Mi ubicación" %s starts the home',
    async (_c, antes, despues) => {
      geo.current = { error: 'unavailable' };
      const { container, getByRole } = render(h(DireccionWidget, null));
      const inicio = home.initMapaProvider();
      await hasta(() => geo.watching === 1);
      await act(async () => {
        // Letting the whole wait pass ends the start without a position: no pin, no watch left
        // running and no services lookup.
        await vi.advanceTimersByTimeAsync(ESPERA_PRIMERA_POSICION_MS);
        await inicio;
      });
      expect(getByRole('alert').textContent).toBe(`${TXT_SIN_UBICACION}${TXT_SIN_UBICACION_AYUDA}`);
      expect([home.posicionPin, geo.watching, vi.mocked(home.getServiciosActivos).mock.calls.length]).toEqual(
        [undefined, 0, 0],
      );

      antes();
      await act(async () => {
        // The promise is kept instead of awaited, because in the second row the fix must arrive
        // while the tap is still waiting for it.
        const toque = home.moveToMyLocation({ latlng: home.posicionPin });
        await despues();
        await toque;
      });
      await iniciadaEn(AQUI, container);
      expect(home.camaraPedida).toMatchObject(AQUI);
    },
  );
  it('after a resume, a lookup dropped for it leaves the card with the address, the form with the request', async () => {
    const direcciones = vi.mocked(HomeController.prototype.getDirecciones);
    let soltar: (r: DireccionesResponse) => void = () => {};
    // The map's rest looks its place up just before the resume's own lookup.
    direcciones.mockImplementationOnce(() => new Promise((r) => (soltar = r)));
    home.direccionesResponse = CENTRO;
    await home.borrarDatos({ cancelSolicitud: true, positionInit: P });
    home.dataSolicitud = new DataSolicitud({ callePrincipal: 'Av. 1', calleSecundaria: 'Calle 2' });
    home.currentServicio = new Servicio({ idSa: 11 });
    const { container } = render(h(DireccionWidget, null));
    // Starts first and takes the held answer, so the resume's own start runs while this lookup is
    // still open. Its answer 'Vieja' is released only after the resume has finished and must reach
    // neither the card nor the form.
    const reposo = home.getDirecciones(P);
    await act(async () => {
      await home.initMapaProvider();
      soltar(new DireccionesResponse({ en: 1, st1: 'Vieja' }));
      await reposo;
    });
    // Only the streets remain: the request has no neighbourhood, so `cargarDatosIsCancel` sets it
    // to an empty text and the card's second line has nothing to show.
    expect(tarjeta(container)).toBe('Av. 9 de Octubre y Av. Quito');
    expect([home.callePrincipalController.text, home.calleSecundariaController.text]).toEqual([
      'Av. 1',
      'Calle 2',
    ]);
  });
});
