// The chat with the operator's side about the open parcel request: a collapsing header with the
// courier, the request number, the typing notice and the socket state; the messages with their
// writers, times and marks, links and pictures; and the composer with its emoji panel, text
// field, send and photo buttons. Messages that arrive while the page is open are listed; the
// other side's messages of the open request are marked read READ_MARK_MS later.

import { NuvraColors } from '@common/widgets/styles';
import { Timers } from '@platform/async';
import type { ImageSource } from '@platform/image_picker';
import { injector } from '@platform/injector';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'preact/hooks';
import { GlobalVariables } from '../../../globals/global_variables';
import type { EstadoChat, Message } from '../../../models/message';
import { SocketManager } from '../../../socket/socket_manager';
import {
  chatMessageStatusReceiverDelivery,
  chatMessageWritingDelivery,
  emmitSendWritingDelivery,
} from '../../../socket/socket_rodix_request';
import { imageAsset } from '../../../util/asset_url';
import { SABT } from '../../../util/sabt';
import { Utils } from '../../../util/utils';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { useKeyboardInset } from '../../../widgets/bottom_sheet_normal';
import { ChatMarks } from '../../../widgets/chat_marks';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { customSnackBar } from '../../../widgets/custom_snackbar';
import { EmojiPanel } from '../../../widgets/emoji_panel';
import { Icon, type IconName } from '../../../widgets/icons';
import { LinkifyText } from '../../../widgets/linkify_text';
import { Spinner } from '../../../widgets/progress_dialog';
import { SocketStatus } from '../../../widgets/socket_status';
import { ViewImagePage } from '../../../widgets/view_image_page';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import {
  APP_CLIENTE,
  ChatRodixProvider,
  ESTADO_LEIDO,
  ESTADO_NO_ENVIADO,
  ESTADO_RECIBIDO,
} from '../provider/chat_rodix_provider';
import { DeliveryProcessProvider } from '../provider/delivery_process_provider';
import '../rodix_request.css';

/**
 * Counted from the moment addMessage calls finish. Own messages of the open request wait as long,
 * but for them the timer only moves the list.
 */
export const READ_MARK_MS = 1400;
/** After a read mark, the list moves to its end over this long. */
export const READ_SCROLL_MS = 270;
/** After an acknowledged send, the list moves to its end over this long. */
export const SEND_SCROLL_MS = 500;
/**
 * The typing notice is taken down this long after a signal, since no signal says that the writer
 * has stopped.
 */
export const TYPING_SHOWN_MS = 2000;
/** Whole seconds that must pass between two typing signals. */
export const TYPING_GAP_S = 1;
/** After the image viewer closes, the field loses the focus again this much later. */
export const VIEWER_BLUR_MS = 270;
/**
 * Header heights, collapsed and expanded. The same pair goes to the app bar and to the sliver
 * widget at the end of the list, so the two must be changed together.
 */
export const COLLAPSED_HEIGHT = 56;
export const EXPANDED_HEIGHT = 90;
/**
 * The text field grows up to this many rows; longer text scrolls inside it.
 */
export const MAX_LINES = 5;
/**
 * A name for imageAsset to resolve, not an address that can be used as it is.
 */
const PLACEHOLDER = 'cpd.png';
/**
 * Values of idAplicacion, next to the imported APP_CLIENTE. Numbers other than these three, and
 * undefined, are treated as support by writerRole.
 */
const APP_LOCAL = 6;
const APP_NUVRERO = 7;
const BLUE = NuvraColors.darkBlue;

/** The writer's role and its icon, by the application that wrote. */
export function writerRole(idAplicacion: number | undefined): { role: string; icon: IconName } {
  // The last return takes whatever is left, so 2 and undefined both give Soporte with the wrench.
  if (idAplicacion === APP_CLIENTE) return { role: 'Cliente', icon: 'face' };
  if (idAplicacion === APP_NUVRERO) return { role: 'Nuvrero', icon: 'motorcycle' };
  if (idAplicacion === APP_LOCAL) return { role: 'Local', icon: 'cart' };
  return { role: 'Soporte', icon: 'wrench' };
}

