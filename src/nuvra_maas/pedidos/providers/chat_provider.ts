// The order chat: every conversation loaded or started during the run, by order id, its loading
// over the socket, text and image sends, and the delivery and read receipts.
//
// - A message sent from here is followed by the object itself, never by its time stamp or id, so
//   two sends of the same millisecond, or messages still without a server id, never take each
//   other's answers.
// - A text not acknowledged within SEND_MESSAGE_TIMEOUT_MS is marked failed; an acknowledgement
//   that still comes later (within LATE_ACK_WINDOW_MS) marks it delivered with its id, and its
//   completion runs again. An image is marked failed when refused or not answered within the
//   socket layer's time-out, whose late acknowledgement is dropped.
// - A load replaces the conversation with the server's list; own messages still being sent stay,
//   after it, whether the load worked or not, so their answers still find them.
// - Receipts are owed only for the other side's messages that are shown.

import type { PickedImage } from '@platform/image_picker';
import { isMap } from '@platform/json';
import { GlobalVariables } from '../../globals/global_variables';
import { type EstadoChat, Message } from '../../models/message';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { type ChatKey, ChatState } from '../../widgets/chat_state';
import type { Pedido } from '../models/pedido';
import {
  emmitGetMessages,
  emmitSendImageMessage,
  emmitSendMessage,
  extensionOf,
} from '../socket/socket_pedido';

/** Parties of a message or receipt (`idAplicacion`); any other code is support. */
export const PARTY_CLIENTE = 1;
export const PARTY_LOCAL = 6;
export const PARTY_NUVRERO = 7;

/** `Message.tipo` of a text; anything else is an image (this application sends TIPO_IMAGEN). */
export const TIPO_TEXTO = 1;
export const TIPO_IMAGEN = 2;

/** `Message.estadoMensaje` of a message created here. */
export const MENSAJE_ENVIANDO = 0;
export const MENSAJE_ACUSADO = 1;
export const MENSAJE_FALLIDO = 2;

/** `EstadoChat.estado`. */
export const ESTADO_RECIBIDO = 2;
export const ESTADO_LEIDO = 3;

/** After a load, the list scrolls to its end this much later, over the same time. */
export const SCROLL_END_MS = 270;
/** After an append at the bottom, the list jumps to its new end this much later. */
export const APPEND_JUMP_MS = 300;

type Key = ChatKey;

/** What a page sending an image passes: the order process state (its `pedido`). */
export interface OrderHolder {
  pedido: Pedido | undefined;
}

/** The order held by the order process state. */
export function heldOrder(process: OrderHolder | undefined): Pedido | undefined {
  return process?.pedido;
}

export const isShown = (m: Message) => m.mostrar === 1 || m.mostrar === 2;
export const hasServerId = (m: Message) => m.idChat !== undefined && m.idChat !== -1;

function intOf(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return -1;
}

export class ChatProvider extends ChatState {
  static readonly providerKey = 'nuvra/ChatProvider';

  private _flagSendImage = true;

  get flagSendImage() {
    return this._flagSendImage;
  }
  set flagSendImage(v: boolean) {
    this._flagSendImage = v;
    this.notifyListeners();
  }

  /** The messages of one order, in display order. */
  messagesOf(idPedido: Key): readonly Message[] {
    return this.globalMessage.get(idPedido) ?? [];
  }

  /** Before the chat page opens: the composer shows the photo button and nobody is typing. */
  init(): void {
    this._flagSendText = false;
    this._flagSendImage = true;
    this._flagWriting = false;
    this._writing = undefined;
  }

  initGlobalMessage(idPedido: Key): void {
    this.globalMessage.set(idPedido, []);
    this.notifyListeners();
  }

  private pendingOf(idPedido: Key): Message[] {
    return (this.globalMessage.get(idPedido) ?? []).filter((m) => m.estadoMensaje === MENSAJE_ENVIANDO);
  }

  /** Loads the order's conversation; `done` runs once after a successful load. */
  async getMessages(user: User | undefined, idPedido: Key, done: () => void): Promise<void> {
    await emmitGetMessages(user, idPedido, (code, value) => {
      const pending = this.pendingOf(idPedido);
      if (code !== 1 || !Array.isArray(value)) {
        printDev('consultar mensajes ', value);
        this.globalMessage.set(idPedido, pending);
        return;
      }
      const loaded: Message[] = [];
      for (const x of value) {
        const m = isMap(x) ? Message.fromMap(x) : undefined;
        if (m) loaded.push(m);
      }
      this.globalMessage.set(idPedido, [...loaded, ...pending]);
      this.searchPendingStatus(user, idPedido, done);
      this.notifyListeners();
      if (this.scrollController.attached)
        this.timers.timeout(() => this.scrollController.animateToEnd(SCROLL_END_MS), SCROLL_END_MS);
    });
  }

  /** Sends the receipts owed for the order's shown messages of the other side, then runs `done`. */
  searchPendingStatus(user: User | undefined, idPedido: Key, done: () => void): void {
    const list = this.globalMessage.get(idPedido);
    if (!list) return;
    for (const m of list) {
      if (m.idAplicacion === PARTY_CLIENTE || !m.mensaje || !isShown(m)) continue;
      const receipts = m.estadoChat ?? [];
      if (receipts.length === 0) {
        this.sendReceipt(user, m, ESTADO_RECIBIDO);
        continue;
      }
      for (const r of receipts) {
        if (r.idAplicacion === PARTY_CLIENTE && r.estado === ESTADO_RECIBIDO)
          this.sendReceipt(user, m, ESTADO_LEIDO);
      }
    }
    done();
  }

