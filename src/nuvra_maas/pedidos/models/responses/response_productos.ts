// A page of products (`lP`): branch products, searches, sub-products.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optList, optString, show } from '../../../models/strict_json';
import { Producto } from '../producto';

export class ResponseProductos {
  en?: number;
  m = '';
  lP: Producto[] = [];

  constructor(f: Fields<ResponseProductos> = {}) {
    Object.assign(this, f);
  }

  /** Throws on a value of the wrong kind. */
  static fromJson(m: JsonMap): ResponseProductos {
    return new ResponseProductos({
      en: optInt(m, 'en'),
      m: optString(m, 'm') ?? '',
      lP: (optList(m, 'lP') ?? []).map((x) => Producto.fromJsonStrict(x as JsonMap)),
    });
  }

  toString(): string {
    return `ResponseProductos{en: ${show(this.en)}, m: ${this.m}, lP: ${show(this.lP)}}`;
  }
}
