// Delivery events emitted on the super app's socket connection. So far: the delivery and read
// receipts of chat messages.

import { injector } from '@platform/injector';
import { TXT_TIEMPO_AGOTADO } from '../../data/texts';
import { getMetadataDevice } from '../../globals/metadata_device';
import type { User } from '../../models/user';
import { SocketManager } from '../../socket/socket_manager';
import { printDev } from '../../util/print_dev';
import type { Message } from '../models/message';

/** Gets the code (1 acknowledged, -1 no acknowledgement in time) and the acknowledgement or a text. */
export type EmitCallback = (code: number, reply: unknown) => void;

let manager: SocketManager | undefined;

/** The socket manager, looked up once. */
function socketManager(): SocketManager {
  manager ??= injector.get(SocketManager);
  return manager;
}

/** Forgets the looked-up manager (tests that register a new one). */
export function resetSocketPedido(): void {
  manager = undefined;
}

/**
 * Emits "cliente_estado_mensaje": `estado` 2 (received) or 3 (read) for a message of the other
 * side. Without a connection nothing is sent and the callback is not called.
 */
export async function emmitChangeStatusMessage(
  user: User | undefined,
  message: Message,
  estado: number,
  fecha: string,
  hora: string,
  callback: EmitCallback,
): Promise<void> {
  try {
    const socket = socketManager().socket;
    if (!socket) throw new Error('no hay conexión de socket');
    const metadata = await getMetadataDevice(user);
    const data = {
      idCliente: user?.idCliente ?? null,
      idPedido: message.idPedido ?? null,
      idChat: message.idChat ?? null,
      fecha,
      hora,
      usuario: user?.nombres ?? null,
      idAplicacion: '1',
      idPlataforma: metadata.idPlataforma,
      estado,
    };
    printDev('emmitChangeStatusMessage ', data);
    const ack = socket.emitWithAck('cliente_estado_mensaje', [data]);
    void ack.then((r) => {
      if (r.ok) callback(1, r.value);
      else callback(-1, TXT_TIEMPO_AGOTADO);
    });
  } catch (e) {
    printDev(':>>>>>>>>>> ', e, '}');
  }
}
