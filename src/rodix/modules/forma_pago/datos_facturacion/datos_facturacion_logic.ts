// The rules of the billing data form: field filters and checks, and the e-mail domain panel
// (when it opens, and what each of its choices makes of the typed address).

import { Validations } from '@common/util/validations';
import { setting } from '@platform/assets';
import { asList, asString } from '@platform/json';

/** Letters, Spanish accented letters and blanks; the range A-z also admits "[\]^_`". */
export const LETRAS = /[a-zA-zñÑáéíóúüÁÉÍÓÚ ]/;

/** An identification (card, tax id, passport): letters and digits. */
export const IDENTIFICACION = /[a-zA-Z0-9ñÑáéíóúüÁÉÍÓÚ ]/;

/** An address: letters, digits and the signs of house numbers. */
export const DIRECCION = /[a-zA-Z0-9ñÑáéíóúüÁÉÍÓÚ .,#\-/]/;

/** "Escribir otro": the user types a domain of their own. */
export const ESCRIBIR_OTRO = 8;

/** The seven suggested domains (a setting), in the panel's order. */
export function dominiosCorreo(): string[] {
  return asList(setting('RODIX_DOMINIOS_CORREO'), (d) => asString(d))
    .filter((d) => d !== '')
    .slice(0, 7);
}

/**
 * The address after a panel choice (1 to 7 a suggested domain, 8 "Escribir otro"): the local
 * part (before the first "@") followed by the suffix. An empty address stays empty.
 */
export function editarCorreo(correo: string, choice: number, dominios: readonly string[]): string {
  if (correo === '') return '';
  const arroba = correo.indexOf('@');
  const local = arroba < 0 ? correo : correo.slice(0, arroba);
  if (choice === ESCRIBIR_OTRO) return `${local}@`;
  const dominio = dominios[choice - 1];
  return dominio === undefined ? correo : `${local}@${dominio}`;
}

/** After an e-mail change: the custom-domain flag, and whether the panel opens. */
export function cambioCorreo(correo: string, otro: boolean): { otro: boolean; abrir: boolean } {
  const sigue = correo.includes('@') ? otro : false;
  return { otro: sigue, abrir: correo.endsWith('@') && !sigue };
}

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
