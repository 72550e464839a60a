// Leaving and ending a taxi ride on screen: the rating page, the driver-cancelled dialog, the
// cancel and leave dialogs, and the back key by ride state, over a scripted ride connection.

import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { systemBack } from '@platform/navigator_back';
import { NavigatorView } from '@platform/navigator_view';
import type { AckResult, AppSocket } from '@platform/socket';
import { provide, read, setProviders } from '@platform/state';
import { installFakeNotices } from '@test/fake_notifications';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistorialController } from '../../controller/historial_controller';
import { ResponseGeneral } from '../../data/responses/response';
import { DatosSolicitud, ListenerSolicitud } from '../../models/listener_solicitud';
import { SolicitudServicio } from '../../models/solicitud_servicio';
import { Usuario } from '../../models/usuario';
import { LocationServices } from '../../services/location_services';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { getSolicitud, saveSolicitud } from '../../utils/solicitud_store';
import { HomeProvider } from '../home/home_provider';
import { SolicitudProvider } from '../servicios/service/provider/solicitud_provider';
import {
  mostrarCancelarSolicitud,
  mostrarSalirSolicitud,
  RAZON_SALIR,
  TXT_CANCELAR_SOLICITUD,
  TXT_SALIR_SOLICITUD,
} from './dialogos_viaje';
import { TXT_MOTIVO_BAJA, TXT_SIN_RAZON, TXT_VALORE } from './finalizar_logic';
import FinalizarModule from './finalizar_module';
import { salirPorAtras, salirPorIcono } from './mapa_taxi_page';
import { ChatProvider } from './modules/chat/chat_provider';
import { MapaTaxiProvider } from './provider/mapa_taxi_provider';
import { ServerStatus, SocketProvider } from './provider/socket_solicitud_provider';
import { CALIFICACION_OK, TXT_CANCELADO_CONDUCTOR } from './ride_dialogs';

/**
 * Created with vi.hoisted because vi.mock is lifted above the imports and its factory closes over
 * this array. Tests compare its whole content, so an unexpected extra notice fails them too.
 */
const banners = vi.hoisted(() => [] as string[]);
// Stands in for the on-screen notice and records only its first argument. A title passed as the
// second argument is dropped, so expectations name the message alone.
vi.mock('../../widgets/custom_view_toast', () => ({
  customViewToast: (message: string) => banners.push(message),
}));

/** A connected ride connection that acknowledges the listed events. */
function conexion(answers: Record<string, unknown>) {
  // Holds plain emits and acknowledged ones in one list, in call order.
  const sent: { event: string; args: unknown[] }[] = [];
  const client = {
    connected: true,
    id: 'ride',
    // Listening yields a no-op unsubscriber and no handler is ever called, so nothing arrives from
    // the server by itself. Tests play the server's part by calling provider methods such as
    // canceladoConductor directly.
    on: () => () => {},
    off: () => {},
    emit: (event: string, ...args: unknown[]) => void sent.push({ event, args }),
    // The event is recorded before the answer is chosen, so one that times out still shows up in
    // sent. The arguments are copied into a new array, which keeps the record independent of the
    // caller's array.
    emitWithAck: async (event: string, args: readonly unknown[]): Promise<AckResult> => {
      sent.push({ event, args: [...args] });
      // The key's presence decides, not its value. With { cancelar_carrera: { estado: 1 } } that
      // event succeeds, while finalizar_solicitud fails with 'timeout' at once, without any real
      // waiting.
      return event in answers
        ? { ok: true, value: answers[event], values: [answers[event]] }
        : { ok: false, reason: 'timeout' };
    },
    connect: () => {},
    disconnect: () => {},
    dispose: () => {},
  } as unknown as AppSocket;
  return { client, sent };
}

/**
 * Both variables are replaced before each test. A test that swaps the connection must also
 * reassign sent, because enviado reads this variable and would otherwise look at the old
 * connection's list.
 */
