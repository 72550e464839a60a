// The arguments of the bus module's home: a position whose city is wanted (or none: ask the
// phone) and whether a trip from the mobility map waits in the planner.

import { isMap } from '@platform/json';
import type { Punto } from '../../providers/general_provider';

export interface HomeArgs {
  seleccionarCiudad: boolean;
  coordenadas?: Punto;
  maas: boolean;
}

/** Reads {"coordenadas", "SeleccionarCiudad", "MaaS"}; a position object as {latitude, longitude} or {lat, lng}. */
export function homeArgs(args: unknown): HomeArgs {
  if (!isMap(args)) return { seleccionarCiudad: false, maas: false };
  const c = args.coordenadas as
    | { latitude?: unknown; longitude?: unknown; lat?: unknown; lng?: unknown }
    | undefined;
  const lat = c ? Number(c.latitude ?? c.lat) : Number.NaN;
  const lng = c ? Number(c.longitude ?? c.lng) : Number.NaN;
  return {
    seleccionarCiudad: args.SeleccionarCiudad === true,
    coordenadas: Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined,
    maas: args.MaaS === true,
  };
}
