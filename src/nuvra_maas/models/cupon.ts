// One coupon of the user. Integer and text fields take the JSON value as it is (another type
// fails the whole record); the two amounts are read from their text form; dates are ISO texts.

import { parseDateTime } from '@platform/dates';
import type { JsonMap } from '@platform/json';
import { type Fields, FormatError, optDoubleFromText, optInt, optString, parseRecord } from './strict_json';

/**
 * A missing date is allowed, but a text that `parseDateTime` cannot read throws instead of being
 * dropped, so one bad date fails the coupon.
 */
function optDate(m: JsonMap, key: string): Date | undefined {
  const text = optString(m, key);
  if (text === undefined) return undefined;
  const d = parseDateTime(text);
  if (!d) throw new FormatError(`"${key}": ${text} is not a date`);
  return d;
}

/**
 * Each name serves both as the JSON key and as the field name, so it must match the field in
 * `Cupon` exactly. A new integer field needs an entry here and its own line in `toMap`, which does
 * not use this list.
 */
const INT_KEYS = [
  'idDescuentoCliente',
  'idCodigoDescuento',
  'idCodigoDescuentoCliente',
  'tipoCodigo',
  'idDescuento',
  'maximoCodigos',
  'numeroCupo',
  'estado',
  'isNumeroCupo',
  'beneficioUnico',
  'idBeneficioCanjeado',
  'idTipoDescuento',
] as const;

export class Cupon {
  idDescuentoCliente?: number;
  idCodigoDescuento?: number;
  idCodigoDescuentoCliente?: number;
  tipoCodigo?: number;
  idDescuento?: number;
  fechaInicio?: Date;
  fechaFin?: Date;
  maximoCodigos?: number;
  numeroCupo?: number;
  estado?: number;
  isNumeroCupo?: number;
  mensaje?: string;
  /**
   * Read through the text form, so "12.50" becomes 12.5, and `toMap` then writes the number 12.5
   * rather than the text that came.
   */
  valorMinConsumo?: number;
  codigo?: string;
  beneficioUnico?: number;
  idBeneficioCanjeado?: number;
  descuento?: string;
  idTipoDescuento?: number;
  valor?: number;
  observacion?: string;
  imagen?: string;

  constructor(init: Fields<Cupon> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Cupon {
    // Builds one object holding the twelve integer fields, which the spread below merges with the
    // others; a key with no value is present as undefined.
    const ints = Object.fromEntries(INT_KEYS.map((k) => [k, optInt(m, k)]));
    return new Cupon({
      ...ints,
      fechaInicio: optDate(m, 'fechaInicio'),
      fechaFin: optDate(m, 'fechaFin'),
      mensaje: optString(m, 'mensaje'),
      valorMinConsumo: optDoubleFromText(m, 'valorMinConsumo'),
      codigo: optString(m, 'codigo'),
      descuento: optString(m, 'descuento'),
      valor: optDoubleFromText(m, 'valor'),
      observacion: optString(m, 'observacion'),
      imagen: optString(m, 'imagen'),
    });
  }

  /**
   * Callers get undefined for a coupon that fails a strict read anywhere in `fromMapStrict`; no
   * partly filled coupon is returned.
   */
  static fromMap(m: JsonMap): Cupon | undefined {
    return parseRecord(() => Cupon.fromMapStrict(m));
  }

  /** Every field but `imagen`, in declaration order; dates as ISO text. */
  toMap(): JsonMap {
    // Only undefined becomes null: an `estado` of 0 or an empty `mensaje` is written as it is,
    // which a truthiness test would lose.
    const n = <T>(v: T | undefined) => (v === undefined ? null : v);
    return {
      idDescuentoCliente: n(this.idDescuentoCliente),
      idCodigoDescuento: n(this.idCodigoDescuento),
      idCodigoDescuentoCliente: n(this.idCodigoDescuentoCliente),
      tipoCodigo: n(this.tipoCodigo),
      idDescuento: n(this.idDescuento),
      fechaInicio: this.fechaInicio ? this.fechaInicio.toISOString() : null,
      fechaFin: this.fechaFin ? this.fechaFin.toISOString() : null,
      maximoCodigos: n(this.maximoCodigos),
      numeroCupo: n(this.numeroCupo),
      estado: n(this.estado),
      isNumeroCupo: n(this.isNumeroCupo),
      mensaje: n(this.mensaje),
      valorMinConsumo: n(this.valorMinConsumo),
      codigo: n(this.codigo),
      beneficioUnico: n(this.beneficioUnico),
      idBeneficioCanjeado: n(this.idBeneficioCanjeado),
      descuento: n(this.descuento),
      idTipoDescuento: n(this.idTipoDescuento),
      valor: n(this.valor),
      observacion: n(this.observacion),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
