// One opening-hours entry of a branch: a range of one day (`horario` is the day's label).

import type { JsonMap } from '@platform/json';
import { fieldsText } from '../../models/record_fields';
import {
  type Fields,
  optInt,
  optIntFromText,
  optString,
  orNull,
  parseRecord,
} from '../../models/strict_json';

export class Schedule {
  idHorario?: number;
  /** The day's label; entries are grouped by it. */
  horario?: string;
  numeroDia?: number;
  idSucursalHorario?: number;
  /** Opening and closing time, as text. */
  desde?: string;
  hasta?: string;
  /** 1: the branch is open in this range. */
  activo?: number;
  /** 1: the entry belongs to today. */
  isDiaActual = 0;

  constructor(init: Fields<Schedule> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Schedule {
    return new Schedule({
      idHorario: optInt(m, 'idHorario'),
      horario: optString(m, 'horario'),
      numeroDia: optInt(m, 'numeroDia'),
      idSucursalHorario: optInt(m, 'idSucursalHorario'),
      desde: optString(m, 'desde'),
      hasta: optString(m, 'hasta'),
      activo: optInt(m, 'activo'),
      isDiaActual: optIntFromText(m, 'isDiaActual') ?? 0,
    });
  }

  static fromMap(m: JsonMap): Schedule | undefined {
    return parseRecord(() => Schedule.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      idHorario: orNull(this.idHorario),
      horario: orNull(this.horario),
      numeroDia: orNull(this.numeroDia),
      idSucursalHorario: orNull(this.idSucursalHorario),
      desde: orNull(this.desde),
      hasta: orNull(this.hasta),
      activo: orNull(this.activo),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return fieldsText('Schedule', this);
  }
}
