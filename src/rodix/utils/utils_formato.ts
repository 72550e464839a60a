// Phone-number rules per country, the rating prompt, address and duration texts and the bottom
// sheet decoration of the taxi `Utils` (joined to it in utils.ts).

import type { CSSProperties } from 'preact/compat';
import { printDevRx } from './print_dev_rx';

// The address texts live apart: the taxi home's first frame draws them without the rest.
export { direccionOrigen, getDireccionesFormat } from './direccion_formato';

function isEcuador(codigoPais: string): boolean {
  return codigoPais === '+593' || codigoPais === '593';
}

/** The full number for sending: dial code and national number joined by the country's rule. */
export function manageNumber(codigoPais: string, numero: string): string {
  if (isEcuador(codigoPais)) return codigoPais + (numero.startsWith('0') ? numero.slice(1) : numero);
  if (codigoPais === '+591') return numero;
  return codigoPais + numero;
}

/** The national form of an Ecuadorian number (with its leading "0"); other countries' numbers unchanged. */
export function controlNumberEC(codigoPais: string, numero: string): string {
  if (isEcuador(codigoPais) && !numero.startsWith('0')) return `0${numero}`;
  return numero;
}

/** The question shown under the rating stars for the whole number of stars. */
export function getText(stars: number, driver: string, user: string): string {
  switch (Math.trunc(stars)) {
    case 1:
      return `${user}, cuéntanos lo ocurrido con ${driver}`;
    case 2:
      return `¿${user} qué ocurrió con ${driver}?`;
    case 3:
      return `¿${user} qué podemos mejorar en el servicio que brinda ${driver}?`;
    case 4:
      return `¿${user} qué podemos mejorar en el servicio brindado por ${driver}?`;
    case 5:
      return `¿${user} qué te gusto en el servicio brindado por ${driver}?`;
    default:
      return '--Sin calificar--';
  }
}

/** "mm:ss" of a duration in milliseconds; the minutes are not limited to 59. */
export function printDuration(durationMs: number): string {
  const total = Math.trunc(durationMs / 1000);
  const minutes = Math.trunc(total / 60);
  const seconds = total - minutes * 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/**
 * The duration in milliseconds of an "h:m:s" text; missing parts count as 0 (and are logged),
 * as does a part that is not a whole number. Undefined for no text.
 */
export function getDurationComplete(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  const parts = text.split(':');
  const names = ['horas', 'minutos', 'segundos'];
  const values = names.map((name, i) => {
    const part = parts[i];
    if (part === undefined) {
      printDevRx(`getDurationComplete sin ${name}: 0`);
      return 0;
    }
    const n = /^\s*[+-]?\d+\s*$/.test(part) ? Number.parseInt(part, 10) : Number.NaN;
    if (Number.isNaN(n)) {
      printDevRx(`getDurationComplete ${name} no numérico: ${part}`);
      return 0;
    }
    return n;
  });
  return ((values[0] * 60 + values[1]) * 60 + values[2]) * 1000;
}

/** The decoration of bottom sheets: page background, rounded corners, one soft shadow. */
export function getDecorationBottomSheet(radius: number): CSSProperties {
  return {
    background: 'var(--rx-background)',
    borderRadius: `${radius}px`,
    boxShadow: '0 0.75px 5px rgba(0, 0, 0, 0.54)',
  };
}
