// The route data and the error part of a mobility-map route option: the bus route, or the
// planned trip with its first and last stops and its encoded legs; each writes itself back in
// the order it is read.

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  JsonTypeError,
  optBool,
  optDouble,
  optInt,
  optList,
  optMap,
  optString,
  show,
} from './strict_json';

export class Parada {
  estacion?: string;
  latitud?: number;
  longitud?: number;

  constructor(f: Fields<Parada> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): Parada {
    return new Parada({
      estacion: optString(m, 'estacion'),
      latitud: optDouble(m, 'latitud'),
      longitud: optDouble(m, 'longitud'),
    });
  }

  toMap(): JsonMap {
    return {
      latitud: this.latitud ?? null,
      longitud: this.longitud ?? null,
      estacion: this.estacion ?? null,
    };
  }

  toString(): string {
    return `Parada{estacion: ${show(this.estacion)}}`;
  }
}

export class Viaje {
  paradaIni?: Parada;
  paradaFin?: Parada;
  /** Encoded polylines of the riding legs. */
  points: string[] = [];
  /** Encoded polylines of the walking legs. */
  caminando: string[] = [];

  constructor(f: Fields<Viaje> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): Viaje {
    const p = optMap(m, 'paradaIni');
    const f = optMap(m, 'paradaFin');
    const texts = (k: string) =>
      (optList(m, k) ?? []).map((x) => {
        if (typeof x !== 'string') throw new JsonTypeError(k, 'a list of texts', x);
        return x;
      });
    return new Viaje({
      paradaIni: p ? Parada.fromMap(p) : undefined,
      paradaFin: f ? Parada.fromMap(f) : undefined,
      points: texts('points'),
      caminando: texts('caminando'),
    });
  }

  toMap(): JsonMap {
    return {
      paradaIni: this.paradaIni?.toMap() ?? null,
      paradaFin: this.paradaFin?.toMap() ?? null,
      points: this.points,
      caminando: this.caminando,
    };
  }

  toString(): string {
    return `Viaje{paradaIni: ${show(this.paradaIni)}}`;
  }
}

export class RutaBus {
  idRuta?: number;
  sentido?: number;
  /** The route's name. */
  ruta?: string;
  color?: string;
  codigo?: string;

  constructor(f: Fields<RutaBus> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): RutaBus {
    return new RutaBus({
      idRuta: optInt(m, 'idRuta'),
      sentido: optInt(m, 'sentido'),
      ruta: optString(m, 'ruta'),
      color: optString(m, 'color'),
      codigo: optString(m, 'codigo'),
    });
  }

  toMap(): JsonMap {
    return {
      idRuta: this.idRuta ?? null,
      sentido: this.sentido ?? null,
      ruta: this.ruta ?? null,
      color: this.color ?? null,
      codigo: this.codigo ?? null,
    };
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

  toMap(): JsonMap {
    return { ruta: this.ruta?.toMap() ?? null, viaje: this.viaje?.toMap() ?? null };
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

  toMap(): JsonMap {
    return { code: this.code ?? null, connect: this.connect ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `Error{code: ${show(this.code)}, connect: ${show(this.connect)}}`;
  }
}
