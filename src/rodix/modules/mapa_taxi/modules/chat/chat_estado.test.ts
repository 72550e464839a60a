// The chat state (receive, send, mark as not sent, delete), the input row's rule and the
// voice-note recorder, with the socket, store, notices and microphone faked.

import { files, memoryFiles } from '@platform/files';
import { storage } from '@platform/preferences';
import { type AudioRecorder, type RecordConfig, recorder } from '@platform/recorder';
import { installFakeNotices } from '@test/fake_notifications';
import { installFakeStorage } from '@test/fake_storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListenerMensajes } from '../../../../models/listener_mensajes';
import { getChat } from '../../../../utils/solicitud_eventos_store';
import { ChatCompraProvider } from '../../../compra/modules/chat/chat_compra_provider';
import { ChatEstado, TITULO_NOTIFICACION, TXT_NOTA_VOZ } from './chat_estado';
import { entradaChat, MAX_TEXTO } from './chat_module';
import { ChatProvider } from './chat_provider';
import { CONFIG_NOTA, GrabacionNota, TICK_NOTA_MS, TXT_AUDIO_CORTO } from './nota_voz';

/**
 * `vi.mock` is hoisted above the imports, so the array its fake class writes to is created with
 * `vi.hoisted`, which runs just as early.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../../widgets/custom_toast', () => ({
  CustomToast: class {
    showToast(t: string) {
      toasts.push(t);
    }
  },
}));

/** A chat whose socket is up or down as the test says, recording what it sent. */
class ChatDePrueba extends ChatEstado {
  /**
   * Read at the moment of each send, so a test can flip it between a failed send and the retry.
   */
  online = true;
  enviados: string[] = [];
  /**
   * Keeps the contract of the abstract method: false means the text did not leave, and then
   * nothing is recorded in `enviados`.
   */
  protected async enviarTexto(_c: unknown, t: string) {
    if (this.online) this.enviados.push(`texto ${t}`);
    return this.online;
  }
  protected async enviarNota(_c: unknown, p: string) {
    if (this.online) this.enviados.push(`nota ${p}`);
    return this.online;
  }
}

