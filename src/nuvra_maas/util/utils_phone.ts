// Phone numbers of the supported countries: validity, the Ecuadorian national form and the
// full international text.

import { numberValidFor } from '@common/util/phone_rules';
import { countryByCode } from '@platform/countries';
import { parseDoubleText } from '@platform/json';
import { printDev } from './print_dev';

/** True when the national number (as typed) fits the rule of its dialling code; any other code accepts it. */
export function phoneValid(codigo: string | undefined, numero: string): boolean {
  return numberValidFor(codigo, numero);
}

function isEcuador(codigo: string): boolean {
  return codigo === '+593' || codigo === '593';
}

/** The Ecuadorian national form (leading 0); numbers of other countries unchanged. */
export function controlNumberEC(codigo: string, numero: string): string {
  if (!isEcuador(codigo) || numero.startsWith('0')) return numero;
  return `0${numero}`;
}

/** True when the text reads as a decimal number. */
export function isNumeric(text: string | undefined | null): boolean {
  return text !== undefined && text !== null && parseDoubleText(text) !== undefined;
}

/** The full international number: dialling code (a two-letter country code is replaced by its own) and national number. */
export function manageNumber(
  codigo: string,
  numero: string,
  { withSpace = false }: { withSpace?: boolean } = {},
): string {
  let code = codigo;
  if (!isNumeric(code.replace('+', ''))) {
    const country = countryByCode(code);
    if (country) code = country.dialCode;
    else printDev('ERROR country ', `país desconocido ${code}`);
  }
  const sep = withSpace ? ' ' : '';
  if (isEcuador(code) && numero.startsWith('0')) return `${code}${sep}${numero.substring(1).trim()}`;
  return `${code}${sep}${numero.trim()}`;
}
