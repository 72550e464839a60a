// @vitest-environment node
// The ride socket's event handling and passenger actions against a scripted connection: what
// each ride event does to the state, the store and the dialogs, and what each action sends.

import { files } from '@platform/files';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { storage } from '@platform/preferences';
import {
  type AckResult,
  type AppSocket,
  type Handler,
  setSocketFactory,
  type socketFactory,
} from '@platform/socket';
import { provide, providers, read, setProviders } from '@platform/state';
import { installFakeNotices } from '@test/fake_notifications';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../global/global';
import { RUTA_MAPA_TAXI } from '../../../main';
import { ListenerMensajes } from '../../../models/listener_mensajes';
import { PreferencesConfiguration } from '../../../models/preferences_configuration';
import { SolicitudServicio } from '../../../models/solicitud_servicio';
import { Usuario } from '../../../models/usuario';
import { LocationServices } from '../../../services/location_services';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { saveChat } from '../../../utils/solicitud_eventos_store';
import { getEstado, getSolicitud, saveSolicitud } from '../../../utils/solicitud_store';
import { HomeProvider } from '../../home/home_provider';
import { SolicitudProvider } from '../../servicios/service/provider/solicitud_provider';
import { ChatProvider } from '../modules/chat/chat_provider';
import { getTipoInterfaz } from '../retomar_viaje';
import { MapaTaxiProvider } from './mapa_taxi_provider';
import {
  AUTO_ACEPTAR_TICK_MS,
  FRACCION_VISIBLE,
  gzip,
  POLL_MS,
  SocketProvider,
  TXT_ATENDIENDO,
  TXT_CONDUCTOR_NO_DISPONIBLE,
  VIDA_PUJA_MS,
} from './socket_solicitud_provider';

// What a ride's start and end load lazily, loaded once here: a load still running when a test ends
// would finish inside the next one, under fake timers that cannot wait for it.
beforeAll(async () => {
  await Promise.all([
    import('../../../provider/forma_pago_home'),
    import('../../home/home_controller'),
    import('../../../utils/solicitud_json'),
    import('../../../models/solicitud_servicio'),
    import('../../../models/usuario'),
  ]);
});

/**
 * Vitest moves `vi.mock` calls above the imports, so the arrays their factories write to have to
 * be created with `vi.hoisted`; a plain const would not be initialised yet. The arrays stay the
 * same objects throughout and are emptied in place between tests.
 */
const banners = vi.hoisted(() => [] as string[]);
vi.mock('../../../widgets/custom_view_toast', () => ({
  customViewToast: (message: string) => banners.push(message),
}));

/** The dialogs the ride opened, with the action of their main button. */
const dialogs = vi.hoisted(() => [] as { kind: string; run: () => void; closed: boolean }[]);
// The real module is spread first, so a dialog not replaced below keeps its own code. The five
// replaced here draw nothing and only leave a record of what was opened.
vi.mock('../ride_dialogs', async (orig) => {
  const real = (await orig()) as Record<string, unknown>;
  const fake = (kind: string) => (a: unknown, b?: unknown) => {
    const fin = a as { terminar?: (calificado: boolean) => void };
    // The openers take their main action in different places: as the first argument, as the
    // second, or as `terminar` on an object. `run` covers these shapes, and for the object it
    // calls `terminar(true)`, as if the ride had been rated.
    const run = typeof a === 'function' ? a : typeof b === 'function' ? b : () => fin.terminar?.(true);
    const d = { kind, run: run as () => void, closed: false };
    dialogs.push(d);
    // `isOpen` is a constant and stays true after `close`; the record's `closed` is what changes.
    return { close: () => (d.closed = true), isOpen: true };
  };
  return {
    ...real,
    dialogoCanceladoCentral: fake('central'),
    dialogoAbordo: fake('abordo'),
    dialogoAviso: fake('aviso'),
    dialogoExpirar: fake('expirar'),
    dialogoFinalizarCarrera: fake('conductor'),
  };
});

/**
 * The union collapses to `unknown` for the type checker, so `emitWithAck` tells the two cases
 * apart at run time: a function is called again on each emit and may answer differently, as the
 * position test does, and anything else is returned as it is.
 */
type Answer = unknown | ((args: unknown[]) => unknown);

/** A connection whose acknowledgements the test scripts; an unscripted event times out. */
class RideSocket implements AppSocket {
  /**
   * Filled by the factory in `beforeEach`, newest last, so `at(-1)` is the connection the provider
   * has just opened.
   */
  static made: RideSocket[] = [];
  connected = false;
  id = 'ride';
  sent: { event: string; args: unknown[] }[] = [];
  answers = new Map<string, Answer>();
  /**
   * One Set per event: the same function registered twice is held, called and counted once.
   */
  private handlers = new Map<string, Set<Handler>>();
  on(event: string, fn: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(fn);
    return () => this.off(event, fn);
  }
  /**
   * With a function only that handler goes; without one the event loses all its handlers.
   */
  off(event: string, fn?: Handler) {
    if (fn) this.handlers.get(event)?.delete(fn);
    else this.handlers.delete(event);
  }
  /**
   * Plays the server's side. The connected flag changes before the handlers run, so a handler that
   * sends at once sees the new state. Handlers are called synchronously, but promises they start
   * are not awaited, which is why most tests call `settle` afterwards.
   */
  fire(event: string, ...args: unknown[]) {
    if (event === 'connect') this.connected = true;
    if (event === 'disconnect') this.connected = false;
    // Looping over a copy lets a handler subscribe or unsubscribe while it runs without changing
    // who receives this event.
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn(...args);
  }
  emit(event: string, ...args: unknown[]) {
    this.sent.push({ event, args });
  }
  /**
   * The attempt is recorded before anything else, so `sent` also holds messages that failed. A
   * lost connection then wins over a scripted answer, and an unscripted event reports a timeout at
   * once, without any waiting.
   */
  async emitWithAck<T>(event: string, args: readonly unknown[]): Promise<AckResult<T>> {
    this.sent.push({ event, args: [...args] });
    if (!this.connected) return { ok: false, reason: 'disconnected' };
    // `has` rather than a check of the value: an answer scripted as `undefined` is an
    // acknowledgement without a value, which has to differ from no acknowledgement.
    if (!this.answers.has(event)) return { ok: false, reason: 'timeout' };
    const a = this.answers.get(event);
    const value = (typeof a === 'function' ? (a as (x: unknown[]) => unknown)([...args]) : a) as T;
    return { ok: true, value, values: [value] };
  }
  /**
   * Does nothing, so the connection opens only when the test fires `connect`.
   */
  connect() {}
  /**
   * Changes the flag without calling the `disconnect` handlers; a dropped line is played with
   * `fire('disconnect')` instead.
   */
  disconnect() {
    this.connected = false;
  }
  dispose() {
    this.handlers.clear();
    this.connected = false;
  }
  /**
   * Sums the handlers over all events. Sets emptied by `off` remain in the map but add 0.
   */
  listenerCount() {
    let n = 0;
    for (const s of this.handlers.values()) n += s.size;
    return n;
  }
  events(name: string) {
    return this.sent.filter((s) => s.event === name);
  }
}

