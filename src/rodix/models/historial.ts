// One past ride of the taxi user's history (short JSON keys), as the month's list gives it.

import { JsonTypeError, optAny, optDouble, optInt, optText, orNull } from '@common/util/json_fields';
import type { Json, JsonMap } from '@platform/json';

function optNumeroOTexto(m: JsonMap, key: string): number | string | undefined {
  const v = optAny(m, key);
  if (v === undefined || typeof v === 'number' || typeof v === 'string') return v;
  throw new JsonTypeError(key, 'num or String', v);
}

export class Historial {
  /** Extra data of the ride as JSON text (its CO2 saving among others). */
  opcional?: string;
  moneda?: string;
  costo?: number | string;
  idCiudad?: number;
  /** The passenger's comment given with the rating. */
  ob?: string;
  /** Rating code: 1 best to 5 worst; anything else is not rated. */
  vl?: number;
  idU?: number;
  idV?: number;
  /** Payment kind: 0 cash, 1 voucher, 2 and 3 electronic payment, 4 and 7 coupon. */
  t?: number;
  /** Voucher code (when `t` is 1). */
  p?: string;
  id?: number;
  e?: Json;
  cP?: string;
  cS?: string;
  b?: string;
  r?: string;
  /** Day of the month. */
  d?: number;
  /** Time of day. */
  h?: string;
  lt?: number;
  lg?: number;
  v: Json = 0;
  pl?: string;
  rM?: string;
  nbE?: string;
  ltC?: number;
  lgC?: number;
  cF?: Json;
  vImg?: string;
  /** 0 requested through the call centre; any other value through the app. */
  aT = 0;

  constructor(init: Partial<Historial> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Historial {
    return new Historial({
      opcional: optText(m, 'opcional'),
      moneda: optText(m, 'moneda'),
      costo: optNumeroOTexto(m, 'costo'),
      idCiudad: optInt(m, 'idCiudad'),
      ob: optText(m, 'ob'),
      vl: optInt(m, 'vl'),
      idU: optInt(m, 'idU'),
      idV: optInt(m, 'idV'),
      t: optInt(m, 't'),
      p: optText(m, 'p'),
      id: optInt(m, 'id'),
      e: optAny(m, 'e'),
      cP: optText(m, 'cP'),
      cS: optText(m, 'cS'),
      b: optText(m, 'b'),
      r: optText(m, 'r'),
      d: optInt(m, 'd'),
      h: optText(m, 'h'),
      lt: optDouble(m, 'lt'),
      lg: optDouble(m, 'lg'),
      v: optAny(m, 'v') ?? 0,
      pl: optText(m, 'pl'),
      rM: optText(m, 'rM'),
      nbE: optText(m, 'nbE'),
      ltC: optDouble(m, 'ltC'),
      lgC: optDouble(m, 'lgC'),
      cF: optAny(m, 'cF'),
      vImg: optText(m, 'vImg'),
      aT: optInt(m, 'aT') ?? 0,
    });
  }

  toMap(): JsonMap {
    return {
      opcional: orNull(this.opcional),
      moneda: orNull(this.moneda),
      costo: orNull(this.costo),
      idCiudad: orNull(this.idCiudad),
      ob: orNull(this.ob),
      vl: orNull(this.vl),
      idU: orNull(this.idU),
      idV: orNull(this.idV),
      t: orNull(this.t),
      p: orNull(this.p),
      id: orNull(this.id),
      e: orNull(this.e),
      cP: orNull(this.cP),
      cS: orNull(this.cS),
      b: orNull(this.b),
      r: orNull(this.r),
      d: orNull(this.d),
      h: orNull(this.h),
      lt: orNull(this.lt),
      lg: orNull(this.lg),
      v: this.v,
      pl: orNull(this.pl),
      rM: orNull(this.rM),
      nbE: orNull(this.nbE),
      ltC: orNull(this.ltC),
      lgC: orNull(this.lgC),
      cF: orNull(this.cF),
      vImg: orNull(this.vImg),
      aT: this.aT,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
