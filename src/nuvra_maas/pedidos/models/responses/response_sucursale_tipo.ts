// A reply that lists branches: under "sT" from the delivery controller, under "lS" from the
// catalogue's nearby and filtered branch requests.

import type { JsonMap } from '@platform/json';
import { fieldsText, optMapList } from '../../../models/record_fields';
import { type Fields, optInt, optString, orNull, parseRecord } from '../../../models/strict_json';
import { SucursalTipo } from '../sucursal_tipo';

export class ResponseSucursaleTipo {
  en?: number;
  m?: string;
  sT?: SucursalTipo[];
  /** The filter a filtered-branch answer was asked for; not in JSON. */
  idTipoFiltro?: number;

  constructor(init: Fields<ResponseSucursaleTipo> = {}) {
    Object.assign(this, init);
  }

  private static read(m: JsonMap, listKey: 'sT' | 'lS'): ResponseSucursaleTipo {
    return new ResponseSucursaleTipo({
      en: optInt(m, 'en'),
      sT: optMapList(m, listKey, SucursalTipo.fromJsonStrict) ?? [],
      m: optString(m, 'm'),
    });
  }

  static fromJsonStrict(m: JsonMap): ResponseSucursaleTipo {
    return ResponseSucursaleTipo.read(m, 'sT');
  }

  static fromJson(m: JsonMap): ResponseSucursaleTipo | undefined {
    return parseRecord(() => ResponseSucursaleTipo.fromJsonStrict(m));
  }

  /** The reader of the nearby and filtered branch lists, whose list is under "lS". */
  static fromJsonCerca(m: JsonMap): ResponseSucursaleTipo | undefined {
    return parseRecord(() => ResponseSucursaleTipo.read(m, 'lS'));
  }

  /** "en" and the branches; "m" is not written. */
  toJson(): JsonMap {
    return { en: orNull(this.en), sT: this.sT?.map((s) => s.toJson()) ?? null };
  }

  toString(): string {
    return fieldsText('ResponseSucursaleTipo', this);
  }
}
