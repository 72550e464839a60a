// The in-ride chat with the driver: the conversation and its unread badge.
// Registered at the root and made on its first lookup; the chat page fills in the rest.

import { ChangeNotifier } from '@platform/state';
import type { ListenerMensajes } from '../../../../models/listener_mensajes';
import { saveChat } from '../../../../utils/solicitud_eventos_store';
import { deleteChat } from '../../../../utils/solicitud_store';

export class ChatProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/ChatProvider';

  /** The conversation, oldest first. */
  mensajes: ListenerMensajes[] = [];
  newMessage = false;
  cantidadMessages = 0;

  /** A message from the driver: kept, stored, and counted as unread. */
  receibeMessage(m: ListenerMensajes): void {
    this.mensajes = [...this.mensajes, m];
    this.newMessage = true;
    this.cantidadMessages += 1;
    void saveChat(this.mensajes);
    this.notifyListeners();
  }

  /** Forgets the conversation and its stored copy. */
  deleteChat(): void {
    this.mensajes = [];
    this.newMessage = false;
    this.cantidadMessages = 0;
    void deleteChat();
    this.notifyListeners();
  }
}
