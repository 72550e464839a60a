// The services home's replies: the city's sections (`SectionService`) of service tiles with the
// user's running requests, the service search, a section's notices, an event's capacity and a
// branch service's buttons. Readers are strict: a value of the wrong JSON type fails the read
// (`fromMapStrict` throws; the controller turns that into its failure reply).

import type { JsonMap } from '@platform/json';
import { Aviso } from './aviso';
import { ServiceSection, strictMapList } from './service_section';
import {
  type Fields,
  FormatError,
  optInt,
  optIntFromText,
  optList,
  optMap,
  optString,
  optTextForm,
  orNull,
} from './strict_json';
import { Sucursal } from './sucursal';

/**
 * A titled group of service tiles. `data` is a list even when the answer has none, so
 * `sectionsWithServices` can test its length directly. `respuestaAvisos` is not filled by
 * `fromMapStrict` and stays undefined until other code sets it.
 */
export class SectionService {
  /**
   * Sent as `idSeccionesServices_Ciudad`; the reader and `toMap` translate between the two
   * spellings.
   */
  idSeccionesServicesCiudad?: number;
  idSeccionesServices?: number;
  nombre?: string;
  orden?: number;
  data: ServiceSection[] = [];
  tipoVista = 1;
  /** The section's notices, loaded on demand. */
  respuestaAvisos?: ResponseAviso;

  constructor(init: Fields<SectionService> = {}) {
    // Runs after the field defaults, and a key present with the value undefined overwrites them.
    // That is why `fromMapStrict` repeats the fallbacks `[]` and 1 instead of relying on the
    // fields.
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): SectionService {
    optTextForm(m, 'descripcion');
    return new SectionService({
      idSeccionesServicesCiudad: optInt(m, 'idSeccionesServices_Ciudad'),
      idSeccionesServices: optInt(m, 'idSeccionesServices'),
      nombre: optString(m, 'nombre'),
      orden: optInt(m, 'orden'),
      data: strictMapList(optList(m, 'data'), 'data', ServiceSection.fromMapStrict) ?? [],
      tipoVista: optIntFromText(m, 'tipoVista') ?? 1,
    });
  }

  /**
   * Leaves out `tipoVista` and the notices, so a section written here and read again comes back
   * with view 1, whatever it had before.
   */
  toMap(): JsonMap {
    return {
      idSeccionesServices_Ciudad: orNull(this.idSeccionesServicesCiudad),
      idSeccionesServices: orNull(this.idSeccionesServices),
      nombre: orNull(this.nombre),
      orden: orNull(this.orden),
      data: this.data.map((s) => s.toMap()),
    };
  }
}

/**
 * Reads an optional date sent as text. An absent value gives undefined, but a text that is present
 * must parse: "" or "mañana" throws and so fails the record that holds it.
 */
function optDate(m: JsonMap, key: string): Date | undefined {
  const t = optString(m, key);
  if (t === undefined) return undefined;
  const d = new Date(t);
  // The `Date` constructor does not throw on bad text; it gives a date whose time is NaN, which
  // would only fail later, in `toISOString`.
  if (Number.isNaN(d.getTime())) throw new FormatError(`${key}: not an ISO-8601 date`);
  return d;
}

/** One running request of the user. */
export class SectionEstadoPedido {
  idProceso?: number;
  idTipoEncargo?: number;
  estado?: string;
  fechaProceso?: Date;
  icono?: string;
  color?: string;
  descripcion?: string;

  constructor(init: Fields<SectionEstadoPedido> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): SectionEstadoPedido {
    return new SectionEstadoPedido({
      idProceso: optInt(m, 'idProceso'),
      idTipoEncargo: optInt(m, 'idTipoEncargo'),
      estado: optString(m, 'estado'),
      fechaProceso: optDate(m, 'fechaProceso'),
      icono: optString(m, 'icono'),
      color: optString(m, 'color'),
      descripcion: optString(m, 'descripcion'),
    });
  }

  /**
   * The date is written in UTC with milliseconds, so its text can change while the instant stays
   * the same: "2026-01-02T03:04:05-05:00" comes back as "2026-01-02T08:04:05.000Z".
   */
  toMap(): JsonMap {
    return {
      idProceso: orNull(this.idProceso),
      idTipoEncargo: orNull(this.idTipoEncargo),
      estado: orNull(this.estado),
      fechaProceso: this.fechaProceso ? this.fechaProceso.toISOString() : null,
      icono: orNull(this.icono),
      color: orNull(this.color),
      descripcion: orNull(this.descripcion),
    };
  }
}

/**
 * The `tipoVista` values that `sectionsWithServices` lets through; a section with another value,
 * such as 3, is still read and kept in `lS`.
 */
const VISTAS_CON_SERVICIOS = new Set([1, 2, 5]);

/**
 * The main reply of the services home. `lS` and `lP` stay undefined when the answer has no such
 * list, which keeps "not sent" apart from an empty list.
 */
export class ResponseServices {
  en?: number;
  m?: string;
  mB?: string;
  imagen?: string;
  lS?: SectionService[];
  lP?: SectionEstadoPedido[];
  idCD = 2;

