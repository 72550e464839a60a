// Reading the taxi server's answers in the account controllers: the client's own time-out and
// failure answers, answers that are not JSON objects, and records whose values have the wrong
// JSON type, each turned into the failure value of the operation.

import { tryRead } from '@common/util/json_fields';
import { isMap, type JsonMap } from '@platform/json';
import { esTiempoAgotado, type PutInfoDeviceResult } from '../data/base_api';
import { TXT_ERROR_COMUNICACION, TXT_SIN_CONEXION, TXT_TIEMPO_AGOTADO } from '../global/textos';

/** Headers of a call that names its own API version. */
export function headersVersion(version: string): Record<string, string> {
  return { version, 'content-type': 'application/json', accept: 'application/json' };
}

/**
 * The record read from an answer; `fallo` when the answer is the time-out of a bounded call
 * (`limitada`), is not a JSON object, or cannot be read.
 */
export function leer<T>(answer: unknown, fromMap: (m: JsonMap) => T, fallo: () => T, limitada = true): T {
  if ((limitada && esTiempoAgotado(answer)) || !isMap(answer)) return fallo();
  const r = tryRead(() => fromMap(answer));
  return r.ok ? r.value : fallo();
}

/**
 * A PUT's outcome as an answer map: the decoded JSON, or the client's error answer for a
 * failure (the time-out of a bounded call as "Tiempo de espera agotado.").
 */
export function respuestaPut(r: PutInfoDeviceResult): unknown {
  if (r.ok) return r.json;
  if (r.error.startsWith('timeout')) return { en: -1, m: TXT_TIEMPO_AGOTADO };
  if (r.error.startsWith('offline')) return { en: -1, m: TXT_SIN_CONEXION };
  return { en: -1, m: TXT_ERROR_COMUNICACION };
}
