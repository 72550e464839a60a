// One reservation of the platform's reservation list.

import type { JsonMap } from '@platform/json';
import { optDouble, optInt, optString, parseRecord } from '@platform/json_strict';

/**
 * `map` is the tolerant way in and `mapStrict` the throwing one; `toMap` writes the same keys that
 * `mapStrict` reads. A new field has to be added to both, or it is lost when a record is written
 * out and read again.
 */
export class lR {
  idReserva?: number;
  idReservaEstado?: number;
  idAdministrador?: number;
  idVehiculo?: number;
  idEquipo?: number;
  fecha?: string;
  hora?: string;
  nota?: string;
  estado?: string;
  descripcion?: string;
  fechaFinalizada?: string;
  costo?: number;
  imagen?: string;
  placa?: string;

  /** Throws on a value of another type than its field's. */
  static mapStrict(m: JsonMap): lR {
    const r = new lR();
    r.idReserva = optInt(m, 'idReserva');
    r.idReservaEstado = optInt(m, 'idReservaEstado');
    r.idAdministrador = optInt(m, 'idAdministrador');
    r.idVehiculo = optInt(m, 'idVehiculo');
    r.idEquipo = optInt(m, 'idEquipo');
    r.fecha = optString(m, 'fecha');
    r.hora = optString(m, 'hora');
    r.nota = optString(m, 'nota');
    r.estado = optString(m, 'estado');
    r.descripcion = optString(m, 'descripcion');
    // The one key spelled differently from its field. `toMap` uses the same snake_case spelling,
    // and the two must change together.
    r.fechaFinalizada = optString(m, 'fecha_finalizada');
    r.costo = optDouble(m, 'costo');
    r.imagen = optString(m, 'imagen');
    r.placa = optString(m, 'placa');
    return r;
  }

  /**
   * One mistyped field discards the whole record: an `idReserva` of '501' as text gives
   * `undefined`, not a reservation with that field empty. Callers must handle the missing record.
   */
  static map(m: JsonMap): lR | undefined {
    return parseRecord(() => lR.mapStrict(m));
  }

  /** The debug text of the first twelve fields. */
  toString(): string {
    const f: [string, unknown][] = [
      ['_idReserva', this.idReserva],
      ['_idReservaEstado', this.idReservaEstado],
      ['_idAdministrador', this.idAdministrador],
      ['_idVehiculo', this.idVehiculo],
      ['_idEquipo', this.idEquipo],
      ['_fecha', this.fecha],
      ['_hora', this.hora],
      ['_nota', this.nota],
      ['_estado', this.estado],
      ['_descripcion', this.descripcion],
      ['_fecha_finalizada', this.fechaFinalizada],
      ['_costo', this.costo],
    ];
    // Missing fields print as null, so a record with just its number begins "lR{_idReserva: 501,
    // _idReservaEstado: null". `imagen` and `placa` do not appear in this text.
    return `lR{${f.map(([k, v]) => `${k}: ${v ?? null}`).join(', ')}}`;
  }

  /**
   * Every key is written even when its field is unset, with null in place of `undefined`, so the
   * map has the same shape for each record.
   */
  toMap(): JsonMap {
    return {
      idReserva: this.idReserva ?? null,
      idReservaEstado: this.idReservaEstado ?? null,
      idAdministrador: this.idAdministrador ?? null,
      idVehiculo: this.idVehiculo ?? null,
      idEquipo: this.idEquipo ?? null,
      fecha: this.fecha ?? null,
      hora: this.hora ?? null,
      nota: this.nota ?? null,
      estado: this.estado ?? null,
      descripcion: this.descripcion ?? null,
      fecha_finalizada: this.fechaFinalizada ?? null,
      costo: this.costo ?? null,
      imagen: this.imagen ?? null,
      placa: this.placa ?? null,
    };
  }
}
