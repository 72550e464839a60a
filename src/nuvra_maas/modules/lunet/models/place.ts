// A saved place of the user: its kind, sector, address and position. A listed place shows its
// `alias` as its name.

import type { JsonMap } from '@platform/json';
import { Sector } from '../../../models/sector';
import { type Fields, optDouble, optInt, optString, orNull } from '../../../models/strict_json';
import { TypePlace } from './type_place';

/**
 * A place holds its kind and sector twice: as flat ids and as the nested `typePlace` and
 * `sectorPlace`. `map` fills both from the same keys, while `toMap` reads the nested pair, so a
 * change meant to be saved goes into the nested objects.
 */
export class Place {
  idLugarCliente?: number = 0;
  idLugarTipo?: number = 0;
  idSector?: number = 0;
  descripcionCorta?: string = '';
  alias?: string = '';
  nombre?: string = '';
  direccion?: string = '';
  referencia?: string = '';
  latitud?: number = 0;
  longitud?: number = 0;
  typePlace: TypePlace = new TypePlace();
  sectorPlace: Sector = new Sector();
  ciudad?: string = '';
  sector?: string = '';

  constructor(init: Fields<Place> = {}) {
    // Field defaults are set before this runs, and a key present with the value undefined still
    // overwrites them. `new Place()` therefore has `latitud` 0, while a place from `map` without
    // that key has it undefined.
    Object.assign(this, init);
  }

  /** Throws on a value of the wrong type; absent keys leave their fields absent. */
  static map(m: JsonMap): Place {
    const idLugarTipo = optInt(m, 'idLugarTipo');
    const idSector = optInt(m, 'idSector');
    const descripcionCorta = optString(m, 'descripcionCorta');
    const alias = optString(m, 'alias');
    return new Place({
      idLugarCliente: optInt(m, 'idLugarCliente'),
      idLugarTipo,
      idSector,
      descripcionCorta,
      alias,
      nombre: alias,
      direccion: optString(m, 'direccion'),
      referencia: optString(m, 'referencia'),
      latitud: optDouble(m, 'latitud'),
      longitud: optDouble(m, 'longitud'),
      typePlace: new TypePlace({ idLugarTipo, descripcionCorta }),
      sectorPlace: new Sector({ idSector }),
      ciudad: optString(m, 'ciudad'),
      sector: optString(m, 'sector'),
    });
  }

  /**
   * Both name keys are written from `nombre`, which `map` filled from the `alias` key. A place
   * read with alias "Casa" and then given `nombre` "Trabajo" is written with "Trabajo" under both
   * keys.
   */
  toMap(): JsonMap {
    return {
      idLugarCliente: orNull(this.idLugarCliente),
      idLugarTipo: orNull(this.typePlace.idLugarTipo),
      idSector: orNull(this.sectorPlace.idSector),
      descripcionCorta: orNull(this.typePlace.descripcionCorta),
      alias: orNull(this.nombre),
      nombre: orNull(this.nombre),
      direccion: orNull(this.direccion),
      referencia: orNull(this.referencia),
      latitud: orNull(this.latitud),
      longitud: orNull(this.longitud),
      ciudad: orNull(this.ciudad),
      sector: orNull(this.sector),
    };
  }
}
