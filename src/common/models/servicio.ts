// One active service of the city. `fromJson` reads a services answer; `map` reads the stored
// single-service choice ("servicioRodix"), which takes `puja` to `idC` only.

import { type JsonMap, parseDoubleText } from '@platform/json';
import { JsonTypeError, optAny, optInt, optText, orNull } from '../util/json_fields';

export class Servicio {
  /** 2: the user chooses the driver from bids. */
  puja?: number;
  /** Price-offer kind: 2 and 3 show the price-offer row. */
  pujaEd?: number;
  /** 1: the user picks the vehicle type. */
  tS?: number;
  /** Service kind, 1 to 6 (4 is the errand service). */
  t?: number;
  room?: number;
  idSa?: number;
  icoTaxi?: string;
  icoServicio?: string;
  nS?: string;
  /** Tip settings: five comma-separated values. */
  pr?: string;
  idC?: number;
  e?: number;
  m?: string;
  descuento?: number;

  constructor(init: Partial<Servicio> = {}) {
    Object.assign(this, init);
  }

  private static readFirst(json: JsonMap): Servicio {
    return new Servicio({
      puja: optInt(json, 'puja'),
      pujaEd: optInt(json, 'pujaEd'),
      tS: optInt(json, 'tS'),
      t: optInt(json, 't'),
      room: optInt(json, 'room'),
      idSa: optInt(json, 'idSa'),
      icoTaxi: optText(json, 'icoTaxi'),
      icoServicio: optText(json, 'icoServicio'),
      nS: optText(json, 'nS'),
      pr: optText(json, 'pr'),
      idC: optInt(json, 'idC'),
    });
  }

  static fromJson(json: JsonMap): Servicio {
    const s = Servicio.readFirst(json);
    s.e = optInt(json, 'e');
    s.m = optText(json, 'm');
    const d = optAny(json, 'descuento');
    if (d !== undefined) {
      const n = typeof d === 'number' ? d : typeof d === 'string' ? parseDoubleText(d) : undefined;
      if (n === undefined) throw new JsonTypeError('descuento', 'double (text form)', d);
      s.descuento = n;
    }
    return s;
  }

  /** The stored form: `e`, `m` and `descuento` are not read back. */
  static map(json: JsonMap): Servicio {
    return Servicio.readFirst(json);
  }

  toMap(): JsonMap {
    return {
      puja: orNull(this.puja),
      pujaEd: orNull(this.pujaEd),
      tS: orNull(this.tS),
      t: orNull(this.t),
      room: orNull(this.room),
      idSa: orNull(this.idSa),
      icoTaxi: orNull(this.icoTaxi),
      icoServicio: orNull(this.icoServicio),
      nS: orNull(this.nS),
      pr: orNull(this.pr),
      idC: orNull(this.idC),
      e: orNull(this.e),
      m: orNull(this.m),
      descuento: orNull(this.descuento),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    const parts = Object.entries(this.toMap()).map(([k, v]) => `${k}: ${v}`);
    return `Servicio{${parts.join(', ')}}`;
  }
}
