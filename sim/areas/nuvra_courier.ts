// The world's couriers (fixtures/nuvra_courier.json "nuvreros"), the courier of a delivery order on
// the taxi backend, and the rating options of a branch.
//
// - A courier is one person on one motorbike (vehicle `idVehiculo`) and carries one order or
//   parcel at a time (sim/fleet.ts: a vehicle on a job is offered to no other): a job calls one
//   (`callCourier`), the first free one of the roster takes it (an order's shop ranks them by how
//   soon each gets to its branch), else it waits for the first one freed (`releaseCourier`). The
//   seeded parcel's courier ("encargo") carries it from the start. A world reset frees them all.
// - POST nuvra/consultar-localizacion/ with `idSucursal` (the parcel area answers it without, and
//   hands it here with it): the last report of the vehicle `idVehiculo` carrying an order of that
//   branch, {en: 1, datosSolicitud: {estado: 1, tv, d, latitud, longitud, fecha, icono}}: where
//   the vehicle stands (sim/fleet.ts). A vehicle has one actor, "nuvrero-V" (switch it to manual
//   and step it under /__sim/actors). Called for an order (`courierToBranch`), he drives from where
//   he stands to the branch; one who has not moved yet waits on the street way from a little off
//   the branch (APPROACH degrees north-west), as near as he drives in the time the order still
//   takes to be ready. The order leaves the branch with him (`courierHeadsTo`: he is at the
//   branch from then on, even when the shop's step was run by hand before he got there) and he
//   drives on to the order's delivery point, along the streets at a town's pace, one point every
//   COURIER_STEP_MS; the trip's duration and minutes go back to the order area, which delivers the
//   order once he is there. A vehicle polled before any trip starts one from off the branch
//   (APPROACH) to the fixture's point. One stopped by the steering below reports {estado: -1}.
//   Once its order is delivered (`courierDelivered`) he stands at the delivery point.
// - POST c/pedido/info-calificacion/ {idCliente, idSucursal, auth}: the branch's rating options
//   (`lC`), the fixture's "default" ones for a branch without its own; a stale session gets 403.
//
// Steering:
//   POST /__sim/nuvra/courier {idVehiculo, idSucursal, route?: [{lat, lng}, ...], stopped?}
//        sets the route the vehicle follows from now (restarting its actor), or with
//        `stopped: true` makes it report -1 until the next reset or route.

import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Actors, type LatLng, pointsAlong } from '../actors';
import { bodyOf, intOf } from '../body';
import type { SimClock } from '../clock';
import {
  callVehicle,
  drive,
  kerbOf,
  metresIn,
  minutesAlong,
  releaseVehicle,
  stand,
  standOf,
  streetWay,
} from '../fleet';
import type { Area } from '../routes';
import type { World } from '../world_types';
import { nuvraSession, sessionRejected } from './nuvra';

type Json = Record<string, unknown>;

export const COURIER_STEP_MS = 4000;
/** Where a courier who has not moved yet starts, from the branch: he comes to pick the order up. */
export const APPROACH = 0.004;
/** Vehicle type of the order couriers (a motorbike) and the icon the backend names. */
const COURIER_TV = 2;
const COURIER_ICON = 'moto.png';

/** A courier of the world. */
export interface Courier {
  username: string;
  idVehiculo: number;
  nombres: string;
  apellidos: string;
  idEmpresa: number;
  placa: string;
  telefono: string;
  imagen: string;
  /** The seeded parcel he carries from the start. */
  encargo?: number;
  /** Where he waits before his first job, if not near it. */
  desde?: LatLng;
}

interface CourierFixture {
  destino: LatLng;
  nuvreros: Courier[];
  calificacion: Record<string, Json[]>;
}

const read = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;

const fixture = read<CourierFixture>('nuvra_courier.json');
const branches = new Map(
  read<{ sucursales: Json[] }>('nuvra_delivery.json').sucursales.map((s) => [
    s.idSucursal as number,
    { lat: s.latitud as number, lng: s.longitud as number },
  ]),
);

/** A courier as the records of his jobs name him. */
export const courierFields = (c: Courier): Json => ({
  username: c.username,
  idVehiculo: c.idVehiculo,
  nombres: c.nombres,
  apellidos: c.apellidos,
  idEmpresa: c.idEmpresa,
  placa: c.placa,
  telefono: c.telefono,
  imagen: c.imagen,
});

/** The roster, in the order a job takes the first free one. */
export const COURIERS: readonly Courier[] = fixture.nuvreros;

/** A job a courier carries: "pedido:N" or "encomienda:N". */
export type CourierJob = string;

const seededFor = new WeakMap<World, unknown>();
/** In each world anew, the seeded parcel's courier carries it from the start. */
function seedJobs(world: World): void {
  if (seededFor.get(world) === world.passengers) return;
  seededFor.set(world, world.passengers);
  for (const c of COURIERS)
    if (c.encargo !== undefined) callVehicle(world, [c.idVehiculo], `encomienda:${c.encargo}`, () => {});
}

