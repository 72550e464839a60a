// @vitest-environment node
// The ride socket against the simulator's ride namespace and its driver actor.

import { setSettings } from '@platform/assets';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { storage } from '@platform/preferences';
import {
  type AckResult,
  type AppSocket,
  type Handler,
  setSocketFactory,
  type socketFactory,
} from '@platform/socket';
import { provide, read, setProviders } from '@platform/state';
import { installFakeNotices } from '@test/fake_notifications';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSim, type Sim } from '../../../../../sim/server';
import { Global } from '../../../global/global';
import {
  TXT_ERROR_COMUNICACION,
  TXT_SOLICITUD_SIN_CONFIRMAR,
  TXT_TIEMPO_AGOTADO,
} from '../../../global/textos';
import { RUTA_MAPA_TAXI } from '../../../main';
import type { ListenerSolicitud } from '../../../models/listener_solicitud';
import { SolicitudServicio } from '../../../models/solicitud_servicio';
import { Usuario } from '../../../models/usuario';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { SolicitudJson } from '../../../utils/solicitud_json';
import {
  getEstado,
  getSolicitud,
  getSolicitudEnviada,
  saveSolicitud,
  saveSolicitudEnviada,
} from '../../../utils/solicitud_store';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { HomeProvider } from '../../home/home_provider';
import { MapaTaxiProvider } from './mapa_taxi_provider';
import { REBUILD_MS, RECHAZO_MINIMO, SocketProvider } from './socket_solicitud_provider';

/**
 * vi.mock calls are moved above the imports, so the array their factory uses has to be created by
 * vi.hoisted. The factory keeps a reference to this one array, which is why it is emptied in place
 * before each test and not replaced.
 */
const banners = vi.hoisted(() => [] as string[]);
vi.mock('../../../widgets/custom_view_toast', () => ({
  // Keeps the text alone; the title and colour the provider passes are dropped, so the tests
  // compare banners by message.
  customViewToast: (message: string) => banners.push(message),
}));

/**
 * A ride as the simulator reports it. `received` holds the events in arrival order, beginning with
 * the request itself: index 0 is "solicitar_carrera", and the lookups, notice and voucher note
 * follow.
 */
interface SimRide {
  idSolicitud: number;
  received: { event: string; args: unknown[] }[];
}

let sim: Sim;
/**
 * Replaced in the middle of a test when a restart is played, so afterEach disposes whichever
 * provider is current.
 */
let p: SocketProvider;
let eventos: ListenerSolicitud[];

/**
 * The HTTP status is not looked at: a step the simulator refuses shows up later, as an `until`
 * that runs out of time.
 */
const post = (path: string, body: unknown = {}) =>
  fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The condition is tried before the clock is looked at, so one that already holds returns without
 * waiting. It polls with the real clock and timers; the tests on fake timers advance time by hand
 * instead.
 */
async function until(cond: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Kinds and names of the navigator's entries, bottom first. */
const stackNames = () => appNavigator.stack.map((e) => e.name ?? e.kind);
/**
 * Counts any dialog on the stack, so it tells about the progress dialog only while the ride has
 * opened none of its own.
 */
const progressShown = () => appNavigator.stack.some((e) => e.kind === 'dialog');

const rides = async () => (await (await fetch(`${sim.url}/__sim/taxi/rides`)).json()) as SimRide[];

function solicitud(extra: Partial<SolicitudServicio> = {}): SolicitudServicio {
  // The extras are assigned after construction so that they can also blank a field: `{ idCliente:
  // undefined }` overwrites the 77, which the refused-request test needs.
  return Object.assign(
    new SolicitudServicio({ idCliente: 77, tipo: 0, latitud: -2.17, longitud: -79.92, idCiudad: 1 }),
    extra,
  );
}

/** What the request builder does before the tracking state opens the socket. */
async function pedir(s: SolicitudServicio): Promise<void> {
  // Both must be set before initConfig. The connect handler looks at `enviarSolicitud` to decide
  // whether to send, and the sending reads the held request for `realizadoDesde` and the selected
  // vehicle, which then travel outside the request's JSON.
  read(MapaTaxiProvider).solicitud = s;
  p.enviarSolicitud = true;
  const built = await SolicitudJson.solicitudToJson(s);
  if (!built.ok) throw new Error(built.error);
  p.initConfig('pagina', { solicitud: built.json });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from `sim.url` and not written
  // down.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});

afterAll(() => sim.close());

beforeEach(async () => {
  // Drops the rides of the previous test; the tests count on the first ride after it having the id
  // 5701.
  await post('/__sim/reset');
  const nav = resetAppNavigator();
  nav.addRoutes({ root: route(() => null), [RUTA_MAPA_TAXI]: route(() => null) });
  nav.reset('root');
  installFakePlatform();
  installFakeNotices();
  banners.length = 0;
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(MapaTaxiProvider, () => new MapaTaxiProvider()),
  ]);
  installFakeStorage();
  setSettings({ GENERAL_LINK: `${sim.url}/api/` });
  Global.initRest();
  Global.idAplicativo = 2;
  // The id matches the `idCliente` of `solicitud()`. The start-up lookup compares the two and
  // forgets a request noted for someone else.
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 77, nombres: 'Ana' }));
  p = new SocketProvider();
  eventos = [];
  // Only this provider is listened to. The one built by `cerradaAntesDeLaRespuesta` has no
  // subscriber here, so `eventos` says nothing about it.
  p.eventosSolicitud.subscribe((e) => eventos.push(e));
});

