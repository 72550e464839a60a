// The super app's wallet methods of a sector (fixture sim/fixtures/nuvra_wallet_orders.json).
//
// - POST c/sector/formas-pago: the payment methods of the account's sector; a stale session
//   gets 403.

import { readFileSync } from 'node:fs';
import type { Area } from '../routes';
import { nuvraSession, sessionRejected } from './nuvra';

interface WalletOrdersFixture {
  formasPago: unknown[];
}

const fixture = (): WalletOrdersFixture =>
  JSON.parse(
    readFileSync(new URL('../fixtures/nuvra_wallet_orders.json', import.meta.url), 'utf8'),
  ) as WalletOrdersFixture;

export const nuvraWalletOrders: Area = ({ api, world }) => {
  const data = fixture();

  api.post('c/sector/formas-pago', async (req, reply) => {
    if (!nuvraSession(world, req.body)) return sessionRejected(reply);
    return { en: 1, m: 'OK', lR: data.formasPago };
  });
};
