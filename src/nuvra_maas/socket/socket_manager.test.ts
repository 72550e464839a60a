// @vitest-environment node
// The socket manager against the simulator's socket.io server.

import { injector } from '@platform/injector';
import { installFakePlatform } from '@test/fake_platform';
import { type FakeSocket, installFakeSockets } from '@test/fake_socket';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSim, type Sim } from '../../../sim/server';
import { GlobalVariables } from '../globals/global_variables';
import type { EstadoChat, Message } from '../models/message';
import type { EstadoSocket } from '../models/process_socket';
import { User } from '../models/user';
import { resetSocketPedido } from '../pedidos/socket/socket_pedido';
import type { ConnectivitySocketStatus } from '../services/connectivity_status';
import { RECEIPT_DELAY_MS, RECONNECT_DELAY_MS, SocketManager } from './socket_manager';
import {
  chatMessageStatusReceiverDelivery,
  chatMessageWritingDelivery,
  RECEIPT_DELAY_MS as PARCEL_RECEIPT_DELAY_MS,
} from './socket_rodix_request';

/**
 * One entry of the simulator's socket log. `at` is text that the receipt tests turn back into
 * milliseconds with Date.parse, and `data` is the payload they compare field by field.
 */
interface Logged {
  at: string;
  event: string;
  data: Record<string, unknown>;
}

/**
 * One simulator serves the whole run, while the manager and both recording arrays are replaced
 * before each test. The simulator's own state is reset over HTTP instead.
 */
let sim: Sim;
let manager: SocketManager;
let statuses: ConnectivitySocketStatus[];
let toasts: string[];
/**
 * Shorter than the manager's default of 4000 ms because the tests against the simulator wait in
 * real time. They sleep RETRY_MS + 200 so that a pending rebuild timer has fired before they check
 * that nothing changed.
 */
const RETRY_MS = 2500;

/**
 * A fresh user on each call. Its id 501 is also the `idCliente` that the simulator's emits are
 * addressed to and that the receipts must carry.
 */
const ana = () => new User({ idCliente: 501, nombres: 'Ana', imei: 'sim-device-501', auth: 'sim-auth-501' });

const post = (path: string, body: unknown = {}) =>
  fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Fetches the log anew on each call and keeps its order, so index 0 is the earliest entry of that
 * event and index 1 the next.
 */
async function serverLog(event: string): Promise<Logged[]> {
  const all = (await (await fetch(`${sim.url}/__sim/nuvra/socket/log`)).json()) as Logged[];
  return all.filter((e) => e.event === event);
}

/**
 * Polls every 25 ms and tests the condition before the deadline, so one that already holds returns
 * without waiting. Past the deadline it throws, which fails the test at the wait itself rather
 * than at a later assertion.
 */
async function until(cond: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 25));
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Waits for both ends: the client's flag can turn true before the simulator has logged the
 * authentication. The log test is only "more than none", so a test expecting a second
 * authentication has to wait for a count of 2 itself.
 */
async function connected(m: SocketManager = manager, connect?: () => void): Promise<void> {
  m.createSocketConnection(ana(), { connect });
  await until(async () => m.socket?.connected === true && (await serverLog('a_autenticar')).length > 0);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why every address is built from `sim.url`.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
  installFakePlatform();
});
afterAll(() => sim.close());

beforeEach(async () => {
  await post('/__sim/reset');
  // Has to be set before a connection is opened, since `createSocketConnection` reads the link at
  // that moment.
  GlobalVariables.generalLink = `${sim.url}/api/`;
  GlobalVariables.FLAG_IS_PRODUCCION = false;
  statuses = [];
  toasts = [];
  manager = new SocketManager({ toast: (t) => toasts.push(t), reconnectDelayMs: RETRY_MS });
  // The parcel module finds its manager through the injector, so the previous registration is
  // cleared and the lookup returns the very instance the test holds.
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
  resetSocketPedido();
  // Attached before any connection, so statuses arrive as they happen. This takes the channel's
  // one listener place, so a test of late listening needs a manager of its own.
  manager.socketStatus.listen((s) => statuses.push(s));
});

