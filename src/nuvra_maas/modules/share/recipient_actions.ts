// The rules of the recipient step of both transfers: how a picked contact or a scanned code
// becomes a number in the field, how long the field may be, and what the length check says.

import { isNumeric } from '../../util/utils_phone';

export const TXT_NUMERO_INVALIDO = 'Número de celular inválido';
export const TXT_INGRESE_NUMERO = 'Ingrese un número de celular';
export const TXT_NUMERO_INCORRECTO = 'El número ingresado es incorrecto';
export const LARGO_NUMERO = 10;
export const LARGO_INTERNACIONAL = 13;

/** The length check: -1 no number, -2 too short, 1 long enough. */
export type EstadoNumero = -1 | -2 | 0 | 1;

export function estadoNumero(text: string): EstadoNumero {
  if (text.length === 0) return -1;
  return text.length < LARGO_NUMERO ? -2 : 1;
}

export function errorNumero(estado: EstadoNumero): string | undefined {
  if (estado === -1) return TXT_INGRESE_NUMERO;
  return estado === -2 ? TXT_NUMERO_INCORRECTO : undefined;
}

/** The balance page's maximum length after a change: 13 after a leading "+", 10 after a "0". */
export function largoSaldo(text: string, actual: number): number {
  if (text.startsWith('+')) return LARGO_INTERNACIONAL;
  if (text.startsWith('0')) return LARGO_NUMERO;
  return actual;
}

function sinSeparadores(text: string): string {
  return text.replace(/[\s()-]+/g, '');
}

/**
 * The field's number for a picked or scanned one: a local or "+593" number becomes "0" and its last
 * nine characters; a number of another country keeps its international form where the field takes
 * one (`internacional`, the balance page) and is refused elsewhere, never cut to a local number.
 */
function numeroDelCampo(t: string, internacional: boolean): string | undefined {
  if (t.startsWith('+') && !t.startsWith('+593')) {
    return internacional && t.length >= LARGO_NUMERO && t.length <= LARGO_INTERNACIONAL ? t : undefined;
  }
  return t.length < 9 ? undefined : `0${t.slice(-9)}`;
}

/** A contact's number without blanks, brackets and dashes; undefined when it cannot be used. */
export function numeroDeContacto(text: string | undefined, internacional = false): string | undefined {
  return numeroDelCampo(sinSeparadores(text ?? ''), internacional);
}

/** Like a contact's number, after dropping "tel:"; only a decimal number is accepted. */
export function numeroDeQr(text: string, internacional = false): string | undefined {
  const t = sinSeparadores(text).replace(/tel:|TEL:/g, '');
  return isNumeric(t) ? numeroDelCampo(t, internacional) : undefined;
}
