// The ride tracking page on screen: its top bar, the request card, the operator's banner, the
// my-location button, the driver card and its actions, the finish, the host theme and the
// application's lifecycle; and visits that leave nothing behind.

import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { closeAllToasts } from '@platform/toast';
import { installFakeNotices } from '@test/fake_notifications';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeSockets } from '@test/fake_socket';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configuracion } from '../../models/configuracion';
import { EtiquetaFormulario } from '../../models/etiqueta_formulario';
import { DatosSolicitud, ListenerSolicitud } from '../../models/listener_solicitud';
import { Mensaje } from '../../models/mensaje';
import { SolicitudServicio } from '../../models/solicitud_servicio';
import { Usuario } from '../../models/usuario';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { FormaPagoProvider } from '../../provider/forma_pago_provider';
import { MessageProvider } from '../../provider/message_provider';
import { LocationServices } from '../../services/location_services';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { savePinVoucher, saveSolicitud } from '../../utils/solicitud_store';
import { HomeProvider } from '../home/home_provider';
import { SolicitudProvider } from '../servicios/service/provider/solicitud_provider';
import { TXT_SIN_LLAMADA } from './info_taxi_dialog';
import MapaTaxiModule, { ARRIBA_MI_UBICACION } from './mapa_taxi_page';
import { ChatProvider } from './modules/chat/chat_provider';
import { MapaTaxiProvider } from './provider/mapa_taxi_provider';
import { SocketProvider } from './provider/socket_solicitud_provider';
import { RUTA_COMPONENTES } from './seguimiento_comun';

vi.mock('@platform/maps', () => ({
  createMapView: () => ({
    setStyle: () => true,
    setMarkers: () => {},
    setPolylines: () => {},
    invalidateSize: () => {},
    moveCamera: async () => {},
    fitBounds: async () => {},
    destroy: () => {},
  }),
}));

/**
 * Large enough that a leak of one listener or timer per visit shows up as a difference of 50, not
 * as a one-off.
 */
const VISITAS = 50;
let sockets: ReturnType<typeof installFakeSockets>;
let fakes: ReturnType<typeof installFakePlatform>;
let notices: ReturnType<typeof installFakeNotices>;

/**
 * Moves the fake clock 50 ms and lets pending promises run in between, so the map import, the
 * storage reads and the redraws they cause are done. It stays far below the 3000 ms hold of
 * "CANCELAR", so no hold completes by accident.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });

/**
 * Shared driver record. It has no `telefono`, which the call test relies on; tests that need other
 * values spread it into a new `DatosSolicitud` instead of changing it.
 */
const conductor = new DatosSolicitud({
  nombres: 'Carlos',
  apellidos: 'Vera',
  empresa: 'Cooperativa Río Guayas',
  placa: 'GSA-1234',
  regMunicipal: 'RM-0451',
  unidad: 45,
  idSolicitud: 5701,
});

