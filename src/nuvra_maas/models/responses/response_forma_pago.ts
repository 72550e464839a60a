// The payment methods of a sector, an event or a purchase (`lR`; absent stays absent).

import type { JsonMap } from '@platform/json';
import { FormaPagoGeneral } from '../forma_pago';
import { type Fields, optInt, optList, optString, orNull, parseRecord } from '../strict_json';

export class ResponseFormaPago {
  en?: number;
  m?: string;
  lR?: FormaPagoGeneral[];

  constructor(f: Fields<ResponseFormaPago> = {}) {
    Object.assign(this, f);
  }

  /**
   * Each entry goes through `FormaPagoGeneral.mapStrict`; if one throws, no methods are returned
   * at all, not even those already read.
   */
  static fromMapStrict(m: JsonMap): ResponseFormaPago {
    return new ResponseFormaPago({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lR: optList(m, 'lR')?.map((x) => FormaPagoGeneral.mapStrict(x as JsonMap)),
    });
  }

  /**
   * Undefined means the answer could not be read; an answer without methods still gives a reply,
   * with `lR` undefined.
   */
  static fromMap(m: JsonMap): ResponseFormaPago | undefined {
    return parseRecord(() => ResponseFormaPago.fromMapStrict(m));
  }

  /**
   * Absent values are written as null so their keys remain in the JSON text, where
   * `JSON.stringify` would drop undefined ones.
   */
  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lR: this.lR ? this.lR.map((f) => f.toMap()) : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
