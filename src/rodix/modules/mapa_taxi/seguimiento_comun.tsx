// What the ride and the errand tracking pages draw alike: the logo bar with its exit and calendar
// icons (and the city they need when reopened), the my-location button, the
// driver's row (photo, names, company, plate, registration, unit), the row of action icons and
// the operator's banner.

import { appAssetUrl } from '@platform/assets';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useState } from 'react';
import { Global } from '../../global/global';
import type { SolicitudServicio } from '../../models/solicitud_servicio';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { MessageProvider } from '../../provider/message_provider';
import { sinFallo } from '../../utils/sin_fallo';
import { Utiles } from '../../utils/utiles';
import { makePhoneCall } from '../../utils/utils_dispositivo';
import { appBarColor } from '../../widgets/app_bar_color';
import { CustomToast } from '../../widgets/custom_toast';
import { IconoTintado } from '../../widgets/icono_tintado';
import { RxIcon } from '../../widgets/icons_more';
import { FotoCircular, fotoConductor } from '../historial/detalle_calificacion';
import { HomeProvider } from '../home/home_provider';
import type { DatosConductor } from './finalizar_logic';
import { TXT_SIN_LLAMADA } from './info_taxi_dialog';
import './mapa_taxi.css';
import { BotonChat, LADO_ICONO_ACCION, type Pagina } from './modules/chat/boton_chat';
import type { ChatEstado } from './modules/chat/chat_estado';
import { FOTO_DEFECTO } from './ride_dialogs';

export const RUTA_COMPONENTES = 'componentePageRouteRodix';
/** Configuration entry that switches the calendar icon (components page) on. */
export const CONF_COMPONENTES = 11;

/**
 * The logo bar: the exit icon at the left when `salir` is given (an empty place otherwise), the
 * logo in the middle and, while configuration entry 11 is on, the calendar icon at the right.
 */
export function BarraLogo({
  logo,
  salir,
}: {
  logo: string;
  salir?: { etiqueta: string; accion: () => void };
}) {
  const conf = useWatch(ConfiguracionProvider);
  const calendario = conf.configuracionComponentes?.h === 1;
  return (
    <div class="cs-appbar" style={{ background: appBarColor() }} data-testid="barra-seguimiento">
      {salir ? (
        <button
          type="button"
          class="rx-btn cs-lado"
          aria-label={salir.etiqueta}
          style={{ color: 'var(--rx-icon)' }}
          onClick={salir.accion}
        >
          <RxIcon name="cancelCircle" size={26} />
        </button>
      ) : (
        <span class="cs-lado" />
      )}
      <img class="cs-logo" src={appAssetUrl(logo)} alt="Logo" />
      {calendario ? (
        <button
          type="button"
          class="rx-btn cs-lado"
          aria-label="Eventos y lugares"
          style={{ color: 'var(--rx-icon)' }}
          onClick={() => void appNavigator.pushNamed(RUTA_COMPONENTES)}
        >
          <RxIcon name="calendar" size={26} />
        </button>
      ) : (
        <span class="cs-lado" />
      )}
    </div>
  );
}

/**
 * The city the home loads (its id, which the components page asks for, and its configuration:
 * the bar's calendar icon, the request card's reference line): looked up at the ride's pick-up
 * point for a ride reopened with no home before it.
 */
export async function ciudadDelViaje(s: SolicitudServicio | undefined): Promise<void> {
  if (s?.latitud === undefined || s.longitud === undefined) return;
  const m = await sinFallo(import('../home/home_inicio'), 'Inicio');
  await m?.cargarCiudad(read(HomeProvider), { latitude: s.latitud, longitude: s.longitud });
}

/** The edition's logo of the tracking bars. */
export const logoEdicion = () => `${Global.PATH_IMAGES_PERSONALIZADO}logo.svg`;

/** Side of the small my-location button. */
export const LADO_MI_UBICACION = 40;

/**
 * The floating my-location button, 10 from the right edge and `arriba` from the top; `lado`
 * `LADO_MI_UBICACION` is the small button, 56 the regular one.
 */
export function BotonMiUbicacion({
  arriba,
  lado = LADO_MI_UBICACION,
  onPress,
}: {
  arriba: number;
  lado?: number;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      class="rx-btn mt-mi-ubicacion"
      aria-label="Mi ubicación"
      style={{ top: arriba, width: lado, height: lado }}
      onClick={onPress}
    >
      <RxIcon name="myLocation" size={24} color="#000" />
    </button>
  );
}

