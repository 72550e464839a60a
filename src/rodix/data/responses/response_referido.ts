// The referral list: the passenger's codes and the people they referred. `LC` and `LI` here are
// the referral records (the agenda reply has others of those names).

import { optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { mapsOrNull, optRecordList } from '../../utils/json_records';

/** A referral code of the passenger. */
export class LC {
  /** The code's id, used to change it. */
  id_referido_codigo?: number;
  codigo?: string;

  constructor(init: Partial<LC> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): LC {
    return new LC({ id_referido_codigo: optInt(m, 'id_referido_codigo'), codigo: optText(m, 'codigo') });
  }

  toMap(): JsonMap {
    return { id_referido_codigo: orNull(this.id_referido_codigo), codigo: orNull(this.codigo) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A referred person with the badge earned. */
export class LI {
  /** Shown before the name. */
  numero?: number;
  nombre?: string;
  /** File name of the badge image under "uploads/insignias/". */
  insignia?: string;
  mensajeInsignia?: string;

  constructor(init: Partial<LI> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): LI {
    return new LI({
      numero: optInt(m, 'numero'),
      nombre: optText(m, 'nombre'),
      insignia: optText(m, 'insignia'),
      mensajeInsignia: optText(m, 'mensajeInsignia'),
    });
  }

  toMap(): JsonMap {
    return {
      numero: orNull(this.numero),
      nombre: orNull(this.nombre),
      insignia: orNull(this.insignia),
      mensajeInsignia: orNull(this.mensajeInsignia),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseReferido {
  en?: number;
  /** Heading of the referral page. */
  titulo?: string;
  /** Explanation under the heading. */
  mensaje?: string;
  /** Caption above the codes. */
  label?: string;
  m?: string;
  lC?: LC[];
  lI?: LI[];

  constructor(init: Partial<ResponseReferido> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseReferido {
    return new ResponseReferido({
      en: optInt(m, 'en'),
      titulo: optText(m, 'titulo'),
      mensaje: optText(m, 'mensaje'),
      label: optText(m, 'label'),
      m: optText(m, 'm'),
      lC: optRecordList(m, 'lC', LC.fromMap),
      lI: optRecordList(m, 'lI', LI.fromMap),
    });
  }

  toMap(): JsonMap {
    return {
      en: orNull(this.en),
      titulo: orNull(this.titulo),
      mensaje: orNull(this.mensaje),
      label: orNull(this.label),
      m: orNull(this.m),
      lC: mapsOrNull(this.lC),
      lI: mapsOrNull(this.lI),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
