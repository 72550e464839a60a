// The list of payment methods the taxi server offers a client in a city.

import { optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { FormaPago } from '../../models/forma_pago';
import { mapsOrNull, optRecordList } from '../../utils/json_records';

export class ResponseFormaPago {
  en?: number;
  m?: string;
  /**
   * Unset when the reply carries no list, as in a transport-failure map; an empty list stays
   * distinct from that.
   */
  fp?: FormaPago[];

  constructor(init: Partial<ResponseFormaPago> = {}) {
    Object.assign(this, init);
  }

  /**
   * Nothing is caught here, so one malformed payment method makes the whole reply unreadable
   * instead of being skipped.
   */
  static fromMap(m: JsonMap): ResponseFormaPago {
    return new ResponseFormaPago({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      fp: optRecordList(m, 'fp', FormaPago.fromMap),
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), fp: mapsOrNull(this.fp) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
