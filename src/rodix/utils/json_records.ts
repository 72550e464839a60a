// Nested record lists of the taxi replies (a missing key gives an absent list; an element that is
// not a map, or a value that is not a list, fails the conversion like any mistyped field), and the
// reading of a whole answer into its reply record.

import { JsonTypeError, optList, tryRead } from '@common/util/json_fields';
import { isMap, type JsonMap } from '@platform/json';
import { printDevRx } from './print_dev_rx';

export function optRecordList<T>(m: JsonMap, key: string, fromMap: (x: JsonMap) => T): T[] | undefined {
  return optList(m, key)?.map((x) => {
    if (!isMap(x)) throw new JsonTypeError(key, 'Map<String, dynamic>', x);
    return fromMap(x);
  });
}

/** The map forms of a nested list, or null when the list is absent. */
export function mapsOrNull<T extends { toMap(): JsonMap }>(list: readonly T[] | undefined): JsonMap[] | null {
  return list ? list.map((x) => x.toMap()) : null;
}

/**
 * A controller's reply record: a map answer read with `fromMap`; an answer that is not a map, or
 * that the record cannot read, gives `fallback()` (logged with `label`).
 */
export function readAnswer<T>(answer: unknown, fromMap: (m: JsonMap) => T, fallback: () => T, label = ''): T {
  if (!isMap(answer)) {
    printDevRx(`${label}ERROR >>>> respuesta sin formato`, answer);
    return fallback();
  }
  const r = tryRead(() => fromMap(answer));
  if (r.ok) return r.value;
  printDevRx(`${label}ERROR >>>> `, r.error);
  return fallback();
}
