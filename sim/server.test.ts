// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connect } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from './server';
import { pathMatches } from './steering';

/**
 * Starts the simulator as a real server and drives it over HTTP and socket.io. One server and one
 * temporary build folder serve all the tests, and a reset before each test clears what the
 * previous one left. A typical test posts to a /__sim/ path to steer the server, calls an ordinary
 * path as a client would, and checks the answer. Some also read the ledger or the request log
 * straight from the `sim` object.
 */
let sim: Sim;
let dist: string;

const SETTINGS_FILES = [
  'settings.json',
  'settings_des.json',
  'settings_hotfix.json',
  'settings_ip.json',
  'settings_des_ip.json',
];

/**
 * Resolves for error statuses too, since fetch rejects only when no response arrives. Callers that
 * care must check the status themselves.
 */
async function post(path: string, body: unknown): Promise<Response> {
  return fetch(sim.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

beforeAll(async () => {
  // A tiny build: an index page, one hashed chunk, and a copied public file.
  dist = mkdtempSync(join(tmpdir(), 'sim-dist-'));
  // writeFileSync doesn't create folders, so this must come before the two asset files.
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Belqara</title>');
  writeFileSync(join(dist, 'assets', 'main-B8US1Sm1.js'), 'console.log(1)');
  // Holds a single key with its own path, so a test can tell this copy from any other
  // settings.json.
  writeFileSync(join(dist, 'assets', 'settings.json'), '{"GENERAL_LINK":"http://localhost:8080/dist/"}');
  // Port 0 lets the system pick a free port, so tests must build addresses from sim.url or
  // sim.port.
  sim = await createSim({ port: 0, distDir: dist, quiet: true });
});

// The server is closed before the folder it was given is deleted.
afterAll(async () => {
  await sim.close();
  rmSync(dist, { recursive: true, force: true });
});

// Tests leave health modes and rules without `times` behind. The last health row sets mode '500',
// for example, and the next test expects {"EC":"OK"} again.
beforeEach(async () => {
  await post('/__sim/reset', {});
});

describe('health check', () => {
  it.each([
    ['ok', 200, '{"EC":"OK"}'],
    ['empty', 200, '{}'],
    ['text', 200, '<html><body>Servicio no disponible</body></html>'],
    ['500', 500, '{"error":"Internal Server Error"}'],
  ])('mode %s answers %i %s under both API bases', async (mode, status, text) => {
    expect((await post('/__sim/health', { mode })).status).toBe(200);
    // The last entry has no trailing slash and must answer just the same.
    for (const base of ['/api/', '/ip/api/', '/api']) {
      const res = await fetch(sim.url + base);
      // Comparing the base along with the answer makes a failure show which base it came from.
      expect([base, res.status, await res.text()]).toEqual([base, status, text]);
    }
  });

  it('rejects an unknown mode and keeps the current one', async () => {
    expect((await post('/__sim/health', { mode: 'sometimes' })).status).toBe(400);
    expect(await (await fetch(`${sim.url}/api/`)).json()).toEqual({ EC: 'OK' });
  });
});

describe('delay and fail steering', () => {
  it('fails a path the given number of times, then answers normally', async () => {
    await post('/__sim/fail', { path: '/api/', status: 503, body: { en: -1 }, times: 2 });
    const statuses: number[] = [];
    // Sent one after another, so the statuses show the rule counting down: two failures use up
    // `times: 2` and the third request gets through.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${sim.url}/api/`)).status);
    expect(statuses).toEqual([503, 503, 200]);
    // The IP base is a different absolute path and was never failed.
    expect((await fetch(`${sim.url}/ip/api/`)).status).toBe(200);
  });

  it('a fail rule with after lets the area answer first and replaces its answer', async () => {
    await post('/__sim/fail', {
      path: 'c/saldo/transferir-saldo',
      status: 200,
      body: { en: null },
      after: true,
      times: 1,
    });
    // Counted first because only the growth matters, not how many movements the world starts with.
    const before = sim.world.ledger.movements.length;
    const res = await fetch(`${sim.url}/api/c/saldo/transferir-saldo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        idCliente: 501,
        auth: 'sim-auth-501',
        idClienteAtransaferir: 502,
        saldoAtrasferir: '1.00',
      }),
    });
    expect(await res.json()).toEqual({ en: null });
    // The client saw only the replaced answer, yet the transfer ran: it added two movements to the
    // ledger.
    expect(sim.world.ledger.movements.length).toBe(before + 2);
  });

  it('sends a text body as is and a relative path matches under every base', async () => {
    // Without `times` the rule stays in force, so it covers the requests under both bases.
    await post('/__sim/fail', { path: 'c/nada', status: 200, body: 'no es json' });
    for (const base of ['/api/', '/ip/api/']) {
      const res = await fetch(`${sim.url}${base}c/nada`, { method: 'POST', body: '{}' });
      expect([res.status, await res.text()]).toEqual([200, 'no es json']);
    }
  });

  it('delays an answer long enough for a client to time out, then only as often as asked', async () => {
    await post('/__sim/delay', { path: '/api/', ms: 400, times: 1 });
    // The client gives up after 100 ms, well before the 400 ms answer. This request still uses up
    // the single delay.
    const slow = fetch(`${sim.url}/api/`, { signal: AbortSignal.timeout(100) });
    await expect(slow).rejects.toThrow();
    const t0 = Date.now();
    expect((await fetch(`${sim.url}/api/`)).status).toBe(200);
    // A second 400 ms delay would break this limit.
    expect(Date.now() - t0).toBeLessThan(300);
  });

  it('applies a delay before a failure on the same path', async () => {
    await post('/__sim/delay', { path: '/api/', ms: 150 });
    await post('/__sim/fail', { path: '/api/', status: 500 });
    const t0 = Date.now();
    expect((await fetch(`${sim.url}/api/`)).status).toBe(500);
    // Allows 10 ms of timer slack below the 150 ms delay; a failure sent without the delay would
    // arrive far sooner.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  // One fault per row: no path, a negative delay, a status below 100, and zero times.
  it.each([
    ['/__sim/delay', { ms: 10 }],
    ['/__sim/delay', { path: '/api/', ms: -1 }],
    ['/__sim/fail', { path: '/api/', status: 99 }],
    ['/__sim/fail', { path: '/api/', status: 500, times: 0 }],
  ])('%s rejects %j', async (path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });

  it.each([
    ['/api/c/login', '/api/c/login', true],
    ['/api/c/login/', '/api/c/login', true],
    ['/api/c/login', '/ip/api/c/login', false],
    ['c/login', '/ip/api/c/login', true],
    ['login', '/api/c/relogin', false],
    ['/assets/*', '/assets/settings.json', true],
    ['/assets/*', '/assetsx/a.js', false],
    ['c/*', '/ip/api/c/x/y', true],
  ])('pattern %s on %s: %s', (pattern, path, expected) => {
    expect(pathMatches(pattern, path)).toBe(expected);
  });
});

describe('settings files', () => {
  it.each(SETTINGS_FILES)('%s points every URL at the origin it was fetched from', async (name) => {
    const res = await fetch(`${sim.url}/assets/${name}`);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    const text = await res.text();
    expect(text).not.toContain('localhost:8080');
    // The expected origin is spelled out from the address this request uses, because the rewritten
    // URLs must follow it.
    const origin = `http://127.0.0.1:${sim.port}`;
    const viaIp = (await (await fetch(`${origin}/assets/${name}`)).json()) as Record<string, unknown>;
    // Settings also hold non-URL values (cipher key and IV): only the URLs are rewritten.
    const urls = Object.values(viaIp).filter((v): v is string => typeof v === 'string' && /^https?:/.test(v));
    // Without this, a file with no URLs would pass the loop below unchecked.
    expect(urls.length).toBeGreaterThan(0);
    for (const u of urls) expect(u.startsWith(origin)).toBe(true);
  });

  it('prefers the built copy and the IP files switch only the general link', async () => {
    const built = await (await fetch(`${sim.url}/assets/settings.json`)).json();
    // The exact match proves the built copy was served, as it has only this key. Just the origin
    // changes; the path /dist/ stays.
    expect(built).toEqual({ GENERAL_LINK: `${sim.url}/dist/` });
    // The build folder has no settings_ip.json, so this one shows the answer when there is no
    // built copy.
    const ip = (await (await fetch(`${sim.url}/assets/settings_ip.json`)).json()) as Record<string, unknown>;
    expect(ip.GENERAL_LINK).toBe(`${sim.url}/ip/api/`);
    expect(ip.GENERAL_NUVRA).toBe(`${sim.url}/api/`);
    expect(ip.IP_NODE).toBe(sim.url);
  });

  // The two flags are separate: settings_hotfix.json has both false, so neither is simply the
  // opposite of the other.
  it.each([
    ['settings_des.json', true, false],
    ['settings_des_ip.json', true, false],
    ['settings_hotfix.json', false, false],
    ['settings_ip.json', false, true],
  ])('%s: IS_PRODUCTION %s, FLAG_IS_PRODUCCION %s', async (name, isProduction, flag) => {
    const s = (await (await fetch(`${sim.url}/assets/${name}`)).json()) as Record<string, unknown>;
    expect([s.IS_PRODUCTION, s.FLAG_IS_PRODUCCION]).toEqual([isProduction, flag]);
  });

  it('answers 404 for a settings file that does not exist', async () => {
    expect((await fetch(`${sim.url}/assets/settings_nada.json`)).status).toBe(404);
  });
});

describe('built app', () => {
  // The page must be revalidated on each use, while the chunk may be cached for 31536000 seconds,
  // or 365 days, because its name carries a hash.
  it.each([
    ['/', 'no-cache'],
    ['/assets/main-B8US1Sm1.js', 'public, max-age=31536000, immutable'],
  ])('%s is served with cache-control %s', async (path, cache) => {
    const res = await fetch(sim.url + path);
    expect([res.status, res.headers.get('cache-control')]).toEqual([200, cache]);
  });

  it('gives the page for a page path and 404 for unknown API paths and files', async () => {
    const page = await fetch(`${sim.url}/perfil`, { headers: { accept: 'text/html' } });
    expect(await page.text()).toContain('<title>Belqara</title>');
    // Both requests accept HTML just like the page request above, so the 404 must come from the
    // path and not from the header.
    for (const path of ['/api/c/desconocido', '/assets/nada-12345678.js']) {
      const res = await fetch(sim.url + path, { headers: { accept: 'text/html' } });
      expect([path, res.status]).toEqual([path, 404]);
    }
  });
});

describe('request log', () => {
  it('keeps method, path, headers and the raw body in arrival order, without /__sim/ calls', async () => {
    // Parsing and writing this again would turn 20.0 into 20, so an equal body in the log proves
    // the text was kept as received.
    const raw = '{"z":1,"a":{"y":2,"b":3},"n":20.0}';
    await fetch(`${sim.url}/api/c/login?x=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', version: '2.0.0' },
      body: raw,
    });
    await fetch(`${sim.url}/ip/api/c/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=dos',
    });
    await fetch(`${sim.url}/api/`);
    const log = (await (await fetch(`${sim.url}/__sim/requests?path=c/login`)).json()) as Array<
      Record<string, unknown> & { headers: Record<string, string> }
    >;
    expect(log.map((r) => [r.method, r.path, r.url, r.body])).toEqual([
      ['POST', '/api/c/login', '/api/c/login?x=1', raw],
      ['POST', '/ip/api/c/login', '/ip/api/c/login', 'a=1&b=dos'],
    ]);
    expect(log[0].headers.version).toBe('2.0.0');
    expect(Object.keys(log[0].json as object)).toEqual(['z', 'a', 'n']);
    const all = (await (await fetch(`${sim.url}/__sim/requests`)).json()) as Array<{ path: string }>;
    // The earlier read of the log is absent here, which shows that /__sim/ calls aren't recorded.
    expect(all.map((r) => r.path)).toEqual(['/api/c/login', '/ip/api/c/login', '/api/']);
  });

  it('records a request whose JSON body is broken, and answers it 400', async () => {
    const res = await fetch(`${sim.url}/api/c/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":',
    });
    expect(res.status).toBe(400);
    // The raw text is kept even though parsing failed, and `json` is left undefined.
    expect(sim.steering.requests('c/login').map((r) => [r.body, r.json])).toEqual([['{"a":', undefined]]);
  });

  it('is emptied by a reset', async () => {
    // Puts an entry in the log, so the empty result below is due to the reset.
    await fetch(`${sim.url}/api/`);
    await post('/__sim/reset', {});
    expect(sim.steering.requests()).toEqual([]);
  });
});

describe('push queue and sockets', () => {
  it('queues messages by sequence and emits them to the matching target only', async () => {
    const mine = connect(`${sim.url}/__push`, {
      auth: { target: 'u1' },
      transports: ['websocket'],
      forceNew: true,
    });
    const got: unknown[] = [];
    mine.on('push', (e: { message: unknown }) => got.push(e.message));
    // A message is emitted only to sockets already in a room and isn't replayed on connecting, so
    // pushing earlier could lose it.
    await new Promise<void>((resolve) => mine.on('connect', () => resolve()));
    try {
      const first = (await (await post('/__sim/push', { target: 'u2', message: { t: 1 } })).json()) as {
        seq: number;
      };
      await post('/__sim/push', { target: 'u1', message: { t: 2 } });
      // Uses the returned number instead of a fixed one, because sequence numbers keep growing
      // across resets.
      const later = (await (await fetch(`${sim.url}/__sim/push?since=${first.seq}`)).json()) as unknown[];
      expect(later).toMatchObject([{ target: 'u1', message: { t: 2 } }]);
      // Delivery is asynchronous, hence the poll. The message for u2 was sent first, so its
      // absence here shows the filtering by target.
      await expect.poll(() => got).toEqual([{ t: 2 }]);
    } finally {
      // A socket left open could be counted by the drop test, which expects exactly one.
      mine.close();
    }
  });

  it('drops every connected socket so the client reconnects', async () => {
    // forceNew: a shared manager from another test would bring its own reconnection delay.
    const client = connect(sim.url, { transports: ['websocket'], reconnectionDelay: 50, forceNew: true });
    let connects = 0;
    client.on('connect', () => {
      connects += 1;
    });
    try {
      // The drop must wait for this connection, or there might be nothing to drop.
      await expect.poll(() => connects).toBe(1);
      const res = (await (await post('/__sim/socket/drop', {})).json()) as { dropped: number };
      expect(res.dropped).toBe(1);
      // Nothing here calls connect again, so the second connection comes from the client's own
      // reconnection.
      await expect.poll(() => connects).toBe(2);
    } finally {
      client.close();
    }
  });
});
