// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LatLng, metresBetween, pointsAlong } from '../actors';
import { cityWay, metresIn, minutesAlong } from '../fleet';
import { createSim, type Sim } from '../server';
import { COSTO, ERRAND_DELAYS, PRECIO } from './taxi_errand';
import { BID_GAP_MS, BID_LIFETIME_MS, DRIVER_DELAYS, REBID_MS, type Ride } from './taxi_ride';

/**
 * One world serves the whole run and is reset between tests rather than restarted, so a test may
 * rely on nothing an earlier one left behind.
 */
let sim: Sim;
/**
 * Holds the socket of the latest passenger() call, so afterEach can close it. A second call in one
 * test would replace the first socket here and leave that one open, which is why second passengers
 * go through their own helper.
 */
let client: Socket | undefined;

/**
 * The status is not looked at: a refusal with a JSON body comes back as an ordinary object. Tests
 * about the status call fetch themselves.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(sim.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * T is a bare assertion about the reply; nothing checks the shape at run time, so a wrong type
 * shows up in the expectations and not here.
 */
async function get<T>(path: string): Promise<T> {
  return (await (await fetch(sim.url + path)).json()) as T;
}

/** A passenger's ride socket: connected, announced, collecting the ride-state events' states. */
async function passenger(id = 77): Promise<{ socket: Socket; states: number[] }> {
  // forceNew gives the socket a connection of its own instead of sharing one already open to the
  // same address, so closing one passenger leaves another connected.
  const socket = connect(`${sim.url}/api/`, { transports: ['websocket'], forceNew: true });
  client = socket;
  const states: number[] = [];
  // The listener is in place before the connection is awaited, so a state sent early is not lost.
  // The list is per socket and not per ride: two rides of one passenger mix their states in it.
  socket.on('en_respuesta_solicitud', (m: { datosSolicitud: { estado: number } }) =>
    states.push(m.datosSolicitud.estado),
  );
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // Sent without waiting for an acknowledgement. The events a test emits next travel over the same
  // socket and so arrive after it.
  socket.emit('agregar_usuario_android2', String(id), 'dev-1');
  return { socket, states };
}

/**
 * latitud and longitud are the pick-up, ltD and lgD the destination. The tests derive expected
 * positions from these numbers, and idCliente matches the default of passenger().
 */
const REQUEST = { idCliente: 77, tipo: 0, latitud: -2.17, longitud: -79.922, ltD: -2.16, lgD: -79.91 };

function request(socket: Socket, solicitud: unknown = REQUEST): Promise<unknown> {
  // Resolves to the ride's id, counted from 5701 after a reset, or to -1 when the request is
  // refused. Without an acknowledgement within two seconds the promise rejects and the test fails.
  return socket.timeout(2000).emitWithAck('solicitar_carrera', solicitud, { versionRodix: '1.0.0' });
}

/** The passenger accepts the offered time of ride `id` ("ACEPTAR", or his auto-accept); gives the acknowledgement. */
function accept(socket: Socket, id: unknown): Promise<unknown> {
  // The acknowledgement is 5 while the offer stands, 4 once it has run out and -1 after the ride
  // was cancelled. Driver name and vehicle are fixed, also for rides another driver takes; the
  // ride is told by idSolicitud.
  return socket
    .timeout(2000)
    .emitWithAck('confirmar_tiempo', 'conductor_carlos', { idVehiculo: 3101, idSolicitud: id });
}

/** Steps the manual driver of ride `id` to his offer, accepts it, then steps him on up to `to`. */
async function acceptedUpTo(socket: Socket, id: unknown, to: string): Promise<void> {
  // The order matters: an offer is never accepted on the passenger's behalf, so the acceptance has
  // to come between the step that makes the offer and the steps that follow it. Callers switch the
  // actors to manual mode first, or the driver would also move by himself.
  await post(`/__sim/actors/conductor-${id}/step`, { to: 'tiempo' });
  await accept(socket, id);
  await post(`/__sim/actors/conductor-${id}/step`, { to });
}

/** The driver of ride `id` drives it to its end, where the passenger finishes it ("FINALIZAR"). */
async function finished(socket: Socket, id: unknown, finish: Record<string, unknown> = {}): Promise<void> {
  await acceptedUpTo(socket, id, 'abordo');
  // The count is far larger than the number of steps a trip has, so the driver runs until none are
  // left and stands at the destination.
  await post(`/__sim/actors/conductor-${id}/step`, { times: 100_000 });
  await socket
    .timeout(2000)
    .emitWithAck('finalizar_solicitud', 'conductor_carlos', { idSolicitud: id, ...finish });
}

/** The ride states the world has sent for ride `id`, in order. */
async function sentStates(id: unknown): Promise<number[]> {
  // Reads the world's own log instead of the socket, so no waiting for the network is needed and
  // rides are kept apart. An unknown ride gives an empty list. The steps report these states:
  // notificada 1, atendida 2, asignada 3, tiempo 4, aceptada 5, abordo 9.
  const ride = (await get<Ride[]>('/__sim/taxi/rides')).find((r) => r.idSolicitud === id);
  return (ride?.sent ?? [])
    .filter((e) => e.event === 'en_respuesta_solicitud')
    .map((e) => (e.args[0] as { datosSolicitud: { estado: number } }).datosSolicitud.estado);
}

/** Waits until the socket has received `n` events (they cross the network after each step). */
async function received(states: number[], n: number): Promise<number[]> {
  // Polls every 10 ms for about three seconds at most. When too few events came it still returns
  // what there is, so the expectation fails with the actual list instead of a bare timeout. It
  // does not show that nothing more will follow.
  for (let i = 0; i < 300 && states.length < n; i++) await new Promise((r) => setTimeout(r, 10));
  // A copy, because the listener goes on pushing into the original while the caller compares.
  return [...states];
}

