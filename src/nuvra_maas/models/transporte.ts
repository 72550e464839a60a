// A transport means offered for an order or a parcel, and the reply that lists them (`lD`).
// `isActive` doubles as the choosers' selection mark in memory; it is not written back.

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  optInt,
  optIntFromText,
  optList,
  optString,
  orNull,
  parseRecord,
  show,
} from './strict_json';

export class Transporte {
  /** Sent by the cost quote as "idMedioTransporte". */
  idTransportePedido?: number;
  tipo?: number;
  estado?: number;
  titulo?: string;
  descripcion?: string;
  imagen?: string;
  idServicioActivo = 0;
  caracteristica = 0;
  isActive = 0;

  constructor(f: Fields<Transporte> = {}) {
    Object.assign(this, f);
  }

  /** Throws on a value of the wrong kind. */
  static fromMapStrict(m: JsonMap): Transporte {
    return new Transporte({
      idTransportePedido: optInt(m, 'idTransportePedido'),
      tipo: optInt(m, 'tipo'),
      estado: optInt(m, 'estado'),
      titulo: optString(m, 'titulo'),
      descripcion: optString(m, 'descripcion'),
      imagen: optString(m, 'imagen'),
      idServicioActivo: optIntFromText(m, 'idServicioActivo') ?? 0,
      caracteristica: optIntFromText(m, 'caracteristica') ?? 0,
      isActive: optInt(m, 'isActive') ?? 0,
    });
  }

  static fromMap(m: JsonMap): Transporte | undefined {
    return parseRecord(() => Transporte.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      idTransportePedido: orNull(this.idTransportePedido),
      tipo: orNull(this.tipo),
      estado: orNull(this.estado),
      titulo: orNull(this.titulo),
      descripcion: orNull(this.descripcion),
      imagen: orNull(this.imagen),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `Transporte{idTransportePedido: ${show(this.idTransportePedido)}, tipo: ${show(this.tipo)}` +
      `, estado: ${show(this.estado)}, titulo: ${show(this.titulo)}, descripcion: ${show(this.descripcion)}` +
      `, imagen: ${show(this.imagen)}, idServicioActivo: ${this.idServicioActivo}` +
      `, caracteristica: ${this.caracteristica}, isActive: ${this.isActive}}`
    );
  }
}

export class ResponseMedioTransporte {
  en?: number;
  m?: string;
  /** Absent (not an empty list) when the reply has none. */
  lD?: Transporte[];
  t?: string;

  constructor(f: Fields<ResponseMedioTransporte> = {}) {
    Object.assign(this, f);
  }

  static fromMapStrict(m: JsonMap): ResponseMedioTransporte {
    return new ResponseMedioTransporte({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lD: optList(m, 'lD')?.map((x) => Transporte.fromMapStrict(x as JsonMap)),
      t: optString(m, 't'),
    });
  }

  static fromMap(m: JsonMap): ResponseMedioTransporte | undefined {
    return parseRecord(() => ResponseMedioTransporte.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      en: orNull(this.en),
      m: orNull(this.m),
      lD: this.lD ? this.lD.map((t) => t.toMap()) : null,
      t: orNull(this.t),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `ResponseMedioTransporte{en: ${show(this.en)}, m: ${show(this.m)}, lD: ${show(this.lD)}, t: ${show(this.t)}}`;
  }
}
