// The chat of the running delivery order with the shop, the courier or support: the collapsing
// header with the branch and the typing notice, the messages with their send states and
// receipts, and the composer with emojis and photos. The conversation lives in `ChatProvider`.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import type { ImageSource } from '@platform/image_picker';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf, useRoute } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { GlobalVariables } from '../../../../globals/global_variables';
import type { Message } from '../../../../models/message';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../../../../modules/nuvra_plus/providers/process_provider';
import { SABT } from '../../../../util/sabt';
import { Utils } from '../../../../util/utils';
import { ActionBut } from '../../../../widgets/action_button';
import { BackButtonArrow } from '../../../../widgets/back_button_arrow';
import { useKeyboardInset } from '../../../../widgets/bottom_sheet_normal';
import { ChatMarks } from '../../../../widgets/chat_marks';
import { CollapsingAppBar } from '../../../../widgets/collapsing_app_bar';
import { CustomRenderSliverWidget } from '../../../../widgets/custom_render_sliver';
import { EmojiPanel } from '../../../../widgets/emoji_panel';
import { Icon, type IconName } from '../../../../widgets/icons';
import { LinkifyText } from '../../../../widgets/linkify_text';
import { SocketStatus } from '../../../../widgets/socket_status';
import { ViewImagePage } from '../../../../widgets/view_image_page';
import {
  ChatProvider,
  ESTADO_RECIBIDO,
  hasServerId,
  isShown,
  MENSAJE_ENVIANDO,
  MENSAJE_FALLIDO,
  PARTY_CLIENTE,
  PARTY_LOCAL,
  PARTY_NUVRERO,
  SCROLL_END_MS,
  TIPO_TEXTO,
} from '../../../providers/chat_provider';
import { PedidoProvider } from '../../../providers/pedido_provider';
import {
  chatOrder,
  composerChanged,
  KEYBOARD_SCROLL_MS,
  listenOrderChat,
  sendComposerText,
  sendPickedPhoto,
  VIEWER_BLUR_MS,
} from './mis_pedidos_chat_logic';
import './mis_pedidos_chat.css';

/**
 * Both heights go to the collapsing header and also to the CustomRenderSliverWidget at the end of
 * the scroll view, so a change here reaches the two together.
 */
export const COLLAPSED_HEIGHT = 56;
export const EXPANDED_HEIGHT = 90;
/** The send button's scroll to the end, once the answer is in. */
export const SEND_SCROLL_MS = 500;
const PLACEHOLDER = 'images/cpd.png';

/** The composer text, kept for the run: an unsent text is there when the chat opens again. */
let tecNewMessage = '';

/**
 * Each colour falls back on its own: a service with a cp but no usable tp gives its own cp with
 * white text. The service is taken with read, so a component calling this doesn't follow a change
 * of service through it.
 */
function colours(): { cp: string; tp: string } {
  const c = read(CategoriaProvider).serviceSelected?.colores;
  return { cp: cssColor(c?.cp) ?? NuvraColors.green, tp: cssColor(c?.tp) ?? '#FFFFFF' };
}

/**
 * Without an image name the address ends at the folder; Logo's error handler covers an address
 * that fails to load.
 */
const logoUrl = (img: string | undefined) =>
  `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${img ?? ''}`;
/**
 * The id and the extension are joined with nothing between them, so the extension has to bring its
 * own dot: id 5 with ".jpg" ends in "imagen/5.jpg". Callers check for a server id and an extension
 * first.
 */
const imageUrl = (m: Message) =>
  `${GlobalVariables.generalLink ?? ''}nuvra/media/chat/imagen/${m.idChat}${m.extension}`;
/**
 * Hours and minutes are those of the device's time zone, padded to two digits: five past nine
 * gives "09:05". No date gives an empty text.
 */
const hhmm = (d: Date | undefined) =>
  d ? `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}` : '';
/**
 * Keeps the first two parts of a time text, so "14:05:33" becomes "14:05"; a text without a colon
 * gives nothing.
 */
const horaCorta = (hora: string | undefined) =>
  hora?.includes(':') ? hora.split(':').slice(0, 2).join(':') : '';

