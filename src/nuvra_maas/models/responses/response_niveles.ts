// A level of a venue, and the level and seat replies of the events API.

import type { JsonMap } from '@platform/json';
import { Asiento } from '../entrada';
import {
  type Fields,
  JsonTypeError,
  optInt,
  optIntFromText,
  optList,
  optString,
  optTextForm,
} from '../strict_json';

export class Nivel {
  idNivelLugar?: number;
  capacidad?: number;
  nombre?: string;
  condicion?: string;
  filas?: number;
  columnas?: number;
  imagen?: string;
  alias?: string;
  /** 1: numbered seats (the seat page follows the localities page). */
  identificativo?: number;
  color?: string;

  /**
   * Object.assign copies just the keys it is given, so a level built with no argument has every
   * field undefined.
   */
  constructor(f: Fields<Nivel> = {}) {
    Object.assign(this, f);
  }

  /**
   * Throws on a value of the wrong kind instead of returning undefined, so one bad level fails the
   * reply being read. `filas` and `columnas` go through the reader that accepts digit texts;
   * `capacidad` and `identificativo` must be JSON numbers.
   */
  static fromMap(m: JsonMap): Nivel {
    return new Nivel({
      idNivelLugar: optInt(m, 'idNivelLugar'),
      capacidad: optInt(m, 'capacidad'),
      nombre: optString(m, 'nombre'),
      condicion: optString(m, 'condicion'),
      filas: optIntFromText(m, 'filas'),
      columnas: optIntFromText(m, 'columnas'),
      imagen: optTextForm(m, 'imagen'),
      alias: optTextForm(m, 'alias'),
      identificativo: optInt(m, 'identificativo'),
      color: optString(m, 'color'),
    });
  }

  /** Seven keys: rows, columns and picture are not written. */
  toMap(): JsonMap {
    return {
      idNivelLugar: this.idNivelLugar ?? null,
      capacidad: this.capacidad ?? null,
      nombre: this.nombre ?? null,
      condicion: this.condicion ?? null,
      alias: this.alias ?? null,
      identificativo: this.identificativo ?? null,
      color: this.color ?? null,
    };
  }

  /**
   * Returns finished text. JSON.stringify on the instance itself would call this and quote the
   * result a second time, so nest `toMap()` in larger structures instead.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * An absent key gives undefined, not an empty list. One element that is no object throws, so a
 * partly read list is never returned.
 */
function list<T>(m: JsonMap, key: string, read: (x: JsonMap) => T): T[] | undefined {
  return optList(m, key)?.map((x) => {
    // null and arrays both have typeof 'object', so each needs its own test: in `[{}, []]` the
    // first element is read and the second throws.
    if (typeof x !== 'object' || x === null || Array.isArray(x))
      throw new JsonTypeError(key, 'a list of objects');
    return read(x as JsonMap);
  });
}

export class ResponseNivel {
  en?: number;
  m?: string;
  lN?: Nivel[];

  constructor(f: Fields<ResponseNivel> = {}) {
    Object.assign(this, f);
  }

  /**
   * `Nivel.fromMap` can be passed without its class because it names `Nivel` and never uses
   * `this`.
   */
  static fromMap(m: JsonMap): ResponseNivel {
    return new ResponseNivel({ en: optInt(m, 'en'), m: optString(m, 'm'), lN: list(m, 'lN', Nivel.fromMap) });
  }

  /**
   * An empty `lN` is written as [], and only a missing one as null.
   */
  toMap(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null, lN: this.lN ? this.lN.map((n) => n.toMap()) : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseNivelAsiento {
  en?: number;
  m?: string;
  lA?: Asiento[];

  constructor(f: Fields<ResponseNivelAsiento> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): ResponseNivelAsiento {
    return new ResponseNivelAsiento({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lA: list(m, 'lA', Asiento.fromMap),
    });
  }

  toMap(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null, lA: this.lA ? this.lA.map((a) => a.toMap()) : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
