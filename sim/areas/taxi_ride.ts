// The taxi ride socket: the events the passenger's app sends on the API namespace, and a driver
// actor per ride who answers with "en_respuesta_solicitud" events (the `ListenerSolicitud` map).
//
// - "agregar_usuario_android2" [user id text, device id]: the socket joins the user's room; ride
//   events go to that room, so a rebuilt connection gets them too.
// - "solicitar_carrera" [request map, device metadata]: acknowledged with the new ride id (1 or
//   more), or -1 when the request is not a taxi ride (`tipo` 0) with an `idCliente`. The ride's
//   driver (fixtures/taxi_drivers.json: the first free one from the ride's turn on, placed where
//   the world stands; with none free the ride waits for the first one freed) then plays: notified
//   (event state 1), attended (2), assigned (3, with the driver's data), time offered (4, minutes
//   from the route), accepted (5) once the passenger has accepted the offer, the drive to the
//   pick-up point ("en camino i/n"), arrival, on board (9) and the trip to the destination when one
//   was given ("viaje i/n"), where he waits: the ride stays open, its vehicle's position answered,
//   until the passenger finishes it ("finalizar_solicitud"); the driver never ends it by himself.
//   He drives from where his vehicle stands (sim/fleet.ts: where his last ride or errand left it,
//   else his seeded place) at a town's pace, one move every `DRIVER_DELAYS.paso`, and the minutes
//   he offers are those of his way there. The driver never accepts his offer for the passenger: an
//   offer left unanswered for `DRIVER_DELAYS.aceptada` runs out, and the driver stops there.
// - One driver, one job (sim/fleet.ts): from his first notice until the ride ends (or his offer
//   runs out), and from his chosen bid until it ends, he is offered to no one else: not for a
//   ride or an errand, not in bids, not among the vehicles near a pin.
// - "confirmar_tiempo" (the passenger's "ACEPTAR", or his auto-accept) is acknowledged 5 and,
//   when the driver plays by himself, makes him accept at once; an offer that ran out is
//   acknowledged 4, an ended ride -1. "cancelar_carrera" and "finalizar_solicitud" end the ride
//   and stop the driver.
//   "notifica_solicitud" is acknowledged {estado: 0}, "registrar_nota_voucher" and
//   "abordar_vehiculo" {estado: 1}; "consultar_localizacion_ack" gives the vehicle's position:
//   the driver of the ride it serves, another area's vehicle (the errand's), or where a driver's
//   vehicle stands; a vehicle the world does not know gets {estado: -1}.
// - "consultar_pedido" [user id, device id] (answered by the errand area) gives, when the user
//   has no running errand, the running ride's last ride-state event (`rideState`; after a chosen
//   bid, the acceptance with that driver), so a passenger whose acknowledgement was lost, or who
//   reconnects or reloads, finds where the ride stands.
// - A driver-choice request (`tipoInterfaz` 2): after the notice every fixture driver on no job
//   sends a bid ("en_", `ListenerPuja` map with T 1, state 4, lifetime `BID_LIFETIME_MS`), its time
//   and distance from where his vehicle stands. "elegir_conductor" with a listed bid is
//   acknowledged {estado: 5} and that driver drives, boards and finishes; a bid no longer listed
//   (rejected or expired), or of a driver who has taken another job since, gets {estado: 0}.
//   "rechazar_conductor" takes the bid out and is acknowledged {estado: 1}. A driver whose bid
//   went, rejected or expired, bids again `REBID_MS` later (actor "puja-N-<driver>"), until a bid
//   is chosen or the ride ends; a driver never has two open bids, since the app shows each bid it
//   gets as a card of its own.
// - Chat: "cliente_envia_mensaje" [ride id, operator, text] is acknowledged 1 and the driver
//   answers on "cliente_escucha_mensaje" with "Recibido: " and the text; a voice note
//   ("cliente_envia_audio" [{to, tipo, idSolicitud}, gzip bytes]) comes back as the driver's own.
//
// Steering: GET /__sim/taxi/rides lists the rides (with the events each received and sent); the
// driver actor of ride N is "conductor-N" under /__sim/actors. POST /__sim/taxi/rides/N/central
// makes the dispatch centre cancel ride N (event state 8), POST /__sim/taxi/rides/N/conductor-cancela
// its driver (event state 7); POST /__sim/taxi/rides/N/aviso
// {aviso} sends a driver's notice on the chat event, {mensaje} a driver's chat message.

