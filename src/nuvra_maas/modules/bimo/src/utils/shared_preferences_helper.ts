// The bus module's four stored values, in a preference group of its own: the user's city (id and
// name), the cached route list of that city and the route version it was loaded at.

import { isMap, tryParseJson } from '@platform/json';
import { parseRecord } from '@platform/json_strict';
import { openPreferences } from '@platform/preferences';
import { type ResponseRuta, readResponseRuta } from '../models/ruta';

export const BIMO_PREFERENCES = 'bimo';
export const KEY_ID_CIUDAD = 'idciudad';
export const KEY_CIUDAD = 'ciudad';
export const KEY_RUTA = 'ruta';
export const KEY_VERSION = 'version';
/** The version read when none is stored: never equal to a version the service gives. */
export const SIN_VERSION = -2;

const prefs = () => openPreferences(BIMO_PREFERENCES);

export const SharedPreferencesHelper = {
  async getIdCiudad(): Promise<number> {
    return (await prefs()).getInt(KEY_ID_CIUDAD) ?? 0;
  },
  async setCiudad(id: number, nombre: string): Promise<void> {
    const p = await prefs();
    await p.setInt(KEY_ID_CIUDAD, id);
    await p.setString(KEY_CIUDAD, nombre);
  },
  async getVersion(): Promise<number> {
    return (await prefs()).getInt(KEY_VERSION) ?? SIN_VERSION;
  },
  async saveVersion(v: number): Promise<void> {
    await (await prefs()).setInt(KEY_VERSION, v);
  },
  /** The cached route list; none when absent, empty or unreadable. */
  async getRuta(): Promise<ResponseRuta | undefined> {
    const text = (await prefs()).getString(KEY_RUTA);
    if (!text) return undefined;
    const j = tryParseJson(text);
    return isMap(j) ? parseRecord(() => readResponseRuta(j)) : undefined;
  },
  async save(r: ResponseRuta): Promise<void> {
    await (await prefs()).setString(KEY_RUTA, JSON.stringify(r));
  },
};