afterEach(() => {
  // Clearing `socket` also disarms a rebuild timer still running: when it fires, its client is no
  // longer the manager's present one, so no connection appears during the next test.
  manager.socket?.dispose();
  manager.socket = undefined;
});

describe('connection and authentication', () => {
  it('authenticates on connect with the numeric fields, then reports online and runs `connect`', async () => {
    let calls = 0;
    await connected(manager, () => calls++);
    const [auth] = await serverLog('a_autenticar');
    expect(auth.data).toEqual({ idAdministrador: 501, imei: 'sim-device-501', idApp: 1, idPl: 1 });
    expect(auth.at).toBeDefined();
    expect(statuses).toEqual(['online']);
    expect(calls).toBe(1);
    expect(toasts).toEqual(['Conexión establecida']);
  });

  // Covers each kind of notice: connect, the check, the first close through its disconnect event,
  // and the second close, which fails for want of a client.
  it('shows no status toasts in production', async () => {
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    await connected();
    manager.verifyConnection();
    manager.closeSocket();
    manager.closeSocket();
    expect(toasts).toEqual([]);
  });

  it('keeps status values until the one listener attaches, in order, and refuses a second one', async () => {
    // Built without `reconnectDelayMs`, so it keeps the 4000 ms default and no rebuild comes
    // before the close at the end of the test.
    const late = new SocketManager({ toast: () => {} });
    late.verifyConnection();
    injector.reset();
    injector.registerLazySingleton(SocketManager, () => late);
    await connected(late);
    late.socket?.disconnect();
    const got: string[] = [];
    expect(late.socketStatus.listen((s) => got.push(s))).toBe(true);
    // The first "online" comes from `verifyConnection` with no client, which counts as online; the
    // second from the connect, and "offline" from the disconnect.
    expect(got).toEqual(['online', 'online', 'offline']);
    expect(late.socketStatus.listen(() => {})).toBe(false);
    // `afterEach` only disposes `manager`, so this one must be closed here, which also keeps its
    // pending rebuild from opening a new client.
    late.closeSocket();
  });
});

describe('verifyConnection', () => {
  it.each([
    ['no client', false, 'online', 'Conexión establecida'],
    ['a disconnected client', true, 'offline', 'Conexión finalizada'],
  ] as const)('with %s publishes %s', async (_name, withClient, status, toast) => {
    if (withClient) {
      await connected();
      manager.socket?.disconnect();
      // Connecting and disconnecting have already published a status and a toast each; emptying
      // the arrays leaves just what `verifyConnection` adds.
      statuses.length = 0;
      toasts.length = 0;
    }
    manager.verifyConnection();
    expect(statuses).toEqual([status]);
    expect(toasts).toEqual([toast]);
  });
});

