// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ACK_TIMEOUT_MS, type AppSocket, createSocket, ListenerScope } from './socket';

let io: Server;
let url: string;
/**
 * The Socket.IO server attaches to this HTTP server, which is created here but starts listening in
 * beforeAll.
 */
const http = createServer();

type Ack = (...a: unknown[]) => void;

beforeAll(async () => {
  io = new Server(http);
  io.on('connection', (s) => {
    // The extra 'second' shows whether the client keeps every acknowledged value or drops those
    // after the first.
    s.on('echo', (data: unknown, ack: Ack) => ack(data, 'second'));
    // Answers with exactly the arguments it received (the acknowledgement taken off).
    s.on('args', (...a: unknown[]) => (a.pop() as Ack)(...a));
    s.on('tell', (...a: unknown[]) => s.emit('told', ...a));
    s.on('silent', () => {});
    // 150 ms is longer than the 80 ms the time-out test allows, so this answer comes after the
    // result has been settled.
    s.on('late', (_d: unknown, ack: (v: unknown) => void) => setTimeout(() => ack('late'), 150));
    s.on('shout', (d: unknown) => io.emit('heard', d));
    // Two ways to lose a connection: hang_up ends the session on purpose, while cut_wire closes
    // the transport underneath it.
    s.on('hang_up', () => s.disconnect(true));
    s.on('cut_wire', () => s.conn.close());
  });
  // A namespace whose handshake never completes.
  io.of('/held').use(() => {});
  // Port 0 lets the system pick a free port, which is why url is put together only after listening
  // has begun.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Closing the Socket.IO server also closes the HTTP server it is attached to.
  io.close();
});

function connected(): Promise<AppSocket> {
  const s = createSocket(url);
  // The connect listener stays registered, so a socket from here starts with a listenerCount of 1.
  // Tests that count listeners either include it or take a base first.
  return new Promise((resolve) => s.on('connect', () => resolve(s)));
}

/** Resolves once the server has answered a message sent after everything before it: whatever the
 * server sent this socket for those earlier messages has arrived by then. */
async function roundTrip(s: AppSocket): Promise<void> {
  // Messages on one connection keep their order, so the echo's answer cannot overtake what the
  // server sent earlier. This lets a test prove that something did not arrive without sleeping for
  // a guessed time.
  expect(await s.emitWithAck('echo', ['barrier'], { timeoutMs: 10_000 })).toMatchObject({ ok: true });
}

