/*
 * Exercises the order chat from the provider down to the socket, with only the socket, the
 * platform and the clock replaced by fakes. A test scripts the server through `socket.answer` or
 * acknowledges by hand, moves the fake clock past the time-outs, then checks the message objects,
 * the callbacks and the payloads sent. The provider finds its socket through the injector, so the
 * setup has to register the manager before a test uses the chat.
 */
import { injector } from '@platform/injector';
import { ACK_TIMEOUT_MS } from '@platform/socket';
import { installFakePlatform } from '@test/fake_platform';
import { FakeSocket } from '@test/fake_socket';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstadoChat, Message } from '../../models/message';
import { User } from '../../models/user';
import { SocketManager } from '../../socket/socket_manager';
import { Pedido } from '../models/pedido';
import { LATE_ACK_WINDOW_MS, resetSocketPedido, SEND_MESSAGE_TIMEOUT_MS } from '../socket/socket_pedido';
import {
  ChatProvider,
  MENSAJE_ACUSADO,
  MENSAJE_ENVIANDO,
  MENSAJE_FALLIDO,
  PARTY_LOCAL,
  PARTY_NUVRERO,
} from './chat_provider';

const ana = new User({ idCliente: 501, nombres: 'Ana' });
const ORDER = 9101;
let socket: FakeSocket;
let chat: ChatProvider;

/**
 * A raw row as the server would send it, written by party 6, the other side; the app's own
 * messages carry 1. `extra` is spread last so a test can override any field, even `idChat` with an
 * unreadable value.
 */
const shop = (idChat: number, extra: Record<string, unknown> = {}) => ({
  idPedido: ORDER,
  idChat,
  mensaje: `m${idChat}`,
  tipo: 1,
  idAplicacion: 6,
  usuario: 'La Esquina',
  mostrar: 1,
  ...extra,
});

/**
 * Reduces the receipts sent to [idChat, estado] pairs in sending order, so a test checks count,
 * order and state in one comparison.
 */
const receiptsSent = () =>
  socket.sentOf('cliente_estado_mensaje').map((e) => {
    const a = e.args[0] as { idChat: number; estado: number };
    return [a.idChat, a.estado];
  });

