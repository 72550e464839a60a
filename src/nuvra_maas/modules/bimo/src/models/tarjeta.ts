// The city's bus cards as the bus-card lookup answers them: the cards of an identity number or
// of one card number, each with its movements. Readers are strict: a field of the wrong type, or
// a date text that is not a date, makes the whole answer unreadable.

import type { JsonMap } from '@platform/json';
import { FormatError, optInt, optString } from '@platform/json_strict';
import { Utils } from '../utils/utils';
import { listOf } from './ruta';

export interface TransaccionModel {
  saldo: string;
  monto: string;
  /** 1 adds to the balance; any other value deducts. */
  idTipoMovimiento: number;
  tipo: string;
  fechaTransacion: string;
  horaTransacion: string;
  lugar: string;
}

export interface TarjetaModel {
  estado: number;
  estadoTarjeta: string;
  cliente: string;
  nombre: string;
  apellido: string;
  tarifa: string;
  transType: string;
  saldo: string;
  numeroTarjeta: string;
  fecha: string;
  hora: string;
  fechaCaducidad: string;
  fechaNacimiento: string;
  cedula: string;
  trans: TransaccionModel[];
}

export interface ResponseTarjetaTresa {
  en: number;
  existe: number;
  m: string;
  datosTarjeta: TarjetaModel[];
}

export const tarjetasVacias = (en = -1, m = ''): ResponseTarjetaTresa => ({
  en,
  existe: en,
  m,
  datosTarjeta: [],
});

const texto = (m: JsonMap, k: string) => optString(m, k) ?? '';

/** A date field rewritten as "yyyy-MM-dd" in local time; a text that is not a date throws. */
function fecha(m: JsonMap, k: string): string {
  const v = texto(m, k);
  const f = Utils.formatearFecha(v);
  if (f === undefined) throw new FormatError(`"${k}": "${v}" is not a date`);
  return f;
}

export function readTransaccion(m: JsonMap): TransaccionModel {
  return {
    saldo: texto(m, 'saldo'),
    monto: texto(m, 'monto'),
    idTipoMovimiento: optInt(m, 'idTipoMovimiento') ?? -1,
    tipo: texto(m, 'tipo'),
    fechaTransacion: fecha(m, 'fechaTransacion'),
    horaTransacion: texto(m, 'horaTransacion'),
    lugar: texto(m, 'lugar'),
  };
}

export function readTarjeta(m: JsonMap): TarjetaModel {
  return {
    estado: optInt(m, 'estado') ?? -1,
    estadoTarjeta: texto(m, 'estadoTarjeta'),
    cliente: texto(m, 'cliente'),
    nombre: texto(m, 'nombre'),
    apellido: texto(m, 'apellido'),
    tarifa: texto(m, 'tarifa'),
    transType: texto(m, 'transType'),
    saldo: texto(m, 'saldo'),
    numeroTarjeta: texto(m, 'numeroTarjeta'),
    fecha: fecha(m, 'fecha'),
    hora: texto(m, 'hora'),
    fechaCaducidad: fecha(m, 'fechaCaducidad'),
    fechaNacimiento: fecha(m, 'fecha_nacimiento'),
    cedula: texto(m, 'cedula'),
    trans: listOf(m, 'trans', readTransaccion),
  };
}

export function readResponseTarjetaTresa(m: JsonMap): ResponseTarjetaTresa {
  return {
    en: optInt(m, 'en') ?? -1,
    existe: optInt(m, 'existe') ?? -1,
    m: texto(m, 'm'),
    datosTarjeta: listOf(m, 'datosTarjeta', readTarjeta),
  };
}

export const transaccionToJson = (t: TransaccionModel): JsonMap => ({
  saldo: t.saldo,
  monto: t.monto,
  idTipoMovimiento: t.idTipoMovimiento,
  tipo: t.tipo,
  fechaTransacion: t.fechaTransacion,
  horaTransacion: t.horaTransacion,
  lugar: t.lugar,
});

export const tarjetaToJson = (t: TarjetaModel): JsonMap => ({
  estado: t.estado,
  estadoTarjeta: t.estadoTarjeta,
  cliente: t.cliente,
  nombre: t.nombre,
  apellido: t.apellido,
  tarifa: t.tarifa,
  transType: t.transType,
  saldo: t.saldo,
  numeroTarjeta: t.numeroTarjeta,
  fecha: t.fecha,
  hora: t.hora,
  fechaCaducidad: t.fechaCaducidad,
  fecha_nacimiento: t.fechaNacimiento,
  cedula: t.cedula,
  trans: t.trans.map(transaccionToJson),
});

export const tarjetaTresaToJson = (r: ResponseTarjetaTresa): JsonMap => ({
  en: r.en,
  existe: r.existe,
  m: r.m,
  datosTarjeta: r.datosTarjeta.map(tarjetaToJson),
});
