// Strict field readers for records whose conversion fails on a value of the wrong JSON type
// (where the lenient readers of json.ts would apply a default). An absent key and a JSON null
// read as absent; a present value of another type throws `JsonTypeError`, which `tryRead` and
// `parseRecord` turn into a failure value at the record's caller. A record read from something
// that is not an object (null included) fails the same way, whichever field it reads first. Integers accept any integral
// number (JavaScript cannot tell 1.0 from 1); reals any number.

import { isMap, type Json, type JsonMap, MAX_JSON_DEPTH, parseDoubleText, parseIntText } from './json';

export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found?: unknown,
  ) {
    super(`"${key}": ${jsonKind(found)} is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

function jsonKind(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(v) ? 'an integer' : 'a real number';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}

/** A text that cannot be read as the value it should hold (colours, numbers). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function present(m: JsonMap, key: string): unknown {
  if (!isMap(m)) throw new JsonTypeError(key, 'a field of an object', m);
  const v = m[key];
  return v === null ? undefined : v;
}

/** A JSON integer, or absent. */
export function optInt(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonTypeError(key, 'an integer', v);
}

/** Any JSON number (JavaScript cannot tell 3 from 3.0), or absent. */
export function optDouble(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v === 'number') return v;
  throw new JsonTypeError(key, 'a number', v);
}

export function optString(m: JsonMap, key: string): string | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v === 'string') return v;
  throw new JsonTypeError(key, 'a text', v);
}

export function optBool(m: JsonMap, key: string): boolean | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v === 'boolean') return v;
  throw new JsonTypeError(key, 'a boolean', v);
}

export function optMap(m: JsonMap, key: string): JsonMap | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (isMap(v)) return v;
  throw new JsonTypeError(key, 'an object', v);
}

export function optList(m: JsonMap, key: string): unknown[] | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (Array.isArray(v)) return v;
  throw new JsonTypeError(key, 'a list', v);
}

function isPlain(v: object): boolean {
  const p: unknown = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

/**
 * The text form of any value, as the original platform prints it ("5", "true", "[1, 2]", "{a: 1}").
 * A value nested deeper than `MAX_JSON_DEPTH` throws `FormatError`.
 */
export function textForm(v: unknown): string {
  return textFormAt(v, 0);
}

function textFormAt(v: unknown, depth: number): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  const nested = Array.isArray(v) || (isMap(v) && isPlain(v));
  if (nested && depth >= MAX_JSON_DEPTH) throw new FormatError('value nested too deep');
  if (Array.isArray(v)) return `[${v.map((x) => textFormAt(x, depth + 1)).join(', ')}]`;
  if (isMap(v) && isPlain(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textFormAt(x, depth + 1)}`)
      .join(', ')}}`;
  return String(v);
}

/** The text form of a present value, or absent. */
export function optTextForm(m: JsonMap, key: string): string | undefined {
  const v = present(m, key);
  return v === undefined ? undefined : textForm(v);
}

/** An integer parsed from the value's text form (a number or a numeric text), or absent. */
export function optIntFromText(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  const n = parseIntText(textForm(v));
  if (n === undefined) throw new JsonTypeError(key, 'a decimal integer', v);
  return n;
}

/** A real number parsed from the value's text form, or absent. */
export function optDoubleFromText(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  const n = parseDoubleText(textForm(v));
  if (n === undefined) throw new JsonTypeError(key, 'a number', v);
  return n;
}

/**
 * Runs a conversion; a failure of the value's shape inside gives undefined: a mistyped field, a
 * bad text, and the TypeError a conversion meets where it reads a field of null or walks what
 * is not a list. Other errors are bugs and propagate.
 */
export function parseRecord<T>(convert: () => T): T | undefined {
  try {
    return convert();
  } catch (e) {
    if (
      e instanceof JsonTypeError ||
      e instanceof SyntaxError ||
      e instanceof FormatError ||
      e instanceof TypeError
    )
      return undefined;
    throw e;
  }
}

/** `String(v)` of a field for the records' debug texts: absent prints as null. */
export function show(v: unknown): string {
  return v === undefined ? 'null' : textForm(v);
}

/** The data fields of a record class (methods left out), all optional: a constructor's argument. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** Any JSON value, kept as it came; null reads as undefined. */
export function optAny(m: JsonMap, key: string): Json | undefined {
  return present(m, key) as Json | undefined;
}

export { type ReadResult, tryRead } from './json';

/** JSON null for an unset field in a map form. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