beforeAll(async () => {
  // With port 0 the system picks a free port, so addresses are built from sim.url and not from a
  // fixed number.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});

afterAll(async () => {
  await sim.close();
});

beforeEach(async () => {
  // Besides the rides this puts the clock back to real time and the actors back to automatic, so a
  // test that needs a manual mode has to ask for it before its first request.
  await post('/__sim/reset', {});
});

afterEach(() => {
  // Optional because the tests of plain HTTP steering open no socket.
  client?.disconnect();
  client = undefined;
});

describe('ride socket and its driver', () => {
  it('acknowledges a ride id and plays the driver by itself on the clock', async () => {
    // From here time stands still until advanceMs moves it, which makes the delays exact to the
    // millisecond.
    await post('/__sim/clock', { mode: 'manual' });
    const { socket, states } = await passenger();
    const id = await request(socket);
    expect(id).toBe(5701);
    // Two rides of one passenger now run on the same schedule, so the states below arrive in pairs
    // on the one socket.
    expect(await request(socket)).toBe(5702);

    const D = DRIVER_DELAYS;
    // Stops one millisecond short of the second step: both rides have reported 1 and neither 2.
    // The next advance adds that millisecond and the two following delays, which brings 2, 3 and 4
    // for both.
    await post('/__sim/clock', { advanceMs: D.notificada + D.atendida - 1 });
    expect(await received(states, 2)).toEqual([1, 1]);
    await post('/__sim/clock', { advanceMs: 1 + D.asignada + D.tiempo });
    expect(await received(states, 8)).toEqual([1, 1, 2, 2, 3, 3, 4, 4]);

    // Accepting the offered time makes the driver accept at once.
    expect(await accept(socket, id)).toBe(5);
    expect((await received(states, 9)).at(-1)).toBe(5);

    // The second ride's offer, unanswered, is never accepted for the passenger; the first ride,
    // boarded and driven, waits for the passenger to finish it.
    await post('/__sim/clock', { advanceMs: 60 * 60_000 });
    const rides = await get<Ride[]>('/__sim/taxi/rides');
    // Ride 5702 stays at 4 with no end although its offer ran out long ago: expiry does not close
    // a ride, a finish or a cancellation does.
    expect(rides.map((r) => [r.idSolicitud, r.estado, r.ended])).toEqual([
      [5701, 9, undefined],
      [5702, 4, undefined],
    ]);
    // The log holds what the passenger sent about this ride, in order and with the arguments as
    // sent. Announcing the user on the socket is not part of it.
    expect(rides[0].received.map((e) => e.event)).toEqual(['solicitar_carrera', 'confirmar_tiempo']);
    expect(rides[0].received[0].args).toEqual([REQUEST, { versionRodix: '1.0.0' }]);
  });

  it('leaves a manual driver to the test, step by step, and reports where he is', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket, states } = await passenger();
    const id = await request(socket);
    // Gives an event sent by mistake real time to cross the network; checking at once would pass
    // even if the driver had moved by himself.
    await new Promise((r) => setTimeout(r, 50));
    expect(states).toEqual([]);

    const actor = `conductor-${id}`;
    // An empty body runs one step, "to" runs up to and including the named step, and "times" runs
    // that many. The reply names the steps in "ran" and carries the actor as it stands afterwards.
    const first = await post(`/__sim/actors/${actor}/step`, {});
    expect(first.ran).toEqual(['notificada']);
    const more = await post(`/__sim/actors/${actor}/step`, { to: 'tiempo' });
    expect(more.ran).toEqual(['atendida', 'asignada', 'tiempo']);
    expect(await received(states, 4)).toEqual([1, 2, 3, 4]);
    // The passenger's acceptance is acknowledged; the driver's own answer is the test's step.
    expect(await accept(socket, id)).toBe(5);
    expect((await post(`/__sim/actors/${actor}/step`, {})).ran).toEqual(['aceptada']);
    expect(await received(states, 5)).toEqual([1, 2, 3, 4, 5]);

    const moved = await post(`/__sim/actors/${actor}/step`, { times: 2 });
    expect(moved.ran).toEqual([
      expect.stringMatching(/^en camino 1\/\d+$/),
      expect.stringMatching(/^en camino 2\//),
    ]);
    // The position is asked by vehicle, not by ride. The estado in this answer is not the ride's
    // state: it is 1 here while the ride is at 5, and still 1 with the passenger on board at 9.
    const where = (await socket
      .timeout(2000)
      .emitWithAck('consultar_localizacion_ack', { idVehiculo: 3101 })) as {
      datosSolicitud: { estado: number; latitud: number; longitud: number };
    };
    // Taken from the reply to the last step, so the steering view and the passenger's socket are
    // held to the same position.
    const view = (moved.actor as { position: { lat: number; lng: number } }).position;
    expect(where.datosSolicitud).toMatchObject({ estado: 1, latitud: view.lat, longitud: view.lng });

    await post(`/__sim/actors/${actor}/step`, { to: 'abordo' });
    expect((await received(states, 6)).at(-1)).toBe(9);
    const listed = await get<{ mode: string; actors: { id: string; state: string; mode: string }[] }>(
      '/__sim/actors',
    );
    expect(listed.mode).toBe('manual');
    expect(listed.actors).toEqual([expect.objectContaining({ id: actor, state: 'abordo', mode: 'manual' })]);
  });

  it('keeps the ride open on board, driving on to the destination, until the passenger finishes it', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket } = await passenger();
    const id = await request(socket);
    const where = async () =>
      (
        (await socket.timeout(2000).emitWithAck('consultar_localizacion_ack', { idVehiculo: 3101 })) as {
          datosSolicitud: { estado: number; latitud?: number; longitud?: number };
        }
      ).datosSolicitud;
    await acceptedUpTo(socket, id, 'abordo');
    const boarded = await where();
    const { ran } = (await post(`/__sim/actors/conductor-${id}/step`, { times: 100_000 })) as {
      ran: string[];
    };
    // On board the driver only drives: no state of his own ends the ride.
    expect(ran.length).toBeGreaterThan(1);
    // Collects the steps that are not part of the trip instead of testing for a boolean, so a
    // failure prints the names of the stray ones.
    expect(ran.filter((n) => !/^viaje \d+\/\d+$/.test(n))).toEqual([]);
    const arrived = await where();
    // The expected object is the received one with three fields overwritten, so estado, latitud
    // and longitud are checked and other fields may hold whatever they like.
    expect([boarded.estado, arrived]).toEqual([
      1,
      { ...arrived, estado: 1, latitud: REQUEST.ltD, longitud: REQUEST.lgD },
    ]);
    // Without this the arrival check would also pass if the driver had stood at the destination
    // from the moment of boarding.
    expect([boarded.latitud, boarded.longitud]).not.toEqual([REQUEST.ltD, REQUEST.lgD]);
    expect(await sentStates(id)).toEqual([1, 2, 3, 4, 5, 9]);
    const open = await get<Ride[]>('/__sim/taxi/rides');
    expect(open.map((r) => r.ended)).toEqual([undefined]);
    await socket.timeout(2000).emitWithAck('finalizar_solicitud', 'conductor_carlos', { idSolicitud: id });
    const done = await get<Ride[]>('/__sim/taxi/rides');
    // The end is kept in ended and leaves estado at 9, so code asking whether a ride is over has
    // to look at ended.
    expect(done.map((r) => [r.estado, r.ended])).toEqual([[9, 'finalizada']]);
  });

  it('"consultar_pedido" tells where the running ride stands, and nothing once it ended', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket } = await passenger();
    const ask = () => socket.timeout(2000).emitWithAck('consultar_pedido', '77', 'dev-1');
    // With no running ride the acknowledgement carries no value, which emitWithAck resolves to
    // undefined. The same answer comes back at the end, once the ride is cancelled.
    expect(await ask()).toBeUndefined();
    const id = await request(socket);
    // Taken but not yet notified: the answer carries the ride's id, so a lost acknowledgement is found.
    expect(await ask()).toMatchObject({ datosSolicitud: { idSolicitud: id, estado: 0 } });
    await post(`/__sim/actors/conductor-${id}/step`, { to: 'tiempo' });
    expect(await ask()).toMatchObject({
      datosSolicitud: { idSolicitud: id, estado: 4, placa: expect.any(String) },
    });
    await socket.timeout(2000).emitWithAck('cancelar_carrera', 'conductor_carlos', { idSolicitud: id });
    expect(await ask()).toBeUndefined();
  });

  it('/__sim/counts counts each taken ride once per request, by passenger', async () => {
    const { socket } = await passenger();
    await request(socket);
    // Sent over the socket announced as 77 but counted under 78 below: the count goes by the
    // idCliente in the request, not by the user of the socket.
    await request(socket, { ...REQUEST, idCliente: 78 });
    await request(socket, { idCliente: 77, tipo: 1 });
    const counts = await get<{ carreras: number; porCliente: Record<string, { carreras: number }> }>(
      '/__sim/counts',
    );
    // Three requests give a total of two, because the one with tipo 1 is refused and adds nothing,
    // neither to the total nor to passenger 77.
    expect(counts.carreras).toBe(2);
    expect(counts.porCliente['77'].carreras).toBe(1);
    expect(counts.porCliente['78'].carreras).toBe(1);
  });

  it('refuses what is not a taxi ride, and a cancelled ride stops its driver', async () => {
    await post('/__sim/clock', { mode: 'manual' });
    const { socket, states } = await passenger();
    expect(await request(socket, { idCliente: 77, tipo: 1 })).toBe(-1);
    expect(await request(socket, 'no es un mapa')).toBe(-1);
    const id = await request(socket);
    await socket.timeout(2000).emitWithAck('cancelar_carrera', 'operador', { idSolicitud: id, razon: 1 });
    // An hour is far beyond the delays up to the offer, so a driver left running after the
    // cancellation would have reported his states by now.
    await post('/__sim/clock', { advanceMs: 60 * 60_000 });
    await new Promise((r) => setTimeout(r, 50));
    expect(states).toEqual([]);
    const rides = await get<Ride[]>('/__sim/taxi/rides');
    // The first accepted request is still 5701: the two refused before it used up no id and left
    // no ride in the list.
    expect(rides.map((r) => [r.idSolicitud, r.ended])).toEqual([[5701, 'cancelada']]);
  });
});

