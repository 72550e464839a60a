// The JSON readers the app's start and its first pages use, apart from the rest of json.ts
// (which gives these too): a reader never throws, and a JSON text nested deeper than
// `MAX_JSON_DEPTH` does not parse.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The map itself, or `def` when the value is not a JSON object. */
export function asMap(v: unknown): JsonMap | undefined;
export function asMap(v: unknown, def: JsonMap): JsonMap;
export function asMap(v: unknown, def?: JsonMap): JsonMap | undefined {
  return isMap(v) ? v : def;
}

export function asString(v: unknown): string | undefined;
export function asString(v: unknown, def: string): string;
export function asString(v: unknown, def?: string): string | undefined {
  return typeof v === 'string' ? v : def;
}

export function asBool(v: unknown): boolean | undefined;
export function asBool(v: unknown, def: boolean): boolean;
export function asBool(v: unknown, def?: boolean): boolean | undefined {
  return typeof v === 'boolean' ? v : def;
}

/** The deepest nesting of lists and objects a JSON text may have (servers send a few levels). */
export const MAX_JSON_DEPTH = 512;

/** Whether the lists and objects of a JSON text nest deeper than `max` (strings skipped). */
function nestsDeeper(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** JSON.parse that gives undefined instead of throwing, also for a text nested deeper than `MAX_JSON_DEPTH`. */
export function tryParseJson(text: string): unknown {
  if (nestsDeeper(text, MAX_JSON_DEPTH)) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** JSON.stringify that gives undefined instead of throwing (a cycle, a BigInt). */
export function tryStringifyJson(v: unknown): string | undefined {
  try {
    return JSON.stringify(v);
  } catch {
    return undefined;
  }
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
