// Records of the smart-parking server: the places with their state and colour, and the legend
// of the states. Lenient: a missing or mistyped field is left absent.

import { asDouble, asInt, asList, asMap, asString, type JsonMap } from '@platform/json';

export class Plaza {
  latitud?: number;
  longitud?: number;
  rsi?: number;
  alias?: string;
  idEstadoPlaza?: number;
  totalEstadoPlaza?: number;
  estado?: string;
  color?: string;

  /**
   * Each field is converted on its own, so one bad value does not lose the rest of the place.
   * Assigning onto a new `Plaza` keeps the result a real instance.
   */
  static fromMap(m: JsonMap): Plaza {
    return Object.assign(new Plaza(), {
      latitud: asDouble(m.latitud),
      longitud: asDouble(m.longitud),
      rsi: asInt(m.rsi),
      alias: asString(m.alias),
      idEstadoPlaza: asInt(m.idEstadoPlaza),
      totalEstadoPlaza: asInt(m.totalEstadoPlaza),
      estado: asString(m.estado),
      color: asString(m.color),
    });
  }
}

export class Leyenda {
  estado?: string;
  color?: string;

  static fromMap(m: JsonMap): Leyenda {
    return Object.assign(new Leyenda(), { estado: asString(m.estado), color: asString(m.color) });
  }
}

/**
 * Anything but an array gives undefined, which keeps a reply without a list apart from one with an
 * empty list. Elements that are not maps never reach `read`.
 */
function listOf<T>(v: unknown, read: (m: JsonMap) => T): T[] | undefined {
  return Array.isArray(v) ? asList(v, (x) => (asMap(x) ? read(asMap(x) as JsonMap) : undefined)) : undefined;
}

/**
 * `lP` may be undefined even when `en` reports success, so readers must allow for it.
 */
export class ResponseEstadoParqueo {
  constructor(
    readonly en?: number,
    readonly m?: string,
    readonly lP?: Plaza[],
  ) {}

  static fromMap(m: JsonMap): ResponseEstadoParqueo {
    // `Plaza.fromMap` can be passed without its class because it does not use `this`; a version
    // that did would break here.
    return new ResponseEstadoParqueo(asInt(m.en), asString(m.m), listOf(m.lP, Plaza.fromMap));
  }
}

export class ResponseLeyendaParqueo {
  constructor(
    readonly en?: number,
    readonly m?: string,
    readonly lP?: Leyenda[],
  ) {}

  static fromMap(m: JsonMap): ResponseLeyendaParqueo {
    // The rows keep the server's order, which is the order the legend table shows.
    return new ResponseLeyendaParqueo(asInt(m.en), asString(m.m), listOf(m.lP, Leyenda.fromMap));
  }
}
