// Reply of the look-ups of a branch's or a business category's service: the service tile and
// its business category. A value of the wrong kind fails the whole read.

import type { JsonMap } from '@platform/json';
import { CompaniaTipo } from './compania_tipo';
import { ServiceSection } from './service_section';
import { type Fields, optInt, optMap, optString, orNull, parseRecord } from './strict_json';

export class ResponseService {
  en?: number;
  m?: string;
  lS?: ServiceSection;
  c?: CompaniaTipo;

  constructor(init: Fields<ResponseService> = {}) {
    Object.assign(this, init);
  }

  /** Throws `JsonTypeError` on a value of the wrong kind. */
  static fromMapStrict(m: JsonMap): ResponseService {
    const lS = optMap(m, 'lS');
    const c = optMap(m, 'c');
    return new ResponseService({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lS: lS ? ServiceSection.fromMapStrict(lS) : undefined,
      c: c ? CompaniaTipo.fromJsonStrict(c) : undefined,
    });
  }

  /** The reply of a decoded answer; undefined when a value has the wrong kind. */
  static fromMap(m: JsonMap): ResponseService | undefined {
    return parseRecord(() => ResponseService.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lS: this.lS ? this.lS.toMap() : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