afterEach(() => {
  p.dispose();
  storage.reset();
  // The limit is static, so a test that shortens it would otherwise shorten it for the tests after
  // it.
  SocketProvider.ackTimeoutMs = 30_000;
});

describe('SocketProvider request sending', () => {
  it('announces the user, sends the request once, and follows the ride id of the acknowledgement', async () => {
    // In manual mode the driver moves when a step is posted, so the ride stays at its first state
    // until the test decides otherwise.
    await post('/__sim/actors/mode', { mode: 'manual' });
    await pedir(solicitud({ idVehiculoSeleccionado: 3101, realizadoDesde: 2 }));
    // The id is written onto the held request just before the page is pushed, in the same
    // synchronous stretch, so the stack can be checked as soon as the id is seen.
    await until(() => read(MapaTaxiProvider).solicitud?.idSolicitud === 5701);
    expect(stackNames()).toEqual(['root', RUTA_MAPA_TAXI]);
    await until(() => p.estadoSolicitud === 1);
    // `enviarSolicitud` is cleared before the request leaves, which is what keeps a later connect
    // from sending it a second time.
    expect([p.solicitudActiva, p.enviarSolicitud]).toEqual([true, false]);
    expect(await getEstado()).toBe(1);
    expect((await getSolicitud())?.idSolicitud).toBe(5701);

    const [ride] = await rides();
    const [sent, notified] = ride.received;
    const [json, meta] = sent.args as [Record<string, unknown>, Record<string, unknown>];
    expect([json.idCliente, json.tipo, json.ciudad, meta.realizadoDesde, meta.marca]).toEqual([
      77,
      0,
      1,
      2,
      'Samsung',
    ]);
    expect(notified).toMatchObject({
      event: 'notifica_solicitud',
      args: [{ idSolicitud: 5701, idVehiculo: 3101 }],
    });

    // The driver's events arrive read as records, with the operator's name taken.
    await post('/__sim/actors/conductor-5701/step', { to: 'tiempo' });
    await until(() => eventos.length === 4);
    // Events are published before they are handled, so state 1 is listed too although the provider
    // ignores it while `solicitudActiva` is set.
    expect(eventos.map((e) => e.datosSolicitud?.estado)).toEqual([1, 2, 3, 4]);
    expect(eventos[3].datosSolicitud).toMatchObject({ idSolicitud: 5701, placa: 'GSA-1234', tiempo: 3 });
    expect(p.operador).toBe('conductor_carlos');

    // A reconnection of the same client neither sends the request again nor doubles the handlers.
    p.socket?.disconnect();
    // The same client connects again, so the connect handler runs once more and asks where the
    // ride stands. The answer repeats state 4, which is already held, and is dropped: `eventos`
    // stays at four.
    p.socket?.connect();
    await until(() => p.socket?.connected === true);
    // The passenger accepts the offered time; the driver's acceptance then comes once.
    await p.aceptarTiempo('pagina');
    await post('/__sim/actors/conductor-5701/step');
    await until(() => eventos.length === 5);
    // The wait above is over at the fifth event; the pause gives a sixth one, from a handler
    // registered twice, time to arrive before the count is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(eventos.length).toBe(5);
    expect((await rides()).length).toBe(1);
  });

  it.each([
    ['an errand (tipo 1)', { tipo: 1 }, true],
    ['no request waiting to be sent', {}, false],
  ])('%s sends nothing but listens', async (_c, extra, enviar) => {
    read(MapaTaxiProvider).solicitud = solicitud(extra);
    // The two rows stop at different places. An errand fails the `tipo === 0` test of the connect
    // handler although sending is allowed; the other reaches `emitNuevaSolicitud`, which returns
    // because `enviarSolicitud` is false and no earlier request is unconfirmed.
    p.enviarSolicitud = enviar;
    const built = await SolicitudJson.solicitudToJson(solicitud(extra));
    p.initConfig('pagina', { solicitud: built.ok ? built.json : {} });
    await until(() => p.serverStatus === 'Online');
    await new Promise((r) => setTimeout(r, 100));
    expect(await rides()).toEqual([]);
    expect(stackNames()).toEqual(['root']);
  });

  it('a refused request only closes the progress dialog: nothing stored, no page opened', async () => {
    // The spy sits on the prototype because the dialog is created inside `emitNuevaSolicitud`, out
    // of the test's reach. The real `hide` still runs.
    const hide = vi.spyOn(ProgressDialog.prototype, 'hide');
    await pedir(solicitud({ idCliente: undefined }));
    await until(() => hide.mock.calls.length > 0);
    await new Promise((r) => setTimeout(r, 50));
    expect(progressShown()).toBe(false);
    expect(stackNames()).toEqual(['root']);
    expect([await getSolicitud(), p.estadoSolicitud]).toEqual([undefined, 0]);
  });

  it('a state the driver sent while the notice was on its way is not taken back to 1', async () => {
    read(MapaTaxiProvider).solicitud = solicitud();
    let answer: (v: unknown) => void = () => {};
    // Each call returns a promise that the test settles through `answer`, so a driver state can be
    // placed between the notice and its answer.
    const emitWithAck = vi.fn(() => new Promise((r) => (answer = r)));
    p.socket = { emitWithAck } as unknown as typeof p.socket;
    const notice = p.notificarNuevaCarrera(5701, 'pagina');
    await until(() => emitWithAck.mock.calls.length === 1);
    p.estadoSolicitud = 4;
    // The answer has to carry an `estado` other than 1 or 2, since those return early. With 0 the
    // code reaches the comparison: the state was 0 at the call and is 4 now, so 1 is not written.
    answer({ ok: true, value: { estado: 0 }, values: [{ estado: 0 }] });
    await notice;
    expect(p.estadoSolicitud).toBe(4);
    // The fake has nothing but `emitWithAck`, so it is taken away before afterEach disposes the
    // provider.
    p.socket = undefined;
  });

  it('a time the driver offered before the notice went out is not taken back to 1', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    // The acknowledgement is read only after the driver's states up to his offered time.
    const restore = replacingAnswers(
      () => true,
      async () => {
        await post('/__sim/actors/conductor-5701/step', { to: 'tiempo' });
        // The provider noted state 0 before the request left, and the notice starts when the state
        // is already 4. As 4 differs from 0, the notice's answer changes nothing. If the
        // comparison state were read only when the notice starts, 4 would equal 4 and the ride
        // would fall back to 1.
        await until(() => p.estadoSolicitud === 4);
        return acked(5701);
      },
    );
    try {
      const notice = vi.spyOn(p, 'notificarNuevaCarrera');
      await pedir(solicitud());
      await until(() => notice.mock.results.length === 1);
      // The spy lets the real method run, so its result is the notice's own promise. Awaiting it
      // makes sure the answer was handled before the state is checked.
      await notice.mock.results[0].value;
      expect((await rides())[0].received.map((e) => e.event)).toContain('notifica_solicitud');
      expect(p.estadoSolicitud).toBe(4);
    } finally {
      restore();
    }
  });

  it('registers a voucher note only when it has a note or both places', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    await pedir(solicitud({ idCredito: 9, notaVoucher: "Reunión 'cliente'" }));
    // The note is the third event because it is sent after the request and the notice. The list of
    // rides is empty at first, hence the fallback to 0.
    await until(async () => ((await rides())[0]?.received.length ?? 0) === 3);
    expect((await rides())[0].received[2]).toMatchObject({
      event: 'registrar_nota_voucher',
      args: [{ is: 5701, idc: 9, nt: "Reunión 'cliente'", origen: '', destino: '', opcional: '' }],
    });
    const sent = vi.spyOn(p, 'registrarNotaVoucher1');
    // An origin without a destination or a note fails the condition. The id 5702 is a valid one,
    // so the early return for ids below 1 is not what stops it.
    read(MapaTaxiProvider).solicitud = solicitud({ origenVoucher: 'Oficina' });
    await p.registrarNotaVoucher(5702, 'pagina');
    expect(sent).not.toHaveBeenCalled();
  });
});

