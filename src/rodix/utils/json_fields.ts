// Field readers for the taxi package's records. A key that is absent or null reads as
// undefined; a value of another JSON type than the field's makes the conversion fail with a
// `JsonTypeError`, which controllers and stores catch (`tryRead`) and turn into their failure
// value. Integers accept any integral number (JavaScript cannot tell 1.0 from 1); reals any number.

import { isMap, type Json, type JsonMap, parseIntText } from '@platform/json';

export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: unknown,
  ) {
    super(`type '${jsonKind(found)}' is not a subtype of type '${expected}' (key "${key}")`);
    this.name = 'JsonTypeError';
  }
}

function jsonKind(v: unknown): string {
  if (Array.isArray(v)) return 'List';
  if (v === null) return 'Null';
  switch (typeof v) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(v) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'object':
      return 'Map';
    default:
      return typeof v;
  }
}

function present(m: JsonMap, key: string): unknown {
  const v = m[key];
  return v === null ? undefined : v;
}

export function optInt(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonTypeError(key, 'int?', v);
}

export function optDouble(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v === 'number') return v;
  throw new JsonTypeError(key, 'double?', v);
}

export function optText(m: JsonMap, key: string): string | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v === 'string') return v;
  throw new JsonTypeError(key, 'String?', v);
}

export function optBool(m: JsonMap, key: string): boolean | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v === 'boolean') return v;
  throw new JsonTypeError(key, 'bool?', v);
}

export function optMap(m: JsonMap, key: string): JsonMap | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (isMap(v)) return v;
  throw new JsonTypeError(key, 'Map<String, dynamic>?', v);
}

export function optList(m: JsonMap, key: string): unknown[] | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (Array.isArray(v)) return v;
  throw new JsonTypeError(key, 'List<dynamic>?', v);
}

/** Any JSON value, kept as it came; null reads as undefined. */
export function optAny(m: JsonMap, key: string): Json | undefined {
  return present(m, key) as Json | undefined;
}

/** An integer from a number or from the text form of the value (`int.parse(v.toString())`). */
export function intFromText(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  const n = typeof v === 'string' ? parseIntText(v) : undefined;
  if (n === undefined) throw new JsonTypeError(key, 'int (text form)', v);
  return n;
}

export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: string };

/** Runs a record conversion and gives its failure as a value. */
export function tryRead<T>(convert: () => T): ReadResult<T> {
  try {
    return { ok: true, value: convert() };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
}

/** JSON null for an unset field in a map form. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
