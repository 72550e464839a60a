// The parcel requests' listeners on the super app's socket connection and their streams: the
// socket manager attaches the five to every client it creates, after its own, handing itself in
// as the source of the connection's user and live client for the "received" marks.

import { Timers } from '@platform/async';
import { isMap, type JsonMap } from '@platform/json';
import type { AppSocket } from '@platform/socket';
import { Broadcast } from '@platform/state';
import { GlobalVariables } from '../globals/global_variables';
import { EstadoChat, Message } from '../models/message';
import type { User } from '../models/user';
import { printDev } from '../util/print_dev';
import { emitChatStatus } from './chat_notices';

/** What a listener reads of the connection when it answers: its user and its live client. */
export interface SocketSource {
  readonly user: User | undefined;
  readonly socket: AppSocket | undefined;
}

/** Delay of the "received" mark of an operator message. */
export const RECEIPT_DELAY_MS = 700;

const estadoController = new Broadcast<unknown>();
const chatMessageController = new Broadcast<Message>();
const writingController = new Broadcast<Message>();
const statusController = new Broadcast<EstadoChat>();
const timers = new Timers();

/** Raw "actualizar_estado_encargo" events: a parcel request's new state. */
export const estadoDeliveryStream = estadoController;
/** Operator chat messages of parcel requests. */
export const receiverChatMessageDelivery = chatMessageController;
/** Typing notices ("escribiendo_chat_cliente"). */
export const chatMessageWritingDelivery = writingController;
/** Delivery and read receipts ("estado_chat_cliente"). */
export const chatMessageStatusReceiverDelivery = statusController;

function payloadMap(prefix: string, payload: unknown): JsonMap | undefined {
  printDev(prefix, payload);
  if (isMap(payload)) return payload;
  printDev(`${prefix}no es un objeto`);
  return undefined;
}

/** Sends the "received" mark of an operator message for the connection's user. */
function markReceived(message: Message, source: SocketSource): void {
  timers.timeout(() => {
    const now = new Date();
    void emitChatStatus(
      () => source.socket,
      source.user,
      message,
      2,
      GlobalVariables.formatYMd.format(now),
      GlobalVariables.formatHms.format(now),
      () => {},
    );
  }, RECEIPT_DELAY_MS);
}

export function listenStatusDelivery(socket: AppSocket): void {
  socket.on('actualizar_estado_encargo', (data: unknown) => {
    printDev('socket actualizar estado encargo _______________ ', data);
    estadoController.add(data);
  });
}

function listenOperatorMessage(socket: AppSocket, source: SocketSource, event: string, prefix: string): void {
  socket.on(event, (data: unknown) => {
    const m = payloadMap(prefix, data);
    const message = m && Message.fromMap(m);
    if (!message) return;
    chatMessageController.add(message);
    markReceived(message, source);
  });
}

export function listenReceiverChatMessageDelivery(socket: AppSocket, source: SocketSource): void {
  listenOperatorMessage(
    socket,
    source,
    'recibir_chat_encomienda_administrador',
    'recibir_chat_cliente _______________ ',
  );
}

export function listenReceiverImageMessageDelivery(socket: AppSocket, source: SocketSource): void {
  listenOperatorMessage(
    socket,
    source,
    'recibir_chat_encomienda_imagen_administrador',
    'recibir_chat_imagen_cliente _______________ ',
  );
}

export function listenWritingChatMessageDelivery(socket: AppSocket): void {
  socket.on('escribiendo_chat_cliente', (data: unknown) => {
    const m = payloadMap('escribiendo_chat_encomienda_administrador _______________ ', data);
    const message = m && Message.fromMap(m);
    if (message) writingController.add(message);
  });
}

export function listenStatusChatMessageDelivery(socket: AppSocket): void {
  socket.on('estado_chat_cliente', (data: unknown) => {
    const m = payloadMap('estado_chat_encomienda_administrador _______________ ', data);
    const estado = m && EstadoChat.fromMap(m);
    if (estado) statusController.add(estado);
  });
}

/** The parcel listeners, in the order the socket manager attaches them. */
export const parcelListeners: readonly ((socket: AppSocket, source: SocketSource) => void)[] = [
  listenStatusDelivery,
  listenReceiverChatMessageDelivery,
  listenReceiverImageMessageDelivery,
  listenWritingChatMessageDelivery,
  listenStatusChatMessageDelivery,
];
