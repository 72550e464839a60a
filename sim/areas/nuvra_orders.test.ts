// @vitest-environment node
import { Pedido } from '@nuvra/pedidos/models/pedido';
import { Adicional, ExtraAdicional, Producto, ResponseExtraAdicional } from '@nuvra/pedidos/models/producto';
import { ResponsePedido } from '@nuvra/pedidos/models/responses/response_pedido';
import { buildProductLines } from '@nuvra/pedidos/socket/socket_pedido';
import { parseDateTime } from '@platform/dates';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { metresBetween } from '../actors';
import { cityWay, minutesAlong } from '../fleet';
import { SALDO_INICIAL } from '../ledger';
import { createSim, type Sim } from '../server';
import { COURIER_STEP_MS, COURIERS } from './nuvra_courier';
import { CHAT_COURIER_MS, COURIER_ANSWER, SHOP_ANSWER, SHOP_WRITER } from './nuvra_order_chat';
import {
  CHAT_REPLY_MS,
  DUPLICATE_WINDOW_MS,
  FIRST_ORDER_ID,
  ORDER_COURIER,
  ORDER_DELAYS,
  SEEDED_ORDER_ID,
} from './nuvra_orders';
import { PARCEL_ASSIGN_MS, PARCEL_STEP_MS } from './nuvra_parcels';

/**
 * Server answers stay untyped: each value read out of one is cast where it is used, so a wrong
 * shape shows up in an assertion and not at compile time.
 */
type Json = Record<string, unknown>;

/**
 * One server serves every test of the file. What a test leaves in it is cleared by the reset that
 * runs before the next one, which is why tests can count on FIRST_ORDER_ID being the first id
 * given.
 */
let sim: Sim;
/**
 * Kept outside the tests so that afterEach can close the socket even when an assertion threw.
 * There is room for one: a second buyer() in the same test would replace the first without closing
 * it.
 */
let client: Socket | undefined;

/**
 * Returns the parsed body whatever the HTTP status was, so a refusal comes back as data. A test
 * that needs the status, such as the one expecting 403, calls fetch itself. A body that is not
 * JSON rejects.
 */
