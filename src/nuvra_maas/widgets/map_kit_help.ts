// Builders of the markers, polylines and polygons a map page hands to MapKit, and edits of
// marker collections. For a map service other than `google` each gives nothing.

import { HexColor } from '@common/util/hex_color';
import {
  type InfoWindow,
  InfoWindowNoText,
  type LatLng,
  MapPresent,
  type Marker,
  type Offset,
  type Polygon,
  type Polyline,
} from '@common/widgets/map_kit_types';

/** Fill opacity of a polygon: 0.15, alpha 0x26. */
const FILL_ALPHA = 0x26;
/** Outline of an area whose colour text cannot be read: the super app's action green. */
const FALLBACK_COLOR = 0xff34c47c;

export interface MarkerOptions {
  consumeTapEvents?: boolean;
  infoWindow?: InfoWindow;
  /** Icon anchor as fractions of the icon; bottom centre by default. */
  offset?: Offset;
  onTap?: () => void;
  rotation?: number;
  zIndex?: number;
  /** A live vehicle (a courier, a taxi, a bus): drawn on the map's canvas vehicle layer. */
  live?: boolean;
}

export class MapKitHelp {
  static marker(
    mapPresent: MapPresent,
    icon: Uint8Array | undefined,
    markerId: string,
    position: LatLng,
    o: MarkerOptions = {},
  ): Marker | undefined {
    if (mapPresent !== MapPresent.google) return undefined;
    return Object.freeze({
      markerId,
      position,
      icon,
      anchor: o.offset ?? { dx: 0.5, dy: 1 },
      consumeTapEvents: o.consumeTapEvents ?? false,
      infoWindow: o.infoWindow ?? InfoWindowNoText,
      onTap: o.onTap,
      rotation: o.rotation ?? 0,
      zIndex: o.zIndex ?? 0,
      alpha: 1,
      draggable: false,
      flat: false,
      visible: true,
      ...(o.live ? { live: true } : {}),
    });
  }

  static polyline(mapPresent: MapPresent, id: string, points: readonly LatLng[]): Polyline | undefined {
    if (mapPresent !== MapPresent.google) return undefined;
    return Object.freeze({
      polylineId: id,
      points: [...points],
      color: 0xff000000,
      width: 4,
      startCap: 'butt',
      endCap: 'butt',
      jointType: 'mitered',
      patterns: [],
      geodesic: false,
      visible: true,
      zIndex: 0,
      consumeTapEvents: true,
    });
  }

  /** An area outlined in `color` (hexadecimal text) and filled with it at opacity 0.15. */
  static polygon(
    mapPresent: MapPresent,
    id: string,
    points: readonly LatLng[],
    color: string,
  ): Polygon | undefined {
    if (mapPresent !== MapPresent.google) return undefined;
    // A server colour that is not hexadecimal must not break the page that draws the map.
    const stroke = HexColor.tryParse(color)?.value ?? FALLBACK_COLOR;
    return Object.freeze({
      polygonId: id,
      points: [...points],
      strokeColor: stroke,
      strokeWidth: 1,
      fillColor: (((FILL_ALPHA << 24) | (stroke & 0xffffff)) >>> 0) as number,
      holes: [],
      geodesic: false,
      consumeTapEvents: false,
      visible: true,
      zIndex: 0,
    });
  }

  static firstWhere(mapPresent: MapPresent, markers: Iterable<Marker>, id: string): Marker | undefined {
    if (mapPresent !== MapPresent.google) return undefined;
    for (const m of markers) if (m.markerId === id) return m;
    return undefined;
  }

  /** Removes every marker of the map (keyed by marker id) except the two named ones. */
  static deleteTwoMarkerDifferent(
    mapPresent: MapPresent,
    markers: Map<string, Marker>,
    id1: string,
    id2: string,
  ): void {
    if (mapPresent !== MapPresent.google) return;
    for (const [key, m] of [...markers]) {
      if (m.markerId !== id1 && m.markerId !== id2) markers.delete(key);
    }
  }

  /** A copy at a new position and rotation; a tap on the copy runs nothing. */
  static copyMarkerPerType(
    mapPresent: MapPresent,
    marker: Marker,
    position: LatLng,
    rotation: number,
    { infoWindow }: { infoWindow?: InfoWindow } = {},
  ): Marker | undefined {
    if (mapPresent !== MapPresent.google) return undefined;
    return Object.freeze({
      ...marker,
      position,
      rotation,
      infoWindow: infoWindow ?? InfoWindowNoText,
      onTap: undefined,
    });
  }
}
