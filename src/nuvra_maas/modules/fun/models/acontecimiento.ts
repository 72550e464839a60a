// An event occurrence with its fares or bought tickets, the label of an event not on sale, an
// event category and a section of the events home. Three values come as JSON inside JSON
// (`imagenes`, `configuracionEstado`, `lC`). Readers throw on a value of the wrong kind.

import { DateFormat, parseDateTime } from '@platform/dates';
import { isMap, type Json, type JsonMap } from '@platform/json';
import { Entrada } from '../../../models/entrada';
import {
  type Fields,
  FormatError,
  JsonTypeError,
  optAny,
  optDouble,
  optInt,
  optList,
  optString,
} from '../../../models/strict_json';

/**
 * Reads a text value and parses it as JSON. The result is undefined when optString finds no text,
 * but null when the text itself is "null", so callers have to deal with both. Malformed text ends
 * as a FormatError that names the key, in place of the parser's own SyntaxError.
 */
function nested(m: JsonMap, key: string): unknown {
  const text = optString(m, key);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatError(`"${key}" is not JSON`);
  }
}

/**
 * Narrows a list to a list of objects and keeps its order. An absent list stays undefined rather
 * than becoming empty, and one element of another kind rejects the whole list: [{}, 3] throws at
 * the 3.
 */
function maps(list: unknown[] | undefined, key: string): JsonMap[] | undefined {
  return list?.map((x) => {
    if (!isMap(x)) throw new JsonTypeError(key, 'a list of objects');
    return x;
  });
}

/** The local date and time as ISO 8601 text without a zone ("2027-01-03T20:00:00.000"). */
const LOCAL_ISO = new DateFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
/**
 * Formats the local clock reading, so the offset is dropped: in a UTC-5 zone, 20:00Z is written as
 * 15:00 with no mark. An absent date becomes null, which keeps its key in the written map.
 */
const isoLocal = (d: Date | undefined) => (d ? LOCAL_ISO.format(d) : null);

/**
 * Separates a missing date from a bad one: no text gives undefined, while text that parseDateTime
 * can't read throws with the key's name.
 */
function optDate(m: JsonMap, key: string): Date | undefined {
  const text = optString(m, key);
  if (text === undefined) return undefined;
  const d = parseDateTime(text);
  if (!d) throw new FormatError(`"${key}" is not a date`);
  return d;
}

/**
 * Travels inside an event as JSON text: Acontecimiento.fromMap parses that text before calling
 * fromMap here, and Acontecimiento.toMap stores the result of toJson. The detail page shows `m` as
 * the notice for an event that is not on sale.
 */
export class ConfiguracionEstado {
  m?: string;
  ce?: string;
  etiqueta?: string;

  constructor(f: Fields<ConfiguracionEstado> = {}) {
    // The copy is shallow, here and in the other models' constructors: a list or object passed in
    // is shared with the caller, not cloned.
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): ConfiguracionEstado {
    return new ConfiguracionEstado({
      m: optString(m, 'm'),
      ce: optString(m, 'ce'),
      etiqueta: optString(m, 'etiqueta'),
    });
  }

