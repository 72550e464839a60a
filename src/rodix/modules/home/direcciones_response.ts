// The street address of a point, apart from the other home records: the home builds it from a
// favourite or a past ride before any request of its own has loaded.

import { optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

/** Street address of a point, from the operator's address service. */
export class DireccionesResponse {
  en?: number;
  m?: string;
  nC?: string;
  nB?: string;
  idC?: number;
  idB?: number;
  st1?: string;
  st2?: string;

  constructor(init: Partial<DireccionesResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DireccionesResponse {
    return new DireccionesResponse({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      nC: optText(m, 'nC'),
      nB: optText(m, 'nB'),
      idC: optInt(m, 'idC'),
      idB: optInt(m, 'idB'),
      st1: optText(m, 'st1'),
      st2: optText(m, 'st2'),
    });
  }

  toMap(): JsonMap {
    return {
      en: orNull(this.en),
      m: orNull(this.m),
      nC: orNull(this.nC),
      nB: orNull(this.nB),
      idC: orNull(this.idC),
      idB: orNull(this.idB),
      st1: orNull(this.st1),
      st2: orNull(this.st2),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Neighbourhood and city joined by ", ", leaving out an empty part. */
  generateBarrioCity(): string {
    return [this.nB ?? '', this.nC ?? ''].filter((x) => x !== '').join(', ');
  }
}
