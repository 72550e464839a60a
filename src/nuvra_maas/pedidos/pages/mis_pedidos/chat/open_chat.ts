// Opening the order chat, as the order process page and the courier tracking page do: the
// composer is reset and, while the run holds no conversation for the order yet, an empty one is
// started; a conversation already held is kept.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { ChatProvider } from '../../../providers/chat_provider';

export const CHAT_ROUTE = 'misPedidosChatRoute';

export function openChat(idPedido: number | undefined): Promise<unknown> {
  const chat = read(ChatProvider);
  chat.init();
  if (!chat.globalMessage.has(idPedido)) chat.initGlobalMessage(idPedido);
  return appNavigator.pushNamed(CHAT_ROUTE);
}
