// A place marker of the city and the reply that lists them.

import { parseDateTime } from '@platform/dates';
import { isMap, type Json, type JsonMap } from '@platform/json';
import { type Fields, optDoubleFromText, optInt, optString, parseRecord } from '../../../models/strict_json';

export class Marcador {
  idMarcador?: number;
  marcadorcol?: string;
  tipo?: number;
  titulo?: string;
  alias?: string;
  /** Any JSON value, kept as it came. */
  icono?: unknown;
  descripcion?: string;
  latitud?: number;
  longitud?: number;
  fecha_registro?: Date;

  constructor(init: Fields<Marcador> = {}) {
    Object.assign(this, init);
  }

  /** Throws on a value of the wrong type; positions may come as numbers or texts. */
  static fromMap(m: JsonMap): Marcador {
    const fecha = optString(m, 'fecha_registro');
    return new Marcador({
      idMarcador: optInt(m, 'idMarcador'),
      marcadorcol: optString(m, 'marcadorcol'),
      tipo: optInt(m, 'tipo'),
      titulo: optString(m, 'titulo'),
      alias: optString(m, 'alias'),
      icono: m.icono ?? undefined,
      descripcion: optString(m, 'descripcion'),
      latitud: optDoubleFromText(m, 'latitud'),
      longitud: optDoubleFromText(m, 'longitud'),
      fecha_registro: fecha ? parseDateTime(fecha) : undefined,
    });
  }

  /** The icon's file name as it goes into an address. */
  get iconoTexto(): string {
    const i = this.icono;
    return i === undefined || i === null ? '' : typeof i === 'object' ? JSON.stringify(i) : String(i);
  }

  toMap(): JsonMap {
    return {
      idMarcador: this.idMarcador ?? null,
      marcadorcol: this.marcadorcol ?? null,
      tipo: this.tipo ?? null,
      titulo: this.titulo ?? null,
      alias: this.alias ?? null,
      icono: (this.icono as Json | undefined) ?? null,
      descripcion: this.descripcion ?? null,
      latitud: this.latitud ?? null,
      longitud: this.longitud ?? null,
      fecha_registro: this.fecha_registro?.toISOString() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseMarcador {
  en?: number;
  m?: string;
  lM?: Marcador[];

  constructor(init: Fields<ResponseMarcador> = {}) {
    Object.assign(this, init);
  }

  /** A marker that does not read is left out; an `lM` that is not a list is absent. */
  static fromMap(m: JsonMap): ResponseMarcador {
    const lM = Array.isArray(m.lM)
      ? m.lM.flatMap((x) => {
          const r = isMap(x) ? parseRecord(() => Marcador.fromMap(x)) : undefined;
          return r ? [r] : [];
        })
      : undefined;
    return new ResponseMarcador({
      en: typeof m.en === 'number' ? m.en : undefined,
      m: typeof m.m === 'string' ? m.m : undefined,
      lM,
    });
  }

  toMap(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null, lM: this.lM?.map((x) => x.toMap()) ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
