// The last position report of a vehicle that carries an order or a parcel. Any failure of the
// read is a report whose `estado` is -1.

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  optDoubleFromText,
  optInt,
  optIntFromText,
  optMap,
  optString,
  optTextForm,
  parseRecord,
} from '../../models/strict_json';

export class DatosSolicitud {
  /** -1: the vehicle is not reporting. */
  estado?: number;
  /** Vehicle kind. */
  tv?: number;
  /** Heading in degrees. */
  d?: number;
  latitud?: number;
  longitud?: number;
  fecha?: string;
  icono?: string;

  constructor(f: Fields<DatosSolicitud> = {}) {
    Object.assign(this, f);
  }

  static fromMapStrict(m: JsonMap): DatosSolicitud {
    return new DatosSolicitud({
      estado: optInt(m, 'estado'),
      tv: optIntFromText(m, 'tv'),
      d: optDoubleFromText(m, 'd'),
      latitud: optDoubleFromText(m, 'latitud'),
      longitud: optDoubleFromText(m, 'longitud'),
      fecha: optString(m, 'fecha'),
      icono: optTextForm(m, 'icono'),
    });
  }
}

export class ResponseDatosSolicitud {
  en?: number;
  datosSolicitud: DatosSolicitud = new DatosSolicitud({ estado: -1 });
  /** No report was read (transport failure, time-out, unreadable answer), as opposed to a report of -1. */
  failed = false;

  constructor(f: Fields<ResponseDatosSolicitud> = {}) {
    Object.assign(this, f);
  }

  static failure(): ResponseDatosSolicitud {
    return new ResponseDatosSolicitud({ en: -1, failed: true });
  }

  /** The failure report when a value has another kind. */
  static fromMap(m: JsonMap): ResponseDatosSolicitud {
    const r = parseRecord(() => {
      const d = optMap(m, 'datosSolicitud');
      return new ResponseDatosSolicitud({
        en: optInt(m, 'en'),
        datosSolicitud: d ? DatosSolicitud.fromMapStrict(d) : new DatosSolicitud({ estado: -1 }),
      });
    });
    return r ?? ResponseDatosSolicitud.failure();
  }
}
