// The safe-taxi lookup's answer: the vehicle, its company and its registered drivers.

import { optAny, optInt, optText, orNull } from '@common/util/json_fields';
import type { Json, JsonMap } from '@platform/json';
import { mapsOrNull, optRecordList } from '../../utils/json_records';

/**
 * Converts a nested reply to typed records and back. `ResponseVehiculo.fromMap` gives
 * `Vehiculo.fromMap` to the list reader for `lV`, and that one gives it `Conductor.fromMap` for
 * the vehicle's `c`. `toMap` follows the same nesting on the way out, and `toJson` serialises its
 * result. A wrong type deep inside makes the whole read throw, so no partial reply is returned.
 */
export class Conductor {
  nombres?: string;
  imgConductor?: string;
  rol?: string;

  constructor(init: Partial<Conductor> = {}) {
    Object.assign(this, init);
  }

  /**
   * The body names the class and not `this`, because `Vehiculo.fromMap` passes this function on
   * unbound.
   */
  static fromMap(m: JsonMap): Conductor {
    return new Conductor({
      nombres: optText(m, 'nombres'),
      imgConductor: optText(m, 'imgConductor'),
      rol: optText(m, 'rol'),
    });
  }

  toMap(): JsonMap {
    return { nombres: orNull(this.nombres), imgConductor: orNull(this.imgConductor), rol: orNull(this.rol) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A registered vehicle; one without `modelo` counts as not found in the ride-time lookup. */
export class Vehiculo {
  idVehiculo?: number;
  empresa?: string;
  /** The phone as the server sends it (text or number). */
  telefono?: Json;
  direccion?: string;
  modelo?: string;
  marca?: string;
  /** Municipal registration. */
  reg?: string;
  placa?: string;
  imgVehiculo?: string;
  c?: Conductor[];

  constructor(init: Partial<Vehiculo> = {}) {
    Object.assign(this, init);
  }

  /**
   * `telefono` is read with `optAny`, so 42 stays the number 42; a number in a text field such as
   * `modelo` makes the read throw.
   */
  static fromMap(m: JsonMap): Vehiculo {
    return new Vehiculo({
      idVehiculo: optInt(m, 'idVehiculo'),
      empresa: optText(m, 'empresa'),
      telefono: optAny(m, 'telefono'),
      direccion: optText(m, 'direccion'),
      modelo: optText(m, 'modelo'),
      marca: optText(m, 'marca'),
      reg: optText(m, 'reg'),
      placa: optText(m, 'placa'),
      imgVehiculo: optText(m, 'imgVehiculo'),
      c: optRecordList(m, 'c', Conductor.fromMap),
    });
  }

  /**
   * The order of these keys is the order of the JSON text, and the tests compare that text
   * exactly.
   */
  toMap(): JsonMap {
    return {
      idVehiculo: orNull(this.idVehiculo),
      empresa: orNull(this.empresa),
      telefono: orNull(this.telefono),
      direccion: orNull(this.direccion),
      modelo: orNull(this.modelo),
      marca: orNull(this.marca),
      reg: orNull(this.reg),
      placa: orNull(this.placa),
      imgVehiculo: orNull(this.imgVehiculo),
      c: mapsOrNull(this.c),
    };
  }

  /**
   * `JSON.stringify` looks for a method spelled `toJSON`, so it does not pick this one up;
   * stringifying the record itself would drop its undefined fields.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseVehiculo {
  /** 1 when the vehicle was found. */
  en?: number;
  /** The server's message, shown when nothing was found. */
  m?: string;
  lV?: Vehiculo[];

  constructor(init: Partial<ResponseVehiculo> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseVehiculo {
    return new ResponseVehiculo({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      lV: optRecordList(m, 'lV', Vehiculo.fromMap),
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lV: mapsOrNull(this.lV) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
