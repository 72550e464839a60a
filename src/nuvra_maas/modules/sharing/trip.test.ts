// @vitest-environment node
import { setSettings, settings } from '@platform/assets';
import { geolocation } from '@platform/geolocation';
import { FakeGeolocation } from '@test/fake_geolocation';
import { useNuvraSim } from '@test/nuvra_sim';
import { describe, expect, it } from 'vitest';
import { LOCK_ANSWER_MS } from '../../../../sim/areas/nuvra_sharing';
import { ERROR_NO_CONTROLADA } from '../../data/base_api';
import { GlobalVariables } from '../../globals/global_variables';
import { User } from '../../models/user';
import type { lRastreo } from './l_rastreo';
import { fotoVehiculo } from './sharing_bits';
import { ComandsController, MapController, ReservaController } from './sharing_controllers';
import { SharingTrip, TXT_SIN_BLOQUEO, TXT_SIN_SESION } from './trip';
import { CARSHARING, LUNET, PARVO, type SharingVariant } from './variants';
import { cargarVehiculos } from './vehicle_page';

/**
 * Gives the tests the recorded requests, one-shot steered answers and the simulator's clock. Some
 * tests expect an exact or empty request list, so they count on a log free of another test's
 * requests.
 */
const s = useNuvraSim();

const CENTRO = { latitude: -2.1709979, longitude: -79.9223592 };
/**
 * `clave` is set on purpose: `saveUser` stores a copy without it, while the object handed to the
 * requests keeps it.
 */
const partner = (idCliente = 7501) =>
  new User({ idCliente, auth: `sim-sharing-${idCliente}`, imei: 'dev-501', clave: 'x' });

/**
 * Puts the user straight into the variant's store, with no sign-in request. The returned user is
 * the object passed in, not the stored copy.
 */
async function signedIn(variant: SharingVariant, user = partner()) {
  const trip = new SharingTrip(variant);
  await trip.store.saveUser(user);
  return { trip, user };
}

/**
 * Takes the record from a real list request, so it carries the `idEquipo` and `idVehiculoTipo`
 * that reserving and the commands need. Throwing on a refused list or a missing number makes a
 * broken setup fail with its own text instead of as a wrong expectation later.
 */
async function vehiculo(variant: SharingVariant, user: User, idVehiculo: number): Promise<lRastreo> {
  const r = await new MapController(variant).obtenerRastreoAdministrador(
    user,
    CENTRO.latitude,
    CENTRO.longitude,
  );
  if (r.type !== 1) throw new Error(r.value);
  const v = r.value.find((x) => x.idVehiculo === idVehiculo);
  if (!v) throw new Error(`no vehicle ${idVehiculo}`);
  return v;
}

/**
 * Parses the sent bodies, so expectations compare fields and their types: a number sent as text
 * stays text, as in `idCliente: '7501'`.
 */
const bodies = async (path: string) => (await s.requests(path)).map((r) => JSON.parse(r.body));

describe('the vehicle list request', () => {
  // The whole-number row guards the decimal form: `String(-2)` would give "-2", while the request
  // must carry "-2.0". The other row has decimals already and is expected unchanged.
  it.each([
    [CENTRO.latitude, CENTRO.longitude, String(CENTRO.latitude), String(CENTRO.longitude)],
    [-2, -80, '-2.0', '-80.0'],
  ])(
    'sends the point %d, %d as the decimal texts %s, %s with its window "0" to "20"',
    async (lat, lng, tl, tg) => {
      await new MapController(PARVO).obtenerRastreoAdministrador(partner(), lat, lng);
      const [sent] = await bodies('c/vehiculo/listar');
      expect(sent).toMatchObject({
        idAplicativo: 5,
        idCliente: '7501',
        desde: '0',
        hasta: '20',
        latitud: tl,
        longitud: tg,
      });
    },
  );
});

