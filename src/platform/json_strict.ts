// Strict field readers for records whose conversion fails on a value of the wrong JSON type
// (where the lenient readers of json.ts would apply a default). An absent key and a JSON null
// read as absent; a present value of another type throws `JsonTypeError`, which `tryRead` and
// `parseRecord` turn into a failure value at the record's caller. A record read from something
// that is not an object (null included) fails the same way, whichever field it reads first. Integers accept any integral
// number (JavaScript cannot tell 1.0 from 1); reals any number.

import { parseDoubleText, parseIntText } from './json';
import { isMap, type JsonMap, MAX_JSON_DEPTH } from './json_core';
import { JsonTypeError, optAny } from './json_strict_core';

export {
  JsonTypeError,
  optAny,
  optBool,
  optDouble,
  optInt,
  optList,
  optMap,
  optString,
  orNull,
} from './json_strict_core';

/** A text that cannot be read as the value it should hold (colours, numbers). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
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
  const v = optAny(m, key);
  return v === undefined ? undefined : textForm(v);
}

/** An integer parsed from the value's text form (a number or a numeric text), or absent. */
export function optIntFromText(m: JsonMap, key: string): number | undefined {
  const v = optAny(m, key);
  if (v === undefined) return undefined;
  const n = parseIntText(textForm(v));
  if (n === undefined) throw new JsonTypeError(key, 'a decimal integer', v);
  return n;
}

/** A real number parsed from the value's text form, or absent. */
export function optDoubleFromText(m: JsonMap, key: string): number | undefined {
  const v = optAny(m, key);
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

export { type ReadResult, tryRead } from './json_core';
