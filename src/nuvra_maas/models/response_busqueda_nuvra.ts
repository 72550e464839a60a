// The answer of the lookup of a taxi user on the super-app server.

import type { JsonMap } from '@platform/json';
import { optInt, optString } from './strict_json';

export class ResponseBusquedaNuvra {
  constructor(
    public en = -1,
    public m?: string,
    /** Explanation shown by the account unification page; may be absent. */
    public mb?: string,
  ) {}

  /** Throws on a mistyped value; `en` -1 when absent. */
  static fromMap(map: JsonMap): ResponseBusquedaNuvra {
    return new ResponseBusquedaNuvra(optInt(map, 'en') ?? -1, optString(map, 'm'), optString(map, 'mb'));
  }

  toMap(): JsonMap {
    return { en: this.en, m: this.m ?? null, mb: this.mb ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