/** The driver's photo in a ring of the primary colour; a tap opens the driver's card. */
export function FotoConductorAnillo({
  imagen,
  onPress,
}: {
  imagen: string | undefined;
  onPress: () => void;
}) {
  return (
    <button type="button" class="rx-btn mt-foto-conductor" aria-label="Datos del conductor" onClick={onPress}>
      <span class="mt-foto-anillo">
        <FotoCircular url={fotoConductor(imagen)} size={60} fallo={FOTO_DEFECTO()} espera={FOTO_DEFECTO()} />
      </span>
    </button>
  );
}

/** A line of an icon of the icon folder tinted in the primary colour and a grey text. */
export function IconoTexto({
  icono,
  size,
  texto,
  clase,
}: {
  icono: string;
  size: number;
  texto: string;
  clase: string;
}) {
  return (
    <span class={clase}>
      <IconoTintado nombre={icono} size={size} />
      <span class="mt-gris">{texto}</span>
    </span>
  );
}

const Dato = ({ icono, texto }: { icono: string; texto: string }) => (
  <IconoTexto icono={icono} size={10} texto={texto} clase="mt-dato-conductor" />
);

/** The driver's photo and, beside it, names, company, plate (and registration) and unit. */
export function FilaConductor({ c, onFoto }: { c: DatosConductor | undefined; onFoto: () => void }) {
  return (
    <div class="mt-fila-conductor">
      <FotoConductorAnillo imagen={c?.imagen} onPress={onFoto} />
      <div class="mt-columna-conductor">
        <b class="mt-negro">
          {c?.nombres ?? ''} {c?.apellidos ?? ''}
        </b>
        <span class="mt-gris">{c?.empresa ?? ''}</span>
        <span class="mt-fila-datos">
          <Dato icono="ic_dialog_placa.svg" texto={c?.placa ?? ''} />
          {c?.regMunicipal ? <Dato icono="ic_dialog_registro_municipal.svg" texto={c.regMunicipal} /> : null}
        </span>
        <span class="mt-fila-datos">
          <Dato icono="ic_dialog_num_unidad.svg" texto={c?.unidad?.toString() ?? ''} />
        </span>
      </div>
    </div>
  );
}

/** A phone call to the driver; without a number only the toast. */
export function llamarConductor(telefono: string | undefined): void {
  if (!telefono) new CustomToast().showToast(TXT_SIN_LLAMADA);
  else void makePhoneCall(`tel:${telefono}`);
}

/** One 45 × 45 action icon of the icon folder. */
export function IconoAccion({
  icono,
  etiqueta,
  onPress,
}: {
  icono: string;
  etiqueta: string;
  onPress: () => void;
}) {
  return (
    <button type="button" class="rx-btn mt-icono-accion" aria-label={etiqueta} onClick={onPress}>
      <img
        src={appAssetUrl(`${Global.PATH_IMAGES}${icono}`)}
        alt=""
        width={LADO_ICONO_ACCION}
        height={LADO_ICONO_ACCION}
      />
    </button>
  );
}

/** The centred row of action icons: call, chat with its badge, locate, then the page's own. */
export function AccionesConductor({
  telefono,
  chat,
  pagina,
  ubicar,
  children,
}: {
  telefono: () => string | undefined;
  chat: ChatEstado;
  pagina: Pagina;
  ubicar: () => void;
  children?: ComponentChildren;
}) {
  return (
    <div class="mt-acciones">
      <IconoAccion
        icono="ic_driver_llamar.svg"
        etiqueta="Llamar"
        onPress={() => llamarConductor(telefono())}
      />
      <BotonChat chat={chat} pagina={pagina} />
      <IconoAccion icono="ic_driver_ubicacion.svg" etiqueta="Ubicar el vehículo" onPress={ubicar} />
      {children}
    </div>
  );
}

/**
 * The operator's banner while the current message is one: its picture, a tap opens its page.
 * A picture that cannot be loaded shows nothing when `sinFallo`.
 */
export function BannerOperador({ sinFallo }: { sinFallo: boolean }) {
  const m = useWatch(MessageProvider).mensajeBanner;
  const [fallo, setFallo] = useState<string | undefined>();
  const img = m?.imagenBanner;
  if (!m?.isBanner || !img || (sinFallo && fallo === img)) return null;
  return (
    <button
      type="button"
      class="rx-btn mt-banner"
      aria-label="Promoción"
      onClick={() => {
        if (m.linkPageBanner) void Utiles.launchURL(m.linkPageBanner);
      }}
    >
      <img src={img} alt="" onError={() => setFallo(img)} />
    </button>
  );
}
