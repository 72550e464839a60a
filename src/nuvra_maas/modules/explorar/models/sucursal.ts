// A branch of the explore directory: the fields the services home and the branch list show.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optIntFromText, optString, orNull } from '../../../models/strict_json';

export class Sucursal {
  idSucursal?: number;
  sucursal?: string;
  img?: string;
  descripcionCorta?: string;
  descripcionLarga?: string;
  identificativo?: number;
  orden = 1;

  constructor(init: Fields<Sucursal> = {}) {
    Object.assign(this, init);
  }

  /** Throws on a value of the wrong type; an absent `orden` is 1. */
  static map(m: JsonMap): Sucursal {
    return new Sucursal({
      idSucursal: optInt(m, 'idSucursal'),
      sucursal: optString(m, 'sucursal'),
      img: optString(m, 'img'),
      descripcionCorta: optString(m, 'descripcionCorta'),
      descripcionLarga: optString(m, 'descripcionLarga'),
      identificativo: optIntFromText(m, 'identificativo'),
      orden: optInt(m, 'orden') ?? 1,
    });
  }

  toMap(): JsonMap {
    return {
      idSucursal: orNull(this.idSucursal),
      sucursal: orNull(this.sucursal),
      img: orNull(this.img),
      descripcionCorta: orNull(this.descripcionCorta),
      descripcionLarga: orNull(this.descripcionLarga),
      identificativo: orNull(this.identificativo),
      orden: this.orden,
    };
  }
}