  /** Applies a receipt from the server; one with a known `idChatEstado` replaces the older copy. */
  changeStatus(receipt: EstadoChat, idPedido: Key): void {
    const m = this.globalMessage.get(idPedido)?.find((x) => hasServerId(x) && x.idChat === receipt.idChat);
    if (!m) return;
    const list = [...(m.estadoChat ?? [])];
    const i =
      receipt.idChatEstado === undefined
        ? -1
        : list.findIndex((x) => x.idChatEstado === receipt.idChatEstado);
    if (i >= 0) list.splice(i, 1);
    list.push(receipt);
    m.estadoChat = list;
    this.notifyListeners();
    this.scrollController.animateToEnd(SCROLL_END_MS);
  }

  /**
   * Appends a message to its order's conversation. With `verify` a message already listed under
   * the same server id is removed first (an update moves it to the end); messages without an id
   * are never taken for each other.
   */
  addMessage(
    message: Message,
    scroll: boolean,
    { finish, verify = true }: { finish?: () => void; verify?: boolean } = {},
  ): void {
    let list = this.globalMessage.get(message.idPedido);
    if (!list) {
      list = [];
      this.globalMessage.set(message.idPedido, list);
    }
    if (verify && hasServerId(message)) {
      const i = list.findIndex((x) => x.idChat === message.idChat);
      if (i >= 0) list.splice(i, 1);
    }
    list.push(message);
    if (scroll && this.scrollController.atEnd)
      this.timers.timeout(() => this.scrollController.jumpToEnd(), APPEND_JUMP_MS);
    finish?.();
    this.notifyListeners();
  }

  private ownMessage(user: User | undefined, idPedido: Key, tipo: number): Message {
    const now = new Date();
    return new Message({
      idClienteEnvia: user?.idCliente,
      idPedido,
      fecha: now,
      fechaRegistro: now,
      hora: GlobalVariables.formatHms.format(now),
      tipo,
      idAplicativo: 1,
      idAplicacion: PARTY_CLIENTE,
      usuario: user?.nombres ?? 'No disponible',
      mostrar: 1,
      estadoMensaje: MENSAJE_ENVIANDO,
      timeStamp: now.getTime(),
    });
  }

  /** Whether the message is still listed for its order (a load may have dropped it). */
  private listed(m: Message): boolean {
    return this.globalMessage.get(m.idPedido)?.includes(m) ?? false;
  }

  /** Sends a text as typed; `done` runs after the answer or the time-out, and after a late answer. */
  sendMessage(
    text: string,
    user: User | undefined,
    idPedido: Key,
    numeroOrden: string | undefined,
    done: () => void,
  ): Message {
    const m = this.ownMessage(user, idPedido, TIPO_TEXTO);
    m.mensaje = text;
    m.numeroOrden = numeroOrden ?? '';
    this.addMessage(m, true, { verify: false });
    void emmitSendMessage(user, m, (_code, reply) => {
      if (this.listed(m)) {
        const r = isMap(reply) ? reply : {};
        const id = intOf(r.idChat);
        if (intOf(r.en) === 1) {
          m.estadoMensaje = MENSAJE_ACUSADO;
          if (id !== -1) m.idChat = id;
        } else {
          m.estadoMensaje = MENSAJE_FALLIDO;
        }
        this.notifyListeners();
      }
      done();
    });
    return m;
  }

  /** Sends an image for the order the order process state holds. */
  sendImageMessage(file: PickedImage, process: OrderHolder | undefined, user: User | undefined): Message {
    const m = this.ownMessage(user, heldOrder(process)?.idPedido, TIPO_IMAGEN);
    this.addMessage(m, true, { verify: false });
    const fecha = GlobalVariables.formatYMd.format(m.fecha ?? new Date());
    emmitSendImageMessage(user, m.idPedido, fecha, m.hora ?? '', file, TIPO_IMAGEN, (code, reply) => {
      if (!this.listed(m)) return;
      const r = code === 1 && isMap(reply) ? reply : {};
      const id = intOf(r.idChat);
      if (intOf(r.en) === 1 && id !== -1) {
        m.estadoMensaje = MENSAJE_ACUSADO;
        m.idChat = id;
        m.extension = extensionOf(file.path);
      } else {
        // Refused or never answered: shown as failed instead of sending for ever.
        m.estadoMensaje = MENSAJE_FALLIDO;
      }
      this.notifyListeners();
    });
    return m;
  }

  /** Whether a message of the other side starts a run, so its sender line is shown. */
  isFirstLeft(message: Message): boolean {
    const list = this.globalMessage.get(message.idPedido);
    if (!list || list.length <= 1) return true;
    let i = list.indexOf(message);
    if (i < 0 && hasServerId(message)) i = list.findIndex((x) => x.idChat === message.idChat);
    if (i <= 0) return true;
    const prev = list[i - 1];
    if (prev.idAplicacion !== message.idAplicacion) return true;
    return prev.usuario !== message.usuario;
  }
}
