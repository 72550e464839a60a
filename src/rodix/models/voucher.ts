// A company department the client may charge rides to, with its time-bound credit lines.

import { type FechaHora, optFechaHora } from '@common/util/fecha_hora';
import { optDouble, optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { mapsOrNull, optRecordList } from '../utils/json_records';

/** One credit line of a voucher. */
export class L {
  credito?: number;
  idDepartamento?: number;
  /** Start of validity, kept as the text gives it (local, or UTC with a zone). */
  desde?: FechaHora;
  hasta?: FechaHora;
  razonCredito?: string;

  constructor(init: Partial<L> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): L {
    return new L({
      credito: optDouble(m, 'credito'),
      idDepartamento: optInt(m, 'idDepartamento'),
      desde: optFechaHora(m, 'desde'),
      hasta: optFechaHora(m, 'hasta'),
      razonCredito: optText(m, 'razonCredito'),
    });
  }

  toMap(): JsonMap {
    return {
      credito: orNull(this.credito),
      idDepartamento: orNull(this.idDepartamento),
      desde: this.desde ? this.desde.toIso8601String() : null,
      hasta: this.hasta ? this.hasta.toIso8601String() : null,
      razonCredito: orNull(this.razonCredito),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class Voucher {
  /** 1: the list shows each credit line's amount; otherwise "Disponible". */
  saldoVisible?: number;
  /** A JSON object in text form describing extra input fields; the text "null" when none. */
  opcional?: string;
  /** 1: origin and destination buildings are required. */
  isOrigenDestino?: number;
  idCompania?: number;
  /** 0 no trip reason; 1 a reason is required; 2 optional. */
  isNota?: number;
  /** Last path segment of the credit check. */
  codigo?: string;
  idDepartamentoCliente?: number;
  distribucionDinero?: number;
  idDepartamento?: number;
  departamento?: string;
  sucursal?: string;
  compania?: string;
  lS?: L[];

  constructor(init: Partial<Voucher> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Voucher {
    return new Voucher({
      saldoVisible: optInt(m, 'saldoVisible'),
      opcional: optText(m, 'opcional'),
      isOrigenDestino: optInt(m, 'isOrigenDestino'),
      idCompania: optInt(m, 'idCompania'),
      isNota: optInt(m, 'isNota'),
      codigo: optText(m, 'codigo'),
      idDepartamentoCliente: optInt(m, 'idDepartamentoCliente'),
      distribucionDinero: optInt(m, 'distribucionDinero'),
      idDepartamento: optInt(m, 'idDepartamento'),
      departamento: optText(m, 'departamento'),
      sucursal: optText(m, 'sucursal'),
      compania: optText(m, 'compania'),
      lS: optRecordList(m, 'lS', L.fromMap),
    });
  }

  /** Whether the note page must open before the credit check (a reason, buildings or extra data). */
  get requiereNota(): boolean {
    return this.isNota !== 0 || this.isOrigenDestino === 1 || this.opcional !== 'null';
  }

  toMap(): JsonMap {
    return {
      saldoVisible: orNull(this.saldoVisible),
      opcional: orNull(this.opcional),
      isOrigenDestino: orNull(this.isOrigenDestino),
      idCompania: orNull(this.idCompania),
      isNota: orNull(this.isNota),
      codigo: orNull(this.codigo),
      idDepartamentoCliente: orNull(this.idDepartamentoCliente),
      distribucionDinero: orNull(this.distribucionDinero),
      idDepartamento: orNull(this.idDepartamento),
      departamento: orNull(this.departamento),
      sucursal: orNull(this.sucursal),
      compania: orNull(this.compania),
      lS: mapsOrNull(this.lS),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
