// The answer to registering a delivery address: `id` is the new address. `toJson` gives the map.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optString, orNull, parseRecord, show } from '../strict_json';

export class ResponseRegisterAddress {
  en?: number;
  m?: string;
  id?: number;

  constructor(f: Fields<ResponseRegisterAddress> = {}) {
    Object.assign(this, f);
  }

  static fromJsonStrict(m: JsonMap): ResponseRegisterAddress {
    return new ResponseRegisterAddress({ en: optInt(m, 'en'), m: optString(m, 'm'), id: optInt(m, 'id') });
  }

  /**
   * Turns the throw of `fromJsonStrict` into undefined, so a text in `id` loses the whole answer.
   * An empty map still gives an object, with its three fields undefined.
   */
  static fromJson(m: JsonMap): ResponseRegisterAddress | undefined {
    return parseRecord(() => ResponseRegisterAddress.fromJsonStrict(m));
  }

  /**
   * Absent fields become null so that their keys survive; JSON.stringify drops undefined ones and
   * calls this method by itself on an instance.
   */
  toJson(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), id: orNull(this.id) };
  }

  toString(): string {
    return `ResponseRegisterAddress{en: ${show(this.en)}, m: ${show(this.m)}, id: ${show(this.id)}}`;
  }
}
