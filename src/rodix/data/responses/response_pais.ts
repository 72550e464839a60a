// Countries and their cities offered by the safe-taxi lookup.

import { optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { mapsOrNull, optRecordList } from '../../utils/json_records';

/**
 * Innermost of three nested levels: a reply holds countries, and each country holds its own
 * cities.
 */
export class Ciudad {
  idCiudad?: number;
  ciudad?: string;

  constructor(init: Partial<Ciudad> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Ciudad {
    return new Ciudad({ idCiudad: optInt(m, 'idCiudad'), ciudad: optText(m, 'ciudad') });
  }

  toMap(): JsonMap {
    return { idCiudad: orNull(this.idCiudad), ciudad: orNull(this.ciudad) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class PaisModel {
  idPais?: number;
  pais?: string;
  c?: Ciudad[];

  constructor(init: Partial<PaisModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Cities are read as part of their country, so an error thrown for one city also ends the
   * reading of the country and of the reply around it.
   */
  static fromMap(m: JsonMap): PaisModel {
    return new PaisModel({
      idPais: optInt(m, 'idPais'),
      pais: optText(m, 'pais'),
      c: optRecordList(m, 'c', Ciudad.fromMap),
    });
  }

  toMap(): JsonMap {
    return { idPais: orNull(this.idPais), pais: orNull(this.pais), c: mapsOrNull(this.c) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponsePais {
  en?: number;
  m?: string;
  lP?: PaisModel[];

  constructor(init: Partial<ResponsePais> = {}) {
    Object.assign(this, init);
  }

  /**
   * For example, `{ en: 1, lP: [{ idPais: 2, c: [{ idCiudad: 5 }] }] }` gives one country with one
   * city, while `m`, `pais` and `ciudad` stay unset.
   */
  static fromMap(m: JsonMap): ResponsePais {
    return new ResponsePais({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      lP: optRecordList(m, 'lP', PaisModel.fromMap),
    });
  }

  /**
   * The nested lists are turned into plain maps level by level; the example above is written back
   * with null for `m`, `pais` and `ciudad`.
   */
  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lP: mapsOrNull(this.lP) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