let socket: SocketProvider;
let sent: { event: string; args: unknown[] }[];
/**
 * Lists page entries only, bottom first. An open dialog is also a stack entry but is left out
 * here, so these checks hold whether or not one is showing.
 */
const nombres = () => appNavigator.stack.filter((e) => e.kind === 'page').map((e) => e.name);
/**
 * Lets one timer turn pass inside act, so promise chains that need no real delay finish and their
 * renders are flushed. That is enough because the fakes answer immediately.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The two given names matter: the rating page shows "Carlos Vera", while the driver-cancelled
 * dialog shows "Carlos Andrés Vera". idSolicitud is the same 5701 as the stored ride.
 */
const conductor = new DatosSolicitud({
  nombres: 'Carlos Andrés',
  apellidos: 'Vera',
  idSolicitud: 5701,
  idVehiculo: 3101,
  placa: 'GSA-1234',
  telefono: '0991234567',
});

// The fakes go in first, since the setup itself already saves a ride and a user through storage.
// Providers come next, and only then can read() hand out this test's instances.
beforeEach(async () => {
  installFakeStorage();
  installFakePlatform();
  installFakeNotices();
  // Emptied in place, because the mocked notice function holds this very array; assigning a new
  // one would disconnect the two.
  banners.length = 0;
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(MapaTaxiProvider, () => new MapaTaxiProvider()),
    provide(SocketProvider, () => new SocketProvider()),
    provide(ChatProvider, () => new ChatProvider()),
    provide(LocationServices, () => new LocationServices()),
    provide(SolicitudProvider, () => new SolicitudProvider()),
  ]);
  socket = read(SocketProvider);
  // Both ride-ending events are acknowledged by default. A test that needs a failure installs
  // another connection.
  const c = conexion({ cancelar_carrera: { estado: 1 }, finalizar_solicitud: { estado: 1 } });
  socket.socket = c.client;
  socket.serverStatus = ServerStatus.Online;
  socket.solicitudActiva = true;
  socket.operador = 'conductor_carlos';
  socket.listenerSolicitud = new ListenerSolicitud({ datosSolicitud: conductor });
  sent = c.sent;
  // The ride is put both in MapaTaxiProvider and in the store. Tests then read the store: a
  // defined getSolicitud() means the ride was kept, undefined means it was ended. idCliente 77 is
  // also the id of the saved user.
  const s = new SolicitudServicio({ idCliente: 77, tipo: 0, idSolicitud: 5701, tipoInterfaz: 1 });
  read(MapaTaxiProvider).solicitudServicioCliente = s;
  await saveSolicitud(s, 5);
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 77, nombres: 'Ana', apellidos: 'Ruiz' }));
  const nav = resetAppNavigator();
  // Apart from the rating page, the routes render nothing, so text found on screen comes from that
  // page or from a dialog.
  nav.addRoutes({
    HomeRouteRodix: route(() => null),
    superHome: route(() => null),
    MapaTaxiRouteRodix: route(() => null),
    FinalizarModuleRoute: route(FinalizarModule),
  });
  // Leaves the starting stack as HomeRouteRodix with MapaTaxiRouteRodix above it. Tests of the
  // embedded mode rebuild it with the super app's page in place.
  nav.reset('HomeRouteRodix');
  void nav.pushNamed('MapaTaxiRouteRodix');
});

afterEach(() => {
  cleanup();
  // Needed because valorar spies on a controller prototype, which all instances share; without the
  // restore the stub would carry over into later tests.
  vi.restoreAllMocks();
});

/**
 * Picks the second argument of each matching emit, the payload the tests check. An event that was
 * not sent gives [], which is how tests show that nothing went out.
 */
const enviado = (event: string) => sent.filter((s) => s.event === event).map((s) => s.args[1]);

