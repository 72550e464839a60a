// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { md5 } from '../digest';
import { createSim, type Sim } from '../server';
import { nuvraSession } from './nuvra';

let sim: Sim;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from `sim.url`.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
// Expiring a session rewrites the account's `auth` in the shared world, so without this reset
// `sim-auth-501` could already be stale when the next test starts.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
});

const expire = (body: unknown) =>
  fetch(`${sim.url}/__sim/nuvra/expire`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('super-app sessions', () => {
  it('accepts the seeded account’s session, with the client id as number or text', () => {
    expect(nuvraSession(sim.world, { idCliente: 501, auth: 'sim-auth-501' })?.nombres).toBe('Ana');
    // `idCliente` goes through `Number()` before the comparison, so '501' finds account 501, while
    // `auth` must match strictly.
    expect(nuvraSession(sim.world, { idCliente: '501', auth: 'sim-auth-501' })).toBeDefined();
    expect(nuvraSession(sim.world, { idCliente: 501, auth: 'otro' })).toBeUndefined();
    expect(nuvraSession(sim.world, null)).toBeUndefined();
  });

  it('expiring a session rejects the old token until the world is reset', async () => {
    const res = await expire({ idCliente: 501 });
    // The token is read from the answer because its suffix comes from a module counter that a
    // reset leaves running, so its value depends on earlier calls.
    const { auth } = (await res.json()) as { auth: string };
    expect(nuvraSession(sim.world, { idCliente: 501, auth: 'sim-auth-501' })).toBeUndefined();
    expect(nuvraSession(sim.world, { idCliente: 501, auth })).toBeDefined();
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect(nuvraSession(sim.world, { idCliente: 501, auth: 'sim-auth-501' })).toBeDefined();
  });

  it('rejects an unknown account', async () => {
    // The account is looked up before any token changes, so an id without an account gets 400 and
    // leaves every session as it was.
    expect((await expire({ idCliente: 9 })).status).toBe(400);
  });
});

describe('password recovery', () => {
  const post = async (path: string, body: unknown) =>
    (await (
      await fetch(`${sim.url}/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as { en: number; m: string; cliente?: { cambiarClave?: number } };

  it('tells the temporary password it sends, which signs in and asks for a new one', async () => {
    const sent = await post('c/login/recuperar-contrasenia', { cliente: '0991234567', idAplicativo: 1 });
    expect(sent.en).toBe(1);
    // The temporary password appears only inside the message text, as six digits between a colon
    // and a full stop.
    const temporal = /: (\d{6})\./.exec(sent.m)?.[1] ?? '';
    // `clave` carries the MD5 of the password, not the digits themselves.
    const signIn = await post('c/login/autenticar/', { cliente: '0991234567', clave: md5(temporal) });
    expect(signIn).toMatchObject({ en: 1, cliente: { cambiarClave: 2 } });
  });
});
