// One point of a route handed to the partner app.

import type { JsonMap } from '@platform/json';

export class Ruta {
  constructor(
    readonly _lat: number,
    readonly _lng: number,
  ) {}

  toMap(): JsonMap {
    return { lat: this._lat, lng: this._lng };
  }

  toString(): string {
    return `Ruta{_lat: ${this._lat}, _lng: ${this._lng}}`;
  }
}
