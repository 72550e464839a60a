// The user's current place as the server resolves it from a position, and the vertices of its
// sector outline. A value of the wrong kind fails the conversion (`fromMap` gives undefined).

import { isMap, type JsonMap } from '@platform/json';
import {
  type Fields,
  JsonTypeError,
  optDouble,
  optInt,
  optList,
  optString,
  parseRecord,
  show,
} from './strict_json';

/** One polygon vertex: `x` is the longitude, `y` the latitude. */
export class Point {
  x?: number;
  y?: number;

  constructor(init: Fields<Point> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Point {
    return new Point({ x: optDouble(m, 'x'), y: optDouble(m, 'y') });
  }

  static fromMap(m: JsonMap): Point | undefined {
    return parseRecord(() => Point.fromMapStrict(m));
  }

  /** The vertex as a map position. */
  get latLng(): { lat: number; lng: number } | undefined {
    return this.x === undefined || this.y === undefined ? undefined : { lat: this.y, lng: this.x };
  }

  toMap(): JsonMap {
    return { x: this.x ?? null, y: this.y ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export const DEFAULT_SECTOR_COLOR = '#34c47';

function polygons(list: unknown[] | undefined): Point[][] | undefined {
  return list?.map((poly) => {
    if (!Array.isArray(poly)) throw new JsonTypeError('limite', 'a list of polygons');
    return poly.map((p) => {
      if (!isMap(p)) throw new JsonTypeError('limite', 'a list of points');
      return Point.fromMapStrict(p);
    });
  });
}

export class Ubicacion {
  idPais?: number = 0;
  pais?: string = '';
  acronimo?: string = '';
  codigoArea?: string = '';
  idSector?: number = 0;
  sector?: string = '';
  idCiudad?: number = 0;
  ciudad?: string = '';
  idServicioSector?: number = 0;
  latitud?: number = 0.0;
  longitud?: number = 0.0;
  idProvincia?: number = 0;
  moneda = 'USD';
  descripcion = 'Dolar Americano';
  simbolo = '$';
  /** Sector outlines; the first is the one map pages draw. */
  limite?: Point[][];
  color = DEFAULT_SECTOR_COLOR;

  constructor(init: Fields<Ubicacion> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Ubicacion {
    return new Ubicacion({
      idPais: optInt(m, 'idPais'),
      pais: optString(m, 'pais'),
      acronimo: optString(m, 'acronimo'),
      codigoArea: optString(m, 'codigoArea'),
      idSector: optInt(m, 'idSector'),
      sector: optString(m, 'sector'),
      idCiudad: optInt(m, 'idCiudad'),
      ciudad: optString(m, 'ciudad'),
      idServicioSector: optInt(m, 'idServicioSector'),
      latitud: optDouble(m, 'latitud'),
      longitud: optDouble(m, 'longitud'),
      idProvincia: optInt(m, 'idProvincia'),
      moneda: optString(m, 'moneda') ?? '',
      descripcion: optString(m, 'descripcion') ?? '',
      simbolo: optString(m, 'simbolo') ?? '',
      limite: polygons(optList(m, 'limite')),
      color: optString(m, 'color') ?? DEFAULT_SECTOR_COLOR,
    });
  }

  static fromMap(m: JsonMap): Ubicacion | undefined {
    return parseRecord(() => Ubicacion.fromMapStrict(m));
  }

  /** Currency and colour are not written. */
  toMap(): JsonMap {
    return {
      idPais: this.idPais ?? null,
      pais: this.pais ?? null,
      acronimo: this.acronimo ?? null,
      codigoArea: this.codigoArea ?? null,
      idSector: this.idSector ?? null,
      sector: this.sector ?? null,
      idCiudad: this.idCiudad ?? null,
      ciudad: this.ciudad ?? null,
      idServicioSector: this.idServicioSector ?? null,
      latitud: this.latitud ?? null,
      longitud: this.longitud ?? null,
      idProvincia: this.idProvincia ?? null,
      limite: this.limite ? this.limite.map((poly) => poly.map((p) => p.toMap())) : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `Ubicacion{idPais: ${show(this.idPais)}, pais: ${show(this.pais)}, acronimo: ${show(this.acronimo)}` +
      `, codigoArea: ${show(this.codigoArea)}, idSector: ${show(this.idSector)}, sector: ${show(this.sector)}` +
      `, idCiudad: ${show(this.idCiudad)}, ciudad: ${show(this.ciudad)}` +
      `, idServicioSector: ${show(this.idServicioSector)}}`
    );
  }
}
