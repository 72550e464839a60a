// A company serving the user's area.

import { optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

export class Empresa {
  id?: number;
  n?: string;
  ic?: string;

  constructor(init: { id?: number; n?: string; ic?: string } = {}) {
    this.id = init.id;
    this.n = init.n;
    this.ic = init.ic;
  }

  /**
   * Null and absent keys both leave a field unset, and `toJson` writes either as null.
   */
  static fromJson(m: JsonMap): Empresa {
    return new Empresa({ id: optInt(m, 'id'), n: optText(m, 'n'), ic: optText(m, 'ic') });
  }

  /**
   * Returns a map, not text, unlike `toJson` in `Configuracion`; the caller must stringify it.
   */
  toJson(): JsonMap {
    return { id: orNull(this.id), n: orNull(this.n), ic: orNull(this.ic) };
  }
}
