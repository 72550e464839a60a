// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LatLng, metresBetween } from '../actors';
import { addressAt, placeOf } from '../street_map';
import { ANA_SESSION, postJson, resetManual, simPerFile } from '../test_support';
import {
  PARCEL_ASSIGN_MS,
  PARCEL_COURIER,
  PARCEL_STEP_MS,
  PARCEL_SUPPORT_MAIL,
  PARCEL_VOICE,
  parcelQuote,
  seededParcels,
  TXT_DESTINO_SIN_UBICAR,
  TXT_SALDO_ENCOMIENDA,
} from './nuvra_parcels';

const sim = simPerFile();
let client: Socket;
/**
 * Reads sim.url at call time, so it works from hooks and tests alike.
 */
const post = (path: string, body: unknown) => postJson(sim.url, path, body);

// Each test starts from a reset world and its own socket. The authentication is awaited because
// state pushes are sent to the account's room (c:501), and the tests below wait for them on this
// client.
beforeEach(async () => {
  await resetManual(sim.url);
  client = connect(`${sim.url}/api`, { transports: ['websocket'] });
  await client.emitWithAck('a_autenticar', { idAdministrador: 501 });
});
afterEach(() => {
  client.close();
});

/**
 * A push names the request as a string although its id is a number in the lists, because pushState
 * converts it. It carries solicitud just when the request has a courier.
 */
type Pushed = {
  idEncomienda: string;
  estado: { estado: number; muestraSigEstado: number };
  solicitud?: { idVehiculo: number };
};
const pushes: Pushed[] = [];
/**
 * Empties the shared array before subscribing, so pushes counted in an earlier test don't leak
 * into this one. Call it once per test: a second call would add a second handler on the same
 * client and record each push twice.
 */
const listen = () => {
  pushes.length = 0;
  client.on('actualizar_estado_encargo', (e: Pushed) => pushes.push(e));
};
/**
 * Resolves with the server's acknowledgement. The handler decides from estado and the request's
 * stored state; it doesn't look at identificativo.
 */
const registrar = (idEncomienda: number, estado: number) =>
  client.emitWithAck('registrar_estado_encargo', { idUsuario: 501, idEncomienda, estado, identificativo: 1 });
/**
 * Asking has a side effect: get_estado_encargo starts the request's courier actor if it is still
 * open and has none, so several tests call this just for that. An unknown id gets no
 * acknowledgement, and the promise would then stay pending.
 */
const estadoDe = async (idEncomienda: number) =>
  ((await client.emitWithAck('get_estado_encargo', { idEncomienda })) as { estado: { estado: number } })
    .estado.estado;
const pad = (n: number) => String(n).padStart(2, '0');
/** Today as the history asks for a day ("yyyy-MM-dd"). */
const today = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Polls in real time, not on the simulator clock, for up to 100 waits of 20 ms, about two seconds.
 * It is needed because a push travels over the socket separately from the HTTP answer or
 * acknowledgement that the test awaited. The final expect turns a timeout into a failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
};