describe('the offered time', () => {
  const D = DRIVER_DELAYS;
  // The time from the request to the offer. From that moment the offer stands for D.aceptada, so
  // TO_OFFER + D.aceptada after the request is the instant it runs out.
  const TO_OFFER = D.notificada + D.atendida + D.asignada + D.tiempo;
  const advance = (ms: number) => post('/__sim/clock', { advanceMs: ms });

  it.each([
    ['at once', 0],
    ['just before it runs out', D.aceptada - 1],
  ])('accepted %s: the driver accepts only then, and drives the ride', async (_c, wait) => {
    await post('/__sim/clock', { mode: 'manual' });
    const { socket } = await passenger();
    const id = await request(socket);
    await advance(TO_OFFER);
    await advance(wait);
    expect(await sentStates(id)).toEqual([1, 2, 3, 4]);
    expect(await accept(socket, id)).toBe(5);
    expect(await sentStates(id)).toEqual([1, 2, 3, 4, 5]);
    await advance(60 * 60_000);
    expect((await get<Ride[]>('/__sim/taxi/rides')).map((r) => [r.estado, r.ended])).toEqual([
      [9, undefined],
    ]);
  });

  it('left unanswered is never accepted for the passenger: it runs out, and a late acceptance is answered 4', async () => {
    await post('/__sim/clock', { mode: 'manual' });
    const { socket } = await passenger();
    const id = await request(socket);
    // Goes to the last millisecond of the offer and then over it by one, so the two sides of the
    // limit are seen apart. The accepted case above uses the same last millisecond and still gets
    // 5.
    await advance(TO_OFFER + D.aceptada - 1);
    expect(await sentStates(id)).toEqual([1, 2, 3, 4]);
    await advance(1);
    await advance(60 * 60_000);
    expect(await sentStates(id)).toEqual([1, 2, 3, 4]);
    expect(await accept(socket, id)).toBe(4);
    await advance(60 * 60_000);
    expect(await sentStates(id)).toEqual([1, 2, 3, 4]);
    // The passenger ends it from the expiry dialog.
    await socket
      .timeout(2000)
      .emitWithAck('cancelar_carrera', 'conductor_carlos', { idSolicitud: id, razon: 8 });
    // The same late acceptance now gets -1 instead of 4: an expired offer belongs to a ride that
    // is still open, a cancelled ride takes no answer at all.
    expect(await accept(socket, id)).toBe(-1);
    const [ride] = await get<Ride[]>('/__sim/taxi/rides');
    expect([ride.estado, ride.ended]).toEqual([4, 'cancelada']);
  });
});

