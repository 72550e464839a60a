// A payment method the taxi server offers a client in a city. `t` is the payment type code
// (0 cash, 1 company voucher, 2 to 4 balance kinds, 6 and 7 card).

import { optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

export class FormaPago {
  idC?: number;
  idFp?: number;
  t?: number;
  n?: string;
  e?: number;
  factura?: number;
  api?: number;

  constructor(init: Partial<FormaPago> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): FormaPago {
    return new FormaPago({
      idC: optInt(m, 'idC'),
      idFp: optInt(m, 'idFp'),
      t: optInt(m, 't'),
      n: optText(m, 'n'),
      e: optInt(m, 'e'),
      factura: optInt(m, 'factura'),
      api: optInt(m, 'api'),
    });
  }

  toMap(): JsonMap {
    return {
      idC: orNull(this.idC),
      idFp: orNull(this.idFp),
      t: orNull(this.t),
      n: orNull(this.n),
      e: orNull(this.e),
      factura: orNull(this.factura),
      api: orNull(this.api),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
