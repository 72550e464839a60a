// The in-ride chat page, one design for the taxi chat (`ChatModule`) and the errand chat
// (`ChatCompraModule`, in the errand's folder): the quick replies, the message list and the input row with the send or
// microphone button. Driver texts show their web and e-mail addresses as links (http(s) and
// mailto only). A message the socket could not send says so under its bubble; a tap sends it
// again.

import { ThemeChanger } from '@common/theme/theme_changer';
import { read, useNotifier } from '@platform/state';
import type { VNode } from 'preact';
import { useEffect, useRef } from 'react';
import { flavorTitle } from '../../../../global/flavors';
import { Global } from '../../../../global/global';
import { ListenerMensajes } from '../../../../models/listener_mensajes';
import { horaLocal } from '../../../../utils/hora_local';
import { printDevRx } from '../../../../utils/print_dev_rx';
import { getPath } from '../../../../utils/utils_dispositivo';
import { AppBarWidget } from '../../../../widgets/custom_appbar';
import { CustomTheme } from '../../../../widgets/custom_theme';
import { TextCustom } from '../../../../widgets/text_custom';
import { HomeProvider } from '../../../home/home_provider';
import { AudioPlayer, AudioRecorder } from './audio_views';
import { type ChatEstado, esPropio } from './chat_estado';
import { ChatProvider } from './chat_provider';
import './chat.css';

/**
 * Applied by `entradaChat`; the input element itself has no length limit.
 */
export const MAX_TEXTO = 240;
export const TXT_NO_ENVIADO = 'No enviado. Toca para reintentar.';

export class QuickChat {
  constructor(
    readonly mensaje: string,
    readonly imagen: string,
  ) {}
}

/**
 * Builds a new list on each call. The text serves both as the message sent and as the button's
 * key, so each text must be unique.
 */
export function quickChats(): QuickChat[] {
  const i = Global.PATH_IMAGES;
  return [
    new QuickChat('Esperando', `${i}ic_chat_espere.svg`),
    new QuickChat('Salgo ahora', `${i}ic_chat_saliendo.svg`),
    new QuickChat('Ok, esta bien', `${i}ic_chat_ok.svg`),
    new QuickChat('¡Gracias!', `${i}ic_chat_gracias.svg`),
  ];
}

/**
 * A change of the field's text: whether the send button shows and the text the field keeps.
 * The taxi chat judges the trimmed text and capitalises a first lone character; the errand
 * chat takes the text as typed. Both keep at most 240 characters.
 */
export function entradaChat(texto: string, taxi: boolean): { texto: string; write: boolean } {
  // Decides `write` and whether the limit is exceeded, while the field keeps the raw text, so
  // spaces being typed do not vanish.
  const juzgado = taxi ? texto.trim() : texto;
  let campo = texto;
  // Only a field holding exactly one character is changed: `h` becomes `H`, while a pasted `hola`
  // stays as it is.
  if (taxi && juzgado !== '' && campo.length === 1) campo = campo.toUpperCase();
  if (juzgado.length > MAX_TEXTO) campo = campo.slice(0, MAX_TEXTO);
  return { texto: campo, write: juzgado !== '' };
}

interface ChatProps {
  chat: ChatEstado;
  taxi: boolean;
}

/**
 * The context value passed with each send and resend from this page.
 */
const CONTEXTO = 'ChatModule';

function QuickActionsChat({ chat, alEnviar }: { chat: ChatEstado; alEnviar: () => void }) {
  return (
    <div class="ch-rapidos">
      {quickChats().map((q) => (
        <button
          key={q.mensaje}
          type="button"
          class="ch-rapido"
          onClick={() => {
            // Built without a ride or errand id, which is what makes `esPropio` treat it as the
            // passenger's message.
            chat.sendMessage(new ListenerMensajes({ message: q.mensaje, hora: horaLocal() }), CONTEXTO);
            chat.write = false;
            // ChatPage passes a callback that takes the focus off the text field.
            alEnviar();
          }}
        >
          <span
            class="ch-icono"
            style={{ maskImage: `url(${q.imagen})`, WebkitMaskImage: `url(${q.imagen})` }}
          />
          <span class="ch-rapido-texto">{q.mensaje}</span>
        </button>
      ))}
    </div>
  );
}

function Burbuja({ m, chat, taxi }: { m: ListenerMensajes; chat: ChatEstado; taxi: boolean }) {
  const propio = esPropio(m);
  const lado = propio ? 'ch-propio' : 'ch-conductor';
  let contenido: VNode;
  if (m.audio === true) contenido = <AudioPlayer path={m.message ?? ''} />;
  else {
    // A driver's message without text falls back to its notice. Only null or undefined triggers
    // this; an empty string is shown as empty.
    const texto = propio ? (m.message ?? '') : (m.message ?? m.aviso ?? '');
    const align = propio ? 'right' : 'left';
    // The taxi chat goes through `selectableText`, the errand chat through `normal` with a fixed
    // weight and colour.
    contenido = taxi
      ? TextCustom.of().selectableText(texto, align)
      : TextCustom.of().normal(texto, align, 400, '#000');
  }
  return (
    <div class={`ch-fila ${lado}`}>
      <div class={`ch-burbuja ${taxi ? 'ch-nip' : 'ch-tarjeta'}`} data-testid="burbuja">
        {contenido}
        <span class="ch-hora">{m.hora ?? ''}</span>
      </div>
      {m.noEnviado && (
        <button type="button" class="ch-no-enviado" onClick={() => chat.reenviar(m, CONTEXTO)}>
          {TXT_NO_ENVIADO}
        </button>
      )}
    </div>
  );
}

