/*
 * Checks the chat page both through its exported functions and as a mounted screen. The first two
 * groups call typed and listenChat directly, with chosen times and fake timers. The page group
 * goes through open, which wires providers, a fake socket and a navigator, pushes the page and
 * waits until the given history is in the chat provider; the tests then read the DOM or push
 * events and input. Module and container state is shared between tests, so open replaces the
 * manager and providers each time, and the page is unmounted after each of these tests.
 */
import { Timers } from '@platform/async';
import { injector } from '@platform/injector';
import { type Navigator, route } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { FakeSocket } from '@test/fake_socket';
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../../globals/global_variables';
import { Message } from '../../../models/message';
import { Nuvrero } from '../../../models/nuvrero';
import { RodixRequest } from '../../../models/rodix_request/rodix_request';
import { User } from '../../../models/user';
import { resetSocketPedido } from '../../../pedidos/socket/socket_pedido';
import { ConnectivitySocketStatusProvider } from '../../../services/status_providers';
import { SocketManager } from '../../../socket/socket_manager';
import { chatMessageWritingDelivery } from '../../../socket/socket_rodix_request';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { ChatRodixProvider } from '../provider/chat_rodix_provider';
import { DeliveryProcessProvider } from '../provider/delivery_process_provider';
import OrderChatPage, {
  EXPANDED_HEIGHT,
  listenChat,
  MAX_LINES,
  READ_MARK_MS,
  TYPING_GAP_S,
  TYPING_SHOWN_MS,
  typed,
} from './order_chat_page';

