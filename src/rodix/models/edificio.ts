// A building of a voucher company: an origin or destination of a company trip.

import { optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

export class Edificio {
  edificio?: string;

  constructor(init: { edificio?: string } = {}) {
    this.edificio = init.edificio;
  }

  static fromMap(m: JsonMap): Edificio {
    return new Edificio({ edificio: optText(m, 'edificio') });
  }

  toMap(): JsonMap {
    return { edificio: orNull(this.edificio) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