describe('reserving', () => {
  it('keeps the platform number of a bicycle booking and ends that reservation by it', async () => {
    const { trip, user } = await signedIn(LUNET);
    const v = await vehiculo(LUNET, user, 101);
    // Months count from zero in `Date`, so 2 is March; with the padding of `fechaHora`, 9:05 on
    // that day becomes "2024-03-03" and "09:05" below.
    expect(await trip.reservar(user, v, new Date(2024, 2, 3, 9, 5))).toEqual({ ok: true, value: undefined });
    const [booked] = await bodies('a/reserva/reservar');
    expect(booked).toMatchObject({
      idCliente: '7501',
      idAdministrador: '7501',
      fecha: '2024-03-03',
      hora: '09:05',
      nota: 's/n',
    });
    const id = await trip.store.getIdReserva();
    expect(id).toBeDefined();
    // The number must come from the platform's list. If the trip stored the vehicle's number 101
    // instead, the end would name the wrong reservation.
    expect(id).not.toBe(101);
    expect((await trip.store.getReserva())?.placa).toBe('BIC-101');

    expect(await trip.finalizarReserva(user, v)).toEqual({ ok: true, value: undefined });
    // `finalizarReserva` finds the number in the store and sends it as text; the exact one-item
    // list also shows that a single end request went out.
    expect((await bodies('a/reserva/finalizar')).map((b) => b.idReserva)).toEqual([String(id)]);
    expect(await trip.store.getReserva()).toBeUndefined();
  });

  // Both cases end in the same branch of `reservar`: the rider's list shows no open booking of
  // vehicle 102, so the reserve request's own failure text is returned and nothing is stored.
  it.each([
    {
      case: 'a vehicle booked by someone else is refused with the platform text',
      // Books through the controller as client 7999, which touches no store; the rider's later try
      // meets a vehicle already taken.
      before: async (v: lRastreo) => {
        await new ReservaController(LUNET).reserva(
          partner(7999),
          102,
          v.idEquipo ?? 0,
          '2024-03-03',
          '09:05',
        );
      },
      message: 'El vehículo ya se encuentra reservado.',
    },
    {
      case: 'a booking without an answer, not on the platform list, is not taken as made and tells its failure',
      // Steers only the reserve request, and only once, so the list read that follows still gets
      // the simulator's own answer.
      before: async () => s.answer('a/reserva/reservar', 'no es json', { status: 500, times: 1 }),
      message: ERROR_NO_CONTROLADA,
    },
  ])('$case', async ({ before, message }) => {
    const { trip, user } = await signedIn(LUNET);
    const v = await vehiculo(LUNET, user, 102);
    await before(v);
    expect(await trip.reservar(user, v)).toEqual({ ok: false, message });
    expect(await trip.store.getReserva()).toBeUndefined();
  });

  it('takes a booking the rider already holds, made by a try whose answer was lost', async () => {
    const { trip, user } = await signedIn(LUNET);
    const v = await vehiculo(LUNET, user, 103);
    // Stands for the lost try: the platform holds the booking while the phone has stored nothing,
    // because the controller bypasses `SharingTrip`.
    await new ReservaController(LUNET).reserva(user, 103, v.idEquipo ?? 0, '2024-03-03', '09:05');
    // The second reserve request may fail, yet the outcome is ok: `reservar` goes by the list,
    // where the first booking of vehicle 103 is open.
    expect(await trip.reservar(user, v)).toEqual({ ok: true, value: undefined });
    expect(await trip.store.getIdReserva()).toBeDefined();
  });

  it('keeps scooter and car reservations on the phone only, each under its own keys', async () => {
    for (const [variant, id] of [
      [PARVO, 201],
      [CARSHARING, 301],
    ] as const) {
      const { trip, user } = await signedIn(variant);
      const v = await vehiculo(variant, user, id);
      expect((await trip.reservar(user, v)).ok).toBe(true);
      expect((await trip.store.getReserva())?.idVehiculo).toBe(id);
    }
    // The same preference store now holds a scooter and a car reservation; the bicycle variant
    // reads its own key and finds none.
    expect(await new SharingTrip(LUNET).store.getReserva()).toBeUndefined();
    // For these variants `reservar` returns right after storing, before any controller is used.
    expect(await s.requests('a/reserva/reservar')).toEqual([]);
  });
});

