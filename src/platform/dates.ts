// Date formatting and parsing by pattern ("yyyy-MM-dd HH:mm:ss", "EEEE, dd 'de' MMMM yyyy"),
// with Spanish day and month names where asked. The few pattern letters the app uses, kept small
// because the first pages load it.

const NAMES = {
  es: {
    days: ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
    shortDays: ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'],
    months: 'enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre'.split(
      ' ',
    ),
    shortMonths: 'ene feb mar abr may jun jul ago sep oct nov dic'.split(' '),
    periods: ['a. m.', 'p. m.'],
  },
  en: {
    days: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    shortDays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    months: 'January February March April May June July August September October November December'.split(
      ' ',
    ),
    shortMonths: 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' '),
    periods: ['AM', 'PM'],
  },
};
type Names = (typeof NAMES)['en'];

/** A run of one pattern letter, or literal text (quoted with ', '' for a quote). */
type Token = { letter: string; width: number } | { text: string };

const TOKEN = /([a-zA-Z])\1*|''|'(?:[^']|'')*'?|[^a-zA-Z']+/g;

function tokenize(pattern: string): Token[] {
  return (pattern.match(TOKEN) ?? []).map((t): Token => {
    if (t === "''") return { text: "'" };
    if (t[0] === "'") return { text: t.slice(1, t.endsWith("'") ? -1 : undefined).replaceAll("''", "'") };
    if (!/[a-zA-Z]/.test(t[0])) return { text: t };
    if (!'yMdEHhmsSa'.includes(t[0])) throw new RangeError(`Unsupported date pattern letter "${t[0]}"`);
    return { letter: t[0], width: t.length };
  });
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function formatToken(d: Date, t: { letter: string; width: number }, names: Names): string {
  const w = t.width;
  switch (t.letter) {
    case 'y':
      return w === 2 ? pad(d.getFullYear() % 100, 2) : pad(d.getFullYear(), w);
    case 'M':
      if (w === 3) return names.shortMonths[d.getMonth()];
      if (w >= 4) return names.months[d.getMonth()];
      return pad(d.getMonth() + 1, w);
    case 'd':
      return pad(d.getDate(), w);
    case 'E':
      return w >= 4 ? names.days[d.getDay()] : names.shortDays[d.getDay()];
    case 'H':
      return pad(d.getHours(), w);
    case 'h':
      return pad(d.getHours() % 12 || 12, w);
    case 'm':
      return pad(d.getMinutes(), w);
    case 's':
      return pad(d.getSeconds(), w);
    case 'S':
      return pad(d.getMilliseconds(), 3).slice(0, w).padEnd(w, '0');
    default:
      return names.periods[d.getHours() < 12 ? 0 : 1];
  }
}

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const alternatives = (words: string[]) => `(${words.map(literal).join('|')})`;

function tokenSource(t: Token, names: Names): string {
  if ('text' in t) return literal(t.text);
  const w = t.width;
  switch (t.letter) {
    case 'M':
      if (w === 3) return alternatives(names.shortMonths);
      if (w >= 4) return alternatives(names.months);
      return w === 1 ? '(\\d{1,2})' : `(\\d{${w}})`;
    case 'E':
      return alternatives(w >= 4 ? names.days : names.shortDays);
    case 'a':
      return alternatives(names.periods);
    case 'y':
      return w === 1 ? '(\\d+)' : `(\\d{${w}})`;
    default:
      return w === 1 ? '(\\d{1,2})' : `(\\d{${w}})`;
  }
}

export class DateFormat {
  private readonly tokens: Token[];
  private readonly names: Names;

  /** Letters: y M d E H h m s S a; quoted text is literal. Other letters are refused. */
  constructor(
    readonly pattern: string,
    readonly locale?: 'es',
  ) {
    this.tokens = tokenize(pattern);
    this.names = NAMES[locale ?? 'en'];
  }

  format(d: Date): string {
    return this.tokens.map((t) => ('text' in t ? t.text : formatToken(d, t, this.names))).join('');
  }

  /** The date the text gives in this pattern, or undefined when it does not match. */
  parse(text: string): Date | undefined {
    const m = new RegExp(`^${this.tokens.map((t) => tokenSource(t, this.names)).join('')}$`, 'i').exec(text);
    if (!m) return undefined;
    const now = new Date();
    const f = { y: now.getFullYear(), M: now.getMonth(), d: now.getDate(), H: 0, m: 0, s: 0, S: 0 };
    let pm: boolean | undefined;
    let hour12: number | undefined;
    let group = 1;
    for (const t of this.tokens) {
      if ('text' in t) continue;
      const v = m[group++];
      const lower = (xs: string[]) => xs.findIndex((x) => x.toLowerCase() === v.toLowerCase());
      if (t.letter === 'y') f.y = t.width === 2 ? 2000 + Number(v) : Number(v);
      else if (t.letter === 'M')
        f.M =
          t.width >= 3 ? lower(t.width === 3 ? this.names.shortMonths : this.names.months) : Number(v) - 1;
      else if (t.letter === 'd') f.d = Number(v);
      else if (t.letter === 'H') f.H = Number(v);
      else if (t.letter === 'h') hour12 = Number(v);
      else if (t.letter === 'm') f.m = Number(v);
      else if (t.letter === 's') f.s = Number(v);
      else if (t.letter === 'S') f.S = Number(v.padEnd(3, '0').slice(0, 3));
      else if (t.letter === 'a') pm = lower(this.names.periods) === 1;
    }
    if (hour12 !== undefined) {
      if (hour12 < 1 || hour12 > 12) return undefined;
      f.H = (hour12 % 12) + (pm ? 12 : 0);
    }
    const d = new Date(f.y, f.M, f.d, f.H, f.m, f.s, f.S);
    d.setFullYear(f.y);
    // Out-of-range fields (a 31 of a 30-day month, hour 25) make no date.
    const fits =
      d.getMonth() === f.M &&
      d.getDate() === f.d &&
      d.getHours() === f.H &&
      d.getMinutes() === f.m &&
      d.getSeconds() === f.s;
    return fits ? d : undefined;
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
