// @vitest-environment node
import { readFileSync } from 'node:fs';
import { SphericalMercator } from '@mapbox/sphericalmercator';
import UPNG from 'upng-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pngSize } from '../../src/platform/maps_icons';
import { HOME } from '../origin';
import { createSim, type Sim } from '../server';
import { streetMap } from '../street_map';
import { postJson } from '../test_support';
import { avenueWidth, LANE_ZOOM, MAX_ZOOM, MapTiles } from './map_tiles';

const places = JSON.parse(readFileSync(new URL('../fixtures/taxi_places.json', import.meta.url), 'utf8')) as {
  geocoding: { username: string; puntos: { lat: number; lng: number }[] };
};
const merc = new SphericalMercator();
const QUITO = { lat: -0.1807, lng: -78.4678 };

let sim: Sim;
beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(() => postJson(sim.url, '/__sim/reset', {}));

/** The tile of zoom `z` that holds the point. */
const tileOf = (p: { lat: number; lng: number }, z: number) =>
  merc.px([p.lng, p.lat], z).map((v: number) => Math.floor(v / 256)) as [number, number];

/** The names on the tiles of zoom `z` within `reach` tiles of the point: as the drawn tiles report
 * them, or (`drawn` false) as the tiles would place them, without drawing each one. */
async function namesAround(
  tiles: MapTiles,
  p: { lat: number; lng: number },
  reach = 2,
  drawn = true,
  z = 16,
): Promise<Set<string>> {
  const [x, y] = tileOf(p, z);
  const names = new Set<string>();
  for (let dx = -reach; dx <= reach; dx++)
    for (let dy = -reach; dy <= reach; dy++) {
      const placed = drawn
        ? (await tiles.tile(z, x + dx, y + dy, 1)).names
        : tiles.names(z, x + dx, y + dy, 1);
      for (const n of placed) names.add(n);
    }
  return names;
}

describe('the street map served as tiles', () => {
  it('names, around each crossing the geocoding knows, the two streets it answers there', async () => {
    const tiles = new MapTiles(sim.world);
    for (const p of places.geocoding.puntos) {
      const q = new URLSearchParams({
        username: places.geocoding.username,
        lat: `${p.lat}`,
        lng: `${p.lng}`,
      });
      const said = (await (await fetch(`${sim.url}/geo/intersection-street?${q}`)).json()) as {
        st1: string;
        st2: string;
      };
      const names = await namesAround(tiles, p, 2, false);
      expect([names.has(said.st1), names.has(said.st2)], `${said.st1} & ${said.st2}`).toEqual([true, true]);
    }
  });

  it('names the side streets where the geocoding names them', async () => {
    const tiles = new MapTiles(sim.world);
    const pin = { lat: -2.1735, lng: -79.922 };
    const q = new URLSearchParams({
      username: places.geocoding.username,
      lat: `${pin.lat}`,
      lng: `${pin.lng}`,
    });
    const said = (await (await fetch(`${sim.url}/geo/intersection-street?${q}`)).json()) as { st1: string };
    expect(said.st1).toMatch(/^Calle \d+$/);
    expect(await namesAround(tiles, pin, 2, false, LANE_ZOOM)).toContain(said.st1);
    expect(await namesAround(tiles, pin, 2, false, LANE_ZOOM - 1)).not.toContain(said.st1);
  });

  it('moves with the world: the same address draws the city where it now stands', async () => {
    const [x, y] = tileOf(HOME, 15);
    const get = (path: string, etag?: string) =>
      fetch(`${sim.url}${path}`, { headers: etag ? { 'if-none-match': etag } : {} });
    const before = await get(`/tiles/15/${x}/${y}.png`);
    const etag = before.headers.get('etag') ?? '';
    expect((await get(`/tiles/15/${x}/${y}.png`, etag)).status).toBe(304);

    await postJson(sim.url, '/__sim/origin', QUITO);
    const after = await get(`/tiles/15/${x}/${y}.png`, etag);
    expect(after.status).toBe(200);
    expect(after.headers.get('etag')).not.toBe(etag);
    const tiles = new MapTiles(sim.world);
    expect(await namesAround(tiles, HOME, 1)).toEqual(new Set());
    // Urdesa's avenue, a kilometre south-east of the centre, is there now.
    const urdesa = { lat: QUITO.lat - 0.006, lng: QUITO.lng + 0.008 };
    expect(await namesAround(tiles, urdesa, 1)).toContain('Av. Las Monjas');
  });

  it.each([MAX_ZOOM - 1, MAX_ZOOM])('draws an avenue unbroken across tile edges at zoom %i', async (z) => {
    const tiles = new MapTiles(sim.world);
    const pixels = async (x: number, y: number) => {
      const { png } = await tiles.tile(z, x, y, 1);
      const img = UPNG.decode(
        png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer,
      );
      return new Uint8Array(UPNG.toRGBA8(img)[0]);
    };
    // The tiles around the middle of an avenue's first stretch.
    const avenue = streetMap().streets.find((s) => s.avenue)?.line ?? [];
    const [[ax, ay], [bx, by]] = avenue;
    const [cx, cy] = tileOf({ lng: (ax + bx) / 2, lat: (ay + by) / 2 }, z);
    // The longest run of pixels along a tile's edge that its neighbour draws otherwise: a line
    // cut at the edge differs along its whole width, an anti-aliased edge by a pixel or two.
    let longest = 0;
    for (let dx = -1; dx <= 1; dx++)
      for (let dy = -1; dy <= 1; dy++) {
        const [a, right, below] = await Promise.all([
          pixels(cx + dx, cy + dy),
          pixels(cx + dx + 1, cy + dy),
          pixels(cx + dx, cy + dy + 1),
        ]);
        const edges = [
          { b: right, at: (i: number) => [(i * 256 + 255) * 4, i * 256 * 4] },
          { b: below, at: (i: number) => [(255 * 256 + i) * 4, i * 4] },
        ];
        for (const { b, at } of edges) {
          let run = 0;
          for (let i = 0; i < 256; i++) {
            const [p, q] = at(i);
            run = [0, 1, 2].some((c) => Math.abs(a[p + c] - b[q + c]) > 48) ? run + 1 : 0;
            longest = Math.max(longest, run);
          }
        }
      }
    expect(longest).toBeLessThan(avenueWidth(z) / 4);
  });

  it.each([
    ['a tile', '/tiles/16/19000/32000.png', 200, 256],
    ['a sharp tile', '/tiles/16/19000/32000@2x.png', 200, 512],
    ['beyond the deepest zoom', '/tiles/21/0/0.png', 404, 0],
    ['a column outside its zoom', '/tiles/2/4/0.png', 404, 0],
    ['a name that is no tile', '/tiles/2/1/x.png', 404, 0],
    ['a tile without its kind', '/tiles/2/1/1', 404, 0],
  ])('%s: %s answers %i', async (_n, path, status, side) => {
    const r = await fetch(`${sim.url}${path}`);
    expect(r.status).toBe(status);
    if (status !== 200) return;
    expect(r.headers.get('content-type')).toBe('image/png');
    expect(r.headers.get('cache-control')).toBe('no-cache');
    const png = new Uint8Array(await r.arrayBuffer());
    expect(pngSize(png)).toEqual({ width: side, height: side });
    // A palette image: the header's colour type.
    expect(png[25]).toBe(3);
  });
});
