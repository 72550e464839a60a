// What the passenger writes to the operator (contact page, call to a driver from the history,
// account deletion, voucher note), with the device and position data sent along.

import { optDouble, optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

/** Kinds of contact. */
export const TIPO_CONTACTO_GENERAL = 0;
export const TIPO_CONTACTO_SOLICITUD = 6;

export class MensajeContacto {
  /** 0 general; 6 about a ride of the history (also the voucher note). */
  tipo?: number;
  idClienteUsuario?: number;
  idPlataformaRodix?: number;
  persona?: string;
  correo?: string;
  telefono?: string;
  motivo?: string;
  mensaje?: string;
  /** Country code, upper case. */
  paisSeleccionado?: string;
  /** Ride id; 0 when the contact is not about a ride. */
  idSolicitud?: number;
  latitud?: number;
  longitud?: number;
  versionApp?: string;
  versionSo?: string;
  marca?: string;
  modelo?: string;
  tipoRed?: number;
  usandoGps?: number;
  tipoConexion?: number;
  operadora?: string;
  imei?: string;
  APP?: number;

  constructor(init: Partial<MensajeContacto> = {}) {
    Object.assign(this, init);
  }

  /** A record filled from the map form of another (`toMap`), key by key. */
  static map(m: JsonMap): MensajeContacto {
    return new MensajeContacto({
      tipo: optInt(m, 'tipo'),
      idClienteUsuario: optInt(m, 'idClienteUsuario'),
      idPlataformaRodix: optInt(m, 'idPlataformaRodix'),
      persona: optText(m, 'persona'),
      correo: optText(m, 'correo'),
      telefono: optText(m, 'telefono'),
      motivo: optText(m, 'motivo'),
      mensaje: optText(m, 'mensaje'),
      paisSeleccionado: optText(m, 'paisSeleccionado'),
      idSolicitud: optInt(m, 'idSolicitud'),
      latitud: optDouble(m, 'latitud'),
      longitud: optDouble(m, 'longitud'),
      versionApp: optText(m, 'versionApp'),
      versionSo: optText(m, 'versionSo'),
      marca: optText(m, 'marca'),
      modelo: optText(m, 'modelo'),
      tipoRed: optInt(m, 'tipoRed'),
      usandoGps: optInt(m, 'usandoGps'),
      tipoConexion: optInt(m, 'tipoConexion'),
      operadora: optText(m, 'operadora'),
      imei: optText(m, 'imei'),
      APP: optInt(m, 'APP'),
    });
  }

  toMap(): JsonMap {
    return {
      tipo: orNull(this.tipo),
      idClienteUsuario: orNull(this.idClienteUsuario),
      idPlataformaRodix: orNull(this.idPlataformaRodix),
      persona: orNull(this.persona),
      correo: orNull(this.correo),
      telefono: orNull(this.telefono),
      motivo: orNull(this.motivo),
      mensaje: orNull(this.mensaje),
      paisSeleccionado: orNull(this.paisSeleccionado),
      idSolicitud: orNull(this.idSolicitud),
      latitud: orNull(this.latitud),
      longitud: orNull(this.longitud),
      versionApp: orNull(this.versionApp),
      versionSo: orNull(this.versionSo),
      marca: orNull(this.marca),
      modelo: orNull(this.modelo),
      tipoRed: orNull(this.tipoRed),
      usandoGps: orNull(this.usandoGps),
      tipoConexion: orNull(this.tipoConexion),
      operadora: orNull(this.operadora),
      imei: orNull(this.imei),
      APP: orNull(this.APP),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
