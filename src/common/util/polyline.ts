// Encoded polylines (the Encoded Polyline Algorithm Format, five decimals) as both packages
// draw routes from them.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Reads one signed value of an encoded polyline from `pos`; undefined when the text ends inside it. */
function readPolylineValue(text: string, pos: number): { value: number; next: number } | undefined {
  // BigInt-free: a value never needs more than 32 bits for coordinates in 1e-5 degrees.
  let result = 0;
  let shift = 0;
  let i = pos;
  for (;;) {
    if (i >= text.length) return undefined;
    const b = text.charCodeAt(i++) - 63;
    result += (b & 0x1f) * 2 ** shift;
    shift += 5;
    if ((b & 0x20) === 0) break;
  }
  const half = Math.floor(result / 2);
  return { value: result % 2 === 1 ? -half - 1 : half, next: i };
}

function round7(n: number): number {
  return Math.round(n * 1e7) / 1e7;
}

function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  const w = round7(((((lng + 180) % 360) + 360) % 360) - 180);
  return Object.is(w, -0) ? 0 : w;
}

/** Points of an Encoded Polyline Algorithm Format text (five decimals), in order. */
export function decodePolyLine(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let lat = 0;
  let lng = 0;
  let i = 0;
  while (i < encoded.length) {
    const dLat = readPolylineValue(encoded, i);
    if (!dLat) break;
    const dLng = readPolylineValue(encoded, dLat.next);
    if (!dLng) break;
    i = dLng.next;
    lat += dLat.value;
    lng += dLng.value;
    points.push({
      latitude: Math.min(90, Math.max(-90, round7(lat / 100000))),
      longitude: wrapLongitude(round7(lng / 100000)),
    });
  }
  return points;
}
