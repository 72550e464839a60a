// The parcel requests' events on the super app's socket connection: the listeners and their
// streams (parcel_listeners.ts, re-exported here), and the emitters of a new request, the
// request's state and its operator chat. An emitter without a live connection, or without
// device data, sends nothing; its callback runs only on an answer, except the new request's,
// which always answers so its waiting view can close. A new request whose acknowledgement times
// out reports `NUEVO_ENCARGO_SIN_CONFIRMAR`: it may exist.

import { injector } from '@platform/injector';
import { doubleText, isMap, type JsonMap } from '@platform/json';
import type { AppSocket } from '@platform/socket';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA_VUELVA, TXT_TIEMPO_AGOTADO } from '../data/texts';
import { GlobalVariables } from '../globals/global_variables';
import { getMetadataDevice, type MetadataDevice } from '../globals/metadata_device';
import type { Message } from '../models/message';
import type { User } from '../models/user';
import { printDev } from '../util/print_dev';
import { SocketManager } from './socket_manager';

/** Code of a new request sent without an acknowledgement: the server may have registered it. */
export const NUEVO_ENCARGO_SIN_CONFIRMAR = -100;

export {
  chatMessageStatusReceiverDelivery,
  chatMessageWritingDelivery,
  estadoDeliveryStream,
  listenReceiverChatMessageDelivery,
  listenReceiverImageMessageDelivery,
  listenStatusChatMessageDelivery,
  listenStatusDelivery,
  listenWritingChatMessageDelivery,
  parcelListeners,
  RECEIPT_DELAY_MS,
  receiverChatMessageDelivery,
} from './parcel_listeners';

/** Gets 1 and the acknowledgement. */
export type ParcelAckCallback = (code: number, reply: unknown) => void;

function liveSocket(): AppSocket | undefined {
  return injector.get(SocketManager).socket;
}

async function metadata(user: User | undefined): Promise<MetadataDevice | undefined> {
  try {
    return await getMetadataDevice(user);
  } catch (e) {
    printDev('No se obtuvo metadata ', e);
    return undefined;
  }
}

/** Emits with an acknowledgement; a missing or late one calls nothing. */
function emitAck(
  socket: AppSocket,
  event: string,
  data: JsonMap,
  onAck: (reply: unknown) => void,
  onNoAck?: () => void,
): void {
  void socket.emitWithAck(event, [data]).then((r) => {
    if (!r.ok) {
      printDev(`${event} sin respuesta: `, r.reason);
      return onNoAck?.();
    }
    printDev('ack:::>  ', r.value);
    onAck(r.value);
  });
}

/** The values of a new parcel request; the three ids are left out of the event when absent. */
export interface NewDelivery {
  idDireccionOrigen?: number;
  idDireccionDestino?: number;
  idContacto?: number;
  idTipoTransporte?: number;
  costoEnvio: number;
  costoPaquete: number;
  tiempo: number;
  distancia: number;
  calles: string;
  referencia: string;
  observacion: string;
  idFormaPago: number;
  idTipoEncargo?: number;
}

/**
 * "nuevo_encargo": sends a new request. Calls back (1, the acknowledgement) when it comes; without
 * a connection or device data, or when the connection closed first, (-1, {en: -1, m}); sent and
 * not acknowledged in time, (`NUEVO_ENCARGO_SIN_CONFIRMAR`, {en: -1, m}).
 */
