// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type LatLng, pointsAlong } from '../actors';
import { metresOffStreets } from '../street_graph';
import { streetMap } from '../street_map';
import { simPerFile } from '../test_support';

const sim = simPerFile();
const settings = JSON.parse(
  readFileSync(new URL('../../public/assets/settings.json', import.meta.url), 'utf8'),
);
const path = (base: string) => new URL(base).pathname.replace(/\/?$/, '/');

describe('the map-directions stand-in under the shipped settings', () => {
  it.each([
    ['walking', settings.BIMO_DIRECTIONS_URL],
    ['cycling', settings.MAP_DIRECTIONS_URL],
  ])('draws a %s path between two points', async (profile, base) => {
    const r = await fetch(
      `${sim.url}${path(base)}directions/v5/mapbox/${profile}/-79.92,-2.17;-79.88,-2.19?geometries=geojson`,
    );
    const body = (await r.json()) as { code: string; routes: { geometry: { coordinates: number[][] } }[] };
    expect(body.code).toBe('Ok');
    expect(body.routes[0].geometry.coordinates.at(-1)).toEqual([-79.88, -2.19]);
  });

  it('walks from the first point onto the drawn streets, along them, and off them to the second', async () => {
    const r = await fetch(
      `${sim.url}${path(settings.BIMO_DIRECTIONS_URL)}directions/v5/mapbox/walking/-79.9205,-2.1712;-79.8968,-2.1835?geometries=geojson`,
    );
    const body = (await r.json()) as { routes: { geometry: { coordinates: [number, number][] } }[] };
    const line: LatLng[] = body.routes[0].geometry.coordinates.map(([lng, lat]) => ({ lat, lng }));
    expect([line[0], line.at(-1)]).toEqual([
      { lat: -2.1712, lng: -79.9205 },
      { lat: -2.1835, lng: -79.8968 },
    ]);
    const onStreets = pointsAlong(line.slice(1, -1), 10);
    expect(onStreets.length).toBeGreaterThan(100);
    expect(Math.max(...onStreets.map((p) => metresOffStreets(streetMap(), p)))).toBeLessThanOrEqual(2);
  });

  it('knows no other profile', async () => {
    const r = await fetch(
      `${sim.url}${path(settings.MAP_DIRECTIONS_URL)}directions/v5/mapbox/driving/-79.92,-2.17;-79.88,-2.19`,
    );
    expect(r.status).toBe(404);
  });
});