/**
 * Whatever is neither courier nor shop counts as support, the customer's own id included; Row asks
 * for a sender line only on messages from the others.
 */
export const partyName = (idAplicacion: number) =>
  idAplicacion === PARTY_NUVRERO ? 'Nuvrero' : idAplicacion === PARTY_LOCAL ? 'Local' : 'Soporte';
const partyIcon = (idAplicacion: number): IconName =>
  idAplicacion === PARTY_NUVRERO ? 'motorcycle' : idAplicacion === PARTY_LOCAL ? 'cart' : 'wrench';
const receiptIcon = (idAplicacion: number | undefined): IconName =>
  idAplicacion === PARTY_LOCAL ? 'cart' : idAplicacion === PARTY_CLIENTE ? 'clip' : 'wrench';

/**
 * The first load error swaps in the placeholder. If that fails too, setting the same state again
 * changes nothing, so the handler can't loop.
 */
function Logo({ size, img }: { size: number; img: string | undefined }) {
  const [broken, setBroken] = useState(false);
  return (
    <img
      class="chat-logo"
      alt=""
      width={size}
      height={size}
      src={broken ? PLACEHOLDER : logoUrl(img)}
      onError={() => setBroken(true)}
    />
  );
}

/**
 * The flag is raised by the typing subscription in listenOrderChat and lowered there by a timer,
 * so this component needs no clock of its own.
 */
function Typing() {
  const chat = useWatch(ChatProvider);
  if (!chat.flagWriting) return null;
  return <span class="chat-typing">{`${chat.writing?.usuario ?? ''} está escribiendo...`}</span>;
}

/**
 * chatOrder only reads the process state; the watch on ProcessProvider is what redraws the branch
 * and order number when that state changes.
 */
function _AppBarChat() {
  useWatch(ProcessProvider);
  const order = chatOrder();
  const { cp } = colours();
  return (
    <CollapsingAppBar
      expandedHeight={EXPANDED_HEIGHT}
      toolbarHeight={COLLAPSED_HEIGHT}
      leading={<BackButtonArrow iconColor="#000000" />}
      title={
        <SABT>
          <div class="chat-bar-title">
            <Logo size={25} img={order?.imagenSucursal} />
            <div class="chat-bar-lines">
              <span class="chat-bar-line">
                <b style={{ fontSize: 16 }}>{` ${order?.nombreSucursal ?? ''} `}</b>
                <span style={{ fontSize: 12, color: cp }}>{`- Orden # ${order?.numeroOrden ?? ''}`}</span>
              </span>
              <Typing />
            </div>
          </div>
        </SABT>
      }
      background={<_BackgroundAppBar />}
    />
  );
}

function _BackgroundAppBar() {
  useWatch(ProcessProvider);
  const order = chatOrder();
  const { cp } = colours();
  return (
    <div class="chat-bar-background">
      <div class="chat-bar-row">
        <Logo size={30} img={order?.imagenSucursal} />
        <span class="chat-bar-branch">{` ${order?.nombreSucursal ?? ''}`}</span>
      </div>
      <div class="chat-bar-row chat-bar-small">
        <Typing />
        <span style={{ fontSize: 12, color: cp }}>{`Orden # ${order?.numeroOrden ?? ''}`}</span>
        <SocketStatus />
      </div>
    </div>
  );
}

function _MessageIdicator({ m }: { m: Message }) {
  const { cp } = colours();
  return (
    <div class="chat-sender" style={{ color: cp }}>
      <Icon name={partyIcon(m.idAplicacion)} size={12} />
      <span>{`${m.usuario || 'Desconocido'} - ${partyName(m.idAplicacion)}`}</span>
    </div>
  );
}

/**
 * Passes the message's receipts to ChatMarks. Any state other than ESTADO_RECIBIDO is labelled as
 * read.
 */
function _IconsStatusMessage({ m }: { m: Message }) {
  const { cp } = colours();
  return (
    <ChatMarks
      marks={m.estadoChat}
      className="chat-receipts"
      icon={receiptIcon}
      readColor={cp}
      label={(r) => (r.estado === ESTADO_RECIBIDO ? 'Recibido' : 'Leído')}
    />
  );
}

