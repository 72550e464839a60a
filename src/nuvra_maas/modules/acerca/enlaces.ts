// The outside addresses the information pages open (terms, privacy policy, the app's store
// pages, the promotional link). They are settings of each deployment; an address that is not
// set opens nothing and is only logged.

import { setting } from '@platform/assets';
import { asString } from '@platform/json';
import { Utils } from '../../util/utils';

export const ENLACES = {
  terminos: 'NUVRA_TERMINOS_URL',
  privacidad: 'NUVRA_PRIVACIDAD_URL',
  googlePlay: 'NUVRA_GOOGLE_PLAY_URL',
  appStore: 'NUVRA_APP_STORE_URL',
  promocion: 'NUVRA_PROMO_URL',
} as const;

export type Enlace = keyof typeof ENLACES;

/** The address of a link in the loaded settings; undefined when not set. */
export function enlace(name: Enlace): string | undefined {
  const v = asString(setting(ENLACES[name]));
  return v === undefined || v.trim() === '' ? undefined : v;
}

/** Opens a link in an external application. */
export function abrirEnlace(name: Enlace): void {
  const url = enlace(name);
  if (url === undefined) {
    Utils.printDev(`Enlace sin configurar: ${ENLACES[name]}`);
    return;
  }
  void Utils.launchURL(url);
}
