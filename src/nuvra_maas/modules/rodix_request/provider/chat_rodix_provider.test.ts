/*
 * Drives a ChatRodixProvider through a fake socket, covering history loading, message marks,
 * sending and scrolling without a server. Each test starts with an open FakeSocket inside a
 * SocketManager registered in the injector, and with a provider initialised for order 901 of type
 * 4. Tests that need a server reply set socket.answer, call the provider, and then look at
 * chat.messages and at the events the socket sent. Incoming messages come from one factory whose
 * fields a test can override.
 */
import { injector } from '@platform/injector';
import { ACK_TIMEOUT_MS } from '@platform/socket';
import { installFakePlatform } from '@test/fake_platform';
import { FakeSocket } from '@test/fake_socket';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EstadoChat, Message } from '../../../models/message';
import { User } from '../../../models/user';
import { resetSocketPedido } from '../../../pedidos/socket/socket_pedido';
import { SocketManager } from '../../../socket/socket_manager';
import { APPEND_SCROLL_MS, ChatRodixProvider, ESTADO_NO_ENVIADO } from './chat_rodix_provider';

const ana = new User({ idCliente: 501, nombres: 'Ana' });
let socket: FakeSocket;
let chat: ChatRodixProvider;

/**
 * idAplicacion '7' sets the message apart from the client's own, which carry '1', and mostrar 1
 * lets it be marked. extra is spread last, so it can replace a field or blank it with undefined.
 */
const operator = (idChat: number, extra: Record<string, unknown> = {}) => ({
  idPedido: 901,
  idChat,
  idAdministrador: 3,
  mensaje: `m${idChat}`,
  tipo: 1,
  idAplicacion: '7',
  usuario: 'Soporte',
  mostrar: 1,
  ...extra,
});

/**
 * Cuts each sent mark down to [idChat, estado], where 2 is received and 3 is read.
 */
const marksSent = () =>
  socket
    .sentOf('cliente_estado_mensaje')
    .map((e) => [(e.args[0] as { idChat: number }).idChat, (e.args[0] as { estado: number }).estado]);

beforeEach(() => {
  installFakePlatform();
  socket = new FakeSocket();
  socket.open();
  const manager = new SocketManager({ toast: () => {} });
  manager.socket = socket;
  // The reset comes first, so the manager of the previous test is gone before this one is
  // registered; the provider is created after both.
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
  resetSocketPedido();
  chat = new ChatRodixProvider();
  chat.init(4, 901);
});

