// The client's stored cards.

import { optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { Tarjeta } from '../../models/tarjeta';
import { mapsOrNull, optRecordList } from '../../utils/json_records';

/**
 * Turns the card reply into `Tarjeta` records and back, with `fromMap` reading the map and
 * `toJson` serialising what `toMap` builds.
 */
export class ResponseTarjeta {
  en?: number;
  m?: string;
  lT?: Tarjeta[];

  constructor(init: Partial<ResponseTarjeta> = {}) {
    // The declared fields are set up before this body runs, so they cannot overwrite the values
    // copied from `init`.
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseTarjeta {
    return new ResponseTarjeta({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      lT: optRecordList(m, 'lT', Tarjeta.fromMap),
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lT: mapsOrNull(this.lT) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