/**
 * Both are replaced for each test; `sock` is also replaced within a test when the ride is reopened
 * on a second connection.
 */
let p: SocketProvider;
let sock: RideSocket;
let oldFactory: ReturnType<typeof socketFactory>;
/**
 * Advancing by 0 ms lets pending promises settle and runs timers already due, without bringing any
 * countdown closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

const driver = {
  idVehiculo: 3101,
  idSolicitud: 5701,
  atendidaDesde: 0,
  nombres: 'Carlos',
  apellidos: 'Vera',
  placa: 'GSA-1234',
  empresa: 'Cooperativa',
  regMunicipal: 'RM-1',
};

/**
 * Two different `estado` fields: the one inside `datosSolicitud` is the ride state the tests vary,
 * the outer one stays 0 unless a test overrides it. `extra` is spread last, so it can replace any
 * driver field.
 */
function evento(estado: number, extra: Record<string, unknown> = {}) {
  return {
    username: 'conductor_carlos',
    datosSolicitud: { ...driver, estado, ...extra },
    pin: '77',
    estado: 0,
  };
}

/**
 * The vehicle follows from the user, so user 1 bids with vehicle 4001 and user 2 with 4002. `T` is
 * outside the reach of `extra`, and a test that needs another value spreads the result.
 */
function puja(idUsuario: number, extra: Record<string, unknown> = {}) {
  return {
    T: 2,
    puja: {
      idSolicitud: 5701,
      idVehiculo: 4000 + idUsuario,
      idUsuario,
      estado: 4,
      tiempo: 5,
      nombres: `N${idUsuario}`,
      ...extra,
    },
  };
}

/** A ride already sent in this run, its request held by the tracking state, on a connected socket. */
async function enCurso(extra: Partial<SolicitudServicio> = {}): Promise<SolicitudServicio> {
  // The request has no `idVehiculo` unless `extra` gives one, and that shows in the payloads sent
  // later. Its id 5701 matches the one in `driver` and `puja`.
  const s = Object.assign(
    new SolicitudServicio({ idCliente: 77, tipo: 0, latitud: -2.17, longitud: -79.92, idCiudad: 1 }),
    { idSolicitud: 5701, tipoInterfaz: 1 },
    extra,
  );
  // The object is shared, not copied by this helper: the tracking state holds the same one the
  // test gets back, so a change made by the provider can be read from it.
  read(MapaTaxiProvider).solicitudServicioCliente = s;
  await saveSolicitud(s, 1);
  // The factory is called during this call, not later, so the new connection can be picked up on
  // the next line.
  p.initConfig('pagina');
  sock = RideSocket.made.at(-1) as RideSocket;
  sock.fire('connect');
  // Work started by the `connect` handlers has to finish before the state is set by hand, or it
  // could still run into the test's own events.
  await settle();
  // This flag separates a ride sent in this run from one resumed after a reload; tests for the
  // resumed case set it back to false.
  p.solicitudActiva = true;
  p.estadoSolicitud = 1;
  return s;
}

/**
 * An entry without a name appears as its kind, so something left open over the page would show in
 * the comparison.
 */
const stackNames = () => appNavigator.stack.map((e) => e.name ?? e.kind);

beforeEach(async () => {
  // Comes first, so that timers created by anything set up below are already fake.
  vi.useFakeTimers();
  RideSocket.made = [];
  oldFactory = setSocketFactory(() => {
    const s = new RideSocket();
    RideSocket.made.push(s);
    return s;
  });
  const nav = resetAppNavigator();
  nav.addRoutes({
    root: route(() => null),
    [RUTA_MAPA_TAXI]: route(() => null),
    HomeRouteRodix: route(() => null),
  });
  // Each test starts with the stack `root`, map page. Finding exactly these two afterwards means
  // no navigation happened; the ride's end replaces both with the home route.
  nav.reset('root');
  void nav.pushNamed(RUTA_MAPA_TAXI);
  installFakePlatform();
  installFakeNotices();
  installFakeStorage();
  // Cleared through `length`, since the mock factories hold these very arrays and a new array
  // would never be filled.
  banners.length = 0;
  dialogs.length = 0;
  // Factories rather than instances: a provider is made when first read. The ride-end test depends
  // on this to tell a request state that was never made from one that was reset.
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(MapaTaxiProvider, () => new MapaTaxiProvider()),
    provide(SocketProvider, () => new SocketProvider()),
    provide(ChatProvider, () => new ChatProvider()),
    provide(LocationServices, () => new LocationServices()),
    provide(SolicitudProvider, () => new SolicitudProvider()),
  ]);
  Global.URL_GENERAL = 'http://sim.test/api/';
  Global.idAplicativo = 2;
  // The user id is the same as the request's `idCliente`, 77, and the finish payload is expected
  // to carry it.
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 77, nombres: 'Ana' }));
  p = read(SocketProvider);
});

