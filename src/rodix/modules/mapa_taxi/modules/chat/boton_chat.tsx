// The tracking page's chat button with the unread badge: the count shows while there are new
// messages; opening the chat clears both.

import { read, useWatch } from '@platform/state';
import { crearRuta } from '../../../../widgets/transition';
import { ChatCompraModule, ChatModule } from './chat_module';
import { ChatProvider } from './chat_provider';

/** Opens the ride chat, clearing the unread count. */
export function abrirChatTaxi(): void {
  const chat = read(ChatProvider);
  if (chat.newMessage) {
    chat.newMessage = false;
    chat.cantidadMessages = 0;
  }
  void crearRuta(() => <ChatModule />).push();
}

/** Opens the errand chat. */
export function abrirChatCompra(): void {
  void crearRuta(() => <ChatCompraModule />).push();
}

export function BotonChat() {
  const chat = useWatch(ChatProvider);
  const abrir = abrirChatTaxi;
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