/** The icon of a mark, by the application that set it. */
export function markIcon(idAplicacion: number | undefined): IconName {
  // The icons are not those of writerRole: the client is a clip here and a face there, and a
  // courier's mark shares the gear with support.
  if (idAplicacion === APP_LOCAL) return 'cart';
  if (idAplicacion === APP_CLIENTE) return 'clip';
  return 'gear';
}

/** The address of a picture message, once the server has given it an id and an extension. */
export function pictureUrl(m: Message): string | undefined {
  // An id of -1 counts as no id. No separator is added in the address, so generalLink must end in
  // a slash and the extension must carry its dot: 44 and .jpg give 44.jpg.
  if (m.idChat === undefined || m.idChat === -1 || !m.extension) return undefined;
  return `${GlobalVariables.generalLink ?? ''}nuvra/media/chat/imagen/${m.idChat}${m.extension}`;
}

/** Typed text kept for the run, so an unsent text is there when the chat opens again. */
let tecNewMessage = '';
/**
 * Time of the last typing signal, shared by the chats opened during the run. It starts at module
 * load, so typing within the first two seconds after that sends no signal.
 */
let lastTyped = Date.now();
/** The timers of the open page (none while it is closed). */
let pageTimers: Timers | undefined;
/** The open page's text field. */
let focusNode: HTMLTextAreaElement | null = null;

/**
 * Does nothing while no field is registered, so it can be called from callbacks that outlive the
 * page.
 */
const blurField = () => focusNode?.blur();

/** Subscribes the page to new messages, typing and marks; gives the clean-up. */
export function listenChat(timers: Timers): () => void {
  // The provider is read once, but its idPedido is read again for each event, so the comparisons
  // below follow the request open at that moment.
  const chat = read(ChatRodixProvider);
  const manager = injector.get(SocketManager);
  const offs = [
    manager.receiverChatMessage.subscribe((m) => {
      // Decided on arrival and kept for the callback and its timer, so opening another request in
      // the meantime does not change how this message is handled.
      const open = m.idPedido === chat.idPedido;
      // Only the other side's messages of the open request are read here; others wait for their chat.
      const leido = open && m.idAplicacion !== APP_CLIENTE;
      // Messages of other requests are added too, each under its own request, so they are there
      // when that chat is opened.
      chat.addMessage(m, true, {
        finish: () => {
          if (!open) return;
          // A page timer: when the page closes before the delay is over, the timer is cancelled
          // and this mark is not sent.
          timers.timeout(() => {
            if (leido) chat.sendReceipt(manager.user, m, ESTADO_LEIDO);
            // The list may have lost its element by the time this runs, so the controller is asked
            // first.
            if (chat.scrollController.attached) chat.scrollController.animateToEnd(READ_SCROLL_MS);
          }, READ_MARK_MS);
        },
      });
      // A picture without text has nothing to quote, so the notice says Imagen instead.
      if (!open) customSnackBar('Nuevo mensaje', m.mensaje || 'Imagen');
    }),
    chatMessageWritingDelivery.subscribe((m) => {
      if (m.idPedido !== chat.idPedido) return;
      // Both Typing elements watch these provider fields, so setting them shows the notice and the
      // timer below clears it again.
      chat.flagWriting = true;
      chat.writing = m;
      timers.timeout(() => {
        chat.flagWriting = false;
        chat.writing = undefined;
      }, TYPING_SHOWN_MS);
    }),
    chatMessageStatusReceiverDelivery.subscribe((mark) => {
      // Marks for other requests are ignored here.
      if (mark.idPedido === chat.idPedido) chat.changeStatus(mark, mark.idPedido);
    }),
  ];
  // Ends the subscriptions only. Timers already started belong to the caller, who has to cancel
  // them.
  return () => {
    for (const off of offs) off();
  };
}

