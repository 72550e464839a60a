// What the taxi sign-in state and its steps loaded apart share: the routes they lead to and the
// notice of a refused phone permission.

import { textoPermisoTelefono as textoPermiso } from '@common/login/login_flow_state';
import { alertSimpleMessage } from '@common/widgets/alert';
import { appSettings } from '@platform/app_settings';
import { Global } from '../global/global';

export const HOME_ROUTE = 'HomeRouteRodix';
export const REGISTRO_ROUTE = 'Page2RouteRodix';

export function textoPermisoTelefono(): string {
  return textoPermiso(Global.nombreApp ?? '');
}

/** The notice of a refused phone permission; its button opens the app's system settings. */
export function alertaPermisoTelefono(): void {
  void alertSimpleMessage('Información', textoPermisoTelefono(), {
    callBack: () => void appSettings().openAppSettings(),
  });
}