/**
 * Waits one real timer turn, enough for the fakes' pending promises to finish, since the chat
 * starts its storing and sending without returning a promise. Under fake timers it would not
 * resolve until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let fakes: ReturnType<typeof installFakeNotices>;

beforeEach(() => {
  fakes = installFakeNotices();
  installFakeStorage();
  // A fresh in-memory file store for each test, so a note written by one test cannot satisfy an
  // `exists` check in another.
  files.set(memoryFiles());
  // Emptied in place, because the mocked toast class pushes into this same array.
  toasts.length = 0;
});

afterEach(() => {
  storage.reset();
  files.reset();
  recorder.reset();
  // The recorder tests switch to fake timers; without this, `settle` would hang in a test that ran
  // after them.
  vi.useRealTimers();
});

describe('chat state', () => {
  it.each([
    ['taxi', ChatProvider, { idSolicitud: 5 }],
    ['errand', ChatCompraProvider, { idPedido: 9 }],
  ] as const)(
    '%s chat: a driver message received on the shown chat page is counted all the same',
    (_n, Chat, de) => {
      // The real chat classes are used here, as receiving a message never reaches the socket's
      // send methods.
      const chat = new Chat();
      const pagina = document.createElement('div');
      document.body.append(pagina);
      // The div is attached to the document, so the chat sees a connected list, as it does while
      // its page is open.
      chat.scrollController = pagina;
      chat.receibeMessage(new ListenerMensajes({ ...de, message: 'Recibido: Hola' }));
      expect([chat.newMessage, chat.cantidadMessages, chat.mensajes.length]).toEqual([true, 1, 1]);
      // Once detached, the list no longer counts as shown; the second message must raise the count
      // from 1 to 2 just as the first raised it from 0 to 1.
      pagina.remove();
      chat.receibeMessage(new ListenerMensajes({ ...de, message: 'Ya llegué' }));
      expect([chat.newMessage, chat.cantidadMessages, chat.mensajes.length]).toEqual([true, 2, 2]);
    },
  );

  it('a driver message gets the local time, is stored, notified and counted', async () => {
    const chat = new ChatDePrueba();
    // The incoming `hora` of 03:00 must be overwritten, which is why the check below looks for
    // hours, minutes and seconds.
    chat.receibeMessage(new ListenerMensajes({ idSolicitud: 5, message: 'Llegando', hora: '03:00' }));
    chat.receibeMessage(
      new ListenerMensajes({ idSolicitud: 5, audio: true, message: '/documents/rodix_1.aac' }),
    );
    await settle();
    const [texto] = chat.mensajes;
    expect(texto.hora).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect([chat.newMessage, chat.cantidadMessages]).toEqual([true, 2]);
    // The tray ends with one notice while the log has two `show` entries: the voice note's notice
    // took the place of the text's.
    expect([...fakes.notifications.tray.values()].map((n) => [n.title, n.body])).toEqual([
      [TITULO_NOTIFICACION, TXT_NOTA_VOZ],
    ]);
    expect(fakes.notifications.log.filter((l) => l.startsWith('show'))).toHaveLength(2);
    expect((await getChat())?.map((m) => m.message)).toEqual(['Llegando', '/documents/rodix_1.aac']);
  });

  it('a message sent while the socket is down is listed as not sent, stored so, and sent again on a tap', async () => {
    const chat = new ChatDePrueba();
    chat.online = false;
    const m = new ListenerMensajes({ message: ' Ya bajo ', hora: '10:00:00' });
    chat.sendMessage(m, 'pagina');
    // Checked before `settle`, so it proves that the message is listed synchronously, before the
    // result of the send is known.
    expect(chat.mensajes).toEqual([m]);
    await settle();
    // The mark arrives only after the failed send resolves, hence the wait above.
    expect(chat.mensajes[0].noEnviado).toBe(true);
    const guardado = await getChat();
    expect(guardado?.[0].noEnviado).toBe(true);

    chat.online = true;
    // `reenviar` ignores a message that is unmarked or no longer listed, so it is given the listed
    // object itself.
    chat.reenviar(chat.mensajes[0], 'pagina');
    await settle();
    // The mark goes back to undefined, not false. The two spaces after `texto` are the fake's
    // separator and the message's own leading space, which shows that the text is sent untrimmed.
    expect([chat.mensajes[0].noEnviado, chat.enviados]).toEqual([undefined, ['texto  Ya bajo ']]);
    // A message that went out is stored with the usual keys only.
    expect(Object.keys((await getChat())?.[0].toJson() ?? {})).not.toContain('noEnviado');
  });

  it('sending counts nothing as unread; a voice note goes out as its file', async () => {
    const chat = new ChatDePrueba();
    // A sent message has no ride or errand id, and its `audio` flag routes it to `enviarNota` with
    // the file path as content.
    chat.sendMessage(new ListenerMensajes({ audio: true, message: '/documents/rodix_9.aac' }), 'pagina');
    await settle();
    expect([chat.enviados, chat.cantidadMessages, chat.newMessage]).toEqual([
      ['nota /documents/rodix_9.aac'],
      0,
      false,
    ]);
  });

  it('deleteChat removes both sides’ voice-note files and empties the list; the badge flag stays', async () => {
    const chat = new ChatDePrueba();
    await files().write('/documents/rodix_1.aac', new Blob(['a']));
    await files().write('/documents/rodix_2.aac', new Blob(['b']));
    chat.receibeMessage(
      new ListenerMensajes({ idSolicitud: 5, audio: true, message: '/documents/rodix_1.aac' }),
    );
    chat.sendMessage(new ListenerMensajes({ audio: true, message: '/documents/rodix_2.aac' }), 'p');
    // This note has no file behind it, so the deletion must also get past a path that does not
    // exist.
    chat.sendMessage(new ListenerMensajes({ audio: true, message: '/documents/ya_borrado.aac' }), 'p');
    // The one received message set `newMessage` and the count to 1; deleting resets the count to 0
    // but leaves the flag true.
    await chat.deleteChat();
    expect([
      await files().exists('/documents/rodix_1.aac'),
      await files().exists('/documents/rodix_2.aac'),
      chat.mensajes,
      chat.cantidadMessages,
      chat.newMessage,
      await getChat(),
    ]).toEqual([false, false, [], 0, true, undefined]);
  });
});

describe('input row rule', () => {
  // One character over the limit, the smallest text that gets cut.
  const largo = 'a'.repeat(MAX_TEXTO + 1);
  // Columns: case name, typed text, taxi flag, expected field text, expected `write`. Three spaces
  // in the taxi chat trim to nothing, so `write` is false, yet the field keeps the spaces.
  it.each([
    ['taxi: a first lower-case letter is capitalised', 'h', true, 'H', true],
    ['taxi: a pasted word keeps its case', 'hola', true, 'hola', true],
    ['taxi: only spaces keep the microphone', '   ', true, '   ', false],
    ['errand: spaces count as text', '   ', false, '   ', true],
    ['errand: never capitalised', 'h', false, 'h', true],
    ['taxi: the 241st character is cut', largo, true, largo.slice(0, MAX_TEXTO), true],
    ['errand: the 241st character is cut', largo, false, largo.slice(0, MAX_TEXTO), true],
    ['empty', '', true, '', false],
  ])('%s', (_c, texto, taxi, campo, write) => {
    expect(entradaChat(texto, taxi)).toEqual({ texto: campo, write });
  });
});

/** A microphone that writes a file on stop, and may be refused. */
class FakeRecorder implements AudioRecorder {
  permitido = true;
  /**
   * Doubles as the recording flag: set from `start` until `stop` or `dispose`.
   */
  path: string | undefined;
  config: RecordConfig | undefined;
  async hasPermission() {
    return this.permitido;
  }
  async start(path: string, config: RecordConfig) {
    this.path = path;
    this.config = config;
  }
  async isRecording() {
    return this.path !== undefined;
  }
  async stop() {
    const p = this.path;
    // Cleared before the write is awaited, so `isRecording` is already false while the file is
    // being saved.
    this.path = undefined;
    if (p) await files().write(p, new Blob(['voz']));
    return p;
  }
  dispose() {
    // Forgets the path without writing, so a disposed recording leaves no file.
    this.path = undefined;
  }
}