function _MessageImage({ m, own }: { m: Message; own: boolean }) {
  const { tp, cp } = colours();
  // The picture's address is built from the server id and the extension, so both must be there
  // before anything is loaded or opened. Until then the box shows a warning for a failed send and
  // a spinner otherwise.
  const ready = hasServerId(m) && m.extension !== '';
  const [broken, setBroken] = useState(false);
  // The push promise settles when the viewer is left; the focus is dropped VIEWER_BLUR_MS after
  // that, so whatever element holds it by then loses it.
  const open = () => {
    if (!ready) return;
    void Utils.createRouteAnimated(() => <ViewImagePage url={imageUrl(m)} />, 'Imagen')
      .push()
      .then(() => setTimeout(() => (document.activeElement as HTMLElement | null)?.blur?.(), VIEWER_BLUR_MS));
  };
  return (
    <div class="chat-image">
      <button type="button" class="chat-image-box" aria-label="Ver imagen" onClick={open}>
        {ready ? (
          <img alt="" src={broken ? PLACEHOLDER : imageUrl(m)} onError={() => setBroken(true)} />
        ) : m.estadoMensaje === MENSAJE_FALLIDO ? (
          <Icon name="warning" size={28} color={NuvraColors.redAccent} />
        ) : (
          <span class="chat-spinner" role="progressbar" style={{ borderTopColor: own ? tp : cp }} />
        )}
      </button>
      <span class="chat-time" style={{ color: own ? tp : '#000' }}>
        {horaCorta(m.hora)}
      </span>
    </div>
  );
}

/**
 * Only a message being sent or one that failed gets a mark; for any other state nothing is drawn
 * beside the bubble.
 */
function SendState({ m }: { m: Message }) {
  const { cp } = colours();
  if (m.estadoMensaje === MENSAJE_ENVIANDO)
    return (
      <span
        class="chat-spinner chat-sending"
        role="progressbar"
        aria-label="Enviando"
        style={{ borderTopColor: cp }}
      />
    );
  if (m.estadoMensaje === MENSAJE_FALLIDO)
    return (
      <span class="chat-failed" role="img" aria-label="No enviado">
        <Icon name="warning" size={18} color={NuvraColors.redAccent} />
      </span>
    );
  return null;
}

/**
 * Reads ChatProvider without watching it: ListMessages watches and redraws its rows. Customer
 * messages go to the own side with receipts, the rest to the other side with an optional sender
 * line.
 */
function Row({ m }: { m: Message }) {
  const chat = read(ChatProvider);
  const { cp, tp } = colours();
  if (!isShown(m)) return null;
  const own = m.idAplicacion === PARTY_CLIENTE;
  // Every type other than TIPO_TEXTO is drawn as an image, so a new kind of message needs its own
  // branch here and on both sides below.
  const text = m.tipo === TIPO_TEXTO;
  if (own) {
    return (
      <div class="chat-row chat-own">
        <div class="chat-own-line">
          {/* A text shows its send state; an image its spinner or warning in the bubble. */}
          {text && <SendState m={m} />}
          <div class="chat-bubble" style={{ background: cp, color: tp }}>
            {text ? (
              <>
                <span class="chat-text">
                  <LinkifyText text={m.mensaje ?? ''} linkStyle={{ color: tp }} />
                </span>
                <span class="chat-time">{hhmm(m.fechaRegistro)}</span>
              </>
            ) : (
              <_MessageImage m={m} own />
            )}
          </div>
        </div>
        <_IconsStatusMessage m={m} />
      </div>
    );
  }
  // The sender line depends on isFirstLeft, which the provider decides per message, so not every
  // bubble on this side need name its sender.
  return (
    <div class="chat-row chat-other">
      {chat.isFirstLeft(m) && <_MessageIdicator m={m} />}
      <div class="chat-bubble chat-bubble-other">
        {text ? (
          <>
            <span class="chat-text">
              <LinkifyText text={m.mensaje ?? ''} />
            </span>
            <span class="chat-time" style={{ color: '#000' }}>
              {hhmm(m.fechaRegistro)}
            </span>
          </>
        ) : (
          <_MessageImage m={m} own={false} />
        )}
      </div>
    </div>
  );
}

