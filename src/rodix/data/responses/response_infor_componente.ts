// The entries of one information component: title, short and long text, image and position.

import { optDouble, optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { mapsOrNull, optRecordList } from '../../utils/json_records';

/**
 * Every field is optional: an entry lacking a key is still read, and the field stays unset.
 */
export class InformacionComponente {
  idC?: number;
  /** Title. */
  t?: string;
  /** Short text (list item). */
  dC?: string;
  /** Long text (detail). */
  dL?: string;
  /**
   * Read with `optDouble`, unlike the integer `idC`, because a position has a fractional part:
   * -3.99 must survive the reading.
   */
  lt?: number;
  lg?: number;
  /** Full address of the image. */
  img?: string;

  constructor(init: Partial<InformacionComponente> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): InformacionComponente {
    return new InformacionComponente({
      idC: optInt(m, 'idC'),
      t: optText(m, 't'),
      dC: optText(m, 'dC'),
      dL: optText(m, 'dL'),
      lt: optDouble(m, 'lt'),
      lg: optDouble(m, 'lg'),
      img: optText(m, 'img'),
    });
  }

  /**
   * Writes all seven keys even when fields are unset, with null for the missing values, so the
   * shape of the map doesn't depend on the entry.
   */
  toMap(): JsonMap {
    return {
      idC: orNull(this.idC),
      t: orNull(this.t),
      dC: orNull(this.dC),
      dL: orNull(this.dL),
      lt: orNull(this.lt),
      lg: orNull(this.lg),
      img: orNull(this.img),
    };
  }

  /**
   * Serialises the map and not the object itself: `JSON.stringify` drops undefined properties, so
   * unset fields would vanish instead of appearing as null.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseInforComponente {
  en?: number;
  m?: string;
  lIC?: InformacionComponente[];

  constructor(init: Partial<ResponseInforComponente> = {}) {
    Object.assign(this, init);
  }

  /**
   * `InformacionComponente.fromMap` is passed as a bare function, which works because it names its
   * class and doesn't use `this`.
   */
  static fromMap(m: JsonMap): ResponseInforComponente {
    return new ResponseInforComponente({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      lIC: optRecordList(m, 'lIC', InformacionComponente.fromMap),
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lIC: mapsOrNull(this.lIC) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