/**
 * Index keys fit because messages are only appended or all removed at once. When `marcar` copies
 * the array, each bubble keeps its place and so its audio player.
 */
function ListMessages({ chat, taxi }: ChatProps) {
  const lista = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = lista.current;
    if (!el) return;
    // Registers this element as the target of the chat's automatic scrolling; without it, new
    // messages would not scroll the list.
    chat.scrollController = el;
    // On opening, the list jumps straight to the newest message, without the smooth scrolling used
    // for later ones.
    el.scrollTop = el.scrollHeight;
    return () => {
      // Cleared only if it is still this element, so a list mounted in the meantime keeps its
      // registration.
      if (chat.scrollController === el) chat.scrollController = undefined;
    };
  }, []);
  return (
    <div class="ch-lista" ref={lista} data-testid="mensajes">
      {chat.mensajes.map((m, i) => (
        <Burbuja key={i} m={m} chat={chat} taxi={taxi} />
      ))}
    </div>
  );
}

/**
 * The typed text lives in the DOM input, not in state; the chat holds only `write`, which picks
 * the button.
 */
function BoxSendMessage({ chat, taxi, campo }: ChatProps & { campo: { current: HTMLInputElement | null } }) {
  // `write` belongs to the chat object, not to this component, so a value left from an earlier
  // visit has to be reset.
  useEffect(() => {
    // A chat page always opens with the microphone button.
    const id = requestAnimationFrame(() => {
      chat.write = false;
    });
    // If the page closes before the frame runs, the reset is dropped instead of notifying on
    // behalf of a removed view.
    return () => cancelAnimationFrame(id);
  }, []);
  const cambio = (el: HTMLInputElement) => {
    // Read before the value is replaced, because assigning a new value moves the cursor to the
    // end.
    const cursor = el.selectionStart;
    const r = entradaChat(el.value, taxi);
    // The field is rewritten only when the rule changed it, so ordinary typing leaves the cursor
    // alone.
    if (r.texto !== el.value) {
      const recortado = r.texto.length < el.value.length;
      el.value = r.texto;
      // After a cut the cursor goes to the end; after capitalising, the length is unchanged and it
      // returns to its place, for example 1 for `h`.
      const pos = recortado ? r.texto.length : (cursor ?? r.texto.length);
      el.setSelectionRange(pos, pos);
    }
    // The setter notifies on every assignment, so the comparison avoids redrawing the page at each
    // keystroke.
    if (chat.write !== r.write) chat.write = r.write;
  };
  const enviar = () => {
    const el = campo.current;
    // The text is sent as typed, without trimming; only an empty field is refused here.
    if (!el || el.value === '') return;
    chat.sendMessage(new ListenerMensajes({ message: el.value, hora: horaLocal() }), CONTEXTO);
    // Setting the value from code fires no input event, so `cambio` does not run and `write` must
    // be reset by hand.
    el.value = '';
    chat.write = false;
  };
  // Receives the path of a finished note and sends it as an audio message, then empties the field.
  const alGrabar = (path: string) => {
    if (taxi) printDevRx('stop');
    chat.sendMessage(new ListenerMensajes({ audio: true, message: path, hora: horaLocal() }), CONTEXTO);
    if (campo.current) campo.current.value = '';
  };
  return (
    <form
      class="ch-entrada"
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the page when Enter is
        // pressed.
        e.preventDefault();
        // Enter follows the same rule as the button: with only spaces in the taxi chat, `write` is
        // false and nothing is sent.
        if (chat.write) enviar();
      }}
    >
      <input
        ref={campo}
        class="ch-campo"
        type="text"
        autocapitalize="sentences"
        enterKeyHint="send"
        placeholder="Escribe tu mensaje"
        aria-label="Escribe tu mensaje"
        onInput={(e) => cambio(e.currentTarget)}
      />
      <div class="ch-accion">
        {chat.write ? (
          <button type="button" class="ch-enviar" aria-label="Enviar" onClick={enviar}>
            <span
              class="ch-icono ch-icono-enviar"
              style={{
                maskImage: `url(${Global.PATH_IMAGES}ic_enviar_mensaje_normal.svg)`,
                WebkitMaskImage: `url(${Global.PATH_IMAGES}ic_enviar_mensaje_normal.svg)`,
              }}
            />
          </button>
        ) : (
          <AudioRecorder path={getPath()} onStop={alGrabar} />
        )}
      </div>
    </form>
  );
}

export function ChatPage({ chat, taxi }: ChatProps) {
  // The page's only subscription to the chat: the parts below read `chat` directly and are redrawn
  // through this component.
  useNotifier(chat);
  const home = read(HomeProvider);
  // Held here because two children need it: the input row reads and clears the field, and the
  // quick replies blur it.
  const campo = useRef<HTMLInputElement>(null);
  return (
    <CustomTheme flag={!taxi || home.isModule} theme={read(ThemeChanger).theme}>
      <div class="ch-pagina">
        <AppBarWidget title={`Chat ${flavorTitle()}`} />
        <QuickActionsChat chat={chat} alEnviar={() => campo.current?.blur()} />
        <ListMessages chat={chat} taxi={taxi} />
        <BoxSendMessage chat={chat} taxi={taxi} campo={campo} />
      </div>
    </CustomTheme>
  );
}

/** The taxi ride's chat page. */
export function ChatModule() {
  return <ChatPage chat={read(ChatProvider)} taxi />;
}
