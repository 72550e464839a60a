// The rules of the billing data form: field filters and checks (its e-mail domain panel is the
// taxi forms' one, utils/dominios_correo).

import { Validations } from '@common/util/validations';

/** Letters, Spanish accented letters and blanks; the range A-z also admits "[\]^_`". */
export const LETRAS = /[a-zA-zñÑáéíóúüÁÉÍÓÚ ]/;

/** An identification (card, tax id, passport): letters and digits. */
export const IDENTIFICACION = /[a-zA-Z0-9ñÑáéíóúüÁÉÍÓÚ ]/;

/** An address: letters, digits and the signs of house numbers. */
export const DIRECCION = /[a-zA-Z0-9ñÑáéíóúüÁÉÍÓÚ .,#\-/]/;

export const noVacio =
  (mensaje: string) =>
  (t: string): string | undefined =>
    t.trim() === '' ? mensaje : undefined;

export function validarCorreo(t: string): string | undefined {
  if (t.trim() === '') return 'Ingrese su correo';
  return Validations.validateMail(t) ? undefined : 'Correo incorrecto';
}

export function validarTelefono(t: string, valido: (n: string) => boolean): string | undefined {
  if (t === '') return 'Ingrese su celular';
  return valido(t) ? undefined : 'Revise su celular';
}
