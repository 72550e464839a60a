// A product or publicity item of the explore directory and of a company.

import type { JsonMap } from '@platform/json';
import { type Fields, JsonTypeError, optDoubleFromText, optInt, optString, orNull } from './strict_json';

/** Sale states of a product. */
export const PRODUCTO_PROXIMAMENTE = 1;
export const PRODUCTO_EN_VENTA = 2;
export const PRODUCTO_AGOTADO = 3;

/**
 * Reads a required decimal. The optional reader reports an absent key as undefined, which is
 * turned into an error here, so a missing amount cannot pass as 0. `?? null` gives the error a
 * null to report when the key does not exist.
 */
function real(m: JsonMap, key: string): number {
  const v = optDoubleFromText(m, key);
  if (v === undefined) throw new JsonTypeError(key, 'a number', m[key] ?? null);
  return v;
}

/**
 * The empty defaults hold only for an item built in code. `map` passes every key, and an undefined
 * value overwrites the default: `new Producto().stock` is 0, but an item read without `stock` has
 * undefined there.
 */
export class Producto {
  idProductoEstado?: number = 0;
  productoEstado?: string = '';
  f?: string = '';
  idProducto?: number = 0;
  fecha?: string = '';
  fecha_inicio_venta?: string = '';
  fecha_maxima_venta?: string = '';
  /**
   * This and the next two fields are never optional, which is why `map` reads them with `real`.
   */
  costo = 0;
  iva = 0;
  precio = 0;
  imgGrande?: string = '';
  imgPequenia?: string = '';
  descripcionCorta?: string = '';
  /**
   * The double c is also the spelling of the key in `map` and `toMap`. Changing it in only one of
   * the two would break the round trip of this text.
   */
  descripccionLarga?: string = '';
  terminos?: string = '';
  link?: string = '';
  titulo?: string = '';
  subTitulo?: string = '';
  restricciones?: string = '';
  minimo?: number = 0;
  maximo?: number = 0;
  stock?: number = 0;

  constructor(init: Fields<Producto> = {}) {
    Object.assign(this, init);
  }

  /** Throws on a value of the wrong type, and when `costo`, `iva` or `precio` is absent. */
  static map(m: JsonMap): Producto {
    // The properties are evaluated in the order written, so when several amounts are missing the
    // error names the first: `costo`, then `iva`, then `precio`.
    return new Producto({
      idProductoEstado: optInt(m, 'idProductoEstado'),
      productoEstado: optString(m, 'productoEstado'),
      f: optString(m, 'f'),
      idProducto: optInt(m, 'idProducto'),
      fecha: optString(m, 'fecha'),
      fecha_inicio_venta: optString(m, 'fecha_inicio_venta'),
      fecha_maxima_venta: optString(m, 'fecha_maxima_venta'),
      costo: real(m, 'costo'),
      iva: real(m, 'iva'),
      precio: real(m, 'precio'),
      imgGrande: optString(m, 'imgGrande'),
      imgPequenia: optString(m, 'imgPequenia'),
      descripcionCorta: optString(m, 'descripcionCorta'),
      descripccionLarga: optString(m, 'descripccionLarga'),
      terminos: optString(m, 'terminos'),
      link: optString(m, 'link'),
      titulo: optString(m, 'titulo'),
      subTitulo: optString(m, 'subTitulo'),
      restricciones: optString(m, 'restricciones'),
      minimo: optInt(m, 'minimo'),
      maximo: optInt(m, 'maximo'),
      stock: optInt(m, 'stock'),
    });
  }

  /**
   * Writes the same keys that `map` reads. The three amounts need no `orNull` because they always
   * hold a number. Any other absent value becomes null, since `JSON.stringify` would drop an
   * undefined key.
   */
  toMap(): JsonMap {
    return {
      idProductoEstado: orNull(this.idProductoEstado),
      productoEstado: orNull(this.productoEstado),
      f: orNull(this.f),
      idProducto: orNull(this.idProducto),
      fecha: orNull(this.fecha),
      fecha_inicio_venta: orNull(this.fecha_inicio_venta),
      fecha_maxima_venta: orNull(this.fecha_maxima_venta),
      costo: this.costo,
      iva: this.iva,
      precio: this.precio,
      imgGrande: orNull(this.imgGrande),
      imgPequenia: orNull(this.imgPequenia),
      descripcionCorta: orNull(this.descripcionCorta),
      descripccionLarga: orNull(this.descripccionLarga),
      terminos: orNull(this.terminos),
      link: orNull(this.link),
      titulo: orNull(this.titulo),
      subTitulo: orNull(this.subTitulo),
      restricciones: orNull(this.restricciones),
      minimo: orNull(this.minimo),
      maximo: orNull(this.maximo),
      stock: orNull(this.stock),
    };
  }
}