describe('dropped connections', () => {
  it('a drop mended by the client within the retry window keeps the client and authenticates again', async () => {
    await connected();
    const first = manager.socket;
    await post('/__sim/socket/drop');
    await until(() => statuses.length >= 3);
    // The rebuild timer started by the drop is not cancelled by the reconnection. It still fires,
    // finds the client connected and does nothing, and the wait lets that happen before the
    // checks.
    await sleep(RETRY_MS + 200);
    expect(statuses).toEqual(['online', 'offline', 'online']);
    expect(manager.socket).toBe(first);
    expect(await serverLog('a_autenticar')).toHaveLength(2);
  });

  it('a drop that outlasts the retry window ends in a new client for the same user, without `connect`', async () => {
    let calls = 0;
    await connected(manager, () => calls++);
    const first = manager.socket;
    // The client's own reconnection is refused; the manager's replacement is accepted.
    await post('/__sim/nuvra/socket/refuse', { times: 1 });
    // The refusal must be in place before the drop, or the client's first reconnection could
    // succeed and the manager would have nothing to replace.
    await post('/__sim/socket/drop');
    await until(() => manager.socket !== first && manager.socket?.connected === true, RETRY_MS + 4000);
    await until(async () => (await serverLog('a_autenticar')).length === 2);
    const auths = await serverLog('a_autenticar');
    expect(auths[1].data).toEqual(auths[0].data);
    expect(first?.connected).toBe(false);
    expect(first?.listenerCount()).toBe(0);
    // The rebuild passes on the stored user but no `connect` callback, so the count stays at 1
    // although a second client has connected and authenticated.
    expect(calls).toBe(1);
    expect(statuses).toEqual(['online', 'offline', 'online']);
  });

  it('closing twice: the first close reports offline once and no retry rebuilds it; the second fails', async () => {
    await connected();
    manager.closeSocket();
    expect(manager.socket).toBeUndefined();
    // `closeSocket` disconnects while the client is still the present one, so its handler
    // publishes "offline" and starts the retry timer. Forgetting the client afterwards makes that
    // timer do nothing.
    expect(statuses).toEqual(['online', 'offline']);
    manager.closeSocket();
    expect(toasts).toEqual(['Conexión establecida', 'Conexión finalizada', 'Error al cerrar socket']);
    await sleep(RETRY_MS + 200);
    expect(manager.socket).toBeUndefined();
  });

  it('a fresh connection whose handshake outlasts the retry window is kept, and its `connect` runs', async () => {
    await connected();
    await post('/__sim/nuvra/socket/slow', { ms: RETRY_MS + 800 });
    let calls = 0;
    // Closing starts a 2500 ms timer for the old client, while the new handshake takes at least
    // 3300 ms. The timer therefore fires mid-handshake, and only its comparison with the old
    // client spares the new one.
    manager.closeSocket();
    manager.createSocketConnection(ana(), { connect: () => calls++ });
    const fresh = manager.socket;
    await until(() => calls === 1, RETRY_MS + 4000);
    expect(manager.socket).toBe(fresh);
    expect(fresh?.connected).toBe(true);
    expect(statuses).toEqual(['online', 'offline', 'online']);
    expect(await serverLog('a_autenticar')).toHaveLength(2);
  });

  it('a client replaced without closing it never reports offline over the new one', async () => {
    await connected();
    const old = manager.socket;
    manager.createSocketConnection(ana());
    await until(() => manager.socket?.connected === true && statuses.length === 2);
    const current = manager.socket;
    // The old client's handler returns at once because it is no longer the present client: it
    // publishes no status and starts no timer. The sleep would reveal a rebuild if it did.
    old?.disconnect();
    await sleep(RETRY_MS + 200);
    expect(statuses).toEqual(['online', 'online']);
    expect(manager.socket).toBe(current);
    old?.dispose();
  });
});

