// The parcel requests of the super app: REST reads, the request's server-driven state and its
// operator chat over the super-app socket, and the courier's position.
//
// - POST c/services/formasPago-servicio/   payment methods of a parcel service: cash and the
//   wallet, the delivery area's records of them (the wallet's with the account's balance,
//   sim/ledger.ts)
// - POST c/encargo/get-encargo/            the account's pending requests
// - POST c/encargo/get-info-encargo/       one request by `idEncomienda`; unknown: en -1
// - POST c/encargo/get-encargo-historial/  finished requests registered on `fecha` ("yyyy-MM-dd")
// - POST nuvra/consultar-localizacion/     the last report of a vehicle (`datosSolicitud`); a poll
//   naming `idSucursal` is an order's, answered by the courier area
// - POST c/encargo/info-calificacion/      the rating levels of `idTipoCalificacion` (`lC`); their
//   icons are served under /img/nuvra/iconos/calificacionPedido/
// The REST reads check the session (a stale one gets 403).
//
// Socket (namespace of the REST base; replies go to the account's room "c:<idCliente>"):
// - "get_estado_encargo" acks {estado, solicitud} of the request; "registrar_estado_encargo"
//   (see the state-change block below) acks {en, m} and pushes "actualizar_estado_encargo".
// - The chat ("consultar_mensaje_pedido", "cliente_envia_mensaje", "cliente_envia_chat_imagen",
//   receipts and typing) is the order chat's kit (nuvra_order_chat.ts) with PARCEL_VOICE: support
//   marks a message received and read, types and answers (with a link to its help page and its
//   e-mail address), and the courier follows while he has the parcel. Events naming no parcel
//   request are left to the other areas (orders and rides share the chat events). Steering:
//   POST /__sim/nuvra/parcels/N/chat {mensaje, idAplicacion?, usuario?}.
//
// Each open request has an actor "encomienda-N" (switch it to manual and step it under
// /__sim/actors), started when the request is made or first asked about: a request without a
// courier calls one of the world's roster PARCEL_ASSIGN_MS later (nuvra_courier.ts: one carrying
// another order or parcel is not free, and the request waits for the first one freed; the
// courier's state is pushed with him); the courier then drives his vehicle from where it stands
// (the first time, from where he waits, or the street a little way off the pick-up, APPROACH) to the pick-up (the
// request is then picked up) and on to the destination (he hands it over there, free for his next
// job, and the request waits for the user to confirm the delivery), along the streets, one point
// every PARCEL_STEP_MS, at a town's pace (sim/fleet.ts). Its position is his vehicle's.
// The requests' points are kept in the fixtures' frame: answers are `placed` where the world
// stands (sim/origin.ts), and the addresses they name are the delivery area's.
// Steering: POST /__sim/nuvra/parcels/N/estado {estado} pushes a state of the flow as the
// operator would.
//
// New requests (the form's calls; each checks the session):
// - POST c/transporte/get-transporte-encargo/  transport means of the kind (`idTipoEncargo` 3 or 4)
// - POST c/encargo/costo-pedido/              cost, time "0:mm" and distance between the two points
//   (`parcelQuote`: the means' base fare and fare per km, for anyone)
// - POST c/contactos/registrar/               the recipient; acks `idContactoEncomienda`
// - "nuevo_encargo" stores the request (first state of the flow, no courier yet), starts its
//   courier and acks {en: 1, m, encargo}; it refuses a payload without `idDireccionOrigen`. A
//   destination sent without a registered address (typed, with no point of the map) is placed
//   where the world's streets named in `calles` cross (sim/street_map.ts `placeOf`); one it cannot
//   place is refused (TXT_DESTINO_SIN_UBICAR), so every request it takes can be carried to its
//   end. Its cost, time and distance are the quote's for its two points (`parcelQuote`), whatever
//   the payload says; a seeded request without a destination has none (0: the courier's app
//   priced it). It is recorded with the payment method `idFormaPago` names (1, cash, without one,
//   as the form sends it; one the service does not offer is refused); the wallet's is debited with
//   the cost and its movement (sim/ledger.ts) as the request is taken, a balance short of it is
//   refused (TXT_SALDO_ENCOMIENDA), and a cancelled request gives it back.

import type { LatLng } from '../actors';
import { metresBetween, pointsAlong } from '../actors';
import { bodyOf, intOf, mapOf } from '../body';
import { cityWay, drive, metresIn, standOf } from '../fleet';
import { credit, debit, withBalance } from '../ledger';
import { placed } from '../origin';
import { glyph } from '../picture_book';
import type { Area } from '../routes';
import { DEFAULT_ORIGIN } from '../static';
import { placeOf } from '../street_map';
import { nuvraSession, sessionRejected } from './nuvra';
import {
  APPROACH,
  COURIERS,
  type Courier,
  callCourier,
  courierFields,
  orderCourierReport,
  releaseCourier,
} from './nuvra_courier';
import { deliveryAddress, deliveryRecords, WALLET_METHOD } from './nuvra_delivery';
import { type ChatOrder, type ChatVoice, orderChat } from './nuvra_order_chat';
import { NUVRA_NAMESPACES } from './nuvra_socket';