describe('socket', () => {
  it('acknowledgements carry every value', async () => {
    const s = await connected();
    const r = await s.emitWithAck('echo', [{ a: 1 }]);
    expect(r).toEqual({ ok: true, value: { a: 1 }, values: [{ a: 1 }, 'second'] });
    s.dispose();
  });

  // Each row gives a name, the arguments sent and the arguments the server should see. For example
  // [1, undefined, undefined] must arrive as [1], but [1, undefined, 2] as [1, null, 2], since
  // dropping the middle one would shift the 2.
  it.each<[string, unknown[], unknown[]]>([
    ['several arguments', [{ a: 1 }, 'dos', 3], [{ a: 1 }, 'dos', 3]],
    ['trailing undefined left out', [1, undefined, undefined], [1]],
    ['undefined in the middle keeps its place as null', [1, undefined, 2], [1, null, 2]],
    ['only undefined', [undefined], []],
  ])('arguments reach the server spread: %s', async (_n, args, want) => {
    const s = await connected();
    const acked = await s.emitWithAck('args', args);
    // With nothing acknowledged, want[0] is undefined and value is expected to be undefined too.
    expect(acked).toEqual({ ok: true, value: want[0], values: want });
    // The listener is added before the emit so that the reply cannot slip past it.
    const told = new Promise<unknown[]>((r) => s.on('told', (...a) => r(a)));
    s.emit('tell', ...args);
    expect(await told).toEqual(want);
    s.dispose();
  });

  it('refuses a function argument, so no acknowledgement bypasses the time-out', async () => {
    const s = await connected();
    expect(() => s.emit('tell', 1, () => {})).toThrow(TypeError);
    // The error is thrown by the call itself, not delivered through the returned promise, hence
    // the wrapping function and no await.
    expect(() => s.emitWithAck('args', [() => {}])).toThrow(TypeError);
    s.dispose();
  });

  it.each(['silent', 'late'])('a missing or late acknowledgement (%s) ends as a time-out', async (event) => {
    const s = await connected();
    expect(await s.emitWithAck(event, [{}], { timeoutMs: 80 })).toEqual({ ok: false, reason: 'timeout' });
    s.dispose();
  });

  it('without a time-out of its own an acknowledgement waits ACK_TIMEOUT_MS', async () => {
    // Just these two functions are faked, so the real network traffic with the server can still
    // proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const s = createSocket(url);
      // The connection must be up before the wait is measured: a time-out on a socket that never
      // connected is reported as disconnected instead of timeout.
      await vi.waitFor(() => expect(s.connected).toBe(true));
      let got: unknown;
      void s.emitWithAck('silent', []).then((r) => (got = r));
      // Stopping one millisecond short pins the limit from both sides: nothing is settled at
      // ACK_TIMEOUT_MS - 1, and the result is there at ACK_TIMEOUT_MS.
      await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS - 1);
      expect(got).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(got).toEqual({ ok: false, reason: 'timeout' });
      s.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['the server ends the session', 'hang_up'],
    ['the transport drops', 'cut_wire'],
  ])('a pending acknowledgement ends at once as disconnected when %s', async (_n, trigger) => {
    const s = await connected();
    // The time-out's clock stands still: only the disconnection can end the acknowledgement.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let got: unknown;
      // The reason tells the two endings apart: had the 10 second limit ended this wait, the
      // result would say timeout.
      void s.emitWithAck('silent', [], { timeoutMs: 10_000 }).then((r) => (got = r));
      s.emit(trigger);
      await vi.waitFor(() => expect(got).toEqual({ ok: false, reason: 'disconnected' }));
      s.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('closing the client ends its pending acknowledgements, and later ones at once', async () => {
    const s = await connected();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const got: unknown[] = [];
      void s.emitWithAck('silent', [], { timeoutMs: 10_000 }).then((r) => got.push(r));
      s.dispose();
      // Sent after dispose, this one has no connection to wait for and must settle as well, rather
      // than sit out its 10 seconds.
      void s.emitWithAck('echo', [1], { timeoutMs: 10_000 }).then((r) => got.push(r));
      // Both end with no time passing.
      await vi.advanceTimersByTimeAsync(0);
      expect(got).toEqual([
        { ok: false, reason: 'disconnected' },
        { ok: false, reason: 'disconnected' },
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an emit made while connecting is sent once connected', async () => {
    const s = createSocket(url);
    // A new socket connects in the background, so the emit below is made before the connection is
    // up and has to be held until then.
    expect(s.connected).toBe(false);
    expect(await s.emitWithAck('echo', ['pronto'], { timeoutMs: 5000 })).toMatchObject({
      ok: true,
      value: 'pronto',
    });
    s.dispose();
  });

  it('an emit on a connection that never comes up ends at the time-out as disconnected', async () => {
    // The handshake for this namespace is never finished, so the socket stays unconnected although
    // the server is reachable.
    const s = createSocket(`${url}/held`);
    const start = Date.now();
    expect(await s.emitWithAck('echo', [1], { timeoutMs: 150 })).toEqual({
      ok: false,
      reason: 'disconnected',
    });
    // Shows that the emit waited for the connection and did not give up at once; the 10 ms below
    // the limit of 150 allow for timer rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    s.dispose();
  });

  it('dispose removes every listener it added and disconnects', async () => {
    const s = await connected();
    const heard: unknown[] = [];
    s.on('heard', (d) => heard.push(d));
    s.on('heard', () => {});
    // Two heard listeners plus the connect listener left by connected() make 3.
    expect(s.listenerCount()).toBe(3);
    s.emit('shout', 'hola');
    // The server sends the shout before it answers the echo, so heard is complete once this
    // returns.
    await roundTrip(s);
    expect(heard).toEqual(['hola']);
    s.dispose();
    expect(s.listenerCount()).toBe(0);
    expect(s.connected).toBe(false);
  });

  it('the same function added twice is two registrations; each removal takes one', async () => {
    const s = await connected();
    const heard: unknown[] = [];
    const fn = (d: unknown) => heard.push(d);
    const base = s.listenerCount();
    // The returned function removes this one registration, while off further down removes by event
    // and function.
    const offFirst = s.on('heard', fn);
    s.on('heard', fn);
    expect(s.listenerCount()).toBe(base + 2);
    offFirst();
    expect(s.listenerCount()).toBe(base + 1);
    s.emit('shout', 'uno');
    await vi.waitFor(() => expect(heard).toEqual(['uno']));
    s.off('heard', fn);
    s.emit('shout', 'dos');
    // Without this barrier the check below could pass merely because 'dos' was still on its way.
    await roundTrip(s);
    expect(heard).toEqual(['uno']);
    expect(s.listenerCount()).toBe(base);
    s.dispose();
  });

  it('each call makes a new connection', async () => {
    const [a, b] = await Promise.all([connected(), connected()]);
    // The ids differ only if the two calls did not share a connection.
    expect(a.id).not.toBe(b.id);
    a.dispose();
    b.dispose();
  });
});

describe('ListenerScope', () => {
  it('a scope opened and closed 50 times leaves no listener behind', async () => {
    const s = await connected();
    const base = s.listenerCount();
    const heard: number[] = [];
    for (let i = 0; i < 50; i++) {
      const scope = new ListenerScope(s);
      scope.on('heard', () => heard.push(i));
      scope.on('told', () => {});
      // The count is the same on each of the 50 passes; a listener left by an earlier scope would
      // push it above base + 2.
      expect(s.listenerCount()).toBe(base + 2);
      scope.dispose();
    }
    expect(s.listenerCount()).toBe(base);
    const open = new ListenerScope(s);
    open.on('heard', () => heard.push(99));
    s.emit('shout', 'hola');
    // Each handler pushes its own number, so one surviving from the loop would add a value between
    // 0 and 49 beside the 99.
    await vi.waitFor(() => expect(heard).toEqual([99]));
    open.dispose();
    s.dispose();
  });

  it('a disposed scope adds nothing; a single removal leaves the rest', async () => {
    const s = await connected();
    const base = s.listenerCount();
    const scope = new ListenerScope(s);
    const off = scope.on('heard', () => {});
    scope.on('heard', () => {});
    // Removing one listener must lower both counts, the scope's own size from 2 to 1 and the
    // socket's to base + 1.
    off();
    expect([scope.size, s.listenerCount()]).toEqual([1, base + 1]);
    scope.dispose();
    // Covers code that registers late, after its scope has closed: nothing may be added, as no
    // later dispose would be expected to remove it.
    scope.on('heard', () => {});
    expect([scope.size, s.listenerCount()]).toEqual([0, base]);
    s.dispose();
  });
});
