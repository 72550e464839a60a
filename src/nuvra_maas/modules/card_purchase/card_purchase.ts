// The arithmetic of a card top-up and the top-up method it reads. Amounts are rounded to cents
// before they are shown or sent.

import { isMap } from '@platform/json';
import type { PagosProvider } from '../pagos/providers/pagos_provider';

/** What the card top-up reads of the chosen top-up method. */
export interface FormaRecargaTarjeta {
  idSaldo_FormaCompra?: number;
  nombre?: string;
  minimo: number;
  maximo: number;
  intervalo: number;
  valores: string;
  comision: number;
  isPorcentaje: number;
  isImpuesto: number;
}

const DEFAULTS: FormaRecargaTarjeta = {
  minimo: 1,
  maximo: 50,
  intervalo: 0.5,
  valores: '',
  comision: 0,
  isPorcentaje: 0,
  isImpuesto: 0,
};

// joined later: `PagosProvider.formaRecargaSeleccionada` (a `FormaRecarga`) replaces this read.
/** The top-up method the user tapped last, with the defaults of an absent field. */
export function formaRecarga(pagos: PagosProvider): FormaRecargaTarjeta {
  const f = (pagos as unknown as { formaRecargaSeleccionada?: Partial<FormaRecargaTarjeta> })
    .formaRecargaSeleccionada;
  const out = { ...DEFAULTS };
  if (isMap(f))
    for (const k of Object.keys(DEFAULTS) as (keyof FormaRecargaTarjeta)[]) {
      const v = f[k];
      if (v !== undefined && v !== null) (out as Record<string, unknown>)[k] = v;
    }
  out.idSaldo_FormaCompra = f?.idSaldo_FormaCompra;
  out.nombre = f?.nombre;
  return out;
}

/** A sum rounded to cents. */
export function aCentavos(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100;
}

/** The service fee: a percentage of the amount when `isPorcentaje` is 1, otherwise `comision` itself. */
export function getComision(f: FormaRecargaTarjeta, rechargePrice: number): number {
  return aCentavos(f.isPorcentaje === 1 ? (rechargePrice * f.comision) / 100 : f.comision);
}

export function getTotal(f: FormaRecargaTarjeta, rechargePrice: number): number {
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
