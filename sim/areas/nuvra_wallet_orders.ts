// The one-order look-up of the order follow-up (fixture sim/fixtures/nuvra_wallet_orders.json);
// the sector's payment methods are served by nuvra_wallet.ts.
//
// - POST c/pedido/get-pedido/: one order by `idPedido`; an unknown id answers en -1.
// It checks the session (a stale one gets 403).

import { readFileSync } from 'node:fs';
import { bodyOf } from '../body';
import type { Area } from '../routes';
import { nuvraSession, sessionRejected } from './nuvra';

interface WalletOrdersFixture {
  pedidos: Record<string, unknown>;
}

const fixture = (): WalletOrdersFixture =>
  JSON.parse(
    readFileSync(new URL('../fixtures/nuvra_wallet_orders.json', import.meta.url), 'utf8'),
  ) as WalletOrdersFixture;

export const nuvraWalletOrders: Area = ({ api, world }) => {
  const data = fixture();

  api.post('c/pedido/get-pedido/', async (req, reply) => {
    if (!nuvraSession(world, req.body)) return sessionRejected(reply);
    const pedido = data.pedidos[String(bodyOf(req).idPedido ?? '')];
    if (!pedido) return { en: -1, m: 'El pedido no existe.' };
    return { en: 1, m: 'OK', p: pedido };
  });
};
