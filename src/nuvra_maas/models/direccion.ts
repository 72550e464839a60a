// A saved delivery address of the user. Positions and ids may come as numbers or numeric texts;
// a text that is not a number fails the conversion (`fromMap` gives undefined).

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  optDoubleFromText,
  optInt,
  optIntFromText,
  optString,
  optTextForm,
  parseRecord,
} from './strict_json';

export class Direccion {
  idDireccion?: number;
  direccion?: string;
  referencia?: string;
  latitud?: number;
  longitud?: number;
  /** 1 marks a favourite address. */
  favorito?: number;
  idPais?: number;
  idProvincia?: number;
  idCiudad?: number;
  idSector?: number;
  moneda?: string;
  descripcion?: string;
  simbolo?: string;
  codigoPais = '';
  acronimo = '';
  pais = '';

  constructor(init: Fields<Direccion> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Direccion {
    return new Direccion({
      idDireccion: optInt(m, 'idDireccion'),
      direccion: optString(m, 'direccion'),
      referencia: optTextForm(m, 'referencia'),
      latitud: optDoubleFromText(m, 'latitud'),
      longitud: optDoubleFromText(m, 'longitud'),
      favorito: optInt(m, 'favorito'),
      idPais: optIntFromText(m, 'idPais'),
      idProvincia: optIntFromText(m, 'idProvincia'),
      idCiudad: optIntFromText(m, 'idCiudad'),
      idSector: optIntFromText(m, 'idSector'),
      moneda: optTextForm(m, 'moneda'),
      descripcion: optTextForm(m, 'descripcion'),
      simbolo: optTextForm(m, 'simbolo'),
      codigoPais: optString(m, 'codigoPais') ?? '',
      acronimo: optString(m, 'acronimo') ?? '',
      pais: optString(m, 'pais') ?? '',
    });
  }

  static fromMap(m: JsonMap): Direccion | undefined {
    return parseRecord(() => Direccion.fromMapStrict(m));
  }

  /** The six keys the server stores; the place and currency fields are not written. */
  toMap(): JsonMap {
    return {
      idDireccion: this.idDireccion ?? null,
      direccion: this.direccion ?? null,
      referencia: this.referencia ?? null,
      latitud: this.latitud ?? null,
      longitud: this.longitud ?? null,
      favorito: this.favorito ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A new address with the same sixteen fields, and `changes` applied. */
  copyWith(changes: Fields<Direccion> = {}): Direccion {
    return new Direccion({ ...this, ...changes });
  }
}
