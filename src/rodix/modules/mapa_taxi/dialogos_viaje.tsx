// The tracking page's own dialogs: the driver card's opening, the cancel dialog with its
// reasons, and the leave question. Each closes its own entry (by its handle) before an action
// that navigates, so a cancel and its answer never close a page twice.

import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useState } from 'react';
import { CustomButton } from '../../widgets/custom_button';
import { customViewToast } from '../../widgets/custom_view_toast';
import { RxIcon } from '../../widgets/icons_more';
import { RodixDialog } from '../../widgets/rodix_dialog';
import { claveVehiculo, type DatosConductor, RAZONES_CANCELAR, revisarCancelacion } from './finalizar_logic';
import { InfoTaxiDialg } from './info_taxi_dialog';
import { abrirChat, paginaChatTaxi } from './modules/chat/boton_chat';
import { ChatProvider } from './modules/chat/chat_provider';
import './mapa_taxi.css';
import { MapaTaxiProvider } from './provider/mapa_taxi_provider';
import { SocketProvider } from './provider/socket_solicitud_provider';
import { TXT_INFORMACION } from './ride_dialogs';

export const TXT_CANCELAR_SOLICITUD = 'Cancelar Solicitud';
export const TXT_SALIR_SOLICITUD = '¿Desea salir de la solicitud?';
/** Reason sent when the passenger leaves a ride that no driver has taken yet. */
export const RAZON_SALIR = 4;
/** The caption size of the cancel dialog's two buttons. */
export const TAMANO_BOTONES_CANCELAR = 15;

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
        abrirChat={() => abrirChat(read(ChatProvider), paginaChatTaxi)}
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
            textSize={TAMANO_BOTONES_CANCELAR}
            action={() => close()}
          />
          <CustomButton
            caption="ACEPTAR"
            color="var(--rx-button, var(--rx-primary))"
            textSize={TAMANO_BOTONES_CANCELAR}
            action={submit}
          />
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
