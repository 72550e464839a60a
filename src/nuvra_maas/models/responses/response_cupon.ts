// The answer of the coupon list: the user's coupons in the server's order.

import type { JsonMap } from '@platform/json';
import { Cupon } from '../cupon';
import { type Fields, JsonTypeError, optInt, optList, optString, parseRecord } from '../strict_json';

export class ResponseCupon {
  en?: number;
  m?: string;
  /** Absent when the reply has no list. */
  lC?: Cupon[];

  constructor(init: Fields<ResponseCupon> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(map: JsonMap): ResponseCupon {
    // An absent list stays undefined through the `?.` below, apart from a user with an empty list.
    const list = optList(map, 'lC');
    return new ResponseCupon({
      en: optInt(map, 'en'),
      m: optString(map, 'm'),
      lC: list?.map((c) => {
        // `typeof` gives "object" for null and for arrays too, so both need their own test. One
        // bad entry throws and fails the whole list rather than being skipped.
        if (typeof c !== 'object' || c === null || Array.isArray(c))
          throw new JsonTypeError('lC', 'a coupon', c);
        return Cupon.fromMapStrict(c as JsonMap);
      }),
    });
  }

  /**
   * The non-throwing way in: a failed conversion gives undefined, which callers must check.
   */
  static fromMap(map: JsonMap): ResponseCupon | undefined {
    return parseRecord(() => ResponseCupon.fromMapStrict(map));
  }

  toMap(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null, lC: this.lC ? this.lC.map((c) => c.toMap()) : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
