// The tracking page's chat button with the unread badge: the count shows while there are new
// messages; opening the chat clears both.

import { useWatch } from '@platform/state';
import { crearRuta } from '../../../../widgets/transition';
import { ChatModule } from './chat_module';
import { ChatProvider } from './chat_provider';

export function BotonChat() {
  const chat = useWatch(ChatProvider);
  const abrir = () => {
    if (chat.newMessage) {
      chat.newMessage = false;
      chat.cantidadMessages = 0;
    }
    void crearRuta(() => <ChatModule />).push();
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
