// The operator chat of parcel requests: the messages of every request seen, keyed by request id,
// and the one request whose chat is open. Messages sent from here show at once, are confirmed by
// the server's acknowledgement, and operator messages get their received and read marks.

import { base64Encode } from '@platform/crypto';
import type { PickedImage } from '@platform/image_picker';
import { GlobalVariables } from '../../../globals/global_variables';
import { type EstadoChat, Message } from '../../../models/message';
import type { User } from '../../../models/user';
import {
  emmitGetMessagesDelivery,
  emmitSendImageMessageDelivery,
  emmitSendMessageDelivery,
} from '../../../socket/socket_rodix_request';
import { type ChatKey, ChatState } from '../../../widgets/chat_state';

/** After a history load, the list jumps to its end this much later. */
export const HISTORY_SCROLL_MS = 270;
/** After an append, the list jumps again to its new end. */
export const APPEND_SCROLL_MS = 300;

export const APP_CLIENTE = 1;
export const ESTADO_RECIBIDO = 2;
export const ESTADO_LEIDO = 3;
/** `estadoMensaje` of a message created here that no acknowledgement confirmed. */
export const ESTADO_NO_ENVIADO = -1;

type Key = ChatKey;

function isOperator(m: Message): boolean {
  return m.idAplicacion !== APP_CLIENTE;
}

export class ChatRodixProvider extends ChatState {
  static readonly providerKey = 'nuvra/ChatRodixProvider';

  private _flagShowPhoto = true;
  private _typeChat = 1;
  private _idPedido: number | undefined;

  get flagShowPhoto() {
    return this._flagShowPhoto;
  }
  set flagShowPhoto(v: boolean) {
    this._flagShowPhoto = v;
    this.notifyListeners();
  }
  get typeChat() {
    return this._typeChat;
  }
  set typeChat(v: number) {
    this._typeChat = v;
    this.notifyListeners();
  }
  get idPedido() {
    return this._idPedido;
  }
  set idPedido(v: number | undefined) {
    this._idPedido = v;
    this.notifyListeners();
  }

  /** The messages of the open request. */
  get messages(): readonly Message[] {
    return this.globalMessage.get(this._idPedido) ?? [];
  }

  /** Opens the chat of a request: resets the input flags and keeps its messages. */
  init(typeChat: number | undefined, idPedido: number | undefined): void {
    this._flagSendText = false;
    this._flagShowPhoto = true;
    this._flagWriting = false;
    this._writing = undefined;
    this._typeChat = typeChat ?? 1;
    this._idPedido = idPedido;
    this.notifyListeners();
    this.initGlobalMessage(idPedido);
  }

  initGlobalMessage(id: Key, { forceInit = false }: { forceInit?: boolean } = {}): void {
    if (this.globalMessage.get(id) && !forceInit) return;
    this.globalMessage.set(id, []);
    this.notifyListeners();
  }

  assignMessage(id: Key, list: Message[]): void {
    this.globalMessage.set(id, list);
    this.notifyListeners();
  }

  /** Loads the history of the open request, then marks its operator messages. */
  async getMessages(user: User | undefined, done: () => void): Promise<void> {
    const id = this._idPedido;
    await emmitGetMessagesDelivery(user, id, this._typeChat, (code, value) => {
      if (code !== 1 || !Array.isArray(value)) {
        this.globalMessage.set(id, []);
        return;
      }
      this.globalMessage.set(id, parseMessages(value));
      this.searchPendingStatus(user, id, done);
      this.notifyListeners();
      if (this.scrollController.attached)
        this.timers.timeout(() => this.scrollController.jumpToEnd(), HISTORY_SCROLL_MS);
    });
  }

  /**
   * Reports received (2) and read (3) marks for the operator messages of a request: one never
   * received is reported received; one received, read when `changeToRead`.
   */
  searchPendingStatus(
    user: User | undefined,
    id: Key,
    done: () => void,
    {
      changeToRead = true,
      statusMessage,
    }: { changeToRead?: boolean; statusMessage?: (s: number) => void } = {},
  ): void {
    const list = this.globalMessage.get(id);
    if (!list) return;
    for (const m of list) {
      if (m.mostrar !== 1 && m.mostrar !== 2) {
        statusMessage?.(-2);
        continue;
      }
      if (!isOperator(m)) continue;
      const marks = m.estadoChat ?? [];
      if (marks.length === 0) {
        statusMessage?.(ESTADO_RECIBIDO);
        this.sendReceipt(user, m, ESTADO_RECIBIDO);
        continue;
      }
      let state: number | undefined;
      for (const mark of marks) {
        if (mark.idAplicacion !== APP_CLIENTE) continue;
        state = mark.estado;
        if (mark.estado === ESTADO_RECIBIDO && changeToRead) {
          this.sendReceipt(user, m, ESTADO_LEIDO);
          state = ESTADO_LEIDO;
        }
      }
      if (state === undefined) {
        this.sendReceipt(user, m, ESTADO_RECIBIDO);
        state = ESTADO_RECIBIDO;
      }
      statusMessage?.(state);
    }
    done();
  }

