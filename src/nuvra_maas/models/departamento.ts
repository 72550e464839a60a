// A department of a branch of the explore directory.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optString, orNull } from './strict_json';

export class Departamento {
  idDepartamento?: number;
  departamento?: string;
  contacto?: string;
  correo?: string;
  color?: string;
  icon?: string;
  img?: string;

  constructor(init: Fields<Departamento> = {}) {
    Object.assign(this, init);
  }

  /** Throws on a value of the wrong type; absent keys stay absent. */
  static map(m: JsonMap): Departamento {
    // With no keys at all this still succeeds and gives seven undefined fields, so an empty object
    // is not reported as an error.
    return new Departamento({
      idDepartamento: optInt(m, 'idDepartamento'),
      departamento: optString(m, 'departamento'),
      contacto: optString(m, 'contacto'),
      correo: optString(m, 'correo'),
      color: optString(m, 'color'),
      icon: optString(m, 'icon'),
      img: optString(m, 'img'),
    });
  }

  /**
   * The seven keys are written even when empty: a department with only `idDepartamento` 5 gives
   * that number and six nulls, in the order the fields are declared.
   */
  toMap(): JsonMap {
    return {
      idDepartamento: orNull(this.idDepartamento),
      departamento: orNull(this.departamento),
      contacto: orNull(this.contacto),
      correo: orNull(this.correo),
      color: orNull(this.color),
      icon: orNull(this.icon),
      img: orNull(this.img),
    };
  }
}
