// One movement of the wallet balance, as the balance history lists it. Reading is strict: a value
// of another type, or a date that does not parse, makes the whole page unreadable.

import type { Json, JsonMap } from '@platform/json';
import { isoOrNull, optDateTime } from './record_fields';
import { type Fields, optAny, optDouble, optInt, optString, orNull, parseRecord } from './strict_json';

/** `idTransaccionTipo` of money received; every other kind is money spent. */
export const TRANSACCION_RECIBIDA = 1;

export class Transaccion {
  idTransaccionTipo?: number;
  tipo?: string;
  saldo?: number;
  monto?: number;
  anio?: number;
  mes?: number;
  razonTransferencia?: string;
  razon?: string;
  observacionRegistro?: string;
  estado?: string;
  fecha_registro?: Date;
  fecha_servicio?: Json;
  idTransaccionPeticion?: Json;
  transaccionEntidad?: string;
  idAdministradorRegistro?: number;
  icono = '';

  constructor(init: Fields<Transaccion> = {}) {
    Object.assign(this, init);
  }

  static fromJsonStrict(m: JsonMap): Transaccion {
    return new Transaccion({
      idTransaccionTipo: optInt(m, 'idTransaccionTipo'),
      tipo: optString(m, 'tipo'),
      saldo: optDouble(m, 'saldo'),
      monto: optDouble(m, 'monto'),
      anio: optInt(m, 'anio'),
      mes: optInt(m, 'mes'),
      razonTransferencia: optString(m, 'razonTransferencia'),
      razon: optString(m, 'razon'),
      observacionRegistro: optString(m, 'observacionRegistro'),
      estado: optString(m, 'estado'),
      fecha_registro: optDateTime(m, 'fecha_registro'),
      fecha_servicio: optAny(m, 'fecha_servicio'),
      idTransaccionPeticion: optAny(m, 'idTransaccionPeticion'),
      transaccionEntidad: optString(m, 'transaccionEntidad'),
      idAdministradorRegistro: optInt(m, 'idAdministradorRegistro'),
      icono: optString(m, 'icono') ?? '',
    });
  }

  static fromJson(m: JsonMap): Transaccion | undefined {
    return parseRecord(() => Transaccion.fromJsonStrict(m));
  }

  get recibida(): boolean {
    return this.idTransaccionTipo === TRANSACCION_RECIBIDA;
  }

  /** Every field but `icono`, in order; the date as ISO-8601 text. */
  toJson(): JsonMap {
    return {
      idTransaccionTipo: orNull(this.idTransaccionTipo),
      tipo: orNull(this.tipo),
      saldo: orNull(this.saldo),
      monto: orNull(this.monto),
      anio: orNull(this.anio),
      mes: orNull(this.mes),
      razonTransferencia: orNull(this.razonTransferencia),
      razon: orNull(this.razon),
      observacionRegistro: orNull(this.observacionRegistro),
      estado: orNull(this.estado),
      fecha_registro: isoOrNull(this.fecha_registro),
      fecha_servicio: orNull(this.fecha_servicio),
      idTransaccionPeticion: orNull(this.idTransaccionPeticion),
      transaccionEntidad: orNull(this.transaccionEntidad),
      idAdministradorRegistro: orNull(this.idAdministradorRegistro),
    };
  }
}