describe('parcel state changes', () => {
  // Columns are name, request, requested state, expected acknowledgement and state afterwards.
  // Request 902 starts at estado 1, which can be cancelled with 9 but names no next state, so 4 is
  // refused. Request 901 starts at estado 2, whose muestraSigEstado is 0, so even its direct
  // successor 3 is refused. The last row has no state to read, as 999 is never acknowledged by
  // get_estado_encargo.
  it.each([
    ['a cancel while cancellable', 902, 9, { en: 1 }, 9],
    ['a jump past the next state', 902, 4, { en: -1, m: 'El estado ya no puede cambiar' }, 1],
    ['a next state the state does not offer', 901, 3, { en: -1 }, 2],
    ['an unknown request', 999, 9, { en: -1, m: 'No se encontró la encomienda' }, undefined],
  ])('%s', async (_, id, estado, ack, after) => {
    expect(await registrar(id, estado)).toMatchObject(ack);
    if (after !== undefined) expect(await estadoDe(id)).toBe(after);
  });

  it('the courier follows the request: picks up, arrives and waits for the confirmation; the rating then finishes it', async () => {
    listen();
    // Creates the actor encomienda-901, which the step endpoint addresses by name; the seeded
    // request has a courier but no actor until someone asks about it.
    await estadoDe(901);
    const step = (times: number) => post('/__sim/actors/encomienda-901/step', { times });
    // Far more steps than the route has points, so the drive runs to its end. Just two of the
    // moves change the state: the one reaching the pick-up (3) and the last one (4).
    await step(100_000);
    await until(() => pushes.length === 2);
    expect(pushes.map((p) => p.estado.estado)).toEqual([3, 4]);
    // This flag is what lets the customer confirm: the handler accepts estadoSiguiente (5) while
    // muestraSigEstado is 1.
    expect(pushes[1].estado.muestraSigEstado).toBe(1);
    // Gives the pair [in the pending list, in today's history] for 901. Both lists filter on the
    // same finished flag, the history also on the registration date, so a request sits in one or
    // the other.
    const inLists = async () => {
      const pending = (await (await post('/api/c/encargo/get-encargo/', { ...ANA_SESSION })).json()) as {
        lE: { idEncomienda: number }[];
      };
      const day = (await (
        await post('/api/c/encargo/get-encargo-historial/', { ...ANA_SESSION, fecha: today() })
      ).json()) as { lE: { idEncomienda: number }[] };
      return [pending, day].map((l) => l.lE.some((r) => r.idEncomienda === 901));
    };
    expect(await inLists()).toEqual([true, false]);
    expect(await registrar(901, 5)).toMatchObject({ en: 1 });
    // The server acknowledges the confirmation before it pushes the new state, so the push has to
    // be waited for.
    await until(() => pushes.length === 3);
    expect(pushes[2].estado).toMatchObject({ estado: 5, identificativo: 3 });
    // Confirmed, it is done: off the requests in progress, in the day's history.
    expect(await inLists()).toEqual([false, true]);
    // Rating doesn't move the state and pushes nothing; it marks the delivered request as rated.
    // That mark closes it, which is why the same call is refused the second time.
    expect(await registrar(901, 6)).toMatchObject({ en: 1, m: 'Gracias por tu calificación' });
    expect(await registrar(901, 6)).toMatchObject({ en: -1 });
  });

  it('a cancelled request stops its courier and leaves the pending list', async () => {
    // Starts the courier first, so that the cancellation has a running actor to stop.
    await estadoDe(901);
    expect(await registrar(901, 9)).toMatchObject({ en: 1 });
    const list = (await (
      await post('/api/c/encargo/get-encargo/', { idCliente: 501, auth: 'sim-auth-501' })
    ).json()) as { lE: { idEncomienda: number }[] };
    expect(list.lE.map((r) => r.idEncomienda)).toEqual([902]);
    // The poll finds a vehicle through an unfinished request that carries it. With 901 finished,
    // vehicle 31 has no such request and the answer is the "no report" one, estado -1.
    const polled = await (await post('/api/nuvra/consultar-localizacion/', { idVehiculo: 31 })).json();
    expect(polled).toMatchObject({ datosSolicitud: { estado: -1 } });
  });
});

/** A new request from Ana's pick-up (address 43) to her home (41), as the form sends it. */
const NEW_REQUEST = {
  idUsuario: 501,
  auth: ANA_SESSION.auth,
  idDireccionOrigen: 43,
  idDireccionDestino: 41,
  idContacto: 5,
  idTipoTransporte: 2,
  idTipoEncargo: 3,
  costoEnvio: 2.5,
};
/**
 * Moves simulated time by the given milliseconds. The groups that use it put the clock in manual
 * mode first, so a courier's progress depends on these calls and not on how long the test takes.
 */
const advance = (advanceMs: number) => post('/__sim/clock', { advanceMs });
/**
 * Gives the vehicle's last report. When there is none the answer holds just estado -1, so check
 * estado before trusting the coordinates.
 */
const position = async (idVehiculo: number) =>
  (
    (await (await post('/api/nuvra/consultar-localizacion/', { idVehiculo })).json()) as {
      datosSolicitud: { estado: number; latitud: number; longitud: number };
    }
  ).datosSolicitud;

