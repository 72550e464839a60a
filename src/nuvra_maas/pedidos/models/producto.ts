// A delivery product. Only its identity so far; the delivery records extend it.

import type { JsonMap } from '@platform/json';
import { type Fields, optIntFromText, parseRecord } from '../../models/strict_json';

export class Producto {
  idProducto?: number;
  /** 2: the product has sub-products. */
  identificativo = 1;
  idSucursal?: number;

  constructor(init: Fields<Producto> = {}) {
    Object.assign(this, init);
  }

  static fromJsonStrict(m: JsonMap): Producto {
    return new Producto({
      idProducto: optIntFromText(m, 'idProducto'),
      identificativo: optIntFromText(m, 'identificativo') ?? 1,
      idSucursal: optIntFromText(m, 'idSucursal'),
    });
  }

  static fromJson(m: JsonMap): Producto | undefined {
    return parseRecord(() => Producto.fromJsonStrict(m));
  }
}
