/*
 * Checks the chat page's logic without drawing it: the limit on typing signals and the handling of
 * incoming messages. The first test hands typed its own clock values, while the second pushes
 * messages through a SocketManager on a fake socket and moves fake timers up to the moment of the
 * read mark. Both lean on state held outside the functions, so providers, and for the second the
 * injector, are set up before the page's functions are called.
 */
import { Timers } from '@platform/async';
import { injector } from '@platform/injector';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { FakeSocket } from '@test/fake_socket';
import { describe, expect, it, vi } from 'vitest';
import { Message } from '../../../models/message';
import { resetSocketPedido } from '../../../pedidos/socket/socket_pedido';
import { SocketManager } from '../../../socket/socket_manager';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { ChatRodixProvider } from '../provider/chat_rodix_provider';
import { listenChat, READ_MARK_MS, TYPING_GAP_S, typed } from './order_chat_page';

describe('the typing signal', () => {
  it('goes at most once per gap of more than one whole second, never for blank text', () => {
    setProviders([
      provide(ChatRodixProvider, () => new ChatRodixProvider()),
      provide(CategoriaProvider, () => new CategoriaProvider()),
    ]);
    const gap = (TYPING_GAP_S + 1) * 1000;
    // typed compares with a module-level time first set when the page module loads, so a start one
    // gap (2000 ms) past the present is far enough from it to be let through.
    const t0 = Date.now() + gap;
    expect(typed('h', t0)).toBe(true);
    expect([1, 2, 3, 4].map((i) => typed('hola!'.slice(0, i + 1), t0 + i * 200))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(typed('   ', t0 + gap * 2)).toBe(false);
    // 1999 ms rounds down to 1 whole second and is held back, while 2000 ms gives 2 and goes. The
    // blank text tried before did not restart the gap.
    expect(typed('hola', t0 + gap - 1)).toBe(false);
    expect(typed('hola', t0 + gap)).toBe(true);
  });
});

describe('messages arriving while the chat is open', () => {
  it('marks read, after the delay, only the other side of the open request', async () => {
    vi.useFakeTimers();
    try {
      installFakePlatform();
      const socket = new FakeSocket();
      socket.open();
      socket.answer = () => [{ en: 1 }];
      const manager = new SocketManager({ toast: () => {} });
      manager.socket = socket;
      injector.reset();
      injector.registerLazySingleton(SocketManager, () => manager);
      resetSocketPedido();
      const chat = new ChatRodixProvider();
      chat.init(4, 901);
      setProviders([provide(ChatRodixProvider, () => chat)]);
      const timers = new Timers();
      const off = listenChat(timers);
      const llega = (idChat: number, idPedido: number, idAplicacion: number) =>
        manager.receiverChatMessage.add(
          new Message({ idChat, idPedido, idAplicacion, mensaje: `m${idChat}`, tipo: 1, mostrar: 1 }),
        );
      // Of the three, only chat 1 is both in request 901 and written by an application other than
      // the client's, so a single mark is due.
      llega(1, 901, 7);
      llega(2, 902, 7);
      llega(3, 901, 1);
      await vi.advanceTimersByTimeAsync(READ_MARK_MS - 1);
      expect(socket.sentOf('cliente_estado_mensaje')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(socket.sentOf('cliente_estado_mensaje')).toHaveLength(1));
      expect(socket.sentOf('cliente_estado_mensaje')[0].args[0]).toMatchObject({ idChat: 1, estado: 3 });
      // Every message is kept under its own request.
      expect([chat.globalMessage.get(901)?.length, chat.globalMessage.get(902)?.length]).toEqual([2, 1]);
      off();
      timers.cancelAll();
    } finally {
      vi.useRealTimers();
    }
  });
});