describe('a request plays by itself on the simulator clock', () => {
  // Runs after the file's own beforeEach, which is why listen() already has a connected client.
  // Actors play on their own here, unlike in the tests above that step them, but the manual clock
  // holds them until advance is called.
  beforeEach(async () => {
    await post('/__sim/actors/mode', { mode: 'auto' });
    await post('/__sim/clock', { mode: 'manual' });
    listen();
  });

  // Both rows return a request at estado 1 whose courier call has just been scheduled: a new
  // request schedules it while being stored, the seeded 902 when first asked about. From there the
  // same timeline must hold for both.
  it.each([
    [
      'a new request',
      async () =>
        (
          (await client.emitWithAck('nuevo_encargo', NEW_REQUEST)) as {
            encargo: { idEncomienda: number };
          }
        ).encargo.idEncomienda,
    ],
    [
      'the seeded request without a courier, once asked about',
      async () => {
        await estadoDe(902);
        return 902;
      },
    ],
  ])('%s gets a courier, who drives to the pick-up and the destination and waits there', async (_, make) => {
    const id = await make();
    // Checks the delay on both sides: at 5999 ms the request is still at estado 1, and the one
    // remaining millisecond brings the courier and the push of estado 2.
    await advance(PARCEL_ASSIGN_MS - 1);
    expect(await estadoDe(id)).toBe(1);
    await advance(1);
    await until(() => pushes.length === 1);
    expect(pushes[0]).toMatchObject({ idEncomienda: String(id), estado: { estado: 2 } });
    // Falls back to -1 when the push carries no courier; the estado check below then fails instead
    // of the test throwing here.
    const vehicle = pushes[0].solicitud?.idVehiculo ?? -1;
    const start = await position(vehicle);
    expect(start.estado).toBe(1);
    await advance(PARCEL_STEP_MS);
    const next = await position(vehicle);
    const at = (d: { latitud: number; longitud: number }): LatLng => ({ lat: d.latitud, lng: d.longitud });
    expect(metresBetween(at(start), at(next))).toBeGreaterThan(0);
    // Advances one courier move at a time until the third push, with a ceiling of 200 moves (800
    // simulated seconds) so a stuck courier can't loop forever. Pushes may lag behind the clock,
    // but moves beyond the destination change nothing, hence the separate wait afterwards.
    for (let i = 0; i < 200 && pushes.length < 3; i++) await advance(PARCEL_STEP_MS);
    await until(() => pushes.length === 3);
    expect(pushes.map((p) => p.estado.estado)).toEqual([2, 3, 4]);
    expect(pushes[2].estado.muestraSigEstado).toBe(1);
  });

  // The cancellation stops the actor while its single step, the call for a courier, is still
  // waiting, so that step must not run later.
  it('a request cancelled before its courier is found gets none', async () => {
    const { encargo } = (await client.emitWithAck('nuevo_encargo', NEW_REQUEST)) as {
      encargo: { idEncomienda: number };
    };
    expect(await registrar(encargo.idEncomienda, 9)).toMatchObject({ en: 1 });
    pushes.length = 0;
    // Ten times the assignment delay, 60 simulated seconds, leaves ample room for a courier call
    // that had survived the cancellation to show up.
    await advance(PARCEL_ASSIGN_MS * 10);
    expect(await estadoDe(encargo.idEncomienda)).toBe(9);
    expect(pushes).toEqual([]);
  });
});

