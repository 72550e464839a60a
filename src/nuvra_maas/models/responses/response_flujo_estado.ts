// The delivery options of a branch (`lF`).

import type { JsonMap } from '@platform/json';
import { FlujoEstado } from '../flujo_estado';
import { type Fields, optInt, optList, optString, orNull, parseRecord, show } from '../strict_json';

export class ResponseFlujoEstado {
  en?: number;
  m?: string;
  lF?: FlujoEstado[];

  constructor(f: Fields<ResponseFlujoEstado> = {}) {
    Object.assign(this, f);
  }

  /**
   * `?.` keeps an absent `lF` undefined, while an empty list gives `[]`. The options keep the
   * order they were sent in, and an entry that throws ends the whole read.
   */
  static fromMapStrict(m: JsonMap): ResponseFlujoEstado {
    return new ResponseFlujoEstado({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lF: optList(m, 'lF')?.map((x) => FlujoEstado.fromMapStrict(x as JsonMap)),
    });
  }

  /**
   * Gives undefined where `fromMapStrict` would throw for a value of the wrong kind.
   */
  static fromMap(m: JsonMap): ResponseFlujoEstado | undefined {
    return parseRecord(() => ResponseFlujoEstado.fromMapStrict(m));
  }

  /**
   * An absent `lF` is written as null, not as an empty list.
   */
  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lF: this.lF ? this.lF.map((f) => f.toMap()) : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `ResponseFlujoEstado{en: ${show(this.en)}, m: ${show(this.m)}, lF: ${show(this.lF)}}`;
  }
}