/** Sends the typing signal at most once per gap of more than one whole second. */
export function typed(text: string, now = Date.now()): boolean {
  // Tested before the clock, so blank text neither signals nor uses up the gap.
  if (text.trim() === '') return false;
  // Whole seconds are compared, so the real minimum is two: 1999 ms rounds down to 1 and is
  // refused, 2000 ms gives 2 and passes.
  if (Math.floor((now - lastTyped) / 1000) <= TYPING_GAP_S) return false;
  // Stored before the signal is sent and whatever becomes of it, so a failed signal is not tried
  // again until the gap has passed.
  lastTyped = now;
  const chat = read(ChatRodixProvider);
  void emmitSendWritingDelivery(read(CategoriaProvider).user, chat.idPedido, chat.typeChat, () => {});
  return true;
}

/** Sends the typed text when it holds more than blanks; gives whether it went. */
export function sendMensaje(chat: ChatRodixProvider, text: string): boolean {
  // Trimming serves only this test; the text itself is sent with its outer spaces and line breaks.
  if (text.trim() === '') return false;
  // The callback runs later, possibly after the page has closed, hence the check for an attached
  // list. True is returned without waiting for it.
  chat.sendMessage(text, read(CategoriaProvider).user, () => {
    if (chat.scrollController.attached) chat.scrollController.animateToEnd(SEND_SCROLL_MS);
  });
  return true;
}

/** Asks camera or gallery, then sends the picked picture in the open request's chat. */
export function alertTypePickerPhoto(): Promise<void> {
  // A component of its own, because useCloseSelf is a hook and has to run inside the dialog it
  // closes.
  function Body() {
    const close = useCloseSelf();
    const pick = (source: ImageSource) => {
      // The dialog is closed before the camera or gallery opens, and the field then gives up the
      // focus.
      close();
      blurField();
      void Utils.pickerGallery(source, (file) => {
        // Runs when the picker is done. Without a file nothing is sent, and chat and user are read
        // at this point, not when the dialog was opened.
        if (file) read(ChatRodixProvider).sendImageMessage(file, read(CategoriaProvider).user);
      });
    };
    return (
      <div class="nv-alert rr-photo-dialog">
        <p class="rr-photo-title">Seleccione una opción</p>
        <ActionButtonPedidos text="Tomar foto" expanded onPressed={() => pick('camera')} />
        <ActionButtonPedidos text="Seleccionar imagen" expanded onPressed={() => pick('gallery')} />
        <button type="button" class="nv-text-button" onClick={() => close()}>
          CANCELAR
        </button>
      </div>
    );
  }
  // Settles when the dialog closes, which can be before a picture is picked or sent. A tap outside
  // does not close it, but going back does.
  return appNavigator
    .showDialog(() => <Body />, { barrierDismissible: false, backDismissible: true })
    .result.then(() => {});
}

/**
 * Local time padded to two digits, so 9:05 becomes 09:05. A message without a date shows the time
 * of drawing.
 */
const hhmm = (d: Date | undefined) => {
  const t = d ?? new Date();
  return `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
};
/**
 * Cuts the text after the minutes: 09:15:30 gives 09:15, and a missing time gives an empty string.
 */
const horaCorta = (hora: string | undefined) => (hora ?? '').split(':').slice(0, 2).join(':');

/**
 * Reads without subscribing, so a component that calls this must watch DeliveryProcessProvider
 * itself to follow a change of courier. Missing names become empty strings.
 */
function courierName(): { nombres: string; apellidos: string } {
  const n = read(DeliveryProcessProvider).nuvrero;
  return { nombres: n?.nombres ?? '', apellidos: n?.apellidos ?? '' };
}

function Typing() {
  const chat = useWatch(ChatRodixProvider);
  if (!chat.flagWriting) return null;
  return <span class="rr-chat-typing">{`${chat.writing?.usuario ?? ''} está escribiendo...`}</span>;
}

function _BackgroundAppBar() {
  // Called for its subscription alone; the values are taken by the plain reads below.
  useWatch(DeliveryProcessProvider);
  const { nombres, apellidos } = courierName();
  const id = read(DeliveryProcessProvider).delivery?.idEncomienda;
  return (
    <div class="rr-chat-background">
      <span class="rr-chat-brand">Nuvra</span>
      <span class="rr-chat-name">{`${nombres} ${apellidos}`.trim()}</span>
      <div class="rr-chat-row">
        <Typing />
        <span class="rr-chat-number">{`Solicitud # ${id ?? ''}`}</span>
        <SocketStatus />
      </div>
    </div>
  );
}

