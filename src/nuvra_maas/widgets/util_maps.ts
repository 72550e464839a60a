// Bounds of a list of points, and the tracking image of a vehicle by its taxi-backend type.

import { LatLng, LatLngBounds } from '@common/widgets/map_kit_types';
import { GlobalVariables } from '../globals/global_variables';

const VEHICLE_IMAGES: Readonly<Record<number, string>> = {
  2: 'images/rastreo/rastreo_moto.png',
  3: 'images/rastreo/rastreo_bicicleta.png',
  5: 'images/rastreo/rastreo_camioneta.png',
  6: 'images/rastreo/rastreo_persona.png',
  7: 'images/rastreo/rastreo_camion.png',
  8: 'images/rastreo/rastreo_taxiBlanco.png',
  9: 'images/rastreo/rastreo_taxiNegro.png',
};
const TAXI_IMAGE = 'images/rastreo/rastreo_taxi.png';

export class UtilMaps {
  /** The smallest bounds holding every point; undefined for an empty list. No wrap at 180°. */
  static boundsFromLatLngList(points: readonly LatLng[]): LatLngBounds | undefined {
    if (points.length === 0) return undefined;
    let south = points[0].latitude;
    let north = south;
    let west = points[0].longitude;
    let east = west;
    for (const p of points.slice(1)) {
      if (p.latitude > north) north = p.latitude;
      if (p.latitude < south) south = p.latitude;
      if (p.longitude > east) east = p.longitude;
      if (p.longitude < west) west = p.longitude;
    }
    return new LatLngBounds(new LatLng(south, west), new LatLng(north, east));
  }

  /** The asset path of a tracked vehicle's image; the plain taxi for 1, 4, others and non-integers. */
  static getTypeVehicleRdxString(type: unknown): string {
    const image = typeof type === 'number' && Number.isInteger(type) ? VEHICLE_IMAGES[type] : undefined;
    return GlobalVariables.PATH_ASSETS + (image ?? TAXI_IMAGE);
  }
}