async function post(path: string, body: unknown): Promise<Json> {
  const res = await fetch(sim.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

/**
 * Resolves once the server has answered the clock request. Events pushed by that step travel on
 * the socket, separately, and may arrive later, so read them through pushedUntil and not straight
 * from the array.
 */
const advance = (ms: number) => post('/__sim/clock', { advanceMs: ms });

/** The seeded account's socket, authenticated, collecting what the server pushes. */
async function buyer(): Promise<{ socket: Socket; pushed: [string, Json][] }> {
  // forceNew gives each test a connection of its own; without it the client library may reuse the
  // cached one for the same address, which the previous test has closed.
  const socket = connect(`${sim.url}/api/`, { transports: ['websocket'], forceNew: true });
  client = socket;
  const pushed: [string, Json][] = [];
  // Registered before the connection opens, so no early event is missed. Every event name lands
  // here, chat events included, and acknowledgements do not, which matters to whoever counts
  // entries.
  socket.onAny((event: string, data: Json) => pushed.push([event, data]));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // The tests expect pushes for this account, so the socket authenticates before it is handed out.
  // The call rejects if no acknowledgement comes within two seconds of real time.
  await socket.timeout(2000).emitWithAck('a_autenticar', { idAdministrador: 501 });
  return { socket, pushed };
}

/** Waits until `n` events have been pushed (they cross the network after each step). */
async function pushedUntil(pushed: [string, Json][], n: number): Promise<[string, Json][]> {
  // Polls in real time, at most 300 waits of 10 ms, about three seconds. Running out does not
  // throw: the shorter list is returned and the caller's comparison fails showing what did arrive.
  // The result is a copy, so later pushes do not change it, and it may hold more than `n` entries.
  for (let i = 0; i < 300 && pushed.length < n; i++) await new Promise((r) => setTimeout(r, 10));
  return [...pushed];
}

/** Moves the clock on a courier's move at a time until `n` events were pushed. */
async function advanceUntil(pushed: [string, Json][], n: number): Promise<[string, Json][]> {
  // The count is checked against what has already crossed the network, so the clock can run a few
  // moves beyond the one that caused the last event. Use stepUntilPassed where the clock must stop
  // close to a state. The cap of 1000 moves keeps a stuck order from looping forever.
  for (let i = 0; i < 1000 && pushed.length < n; i++) await advance(COURIER_STEP_MS);
  return pushedUntil(pushed, n);
}

/** The states order `idPedido` passed, as the server answers them. */
async function passed(socket: Socket, idPedido: number): Promise<unknown[]> {
  // Asks the server and waits for its acknowledgement, so the list does not depend on which pushes
  // have arrived yet.
  const r = await send(socket, 'get_estados_pedido', { idCliente: 501, idPedido });
  return (r.lE as Json[]).map((s) => s.estado);
}

/** Moves the clock on a courier's move at a time until order `idPedido` has passed state `estado`. */
async function stepUntilPassed(socket: Socket, idPedido: number, estado: number): Promise<unknown[]> {
  // The server is asked before each move, so no time passes if the state is already there, and the
  // clock stops at the first move after which it is listed. On reaching the cap it returns the
  // list without that state, leaving the failure to the caller's expect.
  for (let i = 0; i < 1000 && !(await passed(socket, idPedido)).includes(estado); i++)
    await advance(COURIER_STEP_MS);
  return passed(socket, idPedido);
}

/**
 * A valid cash order for branch 33, built afresh on each call. `extra` is spread last, so it
 * replaces any default. With isDuplicado '1' a second order with the same productosTexto is
 * answered -2, so tests placing several orders vary that text.
 */
function order(extra: Json = {}): Json {
  return {
    productos: [{ idProducto: 1, nombre: 'Hamburguesa', cantidad: 2 }],
    idSucursal: 33,
    idCliente: 501,
    idDireccion: 12,
    costo: '24.0',
    iva: '4.0',
    precio: '26.0',
    idFormaPago: 1,
    isDuplicado: '1',
    productosTexto: '[{"idProducto":1,"nombre":"Hamburguesa","cantidad":2}]',
    auth: 'sim-auth-501',
    ...extra,
  };
}

/**
 * The wait for the acknowledgement is limited to two seconds of real time, whatever the simulated
 * clock does; after that the promise rejects and the test fails there.
 */
const send = (socket: Socket, event: string, data: Json) =>
  socket.timeout(2000).emitWithAck(event, data) as Promise<Json>;

/**
 * Reduces the pushed events to their state numbers in order of arrival, dropping other event
 * names. An expected count given to pushedUntil still includes those other events.
 */
const states = (pushed: [string, Json][]) =>
  pushed.filter(([e]) => e === 'estado_pedido').map(([, d]) => (d.estado as Json).estado);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; requests must
  // therefore build their address from sim.url.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});

afterAll(async () => {
  await sim.close();
});

beforeEach(async () => {
  // The reset comes first and the manual clock after it, the same order the reset scenario further
  // down repeats. From then on the delays run out when a test advances the clock, not while it
  // waits in real time.
  await post('/__sim/reset', {});
  await post('/__sim/clock', { mode: 'manual' });
});

afterEach(() => {
  // Optional because some tests never open a socket, such as the one on the seeded notes. Clearing
  // the variable keeps a later cleanup from touching an old connection.
  client?.disconnect();
  client = undefined;
});

describe('delivery orders on the socket', () => {
  it('places an order and the shop walks it to delivered, with the courier from his step on', async () => {
    const { socket, pushed } = await buyer();
    const ack = await send(socket, 'nuevo_pedido_v2', order());
    // The cost was sent as the text '24.0' and is expected back as the number 24.
    expect(ack).toMatchObject({
      en: 1,
      idPedido: FIRST_ORDER_ID,
      pedido: { idPedido: FIRST_ORDER_ID, costo: 24 },
    });
    expect(states(await pushedUntil(pushed, 1))).toEqual([1]);
    // The product went out with its name under `nombre` and must come back under `titulo`, which
    // is the key the list is read by.
    const listed = await post('/api/c/pedido/get-pedidos/', { idCliente: 501, auth: 'sim-auth-501' });
    expect((listed.lP as Json[])[0].producto).toMatchObject([
      { idProducto: 1, titulo: 'Hamburguesa', cantidad: 2 },
    ]);

    const D = ORDER_DELAYS;
    // Two delays bring three more states: 2 after the first, then 3 and, with it, 7 for the
    // courier's step. Together with the 1 pushed on placing, that makes the four events awaited
    // next.
    await advance(D.aceptado + D.preparando);
    // Being prepared, it calls a courier: his step comes as he takes it.
    expect(states(await pushedUntil(pushed, 4))).toEqual([1, 2, 3, 7]);
    // On its way once the courier reached the branch, delivered once he reached the client.
    const all = await advanceUntil(pushed, 6);
    expect(states(all)).toEqual([1, 2, 3, 7, 4, 5]);
    // The courier's data must be absent from the first three events and present from state 7
    // onwards, so a courier is not announced before one has been called.
    expect(all.map(([, d]) => d.nuvrero !== undefined)).toEqual([false, false, false, true, true, true]);

    // In the rows below, the second value is the state the order was in before: 7 follows 3, and 4
    // follows 7, with 0 for the first. The third is the next state offered to the buyer, -1 where
    // none is: 5 from state 4, 6 from state 5.
    const list = await send(socket, 'get_estados_pedido', { idCliente: 501, idPedido: FIRST_ORDER_ID });
    expect(list).toMatchObject({ en: 1, idPedido: FIRST_ORDER_ID, nuvrero: { placa: 'GMA-0731' } });
    // The courier step, then the plain "En camino" that offers the receipt.
    expect(
      (list.lE as Json[]).map((s) => [s.estado, s.identificativo, s.sigEstado, s.tituloSigEstado ?? null]),
    ).toEqual([
      [1, 0, -1, null],
      [2, 1, -1, null],
      [3, 2, -1, null],
      [7, 3, -1, null],
      [4, 7, 5, 'Ya recibí mi pedido'],
      [5, 4, 6, 'Calificar'],
    ]);
  });

  it('once delivered, its courier stands at the delivery point with no time left to go', async () => {
    // With the actors in manual mode the order moves through the step route. One step takes it to
    // 2, two to 3 and 7, three to 4 and four to 5, the mapping the later tables of steps rely on.
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket, pushed } = await buyer();
    await send(socket, 'nuevo_pedido_v2', order({ dlt: '-2.1755', dlg: '-79.9012' }));
    await post(`/__sim/actors/pedido-${FIRST_ORDER_ID}/step`, { times: 3 });
    const poll = async () =>
      (
        await post('/api/nuvra/consultar-localizacion/', {
          idUsuario: 33,
          idVehiculo: Number(ORDER_COURIER.idVehiculo),
          idSucursal: 33,
          auth: 'x',
        })
      ).datosSolicitud as Json;
    // He stops on the street beside the delivery point.
    const door = cityWay({ lat: -2.1755, lng: -79.9012 }, { lat: -2.1755, lng: -79.9012 })[0];
    // Checked before the last step, so that the match afterwards proves the step moved him and not
    // that he stood there all along.
    expect(await poll()).not.toMatchObject({ latitud: door.lat, longitud: door.lng });
    await post(`/__sim/actors/pedido-${FIRST_ORDER_ID}/step`, { times: 1 });
    const all = await pushedUntil(pushed, 6);
    // One entry per event, in the order 1, 2, 3, 7, 4, 5: no courier for three, a number of
    // minutes for two, and exactly 0 on delivery.
    expect(all.map(([, d]) => (d.nuvrero as Json | undefined)?.tiempo)).toEqual([
      undefined,
      undefined,
      undefined,
      expect.any(Number),
      expect.any(Number),
      0,
    ]);
    expect(await poll()).toMatchObject({ latitud: door.lat, longitud: door.lng });
    const list = await send(socket, 'get_estados_pedido', { idCliente: 501, idPedido: FIRST_ORDER_ID });
    expect(list.nuvrero).toMatchObject({ nombres: 'Carlos', tiempo: 0 });
  });

  it('counts the minutes its courier takes, and is delivered once he is at the delivery point', async () => {
    const { socket, pushed } = await buyer();
    const point = { lat: -2.17, lng: -79.899 };
    const door = cityWay(point, point)[0];
    const to = { latitud: door.lat, longitud: door.lng };
    await send(socket, 'nuevo_pedido_v2', order({ idSucursal: 11, dlt: point.lat, dlg: point.lng }));
    const D = ORDER_DELAYS;
    // The first three events (1, 2, 3) carry no courier, so they are skipped; what is left is the
    // data of state 7 and of state 4.
    const [called, onItsWay] = (await advanceUntil(pushed, 5)).slice(3).map(([, d]) => d);
    const minutes = Number((onItsWay.nuvrero as Json).tiempo);
    // Also a precondition for the step below, which advances by one minute less than the count and
    // would otherwise not move the clock at all.
    expect(minutes).toBeGreaterThan(1);
    // The count told as he was called holds as he leaves: both are from his step.
    expect((called.nuvrero as Json).tiempo).toBe(minutes);
    const poll = async () =>
      (
        await post('/api/nuvra/consultar-localizacion/', {
          idVehiculo: Number(ORDER_COURIER.idVehiculo),
          idSucursal: 11,
          auth: 'x',
        })
      ).datosSolicitud as Json;
    // A minute short of the count he is still on his way, the order with him.
    await advance((minutes - 1) * 60_000);
    const estado = async () =>
      ((await (await fetch(`${sim.url}/__sim/nuvra/orders`)).json()) as Json[])[0].estado;
    // Position and state are compared together so that a failure shows both. The first must differ
    // from the delivery point and the second must still be 4.
    expect([await poll(), await estado()]).toEqual([expect.not.objectContaining(to), 4]);
    // The two advances fall on either side of the count. If it were 6, the courier is looked for
    // after 5 minutes and again after 7, when he must have arrived.
    await advance(2 * 60_000);
    expect(await poll()).toMatchObject(to);
    // Reaching the door and being delivered are separate moments: the clock is moved by the
    // delivery delay as well before state 5 is expected.
    await advance(D.entregado);
    expect(states(await pushedUntil(pushed, 6))).toEqual([1, 2, 3, 7, 4, 5]);
  });

  it('leaves the branch only once its courier is there, however long he takes to get there', async () => {
    const { socket, pushed } = await buyer();
    const branch = { lat: -2.1894, lng: -79.8891 };
    // Every free courier stands across town.
    const far = cityWay({ lat: -2.166, lng: -79.91 }, { lat: -2.166, lng: -79.91 })[0];
    // Couriers that carry an errand are left alone. The others get a route of a single point, so
    // whichever one is called starts far from the branch.
    for (const c of COURIERS.filter((x) => x.encargo === undefined))
      await post('/__sim/nuvra/courier', { idVehiculo: c.idVehiculo, idSucursal: 11, route: [far] });
    await send(socket, 'nuevo_pedido_v2', order({ idSucursal: 11, dlt: -2.17, dlg: -79.899 }));
    const D = ORDER_DELAYS;
    const courier = async () => {
      const d = (
        await post('/api/nuvra/consultar-localizacion/', {
          idVehiculo: Number(ORDER_COURIER.idVehiculo),
          idSucursal: 11,
          auth: 'x',
        })
      ).datosSolicitud as Json;
      return { lat: Number(d.latitud), lng: Number(d.longitud) };
    };
    // Prepared in time, but the courier it called is still on his way to the branch.
    await advance(D.aceptado + D.preparando + D.enCamino);
    const called = await pushedUntil(pushed, 4);
    expect(states(called)).toEqual([1, 2, 3, 7]);
    // The branch is turned into its point on the street first, since couriers move along streets.
    // The 50 metres leave no doubt that he has not arrived, although the full delay for leaving
    // has gone by.
    expect(metresBetween(await courier(), cityWay(branch, branch)[0])).toBeGreaterThan(50);
    // It leaves with him, from the branch.
    const all = await advanceUntil(pushed, 5);
    expect(states(all)).toEqual([1, 2, 3, 7, 4]);
    expect(await courier()).toEqual(cityWay(branch, branch)[0]);
    // His count, from his step, takes in his drive to the branch: told when called, it holds.
    const [told, left] = [called[3], all[4]].map(([, d]) => Number((d.nuvrero as Json).tiempo));
    // The drive from the branch to the client alone. A count greater than this must include the
    // way to the branch too.
    const trip = minutesAlong(cityWay(branch, { lat: -2.17, lng: -79.899 }));
    expect([told, left > trip]).toEqual([left, true]);
  });

  it('gives each order on its way a courier of its own, and one that finds none free waits for one', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket, pushed } = await buyer();
    const ids: number[] = [];
    // The roster less the seeded parcel's courier, and one more order.
    for (let i = 0; i < COURIERS.length; i++) {
      const ack = await send(
        socket,
        'nuevo_pedido_v2',
        order({ productosTexto: `p${i}`, dlt: -2.17, dlg: -79.899 }),
      );
      ids.push(Number(ack.idPedido));
      await post(`/__sim/actors/pedido-${ack.idPedido}/step`, { times: 3 });
    }
    // Events carry the order id as text while the acknowledgement was converted to a number, hence
    // the String().
    const onItsWay = (id: number) =>
      pushed.filter(([, d]) => d.idPedido === String(id) && (d.estado as Json).estado === 4);
    // An order that gets a courier pushes five events by its third step: 1, 2, 3, 7 and 4. With a
    // roster of four that would be 5 × 3 = 15 to wait for, and they come ahead of the last order's
    // own.
    await pushedUntil(pushed, 5 * (COURIERS.length - 1));
    const carried = ids.slice(0, -1).map((id) => onItsWay(id)[0]?.[1].nuvrero as Json);
    // Compares the sequence as well as the set: free couriers are taken in roster order, and their
    // ids are text in the events.
    expect(carried.map((c) => c?.idVehiculo)).toEqual(
      COURIERS.filter((c) => c.encargo === undefined).map((c) => String(c.idVehiculo)),
    );
    // Name, plate and phone are joined into one key per courier; a set as large as the list means
    // that no two orders were given the same person and vehicle.
    expect(new Set(carried.map((c) => `${c.nombres} ${c.apellidos}|${c.placa}|${c.telefono}`)).size).toBe(
      carried.length,
    );
    // The last one is ready and waits; the first courier free again takes it.
    const last = ids[ids.length - 1];
    expect(onItsWay(last)).toEqual([]);
    const list = await send(socket, 'get_estados_pedido', { idCliente: 501, idPedido: last });
    expect(list.nuvrero).toBeNull();
    // The fourth step delivers the first order. Its courier is then moved by himself until the
    // waiting order leaves with him, or until a step reports that nothing ran, which ends the loop
    // early.
    await post(`/__sim/actors/pedido-${ids[0]}/step`, { times: 1 });
    for (let i = 0; i < 1000 && onItsWay(last).length === 0; i++) {
      const r = await post(`/__sim/actors/nuvrero-${ORDER_COURIER.idVehiculo}/step`, {});
      if (!(r.ran as string[] | undefined)?.length) break;
    }
    // pushedUntil would not serve here, since it counts the events of all orders together; this
    // waits for state 4 of this one order.
    for (let i = 0; i < 300 && onItsWay(last).length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    expect(onItsWay(last)[0][1].nuvrero).toMatchObject({ idVehiculo: ORDER_COURIER.idVehiculo });
  });

  it("names each state's time as the instant it was, with its zone, as the order's own time is", async () => {
    const { socket } = await buyer();
    await send(socket, 'nuevo_pedido_v2', order());
    const listed = await post('/api/c/pedido/get-pedidos/', { idCliente: 501, auth: 'sim-auth-501' });
    const list = await send(socket, 'get_estados_pedido', { idCliente: 501, idPedido: FIRST_ORDER_ID });
    const times = [(listed.lP as Json[])[0].fecha_registro, (list.lE as Json[])[0].fecha_registro].map(
      String,
    );
    // Accepts a final Z or an offset with or without the colon, such as -05:00 or -0500. A time
    // without a zone would be read in the zone of whoever parses it.
    for (const t of times) expect(t).toMatch(/(Z|[+-]\d{2}:?\d{2})$/);
    // Compared as milliseconds, so the two texts may be written in different zones and still name
    // the same instant.
    const [placed, first] = times.map((t) => parseDateTime(t)?.getTime());
    expect(first).toBe(placed);
  });

  it.each([
    ['a stale session', { auth: 'otra' }, 'Su sesión ha caducado, ingrese nuevamente.'],
    ['no products', { productos: [] }, 'El pedido no tiene productos.'],
    ['no payment method', { idFormaPago: null }, 'Seleccione una forma de pago'],
  ])('refuses an order with %s', async (_name, extra, m) => {
    const { socket } = await buyer();
    // toEqual and not toMatchObject: the refusal must carry the code and message and nothing else,
    // so no order id may slip in.
    expect(await send(socket, 'nuevo_pedido_v2', order(extra))).toEqual({ en: -1, m });
  });

  it('asks before placing the same order again within minutes', async () => {
    const { socket } = await buyer();
    // The clock stands still across the first four calls, so they all fall inside the window. The
    // same order again gives -2, a different product text gives 1, and isDuplicado '0' places the
    // repeated order anyway.
    const codes = async (extra: Json = {}) => (await send(socket, 'nuevo_pedido_v2', order(extra))).en;
    expect(await codes()).toBe(1);
    expect(await codes()).toBe(-2);
    expect(await codes({ productosTexto: '[]' })).toBe(1);
    expect(await codes({ isDuplicado: '0' })).toBe(1);
    // One millisecond past the window, the default order is accepted again without the buyer
    // confirming it.
    await advance(DUPLICATE_WINDOW_MS + 1);
    expect(await codes()).toBe(1);
    // The refused twin is no order: the counts show the four placed ones only.
    const counts = (await (await fetch(`${sim.url}/__sim/counts`)).json()) as {
      pedidos: number;
      porCliente: Record<string, { pedidos: number }>;
    };
    // Five orders were sent and one got -2, which leaves four, both in the total and for account
    // 501.
    expect([counts.pedidos, counts.porCliente['501'].pedidos]).toEqual([4, 4]);
  });

  // Each row holds the name, the steps run before the buyer's change, the change, the expected
  // answer, the states pushed by then, and the state after four further steps.
  it.each([
    ['cancelled while it may be', 0, { estado: '9' }, { en: 1 }, [1, 9], 9],
    ['cancelled once it is being prepared', 2, { estado: '9' }, { en: -1 }, [1, 2, 3, 7], 5],
    [
      'rated once delivered',
      4,
      { estado: '6', calificacion: 5, nota: 'Rico' },
      { en: 1 },
      [1, 2, 3, 7, 4, 5, 6],
      6,
    ],
    ['rated before it is delivered', 1, { estado: '6', calificacion: 5 }, { en: -1 }, [1, 2], 5],
    ['received from the courier', 3, { estado: '5' }, { en: 1 }, [1, 2, 3, 7, 4, 5], 5],
    ['received while the courier comes to the branch', 2, { estado: '5' }, { en: -1 }, [1, 2, 3, 7], 5],
  ])('an order %s', async (_name, steps, change, expected, expectedStates, finalState) => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket, pushed } = await buyer();
    await send(socket, 'nuevo_pedido_v2', order());
    if (steps > 0) await post(`/__sim/actors/pedido-${FIRST_ORDER_ID}/step`, { times: steps });
    // When the change is accepted, the last expected state is the one it causes, so one event
    // fewer is awaited beforehand. For the first row that is 2 - 1 = 1. A refused change adds no
    // state, so the whole list must already be there.
    await pushedUntil(pushed, expectedStates.length - (expected.en === 1 ? 1 : 0));
    const ack = await send(socket, 'estado_pedido', { idUsuario: 501, idPedido: FIRST_ORDER_ID, ...change });
    expect(ack).toMatchObject(expected);
    expect(states(await pushedUntil(pushed, expectedStates.length))).toEqual(expectedStates);
    // The shop's remaining steps: a cancelled or rated order stays where it is.
    await post(`/__sim/actors/pedido-${FIRST_ORDER_ID}/step`, { times: 4 });
    const [listed] = (await (await fetch(`${sim.url}/__sim/nuvra/orders`)).json()) as Json[];
    // Refused rows end in 5, because the order carried on to delivery as if nothing had been
    // asked. Accepted ones stay at 9, 6 or 5, whatever steps are left.
    expect(listed.estado).toBe(finalState);
  });

  it("an order paid by card is listed among the card's movements, and leaves the balance", async () => {
    const { socket } = await buyer();
    const formasPago = JSON.stringify([{ idFormaPago: 2, forma: 'Tarjeta', aPagar: 26 }]);
    const ack = await send(
      socket,
      'nuevo_pedido_v2',
      order({ idFormaPago: 2, con: 'ncar-ana-1', formasPago }),
    );
    const session = { idCliente: '501', auth: 'sim-auth-501' };
    const tc = await post('/api/x/describ/listar-transacciones', {
      ...session,
      desde: '0',
      hasta: '10',
      estado: 2,
    });
    expect(tc.lT).toMatchObject([{ monto: 26, descripcion: `Pedido # ${ack.numeroOrden}` }]);
    const wallet = await post('/api/c/sector/formas-pago', session);
    // The method with tipo 3 is the wallet. Its balance must be untouched by a card payment; the
    // next test shows the same field dropping to '0.00'.
    expect((wallet.lR as Json[]).find((f) => f.tipo === 3)?.saldo).toBe('20.00');
  });

  it('an order the wallet pays whole is recorded with the wallet as its method, paid once', async () => {
    const { socket } = await buyer();
    // The whole starting balance pays it.
    const saldo = { idFormaPago: 3, forma: 'Saldo Nuvra', aPagar: SALDO_INICIAL };
    const wallet = JSON.stringify(saldo);
    // The wallet is named several times over: as both methods, twice in formasPago, and in two
    // more fields. Charging or listing it per mention would show as a second entry in lFp or as a
    // balance other than zero.
    const placed = order({
      idFormaPago: 3,
      idFormaPago2: 3,
      formaPago: wallet,
      formasPago: JSON.stringify([saldo, saldo]),
      formaPagoSaldo: wallet,
    });
    expect((await send(socket, 'nuevo_pedido_v2', placed)).en).toBe(1);
    const session = { idCliente: 501, auth: 'sim-auth-501' };
    const one = await post('/api/c/pedido/get-pedido/', { ...session, idPedido: String(FIRST_ORDER_ID) });
    expect(one.p).toMatchObject({
      forma: 'Saldo Nuvra',
      icono: 'saldo.png',
      lFp: JSON.stringify([{ idFormaPago: 3, cantidad: 1, valor: SALDO_INICIAL, forma: 'Saldo Nuvra' }]),
    });
    const methods = await post('/api/c/sector/formas-pago', { ...session, idCliente: '501' });
    expect((methods.lR as Json[]).find((f) => f.tipo === 3)?.saldo).toBe('0.00');
  });

  it('answers the chat: the shop receives, types, reads and replies; images are stored and served', async () => {
    const { socket, pushed } = await buyer();
    await send(socket, 'nuevo_pedido_v2', order());
    await pushedUntil(pushed, 1);
    const sent = await send(socket, 'cliente_envia_mensaje', {
      idCliente: 501,
      idPedido: FIRST_ORDER_ID,
      mensaje: 'Hola',
      tipo: 1,
      idAplicacion: '1',
    });
    // Chat ids are text in the acknowledgement and numbers in the pushed events, which is why the
    // same message is '1' here and 1 below.
    expect(sent).toMatchObject({ en: 1, idChat: '1' });
    await advance(CHAT_REPLY_MS);
    // The first event is the order's own state 1, so it is dropped. The four that remain are, in
    // order: message received, the shop typing, message read, and the shop's reply as message 2.
    const events = (await pushedUntil(pushed, 5)).slice(1);
    expect(events.map(([e, d]) => [e, d.idChat, d.estado, d.usuario])).toEqual([
      ['estado_chat_cliente', 1, 2, SHOP_WRITER],
      ['escribiendo_chat_cliente', undefined, undefined, SHOP_WRITER],
      ['estado_chat_cliente', 1, 3, SHOP_WRITER],
      ['recibir_chat_cliente', 2, undefined, SHOP_WRITER],
    ]);
    expect(
      await send(socket, 'cliente_estado_mensaje', { idPedido: FIRST_ORDER_ID, idChat: 2, estado: 3 }),
    ).toMatchObject({
      en: 1,
    });
    const image = await send(socket, 'cliente_envia_chat_imagen', {
      idPedido: FIRST_ORDER_ID,
      tipo: 2,
      archivo: { extension: '.png', imagen: 'AQID' },
    });
    expect(image).toMatchObject({ en: 1, idChat: '3', extension: '.png' });
    // The file is served under its chat id with the extension it was sent with. The image took id
    // 3 because the greeting and the shop's reply had 1 and 2.
    const served = await fetch(`${sim.url}/api/nuvra/media/chat/imagen/3.png`);
    expect([served.headers.get('content-type'), [...new Uint8Array(await served.arrayBuffer())]]).toEqual([
      'image/png',
      [1, 2, 3],
    ]);
    // No message 4 exists, so the route must answer 404 and not some default picture.
    expect((await fetch(`${sim.url}/api/nuvra/media/chat/imagen/4.png`)).status).toBe(404);
    const list = await send(socket, 'consultar_mensaje_pedido', { idPedido: FIRST_ORDER_ID });
    const lC = list.lC as Json[];
    expect(lC.map((m) => m.mensaje)).toEqual(['Hola', SHOP_ANSWER, 'pedido_3.png']);
    // Each message lists its receipts as writer's application and state. The greeting has the
    // shop's 2 and 3, the reply has the 3 the buyer sent above, and the image has none, as the
    // clock has not moved since it was sent.
    expect(lC.map((m) => (m.estadoChat as Json[]).map((r) => [r.idAplicacion, r.estado]))).toEqual([
      [
        [6, 2],
        [6, 3],
      ],
      [[1, 3]],
      [],
    ]);
  });

  it.each([
    { name: 'lets the courier answer too once the order is on its way', steps: 3, courier: true },
    { name: 'leaves the answer to the shop once the courier has delivered', steps: 4, courier: false },
  ])('$name', async ({ steps, courier }) => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket, pushed } = await buyer();
    await send(socket, 'nuevo_pedido_v2', order());
    await post(`/__sim/actors/pedido-${FIRST_ORDER_ID}/step`, { times: steps });
    await pushedUntil(pushed, 1 + steps);
    await send(socket, 'cliente_envia_mensaje', { idPedido: FIRST_ORDER_ID, mensaje: '¿Ya viene?', tipo: 1 });
    // Both delays are added up so that the courier's answer is due as well. For the delivered
    // order this is what makes its absence meaningful: it had the time to come and did not.
    await advance(CHAT_REPLY_MS + CHAT_COURIER_MS);
    // The order's chat as the server holds it, once every answer's time has come.
    const { lC } = await send(socket, 'consultar_mensaje_pedido', { idPedido: FIRST_ORDER_ID });
    expect((lC as Json[]).map((m) => [m.idAplicacion, m.usuario ?? null, m.mensaje])).toEqual([
      [1, null, '¿Ya viene?'],
      [6, SHOP_WRITER, SHOP_ANSWER],
      ...(courier ? [[7, 'Carlos', COURIER_ANSWER]] : []),
    ]);
  });

  it('lets a test choose the next answer and move an order', async () => {
    const { socket, pushed } = await buyer();
    await post('/__sim/nuvra/orders/answer', { en: -3, m: 'Las formas de pago cambiaron' });
    // The chosen answer is used once: this order gets it word for word, and the same order sent
    // next is placed normally. The refused one does not count as a twin either, or the second
    // would get -2.
    expect(await send(socket, 'nuevo_pedido_v2', order())).toEqual({
      en: -3,
      m: 'Las formas de pago cambiaron',
    });
    expect((await send(socket, 'nuevo_pedido_v2', order())).en).toBe(1);
    expect(await post(`/__sim/nuvra/orders/${FIRST_ORDER_ID}/estado`, { estado: 4 })).toEqual({ ok: true });
    // It leaves with a courier, whose step comes first.
    expect(states(await pushedUntil(pushed, 3))).toEqual([1, 7, 4]);
    // The shop's earlier steps do not move it back; its last one delivers it.
    const D = ORDER_DELAYS;
    // The delays of all four steps go by. Those leading to 2, 3 and 4 come due when the order is
    // already at 4 and must push nothing, so the list grows by the final 5 alone.
    await advance(D.aceptado + D.preparando + D.enCamino + D.entregado);
    expect(states(await pushedUntil(pushed, 4))).toEqual([1, 7, 4, 5]);
  });

  it('a placed order is recorded with what it named by id, and once delivered heads the month of the history', async () => {
    const { socket, pushed } = await buyer();
    // Billing data and transport are sent as bare ids; the record expected below has the name,
    // alias, mail and vehicle they stand for.
    const placed = order({
      idClienteFactura: '61',
      idTransportePedido: 2,
      formaPago: JSON.stringify({ idFormaPago: 1, forma: 'Efectivo', aPagar: 26 }),
      formasPago: JSON.stringify([{ idFormaPago: 1, forma: 'Efectivo', aPagar: 26 }]),
      nombreDescuento: 'Envío con descuento',
      descuentoEnvio: 1,
    });
    expect((await send(socket, 'nuevo_pedido_v2', placed)).en).toBe(1);
    const record = {
      idPedido: FIRST_ORDER_ID,
      forma: 'Efectivo',
      icono: 'efectivo.png',
      lFp: JSON.stringify([{ idFormaPago: 1, cantidad: 1, valor: 26, forma: 'Efectivo' }]),
      medioTransporte: 'Auto',
      imagenTransporte: 'auto.png',
      descuento: 'Envío con descuento',
      cfnom: 'Ana Torres',
      cfalias: 'Casa',
      cfcorr: 'ana.torres@example.com',
    };
    const one = await post('/api/c/pedido/get-pedido/', {
      idCliente: 501,
      auth: 'sim-auth-501',
      idPedido: String(FIRST_ORDER_ID),
    });
    expect(one.p).toMatchObject(record);

    const now = new Date();
    // getMonth counts from 0 and the request from 1, so January is asked for as 1. The page is
    // limited to ten orders.
    const month = (auth = 'sim-auth-501') =>
      post('/api/c/pedido/get-pedidos-finalizados/', {
        idCliente: 501,
        auth,
        desde: '0',
        cuantos: 10,
        anio: now.getFullYear(),
        mes: now.getMonth() + 1,
      });
    const before = (await month()).lP as Json[];
    // An order in progress is not part of the history; it has to be delivered first.
    expect(before.map((o) => o.idPedido)).not.toContain(FIRST_ORDER_ID);
    await advanceUntil(pushed, 6);
    const after = (await month()).lP as Json[];
    expect(after[0]).toMatchObject({ ...record, titulo: 'Pedido entregado', estado: 5, costo: 24 });
    // The new order takes the top of the page and the others move down one. With a full page of
    // ten before, the tenth drops off, so the nine that follow are compared with the first nine of
    // before.
    expect(after.slice(1).map((o) => o.idPedido)).toEqual(before.slice(0, 9).map((o) => o.idPedido));
  });

  it('answers a product with extras as the app reads it: titles, prices and kinds of its extras, its note', async () => {
    // A pizza with a priced extra product and a counted addition, its lines built as the app builds them.
    const pizza = new Producto({
      idProducto: 701,
      titulo: 'Pizza',
      nota: 'Sin cebolla',
      cantidad: 2,
      costo: 6.25,
      responseExtraAdicional: new ResponseExtraAdicional({
        listaAdicionalExtra: [
          new ExtraAdicional({
            identificativo: 1,
            idSeccionProducto: 5,
            isCostoAdicional: 1,
            producto: [
              new Producto({ idProducto: 90, titulo: 'Queso extra', costo: 1.5, cantidad: 1, selected: 1 }),
            ],
          }),
          new ExtraAdicional({
            identificativo: 2,
            idSeccionProducto: 6,
            tipoSeleccion: 2,
            adicional: [
              new Adicional({ idAdicionalProducto: 3, adicional: 'Orégano', cantidad: 1, selected: 1 }),
            ],
          }),
        ],
      }),
    });
    // The second result holds the extras per product line, so index 0 belongs to the pizza. These
    // are the reference that the server's answers are compared with.
    const { lines, adicionales } = buildProductLines([pizza]);
    const { socket } = await buyer();
    await send(socket, 'nuevo_pedido_v2', order({ productos: lines, productosTexto: JSON.stringify(lines) }));

    const one = await post('/api/c/pedido/get-pedido/', {
      idCliente: 501,
      auth: 'sim-auth-501',
      idPedido: String(FIRST_ORDER_ID),
    });
    const listed = await post('/api/c/pedido/get-pedidos/', { idCliente: 501, auth: 'sim-auth-501' });
    // Both answers go through the app's own models, one from the single order and one from the
    // list, so the test fails if either endpoint uses a shape the app cannot read.
    const read = [
      Pedido.fromJson(one.p as Json)?.productosSeleccionados?.[0],
      ResponsePedido.fromJson(listed)?.lP[0]?.productosSeleccionados?.[0],
    ];
    for (const p of read) {
      expect([p?.titulo, p?.nota, p?.cantidad]).toEqual(['Pizza', 'Sin cebolla', 2]);
      // Mapped to plain objects so that the contents are compared and not the class instances.
      expect(p?.adicional?.map((a) => a.toMap())).toEqual(adicionales[0].map((a) => a.toMap()));
    }
    // Guards the comparison above: had the builder produced no extras, two empty lists would have
    // matched.
    expect(adicionales[0].map((a) => a.titulo)).toEqual(['Queso extra', 'Orégano']);
  });

  it('a delivered order stays among the orders in progress until it is rated, or its rating declined', async () => {
    const { socket } = await buyer();
    // An answer without lP is read as an empty list, so having no orders in progress does not
    // break the map or the final comparison.
    const listed = async () =>
      ((await post('/api/c/pedido/get-pedidos/', { idCliente: 501, auth: 'sim-auth-501' })).lP ??
        []) as Json[];
    // The empty object is the declined rating: state 6 is sent either way, with or without a mark.
    // The two rounds share one server, so the second order's id is one higher and its product text
    // differs.
    for (const [i, rating] of [{ calificacion: 5, nota: 'Muy rico', tags: '' }, {}].entries()) {
      await send(socket, 'nuevo_pedido_v2', order({ productosTexto: `pedido-${i}` }));
      const idPedido = FIRST_ORDER_ID + i;
      await stepUntilPassed(socket, idPedido, 5);
      // The exact list, not just containment: the second round also proves that the order rated in
      // the first has not come back.
      expect((await listed()).map((o) => [o.idPedido, o.estado])).toEqual([[idPedido, 5]]);
      expect(await send(socket, 'estado_pedido', { idPedido, estado: '6', ...rating })).toMatchObject({
        en: 1,
      });
      expect(await listed()).toEqual([]);
    }
  });

  it.each([
    ['to a delivery point', { idSucursal: 11, dlt: -2.17, dlg: -79.899 }],
    ['naming no delivery point', {}],
  ])(
    'a later order is delivered, placed while the first is on its way or once it was rated (%s)',
    async (_, extra) => {
      const { socket } = await buyer();
      // The index goes into the product text, because otherwise the second and third orders could
      // be taken for repeats of the first and be answered -2.
      const place = async (i: number) =>
        Number(
          (await send(socket, 'nuevo_pedido_v2', order({ productosTexto: `pedido-${i}`, ...extra })))
            .idPedido,
        );
      const first = await place(0);
      expect(await stepUntilPassed(socket, first, 4)).toEqual([1, 2, 3, 7, 4]);
      // Placed while the first order is still out with its courier. Moving the clock for the
      // second moves the first too, so the first may already be delivered when it is checked.
      const second = await place(1);
      expect(await stepUntilPassed(socket, second, 5)).toEqual([1, 2, 3, 7, 4, 5]);
      expect(await stepUntilPassed(socket, first, 5)).toEqual([1, 2, 3, 7, 4, 5]);
      expect(
        await send(socket, 'estado_pedido', { idPedido: first, estado: '6', calificacion: 5 }),
      ).toMatchObject({
        en: 1,
      });
      // The first order has now been rated and closed; the third shows that finishing an order
      // leaves the flow usable for the next.
      const third = await place(2);
      expect(await stepUntilPassed(socket, third, 5)).toEqual([1, 2, 3, 7, 4, 5]);
    },
  );

  it('places order # 407 on request and answers it, and the fixture orders, by id for its account', async () => {
    const { socket, pushed } = await buyer();
    expect(await post('/__sim/nuvra/orders/seed', {})).toEqual({
      ok: true,
      idPedido: SEEDED_ORDER_ID,
      numeroOrden: '407',
    });
    // The seeded order is announced like a placed one, to the buyer who is already connected.
    expect(states(await pushedUntil(pushed, 1))).toEqual([1]);
    const one = (idPedido: number, auth = 'sim-auth-501') =>
      post('/api/c/pedido/get-pedido/', { idCliente: 501, auth, idPedido: String(idPedido) });
    expect(await one(SEEDED_ORDER_ID)).toMatchObject({
      en: 1,
      p: {
        numeroOrden: '407',
        costo: 17,
        moneda: 'USD',
        cfnom: 'Ana Torres',
        producto: [{ titulo: 'Pizza napolitana', cantidad: 2 }],
      },
    });
    expect((await one(9001)).p).toMatchObject({ idPedido: 9001 });
    expect(await one(1)).toEqual({ en: -1, m: 'El pedido no existe.' });
    // Uses fetch directly because post drops the status. Here a stale session is an HTTP 403,
    // whereas an unknown order is an ordinary answer with en -1.
    const stale = await fetch(`${sim.url}/api/c/pedido/get-pedido/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idCliente: 501, auth: 'otra', idPedido: '9001' }),
    });
    expect(stale.status).toBe(403);
    const list = await send(socket, 'get_estados_pedido', { idCliente: 501, idPedido: SEEDED_ORDER_ID });
    expect((list.lE as Json[]).map((s) => [s.estado, s.identificativo, s.numeroOrden])).toEqual([
      [1, 0, '407'],
    ]);
  });
});

describe("the buyer's note of an order", () => {
  const account = { idCliente: 501, auth: 'sim-auth-501' };
  const one = async (idPedido: unknown) =>
    (await post('/api/c/pedido/get-pedido/', { ...account, idPedido: String(idPedido) })).p as Json;
  // `back` counts months before the current one. The day is set to 1 first because setMonth keeps
  // the day: from 31 March, one month back would be 31 February, which rolls over into March
  // again. From January it gives December of the previous year, so the year is read after the
  // change.
  const month = async (back = 0) => {
    const at = new Date();
    at.setDate(1);
    at.setMonth(at.getMonth() - back);
    const r = await post('/api/c/pedido/get-pedidos-finalizados/', {
      ...account,
      desde: '0',
      cuantos: 10,
      anio: at.getFullYear(),
      mes: at.getMonth() + 1,
    });
    return r.lP as Json[];
  };

  it.each([
    {
      name: 'with a note',
      sent: { nota: 'Dejar en portería, tocar timbre' },
      nota: 'Dejar en portería, tocar timbre',
    },
    { name: 'without one', sent: {}, nota: '' },
  ])('an order placed $name: every record of it carries the note as sent', async ({ sent, nota }) => {
    const { socket } = await buyer();
    const ack = await send(socket, 'nuevo_pedido_v2', order(sent));
    const running = (await post('/api/c/pedido/get-pedidos/', account)).lP as Json[];
    // Three records are taken while the order runs: the acknowledgement, the single order and the
    // list in progress. The history's record can be added only after delivery, which makes the
    // four that are compared.
    const records = [ack.pedido as Json, await one(ack.idPedido), running[0]];
    await stepUntilPassed(socket, Number(ack.idPedido), 5);
    records.push((await month())[0]);
    expect(records.map((r) => [r.idPedido, r.nota])).toEqual(Array(4).fill([ack.idPedido, nota]));
    // As the order's detail reads it.
    expect(records.map((r) => Pedido.fromJson(r)?.nota)).toEqual(Array(4).fill(nota));
  });

  it('the seeded orders carry theirs, "" where the buyer left none', async () => {
    await post('/__sim/nuvra/orders/seed', {});
    const seeded = [...(await month()), ...(await month(1)), await one(SEEDED_ORDER_ID), await one(9001)];
    // Maps the failures to their ids, so that a mismatch names the orders whose note is missing
    // and does not merely report false.
    expect(seeded.filter((r) => typeof r.nota !== 'string').map((r) => r.idPedido)).toEqual([]);
    expect(seeded.map((r) => r.nota)).toContain('Tocar el timbre');
  });
});

describe('the couriers of the next order', () => {
  const D = ORDER_DELAYS;
  /** A parcel from Ana's pick-up (address 43) to her home (41), as the parcel form sends it. */
  const PARCEL = {
    idUsuario: 501,
    auth: 'sim-auth-501',
    idDireccionOrigen: 43,
    idDireccionDestino: 41,
    idContacto: 5,
    idTipoTransporte: 2,
    idTipoEncargo: 3,
  };
  const parcelState = async (socket: Socket, idEncomienda: unknown) =>
    ((await send(socket, 'get_estado_encargo', { idEncomienda })).estado as Json).estado;
  // Sends the order from branch 11 to a fixed point. The caller gives the product text, so the
  // order set up beforehand and the next one are not taken for duplicates.
  const ofBranch = (productosTexto: string) =>
    order({ idSucursal: 11, productosTexto, dlt: -2.17, dlg: -79.899 });

  it.each([
    [
      'a parcel handed over at its destination, waiting for its confirmation',
      async (socket: Socket) => {
        const { encargo } = await send(socket, 'nuevo_encargo', PARCEL);
        const id = (encargo as Json).idEncomienda;
        await advance(PARCEL_ASSIGN_MS);
        // Stops at state 4, handed over but not confirmed. The check after the loop tells that
        // apart from giving up at 2000 moves.
        for (let i = 0; i < 2000 && (await parcelState(socket, id)) !== 4; i++) await advance(PARCEL_STEP_MS);
        expect(await parcelState(socket, id)).toBe(4);
      },
    ],
    [
      'an order cancelled while its courier comes to the branch',
      async (socket: Socket) => {
        const { idPedido } = await send(socket, 'nuevo_pedido_v2', ofBranch('primero'));
        // One courier move beyond the preparation, so that he has been called and has set out when
        // the order is cancelled.
        await advance(D.aceptado + D.preparando + COURIER_STEP_MS);
        // Cancelled through the simulator's own route: the buyer's request would be refused at
        // this point, as the table of changes above shows for an order being prepared.
        await post(`/__sim/nuvra/orders/${idPedido}/estado`, { estado: 9 });
      },
    ],
    [
      'a reset in the middle of an order and a parcel',
      async (socket: Socket) => {
        await send(socket, 'nuevo_pedido_v2', ofBranch('primero'));
        await send(socket, 'nuevo_encargo', PARCEL);
        // Long enough for the order to have called its courier and for the parcel to be assigned,
        // so the reset happens with both under way.
        await advance(D.aceptado + D.preparando + PARCEL_ASSIGN_MS);
        await post('/__sim/reset', {});
        // Set again after the reset, as beforeEach does, because the exact delays checked below
        // need a clock that moves on request. The socket opened earlier stays in use.
        await post('/__sim/clock', { mode: 'manual' });
      },
    ],
  ])('after %s, the next order leaves with a courier within the order delays', async (_, before) => {
    const { socket } = await buyer();
    await before(socket);
    const { idPedido } = await send(socket, 'nuevo_pedido_v2', ofBranch('siguiente'));
    // One millisecond short of the three delays the order must still be waiting at 7, and the next
    // millisecond must send it off. A courier still held by the earlier errand would leave it at 7
    // after that too.
    await advance(D.aceptado + D.preparando + D.enCamino - 1);
    expect(await passed(socket, Number(idPedido))).toEqual([1, 2, 3, 7]);
    await advance(1);
    expect(await passed(socket, Number(idPedido))).toEqual([1, 2, 3, 7, 4]);
    const list = await send(socket, 'get_estados_pedido', { idCliente: 501, idPedido });
    expect(list.nuvrero).toMatchObject({ idSolicitud: String(idPedido), placa: expect.any(String) });
  });
});
