// The bill-payment module's own records: the bill category `Categoria` with its list reply
// `ResponsePaymentRecharge`, the value look-up `ResponseConsultValue`, and the payment history
// (`PagoServicio`, `ResponseServiceHistory`). A value of the wrong kind fails the whole reply.

import type { JsonMap } from '@platform/json';
import { optDateTime } from '../../../models/record_fields';
import {
  type Fields,
  optDoubleFromText,
  optInt,
  optList,
  optString,
  optTextForm,
  orNull,
  parseRecord,
} from '../../../models/strict_json';

/** A bill category (distinct from the services home's category record). */
export class Categoria {
  idCategoriaDigital?: number;
  categoriaDigital?: string;
  imagen?: string;
  descripcion?: string;

  /**
   * Object.assign runs after the field initialisers, so whatever `init` holds wins over them.
   */
  constructor(init: Fields<Categoria> = {}) {
    Object.assign(this, init);
  }

  /**
   * Has no guard of its own. It runs inside the `parseRecord` of
   * `ResponsePaymentRecharge.fromMap`, so a category that cannot be read leaves the caller with
   * undefined rather than a shortened list.
   */
  static fromMapStrict(m: JsonMap): Categoria {
    return new Categoria({
      idCategoriaDigital: optInt(m, 'idCategoriaDigital'),
      categoriaDigital: optString(m, 'categoriaDigital'),
      imagen: optString(m, 'imagen'),
      descripcion: optString(m, 'descripcion'),
    });
  }

  toMap(): JsonMap {
    return {
      idCategoriaDigital: orNull(this.idCategoriaDigital),
      categoriaDigital: orNull(this.categoriaDigital),
      imagen: orNull(this.imagen),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Reply of the category list. Unlike the other replies of this module, `en` and `m` have defaults,
 * so they can be read without an undefined check.
 */
export class ResponsePaymentRecharge {
  en = -1;
  m = '';
  /**
   * Holds categories in spite of its name, which is the key of the reply. Undefined means the
   * reply had no list, which differs from an empty one.
   */
  productos?: Categoria[];

  /**
   * A key given as undefined in `init` still overwrites the default, since Object.assign copies
   * it. That is why `fromMap` supplies -1 and '' itself instead of relying on the initialisers.
   */
  constructor(init: Fields<ResponsePaymentRecharge> = {}) {
    Object.assign(this, init);
  }

  /**
   * Returns undefined when the map cannot be read, and the controller then builds its own `en: -1`
   * record. A readable reply may still be partial: {en: 1} gives `en` 1, `m` '' and no
   * `productos`.
   */
  static fromMap(m: JsonMap): ResponsePaymentRecharge | undefined {
    return parseRecord(
      () =>
        new ResponsePaymentRecharge({
          en: optInt(m, 'en') ?? -1,
          m: optString(m, 'm') ?? '',
          productos: optList(m, 'productos')?.map((x) => Categoria.fromMapStrict(x as JsonMap)),
        }),
    );
  }

  toMap(): JsonMap {
    // An absent list is written as null and an empty one as [], so the two stay distinct in the
    // output.
    return { en: this.en, m: this.m, productos: this.productos?.map((c) => c.toMap()) ?? null };
  }
}

export class ResponseConsultValue {
  en?: number;
  m?: string;
  v?: number;
  /** The look-up's reference, carried back with the payment. */
  t = '0';

  constructor(init: Fields<ResponseConsultValue> = {}) {
    Object.assign(this, init);
  }

  /**
   * Missing `en`, `m` and `v` stay undefined, but a missing `t` becomes '0': the payment call
   * requires a string there. The fallback is repeated here because an undefined `t` passed to the
   * constructor would replace the initial '0'.
   */
  static fromMap(m: JsonMap): ResponseConsultValue | undefined {
    return parseRecord(
      () =>
        new ResponseConsultValue({
          en: optInt(m, 'en'),
          m: optString(m, 'm'),
          v: optDoubleFromText(m, 'v'),
          t: optTextForm(m, 't') ?? '0',
        }),
    );
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), v: orNull(this.v), t: this.t };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One payment of the history. */
export class PagoServicio {
  producto?: string;
  valor?: number;
  estado?: number;
  resultText?: string;
  fecha_registro?: Date;
  suministro?: string;

  constructor(init: Fields<PagoServicio> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads one row without catching anything; `ResponseServiceHistory.fromMap` supplies the guard,
   * so rows are accepted or refused together.
   */
  static fromMapStrict(m: JsonMap): PagoServicio {
    return new PagoServicio({
      producto: optString(m, 'producto'),
      valor: optDoubleFromText(m, 'valor'),
      estado: optInt(m, 'estado'),
      resultText: optString(m, 'resultText'),
      fecha_registro: optDateTime(m, 'fecha_registro'),
      suministro: optString(m, 'suministro'),
    });
  }

  /**
   * The date is written in UTC by toISOString, whatever the local zone. That method throws a
   * RangeError on an invalid Date, so `fecha_registro` must be either valid or undefined.
   */
  toMap(): JsonMap {
    return {
      producto: orNull(this.producto),
      valor: orNull(this.valor),
      estado: orNull(this.estado),
      resultText: orNull(this.resultText),
      fecha_registro: this.fecha_registro?.toISOString() ?? null,
      suministro: orNull(this.suministro),
    };
  }
}

/**
 * The history page takes `en` 1 as success and shows `m` for any other value. An absent `en` stays
 * undefined and so counts as a failure there.
 */
export class ResponseServiceHistory {
  en?: number;
  m?: string;
  pagos?: PagoServicio[];

  constructor(init: Fields<ResponseServiceHistory> = {}) {
    Object.assign(this, init);
  }

  /**
   * Undefined means an unreadable reply, not an empty history: a reply with an empty `pagos` list
   * gives a record whose list has no rows.
   */
  static fromMap(m: JsonMap): ResponseServiceHistory | undefined {
    return parseRecord(
      () =>
        new ResponseServiceHistory({
          en: optInt(m, 'en'),
          m: optString(m, 'm'),
          pagos: optList(m, 'pagos')?.map((x) => PagoServicio.fromMapStrict(x as JsonMap)),
        }),
    );
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), pagos: this.pagos?.map((p) => p.toMap()) ?? null };
  }
}