describe('driver choice, dispatch cancel and chat', () => {
  it('sends a bid per driver; the chosen one drives, a rejected one can no longer be chosen', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket, states } = await passenger();
    const bids: { T: number; puja: { idUsuario: number; estado: number; puja: number } }[] = [];
    socket.on('en_', (b) => bids.push(b));
    const id = await request(socket, { ...REQUEST, tipoInterfaz: 2 });
    // tipoInterfaz 2 makes this a ride whose driver the passenger picks. The three steps are the
    // notification, which sends state 1, and one bid from each of the two drivers.
    await post(`/__sim/actors/conductor-${id}/step`, { times: 3 });
    for (let i = 0; i < 100 && bids.length < 2; i++) await new Promise((r) => setTimeout(r, 10));
    expect(await received(states, 1)).toEqual([1]);
    expect(bids.map((b) => [b.T, b.puja.idUsuario, b.puja.estado, b.puja.puja])).toEqual([
      [1, 901, 4, BID_LIFETIME_MS],
      [1, 902, 4, BID_LIFETIME_MS],
    ]);
    // The driver is named by his user id; idVehiculo may be 0. The answer is estado 5 when he gets
    // the ride and 0 when he cannot be chosen.
    const choose = (who: number) =>
      socket.timeout(2000).emitWithAck('elegir_conductor', who, { idSolicitud: id, idVehiculo: 0 }, {});
    expect(
      await socket.timeout(2000).emitWithAck('rechazar_conductor', 902, { idSolicitud: id }, {}),
    ).toEqual({
      estado: 1,
    });
    expect(await choose(902)).toEqual({ estado: 0 });
    const ask = () => socket.timeout(2000).emitWithAck('consultar_pedido', '77', 'dev-1');
    // The refused choice changed nothing: the ride still stands at 1, so the passenger can go on
    // to pick the other driver.
    expect(await ask()).toMatchObject({ datosSolicitud: { estado: 1 } });
    expect(await choose(901)).toEqual({ estado: 5 });
    // A passenger who reloads now finds the ride accepted with the chosen driver.
    expect(await ask()).toMatchObject({
      username: 'conductor_carlos',
      datosSolicitud: { idSolicitud: id, estado: 5, tiempo: expect.any(Number) },
    });
    await post(`/__sim/actors/conductor-${id}/step`, { to: 'abordo' });
    expect((await received(states, 2)).at(-1)).toBe(9);
  });

  it('a driver whose bid expired or was rejected bids again, until one is chosen or the ride ends', async () => {
    await post('/__sim/clock', { mode: 'manual' });
    const advance = (ms: number) => post('/__sim/clock', { advanceMs: ms });
    const { socket } = await passenger();
    // The bids the world has sent for a ride, by driver, in order.
    const bids = async (id: unknown) =>
      (await get<Ride[]>('/__sim/taxi/rides'))
        .find((r) => r.idSolicitud === id)
        ?.sent.filter((e) => e.event === 'en_')
        .map((e) => (e.args[0] as { puja: { idUsuario: number } }).puja.idUsuario);
    const choose = (who: number, id: unknown) =>
      socket.timeout(2000).emitWithAck('elegir_conductor', who, { idSolicitud: id, idVehiculo: 0 }, {});
    const id = await request(socket, { ...REQUEST, tipoInterfaz: 2 });
    const first = DRIVER_DELAYS.notificada + DRIVER_DELAYS.atendida;
    // The first bid falls at "first" and the second BID_GAP_MS later, so this is the instant at
    // which both have been sent.
    await advance(first + BID_GAP_MS);
    expect(await bids(id)).toEqual([901, 902]);
    // Both bids expire; a driver who is gone cannot be chosen, then each bids again.
    await advance(BID_LIFETIME_MS);
    expect(await choose(901, id)).toEqual({ estado: 0 });
    // Driver 901 bids again REBID_MS after his bid expired, and BID_GAP_MS of that wait is already
    // over. The advance stops one millisecond before, the next one completes it, and 902 follows
    // after another BID_GAP_MS.
    await advance(REBID_MS - BID_GAP_MS - 1);
    expect(await bids(id)).toEqual([901, 902]);
    await advance(1);
    expect(await bids(id)).toEqual([901, 902, 901]);
    await advance(BID_GAP_MS);
    expect(await bids(id)).toEqual([901, 902, 901, 902]);
    // A rejected driver bids again after the wait, while the other's open bid stays the only one.
    await socket.timeout(2000).emitWithAck('rechazar_conductor', 902, { idSolicitud: id }, {});
    // At this point the open bid of 901 is BID_GAP_MS + REBID_MS old. Choosing him below works
    // only while that stays under BID_LIFETIME_MS, so a change to these constants can break the
    // test without a change in behaviour.
    await advance(REBID_MS);
    expect(await bids(id)).toEqual([901, 902, 901, 902, 902]);
    expect(await choose(901, id)).toEqual({ estado: 5 });
    // Ten full rounds of expiry and waiting would show a driver who goes on bidding after the
    // choice; the list stays at the five bids sent before it.
    await advance(10 * (BID_LIFETIME_MS + REBID_MS));
    expect(await bids(id)).toHaveLength(5);

    // A cancelled ride gets no more bids; the chosen driver, on the first ride, sends it none.
    const otra = await request(socket, { ...REQUEST, tipoInterfaz: 2 });
    await advance(first + BID_GAP_MS);
    await socket.timeout(2000).emitWithAck('cancelar_carrera', 'operador', { idSolicitud: otra });
    await advance(10 * (BID_LIFETIME_MS + REBID_MS));
    expect(await bids(otra)).toEqual([902]);
  });

  it('cancels by the dispatch centre and echoes the chat', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket, states } = await passenger();
    // Keeps the whole argument list of each message, because a voice message arrives with two
    // arguments, the description and the sound, and a text with one.
    const chat: unknown[][] = [];
    socket.on('cliente_escucha_mensaje', (...a: unknown[]) => chat.push(a));
    const id = await request(socket);
    expect(
      await socket.timeout(2000).emitWithAck('cliente_envia_mensaje', id, 'conductor_carlos', 'Hola'),
    ).toBe(1);
    const voz = Buffer.from([31, 139, 8, 0]);
    await socket.timeout(2000).emitWithAck('cliente_envia_audio', { to: 'x', tipo: 1, idSolicitud: id }, voz);
    await post(`/__sim/taxi/rides/${id}/aviso`, { aviso: 'Estoy afuera' });
    for (let i = 0; i < 100 && chat.length < 3; i++) await new Promise((r) => setTimeout(r, 10));
    expect(chat[0]).toEqual([
      expect.objectContaining({ idSolicitud: id, message: 'Recibido: Hola', audio: false }),
    ]);
    // The received bytes are spread into a plain array, as are the sent ones, so their values are
    // compared one by one.
    expect([chat[1][0], [...(chat[1][1] as Buffer)]]).toEqual([
      expect.objectContaining({ audio: true }),
      [...voz],
    ]);
    expect(chat[2]).toEqual([expect.objectContaining({ aviso: 'Estoy afuera' })]);

    expect((await post(`/__sim/taxi/rides/${id}/central`, {})).ok).toBe(true);
    // The ride was never stepped, so the 8 is the first and sole state of the list: a cancellation
    // by the dispatch centre needs no driver to have reported before.
    expect(await received(states, 1)).toEqual([8]);
    const [ride] = await get<Ride[]>('/__sim/taxi/rides');
    expect(ride.ended).toBe('cancelada');
  });

  it('cancels by the driver on request', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket, states } = await passenger();
    const id = Number(await request(socket));
    expect((await post(`/__sim/taxi/rides/${id}/conductor-cancela`, {})).ok).toBe(true);
    // State 7 marks the driver's cancellation, against 8 for the dispatch centre; ended is
    // "cancelada" in both cases.
    expect(await received(states, 1)).toEqual([7]);
    // The passenger may rate the driver of the cancelled ride.
    const rate = async (idSolicitud: number) =>
      (
        await fetch(`${sim.url}/api/historial/calificar/`, {
          method: 'PUT',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ idSolicitud: String(idSolicitud), valoracion: '5', observacion: '' }),
        })
      ).json();
    // After the reset this is the one ride there is, so id + 100 belongs to none: the rating of
    // the known ride is answered with en 2, the other with en 0.
    expect([await rate(id), await rate(id + 100)]).toMatchObject([{ en: 2 }, { en: 0 }]);
    const [ride] = await get<Ride[]>('/__sim/taxi/rides');
    // The rating came over HTTP, yet it is logged on the ride next to the socket events, as its
    // latest entry.
    expect([ride.ended, ride.received.at(-1)?.event]).toEqual(['cancelada', 'historial/calificar']);
  });
});