describe('the rating page', () => {
  // The view is mounted first and the page pushed afterwards, so the page opens through the
  // navigator as in use. The push runs inside act so its render is flushed before the queries.
  async function abrir() {
    render(<NavigatorView />);
    await act(async () => {
      void appNavigator.pushNamed('FinalizarModuleRoute');
    });
    await settle();
  }

  it('shows the driver and the prompt, and finishes with the chosen stars, tags and comment', async () => {
    await abrir();
    expect(screen.getByText('Carlos Vera')).toBeTruthy();
    expect(screen.getByText('--Sin calificar--')).toBeTruthy();
    // No tag before a star is chosen.
    expect(screen.queryByText('Atento y cordial')).toBeNull();
    // Stars go out inverted: five are sent as valoracion 1 and four as 2, which fits 6 minus the
    // stars.
    fireEvent.click(screen.getByLabelText('5 estrellas'));
    // Clicked before "Atento y cordial", yet listed after it in the expected observation, so the
    // tags do not follow click order.
    fireEvent.click(screen.getByText('Viaje agradable'));
    fireEvent.click(screen.getByText('Atento y cordial'));
    // The quotes are there to be removed: "Muy 'bien'" must arrive as "Muy bien", placed ahead of
    // the tags and joined to them with " - ".
    fireEvent.input(screen.getByLabelText('Comentario'), { target: { value: "Muy 'bien'" } });
    expect(screen.getByText('¿Ana Ruiz qué te gusto en el servicio brindado por Carlos Vera?')).toBeTruthy();
    fireEvent.click(screen.getByText('CALIFICAR Y FINALIZAR'));
    await settle();
    // toMatchObject ignores payload fields not named here, but the array length must match, so
    // this also proves a single send.
    expect(enviado('finalizar_solicitud')).toMatchObject([
      { valoracion: 1, observacion: 'Muy bien - Atento y cordial - Viaje agradable', idSolicitud: 5701 },
    ]);
    // Finished: home over a cleared stack (once the home's reset has loaded its payment steps), the stored ride gone.
    await waitFor(() => expect(nombres()).toEqual(['HomeRouteRodix']));
    expect(await getSolicitud()).toBeUndefined();
  });

  it.each([
    ['nothing chosen', 0, TXT_VALORE],
    ['two stars without a reason', 2, TXT_MOTIVO_BAJA],
  ])('refuses %s', async (_c, estrellas, aviso) => {
    await abrir();
    // Zero is falsy, so the first row clicks no star at all and the button is pressed on an
    // untouched page.
    if (estrellas) fireEvent.click(screen.getByLabelText(`${estrellas} estrellas`));
    fireEvent.click(screen.getByText('CALIFICAR Y FINALIZAR'));
    await settle();
    // Compared as a pair: exactly one notice, and no finish event behind it.
    expect([banners, enviado('finalizar_solicitud')]).toEqual([[aviso], []]);
  });

  it('"OMITIR CALIFICACIÓN" sends the stars so far and no comment', async () => {
    await abrir();
    fireEvent.click(screen.getByLabelText('4 estrellas'));
    // Typed only to show that skipping discards it; the observation below must be empty even
    // though the field had text.
    fireEvent.input(screen.getByLabelText('Comentario'), { target: { value: 'ignorado' } });
    fireEvent.click(screen.getByText('OMITIR CALIFICACIÓN'));
    await settle();
    expect(enviado('finalizar_solicitud')).toMatchObject([{ valoracion: 2, observacion: '' }]);
  });

  it('keeps the ride when the finish is not acknowledged', async () => {
    // No event is listed, so the finish gets a timeout result. The swap comes before the page
    // opens, and sent follows it.
    const c = conexion({});
    socket.socket = c.client;
    sent = c.sent;
    await abrir();
    fireEvent.click(screen.getByText('OMITIR CALIFICACIÓN'));
    // Waits longer than settle() does, so a navigation that came slightly late would still be
    // caught by the stack check.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(nombres()).toEqual(['HomeRouteRodix', 'MapaTaxiRouteRodix', 'FinalizarModuleRoute']);
    expect(await getSolicitud()).toBeDefined();
  });
});

