// What the world has created or charged, for tests that cut the network mid-flow: a request sent
// twice shows here as a second ride, order or charge.
//
// Steering: GET /__sim/counts answers
//   {carreras, pedidos, cargos, recargasTarjeta, debitos, porCliente}
// - `carreras`: taxi rides taken ("solicitar_carrera" acknowledged with a ride id, sim/areas/taxi_ride.ts);
// - `pedidos`: delivery orders placed ("nuevo_pedido_v2", sim/areas/nuvra_orders.ts);
// - `cargos`: every movement of the wallet ledger (sim/ledger.ts), credits and debits alike;
//   `recargasTarjeta` the top-ups from a stored card among them, `debitos` the debits;
// - `porCliente`: the same figures by account id (taxi account for rides, super-app account
//   for the rest).
// The figures are read from the areas' own records, so they reset with them.

import type { Area } from '../routes';
import { ordersOf } from './nuvra_orders';
import { ridesOf } from './taxi_ride';

export interface Counts {
  carreras: number;
  pedidos: number;
  cargos: number;
  recargasTarjeta: number;
  debitos: number;
}

const empty = (): Counts => ({ carreras: 0, pedidos: 0, cargos: 0, recargasTarjeta: 0, debitos: 0 });

export const simCounts: Area = ({ app, world }) => {
  app.get('/__sim/counts', async () => {
    const total = empty();
    const porCliente: Record<number, Counts> = {};
    const add = (idCliente: number, key: keyof Counts) => {
      total[key] += 1;
      porCliente[idCliente] ??= empty();
      porCliente[idCliente][key] += 1;
    };
    for (const r of ridesOf(world).values()) add(r.idCliente, 'carreras');
    for (const o of ordersOf(world).values()) add(o.idCliente, 'pedidos');
    for (const m of world.ledger.movements) {
      add(m.idCliente, 'cargos');
      if (m.monto < 0) add(m.idCliente, 'debitos');
      else if (m.tipo === 'recarga' && typeof m.detalle?.con === 'string')
        add(m.idCliente, 'recargasTarjeta');
    }
    return { ...total, porCliente };
  });
};
