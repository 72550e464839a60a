// The tracking page's own dialogs: the driver and vehicle card, the cancel dialog with its
// reasons, and the leave question. Each closes its own entry (by its handle) before an action
// that navigates, so a cancel and its answer never close a page twice.

import { appAssetUrl } from '@platform/image';
import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useEffect, useState } from 'react';
import { Global } from '../../global/global';
import { makePhoneCall } from '../../utils/utils_dispositivo';
import { CustomButton } from '../../widgets/custom_button';
import { customViewToast } from '../../widgets/custom_view_toast';
import { RxIcon, type RxIconName } from '../../widgets/icons';
import { mostrarPresentacion } from '../../widgets/precentacion_imagen';
import { RodixDialog } from '../../widgets/rodix_dialog';
import { FotoCircular, fotoConductor } from '../historial/detalle_calificacion';
import {
  claveVehiculo,
  type DatosConductor,
  nombreCompleto,
  RAZONES_CANCELAR,
  revisarCancelacion,
} from './finalizar_logic';
import './mapa_taxi.css';
import { MapaTaxiProvider } from './provider/mapa_taxi_provider';
import { SocketProvider } from './provider/socket_solicitud_provider';
import { FOTO_DEFECTO, TXT_INFORMACION } from './ride_dialogs';

export const TXT_CANCELAR_SOLICITUD = 'Cancelar Solicitud';
export const TXT_SALIR_SOLICITUD = '¿Desea salir de la solicitud?';
export const TXT_SIN_LLAMADA = 'No se puede realizar la llamada';
export const TXT_SIN_VEHICULO = 'No existe datos de Vehículo';
export const TXT_CHAT_PENDIENTE = 'El chat no está disponible todavía.';
/** Reason sent when the passenger leaves a ride that no driver has taken yet. */
export const RAZON_SALIR = 4;

/** The vehicle's photo on the taxi image host. */
export function fotoVehiculo(img: string | undefined): string {
  return `${Global.hostImagenes}rodix/img/uploads/vehiculos/${img ?? ''}`;
}

/** Opens the ride chat; the chat page replaces this once it exists. */
export let abrirChatViaje: () => void = () => customViewToast(TXT_CHAT_PENDIENTE, TXT_INFORMACION);
export function setAbrirChatViaje(abrir: () => void): void {
  abrirChatViaje = abrir;
}

function Fila({ icono, label, valor }: { icono: RxIconName; label: string; valor: string }) {
  return (
    <div class="mt-fila mt-dato">
      <RxIcon name={icono} size={20} color="var(--rx-primary)" />
      <div class="mt-dato-texto">
        <span class="mt-gris">{label}</span>
        <b>{valor}</b>
      </div>
    </div>
  );
}

/** A driver's and vehicle's card with the chat, call and vehicle-photo shortcuts. */
export function InfoTaxiDialg({
  conductor,
  vehiculo,
  alAbrir,
  abrirChat,
}: {
  conductor: DatosConductor | undefined;
  /** The vehicle photo's file name, read when its button is pressed. */
  vehiculo: () => string | undefined;
  /** Runs after the first frame: the vehicle look-up. */
  alAbrir: () => void;
  abrirChat: () => void;
}) {
  const close = useCloseSelf();
  useEffect(() => alAbrir(), []);
  const foto = fotoConductor(conductor?.imagen);
  const llamar = () => {
    if (!conductor?.telefono) customViewToast(TXT_SIN_LLAMADA, TXT_INFORMACION);
    else void makePhoneCall(`tel:${conductor.telefono}`);
  };
  const verVehiculo = () => {
    close();
    const img = vehiculo();
    if (img === undefined) customViewToast(TXT_SIN_VEHICULO, TXT_INFORMACION);
    else void mostrarPresentacion(fotoVehiculo(img), 'vehiculo');
  };
  return (
    <div class="rx-rodix-dialog mt-info" role="dialog" aria-label="Datos del conductor">
      <button
        type="button"
        class="rx-btn mt-info-foto"
        aria-label="Foto del conductor"
        onClick={() => void mostrarPresentacion(foto)}
      >
        <span class="mt-foto-anillo">
          <FotoCircular url={foto} size={75} fallo={FOTO_DEFECTO()} />
        </span>
      </button>
      <div class="rx-rodix-card mt-dialogo mt-info-card">
        <div class="mt-derecha-fila">
          <button type="button" class="rx-btn mt-cerrar" aria-label="Cerrar" onClick={() => close()}>
            <RxIcon name="close" size={20} />
          </button>
        </div>
        <b class="mt-gris mt-centrado">{nombreCompleto(conductor)}</b>
        <hr class="mt-divisor" />
        <Fila icono="person" label="Operadora" valor={conductor?.empresa ?? ''} />
        {conductor?.regMunicipal ? (
          <Fila icono="infoOutline" label="Registro municipal" valor={conductor.regMunicipal} />
        ) : null}
        <Fila icono="creditCard" label="Placa" valor={conductor?.placa ?? ''} />
        <Fila icono="check" label="Número de unidad" valor={conductor?.unidad?.toString() ?? ''} />
      </div>
      <div class="mt-info-acciones">
        <button
          type="button"
          class="rx-btn mt-accion"
          aria-label="Mensaje"
          onClick={() => {
            close();
            abrirChat();
          }}
        >
          <RxIcon name="chat" size={34} color="#fff" />
        </button>
        <button type="button" class="rx-btn mt-accion" aria-label="Llamar" onClick={llamar}>
          <RxIcon name="phone" size={34} color="#fff" />
        </button>
        <button type="button" class="rx-btn mt-accion" aria-label="Vehículo" onClick={verVehiculo}>
          <img
            src={appAssetUrl(`${Global.PATH_IMAGES}ic_imagen_default.svg`)}
            alt=""
            width={34}
            height={34}
          />
        </button>
      </div>
    </div>
  );
}

