// The errand socket's information dialogs: a state notice with "ACEPTAR", and the blocking notice
// of an errand the driver cancelled, whose "ACEPTAR" runs the errand's teardown.

import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { RodixDialog } from '../../../widgets/rodix_dialog';

export const TXT_INFORMACION = 'Información';
export const TXT_ACEPTAR = 'ACEPTAR';

/** A notice titled "Información"; a tap outside or the back key closes it. */
export function mostrarInformacion(message: string): OverlayHandle {
  return appNavigator.showDialog(() => (
    <RodixDialog title={TXT_INFORMACION} message={message} caption={TXT_ACEPTAR} />
  ));
}

/** The driver-cancelled notice: only its button closes it, then `alCerrar` runs. */
export function mostrarCanceladaConductor(message: string, alCerrar: () => void): OverlayHandle {
  const handle: OverlayHandle = appNavigator.showDialog(
    () => (
      <RodixDialog
        title={TXT_INFORMACION}
        message={message}
        caption={TXT_ACEPTAR}
        action={() => {
          handle.close();
          alCerrar();
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: false },
  );
  return handle;
}