describe('a request to a typed destination', () => {
  beforeEach(async () => {
    await post('/__sim/actors/mode', { mode: 'auto' });
    await post('/__sim/clock', { mode: 'manual' });
    listen();
  });
  /** The form's request with a destination typed and no point of the map. */
  const typed = (calles: string) => {
    // Removing the address id matters: the server prefers a registered destination and turns to
    // the streets in calles when it finds none.
    const { idDireccionDestino: _, ...rest } = NEW_REQUEST;
    return { ...rest, calles, referencia: 'Edificio azul, tercer piso' };
  };
  const pending = async () =>
    (
      (await (await post('/api/c/encargo/get-encargo/', ANA_SESSION)).json()) as {
        lE: { idEncomienda: number }[];
      }
    ).lE.map((r) => r.idEncomienda);
  // The wallet is picked by identificativo 3, and its balance is compared as the text the service
  // sends.
  const saldo = async () =>
    (
      (await (await post('/api/c/services/formasPago-servicio/', ANA_SESSION)).json()) as {
        lR: { identificativo: number; saldo?: string }[];
      }
    ).lR.find((f) => f.identificativo === 3)?.saldo;

  it('is placed where its streets cross, priced by its distance, and carried to its end', async () => {
    const { en, encargo } = (await client.emitWithAck(
      'nuevo_encargo',
      typed('Av. 9 de Octubre y Boyacá'),
    )) as {
      en: number;
      encargo: {
        idEncomienda: number;
        costoEnvio: number;
        latitud: number;
        longitud: number;
        latDes: number;
        lonDes: number;
      };
    };
    expect(en).toBe(1);
    // Asks the same street map the server uses, so the test holds for any crossing the map knows.
    // The world's origin isn't moved here, so the answer's point can be compared directly.
    const crossing = placeOf('Av. 9 de Octubre y Boyacá');
    expect({ lat: encargo.latDes, lng: encargo.lonDes }).toEqual(crossing);
    // The request is priced from its two points, and the costoEnvio of 2.5 that the form sends is
    // overwritten. The zero point just satisfies the type: an unknown crossing would already have
    // failed the check above.
    const q = parcelQuote(
      NEW_REQUEST.idTipoTransporte,
      { lat: encargo.latitud, lng: encargo.longitud },
      crossing ?? { lat: 0, lng: 0 },
    );
    expect(encargo.costoEnvio).toBe(q?.c);
    expect(encargo.costoEnvio).toBeGreaterThan(0);
    await advance(PARCEL_ASSIGN_MS);
    // Asks for the state instead of counting pushes, and allows 2000 moves because the length of
    // this route follows from the typed crossing.
    for (let i = 0; i < 2000 && (await estadoDe(encargo.idEncomienda)) !== 4; i++)
      await advance(PARCEL_STEP_MS);
    expect(await estadoDe(encargo.idEncomienda)).toBe(4);
    expect(await registrar(encargo.idEncomienda, 5)).toMatchObject({ en: 1 });
    expect(await pending()).not.toContain(encargo.idEncomienda);
  });

  it('is refused, before anything is taken, when the world cannot place it', async () => {
    // Taken before the attempt, so the comparison at the end covers both the request list and the
    // wallet. The text sent next names a single street and a number, not a crossing. The server
    // refuses it before choosing a payment method, debiting or using up a request id.
    const [before, money] = [await pending(), await saldo()];
    expect(await client.emitWithAck('nuevo_encargo', typed('Calle Sexta 214'))).toEqual({
      en: -1,
      m: TXT_DESTINO_SIN_UBICAR,
    });
    // Gives a courier call time to fire, so the empty pushes prove that nothing was scheduled
    // either.
    await advance(PARCEL_ASSIGN_MS * 10);
    expect([await pending(), await saldo(), pushes]).toEqual([before, money, []]);
  });
});