/**
 * Keys prefer the local time stamp over the chat id, and the index keeps them apart when two
 * messages share one: stamp 1000 at position 2 gives "t1000-2". A message that changes position
 * therefore gets a new row, and its image state starts over.
 */
export function ListMessages() {
  const chat = useWatch(ChatProvider);
  useWatch(ProcessProvider);
  const list = chat.messagesOf(chatOrder()?.idPedido);
  return (
    <div class="chat-list">
      {list.map((m, i) => (
        <Row key={m.timeStamp !== undefined ? `t${m.timeStamp}-${i}` : `c${m.idChat}-${i}`} m={m} />
      ))}
    </div>
  );
}

/** Asks whether the photo comes from the camera or the gallery. */
export function alertTypePickerPhoto(choice: (source: ImageSource) => void): void {
  // Declared inside so that it can reach the choice callback, and a component of its own because
  // useCloseSelf is a hook that must run within the dialog it closes.
  function Body() {
    const close = useCloseSelf();
    const { cp, tp } = colours();
    // The dialog closes before the choice is reported, so the picker starts with the chat in front
    // again. Cancelling closes without calling choice.
    const pick = (source: ImageSource) => {
      close();
      choice(source);
    };
    return (
      <div class="chat-dialog" role="dialog" aria-label="Seleccione una opción">
        <p class="chat-dialog-title">Seleccione una opción</p>
        <ActionBut text="Tomar foto" color={cp} textoColor={tp} onPressed={() => pick('camera')} />
        <div style={{ height: 10 }} />
        <ActionBut text="Seleccionar imagen" color={cp} textoColor={tp} onPressed={() => pick('gallery')} />
        <div class="chat-dialog-actions">
          <button type="button" class="chat-dialog-cancel" onClick={() => close()}>
            CANCELAR
          </button>
        </div>
      </div>
    );
  }
  appNavigator.showDialog(() => <Body />, { barrierDismissible: false });
}

/**
 * The text lives twice: in state for drawing and in tecNewMessage to outlast the component. The
 * send and photo buttons don't look at the text but at the provider's flags, which composerChanged
 * sets.
 */
