/*
 * Checks that openChat clears the send flag, keeps a conversation already held or leaves an empty
 * one, and lands on the chat route. The provider is built by hand and injected, so the test can
 * set its state before the call and inspect it afterwards.
 */
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { afterEach, expect, it } from 'vitest';
import { Message } from '../../../../models/message';
import { mountApp, unmountApp } from '../../../../widgets/test_helpers';
import { ChatProvider } from '../../../providers/chat_provider';
import { CHAT_ROUTE, openChat } from './open_chat';

afterEach(unmountApp);

it.each([
  ['no conversation yet starts an empty one', undefined, 0],
  ['a held conversation is kept', [new Message({ idChat: 5, idPedido: 407, mensaje: 'Hola' })], 1],
])('opening the chat with %s, after resetting the composer', (_, held, kept) => {
  const chat = new ChatProvider();
  if (held) chat.globalMessage.set(407, held);
  // Raised beforehand so that the later false proves a reset.
  chat.flagSendText = true;
  const nav = mountApp(undefined, [provide(ChatProvider, () => chat)]);
  nav.addRoutes({ [CHAT_ROUTE]: route(() => null) });
  void openChat(407);
  expect(chat.messagesOf(407)).toHaveLength(kept);
  expect(chat.flagSendText).toBe(false);
  expect(nav.currentRouteName).toBe(CHAT_ROUTE);
});
