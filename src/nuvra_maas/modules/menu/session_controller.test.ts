// @vitest-environment node
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import type { RecordedRequest } from '../../../../sim/steering';
import { BaseApi } from '../../data/base_api';
import { GlobalVariables } from '../../globals/global_variables';
import { User } from '../../models/user';
import { SessionController } from './session_controller';

/**
 * One simulated server is shared by all the tests and reset before each, so rules and recorded
 * requests do not leak between them.
 */
let sim: Sim;
const PATH = 'c/login/cerrar-session';
const user = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });

/**
 * Registers a rule for the log-out path alone: "fail" sets the answer to give, "delay" holds it
 * back by `ms` milliseconds.
 */
const steer = (what: 'fail' | 'delay', rule: Record<string, unknown>) =>
  fetch(`${sim.url}/__sim/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: PATH, ...rule }),
  });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from `sim.url` once the server
  // is up.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
  installFakePlatform();
});
afterAll(() => sim.close());
// The base address is set again each time because the no-network test points it elsewhere.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  GlobalVariables.generalLink = `${sim.url}/api/`;
});

/**
 * Turns the callback into a promise of code and message. If the callback were never called, the
 * test would run into its time-out.
 */
function close(api: BaseApi): Promise<[number, string | undefined]> {
  return new Promise(
    (resolve) => void new SessionController(api).cerrarSession(user, (r, m) => resolve([r, m])),
  );
}

// A readable answer decides by `en`: 1 passes, anything else becomes -1. A status 500 or an
// unreadable page still gives 1 with the local text, even when the 500 body says `en` 1.
describe('cerrarSession', () => {
  it.each([
    ['en 1', { status: 200, body: { en: 1, m: 'Hasta pronto' } }, [1, 'Hasta pronto'], false],
    ['another en', { status: 200, body: { en: 0, m: 'No se pudo' } }, [-1, 'No se pudo'], false],
    [
      'no en',
      { status: 200, body: {} },
      [-1, 'Ocurrió un problema al cerrar su sesión, intente nuevamente más tarde.'],
      true,
    ],
    ['status 500', { status: 500, body: { en: 1 } }, [1, 'Se cerró sesión localmente'], false],
    [
      'a page that is not JSON',
      { status: 200, body: '<html></html>' },
      [1, 'Se cerró sesión localmente'],
      false,
    ],
  ])('answered with %s', async (_name, rule, expected, flagAfter) => {
    await steer('fail', rule);
    const api = new BaseApi();
    // Starts as true so that a false afterwards shows it was cleared; only the answer without `en`
    // leaves it set.
    api.sessionExpiredShown = true;
    expect(await close(api)).toEqual(expected);
    expect(api.sessionExpiredShown).toBe(flagAfter);
  });

  it('a time-out ends the session locally', async () => {
    // The answer is held for 500 ms while the client waits 0.1 s, that is 100 ms, so the time-out
    // comes first.
    await steer('delay', { ms: 500 });
    const api = new BaseApi({ defaultTimeoutSeconds: 0.1 });
    api.sessionExpiredShown = true;
    expect(await close(api)).toEqual([1, 'Se cerró sesión localmente']);
    expect(api.sessionExpiredShown).toBe(false);
  });

  it('without a network the server’s -10 text comes back as a refusal', async () => {
    // Nothing is expected to listen on this local port, so the connection fails at once, without a
    // time-out.
    GlobalVariables.generalLink = 'http://127.0.0.1:9/api/';
    expect(await close(new BaseApi())).toEqual([-1, 'Error de comunicación, vuelva a intentar.']);
  });

  it('sends the session fields with idAplicativo 1 and version 3.1.1, and the server closes it', async () => {
    expect(await close(new BaseApi())).toEqual([1, 'Sesión cerrada correctamente.']);
    // The reset emptied the earlier requests, so the first one recorded is this test's. The
    // numeric client id 501 is expected as the text "501".
    const [req] = (await (await fetch(`${sim.url}/__sim/requests?path=${PATH}`)).json()) as RecordedRequest[];
    expect(req.headers.version).toBe('3.1.1');
    expect(req.json).toMatchObject({
      idAplicativo: 1,
      idCliente: '501',
      auth: 'sim-auth-501',
      imei: 'sim-device-501',
    });
    // A changed token on the simulated user shows that the server ended the session, beyond
    // answering with success.
    expect(sim.world.nuvraUsers[0].auth).not.toBe('sim-auth-501');
  });
});
