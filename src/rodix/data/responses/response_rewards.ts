// Reply of the reward points: `puntos` are shown as "<n> pts" when `en` is 1.

import { optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

export class ResponseRewards {
  en?: number;
  m?: string;
  puntos?: number;

  constructor(init: { en?: number; m?: string; puntos?: number } = {}) {
    this.en = init.en;
    this.m = init.m;
    this.puntos = init.puntos;
  }

  static fromMap(m: JsonMap): ResponseRewards {
    return new ResponseRewards({ en: optInt(m, 'en'), m: optText(m, 'm'), puntos: optInt(m, 'puntos') });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), puntos: orNull(this.puntos) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
