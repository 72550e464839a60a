// The arithmetic of a card top-up and the top-up method it reads. Amounts are rounded to cents
// before they are shown or sent.

import { FormaRecarga } from '../../models/forma_recarga';
import { centavos } from '../pagos/firma_billetera';
import type { PagosProvider } from '../pagos/providers/pagos_provider';

/** The top-up method the user tapped last; a method with the defaults when none was. */
export function formaRecarga(pagos: PagosProvider): FormaRecarga {
  return pagos.formaRecargaSeleccionada ?? new FormaRecarga();
}

/** A sum rounded to cents. */
export const aCentavos = centavos;

/** The service fee: a percentage of the amount when `isPorcentaje` is 1, otherwise `comision` itself. */
export function getComision(f: FormaRecarga, rechargePrice: number): number {
  return aCentavos(f.isPorcentaje === 1 ? (rechargePrice * f.comision) / 100 : f.comision);
}

export function getTotal(f: FormaRecarga, rechargePrice: number): number {
  return aCentavos(aCentavos(rechargePrice) + getComision(f, rechargePrice));
}

/** The suggested amounts of `valores`: its blank-separated parts that read as numbers. */
export function montosSugeridos(valores: string): number[] {
  return valores
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n));
}
