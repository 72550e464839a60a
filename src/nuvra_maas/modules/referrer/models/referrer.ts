// One user who signed up with the own referral code, and the rewards summary that lists them.

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  JsonTypeError,
  optInt,
  optList,
  optString,
  parseRecord,
} from '../../../models/strict_json';

/**
 * Every field may be undefined, which stands for a value the reply did not carry.
 */
export class Referrer {
  idCodigoReferidoCliente?: number;
  referente?: number;
  referido?: number;
  nombres?: string;
  apellidos?: string;
  /** The owner's reward for this referral: 1 pending, 2 redeemed, 3 ready to be redeemed. */
  estadoReferente?: number;
  estadoReferido?: number;

  constructor(init: Fields<Referrer> = {}) {
    // Field declarations are initialised before the constructor body, so they cannot overwrite
    // what is assigned here.
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Referrer {
    return new Referrer({
      idCodigoReferidoCliente: optInt(m, 'idCodigoReferidoCliente'),
      referente: optInt(m, 'referente'),
      referido: optInt(m, 'referido'),
      nombres: optString(m, 'nombres'),
      apellidos: optString(m, 'apellidos'),
      estadoReferente: optInt(m, 'estadoReferente'),
      estadoReferido: optInt(m, 'estadoReferido'),
    });
  }

  /**
   * Missing values become null because JSON.stringify leaves out undefined ones; this way all
   * seven keys are always written.
   */
  toMap(): JsonMap {
    return {
      idCodigoReferidoCliente: this.idCodigoReferidoCliente ?? null,
      referente: this.referente ?? null,
      referido: this.referido ?? null,
      nombres: this.nombres ?? null,
      apellidos: this.apellidos ?? null,
      estadoReferente: this.estadoReferente ?? null,
      estadoReferido: this.estadoReferido ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseResumeReferrer {
  en?: number;
  m?: string;
  /**
   * Undefined when the reply has no list, which stays distinct from an empty one.
   */
  lR?: Referrer[];

  constructor(init: Fields<ResponseResumeReferrer> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): ResponseResumeReferrer {
    const list = optList(m, 'lR');
    return new ResponseResumeReferrer({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lR: list?.map((x) => {
        // typeof gives 'object' for null and arrays too, so both are excluded by name. One bad
        // entry throws and abandons the whole summary, not just that row.
        if (x === null || typeof x !== 'object' || Array.isArray(x))
          throw new JsonTypeError('lR', 'a list of objects');
        return Referrer.fromMapStrict(x as JsonMap);
      }),
    });
  }

  /**
   * The entry point for replies: it runs the strict reader through parseRecord, and callers must
   * handle undefined.
   */
  static fromMap(m: JsonMap): ResponseResumeReferrer | undefined {
    return parseRecord(() => ResponseResumeReferrer.fromMapStrict(m));
  }

  toMap(): JsonMap {
    // A missing list is written as null, an empty one as [].
    return { en: this.en ?? null, m: this.m ?? null, lR: this.lR ? this.lR.map((r) => r.toMap()) : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