describe('what a request that did not succeed says', () => {
  // Three failure shapes give three texts: a refusal shows its `m`, a JSON answer without `en` is
  // shown whole as JSON, and a body that can't be parsed gives the general error.
  it.each([
    { case: 'a refusal', steer: { body: { en: 0, m: 'Vehículo sin señal.' } }, want: 'Vehículo sin señal.' },
    {
      case: 'an answer without "en"',
      steer: { body: { m: 'sin estado', c: 3 } },
      want: '{"m":"sin estado","c":3}',
    },
    { case: 'an answer that is not JSON', steer: { body: 'caído', status: 502 }, want: ERROR_NO_CONTROLADA },
  ])('a command shows $case as given', async ({ steer, want }) => {
    const { user } = await signedIn(PARVO);
    const v = await vehiculo(PARVO, user, 201);
    // `steer.status` is undefined in the first two rows; only the unreadable body comes with an
    // error status.
    await s.answer('c/vehiculo/enviar-comando', steer.body, { status: steer.status, times: 1 });
    expect(await new ComandsController(PARVO).comand(user, v, { idComando: 2, parametro: 2 })).toMatchObject({
      type: -1,
      value: want,
    });
  });

  it('a vehicle list that cannot be read gives the description of its failure', async () => {
    const { user } = await signedIn(LUNET);
    // The answer reports success with `en: 1`, but `idVehiculo` is a word where a number belongs,
    // so reading the list fails. The text must name that field.
    await s.answer('c/vehiculo/listar', { en: 1, m: 'OK', lRastreo: [{ idVehiculo: 'uno' }] }, { times: 1 });
    const r = await new MapController(LUNET).obtenerRastreoAdministrador(user, 0, 0);
    expect(r).toMatchObject({ type: -1, value: expect.stringContaining('idVehiculo') });
  });
});

describe('the platform’s bookings on every phone', () => {
  it('a bicycle booked on one phone is the reservation of another, and one ended elsewhere is cleared', async () => {
    const { trip, user } = await signedIn(LUNET);
    const v = await vehiculo(LUNET, user, 104);
    expect((await trip.reservar(user, v)).ok).toBe(true);
    const id = await trip.store.getIdReserva();
    // The other phone has nothing stored.
    await trip.clear();
    // Plays the part of the map page's lookup: given the listed vehicle number, it fetches the
    // full record from the vehicle list.
    const buscar = async (idVehiculo: number) => vehiculo(LUNET, user, idVehiculo);
    const there = await trip.reservaDePlataforma(user, buscar);
    // The type and latitude show that the record came from `buscar`. The fallback built from the
    // listed booking would hold only the vehicle and equipment numbers, the plate and the image.
    expect([there?.idVehiculo, there?.idVehiculoTipo, there?.latitud]).toEqual([104, 12, v.latitud]);
    expect([(await trip.store.getReserva())?.placa, await trip.store.getIdReserva()]).toEqual([
      'BIC-104',
      id,
    ]);

    // Ends the booking through the controller, so the phone's store still holds it, as it would
    // after an end on another phone. `id ?? 0` only satisfies the type.
    expect((await new ReservaController(LUNET).finalizarReserva(user, id ?? 0)).type).toBe(1);
    // The list now has no open booking, so the stored reservation and trip flag are cleared and
    // undefined is returned.
    expect(await trip.reservaDePlataforma(user, buscar)).toBeUndefined();
    expect(await trip.store.getReserva()).toBeUndefined();
  });

  it('keeps what the phone stores when the list cannot be read, and for the variants the platform does not book', async () => {
    const { trip, user } = await signedIn(LUNET);
    const v = await vehiculo(LUNET, user, 101);
    expect((await trip.reservar(user, v)).ok).toBe(true);
    await s.answer('a/reserva/listar', 'no es json', { status: 500, times: 1 });
    // The unreadable list makes the method return the stored reservation before it calls `buscar`;
    // the lookup giving undefined therefore has no effect.
    expect((await trip.reservaDePlataforma(user, async () => undefined))?.idVehiculo).toBe(101);

    const scooter = await signedIn(PARVO);
    const p = await vehiculo(PARVO, scooter.user, 201);
    await scooter.trip.reservar(scooter.user, p);
    // A scooter's reservation is returned as stored, before any list is requested: an empty
    // platform list would otherwise wipe it.
    expect((await scooter.trip.reservaDePlataforma(scooter.user, async () => undefined))?.idVehiculo).toBe(
      201,
    );
  });
});

