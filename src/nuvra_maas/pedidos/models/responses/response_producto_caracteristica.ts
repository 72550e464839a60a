// The reply with a branch's product characteristics.

import type { JsonMap } from '@platform/json';
import { fieldsText, optMapList } from '../../../models/record_fields';
import { type Fields, optInt, optString, orNull, parseRecord } from '../../../models/strict_json';
import { CaracteristicaProducto } from '../caracteristica_producto';

export class ResponseProductoCaracteristica {
  en?: number;
  m?: string;
  lC?: CaracteristicaProducto[];

  constructor(init: Fields<ResponseProductoCaracteristica> = {}) {
    Object.assign(this, init);
  }

  /**
   * One unreadable characteristic fails the whole reply: an `idCaracteristica` of '2', text
   * instead of a number, makes `fromMap` return undefined even if the other entries are good.
   */
  static fromMapStrict(m: JsonMap): ResponseProductoCaracteristica {
    return new ResponseProductoCaracteristica({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lC: optMapList(m, 'lC', CaracteristicaProducto.fromMapStrict),
    });
  }

  static fromMap(m: JsonMap): ResponseProductoCaracteristica | undefined {
    // The strict read is handed over as a function so that it runs, and throws, inside
    // `parseRecord`; called beforehand, its exception would bypass the conversion to undefined.
    return parseRecord(() => ResponseProductoCaracteristica.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lC: this.lC?.map((c) => c.toMap()) ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return fieldsText('ResponseProductoCaracteristica', this);
  }
}
