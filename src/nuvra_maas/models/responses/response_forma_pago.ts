// The payment methods a service offers (`lR`). The wallet feature extends `FormaPago`.

import type { JsonMap } from '@platform/json';
import { FormaPago } from '../forma_pago';
import { type Fields, optInt, optList, optString, parseRecord } from '../strict_json';

export class ResponseFormaPago {
  en?: number;
  m?: string;
  lR?: FormaPago[];

  constructor(f: Fields<ResponseFormaPago> = {}) {
    Object.assign(this, f);
  }

  static fromMapStrict(m: JsonMap): ResponseFormaPago {
    return new ResponseFormaPago({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lR: optList(m, 'lR')?.map((x) => FormaPago.fromMapStrict(x as JsonMap)),
    });
  }

  static fromMap(m: JsonMap): ResponseFormaPago | undefined {
    return parseRecord(() => ResponseFormaPago.fromMapStrict(m));
  }
}
