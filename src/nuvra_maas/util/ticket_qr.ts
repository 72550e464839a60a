// The text of a ticket's rotating QR code, which the gate's reader scans: the ticket's day, the
// time-keyed cipher block of the ticket code, the holder's names and device id, the entity type
// and the seats, joined by the ticket's separator. The cipher's key travels in plain at the head
// of its block, so the block only hides the code from a glance: it protects nothing.

import { DateFormat, parseDateTime } from '@platform/dates';
import type { Asiento, Entrada } from '../models/entrada';
import { Extensions } from './extensions';
import { printDev } from './print_dev';

const DAY = new DateFormat('yyyyMMdd');
const extensions = new Extensions();

/** What the code needs of the ticket's holder. */
export interface QrHolder {
  nombres?: string;
  imei?: string;
}

/** The seats grouped by row, one "row - col, col" line each, every line ended by "\n". */
export function asientosData(seats: readonly Asiento[]): string {
  const rows = new Map<string, string[]>();
  for (const s of seats) {
    const row = s.nombreFila ?? 'null';
    const cols = rows.get(row);
    if (cols) cols.push(s.nombreColumna);
    else rows.set(row, [s.nombreColumna]);
  }
  let text = '';
  for (const [row, cols] of rows) text += `${row} - ${cols.join(', ')}\n`;
  printDev('DATA ASIENTOS>>>>>', text);
  return text;
}

/**
 * The QR text of `entrada` for `holder` at `now`; undefined when none can be made (a date that
 * does not read, no separator or ticket code, a holder without names or device id).
 */
export function ticketQrText(entrada: Entrada, holder: QrHolder, now: Date = new Date()): string | undefined {
  const day = parseDateTime(entrada.f ?? '');
  const sep = entrada.separador;
  const code = entrada.key;
  if (!day || !sep || !code || !holder.nombres || !holder.imei) return undefined;
  const seats = entrada.listaAsiento ? asientosData(entrada.listaAsiento) : (entrada.asientos ?? '');
  const text = [
    DAY.format(day) + extensions.toAES(sep, code, now),
    holder.nombres,
    holder.imei,
    entrada.tipoEntidad ?? '0',
    seats,
  ].join(sep);
  printDev('tamanio-------------->>> ', text.length);
  return text;
}
