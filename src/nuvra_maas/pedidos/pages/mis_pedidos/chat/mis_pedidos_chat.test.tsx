/*
 * Drives the order chat page from both ends: events are added to the `SocketManager` streams as if
 * they had arrived, and what the page sends is read back from `FakeSocket`. `beforeEach` builds a
 * new socket, manager and `ChatProvider` and opens the page on order 9101 with an empty history.
 * Fake timers run throughout, so receipts, typing notices and send time-outs move only when a test
 * advances the clock, inside `act` so that the page renders the result.
 */
import { injector } from '@platform/injector';
import type { Navigator } from '@platform/navigator';
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { FakeSocket } from '@test/fake_socket';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../../../globals/global_variables';
import { EstadoChat, Message } from '../../../../models/message';
import { User } from '../../../../models/user';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../../../../modules/nuvra_plus/providers/process_provider';
import { ConnectivitySocketStatusProvider } from '../../../../services/status_providers';
import { SocketManager } from '../../../../socket/socket_manager';
import { mountApp, unmountApp } from '../../../../widgets/test_helpers';
import { Pedido } from '../../../models/pedido';
import { ChatProvider } from '../../../providers/chat_provider';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { resetSocketPedido, SEND_MESSAGE_TIMEOUT_MS } from '../../../socket/socket_pedido';
import { MisPedidosChatPage } from './mis_pedidos_chat';
import {
  composerChanged,
  READ_RECEIPT_MS,
  resetTyping,
  TYPING_GAP_S,
  TYPING_SHOWN_MS,
} from './mis_pedidos_chat_logic';

const ORDER = 9101;
const ana = new User({ idCliente: 501, nombres: 'Ana' });
let socket: FakeSocket;
let manager: SocketManager;
let chat: ChatProvider;
let nav: Navigator;

/**
 * By default a visible text from sender 6, shown as "Local"; the tests also use 7 for "Nuvrero"
 * and 1 for the user's own messages. `extra` comes last, so it overrides any default.
 */
const incoming = (extra: Record<string, unknown> = {}) =>
  Message.fromMap({
    idPedido: ORDER,
    idChat: 40,
    mensaje: 'Ya sale tu pedido',
    tipo: 1,
    idAplicacion: 6,
    usuario: 'La Esquina',
    mostrar: 1,
    ...extra,
  })!;

/**
 * Keeps only the first argument of each emission, which is the payload.
 */
const sentOf = (event: string) => socket.sentOf(event).map((e) => e.args[0] as Record<string, unknown>);

async function openChat() {
  const categoria = new CategoriaProvider();
  categoria.user = ana;
  const process = new ProcessProvider();
  // The order is in place before the page opens; its number 407 must later appear in the sent
  // message.
  process.pedido = new Pedido({ idPedido: ORDER, numeroOrden: '407', nombreSucursal: 'La Esquina' });
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => categoria),
    provide(ProcessProvider, () => process),
    provide(ChatProvider, () => chat),
    provide(PedidoProvider, () => new PedidoProvider()),
    provide(
      ConnectivitySocketStatusProvider,
      () => new ConnectivitySocketStatusProvider(manager.socketStatus),
    ),
  ]);
  // The second route gives the tests something to lay over the chat.
  nav.addRoutes({
    misPedidosChatRoute: route(() => <MisPedidosChatPage />),
    dialogo: route(() => <p>Encima</p>),
  });
  await act(async () => {
    // The push is not awaited because its promise settles only when the route is popped; advancing
    // by 0 ms flushes what opening the page has queued.
    void nav.pushNamed('misPedidosChatRoute');
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  // Has to precede the mounting, so that timers started by the page are already the fake ones.
  vi.useFakeTimers();
  installFakePlatform();
  socket = new FakeSocket();
  socket.open();
  // Only the history request is answered, with an empty list. Any other event gets `undefined`,
  // which is what lets a sent message run into its time-out.
  socket.answer = (event) => (event === 'consultar_mensaje_pedido' ? [{ en: 1, lC: [] }] : undefined);
  manager = new SocketManager({ toast: () => {} });
  manager.socket = socket;
  manager.user = ana;
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
  // This state and the typing state outlive a single test, so both are reset before the page
  // opens.
  resetSocketPedido();
  resetTyping();
  chat = new ChatProvider();
  chat.init();
  await openChat();
});

