// Delivery orders on the super-app socket (namespace of the REST base; pushes go to the account's
// room "c:<idCliente>"), and the shop that plays their other side.
//
// - "nuevo_pedido_v2" places an order: a stale session, no products, no address or no payment
//   method is refused (en -1); the same products of the same branch placed again by the account
//   within DUPLICATE_WINDOW_MS with "isDuplicado" "1" gets en -2 (sent with "0" it is placed);
//   otherwise the ack is {en: 1, m, idPedido, numeroOrden, pedido}. The wallet's share (the
//   "aPagar" of "formaPagoSaldo") is debited from the account's balance (sim/ledger.ts); when the
//   balance no longer covers it the order is refused with en -3 (the app reloads the payment
//   methods, and with them the balance). A cancelled order gives the share back. The share of a
//   card method ("aPagar" of its entry in "formasPago") is charged to the stored card "con", so
//   the card's movements list the order.
// - Each placed order gets an actor "pedido-N" that moves it through FLOW after ORDER_DELAYS
//   (accepted, preparing, on its way, delivered), pushing "estado_pedido"
//   {en, idPedido, m, estado, nuvrero?} on each step. A step never moves an order back. While it
//   is prepared the shop calls the free courier of the world's roster who gets to the branch first
//   (nuvra_courier.ts; one that carries another order or parcel is not free, so the order waits for
//   the first one freed): the courier step ("Nuvrero asignado") comes as he takes it, and he drives
//   from where he stands to the branch (one who has not moved yet is there by the time it is
//   ready). The order leaves ("En camino") once it is ready and he is there: the shop's step waits
//   for him. He then drives to the order's delivery point, and the shop delivers the order
//   `ORDER_DELAYS.entregado` after his arrival. The courier the states carry from the courier step
//   on counts the minutes from that step to his arrival at the delivery point ("tiempo"): until he
//   leaves, the wait for the order and the trip he will drive; once delivered he stands there,
//   with no time left ("tiempo" 0), free for the next job.
// - The states tell the client which view draws them (`identificativo`: 0 received, 3 the courier
//   step, 4 delivered, 5 cancelled, others plain) and carry their icon file. While the courier step
//   is the last one the courier is coming to the branch; the later "En camino" offers "Ya recibí
//   mi pedido".
// - "estado_pedido" asks for a move: to the state's `sigCancelable` while it `isCancelable`
//   (cancelled: the actor stops), or to its `sigEstado` while it offers one (on its way:
//   "received"; the delivered and cancelled states: the rating, with "calificacion", "nota",
//   "tags"); acks {en: 1, m} and pushes the new state, else {en: -1, m}.
// - "get_estados_pedido" acks {en, idPedido, m, nuvrero, lE}: the states passed so far.
// - Chat: played by the order chat (nuvra_order_chat.ts) for the placed orders, the shop's writer
//   and, once the order is on its way, its courier answering. Events naming no placed order are
//   left to the other areas (parcels and rides share the chat events), so this area registers
//   before rides.
//
// Steering:
//   GET  /__sim/nuvra/orders                     the placed orders with what they received (the
//        order events "nuevo_pedido_v2", "estado_pedido", "get_estados_pedido" and the chat)
//   POST /__sim/nuvra/orders/answer {en, m?, times?}  the next `times` (default 1) orders are
//        answered with that code instead (-1 refused, -3 payment methods changed, ...);
//        {silent: true} leaves them unanswered
//   POST /__sim/nuvra/orders/N/estado {estado}   moves order N to a state of FLOW (or the
//        cancelled one) and pushes it, as the shop would; from the courier step on, an order
//        without a courier calls one first (his courier step comes before)
//   POST /__sim/nuvra/orders/N/chat {mensaje}    the shop writes that text in order N's chat (nuvra_order_chat.ts)
//   POST /__sim/nuvra/orders/place {idCliente}   places a sample order for that account, as the
//        app would (the shop then plays it as any other)
//   POST /__sim/nuvra/orders/seed {idCliente?}    places order # 407 (2 x Pizza napolitana,
//        17.00 USD, with billing data) for that account (Ana, 501, by default) as SEEDED_ORDER_ID
//
// REST (fixture sim/fixtures/nuvra_orders.json): "c/pedido/get-pedidos/" lists the account's
// orders not cancelled nor rated, newest first, as order records ({en: 0, m} when there is none):
// a delivered one stays until its rating (with or without "calificacion") is given; "c/pedido/get-pedido/" answers one order by `idPedido`, placed or of the
// fixture (en -1 for an unknown one), with the branch point ("latitud", "longitud") and the
// delivery point ("dlt", "dlg") that the placement sent ("latOri" ... "longDes"). Both check
// the session (a stale one gets 403). A placed order's record carries the buyer's note ("nota"
// as sent, "" without one) and what the placement named by id or as text: its billing data,
// transport means, payment method with its icon, payment parts ("lFp") and discount name
// (nuvra_delivery.ts keeps those records). The delivered, rated
// and cancelled ones are the account's history there ("c/pedido/get-pedidos-finalizados/").