/**
 * Real connections to the simulator whose "solicitar_carrera" answer is `answer` (lost unless
 * given; 'pendiente' never comes); `taken` says whether the server got the request first. The
 * events each connection sent are in `sent`.
 */
function replacingAnswers(
  taken: () => boolean,
  answer: () => AckResult | 'pendiente' | Promise<AckResult> = () => ({ ok: false, reason: 'timeout' }),
  sent: string[] = [],
): () => void {
  // Setting a factory returns the previous one, which is the only way used here to get hold of the
  // real one. The throwing factory is in place just until the next call replaces it.
  const real = setSocketFactory(() => {
    throw new Error('replaced below');
  });
  setSocketFactory((url, opts) => {
    const s = real(url, opts);
    // The original is bound before the property is overwritten; calling `s.emitWithAck` from
    // inside the replacement would call itself without end.
    const emitWithAck = s.emitWithAck.bind(s);
    s.emitWithAck = async <T>(event: string, args: readonly unknown[], o?: { timeoutMs?: number }) => {
      sent.push(event);
      if (event !== 'solicitar_carrera') return emitWithAck<T>(event, args, o);
      // The server's true answer is awaited and thrown away, so the ride exists there before the
      // provider sees the replaced answer. `taken` is asked at each send, so a test can change it
      // midway.
      if (taken()) await emitWithAck<T>(event, args, o);
      const a = await answer();
      // The pending promise ignores the time limit, which leaves the provider waiting with its
      // progress dialog open.
      return a === 'pendiente' ? new Promise<AckResult<T>>(() => {}) : (a as AckResult<T>);
    };
    return s;
  });
  // Affects connections made from now on; one already built keeps its replaced `emitWithAck`.
  return () => setSocketFactory(real);
}

