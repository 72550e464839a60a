// Map tiles of the simulated world: GET /tiles/:z/:x/:y.png (256 pixels) and /tiles/:z/:x/:y@2x.png
// (512, for sharp screens), the settings' "MAP_TILES_URL". They draw the seeded city's street map
// (sim/street_map.ts: the streets the geocoding answers, named as it names them, the side streets
// with theirs from a closer zoom, blocks, parks and water) where the world stands now
// (sim/origin.ts), so the city under the map moves with `/__sim/origin`; and the towns' street
// maps (sim/towns.ts) where they are written.
// The map is sliced into tiles by geojson-vt and drawn with @napi-rs/canvas, and each tile is
// sent as an 8-bit palette PNG (upng-js), as tile servers render them: a third of the bytes of
// the full-colour image, with the same flat colours and smooth edges. Names are placed
// along each street at fixed spacing in the zoom level's own pixels, so neighbouring tiles draw
// the same name at the same place and it crosses their edge unbroken.
// Drawn tiles are kept in memory per origin. The answer is revalidated like the app's other
// unhashed files (no-cache with an ETag): the same address draws another city once the world
// moves.

import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { SphericalMercator } from '@mapbox/sphericalmercator';
import { createCanvas, GlobalFonts, Path2D, type SKRSContext2D } from '@napi-rs/canvas';
import type { Feature, FeatureCollection } from 'geojson';
import GeoJSONVT from 'geojson-vt';
import UPNG from 'upng-js';
import { HOME } from '../origin';
import type { Area } from '../routes';
import { type LngLat, type StreetMap, streetMap } from '../street_map';
import { townMaps } from '../towns';
import type { World } from '../world';

const TILE = 256;
const EXTENT = 4096;
/** Colours of a tile's palette. */
const PALETTE_COLOURS = 256;
export const MAX_ZOOM = 20;
/** Drawn tiles kept, over every origin. */
const KEPT_TILES = 4000;
/** Sliced maps kept, one per origin. */
const KEPT_ORIGINS = 4;

const FONT = 'SimMapSans';
GlobalFonts.registerFromPath(
  join(
    dirname(createRequire(import.meta.url).resolve('@fontsource/inter')),
    'files/inter-latin-600-normal.woff2',
  ),
  FONT,
);

const COLOURS = {
  country: '#e8ecdc',
  city: '#f2eee6',
  side: '#ffffff',
  park: '#c5e4b1',
  water: '#a8d2ec',
  casing: '#d8cbb6',
  street: '#ffffff',
  avenueCasing: '#e0bf6a',
  avenue: '#fbe6a2',
  text: '#47443f',
  halo: '#ffffff',
  parkText: '#3d7a2c',
  waterText: '#2f6f99',
};

interface Label {
  name: string;
  kind: 'street' | 'park' | 'water';
  /** Zoom-level pixels of its centre. */
  x: number;
  y: number;
  angle: number;
  width: number;
  size: number;
}

interface Drawn {
  png: Buffer;
  etag: string;
  /** Names whose centre lies in the tile. */
  names: string[];
}

interface Sliced {
  tiles: GeoJSONVT;
  /** The seeded city where the world stands, then the towns. */
  maps: readonly StreetMap[];
  labels: Map<string, Label[]>;
}

/** The zoom from which the named side streets carry their names. */
export const LANE_ZOOM = 17;

/** The width of a street line at zoom `z`, in 256-pixel units. */
function widthAt(z: number, base: number, least: number): number {
  return Math.max(least, base * 2 ** (z - 15));
}
const streetWidth = (z: number) => widthAt(z, 4, 1);
export const avenueWidth = (z: number) => widthAt(z, 6, 1.4);
/** What a casing adds to its line's width. */
const CASING = 1.5;
/**
 * How far beyond its edges a tile holds the map's lines, in tile units: half the widest line
 * drawn (an avenue's casing at the deepest zoom), so a line whose middle runs in the next tile
 * is still drawn where its width reaches in.
 */
const BUFFER = Math.ceil(((avenueWidth(MAX_ZOOM) + CASING) / 2 + 1) * (EXTENT / TILE));

