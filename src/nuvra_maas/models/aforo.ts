// An event's capacity reply: the current count of the total, and the reply's code and text.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optMap, optString, orNull } from './strict_json';

/** An event's capacity: the current count `aforo` of the total `aT`. */
export class Aforo {
  aT?: number;
  aforo?: number;
  idEvento?: number;

  constructor(init: Fields<Aforo> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Aforo {
    return new Aforo({ aT: optInt(m, 'aT'), aforo: optInt(m, 'aforo'), idEvento: optInt(m, 'idEvento') });
  }

  toMap(): JsonMap {
    return { aT: orNull(this.aT), aforo: orNull(this.aforo), idEvento: orNull(this.idEvento) };
  }
}

export class ResponseAforoEvento {
  en?: number;
  m?: string;
  aforo?: Aforo;

  constructor(init: Fields<ResponseAforoEvento> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): ResponseAforoEvento {
    const a = optMap(m, 'aforo');
    return new ResponseAforoEvento({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      aforo: a ? Aforo.fromMapStrict(a) : undefined,
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), aforo: this.aforo ? this.aforo.toMap() : null };
  }
}
