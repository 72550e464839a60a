// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { type LatLng, metresBetween } from './actors';
import { CITY_REACH_KM, HOME, HOME_REACH_KM, placed, settleOrigin, UNCOVERED, unplaced } from './origin';
import { ANA_SESSION, driverStartFor, postJson, simPerFile } from './test_support';
import { createWorld } from './world';

const MADRID: LatLng = { lat: 40.4168, lng: -3.7038 };
const QUITO: LatLng = { lat: -0.1807, lng: -78.4678 };
/** A point `km` east of `p`. */
const east = (p: LatLng, km: number): LatLng => ({
  lat: p.lat,
  lng: p.lng + km / (111.32 * Math.cos((p.lat * Math.PI) / 180)),
});
const km = (a: LatLng, b: LatLng) => metresBetween(a, b) / 1000;

describe('where the seeded city stands', () => {
  // The limits are tried 1 km to each side, so the flat formula of `east` need not agree to the
  // metre with the distance used by `settleOrigin`. Inside the home reach the origin is HOME
  // itself, beyond it the passenger's own point.
  it.each([
    ['the seeded centre', HOME, HOME],
    ['a point just inside the home reach', east(HOME, HOME_REACH_KM - 1), HOME],
    ['a point just beyond the home reach', east(HOME, HOME_REACH_KM + 1), east(HOME, HOME_REACH_KM + 1)],
    ['a far city', MADRID, MADRID],
    ['the uncovered zone', UNCOVERED, undefined],
    ['the edge of the uncovered zone', east(UNCOVERED, UNCOVERED.radioKm - 1), undefined],
    ['an unreadable position', { lat: Number.NaN, lng: 1 }, undefined],
  ])('the first position at %s', (_n, first, origin) => {
    const world = createWorld();
    settleOrigin(world, first);
    expect(world.origin).toEqual(origin);
  });

  // The uncovered position settles nothing, so MADRID counts as the first one and HOME, coming
  // after it, is ignored.
  it('a later position moves nothing', () => {
    const world = createWorld();
    settleOrigin(world, UNCOVERED);
    settleOrigin(world, MADRID);
    settleOrigin(world, HOME);
    expect(world.origin).toEqual(MADRID);
  });

  it('moves the points of the city, rings included, and leaves other cities and other fields', () => {
    const world = createWorld();
    // Set directly, so this test of the shift does not depend on `settleOrigin`.
    world.origin = MADRID;
    const fixture = {
      centro: { lat: HOME.lat + 0.01, lng: HOME.lng },
      sucursal: { latitud: HOME.lat, longitud: HOME.lng - 0.02, nombre: 'Local', costo: 3 },
      limite: [[{ x: HOME.lng, y: HOME.lat }]],
      vehiculo: { lt: HOME.lat, lg: HOME.lng },
      quito: { latitud: QUITO.lat, longitud: QUITO.lng },
      ruta: { latitudOrigen: HOME.lat, longitudOrigen: HOME.lng, latitudDestino: '1', longitudDestino: 2 },
    };
    const p = placed(world, fixture);
    expect(p.centro.lat).toBeCloseTo(MADRID.lat + 0.01, 9);
    expect(p.centro.lng).toBeCloseTo(MADRID.lng, 9);
    // The branch lies 0.02 degrees from the centre, about 2.2 km at the equator and 1.7 km at
    // Madrid's latitude, so 3 km holds it while an unmoved point fails.
    expect(km(MADRID, { lat: p.sucursal.latitud, lng: p.sucursal.longitud })).toBeLessThan(3);
    expect([p.sucursal.nombre, p.sucursal.costo]).toEqual(['Local', 3]);
    // Here `x` is the longitude and `y` the latitude; 0.001 km is one metre.
    expect(km(MADRID, { lat: p.limite[0][0].y, lng: p.limite[0][0].x })).toBeLessThan(0.001);
    expect(km(MADRID, { lat: p.vehiculo.lt, lng: p.vehiculo.lg })).toBeLessThan(0.001);
    expect(p.quito).toEqual(fixture.quito);
    // Only whole pairs of numbers move.
    expect([p.ruta.latitudDestino, p.ruta.longitudDestino]).toEqual(['1', 2]);
    // Pairs are judged one by one: this one moves although the other pair of the same object
    // stays.
    expect(km(MADRID, { lat: p.ruta.latitudOrigen, lng: p.ruta.longitudOrigen })).toBeLessThan(0.001);
    // The fixture itself must stay unchanged: a shift written into it would be added again the
    // next time it was placed.
    expect(fixture.centro.lat).toBe(HOME.lat + 0.01);

    const back = unplaced(world, p);
    // Adding the shift and taking it away again can leave a rounding error in the last digits, so
    // the way back is compared to nine decimals.
    expect(back.centro.lat).toBeCloseTo(fixture.centro.lat, 9);
    expect(back.sucursal.longitud).toBeCloseTo(fixture.sucursal.longitud, 9);
    // What the client sends from farther than the city's reach is another place: it stays.
    const lejos = east(MADRID, CITY_REACH_KM + 5);
    expect(unplaced(world, lejos)).toEqual(lejos);
  });

  it('at home the fixtures are answered as they are', () => {
    const world = createWorld();
    settleOrigin(world, HOME);
    const fixture = { lat: HOME.lat, lng: HOME.lng };
    // `toBe` asks for the same object, not an equal copy: with no shift to apply, the value passes
    // through.
    expect(placed(world, fixture)).toBe(fixture);
    expect(unplaced(world, fixture)).toBe(fixture);
  });
});

