// @vitest-environment node

import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setLogSink } from '@platform/log';
import { installFakePlatform } from '@test/fake_platform';
import { type OddServer, startOddServer } from '@test/odd_server';
import { LATE_ANSWER_LIMIT_MS } from '@test/taxi_sim';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSim, type Sim } from '../../../sim/server';
import { Global } from '../global/global';
import { BaseApi, esTiempoAgotado, TIMEOUT_MS } from './base_api';

/**
 * The client reports failures as maps shaped like server replies, so callers can read both the
 * same way. These are the three it can give.
 */
const TIEMPO = { en: -1, m: 'Tiempo de espera agotado.' };
const SIN_RED = { en: -1, m: 'Sin conexión a Internet.' };
const COMUNICACION = { en: -1, m: 'Error de comunicación, vuelva a intentar.' };
/** Nothing listens on port 1: the connection is refused. */
const REFUSED = 'http://127.0.0.1:1/api/';

let sim: Sim;
let base: string;
const lines: string[] = [];
const api = BaseApi.instance;

async function steer(what: 'fail' | 'delay', rule: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sim.url}/__sim/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  // A rejected rule would leave the server unsteered and let the case fail later for a misleading
  // reason.
  expect(res.status).toBe(200);
}

/** The next answer of `path`: a status and a body (text sent as text, anything else as JSON). */
const answer = (path: string, status: number, body: unknown) =>
  steer('fail', { path, status, body, times: 1 });
/** The limit the postInfoDevice cases pass as their own. */
let ownLimit = TIMEOUT_MS;
/** The next answer of `path` comes later than the client waits: its limits are cut to the late-answer one. */
const slow = (path: string) => {
  // Most methods take their limit from this static field, so cutting it affects every later call
  // until afterEach restores it.
  BaseApi.timeoutMs = LATE_ANSWER_LIMIT_MS;
  ownLimit = LATE_ANSWER_LIMIT_MS;
  // The 1500 ms delay lies above the 1200 ms bound that the timing cases assert, so a client that
  // waited for the answer would be noticed.
  return steer('delay', { path, ms: 1500, times: 1 });
};

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so `base` can only be built once the simulator is
  // running.
  sim = await createSim({ port: 0, quiet: true, distDir: join(tmpdir(), 'no-dist-rodix') });
  base = `${sim.url}/api/`;
  setLogSink((l) => lines.push(l));
});

afterAll(async () => {
  await sim.close();
});

beforeEach(async () => {
  // One simulator serves the whole file; the reset keeps steering rules and recorded requests from
  // leaking between cases.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  Global.isDesarrollo = true;
  // These two numbers appear in the envelope cases as the texts '1' and '2'.
  Global.idPlataforma = 1;
  Global.idAplicativo = 2;
  ownLimit = TIMEOUT_MS;
  // Emptied in place because the log sink installed in beforeAll keeps pushing to this same array.
  lines.length = 0;
});

afterEach(() => {
  BaseApi.timeoutMs = TIMEOUT_MS;
});

