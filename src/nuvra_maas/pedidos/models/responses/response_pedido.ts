// A page of orders (the finished-orders history). `lP` is never empty: absent gives []. `toJson`
// gives the map.

import type { JsonMap } from '@platform/json';
import { isMap } from '@platform/json';
import {
  type Fields,
  JsonTypeError,
  optInt,
  optList,
  optString,
  orNull,
  parseRecord,
  show,
} from '../../../models/strict_json';

/** What this reply uses of an order: its map form. */
export interface PedidoLeido {
  toJson(): JsonMap;
}

/**
 * Reads one order. Stands for the order record's reader (`Pedido.fromJson`), which replaces it
 * when that record joins this module; until then an order is kept as the map it came as.
 */
export function pedidoFromJson(m: unknown): PedidoLeido {
  if (!isMap(m)) throw new JsonTypeError('lP', 'an object', m);
  return new PedidoMap(m);
}

class PedidoMap implements PedidoLeido {
  constructor(private readonly m: JsonMap) {}
  toJson(): JsonMap {
    return this.m;
  }
  toString(): string {
    return `Pedido${show(this.m)}`;
  }
}

export class ResponsePedido {
  en?: number;
  m?: string;
  lP: PedidoLeido[] = [];

  constructor(f: Fields<ResponsePedido> = {}) {
    Object.assign(this, f);
  }

  static fromJsonStrict(m: JsonMap): ResponsePedido {
    return new ResponsePedido({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lP: (optList(m, 'lP') ?? []).map(pedidoFromJson),
    });
  }

  static fromJson(m: JsonMap): ResponsePedido | undefined {
    return parseRecord(() => ResponsePedido.fromJsonStrict(m));
  }

  toJson(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lP: this.lP.map((p) => p.toJson()) };
  }

  toString(): string {
    return `ResponsePedido{en: ${show(this.en)}, m: ${show(this.m)}, lP: ${show(this.lP)}}`;
  }
}
