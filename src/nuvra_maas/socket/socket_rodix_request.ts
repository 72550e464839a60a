// The parcel requests' listeners on the super app's socket connection and their streams. The
// socket manager attaches the five listeners to every client it creates, after its own.

import { Timers } from '@platform/async';
import { injector } from '@platform/injector';
import { isMap, type JsonMap } from '@platform/json';
import type { AppSocket } from '@platform/socket';
import { Broadcast } from '@platform/state';
import { GlobalVariables } from '../globals/global_variables';
import { EstadoChat, Message } from '../pedidos/models/message';
import { emmitChangeStatusMessage } from '../pedidos/socket/socket_pedido';
import { printDev } from '../util/print_dev';
import { SocketManager } from './socket_manager';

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

/** Sends the "received" mark of an operator message for the socket manager's user. */
function markReceived(message: Message): void {
  timers.timeout(() => {
    const now = new Date();
    void emmitChangeStatusMessage(
      injector.get(SocketManager).user,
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

function listenOperatorMessage(socket: AppSocket, event: string, prefix: string): void {
  socket.on(event, (data: unknown) => {
    const m = payloadMap(prefix, data);
    const message = m && Message.fromMap(m);
    if (!message) return;
    chatMessageController.add(message);
    markReceived(message);
  });
}

export function listenReceiverChatMessageDelivery(socket: AppSocket): void {
  listenOperatorMessage(
    socket,
    'recibir_chat_encomienda_administrador',
    'recibir_chat_cliente _______________ ',
  );
}

export function listenReceiverImageMessageDelivery(socket: AppSocket): void {
  listenOperatorMessage(
    socket,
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
export const parcelListeners: readonly ((socket: AppSocket) => void)[] = [
  listenStatusDelivery,
  listenReceiverChatMessageDelivery,
  listenReceiverImageMessageDelivery,
  listenWritingChatMessageDelivery,
  listenStatusChatMessageDelivery,
];
