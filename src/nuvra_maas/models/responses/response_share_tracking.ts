// The public tracking link of an order or a ride.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optString, orNull, parseRecord, show } from '../strict_json';

export class ResponseShareTracking {
  en?: number;
  url?: string;
  m?: string;

  constructor(f: Fields<ResponseShareTracking> = {}) {
    Object.assign(this, f);
  }

  static fromMapStrict(m: JsonMap): ResponseShareTracking {
    return new ResponseShareTracking({ en: optInt(m, 'en'), url: optString(m, 'url'), m: optString(m, 'm') });
  }

  /**
   * Callers must tell two results apart: undefined when a value has the wrong kind, such as a
   * number in `url`, and an object whose `url` is undefined when the key is absent.
   */
  static fromMap(m: JsonMap): ResponseShareTracking | undefined {
    return parseRecord(() => ResponseShareTracking.fromMapStrict(m));
  }

  /**
   * Writes null for what is absent, so the three keys are still there after JSON.stringify.
   */
  toMap(): JsonMap {
    return { en: orNull(this.en), url: orNull(this.url), m: orNull(this.m) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `ResponseShareTracking{en: ${show(this.en)}, url: ${show(this.url)}, m: ${show(this.m)}}`;
  }
}
