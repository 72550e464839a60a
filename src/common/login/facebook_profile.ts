// The Facebook steps both sign-in flows share up to their registration page: the login and the
// profile it reads, and the registration fields it prefills. Loaded with a flow's Facebook button.

import type { FacebookLoginService } from '@platform/facebook_login';
import { asString } from '@platform/json';
import type { TextEditingController } from '../widgets/text_input';

export const CAMPOS_FACEBOOK = 'id,first_name,last_name,email';

export interface PerfilFacebook {
  id: string;
  datos: Readonly<Record<string, unknown>>;
}

/**
 * The Facebook login of `fb` (skipped when `continuar`: the user is already signed in and only confirms)
 * and the profile with `CAMPOS_FACEBOOK`; nothing when the login is not a success or the profile
 * has no id. `alFallar` hears a login that did not succeed, `alLeer` the profile as read.
 */
export async function leerPerfilFacebook(
  fb: FacebookLoginService,
  continuar: boolean,
  {
    alFallar,
    alLeer,
  }: { alFallar?: (status: string, message?: string) => void; alLeer?: (perfil: unknown) => void } = {},
): Promise<PerfilFacebook | undefined> {
  if (!continuar) {
    const result = await fb.login();
    if (result.status !== 'success') {
      alFallar?.(result.status, result.message);
      return undefined;
    }
  }
  const datos = await fb.getUserData(CAMPOS_FACEBOOK);
  alLeer?.(datos);
  const id = asString(datos?.id);
  return datos && id ? { id, datos } : undefined;
}

/** Prefills a registration with the Facebook first name, last name and e-mail (empty when missing). */
export function llenarDesdeFacebook(
  datos: Readonly<Record<string, unknown>>,
  campos: { nombres: TextEditingController; apellidos: TextEditingController; correo: TextEditingController },
): void {
  campos.nombres.text = asString(datos.first_name, '');
  campos.apellidos.text = asString(datos.last_name, '');
  campos.correo.text = asString(datos.email, '');
}
