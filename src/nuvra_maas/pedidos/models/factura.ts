// The customer's billing data: one entry (`Factura`) and the reply that lists them.

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  optInt,
  optIntFromText,
  optList,
  optString,
  optTextForm,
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
      idClienteFactura: optIntFromText(m, 'idClienteFactura'),
      alias: optTextForm(m, 'alias'),
      nombres: optTextForm(m, 'nombres'),
      identificacion: optTextForm(m, 'identificacion'),
      direccion: optTextForm(m, 'direccion'),
      telefono: optTextForm(m, 'telefono'),
      correo: optString(m, 'correo'),
      predeterminado: optInt(m, 'predeterminado'),
    });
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

  toString(): string {
    return `ResponseDatosFacturacion{en: ${show(this.en)}, m: ${show(this.m)}, lD: ${show(this.lD)}}`;
  }
}
