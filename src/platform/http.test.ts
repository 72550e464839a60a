// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formBody, MAX_BODY_BYTES, send } from './http';

/**
 * Both are set in beforeAll, so base can be read only inside test bodies; the it.each table
 * further down is built earlier, while it is still undefined.
 */
let server: Server;
let base: string;
let lateAnswers = 0;
/** Paths of the requests whose connection the client closed before the server answered. */
const closedUnanswered: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // 'close' also fires after a complete answer, so writableFinished is what separates a dropped
    // connection from a normal end.
    res.on('close', () => {
      if (!res.writableFinished) closedUnanswered.push(req.url ?? '');
    });
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    // Routing waits for 'end', which fires only because the 'data' listener consumes the request,
    // even one without a body.
    req.on('end', () => {
      const url = req.url ?? '';
      if (url === '/slow') {
        setTimeout(() => {
          // Counted before the destroyed check, so the number rises even when the client has gone;
          // the time-out test relies on that.
          lateAnswers++;
          if (!res.destroyed) res.end('{"en":1}');
        }, 400);
        return;
      }
      if (url === '/loop') {
        // Points at itself, so fetch follows until its redirect limit and rejects with a
        // TypeError; classify finds "redirect" in the cause's message and so does not report
        // 'offline'.
        res.writeHead(302, { location: '/loop' });
        res.end();
        return;
      }
      if (url === '/declared-large') {
        // announces more than the cap, sends a little and stalls
        res.writeHead(200, { 'content-length': String(MAX_BODY_BYTES + 1) });
        res.write('{"a":');
        return;
      }
      if (url === '/streamed-large') {
        // no length announced: chunks until the client stops reading
        res.writeHead(200, { 'content-type': 'application/json' });
        const chunk = Buffer.alloc(64 * 1024, 0x20);
        const pump = () => {
          // write returns false once the buffer is full, which ends the loop until 'drain'
          // restarts it. With no declared length readCapped has to count: 160 chunks of 64 KiB
          // equal the cap exactly, and the next byte passes it.
          while (!res.destroyed && res.write(chunk));
          if (!res.destroyed) res.once('drain', pump);
        };
        pump();
        return;
      }
      if (url === '/500') {
        res.statusCode = 500;
        res.end('<html>Internal error</html>');
        return;
      }
      if (url === '/latin1' || url === '/utf8') {
        // "Año ñ" in Latin-1, or in UTF-8 with the charset named.
        if (url === '/utf8') res.setHeader('content-type', 'application/json; charset=utf-8');
        else res.setHeader('content-type', 'application/json');
        // ñ is the single byte F1 in Latin-1 but C3 B1 in UTF-8, so decoding either body with the
        // other charset would not give the expected text.
        res.end(url === '/utf8' ? Buffer.from('"Año ñ"', 'utf8') : Buffer.from('"Año ñ"', 'latin1'));
        return;
      }
      if (url === '/text') {
        res.end('not json');
        return;
      }
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ method: req.method, ct: req.headers['content-type'], body }));
    });
  });
  // Port 0 lets the system pick a free port, so address() is meaningful only after the listen
  // callback.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// close calls back only when open connections have ended, so a request left hanging by a test
