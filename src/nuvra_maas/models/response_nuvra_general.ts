// Answer of the check whether a phone number or an e-mail address is already registered.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optIntFromText, optString } from './strict_json';

export class ResponseNuvraGeneral {
  en = -1;
  m?: string;
  idAplicativo?: number;
  idSistema?: number;

  constructor(init: Fields<ResponseNuvraGeneral> = {}) {
    Object.assign(this, init);
  }

  /** Throws on a mistyped value; `en` -1 when absent. */
  static fromMap(m: JsonMap): ResponseNuvraGeneral {
    return new ResponseNuvraGeneral({
      en: optInt(m, 'en') ?? -1,
      m: optString(m, 'm'),
      idAplicativo: optIntFromText(m, 'idAplicativo'),
      idSistema: optIntFromText(m, 'idSistema'),
    });
  }

  toJson(): string {
    return JSON.stringify({ en: this.en, m: this.m ?? null });
  }
}
