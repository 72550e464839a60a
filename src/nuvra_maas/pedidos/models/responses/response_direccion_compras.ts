// The customer's saved delivery addresses (`lD`).

import type { JsonMap } from '@platform/json';
import { Direccion } from '../../../models/direccion';
import { type Fields, optInt, optList, optString, show } from '../../../models/strict_json';

export class ResponseDireccionCompras {
  en?: number;
  m?: string;
  lD: Direccion[] = [];

  /**
   * An `lD` passed as undefined would replace the default [], so `fromMap` supplies the empty list
   * itself.
   */
  constructor(f: Fields<ResponseDireccionCompras> = {}) {
    Object.assign(this, f);
  }

  /** Throws on a value of the wrong kind. */
  static fromMap(m: JsonMap): ResponseDireccionCompras {
    // No `parseRecord` surrounds this read, so an error in one address reaches the caller as an
    // exception and no partial list is returned.
    return new ResponseDireccionCompras({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lD: (optList(m, 'lD') ?? []).map((x) => Direccion.fromMapStrict(x as JsonMap)),
    });
  }

  toString(): string {
    return `ResponseDireccionCompras{en: ${show(this.en)}, m: ${show(this.m)}, lD: ${show(this.lD)}}`;
  }
}
