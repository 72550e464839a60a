// The polyline points of the encoded route texts the mobility servers send.

import { LatLng } from '@common/widgets/map_kit_types';
import { Utiles } from '@rodix/utils/utiles';

/** The polyline points of an encoded text. */
export function decodificar(text: string | undefined): LatLng[] {
  if (!text) return [];
  return Utiles.decodePolyLine(text).map((p) => new LatLng(p.latitude, p.longitude));
}