/** The taxi history of this month of client `idCliente`. */
const historial = async (idCliente: number) => {
  // getMonth counts from 0, hence the + 1 below. The reply is a list, while post is typed for an
  // object, which is why the result is cast through unknown.
  const now = new Date();
  return (await post('/api/historial/anio-mes', {
    idCliente: String(idCliente),
    anio: String(now.getFullYear()),
    mes: String(now.getMonth() + 1),
  })) as unknown as Record<string, unknown>[];
};

describe('the ride history', () => {
  it('lists a finished ride of this run with its streets, its driver and its fare, rated as rated', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket } = await passenger(78);
    const solicitud = {
      ...REQUEST,
      idCliente: 78,
      callePrincipal: 'Av. Las Monjas',
      calleSecundaria: 'Calle Sexta',
      barrioCliente: 'Urdesa',
      referenciaCliente: 'Casa esquinera azul',
      tipoPago: 0,
    };
    const cancelled = Number(await request(socket, solicitud));
    socket.emit('cancelar_carrera', 'conductor', { idSolicitud: cancelled });
    const id = Number(await request(socket, solicitud));
    // At this moment one ride is cancelled and one still open, and neither is listed: a ride
    // enters the history when the passenger finishes it.
    expect(await historial(78)).toEqual([]);
    await finished(socket, id);
    const [viaje, ...otros] = await historial(78);
    // The rest of the list is checked too, so the cancelled ride cannot slip in behind the
    // finished one.
    expect(otros).toEqual([]);
    expect(viaje).toMatchObject({
      id,
      cP: 'Av. Las Monjas',
      cS: 'Calle Sexta',
      b: 'Urdesa',
      r: 'Casa esquinera azul',
      t: 0,
      moneda: 'USD',
      lt: REQUEST.latitud,
      lg: REQUEST.longitud,
    });
    expect(viaje.costo).toBeGreaterThan(0);
    expect(viaje.pl).toBeTruthy();
    // The time of day names its zone: read with the month asked and its day, it is the moment the
    // ride ended.
    const dos = (n: unknown) => String(n).padStart(2, '0');
    expect(String(viaje.h)).toMatch(/^\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    const mes = new Date();
    // Example: day 7 and h "14:05-05:00", asked for in March, give a text ending in
    // "-03-07T14:05-05:00". Without the offset it would be read in the time zone of the machine
    // running the test.
    const fin = Date.parse(`${mes.getFullYear()}-${dos(mes.getMonth() + 1)}-${dos(viaje.d)}T${viaje.h}`);
    // h has no seconds, so the moment read back may lie up to a minute before the real one; the
    // five minutes cover that and the run time of the test.
    expect(Math.abs(fin - Date.now())).toBeLessThan(5 * 60_000);
    await fetch(`${sim.url}/api/historial/calificar/`, {
      method: 'PUT',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ idSolicitud: String(id), valoracion: '2', observacion: 'Puntual' }),
    });
    expect((await historial(78))[0]).toMatchObject({ id, vl: 2, ob: 'Puntual' });
  });

  it("lists this run's rides newest first among the month's seeded ones", async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket } = await passenger(1);
    // Taken before the rides are made, as the reference for the check that the seeded rides keep
    // their order and none is lost.
    const sembrados = (await historial(1)).map((v) => v.id);
    const ids: number[] = [];
    for (let i = 0; i < 2; i++) {
      const id = Number(await request(socket, { ...REQUEST, idCliente: 1 }));
      await finished(socket, id);
      ids.push(id);
    }
    const lista = (await historial(1)).map((v) => Number(v.id));
    // filter keeps the order of the list, so this compares the order of the two new rides alone,
    // wherever the seeded ones stand between them.
    expect(lista.filter((id) => ids.includes(id))).toEqual([ids[1], ids[0]]);
    expect(lista.filter((id) => !ids.includes(id))).toEqual(sembrados);
  });

  it('keeps the rating given at the finish, with the driver, the vehicle photo and the CO2 it names', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket } = await passenger(78);
    const id = Number(await request(socket, { ...REQUEST, idCliente: 78 }));
    await acceptedUpTo(socket, id, 'abordo');
    await socket.timeout(2000).emitWithAck('finalizar_solicitud', 'conductor_carlos', {
      idSolicitud: id,
      valoracion: 1,
      observacion: 'Muy puntual',
    });
    const [viaje] = await historial(78);
    // The rating sent with the finish lands in the same fields, vl and ob, as one sent later
    // through the rating request.
    expect(viaje).toMatchObject({ id, vl: 1, ob: 'Muy puntual', aT: 1 });
    // opcional is JSON text inside the JSON reply and its numbers are strings, so it has to be
    // parsed a second time and converted.
    const opcional = JSON.parse(String(viaje.opcional)) as Record<string, string>;
    expect(Number(opcional.co2)).toBeGreaterThan(0);

    const conductor = await get<{ en: number; dT: Record<string, string> }>(
      `/api/historial/imagen/${viaje.idU}/${viaje.idV}/${viaje.t}/2`,
    );
    expect(conductor).toMatchObject({ en: 1, dT: { nB: 'Carlos Vera', t: 'Conductor' } });
    for (const foto of [`people/${conductor.dT.img}`, `vehiculos/${viaje.vImg}`]) {
      const res = await fetch(`${sim.url}/img/rodix/img/uploads/${foto}`);
      // The path is compared along with the status and the type, so a failure says which of the
      // two pictures was not served.
      expect([foto, res.status, res.headers.get('content-type')]).toEqual([foto, 200, 'image/svg+xml']);
    }

    // Without a destination (sent as null) nothing was driven beyond the pick-up.
    const otro = Number(await request(socket, { ...REQUEST, idCliente: 78, ltD: null, lgD: null }));
    await finished(socket, otro);
    const sinDestino = (await historial(78)).find((v) => v.id === otro);
    expect(JSON.parse(String(sinDestino?.opcional))).toEqual({ distancia: '0.00', co2: '0.00' });
  });
});

