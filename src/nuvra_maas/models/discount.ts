// The discount a delivery cost quote grants; sent with the order that uses the quote.

import type { JsonMap } from '@platform/json';
import { fieldsText } from './record_fields';
import { type Fields, optDouble, optInt, optString, orNull, parseRecord } from './strict_json';

export class Discount {
  /** The discount amount. */
  valor?: number;
  /** The customer's coupon. */
  idDescuentoCliente?: number;
  nombre?: string;

  constructor(init: Fields<Discount> = {}) {
    Object.assign(this, init);
  }

  /**
   * `valor` must be a JSON number: a text such as "2.50" throws here, unlike the amounts of a
   * `Cupon`, which are read from their text form.
   */
  static fromMapStrict(m: JsonMap): Discount {
    return new Discount({
      valor: optDouble(m, 'valor'),
      idDescuentoCliente: optInt(m, 'idDescuentoCliente'),
      nombre: optString(m, 'nombre'),
    });
  }

  /**
   * A discount that fails the strict read becomes undefined rather than an exception.
   */
  static fromMap(m: JsonMap): Discount | undefined {
    return parseRecord(() => Discount.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      valor: orNull(this.valor),
      idDescuentoCliente: orNull(this.idDescuentoCliente),
      nombre: orNull(this.nombre),
    };
  }

  /**
   * Goes through `toMap`, so empty fields appear in the text as null instead of being left out.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return fieldsText('Discount', this, { decimals: ['valor'] });
  }
}