/**
 * The title repeats name, number and typing notice because the background is not what remains when
 * the header collapses. Unlike the background's name line, it says Sin conductor when there is no
 * first name.
 */
function _AppBarProcess() {
  useWatch(DeliveryProcessProvider);
  const { nombres, apellidos } = courierName();
  const id = read(DeliveryProcessProvider).delivery?.idEncomienda;
  return (
    <CollapsingAppBar
      expandedHeight={EXPANDED_HEIGHT}
      toolbarHeight={COLLAPSED_HEIGHT}
      elevation={4}
      leading={<BackButtonArrow iconColor="#000000" />}
      title={
        <SABT>
          <div class="rr-chat-title">
            <span class="rr-chat-title-line">
              <b>{`${nombres || 'Sin conductor'} ${apellidos} `}</b>
              <b class="rr-chat-title-number">{`- Solicitud #${id ?? ''}`}</b>
            </span>
            <Typing />
          </div>
        </SABT>
      }
      background={<_BackgroundAppBar />}
    />
  );
}

function _MessageIdicator({ m }: { m: Message }) {
  const { role, icon } = writerRole(m.idAplicacion);
  return (
    <div class="rr-writer">
      <Icon name={icon} size={12} color={BLUE} />
      <span>{` ${m.usuario || 'Desconocido'} - ${role}`}</span>
    </div>
  );
}

/**
 * Any state other than received reads as Leído. The role comes from writerRole, so the label tells
 * a courier from support where the icon is the same gear: estado 3 from application 6 gives Leído
 * por Local.
 */
function markLabel(e: EstadoChat): string {
  const who = writerRole(e.idAplicacion).role;
  return `${e.estado === ESTADO_RECIBIDO ? 'Recibido' : 'Leído'} por ${who}`;
}

function _IconsStatusMessage({ m }: { m: Message }) {
  return (
    <ChatMarks marks={m.estadoChat} className="rr-marks" icon={markIcon} readColor={BLUE} label={markLabel} />
  );
}

/**
 * The order of the cases matters. A failed send shows the warning even if an address exists, an
 * address shows the picture, and with neither the picture is taken as still on its way and the
 * spinner turns.
 */
function _MessageImage({ m, own }: { m: Message; own: boolean }) {
  const url = pictureUrl(m);
  const open = () => {
    if (!url) return;
    blurField();
    void Utils.createRouteAnimated(() => <ViewImagePage url={url} />, 'Imagen')
      .push()
      .then(() => pageTimers?.timeout(blurField, VIEWER_BLUR_MS));
  };
  // Handed to FadeInImage, which keeps it on show when the picture cannot load.
  const placeholder = <img class="rr-picture-placeholder" src={imageAsset(PLACEHOLDER)} alt="" />;
  return (
    <div class="rr-picture">
      {m.estadoMensaje === ESTADO_NO_ENVIADO ? (
        <div class="rr-picture-box" role="img" aria-label="No se pudo enviar la imagen">
          <Icon name="warning" size={28} color={NuvraColors.redAccent} />
        </div>
      ) : url ? (
        <button type="button" class="rr-picture-box" aria-label="Ver imagen" onClick={open}>
          <FadeInImage src={url} width={100} height={100} boxFit="cover" placeHolder={placeholder} />
        </button>
      ) : (
        <div class="rr-picture-box">
          <Spinner color={own ? NuvraColors.white : BLUE} size={28} />
        </div>
      )}
      <span class="rr-time" style={{ color: own ? NuvraColors.white : NuvraColors.black }}>
        {horaCorta(m.hora)}
      </span>
    </div>
  );
}

