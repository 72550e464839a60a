// One provider of an agenda service (`ItemAgenda`): up to two round pictures that open full size,
// the provider's description, and per contact a call button and a WhatsApp button.

import { AlertMessage } from '@common/widgets/alert';
import { appAssetUrl, setting } from '@platform/assets';
import { asString } from '@platform/json';
import { messagingApps, whatsappUrl } from '@platform/launcher';
import { read } from '@platform/state';
import type { LA, LC, LI } from '../../data/responses/response_agenda';
import { Global } from '../../global/global';
import type { Usuario } from '../../models/usuario';
import { Utiles } from '../../utils/utiles';
import { Utils } from '../../utils/utils';
import { customViewToast } from '../../widgets/custom_view_toast';
import { mostrarPresentacion } from '../../widgets/precentacion_imagen';
import { HomeProvider } from './home_provider';
import './solicitud_form.css';

export const TXT_SIN_NUMERO = 'No se ha registrado un número de contacto';
export const TXT_SIN_WHATSAPP = 'Sin WhatsApp instalado';

/** Address of an agenda picture on the taxi image host. */
export function urlImagenAgenda(imagen: string | undefined): string {
  // Without a name the result is the folder's own address. The picture then fails to load and the
  // placeholder takes over in CargarImagen.
  return `${Global.hostImagenes}rodix/img/uploads/agenda/${imagen ?? ''}`;
}

/** The pictures shown for `lI` (the first two), each with its placeholder asset. */
export function imagenesAgenda(lI: readonly LI[] | undefined): { imagen: LI; placeholder: string }[] {
  // A missing list counts as empty and gives an empty result, so the entry shows no picture at
  // all.
  const l = lI ?? [];
  // A single picture is handled apart because its placeholder differs from the one the first of
  // two gets.
  if (l.length === 1) return [{ imagen: l[0], placeholder: 'defectoempresa.svg' }];
  return l.slice(0, 2).map((imagen, i) => ({
    imagen,
    placeholder: i === 0 ? 'ic_perfil_default.svg' : 'ic_servicio.svg',
  }));
}

/** The greeting sent with a WhatsApp chat. */
export function mensajeWhatsapp(descripcion: string | undefined, user: Usuario | undefined): string {
  // Missing parts become empty text while the punctuation stays: without a user the greeting reads
  // "soy  , cliente de" and the app's name.
  const titulo = Global.nombreApp ?? '';
  return `¡Hola, ${descripcion ?? ''}!, soy ${user?.nombres ?? ''} ${user?.apellidos ?? ''}, cliente de ${titulo}. `;
}

/** The click-to-chat address of a number with the message as its percent-encoded `text`. */
export function urlWhatsapp(numero: string, mensaje: string): string {
  // The message goes in as plain text, because whatsappUrl does the encoding. Text encoded
  // beforehand would be encoded twice, with %20 turning into %2520.
  return whatsappUrl({ phone: numero, text: mensaje });
}

export async function llamar(contacto: string | undefined): Promise<void> {
  // Catches undefined and the empty string alike, so the dialler is not opened with a bare "tel:".
  if (!contacto) {
    customViewToast(TXT_SIN_NUMERO, 'Información');
    return;
  }
  await Utils.makePhoneCall(`tel:${contacto}`);
}

export async function escribirWhatsapp(c: LC, entrada: LA): Promise<void> {
  // Asked at each tap, so an app installed since the entry was drawn is noticed. An answer without
  // a whatsapp value counts as not installed.
  const apps = await messagingApps().installed();
  if (apps.whatsapp === true) {
    // Read at the tap and not while drawing, so the greeting carries the user held at that moment
    // and the entry need not redraw when the user changes.
    const user = read(HomeProvider).user;
    await Utiles.launchURL(urlWhatsapp(c.watzap ?? '', mensajeWhatsapp(entrada.descripcion, user)));
    return;
  }
  // The address is looked up when the accept button is pressed; a missing setting gives the empty
  // string.
  await AlertMessage(
    '¡Aviso!',
    TXT_SIN_WHATSAPP,
    () => void Utiles.launchURL(asString(setting('RODIX_TIENDA_WHATSAPP')) ?? ''),
    // The store page of the app (its Latin-American Spanish listing) is a setting.
    { textAccept: 'INSTALAR', textCancel: 'CANCELAR' },
  );
}