describe('the ride history and the errands', () => {
  const ERRAND = { ...REQUEST, idCliente: 78, pedido: 'Pan y leche', callePrincipal: 'Av. Las Monjas' };

  it.each([
    {
      name: 'an errand the passenger finished is listed with its driver and its cost',
      end: 'finalizar_pedido',
      listed: true,
    },
    { name: 'a cancelled errand is not', end: 'cancelar_pedido', listed: false },
  ])('$name', async ({ end, listed }) => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket } = await passenger(78);
    // An errand is acknowledged with an object holding its id, unlike a ride, whose
    // acknowledgement is the bare number. Its actor is comprador- followed by that id.
    const { idPedido } = (await socket.timeout(2000).emitWithAck('solicitar_pedido', ERRAND, {})) as {
      idPedido: number;
    };
    await socket.timeout(2000).emitWithAck('notificar_pedido', idPedido);
    await post(`/__sim/actors/comprador-${idPedido}/step`, { to: 'atendida' });
    await socket.timeout(2000).emitWithAck('confirmar_pedido', 'x', { idPedido });
    await post(`/__sim/actors/comprador-${idPedido}/step`, { times: 100_000 });
    // The shopper has run all his steps, yet nothing is listed: as with rides, it is the
    // passenger's finish that puts an errand into the history.
    expect(await historial(78)).toEqual([]);
    await socket.timeout(2000).emitWithAck(end, 'x', { idPedido });
    const lista = await historial(78);
    expect(lista.map((v) => v.id)).toEqual(listed ? [idPedido] : []);
    if (listed)
      expect(lista[0]).toMatchObject({
        cP: 'Av. Las Monjas',
        costo: PRECIO + COSTO,
        pl: 'GSA-1234',
        idV: 3101,
      });
  });
});

