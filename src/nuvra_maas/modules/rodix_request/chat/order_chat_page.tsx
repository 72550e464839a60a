// The chat with the operator's side about the open parcel request: the courier and request in
// the header, the typing indicator, the messages with their marks, and the text input. Messages
// that arrive while the page is open are listed; those of the open request are marked read 1400 ms later.

import { Timers } from '@platform/async';
import type { ImageSource } from '@platform/image_picker';
import { injector } from '@platform/injector';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'preact/hooks';
import { GlobalVariables } from '../../../globals/global_variables';
import type { Message } from '../../../models/message';
import { SocketManager } from '../../../socket/socket_manager';
import {
  chatMessageStatusReceiverDelivery,
  chatMessageWritingDelivery,
  emmitSendWritingDelivery,
} from '../../../socket/socket_rodix_request';
import { Utils } from '../../../util/utils';
import { customSnackBar } from '../../../widgets/custom_snackbar';
import { Icon } from '../../../widgets/icons';
import { SocketStatus } from '../../../widgets/socket_status';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import {
  APP_CLIENTE,
  ChatRodixProvider,
  ESTADO_LEIDO,
  ESTADO_NO_ENVIADO,
} from '../provider/chat_rodix_provider';
import { DeliveryProcessProvider } from '../provider/delivery_process_provider';
import '../rodix_request.css';

export const READ_MARK_MS = 1400;
export const TYPING_SHOWN_MS = 2000;
/** Whole seconds that must pass between two typing signals. */
export const TYPING_GAP_S = 1;

const ROLES: Record<number, string> = { 1: 'Cliente', 6: 'Local', 7: 'Nuvrero' };

/** Typed text kept for the run, so an unsent text is there when the chat opens again. */
let draft = '';
let lastTyped = Date.now();

/** Subscribes the page to new messages, typing and marks; gives the clean-up. */
export function listenChat(timers: Timers): () => void {
  const chat = read(ChatRodixProvider);
  const manager = injector.get(SocketManager);
  const offs = [
    manager.receiverChatMessage.subscribe((m) => {
      // Only the other side's messages of the open request are read here; others wait for their chat.
      const leido = m.idPedido === chat.idPedido && m.idAplicacion !== APP_CLIENTE;
      chat.addMessage(m, true, {
        finish: () => {
          if (!leido) return;
          timers.timeout(() => chat.sendReceipt(manager.user, m, ESTADO_LEIDO), READ_MARK_MS);
        },
      });
      if (m.idPedido !== chat.idPedido) customSnackBar('Nuevo mensaje', m.mensaje || 'Imagen');
    }),
    chatMessageWritingDelivery.subscribe((m) => {
      if (m.idPedido !== chat.idPedido) return;
      chat.flagWriting = true;
      chat.writing = m;
      timers.timeout(() => {
        chat.flagWriting = false;
        chat.writing = undefined;
      }, TYPING_SHOWN_MS);
    }),
    chatMessageStatusReceiverDelivery.subscribe((mark) => {
      if (mark.idPedido === chat.idPedido) chat.changeStatus(mark, mark.idPedido);
    }),
  ];
  return () => {
    for (const off of offs) off();
  };
}

/** Sends the typing signal at most once per gap of more than one whole second. */
export function typed(text: string, now = Date.now()): boolean {
  if (text.trim() === '') return false;
  if (Math.floor((now - lastTyped) / 1000) <= TYPING_GAP_S) return false;
  lastTyped = now;
  const chat = read(ChatRodixProvider);
  void emmitSendWritingDelivery(read(CategoriaProvider).user, chat.idPedido, chat.typeChat, () => {});
  return true;
}

/** Asks camera or gallery, then sends the picked picture in the open request's chat. */
export function alertTypePickerPhoto(): Promise<void> {
  function Body() {
    const close = useCloseSelf();
    const pick = (source: ImageSource) => {
      close();
      void Utils.pickerGallery(source, (file) => {
        if (file) read(ChatRodixProvider).sendImageMessage(file, read(CategoriaProvider).user);
      });
    };
    return (
      <div class="nv-alert" style={{ borderRadius: 20, padding: 20, background: '#fff' }}>
        <p class="rr-label" style={{ textAlign: 'center' }}>
          Seleccione una opción
        </p>
        <div class="rr-buttons">
          <button type="button" class="rr-btn" onClick={() => pick('camera')}>
            Tomar foto
          </button>
          <button type="button" class="rr-btn" onClick={() => pick('gallery')}>
            Seleccionar imagen
          </button>
          <button type="button" class="nv-text-button" onClick={() => close()}>
            CANCELAR
          </button>
        </div>
      </div>
    );
  }
  return appNavigator
    .showDialog(() => <Body />, { barrierDismissible: false, backDismissible: true })
    .result.then(() => {});
}

const hhmm = (d: Date | undefined) => (d ?? new Date()).toTimeString().slice(0, 5);

