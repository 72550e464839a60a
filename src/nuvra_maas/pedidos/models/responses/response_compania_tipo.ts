// The list of business categories. "TC" is required: the controller reads only replies that
// carry it and answers the others as failures itself.

import type { JsonMap } from '@platform/json';
import { CompaniaTipo } from '../../../models/compania_tipo';
import { fieldsText, mapListOf } from '../../../models/record_fields';
import {
  type Fields,
  JsonTypeError,
  optInt,
  optList,
  optString,
  orNull,
  parseRecord,
} from '../../../models/strict_json';

export class ResponseCompaniaTipo {
  en?: number;
  tv?: string;
  stv?: string;
  /**
   * Stays undefined on an instance built without it, and `toJson` then writes null. A reply that
   * was read has a list, possibly an empty one.
   */
  TC?: CompaniaTipo[];
  m = '';

  /**
   * The field defaults are set before this copy, and `Object.assign` also copies keys whose value
   * is undefined. That is why the reader passes `?? ''` for `m` instead of relying on the default.
   */
  constructor(init: Fields<ResponseCompaniaTipo> = {}) {
    Object.assign(this, init);
  }

  static fromJsonStrict(m: JsonMap): ResponseCompaniaTipo {
    const tc = optList(m, 'TC');
    // Only a missing list is refused: {en: 1} ends as undefined in `fromJson`, while {en: 1, TC:
    // []} gives a record with no categories.
    if (tc === undefined) throw new JsonTypeError('TC', 'a list of objects', tc);
    return new ResponseCompaniaTipo({
      en: optInt(m, 'en'),
      tv: optString(m, 'tv'),
      stv: optString(m, 'stv'),
      TC: mapListOf('TC', tc, CompaniaTipo.fromJsonStrict),
      m: optString(m, 'm') ?? '',
    });
  }

  static fromJson(m: JsonMap): ResponseCompaniaTipo | undefined {
    return parseRecord(() => ResponseCompaniaTipo.fromJsonStrict(m));
  }

  toJson(): JsonMap {
    return {
      en: orNull(this.en),
      tv: orNull(this.tv),
      stv: orNull(this.stv),
      TC: this.TC?.map((c) => c.toJson()) ?? null,
      m: this.m,
    };
  }

  toString(): string {
    return fieldsText('ResponseCompaniaTipo', this);
  }
}