export async function emmitNewDelivery(
  user: User | undefined,
  d: NewDelivery,
  callback: ParcelAckCallback,
): Promise<void> {
  const failed = (m: string) => callback(-1, { en: -1, m });
  const socket = liveSocket();
  const meta = socket && (await metadata(user));
  if (!socket || !meta) return failed(TXT_ERROR_COMUNICACION);
  const data: JsonMap = {
    idUsuario: user?.idCliente ?? null,
    idTipoTransporte: d.idTipoTransporte ?? null,
    costoEnvio: doubleText(d.costoEnvio),
    costoPaquete: doubleText(d.costoPaquete),
    tiempo: doubleText(d.tiempo),
    distancia: doubleText(d.distancia),
    calles: d.calles,
    referencia: d.referencia,
    observacion: d.observacion,
    idFormaPago: d.idFormaPago,
    idTipoEncargo: d.idTipoEncargo ?? null,
  };
  if (d.idDireccionDestino !== undefined) data.idDireccionDestino = d.idDireccionDestino;
  if (d.idDireccionOrigen !== undefined) data.idDireccionOrigen = d.idDireccionOrigen;
  if (d.idContacto !== undefined) data.idContacto = d.idContacto;
  Object.assign(data, meta);
  printDev('parameters new delivery ', data);
  const r = await socket.emitWithAck('nuevo_encargo', [data]);
  if (!r.ok) {
    printDev('nuevo_encargo sin respuesta: ', r.reason);
    if (r.reason !== 'timeout') return failed(TXT_ERROR_COMUNICACION);
    return callback(NUEVO_ENCARGO_SIN_CONFIRMAR, { en: -1, m: TXT_TIEMPO_AGOTADO });
  }
  printDev('new dlivery.ack :::>  ', r.value);
  callback(1, r.value);
}

/** "get_estado_encargo": the request's state and courier. */
export async function emmitGetStatusDelivery(
  user: User | undefined,
  idEncomienda: number | undefined,
  idTipoEncargo: number | undefined,
  callback: ParcelAckCallback,
): Promise<void> {
  const socket = liveSocket();
  if (!socket) return;
  const meta = await metadata(user);
  if (!meta) return;
  const data: JsonMap = {
    idUsuario: user?.idCliente ?? null,
    idEncomienda: idEncomienda ?? null,
    idTipoEncargo: idTipoEncargo ?? null,
    ...meta,
  };
  printDev('parameters get status delivery ', data);
  void socket.emitWithAck('get_estado_encargo', [data]).then((r) => {
    if (!r.ok) return printDev('getStatusDelivery sin respuesta: ', r.reason);
    printDev('getStatusDelivery.ack :::>  ', r.value);
    callback(1, r.value);
  });
}

/** Failure text of a refused state change (the server's own text when it sends one). */
export const TXT_ESTADO_RECHAZADO = 'Ocurrió un problema, intente nuevamente más tarde';

/**
 * "registrar_estado_encargo": the user's move of the request (next state, cancel, rating).
 * `calificacion`, `nota` and `tags` go only when given; the device keys go last and win over
 * an earlier key of the same name. Calls back once: (1, m) on `en` 1, (-1, m or the fixed text)
 * on any other answer, and (-1, the fixed text) when nothing could be sent or no answer came in
 * time, so a caller waiting on it is never left hanging.
 */
export async function emmitChangeStatusDelivery(
  user: User | undefined,
  idEncomienda: number | undefined,
  estado: number | undefined,
  identificativo: number | undefined,
  idTipoEncargo: number | undefined,
  callback: (code: number, m: string | undefined) => void,
  note?: string,
  rating?: number,
  tags?: string,
): Promise<void> {
  const socket = liveSocket();
  const meta = socket && (await metadata(user));
  if (!socket || !meta) return callback(-1, TXT_ESTADO_RECHAZADO);
  const data: JsonMap = {
    idUsuario: user?.idCliente ?? null,
    idEncomienda: idEncomienda ?? null,
    estado: estado ?? null,
    identificativo: identificativo ?? null,
    idTipoEncargo: idTipoEncargo ?? null,
  };
  if (rating !== undefined) data.calificacion = rating;
  if (note !== undefined) data.nota = note;
  if (tags !== undefined) data.tags = tags;
  Object.assign(data, meta);
  printDev('parameters change status delivery ', data);
  const r = await socket.emitWithAck('registrar_estado_encargo', [data]);
  if (!r.ok) printDev('registrar_estado_encargo sin respuesta: ', r.reason);
  const reply = r.ok && isMap(r.value) ? r.value : {};
  const m = typeof reply.m === 'string' ? reply.m : undefined;
  if (reply.en === 1) callback(1, m);
  else callback(-1, m ?? TXT_ESTADO_RECHAZADO);
}

