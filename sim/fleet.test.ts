// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ActorView, type LatLng, metresBetween } from './actors';
import { FIRST_ORDER_ID, ORDER_COURIER } from './areas/nuvra_orders';
import { md5, sha256 } from './digest';
import { metresIn } from './fleet';
import { metresOffStreets } from './street_graph';
import { streetMap } from './street_map';
import { ANA_SESSION, postJson, resetManual, simPerFile } from './test_support';

const sim = simPerFile();
/**
 * Only the parsed body comes back and the HTTP status is not looked at, so a refused request shows
 * in what the caller finds next, not here.
 */
const post = async (path: string, body: unknown = {}) =>
  (await (await postJson(sim.url, path, body)).json()) as Record<string, unknown>;
/**
 * Sockets opened by the running test. `socketOf` adds each one before it waits for the connection,
 * so `afterEach` closes it even when the test fails half way.
 */
let sockets: Socket[] = [];

beforeEach(() => resetManual(sim.url));
afterEach(() => {
  for (const s of sockets) s.close();
  sockets = [];
});

async function socketOf(): Promise<Socket> {
  // `forceNew` gives each call a connection of its own; without it the client may share one
  // connection manager between sockets of the same URL.
  const s = connect(`${sim.url}/api/`, { transports: ['websocket'], forceNew: true });
  sockets.push(s);
  await new Promise<void>((resolve) => s.once('connect', () => resolve()));
  return s;
}

/** A taxi passenger's socket, announced. */
async function passenger(): Promise<Socket> {
  const s = await socketOf();
  // `timeout(2000)` makes `emitWithAck` reject when no answer comes in two seconds, so a missing
  // acknowledgement fails at its own event.
  await s.timeout(2000).emitWithAck('agregar_usuario_android2', '77', 'dev-1');
  return s;
}

/**
 * The ride and the fare of the route test are both built from these two ends (`latitud`/`longitud`
 * the pick-up, `ltD`/`lgD` the destination); the trip can match the fare's line only while they
 * agree.
 */
const RIDE = { idCliente: 77, tipo: 0, latitud: -2.17, longitud: -79.922, ltD: -2.16, lgD: -79.91 };

/** A ride taken up to its driver's first move to the pick-up; its driver's actor. */
async function ride(s: Socket): Promise<string> {
  // The acknowledgement is the request's id, which names the driver's actor and goes back in
  // `confirmar_tiempo`. The two sides take turns: the actor reaches 'tiempo', the passenger
  // confirms, and only then is the actor stepped to 'aceptada'.
  const id = await s.timeout(2000).emitWithAck('solicitar_carrera', RIDE, {});
  await post(`/__sim/actors/conductor-${id}/step`, { to: 'tiempo' });
  await s.timeout(2000).emitWithAck('confirmar_tiempo', 'x', { idVehiculo: 3101, idSolicitud: id });
  await post(`/__sim/actors/conductor-${id}/step`, { to: 'aceptada' });
  return `conductor-${id}`;
}

/** An errand sent and notified: its driver starts; its id. */
async function errandNotified(s: Socket): Promise<number> {
  const errand = { idCliente: 77, pedido: 'Pan', latitud: -2.19, longitud: -79.89 };
  const { idPedido } = (await s.timeout(2000).emitWithAck('solicitar_pedido', errand, {})) as {
    idPedido: number;
  };
  await s.timeout(2000).emitWithAck('notificar_pedido', idPedido);
  return idPedido;
}

/** An errand accepted up to its driver's first move; its driver's actor. */
async function errand(s: Socket): Promise<string> {
  const idPedido = await errandNotified(s);
  await post(`/__sim/actors/comprador-${idPedido}/step`, { to: 'atendida' });
  await s.timeout(2000).emitWithAck('confirmar_pedido', 'x', { idPedido });
  await post(`/__sim/actors/comprador-${idPedido}/step`, { to: 'comprado' });
  return `comprador-${idPedido}`;
}

/** An order of the market on its way; its courier's actor. */
async function order(): Promise<string> {
  await post('/__sim/nuvra/orders/place', { idCliente: 501 });
  // The order's id is not read from the answer but taken to be FIRST_ORDER_ID, so this helper must
  // be the first to place an order since the reset. The actor stepped here is the order's; the one
  // returned is named by the courier's vehicle.
  await post(`/__sim/actors/pedido-${FIRST_ORDER_ID}/step`, { times: 3 });
  return `nuvrero-${ORDER_COURIER.idVehiculo}`;
}

/** The seeded parcel with its courier, asked about; its courier's actor. */
async function parcel(): Promise<string> {
  const s = await socketOf();
  await s.timeout(2000).emitWithAck('a_autenticar', { idAdministrador: 501 });
  await s.timeout(2000).emitWithAck('get_estado_encargo', { idEncomienda: 901 });
  return 'encomienda-901';
}

