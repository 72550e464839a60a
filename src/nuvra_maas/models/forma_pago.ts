// A payment method offered by the server. Only what the link handling reads so far; the
// wallet feature extends it. `tipo` 3 is the wallet balance.

import type { JsonMap } from '@platform/json';
import { type Fields, optIntFromText, optString, parseRecord } from './strict_json';

export class FormaPago {
  tipo?: number;
  forma?: string;

  constructor(init: Fields<FormaPago> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): FormaPago {
    return new FormaPago({ tipo: optIntFromText(m, 'tipo'), forma: optString(m, 'forma') });
  }

  static fromMap(m: JsonMap): FormaPago | undefined {
    return parseRecord(() => FormaPago.fromMapStrict(m));
  }
}