function _FieldMessage({ scrollToEnd }: { scrollToEnd: (ms: number) => void }) {
  const chat = useWatch(ChatProvider);
  const { cp } = colours();
  const [text, setText] = useState(tecNewMessage);
  const field = useRef<HTMLTextAreaElement>(null);
  // Reduced to a yes or no so that the effect below runs when the keyboard appears or goes, not at
  // each change of its height.
  const keyboard = useKeyboardInset() > 0;

  useEffect(() => {
    field.current?.focus();
  }, []);
  // The scroll waits KEYBOARD_SCROLL_MS after the keyboard shows; if it hides or the chat closes
  // sooner, the clean-up cancels it.
  useEffect(() => {
    if (!keyboard) return;
    const t = setTimeout(() => scrollToEnd(SCROLL_END_MS), KEYBOARD_SCROLL_MS);
    return () => clearTimeout(t);
  }, [keyboard]);

  // The one path for text changes, whether typed, added by the emoji panel or cleared after
  // sending. Setting the text elsewhere would leave the kept copy and the buttons behind.
  const change = (t: string) => {
    tecNewMessage = t;
    setText(t);
    composerChanged(t, chatOrder()?.idPedido);
  };
  // Blank text is refused and stays in the field. After a send the field empties at once, without
  // waiting for the answer; clearing through change also swaps the buttons back, and an empty text
  // sends no typing notice.
  const send = () => {
    if (sendComposerText(text, chatOrder(), () => scrollToEnd(SEND_SCROLL_MS))) change('');
  };
  const photo = () =>
    alertTypePickerPhoto((source) => {
      field.current?.blur();
      void Utils.pickerGallery(source, (file) => sendPickedPhoto(file));
    });
  // The emoji panel is drawn only while the keyboard is down, so opening it first takes the focus
  // from the field, and closing it gives the focus back.
  const toggleEmoji = () => {
    if (chat.flagEmojiPicker) {
      chat.flagEmojiPicker = false;
      field.current?.focus();
    } else {
      field.current?.blur();
      chat.flagEmojiPicker = true;
    }
  };
  // Counts typed line breaks, not wrapped lines, and keeps the result from 1 to 5: an empty text
  // gives 1, "a\nb\nc" gives 3 and eight lines give 5.
  const lines = Math.min(5, Math.max(1, text.split('\n').length));
  return (
    <div class="chat-composer">
      <div class="chat-composer-row" style={{ color: cp }}>
        <button
          type="button"
          class="chat-icon-button"
          aria-label={chat.flagEmojiPicker ? 'Teclado' : 'Emojis'}
          onClick={toggleEmoji}
        >
          <Icon name={chat.flagEmojiPicker ? 'keyboard' : 'smiley'} />
        </button>
        <textarea
          ref={field}
          class="chat-field"
          rows={lines}
          aria-label="Mensaje"
          autocapitalize="sentences"
          enterkeyhint="enter"
          value={text}
          onInput={(e) => change((e.target as HTMLTextAreaElement).value)}
          onClick={() => {
            // A tap on the field means typing, so the emoji panel gives way to the keyboard.
            if (chat.flagEmojiPicker) chat.flagEmojiPicker = false;
          }}
        />
        {chat.flagSendText && (
          <button type="button" class="chat-icon-button" aria-label="Enviar" onClick={send}>
            <Icon name="send" />
          </button>
        )}
        {chat.flagSendImage && (
          <button type="button" class="chat-icon-button" aria-label="Enviar foto" onClick={photo}>
            <Icon name="addPhoto" />
          </button>
        )}
      </div>
      {!keyboard && chat.flagEmojiPicker && <EmojiPanel height="30vh" onEmoji={(e) => change(text + e)} />}
    </div>
  );
}

/**
 * Ties the page together: it lends its scroll element to the provider, listens to the order's
 * streams, loads the messages and hands the composer a way to scroll.
 */
export function MisPedidosChatBody(): JSX.Element {
  useWatch(ChatProvider);
  const chat = read(ChatProvider);
  const { entry } = useRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const scrollToEnd = (ms: number) => {
    if (chat.scrollController.attached) chat.scrollController.animateToEnd(ms);
  };

  // Runs once per mount, so the order id is fixed when the page opens and the subscriptions keep
  // to it. Listening starts before the messages are requested, so one that arrives during the load
  // isn't missed.
  useEffect(() => {
    chat.scrollController.element = scroller.current ?? undefined;
    const order = chatOrder();
    const idPedido = order?.idPedido;
    const off = listenOrderChat(idPedido, {
      closeAbove: () => {
        // A dialog or the image viewer over the chat closes; the chat itself stays.
        if (appNavigator.top !== entry) appNavigator.popUntil((e) => e === entry);
      },
      scrollToEnd: () => scrollToEnd(SCROLL_END_MS),
    });
    // The callback given to getMessages turns off this order's notification mark.
    void chat.getMessages(read(CategoriaProvider).user, idPedido, () =>
      read(PedidoProvider).changeStatusNotification(idPedido, false, read(ProcessProvider)),
    );
    // The scroll element is released only if it is still this page's, so another chat page that
    // has registered its own in the meantime keeps it.
    return () => {
      off();
      if (chat.scrollController.element === scroller.current) chat.scrollController.element = undefined;
    };
  }, []);

  return (
    <div class="chat-page">
      <div class="nv-scroll chat-scroll" ref={scroller}>
        <_AppBarChat />
        {chat.globalMessage.size > 0 && <ListMessages />}
        <CustomRenderSliverWidget a={COLLAPSED_HEIGHT} b={EXPANDED_HEIGHT} />
      </div>
      <_FieldMessage scrollToEnd={scrollToEnd} />
    </div>
  );
}

export function MisPedidosChatPage() {
  return <MisPedidosChatBody />;
}

export default MisPedidosChatPage;
