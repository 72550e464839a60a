// The chat of placed delivery orders on the super-app socket, played by the shop's writer
// SHOP_WRITER (party 6) and, once the order is on its way, its courier (party 7). The order area
// hands over its orders and its push to the account's room. The parcel area plays its requests'
// chat with the same kit and its own voice (support and the parcel's courier): both kits of a
// world share one sequence of message ids and one store of pictures, so an id names one message.
//
// - "consultar_mensaje_pedido" acks {en: 1, m, lC}: the order's messages with their receipts.
// - "cliente_envia_mensaje" and "cliente_envia_chat_imagen" store the message (an image's bytes
//   too) and ack {en: 1, m, idChat} (an image also its "extension"); then the shop pushes
//   "estado_chat_cliente" state 2 after CHAT_DELIVERED_MS, a typing notice
//   ("escribiendo_chat_cliente") after CHAT_TYPING_MS, state 3 after CHAT_READ_MS and its answer
//   ("recibir_chat_cliente") after CHAT_REPLY_MS; with a courier, the courier's answer follows
//   CHAT_COURIER_MS later. Receipts are kept on the stored message, so a reload shows them.
// - "cliente_estado_mensaje" stores the customer's receipt on the message it names, acks {en: 1}.
// - "cliente_escribiendo_mensaje" acks {en: 1}.
// - GET <api>nuvra/media/chat/imagen/<idChat><extension>: a stored image, 404 for any other.
// Events naming no placed order are left to the other areas (parcels and rides share them).
// The world's own pages named in an answer (under DEFAULT_ORIGIN) are named under the origin the
// writing socket reached.
//
// Steering:
//   POST /__sim/nuvra/orders/N/chat {mensaje, idAplicacion?, usuario?}  pushes a message of the
//        shop (default) or of another party for order N, as its writer would (the parcel area's
//        kit answers at /__sim/nuvra/parcels/N/chat)

import type { Socket } from 'socket.io';
import { bodyOf, intOf, mapOf } from '../body';
import type { SimContext } from '../routes';
import { DEFAULT_ORIGIN } from '../static';

type Json = Record<string, unknown>;
type Ack = (...values: unknown[]) => void;

export const CHAT_DELIVERED_MS = 300;
export const CHAT_TYPING_MS = 600;
export const CHAT_READ_MS = 1000;
export const CHAT_REPLY_MS = 1500;
export const CHAT_COURIER_MS = 1500;
export const SHOP_WRITER = 'Marta';
export const SHOP_ANSWER = 'Recibido, ya revisamos tu pedido.';
export const COURIER_ANSWER = 'Voy en camino con tu pedido.';
const PARTY_SHOP = 6;
const PARTY_COURIER = 7;

/** Who answers in a chat: the party and name of its writer, its answer and the courier's. */
export interface ChatVoice {
  party: number;
  writer: string;
  answer: string;
  courierAnswer: string;
}

export const SHOP_VOICE: ChatVoice = {
  party: PARTY_SHOP,
  writer: SHOP_WRITER,
  answer: SHOP_ANSWER,
  courierAnswer: COURIER_ANSWER,
};

/** What the chat needs of a placed order. */
export interface ChatOrder {
  idPedido: number;
  numeroOrden: string;
  idCliente: number;
  chat: Json[];
}

export interface OrderChatHost<O extends ChatOrder> {
  /** The placed order an event names, or undefined (another area answers it). */
  orderOf(b: Json): O | undefined;
  orderById(id: number): O | undefined;
  push(o: O, event: string, data: Json): void;
  /** The courier's first name while the order has one. */
  courierOf(o: O): string | undefined;
  /** Keeps what the app sent (an image without its bytes), for the steering's listing. */
  record(o: O, event: string, data: Json): void;
  /** Who answers; the shop's writer unless told. */
  voice?: ChatVoice;
  /** The steering route that pushes a message (":id" the order's id). */
  steeringPath?: string;
}

/** What every kit of a world shares: the last message id and the pictures sent. */
interface SharedChat {
  seq: number;
  images: Map<string, Buffer>;
}
const shared = new WeakMap<object, SharedChat>();

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const hms = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const ackOf = (a: unknown): Ack | undefined => (typeof a === 'function' ? (a as Ack) : undefined);
const TYPES: Record<string, string> = { '.png': 'image/png', '.gif': 'image/gif', '.webp': 'image/webp' };

