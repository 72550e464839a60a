// What the services home is opened with: by its route name both flags are false and there is no
// data; the super app's entry from the taxi home gives the module flag and the taxi user's data.

import type { JsonMap } from '@platform/json';

export interface NuvraServicesPageArgs {
  /** True only when the entry from the taxi home opened the page. */
  isModule: boolean;
  /** False in both ways the page is opened. */
  flag: boolean;
  /** The taxi user's data map (keys `cliente`, `celular`, ..., `isDebug`, `latitud`, `longitud`). */
  datosUsuario?: JsonMap;
}
