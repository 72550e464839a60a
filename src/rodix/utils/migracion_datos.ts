// The carry-over of the older native taxi app's entries (migracion_nativa.ts finds them). The old
// keys are removed only after the new values are written; if a write fails they stay, and the
// next start tries again. A value that cannot be read counts as absent (logged).

import { optText, tryRead } from '@common/util/json_fields';
import { isMap, type JsonMap, tryParseJson } from '@platform/json';
import type { Preferences } from '@platform/preferences';
import { printDevRx } from './print_dev_rx';
import { K_USER, SharedPreferencesHelper } from './shared_preferences_helper';
import { taxiSecure } from './taxi_store';

const OLD_KEYS = ['config', 'user', 'configUser'] as const;

function oldEntry(text: string | undefined, key: string): JsonMap | undefined {
  if (text === undefined) return undefined;
  const json = tryParseJson(text);
  if (isMap(json)) return json;
  printDevRx(`Migración: "${key}" ilegible, se ignora`);
  return undefined;
}

/** Writes the old entries of `prefs` in their new places; gives the developer flag. */
export async function llevarDatosNativos(prefs: Preferences): Promise<boolean> {
  const keys = prefs.getKeys();
  const writes: Promise<boolean>[] = [];
  let flag: boolean | undefined;

  const config = keys.has('config') ? oldEntry(prefs.getString('config'), 'config') : undefined;
  if (config) {
    flag = config.isModoDesarrollador === true;
    writes.push(SharedPreferencesHelper.saveFlagEnvironment(flag));
  }

  const user = keys.has('user') ? oldEntry(prefs.getString('user'), 'user') : undefined;
  if (user) {
    const { Usuario } = await import('../models/usuario');
    const read = tryRead(() => {
      const u = Usuario.fromMap(user);
      u.imei = optText(user, 'imei');
      return u;
    });
    if (read.ok) writes.push(taxiSecure().write(K_USER, read.value.toJson()));
    else printDevRx(`Migración: "user" ilegible, se ignora: ${read.error}`);
  }

  const configUser = oldEntry(prefs.getString('configUser'), 'configUser');
  if (typeof configUser?.favoritosMapa === 'boolean') {
    writes.push(SharedPreferencesHelper.saveFavorito(configUser.favoritosMapa));
  }

  const written = await Promise.all(writes);
  if (written.every(Boolean)) {
    for (const key of OLD_KEYS) await prefs.remove(key);
  } else {
    printDevRx('Migración incompleta: se conservan los datos anteriores');
  }
  return flag ?? SharedPreferencesHelper.getFlagEnvironment();
}