describe('ending a reservation', () => {
  // The steered answers differ, but the expected outcome doesn't: without platform bookings,
  // `finalizarEnPlataforma` gives ok for a refusal or a lost answer too, with empty figures.
  it.each([
    { case: 'accepts it', steer: undefined },
    { case: 'refuses it', steer: { body: { en: 0, m: 'No se puede finalizar ahora.' } } },
    { case: 'does not answer', steer: { body: 'caído', status: 502 } },
  ])(
    'tells the platform of a scooter or car reservation by its vehicle, and ends it on the phone when the platform $case',
    async ({ steer }) => {
      for (const [variant, id] of [
        [PARVO, 201],
        [CARSHARING, 302],
      ] as const) {
        const { trip, user } = await signedIn(variant);
        const v = await vehiculo(variant, user, id);
        await trip.reservar(user, v);
        // Steered inside the loop because `times: 1` is used up by one end request, and the
        // scooter and the car each send one.
        if (steer) await s.answer('a/reserva/finalizar', steer.body, { status: steer.status, times: 1 });
        expect(await trip.finalizarReserva(user, v)).toEqual({ ok: true, value: undefined });
        // With no platform number to name, the vehicle's own number goes out as `idReserva`, for
        // instance "201" for the scooter.
        expect(await s.lastJson('a/reserva/finalizar')).toMatchObject({
          idAplicativo: variant.idAplicativo,
          idCliente: '7501',
          idReserva: String(id),
        });
        expect(await trip.store.getReserva()).toBeUndefined();
      }
    },
  );

  it('keeps it on the phone while the platform refuses or does not answer', async () => {
    const { trip, user } = await signedIn(LUNET);
    const v = await vehiculo(LUNET, user, 101);
    await trip.reservar(user, v);
    // An answered refusal is final for this try: its text goes to the rider and the store is left
    // alone.
    await s.answer('a/reserva/finalizar', { en: 0, m: 'No se puede finalizar ahora.' }, { times: 1 });
    expect(await trip.finalizarReserva(user, v)).toEqual({
      ok: false,
      message: 'No se puede finalizar ahora.',
    });
    // When the end counts as unanswered, the trip reads the list again. The booking is still open
    // there under the same number, so the failure stands; a missing one would have counted as
    // ended.
    await s.answer('a/reserva/finalizar', 'caído', { status: 502, times: 1 });
    expect(await trip.finalizarReserva(user, v)).toEqual({ ok: false, message: ERROR_NO_CONTROLADA });
    expect((await trip.store.getReserva())?.idVehiculo).toBe(101);
    // Both steered answers are spent, so this try reaches the simulator's own handling, and the
    // number kept in the store still names the open booking.
    expect((await trip.finalizarReserva(user, v)).ok).toBe(true);
    expect(await trip.store.getReserva()).toBeUndefined();
  });
});

