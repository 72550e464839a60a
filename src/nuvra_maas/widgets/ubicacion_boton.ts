// What a map's own location button reads of the device: whether the location services are on
// and, when they are, where the device is. The permission is checked first (and asked for where
// the caller wants and it is not granted); its answer is not used, since a refused one shows as
// a position that cannot be read. A fix the map's own location dot has just had is where the
// device is: taken at once, as a browser that follows the position may give a new reading only
// when the position changes.

import { LatLng } from '@common/widgets/map_kit_types';
import { type GeoFix, geolocation } from '@platform/geolocation';

/** Zoom of a location button when the location services are off: the place seen from afar. */
export const ZOOM_SIN_UBICACION = 7;
/** How long the button waits for a new reading before it gives up. */
export const UBICACION_BOTON_MS = 10_000;
/** A known fix this young is the device's position. */
export const UBICACION_RECIENTE_MS = 30_000;

export type LecturaUbicacion = { servicios: false } | { servicios: true; posicion: LatLng | undefined };

const latLng = (f: GeoFix) => new LatLng(f.latitude, f.longitude);

export async function leerUbicacionBoton({ pedirPermiso = false } = {}): Promise<LecturaUbicacion> {
  const geo = geolocation();
  const permiso = await geo.checkPermission();
  if (pedirPermiso && permiso !== 'whileInUse' && permiso !== 'always') await geo.requestPermission();
  if (!(await geo.isLocationServiceEnabled())) return { servicios: false };
  const known = await geo.getLastKnownPosition();
  if (known && Date.now() - known.timestamp <= UBICACION_RECIENTE_MS)
    return { servicios: true, posicion: latLng(known) };
  const p = await geo.getCurrentPosition({ timeLimitMs: UBICACION_BOTON_MS });
  return { servicios: true, posicion: p.ok ? latLng(p.fix) : undefined };
}
