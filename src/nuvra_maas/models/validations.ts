// Answer of a city's validations request: the data checks the city requires ("lV").

import type { JsonMap } from '@platform/json';
import { strictMapList, Validation } from './service_section';
import { type Fields, optInt, optList, optString, parseRecord } from './strict_json';

export class Validations {
  en?: number;
  m?: string;
  lV?: Validation[];

  constructor(init: Fields<Validations> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(map: JsonMap): Validations {
    return new Validations({
      en: optInt(map, 'en'),
      m: optString(map, 'm'),
      lV: strictMapList(optList(map, 'lV'), 'lV', Validation.fromMapStrict),
    });
  }

  static fromMap(map: JsonMap): Validations | undefined {
    return parseRecord(() => Validations.fromMapStrict(map));
  }

  toMap(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null, lV: this.lV ? this.lV.map((v) => v.toMap()) : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
