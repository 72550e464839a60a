// A balance package on sale, and a package the client bought and has not paid yet.

import { type FechaHora, optFechaHora } from '@common/util/fecha_hora';
import { optDouble, optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

/**
 * Four fields start at 0 and are never meant to be undefined: costo, impuestos, promocion and
 * caduca. The others may be unset.
 */
export class SaldoPaquete {
  idCiudad?: number;
  idPaquete?: number;
  nombre?: string;
  descripcionCorta?: string;
  descripcionLarga?: string;
  /** Price. */
  costo = 0;
  idPaqueteTipo?: number;
  paqueteTipo?: string;
  ciudad?: string;
  pais?: string;
  moneda?: string;
  /** JSON key "id_moneda". */
  idMoneda?: number;
  /** Tax percentage included in the price. */
  impuestos = 0;
  /** Promotional credit added on purchase. */
  promocion = 0;
  caduca = 0;
  descripcion?: string;
  dias?: number;

  /**
   * Field initialisers run before this body, so a key left out of init keeps its 0. A key present
   * with the value undefined overwrites it, because Object.assign copies undefined too.
   */
  constructor(init: Partial<SaldoPaquete> = {}) {
    Object.assign(this, init);
  }

  /**
   * The fallbacks to 0 are needed although the fields already start at 0: this call passes every
   * key, and an undefined costo would replace the initial value. costo, impuestos and caduca must
   * be whole numbers, while promocion may have a fraction. The property idMoneda comes from the
   * key id_moneda.
   */
  static fromMap(m: JsonMap): SaldoPaquete {
    return new SaldoPaquete({
      idCiudad: optInt(m, 'idCiudad'),
      idPaquete: optInt(m, 'idPaquete'),
      nombre: optText(m, 'nombre'),
      descripcionCorta: optText(m, 'descripcionCorta'),
      descripcionLarga: optText(m, 'descripcionLarga'),
      costo: optInt(m, 'costo') ?? 0,
      idPaqueteTipo: optInt(m, 'idPaqueteTipo'),
      paqueteTipo: optText(m, 'paqueteTipo'),
      ciudad: optText(m, 'ciudad'),
      pais: optText(m, 'pais'),
      moneda: optText(m, 'moneda'),
      idMoneda: optInt(m, 'id_moneda'),
      impuestos: optInt(m, 'impuestos') ?? 0,
      promocion: optDouble(m, 'promocion') ?? 0,
      caduca: optInt(m, 'caduca') ?? 0,
      descripcion: optText(m, 'descripcion'),
      dias: optInt(m, 'dias'),
    });
  }

  /**
   * The four fields with a 0 default are written as they are; the rest go through orNull, so that
   * their keys survive JSON.stringify. A new field has to be added here and in fromMap, in the
   * place its key should take, since the key order is checked by the tests.
   */
  toMap(): JsonMap {
    return {
      idCiudad: orNull(this.idCiudad),
      idPaquete: orNull(this.idPaquete),
      nombre: orNull(this.nombre),
      descripcionCorta: orNull(this.descripcionCorta),
      descripcionLarga: orNull(this.descripcionLarga),
      costo: this.costo,
      idPaqueteTipo: orNull(this.idPaqueteTipo),
      paqueteTipo: orNull(this.paqueteTipo),
      ciudad: orNull(this.ciudad),
      pais: orNull(this.pais),
      moneda: orNull(this.moneda),
      id_moneda: orNull(this.idMoneda),
      impuestos: this.impuestos,
      promocion: this.promocion,
      caduca: this.caduca,
      descripcion: orNull(this.descripcion),
      dias: orNull(this.dias),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * No field has a default here, so an absent amount stays undefined and is written as null, unlike
 * the zeros of SaldoPaquete.
 */
export class SaldoPaquetePendiente {
  idPaqueteCliente?: number;
  idDeudaCliente?: number;
  idPaquete?: number;
  idPaqueteTipo?: number;
  monto?: number;
  /** The package price. */
  deuda?: number;
  credito?: number;
  creditoPromocion?: number;
  caduca?: number;
  /** JSON key "fecha_registro"; kept in local time. */
  fechaRegistro?: FechaHora;
  paqueteTipo?: string;

  constructor(init: Partial<SaldoPaquetePendiente> = {}) {
    Object.assign(this, init);
  }

  /**
   * monto may have a fraction, while deuda, credito and creditoPromocion must be whole numbers.
   * The date is converted to local time on reading: 2024-03-05T09:15:00Z keeps its instant but is
   * held with the local clock reading. An absent date skips the conversion; a text that is no
   * date, such as "ayer", fails the whole reading.
   */
  static fromMap(m: JsonMap): SaldoPaquetePendiente {
    return new SaldoPaquetePendiente({
      idPaqueteCliente: optInt(m, 'idPaqueteCliente'),
      idDeudaCliente: optInt(m, 'idDeudaCliente'),
      idPaquete: optInt(m, 'idPaquete'),
      idPaqueteTipo: optInt(m, 'idPaqueteTipo'),
      monto: optDouble(m, 'monto'),
      deuda: optInt(m, 'deuda'),
      credito: optInt(m, 'credito'),
      creditoPromocion: optInt(m, 'creditoPromocion'),
      caduca: optInt(m, 'caduca'),
      fechaRegistro: optFechaHora(m, 'fecha_registro')?.toLocal(),
      paqueteTipo: optText(m, 'paqueteTipo'),
    });
  }

  /**
   * The date is written as ISO text without a Z, because it is held in local time: "2024-03-05
   * 09:15:00" comes out as "2024-03-05T09:15:00.000". An unset date is written as null.
   */
  toMap(): JsonMap {
    return {
      idPaqueteCliente: orNull(this.idPaqueteCliente),
      idDeudaCliente: orNull(this.idDeudaCliente),
      idPaquete: orNull(this.idPaquete),
      idPaqueteTipo: orNull(this.idPaqueteTipo),
      monto: orNull(this.monto),
      deuda: orNull(this.deuda),
      credito: orNull(this.credito),
      creditoPromocion: orNull(this.creditoPromocion),
      caduca: orNull(this.caduca),
      fecha_registro: this.fechaRegistro ? this.fechaRegistro.toIso8601String() : null,
      paqueteTipo: orNull(this.paqueteTipo),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