describe('a trip', () => {
  it('unlocks with the command of the vehicle type and, at the end, locks before ending the reservation', async () => {
    // Each pair is `idComando` and `parametro`. The parameter's sense isn't shared: 1 unlocks a
    // bicycle or a car but locks a scooter, so the pairs can't be derived from one another.
    for (const [variant, id, unlock, lock] of [
      [LUNET, 101, [5, 1], [5, 2]],
      [PARVO, 201, [2, 2], [2, 1]],
      [CARSHARING, 301, [1, 1], [1, 2]],
    ] as const) {
      const { trip, user } = await signedIn(variant);
      const v = await vehiculo(variant, user, id);
      await trip.reservar(user, v);
      expect((await trip.desbloquear(user, v)).ok).toBe(true);
      // `desbloquear` sends the command and leaves the store alone, so the trip flag is set by
      // hand; otherwise the check that the end clears it would prove nothing.
      await trip.store.saveViaje();
      const end = await trip.finalizarViaje(user, v);
      expect(end.ok).toBe(true);
      expect(await trip.store.getViaje()).toBe(false);
      expect(await trip.store.getReserva()).toBeUndefined();
      // The log grows across the three passes; the last two commands are this variant's unlock and
      // lock, in that order.
      const sent = (await bodies('c/vehiculo/enviar-comando')).slice(-2);
      expect(sent.map((b) => [b.idComando, b.parametro])).toEqual([unlock, lock]);
      // The end follows the lock, and carries what the platform measured.
      const measured = end.ok ? Object.entries(end.value).filter(([, x]) => x !== undefined) : [];
      // `resumenDe` returns all seven keys with undefined for what was not sent, hence the filter
      // above. A car's end carries no `calorias` or `huellaCarbono`.
      expect(measured.map(([k]) => k).sort()).toEqual(
        variant === CARSHARING
          ? ['costo', 'distancia', 'lugarFin', 'lugarInicio', 'minutos']
          : ['calorias', 'costo', 'distancia', 'huellaCarbono', 'lugarFin', 'lugarInicio', 'minutos'],
      );
    }
    // The bicycle's end names its booking; a scooter's or car's, its vehicle.
    const ends = await bodies('a/reserva/finalizar');
    // `slice(1)` drops the bicycle's end, whose booking number isn't known beforehand and is only
    // checked to differ from the vehicle's 101.
    expect(ends.map((b) => b.idReserva).slice(1)).toEqual(['201', '301']);
    expect(ends[0].idReserva).not.toBe('101');
  });

  it('goes on when the vehicle does not confirm the lock, and nothing ends on the platform', async () => {
    const { trip, user } = await signedIn(LUNET);
    const v = await vehiculo(LUNET, user, 101);
    await trip.reservar(user, v);
    await trip.desbloquear(user, v);
    await trip.store.saveViaje();
    // Steered after the unlock, so the single refusal meets the lock command; set earlier, it
    // would be spent on `desbloquear`.
    await s.answer('c/vehiculo/enviar-comando', { en: 0, m: 'Vehículo sin señal.' }, { times: 1 });
    expect(await trip.finalizarViaje(user, v)).toEqual({
      ok: false,
      message: `${TXT_SIN_BLOQUEO} Vehículo sin señal.`,
    });
    // `finalizarViaje` returns on the refused lock before it reaches the reservation, so a vehicle
    // still open never has its booking ended.
    expect(await s.requests('a/reserva/finalizar')).toEqual([]);
    expect(await trip.store.getViaje()).toBe(true);
    // The flag and the reservation survived, so the same call can be repeated. A failed end would
    // give undefined here and fail the comparison.
    const again = await trip.finalizarViaje(user, v);
    expect(again.ok ? again.value.minutos : undefined).toBeGreaterThanOrEqual(1);
  });

  it('waits for the lock actor to carry a command to the vehicle', async () => {
    const { trip, user } = await signedIn(PARVO);
    const v = await vehiculo(PARVO, user, 201);
    // Time must stand still before the command is sent, or the lock's answer could arrive by
    // itself.
    await s.post('/__sim/clock', { mode: 'manual' });
    let done = false;
    // Not awaited here: the answer needs the clock moved below, so waiting now would hang.
    const sent = trip.desbloquear(user, v).then((r) => {
      done = true;
      return r;
    });
    // The clock may move only once the simulator has the command; an advance made before its
    // arrival wouldn't count towards the lock's delay.
    await expect.poll(async () => (await s.requests('c/vehiculo/enviar-comando')).length).toBe(1);
    await s.post('/__sim/clock', { advanceMs: LOCK_ANSWER_MS - 1 });
    // Gives an answer sent too early 50 ms of real time to reach the client. Without the pause,
    // `done` could be false merely because the response was still on its way.
    await new Promise((r) => setTimeout(r, 50));
    expect(done).toBe(false);
    // This last millisecond completes `LOCK_ANSWER_MS`, and the pending command resolves with the
    // platform's message.
    await s.post('/__sim/clock', { advanceMs: 1 });
    expect(await sent).toEqual({ ok: true, value: 'Motor desbloqueado.' });
    await s.post('/__sim/clock', { mode: 'real' });
  });
});

