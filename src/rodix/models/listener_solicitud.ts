// The ride-state event of the ride socket, with its assignment data and the vehicle positions
// that data carries.

import {
  JsonTypeError,
  optAny,
  optDouble,
  optInt,
  optList,
  optMap,
  optText,
  orNull,
} from '@common/util/json_fields';
import type { Json, JsonMap } from '@platform/json';

/** A vehicle position of the assignment data. */
export class Vehiculo {
  /**
   * The heading, held as text: "90" is accepted and the number 90 throws.
   */
  d?: string;
  latitud?: number;
  longitud?: number;
  /**
   * Carried through with whatever JSON type it had, so check the type before calculating with it.
   */
  dt?: Json;

  constructor(init: Partial<Vehiculo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Vehiculo {
    return new Vehiculo({
      d: optText(m, 'd'),
      latitud: optDouble(m, 'latitud'),
      longitud: optDouble(m, 'longitud'),
      dt: optAny(m, 'dt'),
    });
  }

  toJson(): JsonMap {
    return {
      d: orNull(this.d),
      latitud: orNull(this.latitud),
      longitud: orNull(this.longitud),
      dt: orNull(this.dt),
    };
  }
}

/** Assignment data of a ride-state event. */
export class DatosSolicitud {
  idVehiculo?: number;
  idSolicitud?: number;
  idPedido?: number;
  /**
   * Not converted, so it may be text such as "2.50" or a number; the same holds for `costo`.
   */
  precio?: Json;
  atendidaDesde?: number;
  costo?: Json;
  /** Minutes until the taxi arrives. */
  tiempo?: number;
  apellidos?: string;
  telefono?: string;
  regMunicipal?: string;
  imagen?: string;
  /** The ride state carried by the event. */
  estado?: number;
  confirmoEstado?: number;
  nombres?: string;
  idEmpresa?: number;
  placa?: string;
  empresa?: string;
  unidad?: number;
  /**
   * Unset when the key was absent or null, which is different from an empty array.
   */
  vehiculos?: Vehiculo[];

  constructor(init: Partial<DatosSolicitud> = {}) {
    Object.assign(this, init);
  }

  /**
   * Builds the assignment data and, inside it, one `Vehiculo` per list element in the order
   * received. A wrong type in one field, or in one position of the list, throws and nothing is
   * returned.
   */
  static fromJson(m: JsonMap): DatosSolicitud {
    const list = optList(m, 'vehiculos');
    return new DatosSolicitud({
      idVehiculo: optInt(m, 'idVehiculo'),
      idSolicitud: optInt(m, 'idSolicitud'),
      idPedido: optInt(m, 'idPedido'),
      precio: optAny(m, 'precio'),
      atendidaDesde: optInt(m, 'atendidaDesde'),
      costo: optAny(m, 'costo'),
      tiempo: optInt(m, 'tiempo'),
      apellidos: optText(m, 'apellidos'),
      telefono: optText(m, 'telefono'),
      regMunicipal: optText(m, 'regMunicipal'),
      imagen: optText(m, 'imagen'),
      estado: optInt(m, 'estado'),
      confirmoEstado: optInt(m, 'confirmoEstado'),
      nombres: optText(m, 'nombres'),
      idEmpresa: optInt(m, 'idEmpresa'),
      placa: optText(m, 'placa'),
      empresa: optText(m, 'empresa'),
      unidad: optInt(m, 'unidad'),
      vehiculos: list?.map((x) => {
        // `typeof` also gives "object" for null and for arrays, so both need their own test.
        // Without the null test, a null element would reach `Vehiculo.fromJson` and not be
        // reported as a `JsonTypeError` on `vehiculos`.
        if (typeof x !== 'object' || x === null || Array.isArray(x))
          throw new JsonTypeError('vehiculos', 'Map', x);
        // The cast is sound because the check above leaves plain JSON objects only.
        return Vehiculo.fromJson(x as JsonMap);
      }),
    });
  }

  /**
   * An empty `vehiculos` array is truthy and is written as [], while an unset one is written as
   * null, so the two stay distinct after a round trip.
   */
  toJson(): JsonMap {
    return {
      idVehiculo: orNull(this.idVehiculo),
      idSolicitud: orNull(this.idSolicitud),
      idPedido: orNull(this.idPedido),
      precio: orNull(this.precio),
      atendidaDesde: orNull(this.atendidaDesde),
      costo: orNull(this.costo),
      tiempo: orNull(this.tiempo),
      apellidos: orNull(this.apellidos),
      telefono: orNull(this.telefono),
      regMunicipal: orNull(this.regMunicipal),
      imagen: orNull(this.imagen),
      estado: orNull(this.estado),
      confirmoEstado: orNull(this.confirmoEstado),
      nombres: orNull(this.nombres),
      idEmpresa: orNull(this.idEmpresa),
      placa: orNull(this.placa),
      empresa: orNull(this.empresa),
      unidad: orNull(this.unidad),
      vehiculos: this.vehiculos ? this.vehiculos.map((v) => v.toJson()) : null,
    };
  }
}

/** A ride-state event; `estado` 20 marks an event the socket ignores. */
export class ListenerSolicitud {
  username?: Json;
  /**
   * Absent in events that carry only a state, such as `{ estado: 20 }`, so test it before use.
   */
  datosSolicitud?: DatosSolicitud;
  pin?: string;
  /**
   * Separate from `datosSolicitud.estado`: each is read from its own key, and nothing here
   * compares them or copies one to the other.
   */
  estado?: number;

  constructor(init: Partial<ListenerSolicitud> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the outer keys and passes the nested map down to `DatosSolicitud.fromJson`, which in
   * turn reads the vehicles. Errors from either level reach the caller, so an event is returned
   * complete or not at all.
   */
  static fromJson(m: JsonMap): ListenerSolicitud {
    const datos = optMap(m, 'datosSolicitud');
    return new ListenerSolicitud({
      username: optAny(m, 'username'),
      datosSolicitud: datos ? DatosSolicitud.fromJson(datos) : undefined,
      pin: optText(m, 'pin'),
      estado: optInt(m, 'estado'),
    });
  }

  /**
   * Mirrors `fromJson` level by level, so the result is made of plain maps and arrays that can be
   * stringified or read again.
   */
  toJson(): JsonMap {
    return {
      username: orNull(this.username),
      datosSolicitud: this.datosSolicitud ? this.datosSolicitud.toJson() : null,
      pin: orNull(this.pin),
      estado: orNull(this.estado),
    };
  }
}
