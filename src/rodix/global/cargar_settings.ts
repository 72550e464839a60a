// The environment's settings file: which one, and loading it into the taxi globals.

import { loadSettings } from '@platform/assets';
import { printDevRx } from '../utils/print_dev_rx';
import { Global } from './global';
import { settingsFile } from './settings_files';

export { settingsFile } from './settings_files';

/**
 * Loads the environment's file in place of the settings and re-reads the taxi globals from it.
 * A file that cannot be fetched leaves the settings as they were; gives whether it was loaded.
 */
export async function cargarSettings(desarrollo: boolean, ip = false): Promise<boolean> {
  const file = settingsFile(desarrollo, ip);
  const cargado = (await loadSettings(file)) !== undefined;
  if (!cargado) printDevRx(`No se pudo cargar ${file}`);
  Global.initRest();
  return cargado;
}
