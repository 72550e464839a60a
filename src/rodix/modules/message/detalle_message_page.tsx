// One operator message: its image, subject, text and link, and for a question (type 4) the
// passenger's answer, sent to the operator with "ACEPTAR". Each opening starts with an empty
// answer; an answer the server did not take keeps the page open with its text.

import { ThemeChanger } from '@common/theme/theme_changer';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useState } from 'react';
import { MessageController } from '../../controller/message_controller';
import { Global } from '../../global/global';
import { type Mensaje, TIPO_RESPUESTA_LIBRE } from '../../models/mensaje';
import { Utiles } from '../../utils/utiles';
import { ActionBut } from '../../widgets/action_button';
import { AppBarWidget } from '../../widgets/custom_appbar';
import { customFadeInImage } from '../../widgets/custom_fade_in_image';
import { CustomTheme } from '../../widgets/custom_theme';
import { customViewToast } from '../../widgets/custom_view_toast';
import { mostrarPresentacion } from '../../widgets/precentacion_imagen';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { Responsive } from '../../widgets/responsive';
import { HomeProvider } from '../home/home_provider';
import '../../widgets/page_frame.css';
import './message.css';

/**
 * Shared by the notice on "ACEPTAR" and the inline error under the field, so both give the same
 * wording.
 */
export const TXT_INGRESE_RESPUESTA = 'Por favor ingrese su respuesta';

/**
 * "ACEPTAR": a question needs a non-blank answer, sent as typed; the page closes once the server
 * took it. Any other message only closes the page.
 */
export async function guardarRespuesta(m: Mensaje, respuesta: string, close: () => void): Promise<void> {
  // Closing needs no request here, so the user and the answer are not looked at.
  if (m.tipo !== TIPO_RESPUESTA_LIBRE) {
    close();
    return;
  }
  // Trimming serves only this test. Three spaces are refused, while " sí " passes and is sent with
  // its spaces.
  if (respuesta.trim() === '') {
    customViewToast(TXT_INGRESE_RESPUESTA, '¡Aviso!');
    return;
  }
  const dialogo = new ProgressDialog();
  dialogo.show('Por favor espere');
  // The arguments are positional: user id, message id, a fixed -1, then the text. A missing user
  // or message id is also sent as -1. read() is used instead of useWatch because this runs in a
  // click handler, outside rendering.
  const r = await new MessageController().responerMensaje(
    read(HomeProvider).user?.id ?? -1,
    m.idMensaje ?? -1,
    -1,
    respuesta,
  );
  // Hidden before the result is handled, so the progress dialog is not left over the closing page
  // or the notice.
  dialogo.hide();
  // Only en equal to 1 counts as taken. With any other value the page and its state stay mounted,
  // so the passenger can press "ACEPTAR" again without retyping.
  if (r.en === 1) close();
  else customViewToast(r.m ?? '', 'Información');
}

/**
 * A plain function called during render, not a component, so it must not use hooks. The image gets
 * 40% of the height Responsive reports: 320 when that height is 800.
 */
function imagenMensaje(url: string) {
  return (
    <button
      type="button"
      class="ms-detalle-img"
      aria-label="Ver imagen"
      onClick={() => void mostrarPresentacion(url)}
    >
      {customFadeInImage(
        url,
        'contain',
        Responsive.of().height * 0.4,
        `${Global.PATH_IMAGES}ic_imagen_default.svg`,
      )}
    </button>
  );
}

/**
 * The answer is owned by the page and passed down, because the "ACEPTAR" button sits outside this
 * card and needs the same text. An absent subject or text shows as empty, and the link row appears
 * only when vinculo is set.
 */
function ItemMensajeDetalle({
  mensaje: m,
  respuesta,
  setRespuesta,
}: {
  mensaje: Mensaje;
  respuesta: string;
  setRespuesta: (t: string) => void;
}) {
  // Delays the inline error until the first input. A freshly opened question shows none, while
  // typing a letter and deleting it does.
  const [tocado, setTocado] = useState(false);
  return (
    <div class="ms-detalle-card">
      {m.imgMensaje ? imagenMensaje(m.imgMensaje) : null}
      <div class="ms-detalle-header">{m.asunto ?? ''}</div>
      <div class="ms-detalle-texto">{m.mensaje ?? ''}</div>
      <div style={{ height: 20 }} />
      {m.vinculo != null ? (
        <div class="ms-vinculo">
          <button type="button" class="rx-text-btn" onClick={() => m.url && void Utiles.launchURL(m.url)}>
            {m.vinculo}
          </button>
        </div>
      ) : null}
      {m.tipo === TIPO_RESPUESTA_LIBRE ? (
        <label class="ms-respuesta">
          <span>Ingrese respuesta</span>
          <textarea
            rows={1}
            autoCapitalize="words"
            autoCorrect="off"
            spellcheck={false}
            value={respuesta}
            onInput={(e) => {
              setTocado(true);
              setRespuesta(e.currentTarget.value);
              // Cleared before measuring, since scrollHeight is never less than the current
              // height; without this the field would grow but not shrink when text is deleted.
              e.currentTarget.style.height = 'auto';
              // The height follows the content up to 5 * 22 = 110 px. Content 66 px tall gives 66
              // px, and content 300 px tall gives 110 px.
              e.currentTarget.style.height = `${Math.min(e.currentTarget.scrollHeight, 5 * 22)}px`;
            }}
          />
          {tocado && respuesta.trim() === '' ? <span class="ms-error">{TXT_INGRESE_RESPUESTA}</span> : null}
        </label>
      ) : null}
      <div style={{ height: 20 }} />
    </div>
  );
}

export function DetalleMessagePage({ mensaje }: { mensaje: Mensaje }) {
  // Watched, so a change in HomeProvider renders the page again with the current isModule flag.
  const home = useWatch(HomeProvider);
  const close = useCloseSelf();
  // Lives here because the field writes it and the button reads it; the click handler is rebuilt
  // on each render and so sends the latest text.
  const [respuesta, setRespuesta] = useState('');
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="fv-page">
        <AppBarWidget title={`Mensaje ${Global.nombreApp ?? ''}`} />
        <div class="ms-detalle">
          <div
            class="ms-detalle-scroll"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box with nothing to focus inside takes focus, so the keyboard scrolls it
            tabIndex={0}
          >
            <ItemMensajeDetalle mensaje={mensaje} respuesta={respuesta} setRespuesta={setRespuesta} />
          </div>
          <div style={{ height: 10 }} />
          {ActionBut(
            'ACEPTAR',
            () => void guardarRespuesta(mensaje, respuesta, () => close()),
            'var(--rx-button)',
          )}
        </div>
      </div>
    </CustomTheme>
  );
}

export default function DetalleMessageRoutePage({ args }: PageProps) {
  // Route arguments are untyped, so both missing arguments and a missing mensaje end up as
  // undefined.
  const mensaje = (args as { mensaje?: Mensaje } | undefined)?.mensaje;
  // Returning here keeps DetalleMessagePage from mounting without a message, so its hooks and
  // fields can rely on having one.
  if (!mensaje) return <div class="ms-vacio">Mensaje no disponible.</div>;
  return <DetalleMessagePage mensaje={mensaje} />;
}