const sim = simPerFile();
const get = async <T = Record<string, unknown>>(path: string) =>
  (await (await fetch(`${sim.url}${path}`)).json()) as T;
/**
 * `body` is spread last, so a test can replace a field of the session.
 */
const api = async (path: string, body: Record<string, unknown> = {}) =>
  (await (await postJson(sim.url, `/api/${path}`, { ...ANA_SESSION, ...body })).json()) as Record<
    string,
    unknown
  > & { en: number };
/**
 * This request carries a position, and the first covered one after a reset settles the city. The
 * order of calls in the tests below therefore matters.
 */
const activos = (p: LatLng) =>
  get<{ en: number; m: string; nC?: string }>(`/api/servicios/activos/${p.lat}/${p.lng}/77/1`);
/**
 * JSON has no undefined, so an origin not settled yet is read as null.
 */
const origin = async () => (await get<{ origin: LatLng | null }>('/__sim/origin')).origin;

// Declared at the top level, this hook also runs before the tests above that use only
// `createWorld`.
beforeEach(async () => {
  await postJson(sim.url, '/__sim/reset', {});
});

describe('a passenger far from the seeded city', () => {
  it('is served there: services, vehicles, street names, place, sectors and branches', async () => {
    // This comes first to settle the city at MADRID; the requests that follow count on it.
    expect((await activos(MADRID)).en).toBe(1);
    expect(await origin()).toEqual(MADRID);

    const empresas = await get<{ en: number; aPP: { v: { lt: number; lg: number }[] } }>(
      `/api/servicios/empresas/${MADRID.lat}/${MADRID.lng}/16/77/3/1/7/1`,
    );
    expect(empresas.en).toBe(1);
    // An empty list would skip the loop below and pass, so at least one vehicle is required.
    expect(empresas.aPP.v.length).toBeGreaterThan(0);
    for (const v of empresas.aPP.v) expect(km(MADRID, { lat: v.lt, lng: v.lg })).toBeLessThan(1);

    const calle = await get<{ en: number; st1?: string }>(
      `/geo/direccion?username=belqara&lat=${MADRID.lat}&lng=${MADRID.lng}`,
    );
    expect(calle.en).toBe(1);
    expect(calle.st1).toBeTruthy();

    const lugar = await api('c/sector/localizar-ubicacion', { latitud: MADRID.lat, longitud: MADRID.lng });
    const s = lugar.s as { latitud: number; longitud: number };
    expect(lugar.en).toBe(1);
    expect(km(MADRID, { lat: s.latitud, lng: s.longitud })).toBeLessThan(1);

    const cubierto = await api('c/direccion/verificar-ubicacion/', {
      latitud: MADRID.lat,
      longitud: MADRID.lng,
    });
    // The latitude must come back exactly as sent, not merely near it.
    expect([cubierto.en, (cubierto.u as { latitud: number }).latitud]).toEqual([1, MADRID.lat]);

    const cerca = await api('c/sucursal/obtener-sucursal-cercanas/', {
      latitud: MADRID.lat,
      longitud: MADRID.lng,
    });
    const locales = cerca.lS as { latitud: number; longitud: number }[];
    expect(locales.length).toBeGreaterThan(0);
    for (const l of locales) expect(km(MADRID, { lat: l.latitud, lng: l.longitud })).toBeLessThan(6);

    // The seeded coordinates themselves are now outside the city.
    expect((await activos(HOME)).en).toBe(0);
  });

  it('gets a driver who starts near him', async () => {
    await activos(MADRID);
    const desde = await driverStartFor(sim.url, MADRID);
    // With no start found, `desde` itself reaches the matcher, which fails on a value that is not
    // a number.
    expect(desde && km(MADRID, desde)).toBeLessThan(5);
  });
});

describe('the uncovered zone and the steering', () => {
  it('a passenger in the uncovered zone has no services and fixes nothing; the seeded city still serves', async () => {
    const r = await activos(UNCOVERED);
    expect(r).toMatchObject({ en: 0, m: 'No existen servicios disponibles en su ubicación.' });
    const lugar = await api('c/sector/localizar-ubicacion', {
      latitud: UNCOVERED.lat,
      longitud: UNCOVERED.lng,
    });
    expect(lugar.en).toBe(-4);
    // Checked before HOME is asked about, since that request settles the origin.
    expect(await origin()).toBeNull();
    expect(await activos(HOME)).toMatchObject({ en: 1, nC: 'Guayaquil' });
    expect(await origin()).toEqual(HOME);
  });

  it('POST /__sim/origin places the city before any position; a reset forgets it', async () => {
    expect((await postJson(sim.url, '/__sim/origin', { lat: 'x', lng: 1 })).status).toBe(400);
    expect((await postJson(sim.url, '/__sim/origin', QUITO)).status).toBe(200);
    // HOME is asked about first and refused, which shows that the steered origin holds and that a
    // later position does not replace it.
    expect((await activos(HOME)).en).toBe(0);
    expect((await activos(QUITO)).en).toBe(1);
    await postJson(sim.url, '/__sim/reset', {});
    expect(await origin()).toBeNull();
  });
});