const courierById = (id: number): Courier | undefined => COURIERS.find((c) => c.idVehiculo === id);

/**
 * `job` calls a courier: the first free one of the roster takes it (`take` runs now), or, given
 * `rank`, the free one it ranks lowest (the roster's order among equals); else it waits for the
 * first one freed. A job already carried or waiting changes nothing.
 */
export function callCourier(
  world: World,
  job: CourierJob,
  take: (c: Courier) => void,
  rank?: (c: Courier) => number,
): void {
  seedJobs(world);
  const ranked = rank ? COURIERS.map((c) => ({ c, r: rank(c) })).sort((a, b) => a.r - b.r) : undefined;
  const roster = ranked ? ranked.map((x) => x.c) : COURIERS;
  callVehicle(
    world,
    roster.map((c) => c.idVehiculo),
    job,
    (id) => {
      const c = courierById(id);
      if (c) take(c);
    },
  );
}

/** `job` is over (handed over or cancelled): its courier is free and takes the first waiting job. */
export function releaseCourier(world: World, job: CourierJob): void {
  seedJobs(world);
  releaseVehicle(world, job);
}

interface CourierWorld {
  world: World;
  actors: Actors;
  clock: SimClock;
  /** Vehicles steered to report -1. */
  stopped: Set<number>;
  /** The order each vehicle is taking now, by vehicle id. */
  trips: Map<number, unknown>;
}

/** Each server's couriers, so the parcel area can hand the order polls over. */
const worlds = new WeakMap<object, CourierWorld>();

const actorId = (idVehiculo: number) => `nuvrero-${idVehiculo}`;

/** A courier's trip: how long it takes on the clock and in the minutes a card counts. */
export interface CourierTrip {
  ms: number;
  minutes: number;
}

/** Drives the vehicle along `line` from now, then calls `arrived`; it stands at its start until its first move. */
function startCourier(
  w: CourierWorld,
  idVehiculo: number,
  line: LatLng[],
  arrived?: () => void,
): CourierTrip {
  const steps = drive(w.world, idVehiculo, 'nuvrero', line, COURIER_STEP_MS);
  const last = steps.at(-1);
  if (last && arrived)
    steps[steps.length - 1] = {
      ...last,
      run: (a) => {
        last.run?.(a);
        arrived();
      },
    };
  stand(w.world, idVehiculo, line[0]);
  w.actors.add({ id: actorId(idVehiculo), kind: 'nuvrero', position: line[0], steps });
  return { ms: steps.length * COURIER_STEP_MS, minutes: minutesAlong(line) };
}

const branchOf = (idSucursal: number): LatLng => branches.get(idSucursal) ?? fixture.destino;

/**
 * The way the vehicle drives to the branch: from where he stands; the first time, from the street a
 * little way off the branch (APPROACH), or, given `withinMs`, from the point of that way he drives
 * to the branch in no longer (a courier who has not moved yet waits near enough for the order).
 */
function wayToBranch(
  world: World,
  idVehiculo: number,
  idSucursal: number,
  withinMs = Number.POSITIVE_INFINITY,
): LatLng[] {
  const branch = branchOf(idSucursal);
  const stood = standOf(world, idVehiculo)?.at;
  if (stood) return streetWay(world, stood, branch);
  const way = streetWay(
    world,
    kerbOf(world, { lat: branch.lat + APPROACH, lng: branch.lng - APPROACH }),
    branch,
  );
  const moves = pointsAlong(way, metresIn(COURIER_STEP_MS));
  const last = Math.floor(withinMs / COURIER_STEP_MS);
  return moves.length <= last ? way : moves.slice(moves.length - last - 1);
}

/** How long the vehicle takes to drive to the branch, from where `wayToBranch` starts him. */
export function courierMsToBranch(
  world: World,
  idVehiculo: number,
  idSucursal: number,
  withinMs: number,
): number {
  return (
    pointsAlong(wayToBranch(world, idVehiculo, idSucursal, withinMs), metresIn(COURIER_STEP_MS)).length *
    COURIER_STEP_MS
  );
}

/** The way an order's courier drives from the branch to `to`. */
const wayFromBranch = (world: World, idSucursal: number, to: LatLng): LatLng[] =>
  streetWay(world, branchOf(idSucursal), to);

/** From where the vehicle stands (or near the branch, the first time) through the branch to `to`. */
function tripLine(w: CourierWorld, idVehiculo: number, idSucursal: number, to: LatLng): LatLng[] {
  return [
    ...wayToBranch(w.world, idVehiculo, idSucursal),
    ...wayFromBranch(w.world, idSucursal, to).slice(1),
  ];
}

/**
 * The order area calls the vehicle to the branch for order `order`, to be there within `withinMs`
 * if he has not moved yet (`wayToBranch`): he drives there, then `arrived` runs. Gives the clock
 * time he gets there.
 */
