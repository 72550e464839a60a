// The way into the payment-button flow, the same from a branch's buttons page and from a
// service's information page: the payment methods under a full-screen overlay, then their page.

import type { ColorLike } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { showToast } from '@platform/toast';
import { TXT_ERROR_COMUNICACION } from '../../data/texts';
import type { User } from '../../models/user';
import { ProgressFullScreen } from '../../widgets/progress_dialog';
import {
  FormaPagoController,
  TXT_ERROR_FORMAS_PAGO,
} from '../donaciones_module/controller/forma_pago_controller';

export const TXT_SIN_FORMAS_PAGO = 'No se pudieron obtener las formas de pago.';

/** Opens "PageFormaPago" with the user's payment methods; a failure keeps the page and says why. */
export async function abrirFormasPago(user: User | undefined, color?: ColorLike): Promise<void> {
  const progress = new ProgressFullScreen();
  progress.show({ color });
  await new FormaPagoController().formaPago(user?.idCliente, user?.auth, user?.imei, (code, value) => {
    progress.hide();
    if (code === 1 && Array.isArray(value)) {
      void appNavigator.pushNamed('PageFormaPago', { user, listaFormaPago: value });
      return;
    }
    // The server's own refusal is told as it is; the client's texts for an answer that did not
    // come or did not read are not about payments.
    const propio =
      typeof value === 'string' &&
      value !== '' &&
      value !== TXT_ERROR_COMUNICACION &&
      value !== TXT_ERROR_FORMAS_PAGO;
    showToast(propio ? value : TXT_SIN_FORMAS_PAGO);
  });
}