type Json = Record<string, unknown>;

export interface Parcel {
  request: Json;
  /** Index into FLOW of the current state. */
  state: number;
  courier?: Json;
  /** Delivered (confirmed) or cancelled: out of the pending list, in the day's history. */
  finished: boolean;
  /** The user rated the delivered request. */
  rated?: boolean;
  /** What the wallet paid of it. */
  saldo?: number;
  chat: Json[];
}

/** Help with parcels, on the world's own site. */
export const PARCEL_HELP_URL = `${DEFAULT_ORIGIN}/web/ayuda/encomiendas`;
export const PARCEL_SUPPORT_MAIL = 'soporte@nuvra.ec';
/** Support answers a parcel's chat; its courier follows while he has the parcel. */
export const PARCEL_VOICE: ChatVoice = {
  party: 2,
  writer: 'Soporte Nuvra',
  answer: `Recibido, ya le avisamos al Nuvrero. Más ayuda en ${PARCEL_HELP_URL} o en ${PARCEL_SUPPORT_MAIL}`,
  courierAnswer: 'Voy en camino con tu encomienda.',
};

/** The states of a courier errand, in order; the last one asks for the rating. */
export const FLOW: readonly Json[] = [
  {
    estado: 1,
    identificativo: 1,
    orden: 1,
    titulo: 'Solicitud recibida',
    descripcion: 'Estamos buscando un Nuvrero para tu encomienda.',
    color: '#F5A623',
    isCancelable: 1,
    icon: 'recibida.png',
    muestraSigEstado: 0,
    sigCancelable: 9,
  },
  {
    estado: 2,
    identificativo: 1,
    orden: 2,
    titulo: 'Nuvrero en camino',
    descripcion: 'El Nuvrero va a recoger tu encomienda.',
    color: '#4A90E2',
    isCancelable: 1,
    icon: 'camino.png',
    muestraSigEstado: 0,
    sigCancelable: 9,
  },
  {
    estado: 3,
    identificativo: 2,
    orden: 3,
    titulo: 'Encomienda recogida',
    descripcion: 'Tu encomienda va hacia su destino.',
    color: '#4A90E2',
    isCancelable: 0,
    icon: 'recogida.png',
    muestraSigEstado: 0,
  },
  {
    estado: 4,
    identificativo: 2,
    orden: 4,
    titulo: 'Nuvrero en el destino',
    descripcion: 'El Nuvrero entregó tu encomienda. Confirma la entrega para terminar.',
    color: '#4A90E2',
    isCancelable: 0,
    icon: 'destino.png',
    muestraSigEstado: 1,
    estadoSiguiente: 5,
    tituloSiguenteEstado: 'Confirmar entrega',
  },
  {
    estado: 5,
    identificativo: 3,
    orden: 5,
    titulo: 'Encomienda entregada',
    descripcion: 'Cuéntanos cómo te fue.',
    color: '#7ED321',
    isCancelable: 0,
    icon: 'entregada.png',
    muestraSigEstado: 1,
    estadoSiguiente: 6,
    tituloSiguenteEstado: 'Calificar',
  },
];
/** The answer to a request whose typed destination names no crossing of the world's streets. */
export const TXT_DESTINO_SIN_UBICAR =
  'No pudimos ubicar la dirección de destino. Escribe las dos calles de la esquina (por ejemplo: Av. 9 de Octubre y Boyacá) o elígela en el mapa.';
/** The answer to a request paid from a wallet whose balance does not cover its cost. */
export const TXT_SALDO_ENCOMIENDA = 'Tu saldo no alcanza para esta encomienda. Elige otra forma de pago.';
/** The payment methods of the parcel services (`idFormaPago` of the delivery's records): cash and the wallet. */
const PARCEL_METHODS = [1, 3];
/** How long a new request waits for its courier. */
export const PARCEL_ASSIGN_MS = 6000;
/** The courier moves one point every PARCEL_STEP_MS, at a town's pace (sim/fleet.ts). */
export const PARCEL_STEP_MS = 4000;
const ESTADO_EN_CAMINO = 2;
const ESTADO_RECOGIDA = 3;
const ESTADO_EN_DESTINO = 4;
const CANCELLED: Json = {
  estado: 9,
  identificativo: 4,
  orden: 9,
  titulo: 'Solicitud cancelada',
  descripcion: 'Cancelaste tu encomienda.',
  color: '#D0021B',
  isCancelable: 0,
  muestraSigEstado: 0,
  icon: 'cancelada.png',
};

