// A page of the card-movement history: `en`, `m`, `tt` and the rows `lT` (empty when absent).
// A row that does not read makes the whole page unreadable.

import type { JsonMap } from '@platform/json';
import { isMap } from '@platform/json';
import { JsonTypeError, optInt, optList, optString, parseRecord } from '../strict_json';
import { TransaccionTarjeta } from '../transaccion_tarjeta';

export class ResponseTransacciones {
  constructor(
    public en: number | undefined,
    public m: string | undefined,
    public tt: number | undefined,
    public lT: TransaccionTarjeta[],
  ) {}

  static fromMapStrict(m: JsonMap): ResponseTransacciones {
    const rows = (optList(m, 'lT') ?? []).map((x) => {
      if (!isMap(x)) throw new JsonTypeError('lT', 'a map', x);
      return TransaccionTarjeta.fromMapStrict(x);
    });
    return new ResponseTransacciones(optInt(m, 'en'), optString(m, 'm'), optInt(m, 'tt'), rows);
  }

  static fromMap(m: JsonMap): ResponseTransacciones | undefined {
    return parseRecord(() => ResponseTransacciones.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null, tt: this.tt ?? null, lT: this.lT.map((t) => t.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
