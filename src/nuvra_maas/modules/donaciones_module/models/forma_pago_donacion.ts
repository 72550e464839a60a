// A payment method of the older donation flow: its fee and the amounts it accepts. The four
// reals have no default; a missing one fails the reading.

import type { JsonMap } from '@platform/json';
import { JsonTypeError, optInt, optString, orNull, parseRecord } from '../../../models/strict_json';

function real(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v !== 'number') throw new JsonTypeError(key, 'a number', v);
  return v;
}

export class FormaPagoDonacion {
  idFormaPago?: number;
  forma?: string;
  tarifa = 0;
  montoMinimo = 0;
  montoMaximo = 0;
  intervalo = 0;

  /** Fills this record from `m`; throws when a value does not read. */
  mapStrict(m: JsonMap): this {
    const idFormaPago = optInt(m, 'idFormaPago');
    const forma = optString(m, 'forma');
    const [tarifa, montoMinimo, montoMaximo, intervalo] = [
      'tarifa',
      'montoMinimo',
      'montoMaximo',
      'intervalo',
    ].map((k) => real(m, k));
    Object.assign(this, { idFormaPago, forma, tarifa, montoMinimo, montoMaximo, intervalo });
    return this;
  }

  /** Fills this record from `m`; false (and the record unchanged) when a value does not read. */
  map(m: JsonMap): boolean {
    const filled = parseRecord(() => new FormaPagoDonacion().mapStrict(m));
    if (!filled) return false;
    Object.assign(this, filled);
    return true;
  }

  toMap(): JsonMap {
    return { idFormaPago: orNull(this.idFormaPago), forma: orNull(this.forma), tarifa: this.tarifa };
  }
}
