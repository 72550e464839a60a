// A kind of saved place, as the server lists them.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optString, orNull } from '../../../models/strict_json';

/**
 * No field has a default, so an empty instance has all four undefined. `Place.map` builds one from
 * the id and short description alone, leaving the other two undefined.
 */
export class TypePlace {
  idLugarTipo?: number;
  nombre?: string;
  descripcionCorta?: string;
  descripccionLarga?: string;

  constructor(init: Fields<TypePlace> = {}) {
    Object.assign(this, init);
  }

  static map(m: JsonMap): TypePlace {
    return new TypePlace({
      idLugarTipo: optInt(m, 'idLugarTipo'),
      nombre: optString(m, 'nombre'),
      descripcionCorta: optString(m, 'descripcionCorta'),
      descripccionLarga: optString(m, 'descripccionLarga'),
    });
  }

  /**
   * All four keys are present in the result even when a field is unset.
   */
  toMap(): JsonMap {
    return {
      idLugarTipo: orNull(this.idLugarTipo),
      nombre: orNull(this.nombre),
      descripcionCorta: orNull(this.descripcionCorta),
      descripccionLarga: orNull(this.descripccionLarga),
    };
  }
}