/** The seeded pick-up: Ana's address 43 of the delivery area, at the city's centre. */
const PICKUP: LatLng = { lat: -2.171, lng: -79.9224 };
/** A courier as a parcel request carries him: `idSolicitud` is the request's. */
const courierRecord = (c: Courier, idEncomienda: number): Json => ({
  ...courierFields(c),
  tiempo: 6,
  idSolicitud: idEncomienda,
});

/** The courier of the seeded request 901, who carries it from the start. */
export const PARCEL_COURIER = courierRecord(COURIERS.find((c) => c.encargo === 901) ?? COURIERS[0], 901);

/** Base fare and fare per km of each transport means. */
const TARIFAS: Record<number, [number, number]> = { 2: [1.5, 0.4], 3: [1, 0.3], 8: [2, 0.5], 9: [3, 0.7] };

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A destination typed without a point of the map, placed where the world's streets it names cross. */
function typedAddress(calles: unknown): Json | undefined {
  const at = typeof calles === 'string' ? placeOf(calles) : undefined;
  return at && { latitud: at.lat, longitud: at.lng };
}

/** What a parcel by means `idTransporte` between two points costs, takes ("0:mm") and covers (km). */
export function parcelQuote(
  idTransporte: number | undefined,
  from: LatLng,
  to: LatLng,
): { c: number; t: string; d: number } | undefined {
  const tarifa = TARIFAS[idTransporte ?? -1];
  const km = metresBetween(from, to) / 1000;
  if (!tarifa || !Number.isFinite(km)) return undefined;
  return { c: round2(tarifa[0] + tarifa[1] * km), t: `0:${Math.max(5, Math.round(km * 3))}`, d: round2(km) };
}

/** A request's cost, time and distance: its quote's (none without a destination). */
function priced(r: Json): Json {
  const q = parcelQuote(
    intOf(r.idTipoTransporte),
    { lat: Number(r.latitud), lng: Number(r.longitud) },
    { lat: Number(r.latDes), lng: Number(r.lonDes) },
  );
  return q
    ? { ...r, costoEnvio: q.c, tiempo: Number(q.t.slice(2)), distancia: q.d.toFixed(2) }
    : { ...r, costoEnvio: 0, tiempo: 0, distancia: '0.0' };
}

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const hms = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/** Local ISO-8601 text without a zone, as the server writes registration times. */
const isoLocal = (d: Date) => `${ymd(d)}T${hms(d)}.000`;

/** The seeded parcels' recipient: her name and her number without the country's code. */
export const PARCEL_RECIPIENT = { nombres: 'Lucía Vera', numero: '991876540' };

function request(id: number, at: Date, extra: Json): Json {
  return priced({
    idEncomienda: id,
    idUsuario: 501,
    idAplicativo: 1,
    idPlataforma: 2,
    idDireccionOrigen: 11,
    idDireccionDestino: 12,
    idContacto: 5,
    idTipoTransporte: 2,
    costoEnvio: 3.5,
    costoPaquete: '15.00',
    distancia: '2.4',
    tiempo: 12,
    calles: 'Av. 9 de Octubre y Boyacá',
    callesOri: 'Av. Las Monjas y Calle Sexta',
    referencia: 'Edificio azul, tercer piso',
    observacion: 'Frágil: son documentos.',
    fechaRegistro: isoLocal(at),
    nombres: PARCEL_RECIPIENT.nombres,
    telefono: `+593 ${PARCEL_RECIPIENT.numero}`,
    idFormaPago: 1,
    icono: 'efectivo.png',
    forma: 'Efectivo',
    medioTransporte: 'Moto',
    iconoTransporte: 'moto.png',
    latitud: PICKUP.lat,
    longitud: PICKUP.lng,
    latDes: -2.1906,
    lonDes: -79.8857,
    idTipoEncargo: 3,
    idTipoChat: 4,
    idTipoCalificacion: 2,
    ...extra,
  });
}

/** The seeded requests as of `now`: two open ones, one finished earlier today and one yesterday. */
export function seededParcels(now: Date): Map<number, Parcel> {
  const yesterday = new Date(now.getTime() - 86_400_000);
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const earlierToday = new Date((midnight + now.getTime()) / 2);
  const parcels: Parcel[] = [
    {
      request: request(901, now, {}),
      state: 1,
      courier: PARCEL_COURIER,
      finished: false,
      chat: [],
    },
    {
      request: request(902, now, {
        nombresC: undefined,
        calles: 'Cdla. Kennedy Norte',
        latDes: -2.17,
        lonDes: -79.899,
      }),
      state: 0,
      finished: false,
      chat: [],
    },
    {
      request: request(880, earlierToday, {
        nombresC: 'Pedro',
        apellidosC: 'Macías',
        placa: 'GMB-0462',
        imagenC: 'pedro.png',
      }),
      state: 4,
      finished: true,
      chat: [],
    },
    {
      // Sent without a destination point: the courier's app priced it.
      request: request(870, yesterday, {
        observacion: undefined,
        calles: '',
        latDes: undefined,
        lonDes: undefined,
      }),
      state: 4,
      finished: true,
      chat: [],
    },
  ];
  return new Map(parcels.map((p) => [p.request.idEncomienda as number, p]));
}

