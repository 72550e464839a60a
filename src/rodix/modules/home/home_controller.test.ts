// @vitest-environment node

import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setSettings } from '@platform/assets';
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import { BaseApi, TIMEOUT_MS } from '../../data/base_api';
import { Global } from '../../global/global';
import { Usuario } from '../../models/usuario';
import { HomeController } from './home_controller';

let sim: Sim;
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';

async function steer(what: 'fail' | 'delay', rule: Record<string, unknown>) {
  await fetch(`${sim.url}/__sim/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: join(tmpdir(), 'no-dist-rodix') });
});
afterAll(() => sim.close());

beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  setSettings({ GENERAL_LINK: `${sim.url}/api/` });
  Global.initRest();
  Global.idAplicativo = 2;
  BaseApi.timeoutMs = 300;
});
afterEach(() => {
  BaseApi.timeoutMs = TIMEOUT_MS;
});

describe('HomeController.getRewardsPoints', () => {
  it('posts the client id as text with the device fields and the default headers', async () => {
    const r = await new HomeController().getRewardsPoints(new Usuario({ id: 1 }));
    expect(r.toMap()).toEqual({ en: 1, m: 'Puntos obtenidos.', puntos: 120 });
    const [req] = sim.steering.requests('API/puntos/obtenerPuntos');
    expect(req.path).toBe('/api/API/puntos/obtenerPuntos');
    expect(req.headers.version).toBe('1.0.0');
    expect(req.json).toEqual({
      idCliente: '1',
      idPlataforma: '1',
      marca: 'Samsung',
      modelo: 'SM-A135M',
      so: '13',
      vs: '1.0.0',
      idAplicativo: '2',
    });
  });

  it.each<[string, () => Promise<void>, { en: number; m: string }]>([
    ['the server refuses', async () => {}, { en: -1, m: 'No se encontró el cliente.' }],
    [
      'no answer within the limit',
      () => steer('delay', { path: 'API/puntos/obtenerPuntos', ms: 1500, times: 1 }),
      { en: -1, m: PROBLEMA },
    ],
    [
      'an answer of the wrong shape',
      () => steer('fail', { path: 'API/puntos/obtenerPuntos', status: 200, body: { en: '1' }, times: 1 }),
      { en: -1, m: PROBLEMA },
    ],
    [
      'a list instead of a map',
      () => steer('fail', { path: 'API/puntos/obtenerPuntos', status: 200, body: [1], times: 1 }),
      { en: -1, m: PROBLEMA },
    ],
    [
      'a 500',
      () => steer('fail', { path: 'API/puntos/obtenerPuntos', status: 500, body: 'x', times: 1 }),
      { en: -1, m: 'Error de comunicación, vuelva a intentar.' },
    ],
  ])('%s', async (_c, prepare, expected) => {
    await prepare();
    const r = await new HomeController().getRewardsPoints(new Usuario({ id: 99 }));
    expect(r).toMatchObject(expected);
  });
});