export function courierToBranch(
  world: object,
  idVehiculo: number,
  idSucursal: number,
  order: unknown,
  withinMs: number,
  arrived: () => void,
): number | undefined {
  const w = worlds.get(world);
  if (!w) return undefined;
  w.trips.set(idVehiculo, order);
  const line = wayToBranch(w.world, idVehiculo, idSucursal, withinMs);
  const at = w.clock.now() + startCourier(w, idVehiculo, line, arrived).ms;
  // Already there: no move to make.
  if (at === w.clock.now()) arrived();
  return at;
}

/** The minutes a card counts for the trip from the branch to `to`, as `courierHeadsTo` will drive it. */
export function courierTripMinutes(world: World, idSucursal: number, to: LatLng): number {
  return minutesAlong(wayFromBranch(world, idSucursal, to));
}

/**
 * Order `order` leaves the branch with the vehicle for `to`: he is at the branch (a drive there
 * still under way ends now) and his trip to `to` starts now.
 */
export function courierHeadsTo(
  world: object,
  idVehiculo: number,
  idSucursal: number,
  to: LatLng,
  order: unknown,
): CourierTrip | undefined {
  const w = worlds.get(world);
  if (!w) return undefined;
  w.trips.set(idVehiculo, order);
  const line = wayFromBranch(w.world, idSucursal, to);
  w.actors.get(actorId(idVehiculo))?.stop();
  stand(w.world, idVehiculo, line[0], standOf(w.world, idVehiculo)?.heading);
  return startCourier(w, idVehiculo, line);
}

/**
 * The order area reports order `order` delivered at `to` (without `to`, cancelled, or delivered to
 * no point the placement named): unless he took another since, he stops, at the end of his trip
 * (or where he got to).
 */
export function courierDelivered(world: object, idVehiculo: number, order: unknown, to?: LatLng): void {
  const w = worlds.get(world);
  if (!w || w.trips.get(idVehiculo) !== order) return;
  w.trips.delete(idVehiculo);
  w.actors.get(actorId(idVehiculo))?.stop();
  if (to) stand(w.world, idVehiculo, kerbOf(w.world, to), standOf(w.world, idVehiculo)?.heading);
}

/** The report of the vehicle carrying an order of the branch in the body; undefined without a branch. */
export function orderCourierReport(world: object, body: Json): Json | undefined {
  const idSucursal = intOf(body.idSucursal);
  const idVehiculo = intOf(body.idVehiculo);
  const w = worlds.get(world);
  if (idSucursal === undefined || !w) return undefined;
  if (idVehiculo === undefined || w.stopped.has(idVehiculo))
    return { en: -1, m: 'Sin reporte', datosSolicitud: { estado: -1 } };
  if (!standOf(w.world, idVehiculo))
    startCourier(w, idVehiculo, tripLine(w, idVehiculo, idSucursal, fixture.destino));
  const at = standOf(w.world, idVehiculo) ?? { at: fixture.destino, heading: 0 };
  return {
    en: 1,
    datosSolicitud: {
      estado: 1,
      tv: COURIER_TV,
      d: Math.round(at.heading),
      latitud: at.at.lat,
      longitud: at.at.lng,
      fecha: new Date(w.clock.now()).toISOString(),
      icono: COURIER_ICON,
    },
  };
}

const points = (v: unknown): LatLng[] | undefined =>
  Array.isArray(v)
    ? v.flatMap((p) => {
        const q = p as Json;
        return typeof q.lat === 'number' && typeof q.lng === 'number' ? [{ lat: q.lat, lng: q.lng }] : [];
      })
    : undefined;

export const nuvraCourier: Area = ({ app, api, actors, clock, world, onReset }) => {
  const w: CourierWorld = { world, actors, clock, stopped: new Set(), trips: new Map() };
  worlds.set(world, w);
  onReset(() => {
    w.stopped.clear();
    w.trips.clear();
  });

  api.post('c/pedido/info-calificacion/', async (req: FastifyRequest, reply: FastifyReply) => {
    const b = bodyOf(req);
    if (!nuvraSession(world, b)) return sessionRejected(reply);
    const lC = fixture.calificacion[String(intOf(b.idSucursal))] ?? fixture.calificacion.default;
    return { en: 1, m: 'OK', lC };
  });

  app.post('/__sim/nuvra/courier', async (req, reply) => {
    const b = bodyOf(req);
    const idVehiculo = intOf(b.idVehiculo);
    const idSucursal = intOf(b.idSucursal);
    if (idVehiculo === undefined || idSucursal === undefined)
      return reply.code(400).send({ error: 'idVehiculo and idSucursal are required' });
    const id = actorId(idVehiculo);
    if (b.stopped === true) {
      w.stopped.add(idVehiculo);
      return { ok: true, id, stopped: true };
    }
    w.stopped.delete(idVehiculo);
    w.trips.delete(idVehiculo);
    const route = points(b.route);
    startCourier(w, idVehiculo, route?.length ? route : tripLine(w, idVehiculo, idSucursal, fixture.destino));
    return { ok: true, id, view: actors.get(id)?.view() };
  });
};
