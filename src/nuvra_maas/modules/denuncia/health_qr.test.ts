/*
 * Checks how a scanned health code is turned into a search text, and that a code is followed only
 * on the operator's own hosts. The helpers for the host check, the identifier and the answer's
 * content are tested with tables. `resolveHealthQr` is then run with a stubbed `fetch` and a
 * `PageControl` holding only `obtenerDataQR`, which shows how far a refused or unanswered code
 * gets.
 */
import { setSettings } from '@platform/assets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../globals/global_variables';
import {
  fetchableCode,
  HEALTH_QR_TIMEOUT_MS,
  identifierOf,
  resolveHealthQr,
  searchTextOf,
} from './health_qr';
import type { PageControl } from './page_control';

beforeEach(() => {
  // The hosts of these two addresses are the ones codes may be fetched from, so the table below
  // depends on both.
  setSettings({ NUVRA_QR_LINK: 'https://links.operador.example/' });
  GlobalVariables.generalLink = 'https://api.operador.example/api/';
});
afterEach(() => vi.unstubAllGlobals());

describe('scanned health codes', () => {
  // Scheme and host decide, not the path: `http` passes on a configured host, while `ftp` fails
  // even there.
  it.each([
    ['https://links.operador.example/s/salud1', true],
    ['  http://api.operador.example/s/x  ', true],
    ['https://otro.example/s/salud1', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['ftp://links.operador.example/x', false],
    ['GBA-1234', false],
  ])('%s is fetched: %s', (text, fetched) => {
    expect(fetchableCode(text) !== undefined).toBe(fetched);
  });

  // Only the first "?" separates, so `ID-1?b` stays whole, and a text without one is itself the
  // identifier.
  it.each([
    ['https://x/qr?ID-1', 'ID-1'],
    ['  https://x/qr?ID-1?b  ', 'ID-1?b'],
    ['ID-SOLO', 'ID-SOLO'],
  ])('the identifier of %j is %j', (location, id) => {
    expect(identifierOf(location)).toBe(id);
  });

  // An empty string means the code is not linked yet, undefined that the answer cannot be used.
  // Callers must keep the two apart, since both are falsy.
  it.each([
    ['an object', { data: { p: ' GBA-1 ' } }, 'GBA-1'],
    ['its JSON text', { data: '{"p":" GBA-1 "}' }, 'GBA-1'],
    ['an empty text: not yet linked', { data: '' }, ''],
    ['no data: not yet linked', {}, ''],
    ['no p', { data: '{"q":1}' }, undefined],
    ['a broken text', { data: '{roto' }, undefined],
    ['no c at all', undefined, undefined],
  ])('c with %s', (_name, c, want) => {
    expect(searchTextOf(c)).toBe(want);
  });

  it('a code of another host is never fetched and never asked about', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const obtenerDataQR = vi.fn();
    const r = await resolveHealthQr(
      'https://otro.example/s/1',
      { obtenerDataQR } as unknown as PageControl,
      1,
    );
    expect(r).toEqual({ kind: 'failed' });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(obtenerDataQR).not.toHaveBeenCalled();
  });
});

describe('the redirect of a scanned code', () => {
  it('that never answers gives up after its time-out, as a code that cannot be followed', async () => {
    vi.useFakeTimers();
    // A time-out's signal runs on the (fake) clock.
    vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
      const c = new AbortController();
      setTimeout(() => c.abort(new DOMException('t', 'TimeoutError')), ms);
      return c.signal;
    });
    // The operator's host takes the request and never answers: only its abort ends it.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_ok, fail) => {
          // Rejects with the signal's own reason, as a real `fetch` does when aborted.
          init.signal?.addEventListener('abort', () => fail(init.signal?.reason));
        }),
    );
    const obtenerDataQR = vi.fn();
    let done: unknown;
    // Not awaited, because the promise can settle only once the fake clock is moved below.
    void resolveHealthQr(
      'https://links.operador.example/s/salud1',
      { obtenerDataQR } as unknown as PageControl,
      1,
    ).then((r) => {
      done = r;
    });
    // One millisecond short of the limit nothing has settled yet, and the next step reaches it
    // exactly.
    await vi.advanceTimersByTimeAsync(HEALTH_QR_TIMEOUT_MS - 1);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(done).toEqual({ kind: 'failed' }));
    expect(obtenerDataQR).not.toHaveBeenCalled();
    vi.useRealTimers();
    // `afterEach` only removes stubbed globals, so the spy on `AbortSignal.timeout` has to be
    // restored here.
    vi.restoreAllMocks();
  });
});
