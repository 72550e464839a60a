// The environment's settings file: which one, and loading it into the taxi globals.

import { clearSettings, loadSettings } from '@platform/assets';
import { printDevRx } from '../utils/print_dev_rx';
import { Global } from './global';

/** The settings file of the environment: developer or not, normal or IP fall-back. */
export function settingsFile(desarrollo: boolean, ip = false): string {
  return `settings${desarrollo ? '_des' : ''}${ip ? '_ip' : ''}.json`;
}

/** Clears the settings, loads the environment's file and re-reads the taxi globals from it. */
export async function cargarSettings(desarrollo: boolean, ip = false): Promise<void> {
  const file = settingsFile(desarrollo, ip);
  clearSettings();
  if (!(await loadSettings(file))) printDevRx(`No se pudo cargar ${file}`);
  Global.initRest();
}
