// The agenda of a service: drivers the passenger contacts directly, with their contact lines and
// images. `LC` and `LI` here are the agenda's records (the referral reply has others of those names).

import { JsonTypeError, optAny, optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { mapsOrNull, optRecordList } from '../../utils/json_records';

/** A whole number from any JSON number (a fractional one is truncated); the app does not use it. */
function optWhole(m: JsonMap, key: string): number | undefined {
  const v = optAny(m, key);
  if (v === undefined) return undefined;
  if (typeof v === 'number') return Math.trunc(v);
  throw new JsonTypeError(key, 'int?', v);
}

/** A contact line of an agenda entry. */
export class LC {
  idAgendaContacto?: number;
  /** Phone number for a call. */
  contacto?: string;
  operadora?: string;
  /** WhatsApp number. */
  watzap?: string;
  /** Caption of the contact buttons. */
  label?: string;

  constructor(init: Partial<LC> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): LC {
    return new LC({
      idAgendaContacto: optInt(m, 'idAgendaContacto'),
      contacto: optText(m, 'contacto'),
      operadora: optText(m, 'operadora'),
      watzap: optText(m, 'watzap'),
      label: optText(m, 'label'),
    });
  }

  toMap(): JsonMap {
    return {
      idAgendaContacto: orNull(this.idAgendaContacto),
      contacto: orNull(this.contacto),
      operadora: orNull(this.operadora),
      watzap: orNull(this.watzap),
      label: orNull(this.label),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** An image of an agenda entry: file name under "uploads/agenda/" and its caption. */
export class LI {
  imagen?: string;
  pie?: string;

  constructor(init: Partial<LI> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): LI {
    return new LI({ imagen: optText(m, 'imagen'), pie: optText(m, 'pie') });
  }

  toMap(): JsonMap {
    return { imagen: orNull(this.imagen), pie: orNull(this.pie) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One agenda entry (one driver); the first image is the driver's photo, the second the vehicle's. */
export class LA {
  idAgenda?: number;
  /** The driver's name. */
  descripcion?: string;
  detalle?: string;
  latitud?: number;
  longitud?: number;
  lC?: LC[];
  lI?: LI[];

  constructor(init: Partial<LA> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): LA {
    return new LA({
      idAgenda: optInt(m, 'idAgenda'),
      descripcion: optText(m, 'descripcion'),
      detalle: optText(m, 'detalle'),
      latitud: optWhole(m, 'latitud'),
      longitud: optWhole(m, 'longitud'),
      lC: optRecordList(m, 'lC', LC.fromMap),
      lI: optRecordList(m, 'lI', LI.fromMap),
    });
  }

  toMap(): JsonMap {
    return {
      idAgenda: orNull(this.idAgenda),
      descripcion: orNull(this.descripcion),
      detalle: orNull(this.detalle),
      latitud: orNull(this.latitud),
      longitud: orNull(this.longitud),
      lC: mapsOrNull(this.lC),
      lI: mapsOrNull(this.lI),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseAgenda {
  en?: number;
  m?: string;
  lA?: LA[];

  constructor(init: Partial<ResponseAgenda> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseAgenda {
    return new ResponseAgenda({
      en: optInt(m, 'en'),
      m: optText(m, 'm'),
      lA: optRecordList(m, 'lA', LA.fromMap),
    });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lA: mapsOrNull(this.lA) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
