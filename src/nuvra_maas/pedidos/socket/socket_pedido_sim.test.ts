// @vitest-environment node
// The order events against the simulator's shop, through the super app's real socket manager.

import { setSettings } from '@platform/assets';
import { injector } from '@platform/injector';
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { TEST_SETTINGS } from '@test/nuvra_sim';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { COURIER_STEP_MS } from '../../../../sim/areas/nuvra_courier';
import { CHAT_REPLY_MS, FIRST_ORDER_ID, ORDER_DELAYS } from '../../../../sim/areas/nuvra_orders';
import { createSim, type Sim } from '../../../../sim/server';
import { GlobalVariables } from '../../globals/global_variables';
import { Direccion } from '../../models/direccion';
import { FormaPago } from '../../models/forma_pago';
import { Message } from '../../models/message';
import type { EstadoSocket } from '../../models/process_socket';
import { Recorrido } from '../../models/recorrido';
import { User } from '../../models/user';
import { SocketManager } from '../../socket/socket_manager';
import { Pedido } from '../models/pedido';
import { Producto } from '../models/producto';
import {
  CambiarEstadoPedido,
  type EmitCallback,
  emmitGetMessages,
  emmitSendMessage,
  GetEstadosPedido,
  NuevoPedidoV2,
  resetSocketPedido,
} from './socket_pedido';

/**
 * The simulator is started once and serves both tests, while the manager is replaced before each
 * of them, so helpers must read `manager` at call time and not keep a copy.
 */
let sim: Sim;
let manager: SocketManager;

/**
 * The status is not checked: fetch resolves on an HTTP error too, so a failed control call shows
 * up later as a missing state or a timeout.
 */
const post = (path: string, body: unknown = {}) =>
  fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Polls in real time, every 20 ms, because socket events arrive on their own schedule even when
 * the simulator's clock is moved by hand. A condition that already holds returns without waiting.
 */
async function until(cond: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** The callback's first call. */
function answer(send: (cb: EmitCallback) => unknown): Promise<[number, unknown]> {
  // A promise settles once, so later calls of the same callback are ignored; if it is not called
  // at all, the test runs into its timeout.
  return new Promise((resolve) => void send((code, value) => resolve([code, value])));
}

const ana = new User({
  idCliente: 501,
  nombres: 'Ana',
  apellidos: 'Torres',
  auth: 'sim-auth-501',
  imei: 'd-1',
});
const direccion = new Direccion({
  idDireccion: 12,
  direccion: 'Av. 9 de Octubre',
  moneda: 'USD',
  simbolo: '$',
});
/**
 * A function, so that each order is a separate object with equal contents, which is what the
 * duplicate check needs. The costs agree: 2 units at 10 give `costo` 20.
 */
const pedido = () =>
  new Pedido({
    idSucursal: 33,
    costo: 20,
    iva: 1,
    precio: 22,
    distancia: 2,
    idTipoEstadoPedido: 2,
    productosSeleccionados: [
      new Producto({ idProducto: 1, titulo: 'Hamburguesa', cantidad: 2, costo: 10, costoReal: 10 }),
    ],
  });
const forma = new FormaPago({ idFormaPago: 1, forma: 'Efectivo' });
const quote = new Recorrido();

/**
 * With `isDuplicado` 1 an order equal to an earlier one is answered with a question; 0 places it
 * regardless.
 */
const place = (order: Pedido, isDuplicado = 1) =>
  answer((cb) =>
    NuevoPedidoV2(
      ana,
      order,
      direccion,
      forma,
      undefined,
      0,
      isDuplicado,
      4,
      '',
      quote,
      0,
      undefined,
      60,
      15,
      cb,
    ),
  );

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `sim.url`.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});

afterAll(async () => {
  await sim.close();
});

beforeEach(async () => {
  // Both tests expect their order to get FIRST_ORDER_ID, so what the previous test placed must be
  // gone first.
  await post('/__sim/reset');
  await post('/__sim/clock', { mode: 'manual' });
  installFakePlatform();
  setSettings({ ...TEST_SETTINGS, GENERAL_LINK: `${sim.url}/api/` });
  GlobalVariables.initRest();
  // The instance registered in the injector is the one the tests subscribe to, so events caused by
  // the order functions can be observed here.
  manager = new SocketManager({ toast: () => {} });
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
  resetSocketPedido();
  manager.createSocketConnection(ana);
  // Connecting is asynchronous; a test body that emitted before this point would have no open
  // connection.
  await until(() => manager.socket?.connected === true);
});