import { readFileSync } from 'node:fs';
import type { Socket } from 'socket.io';
import { type Actor, type LatLng, metresBetween, type Step } from '../actors';
import { type Body, intOf, mapOf } from '../body';
import {
  callVehicle,
  drive as driveAlong,
  jobOfVehicle,
  kerbOf,
  minutesAlong,
  releaseVehicle,
  standOf,
  streetWay,
} from '../fleet';
import { HOME, placed } from '../origin';
import type { Area } from '../routes';
import { townStart } from '../towns';
import type { World } from '../world';

export interface Driver {
  username: string;
  idUsuario: number;
  idVehiculo: number;
  idEmpresa: number;
  empresa: string;
  unidad: number;
  placa: string;
  regMunicipal: string;
  nombres: string;
  apellidos: string;
  telefono: string;
  imagen: string;
  tv: number;
  /** The vehicle's icon in the image host's "iconoVehiculo/" folder. */
  icono: string;
  desde: LatLng;
}

export interface RideEvent {
  at: number;
  event: string;
  args: unknown[];
}

export interface Ride {
  idSolicitud: number;
  idCliente: number;
  solicitud: Body;
  driver: Driver;
  /** Last ride state the driver sent (0 before the first). */
  estado: number;
  ended?: 'cancelada' | 'finalizada';
  /** Clock time the ride ended. */
  endedAt?: number;
  /** The passenger's rating of the ride (the history's `vl` and `ob`). */
  rating?: { vl: number; ob: string };
  /** Drivers whose bids are still open (driver-choice rides). */
  pujas: Driver[];
  /** What became of the offered time: accepted by the passenger, or run out unanswered. */
  oferta?: 'aceptada' | 'vencida';
  /** The ride-state event the server holds: the last one sent, or the taken bid's acceptance. */
  actual?: unknown;
  received: RideEvent[];
  sent: RideEvent[];
}

/**
 * The ride-state event that tells where the ride stands: the last one its driver sent, or the
 * not-yet-notified state with its id before the first.
 */
export function rideState(ride: Ride): unknown {
  return ride.actual ?? { datosSolicitud: { idSolicitud: ride.idSolicitud, estado: 0 }, pin: '', estado: 0 };
}

/** The taxi user's ride that has not ended, the newest first. */
export function runningRide(world: object, idCliente: number | undefined): Ride | undefined {
  if (idCliente === undefined) return undefined;
  return [...ridesOf(world).values()].reverse().find((r) => r.idCliente === idCliente && !r.ended);
}

/** The simulated drivers, shared with the errand area. */
export const drivers = JSON.parse(
  readFileSync(new URL('../fixtures/taxi_drivers.json', import.meta.url), 'utf8'),
) as Driver[];

/** The drivers' vehicles in the order a job prefers them: from the `first`-th on, round the roster. */
export function driversFrom(first: number): number[] {
  return drivers.map((_, i) => drivers[(first + i) % drivers.length].idVehiculo);
}

/** The driver of vehicle `idVehiculo`. */
export const driverOf = (idVehiculo: number): Driver | undefined =>
  drivers.find((d) => d.idVehiculo === idVehiculo);

/** Whether the driver is on no job now (a ride, an errand, a chosen bid): only then is he offered. */
export const isFree = (world: World, d: Driver): boolean => jobOfVehicle(world, d.idVehiculo) === undefined;

