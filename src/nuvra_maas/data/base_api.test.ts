// @vitest-environment node
import { setSettings } from '@platform/assets';
import type { JsonMap } from '@platform/json';
import { setLogSink } from '@platform/log';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { installFakePlatform } from '@test/fake_platform';
import { type OddServer, startOddServer } from '@test/odd_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSim, type Sim } from '../../../sim/server';
import type { RecordedRequest } from '../../../sim/steering';
import { GlobalVariables } from '../globals/global_variables';
import {
  type ApiResult,
  BaseApi,
  DEFAULT_TIMEOUT_SECONDS,
  ERROR_NO_CONTROLADA,
  ERROR_TIMEOUT,
  SESSION_EXPIRED_ROUTE,
} from './base_api';
import { TXT_ERROR_COMUNICACION } from './texts';

/**
 * One simulator serves the whole file, while `api` is new for each test, because
 * `sessionExpiredShown` lives on the instance and would otherwise carry over from one test to the
 * next.
 */
let sim: Sim;
let api: BaseApi;
const HEADERS = { version: '3.1.1', 'content-type': 'application/json', accept: 'application/json' };
/**
 * The steering rules and the request log are both keyed by this path, so a call to another path
 * would be neither steered nor found by `recorded`.
 */
const PATH = 'c/prueba/operacion';
/**
 * A function, because `sim` has no value until `beforeAll` has run. The same holds for the arrow
 * functions in the test tables, which are built before any hook runs.
 */
const url = () => `${sim.url}/api/${PATH}`;

/**
 * Tells the simulator how to treat the next requests to `PATH`. The status check stops the test
 * here if the rule was refused, instead of letting it fail later for a reason that is hard to see.
 */