afterEach(() => {
  // The provider is disposed while the fake clock is still installed, so its timers are cleared on
  // the clock that made them. Real timers return last, also after a test that switched to them
  // itself.
  p.dispose();
  setSocketFactory(oldFactory);
  storage.reset();
  vi.useRealTimers();
});

describe('ride events', () => {
  it('moves a normal ride through attended, assigned, time offered and accepted', async () => {
    await enCurso();
    sock.fire('en_respuesta_solicitud', evento(1));
    sock.fire('en_respuesta_solicitud', evento(2));
    // States 1 and 2 together give a single banner and leave the ride at 1.
    expect([p.estadoSolicitud, banners]).toEqual([1, [TXT_ATENDIENDO]]);
    sock.fire('en_respuesta_solicitud', evento(3));
    sock.fire('en_respuesta_solicitud', evento(4, { tiempo: 3 }));
    await settle();
    // States 3 and 4 were fired back to back without waiting in between, and the store still ends
    // with the later one.
    expect([p.estadoSolicitud, await getEstado(), p.listenerSolicitud?.datosSolicitud?.tiempo]).toEqual([
      4, 4, 3,
    ]);
    sock.fire('en_respuesta_solicitud', evento(5));
    await settle();
    expect([p.estadoSolicitud, await getEstado()]).toEqual([5, 5]);
    // An event marked 20 only names the operator.
    sock.fire('en_respuesta_solicitud', { ...evento(9), estado: 20, username: 'otro' });
    // The event carried ride state 9 inside, yet the ride stays at 5: with the outer 20 that inner
    // state is not applied.
    expect([p.estadoSolicitud, p.operador]).toEqual([5, 'otro']);
  });

  it('accepts an offered time by itself after tiempoAutoAceptado, once; a manual accept first cancels it', async () => {
    const pref = new PreferencesConfiguration();
    // Both settings are stored before the ride starts: the length, 8 seconds, and the switch that
    // turns automatic acceptance on.
    pref.tiempoAutoAceptado = 8;
    await SharedPreferencesHelper.savePreferencia(pref);
    await SharedPreferencesHelper.saveAutoAceptado(true);
    await enCurso();
    sock.answers.set('confirmar_tiempo', 5);
    sock.fire('en_respuesta_solicitud', evento(4, { tiempo: 3 }));
    await settle();
    // The seconds left count down for the offer card.
    expect(p.segundosAutoAceptar).toBe(8);
    await vi.advanceTimersByTimeAsync(AUTO_ACEPTAR_TICK_MS);
    expect(p.segundosAutoAceptar).toBe(7);
    // Together with the first tick this brings the clock to 7999 ms after the offer: one second is
    // still shown and nothing has been sent. The next single millisecond reaches 8000 and sends
    // the acceptance.
    await vi.advanceTimersByTimeAsync(8000 - AUTO_ACEPTAR_TICK_MS - 1);
    expect([sock.events('confirmar_tiempo').length, p.segundosAutoAceptar]).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sock.events('confirmar_tiempo')).toEqual([
      { event: 'confirmar_tiempo', args: ['conductor_carlos', { idVehiculo: 3101, idSolicitud: 5701 }] },
    ]);
    expect([p.estadoSolicitud, p.segundosAutoAceptar]).toEqual([5, undefined]);
    // A minute more shows that the timer fires once and does not repeat.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sock.events('confirmar_tiempo')).toHaveLength(1);

    // A second offer accepted by hand before its timer: sent once.
    sock.fire('en_respuesta_solicitud', evento(4, { tiempo: 2 }));
    await settle();
    expect(p.segundosAutoAceptar).toBe(8);
    await p.aceptarTiempo('pagina');
    expect(p.segundosAutoAceptar).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    // One from the first offer's timer and one by hand. A third would mean that the manual accept
    // had left its timer running.
    expect(sock.events('confirmar_tiempo')).toHaveLength(2);
  });

  it('a refused time opens the expiry dialog, whose accept cancels with reason 8', async () => {
    await enCurso();
    // The acknowledgement is a ride state: 5 confirms the accepted time, as in the test above,
    // while 4 is taken as a refusal.
    sock.answers.set('confirmar_tiempo', 4);
    sock.answers.set('cancelar_carrera', { estado: 1 });
    sock.fire('en_respuesta_solicitud', evento(4, { tiempo: 3 }));
    await p.aceptarTiempo('pagina');
    expect(dialogs.map((d) => d.kind)).toEqual(['expirar']);
    dialogs[0].run();
    await settle();
    expect(sock.events('cancelar_carrera')[0].args[1]).toMatchObject({ razon: 8, idSolicitud: 5701 });
  });

  // Columns: case, state before the event, state after it, dialogs opened. Before a driver is
  // accepted the cancel has no effect on the state and opens nothing.
  it.each([
    ['notified', 1, 1, []],
    ['accepted', 5, 5, ['conductor']],
  ])('a driver cancel while %s', async (_c, estado, after, kinds) => {
    await enCurso();
    p.estadoSolicitud = estado;
    sock.fire('en_respuesta_solicitud', evento(7));
    // A repeated cancel keeps the one dialog.
    sock.fire('en_respuesta_solicitud', evento(7));
    await settle();
    expect([p.estadoSolicitud, dialogs.map((d) => d.kind)]).toEqual([after, kinds]);
    // The store already holds 7 while the state in memory is still 5, because the dialog has not
    // been answered yet.
    if (estado === 5) expect(await getEstado()).toBe(7);
  });

  it('a cancel by the dispatch centre: state 8, its dialog, and "ACEPTAR" cancels with reason 7 and goes home', async () => {
    await enCurso();
    await saveChat([new ListenerMensajes({ message: 'hola' })]);
    sock.answers.set('cancelar_carrera', { estado: 1 });
    p.estadoSolicitud = 4;
    sock.fire('en_respuesta_solicitud', evento(8));
    await settle();
    expect([p.estadoSolicitud, await getEstado(), dialogs.map((d) => d.kind)]).toEqual([8, 8, ['central']]);
    dialogs[0].run();
    await settle();
    // The request of this ride has no vehicle, which goes out as -1; the cancel test with
    // `idVehiculo: 3101` sends that number instead. The operator's name in first place came with
    // the event's `username`.
    expect(sock.events('cancelar_carrera')[0].args).toEqual([
      'conductor_carlos',
      { idVehiculo: -1, idSolicitud: 5701, razon: 7, observacion: '' },
    ]);
    // Ending the ride clears the stored request and state, resets the state in memory to 0 and
    // lets go of the connection.
    expect([await getSolicitud(), await getEstado(), p.estadoSolicitud, p.socket]).toEqual([
      undefined,
      undefined,
      0,
      undefined,
    ]);
    expect(stackNames()).toEqual(['HomeRouteRodix']);
    expect(read(MapaTaxiProvider).solicitudServicioCliente).toBeUndefined();
  });

  it('a vehicle change removes the old marker and stores the request with the new vehicle', async () => {
    const s = await enCurso({ idVehiculo: 3101 });
    const mapa = read(MapaTaxiProvider);
    // Markers are keyed by the vehicle id as a string, while the request holds it as a number.
    mapa.addMarker('3101', { lat: -2.16, lng: -79.91 }, undefined, 0);
    sock.fire('en_respuesta_solicitud', evento(3));
    sock.fire('en_respuesta_solicitud', evento(3, { nombres: 'Carlos A.' }));
    // Two events with the same vehicle keep the marker, and the newer driver data still replaces
    // the older.
    expect([mapa.markers.has('3101'), p.listenerSolicitud?.datosSolicitud?.nombres]).toEqual([
      true,
      'Carlos A.',
    ]);
    sock.fire('en_respuesta_solicitud', evento(3, { idVehiculo: 3999 }));
    await settle();
    // The request object is changed in place. The stored state becomes 5 although the event said
    // 3, so a restart would find the ride as accepted with the new vehicle.
    expect([mapa.markers.has('3101'), s.idVehiculo, await getEstado()]).toEqual([false, 3999, 5]);
  });

  it.each<[string, boolean]>([
    ['a live ride', true],
    ['a ride resumed after a reload', false],
  ])('on board in %s asks first and boards on "SI"', async (_c, activa) => {
    await enCurso();
    sock.answers.set('abordar_vehiculo', { estado: 1 });
    p.solicitudActiva = activa;
    p.estadoSolicitud = 5;
    sock.fire('en_respuesta_solicitud', evento(9));
    await settle();
    // The store already has 9 while memory keeps 5: the ride counts as on board here only once the
    // passenger confirms and the server acknowledges.
    expect([p.estadoSolicitud, await getEstado(), dialogs.map((d) => d.kind)]).toEqual([5, 9, ['abordo']]);
    dialogs[0].run();
    await settle();
    // Without a vehicle on the request the id goes out as an empty string here, unlike the -1 of a
    // cancel.
    expect(sock.events('abordar_vehiculo')[0].args).toEqual([
      'conductor_carlos',
      { idSolicitud: 5701, idVehiculo: '' },
    ]);
    expect(p.estadoSolicitud).toBe(9);
  });

  // The counterpart of the resumed case above: only from state 5 does the event ask the passenger.
  // From 1 or 9 the state becomes 9 with no dialog and no boarding message.
  it.each([1, 9])('a resumed ride in state %i only records state 9', async (estado) => {
    await enCurso();
    p.solicitudActiva = false;
    p.estadoSolicitud = estado;
    sock.fire('en_respuesta_solicitud', evento(9));
    await settle();
    expect([p.estadoSolicitud, dialogs.length, sock.events('abordar_vehiculo')]).toEqual([9, 0, []]);
  });
});

