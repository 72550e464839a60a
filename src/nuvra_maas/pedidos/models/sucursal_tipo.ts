// A branch of a shop as the catalogue lists it. Only the fields the links, pushes and
// payments read so far; the delivery records extend it.

import type { JsonMap } from '@platform/json';
import { type Fields, optIntFromText, optString, parseRecord } from '../../models/strict_json';

export class SucursalTipo {
  idSucursal?: number;
  /** The branch's name. */
  sucursal?: string;
  tipo?: number;
  /** 2 coming soon, 10 ordering through its service, 12 paying at the branch. */
  identificativo?: number;
  totalLikes = 0;

  constructor(init: Fields<SucursalTipo> = {}) {
    Object.assign(this, init);
  }

  /** Throws `JsonTypeError` on a value of the wrong kind. */
  static fromJsonStrict(m: JsonMap): SucursalTipo {
    return new SucursalTipo({
      idSucursal: optIntFromText(m, 'idSucursal'),
      sucursal: optString(m, 'sucursal'),
      tipo: optIntFromText(m, 'tipo'),
      identificativo: optIntFromText(m, 'identificativo'),
      totalLikes: optIntFromText(m, 'totalLikes') ?? 0,
    });
  }

  static fromJson(m: JsonMap): SucursalTipo | undefined {
    return parseRecord(() => SucursalTipo.fromJsonStrict(m));
  }
}
