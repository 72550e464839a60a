// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSocket, createSocket } from './socket';

let io: Server;
let url: string;
const http = createServer();

beforeAll(async () => {
  io = new Server(http);
  io.on('connection', (s) => {
    s.on('echo', (data: unknown, ack: (...a: unknown[]) => void) => ack(data, 'second'));
    s.on('silent', () => {});
    s.on('late', (_d: unknown, ack: (v: unknown) => void) => setTimeout(() => ack('late'), 150));
    s.on('shout', (d: unknown) => io.emit('heard', d));
  });
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(() => {
  io.close();
});

function connected(): Promise<AppSocket> {
  const s = createSocket(url);
  return new Promise((resolve) => s.on('connect', () => resolve(s)));
}

describe('socket', () => {
  it('acknowledgements carry every value', async () => {
    const s = await connected();
    const r = await s.emitWithAck('echo', [{ a: 1 }]);
    expect(r).toEqual({ ok: true, value: { a: 1 }, values: [{ a: 1 }, 'second'] });
    s.dispose();
  });

  it.each(['silent', 'late'])('a missing or late acknowledgement (%s) ends as a time-out', async (event) => {
    const s = await connected();
    expect(await s.emitWithAck(event, [{}], { timeoutMs: 80 })).toEqual({ ok: false, reason: 'timeout' });
    s.dispose();
  });

  it('dispose removes every listener it added and disconnects', async () => {
    const s = await connected();
    const heard: unknown[] = [];
    s.on('heard', (d) => heard.push(d));
    s.on('heard', () => {});
    expect(s.listenerCount()).toBe(3);
    s.emit('shout', 'hola');
    await new Promise((r) => setTimeout(r, 50));
    expect(heard).toEqual(['hola']);
    s.dispose();
    expect(s.listenerCount()).toBe(0);
    expect(s.connected).toBe(false);
  });

  it('each call makes a new connection', async () => {
    const [a, b] = await Promise.all([connected(), connected()]);
    expect(a.id).not.toBe(b.id);
    a.dispose();
    b.dispose();
  });
});