describe('server events', () => {
  // Without `data` the key drops out of the JSON body, and the simulator sends its own sample
  // record for the event; the expected ids and names below come from those samples.
  const emit = (event: string, data?: unknown) =>
    post('/__sim/nuvra/socket/emit', { event, data, idCliente: 501 });

  it('order states reach estadoSocketStream as records; a malformed one is dropped', async () => {
    await connected();
    const got: EstadoSocket[] = [];
    manager.estadoSocketStream.subscribe((e) => got.push(e));
    // The malformed record goes first, so by the time the good one arrives it has had its chance,
    // and the extra 100 ms catches a late one.
    await emit('estado_pedido', { en: 1, idPedido: '9001', estado: { estado: 'siete' } });
    await emit('estado_pedido');
    await until(() => got.length === 1);
    await sleep(100);
    expect(got).toHaveLength(1);
    expect(got[0].idPedido).toBe(9001);
    expect(got[0].estado?.estado).toBe(4);
    expect(got[0].nuvrero?.placa).toBe('GMA-0731');
  });

  it.each([
    ['recibir_chat_cliente', 55001, 650, 1500],
    ['recibir_chat_imagen_cliente', 55002, 0, 450],
  ])('%s reaches receiverChatMessage and is marked received', async (event, idChat, min, max) => {
    await connected();
    const got: { m: Message; at: number }[] = [];
    manager.receiverChatMessage.subscribe((m) => got.push({ m, at: Date.now() }));
    await emit(event);
    await until(async () => (await serverLog('cliente_estado_mensaje')).length === 1);
    const [receipt] = await serverLog('cliente_estado_mensaje');
    // Measured from delivery on the stream to the simulator's log time. The text message waits 700
    // ms, so 650 leaves 50 ms of slack; the picture has no delay, hence the range from 0 to 450.
    const lag = Date.parse(receipt.at) - got[0].at;
    expect(got[0].m.idChat).toBe(idChat);
    expect(lag).toBeGreaterThanOrEqual(min);
    expect(lag).toBeLessThan(max);
    const now = new Date();
    expect(receipt.data).toEqual({
      idCliente: 501,
      idPedido: 9001,
      idChat,
      fecha: GlobalVariables.formatYMd.format(now),
      hora: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
      usuario: 'Ana',
      idAplicacion: '1',
      idPlataforma: 2,
      estado: 2,
    });
  });

  it('typing notices and read states reach both the manager’s and the parcel module’s streams', async () => {
    await connected();
    const writing: Message[][] = [[], []];
    const states: EstadoChat[][] = [[], []];
    manager.chatMessageWriting.subscribe((m) => writing[0].push(m));
    const u1 = chatMessageWritingDelivery.subscribe((m) => writing[1].push(m));
    manager.chatMessageStatusReceiver.subscribe((e) => states[0].push(e));
    const u2 = chatMessageStatusReceiverDelivery.subscribe((e) => states[1].push(e));
    await emit('escribiendo_chat_cliente');
    await emit('estado_chat_cliente');
    await until(() => writing.every((l) => l.length === 1) && states.every((l) => l.length === 1));
    expect(writing.map((l) => l[0].usuario)).toEqual(['Carlos Mora', 'Carlos Mora']);
    expect(states.map((l) => [l[0].idChat, l[0].idPedido, l[0].estado])).toEqual([
      [55010, 9001, 3],
      [55010, 9001, 3],
    ]);
    // The parcel streams belong to the module and outlive this test's manager, so these
    // subscriptions must be ended by hand.
    u1();
    u2();
  });

  it('an operator message of a parcel request is marked received 700 ms later', async () => {
    await connected();
    const sent = Date.now();
    await emit('recibir_chat_encomienda_administrador');
    await until(async () => (await serverLog('cliente_estado_mensaje')).length === 1);
    const [receipt] = await serverLog('cliente_estado_mensaje');
    // Timed from before the HTTP request that triggers the event, so the trip only adds to the lag
    // and the lower bound still holds.
    expect(Date.parse(receipt.at) - sent).toBeGreaterThanOrEqual(650);
    expect(receipt.data).toMatchObject({ idCliente: 501, idPedido: 3001, idChat: 66001, estado: 2 });
  });
});

