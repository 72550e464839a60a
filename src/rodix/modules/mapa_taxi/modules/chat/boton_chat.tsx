// The tracking pages' chat button with the unread badge: the count shows while there are new
// messages; opening the chat clears both.

import { useNotifier } from '@platform/state';
import type { VNode } from 'preact';
import { crearRuta } from '../../../../widgets/transition';
import type { ChatEstado } from './chat_estado';

export type Pagina = () => Promise<() => VNode>;

/** Opens a chat page, clearing its unread count; `pagina` loads the page (its own chunk). */
export function abrirChat(chat: ChatEstado, pagina: Pagina): void {
  if (chat.newMessage) {
    chat.newMessage = false;
    chat.cantidadMessages = 0;
  }
  void pagina().then((p) => crearRuta(p, 'Chat').push());
}

export const paginaChatTaxi: Pagina = () => import('./chat_module').then((m) => () => <m.ChatModule />);

export function BotonChat({ chat, pagina }: { chat: ChatEstado; pagina: Pagina }) {
  useNotifier(chat);
  const abrir = () => abrirChat(chat, pagina);
  const badge = chat.newMessage && chat.cantidadMessages > 0;
  return (
    <button
      type="button"
      class="rx-text-btn mt-chat"
      aria-label={badge ? `Chat, ${chat.cantidadMessages} mensajes nuevos` : 'Chat'}
      onClick={abrir}
    >
      Chat{' '}
      {badge && (
        <span class="mt-badge" data-testid="badge-chat" aria-hidden="true">
          {chat.cantidadMessages}
        </span>
      )}
    </button>
  );
}
