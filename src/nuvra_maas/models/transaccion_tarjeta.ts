// A charge to one of the user's stored cards, as the card history lists it. The card's visible
// number comes Base64-encoded behind a two-character prefix.

import { base64Decode, utf8Decode } from '@platform/crypto';
import type { Json, JsonMap } from '@platform/json';
import { isoOrNull, optDateTime } from './record_fields';
import { type Fields, JsonTypeError, optAny, optInt, optString, orNull, parseRecord } from './strict_json';

function requiredNumber(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v !== 'number') throw new JsonTypeError(key, 'a number', v);
  return v;
}

function visibleNumber(m: JsonMap): string {
  const text = optString(m, 'number');
  if (text === undefined) return '';
  const bytes = base64Decode(text);
  if (!bytes) throw new JsonTypeError('number', 'Base64 text', text);
  return utf8Decode(bytes).slice(2);
}

export class TransaccionTarjeta {
  tipo?: number;
  number = '';
  alias?: string;
  banco?: string;
  cedula?: string;
  nombres?: string;
  apellidos?: string;
  celular?: string;
  correo?: string;
  idT?: number;
  ip?: string;
  servicio?: number;
  idCliente?: number;
  monto?: number;
  montoConImpuestos?: number;
  montoSinImpuestos?: number;
  impuesto?: number;
  propina?: number;
  descripcion?: string;
  email?: string;
  phoneNumber?: string;
  type?: number;
  cardType?: Json;
  statusCode?: number;
  st?: string;
  en?: number;
  revers?: number;
  transactionId?: number;
  fecha_registro?: Date;
  fecha_en?: Date;
  fecha_reverso?: Date;
  fecha_reversada?: Date;
  opcional?: string;
  fecha_revisada?: Date;

  constructor(init: Fields<TransaccionTarjeta> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): TransaccionTarjeta {
    const int = (k: string) => optInt(m, k);
    const text = (k: string) => optString(m, k);
    return new TransaccionTarjeta({
      tipo: int('tipo'),
      number: visibleNumber(m),
      alias: text('alias'),
      banco: text('banco'),
      cedula: text('cedula'),
      nombres: text('nombres'),
      apellidos: text('apellidos'),
      celular: text('celular'),
      correo: text('correo'),
      idT: int('idT'),
      ip: text('ip'),
      servicio: int('servicio'),
      idCliente: int('idCliente'),
      monto: requiredNumber(m, 'monto'),
      montoConImpuestos: int('montoConImpuestos'),
      montoSinImpuestos: requiredNumber(m, 'montoSinImpuestos'),
      impuesto: int('impuesto'),
      propina: int('propina'),
      descripcion: text('descripcion'),
      email: text('email'),
      phoneNumber: text('phoneNumber'),
      type: int('type'),
      cardType: optAny(m, 'cardType'),
      statusCode: int('statusCode'),
      st: text('st'),
      en: int('en'),
      revers: int('revers'),
      transactionId: int('transactionId'),
      fecha_registro: optDateTime(m, 'fecha_registro'),
      fecha_en: optDateTime(m, 'fecha_en'),
      fecha_reverso: optDateTime(m, 'fecha_reverso'),
      fecha_reversada: optDateTime(m, 'fecha_reversada'),
      opcional: text('opcional'),
      fecha_revisada: optDateTime(m, 'fecha_revisada'),
    });
  }

  static fromMap(m: JsonMap): TransaccionTarjeta | undefined {
    return parseRecord(() => TransaccionTarjeta.fromMapStrict(m));
  }

  /** Writes every field but `number` and `alias`; dates as ISO-8601 text. */
  toMap(): JsonMap {
    return {
      tipo: orNull(this.tipo),
      banco: orNull(this.banco),
      cedula: orNull(this.cedula),
      nombres: orNull(this.nombres),
      apellidos: orNull(this.apellidos),
      celular: orNull(this.celular),
      correo: orNull(this.correo),
      idT: orNull(this.idT),
      ip: orNull(this.ip),
      servicio: orNull(this.servicio),
      idCliente: orNull(this.idCliente),
      monto: orNull(this.monto),
      montoConImpuestos: orNull(this.montoConImpuestos),
      montoSinImpuestos: orNull(this.montoSinImpuestos),
      impuesto: orNull(this.impuesto),
      propina: orNull(this.propina),
      descripcion: orNull(this.descripcion),
      email: orNull(this.email),
      phoneNumber: orNull(this.phoneNumber),
      type: orNull(this.type),
      cardType: orNull(this.cardType),
      statusCode: orNull(this.statusCode),
      st: orNull(this.st),
      en: orNull(this.en),
      revers: orNull(this.revers),
      transactionId: orNull(this.transactionId),
      fecha_registro: isoOrNull(this.fecha_registro),
      fecha_en: isoOrNull(this.fecha_en),
      fecha_reverso: isoOrNull(this.fecha_reverso),
      fecha_reversada: isoOrNull(this.fecha_reversada),
      opcional: orNull(this.opcional),
      fecha_revisada: isoOrNull(this.fecha_revisada),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
