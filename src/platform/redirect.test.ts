// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../sim/server';
import { clearSettings, setSettings } from './assets';
import { getWithoutRedirect } from './redirect';

/**
 * One simulator serves the whole file; the tests build their addresses from its url, so none
 * relies on a fixed port.
 */
let sim: Sim;
beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
// Settings outlive a test, so a resolver set in one would send the next down the resolver path of
// getWithoutRedirect.
beforeEach(() => clearSettings());

describe('one redirect step', () => {
  it('reads the location through the resolver service', async () => {
    setSettings({ REDIRECT_RESOLVER_URL: `${sim.url}/resolver/redirect` });
    // The location shows up twice because getWithoutRedirect also writes it into the headers.
    expect(await getWithoutRedirect('https://links.belqara.example/s/pago9', 2000)).toEqual({
      kind: 'answer',
      status: 302,
      location: 'https://links.belqara.example/qr?QR-SUCURSAL-9',
      headers: { location: 'https://links.belqara.example/qr?QR-SUCURSAL-9' },
    });
    // A link without a redirect is still an answer: failure is kept for a request that fails or a
    // resolver that does not reply 200 with an object.
    expect(await getWithoutRedirect('https://links.belqara.example/s/ninguno', 2000)).toMatchObject({
      kind: 'answer',
      location: undefined,
    });
  });

  it('asks the URL itself without a resolver, not following the redirect', async () => {
    const got = await getWithoutRedirect(`${sim.url}/s/pago9`, 2000);
    expect(got).toMatchObject({
      kind: 'answer',
      status: 302,
      location: 'https://links.belqara.example/qr?QR-SUCURSAL-9',
    });
  });

  it('fails when the resolver cannot be reached', async () => {
    setSettings({ REDIRECT_RESOLVER_URL: 'http://127.0.0.1:9/resolver' });
    expect(await getWithoutRedirect('https://a.example/s/x', 2000)).toMatchObject({ kind: 'failure' });
  });
});