/** The driver card of the running ride; every opening looks the vehicle up again. */
export function mostrarInfoTaxi(conductor: DatosConductor | undefined): OverlayHandle {
  const mapa = read(MapaTaxiProvider);
  return appNavigator.showDialog(
    () => (
      <InfoTaxiDialg
        conductor={conductor}
        vehiculo={() => {
          const v = read(MapaTaxiProvider).vehiculo;
          return v ? (v.imgVehiculo ?? '') : undefined;
        }}
        alAbrir={() => {
          const clave = claveVehiculo(conductor);
          if (clave !== undefined) void mapa.getInfotaxi(clave);
        }}
        abrirChat={() => abrirChatViaje()}
      />
    ),
    { barrierDismissible: true },
  );
}

/** The cancel dialog: a reason (and a comment for "Otros."), then the cancel over the ride socket. */
export function CancelarSolicitudDialog({
  title,
  cancelar,
}: {
  title: string;
  cancelar: (razon: number, observacion: string) => void;
}) {
  const close = useCloseSelf();
  const [razon, setRazon] = useState(-1);
  const [comentario, setComentario] = useState('');
  const submit = () => {
    const aviso = revisarCancelacion(razon, comentario);
    if (aviso) {
      customViewToast(aviso, TXT_INFORMACION);
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    close();
    cancelar(razon, comentario);
  };
  return (
    <div class="rx-rodix-dialog" role="dialog" aria-label={title}>
      <div class="rx-rodix-card mt-dialogo">
        <div class="mt-fila">
          <b class="mt-cancelar-titulo">{title}</b>
          <button type="button" class="rx-btn mt-cerrar" aria-label="Cerrar" onClick={() => close()}>
            <RxIcon name="close" size={20} />
          </button>
        </div>
        {RAZONES_CANCELAR.map(([n, texto]) => (
          <label key={n} class="mt-fila mt-razon">
            <input type="radio" name="razon" checked={razon === n} onChange={() => setRazon(n)} />
            {texto}
          </label>
        ))}
        <textarea
          class="mt-cancelar-comentario"
          aria-label="Comentario"
          placeholder="Ingrese su comentario"
          rows={5}
          autocapitalize="sentences"
          value={comentario}
          onInput={(e) => setComentario(e.currentTarget.value)}
        />
        <div class="mt-botones">
          <CustomButton
            caption="CANCELAR"
            color="var(--rx-button, var(--rx-primary))"
            action={() => close()}
          />
          <CustomButton caption="ACEPTAR" color="var(--rx-button, var(--rx-primary))" action={submit} />
        </div>
      </div>
    </div>
  );
}

export function mostrarCancelarSolicitud(context: unknown): OverlayHandle {
  return appNavigator.showDialog(
    () => (
      <CancelarSolicitudDialog
        title={TXT_CANCELAR_SOLICITUD}
        cancelar={(razon, observacion) =>
          void read(SocketProvider).cancelarSolicitud(razon, observacion, context, { isCancelUser: true })
        }
      />
    ),
    { barrierDismissible: true },
  );
}

/**
 * The leave question: "Sí" closes the question, then cancels the ride with the leave reason; the
 * socket's cancel takes the passenger home. The close icon and the back key ask the same.
 */
export function mostrarSalirSolicitud(context: unknown): OverlayHandle {
  const h: OverlayHandle = appNavigator.showDialog(
    () => (
      <RodixDialog
        title={TXT_INFORMACION}
        message={TXT_SALIR_SOLICITUD}
        caption="Sí"
        action={() => {
          h.close();
          void read(SocketProvider).cancelarSolicitud(RAZON_SALIR, '', context);
        }}
        secondButton={
          <button type="button" class="rx-text-btn" style={{ fontWeight: 400 }} onClick={() => h.close()}>
            NO
          </button>
        }
      />
    ),
    { barrierDismissible: true },
  );
  return h;
}
