// A way to top up the wallet (`identificativo`: 1 web page, 2 partner bank, 3 transfer from
// another user, 4 stored card, 5 partner payment app) and the list reply of the top-up methods.

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  optDoubleFromText,
  optInt,
  optIntFromText,
  optList,
  optString,
  orNull,
  parseRecord,
} from './strict_json';

/**
 * Values to compare with `identificativo`; its default of -1 equals none of them, so a method
 * without a kind matches no case.
 */
export const RECARGA_WEB = 1;
export const RECARGA_BANCO = 2;
export const RECARGA_TRANSFERENCIA = 3;
export const RECARGA_TARJETA = 4;
export const RECARGA_APP_SOCIA = 5;

export class FormaRecarga {
  idSaldo_FormaCompra?: number;
  nombre = '';
  descripcion?: string;
  colorFondo = '#ffffff';
  colorLetra = '#000000';
  icono?: string;
  orden = 0;
  identificativo = -1;
  url?: string;
  textoUrl?: string;
  urlTutorial?: string;
  minimo = 1;
  maximo = 50;
  intervalo = 0.5;
  mensaje = '';
  /** Suggested amounts, as the server writes them. */
  valores = '';
  /** Service fee of a card top-up. */
  comision = 0;
  /** 1: `comision` is a percentage of the amount. */
  isPorcentaje = 0;
  isImpuesto = 0;

  constructor(init: Fields<FormaRecarga> = {}) {
    // `Object.assign` also copies keys whose value is undefined, which would overwrite the initial
    // values above. That is why `fromMapStrict` repeats each default after `??`: without `?? 50`,
    // a missing `maximo` would end up undefined. A changed default must be changed in both places.
    Object.assign(this, init);
  }

  /**
   * Throws on a value of the wrong kind. The limits, the step and the fee may come as numbers or
   * numeric texts, while `orden` and `identificativo` must be integers.
   */
  static fromMapStrict(m: JsonMap): FormaRecarga {
    const descripcion = optString(m, 'descripcion');
    return new FormaRecarga({
      idSaldo_FormaCompra: optInt(m, 'idSaldo_FormaCompra'),
      nombre: optString(m, 'nombre') ?? '',
      descripcion: descripcion === '' ? undefined : descripcion,
      colorFondo: optString(m, 'colorFondo') ?? '#ffffff',
      colorLetra: optString(m, 'colorLetra') ?? '#000000',
      icono: optString(m, 'icono'),
      orden: optInt(m, 'orden') ?? 0,
      identificativo: optInt(m, 'identificativo') ?? -1,
      url: optString(m, 'url'),
      textoUrl: optString(m, 'textoUrl'),
      urlTutorial: optString(m, 'urlTutorial'),
      minimo: optDoubleFromText(m, 'minimo') ?? 1,
      maximo: optDoubleFromText(m, 'maximo') ?? 50,
      intervalo: optDoubleFromText(m, 'intervalo') ?? 0.5,
      mensaje: optString(m, 'mensaje') ?? '',
      valores: optString(m, 'valores') ?? '',
      comision: optDoubleFromText(m, 'comision') ?? 0,
      isPorcentaje: optIntFromText(m, 'isPorcentaje') ?? 0,
      isImpuesto: optIntFromText(m, 'isImpuesto') ?? 0,
    });
  }

  static fromMap(m: JsonMap): FormaRecarga | undefined {
    return parseRecord(() => FormaRecarga.fromMapStrict(m));
  }

  /** The suggested amounts that read as positive numbers. */
  get valoresSugeridos(): number[] {
    // A run of spaces, commas, semicolons or bars counts as one separator, so "5, 10;20" gives 5,
    // 10 and 20. A comma is never a decimal mark: "2,5" gives 2 and 5. Words turn into NaN and are
    // dropped, as are zero and negative amounts; order and duplicates are kept.
    return this.valores
      .split(/[\s,;|]+/)
      .map(Number)
      .filter((n) => Number.isFinite(n) && n > 0);
  }

  /**
   * Narrower than what is read: the fee fields, `textoUrl` and `urlTutorial` are not written, so a
   * method read back from this map has a `comision` of 0.
   */
  toMap(): JsonMap {
    return {
      idSaldo_FormaCompra: orNull(this.idSaldo_FormaCompra),
      nombre: this.nombre,
      descripcion: orNull(this.descripcion),
      colorFondo: this.colorFondo,
      colorLetra: this.colorLetra,
      icono: orNull(this.icono),
      orden: this.orden,
      identificativo: this.identificativo,
      url: orNull(this.url),
      minimo: this.minimo,
      maximo: this.maximo,
      intervalo: this.intervalo,
      mensaje: this.mensaje,
      valores: this.valores,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseMethodRecharge {
  en?: number;
  m?: string;
  lfc?: FormaRecarga[];

  constructor(init: Fields<ResponseMethodRecharge> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): ResponseMethodRecharge {
    // Entries go through the strict reader, so an error in one method fails the whole reply
    // instead of shortening the list. A missing `lfc` stays undefined, distinct from an empty
    // list.
    return new ResponseMethodRecharge({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lfc: optList(m, 'lfc')?.map((x) => FormaRecarga.fromMapStrict(x as JsonMap)),
    });
  }

  /**
   * Gives undefined when the reply or one of its methods has a value of the wrong kind.
   */
  static fromMap(m: JsonMap): ResponseMethodRecharge | undefined {
    return parseRecord(() => ResponseMethodRecharge.fromMapStrict(m));
  }

  toMap(): JsonMap {
    // A missing list is written as null and an empty one as [], which keeps the two cases apart.
    return { en: orNull(this.en), m: orNull(this.m), lfc: this.lfc ? this.lfc.map((f) => f.toMap()) : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
