// The texts of a past ride as the history list and the ride detail show them.

import type { Historial } from '../../models/historial';
import { fechaHoraServidor } from '../../utils/hora_local';
import { Utiles } from '../../utils/utiles';

export interface TextoHistorial {
  texto: string;
  icon: string;
}

export interface FilaDetalle {
  label: string;
  valor: string;
}

/** The cost with two decimals; a numeric text counts as its number, anything else shows empty. */
export function costoTexto(h: Historial): string {
  const n = typeof h.costo === 'string' && h.costo.trim() !== '' ? Number(h.costo) : h.costo;
  return typeof n === 'number' && Number.isFinite(n) ? Utiles.getTwoDecimals(n) : '';
}

/**
 * The date line: the shown month's year and month, the ride's day (1 when absent) and time, in
 * the phone's local time when the server's time carries its zone.
 */
export function fechaHistorial(h: Historial, anio: number, mes: number): string {
  return fechaHoraServidor(anio, mes, h.d ?? 1, h.h ?? '');
}

const calles = (h: Historial) => `${h.cP ?? ''} y ${h.cS ?? ''}`;

/** The text rows of a history card, each with its icon in the history icon folder. */
export function textosHistorial(h: Historial): TextoHistorial[] {
  const filas: TextoHistorial[] = [
    { texto: calles(h), icon: 'ic_calles_historial.svg' },
    { texto: h.b ?? '', icon: 'ic_barrio_historial.svg' },
    { texto: h.r ?? '', icon: 'ic_referencia_historial.svg' },
    { texto: `Costo: ${costoTexto(h)} ${h.moneda ?? ''}`, icon: 'ic_costo_historial.svg' },
  ];
  if (h.opcional !== undefined) {
    const co2 = Utiles.getOpcionalCo2(h.opcional) ?? '0.00';
    filas.push({ texto: `Ahorro de  ${co2} kg`, icon: 'icon_eco.svg' });
  }
  if (h.t === 1) filas.push({ texto: `Pin voucher  ${h.p ?? ''}`, icon: 'ic_detalle_historial.svg' });
  return filas;
}

/** Label of the app channel in "Atendido por:" (any `aT` other than 0). */
export const TXT_ATENDIDO_APP = 'Aplicación';

/** The request rows of the ride detail. */
export function filasDetalleSolicitud(h: Historial, anio: number, mes: number): FilaDetalle[] {
  const filas: FilaDetalle[] = [
    { label: 'Barrio:', valor: h.b ?? '' },
    { label: 'Calles:', valor: calles(h) },
    { label: 'Fecha: ', valor: fechaHistorial(h, anio, mes) },
    { label: 'Atendido por:', valor: h.aT === 0 ? 'Callcenter' : TXT_ATENDIDO_APP },
    { label: 'Costo:', valor: `${costoTexto(h)} ${h.moneda ?? ''}` },
  ];
  if (h.t === 1) filas.push({ label: 'Código voucher:', valor: h.p ?? '' });
  if (h.opcional !== undefined) {
    const distancia = Utiles.getOpcionalDistancia(h.opcional) ?? '';
    const co2 = Utiles.getOpcionalCo2(h.opcional) ?? '';
    filas.push({ label: 'Distancia Recorrida:', valor: `${distancia} km` });
    filas.push({ label: 'CO2:', valor: `Le ahorraste ${co2} kg de emisiones de CO2 al medio ambiente` });
  }
  return filas;
}

/** The vehicle rows of the ride detail; the municipal registration only when it has a value. */
export function filasDetalleVehiculo(h: Historial): FilaDetalle[] {
  const filas: FilaDetalle[] = [
    { label: 'Empresa:', valor: h.nbE ?? '' },
    { label: 'Placa:', valor: h.pl ?? '' },
  ];
  if (h.rM) filas.push({ label: 'Reg. Municipal:', valor: h.rM });
  return filas;
}