describe('the typing signal', () => {
  it('goes at most once per gap of more than one whole second, never for blank text', () => {
    setProviders([
      provide(ChatRodixProvider, () => new ChatRodixProvider()),
      provide(CategoriaProvider, () => new CategoriaProvider()),
    ]);
    const gap = (TYPING_GAP_S + 1) * 1000;
    // The last signal time lives in the page module and starts at its load. Starting one full gap
    // after the present guarantees at least 2000 ms since then, so the first call must send.
    const t0 = Date.now() + gap;
    expect(typed('h', t0)).toBe(true);
    expect([1, 2, 3, 4].map((i) => typed('hola!'.slice(0, i + 1), t0 + i * 200))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Blank text is refused even four seconds after the last signal, and the refusal leaves the
    // stored time alone. The next two checks therefore still count from t0: 1999 ms is one whole
    // second and too early, 2000 ms is two and enough.
    expect(typed('   ', t0 + gap * 2)).toBe(false);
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
      // listenChat takes its SocketManager from the injector, so earlier registrations are dropped
      // and this manager, the one the test pushes messages into, is the one it finds.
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
      // Chat 1 is the other side of the open request, chat 2 belongs to another request, and chat
      // 3 comes from the client's own application (1). Only the first may be marked read, though
      // the other two are stored as well.
      llega(1, 901, 7);
      llega(2, 902, 7);
      llega(3, 901, 1);
      // One millisecond short of the delay nothing may have gone out, which pins the delay itself
      // and not just the fact that a mark is sent.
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
      // In the finally block, so a failed expectation cannot leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('the parcel chat page', () => {
  const REQUEST = 901;
  const ana = new User({ idCliente: 501, nombres: 'Ana' });
  let nav: Navigator;
  let chat: ChatRodixProvider;

  // The fields a history entry needs to be shown as text in the open request. The spread comes
  // last, so a test can override any of them, such as tipo 2 for a picture or another idPedido.
  const said = (extra: Record<string, unknown>) => ({
    idPedido: REQUEST,
    tipo: 1,
    mostrar: 1,
    hora: '09:15:30',
    ...extra,
  });
  const msg = (extra: Record<string, unknown>) => Message.fromMap(said(extra))!;

  /** The chat page of the request, its history `history`. */
  async function open(courier: Nuvrero | undefined, history: Record<string, unknown>[] = []) {
    // Fake timers go in before the page is mounted, so that the timers it starts can be moved by
    // the tests.
    vi.useFakeTimers();
    installFakePlatform();
    GlobalVariables.generalLink = 'https://api.test/';
    const socket = new FakeSocket();
    socket.open();
    // Only the history request gets an answer with messages; for other events the fake answers
    // undefined.
    socket.answer = (event) => (event === 'consultar_mensaje_pedido' ? [{ en: 1, lC: history }] : undefined);
    const manager = new SocketManager({ toast: () => {} });
    manager.socket = socket;
    injector.reset();
    injector.registerLazySingleton(SocketManager, () => manager);
    resetSocketPedido();
    chat = new ChatRodixProvider();
    chat.init(4, REQUEST);
    const categoria = new CategoriaProvider();
    // The signed-in client is 501. The page compares this id with a text's sender to decide
    // whether the bubble is the user's own.
    categoria.user = ana;
    const process = new DeliveryProcessProvider();
    process.delivery = new RodixRequest({ idEncomienda: REQUEST });
    process.nuvrero = courier;
    nav = mountApp(undefined, [
      provide(CategoriaProvider, () => categoria),
      provide(ChatRodixProvider, () => chat),
      provide(DeliveryProcessProvider, () => process),
      provide(
        ConnectivitySocketStatusProvider,
        () => new ConnectivitySocketStatusProvider(manager.socketStatus),
      ),
    ]);
    nav.addRoutes({ orderChatRoute: route(() => <OrderChatPage />) });
    await act(async () => {
      void nav.pushNamed('orderChatRoute');
      await vi.advanceTimersByTimeAsync(0);
    });
    // Waits on the provider's list and not on bubbles, because a hidden message counts here
    // without being drawn. With an empty history the condition can hold at once.
    await vi.waitFor(() => expect(chat.messages).toHaveLength(history.length));
  }

  afterEach(() => {
    // Unmounting comes first, so that timers made on the fake clock are cancelled while that clock
    // is still in place.
    unmountApp();
    vi.useRealTimers();
  });

  // Lists the icon names inside the scope in document order, without the scope element itself.
  const icons = (scope: ParentNode) =>
    [...scope.querySelectorAll('[data-icon]')].map((e) => e.getAttribute('data-icon'));

  it('names the courier and the request in the header, and the other side typing', async () => {
    await open(new Nuvrero({ nombres: 'Pedro', apellidos: 'Macías' }));
    // The page draws the typing notice in two places, the expanded background and the collapsed
    // title, so the lookups are limited to the background.
    const header = document.querySelector<HTMLElement>('.rr-chat-background')!;
    expect(within(header).getByText('Nuvra')).toBeTruthy();
    expect(within(header).getByText('Pedro Macías')).toBeTruthy();
    expect(within(header).getByText('Solicitud # 901')).toBeTruthy();
    await act(async () => {
      // Request 777 is not the open one, so Luis must not show up; the second signal takes the
      // default request 901 and does.
      chatMessageWritingDelivery.add(msg({ usuario: 'Luis', idPedido: 777 }));
      chatMessageWritingDelivery.add(msg({ usuario: 'Soporte Nuvra' }));
    });
    expect(within(header).getByText('Soporte Nuvra está escribiendo...')).toBeTruthy();
    expect(screen.queryByText(/Luis está/)).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(TYPING_SHOWN_MS);
    });
    expect(screen.queryByText(/está escribiendo/)).toBeNull();
  });

  it('without a courier the collapsed title says "Sin conductor" and the name line is empty', async () => {
    await open(undefined);
    // Both name parts are empty and the line is trimmed, so not even the space between them is
    // left.
    expect(document.querySelector('.rr-chat-name')?.textContent).toBe('');
    // Scrolled, the header collapses to its title.
    const scroller = document.querySelector<HTMLElement>('.rr-chat-scroll')!;
    await act(async () => {
      scroller.scrollTop = EXPANDED_HEIGHT;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // The two spaces are expected: the title puts one after the first name and one after the
    // surname, and the surname is empty here.
    expect(document.querySelector('.rr-chat-title-line')?.textContent).toBe(
      'Sin conductor  - Solicitud #901',
    );
  });

  it('puts each message on its side with its writer and role icon, and makes its addresses links', async () => {
    // Entry 1 is the signed-in client's, and entry 2 comes from the same application but from
    // client 777, so it counts as the other side. Entries 3 and 4 share a writer, who is named
    // only once. Entry 5 has an empty writer name and an application without its own role. Entry 6
    // has mostrar 2 and gets no bubble, which leaves five rows from six entries.
    await open(undefined, [
      said({ idChat: 1, idAplicacion: 1, idCliente: 501, mensaje: 'Hola' }),
      said({ idChat: 2, idAplicacion: 1, idCliente: 777, mensaje: 'Soy otra clienta', usuario: 'Rosa' }),
      said({ idChat: 3, idAplicacion: 7, mensaje: 'Voy', usuario: 'Pedro' }),
      said({ idChat: 4, idAplicacion: 7, mensaje: 'Llego en 5', usuario: 'Pedro' }),
      said({
        idChat: 5,
        idAplicacion: 2,
        mensaje: 'Ayuda en www.nuvra.ec/ayuda o soporte@nuvra.ec.',
        usuario: '',
      }),
      said({ idChat: 6, idAplicacion: 6, mensaje: 'Listo', usuario: 'La Esquina', mostrar: 2 }),
    ]);
    const sides = [...document.querySelectorAll('.rr-bubble-wrap')].map((w) => [
      w.classList.contains('rr-own') ? 'own' : 'other',
      w.querySelector('.rr-writer')?.textContent ?? '',
      icons(w.querySelector('.rr-writer') ?? document.createElement('i')).join(),
    ]);
    expect(sides).toEqual([
      ['own', '', ''],
      ['other', ' Rosa - Cliente', 'face'],
      ['other', ' Pedro - Nuvrero', 'motorcycle'],
      ['other', '', ''],
      ['other', ' Desconocido - Soporte', 'wrench'],
    ]);
    // The full stop that ends the sentence must stay out of the mail link, and the bare www
    // address gets a scheme.
    const links = screen.getAllByRole('link').map((a) => a.getAttribute('href'));
    expect(links).toEqual(['https://www.nuvra.ec/ayuda', 'mailto:soporte@nuvra.ec']);
  });

  it('marks an own message with one icon per mark, grey while received and blue once read', async () => {
    // One mark from each of three applications. 6 gives the cart, 1 the clip, and 2 has no case of
    // its own and falls to the gear. Estado 3 shows as read and 2 as received.
    const marks = [
      { idChatEstado: 1, idAplicacion: 6, estado: 3 },
      { idChatEstado: 2, idAplicacion: 1, estado: 2 },
      { idChatEstado: 3, idAplicacion: 2, estado: 2 },
    ];
    await open(undefined, [
      said({ idChat: 8, idAplicacion: 1, idCliente: 501, mensaje: 'Hola', estadoChat: marks }),
    ]);
    const shown = [...document.querySelectorAll('.rr-marks [data-estado]')].map((e) => [
      e.getAttribute('data-estado'),
      e.querySelector('[data-icon]')?.getAttribute('data-icon'),
      (e.querySelector('svg') as SVGElement | null)?.style.color,
    ]);
    const grey = 'rgb(158, 158, 158)';
    const blue = 'rgb(3, 41, 137)';
    expect(shown).toEqual([
      ['leido', 'cart', blue],
      ['recibido', 'clip', grey],
      ['recibido', 'gear', grey],
    ]);
    // The state is told by icon and colour; its wording must not appear as visible text.
    expect(screen.queryByText(/Enviado|Recibido|Leído|Enviando/)).toBeNull();
  });

  it('shows a picture as a progress circle until it has its address, then over the placeholder, and opens it full screen', async () => {
    // No idChat and no extension, so no address can be built yet and the spinner is shown.
    await open(undefined, [said({ timeStamp: 5, tipo: 2, idAplicacion: 1 })]);
    const sending = chat.messages[0];
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ver imagen' })).toBeNull();
    await act(async () => {
      // Gives the pending message its id and extension, from which the page builds the address
      // 44.jpg under the link base set in open.
      chat.managerSendMessage(sending, 1, '44', { extension: '.jpg' });
    });
    const picture = screen.getByRole('button', { name: 'Ver imagen' });
    const placeholder = picture.querySelector<HTMLImageElement>('.rr-picture-placeholder');
    // The page asks for cpd.png by name, and the asset lookup turns that into an address ending in
    // cpd.svg.
    expect(placeholder?.getAttribute('src')).toMatch(/cpd\.svg$/);
    const img = picture.querySelector<HTMLImageElement>('img:not(.rr-picture-placeholder)')!;
    expect(img.getAttribute('src')).toBe('https://api.test/nuvra/media/chat/imagen/44.jpg');
    expect(screen.getByText('09:15')).toBeTruthy();
    // A picture that cannot load leaves the placeholder.
    await act(async () => {
      fireEvent.error(img);
    });
    expect(picture.querySelector('img:not(.rr-picture-placeholder)')).toBeNull();
    expect(picture.querySelector('.rr-picture-placeholder')).toBeTruthy();
    await act(async () => {
      fireEvent.click(picture);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(nav.stack.at(-1)?.title).toBe('Imagen');
  });

  it('shows the photo button for blank text and the send button otherwise, the field growing to five lines', async () => {
    await open(undefined);
    const field = screen.getByLabelText('Mensaje') as HTMLTextAreaElement;
    const buttons = () =>
      ['Enviar', 'Enviar foto'].filter((name) => screen.queryByRole('button', { name }) !== null);
    await act(async () => {
      // Two spaces are not empty but are blank after trimming, so the photo button stays.
      fireEvent.input(field, { target: { value: '  ' } });
    });
    expect(buttons()).toEqual(['Enviar foto']);
    await act(async () => {
      // Seven lines typed, but the rows stop at MAX_LINES (5).
      fireEvent.input(field, { target: { value: 'a\nb\nc\nd\ne\nf\ng' } });
    });
    expect([buttons(), field.rows]).toEqual([['Enviar'], MAX_LINES]);
  });
});