function moved(map: StreetMap, d: { lat: number; lng: number }): StreetMap {
  const m = (p: LngLat): LngLat => [p[0] + d.lng, p[1] + d.lat];
  const area = (a: StreetMap['parks'][number]) => ({ ...a, ring: a.ring.map(m), label: m(a.label) });
  return {
    streets: map.streets.map((s) => ({ ...s, line: s.line.map(m) })),
    side: map.side.map((l) => l.map(m)),
    lanes: map.lanes.map((s) => ({ ...s, line: s.line.map(m) })),
    city: map.city.map(m),
    parks: map.parks.map(area),
    water: map.water.map(area),
  };
}

function collection(maps: readonly StreetMap[]): FeatureCollection {
  const polygon = (kind: string, ring: LngLat[]): Feature => ({
    type: 'Feature',
    properties: { kind },
    geometry: { type: 'Polygon', coordinates: [[...ring, ring[0]]] },
  });
  const line = (kind: string, coordinates: LngLat[]): Feature => ({
    type: 'Feature',
    properties: { kind },
    geometry: { type: 'LineString', coordinates },
  });
  return {
    type: 'FeatureCollection',
    features: maps.flatMap((map) => [
      polygon('city', map.city),
      ...map.side.map((l) => line('side', l)),
      ...map.parks.map((p) => polygon('park', p.ring)),
      ...map.water.map((w) => polygon(w.covers ? 'river' : 'water', w.ring)),
      ...map.streets.map((s) => line(s.avenue ? 'avenue' : 'street', s.line)),
    ]),
  };
}

const measure = createCanvas(8, 8).getContext('2d');

