// A payment method offered by the server. What the link handling and the transfers read; the
// wallet feature extends it. `tipo` 3 is the wallet balance.

import type { JsonMap } from '@platform/json';
import { type Fields, optDoubleFromText, optIntFromText, optString, parseRecord } from './strict_json';

export class FormaPago {
  tipo?: number;
  forma?: string;
  idFormaPago?: number;
  /** Available balance. */
  saldo?: number;
  idSaldoRazon?: number;

  constructor(init: Fields<FormaPago> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): FormaPago {
    return new FormaPago({
      tipo: optIntFromText(m, 'tipo'),
      forma: optString(m, 'forma'),
      idFormaPago: optIntFromText(m, 'idFormaPago'),
      saldo: optDoubleFromText(m, 'saldo'),
      idSaldoRazon: optIntFromText(m, 'idSaldoRazon'),
    });
  }

  static fromMap(m: JsonMap): FormaPago | undefined {
    return parseRecord(() => FormaPago.fromMapStrict(m));
  }
}