beforeEach(async () => {
  // Comes first so that timers started by the fakes, the providers or the page land on the fake
  // clock, where `settle` can move them and `vi.getTimerCount()` can count them.
  vi.useFakeTimers();
  installFakeStorage();
  fakes = installFakePlatform();
  notices = installFakeNotices();
  sockets = installFakeSockets();
  // New factories for each test, so ride state, banner or payment choice set by one test do not
  // reach the next. Tests reach the page's own providers through `read`, which is why they can
  // prepare state before opening it.
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(MapaTaxiProvider, () => new MapaTaxiProvider()),
    provide(SocketProvider, () => new SocketProvider()),
    provide(ChatProvider, () => new ChatProvider()),
    provide(LocationServices, () => new LocationServices()),
    provide(SolicitudProvider, () => new SolicitudProvider()),
    provide(MessageProvider, () => new MessageProvider()),
    provide(ConfiguracionProvider, () => new ConfiguracionProvider()),
    provide(FormaPagoProvider, () => new FormaPagoProvider()),
    provide(ThemeChanger, () => new ThemeChanger()),
  ]);
  // `tipoInterfaz: 1` picks the normal ride: the bar with the logo, the waiting and request cards
  // in state 1, and the route on the map. The bid column belongs to kind 2 and is not drawn here.
  const s = new SolicitudServicio({
    idCliente: 77,
    tipo: 0,
    idSolicitud: 5701,
    tipoInterfaz: 1,
    latitud: -2.17,
    longitud: -79.92,
    callePrincipal: 'Av. Las Monjas',
    calleSecundaria: 'Calle Sexta',
    barrio: 'Urdesa',
    referencia: 'Casa azul',
  });
  // The page draws from the record held by this provider, so it has to be in place before the page
  // opens; without it the body shows just the progress and the my-location button.
  read(MapaTaxiProvider).solicitudServicioCliente = s;
  await saveSolicitud(s, 3);
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 77, nombres: 'Ana', apellidos: 'Ruiz' }));
  // Home lies at the bottom of the stack so that `pop` has a page to return to. The neighbouring
  // routes draw nothing, since the tests check which route was opened and not its content.
  const nav = resetAppNavigator();
  nav.addRoutes({
    HomeRouteRodix: route(() => null),
    MapaTaxiRouteRodix: route(MapaTaxiModule),
    FinalizarModuleRoute: route(() => null),
    [RUTA_COMPONENTES]: route(() => null),
  });
  nav.reset('HomeRouteRodix');
});

