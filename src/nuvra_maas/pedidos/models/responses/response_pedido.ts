// A page of orders (the finished-orders history). `lP` is never empty: absent gives []. `toJson`
// gives the map.

import type { JsonMap } from '@platform/json';
import { fieldsText, mapListOf } from '../../../models/record_fields';
import { type Fields, optInt, optList, optString, orNull, parseRecord } from '../../../models/strict_json';
import { Pedido } from '../pedido';

export class ResponsePedido {
  en?: number;
  m?: string;
  lP: Pedido[] = [];

  constructor(f: Fields<ResponsePedido> = {}) {
    Object.assign(this, f);
  }

  static fromJsonStrict(m: JsonMap): ResponsePedido {
    // An empty array is truthy, so [] still goes through `mapListOf`; the fallback below serves
    // only a missing "lP".
    const lP = optList(m, 'lP');
    return new ResponsePedido({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lP: lP ? mapListOf('lP', lP, Pedido.fromJsonStrict) : [],
    });
  }

  static fromJson(m: JsonMap): ResponsePedido | undefined {
    return parseRecord(() => ResponsePedido.fromJsonStrict(m));
  }

  /**
   * Because this returns a map, `JSON.stringify(page)` picks it up and gives a plain object. `lP`
   * has no null case here, as it starts as [] and the reader fills in a list.
   */
  toJson(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lP: this.lP.map((p) => p.toJson()) };
  }

  toString(): string {
    return fieldsText('ResponsePedido', this);
  }
}