async function steer(what: 'fail' | 'delay', rule: JsonMap): Promise<void> {
  const res = await fetch(`${sim.url}/__sim/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: PATH, ...rule }),
  });
  expect(res.status).toBe(200);
}

/**
 * With no body given, the key drops out of the JSON, since `JSON.stringify` omits undefined
 * values.
 */
const answer = (status: number, body?: unknown) => steer('fail', { status, body });

/**
 * The requests that really reached the simulator since its last reset. An empty list proves that a
 * call failed before anything was sent.
 */
async function recorded(): Promise<RecordedRequest[]> {
  return (await (await fetch(`${sim.url}/__sim/requests?path=${PATH}`)).json()) as RecordedRequest[];
}

const Stub = () => null;

function routeNames(): (string | undefined)[] {
  return appNavigator.stack.map((e) => e.name);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The address must
  // therefore be read from `sim.url`.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});

afterAll(async () => {
  await sim.close();
});

beforeEach(async () => {
  // Clears the rules and the recorded requests of the previous test. Without it the tests that
  // take the first recorded request would look at an older one.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  setSettings({ FLAG_IS_PRODUCCION: false });
  GlobalVariables.FLAG_IS_PRODUCCION = false;
  // This value and `VERSION_APP` reappear in the expected bodies as `idPlataforma` 2 and `vs`
  // "1.29.339". Change them together with `device` below.
  GlobalVariables.ID_PLATAFORMA = 2;
  GlobalVariables.VERSION_APP = '1.29.339';
  // The navigator is shared by all tests, so it is emptied, given its routes again and placed on
  // 'home'. Each test then starts from the stack ['home'], which is what "no page was opened" is
  // compared with.
  resetAppNavigator();
  appNavigator.addRoutes({
    home: route(Stub),
    [SESSION_EXPIRED_ROUTE]: route(Stub),
    verifyPhoneRouteNuvra: route(Stub),
  });
  appNavigator.reset('home');
  api = new BaseApi();
});

describe('request envelope', () => {
  // Builds a new map for each case, because the methods write into the map they are given. A
  // shared object would reach the second case with the fields added by the first.
  const session = () => ({ idCliente: 501, idAplicativo: 7, auth: 'tok-501', imei: 'dev-501', extra: 'x' });
  const device = { idPlataforma: 2, marca: 'Samsung', modelo: 'SM-A135M', so: '13', vs: '1.29.339' };

  it.each([
    {
      name: 'postInfoDevice replaces idAplicativo in place with the default 1',
      // The caller's 7 becomes 1, yet the field stays second: assigning to an existing key keeps
      // its place in the object. The five device fields are new keys, so they come after `extra`.
      call: (b: JsonMap) => api.postInfoDevice(url(), b, HEADERS),
      sent: { idCliente: 501, idAplicativo: 1, auth: 'tok-501', imei: 'dev-501', extra: 'x', ...device },
    },
    {
      name: 'postInfoDevice takes idAplicativo from its named argument',
      // The same caller's map, but the option wins over both the 7 in the map and the default 1,
      // so 4 is sent.
      call: (b: JsonMap) => api.postInfoDevice(url(), b, HEADERS, { idAplicativo: 4 }),
      sent: { idCliente: 501, idAplicativo: 4, auth: 'tok-501', imei: 'dev-501', extra: 'x', ...device },
    },
    {
      name: 'postStatusCode always sends idAplicativo 1',
      call: (b: JsonMap) => api.postStatusCode(url(), b, HEADERS),
      sent: { idCliente: 501, idAplicativo: 1, auth: 'tok-501', imei: 'dev-501', extra: 'x', ...device },
    },
    {
      name: 'putInfoDevice adds no idAplicativo and leaves the caller’s',
      // The 7 survives here, unlike in the two POST methods above, while the five device fields
      // are still added.
      call: (b: JsonMap) => api.putInfoDevice(url(), b, HEADERS),
      sent: { idCliente: 501, idAplicativo: 7, auth: 'tok-501', imei: 'dev-501', extra: 'x', ...device },
    },
    {
      name: 'post adds vs only',
      // Of the device fields only the version is added, and `idAplicativo` keeps the caller's 7.
      call: (b: JsonMap) => api.post(url(), b, { headers: HEADERS }),
      sent: { idCliente: 501, idAplicativo: 7, auth: 'tok-501', imei: 'dev-501', extra: 'x', vs: '1.29.339' },
    },
  ])('$name, writing the fields into the caller’s map in order', async ({ call, sent }) => {
    await answer(200, { en: 1 });
    const body: JsonMap = session();
    const r = await call(body);
    expect(r.ok).toBe(true);
    const [req] = await recorded();
    // Exact text: key order included, the caller's map holds the same fields afterwards.
    expect(req.body).toBe(JSON.stringify(sent));
    // Checks the caller's own object and not only what was sent: the fields are written into it,
    // in the same order. A method that worked on a copy would fail here.
    expect(JSON.stringify(body)).toBe(JSON.stringify(sent));
    // Node gives received header names in lower case, and the keys of `HEADERS` already are, so
    // they can be looked up directly.
    for (const [k, v] of Object.entries(HEADERS)) expect(req.headers[k]).toBe(v);
  });

  it('falls back to the installed package version when VERSION_APP is unset', async () => {
    GlobalVariables.VERSION_APP = '';
    await answer(200, { en: 1 });
    await api.postInfoDevice(url(), {}, HEADERS);
    const [req] = await recorded();
    expect((req.json as JsonMap).vs).toBe('1.0.0');
  });

  it('sends the body of post as form fields when encode is false', async () => {
    await answer(200, { en: 1 });
    await api.post(url(), { usuario: 'ana', n: 2 }, { encode: false });
    const [req] = await recorded();
    // The number 2 travels as text and `vs` is appended last, as in the JSON form of the same
    // method.
    expect(req.body).toBe('usuario=ana&n=2&vs=1.29.339');
    expect(req.headers['content-type']).toMatch(/x-www-form-urlencoded/);
  });
});

describe('outcomes of postInfoDevice', () => {
  // The status decides before the body does: 400 is decoded like 200, while 401 and 500 fail
  // although their body is valid JSON. With an accepted status, a body that cannot be decoded
  // gives the same failure.
  it.each<[string, number, unknown, ApiResult]>([
    ['200 with JSON', 200, { en: 1, m: 'ok' }, { ok: true, data: { en: 1, m: 'ok' } }],
    ['400 is still decoded', 400, { en: 0, m: 'mal' }, { ok: true, data: { en: 0, m: 'mal' } }],
    ['401 fails', 401, { en: 1 }, { ok: false, error: ERROR_NO_CONTROLADA }],
    ['500 fails', 500, { en: 1 }, { ok: false, error: ERROR_NO_CONTROLADA }],
    ['a body that is not JSON fails', 200, 'no es json', { ok: false, error: ERROR_NO_CONTROLADA }],
  ])('%s', async (_name, status, body, expected) => {
    await answer(status, body);
    expect(await api.postInfoDevice(url(), {}, HEADERS)).toEqual(expected);
    expect(routeNames()).toEqual(['home']);
  });

  it('answers the network-error map when the server cannot be reached', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused. The result is still
    // `ok: true`, with `en` -10 in the data, so a caller has to look at `en` to notice a lost
    // connection.
    const r = await api.postInfoDevice('http://127.0.0.1:1/api/c/x', {}, HEADERS);
    expect(r).toEqual({ ok: true, data: { en: -10, m: 'Error de comunicación, vuelva a intentar.' } });
  });

  it('fails after the time-out and a late answer does nothing, not even a 403', async () => {
    // The reply is held back 400 ms while the call may take 0.1 s, that is 100 ms. Ending in under
    // 380 ms shows that the call did not wait for the reply.
    await steer('delay', { ms: 400 });
    await answer(403, { en: -1, m: 'tarde' });
    const started = Date.now();
    const r = await api.postInfoDevice(url(), {}, HEADERS, { timeout: 0.1 });
    expect(r).toEqual({ ok: false, error: ERROR_NO_CONTROLADA });
    expect(Date.now() - started).toBeLessThan(380);
    // Waits until well past the 400 ms mark, when the late 403 would have arrived, and only then
    // checks that it opened no page and set no flag. Checking at once would prove nothing.
    await new Promise((res) => setTimeout(res, 500));
    expect(routeNames()).toEqual(['home']);
    expect(api.sessionExpiredShown).toBe(false);
  });

  it('uses the default time-out when none is given', async () => {
    // The limit comes from the constructor and none is passed to the call: 100 ms against a reply
    // delayed by 400 ms.
    const quick = new BaseApi({ defaultTimeoutSeconds: 0.1 });
    await steer('delay', { ms: 400 });
    await answer(200, { en: 1 });
    expect(await quick.postInfoDevice(url(), {}, HEADERS)).toEqual({ ok: false, error: ERROR_NO_CONTROLADA });
  });
});

describe('403 and the session-expired page', () => {
  it('opens the page once, alone on the stack, and re-arms when the page leaves it', async () => {
    // Puts a second page on top of 'home', so the check below shows that the session-expired page
    // removes every page under it and not just the top one.
    appNavigator.pushNamed('verifyPhoneRouteNuvra');
    await answer(403, { en: -1, m: 'Sesión cerrada en otro equipo' });
    const first = await api.postInfoDevice(url(), {}, HEADERS);
    // The second 403 gives its caller the same data as the first but opens nothing, since the flag
    // is already set. The stack therefore still holds one entry.
    const second = await api.postInfoDevice(url(), {}, HEADERS);
    expect(first).toEqual({ ok: true, data: { en: -1, m: 'Sesión cerrada en otro equipo' } });
    expect(second).toEqual(first);
    expect(routeNames()).toEqual([SESSION_EXPIRED_ROUTE]);
    // The server's message travels as the page's argument, wrapped in a map under the key `args`.
    expect(appNavigator.stack[0].args).toEqual({ args: 'Sesión cerrada en otro equipo' });

    // The page's button ends the session and opens the sign-in in place of every page, whatever
    // the server answered to the session end.
    appNavigator.pushNamedAndRemoveUntil('verifyPhoneRouteNuvra', () => false);
    // Lets waiting promise callbacks run before the flag is read, because it is cleared after the
    // page has left the stack and not within the navigation call itself.
    await Promise.resolve();
    expect(api.sessionExpiredShown).toBe(false);
    // The 403 rule is still in force, so this call is answered like the earlier ones. With the
    // flag clear the page opens again, this time in place of the sign-in.
    await api.postInfoDevice(url(), {}, HEADERS);
    expect(routeNames()).toEqual([SESSION_EXPIRED_ROUTE]);
  });

  it('re-arms when a completed session end clears the flag', async () => {
    await answer(403, { en: -1 });
    await api.postInfoDevice(url(), {}, HEADERS);
    // Clears the flag by hand while the page is still on the stack. The next 403 opens the page
    // anew, and since opening replaces the whole stack, there is still one entry and not two.
    api.sessionExpiredShown = false;
    await api.postInfoDevice(url(), {}, HEADERS);
    expect(appNavigator.stack.filter((e) => e.name === SESSION_EXPIRED_ROUTE)).toHaveLength(1);
    expect(routeNames()).toEqual([SESSION_EXPIRED_ROUTE]);
  });

  // A missing `m` and a null `m` are treated alike: the page opens in both cases, with the default
  // text as its argument.
  it.each<[string, unknown, unknown]>([
    ['without m shows the default text', { en: -1 }, { args: 'Su sesión a caducado' }],
    ['with m null shows the default text', { en: -1, m: null }, { args: 'Su sesión a caducado' }],
  ])('a 403 answer %s', async (_n, body, args) => {
    await answer(403, body);
    await api.postInfoDevice(url(), {}, HEADERS);
    expect(appNavigator.stack.map((e) => [e.name, e.args])).toEqual([[SESSION_EXPIRED_ROUTE, args]]);
  });

  it('a 403 whose body is not JSON fails without opening the page', async () => {
    await answer(403, 'Forbidden');
    // The status alone does not open the page. When the body cannot be decoded, the caller gets
    // the plain failure and the flag stays clear, so a later 403 with a proper body can still open
    // it.
    expect(await api.postInfoDevice(url(), {}, HEADERS)).toEqual({ ok: false, error: ERROR_NO_CONTROLADA });
    expect(routeNames()).toEqual(['home']);
    expect(api.sessionExpiredShown).toBe(false);
  });

  // The same 403 that makes `postInfoDevice` open the page leaves the stack untouched when it
  // reaches these three methods.
  it.each([
    ['putInfoDevice', () => api.putInfoDevice(url(), {}, HEADERS)],
    ['post', () => api.post(url(), {})],
    ['postStatusCode', () => api.postStatusCode(url(), {}, HEADERS)],
  ])('%s never opens the page', async (_n, call) => {
    await answer(403, { en: -1 });
    await call();
    expect(routeNames()).toEqual(['home']);
  });

  it('without a session-expired route in the build nothing is shown and the flag stays clear', async () => {
    // Rebuilds the navigator with 'home' as its only route. The call still succeeds with the
    // decoded body, and the flag stays false because no page was really shown.
    resetAppNavigator();
    appNavigator.addRoutes({ home: route(Stub) });
    appNavigator.reset('home');
    await answer(403, { en: -1 });
    expect((await api.postInfoDevice(url(), {}, HEADERS)).ok).toBe(true);
    expect(api.sessionExpiredShown).toBe(false);
  });
});

describe('postStatusCode', () => {
  // The status is added to the decoded map as `statusCode`, and two statuses also overwrite `en`:
  // 403 turns 1 into -4 and 320 turns 1 into -5. A 400 is passed on as it came, so a body without
  // `en` stays without it. A 401 fails, with the raw body and the code in the error text.
  it.each<[number, unknown, ApiResult]>([
    [200, { en: 1 }, { ok: true, data: { en: 1, statusCode: 200 } }],
    [403, { en: 1, m: 'x' }, { ok: true, data: { en: -4, m: 'x', statusCode: 403 } }],
    [320, { en: 1 }, { ok: true, data: { en: -5, statusCode: 320 } }],
    [400, { m: 'sin en' }, { ok: true, data: { m: 'sin en', statusCode: 400 } }],
    [401, { en: 1 }, { ok: false, error: 'ERROR> {"en":1} code 401' }],
  ])('status %i', async (status, body, expected) => {
    await answer(status, body);
    const r = await api.postStatusCode(url(), {}, HEADERS);
    expect(r).toEqual(expected);
  });

  it('fails with "ERROR> TimeOut" after its time-out and gives no network-error map', async () => {
    const quick = new BaseApi({ defaultTimeoutSeconds: 0.1 });
    await steer('delay', { ms: 400 });
    expect(await quick.postStatusCode(url(), {}, HEADERS)).toEqual({ ok: false, error: ERROR_TIMEOUT });
    // Where `postInfoDevice` turns a lost connection into a map with `en` -10, this method reports
    // it as `ok: false`, so its callers must handle that branch.
    const offline = await quick.postStatusCode('http://127.0.0.1:1/x', {}, HEADERS);
    expect(offline.ok).toBe(false);
  });
});

describe('get and delete', () => {
  // `get` gives the bare body and not an `ApiResult`. A 500 with valid JSON and a 200 with plain
  // text both end as undefined, so the caller cannot tell them apart.
  it.each<[number, unknown, unknown]>([
    [200, { EC: 'OK' }, { EC: 'OK' }],
    [500, { en: 1 }, undefined],
    [200, 'texto', undefined],
  ])('get answering %i completes with the decoded body or none', async (status, body, expected) => {
    await answer(status, body);
    expect(await api.get(url())).toEqual(expected);
  });

  it('get of an unreachable server completes with none', async () => {
    expect(await api.get('http://127.0.0.1:1/')).toBeUndefined();
  });

  it('delete sends form fields and decodes the answer whatever the status', async () => {
    // A 500 is used because it makes `get` return undefined, while `delete` still hands the
    // decoded map to its caller.
    await answer(500, { en: -1, m: 'no' });
    expect(await api.delete(url(), { idTarjeta: '9', auth: 't' }, { version: '1.0.0' })).toEqual({
      en: -1,
      m: 'no',
    });
    const [req] = await recorded();
    // The body holds just the caller's two fields: unlike `post`, this method adds no `vs` and no
    // device data.
    expect([req.method, req.body, req.headers.version]).toEqual(['DELETE', 'idTarjeta=9&auth=t', '1.0.0']);
  });
});

describe('logging', () => {
  const lines: string[] = [];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    // Empties the array in place, as the sink and the tests share this one array. `setLogSink`
    // gives back the sink it replaced, which `afterEach` restores so that later tests log as
    // before.
    lines.length = 0;
    restore = setLogSink((l) => lines.push(l));
  });
  afterEach(() => setLogSink(restore));

  it('logs the parameters and the answer without session token, password digest or device id', async () => {
    // Turns the printing on. With this flag and the hotfix flag both false nothing is logged, as
    // the next test shows, and there would be no text to inspect.
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    await answer(200, { en: 1, auth: 'nuevo-token-secreto' });
    await api.postInfoDevice(
      url(),
      {
        idCliente: 1,
        auth: 'token-secreto',
        clave: 'e10adc3949ba59abbe56e057f20f883e',
        imei: '356938035643809',
      },
      HEADERS,
    );
    const text = lines.join('\n');
    // Guards the checks that follow: on an empty log, every "does not contain" would pass without
    // proving anything.
    expect(text).toContain('PARAMETERS>>> ');
    // The token in the reply ends with the same text as the one in the request, so searching for
    // the shorter text covers both directions with one check.
    for (const secret of ['token-secreto', 'e10adc3949ba59abbe56e057f20f883e', '356938035643809'])
      expect(text).not.toContain(secret);
    // The URL is left out in production.
    expect(text).not.toContain(PATH);
  });

  it('prints nothing with the test servers and no hotfix', async () => {
    GlobalVariables.FLAG_IS_PRODUCCION = false;
    GlobalVariables.FLAG_IS_HOTFIX = false;
    await answer(200, { en: 1 });
    await api.postInfoDevice(url(), {}, HEADERS);
    expect(lines).toEqual([]);
  });
});

describe('toReply', () => {
  // The third column is the code for an unusable result. Left undefined it gives -1, and the last
  // row passes -2. A numeric `en` is kept together with its message, even when it is 0 or -10. An
  // `en` given as the text '1' counts as missing, so the whole map is replaced and not converted.
  it.each<[string, ApiResult, number | undefined, JsonMap]>([
    ['success map', { ok: true, data: { en: 1, m: 'ok', x: 2 } }, undefined, { en: 1, m: 'ok', x: 2 }],
    ['failure en kept', { ok: true, data: { en: 0, m: 'no' } }, undefined, { en: 0, m: 'no' }],
    ['network map kept', { ok: true, data: { en: -10, m: 'red' } }, undefined, { en: -10, m: 'red' }],
    [
      'no en',
      { ok: true, data: { m: 'x' } },
      undefined,
      { en: -1, m: 'Ocurrió un problema, intente nuevamente más tarde.' },
    ],
    [
      'en as text',
      { ok: true, data: { en: '1' } },
      undefined,
      { en: -1, m: 'Ocurrió un problema, intente nuevamente más tarde.' },
    ],
    [
      'failed call, code -2',
      { ok: false, error: 'x' },
      -2,
      { en: -2, m: 'Ocurrió un problema, intente nuevamente más tarde.' },
    ],
  ])('%s', (_n, result, failEn, expected) => {
    expect(BaseApi.toReply(result, failEn)).toEqual(expected);
  });
});

describe('time-outs and failures without an answer', () => {
  // A second server for replies such as an oversized body or an endless redirect. It is started
  // once for this group and closed after it.
  let odd: OddServer;
  beforeAll(async () => {
    odd = await startOddServer();
  });
  afterAll(() => odd.close());
  // Puts the real `AbortSignal.timeout` back after each test, so the calls counted by the spy
  // belong to one test only.
  afterEach(() => vi.restoreAllMocks());

  type Call = (a: BaseApi, u: string) => Promise<unknown>;
  // The third item is what the method gives when time runs out, and it differs by method:
  // `postInfoDevice` has its general error, three others the time-out error, while `get` and
  // `delete` simply give undefined.
  const calls: [string, Call, unknown][] = [
    // method, call, result once its time-out has passed
    ['postInfoDevice', (a, u) => a.postInfoDevice(u, {}, HEADERS), { ok: false, error: ERROR_NO_CONTROLADA }],
    ['postStatusCode', (a, u) => a.postStatusCode(u, {}, HEADERS), { ok: false, error: ERROR_TIMEOUT }],
    ['putInfoDevice', (a, u) => a.putInfoDevice(u, {}, HEADERS), { ok: false, error: ERROR_TIMEOUT }],
    ['post', (a, u) => a.post(u, {}, { headers: HEADERS }), { ok: false, error: ERROR_TIMEOUT }],
    ['get', (a, u) => a.get(u), undefined],
    ['delete', (a, u) => a.delete(u, { id: '1' }, { version: '1.0.0' }), undefined],
  ];

  it.each(calls)(
    '%s is bounded by the default time-out and gives up on a stalled server',
    async (_n, call, late) => {
      // The spy only records and still calls the real function, so the request runs as usual. It
      // must be in place before the call, which has to ask for the default limit converted from
      // seconds to milliseconds.
      const timeout = vi.spyOn(AbortSignal, 'timeout');
      await answer(200, { en: 1 });
      await call(api, url());
      expect(timeout).toHaveBeenCalledWith(DEFAULT_TIMEOUT_SECONDS * 1000);

      await steer('delay', { ms: 1000 });
      const started = Date.now();
      // A limit of 100 ms against a reply held back for 1000 ms. Ending in under 800 ms proves
      // that the method gave up by itself, and the result must be the late one and not the decoded
      // 200.
      expect(await call(new BaseApi({ defaultTimeoutSeconds: 0.1 }), url())).toEqual(late);
      expect(Date.now() - started).toBeLessThan(800);
    },
  );

  // The two ways `postInfoDevice` reports trouble: a communication error arrives as data with `en`
  // -10, any other failure as `ok: false`. The table below fixes which case gets which.
  const COMUNICACION = { ok: true, data: { en: -10, m: 'Error de comunicación, vuelva a intentar.' } };
  const FALLA = { ok: false, error: ERROR_NO_CONTROLADA };
  // The addresses are functions because the table is built before `beforeAll` has started the
  // second server, when `odd.url` does not exist yet.
  it.each<[string, () => string, unknown]>([
    ['a reply over the size cap is a communication error', () => `${odd.url}/large`, COMUNICACION],
    ['a redirect loop is a failure, not a lost connection', () => `${odd.url}/loop`, FALLA],
    ['an address that does not parse is a failure', () => 'http://exa mple.com/x', FALLA],
  ])('postInfoDevice: %s', async (_n, where, expected) => {
    expect(await api.postInfoDevice(where(), {}, HEADERS)).toEqual(expected);
  });

  it('a body that cannot be written as JSON fails every JSON method instead of throwing', async () => {
    // The map contains itself, so `JSON.stringify` throws on it. Each call gets a new one, because
    // the methods add fields to the map they receive.
    const body = (): JsonMap => {
      const b: JsonMap = { idCliente: 1 };
      b.self = b;
      return b;
    };
    expect(await api.postInfoDevice(url(), body(), HEADERS)).toEqual(FALLA);
    expect(await api.postStatusCode(url(), body(), HEADERS)).toEqual(FALLA);
    expect(await api.putInfoDevice(url(), body(), HEADERS)).toEqual(FALLA);
    expect(await api.post(url(), body())).toEqual(FALLA);
    // None of the four calls reached the simulator: the failure happens while the body is written,
    // before any request goes out.
    expect(await recorded()).toEqual([]);
  });

  it('the other methods refuse a reply over the size cap', async () => {
    expect(await api.get(`${odd.url}/large`)).toBeUndefined();
    // `post` reports the oversized reply as a failure that carries the communication text, where
    // `postInfoDevice` gives the map with `en` -10 for the same reply.
    expect(await api.post(`${odd.url}/large`, {})).toEqual({ ok: false, error: TXT_ERROR_COMUNICACION });
  });
});