/** "consultar_mensaje_pedido": the chat history of a request. */
export async function emmitGetMessagesDelivery(
  user: User | undefined,
  idPedido: number | undefined,
  tipoPedido: number | undefined,
  callback: ParcelAckCallback,
): Promise<void> {
  const socket = liveSocket();
  if (!socket) return;
  const meta = await metadata(user);
  if (!meta) return;
  const data: JsonMap = { idPedido: idPedido ?? null, tipoPedido: tipoPedido ?? null, ...meta };
  printDev('parameters get messages d>>> ', data);
  emitAck(socket, 'consultar_mensaje_pedido', data, (reply) => {
    if (!isMap(reply) || reply.en === undefined || reply.en === null) return;
    if (reply.en === 1 && Array.isArray(reply.lC)) callback(1, reply.lC);
    else callback(-1, typeof reply.m === 'string' ? reply.m : TXT_PROBLEMA_VUELVA);
  });
}

const ymd = (d: Date | undefined) => (d ? GlobalVariables.formatYMd.format(d) : null);

/**
 * "cliente_envia_mensaje": a text message; calls back (1, reply) on `en` 1, and (-1, nothing) when
 * there is no connection, the acknowledgement times out or the server refuses the message.
 */
export function emmitSendMessageDelivery(
  user: User | undefined,
  message: Message,
  tipoPedido: number | undefined,
  callback: ParcelAckCallback,
): void {
  const socket = liveSocket();
  if (!socket) {
    callback(-1, undefined);
    return;
  }
  const data: JsonMap = {
    idCliente: user?.idCliente ?? null,
    idPedido: message.idPedido ?? null,
    numeroOrden: message.numeroOrden,
    fecha: ymd(message.fecha),
    hora: message.hora ?? null,
    mensaje: message.mensaje ?? null,
    tipo: message.tipo ?? null,
    usuario: user?.nombres ?? null,
    idAplicacion: '1',
    tipoPedido: tipoPedido ?? null,
  };
  printDev('parameters send message d >>> ', data);
  emitAck(
    socket,
    'cliente_envia_mensaje',
    data,
    (reply) => callback(isMap(reply) && reply.en === 1 ? 1 : -1, reply),
    () => callback(-1, undefined),
  );
}

/** "cliente_envia_chat_imagen": a picture, its bytes in standard Base64. */
export function emmitSendImageMessageDelivery(
  user: User | undefined,
  idPedido: number | undefined,
  fecha: string | null,
  hora: string | undefined,
  archivo: { extension: string; imagen: string },
  tipo: number,
  tipoPedido: number | undefined,
  callback: ParcelAckCallback,
): void {
  try {
    const socket = liveSocket();
    if (!socket) throw new Error('no hay conexión de socket');
    const data: JsonMap = {
      idCliente: user?.idCliente ?? null,
      idPedido: idPedido ?? null,
      fecha,
      hora: hora ?? null,
      tipo,
      usuario: user?.nombres ?? null,
      idAplicacion: '1',
      archivo,
      tipoPedido: tipoPedido ?? null,
    };
    printDev('parameters send image d >>> ', { ...data, archivo: { extension: archivo.extension } });
    emitAck(
      socket,
      'cliente_envia_chat_imagen',
      data,
      (reply) => callback(1, reply),
      () => callback(-1, undefined),
    );
  } catch (e) {
    printDev(':>>>>>>>>>> ', e, '}');
    callback(-1, undefined);
  }
}

/** "cliente_escribiendo_mensaje": the typing signal. */
export async function emmitSendWritingDelivery(
  user: User | undefined,
  idPedido: number | undefined,
  tipoPedido: number | undefined,
  callback: ParcelAckCallback,
): Promise<void> {
  try {
    const socket = liveSocket();
    if (!socket) throw new Error('no hay conexión de socket');
    const meta = await getMetadataDevice(user);
    const data: JsonMap = {
      idCliente: user?.idCliente ?? null,
      idPedido: idPedido ?? null,
      usuario: user?.nombres ?? null,
      idAplicacion: '1',
      idPlataforma: meta.idPlataforma,
      tipoPedido: tipoPedido ?? null,
    };
    printDev('parameters writting message >>> ', data);
    emitAck(socket, 'cliente_escribiendo_mensaje', data, (reply) => callback(1, reply));
  } catch (e) {
    printDev(':>>>>>>>>>> ', e, '}');
  }
}