// The order matters: the page is unmounted while the fake clock is still installed, so cleanups
// that clear timers act on the same clock that created them. Real timers come back after that.
afterEach(() => {
  act(() => closeAllToasts());
  cleanup();
  sockets.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One full open and close. The wait before `pop` lets the mount effects finish, so the visit tests
 * the cleanup of a page that was really set up; the wait after it lets the closing finish before
 * anything is counted.
 */
async function visita() {
  await act(async () => {
    void appNavigator.pushNamed('MapaTaxiRouteRodix');
  });
  await settle();
  await act(async () => {
    appNavigator.pop();
  });
  await settle();
}

/** The page open over a ride sent in this run, at ride state `estado`. */
async function abrir(estado: number) {
  // The state is set before the page mounts, because the body chooses its panel, its map height
  // and the button's position from `estadoSolicitud` on the first render.
  const socket = read(SocketProvider);
  socket.solicitudActiva = true;
  socket.estadoSolicitud = estado;
  render(<NavigatorView />);
  await act(async () => {
    void appNavigator.pushNamed('MapaTaxiRouteRodix');
  });
  await settle();
  return socket;
}

/**
 * Names of the page entries from bottom to top. Other kinds of entry are dropped, so `at(-1)` is
 * the topmost page even with something else lying over it.
 */
const rutas = () => appNavigator.stack.filter((e) => e.kind === 'page').map((e) => e.name);

describe('the tracking page', () => {
  it(`${VISITAS} visits during a ride leave no socket listener or timer behind`, async () => {
    render(<NavigatorView />);
    await visita();
    const socket = read(SocketProvider);
    expect(sockets.sockets).toHaveLength(1);
    // The fake connection opens when told to, so the second visit and the 50 after it run over an
    // open socket with an active ride.
    sockets.sockets[0].open();
    socket.solicitudActiva = true;
    await visita();
    // The baseline is taken after two visits, so listeners and timers that belong to the lasting
    // connection are in both counts. Whatever a visit adds and does not remove makes the later
    // count higher.
    const listeners = sockets.sockets[0].listenerCount();
    const timers = vi.getTimerCount();
    for (let i = 0; i < VISITAS; i++) await visita();
    expect(sockets.sockets).toHaveLength(1);
    expect(sockets.sockets[0].listenerCount()).toBe(listeners);
    expect(vi.getTimerCount()).toBe(timers);
    // Checked against zero as well, because comparing with the baseline would miss a provider
    // timer that was already running when the baseline was taken.
    expect(socket.timersActivos).toBe(0);
  });

  // The exit icon goes away in states 9 and 10, where `AppBarTaxi` passes no `salir`; the calendar
  // is pressed in all four states to show that it does not depend on the ride state.
  it.each([
    [1, true],
    [5, true],
    [9, false],
    [10, false],
  ])('the top bar in state %i: logo, exit icon %s, calendar while entry 11 is on', async (estado, salir) => {
    read(ConfiguracionProvider).configuracionComponentes = new Configuracion({ id: 11, h: 1 });
    await abrir(estado);
    expect(screen.getByAltText('Logo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Salir de la solicitud' }) !== null).toBe(salir);
    fireEvent.click(screen.getByRole('button', { name: 'Eventos y lugares' }));
    await settle();
    expect(rutas().at(-1)).toBe(RUTA_COMPONENTES);
  });

  it('the calendar icon is missing while entry 11 is off', async () => {
    read(ConfiguracionProvider).configuracionComponentes = new Configuracion({ id: 11, h: 0 });
    await abrir(1);
    expect(screen.queryByRole('button', { name: 'Eventos y lugares' })).toBeNull();
  });

  // The third line needs `estadoReferencia === true`, so with the switch off the reference "Casa
  // azul" is left out although the request carries it.
  it.each([
    [true, ['Av. Las Monjas y Calle Sexta', 'Urdesa', 'Casa azul']],
    [false, ['Av. Las Monjas y Calle Sexta', 'Urdesa']],
  ])('the request card with the city reference switch %s', async (referencia, lineas) => {
    read(HomeProvider).etiquetaFormulario = new EtiquetaFormulario({ estadoReferencia: referencia });
    await abrir(1);
    const card = screen.getByText('La referencia de tu solicitud es:').parentElement as HTMLElement;
    const filas = [...card.querySelectorAll('.mt-linea-solicitud')];
    expect(filas.map((f) => f.textContent)).toEqual(lineas);
    // The icons follow the order of the lines: with two expected lines `slice(0, 2)` keeps
    // `callesec.svg` and `barrio.svg` and drops `ic_ciudad.svg`.
    expect(filas.map((f) => f.querySelector('[data-icono]')?.getAttribute('data-icono'))).toEqual(
      ['callesec.svg', 'barrio.svg', 'ic_ciudad.svg'].slice(0, lineas.length),
    );
  });

  it('the operator banner lies above "CANCELAR" and opens its page', async () => {
    read(MessageProvider).mensajeBanner = new Mensaje({
      isBanner: true,
      imagenBanner: 'https://img.test/banner.jpg',
      linkPageBanner: 'https://web.test/promo',
    });
    await abrir(1);
    const banner = screen.getByRole('button', { name: 'Promoción' });
    const cancelar = screen.getByRole('button', { name: 'Manten presionado para cancelar tu solicitud.' });
    // `compareDocumentPosition` returns a bit mask, so one bit is tested with `&`. The FOLLOWING
    // bit means that "CANCELAR" comes after the banner in the document.
    expect(banner.compareDocumentPosition(cancelar) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(banner);
    await settle();
    expect(fakes.launcher.opened).toEqual(['https://web.test/promo']);
    // A picture that cannot be loaded leaves nothing in a normal ride.
    fireEvent.error(banner.querySelector('img') as HTMLImageElement);
    expect(screen.queryByRole('button', { name: 'Promoción' })).toBeNull();
  });

  // State 1 alone uses `espera` (300), which leaves room for the waiting cards; the other states
  // use `otro` (20).
  it.each([
    [1, ARRIBA_MI_UBICACION.espera],
    [4, ARRIBA_MI_UBICACION.otro],
    [5, ARRIBA_MI_UBICACION.otro],
  ])(
    'in state %i the my-location button is %i from the top and moves the camera to the phone',
    async (estado, arriba) => {
      // Replaced before the page opens, so the count of one below also shows that opening the page
      // does not move the camera this way by itself.
      const mover = vi.spyOn(read(MapaTaxiProvider), 'moveToMyLocation').mockResolvedValue();
      await abrir(estado);
      const boton = screen.getByRole('button', { name: 'Mi ubicación' });
      expect(boton.style.top).toBe(`${arriba}px`);
      fireEvent.click(boton);
      expect(mover).toHaveBeenCalledTimes(1);
    },
  );

  it('without a request record shows only the progress and the my-location button', async () => {
    read(MapaTaxiProvider).solicitudServicioCliente = undefined;
    await abrir(1);
    // The waiting card is drawn only with a record, while the my-location button sits outside both
    // branches of the body and stays.
    expect(screen.queryByText('Tu solicitud será atendida en:')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mi ubicación' })).toBeTruthy();
  });

  it.each([
    ['paused', 'hidden', [['Mensaje nuevo', 'El taxi llegará en: 7 min']]],
    ['in the foreground', 'visible', []],
  ])('a time offered while the app is %s notifies as its lifecycle says', async (_c, visibilidad, avisos) => {
    const socket = await abrir(1);
    // The getter alone tells the page nothing; the event after it makes the lifecycle hook look
    // again. `BodyMapaTaxi` then copies the new state to `socket.appState`, and this has to happen
    // before the offer arrives.
    const visible = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibilidad as never);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // The 7 in `tiempo` is the number expected in the notice, "El taxi llegará en: 7 min".
    socket.tiempoAsignado(
      'MapaTaxiModule',
      new ListenerSolicitud({ datosSolicitud: new DatosSolicitud({ ...conductor, tiempo: 7, estado: 4 }) }),
    );
    await settle();
    visible.mockRestore();
    expect([...notices.notifications.tray.values()].map((n) => [n.title, n.body])).toEqual(avisos);
  });

  it('the driver card: names, company, plate, registration and unit with their icons, and four action icons', async () => {
    const socket = read(SocketProvider);
    socket.listenerSolicitud = new ListenerSolicitud({ datosSolicitud: conductor });
    await abrir(5);
    const card = screen.getByText('Carlos Vera').closest('.mt-conductor') as HTMLElement;
    expect([...card.querySelectorAll('.mt-dato-conductor')].map((d) => d.textContent)).toEqual([
      'GSA-1234',
      'RM-0451',
      '45',
    ]);
    // `textContent` leaves out attributes, so the accessible names of the icon buttons do not
    // count here; what is ruled out is a visible caption.
    expect(card.textContent).not.toMatch(/Placa|Unidad|Llamar|Ubicar|Compartir|Chat/);
    const iconos = [...card.querySelectorAll('.mt-acciones img')] as HTMLImageElement[];
    expect(iconos.map((i) => [i.src.split('/').pop(), i.width, i.height])).toEqual([
      ['ic_driver_llamar.svg', 45, 45],
      ['ic_driver_chat.svg', 45, 45],
      ['ic_driver_ubicacion.svg', 45, 45],
      ['_ic_driver_comparrir.svg', 45, 45],
    ]);
    // No phone number: only the toast.
    fireEvent.click(screen.getByRole('button', { name: 'Llamar' }));
    expect(screen.getByText(TXT_SIN_LLAMADA)).toBeTruthy();
    // An empty list shows that no `tel:` link was opened besides the toast.
    expect(fakes.launcher.opened).toEqual([]);
  });

  it.each([
    [5, 'ESTOY EN EL TAXI'],
    [9, 'FINALIZAR'],
  ])('in state %i without driver data the card still shows, empty, with "%s"', async (estado, boton) => {
    await abrir(estado);
    const card = document.querySelector('.mt-conductor') as HTMLElement;
    // Without a ride event the card receives an empty object. Two blank entries are left instead
    // of three, since one of them is omitted when it has no value.
    expect([...card.querySelectorAll('.mt-dato-conductor')].map((d) => d.textContent)).toEqual(['', '']);
    expect(screen.getByRole('button', { name: boton })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Llamar' })).toBeTruthy();
  });

  it.each([
    ['with a registration', 'RM-0451', ['Operadora', 'Registro municipal', 'Placa', 'Número de unidad']],
    ['without one', '', ['Operadora', 'Placa', 'Número de unidad']],
  ])('the driver photo opens his card %s, looked up by plate', async (_c, regMunicipal, labels) => {
    // The look-up runs from an effect when the card opens. The spy keeps it from doing real work
    // and records the plate it was given.
    const buscar = vi.spyOn(read(MapaTaxiProvider), 'getInfotaxi').mockResolvedValue();
    read(SocketProvider).listenerSolicitud = new ListenerSolicitud({
      datosSolicitud: new DatosSolicitud({ ...conductor, regMunicipal }),
    });
    await abrir(5);
    fireEvent.click(screen.getByRole('button', { name: 'Datos del conductor' }));
    await settle();
    // The photo button and the card share the same accessible name, so the role tells them apart.
    const card = screen.getByRole('dialog', { name: 'Datos del conductor' });
    const filas = [...card.querySelectorAll('.mt-dato')];
    expect(filas.map((f) => f.querySelector('.mt-gris')?.textContent)).toEqual(labels);
    // An empty registration makes the `&&` yield an empty string, which `filter(Boolean)` removes,
    // leaving three icons to match the three rows.
    expect(filas.map((f) => f.querySelector('[data-icono]')?.getAttribute('data-icono'))).toEqual(
      [
        'ic_menu_taxi_seguro.svg',
        regMunicipal && 'ic_dialog_registro_municipal.svg',
        'ic_dialog_placa.svg',
        'ic_dialog_num_unidad.svg',
      ].filter(Boolean),
    );
    expect(
      [...card.querySelectorAll<HTMLImageElement>('.mt-accion img')].map((i) => i.src.split('/').pop()),
    ).toEqual(['ic_boton_mensaje.svg', 'ic_boton_llamada.svg', 'ic_boton_img_vehiculo.svg']);
    expect(buscar).toHaveBeenCalledWith('GSA-1234');
  });

  it('"FINALIZAR" takes the stored voucher pin again, stores the voucher kind, clears the payment choice, opens the rating', async () => {
    const mapa = read(MapaTaxiProvider);
    read(SocketProvider).listenerSolicitud = new ListenerSolicitud({ datosSolicitud: conductor });
    read(FormaPagoProvider).solicitudServicio = new SolicitudServicio({ tipoPago: 1 });
    // Stored before opening because the page reads the payment kind once, on mount, and takes over
    // the value 1.
    await SharedPreferencesHelper.saveTipopago(1);
    await abrir(9);
    expect(mapa.tipoPago).toBe(1);
    // Saved after the page has done its mount read, so the pin expected below can only come from
    // the second read in `finalizar`. Overwriting the kind with -1 likewise proves that the 1
    // found later was stored again.
    await savePinVoucher('4821');
    await SharedPreferencesHelper.saveTipopago(-1);
    // A non-empty comment, so that its clearing can be seen.
    mapa.comentario = 'antes';
    fireEvent.click(screen.getByRole('button', { name: 'FINALIZAR' }));
    // `finalizar` does not wait for its pin read or for storing the kind, so both need this time
    // before the values are compared.
    await settle();
    expect([
      mapa.pinVoucher,
      await SharedPreferencesHelper.getTipoPago(),
      read(FormaPagoProvider).solicitudServicio?.tipoPago,
      mapa.comentario,
      rutas().at(-1),
    ]).toEqual(['4821', 1, 0, '', 'FinalizarModuleRoute']);
  });

  // The second value is how many host theme wrappers are expected: `isModule` is passed to
  // `CustomTheme` as its flag, giving one wrapper when on and none when off.
  it.each([
    [true, 1],
    [false, 0],
  ])('inside the super app (%s) the page is drawn in the host theme', async (modulo, envueltas) => {
    read(HomeProvider).isModule = modulo;
    await abrir(1);
    expect(document.querySelectorAll('.rx-custom-theme')).toHaveLength(envueltas);
  });
});
