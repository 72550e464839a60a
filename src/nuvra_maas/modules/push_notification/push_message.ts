// Reading a push message: its kind `t` and payload, and the foreground item it becomes on
// the `escucha` stream.

import { isMap, type JsonMap, parseDoubleText, parseIntText } from '@platform/json';
import type { PushMessage } from '@platform/push';
import { Message } from '../../models/message';
import { Nuvrero } from '../../models/nuvrero';
import { Estado } from '../../models/process_socket';
import { textForm } from '../../models/strict_json';

/** A foreground item: a list whose first element is the kind. */
export type EscuchaItem = readonly unknown[];

export interface KindAndPayload {
  t: number;
  payload: JsonMap;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function decodeMap(text: string): JsonMap | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isMap(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

function wholeNumber(v: unknown): number | undefined {
  return present(v) ? parseIntText(textForm(v)) : undefined;
}

/**
 * The kind and payload of a message; undefined when the kind is not a whole number or the
 * payload is missing. With `t` in the data map the payload is the JSON text under `data` (a
 * tapped message needs both as texts; a foreground one may carry `data` decoded already);
 * without it `data` must be an object carrying its own `t`.
 */
export function readKindAndPayload(
  message: PushMessage,
  { tapped }: { tapped: boolean },
): KindAndPayload | undefined {
  const d = message.data;
  if (present(d.t)) {
    if (tapped && typeof d.t !== 'string') return undefined;
    const t = wholeNumber(d.t);
    let payload: JsonMap | undefined;
    if (typeof d.data === 'string') payload = decodeMap(d.data);
    else if (!tapped && isMap(d.data)) payload = d.data;
    return t === undefined || !payload ? undefined : { t, payload };
  }
  if (!isMap(d.data)) return undefined;
  const t = wholeNumber(d.data.t);
  return t === undefined ? undefined : { t, payload: d.data };
}

/** `s` of a balance push: in the payload, or inside the JSON text under its `data`. */
function saldoText(payload: JsonMap): unknown {
  if (Object.hasOwn(payload, 's')) return payload.s;
  if (typeof payload.data !== 'string') return undefined;
  return decodeMap(payload.data)?.s;
}

/** Thrown for a field that does not read; the message is then dropped. */
export class PushFieldError extends Error {
  constructor(field: string) {
    super(`campo "${field}" no válido`);
    this.name = 'PushFieldError';
  }
}

function intField(payload: JsonMap, key: string): number {
  const n = wholeNumber(payload[key]);
  if (n === undefined) throw new PushFieldError(key);
  return n;
}

/**
 * The `escucha` item of a foreground message of kind `t`, or undefined when it yields none
 * (unknown kind, a kind-4 state that does not read). Throws `PushFieldError` and the records'
 * conversion errors for fields that do not read.
 */
export function escuchaItem(t: number, payload: JsonMap, message: PushMessage): EscuchaItem | undefined {
  const title = message.notification?.title;
  const body = message.notification?.body;
  switch (t) {
    case 1:
    case 3:
    case 11: {
      const s = saldoText(payload);
      if (!present(s) || parseDoubleText(textForm(s)) === undefined) throw new PushFieldError('s');
      return [t, title, body];
    }
    case 2:
      return [2, intField(payload, 'ingresos'), intField(payload, 'idBoletoCliente')];
    case 4:
      try {
        const estado = Estado.fromMapStrict(payload);
        if (!present(payload.nuvrero)) return [4, estado];
        const courier = typeof payload.nuvrero === 'string' ? decodeMap(payload.nuvrero) : undefined;
        return courier ? [4, estado, Nuvrero.fromMapStrict(courier)] : undefined;
      } catch {
        return undefined;
      }
    case 5:
      return [5, Message.fromMapStrict(payload)];
    case 16:
      return [16, title, body];
    default:
      return undefined;
  }
}
