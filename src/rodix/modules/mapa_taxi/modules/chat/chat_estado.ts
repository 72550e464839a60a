// The state of an in-ride chat, shared by the taxi chat and the errand chat: the conversation,
// the input row's send/microphone choice, the unread badge and the list's automatic scrolling.
// Each chat says only how its socket sends a text and a voice note.
//
// The chat never waits for the socket: a message is listed and stored at once. A message the
// socket could not send is marked `noEnviado` (and stored so), so it is never shown as sent; a
// tap on it sends it again.

import { ChangeNotifier } from '@platform/state';
import type { ListenerMensajes } from '../../../../models/listener_mensajes';
import { horaLocal } from '../../../../utils/hora_local';
import { printDevRx } from '../../../../utils/print_dev_rx';
import { saveChat } from '../../../../utils/solicitud_eventos_store';
import { deleteChat as deleteStoredChat } from '../../../../utils/solicitud_store';
import { deleteFile } from '../../../../utils/utils_dispositivo';
import { notificationChat, showNotification } from '../../../../utils/utils_notificaciones';

export const TITULO_NOTIFICACION = 'Conductor';
export const TXT_NOTA_VOZ = 'Mensaje de voz.';
/** Extra distance scrolled past the end after a received and after a sent message. */
export const SCROLL_RECIBIDO = 70;
export const SCROLL_ENVIADO = 50;

/** A passenger's message has neither a ride id nor an errand id. */
export function esPropio(m: ListenerMensajes): boolean {
  return (
    (m.idSolicitud === undefined || m.idSolicitud === null) &&
    (m.idPedido === undefined || m.idPedido === null)
  );
}

export abstract class ChatEstado<C = unknown> extends ChangeNotifier {
  /** The conversation, oldest first. */
  mensajes: ListenerMensajes[] = [];
  /** The shown message list while a chat page is open; the automatic scrolling uses it. */
  scrollController: HTMLElement | undefined;

  private _write = false;
  private _newMessage = false;
  private _cantidadMessages = 0;

  /** True while the input field holds text: the send button instead of the microphone. */
  get write(): boolean {
    return this._write;
  }
  set write(v: boolean) {
    this._write = v;
    this.notifyListeners();
  }

  get newMessage(): boolean {
    return this._newMessage;
  }
  set newMessage(v: boolean) {
    this._newMessage = v;
    this.notifyListeners();
  }

  /** Messages received since the badge was last cleared. */
  get cantidadMessages(): number {
    return this._cantidadMessages;
  }
  set cantidadMessages(v: number) {
    this._cantidadMessages = v;
    this.notifyListeners();
  }

  /** Sends a text over the chat's socket; false when it did not leave. */
  protected abstract enviarTexto(context: C, texto: string): Promise<boolean>;
  /** Sends a voice-note file over the chat's socket; false when it did not leave. */
  protected abstract enviarNota(context: C, path: string): Promise<boolean>;

  /** A driver's message (a text without notice, or a voice note already written to a file). */
  receibeMessage(m: ListenerMensajes): void {
    void notificationChat();
    m.hora = horaLocal();
    this.mensajes = [...this.mensajes, m];
    void saveChat(this.mensajes);
    void showNotification(TITULO_NOTIFICACION, m.audio === true ? TXT_NOTA_VOZ : (m.message ?? ''));
    // Counted even while a chat page shows it: the badge holds it once the page is closed.
    this._newMessage = true;
    this._cantidadMessages += 1;
    this.notifyListeners();
    this.scrollAlFinal(SCROLL_RECIBIDO);
  }

  /** A passenger's message: listed and stored at once, then sent; marked when it did not leave. */
  sendMessage(m: ListenerMensajes, context: C): void {
    this.mensajes = [...this.mensajes, m];
    void saveChat(this.mensajes);
    this.notifyListeners();
    void this.enviar(m, context);
    this.scrollAlFinal(SCROLL_ENVIADO);
  }

  /** Sends a message marked as not sent once more. */
  reenviar(m: ListenerMensajes, context: C): void {
    if (!m.noEnviado || !this.mensajes.includes(m)) return;
    this.marcar(m, false);
    void this.enviar(m, context);
  }

  /**
   * Deletes the voice-note files of the conversation and empties it; the badge flag and the
   * input row stay as they are. The stored chat goes too.
   */
  async deleteChat(): Promise<void> {
    const notas = this.mensajes.filter(
      (m) => m.audio === true && typeof m.message === 'string' && m.message !== '',
    );
    this.mensajes = [];
    this._cantidadMessages = 0;
    this.notifyListeners();
    for (const m of notas) await deleteFile(m.message as string);
    await deleteStoredChat();
  }

  private async enviar(m: ListenerMensajes, context: C): Promise<void> {
    let ok = false;
    try {
      ok =
        m.audio === true
          ? await this.enviarNota(context, m.message ?? '')
          : await this.enviarTexto(context, m.message ?? '');
    } catch (e) {
      printDevRx('chat enviar', e);
    }
    if (!ok) this.marcar(m, true);
  }

  private marcar(m: ListenerMensajes, noEnviado: boolean): void {
    if (!this.mensajes.includes(m)) return;
    m.noEnviado = noEnviado || undefined;
    this.mensajes = [...this.mensajes];
    void saveChat(this.mensajes);
    this.notifyListeners();
  }

  /** Scrolls the shown list to its end plus `extra` pixels; nothing while no list is shown. */
  private scrollAlFinal(extra: number): void {
    const el = this.scrollController;
    if (!el?.isConnected) return;
    // After the new bubble is drawn.
    requestAnimationFrame(() => {
      if (!el.isConnected) return;
      el.scrollTo({ top: el.scrollHeight - el.clientHeight + extra, behavior: 'smooth' });
    });
  }
}
