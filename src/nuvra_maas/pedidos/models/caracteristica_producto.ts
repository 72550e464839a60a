// A product characteristic: a named group of products shown as a tab of the catalogue. The three
// flags are the catalogue's own paging state and are not in JSON.

import type { JsonMap } from '@platform/json';
import { fieldsText, optMapList } from '../../models/record_fields';
import { type Fields, optInt, optString, orNull, parseRecord } from '../../models/strict_json';
import { Producto } from './producto';

export class CaracteristicaProducto {
  caracteristica?: string;
  idCaracteristica?: number;
  productos?: Producto[];
  /** The tab is drawn in its chosen colours. */
  isSeleccionado = false;
  /** A further page of products is on its way. */
  isCargando = false;
  /** The server has no further page. */
  isUltimaPagina = false;

  constructor(init: Fields<CaracteristicaProducto> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): CaracteristicaProducto {
    return new CaracteristicaProducto({
      caracteristica: optString(m, 'caracteristica'),
      idCaracteristica: optInt(m, 'idCaracteristica'),
      productos: optMapList(m, 'productos', Producto.fromJsonStrict),
    });
  }

  static fromMap(m: JsonMap): CaracteristicaProducto | undefined {
    return parseRecord(() => CaracteristicaProducto.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      caracteristica: orNull(this.caracteristica),
      idCaracteristica: orNull(this.idCaracteristica),
      productos: this.productos?.map((p) => p.toJson()) ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return fieldsText('CaracteristicaProducto', this);
  }
}
