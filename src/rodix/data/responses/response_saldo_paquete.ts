// The lists of balance packages on sale and of the client's pending packages.

import { optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { SaldoPaquete, SaldoPaquetePendiente } from '../../models/saldo_paquete';
import { mapsOrNull, optRecordList } from '../../utils/json_records';

/**
 * Converts two server replies between raw JSON maps and typed records. In both classes `fromMap`
 * reads the scalar fields and hands the elements of `lP` to the model's own reader, `toMap` goes
 * the other way, and `toJson` turns that map into text.
 */
export class ResponseSaldoPaquete {
  en?: number;
  m?: string;
  lP?: SaldoPaquete[];

  constructor(init: Partial<ResponseSaldoPaquete> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseSaldoPaquete {
    return new ResponseSaldoPaquete({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      lP: optRecordList(m, 'lP', SaldoPaquete.fromMap),
    });
  }

  /**
   * Absent fields go out as null because `JSON.stringify` drops undefined keys: `{ en: 1 }` comes
   * back as `{"en":1,"m":null,"lP":null}`.
   */
  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lP: mapsOrNull(this.lP) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseSaldoPaquetePendiente {
  en?: number;
  m?: string;
  lP?: SaldoPaquetePendiente[];

  constructor(init: Partial<ResponseSaldoPaquetePendiente> = {}) {
    // The copy is shallow, so the new reply shares its `lP` array with `init`.
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseSaldoPaquetePendiente {
    return new ResponseSaldoPaquetePendiente({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      lP: optRecordList(m, 'lP', SaldoPaquetePendiente.fromMap),
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lP: mapsOrNull(this.lP) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
