// Times as the taxi pages show them: in the phone's local time. A time the server writes is read
// as ISO 8601: one with a zone designator ("04:10-05:00", "09:10Z") is the instant it names and
// is turned into the phone's local time; one without is the phone's local time as it stands. So
// the chat (the phone's own clock) and the ride history (the server's) agree on one ride.

import { DateFormat, parseDateTime } from '@platform/dates';
import { Utiles } from './utiles';

/** The time format of the taxi package ("HH:mm:ss", 24-hour clock). */
export const FORMATO_HORA = 'HH:mm:ss';

const ZONA = /(Z|[+-]\d{2}(:?\d{2})?)$/i;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** An instant in the phone's local time, as `FORMATO_HORA` writes it. */
export function horaLocal(d: Date = new Date()): string {
  return new DateFormat(FORMATO_HORA).format(d);
}

/**
 * The date line of a server's day and time of day ("yyyy-MM-dd HH:mm"): a time with a zone is
 * turned into the phone's local date and time (keeping its seconds when it has them); a time
 * without one, or one that does not read, is written as it stands.
 */
export function fechaHoraServidor(anio: number, mes: number, dia: number, hora: string): string {
  const t = hora.trim();
  if (!ZONA.test(t)) return Utiles.getFecha(anio, mes, dia, hora);
  const instante = parseDateTime(`${anio}-${pad2(mes)}-${pad2(dia)}T${t}`);
  if (!instante) return Utiles.getFecha(anio, mes, dia, hora);
  const conSegundos = /^\d{1,2}:?\d{2}:?\d{2}/.test(t);
  const local = new DateFormat(conSegundos ? FORMATO_HORA : 'HH:mm').format(instante);
  return Utiles.getFecha(instante.getFullYear(), instante.getMonth() + 1, instante.getDate(), local);
}
