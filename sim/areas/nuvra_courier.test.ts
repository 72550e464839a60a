// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { type LatLng, metresBetween } from '../actors';
import { cityWay, metresIn } from '../fleet';
import { postJson, resetManual, simPerFile } from '../test_support';
import { APPROACH, COURIER_STEP_MS, COURIERS } from './nuvra_courier';
import { ORDER_COURIER, ORDER_DELAYS, SEEDED_ORDER_ID } from './nuvra_orders';
import { PARCEL_COURIER } from './nuvra_parcels';

/**
 * One simulator serves the whole file, so couriers, orders and steered routes outlive a test until
 * `beforeEach` resets them.
 */
const sim = simPerFile();
const post = async (path: string, body: unknown) => (await postJson(sim.url, path, body)).json();
/**
 * Without `idSucursal` both fields that carry it are undefined, which JSON drops, so the poll
 * names the vehicle alone.
 */
const poll = (idVehiculo: number, idSucursal?: number) =>
  post('/api/nuvra/consultar-localizacion/', { idUsuario: idSucursal, idVehiculo, idSucursal, auth: 'x' });
/**
 * The numeric form is needed by the strict `toBe` against the parcel courier's id below.
 */
const COURIER = Number(ORDER_COURIER.idVehiculo);
/** The street beside a point, where a vehicle stops for it. */
const kerb = (p: LatLng) => cityWay(p, p)[0];
/**
 * Not a pure read: the first poll for a branch is also what sets the courier on his trip. Once he
 * is stopped the answer has no coordinates and both fields come back undefined.
 */
const at = async (idSucursal: number): Promise<LatLng> => {
  const d = (await poll(COURIER, idSucursal)).datosSolicitud;
  return { lat: d.latitud, lng: d.longitud };
};
/** Steps the courier one move at a time to the end of his trip; the longest move. */
async function drivenToTheEnd(idSucursal: number): Promise<number> {
  let longest = 0;
  // Polling before the first step puts the courier on his trip and gives the first move a point to
  // be measured from.
  let last = await at(idSucursal);
  // The bound turns a trip that never finishes into the error below instead of a hung test.
  for (let i = 0; i < 2000; i++) {
    const { ran } = await post(`/__sim/actors/nuvrero-${COURIER}/step`, {});
    // An empty `ran` means the actor had no move left, so the courier has arrived.
    if (!ran.length) return longest;
    const now = await at(idSucursal);
    longest = Math.max(longest, metresBetween(last, now));
    last = now;
  }
  throw new Error('the trip never ends');
}

beforeEach(() => resetManual(sim.url));