describe('a driver on a job', () => {
  // Both ids are needed: bids and the driver choice name him by user, while ride states, errands
  // and the cars near the pin name him by vehicle.
  const CARLOS = { idUsuario: 901, idVehiculo: 3101 };
  const LUIS = 78;
  const D = DRIVER_DELAYS;
  const TO_OFFER = D.notificada + D.atendida + D.asignada + D.tiempo;
  const advance = (ms: number) => post('/__sim/clock', { advanceMs: ms });
  const others: Socket[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing its sockets over, so the next test starts without
    // the ones closed here.
    for (const s of others.splice(0)) s.disconnect();
  });
  /** A second passenger's socket, announced. */
  async function other(id: number): Promise<Socket> {
    const s = connect(`${sim.url}/api/`, { transports: ['websocket'], forceNew: true });
    others.push(s);
    await new Promise<void>((resolve) => s.once('connect', () => resolve()));
    // Waits for the acknowledgement, so the second passenger is known to the world before the test
    // lets anyone else act.
    await s.timeout(2000).emitWithAck('agregar_usuario_android2', String(id), 'dev-1');
    return s;
  }
  // Gives the first argument of each logged event of that name. Ride states fill datosSolicitud
  // and bids fill puja, so both are optional in the type.
  const sentBy = async (id: unknown, event: string) =>
    ((await get<Ride[]>('/__sim/taxi/rides')).find((r) => r.idSolicitud === id)?.sent ?? [])
      .filter((e) => e.event === event)
      .map((e) => e.args[0] as { datosSolicitud?: { idVehiculo: number }; puja?: { idUsuario: number } });
  const errand = async (s: Socket, idCliente: number) => {
    const { idPedido } = (await s
      .timeout(2000)
      .emitWithAck('solicitar_pedido', { ...REQUEST, idCliente, pedido: 'Pan' }, {})) as { idPedido: number };
    await s.timeout(2000).emitWithAck('notificar_pedido', idPedido);
    return idPedido;
  };
  // Steps the shopper until an errand state naming a vehicle has been sent, then reads it from the
  // last event. Calling it therefore moves the errand on; it is not a mere query.
  const errandVehicle = async (idPedido: number) => {
    await post(`/__sim/actors/comprador-${idPedido}/step`, { to: 'atendida' });
    const e = (
      await get<{ idPedido: number; sent: { args: { datosSolicitud: { idVehiculo: number } }[] }[] }[]>(
        '/__sim/taxi/errands',
      )
    ).find((x) => x.idPedido === idPedido);
    return e?.sent.at(-1)?.args[0].datosSolicitud.idVehiculo;
  };
  const choose = (s: Socket, who: number, idSolicitud: unknown) =>
    s.timeout(2000).emitWithAck('elegir_conductor', who, { idSolicitud, idVehiculo: 0 }, {});
  const cancel = (s: Socket, idSolicitud: unknown) =>
    s.timeout(2000).emitWithAck('cancelar_carrera', 'x', { idSolicitud });

  it.each([
    {
      job: "on Luis's ride",
      take: async (luis: Socket) => {
        const id = await request(luis, { ...REQUEST, idCliente: LUIS });
        // The offer is made but not accepted, so the case shows that a driver is taken before the
        // passenger agrees to his time.
        await post(`/__sim/actors/conductor-${id}/step`, { to: 'tiempo' });
      },
    },
    { job: "on Luis's errand", take: async (luis: Socket) => void (await errand(luis, LUIS)) },
    {
      job: "chosen on Luis's driver-choice ride",
      take: async (luis: Socket) => {
        const id = await request(luis, { ...REQUEST, idCliente: LUIS, tipoInterfaz: 2 });
        await post(`/__sim/actors/conductor-${id}/step`, { times: 3 });
        // Checked here because the cases below mean nothing unless the choice really put him on
        // the ride.
        expect(await choose(luis, CARLOS.idUsuario, id)).toEqual({ estado: 5 });
      },
    },
  ])('is offered to no one else while $job', async ({ take }) => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    // The job has to be taken before the other passenger asks for anything, while CARLOS is still
    // free to be given it.
    await take(await other(LUIS));
    const { socket } = await passenger();
    // Not near Ana's pin.
    const near = (
      await get<{ aPP: { v: { i: number }[] } }>(
        `/api/servicios/empresas/${REQUEST.latitud}/${REQUEST.longitud}/16/77/3/1/7/1`,
      )
    ).aPP.v.map((v) => v.i);
    expect(near).not.toContain(CARLOS.idVehiculo);
    // Guards the line before it, which an empty list would satisfy without showing anything.
    expect(near.length).toBeGreaterThan(0);
    // Not the driver of her ride, nor of her errand.
    const ride = await request(socket);
    await post(`/__sim/actors/conductor-${ride}/step`, { to: 'asignada' });
    expect((await sentBy(ride, 'en_respuesta_solicitud')).at(-1)?.datosSolicitud?.idVehiculo).not.toBe(
      CARLOS.idVehiculo,
    );
    // There are two drivers and CARLOS is busy, so this ride holds the other one. Left open, it
    // would leave nobody for the errand that follows; the errand is cancelled for the same reason
    // before the driver-choice ride.
    await cancel(socket, ride);
    const idPedido = await errand(socket, 77);
    expect(await errandVehicle(idPedido)).not.toBe(CARLOS.idVehiculo);
    await socket.timeout(2000).emitWithAck('cancelar_pedido', 'x', { idPedido });
    // No bid of his on her driver-choice ride, and he cannot be chosen there.
    const choice = await request(socket, { ...REQUEST, tipoInterfaz: 2 });
    await post(`/__sim/actors/conductor-${choice}/step`, { times: 3 });
    expect((await sentBy(choice, 'en_')).map((b) => b.puja?.idUsuario)).not.toContain(CARLOS.idUsuario);
    expect(await choose(socket, CARLOS.idUsuario, choice)).toEqual({ estado: 0 });
  });

  it.each([
    {
      end: 'a ride the passenger finished',
      run: async (s: Socket) => {
        const id = await request(s);
        await advance(TO_OFFER);
        await accept(s, id);
        await s.timeout(2000).emitWithAck('finalizar_solicitud', 'x', { idSolicitud: id });
      },
    },
    { end: 'a cancelled ride', run: async (s: Socket) => void (await cancel(s, await request(s))) },
    {
      end: 'a ride whose offered time ran out',
      run: async (s: Socket) => {
        await request(s);
        // The ride itself stays open at 4, as nobody cancelled it. Running out of the offer is
        // enough to free the driver.
        await advance(TO_OFFER + D.aceptada);
      },
    },
    {
      end: 'a finished errand',
      run: async (s: Socket) =>
        void (await s.timeout(2000).emitWithAck('finalizar_pedido', 'x', { idPedido: await errand(s, 77) })),
    },
    {
      end: 'an errand not accepted in time',
      run: async (s: Socket) => {
        await errand(s, 77);
        // The sum of the three delays is the moment at which the errand, taken but never
        // confirmed, gives its driver up.
        await advance(ERRAND_DELAYS.notificada + ERRAND_DELAYS.atendida + ERRAND_DELAYS.aceptado);
      },
    },
  ])('is offered again once his job is over: $end', async ({ run }) => {
    await post('/__sim/clock', { mode: 'manual' });
    const { socket } = await passenger();
    const near = async () =>
      (
        await get<{ aPP: { v: { i: number }[] } }>(
          `/api/servicios/empresas/${REQUEST.latitud}/${REQUEST.longitud}/16/77/3/1/7/1`,
        )
      ).aPP.v.map((v) => v.i);
    await run(socket);
    // Right after a reset the first job goes to CARLOS, so finding his vehicle here means that the
    // job just ended no longer holds him.
    expect(await near()).toContain(CARLOS.idVehiculo);
  });

  it('asked while every driver is on a job, waits for the first one freed', async () => {
    await post('/__sim/clock', { mode: 'manual' });
    const luis = await other(LUIS);
    const his = await request(luis, { ...REQUEST, idCliente: LUIS });
    // The ride above holds one driver and this errand the other, so nobody is left for the next
    // request.
    await errand(luis, LUIS);
    const { socket } = await passenger();
    const ride = await request(socket);
    // Long enough for ten offers, yet it has to end before the first passenger's own offer runs
    // out, since that would free CARLOS and start the waiting ride.
    await advance(10 * TO_OFFER);
    expect(await sentStates(ride)).toEqual([]);
    await cancel(luis, his);
    // The waiting ride goes through its usual delays counted from the moment the driver is freed,
    // so a single TO_OFFER brings states 1 to 4.
    await advance(TO_OFFER);
    expect(await sentStates(ride)).toEqual([1, 2, 3, 4]);
    expect((await sentBy(ride, 'en_respuesta_solicitud')).at(-1)?.datosSolicitud?.idVehiculo).toBe(
      CARLOS.idVehiculo,
    );
  });

  it('who took another job since his bid can no longer be chosen', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const luis = await other(LUIS);
    const choice = await request(luis, { ...REQUEST, idCliente: LUIS, tipoInterfaz: 2 });
    await post(`/__sim/actors/conductor-${choice}/step`, { times: 3 });
    expect((await sentBy(choice, 'en_')).map((b) => b.puja?.idUsuario)).toContain(CARLOS.idUsuario);
    const { socket } = await passenger();
    // A bid does not bind a driver: CARLOS has one open on the other ride and still gets this
    // errand. That job is what makes the choice below fail, while 902 remains available.
    expect(await errandVehicle(await errand(socket, 77))).toBe(CARLOS.idVehiculo);
    expect(await choose(luis, CARLOS.idUsuario, choice)).toEqual({ estado: 0 });
    expect(await choose(luis, 902, choice)).toEqual({ estado: 5 });
  });

  it('starts his next job where his last one left him, and offers its time and distance from there', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    const { socket } = await passenger();
    const ride = await request(socket);
    await acceptedUpTo(socket, ride, 'abordo');
    await post(`/__sim/actors/conductor-${ride}/step`, { times: 100_000 });
    // Meanwhile Luis's errand is driven to his door by another driver.
    const luis = await other(LUIS);
    const idPedido = await errand(luis, LUIS);
    await post(`/__sim/actors/comprador-${idPedido}/step`, { to: 'atendida' });
    await luis.timeout(2000).emitWithAck('confirmar_pedido', 'x', { idPedido });
    await post(`/__sim/actors/comprador-${idPedido}/step`, { times: 100_000 });
    // Finished only after the errand has been given out. Until then CARLOS is on this ride, so the
    // errand goes to the other driver and CARLOS stays where the trip ended.
    await socket.timeout(2000).emitWithAck('finalizar_solicitud', 'x', { idSolicitud: ride });
    // Luis asks for a driver across town: Carlos bids from Ana's destination.
    const pickup = { lat: -2.1906, lng: -79.8857 };
    const choice = await request(luis, {
      ...REQUEST,
      idCliente: LUIS,
      tipoInterfaz: 2,
      latitud: pickup.lat,
      longitud: pickup.lng,
    });
    await post(`/__sim/actors/conductor-${choice}/step`, { times: 3 });
    const bid = (await sentBy(choice, 'en_')).find((b) => b.puja?.idUsuario === CARLOS.idUsuario)?.puja as
      | { distancia: number; tiempo: number }
      | undefined;
    const from = { lat: REQUEST.ltD, lng: REQUEST.lgD };
    // The two figures are measured differently: distancia is metresBetween from point to point, in
    // kilometres, while tiempo is the minutes along the way cityWay gives between them.
    expect(bid).toMatchObject({
      distancia: metresBetween(from, pickup) / 1000,
      tiempo: minutesAlong(cityWay(from, pickup)),
    });
  });

  it.each([
    {
      while: "Luis's ride of her driver's turn is driven across town",
      luis: async (luis: Socket) => {
        const his = await request(luis, {
          ...REQUEST,
          idCliente: LUIS,
          latitud: -2.19,
          longitud: -79.89,
          ltD: -2.2,
          lgD: -79.88,
        });
        // Asked for and cancelled at once: it plays a part in whose turn comes next, and the first
        // ride goes on running beside it.
        await cancel(luis, await request(luis, { ...REQUEST, idCliente: LUIS }));
        await advance(TO_OFFER);
        await accept(luis, his);
      },
    },
    {
      while: "Luis's driver-choice ride of her driver's turn awaits its choice",
      luis: async (luis: Socket) => {
        await request(luis, {
          ...REQUEST,
          idCliente: LUIS,
          tipoInterfaz: 2,
          latitud: -2.19,
          longitud: -79.89,
        });
        await cancel(luis, await request(luis, { ...REQUEST, idCliente: LUIS }));
      },
    },
  ])(
    'reports the passenger on board at the pick-up and only then drives on, while $while',
    async ({ luis }) => {
      await post('/__sim/clock', { mode: 'manual' });
      await luis(await other(LUIS));
      const { socket } = await passenger();
      const ride = await request(socket);
      await advance(TO_OFFER);
      await accept(socket, ride);
      // Read from the log and not assumed, because the driver depends on the jobs handed out
      // during the setup.
      const vehicle = (await sentBy(ride, 'en_respuesta_solicitud')).at(-1)?.datosSolicitud?.idVehiculo;
      const where = async () => {
        const { datosSolicitud: d } = (await socket
          .timeout(2000)
          .emitWithAck('consultar_localizacion_ack', { idVehiculo: vehicle })) as {
          datosSolicitud: { latitud: number; longitud: number };
        };
        return { lat: d.latitud, lng: d.longitud };
      };
      const start = await where();
      const pickup = { lat: REQUEST.latitud, lng: REQUEST.longitud };
      // The places the vehicle may be seen at before boarding, one for each D.paso of driving. The
      // start is added by hand, so a vehicle that has not moved yet also counts as being on its
      // way.
      const toPickup = [start, ...pointsAlong(cityWay(start, pickup), metresIn(D.paso))];
      const onward = pointsAlong(cityWay(pickup, { lat: REQUEST.ltD, lng: REQUEST.lgD }), metresIn(D.paso));
      const before: LatLng[] = [];
      const after: LatLng[] = [];
      // Runs until five positions after boarding have been seen; the 2000 rounds are a ceiling, so
      // a ride that never boards ends in a failed expectation and not in an endless loop.
      for (let i = 0; i < 2000 && after.length < 5; i++) {
        await advance(D.paso);
        // The clock stands still between advances, so the state read here and the position read
        // after it belong to the same instant.
        const boarded = (await sentStates(ride)).includes(9);
        (boarded ? after : before).push(await where());
      }
      // Lists the positions more than a centimetre away from every allowed point; an empty list
      // means the vehicle never left its way to the pick-up.
      expect(before.filter((p) => !toPickup.some((q) => metresBetween(p, q) < 0.01))).toEqual([]);
      // The last position before state 9 has to be the end of that way, so boarding cannot be
      // reported while the vehicle is still coming.
      expect(before.at(-1)).toEqual(toPickup.at(-1));
      // After boarding the vehicle may still stand at the pick-up or be on the way to the
      // destination; a position anywhere else is listed as a failure.
      expect(
        after.filter(
          (p) =>
            !onward.some((q) => metresBetween(p, q) < 0.01) && metresBetween(p, toPickup.at(-1) ?? p) > 0.01,
        ),
      ).toEqual([]);
      // Without five positions after boarding the check above could pass on an empty list.
      expect(after.length).toBe(5);
    },
  );
});

