// @vitest-environment node

import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSim, type Sim } from '../../sim/server';
import { facebookLogin } from './facebook_login';

let sim: Sim;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so everything below takes the address from sim.url.
  sim = await createSim({ port: 0, quiet: true, distDir: join(tmpdir(), 'no-dist-fb') });
  vi.stubGlobal('location', { origin: sim.url });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await sim.close();
});
beforeEach(async () => {
  // The steered status and profile live in the simulator, so resetting the service alone would let
  // them leak into the next test.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  facebookLogin.reset();
});

const steer = (body: unknown) =>
  fetch(`${sim.url}/__sim/facebook`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('Facebook sign-in through the simulator', () => {
  it('signs in and gives the profile with the asked fields only', async () => {
    expect(await facebookLogin().login()).toEqual({ status: 'success', message: undefined });
    expect(await facebookLogin().getUserData('id,email')).toEqual({
      id: '10220002',
      email: 'luis.mendoza@example.com',
    });
  });

  it.each(['cancelled', 'failed'] as const)('a %s login gives no profile', async (status) => {
    await steer({ status });
    expect((await facebookLogin().login()).status).toBe(status);
    expect(await facebookLogin().getUserData('id')).toBeUndefined();
  });

  it('a steered profile is the one given; a reset brings the seed back', async () => {
    await steer({ profile: { id: '1', first_name: 'Eva' } });
    await facebookLogin().login();
    // last_name was asked for but is missing here: the steered profile replaces the seed and is
    // not merged with it.
    expect(await facebookLogin().getUserData('id,first_name,last_name')).toEqual({
      id: '1',
      first_name: 'Eva',
    });
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect((await facebookLogin().getUserData('id'))?.id).toBe('10220002');
  });

  it('no service answers as a failed login', async () => {
    // With nothing listening on this port the request gets no answer, and login() has to turn that
    // into a value instead of rejecting.
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:1' });
    expect((await facebookLogin().login()).status).toBe('failed');
    // beforeAll stubs the origin only once, so it is put back for the tests that follow.
    vi.stubGlobal('location', { origin: sim.url });
  });

  it('refuses a malformed steering request', async () => {
    expect((await steer({ status: 'maybe' })).status).toBe(400);
  });
});
