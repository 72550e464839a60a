// The two ride notices the taxi home and the ride socket show: a cancelled ride that already
// had a driver, and a request that expired without one. "ACEPTAR" runs the caller's action and
// nothing else: closing the dialog is up to that action.

import { appAssetUrl } from '@platform/assets';
import { AutoSizeText } from '@platform/auto_size_text';
import type { ComponentChildren } from 'preact';
import { Global } from '../global/global';
import type { Usuario } from '../models/usuario';
import { homeTaxi } from '../provider/home_taxi';
import { ActionButton, RodixColors } from './action_button';
import '@common/widgets/rodix.css';
import './custom_dialog.css';

/** What the cancellation notice shows of the home's notice record. */
export interface MensajeCancelacionTitulo {
  /**
   * When missing, the heading and the dialog's accessible label become empty strings.
   */
  titulo?: string;
}

/**
 * The frame shared by both notices: logo and heading, greeting, further lines, then the single
 * button. It holds no state and never closes itself; `accept` is handed straight to the button.
 */
function NoticeLayout({
  heading,
  greeting,
  lines,
  accept,
}: {
  heading: string;
  /**
   * Takes markup rather than a string so that the callers can set names in bold.
   */
  greeting: ComponentChildren;
  /**
   * The text of a line is also its key, so lines within one notice must differ from one another.
   */
  lines: string[];
  accept: () => void;
}) {
  // Affects only the colour of the button's caption; the logo path does not depend on it.
  const isModule = homeTaxi().isModule;
  return (
    <div class="rx-notice" role="alertdialog" aria-label={heading}>
      <div class="rx-notice-head">
        <img src={appAssetUrl(`${Global.PATH_IMAGES_PERSONALIZADO}logo.svg`)} alt="" />
        <AutoSizeText maxSize={18} minSize={12} class="rx-notice-heading">
          {heading}
        </AutoSizeText>
      </div>
      <p class="rx-notice-greeting">{greeting}</p>
      {lines.map((l) => (
        <AutoSizeText key={l} maxSize={16} minSize={12} maxLines={3} class="rx-notice-line">
          {l}
        </AutoSizeText>
      ))}
      <div class="rx-notice-actions">
        {ActionButton('ACEPTAR', accept, 0, {
          colors: RodixColors.primary,
          colorText: isModule ? RodixColors.white : RodixColors.background,
        })}
      </div>
    </div>
  );
}

/**
 * Replaces only a missing user or missing names, giving "Hola  ," with two spaces. An empty string
 * is kept as it is, giving "Hola ,".
 */
function nombre(user: Usuario | undefined): string {
  return user?.nombres ?? ' ';
}

/**
 * Composes the greeting and two closing lines and leaves the layout and button to `NoticeLayout`.
 * The driver is required, since the greeting speaks in the driver's name, while the user may be
 * absent.
 */
export function DialogCancelar({
  accept,
  mensaje,
  user,
  conductor,
}: {
  accept: () => void;
  mensaje: MensajeCancelacionTitulo;
  user?: Usuario;
  conductor: string;
}) {
  // Id 1 has a fixed name whatever `nombreApp` holds. For other ids, or none, a missing
  // `nombreApp` becomes an empty string, so the line never reads "undefined".
  const app = Global.idAplicativo === 1 ? 'Nuvra' : (Global.nombreApp ?? '');
  return (
    <NoticeLayout
      heading={mensaje.titulo ?? ''}
      greeting={
        <>
          Hola <b>{nombre(user)},</b> te saluda <b> {conductor} </b>tu conductor asignado. ¡Ya estaba en
          camino a recogerte, siento mucho que hayas cancelado la carrera. 😔!
        </>
      }
      lines={[
        'Por favor!! evita cancelar tus próximos servicios.',
        `Recuerda que con ${app} te transportas 🚖 de forma segura ✨`,
      ]}
      accept={accept}
    />
  );
}

/**
 * Unlike the cancellation notice, its heading is fixed and no driver is named, so `accept` is the
 * only required input.
 */
export function DialogExpirar({ accept, user }: { accept: () => void; user?: Usuario }) {
  return (
    <NoticeLayout
      heading="Información"
      greeting={
        <>
          Hola <b>{nombre(user)},</b> tu solicitud a expirado 😕{' '}
        </>
      }
      lines={['¡Por favor vuelve a solicitar el servicio!']}
      accept={accept}
    />
  );
}
