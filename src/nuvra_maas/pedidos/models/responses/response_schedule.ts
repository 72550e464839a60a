// The reply with a branch's opening hours. Without "lH" the list is absent (no entries).

import type { JsonMap } from '@platform/json';
import { fieldsText, optMapList } from '../../../models/record_fields';
import { type Fields, optInt, optString, orNull, parseRecord } from '../../../models/strict_json';
import { Schedule } from '../schedule';

export class ResponseSchedule {
  en?: number;
  m?: string;
  lH?: Schedule[];

  constructor(init: Fields<ResponseSchedule> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): ResponseSchedule {
    return new ResponseSchedule({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lH: optMapList(m, 'lH', Schedule.fromMapStrict),
    });
  }

  static fromMap(m: JsonMap): ResponseSchedule | undefined {
    return parseRecord(() => ResponseSchedule.fromMapStrict(m));
  }

  /**
   * `Schedule.toMap` does not write `isDiaActual`, so this form loses the mark of today's entries:
   * an entry with 1 that is written and read again comes back with 0.
   */
  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lH: this.lH?.map((s) => s.toMap()) ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Unlike the map form, the text form does show each entry's `isDiaActual`.
   */
  toString(): string {
    return fieldsText('ResponseSchedule', this);
  }
}