import { readFileSync } from 'node:fs';
import type { Socket } from 'socket.io';
import type { LatLng } from '../actors';
import { bodyOf, intOf, mapOf } from '../body';
import { chargeCard, credit, debit } from '../ledger';
import type { Area } from '../routes';
import { nuvraSession, sessionRejected } from './nuvra';
import { nuvraCardOf } from './nuvra_cards';
import { countsOrders } from './nuvra_coupons';
import {
  COURIERS,
  type Courier,
  type CourierTrip,
  callCourier,
  courierDelivered,
  courierFields,
  courierHeadsTo,
  courierMsToBranch,
  courierToBranch,
  courierTripMinutes,
  releaseCourier,
} from './nuvra_courier';
import { CARD_METHOD, deliveryRecords, servePlacedHistory } from './nuvra_delivery';
import { orderChat } from './nuvra_order_chat';
import { NUVRA_NAMESPACES } from './nuvra_socket';

type Json = Record<string, unknown>;
type Ack = (...values: unknown[]) => void;

export const FIRST_ORDER_ID = 9101;
/** The id of the order `/__sim/nuvra/orders/seed` places; its number is "407". */
export const SEEDED_ORDER_ID = 9407;
export const DUPLICATE_WINDOW_MS = 5 * 60_000;
export { CHAT_REPLY_MS } from './nuvra_order_chat';
/**
 * Delays of the shop's steps, each counted from the one before; the delivery's is counted from the
 * courier's arrival at the delivery point.
 */
export const ORDER_DELAYS = { aceptado: 5_000, preparando: 10_000, enCamino: 20_000, entregado: 30_000 };

const state = (s: Json): Json => ({
  idTipoEstadoPedido: 2,
  sigEstado: -1,
  muestraSigEstado: -1,
  isCancelable: 0,
  muestraEstado: 1,
  sigCancelable: -1,
  ...s,
});

/** The states of an order, in order; the shop's steps walk them up to the delivered one. */
export const FLOW: readonly Json[] = [
  state({
    estado: 1,
    titulo: 'Pedido recibido',
    descripcionCorta: 'El local recibió tu pedido',
    descripcionLarga: 'Estamos esperando que el local confirme tu pedido.',
    icon: 'recibido.png',
    isCancelable: 1,
    sigCancelable: 9,
    identificativo: 0,
  }),
  state({
    estado: 2,
    titulo: 'Pedido aceptado',
    descripcionCorta: 'El local aceptó tu pedido',
    descripcionLarga: 'Tu pedido fue aceptado y pronto empezará a prepararse.',
    icon: 'aceptado.png',
    isCancelable: 1,
    sigCancelable: 9,
    identificativo: 1,
  }),
  state({
    estado: 3,
    titulo: 'Preparando tu pedido',
    descripcionCorta: 'Tu pedido se está preparando',
    descripcionLarga: 'El local está preparando tu pedido.',
    icon: 'preparando.png',
    identificativo: 2,
  }),
  state({
    estado: 7,
    titulo: 'Nuvrero asignado',
    descripcionCorta: 'El nuvrero va al local por tu pedido',
    descripcionLarga: 'Tu nuvrero recoge tu pedido en el local y lo lleva a tu dirección.',
    icon: 'nuvrero.png',
    identificativo: 3,
  }),
  state({
    estado: 4,
    titulo: 'En camino',
    descripcionCorta: 'El nuvrero va hacia tu dirección',
    descripcionLarga: 'Tu pedido salió del local y llegará en unos minutos.',
    icon: 'moto.png',
    sigEstado: 5,
    tituloSigEstado: 'Ya recibí mi pedido',
    muestraSigEstado: 1,
    identificativo: 7,
  }),
  state({
    estado: 5,
    titulo: 'Pedido entregado',
    descripcionCorta: 'Tu pedido fue entregado',
    descripcionLarga: 'Cuéntanos cómo te fue con tu pedido.',
    icon: 'entregado.png',
    sigEstado: 6,
    tituloSigEstado: 'Calificar',
    muestraSigEstado: 1,
    identificativo: 4,
  }),
];
const RATED = state({
  estado: 6,
  titulo: 'Pedido calificado',
  descripcionCorta: 'Gracias por calificar',
  descripcionLarga: 'Tu calificación nos ayuda a mejorar.',
  icon: 'calificado.png',
  identificativo: 6,
});
const CANCELLED = state({
  estado: 9,
  titulo: 'Pedido cancelado',
  descripcionCorta: 'Cancelaste tu pedido',
  descripcionLarga: 'Tu pedido fue cancelado.',
  icon: 'cancelado.png',
  sigEstado: 6,
  tituloSigEstado: 'Calificar',
  identificativo: 5,
});
/** Indices into FLOW: the shop prepares the order, a courier takes it, it leaves with him, it is delivered. */
const PREPARING = 2;
const COURIER_STEP = 3;
const EN_CAMINO = 4;
const DELIVERED = 5;

