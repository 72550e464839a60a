// The customer's billing data: one entry (`Factura`) and the reply that lists them. An entry's
// ids are JSON integers and its texts JSON strings; any other kind makes the reply unreadable.

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  optInt,
  optIntFromText,
  optList,
  optString,
  optTextForm,
  orNull,
  show,
} from '../../models/strict_json';

export class Factura {
  idClienteFactura?: number;
  alias?: string;
  nombres?: string;
  identificacion?: string;
  direccion?: string;
  telefono?: string;
  correo?: string;
  /** 1: the default billing data. */
  predeterminado?: number;

  constructor(f: Fields<Factura> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): Factura {
    return new Factura({
      idClienteFactura: optInt(m, 'idClienteFactura'),
      alias: optString(m, 'alias'),
      nombres: optString(m, 'nombres'),
      identificacion: optString(m, 'identificacion'),
      direccion: optString(m, 'direccion'),
      telefono: optString(m, 'telefono'),
      correo: optString(m, 'correo'),
      predeterminado: optInt(m, 'predeterminado'),
    });
  }

  /** All eight keys, empty values as null. */
  toMap(): JsonMap {
    return {
      idClienteFactura: orNull(this.idClienteFactura),
      alias: orNull(this.alias),
      nombres: orNull(this.nombres),
      identificacion: orNull(this.identificacion),
      direccion: orNull(this.direccion),
      telefono: orNull(this.telefono),
      correo: orNull(this.correo),
      predeterminado: orNull(this.predeterminado),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `Factura{idClienteFactura: ${show(this.idClienteFactura)}, alias: ${show(this.alias)}, predeterminado: ${show(this.predeterminado)}}`;
  }
}

export class ResponseDatosFacturacion {
  en?: number;
  m?: string;
  lD: Factura[] = [];

  constructor(f: Fields<ResponseDatosFacturacion> = {}) {
    Object.assign(this, f);
  }

  /** Throws on a value of the wrong kind. */
  static fromMap(m: JsonMap): ResponseDatosFacturacion {
    return new ResponseDatosFacturacion({
      en: optIntFromText(m, 'en'),
      m: optTextForm(m, 'm'),
      lD: (optList(m, 'lD') ?? []).map((x) => Factura.fromMap(x as JsonMap)),
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lD: this.lD.map((f) => f.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `ResponseDatosFacturacion{en: ${show(this.en)}, m: ${show(this.m)}, lD: ${show(this.lD)}}`;
  }
}
