// Records of the waste-collection API: routes, trace points, schedules and truck positions, and
// the four replies that carry them. Fields are strict: a value of another JSON type fails the
// whole reply (the controller then answers its failure reply). Each writes its keys back in the
// order it reads them (empty fields as null, dates as ISO-8601 text).

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  FormatError,
  JsonTypeError,
  optBool,
  optDouble,
  optInt,
  optList,
  optString,
} from './strict_json';

/**
 * A key that `optList` reports as undefined stays undefined, while an empty list stays an empty
 * list, so callers can tell the two apart. One element that is not a JSON object throws and ends
 * the whole list; bad elements are not skipped.
 */
function listOf<T>(m: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const list = optList(m, key);
  return list?.map((x) => {
    // `typeof` answers 'object' for null and for arrays too, so both need their own test;
    // otherwise they would reach `read` as if they were records. The error names the list's key,
    // not the element's position.
    if (x === null || typeof x !== 'object' || Array.isArray(x)) throw new JsonTypeError(key, 'an object', x);
    return read(x as JsonMap);
  });
}

/** A field as written back: lists element by element, dates as ISO text, empty as null. */
function written(v: unknown): unknown {
  // `JSON.stringify` drops object keys whose value is undefined, so null is what keeps an empty
  // field in the text.
  if (v === undefined || v === null) return null;
  // The result is in UTC with milliseconds: a date read from 2024-03-01T10:00:00-05:00 is written
  // as 2024-03-01T15:00:00.000Z, the same instant but not the same text.
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return v.map(written);
  // Nested records convert themselves here, which is how the `franjas` of a `Horario` inside a
  // reply become plain maps, one level at a time.
  if (typeof v === 'object' && 'toMap' in v && typeof v.toMap === 'function') return v.toMap();
  return v;
}

/** The map of `keys` of a record, in that order. */
function mapOf<T extends object>(r: T, keys: readonly (keyof T & string)[]): JsonMap {
  const out: JsonMap = {};
  // Only the listed names are written, so a field added to a class must also be added to the list
  // in its `toMap`; the compiler rejects a name that is not a field but does not notice one left
  // out.
  for (const k of keys) out[k] = written(r[k]) as JsonMap[string];
  return out;
}

/**
 * Checks the digit shape only: a date alone, or a date and time with optional seconds, fraction
 * and zone. 2024-05-01 and 2024-05-01 08:30 match; 01/05/2024 does not, nor does a zone without a
 * time.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An undefined text gives an undefined date; any other text must parse, so an empty one throws as
 * well. By the language's rules a date alone is taken as UTC midnight, but 2024-05-01T08:30, with
 * no zone, as local time.
 */
function optDateTime(m: JsonMap, key: string): Date | undefined {
  const text = optString(m, key);
  if (text === undefined) return undefined;
  const d = ISO_DATE_TIME.test(text.trim()) ? new Date(text.trim()) : undefined;
  // `!d` catches a text of the wrong shape, the NaN test one of the right shape with impossible
  // values: 2024-13-01 passes the pattern, but month 13 gives an invalid date.
  if (!d || Number.isNaN(d.getTime())) throw new FormatError(`"${key}": not a date-time`);
  return d;
}

export class RutaBimo {
  id_ruta?: number;
  ruta?: string;
  nombre_comercial?: string;
  color?: string;
  icono?: string;
  linea?: number;
  colorIda?: string;
  colorVuelta?: string;

  constructor(init: Fields<RutaBimo> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): RutaBimo {
    return new RutaBimo({
      id_ruta: optInt(m, 'id_ruta'),
      ruta: optString(m, 'ruta'),
      nombre_comercial: optString(m, 'nombre_comercial'),
      color: optString(m, 'color'),
      icono: optString(m, 'icono'),
      linea: optInt(m, 'linea'),
      colorIda: optString(m, 'colorIda'),
      colorVuelta: optString(m, 'colorVuelta'),
    });
  }

  toMap(): JsonMap {
    // `colorIda` and `colorVuelta` are read by `fromMap` but not written here, so they do not
    // survive a round trip through the map.
    return mapOf(this, ['id_ruta', 'ruta', 'nombre_comercial', 'color', 'icono', 'linea']);
  }

  /**
   * `JSON.stringify` looks for a method named `toJSON`, not `toJson`, so it does not call this
   * one; inside a reply, the record is written through `toMap`.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class PuntosRutaBimo {
  orden?: number;
  latitud?: number;
  longitud?: number;
  regreso?: number;

  constructor(init: Fields<PuntosRutaBimo> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): PuntosRutaBimo {
    return new PuntosRutaBimo({
      orden: optInt(m, 'orden'),
      latitud: optDouble(m, 'latitud'),
      longitud: optDouble(m, 'longitud'),
      regreso: optInt(m, 'regreso'),
    });
  }

  toMap(): JsonMap {
    return mapOf(this, ['orden', 'latitud', 'longitud', 'regreso']);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class Franja {
  id_franja_horaria?: number;
  hora_inicio?: string;
  hora_fin?: string;

  constructor(init: Fields<Franja> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Franja {
    return new Franja({
      id_franja_horaria: optInt(m, 'id_franja_horaria'),
      hora_inicio: optString(m, 'hora_inicio'),
      hora_fin: optString(m, 'hora_fin'),
    });
  }

  toMap(): JsonMap {
    return mapOf(this, ['id_franja_horaria', 'hora_inicio', 'hora_fin']);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A collection schedule of a route (not the bus module's schedule). */
export class Horario {
  id_horario?: number;
  nombre?: string;
  dia_inicio?: number;
  dia_fin?: number;
  franjas?: Franja[];