// would hold this hook up.
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('send', () => {
  it('posts a map as JSON text in key order and decodes the answer', async () => {
    const r = await send({ method: 'POST', url: `${base}/echo`, body: { b: 1, a: 'x' } });
    expect(r.kind).toBe('answer');
    // Only narrows the type for the lines below; a failure has already thrown at the expect above.
    if (r.kind !== 'answer') return;
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ method: 'POST', ct: 'application/json', body: '{"b":1,"a":"x"}' });
  });

  it('sends form bodies form-encoded', async () => {
    // A URLSearchParams is not a JSON body, so requestParts passes it on untouched: the space
    // becomes +, the & becomes %26 and the number 2 becomes text.
    const r = await send({ method: 'POST', url: `${base}/echo`, body: formBody({ q: 'a b&c', n: 2 }) });
    expect(r.kind === 'answer' && r.json).toMatchObject({ body: 'q=a+b%26c&n=2' });
  });

  it('keeps status and text of non-JSON answers with json undefined', async () => {
    for (const [path, status] of [
      ['/500', 500],
      ['/text', 200],
    ] as const) {
      const r = await send({ method: 'GET', url: base + path });
      expect(r).toMatchObject({ kind: 'answer', status, json: undefined });
    }
  });

  it('charsetFallback decodes with the named charset, else with the fallback', async () => {
    for (const path of ['/latin1', '/utf8']) {
      const r = await send({ method: 'GET', url: base + path, charsetFallback: 'latin1' });
      expect(r.kind === 'answer' && r.json).toBe('Año ñ');
    }
  });

  it('a time-out aborts the request: one failure, no late success', async () => {
    // Other tests use /slow too, so both counts are compared with their values from before this
    // request.
    const before = lateAnswers;
    const closedBefore = closedUnanswered.filter((p) => p === '/slow').length;
    const r = await send({ method: 'GET', url: `${base}/slow`, timeoutMs: 100 });
    expect(r).toMatchObject({ kind: 'failure', failure: 'timeout' });
    // send gives up at about 100 ms and this waits 450 more, which takes it past the server's 400
    // ms timer.
    await new Promise((res) => setTimeout(res, 450));
    // the server did try to answer, but the client had already closed the connection
    expect(lateAnswers).toBe(before + 1);
    expect(closedUnanswered.filter((p) => p === '/slow')).toHaveLength(closedBefore + 1);
  });

  it('classifies a refused connection as offline', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    // Listening and then closing yields a port that was just free, so the connection is refused.
    await new Promise<void>((r) => closed.close(() => r()));
    const r = await send({ method: 'GET', url: `http://127.0.0.1:${port}/`, timeoutMs: 2000 });
    expect(r).toMatchObject({ kind: 'failure', failure: 'offline' });
  });

  it('an outside abort is not a time-out', async () => {
    const ctl = new AbortController();
    const p = send({ method: 'GET', url: `${base}/slow`, timeoutMs: 5000, signal: ctl.signal });
    // send has already run up to its fetch by now, so the abort hits a pending request. The reason
    // is an AbortError, not a TimeoutError, which is how classify tells the two apart.
    ctl.abort();
    expect(await p).toMatchObject({ kind: 'failure', failure: 'aborted' });
  });

  it('refuses a reply body over the cap, by its declared length or while it streams, and drops the connection', async () => {
    for (const path of ['/declared-large', '/streamed-large']) {
      const r = await send({ method: 'GET', url: base + path, timeoutMs: 5000 });
      expect(r).toMatchObject({ kind: 'failure', failure: 'too_large' });
      // The server notices the dropped connection some time after send returns, hence polling
      // instead of a single check.
      await expect.poll(() => closedUnanswered).toContain(path);
    }
  });

  it('a redirect loop is not a lost connection', async () => {
    const r = await send({ method: 'GET', url: `${base}/loop`, timeoutMs: 5000 });
    expect(r).toMatchObject({ kind: 'failure', failure: 'redirect' });
  });

  const circular: Record<string, unknown> = { a: 1 };
  // JSON.stringify throws on an object that contains itself, and requestParts turns that into
  // 'bad_request'.
  circular.self = circular;
  it.each<[string, string, Partial<Parameters<typeof send>[0]>]>([
    ['an address that does not parse', 'bad_url', { url: 'http://exa mple.com/' }],
    ['an address of another scheme', 'bad_url', { url: 'ftp://127.0.0.1/x' }],
    ['a map with a cycle', 'bad_request', { method: 'POST', body: circular }],
    ['a map holding a BigInt', 'bad_request', { method: 'POST', body: { n: 10n } }],
    ['a header value with a line break', 'bad_request', { headers: { version: '1\r\nx: y' } }],
    ['a time-out that is not a number', 'bad_request', { timeoutMs: Number.NaN }],
  ])('never rejects: %s is a %s failure', async (_n, failure, over) => {
    // The row is spread last so that it overrides the valid defaults. These faults arise in
    // checkUrl, requestParts or signalFor, before fetch is called, and a rejection would fail the
    // test at this await.
    const r = await send({ method: 'GET', url: `${base}/echo`, ...over });
    expect(r).toMatchObject({ kind: 'failure', failure });
  });
});
