// One-time carry-over of the older native taxi app's entries, which lie in the same native
// store under "config" (developer flag), "user" (the old user plus its "imei") and "configUser"
// (favourites-on-map switch). Every start checks for them; the carry-over itself
// (migracion_datos.ts) loads only when they are there.

import { printDevRx } from './print_dev_rx';
import { SharedPreferencesHelper } from './shared_preferences_helper';
import { taxiPrefs } from './taxi_store';

/**
 * Carries the old app's entries over when "configUser" is present, and gives the developer
 * flag: the one of "config" when it was carried over, else the stored flag.
 */
export async function migrarPreferenciasNativas(): Promise<boolean> {
  const prefs = await taxiPrefs();
  if (!prefs) return SharedPreferencesHelper.getFlagEnvironment();
  const keys = prefs.getKeys();
  printDevRx('Claves nativas', [...keys]);
  if (!keys.has('configUser')) return SharedPreferencesHelper.getFlagEnvironment();
  try {
    const { llevarDatosNativos } = await import('./migracion_datos');
    return await llevarDatosNativos(prefs);
  } catch (e) {
    // The old entries stay: the next start tries again.
    printDevRx('Migración: módulo no cargado', e);
    return SharedPreferencesHelper.getFlagEnvironment();
  }
}
