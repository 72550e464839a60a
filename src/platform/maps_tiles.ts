// The map's tile maths without the map library: Web Mercator, 256-pixel tiles. The map fetches
// the tile under its camera target first (`centreTile`), and a page that has not loaded the map
// yet can draw that same tile where the map will draw it (`firstTile`), so the map's own tile
// then comes from the image already loaded.

import { setting } from './assets';
import { asString } from './json';
import type { GeoPoint, Insets } from './maps_types';

export const TILE_SIZE = 256;
/** Longest wait for the first view's centre tile before what follows it is fetched. */
export const CENTRE_TILE_WAIT_MS = 1500;
/** Deepest zoom the map draws tiles for. */
export const MAX_TILE_ZOOM = 20;
const EARTH_RADIUS = 6378137;
const MAX_LATITUDE = 85.0511287798;

/** The tile address template: `given`, else the "MAP_TILES_URL" setting; empty: no tiles. */
export function tilesTemplate(given?: string): string {
  return (given ?? asString(setting('MAP_TILES_URL')) ?? '').trim();
}

/** World pixel of `p` at a whole `zoom`, computed as the map computes it. */
function worldPixel(p: GeoPoint, zoom: number): { x: number; y: number } {
  const d = Math.PI / 180;
  const lat = Math.max(Math.min(MAX_LATITUDE, p.lat), -MAX_LATITUDE);
  const sin = Math.sin(lat * d);
  const x = EARTH_RADIUS * p.lng * d;
  const y = (EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2;
  const k = 0.5 / (Math.PI * EARTH_RADIUS);
  const scale = TILE_SIZE * 2 ** zoom;
  return { x: scale * (k * x + 0.5), y: scale * (-k * y + 0.5) };
}

export interface TileCoords {
  x: number;
  y: number;
  z: number;
}

/** The tile under `target` at `zoom`; none at a zoom the map draws no tiles for or scales them. */
export function centreTile(target: GeoPoint, zoom: number): TileCoords | undefined {
  if (!Number.isInteger(zoom) || zoom < 0 || zoom > MAX_TILE_ZOOM) return undefined;
  const p = worldPixel(target, zoom);
  return { x: Math.floor(p.x / TILE_SIZE), y: Math.floor(p.y / TILE_SIZE), z: zoom };
}

/**
 * The address of tile `t` from `template` ({z}, {x}, {y}, and {r}: "@2x" on a sharp screen, as
 * the map fills it); none when the template names anything else.
 */
export function tileAddress(template: string, t: TileCoords): string | undefined {
  const values: Record<string, string> = {
    x: String(t.x),
    y: String(t.y),
    z: String(t.z),
    r: (globalThis.devicePixelRatio ?? 1) > 1 ? '@2x' : '',
  };
  let unknown = false;
  const out = template.replace(/\{ *([\w_-]+) *\}/g, (_, key: string) => {
    const v = values[key];
    if (v === undefined) unknown = true;
    return v ?? '';
  });
  return unknown ? undefined : out;
}

export interface FirstTile {
  src: string;
  /** Position of the tile's top left corner in the map's box, in CSS pixels. */
  left: number;
  top: number;
}

/**
 * The tile a map of `width` × `height` pixels, its camera on `target` at `zoom` at the centre
 * of the area `padding` leaves free, fetches first, and where it draws it; none without tiles,
 * without a size, or when the tile cannot be told without the map.
 */
export function firstTile(
  template: string,
  box: { width: number; height: number },
  target: GeoPoint,
  zoom: number,
  padding: Insets,
): FirstTile | undefined {
  if (!template || box.width <= 0 || box.height <= 0) return undefined;
  const t = centreTile(target, zoom);
  const src = t && tileAddress(template, t);
  if (!t || !src) return undefined;
  const p = worldPixel(target, zoom);
  // The map's pixel origin: the box's top left corner in world pixels, rounded as the map does.
  const originX = Math.round(p.x - (padding.left - padding.right) / 2 - box.width / 2);
  const originY = Math.round(p.y - (padding.top - padding.bottom) / 2 - box.height / 2);
  return { src, left: t.x * TILE_SIZE - originX, top: t.y * TILE_SIZE - originY };
}