/** A courier as the order states carry him. */
const courierRecord = (c: Courier, o?: { idPedido: number }): Json => ({
  ...courierFields(c),
  idVehiculo: String(c.idVehiculo),
  tiempo: 12,
  idSolicitud: String(o?.idPedido ?? ''),
});

/** The courier a first order gets: the first of the roster. */
export const ORDER_COURIER: Json = courierRecord(COURIERS[0]);

export interface Order {
  idPedido: number;
  numeroOrden: string;
  idCliente: number;
  /** What identifies the same order placed again. */
  key: string;
  placedAt: number;
  /** The current state (a FLOW entry, RATED or CANCELLED). */
  estado: Json;
  /** The states passed so far, with their registration times. */
  passed: Json[];
  payload: Json;
  /** What the wallet balance paid of it. */
  saldo: number;
  /** The courier the shop called, once one took the order. */
  courier?: Courier;
  /** When the shop started preparing it and called a courier, and when he is at the branch (clock times). */
  calledAt?: number;
  atBranchAt?: number;
  /** The shop's "en camino" step ran while he was not there yet: he takes it on arrival. */
  ready?: boolean;
  /** The courier's trip to the delivery point, once the order is on its way. */
  trip?: CourierTrip;
  rating?: { calificacion: unknown; nota: unknown; tags: unknown };
  chat: Json[];
  received: { event: string; data: Json }[];
}

/** The order `/__sim/nuvra/orders/place` places: one product of the first branch of the city. */
const SAMPLE_ORDER: Json = {
  idSucursal: 11,
  sucursal: 'Mercado Central',
  img: 'mercado_central.png',
  idDireccion: 41,
  idFormaPago: 1,
  idTipoEstadoPedido: 1,
  tipoDelivery: 1,
  latOri: -2.1894,
  longOri: -79.8891,
  latDes: -2.17,
  longDes: -79.899,
  costo: 12.5,
  costoEnvio: 2.3,
  descuentoEnvio: '0',
  moneda: 'USD',
  simboloMoneda: '$',
  productos: [
    { idProducto: 501, titulo: 'Canasta de frutas', costo: 12.5, cantidad: 1, idProductoEstado: 2 },
  ],
};

interface OrdersFixture {
  /** Orders only read (push taps, older flows), by id. */
  pedidos: Record<string, Json>;
  /** The payload of order # 407. */
  sample407: Json;
}

const fixture = (): OrdersFixture =>
  JSON.parse(
    readFileSync(new URL('../fixtures/nuvra_orders.json', import.meta.url), 'utf8'),
  ) as OrdersFixture;

/** The name and picture of each branch, for orders whose payload leaves them out. */
const branches = new Map(
  (
    JSON.parse(readFileSync(new URL('../fixtures/nuvra_delivery.json', import.meta.url), 'utf8')) as {
      sucursales: Json[];
    }
  ).sucursales.map((s) => [s.idSucursal as number, { sucursal: s.sucursal, img: s.img }]),
);
const branchOf = (b: Json) => branches.get(intOf(b.idSucursal) ?? -1);

const num = (v: unknown) => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
/**
 * A chosen extra of a placed product as the order records list it: its "nombre" is their
 * "titulo", its section's "identificativo" their "tipo".
 */
const extraRecord = (a: unknown): Json => {
  const e = mapOf(a);
  return {
    cantidad: e.cantidad ?? null,
    costo: e.costo ?? 0,
    tipo: e.tipo ?? e.identificativo ?? null,
    titulo: e.titulo ?? e.nombre ?? null,
  };
};
/**
 * A product entry of a placed order as the order records list it: its "nombre" is their
 * "titulo", its "notaProducto" their "nota", and its extras are records of their own.
 */
const productRecord = (p: unknown): Json => {
  const { nombre, notaProducto, adicional, ...e } = mapOf(p);
  return {
    ...e,
    titulo: e.titulo ?? nombre ?? null,
    nota: e.nota ?? notaProducto ?? '',
    ...(Array.isArray(adicional) ? { adicional: adicional.map(extraRecord) } : {}),
  };
};
const ackOf = (a: unknown): Ack | undefined => (typeof a === 'function' ? (a as Ack) : undefined);
/** A JSON text the placement sent (a map or a list), or undefined when it is none. */
const jsonText = (v: unknown): unknown => {
  if (typeof v !== 'string') return undefined;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
};

export const TXT_SALDO_CORTO = 'Tu saldo no alcanza para este pedido. Revisa tus formas de pago.';

/** The wallet's share of an order: the "aPagar" of "formaPagoSaldo" (0 without it); undefined when unreadable. */
function walletShare(b: Json): number | undefined {
  if (b.formaPagoSaldo === undefined || b.formaPagoSaldo === null) return 0;
  try {
    const a = mapOf(JSON.parse(String(b.formaPagoSaldo))).aPagar;
    const n = typeof a === 'number' ? a : Number(a);
    return Number.isFinite(n) && n >= 0 ? n : undefined;
  } catch {
    return undefined;
  }
}

