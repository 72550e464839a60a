// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { metresBetween } from '../actors';
import { postJson, resetManual, simPerFile } from '../test_support';
import { APPROACH, COURIER_STEP_M } from './nuvra_courier';
import { SEEDED_ORDER_ID } from './nuvra_orders';

const sim = simPerFile();
const post = async (path: string, body: unknown) => (await postJson(sim.url, path, body)).json();
const poll = (idVehiculo: number, idSucursal?: number) =>
  post('/api/nuvra/consultar-localizacion/', { idUsuario: idSucursal, idVehiculo, idSucursal, auth: 'x' });

beforeEach(() => resetManual(sim.url));

describe('order couriers', () => {
  it('start near the branch on the first poll and move through it to the delivery point step by step', async () => {
    const first = (await poll(31, 11)).datosSolicitud;
    const at = { lat: first.latitud, lng: first.longitud };
    expect(first).toMatchObject({
      estado: 1,
      tv: 2,
      latitud: -2.1894 + APPROACH,
      longitud: -79.8891 - APPROACH,
    });
    const steps = Math.ceil(metresBetween(at, { lat: -2.1894, lng: -79.8891 }) / COURIER_STEP_M);
    await post('/__sim/actors/nuvrero-31-sucursal-11/step', { times: steps });
    expect((await poll(31, 11)).datosSolicitud).toMatchObject({ latitud: -2.1894, longitud: -79.8891 });
    await post('/__sim/actors/nuvrero-31-sucursal-11/step', { times: 100 });
    expect((await poll(31, 11)).datosSolicitud).toMatchObject({ latitud: -2.17, longitud: -79.899 });
  });

  it('take an order on its way to its own delivery point, which its look-up carries with the branch', async () => {
    const { idPedido } = await post('/__sim/nuvra/orders/place', { idCliente: 501 });
    await post(`/__sim/nuvra/orders/${idPedido}/estado`, { estado: 4 });
    const { p } = await post('/api/c/pedido/get-pedido/', { idCliente: 501, auth: 'sim-auth-501', idPedido });
    expect([p.latitud, p.longitud, p.dlt, p.dlg]).toEqual([-2.1894, -79.8891, -2.17, -79.899]);

    await post('/__sim/nuvra/orders/seed', { idCliente: 501 });
    await post(`/__sim/nuvra/orders/${SEEDED_ORDER_ID}/estado`, { estado: 4 });
    await poll(31, 14);
    await post('/__sim/actors/nuvrero-31-sucursal-14/step', { times: 100 });
    expect((await poll(31, 14)).datosSolicitud).toMatchObject({ latitud: -2.1697, longitud: -79.8962 });
  });

  it('follow a steered route, report -1 once stopped, and leave polls without a branch to the parcels', async () => {
    await post('/__sim/nuvra/courier', {
      idVehiculo: 31,
      idSucursal: 12,
      route: [
        { lat: 1, lng: 2 },
        { lat: 1.001, lng: 2 },
      ],
    });
    expect((await poll(31, 12)).datosSolicitud).toMatchObject({ latitud: 1, longitud: 2 });
    await post('/__sim/nuvra/courier', { idVehiculo: 31, idSucursal: 12, stopped: true });
    expect((await poll(31, 12)).datosSolicitud).toEqual({ estado: -1 });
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
    expect(fallback).toMatchObject({
      en: 1,
      lC: [{ valorCalificacion: 1, tags: 'Demora%Producto dañado%Mala atención' }, {}, {}],
    });
  });
});
