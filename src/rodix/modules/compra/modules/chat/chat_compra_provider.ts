// The chat of a shopping errand: the same state as the taxi chat, sent over the errand socket.
// Registered at the root and made on its first lookup.

import { read } from '@platform/state';
import { printDevRx } from '../../../../utils/print_dev_rx';
import { ChatEstado } from '../../../mapa_taxi/modules/chat/chat_estado';
import { SocketCompraProvider } from '../../provider/socket_compra_provider';

export class ChatCompraProvider extends ChatEstado {
  static readonly providerKey = 'rodix/ChatCompraProvider';

  protected enviarTexto(context: unknown, texto: string): Promise<boolean> {
    return read(SocketCompraProvider).enviarMensaje(context, texto);
  }

  /** The errand socket does not carry voice notes yet: the note stays marked as not sent. */
  protected async enviarNota(_context: unknown, path: string): Promise<boolean> {
    printDevRx('nota de voz sin envío en el pedido', path);
    return false;
  }
}