  toMap(): JsonMap {
    // Null is written in place of undefined because JSON.stringify drops undefined values, and the
    // key would vanish from the text.
    return { m: this.m ?? null, ce: this.ce ?? null, etiqueta: this.etiqueta ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Built from the elements of an event's `lC` list. It can write itself out, but
 * Acontecimiento.toMap does not call it.
 */
export class CategoriaFun {
  idCategoriaAcontecimiento?: number;
  nombre?: string;
  descripcion?: string;
  icono?: Json;
  estado?: number;

  constructor(f: Fields<CategoriaFun> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): CategoriaFun {
    return new CategoriaFun({
      idCategoriaAcontecimiento: optInt(m, 'idCategoriaAcontecimiento'),
      nombre: optString(m, 'nombre'),
      descripcion: optString(m, 'descripcion'),
      icono: optAny(m, 'icono'),
      estado: optInt(m, 'estado'),
    });
  }

  toMap(): JsonMap {
    return {
      idCategoriaAcontecimiento: this.idCategoriaAcontecimiento ?? null,
      nombre: this.nombre ?? null,
      descripcion: this.descripcion ?? null,
      icono: this.icono ?? null,
      estado: this.estado ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Every field is optional, because the same class serves partial records too. The category page,
 * for example, takes its chips from events that carry little more than idCategoriaAcontecimiento,
 * nombre, icono and estado. Keys and fields differ in two places: `lB` fills entradas and `lC`
 * fills categorias.
 */
export class Acontecimiento {
  idAcontecimiento?: number;
  idEvento?: number;
  titulo?: string;
  subtitulo?: string;
  fechaAcontecimiento?: Date;
  idLugar?: number;
  imagenPortada?: Json;
  fechaFinAcontecimiento?: Date;
  terminos?: string;
  link?: string;
  indicaciones?: string;
  /**
   * Picture names, not addresses: the detail page puts the gallery folder in front of each one.
   */
  imagenes?: string[];
  /** 2: the seat page; 1: the venue map; 3 and others: the localities page without a map. */
  identificativo?: number;
  direccion?: string;
  capacidad?: number;
  latitud?: number;
  longitud?: number;
  imagen?: string;
  archivo?: Json;
  idCategoriaAcontecimiento?: number;
  nombre?: string;
  descripcion?: string;
  restricciones?: string;
  icono?: Json;
  /** 1: on sale. */
  estado?: number;
  configuracionEstado?: ConfiguracionEstado;
  /** Bought tickets in ticket lists and purchase replies. */
  entradas?: Entrada[];
  /**
   * Read from `lC` only. An event rebuilt from its own toMap has undefined here.
   */
  categorias?: CategoriaFun[];
  organizador?: string;
  horario?: string;

  constructor(f: Fields<Acontecimiento> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): Acontecimiento {
    // The three nested texts are parsed and checked before the event is built, so a malformed one
    // throws and no half-filled event gets out.
    const imagenes = nested(m, 'imagenes');
    // The check covers each element, which is what makes the later cast to string[] hold:
    // '["a.png",1]' throws. Unlike the two values below, a text of "null" is rejected here as
    // well.
    if (imagenes !== undefined && !(Array.isArray(imagenes) && imagenes.every((x) => typeof x === 'string')))
      throw new JsonTypeError('imagenes', 'a list of texts');
    const conf = nested(m, 'configuracionEstado');
    // A text of "null" counts as no label, so both null and undefined pass this check and end as
    // undefined in the event.
    if (conf !== undefined && conf !== null && !isMap(conf))
      throw new JsonTypeError('configuracionEstado', 'an object');
    const cats = nested(m, 'lC');
    // Only the outer list is checked here; maps() checks the elements while the event is being
    // built.
    if (cats !== undefined && cats !== null && !Array.isArray(cats)) throw new JsonTypeError('lC', 'a list');
    return new Acontecimiento({
      idAcontecimiento: optInt(m, 'idAcontecimiento'),
      idEvento: optInt(m, 'idEvento'),
      titulo: optString(m, 'titulo'),
      subtitulo: optString(m, 'subtitulo'),
      fechaAcontecimiento: optDate(m, 'fechaAcontecimiento'),
      idLugar: optInt(m, 'idLugar'),
      imagenPortada: optAny(m, 'imagenPortada'),
      fechaFinAcontecimiento: optDate(m, 'fechaFinAcontecimiento'),
      terminos: optString(m, 'terminos'),
      link: optString(m, 'link'),
      indicaciones: optString(m, 'indicaciones'),
      imagenes: imagenes as string[] | undefined,
      identificativo: optInt(m, 'identificativo'),
      direccion: optString(m, 'direccion'),
      capacidad: optInt(m, 'capacidad'),
      latitud: optDouble(m, 'latitud'),
      longitud: optDouble(m, 'longitud'),
      imagen: optString(m, 'imagen'),
      archivo: optAny(m, 'archivo'),
      idCategoriaAcontecimiento: optInt(m, 'idCategoriaAcontecimiento'),
      nombre: optString(m, 'nombre'),
      descripcion: optString(m, 'descripcion'),
      restricciones: optString(m, 'restricciones'),
      icono: optAny(m, 'icono'),
      estado: optInt(m, 'estado'),
      configuracionEstado: isMap(conf) ? ConfiguracionEstado.fromMap(conf) : undefined,
      entradas: maps(optList(m, 'lB'), 'lB')?.map((x) => Entrada.map(x)),
      categorias: maps(Array.isArray(cats) ? cats : undefined, 'lC')?.map((x) => CategoriaFun.fromMap(x)),
      organizador: optString(m, 'organizador'),
      horario: optString(m, 'horario'),
    });
  }

  /** Whether the event can be bought. */
  get enVenta(): boolean {
    // An undefined estado is not on sale either, as only the exact number 1 passes.
    return this.estado === 1;
  }

  /** The 29 keys in their order; the categories are not written. */
  toMap(): JsonMap {
    // Nested values are written in the form fromMap expects: imagenes and configuracionEstado as
    // JSON text, but `lB` as a real list of maps. Turning either of the first two into a plain
    // list or object would break reading the map back, since nested() asks for a text.
    return {
      idAcontecimiento: this.idAcontecimiento ?? null,
      idEvento: this.idEvento ?? null,
      titulo: this.titulo ?? null,
      subtitulo: this.subtitulo ?? null,
      fechaAcontecimiento: isoLocal(this.fechaAcontecimiento),
      fechaFinAcontecimiento: isoLocal(this.fechaFinAcontecimiento),
      idLugar: this.idLugar ?? null,
      imagenPortada: this.imagenPortada ?? null,
      terminos: this.terminos ?? null,
      link: this.link ?? null,
      indicaciones: this.indicaciones ?? null,
      imagenes: this.imagenes ? JSON.stringify(this.imagenes) : null,
      identificativo: this.identificativo ?? null,
      direccion: this.direccion ?? null,
      capacidad: this.capacidad ?? null,
      latitud: this.latitud ?? null,
      longitud: this.longitud ?? null,
      imagen: this.imagen ?? null,
      archivo: this.archivo ?? null,
      idCategoriaAcontecimiento: this.idCategoriaAcontecimiento ?? null,
      nombre: this.nombre ?? null,
      descripcion: this.descripcion ?? null,
      restricciones: this.restricciones ?? null,
      icono: this.icono ?? null,
      estado: this.estado ?? null,
      configuracionEstado: this.configuracionEstado ? this.configuracionEstado.toJson() : null,
      lB: this.entradas ? this.entradas.map((e) => e.toMap()) : null,
      organizador: this.organizador ?? null,
      horario: this.horario ?? null,
    };
  }

  toJson(): string {
    // The result holds JSON inside JSON: ['a.png'] is already text in the map, so its quotes are
    // escaped here a second time.
    return JSON.stringify(this.toMap());
  }
}

/**
 * Groups events under a heading. For the category page the elements of `data` act as categories,
 * one chip each, in list order.
 */
export class SeccionesFun {
  idSeccionEvento?: number;
  titulo?: string;
  subtitulo?: Json;
  identificativo?: number;
  tipoVista?: number;
  data?: Acontecimiento[];

  constructor(f: Fields<SeccionesFun> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): SeccionesFun {
    // Events are read through Acontecimiento.fromMap, so one malformed event in `data` makes the
    // whole section throw. A missing `data` stays undefined.
    return new SeccionesFun({
      idSeccionEvento: optInt(m, 'idSeccionEvento'),
      titulo: optString(m, 'titulo'),
      subtitulo: optAny(m, 'subtitulo'),
      identificativo: optInt(m, 'identificativo'),
      tipoVista: optInt(m, 'tipoVista'),
      data: maps(optList(m, 'data'), 'data')?.map((x) => Acontecimiento.fromMap(x)),
    });
  }

  toMap(): JsonMap {
    // Each event is written by its own toMap, so its categories are missing here too.
    return {
      idSeccionEvento: this.idSeccionEvento ?? null,
      titulo: this.titulo ?? null,
      subtitulo: this.subtitulo ?? null,
      identificativo: this.identificativo ?? null,
      tipoVista: this.tipoVista ?? null,
      data: this.data ? this.data.map((a) => a.toMap()) : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