describe('the couriers of the requests', () => {
  beforeEach(async () => {
    await post('/__sim/actors/mode', { mode: 'auto' });
    await post('/__sim/clock', { mode: 'manual' });
    listen();
  });

  it('two requests in progress take two couriers, each one vehicle at one point, and each costs its distance', async () => {
    const placed: { idEncomienda: number; costoEnvio: number; distancia: string; latitud: number }[] = [];
    // Two destinations, address 41 and then 42, from the same pick-up. They are sent one after the
    // other, and that order is relied on when couriers are matched to requests below.
    for (const extra of [{}, { idDireccionDestino: 42 }]) {
      const r = (await client.emitWithAck('nuevo_encargo', { ...NEW_REQUEST, ...extra })) as {
        encargo: (typeof placed)[number];
      };
      placed.push(r.encargo);
    }
    // The clock stood still between the two requests, so one advance makes both courier calls due.
    await advance(PARCEL_ASSIGN_MS);
    await until(() => pushes.length === 2);
    const couriers = pushes.map((p) => p.solicitud as Record<string, unknown>);
    // Neither is the seeded request's courier, who still carries it; none is a request id.
    expect(couriers.map((c) => c.idSolicitud)).toEqual(placed.map((p) => p.idEncomienda));
    const vehicles = couriers.map((c) => Number(c.idVehiculo));
    // Three distinct vehicles: the two just assigned and the one carrying 901, which a roster
    // courier can't leave while his parcel is unfinished.
    expect(new Set([...vehicles, PARCEL_COURIER.idVehiculo]).size).toBe(3);
    expect(new Set(couriers.map((c) => `${c.nombres} ${c.apellidos} ${c.placa} ${c.telefono}`)).size).toBe(2);
    for (const v of vehicles) expect(placed.map((p) => p.idEncomienda)).not.toContain(v);
    // Five moves, 20 simulated seconds, before comparing positions, so the two vehicles are
    // compared while driving.
    await advance(PARCEL_STEP_MS * 5);
    const [a, b] = await Promise.all(vehicles.map(position));
    expect(
      metresBetween({ lat: a.latitud, lng: a.longitud }, { lat: b.latitud, lng: b.longitud }),
    ).toBeGreaterThan(0);

    // The member's request costs its distance by its means, whatever the form sent, as the seeded ones do.
    const fixed = [...seededParcels(new Date()).values()].map((p) => p.request);
    // Recomputes each price from the points in the record itself. For example, seeded request 902
    // goes about 2.6 km by means 2, so it costs about 1.5 + 0.4 × 2.6 = 2.54. Request 870 has no
    // destination, its coordinates become NaN, parcelQuote gives undefined and the expected pair
    // is [0, '0.0'].
    for (const r of [...placed, ...fixed] as Record<string, unknown>[]) {
      const q = parcelQuote(
        Number(r.idTipoTransporte),
        { lat: Number(r.latitud), lng: Number(r.longitud) },
        { lat: Number(r.latDes), lng: Number(r.lonDes) },
      );
      // One sent without a destination has no cost yet: the courier's app prices it.
      expect([r.costoEnvio, r.distancia], String(r.idEncomienda)).toEqual(
        q ? [q.c, q.d.toFixed(2)] : [0, '0.0'],
      );
      // 1.5 is the base fare of means 2, which these requests use, so a higher cost shows that the
      // distance was charged too.
      if (r.latDes !== undefined) expect(Number(r.costoEnvio)).toBeGreaterThan(1.5);
    }
  });
});

