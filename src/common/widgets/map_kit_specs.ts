// What MapKit loads with the map facility: the map itself and the translation of the page's
// marker, polyline and polygon sets into the map's own specs.

import type { MapAreaSpec, MapMarkerSpec, MapPathSpec } from '@platform/maps';
import { cssColor, type LatLng, type Marker, type Polygon, type Polyline } from './map_kit_types';

export { createMapView } from '@platform/maps';

/**
 * Has a key for each `JointType`, so the lookup in `polylineSpec` finds a join for all three; only
 * 'mitered' changes its name.
 */
const LINE_JOIN = { mitered: 'miter', bevel: 'bevel', round: 'round' } as const;

/**
 * Offsets become [dx, dy] pairs: a marker with `InfoWindowNoText` gets infoAnchor [0.5, 0] and an
 * undefined title and snippet.
 */
export function markerSpec(m: Marker): MapMarkerSpec {
  return {
    id: m.markerId,
    lat: m.position.latitude,
    lng: m.position.longitude,
    icon: m.icon,
    anchor: [m.anchor.dx, m.anchor.dy],
    rotation: m.rotation,
    zIndex: m.zIndex,
    opacity: m.alpha,
    title: m.infoWindow.title,
    snippet: m.infoWindow.snippet,
    infoAnchor: [m.infoWindow.anchor.dx, m.infoWindow.anchor.dy],
    consumeTapEvents: m.consumeTapEvents,
    onTap: m.onTap,
    live: m.live,
  };
}

/**
 * The ARGB colour is split in two: 0x80FF0000 gives '#ff0000' and opacity 128/255, about 0.5.
 * Patterns [10, 5] become the dash array "10 5"; an empty list gives undefined, not an empty
 * string.
 */
export function polylineSpec(p: Polyline): MapPathSpec {
  const c = cssColor(p.color);
  return {
    id: p.polylineId,
    points: p.points.map((q) => ({ lat: q.latitude, lng: q.longitude })),
    color: c.color,
    opacity: c.opacity,
    width: p.width,
    lineCap: p.startCap,
    lineJoin: LINE_JOIN[p.jointType],
    dashArray: p.patterns.length ? p.patterns.join(' ') : undefined,
    interactive: p.consumeTapEvents,
    zIndex: p.zIndex,
  };
}

/**
 * Stroke and fill are split separately, so a fill of 0x00FFFFFF has opacity 0 while the outline
 * keeps its own.
 */
export function polygonSpec(p: Polygon): MapAreaSpec {
  const stroke = cssColor(p.strokeColor);
  const fill = cssColor(p.fillColor);
  // Serves the outer ring and, through `map`, each hole; no holes gives an empty list.
  const pts = (list: readonly LatLng[]) => list.map((q) => ({ lat: q.latitude, lng: q.longitude }));
  return {
    id: p.polygonId,
    points: pts(p.points),
    holes: p.holes.map(pts),
    strokeColor: stroke.color,
    strokeOpacity: stroke.opacity,
    strokeWidth: p.strokeWidth,
    fillColor: fill.color,
    fillOpacity: fill.opacity,
    interactive: p.consumeTapEvents,
    zIndex: p.zIndex,
  };
}
