// The address texts of the taxi `Utils`: "main y cross" of two streets and the home's origin line.

import { TXT_CALLES_DESCONOCIDAS } from '@common/util/geocoding_settings';

function calle(s: string | undefined | null): string | undefined {
  return s === undefined || s === null || s === '' || s === ' ' ? undefined : s;
}

/** "main y cross", or the one street given, or "Buscando dirección..." without either. */
export function getDireccionesFormat(principal?: string | null, secundaria?: string | null): string {
  const p = calle(principal);
  const s = calle(secundaria);
  if (p && s) return `${p} y ${s}`;
  return p ?? s ?? 'Buscando dirección...';
}

/**
 * The home's origin line: nothing while the lookup runs, the streets it found, and "Calles
 * desconocidas" once it has ended without any (a failed or unreadable answer), so the line never
 * keeps saying it is still looking.
 */
export function direccionOrigen(d: { st1?: string | null; st2?: string | null } | undefined): string {
  if (!d) return '';
  return calle(d.st1) || calle(d.st2) ? getDireccionesFormat(d.st1, d.st2) : TXT_CALLES_DESCONOCIDAS;
}
