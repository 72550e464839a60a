// The errand's chat page: the ride chat's page on the errand's chat state.

import { read } from '@platform/state';
import { ChatPage } from '../../../mapa_taxi/modules/chat/chat_module';
import { ChatCompraProvider } from './chat_compra_provider';

export function ChatCompraModule() {
  return <ChatPage chat={read(ChatCompraProvider)} taxi={false} />;
}
