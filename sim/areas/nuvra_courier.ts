// The courier of a delivery order on the taxi backend, and the rating options of a branch.
//
// - POST nuvra/consultar-localizacion/ with `idSucursal` (the parcel area answers it without, and
//   hands it here with it): the last report of the vehicle `idVehiculo` carrying an order of that
//   branch, {en: 1, datosSolicitud: {estado: 1, tv, d, latitud, longitud, fecha, icono}}: where
//   the vehicle stands (sim/fleet.ts). A vehicle is one courier with one actor, "nuvrero-V"
//   (switch it to manual and step it under /__sim/actors). When an order goes on its way
//   (`courierHeadsTo`) he drives from where he stands (the first time, from a little way off the
//   branch, APPROACH degrees north-west) through the branch to the order's delivery point along
//   the streets at a town's pace, one point every COURIER_STEP_MS; the trip's duration and
//   minutes go back to the order area, which delivers the order once he is there. A vehicle
//   polled before any trip starts one from near the branch to the fixture's point. One stopped by
//   the steering below reports {estado: -1}. Once its order is delivered (`courierDelivered`) it
//   stands at the delivery point.
// - POST c/pedido/info-calificacion/ {idCliente, idSucursal, auth}: the branch's rating options
//   (`lC`), the fixture's "default" ones for a branch without its own; a stale session gets 403.
//
// Steering:
//   POST /__sim/nuvra/courier {idVehiculo, idSucursal, route?: [{lat, lng}, ...], stopped?}
//        sets the route the vehicle follows from now (restarting its actor), or with
//        `stopped: true` makes it report -1 until the next reset or route.

import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Actors, LatLng } from '../actors';
import { bodyOf, intOf } from '../body';
import type { SimClock } from '../clock';
import { drive, minutesAlong, stand, standOf, streetWay } from '../fleet';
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

interface CourierFixture {
  destino: LatLng;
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

/** Drives the vehicle along `line` from now; it stands at its start until its first move. */
function startCourier(w: CourierWorld, idVehiculo: number, line: LatLng[]): CourierTrip {
  const steps = drive(w.world, idVehiculo, 'nuvrero', line, COURIER_STEP_MS);
  stand(w.world, idVehiculo, line[0]);
  w.actors.add({ id: actorId(idVehiculo), kind: 'nuvrero', position: line[0], steps });
  return { ms: steps.length * COURIER_STEP_MS, minutes: minutesAlong(line) };
}

/** From where the vehicle stands (or near the branch, the first time) through the branch to `to`. */
function tripLine(w: CourierWorld, idVehiculo: number, idSucursal: number, to: LatLng): LatLng[] {
  const branch = branches.get(idSucursal) ?? fixture.destino;
  const from = standOf(w.world, idVehiculo)?.at ?? { lat: branch.lat + APPROACH, lng: branch.lng - APPROACH };
  return [...streetWay(from, branch), ...streetWay(branch, to).slice(1)];
}

/** The order area sends the vehicle with order `order` of the branch to `to`: its trip starts now. */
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
  return startCourier(w, idVehiculo, tripLine(w, idVehiculo, idSucursal, to));
}

/** The order area reports order `order` delivered at `to`: unless he took another since, he stands there. */
export function courierDelivered(world: object, idVehiculo: number, order: unknown, to: LatLng): void {
  const w = worlds.get(world);
  if (!w || w.trips.get(idVehiculo) !== order) return;
  w.actors.get(actorId(idVehiculo))?.stop();
  stand(w.world, idVehiculo, to, standOf(w.world, idVehiculo)?.heading);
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