const viewOf = async (id: string) =>
  ((await (await fetch(`${sim.url}/__sim/actors`)).json()) as { actors: ActorView[] }).actors.find(
    (a) => a.id === id,
  );

/** Steps the actor through its moves; where it stood before each, and its name, then the last. */
async function driven(id: string): Promise<{ at: LatLng; move?: string; delayMs?: number }[]> {
  const out: { at: LatLng; move?: string; delayMs?: number }[] = [];
  let at = (await viewOf(id))?.position as LatLng;
  // The cap ends the loop for an actor whose numbered moves never run out.
  for (let i = 0; i < 5000; i++) {
    const before = await viewOf(id);
    // `drive` names its moves "name i/n", so a next step without that ending ("x 3/12" has it,
    // "abordo" has not) marks the end of the leg. That step is left undone, which lets the taxi
    // test drive the approach, board the passenger and drive the trip with a second call.
    if (!before?.next || !/ \d+\/\d+$/.test(before.next.name)) break;
    // The delay belongs to the move about to run, so it is kept with the place the move starts
    // from; the following entry tells where it ended.
    out.push({ at, move: before.next.name, delayMs: before.next.delayMs });
    const { actor } = (await post(`/__sim/actors/${id}/step`)) as { actor: ActorView };
    at = actor.position as LatLng;
  }
  out.push({ at });
  return out;
}

/**
 * Each `start` is a function, so its requests are made inside the test, after the reset, and not
 * while this table is built.
 */
const VEHICLES = [
  { name: "a ride's driver", start: async () => ride(await passenger()) },
  { name: "an errand's driver", start: async () => errand(await passenger()) },
  { name: "an order's courier", start: order },
  { name: "a parcel's courier", start: parcel },
];

/** Metres from `p` to the polyline `line` (flat: a city's distances). */
function offLine(line: readonly LatLng[], p: LatLng): number {
  // Flat coordinates in metres with `p` at the origin, north first, then east. Each axis is
  // measured with the other coordinate held equal; distances carry no sign, so `Math.sign`
  // restores the side of `p` on which `q` lies.
  const xy = (q: LatLng) => [
    metresBetween({ lat: p.lat, lng: q.lng }, q) * Math.sign(q.lat - p.lat),
    metresBetween({ lat: q.lat, lng: p.lng }, q) * Math.sign(q.lng - p.lng),
  ];
  // A line of fewer than two points leaves this at Infinity, which fails the callers' limit of 1
  // m.
  let best = Number.POSITIVE_INFINITY;
  for (let i = 1; i < line.length; i++) {
    const [a, b] = [xy(line[i - 1]), xy(line[i])];
    const d = [b[0] - a[0], b[1] - a[1]];
    // `k` is how far along the segment its nearest point to `p` lies, held between its ends. From
    // [-2, 3] to [6, 3], `d` is [8, 0] and `k` is 16 / 64 = 0.25, the point [0, 3], 3 m away. A
    // segment of no length would divide zero by zero; `|| 1` makes `k` 0 there.
    const k = Math.max(0, Math.min(1, -(a[0] * d[0] + a[1] * d[1]) / (d[0] * d[0] + d[1] * d[1] || 1)));
    best = Math.min(best, Math.hypot(a[0] + d[0] * k, a[1] + d[1] * k));
  }
  return best;
}

