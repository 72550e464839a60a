// The shopping-errand socket: the events the passenger's app sends on the API namespace for an
// errand, and a driver actor per errand who answers with "en_respuesta_solicitud" events to the
// user's room (shared with the taxi ride area, which also handles "agregar_usuario_android2").
//
// - "solicitar_pedido" [request map, metadata]: acknowledged {idPedido} (from 9101 on), or
//   {idPedido: 0} when the request has no `idCliente` or no `pedido`.
// - "notificar_pedido" id: acknowledged {estado: 1}; the errand's driver ("comprador-N": the first
//   driver on no job from the errand's turn on, sim/fleet.ts; with none free it waits for the first
//   one freed; he is on it until it ends) then plays: notified (data state 1), attended with the
//   service price `PRECIO` (2), and waits for "confirmar_pedido" up to `ERRAND_DELAYS.aceptado`:
//   accepted in time, he sends the accepted event (own state 100), buys (4), has bought (5, product
//   cost `COSTO`), drives to the passenger ("en camino i/n", from where his vehicle stands, at a
//   town's pace: sim/fleet.ts) and delivers (6); not accepted, he cancels (data state 7).
// - "confirmar_pedido" {estado: 1}; "cancelar_pedido" and "finalizar_pedido" {estado: 1} end the
//   errand and stop the driver; "confirma_recepcionp_a_operador" records the confirmed state;
//   "consultar_pedido" [user id, device id] gives the running errand's last event with that
//   confirmed state (`confirmoEstado`); without one, the running taxi ride's last event
//   (`rideState` of taxi_ride.ts), else no value; the vehicle's position answers the taxi
//   area's "consultar_localizacion_ack" (before the acceptance, where his vehicle stands). The chat's "enviar_mensaje_operador" {idPedido, to,
//   mensaje} and "cliente_envia_audio" [{to, tipo, idSolicitud}, gzip bytes] are recorded and
//   acknowledged.
//
// Steering: GET /__sim/taxi/errands lists the errands with the events each received and sent;
// the driver of errand N is the actor "comprador-N" under /__sim/actors.

import type { Socket } from 'socket.io';
import type { Actor, Step } from '../actors';
import { type Body, intOf, mapOf } from '../body';
import { callVehicle, drive, jobOfVehicle, kerbOf, releaseVehicle, standOf, streetWay } from '../fleet';
import { placed } from '../origin';
import type { Area } from '../routes';
import {
  type Driver,
  driverOf,
  drivers,
  driversFrom,
  otherVehicles,
  point,
  type RideEvent,
  rideState,
  room,
  runningRide,
  split,
} from './taxi_ride';

export interface Errand {
  idPedido: number;
  idCliente: number;
  solicitud: Body;
  driver: Driver;
  /** Last data state the driver sent (0 before the first). */
  estado: number;
  /** Last state the passenger confirmed seeing. */
  confirmoEstado: number;
  aceptado: boolean;
  ended?: 'cancelada' | 'finalizada';
  /** Clock time the errand ended. */
  endedAt?: number;
  /** The passenger's rating of the errand in the history (`vl` and `ob`). */
  rating?: { vl: number; ob: string };
  received: RideEvent[];
  sent: RideEvent[];
}

const FIRST_ERRAND = 9101;
const EVENT = 'en_respuesta_solicitud';
export const PRECIO = 2;
export const COSTO = 12.5;
/** Delays of the driver's script, in clock milliseconds. */
export const ERRAND_DELAYS = {
  notificada: 1500,
  atendida: 2000,
  /** How long the driver waits for the passenger to accept his price. */
  aceptado: 150_000,
  comprando: 3000,
  comprado: 5000,
  paso: 2000,
  entregado: 2000,
} as const;

const liveErrands = new WeakMap<object, () => ReadonlyMap<number, Errand>>();
/** The errands of the simulator holding `world`, by id (the history lists the finished ones). */
export function errandsOf(world: object): ReadonlyMap<number, Errand> {
  return liveErrands.get(world)?.() ?? new Map();
}

