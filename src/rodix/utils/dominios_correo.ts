// The e-mail domain panel of the taxi forms (billing data, contact): the suggested domains (a
// setting), what a choice makes of the typed address, and when a typed "@" opens the panel.

import { setting } from '@platform/assets';
import { asList, asString } from '@platform/json';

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
export function editarCorreo(
  correo: string,
  choice: number,
  dominios: readonly string[] = dominiosCorreo(),
): string {
  if (correo === '') return '';
  const arroba = correo.indexOf('@');
  const local = arroba < 0 ? correo : correo.slice(0, arroba);
  if (choice === ESCRIBIR_OTRO) return `${local}@`;
  const dominio = dominios[choice - 1];
  return dominio === undefined ? correo : `${local}@${dominio}`;
}

/**
 * After a change (or a focus change) of the address: the custom-domain flag, cleared once the
 * text has no "@", and whether a trailing "@" opens the panel (not while that flag is on).
 */
export function cambioCorreo(correo: string, otro: boolean): { otro: boolean; abrir: boolean } {
  const sigue = correo.includes('@') ? otro : false;
  return { otro: sigue, abrir: correo.endsWith('@') && !sigue };
}