afterEach(() => {
  manager.closeSocket();
});

describe('order events against the simulator', () => {
  it('places an order, asks before a duplicate, and follows the pushed states', async () => {
    // Subscribed before the order is placed, so that the first pushed state is not missed.
    const states: EstadoSocket[] = [];
    manager.estadoSocketStream.subscribe((e) => states.push(e));

    const [code, ack] = await place(pedido());
    expect(code).toBe(1);
    expect(ack).toMatchObject({ idPedido: FIRST_ORDER_ID, numeroOrden: '400' });
    expect(await place(pedido())).toEqual([-2, expect.stringContaining('pedido igual')]);
    expect((await place(pedido(), 0))[0]).toBe(1);

    const D = ORDER_DELAYS;
    // One jump covers the three shop delays; the courier then advances step by step, at most 500
    // times, so a missing state ends in a failure and not in an endless loop.
    await post('/__sim/clock', { advanceMs: D.aceptado + D.preparando + D.enCamino });
    // The order leaves once its courier, called while it was prepared, is at the branch.
    const onItsWay = () => states.filter((s) => s.idPedido === FIRST_ORDER_ID).length === 5;
    for (let i = 0; i < 500 && !onItsWay(); i++) await post('/__sim/clock', { advanceMs: COURIER_STEP_MS });
    await until(onItsWay);
    // The duplicate accepted above pushes states as well, hence the filter by order.
    const mine = states.filter((s) => s.idPedido === FIRST_ORDER_ID);
    expect(mine.map((s) => s.estado?.estado)).toEqual([1, 2, 3, 7, 4]);
    // The last two states, 7 and 4, carry the courier's plate.
    expect(mine.slice(3).map((s) => s.nuvrero?.placa)).toEqual(['GMA-0731', 'GMA-0731']);

    const order = { idPedido: FIRST_ORDER_ID, idTipoEstadoPedido: 2, idDireccion: 12 };
    const [listed, list] = await answer((cb) => GetEstadosPedido(ana, order, cb));
    expect(listed).toBe(1);
    expect(((list as JsonMap).lE as JsonMap[]).map((s) => s.estado)).toEqual([1, 2, 3, 7, 4]);
    // On its way it can no longer be cancelled.
    const [refused] = await answer((cb) => CambiarEstadoPedido(ana, order, 9, cb));
    expect(refused).toBe(-1);
  });

  it("sends a chat message and gets the shop's answer and its read mark", async () => {
    await place(pedido());
    const received: Message[] = [];
    manager.receiverChatMessage.subscribe((m) => received.push(m));
    // A mark without a state is recorded as -1, which makes the comparison below fail visibly.
    const marks: number[] = [];
    manager.chatMessageStatusReceiver.subscribe((e) => marks.push(e.estado ?? -1));

    const message = new Message({
      idPedido: FIRST_ORDER_ID,
      fecha: new Date(),
      hora: '10:00:00',
      mensaje: 'Hola',
      tipo: 1,
    });
    const [sent, ack] = await answer((cb) => emmitSendMessage(ana, message, cb));
    expect([sent, (ack as JsonMap).en]).toEqual([1, 1]);
    await post('/__sim/clock', { advanceMs: CHAT_REPLY_MS });
    // The answer and the two marks come through separate streams, so both counts are awaited
    // before the contents are compared.
    await until(() => received.length === 1 && marks.length === 2);
    expect(received[0].mensaje).toBe('Recibido, ya revisamos tu pedido.');
    expect(marks).toEqual([2, 3]);

    // The customer's own message was not pushed back, since one message was received, but the
    // stored conversation holds both in order.
    const [listed, messages] = await answer((cb) => emmitGetMessages(ana, FIRST_ORDER_ID, cb));
    expect(listed).toBe(1);
    expect((messages as JsonMap[]).map((m) => Message.fromMap(m)?.mensaje)).toEqual([
      'Hola',
      'Recibido, ya revisamos tu pedido.',
    ]);
  });
});