describe("the world's vehicles", () => {
  it.each(VEHICLES)(
    '$name drives at a town pace, no move farther than its delay allows',
    async ({ start }) => {
      const stops = await driven(await start());
      for (let i = 1; i < stops.length; i++) {
        // A move's limit comes from its own delay: 1000 ms allow 420 * 1000 / 60000 = 7 m. The
        // extra centimetre below absorbs rounding, and a move without a delay may cover no more
        // than that.
        const { at, move, delayMs } = stops[i - 1];
        expect(metresBetween(at, stops[i].at), move).toBeLessThanOrEqual(metresIn(delayMs ?? 0) + 0.01);
      }
      // An actor with no numbered moves would skip the loop and pass, so at least ten moves are
      // required.
      expect(stops.length).toBeGreaterThan(10);
    },
  );

  it.each(VEHICLES)(
    '$name keeps to the streets the tiles draw, wherever it stands on its way',
    async ({ start }) => {
      const stops = await driven(await start());
      const map = streetMap();
      const off = stops.map(({ at }) => metresOffStreets(map, at));
      expect(Math.max(...off)).toBeLessThanOrEqual(2);
    },
  );

  it('a taxi drives the route line its fare drew, from the pick-up to the destination', async () => {
    const [ts, imei] = ['1767160000', 'dev-1'];
    // The same text is both sent and hashed, so it is made once: the number written another way
    // ("-2.170") would give another digest.
    const o = { lat: String(RIDE.latitud), lng: String(RIDE.longitud) };
    // The signature has two layers: `token` covers the time, the device and the latitude, and
    // `key` covers that token, the time and the longitude. The order in which the parts are joined
    // changes the result.
    const token = md5(ts + sha256(imei + o.lat));
    const fare = await post('/api/ser/destino/calcular-valor', {
      timeStanD: ts,
      imei,
      token,
      key: sha256(token + ts + o.lng),
      idCiudad: '1',
      latitudOrigen: o.lat,
      longitudOrigen: o.lng,
      latitudDestino: String(RIDE.ltD),
      longitudDestino: String(RIDE.lgD),
    });
    const line = fare.r as LatLng[];
    const s = await passenger();
    const driver = await ride(s);
    // This runs the approach to the pick-up; its stands are dropped, since the fare's line starts
    // only there.
    await driven(driver);
    await post(`/__sim/actors/${driver}/step`, { to: 'abordo' });
    const trip = (await driven(driver)).map((x) => x.at);
    expect(trip.length).toBeGreaterThan(10);
    expect(Math.max(...trip.map((p) => offLine(line, p)))).toBeLessThanOrEqual(1);
    // It runs all of the line, end to end.
    expect(metresBetween(trip[0], line[0])).toBeLessThanOrEqual(1);
    expect(metresBetween(trip[trip.length - 1], line[line.length - 1])).toBeLessThanOrEqual(1);
  });

  it('a driver starts his next request where his last one left him, and says where he stands from its start', async () => {
    const s = await passenger();
    const driver = await ride(s);
    await post(`/__sim/actors/${driver}/step`, { times: 20 });
    const left = (await viewOf(driver))?.position as LatLng;
    // The request's number is cut from the actor's name: "conductor-12" gives 12.
    await s.timeout(2000).emitWithAck('cancelar_carrera', 'x', { idSolicitud: Number(driver.split('-')[1]) });
    const where = async () =>
      (
        (await s.timeout(2000).emitWithAck('consultar_localizacion_ack', { idVehiculo: 3101 })) as {
          datosSolicitud: { estado: number; latitud: number; longitud: number; fecha: string };
        }
      ).datosSolicitud;
    // Between requests his vehicle still stands where he left it, and says so now.
    const idle = await where();
    // Compared exactly, with no allowance in metres: the answer must give the very position read
    // before the cancellation.
    expect([idle.estado, idle.latitud, idle.longitud]).toEqual([1, left.lat, left.lng]);
    // The errand that follows (the same driver) starts there.
    const idPedido = await errandNotified(s);
    // `errandNotified` is used here because `errand` would step the driver on; this is his
    // position before his first move.
    expect((await viewOf(`comprador-${idPedido}`))?.position).toEqual(left);
    const first = await where();
    expect([first.estado, first.latitud, first.longitud]).toEqual([1, left.lat, left.lng]);
    // The two answers may fall in the same millisecond, so equal dates pass; only a date that goes
    // back fails.
    expect(Date.parse(first.fecha)).toBeGreaterThanOrEqual(Date.parse(idle.fecha));
  });
});

/** Points every few metres along `line`, its corners among them. */
function sampled(line: readonly LatLng[]): LatLng[] {
  const out = line.slice(0, 1);
  for (let i = 1; i < line.length; i++) {
    const [a, b] = [line[i - 1], line[i]];
    // Pieces of 5 m at most: 12 m give 3 pieces of 4 m. Two equal points still give one piece, so
    // `n` is never 0. `k` starts at 1 because the segment's first point is already in `out`.
    const n = Math.max(1, Math.ceil(metresBetween(a, b) / 5));
    for (let k = 1; k <= n; k++)
      out.push({ lat: a.lat + ((b.lat - a.lat) * k) / n, lng: a.lng + ((b.lng - a.lng) * k) / n });
  }
  return out;
}

/**
 * What one test body needs from each kind of route: the two services answer in different shapes,
 * and each sweep turns its own into `LatLng` points.
 */
interface RouteSweep {
  /** Each route's drawn trace and its stops, as answered. */
  routes: () => Promise<{ id: number; trace: LatLng[]; stops: LatLng[] }[]>;
  /** Where route `id`'s vehicles say they stand, their actors stepped `times` on first. */
  vehicles: (id: number, times: number) => Promise<LatLng[]>;
  /** Samples of each route's vehicles and the steps between them: all round the longest route. */
  samples: number;
  /**
   * The first sample takes no steps, so a vehicle advances (samples - 1) * every in all: 29 * 73 =
   * 2117 for a bus, 74 for a truck.
   */
  every: number;
}