describe('the driver-cancelled dialog', () => {
  beforeEach(() => {
    socket.estadoSolicitud = 5;
  });

  // Replaces the rating request on the prototype, so it also catches a controller the dialog
  // creates for itself. Passing CALIFICACION_OK gives an accepted rating; another number gives a
  // refused one.
  function valorar(en: number) {
    return vi
      .spyOn(HistorialController.prototype, 'valorarSolicitud')
      .mockResolvedValue(new ResponseGeneral({ en, m: en === CALIFICACION_OK ? 'Gracias' : 'No se pudo' }));
  }

  it('"ACEPTAR" untouched rates one star; on success the ride ends and the super app gets it back', async () => {
    const call = valorar(CALIFICACION_OK);
    const home = read(HomeProvider);
    const fin = vi.fn();
    // Written onto the live provider instance, which puts the ride in embedded mode. fin counts
    // how often control is handed back.
    Object.assign(home, { isModule: true, isWidget: true, routeHome: 'superHome', callbackFinish: fin });
    // Rebuilds the stack with superHome at the bottom, so returning to it leaves a single page.
    appNavigator.reset('superHome');
    void appNavigator.pushNamed('MapaTaxiRouteRodix');
    render(<NavigatorView />);
    act(() => socket.canceladoConductor('pagina'));
    expect(screen.getByText(TXT_CANCELADO_CONDUCTOR)).toBeTruthy();
    expect(screen.getByText('Carlos Andrés Vera')).toBeTruthy();
    fireEvent.click(screen.getByText('ACEPTAR'));
    await settle();
    // The untouched dialog stands at one star, and the same inversion as on the rating page turns
    // it into 6 - 1 = 5.
    expect(call).toHaveBeenCalledWith(5701, 5, '');
    expect([banners, fin.mock.calls.length, nombres()]).toEqual([['Gracias'], 1, ['superHome']]);
    expect(screen.queryByText(TXT_CANCELADO_CONDUCTOR)).toBeNull();
    expect(await getSolicitud()).toBeUndefined();
  });

  it('stays open without a notice when the rating is refused, and "CANCELAR" goes to the taxi home even when embedded', async () => {
    valorar(-1);
    Object.assign(read(HomeProvider), { isModule: true, isWidget: true, routeHome: 'superHome' });
    render(<NavigatorView />);
    act(() => socket.canceladoConductor('pagina'));
    fireEvent.click(screen.getByLabelText('3 estrellas'));
    fireEvent.click(screen.getByText('ACEPTAR'));
    await settle();
    expect(screen.getByText(TXT_CANCELADO_CONDUCTOR)).toBeTruthy();
    // The stub does return the text "No se pudo", so an empty list proves the dialog withholds it.
    expect(banners).toEqual([]);
    // A refused rating must leave the stored ride alone; it disappears only after "CANCELAR"
    // below.
    expect(await getSolicitud()).toBeDefined();
    fireEvent.click(screen.getByText('CANCELAR'));
    await settle();
    expect(nombres()).toEqual(['HomeRouteRodix']);
    expect(await getSolicitud()).toBeUndefined();
  });
});

