// The last position report of the vehicle that carries an order or a parcel, and the poll's
// reply. `estado` -1 means no position: the controller's failure reply carries it, and a reply
// without a report is read the same way by the tracking views.

import { type FechaHora, optFechaHora } from '@common/util/fecha_hora';
import type { JsonMap } from '@platform/json';
import {
  type Fields,
  optDouble,
  optInt,
  optMap,
  optTextForm,
  orNull,
  parseRecord,
  show,
} from '../../models/strict_json';

export class DatosSolicitud {
  /** -1: the vehicle is not reporting. */
  estado?: number;
  /** Vehicle kind: chooses the default marker picture. */
  tv?: number;
  /** Heading in degrees. */
  d?: number;
  longitud?: number;
  latitud?: number;
  fecha?: FechaHora;
  /** File name of the vehicle's own marker picture. */
  icono?: string;

  constructor(f: Fields<DatosSolicitud> = {}) {
    Object.assign(this, f);
  }

  /** Throws on a value of the wrong kind (a position sent as text included). */
  static fromMapStrict(m: JsonMap): DatosSolicitud {
    return new DatosSolicitud({
      estado: optInt(m, 'estado'),
      tv: optInt(m, 'tv'),
      d: optInt(m, 'd'),
      longitud: optDouble(m, 'longitud'),
      latitud: optDouble(m, 'latitud'),
      fecha: optFechaHora(m, 'fecha'),
      icono: optTextForm(m, 'icono'),
    });
  }

  static fromMap(m: JsonMap): DatosSolicitud | undefined {
    return parseRecord(() => DatosSolicitud.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      estado: orNull(this.estado),
      tv: orNull(this.tv),
      d: orNull(this.d),
      longitud: orNull(this.longitud),
      latitud: orNull(this.latitud),
      fecha: this.fecha ? this.fecha.toIso8601String() : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `DatosSolicitud{estado: ${show(this.estado)}, tv: ${show(this.tv)}, d: ${show(this.d)}` +
      `, longitud: ${show(this.longitud)}, latitud: ${show(this.latitud)}` +
      `, fecha: ${this.fecha ? this.fecha.toIso8601String() : 'null'}, icono: ${show(this.icono)}}`
    );
  }
}

export class ResponseDatosSolicitud {
  datosSolicitud?: DatosSolicitud;
  /** No report was read (transport failure, time-out, unreadable answer), as opposed to a report of -1. */
  failed = false;

  constructor(f: Fields<ResponseDatosSolicitud> = {}) {
    Object.assign(this, f);
  }

  /** The poll's failure: a report with `estado` -1 and nothing else. */
  static failure(): ResponseDatosSolicitud {
    return new ResponseDatosSolicitud({ datosSolicitud: new DatosSolicitud({ estado: -1 }), failed: true });
  }

  static fromMapStrict(m: JsonMap): ResponseDatosSolicitud {
    const d = optMap(m, 'datosSolicitud');
    return new ResponseDatosSolicitud({ datosSolicitud: d ? DatosSolicitud.fromMapStrict(d) : undefined });
  }

  static fromMap(m: JsonMap): ResponseDatosSolicitud | undefined {
    return parseRecord(() => ResponseDatosSolicitud.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return { datosSolicitud: this.datosSolicitud ? this.datosSolicitud.toMap() : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `ResponseDatosSolicitud{datosSolicitud: ${show(this.datosSolicitud)}}`;
  }
}
