// What a map's own location button reads of the device: whether the location services are on
// and, when they are, where the device is. The permission is checked (or asked for) first, as
// the platform wants before a reading; its answer is not used, since a refused one shows as a
// position that cannot be read.

import { geolocation } from '@platform/geolocation';
import { LatLng } from './map_kit_types';

/** Zoom of a location button when the location services are off: the place seen from afar. */
export const ZOOM_SIN_UBICACION = 7;
/** How long the button waits for a position before it gives up. */
export const UBICACION_BOTON_MS = 10_000;

export type LecturaUbicacion = { servicios: false } | { servicios: true; posicion: LatLng | undefined };

export async function leerUbicacionBoton({ pedirPermiso = false } = {}): Promise<LecturaUbicacion> {
  const geo = geolocation();
  await (pedirPermiso ? geo.requestPermission() : geo.checkPermission());
  if (!(await geo.isLocationServiceEnabled())) return { servicios: false };
  const p = await geo.getCurrentPosition({ timeLimitMs: UBICACION_BOTON_MS });
  return { servicios: true, posicion: p.ok ? new LatLng(p.fix.latitude, p.fix.longitude) : undefined };
}