describe('failure mapping of each method', () => {
  type Call = (url: string) => Promise<unknown>;
  const get: Call = (url) => api.get(url);
  // `ownLimit` is read when the call is made, not when the table is built, so a preceding `slow`
  // takes effect here too.
  const post: Call = (url) => api.postInfoDevice(url, { idCliente: '1' }, { timeoutMs: ownLimit });
  const basePost: Call = (url) => api.baseApi(url, '{"a":1}', { 'content-type': 'application/json' });
  const put: Call = (url) => api.put(url, { a: '1' });

  // The methods differ on purpose-built cases. `get` rejects a 500 even with a JSON body, while
  // `baseApi` and `put` hand over the JSON of a 500 and a 422. `postInfoDevice` passes on 400 and
  // 403 but turns 401 and 404 into the communication error. A refused connection reads as offline
  // except in `postInfoDevice`, which reports a communication error.
  it.each<[string, Call, string, unknown, unknown]>([
    // method, call, case, steering (status/body or 'slow'/'refused'), expected
    ['get', get, '500 with a JSON body', [500, { en: 1 }], COMUNICACION],
    ['get', get, '200 with a page that is not JSON', [200, '<html>caido</html>'], COMUNICACION],
    ['get', get, 'no answer in time', 'slow', TIEMPO],
    ['get', get, 'connection refused', 'refused', SIN_RED],
    [
      'postInfoDevice',
      post,
      '403 with a JSON body',
      [403, { en: 0, m: 'Bloqueado' }],
      { en: 0, m: 'Bloqueado' },
    ],
    ['postInfoDevice', post, '400 with a JSON body', [400, { en: 2 }], { en: 2 }],
    ['postInfoDevice', post, '401', [401, { en: 1 }], COMUNICACION],
    ['postInfoDevice', post, '404', [404, { en: 1 }], COMUNICACION],
    ['postInfoDevice', post, '200 that is not JSON', [200, 'ok'], COMUNICACION],
    ['postInfoDevice', post, 'connection refused', 'refused', COMUNICACION],
    ['postInfoDevice', post, 'past its own limit', 'slow', TIEMPO],
    ['baseApi', basePost, '500 with a JSON body', [500, { en: -3, m: 'x' }], { en: -3, m: 'x' }],
    ['baseApi', basePost, 'a body that is not JSON', [502, 'Bad Gateway'], COMUNICACION],
    ['baseApi', basePost, 'no answer in time', 'slow', TIEMPO],
    ['baseApi', basePost, 'connection refused', 'refused', SIN_RED],
    ['put', put, '422 with a JSON body', [422, { estado: 0 }], { estado: 0 }],
    ['put', put, 'an empty body', [200, ''], COMUNICACION],
    ['put', put, 'no answer in time', 'slow', TIEMPO],
    ['put', put, 'connection refused', 'refused', SIN_RED],
  ])('%s: %s', async (_m, call, _case, steering, expected) => {
    let url = `${base}c/prueba`;
    if (steering === 'refused') url = `${REFUSED}c/prueba`;
    else if (steering === 'slow') await slow('c/prueba');
    else {
      const [status, body] = steering as [number, unknown];
      // The rule must be in place before the request goes out, and `times: 1` limits it to that
      // request.
      await answer('c/prueba', status, body);
    }
    expect(await call(url)).toEqual(expected);
  });

  it('get returns the server JSON on 200, and a late answer after a time-out is never delivered', async () => {
    expect(await api.get(base)).toEqual({ EC: 'OK' });
    await slow('/api/');
    // Started after the steering request, so only the client's own wait is measured.
    const started = Date.now();
    const r = await api.get(base);
    expect(r).toEqual(TIEMPO);
    // Callers recognise a time-out through this function, so it must accept the very value that
    // `get` returned.
    expect(esTiempoAgotado(r)).toBe(true);
    expect(Date.now() - started).toBeLessThan(1200);
    expect(lines).toContain('[rodix] Tiempo de espera agotado');
  });

  it('logs "Bad response" when an answer is not JSON', async () => {
    await answer('c/prueba', 200, 'no json');
    // The returned value is covered by the table above; this call is made only for its log line.
    await api.baseApi(`${base}c/prueba`, '{}', {});
    expect(lines).toContain('[rodix] Bad response');
  });
});