  constructor(init: Fields<Horario> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Horario {
    return new Horario({
      id_horario: optInt(m, 'id_horario'),
      nombre: optString(m, 'nombre'),
      dia_inicio: optInt(m, 'dia_inicio'),
      dia_fin: optInt(m, 'dia_fin'),
      franjas: listOf(m, 'franjas', Franja.fromMap),
    });
  }

  toMap(): JsonMap {
    return mapOf(this, ['id_horario', 'nombre', 'dia_inicio', 'dia_fin', 'franjas']);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The last known position of one truck. */
export class Bus {
  addressLast?: string;
  dateTimeLast?: Date;
  deviceLast?: string;
  id_empresa?: number;
  idVehicleLast?: number;
  id_rutaDispach?: number;
  id_sky_evento?: number;
  idpunto?: number;
  latitudLast?: number;
  longitudLast?: number;
  speedLast?: number;
  pasajeros?: number;
  punto?: string;
  rumbo?: number;
  muniRegLast?: string;
  iconLast?: string;

  constructor(init: Fields<Bus> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Bus {
    return new Bus({
      addressLast: optString(m, 'addressLast'),
      dateTimeLast: optDateTime(m, 'dateTimeLast'),
      deviceLast: optString(m, 'deviceLast'),
      id_empresa: optInt(m, 'id_empresa'),
      idVehicleLast: optInt(m, 'idVehicleLast'),
      id_rutaDispach: optInt(m, 'id_rutaDispach'),
      id_sky_evento: optInt(m, 'id_sky_evento'),
      idpunto: optInt(m, 'idpunto'),
      latitudLast: optDouble(m, 'latitudLast'),
      longitudLast: optDouble(m, 'longitudLast'),
      speedLast: optDouble(m, 'speedLast'),
      pasajeros: optInt(m, 'pasajeros'),
      punto: optString(m, 'punto'),
      rumbo: optDouble(m, 'rumbo'),
      muniRegLast: optString(m, 'muniRegLast'),
      iconLast: optString(m, 'iconLast'),
    });
  }

  toMap(): JsonMap {
    return mapOf(this, [
      'addressLast',
      'dateTimeLast',
      'deviceLast',
      'id_empresa',
      'idVehicleLast',
      'id_rutaDispach',
      'id_sky_evento',
      'idpunto',
      'latitudLast',
      'longitudLast',
      'speedLast',
      'pasajeros',
      'punto',
      'rumbo',
      'muniRegLast',
      'iconLast',
    ]);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

interface Envelope {
  en?: number;
  m?: string;
}

/**
 * Reads the two keys the four replies share. Its result is spread in first, so a wrong `en` or `m`
 * throws before the list is read.
 */
function envelope(m: JsonMap): Envelope {
  return { en: optInt(m, 'en'), m: optString(m, 'm') };
}

export class ResponseRutas {
  en?: number;
  m?: string;
  lR?: RutaBimo[];

  constructor(init: Fields<ResponseRutas> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseRutas {
    // `RutaBimo.fromMap` is passed unbound, which works because it names its class instead of
    // using `this`; keep that when editing a `fromMap`.
    return new ResponseRutas({ ...envelope(m), lR: listOf(m, 'lR', RutaBimo.fromMap) });
  }

  toMap(): JsonMap {
    return mapOf(this, ['en', 'm', 'lR']);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponsePuntosRuta {
  en?: number;
  m?: string;
  lTr?: PuntosRutaBimo[];

  constructor(init: Fields<ResponsePuntosRuta> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponsePuntosRuta {
    return new ResponsePuntosRuta({ ...envelope(m), lTr: listOf(m, 'lTr', PuntosRutaBimo.fromMap) });
  }

  toMap(): JsonMap {
    return mapOf(this, ['en', 'm', 'lTr']);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseHorarioBasurero {
  en?: number;
  m?: string;
  lH?: Horario[];

  constructor(init: Fields<ResponseHorarioBasurero> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseHorarioBasurero {
    // Failures travel up through three levels: a numeric `hora_inicio` in one `Franja` throws
    // inside its `Horario` and so rejects the whole reply.
    return new ResponseHorarioBasurero({ ...envelope(m), lH: listOf(m, 'lH', Horario.fromMap) });
  }

  toMap(): JsonMap {
    return mapOf(this, ['en', 'm', 'lH']);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseRatreoBasurero {
  en?: number;
  m?: string;
  data?: Bus[];
  success?: boolean;

  constructor(init: Fields<ResponseRatreoBasurero> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseRatreoBasurero {
    return new ResponseRatreoBasurero({
      ...envelope(m),
      data: listOf(m, 'data', Bus.fromMap),
      success: optBool(m, 'success'),
    });
  }

  toMap(): JsonMap {
    return mapOf(this, ['en', 'm', 'data', 'success']);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
