// A donation campaign of a city and the campaign list reply. A value of the wrong kind fails the
// whole reply.

import type { JsonMap } from '@platform/json';
import { optDateTime } from '../../../models/record_fields';
import {
  type Fields,
  optDouble,
  optDoubleFromText,
  optInt,
  optIntFromText,
  optList,
  optString,
  orNull,
  parseRecord,
} from '../../../models/strict_json';

/**
 * Only `comision` and `cantidadCerrada` have a default; any other field left undefined means the
 * reply did not bring it.
 */
export class Donacion {
  idDonacion?: number;
  titulo?: string;
  subtitulo?: string;
  descripcion?: string;
  imagen?: string;
  fechaEvento?: Date;
  link?: string;
  url?: string;
  minimo?: number;
  maximo?: number;
  fechaRegistro?: Date;
  intervalo?: number;
  /** An amount, or a percentage of the gift when `isPorcentaje` is 1. */
  comision = 0;
  isPorcentaje?: number;
  /** Quick amounts, "5,10,20". */
  valores?: string;
  fechaInicio?: Date;
  fechaFin?: Date;
  /** 0: the amount may be typed. */
  cantidadCerrada = 0;

  /**
   * The assignment runs after the field defaults and copies undefined values too, so a key present
   * in `init` without a value erases its default.
   */
  constructor(init: Fields<Donacion> = {}) {
    Object.assign(this, init);
  }

  /**
   * Lets a reading error escape, so call it inside `parseRecord`, as
   * `ListarDonacionResponse.fromMap` does. The two `?? 0` are needed because an undefined passed
   * to the constructor would replace the default 0.
   */
  static fromMapStrict(m: JsonMap): Donacion {
    return new Donacion({
      idDonacion: optInt(m, 'idDonacion'),
      titulo: optString(m, 'titulo'),
      subtitulo: optString(m, 'subtitulo'),
      descripcion: optString(m, 'descripcion'),
      imagen: optString(m, 'imagen'),
      fechaEvento: optDateTime(m, 'fechaEvento'),
      link: optString(m, 'link'),
      url: optString(m, 'url'),
      minimo: optDoubleFromText(m, 'minimo'),
      maximo: optDoubleFromText(m, 'maximo'),
      fechaRegistro: optDateTime(m, 'fechaRegistro'),
      intervalo: optDouble(m, 'intervalo'),
      comision: optDoubleFromText(m, 'comision') ?? 0,
      isPorcentaje: optInt(m, 'isPorcentaje'),
      valores: optString(m, 'valores'),
      fechaInicio: optDateTime(m, 'fechaInicio'),
      fechaFin: optDateTime(m, 'fechaFin'),
      cantidadCerrada: optIntFromText(m, 'cantidadCerrada') ?? 0,
    });
  }

  toMap(): JsonMap {
    // Dates are written as ISO text in UTC; an absent one becomes null.
    const d = (v: Date | undefined) => v?.toISOString() ?? null;
    return {
      idDonacion: orNull(this.idDonacion),
      titulo: orNull(this.titulo),
      subtitulo: orNull(this.subtitulo),
      descripcion: orNull(this.descripcion),
      imagen: orNull(this.imagen),
      fechaEvento: d(this.fechaEvento),
      link: orNull(this.link),
      url: orNull(this.url),
      minimo: orNull(this.minimo),
      maximo: orNull(this.maximo),
      fechaRegistro: d(this.fechaRegistro),
      intervalo: orNull(this.intervalo),
      comision: this.comision,
      isPorcentaje: orNull(this.isPorcentaje),
      valores: orNull(this.valores),
      fechaInicio: d(this.fechaInicio),
      fechaFin: d(this.fechaFin),
    };
  }

  /** The quick amounts that are numbers; none when absent. */
  get montosRapidos(): number[] {
    const t = this.valores?.trim() ?? '';
    // Needed because splitting an empty text gives one empty piece, and `Number('')` is 0: without
    // this return an absent list would offer an amount of 0.
    if (t === '') return [];
    // "5, 10,x" gives 5 and 10: spaces are trimmed, and "x" becomes NaN and is filtered out. Order
    // and repeated amounts are kept.
    return t
      .split(',')
      .map((x) => Number(x.trim()))
      .filter((n) => Number.isFinite(n));
  }
}

export class ListarDonacionResponse {
  en?: number;
  m?: string;
  lD?: Donacion[];

  constructor(init: Fields<ListarDonacionResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * The campaigns are read inside `parseRecord`, so one bad campaign makes the result undefined
   * instead of a shorter list. A reply without `lD` still reads, with the list undefined.
   */
  static fromMap(m: JsonMap): ListarDonacionResponse | undefined {
    return parseRecord(
      () =>
        new ListarDonacionResponse({
          en: optInt(m, 'en'),
          m: optString(m, 'm'),
          lD: optList(m, 'lD')?.map((x) => Donacion.fromMapStrict(x as JsonMap)),
        }),
    );
  }

  /**
   * Keeps an absent list apart from an empty one: the first is written as null, the second as [].
   */
  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lD: this.lD?.map((d) => d.toMap()) ?? null };
  }
}