function _Bubble({ m }: { m: Message }) {
  const chat = read(ChatRodixProvider);
  const me = read(CategoriaProvider).user?.idCliente;
  if (m.mostrar !== 1 && m.mostrar !== 3) return null;
  const own =
    m.tipo === 1 ? m.idAplicacion === APP_CLIENTE && m.idClienteEnvia === me : m.idAplicacion === APP_CLIENTE;
  const marks = m.estadoChat ?? [];
  const read3 = marks.some((e) => e.estado === ESTADO_LEIDO);
  return (
    <div class={own ? 'rr-bubble-wrap rr-own' : 'rr-bubble-wrap rr-other'}>
      {!own && chat.isFirstLeft(m) && (
        <span class="rr-writer">
          {m.usuario || 'Desconocido'} - {ROLES[m.idAplicacion] ?? 'Soporte'}
        </span>
      )}
      <div class="rr-bubble">
        {m.tipo === 1 ? (
          m.mensaje
        ) : m.estadoMensaje === ESTADO_NO_ENVIADO ? (
          <span>No se pudo enviar la imagen</span>
        ) : m.idChat === undefined || m.idChat === -1 || !m.extension ? (
          <span>Enviando imagen…</span>
        ) : (
          <img
            alt=""
            width={100}
            height={100}
            style={{ objectFit: 'cover' }}
            src={`${GlobalVariables.generalLink ?? ''}nuvra/media/chat/imagen/${m.idChat}${m.extension}`}
          />
        )}
        <span class="rr-time">
          {m.tipo === 1 ? hhmm(m.fechaRegistro) : (m.hora ?? '').split(':').slice(0, 2).join(':')}
        </span>
      </div>
      {own && (
        <span class={read3 ? 'rr-marks rr-read' : 'rr-marks'}>
          {m.estadoMensaje === ESTADO_NO_ENVIADO
            ? 'No enviado'
            : m.idChat === undefined
              ? 'Enviando…'
              : marks.length
                ? read3
                  ? 'Leído'
                  : 'Recibido'
                : 'Enviado'}
        </span>
      )}
    </div>
  );
}

export default function OrderChatPage() {
  const chat = useWatch(ChatRodixProvider);
  const process = useWatch(DeliveryProcessProvider);
  const [text, setText] = useState(draft);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timers = new Timers();
    const off = listenChat(timers);
    chat.scrollController.element = list.current ?? undefined;
    const id = process.delivery?.idEncomienda;
    void chat.getMessages(read(CategoriaProvider).user, () => process.changeStatusNotification(id, false));
    return () => {
      off();
      timers.cancelAll();
      chat.scrollController.element = undefined;
    };
  }, []);

  const change = (t: string) => {
    draft = t;
    setText(t);
    const blank = t.trim() === '';
    chat.flagSendText = !blank;
    chat.flagShowPhoto = blank;
    typed(t);
  };
  const send = () => {
    if (text.trim() === '') return;
    chat.sendMessage(text, read(CategoriaProvider).user, () => chat.scrollController.jumpToEnd());
    change('');
  };

  const n = process.nuvrero;
  const name = n ? [n.nombres, n.apellidos].filter(Boolean).join(' ') : '';
  return (
    <div class="rr-page">
      <header class="rr-header">
        <button type="button" class="rr-back" aria-label="Atrás" onClick={() => appNavigator.maybePop()}>
          <Icon name="arrowBack" color="#000" />
        </button>
        <h1>
          {name || 'Sin conductor'}{' '}
          <small style={{ color: '#03A9F4', fontSize: 12 }}>
            - Solicitud #{process.delivery?.idEncomienda}
          </small>
        </h1>
        <SocketStatus />
      </header>
      <div class="rr-chat-list" ref={list}>
        {chat.messages.map((m) => (
          <_Bubble key={m.timeStamp ?? m.idChat} m={m} />
        ))}
      </div>
      <div class="rr-typing">
        {chat.flagWriting ? `${chat.writing?.usuario ?? ''} está escribiendo...` : ''}
      </div>
      <div class="rr-input">
        <textarea
          rows={1}
          placeholder="Escribe un mensaje"
          aria-label="Mensaje"
          value={text}
          onInput={(e) => change((e.target as HTMLTextAreaElement).value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.shiftKey) {
              e.preventDefault();
              send();
            }
          }}
        />
        {chat.flagShowPhoto && (
          <button
            type="button"
            class="rr-icon-btn"
            aria-label="Enviar foto"
            onClick={() => void alertTypePickerPhoto()}
          >
            <Icon name="camera" color="#fff" />
          </button>
        )}
        {chat.flagSendText && (
          <button type="button" class="rr-icon-btn" aria-label="Enviar" onClick={send}>
            <Icon name="send" color="#fff" />
          </button>
        )}
      </div>
    </div>
  );
}