describe('leaving the tracking page', () => {
  it('"Sí" of the leave question cancels with the leave reason and pops no page twice', async () => {
    // Embedded as a widget: the cancel returns to the super app's page, which must stay.
    Object.assign(read(HomeProvider), { isModule: true, isWidget: true, routeHome: 'superHome' });
    // Three pages, so that a double pop is visible: one pop leaves HomeRouteRodix and superHome,
    // while a second would leave HomeRouteRodix alone.
    appNavigator.reset('HomeRouteRodix');
    void appNavigator.pushNamed('superHome');
    void appNavigator.pushNamed('MapaTaxiRouteRodix');
    render(<NavigatorView />);
    act(() => salirPorIcono(1));
    expect(screen.getByText(TXT_SALIR_SOLICITUD)).toBeTruthy();
    fireEvent.click(screen.getByText('Sí'));
    await settle();
    expect(enviado('cancelar_carrera')).toMatchObject([{ razon: RAZON_SALIR, observacion: '' }]);
    // Reads the raw stack rather than nombres(), so a dialog entry left behind would fail the
    // check as well.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['HomeRouteRodix', 'superHome']);
  });

  it('"NO" keeps the request', async () => {
    render(<NavigatorView />);
    act(() => void mostrarSalirSolicitud('pagina'));
    fireEvent.click(screen.getByText('NO'));
    await settle();
    expect([enviado('cancelar_carrera'), nombres()]).toEqual([[], ['HomeRouteRodix', 'MapaTaxiRouteRodix']]);
  });

  it('the cancel dialog checks its reason, then cancels as the passenger', async () => {
    render(<NavigatorView />);
    act(() => void mostrarCancelarSolicitud('pagina'));
    fireEvent.click(screen.getByText('ACEPTAR'));
    // Checked without settle(), so the missing-reason notice has to appear synchronously with the
    // click.
    expect(banners).toEqual([TXT_SIN_RAZON]);
    fireEvent.click(screen.getByLabelText('La unidad tardó demasiado tiempo.'));
    fireEvent.click(screen.getByText('ACEPTAR'));
    await settle();
    // The reason picked by its label travels as the number 2. The array also shows that the first,
    // refused press sent nothing.
    expect(enviado('cancelar_carrera')).toMatchObject([{ razon: 2, observacion: '' }]);
    expect(nombres()).toEqual(['HomeRouteRodix']);
  });

  // After the title, each row gives the ride state, whether the ride is embedded, the question
  // expected on screen, and the expected counts of app exits and of returns to the super app.
  // State 5 asks when standalone but goes straight back when embedded.
  it.each([
    ['waiting: the leave question', 1, false, TXT_SALIR_SOLICITUD, 0, 0],
    ['driver on the way: the cancel dialog', 5, false, TXT_CANCELAR_SOLICITUD, 0, 0],
    ['driver on the way in the super app: back to it', 5, true, undefined, 0, 1],
    ['on board: the app closes', 9, false, undefined, 1, 0],
    ['on board in the super app: back to it', 9, true, undefined, 0, 1],
  ])('the back key, %s', async (_c, estado, modulo, pregunta, exits, regresos) => {
    const exit = vi.fn();
    // Replaces the platform's back handling so that exit is only counted. set() returns the
    // previous port, kept because systemBack is module state shared between tests.
    const old = systemBack.set({ onPress: () => () => {}, exit });
    // Stubbed so that only the choice made by salirPorAtras is measured; the real return is
    // exercised in the last test.
    const regreso = vi.spyOn(socket, 'regresoIsModule').mockImplementation(() => {});
    read(HomeProvider).isModule = modulo;
    render(<NavigatorView />);
    act(() => salirPorAtras(estado));
    // getAllByText accepts the text appearing more than once, where getByText would throw.
    if (pregunta) expect(screen.getAllByText(pregunta).length).toBeGreaterThan(0);
    // The empty list holds for every row: pressing back may ask, exit or return, but does not
    // itself cancel the ride.
    expect([exit.mock.calls.length, regreso.mock.calls.length, enviado('cancelar_carrera')]).toEqual([
      exits,
      regresos,
      [],
    ]);
    if (old) systemBack.set(old);
    else systemBack.reset();
  });

  it('the return to the super app keeps the ride and its connection', async () => {
    const fin = vi.fn();
    Object.assign(read(HomeProvider), { isModule: true, routeHome: 'superHome', callbackFinish: fin });
    appNavigator.reset('superHome');
    void appNavigator.pushNamed('MapaTaxiRouteRodix');
    // Called directly and without a mounted view. The callback, the stack and the connection are
    // checked right after it, so those effects must happen synchronously.
    socket.regresoIsModule();
    expect([fin.mock.calls.length, nombres(), socket.socket !== undefined]).toEqual([1, ['superHome'], true]);
    expect(await getSolicitud()).toBeDefined();
  });
});