/** First ride id; ids then grow by one. */
const FIRST_RIDE = 5701;
/** A vehicle further than this from a driver's place stands in another town. */
const SAME_TOWN_M = 30_000;
const EVENT = 'en_respuesta_solicitud';
const BID_EVENT = 'en_';
const CHAT_EVENT = 'cliente_escucha_mensaje';
/** Lifetime the bids carry (their `puja`). */
export const BID_LIFETIME_MS = 10_000;
/** Delay between two drivers' bids. */
export const BID_GAP_MS = 1000;
/** How long a driver whose bid went (rejected or expired) waits before bidding again. */
export const REBID_MS = 3000;
/** Delays of the driver's script, in clock milliseconds. */
export const DRIVER_DELAYS = {
  notificada: 1500,
  atendida: 2000,
  asignada: 2000,
  tiempo: 2000,
  /** How long the offered time waits for the passenger to accept it (as long as his page waits for a driver) before it runs out. */
  aceptada: 180_000,
  paso: 2000,
  llegada: 2000,
  abordo: 3000,
} as const;

export type Ack = (...values: unknown[]) => void;

/** The arguments of a received event and its acknowledgement callback, when it came with one. */
export function split(args: unknown[]): { values: unknown[]; ack?: Ack } {
  const last = args.at(-1);
  return typeof last === 'function' ? { values: args.slice(0, -1), ack: last as Ack } : { values: args };
}

/** The driver of a ride asked at the request's point: around the town it is in, else where the world stands. */
function conductorEn(world: World, solicitud: Body, d: Driver): Driver {
  const p = point(solicitud.latitud, solicitud.longitud);
  const desde = p && townStart(p, d.desde, HOME);
  return desde ? { ...d, desde } : placed(world, d);
}

export function point(lat: unknown, lng: unknown): LatLng | undefined {
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : undefined;
}

/** The room of a taxi user's sockets; the errand area sends to it too. */
export const room = (idCliente: number) => `taxi:${idCliente}`;

/** A vehicle position as "consultar_localizacion_ack" gives it. */
export type VehiclePosition = Record<string, unknown>;
type VehicleLocator = (idVehiculo: number | undefined) => VehiclePosition | undefined;
const locators = new WeakMap<object, Set<VehicleLocator>>();
/** Other areas' vehicles on a namespace (the errand's driver): asked when no ride has the vehicle. */
export function otherVehicles(namespace: object): Set<VehicleLocator> {
  let set = locators.get(namespace);
  if (!set) {
    set = new Set();
    locators.set(namespace, set);
  }
  return set;
}

const liveRides = new WeakMap<object, () => ReadonlyMap<number, Ride>>();
/** The rides of the simulator holding `world`, by id (the history area rates them too). */
export function ridesOf(world: object): ReadonlyMap<number, Ride> {
  return liveRides.get(world)?.() ?? new Map();
}

