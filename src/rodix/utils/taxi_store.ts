// The taxi package's preference store: the store the older native taxi app wrote (keys kept as
// they are, no prefix), loaded once per run, plus the encrypted store that holds the user
// record. A store that cannot be opened, or a value that cannot be read, counts as absent and is
// logged; a write then completes with false.

import { isMap, type JsonMap, tryParseJson, tryRead } from '@platform/json_core';
import { openPreferences, openSecureStore, type Preferences, type SecureStore } from '@platform/preferences';
import { printDevRx } from './print_dev_rx';
import { TAXI_SECURE_STORE, TAXI_STORE_GROUP } from './taxi_claves';

export { TAXI_SECURE_STORE, TAXI_STORE_GROUP } from './taxi_claves';

export async function taxiPrefs(): Promise<Preferences | undefined> {
  try {
    return await openPreferences(TAXI_STORE_GROUP);
  } catch (e) {
    printDevRx('No se pudo abrir las preferencias', e);
    return undefined;
  }
}

export function taxiSecure(): SecureStore {
  return openSecureStore(TAXI_SECURE_STORE);
}

type Kind = 'string' | 'int' | 'bool';

function readKind(p: Preferences, key: string, kind: Kind): string | number | boolean | undefined {
  switch (kind) {
    case 'string':
      return p.getString(key);
    case 'int':
      return p.getInt(key);
    case 'bool':
      return p.getBool(key);
  }
}

async function readValue(key: string, kind: Kind): Promise<string | number | boolean | undefined> {
  const p = await taxiPrefs();
  if (!p) return undefined;
  const v = readKind(p, key, kind);
  if (v === undefined && p.containsKey(key)) printDevRx(`Valor ilegible en "${key}": se ignora`);
  return v;
}

export async function readString(key: string): Promise<string | undefined> {
  const v = await readValue(key, 'string');
  return typeof v === 'string' ? v : undefined;
}

export async function readInt(key: string): Promise<number | undefined> {
  const v = await readValue(key, 'int');
  return typeof v === 'number' ? v : undefined;
}

export async function readBool(key: string): Promise<boolean | undefined> {
  const v = await readValue(key, 'bool');
  return typeof v === 'boolean' ? v : undefined;
}

export async function writeString(key: string, value: string): Promise<boolean> {
  const p = await taxiPrefs();
  return p ? p.setString(key, value) : false;
}

export async function writeInt(key: string, value: number): Promise<boolean> {
  const p = await taxiPrefs();
  return p ? p.setInt(key, value) : false;
}

export async function writeBool(key: string, value: boolean): Promise<boolean> {
  const p = await taxiPrefs();
  return p ? p.setBool(key, value) : false;
}

export async function removeKey(key: string): Promise<boolean> {
  const p = await taxiPrefs();
  return p ? p.remove(key) : false;
}

/**
 * A record stored as JSON text: undefined when the key is absent or empty; a text that is not
 * a JSON object, or that the record cannot read, is logged and counts as absent.
 */
export async function readRecord<T>(key: string, convert: (m: JsonMap) => T): Promise<T | undefined> {
  const text = await readString(key);
  return decodeRecord(key, text, convert);
}

export function decodeRecord<T>(
  key: string,
  text: string | null | undefined,
  convert: (m: JsonMap) => T,
): T | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const json = tryParseJson(text);
  if (!isMap(json)) {
    printDevRx(`Valor ilegible en "${key}": no es un objeto JSON`);
    return undefined;
  }
  const r = tryRead(() => convert(json));
  if (!r.ok) {
    printDevRx(`Valor ilegible en "${key}": ${r.error}`);
    return undefined;
  }
  return r.value;
}
