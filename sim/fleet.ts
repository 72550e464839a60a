// The world's vehicles: where each one stands, by vehicle id, written by every script that moves
// it (a ride, an errand, an order, a parcel) and read by the answers of its position, so a
// vehicle is one vehicle wherever it serves and starts its next trip where its last one left it.
// Vehicles keep a town's pace: each move covers at most what CITY_METRES_PER_MINUTE allows in its
// delay, along the streets the tiles draw (`streetWay`).
// A vehicle serves one job at a time ("carrera:N", "pedido:N", ...): a job calls a vehicle of its
// roster (`callVehicle`: the first free one in the roster's order takes it, else the job waits for
// the first one of its roster freed) and lets it go once it is over (`releaseVehicle`); a vehicle
// on a job is offered to no other. A world reset forgets every stand, job and waiting job.

import type { Actor } from './actors';
import { type LatLng, metresBetween, moveAlong, type Step } from './actors';
import { HOME } from './origin';
import { wayOver } from './street_graph';
import { streetMap } from './street_map';
import { townMapAt } from './towns';
import type { World } from './world_types';

/** What a vehicle covers in a minute in town (about 25 km/h). */
export const CITY_METRES_PER_MINUTE = 420;

export interface Stand {
  at: LatLng;
  /** Degrees clockwise from north. */
  heading: number;
}

/** A job that waits for a vehicle of its roster. */
interface Waiting {
  job: string;
  roster: readonly number[];
  take: (id: number) => void;
}

interface Fleet {
  stands: Map<number, Stand>;
  /** The job each vehicle on one serves, by vehicle id. */
  jobs: Map<number, string>;
  /** Jobs waiting for a vehicle, oldest first. */
  waiting: Waiting[];
  seededFor: unknown;
}

const fleets = new WeakMap<World, Fleet>();

/** The world's vehicles; empty again after a world reset. */
function fleetOf(world: World): Fleet {
  let f = fleets.get(world);
  if (!f || f.seededFor !== world.passengers) {
    f = { stands: new Map(), jobs: new Map(), waiting: [], seededFor: world.passengers };
    fleets.set(world, f);
  }
  return f;
}

const standsOf = (world: World): Map<number, Stand> => fleetOf(world).stands;

/** The job vehicle `id` serves now, if any. */
export function jobOfVehicle(world: World, id: number): string | undefined {
  return fleetOf(world).jobs.get(id);
}

/** The vehicle serving `job`, if one does. */
export function vehicleOfJob(world: World, job: string): number | undefined {
  for (const [id, j] of fleetOf(world).jobs) if (j === job) return id;
  return undefined;
}

/**
 * `job` calls a vehicle of `roster` (ids, the preferred first): the first free one takes it
 * (`take` runs now with its id), else the job waits for the first vehicle of its roster freed.
 * A job already served or waiting changes nothing.
 */
export function callVehicle(
  world: World,
  roster: readonly number[],
  job: string,
  take: (id: number) => void,
): void {
  const f = fleetOf(world);
  if (vehicleOfJob(world, job) !== undefined || f.waiting.some((w) => w.job === job)) return;
  const free = roster.find((id) => !f.jobs.has(id));
  if (free === undefined) {
    f.waiting.push({ job, roster, take });
    return;
  }
  f.jobs.set(free, job);
  take(free);
}

/** `job` is over (or no longer waits): its vehicle is free and takes the first job waiting for it. */
export function releaseVehicle(world: World, job: string): void {
  const f = fleetOf(world);
  f.waiting = f.waiting.filter((w) => w.job !== job);
  const id = vehicleOfJob(world, job);
  if (id === undefined) return;
  f.jobs.delete(id);
  const next = f.waiting.find((w) => w.roster.includes(id));
  if (!next) return;
  f.waiting = f.waiting.filter((w) => w !== next);
  f.jobs.set(id, next.job);
  next.take(id);
}

/** Where vehicle `id` stands, when it has moved in this world. */
export function standOf(world: World, id: number): Stand | undefined {
  return standsOf(world).get(id);
}

/** Vehicle `id` stands at `at`. */
export function stand(world: World, id: number, at: LatLng, heading = 0): void {
  standsOf(world).set(id, { at, heading });
}

/**
 * The way a vehicle drives between two points: the shortest one over the streets the tiles draw
 * where the world stands (a town's when both ends are in it), from the street beside `from` to the
 * street beside `to`. Ends off every map, or that no street joins, are driven straight.
 */
export function streetWay(world: World, from: LatLng, to: LatLng): LatLng[] {
  const town = townMapAt(from);
  if (town && town === townMapAt(to)) return wayOver(town, from, to) ?? [from, to];
  const o = world.origin;
  const d = o ? { lat: o.lat - HOME.lat, lng: o.lng - HOME.lng } : { lat: 0, lng: 0 };
  const back = (p: LatLng) => ({ lat: p.lat - d.lat, lng: p.lng - d.lng });
  return cityWay(back(from), back(to)).map((p) => ({ lat: p.lat + d.lat, lng: p.lng + d.lng }));
}

/** `streetWay` for points of the seeded city in the fixtures' own frame (sim/origin.ts). */
export function cityWay(from: LatLng, to: LatLng): LatLng[] {
  return wayOver(streetMap(), from, to) ?? [from, to];
}

/**
 * The seeded city's points `ps` (fixture frame) joined one to the next by their ways over its
 * streets: each point of the way from `ps[i]` is `ps[i]` moved there (`make`), and the line ends
 * at the kerb of the last one. One point alone gives its kerb.
 */
export function cityLineThrough<T>(
  ps: readonly T[],
  at: (p: T) => LatLng,
  make: (p: T, q: LatLng) => T,
): T[] {
  if (ps.length === 1) return [make(ps[0], cityWay(at(ps[0]), at(ps[0]))[0])];
  const out: T[] = [];
  for (let i = 1; i < ps.length; i++) {
    const way = cityWay(at(ps[i - 1]), at(ps[i]));
    const last = i === ps.length - 1;
    out.push(...way.slice(out.length ? 1 : 0, last ? -1 : undefined).map((q) => make(ps[i - 1], q)));
    if (last) out.push(make(ps[i], way[way.length - 1]));
  }
  return out;
}

/** Where a vehicle that has not moved yet stands for its seeded place `p`: on the street beside it. */
export function kerbOf(world: World, p: LatLng): LatLng {
  return streetWay(world, p, p)[0];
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