/** The stored card's share of an order: the "aPagar" of its card method in "formasPago" (0 without one). */
function cardShare(world: object, b: Json): number {
  const partes = jsonText(b.formasPago);
  const look = deliveryRecords(world);
  const card = (Array.isArray(partes) ? partes : [])
    .map(mapOf)
    .find((p) => look?.paymentMethod(intOf(p.idFormaPago))?.identificativo === CARD_METHOD);
  return Math.max(num(card?.aPagar), 0);
}

/** The payment parts of an order, each method once, in the order sent. */
function firstOfEachMethod(parts: Json[]): Json[] {
  return parts.filter((m, i) => parts.findIndex((o) => o.idFormaPago === m.idFormaPago) === i);
}

/** Why the order cannot be placed, or undefined. */
function refusal(b: Json): string | undefined {
  if (!Array.isArray(b.productos) || b.productos.length === 0) return 'El pedido no tiene productos.';
  if (intOf(b.idDireccion) === undefined) return 'Seleccione una dirección de entrega.';
  if (b.idFormaPago === null || b.idFormaPago === undefined) return 'Seleccione una forma de pago';
  return undefined;
}

/** The account's orders on their way (not delivered, cancelled or rated) as the services home lists its running requests. */
export function runningOrdersOf(world: object, idCliente: number): Json[] {
  return [...ordersOf(world).values()]
    .filter((o) => o.idCliente === idCliente && FLOW.indexOf(o.estado) >= 0 && o.estado !== FLOW.at(-1))
    .reverse()
    .map((o) => ({
      idProceso: o.idPedido,
      idTipoEncargo: 1,
      estado: o.estado.titulo,
      fechaProceso: new Date(o.placedAt).toISOString(),
      icono: o.estado.icon,
      descripcion: `Pedido # ${o.numeroOrden}${o.payload.sucursal ? ` de ${String(o.payload.sucursal)}` : ''}`,
    }));
}

const liveOrders = new WeakMap<object, () => ReadonlyMap<number, Order>>();
/** The placed orders of the simulator holding `world`, by id (the counts read them). */
export function ordersOf(world: object): ReadonlyMap<number, Order> {
  return liveOrders.get(world)?.() ?? new Map();
}

