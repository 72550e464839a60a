// The sector reference inside a saved place of the user.

import type { JsonMap } from '@platform/json';
import type { Fields } from './strict_json';

export class Sector {
  idSector?: number;
  idCiudad?: number;
  sector?: string;

  constructor(init: Fields<Sector> = {}) {
    Object.assign(this, init);
  }

  toMap(): JsonMap {
    return { idSector: this.idSector ?? null, idCiudad: this.idCiudad ?? null, sector: this.sector ?? null };
  }
}
