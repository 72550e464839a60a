// Typed readers for server JSON. A reader never throws: an absent or mistyped value gives the
// default the caller names. JavaScript cannot tell 1.0 from 1, so integer readers accept any
// integral number; the "from text" readers also parse numeric strings as the server sometimes
// sends them. Real-number readers give finite numbers only ("NaN", "Infinity" and "1e400" are
// not numbers here), and a JSON text nested deeper than `MAX_JSON_DEPTH` does not parse, so no
// later reader, copy or print of it can run out of stack.

import { isMap, type JsonMap } from './json_core';

export {
  asBool,
  asMap,
  asString,
  isMap,
  type Json,
  type JsonMap,
  MAX_JSON_DEPTH,
  type ReadResult,
  tryParseJson,
  tryRead,
  tryStringifyJson,
} from './json_core';

/** Items of a list read by `item`; an item the reader rejects (undefined) is skipped. */
export function asList<T>(v: unknown, item: (x: unknown) => T | undefined): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const x of v) {
    const r = item(x);
    if (r !== undefined) out.push(r);
  }
  return out;
}

/** A list of maps read by a record's `fromMap`; entries that are not maps are skipped. */
export function asMapList<T>(v: unknown, fromMap: (m: JsonMap) => T): T[] {
  return asList(v, (x) => (isMap(x) ? fromMap(x) : undefined));
}

export function asInt(v: unknown): number | undefined;
export function asInt(v: unknown, def: number): number;
export function asInt(v: unknown, def?: number): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : def;
}

export function asDouble(v: unknown): number | undefined;
export function asDouble(v: unknown, def: number): number;
export function asDouble(v: unknown, def?: number): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : def;
}

// Numeric text the way the original platform parses it: surrounding white space allowed,
// an optional sign, decimal digits (or 0x hex for integers).
const INT_TEXT = /^\s*[+-]?(\d+|0[xX][0-9a-fA-F]+)\s*$/;
const DOUBLE_TEXT = /^\s*[+-]?(\d+\.?\d*([eE][+-]?\d+)?|\.\d+([eE][+-]?\d+)?)\s*$/;

/** Integer parse of a text; undefined when it is not an integer literal. */
export function parseIntText(s: string): number | undefined {
  if (!INT_TEXT.test(s)) return undefined;
  const t = s.trim();
  const neg = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const n = /^0[xX]/.test(body) ? Number.parseInt(body.slice(2), 16) : Number(body);
  return Number.isSafeInteger(n) ? (neg ? -n : n) : undefined;
}

/** Real-number parse of a text; undefined when it is not a finite number literal. */
export function parseDoubleText(s: string): number | undefined {
  if (!DOUBLE_TEXT.test(s)) return undefined;
  const n = Number(s.trim().replace(/^\+/, ''));
  return Number.isFinite(n) ? n : undefined;
}

/** Integer from an integral number or a numeric text. */
export function intFromAny(v: unknown): number | undefined;
export function intFromAny(v: unknown, def: number): number;
export function intFromAny(v: unknown, def?: number): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : def;
  if (typeof v === 'string') return parseIntText(v) ?? def;
  return def;
}

/** Real number from a number or a numeric text. */
export function doubleFromAny(v: unknown): number | undefined;
export function doubleFromAny(v: unknown, def: number): number;
export function doubleFromAny(v: unknown, def?: number): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : def;
  if (typeof v === 'string') return parseDoubleText(v) ?? def;
  return def;
}

/** Text of any scalar as the original platform prints it (`toString`); undefined for null/absent. */
export function textFromAny(v: unknown): string | undefined;
export function textFromAny(v: unknown, def: string): string;
export function textFromAny(v: unknown, def?: string): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return numText(v);
  if (typeof v === 'boolean') return String(v);
  return def;
}

/** Boolean from true/false, 1/0 or their texts. */
export function boolFromAny(v: unknown): boolean | undefined;
export function boolFromAny(v: unknown, def: boolean): boolean;
export function boolFromAny(v: unknown, def?: boolean): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === '1' || v === 'true') return true;
  if (v === 0 || v === '0' || v === 'false') return false;
  return def;
}

/** Where a reply envelope keeps its status and its message, and the payload a success carries. */
export interface EnvelopeKeys {
  /** `en` unless given (the older taxi endpoints answer `estado`). */
  status?: string;
  /** `m` unless given (`mensaje`). */
  message?: string;
  /** The key of the success payload: a refusal that carries it (an empty list counts as none) is no refusal the app can read. */
  payload?: string;
}

/**
 * The text a failed answer gives its user: the server's message of a refusal, that is a map
 * whose status is absent or a whole number other than 1, with a message that is not blank and
 * no success payload. Anything else (a success whose payload did not read, a status that is
 * not a number, no message) gives `fallback`, so a success's own text ("OK", "Bienvenido")
 * never reads as the reason of a failure.
 */
export function refusalText(answer: unknown, fallback: string, keys: EnvelopeKeys = {}): string {
  const { status = 'en', message = 'm', payload } = keys;
  if (!isMap(answer)) return fallback;
  const s = answer[status];
  if (s !== undefined && s !== null) {
    const code = intFromAny(s);
    if (code === undefined || code === 1) return fallback;
  }
  const carried = payload === undefined ? undefined : answer[payload];
  if (carried !== undefined && carried !== null && !(Array.isArray(carried) && carried.length === 0))
    return fallback;
  const m = answer[message];
  return typeof m === 'string' && m.trim() !== '' ? m : fallback;
}

// ---- numbers written as text ----

/**
 * A real number's text as the original platform writes a double: integral values keep a
 * trailing ".0" ("20.0"), others print in shortest form ("0.5", "1e+21", "NaN", "Infinity").
 */
export function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/**
 * A number's text when the value's type is not known: an integer prints without a decimal
 * part. Use `doubleText` where the field is a real number.
 */
export function numText(n: number): string {
  return String(n);
}

/** `toStringAsFixed`: fixed decimals of the exact binary value (1.005 gives "1.00"), as the original platform. */
export function toStringAsFixed(n: number, digits: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Math.abs(n) >= 1e21) return String(n);
  return n.toFixed(digits);
}
