// The in-ride chat with the driver of a taxi ride: the conversation and its unread badge,
// sent over the ride socket. Registered at the root and made on its first lookup.

import { read } from '@platform/state';
import { SocketProvider } from '../../provider/socket_solicitud_provider';
import { ChatEstado } from './chat_estado';

export class ChatProvider extends ChatEstado {
  static readonly providerKey = 'rodix/ChatProvider';

  protected enviarTexto(context: unknown, texto: string): Promise<boolean> {
    return read(SocketProvider).enviarMensaje(context, texto);
  }

  protected enviarNota(context: unknown, path: string): Promise<boolean> {
    return read(SocketProvider).enviarAudio(context, path);
  }
}
