// A payment method offered by the server: the same record serves the wallet, the branches, the
// aisles, the products and the parcel form. `tipo` 3 is the wallet balance; `identificativo` 2 a
// card, 3 the wallet balance. Its map form uses other keys than the ones it is read from.

import type { JsonMap } from '@platform/json';
import { fieldsText } from './record_fields';
import {
  type Fields,
  optDoubleFromText,
  optInt,
  optIntFromText,
  optString,
  optTextForm,
  orNull,
  parseRecord,
} from './strict_json';

export class FormaPago {
  tipo?: number;
  forma?: string;
  idFormaPago?: number;
  idEstadoFormaPago?: number;
  /** Icon file name. */
  icono?: string;
  /** 1: the branch's default method. */
  default?: number;
  /** Available balance. */
  saldo?: number;
  identificativo?: number;
  modelo?: string;
  /** The branch's business model, read from "idSMN". */
  idSMN?: number;
  /** Its kind, read from "tMN". */
  tMN?: number;
  /** Its value. */
  valor?: number;
  idSaldoRazon?: number;
  /** The amount to pay with this method. */
  aPagar = 0;
  /** 1: drawn as chosen. */
  isSeleccionado = 0;
  /** 1 while the wallet method pays together with a second method. */
  isHibrida = 0;

  constructor(init: Fields<FormaPago> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): FormaPago {
    return new FormaPago({
      tipo: optIntFromText(m, 'tipo'),
      idFormaPago: optInt(m, 'idFormaPago'),
      idEstadoFormaPago: optIntFromText(m, 'idEstadoFormaPago'),
      forma: optString(m, 'forma'),
      icono: optString(m, 'icono'),
      default: optIntFromText(m, 'default') ?? 0,
      saldo: optDoubleFromText(m, 'saldo') ?? 0,
      identificativo: optIntFromText(m, 'identificativo') ?? 0,
      modelo: optTextForm(m, 'modelo'),
      idSMN: optIntFromText(m, 'idSMN'),
      tMN: optIntFromText(m, 'tMN'),
      valor: optDoubleFromText(m, 'valor') ?? 0,
      idSaldoRazon: optIntFromText(m, 'idSaldoRazon'),
    });
  }

  static fromMap(m: JsonMap): FormaPago | undefined {
    return parseRecord(() => FormaPago.fromMapStrict(m));
  }

  /** The method as an order or an aisle sends it. */
  toMap(): JsonMap {
    return {
      idFormaPago: orNull(this.idFormaPago),
      forma: orNull(this.forma),
      aPagar: this.aPagar,
      modelo: orNull(this.modelo),
      idSucursalModeloNegocio: orNull(this.idSMN),
      tipoModeloNegocio: orNull(this.tMN),
      valorModeloNegocio: orNull(this.valor),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return fieldsText('FormaPago', this, { decimals: ['saldo', 'valor', 'aPagar'], images: ['icono'] });
  }
}