const losingAnswers = (taken: () => boolean) => replacingAnswers(taken);

/**
 * The ride the server took was looked up: its page is open and notified, it is stored under its
 * id, nothing was said and the server holds it alone, asked once after its request.
 */
async function hallada(sp: SocketProvider): Promise<SimRide> {
  // Callers set manual mode first: a driver moving on his own to state 2 would raise a banner and
  // break the check for none.
  await until(() => stackNames().includes(RUTA_MAPA_TAXI));
  await until(() => sp.estadoSolicitud === 1);
  expect((await getSolicitud())?.idSolicitud).toBe(5701);
  expect([banners, progressShown(), await getSolicitudEnviada()]).toEqual([[], false, undefined]);
  const [ride, ...others] = await rides();
  expect(others).toEqual([]);
  expect(ride.received.map((e) => e.event)).toEqual([
    'solicitar_carrera',
    'consultar_pedido',
    'notifica_solicitud',
  ]);
  return ride;
}

/** An acknowledgement with these values. */
const acked = (...values: unknown[]): AckResult => ({ ok: true, value: values[0], values });

describe('SocketProvider after a lost acknowledgement', () => {
  let restore: () => void = () => {};
  afterEach(() => restore());

  it('finds the ride the server took and opens its page at the state it reached, without a second ride', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    restore = losingAnswers(() => true);
    await pedir(solicitud());
    await until(() => stackNames().includes(RUTA_MAPA_TAXI));
    expect((await getSolicitud())?.idSolicitud).toBe(5701);
    await until(() => p.estadoSolicitud === 1);
    expect(banners).toEqual([]);
    expect(progressShown()).toBe(false);
    const [ride] = await rides();
    expect(ride.received.map((e) => e.event)).toEqual([
      'solicitar_carrera',
      'consultar_pedido',
      'notifica_solicitud',
    ]);
    // A tap again on the same run sends nothing new: the ride runs and is followed.
    await post('/__sim/actors/conductor-5701/step', { to: 'tiempo' });
    await until(() => p.estadoSolicitud === 4);
    expect((await rides()).length).toBe(1);
  });

  it('a state the driver reached while the connection was down is taken on reconnection, once', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    await pedir(solicitud());
    await until(() => p.estadoSolicitud === 1);
    p.socket?.disconnect();
    // The step is made while the client is away, so its live events are missed. On reconnection
    // the lookup gives the last state alone, which is why `eventos` holds 4 without 1, 2 and 3.
    await post('/__sim/actors/conductor-5701/step', { to: 'tiempo' });
    p.socket?.connect();
    await until(() => p.estadoSolicitud === 4);
    expect(eventos.map((e) => e.datosSolicitud?.estado)).toEqual([4]);
    expect(await getEstado()).toBe(4);
    // Another reconnection asks again and finds nothing new.
    p.socket?.disconnect();
    p.socket?.connect();
    // One lookup for each reconnection. The first connect made none, because no ride was followed
    // yet. The repeated answer has the same ride and state as the last event handled and is
    // ignored.
    await until(
      async () => (await rides())[0].received.filter((e) => e.event === 'consultar_pedido').length === 2,
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(eventos.length).toBe(1);
  });

  it('a request the server never got says so, and the next tap sends it once', async () => {
    let taken = false;
    restore = losingAnswers(() => taken);
    await pedir(solicitud());
    await until(() => banners.length > 0);
    expect(banners).toEqual([TXT_TIEMPO_AGOTADO]);
    expect([stackNames(), await rides()]).toEqual([['root'], []]);
    taken = true;
    restore();
    restore = () => {};
    // The connection closed with the answer that no ride runs: the tap builds its own.
    expect(p.socket).toBeUndefined();
    await pedir(solicitud());
    await until(() => stackNames().includes(RUTA_MAPA_TAXI));
    expect((await rides()).length).toBe(1);
  });
});

