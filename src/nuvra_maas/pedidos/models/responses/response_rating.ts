// The reply with the rating levels (`lC`); `en` is -1 when the server sends none.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optList, optString, orNull, parseRecord } from '../../../models/strict_json';
import { Rating } from '../rating';

export class ResponseRating {
  en = -1;
  m?: string;
  /** Absent when the reply has no list. */
  lC?: Rating[];

  constructor(f: Fields<ResponseRating> = {}) {
    Object.assign(this, f);
  }

  static fromMapStrict(m: JsonMap): ResponseRating {
    return new ResponseRating({
      en: optInt(m, 'en') ?? -1,
      m: optString(m, 'm'),
      lC: optList(m, 'lC')?.map((x) => Rating.fromMapStrict(x as JsonMap)),
    });
  }

  static fromMap(m: JsonMap): ResponseRating | undefined {
    return parseRecord(() => ResponseRating.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return { en: this.en, m: orNull(this.m), lC: this.lC ? this.lC.map((r) => r.toMap()) : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
