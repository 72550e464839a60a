// An aisle of a branch, with the payment methods it accepts.

import { isMap, type Json, type JsonMap } from '@platform/json';
import { FormaPago } from '../../models/forma_pago';
import { decodeJson, fieldsText, optMapList } from '../../models/record_fields';
import {
  type Fields,
  JsonTypeError,
  optAny,
  optInt,
  optString,
  orNull,
  parseRecord,
} from '../../models/strict_json';

export class Pasillo {
  idPasillo?: number;
  idSucursal?: number;
  nombre?: string;
  /** Taken as sent, whatever its kind. */
  imagen?: Json;
  orden?: number;
  formaPago?: FormaPago[];

  constructor(init: Fields<Pasillo> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Pasillo {
    return new Pasillo({
      idPasillo: optInt(m, 'idPasillo'),
      idSucursal: optInt(m, 'idSucursal'),
      nombre: optString(m, 'nombre'),
      imagen: optAny(m, 'imagen'),
      orden: optInt(m, 'orden'),
      formaPago: optMapList(m, 'formaPago', FormaPago.fromMapStrict),
    });
  }

  static fromMap(m: JsonMap): Pasillo | undefined {
    return parseRecord(() => Pasillo.fromMapStrict(m));
  }

  /** An aisle from the JSON text of its object; undefined for any other text. */
  static fromJson(text: string): Pasillo | undefined {
    return parseRecord(() => {
      const v = decodeJson('pasillo', text);
      if (!isMap(v)) throw new JsonTypeError('pasillo', 'an object', v);
      return Pasillo.fromMapStrict(v);
    });
  }

  /** The payment methods are written in their order form. */
  toMap(): JsonMap {
    return {
      idPasillo: orNull(this.idPasillo),
      idSucursal: orNull(this.idSucursal),
      nombre: orNull(this.nombre),
      imagen: orNull(this.imagen),
      orden: orNull(this.orden),
      formaPago: this.formaPago?.map((f) => f.toMap()) ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return fieldsText('Pasillo', this, { images: ['imagen'] });
  }
}
