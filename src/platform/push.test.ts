/*
 * Exercises the browser push service from raw JSON to listener calls. The first group feeds plain
 * values to the two parsers; the later ones drive the service through `push()`, with page state in
 * localStorage and the address bar, and with fake sockets for the connection. Because that state
 * outlives a single test, the service, the URL and the storage are put back after each one.
 */
import { installFakeSockets } from '@test/fake_socket';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PushMessage, push, pushMessageFrom, simPushEnvelope } from './push';

afterEach(() => {
  push.reset();
  history.replaceState(null, '', '/');
  localStorage.clear();
});

describe('messages of the development push service', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a notification message',
      { data: { t: '1', data: '{}' }, notification: { title: 'T', body: 'B', extra: 1 }, messageId: 'm1' },
      { data: { t: '1', data: '{}' }, notification: { title: 'T', body: 'B' }, messageId: 'm1' },
    ],
    [
      'a data-only message',
      { data: { t: '2' } },
      { data: { t: '2' }, notification: undefined, messageId: undefined },
    ],
    ['no data map', { notification: { title: 'T' } }, undefined],
    ['not an object', 'hola', undefined],
  ])('reads %s', (_n, raw, expected) => {
    // `toEqual` ignores keys whose value is undefined, but the extra notification field must
    // really be dropped.
    expect(pushMessageFrom(raw)).toEqual(expected);
  });

  it('tells taps from foreground messages', () => {
    expect(simPushEnvelope({ seq: 1, message: { data: {}, opened: true } })?.opened).toBe(true);
    expect(simPushEnvelope({ seq: 2, message: { data: {} } })?.opened).toBe(false);
    expect(simPushEnvelope({ seq: 3 })).toBeUndefined();
  });
});

describe('the browser stand-in', () => {
  it('keeps one token per browser', async () => {
    const a = await push().getToken();
    push.reset();
    // 16 random bytes at two hex digits each give the 32 digits.
    expect(a).toMatch(/^web-[0-9a-f]{32}$/);
    expect(await push().getToken()).toBe(a);
  });

  it('gives the tap that opened the page once and takes it off the address', async () => {
    const m = { data: { t: '2', data: '{}' }, notification: { title: 'Hola' } };
    history.replaceState(null, '', `/?a=1&push_open=${encodeURIComponent(JSON.stringify(m))}`);
    expect(await push().getInitialMessage()).toMatchObject(m);
    expect(location.search).toBe('?a=1');
    // A flag in the service, set on the first call, gives undefined here.
    expect(await push().getInitialMessage()).toBeUndefined();
  });

  it('answers a permission request without a notification engine', async () => {
    expect(['granted', 'denied', 'prompt']).toContain(await push().requestPermission());
  });
});

describe('the connection to the development push service', () => {
  it('is made once for listeners added while the socket client loads, under the token kept then', async () => {
    const fake = installFakeSockets();
    try {
      const got: PushMessage[] = [];
      push().onMessage((m) => got.push(m));
      push().onMessageOpenedApp((m) => got.push(m));
      await push().deleteToken();
      // The socket appears only after the dynamic import resolves, hence the wait.
      await vi.waitFor(() => expect(fake.sockets).toHaveLength(1));
      const token = await push().getToken();
      expect(fake.sockets[0].opts.query).toEqual({ target: token });
      fake.sockets[0].fire('push', { seq: 1, target: token, message: { data: { t: '1' } } });
      // Both listeners fill one array, so a single entry shows that a message without `opened`
      // skips the tap listeners.
      expect(got).toEqual([{ data: { t: '1' }, notification: undefined, messageId: undefined }]);
      await Promise.resolve();
      expect(fake.sockets).toHaveLength(1);
    } finally {
      fake.restore();
    }
  });
});
