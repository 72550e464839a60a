// A top-up waiting to be paid at the partner (`PendindBalance`, spelt as the server's record) and
// its reply, which also says whether one exists (`en` 1).

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  optDoubleFromText,
  optInt,
  optMap,
  optString,
  orNull,
  parseRecord,
} from './strict_json';

export class PendindBalance {
  idSaldoPendiente?: number;
  anio?: number;
  mes?: number;
  monto?: number;
  /** Amount still owed. */
  deuda?: number;
  impuestos?: number;
  /** Identity number given when the top-up was made. */
  criterio?: string;

  constructor(init: Fields<PendindBalance> = {}) {
    Object.assign(this, init);
  }

  /**
   * `monto` and `deuda` go through the decimal reader, `impuestos` through the integer one. Every
   * field may be absent and then stays undefined.
   */
  static fromMapStrict(m: JsonMap): PendindBalance {
    return new PendindBalance({
      idSaldoPendiente: optInt(m, 'idSaldoPendiente'),
      anio: optInt(m, 'anio'),
      mes: optInt(m, 'mes'),
      monto: optDoubleFromText(m, 'monto'),
      deuda: optDoubleFromText(m, 'deuda'),
      impuestos: optInt(m, 'impuestos'),
      criterio: optString(m, 'criterio'),
    });
  }

  /**
   * `criterio` is read but not written, so a record rebuilt from this map has lost it. The other
   * absent fields are written as null, which keeps their keys in the JSON text.
   */
  toMap(): JsonMap {
    return {
      idSaldoPendiente: orNull(this.idSaldoPendiente),
      anio: orNull(this.anio),
      mes: orNull(this.mes),
      monto: orNull(this.monto),
      deuda: orNull(this.deuda),
      impuestos: orNull(this.impuestos),
    };
  }
}

export class ResponsePendingBalance {
  en?: number;
  m?: string;
  sp?: PendindBalance;

  constructor(init: Fields<ResponsePendingBalance> = {}) {
    Object.assign(this, init);
  }

  /**
   * An absent `sp` is a valid reply and leaves the field undefined. A present one is read
   * strictly, so a wrong value inside the top-up fails the whole reply, and `fromMap` then returns
   * undefined rather than a reply without its top-up.
   */
  static fromMapStrict(m: JsonMap): ResponsePendingBalance {
    const sp = optMap(m, 'sp');
    return new ResponsePendingBalance({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      sp: sp ? PendindBalance.fromMapStrict(sp) : undefined,
    });
  }

  static fromMap(m: JsonMap): ResponsePendingBalance | undefined {
    return parseRecord(() => ResponsePendingBalance.fromMapStrict(m));
  }

  /**
   * The nested top-up is written through its own `toMap`, so `criterio` is missing here too.
   */
  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), sp: this.sp ? this.sp.toMap() : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
