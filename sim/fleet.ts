// The world's vehicles: where each one stands, by vehicle id, written by every script that moves
// it (a ride, an errand, an order, a parcel) and read by the answers of its position, so a
// vehicle is one vehicle wherever it serves and starts its next trip where its last one left it.
// Vehicles keep a town's pace: each move covers at most what CITY_METRES_PER_MINUTE allows in its
// delay, along an L-shaped way of the street grid. A world reset forgets every stand.

import type { Actor } from './actors';
import { type LatLng, metresBetween, moveAlong, type Step } from './actors';
import type { World } from './world_types';

/** What a vehicle covers in a minute in town (about 25 km/h). */
export const CITY_METRES_PER_MINUTE = 420;

export interface Stand {
  at: LatLng;
  /** Degrees clockwise from north. */
  heading: number;
}

interface Fleet {
  stands: Map<number, Stand>;
  seededFor: unknown;
}

const fleets = new WeakMap<World, Fleet>();

/** The stands of the world's vehicles; empty again after a world reset. */
function standsOf(world: World): Map<number, Stand> {
  let f = fleets.get(world);
  if (!f || f.seededFor !== world.passengers) {
    f = { stands: new Map(), seededFor: world.passengers };
    fleets.set(world, f);
  }
  return f.stands;
}

/** Where vehicle `id` stands, when it has moved in this world. */
export function standOf(world: World, id: number): Stand | undefined {
  return standsOf(world).get(id);
}

/** Vehicle `id` stands at `at`. */
export function stand(world: World, id: number, at: LatLng, heading = 0): void {
  standsOf(world).set(id, { at, heading });
}

/** An L-shaped way between two points, as along a street grid. */
export function streetWay(from: LatLng, to: LatLng): LatLng[] {
  return [from, { lat: from.lat, lng: to.lng }, to];
}

/** The metres of a polyline. */
export function lengthOf(line: readonly LatLng[]): number {
  let m = 0;
  for (let i = 1; i < line.length; i++) m += metresBetween(line[i - 1], line[i]);
  return m;
}

/** The minutes a trip along `line` takes at a town's pace (at least 1). */
export function minutesAlong(line: readonly LatLng[]): number {
  return Math.max(1, Math.round(lengthOf(line) / CITY_METRES_PER_MINUTE));
}

/** The longest move a vehicle makes in `everyMs` at a town's pace. */
export const metresIn = (everyMs: number): number => (CITY_METRES_PER_MINUTE * everyMs) / 60_000;

/**
 * The moves of vehicle `id` along `line` (named "name i/n"), one every `everyMs`, each at most
 * `metresIn(everyMs)` on from the last; each stands the vehicle where it got to, then calls `onMove`.
 */
export function drive(
  world: World,
  id: number,
  name: string,
  line: readonly LatLng[],
  everyMs: number,
  onMove?: (actor: Actor) => void,
): Step[] {
  return moveAlong(name, line, {
    everyMs,
    metresPerStep: metresIn(everyMs),
    onMove: (actor) => {
      if (actor.position) stand(world, id, actor.position, actor.heading);
      onMove?.(actor);
    },
  });
}
