// The reverse-geocoding service's answer for one position, and the one-line text shown under the
// map pin. The fields and their reading are the shared address record's; the super app adds the
// service's message.

import { AddressFields } from '@common/models/address';
import type { JsonMap } from '@platform/json';
import { type Fields, optString, parseRecord } from './strict_json';

export class Address extends AddressFields {
  m = '';

  constructor(init: Fields<Address> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Address {
    return new Address({ ...AddressFields.readFields(m), m: optString(m, 'm') ?? '' });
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
}
