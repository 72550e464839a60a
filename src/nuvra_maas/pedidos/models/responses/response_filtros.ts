// The reply with the filters of a business category.

import type { JsonMap } from '@platform/json';
import { fieldsText, optMapList } from '../../../models/record_fields';
import { type Fields, optInt, optString, orNull, parseRecord } from '../../../models/strict_json';
import { Filtro } from '../filtro';

export class ResponseFiltros {
  en?: number;
  m?: string;
  /**
   * Undefined when the reply has no "lf", which differs from an empty list: `toMap` writes null
   * for the first and [] for the second.
   */
  lf?: Filtro[];

  constructor(init: Fields<ResponseFiltros> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): ResponseFiltros {
    return new ResponseFiltros({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lf: optMapList(m, 'lf', Filtro.fromMapStrict),
    });
  }

  static fromMap(m: JsonMap): ResponseFiltros | undefined {
    return parseRecord(() => ResponseFiltros.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lf: this.lf?.map((f) => f.toMap()) ?? null };
  }

  /**
   * Returns text, not a map. `JSON.stringify` calls a `toJson` method when it finds one, so a
   * larger structure has to hold `toMap()`; holding the record itself would encode it twice.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return fieldsText('ResponseFiltros', this);
  }
}
