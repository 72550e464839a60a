// A date-time read from a reply's text, written back in ISO 8601 the way the server's other
// clients write it: "2024-03-05T08:30:00.000", with a trailing "Z" only for a UTC value.

import { DateFormat, parseDateTime } from '@platform/dates';
import type { JsonMap } from '@platform/json';
import { JsonTypeError, optText } from './json_fields';

const ZONE = /[T ]\d{2}.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

function pad(n: number, width = 2): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

export class FechaHora {
  private constructor(
    readonly date: Date,
    /** A text with a zone designator reads as a UTC value; one without, as local time. */
    readonly isUtc: boolean,
  ) {}

  /** The value of an ISO 8601 text, or undefined when the text is not one. */
  static parse(text: string): FechaHora | undefined {
    const date = parseDateTime(text);
    return date ? new FechaHora(date, ZONE.test(text.trim())) : undefined;
  }

  static local(date: Date): FechaHora {
    return new FechaHora(date, false);
  }

  /** The same instant in local time. */
  toLocal(): FechaHora {
    return new FechaHora(this.date, false);
  }

  /** The value in a date pattern ("yyyy-MM-dd HH:mm:ss"): a UTC value shows its UTC fields. */
  format(pattern: string): string {
    const d = this.date;
    const campos = this.isUtc ? new Date(d.getTime() + d.getTimezoneOffset() * 60_000) : d;
    return new DateFormat(pattern, 'es').format(campos);
  }

  toIso8601String(): string {
    const d = this.date;
    const u = this.isUtc;
    const y = u ? d.getUTCFullYear() : d.getFullYear();
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : pad(y, 6);
    const parts = u
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const ms = u ? d.getUTCMilliseconds() : d.getMilliseconds();
    const [mo, day, h, mi, s] = parts.map((n) => pad(n));
    return `${year}-${mo}-${day}T${h}:${mi}:${s}.${pad(ms, 3)}${u ? 'Z' : ''}`;
  }
}

/** A date-time field given as ISO 8601 text; a text that is not one fails the conversion. */
export function optFechaHora(m: JsonMap, key: string): FechaHora | undefined {
  const text = optText(m, key);
  if (text === undefined) return undefined;
  const f = FechaHora.parse(text);
  if (!f) throw new JsonTypeError(key, 'DateTime (ISO 8601 text)', text);
  return f;
}
