// The driver and vehicle data of a past ride.

import { optInt, optMap, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

export class ConductorHistorial {
  /** The driver's mobile number. */
  cel?: string;
  /** File name of the driver's photo in the people folder of the taxi image host. */
  img?: string;
  /** The driver's name. */
  nB?: string;
  /** A label shown before the name ("label: name"). */
  t?: string;

  constructor(init: Partial<ConductorHistorial> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ConductorHistorial {
    return new ConductorHistorial({
      cel: optText(m, 'cel'),
      img: optText(m, 'img'),
      nB: optText(m, 'nB'),
      t: optText(m, 't'),
    });
  }

  toMap(): JsonMap {
    return { cel: orNull(this.cel), img: orNull(this.img), nB: orNull(this.nB), t: orNull(this.t) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseHistorialConductor {
  en?: number;
  m?: string;
  dT?: ConductorHistorial;

  constructor(init: Partial<ResponseHistorialConductor> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseHistorialConductor {
    const dT = optMap(m, 'dT');
    return new ResponseHistorialConductor({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      dT: dT ? ConductorHistorial.fromMap(dT) : undefined,
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), dT: this.dT ? this.dT.toMap() : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
