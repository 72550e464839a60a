// Markers and lines of the bus maps: our own small SVG pictures (stop, start and end pins, bus,
// origin and destination), made once, and the marker and line records the map view takes.

import { LatLng, MapPresent, type Marker, type Polyline } from '@common/widgets/map_kit_types';
import { MapKitHelp } from '../../../../widgets/map_kit_help';
import type { Punto } from '../providers/general_provider';

const svg = (w: number, h: number, body: string) =>
  new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  );

const pin = (fill: string, inner: string) =>
  svg(
    30,
    40,
    `<path d="M15 1C7 1 1 7 1 15c0 10 14 24 14 24s14-14 14-24C29 7 23 1 15 1z" fill="${fill}" stroke="#fff" stroke-width="2"/>${inner}`,
  );

export const ICONOS = {
  estacion: pin('#0186AB', '<rect x="9" y="9" width="12" height="12" rx="2" fill="#fff"/>'),
  regreso: pin('#F39200', '<rect x="9" y="9" width="12" height="12" rx="2" fill="#fff"/>'),
  inicio: pin('#37B34A', '<circle cx="15" cy="15" r="5" fill="#fff"/>'),
  fin: pin('#D0021B', '<circle cx="15" cy="15" r="5" fill="#fff"/>'),
  bus: svg(
    28,
    28,
    '<rect x="3" y="2" width="22" height="24" rx="5" fill="#39B54A" stroke="#fff" stroke-width="2"/><rect x="7" y="6" width="14" height="8" fill="#fff"/><circle cx="9" cy="20" r="2" fill="#fff"/><circle cx="19" cy="20" r="2" fill="#fff"/>',
  ),
  /** The stops sheet's head: a grey stop sign on its post. */
  paradaCercana: svg(
    30,
    30,
    '<rect x="14" y="12" width="2" height="16" fill="#9B9B9B"/><circle cx="15" cy="10" r="8" fill="#9B9B9B"/><rect x="10" y="6" width="10" height="7" rx="1.5" fill="#fff"/><rect x="11.5" y="7.5" width="7" height="3" fill="#9B9B9B"/>',
  ),
  parada: pin('#032989', '<circle cx="15" cy="15" r="5" fill="#fff"/>'),
  recarga: pin(
    '#39B54A',
    '<text x="15" y="20" font-size="14" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">$</text>',
  ),
};

/** The helpers build for the drawn map kind, which the bus maps always are. */
function drawn<T>(v: T | undefined): T {
  if (v === undefined) throw new Error('bus maps are drawn maps');
  return v;
}

export function marker(
  id: string,
  p: Punto,
  icon: Uint8Array,
  info: { title?: string; snippet?: string } = {},
  o: { live?: boolean; onTap?: () => void; alpha?: number; zIndex?: number } = {},
): Marker {
  const m = MapKitHelp.marker(MapPresent.google, icon, id, new LatLng(p.lat, p.lng), {
    infoWindow: { title: info.title, snippet: info.snippet, anchor: { dx: 0.5, dy: 0 } },
    offset: o.live ? { dx: 0.5, dy: 0.5 } : undefined,
    onTap: o.onTap,
    zIndex: o.zIndex,
    live: o.live,
  });
  return { ...drawn(m), alpha: o.alpha ?? 1 };
}

export function polyline(id: string, points: readonly Punto[], color: number, width = 5): Polyline {
  const l = MapKitHelp.polyline(
    MapPresent.google,
    id,
    points.map((p) => new LatLng(p.lat, p.lng)),
  );
  return { ...drawn(l), color, width };
}

/** An icon as an image address, for the centre pins drawn over a map. */
export function iconoUrl(bytes: Uint8Array): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new TextDecoder().decode(bytes))}`;
}