  constructor(init: Fields<ResponseServices> = {}) {
    Object.assign(this, init);
  }

  /**
   * One bad value anywhere below, even in a single tile of one section, throws and loses the whole
   * reply. `idCD` may come as a number or as numeric text ("4" gives 4) and is 2 when absent.
   */
  static fromMapStrict(m: JsonMap): ResponseServices {
    return new ResponseServices({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      mB: optString(m, 'mB'),
      imagen: optString(m, 'imagen'),
      lS: strictMapList(optList(m, 'lS'), 'lS', SectionService.fromMapStrict),
      lP: strictMapList(optList(m, 'lP'), 'lP', SectionEstadoPedido.fromMapStrict),
      idCD: optIntFromText(m, 'idCD') ?? 2,
    });
  }

  /** Sections that hold services and are drawn as tiles, banners or the wallet card. */
  sectionsWithServices(): SectionService[] {
    // `filter` keeps the server's order and returns a new array, so `lS` is unchanged. Without
    // `lS` the result is an empty list, not undefined.
    return (this.lS ?? []).filter((s) => s.data.length > 0 && VISTAS_CON_SERVICIOS.has(s.tipoVista));
  }

  /**
   * `mB`, `imagen` and `idCD` are not written. An absent list becomes null, while an empty one
   * stays `[]`.
   */
  toMap(): JsonMap {
    return {
      en: orNull(this.en),
      m: orNull(this.m),
      lS: this.lS ? this.lS.map((s) => s.toMap()) : null,
      lP: this.lP ? this.lP.map((p) => p.toMap()) : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The service search's tiles. */
export class ResponseServiceList {
  en?: number;
  m?: string;
  lS?: ServiceSection[];

  constructor(init: Fields<ResponseServiceList> = {}) {
    Object.assign(this, init);
  }

  /**
   * `lS` must be a list here; a single tile sent as an object throws. `ResponseService` is the
   * reader for that form.
   */
  static fromMapStrict(m: JsonMap): ResponseServiceList {
    return new ResponseServiceList({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lS: strictMapList(optList(m, 'lS'), 'lS', ServiceSection.fromMapStrict),
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lS: this.lS ? this.lS.map((s) => s.toMap()) : null };
  }
}

/** The notices of one section. */
export class ResponseAviso {
  en?: number;
  m?: string;
  /**
   * The same key `lP` carries the user's running requests in `ResponseServices`, so the two
   * replies cannot be read with each other's class.
   */
  lP?: Aviso[];

  constructor(init: Fields<ResponseAviso> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): ResponseAviso {
    return new ResponseAviso({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lP: strictMapList(optList(m, 'lP'), 'lP', Aviso.fromMapStrict),
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lP: this.lP ? this.lP.map((a) => a.toMap()) : null };
  }
}

export { Aforo, ResponseAforoEvento } from './aforo';

/** One button of a branch service: 1 link, 2 payment, 3 social. */
export class BotonSucursalService {
  texto?: string;
  link?: string;
  tipo?: number;
  color?: string;
  icono?: string;
  /**
   * The spelling is also the key in the JSON, so renaming it in the reader or in `toMap` would
   * break the match with the server.
   */
  descripccionCorta?: string;
  orden?: number;

  constructor(init: Fields<BotonSucursalService> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): BotonSucursalService {
    return new BotonSucursalService({
      texto: optString(m, 'texto'),
      link: optString(m, 'link'),
      tipo: optInt(m, 'tipo'),
      color: optString(m, 'color'),
      icono: optString(m, 'icono'),
      descripccionCorta: optString(m, 'descripccionCorta'),
      orden: optInt(m, 'orden'),
    });
  }

  /**
   * Writes each field under the key it was read from, so a button survives being written and read
   * again.
   */
  toMap(): JsonMap {
    return {
      texto: orNull(this.texto),
      link: orNull(this.link),
      tipo: orNull(this.tipo),
      color: orNull(this.color),
      icono: orNull(this.icono),
      descripccionCorta: orNull(this.descripccionCorta),
      orden: orNull(this.orden),
    };
  }
}

/**
 * The buttons of a branch service together with the branch they belong to, when the server sends
 * it.
 */
export class ResponseBotonesSucursalServices {
  en?: number;
  m?: string;
  s?: Sucursal;
  lB?: BotonSucursalService[];

  constructor(init: Fields<ResponseBotonesSucursalServices> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): ResponseBotonesSucursalServices {
    // Taken out first so that `Sucursal.map` runs only when there is a branch to read.
    const s = optMap(m, 's');
    return new ResponseBotonesSucursalServices({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      s: s ? Sucursal.map(s) : undefined,
      lB: strictMapList(optList(m, 'lB'), 'lB', BotonSucursalService.fromMapStrict),
    });
  }

  /**
   * The branch `s` is not written, so it is lost if this map is read back.
   */
  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lB: this.lB ? this.lB.map((b) => b.toMap()) : null };
  }
}