describe('the payment method a request names', () => {
  type Json = Record<string, unknown>;
  const api = async (path: string, body: Json = {}) =>
    (await (await post(`/api/${path}`, { ...ANA_SESSION, ...body })).json()) as Json;
  /** The wallet's balance and its movements, newest first. */
  const wallet = async () => {
    // The balance and the movements come from two different services, so comparing both catches a
    // debit without its movement and the reverse.
    const lR = (await api('c/services/formasPago-servicio/')).lR as Json[];
    const lT = (await api('c/saldo/listar-transacciones', { desde: 0, cuantos: 10 })).lT as Json[];
    return { saldo: Number(lR.find((f) => f.identificativo === 3)?.saldo), movimientos: lT };
  };
  // Compares money as whole cents, since subtracting decimals leaves binary noise: 0.3 - 0.1 gives
  // 0.19999999999999998, which becomes 20 here.
  const cents = (n: number) => Math.round(n * 100);
  const pending = async () => ((await api('c/encargo/get-encargo/')).lE as Json[]).map((r) => r.idEncomienda);

  it('the form is offered cash and the wallet, each with the id it sends', async () => {
    const lR = (await api('c/services/formasPago-servicio/')).lR as Json[];
    expect(lR.map((f) => [f.idFormaPago, f.forma, f.icono, f.identificativo])).toEqual([
      [1, 'Efectivo', 'efectivo.png', 1],
      [3, 'Saldo Nuvra', 'saldo.png', 3],
    ]);
  });

  // The middle row sends no idFormaPago at all, and the server then takes method 1, so it must be
  // recorded exactly like cash.
  it.each([
    { name: 'cash', sent: { idFormaPago: 1 }, recorded: [1, 'Efectivo', 'efectivo.png'] },
    {
      name: 'no method chosen (the form then sends none)',
      sent: {},
      recorded: [1, 'Efectivo', 'efectivo.png'],
    },
    { name: 'the wallet', sent: { idFormaPago: 3 }, recorded: [3, 'Saldo Nuvra', 'saldo.png'] },
  ])('a request paid with $name is recorded with it wherever it is read', async ({ sent, recorded }) => {
    const before = await wallet();
    const { en, encargo } = (await client.emitWithAck('nuevo_encargo', { ...NEW_REQUEST, ...sent })) as {
      en: number;
      encargo: Json;
    };
    expect(en).toBe(1);
    const id = encargo.idEncomienda;
    const read = (await api('c/encargo/get-info-encargo/', { idEncomienda: id })).e as Json;
    const listed = ((await api('c/encargo/get-encargo/')).lE as Json[]).find((r) => r.idEncomienda === id);
    for (const r of [encargo, read, listed] as Json[])
      expect([r.idFormaPago, r.forma, r.icono]).toEqual(recorded);
    // The wallet's is taken from the balance, with its movement; cash leaves it as it was.
    const costo = Number(encargo.costoEnvio);
    // A precondition of the wallet row: a cost of zero would skip the debit, and the balance check
    // would prove nothing.
    expect(costo).toBeGreaterThan(0);
    const after = await wallet();
    const paid = recorded[0] === 3;
    expect(cents(before.saldo - after.saldo)).toBe(paid ? cents(costo) : 0);
    // Movements come newest first, so the extra entries since the first reading are at the front;
    // cash must leave none. This counting works while the wallet has fewer than the 10 movements
    // requested, because a full page would hide a new one.
    expect(after.movimientos.slice(0, after.movimientos.length - before.movimientos.length)).toEqual(
      paid
        ? [expect.objectContaining({ tipo: 'encomienda', saldo: costo, razon: `Encomienda # ${id}` })]
        : [],
    );
  });

  // A balance of 0.5 is below even the base fare of 1.5, so the first row is short whatever the
  // distance. The second row has a balance of 20, so its refusal comes from the method, as 2 is
  // not among those a parcel accepts.
  it.each([
    { name: 'a wallet short of its cost', saldo: 0.5, sent: { idFormaPago: 3 }, m: TXT_SALDO_ENCOMIENDA },
    {
      name: 'a method the service does not offer',
      saldo: 20,
      sent: { idFormaPago: 2 },
      m: 'La forma de pago no es válida.',
    },
  ])('a request paid with $name is refused before anything is taken', async ({ saldo, sent, m }) => {
    await post('/__sim/nuvra/wallet/saldo', { idCliente: ANA_SESSION.idCliente, saldo });
    // Read after the balance has been set, so that steering call isn't mistaken for an effect of
    // the refused request.
    const [before, money] = [await pending(), await wallet()];
    expect(await client.emitWithAck('nuevo_encargo', { ...NEW_REQUEST, ...sent })).toEqual({ en: -1, m });
    expect([await pending(), await wallet()]).toEqual([before, money]);
  });

  it('a request paid from the wallet and cancelled gives its cost back', async () => {
    const before = await wallet();
    const { encargo } = (await client.emitWithAck('nuevo_encargo', { ...NEW_REQUEST, idFormaPago: 3 })) as {
      encargo: { idEncomienda: number; costoEnvio: number };
    };
    expect(cents((await wallet()).saldo)).toBe(cents(before.saldo - encargo.costoEnvio));
    // Cancelling credits the amount stored on the request when it was debited, so the refund
    // equals what was paid and isn't priced again.
    expect(await registrar(encargo.idEncomienda, 9)).toMatchObject({ en: 1 });
    const after = await wallet();
    expect(after.saldo).toBe(before.saldo);
    expect(after.movimientos[0]).toMatchObject({
      tipo: 'encomienda',
      saldo: encargo.costoEnvio,
      razon: `Devolución de la encomienda # ${encargo.idEncomienda}`,
    });
  });
});