function CargarImagen({ imagen, placeholder }: { imagen: LI; placeholder: string }) {
  // The tap opens this address full size even after the small picture has fallen back to its
  // placeholder.
  const url = urlImagenAgenda(imagen.imagen);
  // Used twice: as the button's background, visible while the photo is still loading, and as the
  // image's source once the photo has failed.
  const defecto = appAssetUrl(`${Global.PATH_IMAGES_PERSONALIZADO}${placeholder}`);
  return (
    <button
      type="button"
      class="hm-agenda-foto"
      aria-label={imagen.pie ?? 'Imagen'}
      onClick={() => void mostrarPresentacion(url, 'vehiculo')}
      style={{ backgroundImage: `url("${defecto}")` }}
    >
      <img
        src={url}
        alt=""
        data-placeholder={placeholder}
        onError={(e) => {
          const img = e.currentTarget as HTMLImageElement;
          // Without the comparison, a placeholder that fails as well would set the source again on
          // every error, without end. The browser returns img.src as a full address, so the two
          // match when defecto is a full address too.
          if (img.src !== defecto) img.src = defecto;
        }}
      />
    </button>
  );
}

function ButonContacto({ c, entrada }: { c: LC; entrada: LA }) {
  // An empty label still leaves the button a name, from its icon. "Rosa" gives "Rosa" plus
  // "Llamar", while " llamar" matches the action after trimming and lowering case, so the icon
  // stays silent.
  const label = c.label ?? '';
  // The icon names the button's action unless its label already says it.
  const alt = (accion: string) => (label.trim().toLowerCase() === accion.toLowerCase() ? '' : accion);
  // Each button depends on its own number, and an empty string hides it like a missing one. A
  // contact may thus show both, one or neither.
  return (
    <div class="hm-agenda-contacto">
      {c.contacto ? (
        <button type="button" class="hm-agenda-btn" onClick={() => void llamar(c.contacto)}>
          <b>{label}</b>
          <img src={appAssetUrl(`${Global.PATH_IMAGES}phone.svg`)} alt={alt('Llamar')} width={40} />
        </button>
      ) : null}
      {c.watzap ? (
        <button
          type="button"
          class="hm-agenda-btn hm-agenda-wa"
          onClick={() => void escribirWhatsapp(c, entrada)}
        >
          <b>{label}</b>
          <img src={appAssetUrl(`${Global.PATH_IMAGES}whatsapp.svg`)} alt={alt('WhatsApp')} width={40} />
        </button>
      ) : null}
    </div>
  );
}

export function ItemAgenda({ entrada }: { entrada: LA }) {
  // Pictures are keyed by position, contacts by their id with the position as fallback. A missing
  // contact list draws no buttons, and a missing description or detail leaves its part of the line
  // empty.
  return (
    <div class="hm-agenda-item" data-agenda={entrada.idAgenda}>
      <div class="hm-agenda-fila">
        <div class="hm-agenda-fotos">
          {imagenesAgenda(entrada.lI).map((x, i) => (
            <CargarImagen key={i} {...x} />
          ))}
        </div>
        <div class="hm-agenda-textos">
          <b class="hm-agenda-titulo">Conductor</b>
          <span class="hm-agenda-detalle">{`${entrada.descripcion ?? ''}  ${entrada.detalle ?? ''}`}</span>
        </div>
      </div>
      <div class="hm-agenda-contactos">
        {(entrada.lC ?? []).map((c, i) => (
          <ButonContacto key={c.idAgendaContacto ?? i} c={c} entrada={entrada} />
        ))}
      </div>
    </div>
  );
}