export const nuvraOrders: Area = ({ app, api, apiSockets, namespaces, actors, clock, world, onReset }) => {
  const data = fixture();
  let orders = new Map<number, Order>();
  let nextId = FIRST_ORDER_ID;
  liveOrders.set(world, () => orders);
  // A cancelled order was placed all the same.
  countsOrders(world, (idCliente) => [...orders.values()].some((o) => o.idCliente === idCliente));
  let override: { en?: number; m?: string; silent: boolean; times: number } | undefined;

  onReset(() => {
    orders = new Map();
    nextId = FIRST_ORDER_ID;
    override = undefined;
  });

  const now = () => new Date(clock.now());
  const push = (o: Order, event: string, data: Json) => {
    for (const child of namespaces.all(NUVRA_NAMESPACES)) child.to(`c:${o.idCliente}`).emit(event, data);
  };
  /** When the order passed FLOW[i] (clock time), if it did. */
  const passedAt = (o: Order, i: number): number | undefined => {
    const entry = o.passed.find((s) => s.estado === FLOW[i].estado);
    return entry ? Date.parse(String(entry.fecha_registro)) : undefined;
  };
  const delivered = (o: Order) => passedAt(o, DELIVERED) !== undefined;
  const onItsWay = (o: Order) => passedAt(o, EN_CAMINO) !== undefined;
  const job = (o: Order) => `pedido:${o.idPedido}`;
  const shopOf = (o: Order) => actors.get(`pedido-${o.idPedido}`);
  /** Where the order goes; undefined when the placement named no point (its courier then stays put). */
  const deliveryPoint = (o: Order): LatLng | undefined => {
    const lat = num(o.payload.dlt ?? o.payload.latDes);
    const lng = num(o.payload.dlg ?? o.payload.longDes);
    return lat === 0 && lng === 0 ? undefined : { lat, lng };
  };
  const branchId = (o: Order) => intOf(o.payload.idSucursal);

  /**
   * The minutes from the courier step to the courier's arrival at the delivery point: the whole
   * minutes until he leaves the branch (once the order is ready and he is there), then his trip's.
   */
  const minutesToGo = (o: Order, since: number): number => {
    if (delivered(o)) return 0;
    const left = passedAt(o, EN_CAMINO);
    const leaves = left ?? Math.max((o.calledAt ?? since) + ORDER_DELAYS.enCamino, o.atBranchAt ?? since);
    const to = deliveryPoint(o);
    const id = branchId(o);
    const trip =
      left !== undefined ? o.trip?.minutes : to && id !== undefined ? courierTripMinutes(world, id, to) : 0;
    return Math.floor(Math.max(0, leaves - since) / 60_000) + (trip ?? 0);
  };
  /** The order's courier from its courier step on, counting his minutes from that step. */
  const courierOf = (o: Order) => {
    const since = passedAt(o, COURIER_STEP);
    if (!o.courier || since === undefined) return undefined;
    return { ...courierRecord(o.courier, o), tiempo: minutesToGo(o, since) };
  };

  /** How long the order still takes to be ready, from its call for a courier. */
  const readyInMs = (o: Order) =>
    Math.max(0, (o.calledAt ?? clock.now()) + ORDER_DELAYS.enCamino - clock.now());

  /**
   * The shop calls the free courier who gets to the branch first: the courier step tells the buyer
   * who comes, and once he is there a ready order leaves with him. One who has not moved yet waits
   * near enough to be there by the time the order is ready, as that time stands at the call.
   */
  const callFor = (o: Order) => {
    const id = branchId(o);
    const within = readyInMs(o);
    // A ready order waiting for him leaves once he is at the branch and the buyer was told he comes.
    const leave = () => {
      if (o.ready && passedAt(o, COURIER_STEP) !== undefined) advance(o, EN_CAMINO);
    };
    callCourier(
      world,
      job(o),
      (c) => {
        o.courier = c;
        o.calledAt ??= clock.now();
        o.atBranchAt =
          id === undefined ? clock.now() : courierToBranch(world, c.idVehiculo, id, o, within, leave);
        const at = FLOW.indexOf(o.estado);
        if (at >= 0 && at < COURIER_STEP) moveTo(o, FLOW[COURIER_STEP]);
        if (o.atBranchAt !== undefined && o.atBranchAt <= clock.now()) leave();
        shopOf(o)?.retime();
      },
      id === undefined ? undefined : (c) => courierMsToBranch(world, c.idVehiculo, id, within),
    );
  };

  const moveTo = (o: Order, estado: Json) => {
    const at = now();
    const entry = {
      ...estado,
      idPedido: o.idPedido,
      numeroOrden: o.numeroOrden,
      fecha_registro: at.toISOString(),
    };
    o.estado = estado;
    o.passed.push(entry);
    const to = deliveryPoint(o);
    const vehicle = o.courier?.idVehiculo;
    const id = branchId(o);
    if (estado === FLOW[EN_CAMINO] && vehicle !== undefined && to && id !== undefined) {
      o.trip = courierHeadsTo(world, vehicle, id, to, o);
      shopOf(o)?.retime();
    }
    if (estado === FLOW[DELIVERED] && vehicle !== undefined) courierDelivered(world, vehicle, o, to);
    if (estado === CANCELLED && vehicle !== undefined) courierDelivered(world, vehicle, o);
    const nuvrero = courierOf(o);
    push(o, 'estado_pedido', {
      en: 1,
      idPedido: String(o.idPedido),
      m: estado.titulo,
      estado: entry,
      ...(nuvrero ? { nuvrero } : {}),
    });
    // Once told: being prepared, the order calls its courier; over, it frees him.
    if (estado === FLOW[PREPARING]) {
      o.calledAt = clock.now();
      callFor(o);
    }
    if (estado === FLOW[DELIVERED] || estado === CANCELLED || estado === RATED) releaseCourier(world, job(o));
  };

  /**
   * The shop's step to FLOW[i]: only forward, never after a cancellation or the rating. An order
   * leaves with its courier only: without one yet, it is ready and waits for him.
   */
  const advance = (o: Order, i: number) => {
    const at = FLOW.indexOf(o.estado);
    if (at < 0 || at >= i) return;
    if (i === EN_CAMINO && !o.courier) {
      o.ready = true;
      return;
    }
    moveTo(o, FLOW[i]);
  };

  const startShop = (o: Order) => {
    const D = ORDER_DELAYS;
    actors.add({
      id: `pedido-${o.idPedido}`,
      kind: 'pedido',
      steps: [
        { name: 'aceptado', delayMs: D.aceptado, run: () => advance(o, 1) },
        { name: 'preparando', delayMs: D.preparando, run: () => advance(o, PREPARING) },
        {
          name: 'en camino',
          // Ready, and the courier at the branch; without a courier yet, it waits for one.
          get delayMs() {
            if (onItsWay(o) || FLOW.indexOf(o.estado) < 0) return D.enCamino;
            if (o.atBranchAt === undefined) return Number.POSITIVE_INFINITY;
            const ready = (o.calledAt ?? clock.now()) + D.enCamino;
            return Math.max(0, Math.max(ready, o.atBranchAt) - clock.now());
          },
          run: () => advance(o, EN_CAMINO),
        },
        {
          name: 'entregado',
          // Read as the order leaves with its courier: his trip, then the hand-over.
          get delayMs() {
            if (!onItsWay(o) && FLOW.indexOf(o.estado) >= 0) return Number.POSITIVE_INFINITY;
            return (o.trip?.ms ?? 0) + D.entregado;
          },
          run: () => advance(o, DELIVERED),
        },
      ],
    });
  };

  /** A placed order with its first state pushed and its shop started. */
  const create = (idPedido: number, numeroOrden: string, idCliente: number, key: string, b: Json): Order => {
    const o: Order = {
      idPedido,
      numeroOrden,
      idCliente,
      key,
      placedAt: clock.now(),
      estado: FLOW[0],
      passed: [],
      payload: b,
      saldo: 0,
      chat: [],
      received: [{ event: 'nuevo_pedido_v2', data: b }],
    };
    orders.set(idPedido, o);
    moveTo(o, FLOW[0]);
    startShop(o);
    return o;
  };

  const place = (b: Json): Json | undefined => {
    if (override) {
      const o = override;
      o.times -= 1;
      if (o.times <= 0) override = undefined;
      if (o.silent) return undefined;
      return { en: o.en, m: o.m };
    }
    const user = nuvraSession(world, b);
    if (!user) return { en: -1, m: 'Su sesión ha caducado, ingrese nuevamente.' };
    const why = refusal(b);
    if (why) return { en: -1, m: why };
    const key = `${user.idCliente}|${String(b.idSucursal)}|${String(b.productosTexto)}`;
    const since = clock.now() - DUPLICATE_WINDOW_MS;
    const twin = [...orders.values()].some((o) => o.key === key && o.placedAt >= since);
    if (twin && b.isDuplicado !== '0')
      return { en: -2, m: 'Ya realizaste un pedido igual hace unos minutos. ¿Deseas realizarlo nuevamente?' };

    const share = walletShare(b);
    if (share === undefined) return { en: -1, m: 'La forma de pago no es válida.' };
    const idPedido = nextId;
    const numeroOrden = String(idPedido - FIRST_ORDER_ID + 400);
    const detalle = { idPedido, sucursal: b.sucursal ?? null };
    if (share > 0 && !debit(world, user.idCliente, share, 'pedido', `Pedido # ${numeroOrden}`, detalle))
      return { en: -3, m: TXT_SALDO_CORTO };
    const porTarjeta = cardShare(world, b);
    if (porTarjeta > 0 && typeof b.con === 'string' && nuvraCardOf(world, user.idCliente, b.con))
      chargeCard(world, user.idCliente, b.con, porTarjeta, `Pedido # ${numeroOrden}`);
    nextId += 1;
    const o = create(idPedido, numeroOrden, user.idCliente, key, b);
    o.saldo = share;
    const pedido = {
      idPedido,
      idSucursal: intOf(b.idSucursal) ?? null,
      estado: FLOW[0].estado,
      idDireccion: intOf(b.idDireccion) ?? null,
      fechaReserva: now().toISOString(),
      fecha_registro: now().toISOString(),
      costo: num(b.costo),
      iva: num(b.iva),
      costoEnvio: num(b.costoEnvio),
      precio: num(b.precio),
      distancia: num(b.distancia),
      sucursal: b.sucursal ?? branchOf(b)?.sucursal ?? null,
      idTipoEstadoPedido: intOf(b.idTipoEstadoPedido) ?? null,
      direccion: b.direccion ?? null,
      referencia: b.referencia ?? null,
      nota: b.nota ?? '',
      numeroOrden: o.numeroOrden,
      moneda: b.moneda ?? '',
      simbolo: b.simboloMoneda ?? '',
    };
    return { en: 1, m: 'Pedido registrado', idPedido, numeroOrden: o.numeroOrden, pedido };
  };

  /** A state offers its `sigEstado` when it shows the next step, or is the delivered or cancelled one. */
  const offersNext = (s: Json) =>
    s.sigEstado !== -1 &&
    (s.muestraSigEstado === 0 ||
      s.muestraSigEstado === 1 ||
      s.identificativo === 4 ||
      s.identificativo === 5);

  /** Cancels the order: its shop stops and the wallet's share goes back to the balance. */
  const cancel = (o: Order) => {
    actors.get(`pedido-${o.idPedido}`)?.stop();
    if (o.estado !== CANCELLED && o.saldo > 0)
      credit(world, o.idCliente, o.saldo, 'pedido', `Devolución del pedido # ${o.numeroOrden}`, {
        idPedido: o.idPedido,
      });
    moveTo(o, CANCELLED);
  };

  const changeState = (o: Order, b: Json): Json => {
    const estado = intOf(b.estado);
    const s = o.estado;
    if (s.isCancelable === 1 && estado === s.sigCancelable) {
      cancel(o);
      return { en: 1, m: 'Pedido cancelado' };
    }
    if (offersNext(s) && estado === s.sigEstado) {
      if (estado === RATED.estado) {
        o.rating = { calificacion: b.calificacion ?? null, nota: b.nota ?? null, tags: b.tags ?? null };
        moveTo(o, RATED);
        return { en: 1, m: 'Gracias por calificar tu pedido' };
      }
      const next = FLOW.find((f) => f.estado === estado);
      if (next && FLOW.indexOf(next) > FLOW.indexOf(s)) {
        moveTo(o, next);
        return { en: 1, m: String(next.titulo) };
      }
    }
    return { en: -1, m: 'El pedido ya no puede cambiar a ese estado.' };
  };

  /** The placed order an event names, when it is one (else another area answers). */
  const orderOf = (b: Json) => {
    if (b.tipoPedido !== undefined) return undefined;
    return orders.get(intOf(b.idPedido) ?? -1);
  };

  orderChat(
    { app, api, apiSockets, clock, onReset },
    {
      orderOf,
      orderById: (id) => orders.get(id),
      push,
      // The courier answers while he carries the order, not once he has handed it over.
      courierOf: (o) => (o.courier && onItsWay(o) && !delivered(o) ? o.courier.nombres : undefined),
      record: (o, event, data) => o.received.push({ event, data }),
    },
  );

  apiSockets.on('connection', (socket: Socket) => {
    socket.on('nuevo_pedido_v2', (data: unknown, ackArg?: unknown) => {
      const answer = place(mapOf(data));
      if (answer) ackOf(ackArg)?.(answer);
    });

    socket.on('estado_pedido', (data: unknown, ackArg?: unknown) => {
      const b = mapOf(data);
      const o = orders.get(intOf(b.idPedido) ?? -1);
      o?.received.push({ event: 'estado_pedido', data: b });
      ackOf(ackArg)?.(o ? changeState(o, b) : { en: -1, m: 'El pedido no existe.' });
    });

    socket.on('get_estados_pedido', (data: unknown, ackArg?: unknown) => {
      const b = mapOf(data);
      const o = orders.get(intOf(b.idPedido) ?? -1);
      o?.received.push({ event: 'get_estados_pedido', data: b });
      if (!o) return ackOf(ackArg)?.({ en: -1, m: 'El pedido no existe.', lE: [] });
      ackOf(ackArg)?.({ en: 1, idPedido: o.idPedido, m: 'OK', nuvrero: courierOf(o) ?? null, lE: o.passed });
    });
  });

  app.get('/__sim/nuvra/orders', async () =>
    [...orders.values()].map((o) => ({
      idPedido: o.idPedido,
      numeroOrden: o.numeroOrden,
      idCliente: o.idCliente,
      estado: o.estado.estado,
      states: o.passed.map((s) => s.estado),
      rating: o.rating,
      chat: o.chat.length,
      received: o.received,
    })),
  );

  app.post('/__sim/nuvra/orders/answer', async (req, reply) => {
    const b = bodyOf(req);
    const times = b.times === undefined ? 1 : intOf(b.times);
    const en = intOf(b.en);
    if (times === undefined || times < 1 || (b.silent !== true && en === undefined))
      return reply.code(400).send({ error: 'give en (or silent: true) and times of 1 or more' });
    override = {
      en,
      m: typeof b.m === 'string' ? b.m : undefined,
      silent: b.silent === true,
      times,
    };
    return { ok: true };
  });

  app.post('/__sim/nuvra/orders/:id/estado', async (req, reply) => {
    const o = orders.get(Number((req.params as { id: string }).id));
    const estado = intOf(bodyOf(req).estado);
    const target = [...FLOW, RATED, CANCELLED].find((s) => s.estado === estado);
    if (!o || !target) return reply.code(400).send({ error: 'unknown order or state' });
    if (target === CANCELLED) cancel(o);
    else {
      if (target === RATED) actors.get(`pedido-${o.idPedido}`)?.stop();
      // From the courier step on, the order has its courier: the call comes first.
      if (FLOW.indexOf(target) >= COURIER_STEP && !o.courier) callFor(o);
      if (o.estado !== target) moveTo(o, target);
    }
    return { ok: true };
  });
  /** What the placement named by id or as JSON text, as the order records carry it. */
  const named = (o: Order): Json => {
    const b = o.payload;
    const look = deliveryRecords(world);
    const pago = mapOf(jsonText(b.formaPago));
    const partes = jsonText(b.formasPago);
    const metodo = look?.paymentMethod(intOf(pago.idFormaPago ?? b.idFormaPago));
    const factura = look?.billing(o.idCliente, intOf(b.idClienteFactura));
    const medio = look?.transport(intOf(b.idTransportePedido));
    return {
      forma: b.forma ?? pago.forma ?? metodo?.forma ?? null,
      icono: b.icono ?? metodo?.icono ?? null,
      // A method sent twice (the wallet as the order's method and as its wallet share) is one part.
      lFp: Array.isArray(partes)
        ? JSON.stringify(
            firstOfEachMethod(partes.map(mapOf)).map((m) => ({
              idFormaPago: m.idFormaPago ?? null,
              cantidad: 1,
              valor: m.aPagar ?? 0,
              forma: m.forma ?? '',
            })),
          )
        : null,
      medioTransporte: b.medioTransporte ?? medio?.titulo ?? null,
      imagenTransporte: b.imagenTransporte ?? medio?.imagen ?? null,
      descuento: b.descuento ?? b.nombreDescuento ?? '',
      cfnom: b.cfnom ?? factura?.nombres ?? null,
      cfalias: b.cfalias ?? factura?.alias ?? null,
      cfid: b.cfid ?? factura?.identificacion ?? null,
      cfdir: b.cfdir ?? factura?.direccion ?? null,
      cftel: b.cftel ?? factura?.telefono ?? null,
      cfcorr: b.cfcorr ?? factura?.correo ?? null,
    };
  };

  /** A placed order as the order records give it. */
  const inProgress = (o: Order): Json => {
    const b = o.payload;
    return {
      idPedido: o.idPedido,
      idSucursal: intOf(b.idSucursal) ?? null,
      estado: o.estado.estado,
      idDireccion: intOf(b.idDireccion) ?? null,
      fecha_registro: new Date(o.placedAt).toISOString(),
      costo: num(b.costo),
      iva: num(b.iva),
      costoEnvio: num(b.costoEnvio),
      descuentoEnvio: b.descuentoEnvio ?? '',
      precio: num(b.precio),
      producto: Array.isArray(b.productos) ? b.productos.map(productRecord) : [],
      sucursal: b.sucursal ?? branchOf(b)?.sucursal ?? null,
      img: b.img ?? branchOf(b)?.img ?? null,
      contacto: b.contacto ?? null,
      direccion: b.direccion ?? null,
      referencia: b.referencia ?? null,
      nota: b.nota ?? '',
      dlt: b.dlt ?? b.latDes ?? null,
      dlg: b.dlg ?? b.longDes ?? null,
      latitud: b.latitud ?? b.latOri ?? null,
      longitud: b.longitud ?? b.longOri ?? null,
      idFormaPago: b.idFormaPago ?? null,
      ...named(o),
      titulo: o.estado.titulo,
      idTipoEstadoPedido: intOf(b.idTipoEstadoPedido) ?? null,
      tipoDelivery: intOf(b.tipoDelivery) ?? null,
      numeroOrden: o.numeroOrden,
      moneda: b.moneda ?? '',
      simbolo: b.simboloMoneda ?? '',
    };
  };
  const finished = (o: Order) =>
    o.estado === CANCELLED || o.estado === RATED || o.estado === FLOW[FLOW.length - 1];

  // The history of a month: the account's finished orders placed in it (the server's local time).
  servePlacedHistory(world, (idCliente, anio, mes) =>
    [...orders.values()]
      .filter((o) => {
        const at = new Date(o.placedAt);
        return (
          o.idCliente === idCliente && finished(o) && at.getFullYear() === anio && at.getMonth() + 1 === mes
        );
      })
      .reverse()
      .map(inProgress),
  );

  api.post('c/pedido/get-pedidos/', async (req, reply) => {
    const user = nuvraSession(world, bodyOf(req));
    if (!user) return sessionRejected(reply);
    const lP = [...orders.values()]
      .filter((o) => o.idCliente === user.idCliente && o.estado !== CANCELLED && o.estado !== RATED)
      .reverse()
      .map(inProgress);
    return lP.length ? { en: 1, m: 'OK', lP } : { en: 0, m: 'Por el momento no tienes compras en curso' };
  });

  api.post('c/pedido/get-pedido/', async (req, reply) => {
    const user = nuvraSession(world, bodyOf(req));
    if (!user) return sessionRejected(reply);
    const id = String(bodyOf(req).idPedido ?? '');
    const o = orders.get(Number(id));
    const pedido = o && o.idCliente === user.idCliente ? inProgress(o) : data.pedidos[id];
    if (!pedido) return { en: -1, m: 'El pedido no existe.' };
    return { en: 1, m: 'OK', p: pedido };
  });

  app.post('/__sim/nuvra/orders/seed', async (req, reply) => {
    const idCliente = intOf(bodyOf(req).idCliente) ?? 501;
    if (!world.nuvraUsers.some((u) => u.idCliente === idCliente))
      return reply.code(400).send({ error: 'unknown idCliente' });
    if (orders.has(SEEDED_ORDER_ID)) return reply.code(409).send({ error: 'order 407 is already placed' });
    const o = create(SEEDED_ORDER_ID, '407', idCliente, 'seed-407', { ...data.sample407, idCliente });
    return { ok: true, idPedido: o.idPedido, numeroOrden: o.numeroOrden };
  });

  app.post('/__sim/nuvra/orders/place', async (req, reply) => {
    const user = world.nuvraUsers.find((u) => u.idCliente === intOf(bodyOf(req).idCliente));
    if (!user) return reply.code(400).send({ error: 'unknown idCliente' });
    const r = place({
      ...SAMPLE_ORDER,
      idCliente: user.idCliente,
      auth: user.auth,
      productosTexto: `muestra-${clock.now()}`,
    });
    return r ?? { en: -1 };
  });
};
