// The chat of a shopping errand: the same state as the taxi chat, sent over the errand socket.
// Registered at the root and made on its first lookup.

import { read } from '@platform/state';
import type { Pagina } from '../../../mapa_taxi/modules/chat/boton_chat';
import { ChatEstado } from '../../../mapa_taxi/modules/chat/chat_estado';
import { SocketCompraProvider } from '../../provider/socket_compra_provider';

export class ChatCompraProvider extends ChatEstado {
  static readonly providerKey = 'rodix/ChatCompraProvider';

  protected enviarTexto(context: unknown, texto: string): Promise<boolean> {
    return read(SocketCompraProvider).enviarMensaje(context, texto);
  }

  protected enviarNota(context: unknown, path: string): Promise<boolean> {
    return read(SocketCompraProvider).enviarAudio(context, path);
  }
}

/** Loads the errand's chat page (its own chunk). */
export const paginaChatCompra: Pagina = () => import('./chat_compra_module').then((m) => m.ChatCompraModule);
