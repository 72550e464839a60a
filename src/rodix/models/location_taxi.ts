// The vehicle-position answer of the ride socket. Its position record is named `DatosSolicitud`
// like the assignment data of a ride-state event, but is a different record. A time that cannot
// be read leaves the position without a time; the position itself still counts.

import { FechaHora } from '@common/util/fecha_hora';
import { optAny, optDouble, optInt, optMap, optText, orNull } from '@common/util/json_fields';
import { parseDateTime } from '@platform/dates';
import { type JsonMap, textFromAny } from '@platform/json';
import { Global } from '../global/global';

const ICONOS_TIPO: Readonly<Record<number, string>> = {
  2: 'rastreo/rastreo_moto.png',
  3: 'rastreo/rastreo_bicicleta.png',
  5: 'rastreo/rastreo_camioneta.png',
  6: 'rastreo/rastreo_persona.png',
  7: 'rastreo/rastreo_camion.png',
  8: 'rastreo/rastreo_taxiBlanco.png',
  9: 'rastreo/rastreo_taxiNegro.png',
};

/** The taxi icon folder followed by the default image of a vehicle type (the taxi for any other, or none). */
export function iconoTipoVehiculo(tv: number | undefined): string {
  return Global.PATH_IMAGES + ((tv !== undefined && ICONOS_TIPO[tv]) || 'rastreo/rastreo_taxi.png');
}

/** A vehicle position; `estado` -1 means no position is available. */
export class DatosSolicitud {
  estado?: number;
  /** Vehicle type. */
  tv?: number;
  /** Heading in degrees. */
  d?: number;
  longitud?: number;
  latitud?: number;
  /** The ISO-8601 instant of `fechaTexto` (local when it carries no zone); none when unreadable. */
  fecha?: Date;
  /** The time as the server wrote it. */
  fechaTexto?: string;
  /** File name of the vehicle icon. */
  icono?: string;

  constructor(init: Partial<DatosSolicitud> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): DatosSolicitud {
    const fechaTexto = optText(m, 'fecha');
    const fecha = fechaTexto === undefined ? undefined : FechaHora.parse(fechaTexto)?.date;
    return new DatosSolicitud({
      estado: optInt(m, 'estado'),
      tv: optInt(m, 'tv'),
      d: optInt(m, 'd'),
      longitud: optDouble(m, 'longitud'),
      latitud: optDouble(m, 'latitud'),
      fecha,
      fechaTexto,
      icono: textOf(optAny(m, 'icono')),
    });
  }

  /** The map form; `icono` is not written. */
  toMap(): JsonMap {
    return {
      estado: orNull(this.estado),
      tv: orNull(this.tv),
      d: orNull(this.d),
      longitud: orNull(this.longitud),
      latitud: orNull(this.latitud),
      fecha: this.fecha ? this.fecha.toISOString() : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The default icon of this vehicle's type. */
  getTypeVehicleRdxString(): string {
    return iconoTipoVehiculo(this.tv);
  }

  /**
   * When the position was taken: `now` without a time; in development the time's date and
   * clock fields ("yyyy-MM-dd HH:mm:ss", as the value shows them) read as UTC, otherwise its
   * ISO-8601 instant. Undefined when the time cannot be read.
   */
  horaPosicion(desarrollo: boolean, now = new Date()): Date | undefined {
    if (this.fechaTexto === undefined) return now;
    const f = FechaHora.parse(this.fechaTexto);
    if (!f || !desarrollo) return f?.date;
    return parseDateTime(`${f.format(Global.formatYMdHms)}Z`);
  }
}

/** The text form of any JSON value. */
function textOf(v: unknown): string | undefined {
  if (v === undefined) return undefined;
  return textFromAny(v) ?? JSON.stringify(v);
}

export class LocationTaxi {
  datosSolicitud?: DatosSolicitud;

  constructor(init: { datosSolicitud?: DatosSolicitud } = {}) {
    this.datosSolicitud = init.datosSolicitud;
  }

  static fromJson(m: JsonMap): LocationTaxi {
    const d = optMap(m, 'datosSolicitud');
    return new LocationTaxi({ datosSolicitud: d ? DatosSolicitud.fromJson(d) : undefined });
  }

  toJson(): JsonMap {
    return { datosSolicitud: this.datosSolicitud ? this.datosSolicitud.toMap() : null };
  }
}
