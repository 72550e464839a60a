// Answers of the taxi home's REST calls. Every key is optional (a missing key leaves its field
// unset); a value of the wrong type fails the reading, which the controller turns into its
// failure record. Map forms keep the keys in the order they are read.

import { Servicio } from '@common/models/servicio';
import { JsonTypeError, optAny, optDouble, optInt, optMap, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { Configuracion } from '../../models/configuracion';
import { Empresa } from '../../models/empresa';
import { Vehiculo } from '../../models/vehiculo';
import { mapsOrNull, optRecordList } from '../../utils/json_records';

export { DireccionesResponse } from './direcciones_response';

/** The services active at a point, in the order of the service bar. */
export class ServiciosActivos {
  en?: number;
  m?: string;
  idC?: number;
  nC?: string;
  /** City value sent back in the companies lookup. */
  rC?: number;
  nB?: string;
  s?: Servicio[];
  /** City settings handed to the configuration store (kept as read, for its own reader). */
  cnf?: Configuracion[];

  constructor(init: Partial<ServiciosActivos> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ServiciosActivos {
    return new ServiciosActivos({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      idC: optInt(m, 'idC'),
      nC: optText(m, 'nC'),
      rC: optInt(m, 'rC'),
      nB: optText(m, 'nB'),
      s: optRecordList(m, 's', Servicio.fromJson),
      cnf: optRecordList(m, 'cnf', Configuracion.fromMap),
    });
  }

  toMap(): JsonMap {
    return {
      en: orNull(this.en),
      m: orNull(this.m),
      idC: orNull(this.idC),
      nC: orNull(this.nC),
      rC: orNull(this.rC),
      nB: orNull(this.nB),
      s: mapsOrNull(this.s),
      cnf: mapsOrNull(this.cnf),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Companies and vehicles of one part of the companies answer. */
export class APp {
  room?: number;
  e?: Empresa[];
  vehiculo?: Vehiculo[];

  constructor(init: Partial<APp> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): APp {
    return new APp({
      room: optInt(m, 'room'),
      e: optRecordList(m, 'e', Empresa.fromJson),
      vehiculo: optRecordList(m, 'v', Vehiculo.fromJson),
    });
  }

  toMap(): JsonMap {
    return {
      room: orNull(this.room),
      e: this.e ? this.e.map((x) => x.toJson()) : null,
      v: this.vehiculo ? this.vehiculo.map((x) => ({ ...x.toJson(), icono: orNull(x.icono) })) : null,
    };
  }

  toString(): string {
    return `APp{room: ${this.room ?? null}, e: ${this.e?.length ?? null}, vehiculo: ${this.vehiculo?.length ?? null}}`;
  }
}

function optApp(m: JsonMap, key: string): APp | undefined {
  const v = optMap(m, key);
  return v ? APp.fromJson(v) : undefined;
}

/** Answer of the companies lookup; `cC` has the same shape and is not used by the home. */
export class Empresas {
  en?: number;
  m?: string;
  aPP?: APp;
  cC?: APp;

  constructor(init: Partial<Empresas> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Empresas {
    return new Empresas({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      aPP: optApp(m, 'aPP'),
      cC: optApp(m, 'cC'),
    });
  }

  toMap(): JsonMap {
    return {
      en: orNull(this.en),
      m: orNull(this.m),
      aPP: this.aPP ? this.aPP.toMap() : null,
      cC: this.cC ? this.cC.toMap() : null,
    };
  }
}

/** A service's detail page text; `iS` is an image under "uploads/servicios/". */
export class DetalleServicio {
  nS?: string;
  iS?: string;
  dC?: string;
  dL?: string;

  constructor(init: Partial<DetalleServicio> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DetalleServicio {
    return new DetalleServicio({
      nS: optText(m, 'nS'),
      iS: optText(m, 'iS'),
      dC: optText(m, 'dC'),
      dL: optText(m, 'dL'),
    });
  }

  toMap(): JsonMap {
    return { nS: orNull(this.nS), iS: orNull(this.iS), dC: orNull(this.dC), dL: orNull(this.dL) };
  }
}

export class ServicioDetalle {
  en?: number;
  m?: string;
  dS?: DetalleServicio;

  constructor(init: Partial<ServicioDetalle> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ServicioDetalle {
    const dS = optMap(m, 'dS');
    return new ServicioDetalle({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      dS: dS ? DetalleServicio.fromJson(dS) : undefined,
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), dS: this.dS ? this.dS.toMap() : null };
  }
}

/** A value (a number, or a text such as "0:25:40" for a time) with its unit or currency. */
export interface ValorUnidad {
  valor?: number | string;
  moneda?: string;
  unidad?: string;
}

function optValor(m: JsonMap, key: string): ValorUnidad | undefined {
  const v = optMap(m, key);
  if (!v) return undefined;
  const valor = optAny(v, 'valor');
  if (valor !== undefined && typeof valor !== 'number' && typeof valor !== 'string')
    throw new JsonTypeError(`${key}.valor`, 'number or text', valor);
  return { valor, moneda: optText(v, 'moneda'), unidad: optText(v, 'unidad') };
}

/** One point of a fare estimate's route. */
export class R {
  lat?: number;
  lng?: number;

  constructor(init: Partial<R> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): R {
    return new R({ lat: optDouble(m, 'lat'), lng: optDouble(m, 'lng') });
  }

  toMap(): JsonMap {
    return { lat: orNull(this.lat), lng: orNull(this.lng) };
  }
}

const valorMap = (v: ValorUnidad | undefined, unidad: 'moneda' | 'unidad' | undefined): JsonMap | null => {
  if (!v) return null;
  const m: JsonMap = { valor: orNull(v.valor) };
  if (unidad) m[unidad] = orNull(v[unidad]);
  return m;
};

/**
 * Fare estimate of a destination: cost (a number or numeric text, kept as it came), time ("h:mm:ss"),
 * distance, the route's points and the route as an encoded polyline.
 */
export class CalcularValorResponse {
  en?: number;
  m?: string;
  costo?: ValorUnidad;
  tiempoEstimado?: ValorUnidad;
  distancia?: ValorUnidad;
  r?: R[];
  lP?: string;

  constructor(init: Partial<CalcularValorResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): CalcularValorResponse {
    return new CalcularValorResponse({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      costo: optValor(m, 'costo'),
      tiempoEstimado: optValor(m, 'tiempoEstimado'),
      distancia: optValor(m, 'distancia'),
      r: optRecordList(m, 'r', R.fromJson),
      lP: optText(m, 'lP'),
    });
  }

  toMap(): JsonMap {
    return {
      en: orNull(this.en),
      m: orNull(this.m),
      costo: valorMap(this.costo, 'moneda'),
      tiempoEstimado: valorMap(this.tiempoEstimado, undefined),
      distancia: valorMap(this.distancia, 'unidad'),
      r: mapsOrNull(this.r),
      lP: orNull(this.lP),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