export const taxiErrand: Area = ({ app, apiSockets, actors, clock, onReset, world }) => {
  let errands = new Map<number, Errand>();
  let next = FIRST_ERRAND;
  liveErrands.set(world, () => errands);

  onReset(() => {
    errands = new Map();
    next = FIRST_ERRAND;
  });

  const actorId = (e: Errand) => `comprador-${e.idPedido}`;
  const jobOf = (e: Errand) => `mandado:${e.idPedido}`;
  /** The errand is over: its driver is free for his next job. */
  const close = (e: Errand, how: 'cancelada' | 'finalizada') => {
    if (!e.ended) {
      e.ended = how;
      e.endedAt = clock.now();
    }
    actors.get(actorId(e))?.stop();
    releaseVehicle(world, jobOf(e));
  };

  const listener = (e: Errand, estado: number, extra: Body = {}, own = 0) => {
    const d = e.driver;
    return {
      username: d.username,
      datosSolicitud: {
        idVehiculo: d.idVehiculo,
        idSolicitud: e.idPedido,
        idPedido: e.idPedido,
        precio: e.estado >= 2 || estado >= 2 ? PRECIO : null,
        atendidaDesde: 0,
        costo: e.estado >= 5 || estado >= 5 ? COSTO : null,
        tiempo: null,
        apellidos: d.apellidos,
        telefono: d.telefono,
        regMunicipal: d.regMunicipal,
        imagen: d.imagen,
        estado,
        confirmoEstado: e.confirmoEstado,
        nombres: d.nombres,
        idEmpresa: d.idEmpresa,
        placa: d.placa,
        empresa: d.empresa,
        unidad: d.unidad,
        vehiculos: [],
        ...extra,
      },
      pin: '',
      estado: own,
    };
  };

  const send = (e: Errand, estado: number, own = 0) => {
    const payload = listener(e, estado, {}, own);
    e.estado = estado;
    e.sent.push({ at: clock.now(), event: EVENT, args: [payload] });
    apiSockets.to(room(e.idCliente)).emit(EVENT, payload);
  };

  const startDriver = (e: Errand): Actor => {
    // He starts where his vehicle stands: where his last ride or errand left it (else by his place).
    const from = standOf(world, e.driver.idVehiculo)?.at ?? kerbOf(world, e.driver.desde);
    const destino = point(e.solicitud.latitud, e.solicitud.longitud) ?? from;
    const D = ERRAND_DELAYS;
    const say =
      (estado: number, own = 0) =>
      (): void =>
        send(e, estado, own);
    const steps: Step[] = [
      { name: 'notificada', delayMs: D.notificada, run: say(1) },
      { name: 'atendida', delayMs: D.atendida, run: say(2) },
      {
        name: 'aceptado',
        delayMs: D.aceptado,
        run: (actor) => {
          if (e.aceptado) {
            send(e, 3, 100);
            return;
          }
          send(e, 7);
          close(e, 'cancelada');
          actor.stop();
        },
      },
      { name: 'comprando', delayMs: D.comprando, run: say(4) },
      { name: 'comprado', delayMs: D.comprado, run: say(5) },
      ...drive(world, e.driver.idVehiculo, 'en camino', streetWay(world, from, destino), D.paso),
      { name: 'entregado', delayMs: D.entregado, run: say(6) },
    ];
    return actors.add({ id: actorId(e), kind: 'driver', steps, position: from });
  };

  const errandOf = (v: unknown): Errand | undefined => {
    const m = mapOf(v);
    const id = intOf(m.idPedido) ?? intOf(v);
    return id === undefined ? undefined : errands.get(id);
  };

  const logOn = (e: Errand | undefined, event: string, values: unknown[]) => {
    e?.received.push({ at: clock.now(), event, args: values });
  };

  otherVehicles(apiSockets).add((idVehiculo) => {
    const job = idVehiculo === undefined ? undefined : jobOfVehicle(world, idVehiculo);
    const served = job?.startsWith('mandado:')
      ? errands.get(Number(job.slice('mandado:'.length)))
      : undefined;
    const e = served?.aceptado ? served : undefined;
    const actor = e && actors.get(actorId(e));
    const at = actor?.position;
    if (!e || !actor || !at) return undefined;
    return {
      estado: 1,
      tv: e.driver.tv,
      icono: e.driver.icono,
      d: Math.round(actor.heading),
      longitud: at.lng,
      latitud: at.lat,
      fecha: new Date(clock.now()).toISOString(),
    };
  });

  apiSockets.on('connection', (socket: Socket) => {
    socket.on('solicitar_pedido', (...args: unknown[]) => {
      const { values, ack } = split(args);
      const solicitud = mapOf(values[0]);
      const idCliente = intOf(solicitud.idCliente);
      if (idCliente === undefined || typeof solicitud.pedido !== 'string' || solicitud.pedido === '') {
        ack?.({ idPedido: 0 });
        return;
      }
      void socket.join(room(idCliente));
      const idPedido = next++;
      errands.set(idPedido, {
        idPedido,
        idCliente,
        solicitud,
        driver: placed(world, drivers[(idPedido - FIRST_ERRAND) % drivers.length]),
        estado: 0,
        confirmoEstado: 0,
        aceptado: false,
        received: [{ at: clock.now(), event: 'solicitar_pedido', args: values }],
        sent: [],
      });
      ack?.({ idPedido });
    });

    socket.on('notificar_pedido', (...args: unknown[]) => {
      const { values, ack } = split(args);
      const e = errandOf(values[0]);
      logOn(e, 'notificar_pedido', values);
      ack?.({ estado: 1 });
      // The first free driver from the errand's turn on takes it, or it waits for one freed.
      if (e && !e.ended && !actors.get(actorId(e)))
        callVehicle(world, driversFrom(e.idPedido - FIRST_ERRAND), jobOf(e), (id) => {
          const d = driverOf(id);
          if (d) e.driver = placed(world, d);
          startDriver(e);
        });
    });

    socket.on('confirma_recepcionp_a_operador', (...args: unknown[]) => {
      const { values, ack } = split(args);
      const e = errandOf(values[1]);
      logOn(e, 'confirma_recepcionp_a_operador', values);
      const estado = intOf(mapOf(values[1]).confirmoEstado);
      if (e && estado !== undefined) e.confirmoEstado = estado;
      ack?.({ estado: 1 });
    });

    socket.on('confirmar_pedido', (...args: unknown[]) => {
      const { values, ack } = split(args);
      const e = errandOf(values[1]);
      logOn(e, 'confirmar_pedido', values);
      if (e && !e.ended) {
        e.aceptado = true;
        e.confirmoEstado = 3;
        actors.get(actorId(e))?.runNow('aceptado');
      }
      ack?.({ estado: e && !e.ended ? 1 : -1 });
    });

    for (const [event, how] of [
      ['cancelar_pedido', 'cancelada'],
      ['finalizar_pedido', 'finalizada'],
    ] as const) {
      socket.on(event, (...args: unknown[]) => {
        const { values, ack } = split(args);
        const e = errandOf(values[1]);
        logOn(e, event, values);
        if (e) close(e, how);
        ack?.({ estado: 1 });
      });
    }

    socket.on('enviar_mensaje_operador', (...args: unknown[]) => {
      const { values, ack } = split(args);
      logOn(errandOf(values[0]), 'enviar_mensaje_operador', values);
      ack?.({ estado: 1 });
    });

    socket.on('cliente_envia_audio', (...args: unknown[]) => {
      const { values, ack } = split(args);
      logOn(errands.get(intOf(mapOf(values[0]).idSolicitud) ?? -1), 'cliente_envia_audio', [values[0]]);
      ack?.(1);
    });

    socket.on('consultar_pedido', (...args: unknown[]) => {
      const { values, ack } = split(args);
      const idCliente = intOf(values[0]);
      const e = [...errands.values()].reverse().find((x) => x.idCliente === idCliente && !x.ended);
      if (idCliente !== undefined) void socket.join(room(idCliente));
      const ride = e ? undefined : runningRide(world, idCliente);
      logOn(e, 'consultar_pedido', values);
      if (ride) {
        ride.received.push({ at: clock.now(), event: 'consultar_pedido', args: values });
        ack?.(rideState(ride));
      } else if (!e) ack?.();
      else ack?.(listener(e, e.aceptado && e.estado === 2 ? 3 : e.estado));
    });
  });

  app.get('/__sim/taxi/errands', async () => [...errands.values()]);
};
