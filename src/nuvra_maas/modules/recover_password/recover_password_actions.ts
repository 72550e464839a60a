// What the recovery page does apart from drawing: the recovery request for the typed number and
// the two dialogs that follow, and the hidden switch's tap count.

import { appNavigator } from '@platform/navigator';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { AlertMessage } from '../../widgets/alert';
import type { ProviderLogin } from '../login/provider_login';
import { TXT_ERROR_RECUPERAR } from '../login_nuvra/controller/sign_in_requests';
import { RecovPassController } from './recov_pass_controller';

export const EVENTO_RECUPERAR = 13;
export const EVENTO_AMBIENTE = 14;
/** Taps on the hidden corner that open the environment switch. */
export const TOQUES_AMBIENTE_RECUPERAR = 15;
export const TXT_RECUPERACION_ENVIADA = 'Te enviamos las indicaciones para recuperar tu contraseña.';

/** Both dialogs: one button, neither a tap outside nor the back key closes them. */
const ENTENDIDO = { textAccept: 'ENTENDIDO', showCancel: false, dismissible: false } as const;

export async function evento(num: number): Promise<void> {
  const ts = await SharedPreferencesHelper.getTimeStamp();
  if (ts) void NuvraAnalytic.registerEvent(num, { id: ts });
}

export interface RecuperarUi {
  setLoading: (v: boolean) => void;
  /** Closes the recovery page (back to the classic login). */
  closePage: () => void;
  /** Came from the registration: a success leaves the classic login as the only page. */
  desdeRegistro: boolean;
}

/** "RECUPERAR CONTRASEÑA" once the field is valid. */
export async function recuperar(
  p: ProviderLogin,
  typed: string,
  imei: string,
  ui: RecuperarUi,
  controller: Pick<RecovPassController, 'recoverPass'> = new RecovPassController(),
): Promise<void> {
  void evento(EVENTO_RECUPERAR);
  ui.setLoading(true);
  await controller.recoverPass(p.managerNumber(typed.trim()), imei, (code, m) => {
    const message = typeof m === 'string' ? m : undefined;
    if (code !== 1) {
      void AlertMessage('Información', message ?? TXT_ERROR_RECUPERAR, () => ui.setLoading(false), ENTENDIDO);
      return;
    }
    p.numeroCelular = typed;
    void AlertMessage(
      'Información',
      message ?? TXT_RECUPERACION_ENVIADA,
      () => {
        if (ui.desdeRegistro) {
          void appNavigator.pushNamedAndRemoveUntil('PageLogin', () => false);
          return;
        }
        ui.setLoading(false);
        ui.closePage();
      },
      ENTENDIDO,
    );
  });
}