describe('delays', () => {
  let fake: ReturnType<typeof installFakeSockets>;
  let m: SocketManager;
  const D = RECONNECT_DELAY_MS;
  const receipts = (s: FakeSocket) => s.sentOf('cliente_estado_mensaje').map((e) => e.args[0]);

  beforeEach(() => {
    // The outer `beforeEach` has already run its real HTTP reset. Fake timers and the fake socket
    // factory must both be in place before the connection opens, since the manager takes its
    // client and starts its timers from them.
    vi.useFakeTimers();
    fake = installFakeSockets();
    m = new SocketManager({ toast: () => {} });
    injector.reset();
    injector.registerLazySingleton(SocketManager, () => m);
    resetSocketPedido();
    m.createSocketConnection(ana());
    fake.sockets[0].open();
  });

  afterEach(() => {
    fake.restore();
    vi.useRealTimers();
  });

  // Each case drops the first client, runs its steps, and says when (from the drop) the rebuild
  // happens; undefined: never.
  it.each<[string, (s: FakeSocket) => Promise<void>, number | undefined]>([
    ['a drop not mended rebuilds at the delay', async () => {}, D],
    [
      'a client back before the delay is kept',
      async (s) => {
        await vi.advanceTimersByTimeAsync(D - 1);
        s.open();
      },
      undefined,
    ],
    [
      'a second drop starts the wait again',
      async (s) => {
        // With D = 4000: back at 2000, dropped again at 3000, rebuilt at 7000. If the second drop
        // did not cancel the first timer, that one would find the client down at 4000 and rebuild
        // too early.
        await vi.advanceTimersByTimeAsync(D / 2);
        s.open();
        await vi.advanceTimersByTimeAsync(D / 4);
        s.drop();
      },
      (3 * D) / 4 + D,
    ],
  ])('%s', async (_n, steps, rebuildAt) => {
    const first = fake.sockets[0];
    first.drop();
    const dropped = Date.now();
    await steps(first);
    // Stops 1 ms short of the expected rebuild, counting the time the steps used: in the third
    // case 7000 - 3000 - 1 = 3999. A case with no rebuild is watched until 3 * D after the drop.
    await vi.advanceTimersByTimeAsync((rebuildAt ?? 3 * D) - (Date.now() - dropped) - 1);
    expect(fake.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const rebuilt = rebuildAt !== undefined;
    expect(fake.sockets).toHaveLength(rebuilt ? 2 : 1);
    expect(m.socket).toBe(fake.sockets.at(-1));
    expect(first.disposed).toBe(rebuilt);
  });

  it('a replacement still in its handshake after several delays is left alone', async () => {
    let calls = 0;
    m.closeSocket();
    m.createSocketConnection(ana(), { connect: () => calls++ });
    // The manager sets no limit on a handshake, as its rebuild timer starts only from a
    // disconnect. After 12000 ms there are still just the closed client and its replacement.
    await vi.advanceTimersByTimeAsync(3 * D);
    expect(fake.sockets).toHaveLength(2);
    fake.sockets[1].open();
    expect(calls).toBe(1);
    expect(m.socket).toBe(fake.sockets[1]);
  });

  it.each([
    ['recibir_chat_cliente', RECEIPT_DELAY_MS, 55001],
    ['recibir_chat_imagen_cliente', 0, 55002],
    ['recibir_chat_encomienda_administrador', PARCEL_RECEIPT_DELAY_MS, 66001],
  ])('%s is marked received after %i ms', async (event, delay, idChat) => {
    const s = fake.sockets[0];
    s.fire(event, { idPedido: 9001, idChat, mensaje: 'Hola' });
    // A picture's receipt has no earlier moment to check. Advancing by 0 below still lets pending
    // promise callbacks run before the receipts are read.
    if (delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(receipts(s)).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(delay > 0 ? 1 : 0);
    expect(receipts(s)).toEqual([expect.objectContaining({ idPedido: 9001, idChat, estado: 2 })]);
  });

  // A second manager's connection (another user's, a test's own): its receipts carry its own user
  // and go out on its own client, not on the registered manager's.
  it.each([
    ['recibir_chat_cliente', RECEIPT_DELAY_MS],
    ['recibir_chat_encomienda_administrador', PARCEL_RECEIPT_DELAY_MS],
  ])('%s on another manager is marked received on that connection', async (event, delay) => {
    const other = new SocketManager({ toast: () => {} });
    other.createSocketConnection(new User({ idCliente: 777, nombres: 'Luis' }));
    // `other` is never registered in the injector, so a receipt sent through a lookup there would
    // land on client 0, which the last check expects to be empty.
    const s = fake.sockets[1];
    s.open();
    s.fire(event, { idPedido: 9001, idChat: 55003, mensaje: 'Hola' });
    await vi.advanceTimersByTimeAsync(delay);
    expect(receipts(s)).toEqual([expect.objectContaining({ idCliente: 777, idChat: 55003, estado: 2 })]);
    expect(receipts(fake.sockets[0])).toEqual([]);
  });
});
