// @vitest-environment node

import { installFakePlatform } from '@test/fake_platform';
import { useTaxiSim } from '@test/taxi_sim';
import { describe, expect, it } from 'vitest';
import { informacion } from '../../../sim/fixtures/taxi_info.json';
import { ComponenteController } from './componente_controller';

const t = useTaxiSim(() => installFakePlatform());
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';

describe('ComponenteController', () => {
  it('lists the components of a city under the application id', async () => {
    const r = await new ComponenteController().listarComponente(1);
    // Checks order as well as content: the components must come out in the order of the reply.
    expect(r.lC?.map((c) => [c.t, c.nb])).toEqual([
      [1, 'Turismo'],
      [2, 'Hospitales'],
      [3, 'Eventos'],
    ]);
    const [req] = t.requests('componente/obtener-componentes/*');
    // The path ends in application id 2, then city 1. The version header is undefined because this
    // GET is sent without the global headers, unlike the agenda's POST.
    expect([req.method, req.url, req.headers.version]).toEqual([
      'GET',
      '/api/componente/obtener-componentes/2/1',
      undefined,
    ]);
  });

  it('asks the first 30 entries of a component; whole-number positions read as reals', async () => {
    // The arguments are client 5, city 1, component 1, but the URL puts the city before the
    // client. Using 5 for the client makes a swap of those two visible.
    const r = await new ComponenteController().listarInformacionComponente(5, 1, 1);
    expect(r.en).toBe(1);
    // The expected position is read from the simulator's fixture, so changing the coordinates
    // there does not break the test.
    const malecon = informacion[1][0];
    // The second entry has whole-number coordinates, which must be accepted as positions just like
    // fractional ones.
    expect(r.lIC?.map((e) => [e.t, e.lt, e.lg])).toEqual([
      ['Malecón 2000', malecon.lt, malecon.lg],
      ['Barrio Las Peñas', -2, -79],
    ]);
    expect(r.lIC?.[0].img).toBe(`${t.sim.url}/img/rodix/img/uploads/componentes/malecon.jpg`);
    const [req] = t.requests('componente/obtener-informacion-componente/*');
    // After the application id 2 come city 1, client 5, component 1, start 0 and count 30.
    expect(req.url).toBe('/api/componente/obtener-informacion-componente/2/1/5/1/0/30');
  });

  // Both methods are put through a timeout; the failed status is tried on the components and the
  // unreadable body on the entries. In that last row the list holds the number 3 where an entry
  // map belongs, and the whole reply is given up for the generic text.
  it.each<[string, string, 'fail' | 'delay', Record<string, unknown>, string]>([
    ['components, no answer in time', 'componente/obtener-componentes/*', 'delay', { ms: 600 }, PROBLEMA],
    [
      'entries, no answer in time',
      'componente/obtener-informacion-componente/*',
      'delay',
      { ms: 600 },
      PROBLEMA,
    ],
    [
      'components, a 500',
      'componente/obtener-componentes/*',
      'fail',
      { status: 500 },
      'Error de comunicación, vuelva a intentar.',
    ],
    [
      'entries, unreadable',
      'componente/obtener-informacion-componente/*',
      'fail',
      { status: 200, body: { lIC: [3] } },
      PROBLEMA,
    ],
  ])('%s: en -1', async (_c, path, what, rule, m) => {
    await t.steer(what, { path, times: 1, ...rule });
    const c = new ComponenteController();
    // The path also selects the method under test: only the entries' path contains "informacion".
    // A new row for a third call would need its own branch here.
    const r = path.includes('informacion')
      ? await c.listarInformacionComponente(1, 1, 1)
      : await c.listarComponente(1);
    expect([r.en, r.m]).toEqual([-1, m]);
  });
});
