// The polyline points of the encoded route texts the mobility servers send.

import { decodePolyLine } from '@common/util/polyline';
import { LatLng } from '@common/widgets/map_kit_types';

/** The polyline points of an encoded text. */
export function decodificar(text: string | undefined): LatLng[] {
  if (!text) return [];
  return decodePolyLine(text).map((p) => new LatLng(p.latitude, p.longitude));
}