/**
 * The time under a text comes from fechaRegistro, while a picture uses the hora string.
 */
function _MessageText({ m, own }: { m: Message; own: boolean }) {
  return (
    <>
      <span class="rr-text">
        <LinkifyText
          text={m.mensaje ?? ''}
          linkStyle={{ color: own ? NuvraColors.white : BLUE, textDecoration: 'underline' }}
        />
      </span>
      <span class="rr-time">{hhmm(m.fechaRegistro)}</span>
    </>
  );
}

function _Bubble({ m }: { m: Message }) {
  const chat = read(ChatRodixProvider);
  const me = read(CategoriaProvider).user?.idCliente;
  // Only 1 and 3 are drawn. Other messages stay in the provider's list without a bubble.
  if (m.mostrar !== 1 && m.mostrar !== 3) return null;
  const text = m.tipo === 1;
  // A text is own only if the signed-in client sent it: with 501 signed in, a text from 777 goes
  // to the other side. A picture needs only to come from the client application.
  const own = m.idAplicacion === APP_CLIENTE && (!text || m.idClienteEnvia === me);
  return (
    <div class={own ? 'rr-bubble-wrap rr-own' : 'rr-bubble-wrap rr-other'}>
      {!own && chat.isFirstLeft(m) && <_MessageIdicator m={m} />}
      <div class="rr-bubble">
        {text ? <_MessageText m={m} own={own} /> : <_MessageImage m={m} own={own} />}
      </div>
      {own && text && m.estadoMensaje === ESTADO_NO_ENVIADO && (
        <span class="rr-not-sent" role="img" aria-label="No enviado">
          <Icon name="warning" size={14} color={NuvraColors.redAccent} />
        </span>
      )}
      {own && <_IconsStatusMessage m={m} />}
    </div>
  );
}

/**
 * A message with a timeStamp keeps the key made from it when its idChat arrives, so its bubble is
 * updated in place instead of being rebuilt. The others use idChat and position, and the letters t
 * and c keep the two kinds of key apart.
 */
export function ListMessages() {
  const chat = useWatch(ChatRodixProvider);
  return (
    <div class="rr-chat-list">
      {chat.messages.map((m, i) => (
        <_Bubble key={m.timeStamp !== undefined ? `t${m.timeStamp}` : `c${m.idChat}-${i}`} m={m} />
      ))}
    </div>
  );
}