/** Adds the line through `points` to `path`, closed into a ring when `ring`. */
function trace(path: Path2D, points: readonly [number, number][], ring: boolean): void {
  for (const [i, [x, y]] of points.entries()) {
    if (i === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  }
  if (ring) path.closePath();
}

function textWidth(text: string, size: number): number {
  measure.font = `600 ${size}px ${FONT}`;
  return measure.measureText(text).width;
}

/** The names of zoom `z` at `scale`, in that zoom's pixels; street names skip water drawn over them. */
function labelsAt(map: StreetMap, z: number, scale: number): Label[] {
  const merc = new SphericalMercator({ size: TILE * scale });
  const px = (p: LngLat) => merc.px(p, z) as [number, number];
  const labels: Label[] = [];
  if (z >= 13) {
    for (const w of map.water) {
      const size = 13 * scale;
      const [x, y] = px(w.label);
      labels.push({ name: w.name, kind: 'water', x, y, angle: 0, width: textWidth(w.name, size), size });
    }
  }
  if (z >= 15) {
    for (const p of map.parks) {
      const size = 11 * scale;
      const [x, y] = px(p.label);
      labels.push({ name: p.name, kind: 'park', x, y, angle: 0, width: textWidth(p.name, size), size });
    }
  }
  const river = new Path2D();
  for (const w of map.water.filter((a) => a.covers)) {
    trace(river, w.ring.map(px), true);
  }
  for (const s of [...map.streets, ...map.lanes]) {
    if (z < (s.avenue ? 14 : map.lanes.includes(s) ? LANE_ZOOM : 15)) continue;
    const size = (z >= 17 ? 13 : 11.5) * scale;
    const width = textWidth(s.name, size);
    const spacing = Math.max(width + 180 * scale, 460 * scale);
    const pts = s.line.map(px);
    const length = pts
      .slice(1)
      .reduce((sum, p, i) => sum + Math.hypot(p[0] - pts[i][0], p[1] - pts[i][1]), 0);
    // Each street starts at its own phase, so crossing streets seldom name the same corner.
    const phase =
      ((createHash('md5').update(s.name).digest()[0] / 255) * 0.6 + 0.2) * Math.min(spacing, length);
    // Names every `spacing` along the whole line; one that would overhang a bend slides back
    // onto its own stretch, so a street bent at its crossings is still named.
    let start = 0;
    let k = 0;
    for (let i = 1; i < pts.length; i++) {
      const [ax, ay] = pts[i - 1];
      const [bx, by] = pts[i];
      const len = Math.hypot(bx - ax, by - ay);
      let angle = Math.atan2(by - ay, bx - ax);
      if (angle > Math.PI / 2) angle -= Math.PI;
      if (angle < -Math.PI / 2) angle += Math.PI;
      const margin = width / 2 + 8 * scale;
      for (; phase + k * spacing < start + len; k++) {
        if (len < 2 * margin) continue;
        const at = Math.min(len - margin, Math.max(margin, phase + k * spacing - start));
        const x = ax + ((bx - ax) * at) / len;
        const y = ay + ((by - ay) * at) / len;
        if (!measure.isPointInPath(river, x, y))
          labels.push({ name: s.name, kind: 'street', x, y, angle, width, size });
      }
      start += len;
    }
  }
  return labels;
}

type TileFeature = NonNullable<ReturnType<GeoJSONVT['getTile']>>['features'][number];

function draw(g: SKRSContext2D, sliced: Sliced, z: number, x: number, y: number, scale: number): void {
  const size = TILE * scale;
  const k = size / EXTENT;
  const features = sliced.tiles.getTile(z, x, y)?.features ?? [];
  const of = (kind: string) => features.filter((f) => f.tags?.kind === kind);
  const path = (f: TileFeature) => {
    const p = new Path2D();
    if (f.type === 1) return p;
    for (const ring of f.geometry)
      trace(
        p,
        ring.map(([px, py]) => [px * k, py * k]),
        f.type === 3,
      );
    return p;
  };
  const fill = (kind: string, colour: string) => {
    g.fillStyle = colour;
    for (const f of of(kind)) g.fill(path(f), 'evenodd');
  };
  const stroke = (kind: string, colour: string, width: number) => {
    g.strokeStyle = colour;
    g.lineWidth = width * scale;
    for (const f of of(kind)) g.stroke(path(f));
  };

  g.fillStyle = COLOURS.country;
  g.fillRect(0, 0, size, size);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  fill('city', COLOURS.city);
  if (z >= 14) stroke('side', COLOURS.side, widthAt(z, 2.4, 0.8));
  fill('park', COLOURS.park);
  fill('water', COLOURS.water);
  const street = streetWidth(z);
  const avenue = avenueWidth(z);
  stroke('street', COLOURS.casing, street + CASING);
  stroke('avenue', COLOURS.avenueCasing, avenue + CASING);
  stroke('street', COLOURS.street, street);
  stroke('avenue', COLOURS.avenue, avenue);
  fill('river', COLOURS.water);

  const labels = labelsFor(sliced, z, scale);
  const x0 = x * size;
  const y0 = y * size;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineWidth = 3 * scale;
  for (const l of labels) {
    const reach = l.width / 2 + 4 * scale;
    if (l.x < x0 - reach || l.x > x0 + size + reach || l.y < y0 - reach || l.y > y0 + size + reach) continue;
    g.save();
    g.translate(l.x - x0, l.y - y0);
    g.rotate(l.angle);
    g.font = `${l.kind === 'water' ? 'italic ' : ''}600 ${l.size}px ${FONT}`;
    g.strokeStyle = COLOURS.halo;
    g.strokeText(l.name, 0, 0);
    g.fillStyle =
      l.kind === 'street' ? COLOURS.text : l.kind === 'park' ? COLOURS.parkText : COLOURS.waterText;
    g.fillText(l.name, 0, 0);
    g.restore();
  }
}

/** The labels of zoom `z` at `scale`, placed once per sliced map. */
function labelsFor(sliced: Sliced, z: number, scale: number): Label[] {
  const key = `${z}/${scale}`;
  let labels = sliced.labels.get(key);
  if (!labels) {
    labels = sliced.maps.flatMap((map) => labelsAt(map, z, scale));
    sliced.labels.set(key, labels);
  }
  return labels;
}

/** The names whose centre lies in tile `z/x/y` at `scale`. */
function namesIn(sliced: Sliced, z: number, x: number, y: number, scale: number): string[] {
  const size = TILE * scale;
  const x0 = x * size;
  const y0 = y * size;
  return labelsFor(sliced, z, scale)
    .filter((l) => l.x >= x0 && l.x < x0 + size && l.y >= y0 && l.y < y0 + size)
    .map((l) => l.name);
}

/** The world's tiles: sliced once per origin, each tile drawn once. */
export class MapTiles {
  private readonly sliced = new Map<string, Sliced>();
  private readonly drawn = new Map<string, Promise<Drawn>>();

  constructor(private readonly world: World) {}

  private slicedFor(key: string): Sliced {
    let s = this.sliced.get(key);
    if (!s) {
      const o = this.world.origin;
      const map = o ? moved(streetMap(), { lat: o.lat - HOME.lat, lng: o.lng - HOME.lng }) : streetMap();
      const maps = [map, ...townMaps()];
      s = {
        maps,
        tiles: new GeoJSONVT(collection(maps), {
          maxZoom: MAX_ZOOM,
          extent: EXTENT,
          buffer: BUFFER,
          tolerance: 2,
        }),
        labels: new Map(),
      };
      this.sliced.set(key, s);
      if (this.sliced.size > KEPT_ORIGINS) this.sliced.delete(this.sliced.keys().next().value as string);
    }
    return s;
  }

  private originKey(): string {
    const o = this.world.origin;
    return o ? `${o.lat},${o.lng}` : 'home';
  }

  /** The names a tile draws (those whose centre lies in it), without drawing it. */
  names(z: number, x: number, y: number, scale: number): string[] {
    return namesIn(this.slicedFor(this.originKey()), z, x, y, scale);
  }

  /** The tile `z/x/y` at `scale` (1 or 2) as the world stands now. */
  tile(z: number, x: number, y: number, scale: number): Promise<Drawn> {
    const originKey = this.originKey();
    const key = `${originKey}|${z}/${x}/${y}@${scale}`;
    const hit = this.drawn.get(key);
    if (hit) {
      this.drawn.delete(key);
      this.drawn.set(key, hit);
      return hit;
    }
    const sliced = this.slicedFor(originKey);
    const work = (async () => {
      const side = TILE * scale;
      const canvas = createCanvas(side, side);
      const ctx = canvas.getContext('2d');
      draw(ctx, sliced, z, x, y, scale);
      const names = namesIn(sliced, z, x, y, scale);
      const rgba = ctx.getImageData(0, 0, side, side).data;
      const pixels = rgba.buffer.slice(rgba.byteOffset, rgba.byteOffset + rgba.byteLength) as ArrayBuffer;
      const png = Buffer.from(UPNG.encode([pixels], side, side, PALETTE_COLOURS));
      const etag = `"${createHash('sha1').update(png).digest('base64url').slice(0, 20)}"`;
      return { png, etag, names };
    })();
    this.drawn.set(key, work);
    work.catch(() => this.drawn.delete(key));
    if (this.drawn.size > KEPT_TILES) this.drawn.delete(this.drawn.keys().next().value as string);
    return work;
  }
}

const TILE_NAME = /^(\d+)(@2x)?\.png$/;

export const mapTiles: Area = ({ app, world }) => {
  const tiles = new MapTiles(world);
  app.get('/tiles/:z/:x/:y', async (req, reply) => {
    const p = req.params as { z: string; x: string; y: string };
    const m = TILE_NAME.exec(p.y);
    const z = /^\d+$/.test(p.z) ? Number(p.z) : Number.NaN;
    const x = /^\d+$/.test(p.x) ? Number(p.x) : Number.NaN;
    const y = m ? Number(m[1]) : Number.NaN;
    const n = 2 ** z;
    if (!(z >= 0 && z <= MAX_ZOOM) || !(x >= 0 && x < n) || !(y >= 0 && y < n))
      return reply.code(404).send({ error: 'not found' });
    const t = await tiles.tile(z, x, y, m?.[2] ? 2 : 1);
    reply.header('cache-control', 'no-cache').header('etag', t.etag);
    if (req.headers['if-none-match'] === t.etag) return reply.code(304).send();
    return reply.type('image/png').send(t.png);
  });
};
