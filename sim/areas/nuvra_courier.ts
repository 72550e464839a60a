// The courier of a delivery order on the taxi backend, and the rating options of a branch.
//
// - POST nuvra/consultar-localizacion/ with `idSucursal` (the parcel area answers it without, and
//   hands it here with it): the last report of the vehicle `idVehiculo` carrying an order of that
//   branch, {en: 1, datosSolicitud: {estado: 1, tv, d, latitud, longitud, fecha, icono}}. The
//   first poll starts the vehicle's actor "nuvrero-V-sucursal-S", which moves it from a little
//   way off (APPROACH degrees north-west) to the branch and on to the delivery point, one point
//   every COURIER_STEP_MS, at most COURIER_STEP_M apart (switch it
//   to manual and step it under /__sim/actors). A vehicle that no longer moves keeps reporting
//   its last point; one stopped by the steering below reports {estado: -1}. Once its order is
//   delivered (`courierDelivered`) it stands at the delivery point.
// - POST c/pedido/info-calificacion/ {idCliente, idSucursal, auth}: the branch's rating options
//   (`lC`), the fixture's "default" ones for a branch without its own; a stale session gets 403.
//
// Steering:
//   POST /__sim/nuvra/courier {idVehiculo, idSucursal, route?: [{lat, lng}, ...], stopped?}
//        sets the route the vehicle follows from now (restarting its actor), or with
//        `stopped: true` makes it report -1 until the next reset or route.

import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Actor, Actors, LatLng } from '../actors';
import { moving } from '../actors';
import { bodyOf, intOf } from '../body';
import type { SimClock } from '../clock';
import type { Area } from '../routes';
import { nuvraSession, sessionRejected } from './nuvra';

type Json = Record<string, unknown>;

export const COURIER_STEP_MS = 4000;
export const COURIER_STEP_M = 150;
/** Where the courier starts, from the branch: it comes to pick the order up. */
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
  actors: Actors;
  clock: SimClock;
  /** Vehicles steered to report -1, by actor id. */
  stopped: Set<string>;
  /** Where each vehicle takes its order, by actor id; the fixture's point when unknown. */
  dests: Map<string, LatLng>;
}

/** Each server's couriers, so the parcel area can hand the order polls over. */
const worlds = new WeakMap<object, CourierWorld>();

const actorId = (idVehiculo: number, idSucursal: number) => `nuvrero-${idVehiculo}-sucursal-${idSucursal}`;

function startCourier(w: CourierWorld, idVehiculo: number, idSucursal: number, route?: LatLng[]): Actor {
  const from = branches.get(idSucursal) ?? fixture.destino;
  const start = { lat: from.lat + APPROACH, lng: from.lng - APPROACH };
  const to = w.dests.get(actorId(idVehiculo, idSucursal)) ?? fixture.destino;
  const line = route && route.length > 0 ? route : [start, from, to];
  return moving(w.actors, actorId(idVehiculo, idSucursal), 'nuvrero', line, {
    everyMs: COURIER_STEP_MS,
    metresPerStep: COURIER_STEP_M,
  });
}

/** The order area hands over where the vehicle takes its order, before its first report. */
export function courierHeadsTo(world: object, idVehiculo: number, idSucursal: number, to: LatLng): void {
  worlds.get(world)?.dests.set(actorId(idVehiculo, idSucursal), to);
}

/** The order area reports the order delivered: from now the vehicle stands at its delivery point. */
export function courierDelivered(world: object, idVehiculo: number, idSucursal: number): void {
  const w = worlds.get(world);
  if (!w) return;
  startCourier(w, idVehiculo, idSucursal, [w.dests.get(actorId(idVehiculo, idSucursal)) ?? fixture.destino]);
}

/** The report of the vehicle carrying an order of the branch in the body; undefined without a branch. */
export function orderCourierReport(world: object, body: Json): Json | undefined {
  const idSucursal = intOf(body.idSucursal);
  const idVehiculo = intOf(body.idVehiculo);
  const w = worlds.get(world);
  if (idSucursal === undefined || !w) return undefined;
  if (idVehiculo === undefined) return { en: -1, m: 'Sin reporte', datosSolicitud: { estado: -1 } };
  const id = actorId(idVehiculo, idSucursal);
  if (w.stopped.has(id)) return { en: -1, m: 'Sin reporte', datosSolicitud: { estado: -1 } };
  const actor = w.actors.get(id) ?? startCourier(w, idVehiculo, idSucursal);
  const view = actor.view();
  const at = view.position ?? fixture.destino;
  return {
    en: 1,
    datosSolicitud: {
      estado: 1,
      tv: COURIER_TV,
      d: Math.round(view.heading ?? 0),
      latitud: at.lat,
      longitud: at.lng,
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
  const w: CourierWorld = { actors, clock, stopped: new Set(), dests: new Map() };
  worlds.set(world, w);
  onReset(() => {
    w.stopped.clear();
    w.dests.clear();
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
    const id = actorId(idVehiculo, idSucursal);
    if (b.stopped === true) {
      w.stopped.add(id);
      return { ok: true, id, stopped: true };
    }
    w.stopped.delete(id);
    const actor = startCourier(w, idVehiculo, idSucursal, points(b.route));
    return { ok: true, id, view: actor.view() };
  });
};
