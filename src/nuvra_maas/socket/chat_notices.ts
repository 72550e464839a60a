// The chat notices of the super app's connection that both chats send: the acknowledged emit,
// and the delivery (2) or read (3) receipt of a message of the other side. The socket is asked
// for when the notice is sent; without one, or without device data, a notice is only logged and
// its callback is not called.

import type { JsonMap } from '@platform/json';
import type { AppSocket } from '@platform/socket';
import { TXT_TIEMPO_AGOTADO } from '../data/texts';
import { getMetadataDevice } from '../globals/metadata_device';
import type { Message } from '../models/message';
import type { User } from '../models/user';
import { printDev } from '../util/print_dev';

/** Gets the code (1 success, anything else a failure) and the acknowledgement, a part of it or a text. */
export type EmitCallback = (code: number, reply: unknown) => void;

/**
 * Emits `data` and hands the callback 1 and the acknowledgement, or -1 and the time-out text
 * when none came.
 */
export function emitAcknowledged(
  socket: AppSocket,
  event: string,
  data: JsonMap,
  callback: EmitCallback,
): void {
  void socket.emitWithAck(event, [data]).then((r) => {
    if (!r.ok) return callback(-1, TXT_TIEMPO_AGOTADO);
    printDev('ack:::>  ', r.value);
    callback(1, r.value);
  });
}

/** A chat notice: the fields, the app id, the device's platform id, then `tail`. */
export async function sendNotice(
  socketOf: () => AppSocket | undefined,
  user: User | undefined,
  event: string,
  label: string,
  fields: JsonMap,
  callback: EmitCallback,
  tail: JsonMap = {},
): Promise<void> {
  try {
    const socket = socketOf();
    if (!socket) throw new Error('no hay conexión de socket');
    const meta = await getMetadataDevice(user);
    const data: JsonMap = { ...fields, idAplicacion: '1', idPlataforma: meta.idPlataforma, ...tail };
    printDev(label, data);
    emitAcknowledged(socket, event, data, callback);
  } catch (e) {
    printDev(':>>>>>>>>>> ', e, '}');
  }
}

/** "cliente_estado_mensaje": `estado` 2 (received) or 3 (read) for a message of the other side. */
export function emitChatStatus(
  socketOf: () => AppSocket | undefined,
  user: User | undefined,
  message: Message,
  estado: number,
  fecha: string,
  hora: string,
  callback: EmitCallback,
): Promise<void> {
  const fields: JsonMap = {
    idCliente: user?.idCliente ?? null,
    idPedido: message.idPedido ?? null,
    idChat: message.idChat ?? null,
    fecha,
    hora,
    usuario: user?.nombres ?? null,
  };
  const label = 'parameters change status message >>> ';
  return sendNotice(socketOf, user, 'cliente_estado_mensaje', label, fields, callback, { estado });
}