/** The request as the lists show it: with its current state's texts. */
function listed(p: Parcel): Json {
  const s = FLOW[p.state] ?? CANCELLED;
  return { ...p.request, estado: s.estado, titulo: s.titulo, descripcion: s.descripcion, color: s.color };
}

/** Rating levels by `idTipoCalificacion`: the worse ones ask for a comment. */
const RATING_LEVELS: Record<string, Json[]> = {
  '2': [
    {
      valorCalificacion: 1,
      titulo: 'Malo',
      subtitulo: 'Lamentamos lo ocurrido',
      icon: 'estrella.png',
      comentario: 1,
      estadoComentario: 1,
      tags: 'Llegó tarde%Paquete dañado%Mala atención',
      titulo1: '¿Qué tal fue la entrega?',
      titulo2: '¿Qué salió mal?',
    },
    {
      valorCalificacion: 2,
      titulo: 'Regular',
      subtitulo: 'Podemos hacerlo mejor',
      icon: 'estrella.png',
      comentario: 1,
      estadoComentario: 1,
      tags: 'Llegó tarde%Mala atención',
      titulo1: '¿Qué tal fue la entrega?',
      titulo2: '¿Qué podemos mejorar?',
    },
    {
      valorCalificacion: 3,
      titulo: 'Bueno',
      subtitulo: 'Gracias por tu opinión',
      icon: 'estrella.png',
      comentario: 0,
      estadoComentario: 0,
      titulo1: '¿Qué tal fue la entrega?',
    },
    {
      valorCalificacion: 4,
      titulo: 'Muy bueno',
      subtitulo: 'Nos alegra que te haya gustado',
      icon: 'estrella.png',
      comentario: 0,
      estadoComentario: 0,
      tags: 'Rápido%Amable',
      titulo1: '¿Qué tal fue la entrega?',
      titulo2: '¿Qué te gustó?',
    },
    {
      valorCalificacion: 5,
      titulo: 'Excelente',
      subtitulo: 'Tu Nuvrero hizo un gran trabajo',
      icon: 'estrella.png',
      comentario: 0,
      estadoComentario: 0,
      tags: 'Rápido%Amable%Cuidadoso',
      titulo1: '¿Qué tal fue la entrega?',
      titulo2: '¿Qué te gustó?',
    },
  ],
};

const STAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#000" ' +
  'd="M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z"/></svg>';

type Ack = (...values: unknown[]) => void;

/** The acknowledgement callback, when the client asked for one. */
const ackOf = (a: unknown): Ack | undefined => (typeof a === 'function' ? (a as Ack) : undefined);

/** Transport means per kind: 3 couriers, 4 rides. An `estado` other than 1 is not offered yet. */
const MEDIOS: Record<number, { lD: Json[]; t?: string }> = {
  3: {
    lD: [
      {
        idTransportePedido: 2,
        tipo: 1,
        estado: 1,
        titulo: 'Moto',
        descripcion: 'Hasta 10 kg',
        imagen: 'moto.png',
        isActive: 1,
      },
      {
        idTransportePedido: 3,
        tipo: 1,
        estado: 1,
        titulo: 'Bicicleta',
        descripcion: 'Hasta 5 kg',
        imagen: 'bici.png',
        isActive: 0,
      },
      {
        idTransportePedido: 4,
        tipo: 1,
        estado: 0,
        titulo: 'Camioneta',
        descripcion: 'Hasta 500 kg',
        imagen: 'camioneta.png',
        isActive: 0,
      },
    ],
    t: 'El tiempo de entrega depende del tráfico.',
  },
  4: {
    lD: [
      {
        idTransportePedido: 8,
        tipo: 2,
        estado: 1,
        titulo: 'Taxi estándar',
        descripcion: 'Hasta 4 personas',
        imagen: 'taxi.png',
        isActive: 1,
      },
      {
        idTransportePedido: 9,
        tipo: 2,
        estado: 1,
        titulo: 'Taxi ejecutivo',
        descripcion: 'Más espacio',
        imagen: 'taxi.png',
        isActive: 0,
      },
    ],
  },
};
const liveParcels = new WeakMap<object, (idCliente: number) => Json[]>();
/** The account's open parcel requests as the services home lists its running requests. */
export function runningParcelsOf(world: object, idCliente: number): Json[] {
  return liveParcels.get(world)?.(idCliente) ?? [];
}

