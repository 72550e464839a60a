// A branch characteristic: a named, coloured group of a city's branches.

import type { JsonMap } from '@platform/json';
import { fieldsText, optMapList } from '../../models/record_fields';
import { type Fields, optInt, optString, orNull, parseRecord } from '../../models/strict_json';
import { SucursalTipo } from './sucursal_tipo';

/**
 * Every field but `icono` is optional; `icono` is a plain string, so `toMap` writes it as it
 * stands while the others pass through a null fallback.
 */
export class CaracteristicaSucursal {
  idCiudad?: number;
  idCaracteristica?: number;
  /** The group's name. */
  caracteristica?: string;
  /** File name of its icon. */
  icono = '';
  color?: string;
  sucursal?: SucursalTipo[];

  /**
   * Field initialisers run before this body, so given values win over the '' of `icono`.
   * Object.assign also copies a key whose value is undefined, which is why `fromMapStrict`
   * supplies the '' itself.
   */
  constructor(init: Fields<CaracteristicaSucursal> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): CaracteristicaSucursal {
    return new CaracteristicaSucursal({
      idCiudad: optInt(m, 'idCiudad'),
      idCaracteristica: optInt(m, 'idCaracteristica'),
      caracteristica: optString(m, 'caracteristica'),
      icono: optString(m, 'icono') ?? '',
      color: optString(m, 'color'),
      sucursal: optMapList(m, 'sucursal', SucursalTipo.fromJsonStrict),
    });
  }

  static fromMap(m: JsonMap): CaracteristicaSucursal | undefined {
    return parseRecord(() => CaracteristicaSucursal.fromMapStrict(m));
  }

  /**
   * A missing branch list is written as null and an empty one as [], so the two stay distinct in
   * the JSON.
   */
  toMap(): JsonMap {
    return {
      idCiudad: orNull(this.idCiudad),
      idCaracteristica: orNull(this.idCaracteristica),
      caracteristica: orNull(this.caracteristica),
      icono: this.icono,
      color: orNull(this.color),
      sucursal: this.sucursal?.map((s) => s.toJson()) ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return fieldsText('CaracteristicaSucursal', this, { images: ['icono'] });
  }
}