describe('where the requests stand', () => {
  it('a moved world answers the requests and the courier where it stands', async () => {
    const origin = { lat: 40.4168, lng: -3.7038 };
    await post('/__sim/origin', origin);
    const list = (await (await post('/api/c/encargo/get-encargo/', ANA_SESSION)).json()) as {
      lE: { latitud: number; longitud: number; latDes: number; lonDes: number }[];
    };
    // The limits are loose on purpose of distance: the destinations of 901 and 902 lie about 4.6
    // and 2.6 km from their pick-up, while an answer left in the fixtures' own coordinates would
    // miss by thousands of kilometres.
    for (const r of list.lE) {
      expect(metresBetween(origin, { lat: r.latitud, lng: r.longitud })).toBeLessThan(5000);
      expect(metresBetween(origin, { lat: r.latDes, lng: r.lonDes })).toBeLessThan(8000);
    }
    // Starts the courier of 901. His route is built from the stored points, which don't move with
    // the world; the shift is applied to the position poll's answer.
    await estadoDe(901);
    const courier = await position(31);
    expect(metresBetween(origin, { lat: courier.latitud, lng: courier.longitud })).toBeLessThan(5000);
  });
});

describe('the pick-up a request names', () => {
  it('is the address the request picks it up at, in its answer and its reads', async () => {
    // A pick-up chosen on the map, named as the geocoding names its corner.
    const at = { lat: -2.1735, lng: -79.9175 };
    const corner = addressAt(at);
    const direccion = `${corner?.st1} y ${corner?.st2}, ${corner?.nB}, Guayaquil`;
    // The address must be registered first, because the request refers to its pick-up by id. With
    // an id the delivery area doesn't know, the record would keep the default street text and the
    // seeded pick-up point, and the comparison at the end would fail.
    const saved = (await (
      await post('/api/c/direccion/registrar-direccion/', {
        ...ANA_SESSION,
        direccion,
        referencia: 'Portón verde',
        latitud: at.lat,
        longitud: at.lng,
      })
    ).json()) as { id: number };
    const { encargo } = (await client.emitWithAck('nuevo_encargo', {
      ...NEW_REQUEST,
      idDireccionOrigen: saved.id,
    })) as { encargo: { idEncomienda: number } };
    const read = (await (
      await post('/api/c/encargo/get-info-encargo/', { ...ANA_SESSION, idEncomienda: encargo.idEncomienda })
    ).json()) as { e: Record<string, unknown> };
    const pending = (await (await post('/api/c/encargo/get-encargo/', ANA_SESSION)).json()) as {
      lE: Record<string, unknown>[];
    };
    const listed = pending.lE.find((r) => r.idEncomienda === encargo.idEncomienda);
    for (const r of [encargo, read.e, listed] as Record<string, unknown>[])
      expect([r.callesOri, r.latitud, r.longitud]).toEqual([direccion, at.lat, at.lng]);
  });
});

describe('the services home’s running requests', () => {
  it('are the account’s orders and parcel requests on their way', async () => {
    const running = async () =>
      (
        (await (
          await post('/api/c/services/listar-new-services/', { ...ANA_SESSION, idCiudad: 21 })
        ).json()) as {
          lP: { idTipoEncargo: number; idProceso: number; estado: string }[];
        }
      ).lP.map((r) => [r.idTipoEncargo, r.idProceso, r.estado]);
    // The third value is the title of the request's current state. The seeded requests 880 and 870
    // belong to the same account but are finished, so they must not appear.
    expect(await running()).toEqual([
      [3, 901, 'Nuvrero en camino'],
      [3, 902, 'Solicitud recibida'],
    ]);
    await post('/__sim/nuvra/orders/place', { idCliente: 501 });
    expect(await registrar(902, 9)).toMatchObject({ en: 1 });
    expect(await running()).toEqual([
      [1, 9101, 'Pedido recibido'],
      [3, 901, 'Nuvrero en camino'],
    ]);
  });
});

