// Reply records of the destination search: the nearby places of a typed text and the
// coordinates of one chosen place.

import { optDouble, optInt, optMap, optText } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { type LatLng, toLatLng } from '../../services/location_services';
import { optRecordList } from '../../utils/json_records';

/** One nearby place: `dP` is the row's title, `dS` its subtitle. */
export class LC {
  dP?: string;
  dS?: string;

  constructor(init: Partial<LC> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): LC {
    return new LC({ dP: optText(m, 'dP'), dS: optText(m, 'dS') });
  }

  toMap(): JsonMap {
    return { dP: this.dP ?? null, dS: this.dS ?? null };
  }

  /** The place text the coordinates request is asked with: both parts, with a separator. */
  lugar(): string {
    return [this.dS ?? '', this.dP ?? ''].filter((t) => t.trim() !== '').join(', ');
  }
}

export class LugaresCercanosResponse {
  en?: number;
  m?: string;
  lC?: LC[];

  constructor(init: Partial<LugaresCercanosResponse> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): LugaresCercanosResponse {
    return new LugaresCercanosResponse({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      lC: optRecordList(m, 'lC', LC.fromMap),
    });
  }

  toMap(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null, lC: this.lC ? this.lC.map((x) => x.toMap()) : null };
  }
}

export class Coordenada {
  lat?: number;
  lng?: number;

  constructor(init: Partial<Coordenada> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Coordenada {
    return new Coordenada({ lat: optDouble(m, 'lat'), lng: optDouble(m, 'lng') });
  }

  toMap(): JsonMap {
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The map position (latitude clamped, longitude wrapped); undefined without both numbers. */
  latLng(): LatLng | undefined {
    if (this.lat === undefined || this.lng === undefined) return undefined;
    return toLatLng(this.lat, this.lng);
  }
}

export class ResponseCoordenada {
  en?: number;
  m?: string;
  l?: Coordenada;

  constructor(init: Partial<ResponseCoordenada> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseCoordenada {
    const l = optMap(m, 'l');
    return new ResponseCoordenada({ en: optInt(m, 'en'), m: optText(m, 'm'), l: l && Coordenada.fromMap(l) });
  }

  toMap(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null, l: this.l ? this.l.toMap() : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
