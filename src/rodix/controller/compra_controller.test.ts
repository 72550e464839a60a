// @vitest-environment node

import { installFakePlatform } from '@test/fake_platform';
import { useTaxiSim } from '@test/taxi_sim';
import { describe, expect, it } from 'vitest';
import { CompraController } from './compra_controller';

/**
 * The callback installs the fake platform for the simulator's tests, so the controller's requests
 * have a platform to run on.
 */
const t = useTaxiSim(() => installFakePlatform());
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';

describe('CompraController.verficarAptoCompras', () => {
  it('asks the conditions of the client and keeps their order', async () => {
    const r = await new CompraController().verficarAptoCompras(1);
    expect(r.en).toBe(1);
    // Condition 2 has `en` 0 and is still listed: the controller hands over unmet conditions too
    // and leaves the judgement to its caller.
    expect(r.c?.map((c) => [c.o, c.en])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    const [req] = t.requests('informacion/cliente-apto-para-solicitar-pedido/*');
    expect([req.method, req.url]).toEqual(['GET', '/api/informacion/cliente-apto-para-solicitar-pedido/1']);
  });

  // The last row's body says `en` 1 but carries a map where the list belongs, so the status inside
  // a reply is not enough for success.
  it.each<[string, 'fail' | 'delay', Record<string, unknown>, string]>([
    ['no answer in time', 'delay', { ms: 600 }, PROBLEMA],
    ['a 500', 'fail', { status: 500 }, 'Error de comunicación, vuelva a intentar.'],
    ['a condition list of the wrong kind', 'fail', { status: 200, body: { en: 1, c: {} } }, PROBLEMA],
  ])('%s: en -1 without conditions', async (_c, what, rule, m) => {
    await t.steer(what, { path: 'informacion/cliente-apto-para-solicitar-pedido/*', times: 1, ...rule });
    const r = await new CompraController().verficarAptoCompras(1);
    // Comparing the whole map proves that `c` is null, so no part of a bad reply slips through
    // beside the error.
    expect(r.toMap()).toEqual({ en: -1, m, c: null });
  });
});
