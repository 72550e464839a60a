// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ANA_SESSION, postJson, resetManual, simPerFile } from '../test_support';
import { COSTO_MINUTO } from './nuvra_sharing';

const sim = simPerFile();
/**
 * The body is spread after these defaults, so a test can override any of them, such as
 * `idAplicativo` for a car. The handlers refuse a request whose `auth` is empty or absent.
 */
const ANA = { idAplicativo: 4, idCliente: '7501', auth: 'sim-sharing-4-1', imei: 'dev' };
const post = async (path: string, body: Record<string, unknown>) =>
  (await (await postJson(sim.url, `/sharing/${path}`, { ...ANA, ...body })).json()) as Record<
    string,
    unknown
  >;

/** A command; in manual mode its answer waits until the lock actor is stepped. */
async function command(idComando: number, parametro: number, idEquipo = 9101, idAplicativo = 4) {
  // Not awaited here: the handler holds its answer until the lock actor has run, so awaiting it
  // before the stepping below would hang in manual mode.
  const answer = post('c/vehiculo/enviar-comando', {
    idEquipo: String(idEquipo),
    idAplicativo,
    idComando,
    parametro,
  });
  // The actor exists only once the request has reached the handler, so early steps may fail and
  // are repeated. A command refused before that adds no actor to step, which is why the refusals
  // below are tested with `post` directly.
  let stepped = false;
  while (!stepped) {
    const r = await postJson(sim.url, `/__sim/actors/candado-${idEquipo}/step`, {});
    stepped = r.status === 200;
  }
  return answer;
}

beforeEach(() => resetManual(sim.url));

describe('the sharing platform', () => {
  it('refuses to end a reservation while its vehicle is unlocked, and measures the trip once locked', async () => {
    expect(await post('a/reserva/reservar', { idVehiculo: '101', idEquipo: '9101' })).toMatchObject({
      en: 1,
    });
    // Booking answers no id, so the reservation's id is read from the list, newest first.
    const lR = (await post('a/reserva/listar', {})).lR as { idReserva: number }[];
    const idReserva = String(lR[0].idReserva);
    expect(await command(5, 1)).toEqual({ en: 1, m: 'Candado abierto, buen viaje.' });
    expect(await post('a/reserva/finalizar', { idReserva })).toEqual({
      en: 0,
      m: 'Bloquee el vehículo antes de finalizar.',
    });
    expect(await command(5, 2)).toMatchObject({ en: 1 });
    // The test advances no clock, so the elapsed time rounds to 0 minutes and the floor of one
    // minute applies. The refusal above left the reservation open, so the same id still ends it.
    expect(await post('a/reserva/finalizar', { idReserva })).toMatchObject({ en: 1, minutos: 1 });
    expect((await post('a/reserva/listar', {})).lR).toEqual([]);
  });

  it.each([
    { case: 'a command without its code', body: { idComando: null, parametro: 1 }, en: -1 },
    { case: 'a bicycle nobody reserved', body: { idComando: 5, parametro: 1 }, en: 0 },
  ])('answers $case without reaching the vehicle', async ({ body, en }) => {
    // The missing code is refused before any vehicle is looked up (en -1); the valid unlock code
    // gets as far as the missing reservation (en 0).
    expect(await post('c/vehiculo/enviar-comando', { idEquipo: '9101', ...body })).toMatchObject({ en });
  });

  it('lists the nearest vehicles of the asking service first, with the distance and battery', async () => {
    const r = await post('c/vehiculo/listar', {
      desde: '0',
      hasta: '2',
      latitud: '-2.1702',
      longitud: '-79.9215',
    });
    const lista = r.lRastreo as { idVehiculo: number; distancia: number; bateria: number }[];
    // The point is exactly where 101 stands, and 104 is about 0.22 km away, ahead of 102 at about
    // 0.32. Scooter 201 is nearer than 104 but belongs to another application. `hasta` is
    // exclusive, so 0 to 2 gives two vehicles.
    expect(lista.map((v) => v.idVehiculo)).toEqual([101, 104]);
    expect(lista[0]).toMatchObject({ distancia: 0, bateria: 86 });
  });
});