const civicPost = (path: string, body: Record<string, unknown> = {}) =>
  post(`/bus/${path}`, { ...ANA_SESSION, ...body });

const SWEEPS: { name: string; sweep: RouteSweep }[] = [
  {
    name: 'the bus routes',
    sweep: {
      routes: async () => {
        const { data } = (await post('/bimo/bus/trazadoRuta/rutasCiudadTrazado', { idCiudad: 1 })) as {
          data: {
            idRuta: number;
            trazado: { lat: number; lon: number }[];
            paradas: { latitud: number; longitud: number }[];
            subRutas: unknown[];
          }[];
        };
        // Sub-routes are listed beside their parents, so each is checked as a route with its own
        // id, trace, stops and vehicles. Only one level is unfolded.
        const tramos = data.flatMap((r) => [r, ...(r.subRutas as typeof data)]);
        return tramos.map((t) => ({
          id: t.idRuta,
          trace: t.trazado.map((p) => ({ lat: p.lat, lng: p.lon })),
          stops: t.paradas.map((s) => ({ lat: s.latitud, lng: s.longitud })),
        }));
      },
      vehicles: async (idRuta, times) => {
        const buses = async () =>
          (
            await post(
              '/bimo/dorbrest/webresources/com.velmor.dorb.rest.entities.logic.ultimodatoskps/posicion',
              { idRuta },
            )
          ).data as { lat: number; lon: number }[];
        // A bus's actor is named by its index in the answer. The list is asked for again after the
        // steps, as the first one holds the positions from before them.
        for (const k of (await buses()).keys())
          await post(`/__sim/actors/bimo-${idRuta}-${k}/step`, { times });
        return (await buses()).map((b) => ({ lat: b.lat, lng: b.lon }));
      },
      samples: 30,
      every: 73,
    },
  },
  {
    name: 'the garbage routes',
    sweep: {
      routes: async () => {
        const { lR } = (await civicPost('API/ruta/por-empresa/', { idEmpresa: 45 })) as {
          lR: { id_ruta: number }[];
        };
        return Promise.all(
          lR.map(async ({ id_ruta }) => {
            const { lTr } = (await civicPost('API/ruta/trazado-ruta/', { idRuta: id_ruta })) as {
              lTr: { latitud: number; longitud: number }[];
            };
            return { id: id_ruta, trace: lTr.map((p) => ({ lat: p.latitud, lng: p.longitud })), stops: [] };
          }),
        );
      },
      vehicles: async (idRuta, times) => {
        const trucks = async () =>
          (await civicPost('bus/rastreo/consultarRuta/', { idRuta })).data as {
            idVehicleLast: number;
            latitudLast: number;
            longitudLast: number;
          }[];
        // Trucks are named by their vehicle id, so their order in the answer does not matter.
        for (const t of await trucks())
          await post(`/__sim/actors/basurero-${t.idVehicleLast}/step`, { times });
        return (await trucks()).map((t) => ({ lat: t.latitudLast, lng: t.longitudLast }));
      },
      // A truck's every stand (a step is many metres).
      samples: 75,
      every: 1,
    },
  },
];

describe('the routes the app draws and the vehicles on them', () => {
  it.each(SWEEPS)(
    '$name, their stops and their vehicles lie on the streets the tiles draw',
    async ({ sweep }) => {
      const map = streetMap();
      const routes = await sweep.routes();
      expect(routes.length).toBeGreaterThan(2);
      // Corners on a street do not prove the stretch between them is, as a straight piece could
      // cut across a block; hence the samples.
      const drawn = routes.flatMap((r) => [...sampled(r.trace), ...r.stops]);
      expect(Math.max(...drawn.map((p) => metresOffStreets(map, p)))).toBeLessThanOrEqual(2);
      // Round after round, wherever they stand: on the streets, on the line their route draws.
      let samples = 0;
      for (const { id, trace } of routes)
        for (let i = 0; i < sweep.samples; i++) {
          // Steps add up from one sample to the next, so the requests must run one after another.
          // The first sample sees the vehicles before they are stepped here.
          const seen = await sweep.vehicles(id, i === 0 ? 0 : sweep.every);
          samples += seen.length;
          for (const p of seen) {
            expect(metresOffStreets(map, p), `${id}`).toBeLessThanOrEqual(2);
            expect(offLine(trace, p), `${id}`).toBeLessThanOrEqual(1);
          }
        }
      // A route that answers no vehicles runs no check in the loop above, so the count makes sure
      // that vehicles were really seen.
      expect(samples).toBeGreaterThan(routes.length);
    },
    // Hundreds of requests: room for a busy machine.
    60_000,
  );
});
