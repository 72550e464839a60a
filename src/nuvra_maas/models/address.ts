// The reverse-geocoding service's answer for one position, and the one-line text shown under the
// map pin.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optString, parseRecord } from './strict_json';

export class Address {
  en = -1;
  nC = '';
  nB = '';
  idC = -1;
  idB = -1;
  st1 = '';
  st2 = '';
  m = '';

  constructor(init: Fields<Address> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Address {
    return new Address({
      en: optInt(m, 'en') ?? -1,
      nC: optString(m, 'nC') ?? '',
      nB: optString(m, 'nB') ?? '',
      idC: optInt(m, 'idC') ?? -1,
      idB: optInt(m, 'idB') ?? -1,
      st1: optString(m, 'st1') ?? '',
      st2: optString(m, 'st2') ?? '',
      m: optString(m, 'm') ?? '',
    });
  }

  static fromMap(m: JsonMap): Address | undefined {
    return parseRecord(() => Address.fromMapStrict(m));
  }

  /** "street y cross street, neighbourhood, city", leaving out the empty parts. */
  generate(): string {
    let text = this.st1;
    const join = (part: string, sep: string) => {
      if (part !== '') text = text !== '' ? `${text}${sep}${part}` : part;
    };
    join(this.st2, ' y ');
    join(this.nB, ', ');
    join(this.nC, ', ');
    return text;
  }

  toMap(): JsonMap {
    return {
      en: this.en,
      nC: this.nC,
      nB: this.nB,
      idC: this.idC,
      idB: this.idB,
      st1: this.st1,
      st2: this.st2,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
