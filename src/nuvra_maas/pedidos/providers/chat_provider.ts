// The order chat: the messages of each order, by `idPedido`.
// Registered at the root and made on its first lookup; the chat page of the order follow-up
// reads it (and scrolls its list) once it is built.

import { ChangeNotifier } from '@platform/state';
import type { Message } from '../models/message';

/** Two messages are the same when they share the server's id, else the sender's time stamp. */
function sameMessage(a: Message, b: Message): boolean {
  if (a.idChat !== undefined && b.idChat !== undefined) return a.idChat === b.idChat;
  return a.timeStamp !== undefined && a.timeStamp === b.timeStamp;
}

export class ChatProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ChatProvider';
  private readonly chats = new Map<number | undefined, Message[]>();

  /** The messages of one order, oldest first. */
  messagesOf(idPedido: number | undefined): readonly Message[] {
    return this.chats.get(idPedido) ?? [];
  }

  /**
   * Adds a message to its order's list; with `verify` one already held under the same identity
   * is replaced instead. `finish` runs before listeners are told.
   */
  addMessage(
    message: Message,
    _scrollToEnd: boolean,
    { finish, verify = true }: { finish?: () => void; verify?: boolean } = {},
  ): void {
    const list = this.chats.get(message.idPedido) ?? [];
    const at = verify ? list.findIndex((m) => sameMessage(m, message)) : -1;
    if (at >= 0) list[at] = message;
    else list.push(message);
    this.chats.set(message.idPedido, list);
    finish?.();
    this.notifyListeners();
  }
}
