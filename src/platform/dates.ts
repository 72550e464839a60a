// Date formatting and parsing by pattern ("yyyy-MM-dd HH:mm:ss", "EEEE, dd 'de' MMMM yyyy"),
// with Spanish day and month names where asked.

import { format as fmt, isValid, parse as parseDate } from 'date-fns';
import { es } from 'date-fns/locale';

export class DateFormat {
  constructor(
    readonly pattern: string,
    readonly locale?: 'es',
  ) {}

  format(d: Date): string {
    return fmt(d, this.pattern, this.locale === 'es' ? { locale: es } : undefined);
  }

  /** The date the text gives in this pattern, or undefined when it does not match. */
  parse(text: string): Date | undefined {
    const d = parseDate(text, this.pattern, new Date(), this.locale === 'es' ? { locale: es } : undefined);
    return isValid(d) ? d : undefined;
  }
}

// "2024-05-01", "2024-05-01 13:45:00", "2024-05-01T13:45:00.123Z", "20240501T134500+05:00"
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date or date-time (date and time separated by "T" or a blank). Without a
 * zone designator the time is local; with one (Z, +hh:mm) the instant is converted. Out-of-range
 * days roll over into the next month; undefined for any other text.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m.slice(1);
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59)
    return undefined;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
    date.setFullYear(parts[0]);
  } else {
    let t = Date.UTC(...parts);
    const base = new Date(t);
    base.setUTCFullYear(parts[0]);
    t = base.getTime();
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      t -= sign * offset * 60_000;
    }
    date = new Date(t);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
