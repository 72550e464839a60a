// The errand socket's information dialogs: a state notice with "ACEPTAR", and the blocking notice
// of an errand the driver cancelled, whose "ACEPTAR" runs the errand's teardown.

import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { RodixDialog } from '../../../widgets/rodix_dialog';
import { TextCustom } from '../../../widgets/text_custom';

export const TXT_INFORMACION = 'Información';
export const TXT_ACEPTAR = 'ACEPTAR';

/** A notice titled "Información"; a tap outside or the back key closes it. */
export function mostrarInformacion(message: string): OverlayHandle {
  return appNavigator.showDialog(() => (
    <RodixDialog title={TXT_INFORMACION} message={message} caption={TXT_ACEPTAR} />
  ));
}

/**
 * A driver's notice: its web and e-mail addresses are links (http, https and mailto only; any
 * other scheme stays plain text).
 */
export function mostrarAvisoConductor(message: string): OverlayHandle {
  return appNavigator.showDialog(() => (
    <RodixDialog
      title={TXT_INFORMACION}
      message={message}
      caption={TXT_ACEPTAR}
      body={TextCustom.of().selectableText(message, 'center')}
    />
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