describe('SocketProvider with an acknowledgement that does not read', () => {
  let restore: () => void = () => {};
  afterEach(() => restore());

  // None of these is a whole number from 1 up or a code from 0 down to -9. For example, -5702 is
  // an integer but lies below `RECHAZO_MINIMO`, so it counts as unreadable and not as a refusal,
  // and the ride is looked up.
  it.each([
    ['null', [null]],
    ['the ride id as text', ['5701']],
    ['no value', []],
    ['a negative id', [-5702]],
    ['a number beyond exact integers (1e999)', [Number.POSITIVE_INFINITY]],
    ['a fraction', [5701.5]],
    ['a map', [{}]],
  ])(
    '%s: the ride the server took is looked up and its page opens, without a second ride',
    async (_c, values) => {
      await post('/__sim/actors/mode', { mode: 'manual' });
      restore = replacingAnswers(
        () => true,
        () => acked(...values),
      );
      await pedir(solicitud());
      await hallada(p);
    },
  );

  it('an unreadable answer to a request the server does not hold says so and closes the connection', async () => {
    const sent: string[] = [];
    restore = replacingAnswers(
      () => false,
      () => acked('x'),
      sent,
    );
    await pedir(solicitud());
    await until(() => banners.length > 0);
    expect(banners).toEqual([TXT_ERROR_COMUNICACION]);
    // Only events sent with an acknowledgement are recorded here; the user announcement goes out
    // by plain `emit` and so is absent.
    expect(sent).toEqual(['solicitar_carrera', 'consultar_pedido']);
    expect([stackNames(), p.socket, await getSolicitudEnviada()]).toEqual([['root'], undefined, undefined]);
  });

  // The last row is the edge of the range: -9 is still a refusal, while -10 would read as
  // unreadable and lead to a lookup.
  it.each([[0], [-1], [-2], [RECHAZO_MINIMO]])(
    'the refusal code %s only closes the progress: nothing looked up, stored or opened',
    async (codigo) => {
      const sent: string[] = [];
      restore = replacingAnswers(
        () => false,
        () => acked(codigo),
        sent,
      );
      await pedir(solicitud());
      // The stored note is written before the request leaves. Waiting for the send first means
      // that an absent note, in the next wait, was deleted and not simply yet to be written.
      await until(() => sent.includes('solicitar_carrera'));
      await until(async () => (await getSolicitudEnviada()) === undefined && !progressShown());
      await new Promise((r) => setTimeout(r, 50));
      expect(sent).toEqual(['solicitar_carrera']);
      expect([banners, stackNames(), await getSolicitud()]).toEqual([[], ['root'], undefined]);
    },
  );
});

