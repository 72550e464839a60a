// What the classic login page does apart from drawing: the password sign-in (with the link of a
// Facebook identity waiting in the state), the forgotten-password and back actions and the
// Facebook button. The page validates its forms first and keeps the busy flag.

import { appNavigator } from '@platform/navigator';
import type { User } from '../../models/user';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { Validations } from '../../util/validations';
import { alertSimpleMessage } from '../../widgets/alert';
import { _showAlertOpenSettings } from '../presentacion/presentacion_page';
import { RegisterController } from '../register/register_controller';
import { type ProviderLogin, SERVICES_ROUTE } from './provider_login';

export const TXT_PERMISO_TELEFONO_LOGIN =
  'Para utilizar las funciones de compra de entradas y mantener segura su información ingresada se requiere dar permiso de Teléfono, puede activarlo en Aplicación Nuvra > Permisos > Teléfono';
export const EVENTO_OLVIDO = 12;
export const EVENTO_FACEBOOK = 5;

/** The client the sign-in links a Facebook identity with; tests give their own. */
export const loginDeps = {
  register: (): Pick<RegisterController, 'doRegisterFacebook'> => new RegisterController(),
};

async function evento(num: number): Promise<void> {
  const ts = await SharedPreferencesHelper.getTimeStamp();
  if (ts) void NuvraAnalytic.registerEvent(num, { id: ts });
}

/** A Facebook id that waits to be linked: neither absent, empty nor "0". */
function pendingFacebook(id: string | undefined): id is string {
  return id !== undefined && id !== '' && id !== '0';
}

function openServices(p: ProviderLogin): void {
  p.numeroCelular = '';
  p.idFacebook = '';
  void appNavigator.pushNamedAndRemoveUntil(SERVICES_ROUTE, () => false);
}

/**
 * "INICIAR SESIÓN" once both forms are valid: the device id, then the sign-in with the number
 * in its sent form and the password as typed; a waiting Facebook id is linked before the
 * services home opens. `setBusy` drives the page's indicator.
 */
export async function iniciarSesion(
  p: ProviderLogin,
  telefono: string,
  clave: string,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  setBusy(true);
  const imei = await new Validations().getIMEI();
  if (imei === '' || imei === 'Permission Denied') {
    setBusy(false);
    _showAlertOpenSettings(TXT_PERMISO_TELEFONO_LOGIN);
    return;
  }
  const token = (await SharedPreferencesHelper.getTokenPush()) || 's/n';
  const codigoPais = p.codigoPais;
  const idFacebook = p.idFacebook;
  await p.controller.doLogin(
    p.managerNumber(telefono.trim()),
    clave,
    imei,
    token,
    codigoPais,
    (code, payload) => {
      if (code !== 1) {
        setBusy(false);
        void alertSimpleMessage('INFORMACIÓN', typeof payload === 'string' ? payload : '', {
          textAccept: 'ENTENDIDO',
        });
        return;
      }
      if (pendingFacebook(idFacebook)) {
        void loginDeps.register().doRegisterFacebook(payload as User, token, idFacebook, codigoPais, () => {
          p.vinculacionFacebook = false;
          setBusy(false);
          openServices(p);
        });
        return;
      }
      setBusy(false);
      openServices(p);
    },
    idFacebook,
  );
}

/** "¿Olvidaste tu contraseña?": event 12, the typed number carried over, the recovery page. */
export function olvidasteContrasenia(p: ProviderLogin, telefono: string): void {
  void evento(EVENTO_OLVIDO);
  p.numeroCelular = telefono;
  void appNavigator.pushNamed('PageRecovPass', { tipo: false });
}

/** The back arrow: the carried number is dropped and the presentation page is the only page. */
export function atras(p: ProviderLogin): void {
  p.numeroCelular = '';
  void appNavigator.pushNamedAndRemoveUntil('PagePresentancion', () => false);
}

/** "Iniciar con Facebook": event 5, then the state's Facebook sign-in. */
export function iniciarFacebook(p: ProviderLogin, setBusy: (busy: boolean) => void): void {
  setBusy(true);
  void evento(EVENTO_FACEBOOK);
  void p.initiateFacebookLogin(() => setBusy(false));
}
