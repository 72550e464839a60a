// The super app's periphery pages: the branches of a service in a city and the payment methods
// of a payment button (card kinds: that flow charges the amount to a stored card).
// Answers come from fixtures/nuvra_menu.json; a service without branches
// answers en 1 with an empty list, as the server does. Failures are steered with /__sim/fail.

import { readFileSync } from 'node:fs';
import { bodyOf, intOf } from '../body';
import type { Area } from '../routes';
import { nuvraSession, sessionRejected } from './nuvra';

interface MenuFixture {
  sucursales: Record<string, unknown[]>;
  formasPago: Record<string, unknown>[];
}

const fixture = (): MenuFixture =>
  JSON.parse(readFileSync(new URL('../fixtures/nuvra_menu.json', import.meta.url), 'utf8')) as MenuFixture;

export const nuvraMenu: Area = ({ api, world }) => {
  const data = fixture();

  api.post('c/sucursal/get-sucursales-service/', async (req) => {
    const b = bodyOf(req);
    return { en: 1, m: 'Sucursales', lS: data.sucursales[String(intOf(b.idService))] ?? [] };
  });

  api.post('c/pago/formas-pago', async (req, reply) => {
    const user = nuvraSession(world, req.body);
    if (!user) return sessionRejected(reply);
    return { en: 1, m: 'Formas de pago', fp: data.formasPago };
  });
};