export const nuvraParcels: Area = ({ api, app, apiSockets, namespaces, actors, clock, world, onReset }) => {
  let parcels = seededParcels(new Date());
  const cancelled = new Set<number>();
  let nextParcel = 1001;
  let nextContact = 40;
  const contacts = new Map<number, Json>();

  onReset(() => {
    parcels = seededParcels(new Date());
    cancelled.clear();
    nextParcel = 1001;
    nextContact = 40;
    contacts.clear();
  });

  const stateOf = (p: Parcel) =>
    cancelled.has(p.request.idEncomienda as number) ? CANCELLED : FLOW[p.state];

  liveParcels.set(world, (idCliente) =>
    [...parcels.values()]
      .filter((p) => !p.finished && p.request.idUsuario === idCliente)
      .map((p) => {
        const s = stateOf(p);
        return {
          idProceso: p.request.idEncomienda,
          idTipoEncargo: p.request.idTipoEncargo,
          estado: s.titulo,
          fechaProceso: new Date(String(p.request.fechaRegistro)).toISOString(),
          icono: s.icon,
          color: s.color,
          descripcion: `Encomienda a ${String(p.request.calles)}`,
        };
      }),
  );

  const jobOf = (p: Parcel) => `encomienda:${p.request.idEncomienda}`;
  /** The parcel services' payment methods, as the delivery area records them. */
  const parcelMethods = (): Json[] =>
    PARCEL_METHODS.flatMap((id) => {
      const m = deliveryRecords(world)?.paymentMethod(id);
      return m ? [m] : [];
    });
  const closed = (p: Parcel) => p.finished || cancelled.has(p.request.idEncomienda as number);

  /**
   * The courier of an open request, started on first use: called PARCEL_ASSIGN_MS later when the
   * request has none yet, then driving to the pick-up and the destination; each arrival moves the
   * request on.
   */
  const courierActor = (p: Parcel) => {
    const id = `encomienda-${p.request.idEncomienda}`;
    const known = actors.get(id);
    if (known || closed(p)) return known;
    if (p.courier) return courierDrives(p);
    const call = {
      name: 'asignado',
      delayMs: PARCEL_ASSIGN_MS,
      run: () => callCourier(world, jobOf(p), (c) => assignCourier(p, c)),
    };
    return actors.add({ id, kind: 'nuvrero', steps: [call] });
  };

  /** The request's courier drives from where his vehicle stands to the pick-up, then to the destination. */
  const courierDrives = (p: Parcel) => {
    const vehicle = Number(p.courier?.idVehiculo);
    const pickup = { lat: Number(p.request.latitud), lng: Number(p.request.longitud) };
    const waits = COURIERS.find((c) => c.idVehiculo === vehicle)?.desde;
    const near = waits ?? { lat: pickup.lat + APPROACH, lng: pickup.lng - APPROACH };
    const from = standOf(world, vehicle)?.at ?? cityWay(near, near)[0];
    const toPickup = cityWay(from, pickup);
    const to = { lat: Number(p.request.latDes), lng: Number(p.request.lonDes) };
    const onward = Number.isFinite(to.lat) && Number.isFinite(to.lng) ? cityWay(pickup, to).slice(1) : [];
    const line = [...toPickup, ...onward];
    // His moves up to the pick-up, then up to the destination.
    const atPickup = pointsAlong(toPickup, metresIn(PARCEL_STEP_MS)).length;
    const total = pointsAlong(line, metresIn(PARCEL_STEP_MS)).length;
    let moved = 0;
    const moves = drive(world, vehicle, 'nuvrero', line, PARCEL_STEP_MS, () => {
      moved += 1;
      if (closed(p)) return;
      if (moved === atPickup) moveTo(p, ESTADO_RECOGIDA);
      if (moved === total && onward.length > 0) {
        moveTo(p, ESTADO_EN_DESTINO);
        releaseCourier(world, jobOf(p));
      }
    });
    return actors.add({
      id: `encomienda-${p.request.idEncomienda}`,
      kind: 'nuvrero',
      position: from,
      steps: moves,
    });
  };

  api.post('c/services/formasPago-servicio/', async (req, reply) => {
    const user = nuvraSession(world, req.body);
    if (!user) return sessionRejected(reply);
    return {
      en: 1,
      m: 'OK',
      lR: withBalance(world, user.idCliente, parcelMethods(), (f) => f.identificativo === WALLET_METHOD),
    };
  });

  api.post('c/encargo/get-encargo/', async (req, reply) => {
    const user = nuvraSession(world, req.body);
    if (!user) return sessionRejected(reply);
    const lE = [...parcels.values()]
      .filter((p) => !p.finished && p.request.idUsuario === user.idCliente)
      .map(listed);
    return placed(world, { en: 1, m: lE.length ? 'OK' : 'No tienes encomiendas pendientes', lE });
  });

  api.post('c/encargo/get-info-encargo/', async (req, reply) => {
    const user = nuvraSession(world, req.body);
    if (!user) return sessionRejected(reply);
    const p = parcels.get(intOf(bodyOf(req).idEncomienda) ?? -1);
    if (!p || p.request.idUsuario !== user.idCliente) return { en: -1, m: 'No se encontró la encomienda' };
    return placed(world, { en: 1, m: 'OK', e: listed(p) });
  });

  api.post('c/encargo/get-encargo-historial/', async (req, reply) => {
    const user = nuvraSession(world, req.body);
    if (!user) return sessionRejected(reply);
    const fecha = String(bodyOf(req).fecha ?? '');
    const lE = [...parcels.values()]
      .filter((p) => p.finished && p.request.idUsuario === user.idCliente)
      .filter((p) => String(p.request.fechaRegistro).slice(0, 10) === fecha)
      .map(listed);
    return lE.length
      ? placed(world, { en: 1, m: 'OK', lE })
      : { en: 1, m: 'No hay encomiendas en esta fecha', lE: [] };
  });

  api.post('nuvra/consultar-localizacion/', async (req) => {
    const forOrder = orderCourierReport(world, bodyOf(req));
    if (forOrder) return forOrder;
    const idVehiculo = intOf(bodyOf(req).idVehiculo);
    const p = [...parcels.values()].find((x) => x.courier?.idVehiculo === idVehiculo && !x.finished);
    const actor = p && courierActor(p);
    // One vehicle, one position: where it stands, whatever job moved it there.
    const stood = idVehiculo === undefined ? undefined : standOf(world, idVehiculo);
    const at = stood?.at ?? actor?.view().position;
    if (!actor || !at) return { en: -1, m: 'Sin reporte', datosSolicitud: { estado: -1 } };
    return placed(world, {
      en: 1,
      datosSolicitud: {
        estado: 1,
        tv: 2,
        d: Math.round(stood?.heading ?? actor.view().heading ?? 0),
        latitud: at.lat,
        longitud: at.lng,
        fecha: new Date(clock.now()).toISOString(),
        icono: 'moto.png',
      },
    });
  });

  api.post('c/encargo/info-calificacion/', async (req, reply) => {
    const b = bodyOf(req);
    // This body names the account `idUsuario`.
    if (!nuvraSession(world, { idCliente: b.idUsuario, auth: b.auth })) return sessionRejected(reply);
    const lC = RATING_LEVELS[String(intOf(b.idTipoCalificacion))];
    return lC ? { en: 1, m: 'OK', lC } : { en: 0, m: 'No hay calificaciones para este servicio' };
  });

  app.get('/img/nuvra/iconos/calificacionPedido/:name', async (_req, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'no-cache').send(STAR_SVG),
  );

  const pushState = (p: Parcel) => {
    const id = p.request.idUsuario as number;
    const event = {
      idEncomienda: String(p.request.idEncomienda),
      estado: stateOf(p),
      ...(p.courier ? { solicitud: p.courier } : {}),
    };
    for (const child of namespaces.all(NUVRA_NAMESPACES))
      child.to(`c:${id}`).emit('actualizar_estado_encargo', event);
  };

  app.post('/__sim/nuvra/parcels/:id/estado', async (req, reply) => {
    const p = parcels.get(Number((req.params as { id: string }).id));
    const estado = intOf(bodyOf(req).estado);
    const i = FLOW.findIndex((s) => s.estado === estado);
    if (!p || i < 0) return reply.code(400).send({ error: 'unknown request or state' });
    p.state = i;
    pushState(p);
    return { ok: true };
  });

  // The operator's chat of a request: the order chat's kit with the parcels' voice. A parcel's
  // events carry `tipoPedido` (the request's chat kind); its receipts do not, and are told by
  // the message they name.
  const talks = new WeakMap<Parcel, ChatOrder>();
  const talkOf = (p: Parcel): ChatOrder => {
    const known = talks.get(p);
    if (known) return known;
    const id = p.request.idEncomienda as number;
    const t = {
      idPedido: id,
      numeroOrden: String(id),
      idCliente: p.request.idUsuario as number,
      chat: p.chat,
    };
    talks.set(p, t);
    return t;
  };
  const parcelOfChat = (b: Json): ChatOrder | undefined => {
    const p = parcels.get(intOf(b.idPedido) ?? -1);
    if (!p) return undefined;
    if (b.tipoPedido !== undefined) return talkOf(p);
    const idChat = intOf(b.idChat);
    return idChat !== undefined && p.chat.some((m) => m.idChat === idChat) ? talkOf(p) : undefined;
  };
  orderChat(
    { app, api, apiSockets, clock, onReset },
    {
      orderOf: parcelOfChat,
      orderById: (id) => {
        const p = parcels.get(id);
        return p && talkOf(p);
      },
      push: (t, event, data) => {
        for (const child of namespaces.all(NUVRA_NAMESPACES)) child.to(`c:${t.idCliente}`).emit(event, data);
      },
      courierOf: (t) => {
        const p = parcels.get(t.idPedido);
        return p?.courier && !p.finished ? String(p.courier.nombres) : undefined;
      },
      record: () => {},
      voice: PARCEL_VOICE,
      steeringPath: '/__sim/nuvra/parcels/:id/chat',
    },
  );

  apiSockets.on('connection', (socket) => {
    socket.on('get_estado_encargo', (data: unknown, ackArg?: unknown) => {
      const ack = ackOf(ackArg);
      const p = parcels.get(intOf(mapOf(data).idEncomienda) ?? -1);
      if (!p) return;
      courierActor(p);
      ack?.({
        estado: stateOf(p),
        ...(p.courier ? { solicitud: p.courier } : { solicitud: { idVehiculo: -1 } }),
      });
    });
  });

  // ---- state changes: the user's moves and the courier's arrivals ----
  // "registrar_estado_encargo" accepts, for the request's current state: its cancel state while
  // it is cancellable (the courier stops), its next state while it shows the next-state button
  // (confirming the delivery stops the courier and finishes the request: it leaves the pending
  // list for the history of its day; the state that asks for the rating then takes one rating,
  // with or without `calificacion`). Anything else is refused with {en: -1, m}. The
  // courier reaching the pick-up marks the request picked up; reaching the destination, arrived.

  /** A courier took the request: it is on its way to the pick-up with him. */
  function assignCourier(p: Parcel, c: Courier): void {
    if (closed(p)) {
      releaseCourier(world, jobOf(p));
      return;
    }
    p.courier = courierRecord(c, p.request.idEncomienda as number);
    moveTo(p, ESTADO_EN_CAMINO);
    courierDrives(p);
  }

  function moveTo(p: Parcel, estado: number): void {
    const i = FLOW.findIndex((s) => s.estado === estado);
    if (i <= p.state) return;
    p.state = i;
    pushState(p);
  }

  /** The request no longer needs its courier: he stops where he is, free for his next job. */
  const stopCourier = (p: Parcel) => {
    actors.get(`encomienda-${p.request.idEncomienda}`)?.stop();
    releaseCourier(world, jobOf(p));
  };

  apiSockets.on('connection', (socket) => {
    socket.on('registrar_estado_encargo', (data: unknown, ackArg?: unknown) => {
      const ack = ackOf(ackArg);
      const b = mapOf(data);
      const p = parcels.get(intOf(b.idEncomienda) ?? -1);
      const estado = intOf(b.estado);
      if (!p) return ack?.({ en: -1, m: 'No se encontró la encomienda' });
      const now = stateOf(p);
      // A delivered request is finished and may still be rated, once.
      const open = !p.finished || (now.identificativo === 3 && !p.rated);
      if (!open) return ack?.({ en: -1, m: 'No se encontró la encomienda' });
      if (estado === now.sigCancelable && now.isCancelable === 1) {
        cancelled.add(p.request.idEncomienda as number);
        p.finished = true;
        stopCourier(p);
        // What the wallet paid goes back to it.
        const id = p.request.idEncomienda as number;
        const concepto = `Devolución de la encomienda # ${id}`;
        const owner = p.request.idUsuario as number;
        if (p.saldo) credit(world, owner, p.saldo, 'encomienda', concepto, { idEncomienda: id });
      } else if (estado === now.estadoSiguiente && now.muestraSigEstado === 1) {
        if (now.identificativo === 3) {
          p.rated = true;
          return ack?.({ en: 1, m: 'Gracias por tu calificación' });
        }
        stopCourier(p);
        p.state = FLOW.findIndex((s) => s.estado === estado);
        // Confirmed, the delivery is done: the request leaves the pending list for the history.
        p.finished = FLOW[p.state].identificativo === 3;
      } else {
        return ack?.({ en: -1, m: 'El estado ya no puede cambiar' });
      }
      ack?.({ en: 1, m: 'Estado registrado' });
      pushState(p);
    });
  });

  // ---- new requests ----

  // Transport pictures: the means its name says, drawn in a single colour (the app tints it).
  app.get('/img/nuvra/iconos/transportePedido/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    return reply.type('image/svg+xml').send(glyph(name));
  });

  api.post('c/transporte/get-transporte-encargo/', async (req, reply) => {
    if (!nuvraSession(world, req.body)) return sessionRejected(reply);
    const medios = MEDIOS[intOf(bodyOf(req).idTipoEncargo) ?? -1];
    if (!medios) return { en: 1, m: 'No hay medios de transporte en tu ciudad', lD: [] };
    return { en: 1, m: 'OK', lD: medios.lD, ...(medios.t ? { t: medios.t } : {}) };
  });

  api.post('c/encargo/costo-pedido/', async (req, reply) => {
    const user = nuvraSession(world, req.body);
    if (!user) return sessionRejected(reply);
    const b = bodyOf(req);
    const medio = intOf(b.idMedioTransporte);
    if (!TARIFAS[medio ?? -1]) return { en: -1, m: 'El medio de transporte no está disponible' };
    const q = parcelQuote(
      medio,
      { lat: Number(b.latitudOrigen), lng: Number(b.longitudOrigen) },
      { lat: Number(b.latitudDestino), lng: Number(b.longitudDestino) },
    );
    if (!q) return { en: -1, m: 'No se pudo calcular la ruta' };
    return { en: 1, m: 'OK', ...q, u: 'km' };
  });

  api.post('c/contactos/registrar/', async (req, reply) => {
    if (!nuvraSession(world, req.body)) return sessionRejected(reply);
    const b = bodyOf(req);
    nextContact += 1;
    contacts.set(nextContact, { nombres: b.nombres, telefono: b.telefono });
    return { en: 1, m: 'Contacto registrado', idContactoEncomienda: nextContact };
  });

  apiSockets.on('connection', (socket) => {
    socket.on('nuevo_encargo', (data: unknown, ackArg?: unknown) => {
      const ack = ackOf(ackArg);
      const b = mapOf(data);
      const user = nuvraSession(world, { idCliente: b.idUsuario, auth: b.auth });
      if (!user) return ack?.({ en: -1, m: 'Su sesión ha caducado, ingrese nuevamente.' });
      if (intOf(b.idDireccionOrigen) === undefined)
        return ack?.({ en: -1, m: 'Falta la dirección de recogida' });
      const destino = deliveryAddress(world, intOf(b.idDireccionDestino)) ?? typedAddress(b.calles);
      if (!destino) return ack?.({ en: -1, m: TXT_DESTINO_SIN_UBICAR });
      const metodo = parcelMethods().find((f) => f.idFormaPago === (intOf(b.idFormaPago) ?? 1));
      if (!metodo) return ack?.({ en: -1, m: 'La forma de pago no es válida.' });
      const id = nextParcel;
      const contact = contacts.get(intOf(b.idContacto) ?? -1);
      const origen = deliveryAddress(world, intOf(b.idDireccionOrigen));
      const medio = Object.values(MEDIOS)
        .flatMap((m) => m.lD)
        .find((t) => t.idTransportePedido === intOf(b.idTipoTransporte));
      const p: Parcel = {
        request: request(id, new Date(clock.now()), {
          idUsuario: user.idCliente,
          idDireccionOrigen: intOf(b.idDireccionOrigen),
          idDireccionDestino: intOf(b.idDireccionDestino),
          idContacto: intOf(b.idContacto),
          idTipoTransporte: intOf(b.idTipoTransporte),
          idTipoEncargo: intOf(b.idTipoEncargo) ?? 3,
          costoEnvio: Number(b.costoEnvio) || 0,
          costoPaquete: String(b.costoPaquete ?? '0.0'),
          tiempo: Number(b.tiempo) || 0,
          distancia: String(b.distancia ?? '0.0'),
          calles: String(b.calles ?? ''),
          referencia: String(b.referencia ?? ''),
          observacion: String(b.observacion ?? ''),
          nombres: String(contact?.nombres ?? ''),
          telefono: String(contact?.telefono ?? ''),
          medioTransporte: String(medio?.titulo ?? ''),
          iconoTransporte: String(medio?.imagen ?? ''),
          idFormaPago: metodo.idFormaPago,
          forma: metodo.forma,
          icono: metodo.icono,
          ...(origen
            ? {
                callesOri: String(origen.direccion),
                latitud: Number(origen.latitud),
                longitud: Number(origen.longitud),
              }
            : {}),
          latDes: destino ? Number(destino.latitud) : undefined,
          lonDes: destino ? Number(destino.longitud) : undefined,
        }),
        state: 0,
        finished: false,
        chat: [],
      };
      const costo = Number(p.request.costoEnvio) || 0;
      if (metodo.identificativo === WALLET_METHOD && costo > 0) {
        if (!debit(world, user.idCliente, costo, 'encomienda', `Encomienda # ${id}`, { idEncomienda: id }))
          return ack?.({ en: -1, m: TXT_SALDO_ENCOMIENDA });
        p.saldo = costo;
      }
      nextParcel += 1;
      parcels.set(id, p);
      courierActor(p);
      ack?.(placed(world, { en: 1, m: 'Solicitud registrada', encargo: listed(p) }));
    });
  });
};