/**
 * The ride of `enCurso` stored as a reload leaves it: the new run has not sent it, and the page's
 * resume restores it on a new connection.
 */
async function retomada(estado: number): Promise<void> {
  await enCurso();
  // `enCurso` stored the ride with state 1; this overwrites it with the state the reload should
  // find.
  await saveSolicitud(read(MapaTaxiProvider).solicitudServicioCliente as SolicitudServicio, estado);
  // From here the memory of the first run is wiped: connection, active flag, state and request.
  // What a test sees afterwards can only come from the store or the new connection.
  p.closeSocket();
  p.solicitudActiva = false;
  p.estadoSolicitud = 0;
  read(MapaTaxiProvider).solicitudServicioCliente = undefined;
  p.initConfig('pagina');
  // The second connection of the test; scripted answers have to be set on this one, after
  // `retomada` returns.
  sock = RideSocket.made.at(-1) as RideSocket;
  sock.fire('connect');
  await settle();
  await getTipoInterfaz();
}

describe('a ride resumed after a reload', () => {
  // Columns: what the server says, the state expected at the end, the state in the server's
  // answer. An answer of 0 leaves the ride at 1.
  it.each([
    ['no driver has answered yet', 1, 0],
    ['its drivers were notified', 1, 1],
    ['a time was offered meanwhile', 4, 4],
  ])('waiting for a driver, when the server says %s, is in state %i', async (_c, estado, dicho) => {
    await retomada(1);
    sock.answers.set('consultar_pedido', evento(dicho, { tiempo: 3 }));
    await p.ponerseAlDia('pagina');
    await settle();
    expect([p.estadoSolicitud, await getEstado()]).toEqual([estado, estado]);
    expect(read(MapaTaxiProvider).solicitudServicioCliente?.idSolicitud).toBe(5701);
  });

  it.each([
    ['the passenger', 1],
    ['the driver', 5],
  ])('cancelled by %s sends the home back to the pick-up point, its pin unset', async (_c, estado) => {
    await retomada(estado);
    const home = read(HomeProvider);
    // With no pin on the home, the pick-up point has to come from the restored request, whose
    // coordinates, -2.17 and -79.92, are expected at the end.
    expect(home.posicionPin).toBeUndefined();
    sock.answers.set('cancelar_carrera', { estado: 1 });
    // State 1 is cancelled by the passenger's own action; state 5 by the driver's event followed
    // by the dialog's button.
    if (estado === 1) {
      await p.cancelarSolicitud(1, '', 'pagina');
    } else {
      sock.fire('en_respuesta_solicitud', evento(7));
      await settle();
      dialogs[0].run();
    }
    await settle();
    expect(stackNames()).toEqual(['HomeRouteRodix']);
    expect([home.isCanceladoSolicitud, home.latitudNuvra, home.longitudNuvra]).toEqual([true, -2.17, -79.92]);
  });

  it("a cancel of a ride sent in this run keeps the home's own pin", async () => {
    await enCurso();
    const home = read(HomeProvider);
    // Slightly off the request's -2.17 and -79.92, so the result shows which of the two points was
    // used.
    home.posicionPin = { latitude: -2.171, longitude: -79.923 };
    sock.answers.set('cancelar_carrera', { estado: 1 });
    await p.cancelarSolicitud(1, '', 'pagina');
    expect([home.latitudNuvra, home.longitudNuvra]).toEqual([-2.171, -79.923]);
  });
});

