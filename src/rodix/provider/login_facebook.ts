// The taxi flow's Facebook sign-in, loaded with the first tap on its button: the button's step
// (confirm an open Facebook session or log in) and the sign-in with the linked account, or the
// registration page prefilled from the profile when none is linked.

import { CAMPOS_FACEBOOK, leerPerfilFacebook, llenarDesdeFacebook } from '@common/login/facebook_profile';
import { Validations } from '@common/util/validations';
import { alertSimpleMessage } from '@common/widgets/alert';
import type { TextEditingController } from '@common/widgets/text_input';
import { facebookLogin } from '@platform/facebook_login';
import { asString } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { TXT_PROBLEMA } from '../global/textos';
import { printDevRx } from '../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { customViewToastLazy } from '../widgets/custom_view_toast_lazy';
import { ProgressDialog } from '../widgets/progress_dialog';
import { alertaPermisoTelefono, HOME_ROUTE, REGISTRO_ROUTE } from './login_comun';

/** What the steps read and change of the taxi sign-in state (ProviderRodixLogin). */
export interface EstadoLoginFacebook {
  imei: string | undefined;
  idFacebook: string | undefined;
  isRegistroFacebook: boolean;
  readonly controllerName: TextEditingController;
  readonly controllerLastName: TextEditingController;
  readonly controllerEmail: TextEditingController;
  clean(): void;
  restVariablesRegistro(): void;
}

/** The Facebook button: with a session already open, asks to go on as its user or to close it. */
export async function botonFacebook(p: EstadoLoginFacebook): Promise<void> {
  const fb = facebookLogin();
  const token = await fb.currentAccessToken();
  if (!token) {
    await doLoginFacebook(p);
    return;
  }
  const perfil = await fb.getUserData(CAMPOS_FACEBOOK);
  const nombre = [asString(perfil?.first_name, ''), asString(perfil?.last_name, '')]
    .filter(Boolean)
    .join(' ');
  void alertSimpleMessage('Información', `Continuar como ${nombre}`, {
    textAccept: 'Continuar',
    callBack: () => void doLoginFacebook(p, { continuar: true }),
    textCancel: 'Cerrar sesión',
    callBackCancel: () => void fb.logOut(),
  });
}

/** The Facebook sign-in; `continuar` when the user is already signed in to Facebook and only confirms. */
export async function doLoginFacebook(
  p: EstadoLoginFacebook,
  { continuar = false }: { continuar?: boolean } = {},
): Promise<void> {
  p.imei = await Validations.getIMEI();
  if (!p.imei) {
    alertaPermisoTelefono();
    return;
  }
  const perfil = await leerPerfilFacebook(facebookLogin(), continuar, {
    alLeer: (d) => printDevRx('Perfil Facebook ', d),
  });
  if (!perfil) return;
  const { id: idFacebook, datos } = perfil;
  const progress = new ProgressDialog();
  progress.show('Iniciando sesión con Facebook');
  const correo = asString(datos.email, '');
  const login = await import('../controller/login_controller').catch(() => undefined);
  if (!login) {
    progress.hide();
    void customViewToastLazy(TXT_PROBLEMA, '¡Aviso!');
    return;
  }
  const r = await new login.LoginController().doLoginFacebook(idFacebook, correo);
  progress.hide();
  if (r.estado === 1 && r.usuario) {
    p.clean();
    r.usuario.imei = p.imei;
    await SharedPreferencesHelper.saveUser(r.usuario);
    void appNavigator.pushNamedAndRemoveUntil(HOME_ROUTE, () => false);
    return;
  }
  void customViewToastLazy(r.mensaje ?? '', '¡Aviso!');
  p.isRegistroFacebook = true;
  p.idFacebook = idFacebook;
  llenarDesdeFacebook(datos, {
    nombres: p.controllerName,
    apellidos: p.controllerLastName,
    correo: p.controllerEmail,
  });
  await appNavigator.pushNamed(REGISTRO_ROUTE);
  p.restVariablesRegistro();
}