describe('steering of the clock and the actors', () => {
  it('one reset forgets the rides, the actors, the manual modes and every area state', async () => {
    await post('/__sim/clock', { mode: 'manual' });
    await post('/__sim/actors/mode', { mode: 'manual' });
    // Changes the state of an area that has nothing to do with rides, so the test also shows that
    // the reset reaches beyond them.
    await post('/__sim/nuvra/dns', { lC: [{ url: 'http://otro/api/', orden: 1 }] });
    const { socket } = await passenger();
    await request(socket);
    await post('/__sim/reset', {});
    // No pending timers means that the driver of the forgotten ride cannot wake up later and
    // report into the next test.
    expect(await get('/__sim/clock')).toMatchObject({ mode: 'real', pending: 0 });
    expect(await get('/__sim/actors')).toEqual({ mode: 'auto', actors: [] });
    expect(await get('/__sim/taxi/rides')).toEqual([]);
    const dns = (await post('/api/configuracionDns/obtener-configuracion', {})) as { lC: { url: string }[] };
    expect(dns.lC.map((e) => e.url)).toEqual([1, 2, 3].map((n) => `${sim.url}/respaldo/${n}/api/`));
    // The socket opened before the reset still works, and ride ids start again at 5701.
    expect(await request(socket)).toBe(5701);
  });

  it.each([
    ['/__sim/clock', { mode: 'fast' }, 400],
    ['/__sim/clock', { advanceMs: -5 }, 400],
    ['/__sim/actors/mode', { mode: 'solo' }, 400],
    ['/__sim/actors/nadie/step', {}, 404],
    ['/__sim/actors/nadie/mode', { mode: 'manual' }, 404],
  ])('POST %s %j answers %i', async (path, body, status) => {
    // Uses fetch directly because post() drops the status, which is what counts here: 400 for a
    // value that is not accepted, 404 for an actor that does not exist.
    const res = await fetch(sim.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });
});
