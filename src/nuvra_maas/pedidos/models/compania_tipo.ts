// A business category of the delivery catalogue.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optString, parseRecord } from '../../models/strict_json';

export class CompaniaTipo {
  idCompaniaTipo?: number;
  /** The category's name. */
  companiaTipo?: string;

  constructor(init: Fields<CompaniaTipo> = {}) {
    Object.assign(this, init);
  }

  /**
   * The strict reader leaves an error to its caller; `fromJson` wraps it in `parseRecord`, so a
   * category whose id is not a JSON integer gives undefined instead of a half-filled record.
   */
  static fromJsonStrict(m: JsonMap): CompaniaTipo {
    return new CompaniaTipo({
      idCompaniaTipo: optInt(m, 'idCompaniaTipo'),
      companiaTipo: optString(m, 'companiaTipo'),
    });
  }

  static fromJson(m: JsonMap): CompaniaTipo | undefined {
    return parseRecord(() => CompaniaTipo.fromJsonStrict(m));
  }
}