export const taxiRide: Area = ({ app, apiSockets, actors, clock, onReset, world }) => {
  let rides = new Map<number, Ride>();
  let next = FIRST_RIDE;
  liveRides.set(world, () => rides);

  onReset(() => {
    rides = new Map();
    next = FIRST_RIDE;
  });

  const rideOf = (data: unknown): Ride | undefined => {
    const m = mapOf(data);
    const id = intOf(m.idSolicitud);
    return id === undefined ? undefined : rides.get(id);
  };

  const jobOf = (ride: Ride) => `carrera:${ride.idSolicitud}`;
  /** The ride vehicle `idVehiculo` serves now, if it serves one. */
  const rideServedBy = (idVehiculo: number | undefined): Ride | undefined => {
    const job = idVehiculo === undefined ? undefined : jobOfVehicle(world, idVehiculo);
    return job?.startsWith('carrera:') ? rides.get(Number(job.slice('carrera:'.length))) : undefined;
  };

  const listener = (ride: Ride, estado: number, extra: Body = {}) => {
    const d = ride.driver;
    return {
      username: d.username,
      datosSolicitud: {
        idVehiculo: d.idVehiculo,
        idSolicitud: ride.idSolicitud,
        idPedido: null,
        precio: null,
        atendidaDesde: 0,
        costo: null,
        tiempo: null,
        apellidos: d.apellidos,
        telefono: d.telefono,
        regMunicipal: d.regMunicipal,
        imagen: d.imagen,
        estado,
        confirmoEstado: 0,
        nombres: d.nombres,
        idEmpresa: d.idEmpresa,
        placa: d.placa,
        empresa: d.empresa,
        unidad: d.unidad,
        vehiculos: [],
        ...extra,
      },
      pin: '',
      estado: 0,
    };
  };

  const send = (ride: Ride, estado: number, extra?: Body) => {
    ride.estado = estado;
    const payload = listener(ride, estado, extra);
    ride.actual = payload;
    ride.sent.push({ at: clock.now(), event: EVENT, args: [payload] });
    apiSockets.to(room(ride.idCliente)).emit(EVENT, payload);
  };

  /**
   * Where the driver's vehicle stands now: where his last trip left it, else his seeded place. A ride
   * asked in another town starts him at his place there, not a drive between towns away.
   */
  const whereIs = (d: Driver): LatLng => {
    const stood = standOf(world, d.idVehiculo)?.at;
    return stood && metresBetween(stood, d.desde) <= SAME_TOWN_M ? stood : kerbOf(world, d.desde);
  };

  const minutesFor = (ride: Ride, d: Driver): number => {
    const from = whereIs(d);
    return minutesAlong(
      streetWay(world, from, point(ride.solicitud.latitud, ride.solicitud.longitud) ?? from),
    );
  };

  const bid = (ride: Ride, d: Driver) => ({
    T: 1,
    puja: {
      idSolicitud: ride.idSolicitud,
      atendidaDesde: 0,
      idEmpresa: d.idEmpresa,
      idVehiculo: d.idVehiculo,
      empresa: d.empresa,
      unidad: d.unidad,
      placa: d.placa,
      regMunicipal: d.regMunicipal,
      nombres: d.nombres,
      apellidos: d.apellidos,
      telefono: d.telefono,
      imagen: d.imagen,
      costo: 3,
      distancia:
        metresBetween(whereIs(d), point(ride.solicitud.latitud, ride.solicitud.longitud) ?? whereIs(d)) /
        1000,
      c: 0,
      estado: 4,
      tiempo: minutesFor(ride, d),
      puja: BID_LIFETIME_MS,
      pin: '',
      info: {
        calificaciones: 12,
        calificacion: 2,
        marca: 'Kia',
        modelo: 'Rio',
        color: 'Amarillo',
        image: '',
      },
      idUsuario: d.idUsuario,
    },
  });

  const sendBid = (ride: Ride, d: Driver) => {
    const payload = bid(ride, d);
    ride.pujas = [...ride.pujas.filter((x) => x.idUsuario !== d.idUsuario), d];
    ride.sent.push({ at: clock.now(), event: BID_EVENT, args: [payload] });
    apiSockets.to(room(ride.idCliente)).emit(BID_EVENT, payload);
  };

  const bidderId = (ride: Ride, d: Driver) => `puja-${ride.idSolicitud}-${d.username}`;
  const stopBidders = (ride: Ride) => {
    for (const d of drivers) actors.get(bidderId(ride, d))?.stop();
  };

  /**
   * The driver's first bid, then a new one each time the last went, while the ride awaits a choice;
   * while he is on another job he sends none.
   */
  const startBidding = (ride: Ride, d: Driver) => {
    if (isFree(world, d)) sendBid(ride, d);
    actors.add({
      id: bidderId(ride, d),
      kind: 'driver',
      position: whereIs(d),
      loop: true,
      steps: [
        {
          name: 'vence',
          delayMs: BID_LIFETIME_MS,
          run: () => {
            ride.pujas = ride.pujas.filter((x) => x.idUsuario !== d.idUsuario);
          },
        },
        {
          name: 'puja',
          delayMs: REBID_MS,
          run: (actor) => {
            if (ride.ended || ride.estado === 5) actor.stop();
            else if (isFree(world, d)) sendBid(ride, d);
          },
        },
      ],
    });
  };

  const startDriver = (ride: Ride): Actor => {
    const D = DRIVER_DELAYS;
    const say = (estado: number, extra?: Body) => (): void => send(ride, estado, extra);
    if (intOf(ride.solicitud.tipoInterfaz) === 2) {
      return actors.add({
        id: `conductor-${ride.idSolicitud}`,
        kind: 'driver',
        position: whereIs(ride.driver),
        steps: [
          { name: 'notificada', delayMs: D.notificada, run: say(1) },
          ...drivers.map((d, i) => ({
            name: `puja ${d.username}`,
            delayMs: i === 0 ? D.atendida : BID_GAP_MS,
            run: () => startBidding(ride, placed(world, d)),
          })),
        ],
      });
    }
    const minutes = minutesFor(ride, ride.driver);
    return drive(ride, [
      { name: 'notificada', delayMs: D.notificada, run: say(1) },
      { name: 'atendida', delayMs: D.atendida, run: say(2) },
      { name: 'asignada', delayMs: D.asignada, run: say(3) },
      { name: 'tiempo', delayMs: D.tiempo, run: say(4, { tiempo: minutes }) },
      {
        name: 'aceptada',
        delayMs: D.aceptada,
        run: (actor) => {
          if (ride.oferta === 'aceptada') return send(ride, 5, { tiempo: minutes });
          ride.oferta = 'vencida';
          actor.stop();
          releaseVehicle(world, jobOf(ride));
        },
      },
    ]);
  };

  /**
   * The driver's script from `first` on: the drive to the pick-up point, on board and the trip to
   * the destination, where he waits for the passenger to finish the ride.
   */
  const drive = (ride: Ride, first: Step[]): Actor => {
    const from = whereIs(ride.driver);
    const pickup = point(ride.solicitud.latitud, ride.solicitud.longitud) ?? from;
    const destino = point(ride.solicitud.ltD, ride.solicitud.lgD);
    const D = DRIVER_DELAYS;
    const say = (estado: number, extra?: Body) => (): void => send(ride, estado, extra);
    const moves = (name: string, a: LatLng, b: LatLng) =>
      driveAlong(world, ride.driver.idVehiculo, name, streetWay(world, a, b), D.paso);
    const steps: Step[] = [
      ...first,
      ...moves('en camino', from, pickup),
      { name: 'llegada', delayMs: D.llegada },
      { name: 'abordo', delayMs: D.abordo, run: say(9) },
      ...(destino ? moves('viaje', pickup, destino) : []),
    ];
    return actors.add({ id: `conductor-${ride.idSolicitud}`, kind: 'driver', steps, position: from });
  };

  const end = (ride: Ride | undefined, how: 'cancelada' | 'finalizada') => {
    if (!ride) return;
    if (!ride.ended) {
      ride.ended = how;
      ride.endedAt = clock.now();
    }
    actors.get(`conductor-${ride.idSolicitud}`)?.stop();
    stopBidders(ride);
    releaseVehicle(world, jobOf(ride));
  };

  apiSockets.on('connection', (socket: Socket) => {
    const logOn = (ride: Ride | undefined, event: string, values: unknown[]) => {
      ride?.received.push({ at: clock.now(), event, args: values });
    };

    socket.on('agregar_usuario_android2', (...args: unknown[]) => {
      const { values, ack } = split(args);
      const id = intOf(values[0]);
      if (id !== undefined) void socket.join(room(id));
      ack?.(1);
    });

    socket.on('solicitar_carrera', (...args: unknown[]) => {
      const { values, ack } = split(args);
      const solicitud = mapOf(values[0]);
      const idCliente = intOf(solicitud.idCliente);
      if (intOf(solicitud.tipo) !== 0 || idCliente === undefined) {
        ack?.(-1);
        return;
      }
      void socket.join(room(idCliente));
      const idSolicitud = next++;
      const turn = idSolicitud - FIRST_RIDE;
      const ride: Ride = {
        idSolicitud,
        idCliente,
        solicitud,
        driver: conductorEn(world, solicitud, drivers[turn % drivers.length]),
        estado: 0,
        pujas: [],
        received: [{ at: clock.now(), event: 'solicitar_carrera', args: values }],
        sent: [],
      };
      rides.set(idSolicitud, ride);
      ack?.(idSolicitud);
      // The free drivers bid on a driver-choice ride; another takes the first free driver from his
      // turn on, or waits for the first one freed.
      if (intOf(solicitud.tipoInterfaz) === 2) startDriver(ride);
      else
        callVehicle(world, driversFrom(turn), jobOf(ride), (id) => {
          const d = driverOf(id);
          if (d) ride.driver = conductorEn(world, solicitud, d);
          startDriver(ride);
        });
    });

    socket.on('notifica_solicitud', (...args: unknown[]) => {
      const { values, ack } = split(args);
      logOn(rideOf(values[0]), 'notifica_solicitud', values);
      ack?.({ estado: 0 });
    });

    socket.on('registrar_nota_voucher', (...args: unknown[]) => {
      const { values, ack } = split(args);
      const id = intOf(mapOf(values[0]).is);
      logOn(id === undefined ? undefined : rides.get(id), 'registrar_nota_voucher', values);
      ack?.({ estado: 1 });
    });

    socket.on('confirmar_tiempo', (...args: unknown[]) => {
      const { values, ack } = split(args);
      const ride = rideOf(values[1]);
      logOn(ride, 'confirmar_tiempo', values);
      if (!ride || ride.ended) return ack?.(-1);
      if (ride.oferta === 'vencida') return ack?.(4);
      ride.oferta = 'aceptada';
      ack?.(5);
      actors.get(`conductor-${ride.idSolicitud}`)?.runNow('aceptada');
    });

    socket.on('abordar_vehiculo', (...args: unknown[]) => {
      const { values, ack } = split(args);
      logOn(rideOf(values[1]), 'abordar_vehiculo', values);
      ack?.({ estado: 1 });
    });

    for (const [event, how] of [
      ['cancelar_carrera', 'cancelada'],
      ['finalizar_solicitud', 'finalizada'],
    ] as const) {
      socket.on(event, (...args: unknown[]) => {
        const { values, ack } = split(args);
        const ride = rideOf(values[1]);
        logOn(ride, event, values);
        end(ride, how);
        ack?.({ estado: 1 });
      });
    }

    socket.on('elegir_conductor', (...args: unknown[]) => {
      const { values, ack } = split(args);
      const ride = rideOf(values[1]);
      logOn(ride, 'elegir_conductor', values);
      const chosen = ride?.pujas.find((d) => d.idUsuario === intOf(values[0]));
      // A driver who took another job since his bid is no longer offered.
      if (!ride || ride.ended || !chosen || !isFree(world, chosen)) {
        if (ride && chosen) ride.pujas = ride.pujas.filter((d) => d !== chosen);
        ack?.({ estado: 0 });
        return;
      }
      callVehicle(world, [chosen.idVehiculo], jobOf(ride), () => {});
      ride.driver = chosen;
      ride.pujas = [];
      stopBidders(ride);
      ride.estado = 5;
      // The acknowledgement tells the passenger; the ride now stands accepted with this driver.
      ride.actual = listener(ride, 5, { tiempo: minutesFor(ride, chosen) });
      ack?.({ estado: 5 });
      drive(ride, []);
    });

    socket.on('rechazar_conductor', (...args: unknown[]) => {
      const { values, ack } = split(args);
      const ride = rideOf(values[1]);
      logOn(ride, 'rechazar_conductor', values);
      const d = ride?.pujas.find((x) => x.idUsuario === intOf(values[0]));
      if (ride && d) {
        ride.pujas = ride.pujas.filter((x) => x !== d);
        // The bid is gone now: the driver's wait for his next one starts from here.
        actors.get(bidderId(ride, d))?.runNow('vence');
      }
      ack?.({ estado: 1 });
    });

    socket.on('cliente_envia_mensaje', (...args: unknown[]) => {
      const { values, ack } = split(args);
      const ride = rides.get(intOf(values[0]) ?? -1);
      logOn(ride, 'cliente_envia_mensaje', values);
      ack?.(1);
      if (!ride) return;
      const reply = chatLine(ride, { message: `Recibido: ${String(values[2] ?? '')}` });
      ride.sent.push({ at: clock.now(), event: CHAT_EVENT, args: [reply] });
      apiSockets.to(room(ride.idCliente)).emit(CHAT_EVENT, reply);
    });

    socket.on('cliente_envia_audio', (...args: unknown[]) => {
      const { values, ack } = split(args);
      const ride = rides.get(intOf(mapOf(values[0]).idSolicitud) ?? -1);
      logOn(ride, 'cliente_envia_audio', [values[0]]);
      ack?.(1);
      if (!ride || !(values[1] instanceof Uint8Array || Buffer.isBuffer(values[1]))) return;
      const head = chatLine(ride, { audio: true, message: '' });
      apiSockets.to(room(ride.idCliente)).emit(CHAT_EVENT, head, values[1]);
    });

    socket.on('consultar_localizacion_ack', (...args: unknown[]) => {
      const { values, ack } = split(args);
      const idVehiculo = intOf(mapOf(values[0]).idVehiculo);
      const ride = rideServedBy(idVehiculo);
      const actor = ride && actors.get(`conductor-${ride.idSolicitud}`);
      const other = ride
        ? undefined
        : [...otherVehicles(apiSockets)].map((f) => f(idVehiculo)).find((p) => p);
      // A driver's vehicle that serves nobody now still stands somewhere, and says where.
      const driver = ride?.driver ?? drivers.find((d) => d.idVehiculo === idVehiculo);
      const idle = driver && placed(world, driver);
      const at = actor?.position ?? (idle && whereIs(idle));
      ack?.({
        datosSolicitud:
          other ??
          (driver && at
            ? {
                estado: 1,
                tv: driver.tv,
                icono: driver.icono,
                d: Math.round(actor?.heading ?? standOf(world, driver.idVehiculo)?.heading ?? 0),
                longitud: at.lng,
                latitud: at.lat,
                fecha: new Date(clock.now()).toISOString(),
              }
            : { estado: -1 }),
      });
    });
  });

  const chatLine = (ride: Ride, extra: Body) => ({
    username: ride.driver.username,
    idSolicitud: ride.idSolicitud,
    audio: false,
    idChatPedido: 0,
    idPedido: 0,
    hora: new Date(clock.now()).toISOString().slice(11, 16),
    ...extra,
  });

  app.get('/__sim/taxi/rides', async () => [...rides.values()]);

  app.post<{ Params: { id: string } }>('/__sim/taxi/rides/:id/central', async (req, reply) => {
    const ride = rides.get(Number(req.params.id));
    if (!ride) return reply.code(404).send({ error: 'no such ride' });
    send(ride, 8);
    end(ride, 'cancelada');
    return { ok: true };
  });

  app.post<{ Params: { id: string } }>('/__sim/taxi/rides/:id/conductor-cancela', async (req, reply) => {
    const ride = rides.get(Number(req.params.id));
    if (!ride) return reply.code(404).send({ error: 'no such ride' });
    send(ride, 7);
    end(ride, 'cancelada');
    return { ok: true };
  });

  app.post<{ Params: { id: string } }>('/__sim/taxi/rides/:id/aviso', async (req, reply) => {
    const ride = rides.get(Number(req.params.id));
    if (!ride) return reply.code(404).send({ error: 'no such ride' });
    const b = mapOf(req.body);
    const linea =
      typeof b.mensaje === 'string' ? { message: b.mensaje } : { aviso: String(b.aviso ?? 'Estoy afuera') };
    apiSockets.to(room(ride.idCliente)).emit(CHAT_EVENT, chatLine(ride, linea));
    return { ok: true };
  });
};
