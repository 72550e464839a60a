// The dialogs the ride socket opens while a ride runs. Each button closes its own dialog (by its
// handle) before its action runs, so an action may navigate or open another dialog.

import { appNavigator, type OverlayHandle } from '@platform/navigator';
import type { Usuario } from '../../models/usuario';
import { DialogExpirar } from '../../widgets/custom_dialog';
import { RodixDialog } from '../../widgets/rodix_dialog';

export const TXT_INFORMACION = 'Información';
export const TXT_CANCELADO_CENTRAL =
  'El taxista que te atendió informa que no podrá recogerte, por favor intenta nuevamete..';
export const TXT_ABORDO = 'El conductor ha indicado que se encuentra a bordo.';
export const TXT_CANCELADO_CONDUCTOR = 'Solicitud cancelada por conductor';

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

/**
 * The driver cancelled the ride. Stands in for the finish dialog with its rating: "ACEPTAR"
 * ends the ride locally with `cerrar`. Neither a tap outside nor the back key closes it.
 */
export function dialogoCanceladoConductor(cerrar: () => void): OverlayHandle {
  const h: OverlayHandle = appNavigator.showDialog(
    () => (
      <RodixDialog
        title={TXT_CANCELADO_CONDUCTOR}
        message="Lamentamos el inconveniente, puedes solicitar un nuevo servicio."
        caption="ACEPTAR"
        action={() => {
          h.close();
          cerrar();
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: false },
  );
  return h;
}
