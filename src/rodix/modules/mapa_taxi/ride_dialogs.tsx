// The dialogs the ride socket opens while a ride runs. Each button closes its own dialog (by its
// handle) before its action runs, so an action may navigate or open another dialog.

import { useInFlight } from '@platform/async';
import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { useState } from 'react';
import { HistorialController, valoracionDeEstrellas } from '../../controller/historial_controller';
import { Global } from '../../global/global';
import { TXT_PROBLEMA } from '../../global/textos';
import type { Usuario } from '../../models/usuario';
import { DialogExpirar } from '../../widgets/custom_dialog';
import { customViewToast } from '../../widgets/custom_view_toast';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { RodixDialog } from '../../widgets/rodix_dialog';
import { Estrellas, FotoCircular, fotoConductor } from '../historial/detalle_calificacion';
import { type DatosConductor, nombreCompleto } from './finalizar_logic';
import './mapa_taxi.css';

export const TXT_INFORMACION = 'Información';
export const TXT_CANCELADO_CENTRAL =
  'El taxista que te atendió informa que no podrá recogerte, por favor intenta nuevamete..';
export const TXT_ABORDO = 'El conductor ha indicado que se encuentra a bordo.';
export const TXT_CANCELADO_CONDUCTOR = 'Solicitud cancelada por conductor';
export const TXT_VALORANDO = 'Valorando conductor,por favor espere.';
/** The rating call's success code. */
export const CALIFICACION_OK = 2;
/** The edition's default driver picture. */
export const FOTO_DEFECTO = () => `${Global.PATH_IMAGES_PERSONALIZADO}ic_perfil_conductor_default.svg`;

/** The dispatch centre cannot serve the ride; "ACEPTAR" runs `aceptar`. A tap outside does not close it. */
export function dialogoCanceladoCentral(aceptar: () => void): OverlayHandle {
  const h: OverlayHandle = appNavigator.showDialog(
    () => (
      <RodixDialog
        title={TXT_INFORMACION}
        message={TXT_CANCELADO_CENTRAL}
        caption="ACEPTAR"
        action={() => {
          h.close();
          aceptar();
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: false },
  );
  return h;
}

/** The driver says the passenger is on board: "SI" runs `abordar`, "NO" only closes. */
export function dialogoAbordo(abordar: () => void): OverlayHandle {
  const h: OverlayHandle = appNavigator.showDialog(
    () => (
      <RodixDialog
        title={TXT_INFORMACION}
        message={TXT_ABORDO}
        caption="SI"
        action={() => {
          h.close();
          abordar();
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

/** A driver's notice: one "ACEPTAR" that closes it. */
export function dialogoAviso(texto: string): OverlayHandle {
  return appNavigator.showDialog(
    () => <RodixDialog title={TXT_INFORMACION} message={texto} caption="ACEPTAR" />,
    {
      barrierDismissible: true,
    },
  );
}

/** The offered time can no longer be accepted; its accept runs `aceptar`. The back key does not close it. */
export function dialogoExpirar(usuario: Usuario | undefined, aceptar: () => void): OverlayHandle {
  const h: OverlayHandle = appNavigator.showDialog(
    () => (
      <DialogExpirar
        user={usuario}
        accept={() => {
          h.close();
          aceptar();
        }}
      />
    ),
    { barrierDismissible: true, backDismissible: false },
  );
  return h;
}

/** What the driver-cancelled dialog shows and rates, and how the ride ends after it. */
export interface FinalizarCarreraArgs {
  conductor: DatosConductor | undefined;
  /** The rating call's answer that ends the ride (the errand's dialog waits for another). */
  exito?: number;
  /** Whether a successful rating shows the server's message. */
  avisarExito?: boolean;
  capitalizar?: 'sentences' | 'words';
  /** Read when "ACEPTAR" is pressed: the ride to rate. */
  idSolicitud: () => number | undefined;
  /** Ends the ride on the phone; `calificado` tells a sent rating from "CANCELAR". */
  terminar: (calificado: boolean) => void;
}

/** The driver cancelled an accepted ride: rate the driver or dismiss; both end the ride. */
export function FinalizarCarreraDialog({
  title,
  conductor,
  idSolicitud,
  terminar,
  exito = CALIFICACION_OK,
  avisarExito = true,
  capitalizar = 'sentences',
}: FinalizarCarreraArgs & { title: string }) {
  const [estrellas, setEstrellas] = useState(1);
  const [comentario, setComentario] = useState('');
  const [aceptar, enviando] = useInFlight(async () => {
    const id = idSolicitud();
    // No ride to rate: the rating cannot be sent, the ride still ends.
    if (id === undefined) return terminar(false);
    const progress = new ProgressDialog();
    progress.show(TXT_VALORANDO);
    const r = await new HistorialController().valorarSolicitud(
      id,
      valoracionDeEstrellas(estrellas),
      comentario,
    );
    progress.hide();
    // Any other answer leaves the dialog open, silently, for another try or "CANCELAR".
    if (r.en !== exito) return;
    if (avisarExito) customViewToast(r.m ?? TXT_PROBLEMA, TXT_INFORMACION);
    terminar(true);
  });
  return (
    <div class="rx-rodix-dialog" role="alertdialog" aria-label={title}>
      <div class="rx-rodix-card mt-dialogo">
        <b class="mt-gris mt-centrado">{title}</b>
        <span class="mt-foto-anillo">
          <FotoCircular
            url={fotoConductor(conductor?.imagen)}
            size={75}
            fallo={FOTO_DEFECTO()}
            espera={FOTO_DEFECTO()}
          />
        </span>
        <span class="mt-centrado">{nombreCompleto(conductor)}</span>
        <Estrellas valor={estrellas} onElegir={setEstrellas} size={40} />
        <input
          class="rx-input mt-observacion"
          aria-label="Observación"
          placeholder="Observación"
          autocapitalize={capitalizar}
          value={comentario}
          onInput={(e) => setComentario(e.currentTarget.value)}
        />
        <div class="rx-rodix-buttons mt-derecha-fila">
          <button type="button" class="rx-text-btn" onClick={() => terminar(false)}>
            CANCELAR
          </button>
          <button type="button" class="rx-text-btn" disabled={enviando} onClick={aceptar}>
            ACEPTAR
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the driver-cancelled dialog; neither a tap outside nor the back key closes it. */
export function dialogoFinalizarCarrera(args: FinalizarCarreraArgs): OverlayHandle {
  return appNavigator.showDialog(() => <FinalizarCarreraDialog title={TXT_CANCELADO_CONDUCTOR} {...args} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
}
