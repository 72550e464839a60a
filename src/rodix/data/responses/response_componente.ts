// The information components of a city (one tab each on the information page).

import { optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { mapsOrNull, optRecordList } from '../../utils/json_records';

export class Componente {
  /** Component id, used to ask for its entries. */
  t?: number;
  /** Name: the tab title. */
  nb?: string;
  /** Text shown when the component has no entries. */
  d?: string;

  constructor(init: Partial<Componente> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Componente {
    return new Componente({ t: optInt(m, 't'), nb: optText(m, 'nb'), d: optText(m, 'd') });
  }

  toMap(): JsonMap {
    return { t: orNull(this.t), nb: orNull(this.nb), d: orNull(this.d) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseComponente {
  en?: number;
  m?: string;
  lC?: Componente[];

  constructor(init: Partial<ResponseComponente> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseComponente {
    return new ResponseComponente({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      lC: optRecordList(m, 'lC', Componente.fromMap),
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lC: mapsOrNull(this.lC) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
