// The route version of a city, as the bus location service answers it.

import type { JsonMap } from '@platform/json';
import { optInt, optMap, optString } from '@platform/json_strict';

export interface Vr {
  id: number;
  version: number;
  tipoAfectacion: number;
}

export interface ValidacionRutasModel {
  en: number;
  m: string;
  vr: Vr;
}

/** Reads the answer strictly: a present key of another type makes it unreadable. */
export function readValidacionRutas(m: JsonMap): ValidacionRutasModel {
  const vr = optMap(m, 'vr');
  return {
    en: optInt(m, 'en') ?? -1,
    m: optString(m, 'm') ?? '',
    vr: {
      id: (vr && optInt(vr, 'id')) ?? -1,
      version: (vr && optInt(vr, 'version')) ?? -1,
      tipoAfectacion: (vr && optInt(vr, 'tipoAfectacion')) ?? -1,
    },
  };
}