describe("a trip's charge", () => {
  const wallet = async () => {
    const api = async (path: string, body: Record<string, unknown> = {}) =>
      (await (await postJson(sim.url, `/api/${path}`, { ...ANA_SESSION, ...body })).json()) as Record<
        string,
        unknown
      >;
    const lR = (await api('c/sector/formas-pago')).lR as { tipo: number; saldo?: string }[];
    const lT = (await api('c/saldo/listar-transacciones', { desde: 0, cuantos: 10 })).lT as {
      tipo: string;
      saldo: number;
      monto: number;
      razon: string;
    }[];
    return { saldo: Number(lR.find((f) => f.tipo === 3)?.saldo), movimientos: lT };
  };
  // Three minutes cost 0.15, more than the 0.1 balance of the debt test; two would cost 0.10 and
  // leave no debt.
  const MINUTES = 3;
  /** What a car's trip of MINUTES costs, in dollars with two decimals. */
  const CAR_COST = Math.round(MINUTES * COSTO_MINUTO * 100) / 100;
  /** Unlocks the vehicle by its code, rides MINUTES, locks it and ends the trip; the end's answer. */
  async function ride(v: { idAplicativo: number; idVehiculo: number; idEquipo: number }) {
    const [comando, abre, cierra] = v.idAplicativo === 3 ? [1, 1, 2] : [5, 1, 2];
    // A car's trip is ended by its vehicle id; a bicycle's needs the id of the reservation booked
    // here.
    let idReserva = String(v.idVehiculo);
    if (v.idAplicativo === 4) {
      await post('a/reserva/reservar', { idVehiculo: String(v.idVehiculo), idEquipo: String(v.idEquipo) });
      idReserva = String(((await post('a/reserva/listar', {})).lR as { idReserva: number }[])[0].idReserva);
    }
    expect(await command(comando, abre, v.idEquipo, v.idAplicativo)).toMatchObject({ en: 1 });
    // The trip is measured from the unlock to the end request, so the clock must move between the
    // two.
    await postJson(sim.url, '/__sim/clock', { advanceMs: MINUTES * 60_000 });
    expect(await command(comando, cierra, v.idEquipo, v.idAplicativo)).toMatchObject({ en: 1 });
    return post('a/reserva/finalizar', { idAplicativo: v.idAplicativo, idReserva });
  }
  const CAR = { idAplicativo: 3, idVehiculo: 301, idEquipo: 9301 };

  // With the clock on manual, only the explicit advances count towards a trip's minutes.
  beforeEach(() => postJson(sim.url, '/__sim/clock', { mode: 'manual' }));

  it.each([
    {
      what: "a car's trip is taken from the wallet, with its movement",
      v: CAR,
      costo: CAR_COST,
    },
    {
      what: 'a bicycle rides for free, as its summary says',
      v: { idAplicativo: 4, idVehiculo: 101, idEquipo: 9101 },
      costo: 0,
    },
  ])('$what', async ({ v, costo }) => {
    const before = await wallet();
    const end = await ride(v);
    expect(end).toMatchObject({ en: 1, minutos: MINUTES, costo });
    const after = await wallet();
    // Compared in whole cents, since subtracting decimal balances can leave a tiny remainder.
    expect(Math.round((before.saldo - after.saldo) * 100)).toBe(Math.round(costo * 100));
    // New movements come first, so the growth in length says how many to take; a free ride takes
    // none.
    const nuevos = after.movimientos.slice(0, after.movimientos.length - before.movimientos.length);
    // In a movement `saldo` is the amount charged and `monto` the balance after it.
    expect(nuevos).toEqual(
      costo > 0
        ? [
            expect.objectContaining({
              tipo: 'viaje',
              saldo: costo,
              monto: after.saldo,
              razon: 'Viaje en Sedán GBS-3010',
            }),
          ]
        : [],
    );
  });

  it('a car trip the balance does not cover is ended all the same, its whole charge left as a debt', async () => {
    const SHORT = 0.1;
    await postJson(sim.url, '/__sim/nuvra/wallet/saldo', { idCliente: ANA_SESSION.idCliente, saldo: SHORT });
    expect(await ride(CAR)).toMatchObject({ en: 1, minutos: MINUTES, costo: CAR_COST });
    // 0.1 less 0.15, rounded to cents, is -0.05.
    const owed = Math.round((SHORT - CAR_COST) * 100) / 100;
    expect(owed).toBeLessThan(0);
    expect(await wallet()).toEqual({
      saldo: owed,
      movimientos: [expect.objectContaining({ tipo: 'viaje', saldo: CAR_COST, monto: owed })],
    });
    // The trip is over: more minutes and another end count and charge nothing.
    await postJson(sim.url, '/__sim/clock', { advanceMs: MINUTES * 60_000 });
    // The first end cleared the unlock time, so this one returns before measuring or charging; the
    // exact match proves that no `minutos` or `costo` is answered.
    expect(await post('a/reserva/finalizar', { idAplicativo: 3, idReserva: String(CAR.idVehiculo) })).toEqual(
      {
        en: 1,
        m: 'Reserva finalizada.',
      },
    );
    expect((await wallet()).movimientos).toHaveLength(1);
  });
});

describe('where the vehicles stand', () => {
  it('a moved world parks the vehicles around its centre', async () => {
    const origin = { lat: 40.4168, lng: -3.7038 };
    await postJson(sim.url, '/__sim/origin', origin);
    const { lRastreo } = (await post('c/vehiculo/listar', { latitud: origin.lat, longitud: origin.lng })) as {
      lRastreo: { latitud: number; longitud: number; distancia: number }[];
    };
    // An empty list would let the loop below pass without checking anything.
    expect(lRastreo.length).toBeGreaterThan(0);
    for (const v of lRastreo) {
      expect(Math.abs(v.latitud - origin.lat) + Math.abs(v.longitud - origin.lng)).toBeLessThan(0.02);
      // Distances are measured after the asked point is taken back to the seeded city, so they
      // stay short wherever the world is moved.
      expect(v.distancia).toBeLessThan(1);
    }
  });
});
