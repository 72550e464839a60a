// The courier assigned to a delivery order (also the parcel module's courier).

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optIntFromText, optString, parseRecord } from './strict_json';

export class Nuvrero {
  username?: string;
  idVehiculo = -1;
  nombres?: string;
  apellidos?: string;
  idEmpresa?: number = -1;
  placa?: string;
  telefono?: string;
  /** File name of the courier's photo. */
  imagen?: string;
  /** Minutes the courier needs to arrive. */
  tiempo?: number = 0;
  idSolicitud?: number;

  constructor(f: Fields<Nuvrero> = {}) {
    Object.assign(this, f);
  }

  /** Throws `JsonTypeError` on a value of the wrong kind. */
  static fromMapStrict(m: JsonMap): Nuvrero {
    return new Nuvrero({
      username: optString(m, 'username'),
      idVehiculo: optIntFromText(m, 'idVehiculo') ?? -1,
      nombres: optString(m, 'nombres'),
      apellidos: optString(m, 'apellidos'),
      idEmpresa: optInt(m, 'idEmpresa') ?? -1,
      placa: optString(m, 'placa'),
      telefono: optString(m, 'telefono'),
      imagen: optString(m, 'imagen'),
      tiempo: optInt(m, 'tiempo') ?? 0,
      idSolicitud: optIntFromText(m, 'idSolicitud'),
    });
  }

  /** Undefined when a value has the wrong kind. */
  static fromMap(m: JsonMap): Nuvrero | undefined {
    return parseRecord(() => Nuvrero.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      username: this.username ?? null,
      idVehiculo: this.idVehiculo,
      nombres: this.nombres ?? null,
      apellidos: this.apellidos ?? null,
      idEmpresa: this.idEmpresa ?? null,
      placa: this.placa ?? null,
      telefono: this.telefono ?? null,
      imagen: this.imagen ?? null,
      tiempo: this.tiempo ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
