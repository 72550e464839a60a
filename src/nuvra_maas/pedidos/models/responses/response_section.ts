// A reply that lists catalogue sections.

import { isMap, type JsonMap } from '@platform/json';
import { TXT_PROBLEMA } from '../../../data/texts';
import { fieldsText } from '../../../models/record_fields';
import {
  type Fields,
  JsonTypeError,
  optInt,
  optList,
  optString,
  parseRecord,
} from '../../../models/strict_json';
import { Section } from '../section';

export class ResponseSection {
  en?: number;
  m?: string;
  lS: Section[] = [];
  /** The branch whose sections were asked for (levels 3 and 4); not in JSON. */
  idSucursal?: number;

  constructor(init: Fields<ResponseSection> = {}) {
    Object.assign(this, init);
  }

  /** The failure reply of the section requests. */
  static failure(): ResponseSection {
    return new ResponseSection({ en: -1, m: TXT_PROBLEMA, lS: [] });
  }

  /** Throws `JsonTypeError` on a value of the wrong kind. */
  static fromMapStrict(map: JsonMap): ResponseSection {
    const list = optList(map, 'lS') ?? [];
    return new ResponseSection({
      en: optInt(map, 'en'),
      m: optString(map, 'm'),
      lS: list.map((x) => {
        if (!isMap(x)) throw new JsonTypeError('lS', 'a list of objects');
        return Section.fromMapStrict(x);
      }),
    });
  }

  static fromMap(map: JsonMap): ResponseSection | undefined {
    return parseRecord(() => ResponseSection.fromMapStrict(map));
  }

  toMap(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null, lS: this.lS.map((s) => s.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return fieldsText('ResponseSection', this);
  }
}
