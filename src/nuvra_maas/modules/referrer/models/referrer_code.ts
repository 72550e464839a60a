// The user's own referral code and the reply that carries it.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optMap, optString, parseRecord } from '../../../models/strict_json';

export class ReferrerCode {
  idCodigoReferido?: number;
  idCliente?: number;
  idSector?: number;
  codigo?: string;
  mensaje?: string;
  texto?: string;
  img?: string;
  /** 1 when the user may change the code; absent reads as 1. */
  puedeEditar = 1;
  /** 1 when a reward is ready to be redeemed; absent reads as 0. */
  estadoReferido = 0;
  /** Id of that reward; absent reads as 0. */
  cRC = 0;

  constructor(init: Fields<ReferrerCode> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): ReferrerCode {
    return new ReferrerCode({
      idCodigoReferido: optInt(m, 'idCodigoReferido'),
      idCliente: optInt(m, 'idCliente'),
      idSector: optInt(m, 'idSector'),
      codigo: optString(m, 'codigo'),
      mensaje: optString(m, 'mensaje'),
      texto: optString(m, 'texto'),
      img: optString(m, 'img'),
      puedeEditar: optInt(m, 'puedeEditar') ?? 1,
      estadoReferido: optInt(m, 'estadoReferido') ?? 0,
      cRC: optInt(m, 'cRC') ?? 0,
    });
  }

  /** The first seven fields only. */
  toMap(): JsonMap {
    return {
      idCodigoReferido: this.idCodigoReferido ?? null,
      idCliente: this.idCliente ?? null,
      idSector: this.idSector ?? null,
      codigo: this.codigo ?? null,
      mensaje: this.mensaje ?? null,
      texto: this.texto ?? null,
      img: this.img ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseReferrer {
  en?: number;
  m?: string;
  codigo?: ReferrerCode;

  constructor(init: Fields<ResponseReferrer> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): ResponseReferrer {
    const codigo = optMap(m, 'codigo');
    return new ResponseReferrer({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      codigo: codigo ? ReferrerCode.fromMapStrict(codigo) : undefined,
    });
  }

  static fromMap(m: JsonMap): ResponseReferrer | undefined {
    return parseRecord(() => ResponseReferrer.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null, codigo: this.codigo ? this.codigo.toMap() : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
