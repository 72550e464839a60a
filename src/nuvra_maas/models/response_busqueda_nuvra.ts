// The answer of the lookup of a taxi user on the super-app server.

import { asInt, asString, type JsonMap } from '@platform/json';

export class ResponseBusquedaNuvra {
  constructor(
    public en = -1,
    public m = '',
    /** Explanation shown by the account unification page; may be absent. */
    public mb?: string,
  ) {}

  static fromMap(map: JsonMap): ResponseBusquedaNuvra {
    return new ResponseBusquedaNuvra(asInt(map.en) ?? -1, asString(map.m) ?? '', asString(map.mb));
  }

  toMap(): JsonMap {
    return { en: this.en, m: this.m, mb: this.mb ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
