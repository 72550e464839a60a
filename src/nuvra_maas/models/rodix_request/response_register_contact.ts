// The answer to registering a parcel's recipient: the contact's id, sent later with the request.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optString, orNull, parseRecord } from '../strict_json';

export class ResponseRegisterContact {
  /** -1 for a failure made on this side; the submission stops only on -1. */
  en?: number;
  idContactoEncomienda?: number;
  m?: string;

  constructor(f: Fields<ResponseRegisterContact> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): ResponseRegisterContact | undefined {
    return parseRecord(
      () =>
        new ResponseRegisterContact({
          en: optInt(m, 'en'),
          idContactoEncomienda: optInt(m, 'idContactoEncomienda'),
          m: optString(m, 'm'),
        }),
    );
  }

  toMap(): JsonMap {
    return {
      en: orNull(this.en),
      idContactoEncomienda: orNull(this.idContactoEncomienda),
      m: orNull(this.m),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