function _FieldMessage() {
  const chat = useWatch(ChatRodixProvider);
  const [text, setText] = useState(tecNewMessage);
  const field = useRef<HTMLTextAreaElement>(null);
  // A positive inset is taken to mean that the on-screen keyboard is up; the emoji panel is then
  // held back.
  const keyboard = useKeyboardInset() > 0;

  useEffect(() => {
    focusNode = field.current;
    field.current?.focus();
    return () => {
      // Cleared only if it is still this field, so a field registered later by another page is not
      // lost.
      if (focusNode === field.current) focusNode = null;
    };
  }, []);

  // The one way in for typed text, emojis and the clearing after a send, which keeps the stored
  // draft, the field and the two button flags in step.
  const change = (t: string) => {
    tecNewMessage = t;
    setText(t);
    const blank = t.trim() === '';
    // The flags are opposites: send for text, photo for blank. Each is written only when it
    // differs, so typing further letters does not set them again.
    if (chat.flagSendText === blank) chat.flagSendText = !blank;
    if (chat.flagShowPhoto !== blank) chat.flagShowPhoto = blank;
    typed(t);
  };
  const send = () => {
    // Refused blank text stays in the field. After a send, change empties the kept draft too and
    // brings the photo button back.
    if (sendMensaje(chat, text)) change('');
  };
  const toggleEmoji = () => {
    // Closing the panel returns the focus to the field. Opening it takes the focus away first,
    // since the panel is not drawn while the keyboard is up.
    if (chat.flagEmojiPicker) {
      chat.flagEmojiPicker = false;
      field.current?.focus();
    } else {
      field.current?.blur();
      chat.flagEmojiPicker = true;
    }
  };
  // Counts typed line breaks, not lines wrapped by the width. Empty text splits into one part and
  // gives 1 row, while seven lines are held at 5.
  const lines = Math.min(MAX_LINES, Math.max(1, text.split('\n').length));
  return (
    <div class="rr-composer">
      <div class="rr-input">
        <button
          type="button"
          class="rr-input-icon"
          aria-label={chat.flagEmojiPicker ? 'Teclado' : 'Emojis'}
          onClick={toggleEmoji}
        >
          <Icon name={chat.flagEmojiPicker ? 'keyboard' : 'smiley'} color={BLUE} />
        </button>
        <textarea
          ref={field}
          rows={lines}
          aria-label="Mensaje"
          autocapitalize="sentences"
          enterkeyhint="send"
          value={text}
          onInput={(e) => change((e.target as HTMLTextAreaElement).value)}
          onClick={() => {
            if (chat.flagEmojiPicker) chat.flagEmojiPicker = false;
          }}
          onKeyDown={(e) => {
            // Enter sends, and Shift with Enter keeps its usual effect of a new line.
            if (e.key === 'Enter' && !e.shiftKey) {
              // Without this the browser would also put a line break into the field.
              e.preventDefault();
              send();
            }
          }}
        />
        {chat.flagSendText && (
          <button type="button" class="rr-input-icon" aria-label="Enviar" onClick={send}>
            <Icon name="send" color={BLUE} />
          </button>
        )}
        {chat.flagShowPhoto && (
          <button
            type="button"
            class="rr-input-icon"
            aria-label="Enviar foto"
            onClick={() => void alertTypePickerPhoto()}
          >
            <Icon name="addPhoto" color={BLUE} />
          </button>
        )}
      </div>
      {!keyboard && chat.flagEmojiPicker && <EmojiPanel height="30vh" onEmoji={(e) => change(text + e)} />}
    </div>
  );
}

export default function OrderChatPage() {
  const chat = useWatch(ChatRodixProvider);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timers = new Timers();
    // Shared with the picture bubbles, which start their blur timer on it.
    pageTimers = timers;
    // Subscribed before the history is requested, so messages arriving during the load are not
    // missed.
    const off = listenChat(timers);
    // Effects run after the first render, so the ref already holds the element that the controller
    // has to scroll.
    chat.scrollController.element = scroller.current ?? undefined;
    const process = read(DeliveryProcessProvider);
    // Taken before the load, so the callback changes the notification of the request that was open
    // at the start, even if the delivery has changed since.
    const id = process.delivery?.idEncomienda;
    void chat.getMessages(read(CategoriaProvider).user, () => process.changeStatusNotification(id, false));
    return () => {
      off();
      timers.cancelAll();
      // Both shared references are cleared only while they still point to this page, so a page
      // mounted meanwhile keeps its own.
      if (pageTimers === timers) pageTimers = undefined;
      if (chat.scrollController.element === scroller.current) chat.scrollController.element = undefined;
    };
  }, []);

  // The composer stands outside the scrolling element and so stays in place while header and
  // messages move.
  return (
    <div class="rr-page rr-chat-page">
      <div class="nv-scroll rr-chat-scroll" ref={scroller}>
        <_AppBarProcess />
        {chat.messages.length > 0 && <ListMessages />}
        <CustomRenderSliverWidget a={COLLAPSED_HEIGHT} b={EXPANDED_HEIGHT} />
      </div>
      <_FieldMessage />
    </div>
  );
}
