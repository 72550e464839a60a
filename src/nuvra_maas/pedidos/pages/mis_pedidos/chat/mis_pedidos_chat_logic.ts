// What the order chat page does besides drawing: its socket subscriptions (new messages, typing
// notices, receipts), the composer's buttons and typing notices, and the photo send.

import type { ImageSource, PickedImage } from '@platform/image_picker';
import { injector } from '@platform/injector';
import { read } from '@platform/state';
import type { Message } from '../../../../models/message';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../../../../modules/nuvra_plus/providers/process_provider';
import { SocketManager } from '../../../../socket/socket_manager';
import { printDev } from '../../../../util/print_dev';
import type { Pedido } from '../../../models/pedido';
import {
  ChatProvider,
  ESTADO_LEIDO,
  heldOrder,
  isShown,
  PARTY_CLIENTE,
} from '../../../providers/chat_provider';
import { emmitSendWriting } from '../../../socket/socket_pedido';

/** A received message of the open order is marked read this long after it arrives. */
export const READ_RECEIPT_MS = 1400;
/** A typing notice shows this long. */
export const TYPING_SHOWN_MS = 2000;
/** Whole seconds between two typing notices sent. */
export const TYPING_GAP_S = 2;
/** After the keyboard shows, the list scrolls to its end this much later. */
export const KEYBOARD_SCROLL_MS = 100;
/** After the image viewer closes, the focus is taken away this much later. */
export const VIEWER_BLUR_MS = 270;

/** The order the page is about. */
export function chatOrder(): Pedido | undefined {
  return heldOrder(read(ProcessProvider));
}

/** Listens to the chat streams for the order `idPedido`; gives the clean-up. */
export function listenOrderChat(
  idPedido: number | undefined,
  { closeAbove, scrollToEnd }: { closeAbove: () => void; scrollToEnd: () => void },
): () => void {
  const chat = read(ChatProvider);
  const manager = injector.get(SocketManager);
  const offs = [
    manager.receiverChatMessage.subscribe((m) => {
      printDev('_________________ nuevo mensaje ', m.toString());
      const mine = m.idPedido === idPedido;
      chat.addMessage(m, true, {
        finish: () => {
          // Only what this page shows is marked read; other orders wait for their own chat.
          if (mine && isShown(m) && m.idAplicacion !== PARTY_CLIENTE) {
            // Not a page timer: the receipt is still owed when the page closes meanwhile.
            setTimeout(() => chat.sendReceipt(manager.user, m, ESTADO_LEIDO), READ_RECEIPT_MS);
          }
          if (mine) closeAbove();
          scrollToEnd();
        },
      });
    }),
    manager.chatMessageWriting.subscribe((m) => {
      if (m.idPedido !== idPedido) return;
      chat.flagWriting = true;
      chat.writing = m;
      setTimeout(() => {
        chat.flagWriting = false;
        chat.writing = undefined;
      }, TYPING_SHOWN_MS);
    }),
    manager.chatMessageStatusReceiver.subscribe((e) => {
      if (e.idPedido === idPedido) chat.changeStatus(e, idPedido);
    }),
  ];
  return () => {
    for (const off of offs) off();
  };
}

/** Time of the last typing notice sent; starts at its first use. */
let lastTyping: number | undefined;

/** Forgets the last typing notice (tests). */
export function resetTyping(): void {
  lastTyping = undefined;
}

/**
 * The composer text changed: the buttons follow it, and a typing notice goes out when the text is
 * not empty and TYPING_GAP_S whole seconds have passed since the last one. Gives whether it went.
 */
export function composerChanged(text: string, idPedido: number | undefined, now = Date.now()): boolean {
  const chat = read(ChatProvider);
  const blank = text.trim() === '';
  if (chat.flagSendText === blank) chat.flagSendText = !blank;
  if (chat.flagSendImage !== blank) chat.flagSendImage = blank;
  lastTyping ??= now;
  if (text === '' || Math.trunc((now - lastTyping) / 1000) < TYPING_GAP_S) return false;
  lastTyping = now;
  void emmitSendWriting(read(CategoriaProvider).user, idPedido, () => {});
  return true;
}

/** Sends the composer text when it holds more than blanks; gives whether it was sent. */
export function sendComposerText(text: string, order: Pedido | undefined, done: () => void): boolean {
  if (text.trim() === '') return false;
  read(ChatProvider).sendMessage(
    text,
    read(CategoriaProvider).user,
    order?.idPedido,
    order?.numeroOrden,
    done,
  );
  return true;
}

/** Sends a picked photo for the order the order process state holds. */
export function sendPickedPhoto(file: PickedImage | undefined): Message | undefined {
  if (!file) return undefined;
  return read(ChatProvider).sendImageMessage(file, read(ProcessProvider), read(CategoriaProvider).user);
}

export type PhotoChoice = (source: ImageSource) => void;