describe('postInfoDevice request envelope', () => {
  it('adds the device fields to the caller map, in order, replacing its idAplicativo, with the default headers', async () => {
    await answer('c/registro', 200, { en: 1 });
    // `idAplicativo` starts with a wrong value and sits between two other keys, so the case shows
    // both that it is overwritten and that it keeps its position.
    const body: Record<string, unknown> = { idCliente: '7', idAplicativo: '99', clave: 'secreta' };
    await api.postInfoDevice(`${base}c/registro`, body);
    const [req] = sim.steering.requests('c/registro');
    expect(req.method).toBe('POST');
    expect(req.headers).toMatchObject({
      version: '1.0.0',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    // Order is checked separately because `toEqual` below ignores the order of keys.
    expect(Object.keys(JSON.parse(req.body))).toEqual([
      'idCliente',
      'idAplicativo',
      'clave',
      'idPlataforma',
      'marca',
      'modelo',
      'so',
      'vs',
    ]);
    expect(req.json).toEqual({
      idCliente: '7',
      idAplicativo: '2',
      clave: 'secreta',
      idPlataforma: '1',
      marca: 'Samsung',
      modelo: 'SM-A135M',
      so: '13',
      vs: '1.0.0',
    });
    // The caller's map was changed too.
    expect(body.idAplicativo).toBe('2');
    // The log names the keys, never the values.
    const params = lines.find((l) => l.includes('PARAMETERS>>> '));
    expect(params).toContain('clave');
    // Searches all log lines of the case, not just the parameter line, for the value of `clave`.
    expect(lines.join('\n')).not.toContain('secreta');
  });

  it('a caller header map replaces the defaults', async () => {
    await answer('c/v3', 200, { en: 1 });
    await api.postInfoDevice(
      `${base}c/v3`,
      {},
      { headers: { version: '3.0.0', 'content-type': 'application/json' } },
    );
    const [req] = sim.steering.requests('c/v3');
    expect(req.headers.version).toBe('3.0.0');
    // The caller's map replaces the defaults as a whole and is not merged with them: it names no
    // `accept`, so the default one must not be sent.
    expect(req.headers.accept).not.toBe('application/json');
  });

  it('a device that gives no make or model sends "Desconocido"', async () => {
    // A second installation gives this case a handle on the device; the one from beforeEach was
    // not kept.
    const { device } = installFakePlatform();
    // The model is a single space, so blank text must count as missing just like empty text.
    device.value = { ...device.value, make: '', model: ' ', osVersion: '' };
    await answer('c/x', 200, { en: 1 });
    await api.postInfoDevice(`${base}c/x`, {});
    expect(sim.steering.requests('c/x')[0].json).toMatchObject({
      marca: 'Desconocido',
      modelo: 'Desconocido',
      so: 'Desconocido',
    });
  });
});

describe('put, putInfoDevice and delete', () => {
  it('put sends a text map form-encoded with the caller headers', async () => {
    await answer('historial/calificar', 200, { en: 1 });
    const headers = { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' };
    const r = await api.put(
      `${base}historial/calificar`,
      { idSolicitud: '5', observacion: 'Muy bien ñ' },
      { headers },
    );
    expect(r).toEqual({ en: 1 });
    const [req] = sim.steering.requests('historial/calificar');
    // Form encoding writes a space as '+' and 'ñ' as its two UTF-8 bytes, %C3%B1.
    expect([req.method, req.body]).toEqual(['PUT', 'idSolicitud=5&observacion=Muy+bien+%C3%B1']);
  });

  // Unlike `put`, this method wraps its outcome: `ok: true` with the JSON, even for a 400, or `ok:
  // false` with a text. The 500 row fixes the format of that text, body first and then the code.
  it.each<[string, number, unknown, unknown]>([
    ['200 gives the JSON', 200, { en: 1 }, { ok: true, json: { en: 1 } }],
    ['400 gives the JSON', 400, { en: 0 }, { ok: true, json: { en: 0 } }],
    [
      '500 is a failure naming the body and the code',
      500,
      'caido',
      { ok: false, error: 'ERROR> caido code 500' },
    ],
  ])('putInfoDevice: %s', async (_c, status, body, expected) => {
    await answer('c/imagen', status, body);
    expect(await api.putInfoDevice(`${base}c/imagen`, 'datos')).toEqual(expected);
  });

  it('putInfoDevice reports a refused connection as a failure value', async () => {
    const r = await api.putInfoDevice(`${REFUSED}c/imagen`, 'datos');
    // Only the flag is checked; the point is that the promise resolves with a value instead of
    // rejecting.
    expect(r.ok).toBe(false);
  });

  // `delete` has no error map: an unreadable answer and a refused connection both give null, so a
  // caller cannot tell them apart. A reply of `undefined` selects the refused address.
  it.each<[string, unknown, unknown]>([
    ['JSON answer', { estado: 1 }, { estado: 1 }],
    ['answer that is not JSON', 'borrado', null],
    ['refused connection', undefined, null],
  ])('delete: %s', async (_c, reply, expected) => {
    if (reply !== undefined) await answer('favoritos/borrar', 200, reply);
    const root = reply === undefined ? REFUSED : base;
    expect(await api.delete(`${root}favoritos/borrar`, { idFavorito: '3' })).toEqual(expected);
    if (reply !== undefined) {
      const [req] = sim.steering.requests('favoritos/borrar');
      expect([req.method, req.body]).toEqual(['DELETE', 'idFavorito=3']);
      // Matched by pattern so that a charset parameter after the media type does not matter.
      expect(req.headers['content-type']).toMatch(/application\/x-www-form-urlencoded/i);
    }
  });
});

describe('time-outs and failures without an answer', () => {
  // A second server for replies the cases below need: one over the size cap and an endless
  // redirect.
  let odd: OddServer;
  beforeAll(async () => {
    odd = await startOddServer();
  });
  afterAll(() => odd.close());
  // Removes the spy on `AbortSignal.timeout`, which would otherwise stay on the global object for
  // later cases.
  afterEach(() => vi.restoreAllMocks());

  type Call = (url: string) => Promise<unknown>;
  // Each row gives what the method returns once its limit has passed. For `putInfoDevice` only the
  // start of the error is fixed, since respuestaPut recognises a time-out by the prefix 'timeout'.
  it.each<[string, Call, unknown]>([
    // method, call, result once its time-out has passed
    ['get', (u) => api.get(u), TIEMPO],
    ['postInfoDevice', (u) => api.postInfoDevice(u, { idCliente: '1' }), TIEMPO],
    ['baseApi', (u) => api.baseApi(u, 'a=1', {}), TIEMPO],
    ['put', (u) => api.put(u, { a: '1' }), TIEMPO],
    [
      'putInfoDevice',
      (u) => api.putInfoDevice(u, 'datos'),
      { ok: false, error: expect.stringMatching(/^timeout/) },
    ],
    ['delete', (u) => api.delete(u, { idFavorito: '3' }), null],
  ])('%s is bounded by the default time-out and gives up on a stalled server', async (_m, call, late) => {
    BaseApi.timeoutMs = TIMEOUT_MS;
    // The spy still calls the real function, so the limits keep working while their values are
    // recorded.
    const timeout = vi.spyOn(AbortSignal, 'timeout');
    await answer('c/lento', 200, { en: 1 });
    await call(`${base}c/lento`);
    // Checked on a call that is answered at once, which avoids waiting out the real limit. It has
    // to come before `slow`, which shortens that limit for the second half of the case.
    expect(timeout).toHaveBeenCalledWith(TIMEOUT_MS);

    await slow('c/lento');
    const started = Date.now();
    expect(await call(`${base}c/lento`)).toEqual(late);
    expect(Date.now() - started).toBeLessThan(1200);
  });

  const get: Call = (u) => api.get(u);
  const post: Call = (u) => api.postInfoDevice(u, {});
  const basePost: Call = (u) => api.baseApi(u, 'a=1', {});
  const put: Call = (u) => api.put(u, { a: '1' });
  // Addresses are given as functions because the table is built before beforeAll has started the
  // odd server; `odd.url` can only be read once a case runs.
  it.each<[string, Call, string, () => string]>([
    ['get', get, 'a reply over the size cap', () => `${odd.url}/large`],
    ['get', get, 'a redirect loop', () => `${odd.url}/loop`],
    ['get', get, 'an address that does not parse', () => 'http://exa mple.com/'],
    ['postInfoDevice', post, 'a reply over the size cap', () => `${odd.url}/large`],
    ['baseApi', basePost, 'a redirect loop', () => `${odd.url}/loop`],
    ['put', put, 'a reply over the size cap', () => `${odd.url}/large`],
  ])('%s: %s is a communication error, not a lost connection', async (_m, call, _c, where) => {
    // `get`, `baseApi` and `put` also have an offline answer; these failures must not use it,
    // because the network itself is working.
    expect(await call(where())).toEqual(COMUNICACION);
  });

  it('a body that cannot be written as JSON is a communication error and sends nothing', async () => {
    const body: Record<string, unknown> = { idCliente: '1' };
    // The body contains itself, which makes JSON.stringify throw. The client must turn that into
    // its error answer instead of rejecting.
    body.self = body;
    expect(await api.postInfoDevice(`${base}c/ciclo`, body)).toEqual(COMUNICACION);
    // The empty list shows that the failure came before any request left the client.
    expect(sim.steering.requests('c/ciclo')).toEqual([]);
  });
});
