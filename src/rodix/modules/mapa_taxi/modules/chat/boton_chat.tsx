// The tracking pages' chat button with the unread badge: the count shows while there are new
// messages; opening the chat clears both.

import { useNotifier } from '@platform/state';
import type { VNode } from 'preact';
import { crearRuta } from '../../../../widgets/transition';
import type { ChatEstado } from './chat_estado';

/** `pagina` loads the chat page (its own chunk) and gives its builder. */
export function BotonChat({ chat, pagina }: { chat: ChatEstado; pagina: () => Promise<() => VNode> }) {
  useNotifier(chat);
  const abrir = () => {
    if (chat.newMessage) {
      chat.newMessage = false;
      chat.cantidadMessages = 0;
    }
    void pagina().then((p) => crearRuta(p).push());
  };
  const badge = chat.newMessage && chat.cantidadMessages > 0;
  return (
    <button
      type="button"
      class="rx-text-btn mt-chat"
      aria-label={badge ? `Chat, ${chat.cantidadMessages} mensajes nuevos` : 'Chat'}
      onClick={abrir}
    >
      Chat
      {badge && (
        <span class="mt-badge" data-testid="badge-chat">
          {chat.cantidadMessages}
        </span>
      )}
    </button>
  );
}