beforeEach(() => {
  // The fake clock goes in before anything is built, so timers and timestamps created later all
  // run on it.
  vi.useFakeTimers();
  installFakePlatform();
  socket = new FakeSocket();
  socket.open();
  const manager = new SocketManager({ toast: () => {} });
  manager.socket = socket;
  // Reset before registering, so the provider cannot pick up the manager and socket of the
  // previous test.
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
  resetSocketPedido();
  chat = new ChatProvider();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ChatProvider loading', () => {
  it('takes the server list, keeps own sends still pending after it and owes receipts only for shown messages of the other side', async () => {
    // Each row stands for one case. Row 1 has no receipt and is owed state 2; row 2 already has 2
    // and is owed 3; row 3 has 3 and is owed nothing. Rows 4, 5 and 6 get none because they are
    // the user's own, empty, or not marked to be shown, but they stay in the list. Row 7 has no
    // readable id and is dropped.
    socket.answer = (event) =>
      event === 'consultar_mensaje_pedido'
        ? [
            {
              en: 1,
              lC: [
                shop(1),
                shop(2, { estadoChat: [{ idChatEstado: 9, idChat: 2, idAplicacion: 1, estado: 2 }] }),
                shop(3, { estadoChat: [{ idChatEstado: 10, idChat: 3, idAplicacion: 1, estado: 3 }] }),
                shop(4, { idAplicacion: 1 }),
                shop(5, { mensaje: '' }),
                shop(6, { mostrar: undefined }),
                shop(7, { idChat: 'x' }),
              ],
            },
          ]
        : undefined;
    // The script does not answer this event, so the text is still pending when the list arrives.
    const pending = chat.sendMessage('hola', ana, ORDER, '407', () => {});
    const done = vi.fn();
    await chat.getMessages(ana, ORDER, done);
    await vi.advanceTimersByTimeAsync(0);
    expect(chat.messagesOf(ORDER).map((m) => m.idChat ?? m.mensaje)).toEqual([1, 2, 3, 4, 5, 6, 'hola']);
    // Checks identity, not equality: the sender holds this object and watches its state, so the
    // load must keep it and not a copy.
    expect(chat.messagesOf(ORDER)[6]).toBe(pending);
    expect(done).toHaveBeenCalledTimes(1);
    expect(receiptsSent()).toEqual([
      [1, 2],
      [2, 3],
    ]);
  });

  // The first answer carries an empty `lC` on purpose: without `en` it must not be taken for an
  // empty conversation.
  it.each([
    ['an answer without "en"', () => [{ m: 'sin código', lC: [] }]],
    ['an answer that is no map', () => ['x']],
  ])('%s leaves the loaded conversation as it was', async (_, answer) => {
    socket.answer = (event) =>
      event === 'consultar_mensaje_pedido' ? [{ en: 1, lC: [shop(1)] }] : undefined;
    await chat.getMessages(ana, ORDER, () => {});
    const loaded = chat.messagesOf(ORDER);
    socket.answer = (event) => (event === 'consultar_mensaje_pedido' ? answer() : undefined);
    const done = vi.fn();
    await chat.getMessages(ana, ORDER, done);
    expect(chat.messagesOf(ORDER)).toEqual(loaded);
    // Needed besides the comparison above, which would also pass if `loaded` were the live array
    // and had been emptied in place.
    expect(loaded.map((m) => m.idChat)).toEqual([1]);
    expect(done).not.toHaveBeenCalled();
  });

  // Unlike an answer without "en", an explicit `en: 0` does drop the loaded messages; only the
  // unsent text survives.
  it('on a failed load keeps only the pending sends and does not call back', async () => {
    chat.addMessage(new Message({ idPedido: ORDER, idChat: 1, mostrar: 1 }), false);
    socket.answer = (event) => (event === 'consultar_mensaje_pedido' ? [{ en: 0, m: 'No' }] : undefined);
    const pending = chat.sendMessage('sigo aquí', ana, ORDER, '407', () => {});
    const done = vi.fn();
    await chat.getMessages(ana, ORDER, done);
    expect(chat.messagesOf(ORDER)).toEqual([pending]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('ChatProvider sending', () => {
  // The id arrives as the string '55' and must end as the number 55, while -1 means accepted with
  // no id and leaves it undefined. An undefined `ack` makes the fake socket stay silent, which
  // leads to the time-out.
  it.each([
    { name: 'accepted with an id', ack: [{ en: 1, idChat: '55' }], estado: MENSAJE_ACUSADO, id: 55 },
    { name: 'accepted without an id', ack: [{ en: 1, idChat: -1 }], estado: MENSAJE_ACUSADO, id: undefined },
    { name: 'refused', ack: [{ en: 0, m: 'No' }], estado: MENSAJE_FALLIDO, id: undefined },
    { name: 'never answered', ack: undefined, estado: MENSAJE_FALLIDO, id: undefined },
  ])('a text $name ends in its state and calls back once', async ({ ack, estado, id }) => {
    socket.answer = (event) => (event === 'cliente_envia_mensaje' ? ack : undefined);
    const done = vi.fn();
    const m = chat.sendMessage('  hola ', ana, ORDER, '407', done);
    expect(m.estadoMensaje).toBe(MENSAJE_ENVIANDO);
    // Stops one millisecond short of the time-out to show that an unanswered text is still being
    // sent; the second advance then goes well past it.
    await vi.advanceTimersByTimeAsync(SEND_MESSAGE_TIMEOUT_MS - 1);
    if (ack === undefined) expect(m.estadoMensaje).toBe(MENSAJE_ENVIANDO);
    await vi.advanceTimersByTimeAsync(SEND_MESSAGE_TIMEOUT_MS);
    expect([m.estadoMensaje, m.idChat]).toEqual([estado, id]);
    expect(done).toHaveBeenCalledTimes(1);
    // The text goes out with its spaces untouched, and the party is sent as the string '1', not as
    // a number.
    expect(socket.sentOf('cliente_envia_mensaje')[0].args[0]).toMatchObject({
      idCliente: 501,
      idPedido: ORDER,
      numeroOrden: '407',
      usuario: 'Ana',
      mensaje: '  hola ',
      tipo: 1,
      idAplicacion: '1',
    });
  });

  // The window is counted from the time-out and excludes its end: one millisecond before it the
  // answer still counts, exactly at it no longer. A late acceptance calls back a second time,
  // after the call for the failure, hence 2 calls against 1.
  it.each([
    {
      name: 'within the late window',
      after: LATE_ACK_WINDOW_MS - 1,
      estado: MENSAJE_ACUSADO,
      id: 56,
      calls: 2,
    },
    {
      name: 'after the late window',
      after: LATE_ACK_WINDOW_MS,
      estado: MENSAJE_FALLIDO,
      id: undefined,
      calls: 1,
    },
  ])(
    'a text answered only after its time-out, $name, ends in its state',
    async ({ after, estado, id, calls }) => {
      const done = vi.fn();
      const m = chat.sendMessage('hola', ana, ORDER, '407', done);
      await vi.advanceTimersByTimeAsync(SEND_MESSAGE_TIMEOUT_MS);
      expect([m.estadoMensaje, done.mock.calls.length]).toEqual([MENSAJE_FALLIDO, 1]);
      await vi.advanceTimersByTimeAsync(after);
      socket.acknowledge('cliente_envia_mensaje', { en: 1, idChat: 56 });
      await vi.advanceTimersByTimeAsync(0);
      expect([m.estadoMensaje, m.idChat, done.mock.calls.length]).toEqual([estado, id, calls]);
    },
  );

  // The clock does not move between the two sends, so both carry the same timestamp and it cannot
  // serve to match an answer to its text.
  it('gives each of two texts of the same millisecond its own answer', async () => {
    socket.answer = (event, args) =>
      event === 'cliente_envia_mensaje'
        ? [{ en: 1, idChat: (args[0] as { mensaje: string }).mensaje === 'uno' ? 1 : 2 }]
        : undefined;
    const a = chat.sendMessage('uno', ana, ORDER, '407', () => {});
    const b = chat.sendMessage('dos', ana, ORDER, '407', () => {});
    expect(a.timeStamp).toBe(b.timeStamp);
    await vi.advanceTimersByTimeAsync(0);
    expect([a.idChat, b.idChat]).toEqual([1, 2]);
  });

  it.each([
    { name: 'accepted', ack: [{ en: 1, idChat: '88' }], estado: MENSAJE_ACUSADO, id: 88, ext: '.jpg' },
    { name: 'refused', ack: [{ en: 0 }], estado: MENSAJE_FALLIDO, id: undefined, ext: '' },
    { name: 'never answered', ack: undefined, estado: MENSAJE_FALLIDO, id: undefined, ext: '' },
  ])('an image $name ends with its id and extension or failed', async ({ ack, estado, id, ext }) => {
    socket.answer = (event) => (event === 'cliente_envia_chat_imagen' ? ack : undefined);
    const process = { pedido: new Pedido({ idPedido: ORDER }) };
    const m = chat.sendImageMessage(
      { path: 'fotos/mesa.jpg', type: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) },
      process,
      ana,
    );
    // Images wait for the socket's general acknowledgement time-out, not the one for texts.
    await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS);
    expect([m.estadoMensaje, m.idChat, m.extension]).toEqual([estado, id, ext]);
    // 'AQID' is the base64 form of the bytes 1, 2, 3 given above.
    expect(socket.sentOf('cliente_envia_chat_imagen')[0].args[0]).toMatchObject({
      idPedido: ORDER,
      tipo: 2,
      idAplicacion: '1',
      archivo: { extension: '.jpg', imagen: 'AQID' },
    });
  });
});

describe('ChatProvider messages and receipts', () => {
  // The list goes from [1, 2, none, none] to [2, none, none, 1]: the update replaces its old entry
  // and is appended. The two messages without an id must not be treated as the same one.
  it('moves an update of a known message to the end and never merges messages without an id', () => {
    const one = Message.fromMap(shop(1))!;
    chat.addMessage(one, false);
    chat.addMessage(Message.fromMap(shop(2))!, false);
    chat.addMessage(new Message({ idPedido: ORDER }), false);
    chat.addMessage(new Message({ idPedido: ORDER }), false);
    const update = Message.fromMap(shop(1, { mensaje: 'editado' }))!;
    chat.addMessage(update, false);
    expect(chat.messagesOf(ORDER).map((m) => m.mensaje)).toEqual(['m2', undefined, undefined, 'editado']);
  });

  it('keeps one receipt per receipt id, the newest last, and ignores receipts of unknown messages', () => {
    chat.addMessage(Message.fromMap(shop(1))!, false);
    const r = (idChatEstado: number, estado: number, idChat = 1) =>
      EstadoChat.fromMap({ idChat, idChatEstado, estado, idAplicacion: PARTY_LOCAL, idPedido: ORDER })!;
    // Receipt 1 returns with state 3, so its old entry goes and it moves behind receipt 2. The
    // last two calls name an unknown message (99) and an unknown order (1234) and must change
    // nothing.
    chat.changeStatus(r(1, 2), ORDER);
    chat.changeStatus(r(2, 2), ORDER);
    chat.changeStatus(r(1, 3), ORDER);
    chat.changeStatus(r(3, 3, 99), ORDER);
    chat.changeStatus(r(4, 3), 1234);
    expect(chat.messagesOf(ORDER)[0].estadoChat?.map((e) => [e.idChatEstado, e.estado])).toEqual([
      [2, 2],
      [1, 3],
    ]);
  });

  it('starts a run of the other side when the party or the writer changes', () => {
    const rows = [
      shop(1),
      shop(2),
      shop(3, { idAplicacion: PARTY_NUVRERO, usuario: 'Luis' }),
      shop(4),
      shop(5, { usuario: 'Marta' }),
    ].map((m) => Message.fromMap(m)!);
    for (const m of rows) chat.addMessage(m, false);
    // Only the second row continues a run. The third changes party and writer, the fourth changes
    // back, and the fifth keeps the party but has another writer.
    expect(rows.map((m) => chat.isFirstLeft(m))).toEqual([true, false, true, true, true]);
  });
});