describe('the chat of a parcel request', () => {
  type Said = { idChat: number; idPedido: number; mensaje: string; idAplicacion: number; usuario: string };
  type Mark = { idChat: number; estado: number; idAplicacion: number };

  it('keeps a picture, marks and answers as support with its help page and e-mail, and keeps the receipts', async () => {
    // Holds support's reactions until the clock is advanced, so the picture can be sent and
    // fetched before any mark or answer arrives.
    await post('/__sim/clock', { mode: 'manual' });
    const said: Said[] = [];
    const marks: Mark[] = [];
    const typing: string[] = [];
    client.on('recibir_chat_cliente', (m: Said) => said.push(m));
    client.on('estado_chat_cliente', (m: Mark) => marks.push(m));
    client.on('escribiendo_chat_cliente', (m: { usuario: string }) => typing.push(m.usuario));
    const png = Buffer.from('iVBORw0KGgo=', 'base64');
    const ack = (await client.emitWithAck('cliente_envia_chat_imagen', {
      idCliente: 501,
      idPedido: 902,
      fecha: '2026-12-29',
      hora: '09:15:00',
      tipo: 2,
      usuario: 'Ana',
      idAplicacion: '1',
      archivo: { extension: '.png', imagen: png.toString('base64') },
      tipoPedido: 4,
    })) as { en: number; idChat: string; extension: string };
    expect(ack).toMatchObject({ en: 1, extension: '.png' });
    // The picture is served under the message id from the acknowledgement plus its extension, and
    // must come back byte for byte.
    const picture = await fetch(`${sim.url}/api/nuvra/media/chat/imagen/${ack.idChat}.png`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(png);

    await post('/__sim/clock', { advanceMs: 2000 });
    // The answer is the last thing support sends, so once it is here the marks and the typing
    // notice can be checked without another wait. Request 902 has no courier, so support's voice
    // is the one expected.
    await until(() => said.length === 1);
    expect(typing).toEqual([PARCEL_VOICE.writer]);
    expect(marks.map((m) => [m.idChat, m.estado, m.idAplicacion])).toEqual([
      [Number(ack.idChat), 2, PARCEL_VOICE.party],
      [Number(ack.idChat), 3, PARCEL_VOICE.party],
    ]);
    expect(said[0]).toMatchObject({
      idPedido: 902,
      idAplicacion: PARCEL_VOICE.party,
      usuario: 'Soporte Nuvra',
    });
    // The help page is named where this socket reached the world, and is served there.
    const link = `${sim.url}/web/ayuda/encomiendas`;
    expect(said[0].mensaje).toContain(link);
    expect(said[0].mensaje).toContain(PARCEL_SUPPORT_MAIL);
    expect((await fetch(link)).status).toBe(200);

    // The customer's read mark names the message only; the request keeps it for a reload.
    expect(
      await client.emitWithAck('cliente_estado_mensaje', {
        idCliente: 501,
        idPedido: 902,
        idChat: said[0].idChat,
        estado: 3,
        idAplicacion: '1',
      }),
    ).toMatchObject({ en: 1 });
    // The read mark just sent had no tipoPedido; the server found the request through the message
    // id in its chat. The last mark of each message is 3: support's on the picture, the customer's
    // on the answer.
    const history = (await client.emitWithAck('consultar_mensaje_pedido', {
      idPedido: 902,
      tipoPedido: 4,
    })) as {
      lC: { idChat: number; estadoChat: Mark[] }[];
    };
    expect(history.lC.map((m) => [m.idChat, m.estadoChat.at(-1)?.estado])).toEqual([
      [Number(ack.idChat), 3],
      [said[0].idChat, 3],
    ]);
  });
});

describe('the seeded requests', () => {
  it.each([
    ['just after midnight', new Date(2026, 11, 30, 0, 0, 30)],
    ['in the early morning', new Date(2026, 11, 30, 7, 45)],
    ['late at night', new Date(2026, 11, 30, 23, 59)],
  ])('are registered no later than now, %s, those of today on its date', (_n, now) => {
    // Request 880 is placed halfway between midnight and now, so it can't fall on the previous day
    // or in the future: for 00:00:30 that is 00:00:15, for 07:45 it is 03:52:30.
    const dates = [...seededParcels(now).values()].map((p) => String(p.request.fechaRegistro));
    const today = dates.filter((d) => d.startsWith('2026-12-30'));
    // The three are 901 and 902, registered at now, and 880; 870 belongs to the day before.
    expect(today.length).toBeGreaterThanOrEqual(3);
    // The texts carry no zone and are read back as local time. Their milliseconds are written as
    // .000, so the result can be slightly earlier than now but not later.
    for (const d of dates) expect(new Date(d).getTime()).toBeLessThanOrEqual(now.getTime());
  });
});
