// Balance of a payment method, and the total of the client's pending (unpaid) packages.

import { optDouble, optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

/**
 * Amounts here may carry a fraction, since s and cm are read as doubles; the whole value 12 is
 * accepted as well.
 */
export class Saldo {
  en?: number;
  m?: string;
  /** Available balance. */
  s?: number;
  cm?: number;
  moneda?: string;
  descripcion?: string;

  constructor(init: Partial<Saldo> = {}) {
    Object.assign(this, init);
  }

  /**
   * A missing key leaves its field undefined, so a failure map holding just en and m still reads.
   * A value of the wrong type, such as s given as the text "12.5", makes the whole reading fail.
   */
  static fromMap(m: JsonMap): Saldo {
    return new Saldo({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      s: optDouble(m, 's'),
      cm: optDouble(m, 'cm'),
      moneda: optText(m, 'moneda'),
      descripcion: optText(m, 'descripcion'),
    });
  }

  toMap(): JsonMap {
    return {
      en: orNull(this.en),
      m: orNull(this.m),
      s: orNull(this.s),
      cm: orNull(this.cm),
      moneda: orNull(this.moneda),
      descripcion: orNull(this.descripcion),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Unlike Saldo, the amount here is read as an integer: 30 reads, 2.5 makes fromMap fail.
 */
export class SaldoPendiente {
  en?: number;
  m?: string;
  /** The pending amount. */
  saldo?: number;
  moneda?: string;

  constructor(init: Partial<SaldoPendiente> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): SaldoPendiente {
    return new SaldoPendiente({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      saldo: optInt(m, 'saldo'),
      moneda: optText(m, 'moneda'),
    });
  }

  /**
   * Unset fields become null because JSON.stringify would drop undefined ones and their keys with
   * them.
   */
  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), saldo: orNull(this.saldo), moneda: orNull(this.moneda) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
