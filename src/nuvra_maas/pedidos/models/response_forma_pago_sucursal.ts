// The payment methods a branch accepts (`fp`).

import type { JsonMap } from '@platform/json';
import { FormaPago } from '../../models/forma_pago';
import { type Fields, optInt, optList, optString, orNull, parseRecord, show } from '../../models/strict_json';

/** A payment method's map form, once the method record writes one. */
function formaPagoMap(f: FormaPago): JsonMap {
  // The cast only lets the compiler accept a `toMap` that may not exist; the test at run time
  // decides. Without one, a method is written with two keys, such as {idFormaPago: 3, forma:
  // 'Saldo'}, and its other fields are left out.
  const w = f as FormaPago & { toMap?: () => JsonMap };
  return typeof w.toMap === 'function'
    ? w.toMap()
    : { idFormaPago: orNull(f.idFormaPago), forma: orNull(f.forma) };
}

export class ResponseFormaPagoSucursal {
  en?: number;
  m?: string;
  fp?: FormaPago[];

  constructor(f: Fields<ResponseFormaPagoSucursal> = {}) {
    Object.assign(this, f);
  }

  /**
   * The cast of `x` checks nothing at run time, so judging an element is left to
   * `FormaPago.fromMapStrict`. If that throws for one element, no reply is built.
   */
  static fromMapStrict(m: JsonMap): ResponseFormaPagoSucursal {
    return new ResponseFormaPagoSucursal({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      fp: optList(m, 'fp')?.map((x) => FormaPago.fromMapStrict(x as JsonMap)),
    });
  }

  static fromMap(m: JsonMap): ResponseFormaPagoSucursal | undefined {
    return parseRecord(() => ResponseFormaPagoSucursal.fromMapStrict(m));
  }

  toMap(): JsonMap {
    // An absent `fp` is written as null and an empty one as [], which keeps the two apart.
    return { en: orNull(this.en), m: orNull(this.m), fp: this.fp ? this.fp.map(formaPagoMap) : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `ResponseFormaPagoSucursal{en: ${show(this.en)}, m: ${show(this.m)}, fp: ${show(this.fp)}}`;
  }
}
