// Where the seeded world stands on the map. Fixtures are written around the seeded city's centre
// (`HOME`, fixtures/city.json); the world stands all of it (the city, its services, drivers,
// stores and sectors) around `world.origin` instead, so a passenger anywhere has the same city.
//
// The origin is fixed by the first position the app asks about (`settleOrigin`):
// - within HOME_REACH_KM of HOME it stays HOME: fixtures and tests written with the seeded
//   coordinates work unchanged;
// - inside the uncovered zone (`UNCOVERED`, open sea) nothing is fixed and nothing is served;
// - inside a town (sim/towns.ts), a city of its own, nothing is fixed;
// - anywhere else that point becomes the city's centre.
// Fixture points within CITY_REACH_KM of HOME move with the city; farther ones (other cities'
// places) stay where they are written.
// Steering: GET /__sim/origin answers {origin, home, uncovered}; POST /__sim/origin {lat, lng}
// fixes it by hand (a later position changes nothing); a reset forgets it.
//
// In an area, either way keeps one frame inside it:
// - answer fixture data through `placed(world, value)` (every coordinate pair in it moved) and
//   read an asked point through `unplaced(world, point)` before comparing it with fixture data;
//   what the client sent and the area stored is already in place: answer it as is;
// - or, where one wrapper reads every body and returns every answer, read the body through
//   `unplaced` and return `placed(world, answer)`: the area then works in the fixtures' frame.

import { readFileSync } from 'node:fs';
import { type LatLng, metresBetween } from './actors';
import { townAt } from './towns';
import type { World } from './world';

const city = JSON.parse(readFileSync(new URL('./fixtures/city.json', import.meta.url), 'utf8')) as {
  latitud: number;
  longitud: number;
};

/** The seeded city's centre, around which every fixture is written. */
export const HOME: LatLng = { lat: city.latitud, lng: city.longitud };
/** A first position this close to HOME keeps the fixtures where they are written. */
export const HOME_REACH_KM = 25;
/** Fixture points this close to HOME belong to the seeded city and move with it; farther ones
 * (other cities' places) stay where they are written. */
export const CITY_REACH_KM = 60;
/** Open sea west of the coast: never served, never taken for the origin. */
export const UNCOVERED: LatLng & { radioKm: number } = { lat: -2.5, lng: -84.5, radioKm: 150 };

/** Coordinate pairs as [latitude key, longitude key]; ring points are {x: longitude, y: latitude}. */
const PAIRS: readonly (readonly [string, string])[] = [
  ['lat', 'lng'],
  ['latitud', 'longitud'],
  ['latitude', 'longitude'],
  ['lt', 'lg'],
  ['latitudOrigen', 'longitudOrigen'],
  ['latitudDestino', 'longitudDestino'],
  ['latDes', 'lonDes'],
  ['y', 'x'],
];

/** The fixture point belongs to the seeded city (and moves with it). */
export function withCity(p: LatLng): boolean {
  return metresBetween(p, HOME) <= CITY_REACH_KM * 1000;
}

export function inUncovered(p: LatLng): boolean {
  return metresBetween(p, UNCOVERED) <= UNCOVERED.radioKm * 1000;
}

function shift(world: World): LatLng {
  const o = world.origin;
  return o ? { lat: o.lat - HOME.lat, lng: o.lng - HOME.lng } : { lat: 0, lng: 0 };
}

/** Fixes the origin from the first asked position that can be one; later calls change nothing. */
export function settleOrigin(world: World, p: LatLng): void {
  if (world.origin || !Number.isFinite(p.lat) || !Number.isFinite(p.lng) || inUncovered(p) || townAt(p))
    return;
  world.origin = metresBetween(p, HOME) <= HOME_REACH_KM * 1000 ? { ...HOME } : { lat: p.lat, lng: p.lng };
}

/** Moves every coordinate pair within CITY_REACH_KM of one of `from` by `d`; other points stay. */
function move(value: unknown, from: readonly LatLng[], d: LatLng): unknown {
  if (Array.isArray(value)) return value.map((v) => move(v, from, d));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = move(v, from, d);
  for (const [la, ln] of PAIRS) {
    const lat = out[la];
    const lng = out[ln];
    if (typeof lat !== 'number' || typeof lng !== 'number') continue;
    if (!from.some((f) => metresBetween({ lat, lng }, f) <= CITY_REACH_KM * 1000)) continue;
    out[la] = lat + d.lat;
    out[ln] = lng + d.lng;
  }
  return out;
}

/** Fixture data with every coordinate pair moved to where the world stands (a copy once moved). */
export function placed<T>(world: World, value: T): T {
  const d = shift(world);
  return d.lat === 0 && d.lng === 0 ? value : (move(value, [HOME], d) as T);
}

/**
 * The reverse of `placed`: what the client sent, in the fixtures' own frame. A point near the
 * seeded coordinates (where the city no longer stands) moves as far away, where no fixture is.
 */
export function unplaced<T>(world: World, value: T): T {
  const d = shift(world);
  const back = { lat: -d.lat, lng: -d.lng };
  return (d.lat === 0 && d.lng === 0) || !world.origin
    ? value
    : (move(value, [world.origin, HOME], back) as T);
}