describe('bids', () => {
  const hide = Math.round(VIDA_PUJA_MS * FRACCION_VISIBLE);
  // Counted from the moment of hiding, not from the bid's arrival. Rounding is needed because a
  // difference such as 1 - 0.7 gives 0.30000000000000004 in floating point.
  const reject = Math.round(VIDA_PUJA_MS * (1 - FRACCION_VISIBLE));

  it('an unanswered bid hides after 70 % of its lifetime and is rejected at its end', async () => {
    await enCurso();
    sock.answers.set('rechazar_conductor', { estado: 1 });
    sock.fire('en_', puja(1));
    // The inner `puja` of 20 000 acts as this bid's own lifetime in milliseconds; the first bid
    // has none and gets `VIDA_PUJA_MS`.
    sock.fire('en_', puja(2, { puja: 20_000 }));
    expect(p.listPuja.map((b) => b.idUsuario)).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(hide);
    expect(p.listPuja.map((b) => b.visible)).toEqual([false, true]);
    expect(sock.events('rechazar_conductor')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(reject);
    expect(sock.events('rechazar_conductor').map((e) => e.args[0])).toEqual([1]);
    // The second keeps its own, longer countdown.
    expect(p.listPuja.map((b) => [b.idUsuario, b.visible])).toEqual([[2, true]]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(p.listPuja).toEqual([]);
  });

  it('a repeated bid of one driver updates its card instead of adding one', async () => {
    await enCurso();
    sock.fire('en_', puja(1));
    sock.fire('en_', puja(2));
    sock.fire('en_', puja(1, { tiempo: 3 }));
    // The repeated bid keeps its first place in the list and only its time changes, from 5 to 3.
    expect(p.listPuja.map((b) => [b.idUsuario, b.tiempo])).toEqual([
      [1, 3],
      [2, 5],
    ]);
    // Bids not marked T 1 are listed without becoming the current bid or moving the state.
    expect([p.estadoSolicitud, p.listenerPuja]).toEqual([1, undefined]);
  });

  it('the chosen bid leaves the list, so its countdown never rejects the chosen driver', async () => {
    await enCurso();
    sock.answers.set('elegir_conductor', { estado: 5 });
    sock.answers.set('rechazar_conductor', { estado: 1 });
    sock.fire('en_', puja(1, { pin: '4321' }));
    // One millisecond before the bid would hide, so its countdown is still running when it is
    // chosen.
    await vi.advanceTimersByTimeAsync(hide - 1);
    await p.aceptarConductor(p.listPuja[0], 'pagina');
    await vi.advanceTimersByTimeAsync(VIDA_PUJA_MS * 2);
    expect(sock.events('rechazar_conductor')).toHaveLength(0);
    // The operator becomes the chosen bid's user id as a string, and the bid itself becomes the
    // current one.
    expect([p.estadoSolicitud, p.listPuja, p.operador, p.listenerPuja?.puja?.idUsuario]).toEqual([
      5,
      [],
      '1',
      1,
    ]);
    expect([
      read(MapaTaxiProvider).pinVoucher,
      read(MapaTaxiProvider).solicitudServicioCliente?.idVehiculo,
    ]).toEqual(['4321', 4001]);
    // A late offer of another driver changes nothing any more.
    sock.fire('en_', { ...puja(2), T: 1 });
    // Even marked `T: 1`, the offer is neither listed nor made current once the ride is at 5.
    expect([p.estadoSolicitud, p.listPuja, p.listenerPuja?.puja?.idUsuario]).toEqual([5, [], 1]);
    // Only the first two arguments are compared; anything after them is left open by this test.
    expect(sock.events('elegir_conductor')[0].args.slice(0, 2)).toEqual([
      1,
      { idVehiculo: 4001, idSolicitud: 5701, idCiudad: 1 },
    ]);
  });

  it.each([
    ['a short wait', 2000],
    ['the whole acknowledgement time-out', SocketProvider.ackTimeoutMs],
  ])(
    'a choice without an answer after %s goes on with what is left of the bid lifetime',
    async (_c, wait) => {
      await enCurso();
      sock.answers.set('rechazar_conductor', { estado: 1 });
      // The original is bound before the spy replaces it; calling `sock.emitWithAck` from inside
      // the spy would call the spy again without end.
      const emit = sock.emitWithAck.bind(sock);
      vi.spyOn(sock, 'emitWithAck').mockImplementation(async (event, args) => {
        if (event !== 'elegir_conductor') return emit(event, args);
        // The wait runs on the fake clock, so the answer arrives only when the test advances it.
        // Only the choice is delayed; other events keep their scripted answers.
        await new Promise((r) => setTimeout(r, wait));
        return { ok: false, reason: 'timeout' };
      });
      sock.fire('en_', puja(1));
      const eleccion = 1000;
      await vi.advanceTimersByTimeAsync(eleccion);
      // Not awaited here: the promise cannot settle until the clock moves on the next line.
      const answered = p.aceptarConductor(p.listPuja[0], 'pagina');
      await vi.advanceTimersByTimeAsync(wait);
      await answered;
      const now = eleccion + wait;
      // Kept in a variable because the bid leaves the list later.
      const bid = p.listPuja[0];
      if (now < hide) {
        // Traced for the short wait: the choice at 1000 ms plus 2000 ms gives 3000 ms used. The
        // steps then stop 1 ms before hiding, at hiding, 1 ms before the end and at the end, so
        // the total from the bid's arrival is exactly `VIDA_PUJA_MS`. A countdown restarted from
        // zero would hide and reject too late.
        await vi.advanceTimersByTimeAsync(hide - now - 1);
        expect(bid.visible).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        expect(bid.visible).toBe(false);
        await vi.advanceTimersByTimeAsync(VIDA_PUJA_MS - hide - 1);
        expect(sock.events('rechazar_conductor')).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
      } else {
        // The lifetime is over: hidden and rejected at once (fake timers put a nested 0 ms at 1 ms).
        await vi.advanceTimersByTimeAsync(2);
      }
      expect([sock.events('rechazar_conductor').length, p.listPuja]).toEqual([1, []]);
    },
  );

  it('a choice acknowledged without a value is no refusal: the bid stays and its countdown goes on', async () => {
    await enCurso();
    // The key is present with an `undefined` value, so the fake answers `ok: true` with no value
    // rather than a timeout.
    sock.answers.set('elegir_conductor', undefined);
    sock.answers.set('rechazar_conductor', { estado: 1 });
    sock.fire('en_', puja(1));
    await p.aceptarConductor(p.listPuja[0], 'pagina');
    expect([banners.includes(TXT_CONDUCTOR_NO_DISPONIBLE), p.listPuja.length, p.estadoSolicitud]).toEqual([
      false,
      1,
      1,
    ]);
    expect(sock.events('rechazar_conductor')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(VIDA_PUJA_MS);
    expect([sock.events('rechazar_conductor').length, p.listPuja]).toEqual([1, []]);
  });

  // The last column is the number of cards left. Without an answer the refusal was sent but not
  // confirmed, so the bid stays in the list.
  it.each([
    ['an answer', { estado: 1 }, 0],
    ['no answer', undefined, 1],
  ])(
    'a rejected bid with %s: its card goes only once the server has the refusal',
    async (_c, answer, left) => {
      await enCurso();
      if (answer) sock.answers.set('rechazar_conductor', answer);
      sock.fire('en_', puja(1));
      await p.rechazarConductor(p.listPuja[0], 'pagina');
      expect([sock.events('rechazar_conductor').length, p.listPuja.length]).toEqual([1, left]);
    },
  );

  it('a refused choice says so and rejects that bid', async () => {
    await enCurso();
    // An acknowledged `estado: 0` is a refusal, unlike the missing value or the missing
    // acknowledgement in the tests above: the bid is rejected at once instead of keeping its
    // countdown.
    sock.answers.set('elegir_conductor', { estado: 0 });
    sock.answers.set('rechazar_conductor', { estado: 1 });
    sock.fire('en_', puja(1));
    await p.aceptarConductor(p.listPuja[0], 'pagina');
    expect([banners, p.listPuja, sock.events('rechazar_conductor').length]).toEqual([
      [TXT_CONDUCTOR_NO_DISPONIBLE],
      [],
      1,
    ]);
  });
});

describe('cancelling', () => {
  it.each([
    ['without a connection', 'sin socket'],
    ['without an answer', 'timeout'],
  ])('%s keeps the ride where it was', async (_c, how) => {
    await enCurso();
    // The other row keeps the connection open and leaves the cancel unscripted, so it fails with a
    // timeout.
    if (how === 'sin socket') p.closeSocket();
    await p.cancelarSolicitud(1, '', 'pagina');
    expect([await getEstado(), p.estadoSolicitud, stackNames()]).toEqual([1, 1, ['root', RUTA_MAPA_TAXI]]);
    expect(appNavigator.stack.some((e) => e.kind === 'dialog')).toBe(false);
  });

  it('sends the reason and the observation without apostrophes', async () => {
    await enCurso({ idVehiculo: 3101 });
    // A bare 1 is accepted as success just like `{ estado: 1 }` in the other tests.
    sock.answers.set('cancelar_carrera', 1);
    await p.cancelarSolicitud(3, "ya no 'lo' necesito", 'pagina', { isCancelUser: true });
    expect(sock.events('cancelar_carrera')[0].args[1]).toEqual({
      idVehiculo: 3101,
      idSolicitud: 5701,
      razon: 3,
      observacion: 'ya no lo necesito',
    });
    // The home route is the only entry left and receives `true` as its argument.
    expect(appNavigator.stack.map((e) => [e.name, e.args])).toEqual([['HomeRouteRodix', true]]);
  });
});

describe('finishing', () => {
  it('keeps the stored ride until the server has the finish, then clears it and goes home', async () => {
    await enCurso({ idVehiculo: 3101 });
    p.estadoSolicitud = 9;
    await saveSolicitud(read(MapaTaxiProvider).solicitudServicioCliente as SolicitudServicio, 9);
    // No answer is scripted yet, so this first attempt times out.
    await p.finalizarCarrera('pagina', 5, "muy 'bien'");
    // No answer: the ride stays stored as running, so a restart resumes it.
    expect([await getEstado(), (await getSolicitud())?.idSolicitud, stackNames()]).toEqual([
      9,
      5701,
      ['root', RUTA_MAPA_TAXI],
    ]);
    expect(appNavigator.stack.some((e) => e.kind === 'dialog')).toBe(false);

    sock.answers.set('finalizar_solicitud', { estado: 1 });
    await p.finalizarCarrera('pagina', 5, "muy 'bien'");
    // Index 1, because the failed first attempt was recorded too. The operator is empty since no
    // ride event has named one in this test, and the apostrophes are gone from the observation.
    expect(sock.events('finalizar_solicitud')[1].args).toEqual([
      '',
      {
        idAplicativo: 2,
        idCliente: 77,
        idVehiculo: 3101,
        idSolicitud: 5701,
        valoracion: 5,
        observacion: 'muy bien',
      },
    ]);
    expect([await getSolicitud(), await getEstado(), stackNames(), p.socket]).toEqual([
      undefined,
      undefined,
      ['HomeRouteRodix'],
      undefined,
    ]);
  });

  it('offline, finishing sends nothing', async () => {
    await enCurso();
    sock.fire('disconnect');
    await p.finalizarCarrera('pagina', 0, '');
    // The fake records attempts even while disconnected, so an empty list means the provider
    // stopped before trying to send.
    expect([sock.events('finalizar_solicitud'), banners]).toEqual([[], ['Sin conexíon a internet']]);
  });
});

describe('position poll and chat', () => {
  it('asks the position at once and every 8 s after an accept, and tells how old it is', async () => {
    await enCurso();
    let t = Date.parse('2026-12-26T10:00:00Z');
    sock.answers.set('confirmar_tiempo', 5);
    sock.answers.set('consultar_localizacion_ack', () => {
      // Each answer is dated 8 s after the previous one, in step with the poll, as from a vehicle
      // that keeps reporting.
      t += 8000;
      return {
        datosSolicitud: {
          estado: 1,
          tv: 1,
          d: 90,
          latitud: -2.165,
          longitud: -79.915,
          fecha: new Date(t).toISOString(),
        },
      };
    });
    sock.fire('en_respuesta_solicitud', evento(4, { tiempo: 3 }));
    await p.aceptarTiempo('pagina');
    await settle();
    // No time has passed yet: the first question does not wait for an interval.
    expect(sock.events('consultar_localizacion_ack')).toHaveLength(1);
    expect(sock.events('consultar_localizacion_ack')[0].args).toEqual([{ idVehiculo: 3101 }]);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(sock.events('consultar_localizacion_ack')).toHaveLength(2);
    expect(p.titleUbicaicon).toBe('ahora.');
    expect(read(MapaTaxiProvider).markers.get('3101')).toMatchObject({
      lat: -2.165,
      rotation: 90,
      title: 'Vehículo Asignado',
    });
  });

  it('a position whose time cannot be read moves the vehicle and leaves the age text as it was', async () => {
    await enCurso();
    p.estadoSolicitud = 5;
    p.titleUbicaicon = 'hace 2 min. ';
    const pos = { estado: 1, tv: 1, d: 45, latitud: -2.17, longitud: -79.92, fecha: 'ayer 10:00' };
    sock.answers.set('consultar_localizacion_ack', { datosSolicitud: pos });
    await p.getLocation('pagina');
    expect([...read(MapaTaxiProvider).markers.values()]).toMatchObject([{ lat: -2.17, rotation: 45 }]);
    // An unreadable time is neither kept in memory nor stored, so it cannot spoil the age worked
    // out later from the stored one.
    expect([p.titleUbicaicon, p.fecha, await SharedPreferencesHelper.getDateTimeTraking()]).toEqual([
      'hace 2 min. ',
      undefined,
      undefined,
    ]);
  });

  it('no position: the age follows the stored time of the last one', async () => {
    await enCurso();
    p.estadoSolicitud = 5;
    // Three minutes and one second ago; the extra second keeps the whole minutes clearly at 3.
    await SharedPreferencesHelper.saveDsteTimeTraking(new Date(Date.now() - 3 * 60_000 - 1000).toISOString());
    sock.answers.set('consultar_localizacion_ack', { datosSolicitud: { estado: -1 } });
    await p.getLocation('pagina');
    expect(p.titleUbicaicon).toBe('hace 3 min. ');
  });

  it('a poll started on a resume sends nothing until the ride is accepted', async () => {
    await enCurso();
    sock.answers.set('consultar_localizacion_ack', { datosSolicitud: { estado: -1 } });
    p.estadoSolicitud = 4;
    // The poll is started while the ride is at 4. Two intervals pass without a message, and after
    // the state becomes 5 the next interval sends one without a second start, so the state is
    // checked at each turn.
    p.initTraking('pagina');
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(sock.events('consultar_localizacion_ack')).toHaveLength(0);
    p.estadoSolicitud = 5;
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(sock.events('consultar_localizacion_ack')).toHaveLength(1);
  });

  it('a text sent while the socket is down is reported as not sent', async () => {
    await enCurso();
    sock.answers.set('cliente_envia_mensaje', 1);
    expect(await p.enviarMensaje('pagina', 'Ya bajo')).toBe(true);
    // The operator is empty because no event has named one yet.
    expect(sock.events('cliente_envia_mensaje')[0].args).toEqual([5701, '', 'Ya bajo']);
    sock.fire('disconnect');
    expect(await p.enviarMensaje('pagina', 'Ya bajo')).toBe(false);
  });

  it('a text tapped as the connection comes back leaves after the user is registered on it', async () => {
    await enCurso();
    sock.answers.set('cliente_envia_mensaje', 1);
    sock.fire('disconnect');
    // Emptied while disconnected, so the list holds only what leaves after the connection returns.
    sock.sent = [];
    sock.fire('connect');
    // Called before anything started by `connect` could settle, which is the moment when the text
    // could overtake the registration.
    const enviado = p.enviarMensaje('pagina', 'Ya bajo');
    await settle();
    expect(await enviado).toBe(true);
    // The driver's answer goes to the user's room, which only the registration joins.
    expect(sock.sent.map((s) => s.event).filter((e) => e !== 'consultar_localizacion_ack')).toEqual([
      'agregar_usuario_android2',
      'cliente_envia_mensaje',
    ]);
  });

  it.each([
    ['a text', () => p.enviarMensaje('pagina', 'Ya bajo')],
    [
      'a voice note',
      async () => {
        // The note is packed off the event loop.
        vi.useRealTimers();
        // The note has to exist as a file first, since the provider is given only its name.
        await files().write('nota.aac', new Blob([new Uint8Array([1, 2, 3])]));
        return p.enviarAudio('pagina', 'nota.aac');
      },
    ],
  ])('%s whose acknowledgement never comes is reported as not sent', async (_n, send) => {
    await enCurso();
    // Neither event is scripted, so both sends end in a timeout although the connection is up.
    expect(await send()).toBe(false);
  });

  it('receives texts into the chat, notices as a dialog, and voice notes as gunzipped files', async () => {
    await enCurso();
    const chat = read(ChatProvider);
    // The id arrives as a string here and as a number in the voice note below; both messages reach
    // the chat of ride 5701.
    sock.fire('cliente_escucha_mensaje', { username: 'c', idSolicitud: '5701', message: 'Llegando' });
    sock.fire('cliente_escucha_mensaje', { username: 'c', aviso: 'Estoy afuera' });
    expect([chat.mensajes.map((m) => m.message), dialogs.map((d) => d.kind)]).toEqual([
      ['Llegando'],
      ['aviso'],
    ]);
    // The byte 250 is not valid in UTF-8, so a note that passed through text on its way would not
    // come back equal.
    const voz = new Uint8Array([1, 2, 3, 250]);
    vi.useRealTimers();
    sock.fire('cliente_escucha_mensaje', { username: 'c', audio: true, idSolicitud: 5701 }, await gzip(voz));
    sock.fire('cliente_escucha_mensaje', { username: 'c', audio: true }, new Uint8Array());
    // The note is unpacked off the event loop: wait for it, however loaded the machine is.
    for (let i = 0; i < 200 && chat.mensajes.length < 2; i++) await new Promise((r) => setTimeout(r, 10));
    // The empty note must add no message. This extra wait gives a wrong one time to appear before
    // the count of 2 is checked.
    await new Promise((r) => setTimeout(r, 20));
    const nota = chat.mensajes[1];
    expect([chat.mensajes.length, nota.audio, nota.idSolicitud]).toEqual([2, true, 5701]);
    // For a voice note the message holds the name of the unpacked file, not text.
    const blob = await files().read(nota.message as string);
    expect(new Uint8Array(await (blob as Blob).arrayBuffer())).toEqual(voz);
  });
});

describe('ride end', () => {
  it.each([
    ['made', true],
    ['never made', false],
  ])('leaves the request state (%s) a fresh empty record, and makes none', async (_l, hecho) => {
    await enCurso();
    if (hecho) {
      read(SolicitudProvider).solicitudServicio = new SolicitudServicio({ idCliente: 77, barrio: 'Urdesa' });
    }
    await p.terminarLocal();
    // `existing` looks the provider up without making it, whereas `read` would create the very
    // record whose absence is checked.
    const estado = providers().existing(SolicitudProvider.providerKey) as SolicitudProvider | undefined;
    expect(estado?.solicitudServicio).toEqual(hecho ? new SolicitudServicio() : undefined);
  });

  it('50 rides opened and ended leave no socket listener and no timer behind', async () => {
    // Built directly and not by the factory, so it is not in `RideSocket.made` and does not
    // disturb the count of 50; `enCurso` replaces it in the first round.
    sock = new RideSocket();
    for (let i = 0; i < 50; i++) {
      await enCurso();
      sock.answers.set('confirmar_tiempo', 5);
      sock.answers.set('cancelar_carrera', { estado: 1 });
      sock.answers.set('consultar_localizacion_ack', { datosSolicitud: { estado: -1 } });
      sock.fire('en_', puja(1));
      sock.fire('en_respuesta_solicitud', evento(4, { tiempo: 3 }));
      // A 30 s countdown is left running on purpose, for the accept on the next line to cancel.
      p.autoAceptadoTimer('pagina', 30);
      await p.aceptarTiempo('pagina');
      // A reconnection on the same connection: handlers added a second time and not removed would
      // show in the final sum.
      sock.fire('disconnect');
      sock.fire('connect');
      await p.cancelarSolicitud(1, '', 'pagina');
      // The cancel left only the home route, so the map page is put back for the next round.
      void appNavigator.pushNamed(RUTA_MAPA_TAXI);
    }
    // Longer than one 8 s poll interval, so a poll that survived its ride would get a turn here.
    await vi.advanceTimersByTimeAsync(10_000);
    // Summed over all 50 connections, including those closed long ago, so a handler left on an
    // early one is found as well.
    expect(RideSocket.made.map((s) => s.listenerCount()).reduce((a, b) => a + b, 0)).toBe(0);
    expect(p.timersActivos).toBe(0);
    expect(RideSocket.made).toHaveLength(50);
  });
});
