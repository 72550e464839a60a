// The application settings of a city: one entry per setting, its kind in `tipo`.

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  JsonTypeError,
  optInt,
  optList,
  optString,
  parseRecord,
} from '../../../models/strict_json';

export class Configuracion {
  idCiudad?: number;
  idAplicativo?: number;
  nombre?: string;
  tipo?: number;
  valor?: string;

  constructor(init: Fields<Configuracion> = {}) {
    Object.assign(this, init);
  }

  /** Lenient per entry: a value of another type reads as absent, so one odd entry is only ignored. */
  static fromMap(m: JsonMap): Configuracion {
    // Nothing is converted: 3 gives 3, while '3' and 3.5 both give undefined.
    const int = (k: string) =>
      typeof m[k] === 'number' && Number.isInteger(m[k]) ? (m[k] as number) : undefined;
    const text = (k: string) => (typeof m[k] === 'string' ? (m[k] as string) : undefined);
    return new Configuracion({
      idCiudad: int('idCiudad'),
      idAplicativo: int('idAplicativo'),
      nombre: text('nombre'),
      tipo: int('tipo'),
      valor: text('valor'),
    });
  }

  /**
   * Absent fields are written as null, because JSON.stringify would drop undefined and the key
   * with it. fromMap reads such a null back as absent.
   */
  toMap(): JsonMap {
    return {
      idCiudad: this.idCiudad ?? null,
      idAplicativo: this.idAplicativo ?? null,
      nombre: this.nombre ?? null,
      tipo: this.tipo ?? null,
      valor: this.valor ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseConfiguracion {
  en?: number;
  m?: string;
  lC?: Configuracion[];

  constructor(init: Fields<ResponseConfiguracion> = {}) {
    Object.assign(this, init);
  }

  /**
   * An entry that is no object fails the whole reading, whereas an object with odd values passes
   * and merely loses those fields. A missing `lC` stays undefined and an empty one stays an empty
   * list.
   */
  static fromMapStrict(map: JsonMap): ResponseConfiguracion {
    return new ResponseConfiguracion({
      en: optInt(map, 'en'),
      m: optString(map, 'm'),
      lC: optList(map, 'lC')?.map((e) => {
        // The array check is needed because typeof gives 'object' for arrays too, as it does for
        // null.
        if (typeof e !== 'object' || e === null || Array.isArray(e))
          throw new JsonTypeError('lC', 'an entry', e);
        return Configuracion.fromMap(e as JsonMap);
      }),
    });
  }

  /**
   * The strict reading runs inside parseRecord, whose result may be undefined, so callers must
   * check before using the fields.
   */
  static fromMap(map: JsonMap): ResponseConfiguracion | undefined {
    return parseRecord(() => ResponseConfiguracion.fromMapStrict(map));
  }

  /**
   * Entries go through their own toMap, and `lC` keeps null for absent apart from [] for empty.
   */
  toMap(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null, lC: this.lC?.map((c) => c.toMap()) ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