describe('the vehicle tab load', () => {
  // The rows cover a stop before the list, a refusal and a success with nothing in it. An empty
  // list must be a list, not an error, and only the refusal also carries an `aviso`.
  it.each([
    {
      case: 'no partner session',
      user: false,
      steer: undefined,
      want: { kind: 'error', message: TXT_SIN_SESION },
    },
    {
      case: 'a refused list',
      user: true,
      steer: { en: 0, m: 'Servicio no disponible.' },
      want: { kind: 'error', message: 'Servicio no disponible.', aviso: 'Servicio no disponible.' },
    },
    {
      case: 'an empty list',
      user: true,
      steer: { en: 1, m: 'OK', lRastreo: [] },
      want: { kind: 'lista', lista: [] },
    },
  ])('ends its wait on $case', async ({ user, steer, want }) => {
    // The tests run in Node, which has no device position to offer, so a fake is put in place
    // before the load starts.
    geolocation.set(new FakeGeolocation());
    if (user) await new SharingTrip(PARVO).store.saveUser(partner());
    if (steer) await s.answer('c/vehiculo/listar', steer);
    expect(await cargarVehiculos(PARVO)).toEqual(want);
  });
});

describe('a test build', () => {
  it('sends every variant to the test platform and shows its photos, never the production ones', async () => {
    // The production address is a path on the same simulator, so a request that went there by
    // mistake would be recorded instead of lost.
    const prod = `${s.url}/produccion`;
    setSettings({
      ...settings(),
      NUVRA_PRODUCCION: {
        LINK_GENERAL_SHARING: `${prod}/sharing/`,
        GENERAL_LINK_IMAGES_SHARING: `${prod}/img/sharing/`,
      },
      NUVRA_TEST: {
        LINK_GENERAL_SHARING: `${s.url}/sharing/`,
        GENERAL_LINK_IMAGES_SHARING: `${s.url}/img/DES/sharing/`,
      },
    });
    // Selects the test group of settings. It comes before any request or photo address is made, so
    // the whole run below uses it.
    GlobalVariables.setServidores(false);
    for (const [variant, id] of [
      [LUNET, 101],
      [PARVO, 201],
      [CARSHARING, 301],
    ] as const) {
      const { trip, user } = await signedIn(variant);
      const v = await vehiculo(variant, user, id);
      expect((await trip.reservar(user, v)).ok).toBe(true);
      expect((await trip.desbloquear(user, v)).ok).toBe(true);
      expect((await trip.finalizarViaje(user, v)).ok).toBe(true);
      // Photo addresses are built from a setting of their own, so the request log alone wouldn't
      // show a wrong one.
      expect(fotoVehiculo(v.imagen)).toBe(`${s.url}/img/DES/sharing/${v.imagen}`);
    }
    const all = await s.requests('');
    // Checked after list, reserve, unlock and trip end have run for the bicycle, the scooter and
    // the car, so a single wrongly addressed step would show up here.
    expect(all.filter((r) => r.path.startsWith('/produccion'))).toEqual([]);
  });
});