export function orderChat<O extends ChatOrder>(
  {
    app,
    api,
    apiSockets,
    clock,
    onReset,
  }: Pick<SimContext, 'app' | 'api' | 'apiSockets' | 'clock' | 'onReset'>,
  host: OrderChatHost<O>,
): void {
  const voice = host.voice ?? SHOP_VOICE;
  const first = !shared.has(api);
  const ids = shared.get(api) ?? { seq: 0, images: new Map() };
  shared.set(api, ids);
  let receiptSeq = 0;
  onReset(() => {
    ids.seq = 0;
    receiptSeq = 0;
    ids.images.clear();
  });
  const now = () => new Date(clock.now());

  /** A receipt of `party` for a message, kept on it and pushed. */
  const receipt = (o: O, message: Json, party: number, usuario: string, estado: number) => {
    const at = now();
    receiptSeq += 1;
    const r = {
      idAdministrador: 12,
      idCliente: o.idCliente,
      idAplicacion: party,
      idPlataforma: 2,
      usuario,
      fecha: ymd(at),
      hora: hms(at),
      estado,
      idChat: message.idChat,
      idPedido: o.idPedido,
      idChatEstado: receiptSeq,
    };
    message.estadoChat = [...(Array.isArray(message.estadoChat) ? message.estadoChat : []), r];
    host.push(o, 'estado_chat_cliente', r);
  };

  const say = (o: O, party: number, usuario: string, mensaje: string) => {
    const at = now();
    ids.seq += 1;
    const answer = {
      idAdministrador: 12,
      idPedido: o.idPedido,
      numeroOrden: o.numeroOrden,
      fecha: ymd(at),
      fecha_registro: at.toISOString(),
      hora: hms(at),
      mensaje,
      tipo: 1,
      idChat: ids.seq,
      usuario,
      idAplicacion: party,
      mostrar: 1,
      estadoChat: [],
    };
    o.chat.push(answer);
    host.push(o, 'recibir_chat_cliente', answer);
  };

  const typing = (o: O, party: number, usuario: string) =>
    host.push(o, 'escribiendo_chat_cliente', { idPedido: o.idPedido, usuario, idAplicacion: party, tipo: 1 });

  const answerTo = (o: O, message: Json, origin: string) => {
    const { party, writer } = voice;
    const answer = voice.answer.split(DEFAULT_ORIGIN).join(origin);
    clock.setTimeout(() => receipt(o, message, party, writer, 2), CHAT_DELIVERED_MS);
    clock.setTimeout(() => typing(o, party, writer), CHAT_TYPING_MS);
    clock.setTimeout(() => receipt(o, message, party, writer, 3), CHAT_READ_MS);
    clock.setTimeout(() => {
      say(o, party, writer, answer);
      const courier = host.courierOf(o);
      if (courier)
        clock.setTimeout(() => say(o, PARTY_COURIER, courier, voice.courierAnswer), CHAT_COURIER_MS);
    }, CHAT_REPLY_MS);
  };

  const store = (o: O, b: Json, extra: Json, socket: Socket): Json => {
    ids.seq += 1;
    const message = {
      ...b,
      ...extra,
      idAplicacion: intOf(b.idAplicacion) ?? 1,
      idChat: ids.seq,
      fecha_registro: now().toISOString(),
      mostrar: 1,
      estadoChat: [],
    };
    o.chat.push(message);
    answerTo(o, message, originOf(socket));
    return message;
  };

  apiSockets.on('connection', (socket: Socket) => {
    socket.on('consultar_mensaje_pedido', (data: unknown, ackArg?: unknown) => {
      const o = host.orderOf(mapOf(data));
      if (o) ackOf(ackArg)?.({ en: 1, m: 'OK', lC: o.chat });
    });

    socket.on('cliente_envia_mensaje', (data: unknown, ackArg?: unknown) => {
      const b = mapOf(data);
      const o = host.orderOf(b);
      if (!o) return;
      host.record(o, 'cliente_envia_mensaje', b);
      const m = store(o, b, {}, socket);
      ackOf(ackArg)?.({ en: 1, m: 'Mensaje enviado', idChat: String(m.idChat) });
    });

    socket.on('cliente_envia_chat_imagen', (data: unknown, ackArg?: unknown) => {
      const b = mapOf(data);
      const o = host.orderOf(b);
      if (!o) return;
      const { archivo, ...rest } = b;
      const file = mapOf(archivo);
      const extension = String(file.extension ?? '');
      host.record(o, 'cliente_envia_chat_imagen', { ...rest, archivo: { extension } });
      const m = store(o, rest, { mensaje: `pedido_${ids.seq + 1}${extension}`, extension }, socket);
      ids.images.set(`${m.idChat}${extension}`, Buffer.from(String(file.imagen ?? ''), 'base64'));
      ackOf(ackArg)?.({ en: 1, m: 'Imagen enviada', idChat: String(m.idChat), extension });
    });

    socket.on('cliente_estado_mensaje', (data: unknown, ackArg?: unknown) => {
      const b = mapOf(data);
      const o = host.orderOf(b);
      if (!o) return;
      const message = o.chat.find((m) => m.idChat === intOf(b.idChat));
      if (message) {
        receiptSeq += 1;
        const r = { ...b, idAplicacion: 1, estado: intOf(b.estado), idChatEstado: receiptSeq };
        message.estadoChat = [...(Array.isArray(message.estadoChat) ? message.estadoChat : []), r];
      }
      ackOf(ackArg)?.({ en: 1 });
    });

    socket.on('cliente_escribiendo_mensaje', (data: unknown, ackArg?: unknown) => {
      if (host.orderOf(mapOf(data))) ackOf(ackArg)?.({ en: 1 });
    });
  });

  if (first)
    api.get('nuvra/media/chat/imagen/:name', async (req, reply) => {
      const { name } = req.params as { name: string };
      const bytes = ids.images.get(name);
      if (!bytes) return reply.code(404).send();
      const ext = name.slice(name.lastIndexOf('.')).toLowerCase();
      return reply.type(TYPES[ext] ?? 'image/jpeg').send(bytes);
    });

  app.post(host.steeringPath ?? '/__sim/nuvra/orders/:id/chat', async (req, reply) => {
    const o = host.orderById(Number((req.params as { id: string }).id));
    const b = bodyOf(req);
    if (!o || typeof b.mensaje !== 'string')
      return reply.code(400).send({ error: 'unknown order or no mensaje' });
    const party = intOf(b.idAplicacion) ?? voice.party;
    say(o, party, typeof b.usuario === 'string' ? b.usuario : voice.writer, b.mensaje);
    return { ok: true };
  });
}

/** The origin a socket reached, as its pages are named. */
function originOf(socket: Socket): string {
  const host = socket.handshake.headers.host;
  return host ? `${socket.handshake.secure ? 'https' : 'http'}://${host}` : DEFAULT_ORIGIN;
}
