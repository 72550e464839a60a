// The answer of a card registration. `idT` is present when the server wants the card proven by
// a test debit: `conCar` and `number` are then sent back with the amount the user reads.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optString, parseRecord } from '../strict_json';

export const TXT_SIN_MENSAJE = 'Sin mensaje';

export class ResponseRegistrarTarjeta {
  en?: number;
  m?: string;
  idT?: number;
  conCar?: string;
  number?: string;
  validar: string = TXT_SIN_MENSAJE;
  intents = 1;

  constructor(init: Fields<ResponseRegistrarTarjeta> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(map: JsonMap): ResponseRegistrarTarjeta {
    return new ResponseRegistrarTarjeta({
      en: optInt(map, 'en'),
      m: optString(map, 'm'),
      idT: optInt(map, 'idT'),
      conCar: optString(map, 'conCar'),
      number: optString(map, 'number'),
      validar: optString(map, 'validar') ?? TXT_SIN_MENSAJE,
      intents: optInt(map, 'intents') ?? 1,
    });
  }

  static fromMap(map: JsonMap): ResponseRegistrarTarjeta | undefined {
    return parseRecord(() => ResponseRegistrarTarjeta.fromMapStrict(map));
  }

  /** Only `en` and `m`: the card references stay out of anything written from it. */
  toMap(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
