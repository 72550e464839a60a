// A transport means offered for an order or a parcel, and the reply that lists them (`lD`).

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  optInt,
  optIntFromText,
  optList,
  optString,
  parseRecord,
} from '../../models/strict_json';

/**
 * The zeros hold for an object built by hand; the reader repeats them because `Object.assign`
 * would copy an undefined over them.
 */
export class Transporte {
  idTransportePedido = 0;
  tipo = 0;
  estado = 0;
  titulo?: string;
  descripcion?: string;
  imagen?: string;
  idServicioActivo = 0;
  caracteristica = 0;
  isActive = 0;

  constructor(f: Fields<Transporte> = {}) {
    Object.assign(this, f);
  }

  /**
   * Throws on a bad value, which lets the enclosing reply read fail as a whole.
   */
  static fromMapStrict(m: JsonMap): Transporte {
    // Accepts a number or its text and turns an absent value into 0. `isActive` does not go
    // through it but through the plain `optInt`.
    const n = (k: string) => optIntFromText(m, k) ?? 0;
    return new Transporte({
      idTransportePedido: n('idTransportePedido'),
      tipo: n('tipo'),
      estado: n('estado'),
      titulo: optString(m, 'titulo'),
      descripcion: optString(m, 'descripcion'),
      imagen: optString(m, 'imagen'),
      idServicioActivo: n('idServicioActivo'),
      caracteristica: n('caracteristica'),
      isActive: optInt(m, 'isActive') ?? 0,
    });
  }
}

export class ResponseMedioTransporte {
  en?: number;
  m?: string;
  /**
   * Stays undefined when the reply has no list, so it differs from an empty one.
   */
  lD?: Transporte[];
  t?: string;

  constructor(f: Fields<ResponseMedioTransporte> = {}) {
    Object.assign(this, f);
  }

  /**
   * The transports are read inside the `parseRecord` callback, so one bad element makes the whole
   * reply undefined rather than shortening the list.
   */
  static fromMap(m: JsonMap): ResponseMedioTransporte | undefined {
    return parseRecord(
      () =>
        new ResponseMedioTransporte({
          en: optInt(m, 'en'),
          m: optString(m, 'm'),
          lD: optList(m, 'lD')?.map((x) => Transporte.fromMapStrict(x as JsonMap)),
          t: optString(m, 't'),
        }),
    );
  }
}
