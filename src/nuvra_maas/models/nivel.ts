// A level of a venue and the two replies of the seat pages: the levels of a venue and the seats
// (or parking spaces) of one level.

import { isMap, type JsonMap } from '@platform/json';
import { TXT_PROBLEMA } from '../data/texts';
import { Asiento } from './entrada';
import {
  type Fields,
  JsonTypeError,
  optInt,
  optIntFromText,
  optList,
  optString,
  parseRecord,
} from './strict_json';

export class Nivel {
  idNivelLugar?: number;
  nombre?: string;
  filas?: number;
  columnas?: number;
  imagen?: string;

  constructor(f: Fields<Nivel> = {}) {
    Object.assign(this, f);
  }

  /**
   * Throws on a bad value instead of returning undefined, and leaves it to `ResponseNivel.fromMap`
   * to catch. It names `Nivel` rather than `this`, so it can be handed to `mapList` as a bare
   * function.
   */
  static fromMap(m: JsonMap): Nivel {
    return new Nivel({
      idNivelLugar: optIntFromText(m, 'idNivelLugar'),
      nombre: optString(m, 'nombre'),
      filas: optIntFromText(m, 'filas'),
      columnas: optIntFromText(m, 'columnas'),
      imagen: optString(m, 'imagen'),
    });
  }
}

/**
 * An absent list reads as empty, but an element that is not an object throws, so a single bad
 * element fails the whole reply.
 */
function mapList<T>(m: JsonMap, key: string, read: (x: JsonMap) => T): T[] {
  return (optList(m, key) ?? []).map((x) => {
    if (!isMap(x)) throw new JsonTypeError(key, 'a list of objects', x);
    return read(x);
  });
}

/**
 * The defaults double as the failure record: `en` -1, the problem text and no levels.
 */
export class ResponseNivel {
  en = -1;
  m = TXT_PROBLEMA;
  lN: Nivel[] = [];

  constructor(f: Fields<ResponseNivel> = {}) {
    Object.assign(this, f);
  }

  /** The reply, or the failure record when it does not read. */
  static fromMap(m: JsonMap): ResponseNivel {
    // A reply that reads but lacks `m` gets an empty text, not `TXT_PROBLEMA`. So `{}` gives -1,
    // '' and [], while a malformed reply gives -1, `TXT_PROBLEMA` and [].
    return (
      parseRecord(
        () =>
          new ResponseNivel({
            en: optInt(m, 'en') ?? -1,
            m: optString(m, 'm') ?? '',
            lN: mapList(m, 'lN', Nivel.fromMap),
          }),
      ) ?? new ResponseNivel()
    );
  }
}

export class ResponseNivelAsiento {
  en = -1;
  m = TXT_PROBLEMA;
  lA: Asiento[] = [];

  constructor(f: Fields<ResponseNivelAsiento> = {}) {
    Object.assign(this, f);
  }

  /**
   * Follows the same rules as `ResponseNivel.fromMap`, with `Asiento.fromMap` reading the
   * elements: seats read before a failing one are discarded with it.
   */
  static fromMap(m: JsonMap): ResponseNivelAsiento {
    return (
      parseRecord(
        () =>
          new ResponseNivelAsiento({
            en: optInt(m, 'en') ?? -1,
            m: optString(m, 'm') ?? '',
            lA: mapList(m, 'lA', Asiento.fromMap),
          }),
      ) ?? new ResponseNivelAsiento()
    );
  }
}
