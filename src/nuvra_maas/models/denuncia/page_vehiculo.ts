// The technical sheet of a public-transport vehicle in the sanitization check. Only its
// identity so far; the civic services extend it.

import type { JsonMap } from '@platform/json';
import { type Fields, optIntFromText, optString, parseRecord } from '../strict_json';

export class PageVehiculo {
  idVehiculo?: number;
  placa?: string;

  constructor(init: Fields<PageVehiculo> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): PageVehiculo | undefined {
    return parseRecord(
      () => new PageVehiculo({ idVehiculo: optIntFromText(m, 'idVehiculo'), placa: optString(m, 'placa') }),
    );
  }
}
