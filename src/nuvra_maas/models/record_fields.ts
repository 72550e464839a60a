// Field readers and text forms shared by the delivery records, on top of the strict readers:
// lists of objects, JSON carried inside a string, ISO-8601 dates, and the "Name{label: value}"
// log texts (decimals print as "0.0", dates as "2024-05-01 13:45:00.000", absent as "null").

import { FechaHora } from '@common/util/fecha_hora';
import { doubleText, type JsonMap, tryParseJson } from '@platform/json';
import { strictMapList } from './service_section';
import { FormatError, JsonTypeError, optList, optString, show } from './strict_json';

/** A list whose every element is an object read with `read`, or absent. */
export function optMapList<T>(m: JsonMap, key: string, read: (x: JsonMap) => T): T[] | undefined {
  return strictMapList(optList(m, key), key, read);
}

/** Every element of a decoded JSON value that must be a list of objects. */
export function mapListOf<T>(key: string, value: unknown, read: (x: JsonMap) => T): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return strictMapList(value, key, read) ?? [];
}

/** The value of a JSON text; a text that is not JSON (a blank one included) fails. */
export function decodeJson(key: string, text: string): unknown {
  const v = tryParseJson(text);
  if (v === undefined) throw new FormatError(`"${key}" is not JSON text`);
  return v;
}

/** A string holding the JSON text of a list of objects, each read with `read`; or absent. */
export function optJsonTextList<T>(m: JsonMap, key: string, read: (x: JsonMap) => T): T[] | undefined {
  const text = optString(m, key);
  return text === undefined ? undefined : mapListOf(key, decodeJson(key, text), read);
}

/** An ISO-8601 date or date-time text, as a local instant; any other text fails. */
export function optDateTime(m: JsonMap, key: string): Date | undefined {
  const text = optString(m, key);
  if (text === undefined) return undefined;
  const f = FechaHora.parse(text);
  if (!f) throw new FormatError(`"${key}" is not an ISO-8601 date-time: ${text}`);
  return f.date;
}

/** The ISO-8601 text of a local date-time ("2024-05-01T13:45:00.000"), or null. */
export function isoOrNull(d: Date | undefined): string | null {
  return d ? FechaHora.local(d).toIso8601String() : null;
}

/** A decimal's log text ("0.0", "3.5"), "null" when absent. */
export function dec(v: number | undefined): string {
  return v === undefined ? 'null' : doubleText(v);
}

/** A date-time's log text ("2024-05-01 13:45:00.000"), "null" when absent. */
export function when(d: Date | undefined): string {
  return d ? FechaHora.local(d).toIso8601String().replace('T', ' ') : 'null';
}

/**
 * "Name{label: value, …}". Values already turned to text (by `dec`, `when`) are kept; any other
 * value prints in its own text form, absent as "null".
 */
export function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([k, v]) => `${k}: ${typeof v === 'string' ? v : show(v)}`).join(', ')}}`;
}

/** The longest picture name or address a log text shows as it is. */
export const IMAGE_TEXT_MAX = 200;

/**
 * A picture field's log text: its file name or address, but never picture content (a data: URI,
 * Base64, or any text or value longer than `IMAGE_TEXT_MAX`), which prints as its size only.
 */
export function imageText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  const text = typeof v === 'string' ? v : show(v);
  if (text.length <= IMAGE_TEXT_MAX && !/^\s*data:/i.test(text)) return text;
  return `<imagen: ${text.length} caracteres>`;
}

/**
 * The log text of a record's own fields in declaration order, `recordText`'s form: the named
 * decimal fields print as decimals, the named picture fields through `imageText`.
 */
export function fieldsText(
  name: string,
  record: object,
  { decimals = [], images = [] }: { decimals?: readonly string[]; images?: readonly string[] } = {},
): string {
  return recordText(
    name,
    Object.entries(record).map(([k, v]): [string, unknown] => {
      if (decimals.includes(k)) return [k, dec(v as number | undefined)];
      if (images.includes(k)) return [k, imageText(v)];
      return [k, v];
    }),
  );
}
