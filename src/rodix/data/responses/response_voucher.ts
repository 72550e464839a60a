// Replies of the voucher flow: the client's vouchers, a company's buildings and the credit check.

import { optAny, optInt, optText, orNull } from '@common/util/json_fields';
import type { Json, JsonMap } from '@platform/json';
import { Edificio } from '../../models/edificio';
import { Voucher } from '../../models/voucher';
import { mapsOrNull, optRecordList } from '../../utils/json_records';

/**
 * Reads three independent replies into typed records and writes them back as maps or JSON text.
 * The voucher and building replies have the same shape and differ in their list key, `lD` or `lE`,
 * and in the model that reads the elements. `Credito` carries no record list and holds its values
 * directly.
 */
export class ResponseVoucher {
  en?: number;
  m?: string;
  lD?: Voucher[];

  constructor(init: Partial<ResponseVoucher> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseVoucher {
    return new ResponseVoucher({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      lD: optRecordList(m, 'lD', Voucher.fromMap),
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lD: mapsOrNull(this.lD) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseBuscarLugar {
  en?: number;
  m?: string;
  lE?: Edificio[];

  constructor(init: Partial<ResponseBuscarLugar> = {}) {
    Object.assign(this, init);
  }

  /**
   * `lE` is both the key read here and the key written by `toMap`; changing it in one place breaks
   * the round trip.
   */
  static fromMap(m: JsonMap): ResponseBuscarLugar {
    return new ResponseBuscarLugar({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      lE: optRecordList(m, 'lE', Edificio.fromMap),
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lE: mapsOrNull(this.lE) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The credit check of a voucher: `en` 1 lets the client use it; `i` is the credit id of the ride. */
export class Credito {
  en?: number;
  m?: string;
  i?: number;
  /** Carried unchanged. */
  c?: Json;

  constructor(init: Partial<Credito> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Credito {
    return new Credito({ en: optInt(m, 'en'), m: optText(m, 'm'), i: optInt(m, 'i'), c: optAny(m, 'c') });
  }

  /**
   * `{ en: 1, i: 7 }` comes back as `{ en: 1, m: null, i: 7, c: null }`, so the output has all
   * four keys whatever the input held.
   */
  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), i: orNull(this.i), c: orNull(this.c) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
