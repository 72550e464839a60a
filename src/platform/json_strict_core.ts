// The strict field readers the app's first pages read their records with, apart from the rest
// of json_strict.ts (which gives these too): an absent key and a JSON null read as absent; a
// present value of another type throws `JsonTypeError`.

import { isMap, type Json, type JsonMap } from './json_core';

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

/** Any JSON value, kept as it came; null reads as undefined. */
export function optAny(m: JsonMap, key: string): Json | undefined {
  return present(m, key) as Json | undefined;
}

/** JSON null for an unset field in a map form. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
