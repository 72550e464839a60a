// The taxi package's only print helper (`Utils.printDevRx`): prints while the development flag
// is set, and redacts secrets whatever the flag. Kept apart from `Utils` so that code which only
// logs does not load every helper group. Besides the shared secret keys it hides the taxi
// records' phone numbers and stored-card references ("celular", "icr", ...), which the shared
// rules do not know.

import { makePrinter, REDACTED } from '@platform/log';
import { Global } from '../global/global';

/** Whole keys (case-insensitive) whose values never reach the log. */
export const TAXI_SECRET_KEYS: readonly string[] = ['celular', 'celularcliente', 'icr', 'cardreference'];

const taxiKeys = new Set(TAXI_SECRET_KEYS);
const alternation = TAXI_SECRET_KEYS.join('|');
// A quoted key (also escaped inside another JSON text) with a quoted or bare value, or a bare
// key in a map print ("celular: 0991...").
const quotedPair = new RegExp(
  `(\\\\?["'])(${alternation})\\1(\\s*:\\s*)(\\\\?["'])(?:(?!\\4).)*\\4|(\\\\?["'])(${alternation})\\5(\\s*:\\s*)([^,}\\]\\s"'\\\\]+)`,
  'gi',
);
const barePair = new RegExp(`(?<![\\w$."'-])(${alternation})(\\s*[:=]\\s*)([^,;&}\\]\\s"']+)`, 'gi');

function hideText(s: string): string {
  return s
    .replace(quotedPair, (_m, q1, k1, sep1, vq, q2, k2, sep2) =>
      q1 !== undefined ? `${q1}${k1}${q1}${sep1}${vq}${REDACTED}${vq}` : `${q2}${k2}${q2}${sep2}${REDACTED}`,
    )
    .replace(barePair, (_m, k, sep) => `${k}${sep}${REDACTED}`);
}

function hide(v: unknown, depth = 0): unknown {
  if (typeof v === 'string') return hideText(v);
  if (depth > 8 || v === null || typeof v !== 'object') return v;
  if (v instanceof Error || v instanceof Date || ArrayBuffer.isView(v)) return v;
  if (Array.isArray(v)) return v.map((x) => hide(x, depth + 1));
  const source = v instanceof Map ? Object.fromEntries(v) : (v as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(source))
    out[k] = taxiKeys.has(k.toLowerCase()) ? REDACTED : hide(x, depth + 1);
  return out;
}

const printer = makePrinter(() => Global.isDesarrollo, '[rodix]');

export function printDevRx(...values: unknown[]): void {
  if (!Global.isDesarrollo) return;
  printer(...values.map((v) => hide(v)));
}