describe('voice-note recorder', () => {
  let mic: FakeRecorder;
  beforeEach(() => {
    mic = new FakeRecorder();
    // Each recorder created gets this same `mic`, which lets a test inspect the path and settings
    // it received.
    recorder.set({ createRecorder: () => mic });
    vi.useFakeTimers();
  });

  it('a note under one second is refused, told, and its file deleted', async () => {
    const g = new GrabacionNota(() => {});
    const onStop = vi.fn();
    await g.start('/documents/rodix_1.aac');
    // One millisecond short of the first tick, so the note ends before any tick has fired.
    await vi.advanceTimersByTimeAsync(TICK_NOTA_MS - 1);
    // `stop` must withhold the callback, show the toast and remove the file that the fake
    // microphone has just written.
    await g.stop(onStop);
    expect([onStop.mock.calls, toasts, await files().exists('/documents/rodix_1.aac')]).toEqual([
      [],
      [TXT_AUDIO_CORTO],
      false,
    ]);
  });

  it('a note of three seconds is handed over with the path it was recorded into', async () => {
    const g = new GrabacionNota(() => {});
    const onStop = vi.fn();
    await g.start('/documents/rodix_1.aac');
    expect([g.grabando, mic.config]).toEqual([true, CONFIG_NOTA]);
    // A newer path offered while recording does not change the file.
    await g.start('/documents/rodix_2.aac');
    await vi.advanceTimersByTimeAsync(3 * TICK_NOTA_MS);
    // The callback must receive the first path, although a second `start` offered another one.
    await g.stop(onStop);
    expect([onStop.mock.calls, g.grabando, await files().exists('/documents/rodix_1.aac')]).toEqual([
      [['/documents/rodix_1.aac']],
      false,
      true,
    ]);
  });

  it('a refused microphone records nothing; a removed view stops its tick and sends nothing', async () => {
    // With permission refused, `start` resolves normally and simply leaves `grabando` false.
    mic.permitido = false;
    const g = new GrabacionNota(() => {});
    await g.start('/documents/rodix_1.aac');
    expect(g.grabando).toBe(false);
    mic.permitido = true;
    const changes = vi.fn();
    const h = new GrabacionNota(changes);
    await h.start('/documents/rodix_3.aac');
    h.dispose();
    // Taken after `dispose`, so any redraw requested during the next five ticks would show up as a
    // higher count.
    const antes = changes.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5 * TICK_NOTA_MS);
    expect([changes.mock.calls.length, mic.path, await files().exists('/documents/rodix_3.aac')]).toEqual([
      antes,
      undefined,
      false,
    ]);
  });
});
