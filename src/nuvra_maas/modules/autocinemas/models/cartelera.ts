// The drive-in's own records: a billboard section with its films, and the showtimes of one film
// by date and by place. Every field may be absent; a present value of the wrong JSON type makes
// the reader throw, so the request that carried it reports a failure. Showtimes are `Entrada`s.

import { parseDateTime } from '@platform/dates';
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
 * An absent list stays undefined and is not turned into an empty one, so callers can tell "not
 * sent" from "sent with nothing in it". One element that is not an object throws for the whole
 * list; the good elements before it are not returned.
 */
function list<T>(m: JsonMap, key: string, read: (x: JsonMap) => T): T[] | undefined {
  return optList(m, key)?.map((x) => {
    if (!isMap(x)) throw new JsonTypeError(key, 'a list of objects', x);
    return read(x);
  });
}

/** A date-time text, or absent; a text that is no date-time throws. */
function optDate(m: JsonMap, key: string): Date | undefined {
  const text = optString(m, key);
  if (text === undefined) return undefined;
  const d = parseDateTime(text);
  if (!d) throw new FormatError(`"${key}" is not a date-time`);
  return d;
}

/**
 * True for a text that ends in Z or in an offset such as -05, -0500 or -05:00:
 * "2026-12-30T20:00:00Z" matches, "2026-12-30T20:00:00" does not. A text with an offset therefore
 * counts as naming UTC too.
 */
const namesUtc = (text: string) => /(z|[+-]\d{2}(:?\d{2})?)$/i.test(text.trim());

