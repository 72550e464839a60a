// The catalogue replies the delivery controller returns, as far as it reads and builds them:
// branch lists, business categories and opening hours. They stand for the catalogue's own reply
// records until those are joined here; their readers take the same keys and fail the same way.

import type { JsonMap } from '@platform/json';
import { isMap } from '@platform/json';
import { type Fields, JsonTypeError, optInt, optList, optString, show } from '../../models/strict_json';
import { CompaniaTipo } from '../models/compania_tipo';
import { SucursalTipo } from '../models/sucursal_tipo';

function maps(list: unknown[] | undefined, key: string): JsonMap[] | undefined {
  return list?.map((x) => {
    if (!isMap(x)) throw new JsonTypeError(key, 'an object', x);
    return x;
  });
}

/** A branch list: "sT" (the nearby and filtered lists read "lS"). */
export class ResponseSucursaleTipo {
  en?: number;
  m?: string;
  sT: SucursalTipo[] = [];
  /** The filter a filtered list answers; none after reading. */
  idTipoFiltro?: number;

  constructor(f: Fields<ResponseSucursaleTipo> = {}) {
    Object.assign(this, f);
  }

  static fromJson(m: JsonMap): ResponseSucursaleTipo {
    return new ResponseSucursaleTipo({
      en: optInt(m, 'en'),
      sT: (maps(optList(m, 'sT'), 'sT') ?? []).map((x) => SucursalTipo.fromJsonStrict(x)),
      m: optString(m, 'm'),
    });
  }

  toString(): string {
    return `ResponseSucursaleTipo{en: ${show(this.en)}, m: ${show(this.m)}, sT: ${show(this.sT)}}`;
  }
}

/** The business categories that serve a position ("TC", required). */
export class ResponseCompaniaTipo {
  en?: number;
  tv?: string;
  stv?: string;
  TC: CompaniaTipo[] = [];
  m = '';

  constructor(f: Fields<ResponseCompaniaTipo> = {}) {
    Object.assign(this, f);
  }

  static fromJson(m: JsonMap): ResponseCompaniaTipo {
    const tc = maps(optList(m, 'TC'), 'TC');
    if (!tc) throw new JsonTypeError('TC', 'a list');
    return new ResponseCompaniaTipo({
      en: optInt(m, 'en'),
      tv: optString(m, 'tv'),
      stv: optString(m, 'stv'),
      TC: tc.map((x) => CompaniaTipo.fromJsonStrict(x)),
      m: optString(m, 'm') ?? '',
    });
  }

  toString(): string {
    return `ResponseCompaniaTipo{en: ${show(this.en)}, TC: ${show(this.TC)}, m: ${this.m}}`;
  }
}

/** A branch's opening hours ("lH", one entry per range). */
export class ResponseSchedule {
  en?: number;
  m?: string;
  lH?: JsonMap[];

  constructor(f: Fields<ResponseSchedule> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): ResponseSchedule {
    return new ResponseSchedule({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lH: maps(optList(m, 'lH'), 'lH'),
    });
  }

  toString(): string {
    return `ResponseSchedule{en: ${show(this.en)}, m: ${show(this.m)}, lH: ${show(this.lH)}}`;
  }
}
