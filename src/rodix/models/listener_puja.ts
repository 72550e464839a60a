// A driver's bid and the bid event of the ride socket.

import { optDouble, optInt, optMap, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

/** Driver details of a bid. */
export class Info {
  calificaciones?: number;
  calificacion?: number;
  marca?: string;
  modelo?: string;
  color?: string;
  image?: string;

  constructor(init: Partial<Info> = {}) {
    Object.assign(this, init);
  }

  /**
   * `calificacion` may have decimals, while `calificaciones` must be an integer.
   */
  static fromJson(m: JsonMap): Info {
    return new Info({
      calificaciones: optInt(m, 'calificaciones'),
      calificacion: optDouble(m, 'calificacion'),
      marca: optText(m, 'marca'),
      modelo: optText(m, 'modelo'),
      color: optText(m, 'color'),
      image: optText(m, 'image'),
    });
  }

  toJson(): JsonMap {
    return {
      calificaciones: orNull(this.calificaciones),
      calificacion: orNull(this.calificacion),
      marca: orNull(this.marca),
      modelo: orNull(this.modelo),
      color: orNull(this.color),
      image: orNull(this.image),
    };
  }
}

/**
 * One bid, read from the socket's map and written back with the same keys. Apart from `puja` and
 * `visible`, a field that was not supplied stays undefined.
 */
export class Puja {
  idSolicitud?: number;
  atendidaDesde?: number;
  idEmpresa?: number;
  idVehiculo?: number;
  empresa?: string;
  unidad?: number;
  placa?: string;
  regMunicipal?: string;
  nombres?: string;
  apellidos?: string;
  telefono?: string;
  imagen?: string;
  /**
   * Read as an integer, so a bid with a cost of 2.5 fails to read, although `distancia` accepts
   * decimals.
   */
  costo?: number;
  distancia?: number;
  c?: number;
  /** 4 for an offer. */
  estado?: number;
  /** Minutes. */
  tiempo?: number;
  /** 10000 when the key is absent. */
  puja?: number;
  /** The ride PIN, stored as "pinVoucher" when the bid is accepted. */
  pin?: string;
  /**
   * Unset when the bid brings no driver details, so check it before reading the rating or the car.
   */
  info?: Info;
  idUsuario?: number;
  /** Shown as a card; not part of the JSON form. */
  visible = true;

  /**
   * Field initialisers run before this body, so `visible` starts true and `new Puja({ visible:
   * false })` still overrides it.
   */
  constructor(init: Partial<Puja> = {}) {
    Object.assign(this, init);
  }

  /**
   * The default for `puja` depends on the key being present, not on its value: `{}` gives 10000,
   * `{ puja: null }` gives undefined and `{ puja: 2 }` gives 2. Replacing the `hasOwn` test with
   * `??` would turn an explicit null into 10000. A wrong type in one field throws, so no partly
   * filled bid is returned.
   */
  static fromJson(m: JsonMap): Puja {
    const info = optMap(m, 'info');
    return new Puja({
      idSolicitud: optInt(m, 'idSolicitud'),
      atendidaDesde: optInt(m, 'atendidaDesde'),
      idEmpresa: optInt(m, 'idEmpresa'),
      idVehiculo: optInt(m, 'idVehiculo'),
      empresa: optText(m, 'empresa'),
      unidad: optInt(m, 'unidad'),
      placa: optText(m, 'placa'),
      regMunicipal: optText(m, 'regMunicipal'),
      nombres: optText(m, 'nombres'),
      apellidos: optText(m, 'apellidos'),
      telefono: optText(m, 'telefono'),
      imagen: optText(m, 'imagen'),
      costo: optInt(m, 'costo'),
      distancia: optDouble(m, 'distancia'),
      c: optInt(m, 'c'),
      estado: optInt(m, 'estado'),
      tiempo: optInt(m, 'tiempo'),
      puja: Object.hasOwn(m, 'puja') ? optInt(m, 'puja') : 10000,
      pin: optText(m, 'pin'),
      info: info ? Info.fromJson(info) : undefined,
      idUsuario: optInt(m, 'idUsuario'),
    });
  }

  /**
   * An unset `puja` is written as null with its key present, so reading the result back keeps it
   * unset instead of applying 10000. `visible` is left out, which means a bid restored from this
   * map is visible again even if it had been hidden.
   */
  toJson(): JsonMap {
    return {
      idSolicitud: orNull(this.idSolicitud),
      atendidaDesde: orNull(this.atendidaDesde),
      idEmpresa: orNull(this.idEmpresa),
      idVehiculo: orNull(this.idVehiculo),
      empresa: orNull(this.empresa),
      unidad: orNull(this.unidad),
      placa: orNull(this.placa),
      regMunicipal: orNull(this.regMunicipal),
      nombres: orNull(this.nombres),
      apellidos: orNull(this.apellidos),
      telefono: orNull(this.telefono),
      imagen: orNull(this.imagen),
      costo: orNull(this.costo),
      distancia: orNull(this.distancia),
      c: orNull(this.c),
      estado: orNull(this.estado),
      tiempo: orNull(this.tiempo),
      puja: orNull(this.puja),
      pin: orNull(this.pin),
      info: this.info ? this.info.toJson() : null,
      idUsuario: orNull(this.idUsuario),
    };
  }
}

/** A bid event; `T` 1 marks the bid that becomes the ride's current bid. */
export class ListenerPuja {
  T?: number;
  /**
   * The whole bid, not its `puja` number: the number is reached as `event.puja?.puja`.
   */
  puja?: Puja;

  constructor(init: { T?: number; puja?: Puja } = {}) {
    this.T = init.T;
    this.puja = init.puja;
  }

  /**
   * A missing or null bid leaves `puja` unset and the event is still built; a bid that is present
   * but malformed makes the whole event fail, since the error from `Puja.fromJson` is not caught.
   */
  static fromJson(m: JsonMap): ListenerPuja {
    const p = optMap(m, 'puja');
    return new ListenerPuja({ T: optInt(m, 'T'), puja: p ? Puja.fromJson(p) : undefined });
  }

  /**
   * Nested bids are converted with their own `toJson`, so the result holds plain maps and the
   * bid's `visible` stays out.
   */
  toJson(): JsonMap {
    return { T: orNull(this.T), puja: this.puja ? this.puja.toJson() : null };
  }
}