/** ISO text of a local date-time, without offset. */
function localIso(d: Date): string {
  // Pads to two digits unless told otherwise; the year needs four and the milliseconds three to
  // keep the ISO form.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // The local getters keep the wall-clock time, where toISOString would shift it to UTC. Months
  // count from 0, hence the + 1: 5 March 2026, 9:07 local gives "2026-03-05T09:07:00.000".
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export class Pelicula {
  nombre?: string;
  descripcion?: string;
  desde?: Date;
  hasta?: Date;
  imagen?: Json;
  url?: string;
  textoUrl?: string;
  idCartelera?: number;

  /**
   * Field initialisers run before this body, so the assigned values win and a key left out of `f`
   * stays undefined.
   */
  constructor(f: Fields<Pelicula> = {}) {
    Object.assign(this, f);
  }

  static fromJson(m: JsonMap): Pelicula {
    return new Pelicula({
      nombre: optString(m, 'nombre'),
      descripcion: optString(m, 'descripcion'),
      desde: optDate(m, 'desde'),
      hasta: optDate(m, 'hasta'),
      imagen: optAny(m, 'imagen'),
      url: optString(m, 'url'),
      textoUrl: optString(m, 'textoUrl'),
      idCartelera: optInt(m, 'idCartelera'),
    });
  }

  /**
   * Writes every key, with null for an absent value; `??` keeps 0 and empty text as they are. The
   * dates go out as local time without offset. JSON.stringify does not call this method by itself,
   * since it looks for the spelling toJSON, so callers must convert explicitly.
   */
  toJson(): JsonMap {
    return {
      nombre: this.nombre ?? null,
      descripcion: this.descripcion ?? null,
      desde: this.desde ? localIso(this.desde) : null,
      hasta: this.hasta ? localIso(this.hasta) : null,
      imagen: this.imagen ?? null,
      url: this.url ?? null,
      textoUrl: this.textoUrl ?? null,
      idCartelera: this.idCartelera ?? null,
    };
  }
}

export class Cartelera {
  idSeccionCartelera?: number;
  tipo?: number;
  nombre?: string;
  /**
   * Chooses how the billboard page draws the section: 1 is a slideshow, 2 a row of films, and any
   * other value, absent included, a banner.
   */
  tipoVista?: number;
  identificativo?: number;
  descripcion?: string;
  imagen?: Json;
  /**
   * A number used as a flag: 1 marks the section whose films head the billboard page, and that
   * test comes before `tipoVista`.
   */
  isCabecera?: number;
  /**
   * The branch a banner opens; when it is undefined a click on the banner does nothing.
   */
  idSucursal?: number;
  data?: Pelicula[];

  constructor(f: Fields<Cartelera> = {}) {
    Object.assign(this, f);
  }

  /**
   * `Pelicula.fromJson` can be passed on as a bare function because it names its class instead of
   * using `this`. A film that fails to read makes the whole section fail.
   */
  static fromJson(m: JsonMap): Cartelera {
    return new Cartelera({
      idSeccionCartelera: optInt(m, 'idSeccionCartelera'),
      tipo: optInt(m, 'tipo'),
      nombre: optString(m, 'nombre'),
      tipoVista: optInt(m, 'tipoVista'),
      identificativo: optInt(m, 'identificativo'),
      descripcion: optString(m, 'descripcion'),
      imagen: optAny(m, 'imagen'),
      isCabecera: optInt(m, 'isCabecera'),
      idSucursal: optInt(m, 'idSucursal'),
      data: list(m, 'data', Pelicula.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      idSeccionCartelera: this.idSeccionCartelera ?? null,
      tipo: this.tipo ?? null,
      nombre: this.nombre ?? null,
      tipoVista: this.tipoVista ?? null,
      identificativo: this.identificativo ?? null,
      descripcion: this.descripcion ?? null,
      imagen: this.imagen ?? null,
      isCabecera: this.isCabecera ?? null,
      idSucursal: this.idSucursal ?? null,
      data: this.data?.map((p) => p.toJson()) ?? null,
    };
  }
}

export class Lugar {
  idLugar?: number;
  nombre?: string;
  latitud?: number;
  longitud?: number;
  geocerca?: Json;
  imgl?: string;
  iconAs?: Json;
  /**
   * The showtimes at this place, read with `Entrada.map` and written back with `toMap`.
   */
  lB?: Entrada[];

  constructor(f: Fields<Lugar> = {}) {
    Object.assign(this, f);
  }

  static fromJson(m: JsonMap): Lugar {
    return new Lugar({
      idLugar: optInt(m, 'idLugar'),
      nombre: optString(m, 'nombre'),
      latitud: optDouble(m, 'latitud'),
      longitud: optDouble(m, 'longitud'),
      geocerca: optAny(m, 'geocerca'),
      imgl: optString(m, 'imgl'),
      iconAs: optAny(m, 'iconAs'),
      lB: list(m, 'lB', Entrada.map),
    });
  }

  toJson(): JsonMap {
    return {
      idLugar: this.idLugar ?? null,
      nombre: this.nombre ?? null,
      latitud: this.latitud ?? null,
      longitud: this.longitud ?? null,
      geocerca: this.geocerca ?? null,
      imgl: this.imgl ?? null,
      iconAs: this.iconAs ?? null,
      lB: this.lB?.map((e) => e.toMap()) ?? null,
    };
  }
}

/**
 * One date with the places that have showtimes on it; each place carries its own list of
 * showtimes.
 */
export class LF {
  /** The instant; `fechaUtc` tells that the text named UTC, so its calendar day is UTC's. */
  fecha?: Date;
  fechaUtc = false;
  lL?: Lugar[];

  constructor(f: Fields<LF> = {}) {
    Object.assign(this, f);
  }

  static fromJson(m: JsonMap): LF {
    // The text is kept beside the parsed date because a Date holds only an instant: once parsed,
    // it no longer tells whether the text named UTC.
    const text = optString(m, 'fecha');
    return new LF({
      fecha: optDate(m, 'fecha'),
      fechaUtc: text !== undefined && namesUtc(text),
      lL: list(m, 'lL', Lugar.fromJson),
    });
  }

  /** The date as a local date-time with the calendar fields the server meant. */
  get fechaCalendario(): Date | undefined {
    const d = this.fecha;
    // Without the flag the local fields are already the intended ones, so the same Date object is
    // returned, not a copy.
    if (!d || !this.fechaUtc) return d;
    // Takes the UTC fields and builds a local date from them, so formatters that use local time
    // show the server's day. On a device five hours behind UTC, 2026-12-30T02:00Z would show as
    // the 29th at 21:00; this gives the 30th at 02:00. The result is a different instant, meant
    // for display and not for comparing times. Seconds and milliseconds are dropped.
    return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes());
  }

  toJson(): JsonMap {
    // The form follows the flag, so it survives a round trip: toISOString ends in Z, which
    // `namesUtc` recognises on reading, while the local text carries no offset and reads back with
    // the flag false.
    return {
      fecha: this.fecha ? (this.fechaUtc ? this.fecha.toISOString() : localIso(this.fecha)) : null,
      lL: this.lL?.map((l) => l.toJson()) ?? null,
    };
  }
}
