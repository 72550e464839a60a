// The chat of a shopping errand: the messages received from the driver and those sent, kept in
// the stored chat so a restart shows them again. Registered at the root and made on its first
// lookup. Sending goes through the errand socket.

import { ChangeNotifier } from '@platform/state';
import type { ListenerMensajes } from '../../../../models/listener_mensajes';
import { saveChat } from '../../../../utils/solicitud_eventos_store';
import { deleteChat } from '../../../../utils/solicitud_store';

export class ChatCompraProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/ChatCompraProvider';

  readonly mensajes: ListenerMensajes[] = [];

  /** Adds a driver's message (text, or a voice note's file path) and stores the chat. */
  async receibeMessage(m: ListenerMensajes): Promise<void> {
    this.mensajes.push(m);
    this.notifyListeners();
    await saveChat(this.mensajes);
  }

  /** Empties the chat and its stored copy. */
  async deleteChat(): Promise<void> {
    this.mensajes.length = 0;
    this.notifyListeners();
    await deleteChat();
  }
}
