// The payment methods the server offers. `FormaPago` is a branch's method as the catalogue reads
// it (`identificativo` 2 a card, 3 the wallet balance); its map form is the one a new order
// carries, under other keys than the ones it is read from. `FormaPagoGeneral` is a method of a
// sector, event or purchase (`tipo` 1 a card, 3 the wallet balance), read and written under its
// own keys. The two are never converted into each other.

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

/**
 * Whether a method can pay: it has its id and a name to show. A method an unreadable answer left
 * without them is never sent, and never named as chosen.
 */
export function formaPagoCompleta(f: FormaPago | undefined): f is FormaPago {
  return f !== undefined && Number.isInteger(f.idFormaPago) && (f.forma ?? '').trim() !== '';
}

/** Kinds of a sector's payment method (`tipo`). */
export const TIPO_TARJETA = 1;
export const TIPO_EFECTIVO = 2;
export const TIPO_SALDO = 3;
export const TIPO_SALDO_FERIA = 4;
export const TIPO_TARJETA_BUS = 7;
export const TIPO_CUPON = 8;

/** A payment method of a sector, an event or a purchase. */
export class FormaPagoGeneral extends FormaPago {
  override tipo = 0;
  override forma = '';
  override saldo = 0;
  /** Name of the balance. */
  razon = '';
  /** Image name of the method. */
  imagen?: string;
  descripcion?: string;
  /** 1 available; 2 shown grey and answered "Disponible próximamente.". */
  estado?: number;
  observacion?: string;
  /** Purchase limit with this method; below 1 means none. */
  totalCompras = -1;
  numeroCompras = 0;
  urlPago?: string;

  constructor(init: Fields<FormaPagoGeneral> = {}) {
    super();
    Object.assign(this, init);
  }

  /** Throws on a value of the wrong type. */
  static mapStrict(m: JsonMap): FormaPagoGeneral {
    return new FormaPagoGeneral({
      idFormaPago: optInt(m, 'idFormaPago'),
      tipo: optInt(m, 'tipo') ?? 0,
      saldo: optDoubleFromText(m, 'saldo') ?? 0,
      razon: optString(m, 'razon') ?? '',
      forma: optString(m, 'forma') ?? '',
      idSaldoRazon: optInt(m, 'idSaldoRazon'),
      imagen: optString(m, 'imagen'),
      icono: optString(m, 'icono'),
      descripcion: optString(m, 'descripcion'),
      estado: optInt(m, 'estado'),
      observacion: optString(m, 'observacion'),
      totalCompras: optIntFromText(m, 'totalCompras') ?? -1,
      numeroCompras: optIntFromText(m, 'numeroCompras') ?? 0,
      urlPago: optString(m, 'urlPago'),
    });
  }

  /** The method, or undefined when a value does not read. */
  static map(m: JsonMap): FormaPagoGeneral | undefined {
    return parseRecord(() => FormaPagoGeneral.mapStrict(m));
  }

  /** A card method. */
  get isTarjeta(): boolean {
    return this.tipo === TIPO_TARJETA;
  }

  /** The purchase limit as shown: "∞" when there is none. */
  get totalComprasText(): string {
    return this.totalCompras < 1 ? '∞' : String(this.totalCompras);
  }

  override toMap(): JsonMap {
    return {
      idFormaPago: orNull(this.idFormaPago),
      tipo: this.tipo,
      estado: orNull(this.estado),
      saldo: this.saldo,
      razon: this.razon,
      forma: this.forma,
      idSaldoRazon: orNull(this.idSaldoRazon),
      imagen: orNull(this.imagen),
      icono: orNull(this.icono),
      descripcion: orNull(this.descripcion),
      observacion: orNull(this.observacion),
    };
  }

  override toString(): string {
    return fieldsText('FormaPago', this, { decimals: ['saldo'], images: ['icono', 'imagen'] });
  }
}