  /** Applies a mark from the server to its message. */
  changeStatus(mark: EstadoChat, id: Key): void {
    const m = this.globalMessage.get(id)?.find((x) => x.idChat === mark.idChat);
    if (!m) return;
    const marks = [...(m.estadoChat ?? [])];
    const i = marks.findIndex((x) => x.idChatEstado === mark.idChatEstado);
    if (i >= 0) marks.splice(i, 1);
    marks.push(mark);
    m.estadoChat = marks;
    this.notifyListeners();
  }

  /** Appends a message; with `verify` a copy of it already listed (same `idChat`) is removed first. */
  addMessage(
    message: Message,
    scrollDown: boolean,
    { finish, verify = true }: { finish?: () => void; verify?: boolean } = {},
  ): void {
    const id = message.idPedido;
    const list = this.globalMessage.get(id) ?? [];
    this.globalMessage.set(id, list);
    if (verify) {
      const i = list.findIndex((x) => x.idChat === message.idChat);
      if (i >= 0) list.splice(i, 1);
    }
    list.push(message);
    // A reader at the bottom follows the new message; one who scrolled up is left there.
    if (scrollDown && this.scrollController.atEnd)
      this.timers.timeout(() => this.scrollController.jumpToEnd(), APPEND_SCROLL_MS);
    finish?.();
    this.notifyListeners();
  }

  private localMessage(user: User | undefined, tipo: number, mensaje?: string): Message {
    const now = new Date();
    return new Message({
      idClienteEnvia: user?.idCliente,
      idPedido: this._idPedido,
      fecha: now,
      fechaRegistro: now,
      hora: GlobalVariables.formatHms.format(now),
      mensaje,
      tipo,
      idAplicacion: APP_CLIENTE,
      estadoChat: [],
      numeroOrden: String(this._idPedido),
      mostrar: 1,
      timeStamp: now.getTime(),
    });
  }

  /** Shows the text at once; `done` runs when the server confirms it. */
  sendMessage(text: string, user: User | undefined, done: () => void): Message {
    const m = this.localMessage(user, 1, text);
    this.addMessage(m, true, { verify: false });
    emmitSendMessageDelivery(user, m, this._typeChat, (code, reply) => {
      if (code !== 1) return this.marcarNoEnviado(m);
      const r = reply as { en?: unknown; idChat?: unknown };
      this.managerSendMessage(m, 1, r.idChat);
      done();
    });
    return m;
  }

  /** Shows a progress bubble and sends the picture; the acknowledgement sets its id and extension. */
  sendImageMessage(file: PickedImage, user: User | undefined): Message {
    const m = this.localMessage(user, 2);
    this.addMessage(m, true, { verify: false });
    const name = file.path.split('/').pop() ?? '';
    const dot = name.lastIndexOf('.');
    const extension = dot >= 0 ? name.slice(dot) : '';
    const imagen = base64Encode(file.bytes);
    emmitSendImageMessageDelivery(
      user,
      m.idPedido,
      GlobalVariables.formatYMd.format(m.fecha ?? new Date()),
      m.hora,
      { extension, imagen },
      2,
      this._typeChat,
      (code, reply) => {
        if (code !== 1) return this.marcarNoEnviado(m);
        const r = (reply ?? {}) as { en?: unknown; idChat?: unknown };
        const en = typeof r.en === 'number' ? r.en : -1;
        this.managerSendMessage(m, en, r.idChat, { extension });
      },
    );
    return m;
  }

  /** A message created here that the server never took: shown as not sent, never as pending. */
  marcarNoEnviado(message: Message): void {
    const m = this.globalMessage.get(message.idPedido)?.find((x) => x === message);
    if (!m || m.idChat !== undefined) return;
    m.estadoMensaje = ESTADO_NO_ENVIADO;
    this.notifyListeners();
  }

  /** Marks a message created here as acknowledged; a readable `idChat` confirms it. */
  managerSendMessage(
    message: Message,
    en: number,
    idChat: unknown,
    { extension }: { extension?: string } = {},
  ): void {
    const m = this.globalMessage.get(message.idPedido)?.find((x) => x.timeStamp === message.timeStamp);
    if (!m) return;
    m.estadoMensaje = 1;
    const id = idChat === undefined || idChat === null ? undefined : Number.parseInt(String(idChat), 10);
    if (en === 1 && id !== undefined && Number.isInteger(id) && id !== -1) {
      m.idChat = id;
      if (extension !== undefined) m.extension = extension;
    }
    this.notifyListeners();
  }

  /** Whether the message begins a run of messages by one writer. */
  isFirstLeft(message: Message): boolean {
    const list = this.globalMessage.get(message.idPedido);
    if (!list || list.length <= 1) return true;
    const i = list.findIndex((x) => x.idChat === message.idChat);
    if (i <= 0) return true;
    const prev = list[i - 1];
    return (
      prev.idAplicacion !== message.idAplicacion ||
      prev.idAdministradorEnvia !== message.idAdministradorEnvia ||
      prev.usuario !== message.usuario
    );
  }
}

/** The messages of a history answer, in server order; unreadable ones are left out. */
export function parseMessages(list: readonly unknown[]): Message[] {
  const out: Message[] = [];
  for (const x of list) {
    const m = x && typeof x === 'object' && !Array.isArray(x) ? Message.fromMap(x as never) : undefined;
    if (m) out.push(m);
  }
  return out;
}
