// The route data and the error part of a mobility-map route option: what the option's texts
// read of them (the bus route's name, the trip's first stop).

import type { Json, JsonMap } from '@platform/json';
import { optAny } from '@platform/json_strict';
import { type Fields, optBool, optMap, optString, show } from './strict_json';

export class Parada {
  estacion?: Json;
  latitud?: number;
  longitud?: number;

  constructor(f: Fields<Parada> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): Parada {
    const lat = optAny(m, 'latitud');
    const lng = optAny(m, 'longitud');
    return new Parada({
      estacion: optAny(m, 'estacion'),
      latitud: typeof lat === 'number' ? lat : undefined,
      longitud: typeof lng === 'number' ? lng : undefined,
    });
  }

  toString(): string {
    return `Parada{estacion: ${show(this.estacion)}}`;
  }
}

export class Viaje {
  paradaIni?: Parada;
  /** Encoded polylines of the riding legs. */
  points: string[] = [];
  /** Encoded polylines of the walking legs. */
  caminando: string[] = [];

  constructor(f: Fields<Viaje> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): Viaje {
    const p = optMap(m, 'paradaIni');
    const texts = (k: string) => {
      const v = optAny(m, k);
      return Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : '')) : [];
    };
    return new Viaje({
      paradaIni: p ? Parada.fromMap(p) : undefined,
      points: texts('points'),
      caminando: texts('caminando'),
    });
  }

  toString(): string {
    return `Viaje{paradaIni: ${show(this.paradaIni)}}`;
  }
}

export class RutaBus {
  ruta?: string;

  constructor(f: Fields<RutaBus> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): RutaBus {
    return new RutaBus({ ruta: optString(m, 'ruta') });
  }

  toString(): string {
    return `RutaBus{ruta: ${show(this.ruta)}}`;
  }
}

export class DataRecorrido {
  ruta?: RutaBus;
  viaje?: Viaje;

  constructor(f: Fields<DataRecorrido> = {}) {
    Object.assign(this, f);
  }

  /** Throws on a value of the wrong kind. */
  static fromMap(m: JsonMap): DataRecorrido {
    const ruta = optMap(m, 'ruta');
    const viaje = optMap(m, 'viaje');
    return new DataRecorrido({
      ruta: ruta ? RutaBus.fromMap(ruta) : undefined,
      viaje: viaje ? Viaje.fromMap(viaje) : undefined,
    });
  }

  toString(): string {
    return `DataRecorrido{ruta: ${show(this.ruta)}, viaje: ${show(this.viaje)}}`;
  }
}

/** The error part of a route option (named apart from the language's own `Error`). */
export class ErrorRecorrido {
  code?: string;
  connect?: boolean;

  constructor(f: Fields<ErrorRecorrido> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): ErrorRecorrido {
    return new ErrorRecorrido({ code: optString(m, 'code'), connect: optBool(m, 'connect') });
  }

  toString(): string {
    return `Error{code: ${show(this.code)}, connect: ${show(this.connect)}}`;
  }
}
