// One per-city configuration entry of the taxi server: which setting (`id`), its name, its value
// text and whether it is on (`h` 1). The same keys in replies and in the stored form.

import { optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

export class Configuracion {
  id?: number;
  nb?: string;
  vd?: string;
  h?: number;

  constructor(init: { id?: number; nb?: string; vd?: string; h?: number } = {}) {
    this.id = init.id;
    this.nb = init.nb;
    this.vd = init.vd;
    this.h = init.h;
  }

  /** A missing key leaves its field unset; a value of the wrong type throws a `JsonTypeError`. */
  static map(m: JsonMap): Configuracion {
    return new Configuracion({
      id: optInt(m, 'id'),
      nb: optText(m, 'nb'),
      vd: optText(m, 'vd'),
      h: optInt(m, 'h'),
    });
  }

  static fromMap(m: JsonMap): Configuracion {
    return Configuracion.map(m);
  }

  toMap(): JsonMap {
    return { id: orNull(this.id), nb: orNull(this.nb), vd: orNull(this.vd), h: orNull(this.h) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
