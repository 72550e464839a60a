// The address of one of the edition's own pictures (its image folder).

import { appAssetUrl } from '@platform/assets';
import { Global } from '../global/global';

export function imagenEdicion(nombre: string): string {
  return appAssetUrl(`${Global.PATH_IMAGES_PERSONALIZADO}${nombre}`);
}
