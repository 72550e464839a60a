// Records of the mobility map: the service status of a sector, the services a sector offers,
// the taxis near a point and the trip options between two points (the city's place markers are
// the explore directory's, `mobility/models/marcador`).
// Readers never throw: a record that does not read is left out of its list, and an answer
// that does not read is a failed request for the controller that asked.

import { asInt, asList, asString, doubleFromAny, intFromAny, isMap, type JsonMap } from '@platform/json';
import { Recorrido } from '../../../models/recorrido';
import { parseRecord } from '../../../models/strict_json';

/** Service identifiers of a sector's services. */
export const SERVICIO = { taxi: 1, bus: 2, rentaCar: 3, varios: 5, lugares: 7 } as const;

/** Whether a sector has mobility services and whether addresses may be searched there. */
export class Service {
  constructor(
    readonly isSevicios?: number,
    readonly isDireccion?: number,
    readonly ms?: string,
    readonly md?: string,
  ) {}

  static fromMap(m: JsonMap): Service {
    return new Service(asInt(m.isSevicios), asInt(m.isDireccion), asString(m.ms), asString(m.md));
  }

  toMap(): JsonMap {
    return { isSevicios: this.isSevicios ?? null, isDireccion: this.isDireccion ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseServicesActivated {
  constructor(
    readonly en?: number,
    readonly m?: string,
    readonly s?: Service,
  ) {}

  static fromMap(m: JsonMap): ResponseServicesActivated {
    return new ResponseServicesActivated(
      asInt(m.en),
      asString(m.m),
      isMap(m.s) ? Service.fromMap(m.s) : undefined,
    );
  }

  static failure(m: string): ResponseServicesActivated {
    return new ResponseServicesActivated(-1, m);
  }

  toMap(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null, s: this.s?.toMap() ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Dart's text of a value: "null" for none. */
const texto = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

/** One service of a sector (`lS`). `visibleEnMapa` is the map's own switch, never sent. */
export class lS {
  estado?: number = 0;
  idServicio = 0;
  idServicioSector?: number = 0;
  nombre?: string = '';
  descripcionCorta?: string = '';
  descripcionLarga?: string = '';
  icono?: string = '';
  imagen?: string = '';
  visibleEnMapa = true;

  /** Undefined when `idServicio` is missing or not a whole number. */
  static map(m: JsonMap): lS | undefined {
    const id = intFromAny(m.idServicio);
    if (id === undefined) return undefined;
    const s = new lS();
    s.estado = asInt(m.estado);
    s.idServicio = id;
    s.idServicioSector = asInt(m.idServicioSector);
    s.nombre = asString(m.nombre);
    s.descripcionCorta = asString(m.descripcionCorta);
    s.descripcionLarga = asString(m.descripcionLarga);
    s.icono = asString(m.icono);
    s.imagen = asString(m.imagen);
    return s;
  }

  /** The stand-in for a missing various-services entry. */
  static placeholder(): lS {
    return new lS();
  }

  toMap(): JsonMap {
    return {
      estado: this.estado ?? null,
      idServicio: this.idServicio,
      idServicioSector: this.idServicioSector ?? null,
      nombre: this.nombre ?? null,
      descripcionCorta: this.descripcionCorta ?? null,
      descripcionLarga: this.descripcionLarga ?? null,
      icono: this.icono ?? null,
      imagen: this.imagen ?? null,
    };
  }

  toString(): string {
    const f = (
      ['idServicioSector', 'nombre', 'descripcionCorta', 'descripcionLarga', 'icono', 'imagen'] as const
    )
      .map((k) => `, _${k}: ${texto(this[k])}`)
      .join('');
    return `lS{_idServicio: ${this.idServicio}${f}}`;
  }
}

/** A taxi near a point: position, heading, id and vehicle type. */
export class Vehiculo {
  /** Never read from an answer. */
  dt: unknown;

  constructor(
    readonly lt: number,
    readonly lg: number,
    readonly i: number,
    readonly d = 0,
    readonly tv?: number,
  ) {}

  /** Undefined without a readable position or id. */
  static map(m: JsonMap): Vehiculo | undefined {
    const lt = doubleFromAny(m.lt);
    const lg = doubleFromAny(m.lg);
    const i = asInt(m.i);
    if (lt === undefined || lg === undefined || i === undefined) return undefined;
    return new Vehiculo(lt, lg, i, asInt(m.d) ?? 0, asInt(m.tv));
  }

  toMap(): JsonMap {
    return { lt: this.lt, lg: this.lg, d: this.d, i: this.i, tv: this.tv ?? null };
  }

  toString(): string {
    return `Vehiculo{_lt: ${texto(this.lt)}, _lg: ${texto(this.lg)}, _d: ${texto(this.d)}, _i: ${texto(this.i)}, _dt: ${texto(this.dt)}, _tv: ${texto(this.tv)}}`;
  }
}

/** The trip options between two points, with the whole route as one encoded polyline. */
export class ResponseRecorrido {
  constructor(
    readonly en?: number,
    readonly points?: string,
    readonly lS: Recorrido[] = [],
  ) {}

  /** The answer with the options that carry an `error` left out, and any unreadable one too. */
  static fromMap(m: JsonMap): ResponseRecorrido {
    const lS = asList(m.lS, (x) => (isMap(x) ? parseRecord(() => Recorrido.map(x)) : undefined)).filter(
      (r) => r.error === undefined,
    );
    return new ResponseRecorrido(asInt(m.en), asString(m.points), lS);
  }

  toMap(): JsonMap {
    return { en: this.en ?? null, lS: this.lS.map((r) => r.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
