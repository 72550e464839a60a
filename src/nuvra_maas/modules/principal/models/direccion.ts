// An origin or destination entry of the mobility map (not the saved delivery address of
// `models/direccion.ts`). `tipo` 0: the entry that lets the user pick the point on the map;
// 1: a place returned by the place search.

import type { JsonMap } from '@platform/json';
import { optString } from '../../../models/strict_json';

export class Direccion {
  dP = '';
  dS = '';
  latitud = 0.0;
  longitud = 0.0;
  tipo = 0;

  /** Resets every field, then takes the two lines from the map. A line of another kind reads as empty. */
  map(m: JsonMap): this {
    this.dP = '';
    this.dS = '';
    this.latitud = 0.0;
    this.longitud = 0.0;
    this.tipo = 0;
    this.dP = safeText(m, 'dP');
    this.dS = safeText(m, 'dS');
    return this;
  }

  toMap(): JsonMap {
    return { dP: this.dP, dS: this.dS };
  }
}

function safeText(m: JsonMap, key: string): string {
  try {
    return optString(m, key) ?? '';
  } catch {
    return '';
  }
}