afterEach(() => {
  unmountApp();
  vi.useRealTimers();
});

describe('order chat page, live events', () => {
  it('shows a message of its order, marks it read after the delay and closes what lies over the chat', async () => {
    await act(async () => {
      void nav.pushNamed('dialogo');
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      manager.receiverChatMessage.add(incoming());
      // Stops one millisecond short of the delay: the message is already visible and the dialog
      // closed, but no receipt with `estado` 3 has gone out. The one further millisecond below
      // sends it.
      await vi.advanceTimersByTimeAsync(READ_RECEIPT_MS - 1);
    });
    expect(screen.getByText('Ya sale tu pedido')).toBeTruthy();
    expect(screen.getByText('La Esquina - Local')).toBeTruthy();
    expect(nav.top?.name).toBe('misPedidosChatRoute');
    expect(sentOf('cliente_estado_mensaje').filter((e) => e.estado === 3)).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(sentOf('cliente_estado_mensaje').filter((e) => e.estado === 3)).toMatchObject([
      { idChat: 40, idPedido: ORDER },
    ]);
  });

  it('files a message of another order there, unmarked and without closing anything', async () => {
    await act(async () => {
      void nav.pushNamed('dialogo');
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      manager.receiverChatMessage.add(incoming({ idPedido: 77 }));
      // Twice the delay, so a receipt that was wrongly scheduled would have been sent by now.
      await vi.advanceTimersByTimeAsync(READ_RECEIPT_MS * 2);
    });
    expect(chat.messagesOf(77)).toHaveLength(1);
    expect(nav.top?.name).toBe('dialogo');
    expect(sentOf('cliente_estado_mensaje').filter((e) => e.estado === 3)).toEqual([]);
  });

  it('shows the typing notice of its order for its time and applies only its receipts', async () => {
    const writing = manager.chatMessageWriting;
    await act(async () => {
      // The notice for order 77 comes first and must be ignored, leaving only Luis on screen.
      writing.add(incoming({ idPedido: 77, usuario: 'Otro' }));
      writing.add(incoming({ usuario: 'Luis', idAplicacion: 7 }));
    });
    expect(screen.getAllByText('Luis está escribiendo...').length).toBeGreaterThan(0);
    expect(screen.queryByText(/Otro está/)).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(TYPING_SHOWN_MS);
    });
    expect(screen.queryByText(/está escribiendo/)).toBeNull();

    // An own message with id 41, so that the receipts below have something to attach to.
    await act(async () => chat.addMessage(incoming({ idChat: 41, idAplicacion: 1 }), false));
    const receipts = manager.chatMessageStatusReceiver;
    const receipt = (idPedido: number, idAplicacion: number, estado: number, idChatEstado: number) =>
      EstadoChat.fromMap({ idChat: 41, idPedido, idAplicacion, estado, idChatEstado })!;
    // Sender 6 with `estado` 3 becomes a cart marked "leido", and sender 7 with 2 a wrench marked
    // "recibido". The third names the same message but order 77, so it adds nothing.
    await act(async () => {
      receipts.add(receipt(ORDER, 6, 3, 1));
      receipts.add(receipt(ORDER, 7, 2, 2));
      receipts.add(receipt(77, 6, 3, 3));
    });
    const icons = [...document.querySelectorAll('.chat-receipts [data-icon]')].map((e) => [
      e.getAttribute('data-icon'),
      e.closest('[data-estado]')?.getAttribute('data-estado'),
    ]);
    expect(icons).toEqual([
      ['cart', 'leido'],
      ['wrench', 'recibido'],
    ]);
  });
});

