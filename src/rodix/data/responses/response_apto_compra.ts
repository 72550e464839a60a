// Whether the passenger meets the server's conditions before requests; one state per condition.

import { optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { mapsOrNull, optRecordList } from '../../utils/json_records';

export class Condicion {
  /** The condition's number. */
  o?: number;
  /** The condition's state; 0 on the first condition: not met. */
  en?: number;
  m?: string;

  constructor(init: Partial<Condicion> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Condicion {
    return new Condicion({ o: optInt(m, 'o'), en: optInt(m, 'en'), m: optText(m, 'm') });
  }

  toMap(): JsonMap {
    return { o: orNull(this.o), en: orNull(this.en), m: orNull(this.m) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseAptoCompra {
  en?: number;
  m?: string;
  /** The conditions, in the server's order. */
  c?: Condicion[];

  constructor(init: Partial<ResponseAptoCompra> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseAptoCompra {
    return new ResponseAptoCompra({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      c: optRecordList(m, 'c', Condicion.fromMap),
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), c: mapsOrNull(this.c) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
