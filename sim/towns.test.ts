// @vitest-environment node
import { SphericalMercator } from '@mapbox/sphericalmercator';
import { beforeEach, describe, expect, it } from 'vitest';
import { type LatLng, metresBetween } from './actors';
import { MapTiles } from './areas/map_tiles';
import { HOME } from './origin';
import { driverStartFor, postJson, simPerFile } from './test_support';
import { createWorld } from './world';

/** El Centro's point, where the super app places a passenger who picks it. */
const EL_CENTRO: LatLng = { lat: -2.9001, lng: -79.0059 };

const sim = simPerFile();
const get = async <T = Record<string, unknown>>(path: string) =>
  (await (await fetch(`${sim.url}${path}`)).json()) as T;
const activos = (p: LatLng) =>
  get<{ en: number; m: string; nC?: string; s?: { nS: string }[] }>(
    `/api/servicios/activos/${p.lat}/${p.lng}/77/1`,
  );
const direccion = (p: LatLng) =>
  get<{ en: number; m?: string; st1?: string; st2?: string; nB?: string; nC?: string }>(
    `/geo/direccion?username=belqara&lat=${p.lat}&lng=${p.lng}`,
  );
const origin = async () => (await get<{ origin: LatLng | null }>('/__sim/origin')).origin;

beforeEach(async () => {
  // The tests share one simulator, so an origin fixed by an earlier test has to be cleared; the
  // first test expects it to be null.
  await postJson(sim.url, '/__sim/reset', {});
});

describe('a town beside the seeded city', () => {
  it('has its taxi services, and a first position there leaves the seeded city where it is written', async () => {
    const r = await activos(EL_CENTRO);
    expect([r.en, r.nC, r.s?.map((s) => s.nS)]).toEqual([1, 'Cuenca', ['Taxi', 'Ejecutivo']]);
    // A position in a town does not fix the world's origin, so it is still unset after the first
    // request.
    expect(await origin()).toBeNull();
    expect(await activos(HOME)).toMatchObject({ en: 1, nC: 'Guayaquil' });
    // Asked again after a position in the seeded city, the town must still answer at the same
    // coordinates.
    expect((await activos(EL_CENTRO)).nC).toBe('Cuenca');
  });

  // Answers are matched in part, so the second row can leave out nB. In the third row the pin is
  // about 0.046 degrees of longitude, some 5 km, east of the centre: still within the town's
  // radius but over TOWN_STREETS_REACH_M outside its grid, which gives a reason instead of street
  // names.
  it.each([
    [
      "El Centro's point",
      EL_CENTRO,
      { en: 1, st1: 'Mariscal Sucre', st2: 'Benigno Malo', nB: 'El Centro', nC: 'Cuenca' },
    ],
    [
      'a pin on a street, 20 m from its crossing',
      { lat: -2.9012, lng: -79.0042 },
      { en: 1, st1: 'Luis Cordero', st2: 'Presidente Córdova', nC: 'Cuenca' },
    ],
    [
      'a pin in the town, far from its streets',
      { lat: -2.9001, lng: -78.96 },
      { en: 0, m: 'Sin calles registradas en la zona.' },
    ],
  ])('the street names at %s', async (_c, p, answer) => {
    expect(await direccion(p)).toMatchObject(answer);
  });

  it('draws its streets with their names on the tiles around its centre', async () => {
    const tiles = new MapTiles(createWorld());
    const z = 16;
    // px gives world pixels at zoom z, and tiles are 256 pixels wide, so pixel 1000 would lie in
    // tile 3.
    const [x, y] = new SphericalMercator()
      .px([EL_CENTRO.lng, EL_CENTRO.lat], z)
      .map((v: number) => Math.floor(v / 256));
    const names = new Set<string>();
    // Names are gathered from the nine tiles around the centre, because a street's label may be
    // drawn on a neighbouring tile.
    for (let dx = -1; dx <= 1; dx++)
      for (let dy = -1; dy <= 1; dy++)
        for (const n of (await tiles.tile(z, x + dx, y + dy, 1)).names) names.add(n);
    expect([names.has('Mariscal Sucre'), names.has('Benigno Malo'), names.has('Av. 9 de Octubre')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('gives a ride asked there a driver who starts in the town', async () => {
    await activos(HOME);
    // townStart moves a driver's start by the distance between home and the town's centre, so a
    // start 0.01 degrees north of home becomes one 0.01 degrees north of the centre.
    const desde = await driverStartFor(sim.url, EL_CENTRO);
    expect(desde && metresBetween(EL_CENTRO, desde)).toBeLessThan(3000);
  });
});