describe('SocketProvider at the start after a request whose answer was never read', () => {
  let restore: () => void = () => {};
  afterEach(() => restore());

  /** The request goes out and the app closes before its answer is read; a new run starts. */
  async function cerradaAntesDeLaRespuesta(taken: boolean): Promise<SocketProvider> {
    restore = replacingAnswers(
      () => taken,
      () => 'pendiente',
    );
    await pedir(solicitud({ idVehiculoSeleccionado: 3101 }));
    await until(async () => (await getSolicitudEnviada()) !== undefined && progressShown());
    // The note is stored before the request is sent, so its presence does not prove that the
    // server has the ride; disposing at once could cut the request off.
    if (taken) await until(async () => (await rides()).length === 1);
    p.dispose();
    restore();
    restore = () => {};
    // Navigator and providers start afresh as in a new run, while the storage is kept: the noted
    // request in it is all that the new provider has to go on.
    resetAppNavigator().addRoutes({ root: route(() => null), [RUTA_MAPA_TAXI]: route(() => null) });
    appNavigator.reset('root');
    setProviders([
      provide(HomeProvider, () => new HomeProvider()),
      provide(MapaTaxiProvider, () => new MapaTaxiProvider()),
    ]);
    p = new SocketProvider();
    return p;
  }

  it('finds the ride the server took and opens its page; nothing is sent again', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const next = await cerradaAntesDeLaRespuesta(true);
    await next.buscarSolicitudEnviada('inicio');
    const ride = await hallada(next);
    // The new run's map state began empty, so vehicle 3101 can only have come from the stored
    // note.
    expect(ride.received[2].args).toEqual([{ idSolicitud: 5701, idVehiculo: 3101 }]);
  });

  it('a request the server never got is forgotten with a word, and nothing is sent', async () => {
    const next = await cerradaAntesDeLaRespuesta(false);
    await next.buscarSolicitudEnviada('inicio');
    await until(() => banners.length > 0);
    // The lookup finds no ride and `enviarSolicitud` is false in a new run, so the provider closes
    // the connection and says so instead of sending the old request.
    expect(banners).toEqual([TXT_ERROR_COMUNICACION]);
    expect([stackNames(), await rides(), next.socket, await getSolicitudEnviada()]).toEqual([
      ['root'],
      [],
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['another passenger', async () => SharedPreferencesHelper.saveUser(new Usuario({ id: 78 }))],
    ['a stored ride (its answer was read)', async () => void (await saveSolicitud(solicitud(), 1))],
  ])('with %s the noted request is forgotten without a connection', async (_c, before) => {
    // The note is a valid one for user 77, so what each row does afterwards is the reason it is
    // forgotten.
    await saveSolicitudEnviada({ tipo: 0, idCliente: 77 });
    await before();
    await p.buscarSolicitudEnviada('inicio');
    expect([p.socket, await getSolicitudEnviada()]).toEqual([undefined, undefined]);
  });
});

/** A connection that never answers and whose drops the test decides. */
class SilentSocket implements AppSocket {
  connected = false;
  id = 'silent';
  private handlers = new Map<string, Set<Handler>>();
  emitted: string[] = [];
  on(event: string, fn: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(fn);
    return () => this.off(event, fn);
  }
  off(event: string, fn?: Handler) {
    if (fn) this.handlers.get(event)?.delete(fn);
    else this.handlers.delete(event);
  }
  fire(event: string) {
    // Any event but "connect" marks the connection as down, and it does so before the handlers
    // run, so they see the new status.
    this.connected = event === 'connect';
    for (const fn of this.handlers.get(event) ?? []) fn();
  }
  emit(event: string) {
    this.emitted.push(event);
  }
  async emitWithAck<T>(event: string) {
    this.emitted.push(event);
    // Waits for the provider's current limit and does not look at the options passed, then reports
    // a timeout as a lost answer would.
    await new Promise((r) => setTimeout(r, SocketProvider.ackTimeoutMs));
    return { ok: false, reason: 'timeout' } as AckResult<T>;
  }
  /**
   * Connecting does nothing by itself: the test fires "connect" when it wants the connection up,
   * and a rebuild shows as another entry in `made`.
   */
  connect() {}
  disconnect() {}
  dispose() {}
  listenerCount() {
    let n = 0;
    for (const s of this.handlers.values()) n += s.size;
    return n;
  }
}

describe('SocketProvider connection', () => {
  let made: SilentSocket[];
  let old: ReturnType<typeof socketFactory>;

  beforeEach(() => {
    made = [];
    old = setSocketFactory(() => {
      const s = new SilentSocket();
      made.push(s);
      return s;
    });
  });
  afterEach(() => {
    setSocketFactory(old);
    vi.useRealTimers();
  });

  it('a request without any answer says its result is unknown, and looks it up before sending again', async () => {
    // Two limits pass before the banner: 50 ms for the request and 50 ms for the lookup that
    // follows it.
    SocketProvider.ackTimeoutMs = 50;
    await pedir(solicitud());
    made[0].fire('connect');
    await until(() => banners.length > 0);
    expect(made[0].emitted).toEqual(['agregar_usuario_android2', 'solicitar_carrera', 'consultar_pedido']);
    expect(banners).toEqual([TXT_SOLICITUD_SIN_CONFIRMAR]);
    expect(progressShown()).toBe(false);
    expect(stackNames()).toEqual(['root']);
    // The tap again asks first; with the server still silent nothing is sent.
    await pedir(solicitud());
    made[1].fire('connect');
    await until(() => banners.length > 1);
    // The result is still unknown from the first try, so the new connection asks before sending.
    // The silent lookup ends the attempt there, and "solicitar_carrera" is not sent again.
    expect(made[1].emitted).toEqual(['agregar_usuario_android2', 'consultar_pedido']);
    expect(banners.at(-1)).toBe(TXT_SOLICITUD_SIN_CONFIRMAR);
  });

  it.each([
    ['a drop shorter than the rebuild delay keeps the connection', REBUILD_MS - 1000, 1],
    ['a longer drop builds the connection again, once', REBUILD_MS + 1000, 2],
  ])('%s', async (_c, downMs, clients) => {
    // Set before the connection is built, so that the rebuild delay runs on the fake clock.
    vi.useFakeTimers();
    p.initConfig('pagina');
    made[0].fire('connect');
    made[0].fire('disconnect');
    expect([p.serverStatus, p.statusSocketView]).toEqual(['Offline', true]);
    await vi.advanceTimersByTimeAsync(downMs);
    if (clients === 1) made[0].fire('connect');
    // Two more full delays would reveal a second rebuild. In the longer drop the new connection is
    // left unconnected, and still no third one is made.
    await vi.advanceTimersByTimeAsync(REBUILD_MS * 2);
    expect(made.length).toBe(clients);
    expect(p.socket).toBe(made[clients - 1]);
  });

  it("an old drop's rebuild leaves alone a new connection still in its handshake", async () => {
    vi.useFakeTimers();
    p.initConfig('pagina');
    made[0].fire('connect');
    made[0].fire('disconnect');
    // The page opens a new connection before the old drop's delay is over; it is not up yet.
    await vi.advanceTimersByTimeAsync(REBUILD_MS / 2);
    p.initConfig('pagina');
    // Now one and a half delays have passed since the drop, so the old rebuild would be due. The
    // second connection is not up yet, so checking only for a live connection would have replaced
    // it.
    await vi.advanceTimersByTimeAsync(REBUILD_MS);
    expect([made.length, p.socket === made[1]]).toEqual([2, true]);
    made[1].fire('connect');
    expect(p.serverStatus).toBe('Online');
  });
});