describe('ChatRodixProvider history and marks', () => {
  it('loads the history and marks operator messages: unmarked received, received read, not shown left alone', async () => {
    // Message 1 has no mark and gets 2. Message 2 was marked 2 by application 1 and moves on to 3.
    // Message 3 lacks mostrar and message 4 is the client's own, so neither is marked. Message 5
    // has a mark of 3, but from application 6, so for this client it is still unmarked and gets 2.
    socket.answer = (event) =>
      event === 'consultar_mensaje_pedido'
        ? [
            {
              en: 1,
              lC: [
                operator(1),
                operator(2, { estadoChat: [{ idChatEstado: 9, idChat: 2, idAplicacion: 1, estado: 2 }] }),
                operator(3, { mostrar: undefined }),
                operator(4, { idAplicacion: '1', idCliente: 501 }),
                operator(5, { estadoChat: [{ idChatEstado: 10, idChat: 5, idAplicacion: 6, estado: 3 }] }),
              ],
            },
          ]
        : [{ en: 1 }];
    const done = vi.fn();
    await chat.getMessages(ana, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(chat.messages.map((m) => m.idChat)).toEqual([1, 2, 3, 4, 5]);
    expect(socket.sentOf('consultar_mensaje_pedido')[0].args[0]).toMatchObject({
      idPedido: 901,
      tipoPedido: 4,
      idAplicativo: '1',
    });
    // Waited for separately, since marks may still be going out once done has been called.
    await vi.waitFor(() =>
      expect(marksSent()).toEqual([
        [1, 2],
        [2, 3],
        [5, 2],
      ]),
    );
  });

  it('with changeToRead false a received message stays received', () => {
    chat.assignMessage(901, [
      Message.fromMap(
        operator(2, { estadoChat: [{ idChatEstado: 9, idChat: 2, idAplicacion: 1, estado: 2 }] }),
      )!,
    ]);
    const states: number[] = [];
    // Message 2 already has the received mark, so the next step would be to send 3, as in the test
    // above. The option holds that back, yet the callback still reports the present state, 2.
    chat.searchPendingStatus(ana, 901, () => {}, {
      changeToRead: false,
      statusMessage: (s) => states.push(s),
    });
    expect(states).toEqual([2]);
    expect(socket.sentOf('cliente_estado_mensaje')).toEqual([]);
  });

  it.each([
    ['a failure with a text', { en: 0, m: 'No disponible' }],
    ['success without a list', { en: 1 }],
  ])('%s empties the list and calls no completion', async (_, answer) => {
    // The list starts with one message, so that finding it empty later proves the answer cleared
    // it.
    chat.assignMessage(901, [Message.fromMap(operator(1))!]);
    socket.answer = () => [answer];
    const done = vi.fn();
    await chat.getMessages(ana, done);
    await vi.waitFor(() => expect(chat.globalMessage.get(901)).toEqual([]));
    expect(done).not.toHaveBeenCalled();
  });

  it('applies a mark to its message only, replacing one with the same id', () => {
    chat.assignMessage(901, [
      Message.fromMap(
        operator(1, { estadoChat: [{ idChatEstado: 9, idChat: 1, idAplicacion: 1, estado: 2 }] }),
      )!,
    ]);
    // The first mark shares id 9 with the existing one and replaces it, turning 2 into 3. The
    // second names message 77, which is not in the list, and the third names order 555, so neither
    // may add an entry to message 1.
    chat.changeStatus(new EstadoChat({ idChatEstado: 9, idChat: 1, idAplicacion: 1, estado: 3 }), 901);
    chat.changeStatus(new EstadoChat({ idChatEstado: 11, idChat: 77, estado: 3 }), 901);
    chat.changeStatus(new EstadoChat({ idChatEstado: 12, idChat: 1, estado: 3 }), 555);
    expect(chat.messages[0].estadoChat?.map((e) => [e.idChatEstado, e.estado])).toEqual([[9, 3]]);
  });
});

describe('ChatRodixProvider sending', () => {
  it('shows a text at once and confirms it with the acknowledged id; a refusal shows it as not sent', async () => {
    socket.answer = () => [{ en: 1, idChat: '44' }];
    const done = vi.fn();
    const m = chat.sendMessage('Hola', ana, done);
    // Checked before any await, so the message must be listed before the acknowledgement is
    // handled. The id then arrives as the string '44' and is stored as the number 44.
    expect(chat.messages).toEqual([m]);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(m).toMatchObject({ idChat: 44, estadoMensaje: 1 });
    expect(socket.sentOf('cliente_envia_mensaje')[0].args[0]).toMatchObject({
      idCliente: 501,
      idPedido: 901,
      numeroOrden: '901',
      mensaje: 'Hola',
      tipo: 1,
      usuario: 'Ana',
      idAplicacion: '1',
      tipoPedido: 4,
    });

    socket.answer = () => [{ en: 0, m: 'no' }];
    const done2 = vi.fn();
    const m2 = chat.sendMessage('Otra', ana, done2);
    // A refusal calls no completion that could be waited for, so one turn of the timer queue gives
    // the provider time to handle it. The refused message stays in the list, without an id.
    await new Promise((r) => setTimeout(r, 0));
    expect(done2).not.toHaveBeenCalled();
    expect([m2.idChat, m2.estadoMensaje]).toEqual([undefined, ESTADO_NO_ENVIADO]);
    expect(chat.messages).toHaveLength(2);
  });

  it('a text or a picture the server never acknowledges is shown as not sent after the time-out', async () => {
    // Fake timers are installed before sending, so that the time-out is scheduled on them.
    // socket.answer is left unset here, so no acknowledgement comes.
    vi.useFakeTimers();
    try {
      const done = vi.fn();
      const texto = chat.sendMessage('Hola', ana, done);
      const foto = chat.sendImageMessage(
        { path: 'f.png', bytes: new Uint8Array([1]), type: 'image/png' },
        ana,
      );
      // One millisecond short of the limit both messages are still undecided; the next millisecond
      // marks both as not sent.
      await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS - 1);
      expect([texto.estadoMensaje, foto.estadoMensaje]).toEqual([undefined, undefined]);
      await vi.advanceTimersByTimeAsync(1);
      expect([texto.estadoMensaje, foto.estadoMensaje]).toEqual([ESTADO_NO_ENVIADO, ESTADO_NO_ENVIADO]);
      expect(done).not.toHaveBeenCalled();
    } finally {
      // In finally, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('sends a picture in Base64 with its extension and sets both on acknowledgement', async () => {
    socket.answer = () => [{ en: 1, idChat: 45 }];
    const m = chat.sendImageMessage(
      { path: 'fotos/foto.jpg', bytes: new Uint8Array([1, 2, 3]), type: 'image/jpeg' },
      ana,
    );
    expect(m.idChat).toBeUndefined();
    await vi.waitFor(() => expect(m).toMatchObject({ idChat: 45, extension: '.jpg' }));
    // The extension comes from the path fotos/foto.jpg, and the bytes 1, 2, 3 are AQID in Base64.
    expect(socket.sentOf('cliente_envia_chat_imagen')[0].args[0]).toMatchObject({
      tipo: 2,
      archivo: { extension: '.jpg', imagen: 'AQID' },
    });
  });

  it('lists a message delivered twice once, at its newest place', () => {
    chat.addMessage(Message.fromMap(operator(1))!, false);
    chat.addMessage(Message.fromMap(operator(2))!, false);
    // The second delivery of id 1 removes the first copy and goes to the end, with the newer text.
    chat.addMessage(Message.fromMap(operator(1, { mensaje: 'otra vez' }))!, false);
    expect(chat.messages.map((m) => m.mensaje)).toEqual(['m2', 'otra vez']);
  });

  it.each([
    { where: 'at the bottom', scrollTop: 400, after: 900 },
    { where: 'scrolled up', scrollTop: 120, after: 120 },
  ])('a message added with the list $where scrolls to the new end only then', ({ scrollTop, after }) => {
    vi.useFakeTimers();
    // With 400 + 100 = 500 the view touches the end of the list; with 120 + 100 = 220 it does not.
    const list = { scrollTop, clientHeight: 100, scrollHeight: 500 };
    chat.scrollController.element = list as unknown as HTMLElement;
    chat.addMessage(Message.fromMap(operator(1))!, true);
    // The list grows after the message is added, as it would on rendering. The provider must
    // therefore judge the position by the old height, 500, but scroll to the height found when the
    // timer fires, 900. A plain object does not clamp scrollTop, so the full 900 can be expected.
    list.scrollHeight = 900;
    vi.advanceTimersByTime(APPEND_SCROLL_MS - 1);
    expect(list.scrollTop).toBe(scrollTop);
    vi.advanceTimersByTime(1);
    expect(list.scrollTop).toBe(after);
    vi.useRealTimers();
  });

  it('tells where a run of one writer begins', () => {
    const [a, b, c] = [operator(1), operator(2), operator(3, { usuario: 'Pedro', idAplicacion: '7' })].map(
      (x) => Message.fromMap(x)!,
    );
    // The second message has the same writer as the first and continues its run. The third differs
    // in usuario but keeps idAplicacion '7', so a change of name alone begins a new run.
    chat.assignMessage(901, [a, b, c]);
    expect([a, b, c].map((m) => chat.isFirstLeft(m))).toEqual([true, false, true]);
  });
});
