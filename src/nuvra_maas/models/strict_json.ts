// Strict readers for the super app's records: an absent key and a JSON null read as absent, a
// value of the wrong kind makes the whole conversion fail. `parseRecord` turns such a failure
// into undefined, so a record's `fromMap` never throws at its caller.

import { isMap, type JsonMap, parseDoubleText, parseIntText } from '@platform/json';

export class JsonTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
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
  const v = m[key];
  return v === null ? undefined : v;
}

/** A JSON integer, or absent. */
export function optInt(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonTypeError(key, 'an integer');
}

/** Any JSON number (JavaScript cannot tell 3 from 3.0), or absent. */
export function optDouble(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v === 'number') return v;
  throw new JsonTypeError(key, 'a number');
}

export function optString(m: JsonMap, key: string): string | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v === 'string') return v;
  throw new JsonTypeError(key, 'a text');
}

export function optBool(m: JsonMap, key: string): boolean | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v === 'boolean') return v;
  throw new JsonTypeError(key, 'a boolean');
}

export function optMap(m: JsonMap, key: string): JsonMap | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (isMap(v)) return v;
  throw new JsonTypeError(key, 'an object');
}

export function optList(m: JsonMap, key: string): unknown[] | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (Array.isArray(v)) return v;
  throw new JsonTypeError(key, 'a list');
}

function isPlain(v: object): boolean {
  const p: unknown = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

/** The text form of any value, as the original platform prints it ("5", "true", "[1, 2]", "{a: 1}"). */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (isMap(v) && isPlain(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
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
  if (n === undefined) throw new JsonTypeError(key, 'a decimal integer');
  return n;
}

/** A real number parsed from the value's text form, or absent. */
export function optDoubleFromText(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  const n = parseDoubleText(textForm(v));
  if (n === undefined) throw new JsonTypeError(key, 'a number');
  return n;
}

/** Runs a conversion; a type failure inside gives undefined. Other errors are bugs and propagate. */
export function parseRecord<T>(convert: () => T): T | undefined {
  try {
    return convert();
  } catch (e) {
    if (e instanceof JsonTypeError || e instanceof SyntaxError || e instanceof FormatError) return undefined;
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
