// The notice the taxi home shows when the passenger comes back from cancelling a ride: the driver
// who was on his way asks not to cancel. Only "ACEPTAR" closes it; it forgets the driver's name.

import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { MensajeCancelacion } from '../../models/mensaje_cancelacion';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { DialogCancelar } from '../../widgets/custom_dialog';
import { HomeProvider } from './home_provider';

export const TXT_NO_CANCELES = '¡No canceles tu carrera!';

function Aviso({ conductor, cerrar }: { conductor: string; cerrar: () => void }) {
  const home = useWatch(HomeProvider);
  return (
    <DialogCancelar
      accept={cerrar}
      mensaje={new MensajeCancelacion({ titulo: TXT_NO_CANCELES, mensaje: '', estadoMensaje: true })}
      user={home.user}
      conductor={conductor}
    />
  );
}

/** Shows the notice with the last ride's driver (an empty name when none is stored). */
export async function avisoCancelacion(): Promise<OverlayHandle> {
  const conductor = await SharedPreferencesHelper.getNombreConductor();
  const h: OverlayHandle = appNavigator.showDialog(
    () => (
      <Aviso
        conductor={conductor}
        cerrar={() => void SharedPreferencesHelper.deleteNombreConductor().finally(() => h.close())}
      />
    ),
    { barrierDismissible: false, backDismissible: false },
  );
  return h;
}