describe('order couriers', () => {
  it('start near the branch on the first poll and move through it to the delivery point at a town pace', async () => {
    const first = (await poll(COURIER, 11)).datosSolicitud;
    // The start is offset by the same number of degrees north and west of the branch, then moved
    // to the street, since the poll reports street points.
    const start = kerb({ lat: -2.1894 + APPROACH, lng: -79.8891 - APPROACH });
    expect(first).toMatchObject({ estado: 1, tv: 2, latitud: start.lat, longitud: start.lng });
    // The longest single move is compared with the distance covered in one step's time; the extra
    // centimetre absorbs rounding.
    expect(await drivenToTheEnd(11)).toBeLessThanOrEqual(metresIn(COURIER_STEP_MS) + 0.01);
    expect(await at(11)).toEqual(kerb({ lat: -2.17, lng: -79.899 }));
  });

  it('take an order on its way to its own delivery point, which its look-up carries with the branch', async () => {
    const { idPedido } = await post('/__sim/nuvra/orders/place', { idCliente: 501 });
    await post(`/__sim/nuvra/orders/${idPedido}/estado`, { estado: 4 });
    const { p } = await post('/api/c/pedido/get-pedido/', { idCliente: 501, auth: 'sim-auth-501', idPedido });
    // The first pair is the branch, the second the delivery point.
    expect([p.latitud, p.longitud, p.dlt, p.dlg]).toEqual([-2.1894, -79.8891, -2.17, -79.899]);
    await drivenToTheEnd(11);
    expect(await at(11)).toEqual(kerb({ lat: -2.17, lng: -79.899 }));
  });

  it("drive the next order from where the last one left them, and its shop delivers it on the courier's arrival", async () => {
    const { idPedido } = await post('/__sim/nuvra/orders/place', { idCliente: 501 });
    // The fourth step is the delivery. It alone brings the courier to the delivery point, without
    // his own actor being stepped.
    await post(`/__sim/actors/pedido-${idPedido}/step`, { times: 4 });
    const first = kerb({ lat: -2.17, lng: -79.899 });
    expect(await at(11)).toEqual(first);

    // The other free couriers go out on orders of their own; order # 407 of branch 15 is then
    // prepared: the courier, free again, sets off from where he delivered the first one, and the
    // order leaves the branch with him.
    for (let i = 2; i < COURIERS.length; i++) {
      const { idPedido: other } = await post('/__sim/nuvra/orders/place', { idCliente: 501 });
      await post(`/__sim/actors/pedido-${other}/step`, { times: 2 });
    }
    await post('/__sim/nuvra/orders/seed', { idCliente: 501 });
    await post(`/__sim/actors/pedido-${SEEDED_ORDER_ID}/step`, { times: 2 });
    // After two steps the order has its courier but he has not set off, so he still stands at the
    // previous delivery point; the third step starts the trip.
    expect(await at(15)).toEqual(first);
    await post(`/__sim/actors/pedido-${SEEDED_ORDER_ID}/step`, { times: 1 });
    const listed = (await (await fetch(`${sim.url}/__sim/actors`)).json()) as {
      actors: { id: string; next?: { name: string; delayMs: number } }[];
    };
    const next = (id: string) => listed.actors.find((a) => a.id === id)?.next;
    // The number after the last slash is the trip's count of moves: a name ending in "/40" gives
    // 40, so delivery is due after 40 steps plus the shop's own delay. With no pending move this
    // is NaN and the expectation below fails.
    const moves = Number(/\/(\d+)$/.exec(next(`nuvrero-${COURIER}`)?.name ?? '')?.[1]);
    // The shop hands the order over once his trip is driven.
    expect(next(`pedido-${SEEDED_ORDER_ID}`)).toEqual({
      name: 'entregado',
      delayMs: moves * COURIER_STEP_MS + ORDER_DELAYS.entregado,
    });
    expect(await drivenToTheEnd(15)).toBeLessThanOrEqual(metresIn(COURIER_STEP_MS) + 0.01);
    expect(await at(15)).toEqual(kerb({ lat: -2.1697, lng: -79.8962 }));
  });

  it('are people of their own: a name, a plate, a vehicle and a phone no one else in the world has', () => {
    for (const key of ['nombres', 'placa', 'idVehiculo', 'telefono'] as const)
      expect(new Set(COURIERS.map((c) => c[key])).size, key).toBe(COURIERS.length);
    // Every other record of the world with a phone: the fixtures, less the couriers' own records.
    const phones = new Set<string>();
    // The `courier` flag is passed down, so everything nested under a `nuvrero` or `nuvreros` key
    // is skipped, however deep. Elsewhere each string is searched for 09 and eight digits, which
    // also finds phones inside longer text.
    const walk = (v: unknown, courier: boolean) => {
      if (Array.isArray(v)) for (const x of v) walk(x, courier);
      else if (v && typeof v === 'object')
        for (const [k, x] of Object.entries(v)) walk(x, courier || k === 'nuvrero' || k === 'nuvreros');
      else if (typeof v === 'string' && !courier) for (const m of v.matchAll(/09\d{8}/g)) phones.add(m[0]);
    };
    const dir = new URL('../fixtures/', import.meta.url);
    for (const f of readdirSync(dir)) walk(JSON.parse(readFileSync(new URL(f, dir), 'utf8')), false);
    // Comparing the filtered list with an empty one makes a failure print the couriers whose phone
    // is taken.
    expect(COURIERS.filter((c) => phones.has(c.telefono))).toEqual([]);
  });

  it('is a vehicle of its own, not the parcel courier', () => {
    expect(COURIER).not.toBe(PARCEL_COURIER.idVehiculo);
  });

  it('follow a steered route, report -1 once stopped, and leave polls without a branch to the parcels', async () => {
    await post('/__sim/nuvra/courier', {
      idVehiculo: COURIER,
      idSucursal: 12,
      route: [
        { lat: 1, lng: 2 },
        { lat: 1.001, lng: 2 },
      ],
    });
    expect((await poll(COURIER, 12)).datosSolicitud).toMatchObject({ latitud: 1, longitud: 2 });
    await post('/__sim/nuvra/courier', { idVehiculo: COURIER, idSucursal: 12, stopped: true });
    // `toEqual` rather than `toMatchObject`, so a leftover position in a stopped courier's answer
    // would fail.
    expect((await poll(COURIER, 12)).datosSolicitud).toEqual({ estado: -1 });
    expect((await poll(77)).datosSolicitud).toEqual({ estado: -1 });
  });
});

describe('rating options', () => {
  const ask = (idSucursal: number, auth = 'sim-auth-501') =>
    post('/api/c/pedido/info-calificacion/', { idCliente: 501, idSucursal, auth, imei: 'd' });

  it('are the branch own ones, else the default ones, with tags split by "%"', async () => {
    const own = await ask(12);
    expect(own.lC.map((r: { titulo: string }) => r.titulo)).toEqual(['No me gustó', 'Me gustó']);
    const fallback = await ask(11);
    expect(await ask(11, 'stale')).not.toHaveProperty('lC');
    // The empty objects match any option but fix the list at three entries; only the first one's
    // content is checked.
    expect(fallback).toMatchObject({
      en: 1,
      lC: [{ valorCalificacion: 1, tags: 'Demora%Producto dañado%Mala atención' }, {}, {}],
    });
  });
});