describe('order chat page, composer and rows', () => {
  it('sends a typing notice only once the gap has passed since the last one and never for an empty text', () => {
    // The first text only starts the clock. One millisecond before the gap nothing is sent, at the
    // gap the notice goes out, and an empty text sends none however long it has been. The last
    // step comes two gaps and 1 ms after that notice, so it sends again.
    const steps: [string, number, boolean][] = [
      ['H', 0, false],
      ['Ho', TYPING_GAP_S * 1000 - 1, false],
      ['Hol', TYPING_GAP_S * 1000, true],
      ['', TYPING_GAP_S * 3000, false],
      ['Hola', TYPING_GAP_S * 3000 + 1, true],
    ];
    // The steps must run in order, since `composerChanged` remembers earlier calls; the base time
    // keeps the clock away from zero.
    expect(steps.map(([text, at]) => composerChanged(text, ORDER, 1_000_000 + at))).toEqual(
      steps.map((s) => s[2]),
    );
  });

  it('keeps the photo button for blank text and sends a text with its leading blanks, spinner until its time-out', async () => {
    const field = screen.getByLabelText('Mensaje');
    await act(async () => {
      // Three blanks count as no text, so the photo button stays instead of the send button.
      fireEvent.input(field, { target: { value: '   ' } });
    });
    expect(screen.queryByLabelText('Enviar')).toBeNull();
    expect(screen.getByLabelText('Enviar foto')).toBeTruthy();
    await act(async () => {
      fireEvent.input(field, { target: { value: '  sin cebolla' } });
    });
    expect(screen.queryByLabelText('Enviar foto')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Enviar'));
      await vi.advanceTimersByTimeAsync(0);
    });
    // The two leading blanks reach the server: blankness decides which button shows, but the text
    // is not trimmed.
    expect(sentOf('cliente_envia_mensaje')).toMatchObject([{ mensaje: '  sin cebolla', numeroOrden: '407' }]);
    expect((field as HTMLTextAreaElement).value).toBe('');
    expect(screen.getByLabelText('Enviando')).toBeTruthy();
    await act(async () => {
      // With no answer from the socket, the time-out turns the spinner into the failure mark.
      await vi.advanceTimersByTimeAsync(SEND_MESSAGE_TIMEOUT_MS);
    });
    expect(screen.queryByLabelText('Enviando')).toBeNull();
    expect(screen.getByLabelText('No enviado')).toBeTruthy();
  });

  it('gives hidden messages no row and shows the sender line once per run', async () => {
    await act(async () => {
      for (const m of [
        incoming({ idChat: 1, mensaje: 'uno' }),
        incoming({ idChat: 2, mensaje: 'oculto', mostrar: -1 }),
        incoming({ idChat: 3, mensaje: 'dos' }),
        incoming({ idChat: 4, mensaje: 'voy', idAplicacion: 7, usuario: 'Luis' }),
        incoming({ idChat: 5, mensaje: 'tres' }),
      ])
        chat.addMessage(m, false);
    });
    expect(screen.queryByText('oculto')).toBeNull();
    expect([...document.querySelectorAll('.chat-sender')].map((e) => e.textContent)).toEqual([
      'La Esquina - Local',
      'Luis - Nuvrero',
      'La Esquina - Local',
    ]);
  });

  it.each([
    { name: 'still sending', fields: { estadoMensaje: 0 }, shows: 'progressbar' },
    { name: 'failed', fields: { estadoMensaje: 2 }, shows: 'warning' },
    {
      name: 'with its id and extension',
      fields: { estadoMensaje: 1, idChat: 8812, extension: '.jpg' },
      shows: 'img',
    },
  ])('shows an own image $name', async ({ fields, shows }) => {
    // The image address is built from this base, a media path, the message id and the extension,
    // here ending in 8812.jpg.
    GlobalVariables.generalLink = 'http://sim/api/';
    await act(async () => {
      chat.addMessage(
        new Message({ idPedido: ORDER, tipo: 2, idAplicacion: 1, mostrar: 1, hora: '10:05:09', ...fields }),
        false,
      );
    });
    const box = document.querySelector('.chat-own .chat-image')!;
    // Looks for an image first, then a spinner, then an icon, and reduces whichever is found to
    // one string to compare.
    const found =
      box.querySelector('img')?.getAttribute('src') ??
      (box.querySelector('[role="progressbar"]')
        ? 'progressbar'
        : box.querySelector('[data-icon]')?.getAttribute('data-icon'));
    expect(found).toBe(shows === 'img' ? 'http://sim/api/nuvra/media/chat/imagen/8812.jpg' : shows);
    // The time 10:05:09 is shown without its seconds.
    expect(box.querySelector('.chat-time')?.textContent).toBe('10:05');
  });
});
