/*
 * Checks the network service in its browser and wrapped-app forms, and the mapping from battery
 * readings to a state. Browser cases replace fetch or navigator and dispatch window events;
 * wrapped cases swap the plugin's addListener and fire status changes by hand. Settings, the
 * network service and stubbed globals are shared by the whole module, so they are cleared after
 * each case.
 */
import { asWrappedApp } from '@test/fake_platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSettings, setSettings } from './assets';
import { batteryStateOf } from './battery';
import { setLogSink } from './log';
import { type ConnectionChange, network, PROBE_URL_KEY, probeUrl } from './network';

type StatusListener = (s: { connected: boolean; connectionType: 'wifi' | 'none' }) => void;
/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be hoisted too.
 * Cases replace addListener on this one object, which is how the mocked module sees their version.
 */
const plugin = vi.hoisted(() => ({
  addListener: undefined as unknown as (
    e: string,
    l: StatusListener,
  ) => Promise<{ remove: () => Promise<void> }>,
}));
vi.mock('@capacitor/network', () => ({ Network: plugin }));

afterEach(() => {
  clearSettings();
  network.reset();
  vi.unstubAllGlobals();
});

describe('reachability check', () => {
  // The first row sets both keys to show which wins; with neither set, the result is the page
  // origin plus a slash.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'its own setting first',
      { [PROBE_URL_KEY]: 'https://probe.example/', GENERAL_LINK: 'https://api.example/' },
      'https://probe.example/',
    ],
    ['else the general base URL', { GENERAL_LINK: 'https://api.example/' }, 'https://api.example/'],
    ['else the page origin', {}, `${location.origin}/`],
  ])('probes %s', (_n, values, want) => {
    setSettings(values);
    expect(probeUrl()).toBe(want);
  });

  // Reachability is about getting an answer, not a good one: status 500 still counts, and only a
  // rejected fetch gives networkError.
  it.each<[string, (url: string, init?: RequestInit) => Promise<Response>, string]>([
    ['any answer means reachable', async () => new Response(null, { status: 500 }), 'addresses'],
    [
      'a refused connection is a network error',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'networkError',
    ],
  ])('%s', async (_n, answer, kind) => {
    setSettings({ GENERAL_LINK: 'https://api.example/' });
    const f = vi.fn(answer);
    vi.stubGlobal('fetch', f);
    const r = await network().lookup();
    expect(r.kind).toBe(kind);
    if (r.kind === 'addresses') expect(r.addresses).toEqual(['api.example']);
    // With no-cors, a server that sends no CORS headers can still answer, and no-store keeps a
    // cached response from passing for a live connection.
    expect(f.mock.calls[0][1]).toMatchObject({ method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
  });

  it('asks nothing while the browser knows it is offline', async () => {
    const f = vi.fn();
    vi.stubGlobal('fetch', f);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect((await network().lookup()).kind).toBe('networkError');
    expect(f).not.toHaveBeenCalled();
  });
});

describe('connection changes in a browser', () => {
  it('online and offline events reach the listener until it unsubscribes', () => {
    vi.stubGlobal('navigator', { ...navigator, connection: { type: 'wifi' } });
    const got: ConnectionChange[] = [];
    const stop = network().onChange((c) => got.push(c));
    // The stubbed link still says wifi here, yet the offline event must report 'none'.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(got).toEqual([
      { connected: false, connectionType: 'none' },
      { connected: true, connectionType: 'wifi' },
    ]);
  });

  // An effectiveType without a type is read as cellular, a missing connection object as unknown,
  // and being offline overrides a link that says wifi.
  it.each<[string, boolean, Record<string, string> | undefined, ConnectionChange]>([
    ['a cellular link', true, { effectiveType: '3g' }, { connected: true, connectionType: 'cellular' }],
    ['an unnamed link', true, undefined, { connected: true, connectionType: 'unknown' }],
    ['no network', false, { type: 'wifi' }, { connected: false, connectionType: 'none' }],
  ])('the current connection over %s', async (_n, onLine, connection, want) => {
    vi.stubGlobal('navigator', { onLine, connection });
    expect(await network().current()).toEqual(want);
  });
});

describe('connection changes in the wrapped app', () => {
  let unwrap: () => void;
  beforeEach(() => {
    unwrap = asWrappedApp();
    // The reset follows the switch to the wrapped app, so the service these cases use is obtained
    // under it.
    network.reset();
  });
  afterEach(() => unwrap());

  // The first row returns a rejected promise, while the second throws before any promise exists,
  // so a handler on the promise alone would miss it. Both have to end in the log and the
  // unavailable callback.
  it.each<[string, () => Promise<never>]>([
    ['refuses', () => Promise.reject(new Error('Network plugin not implemented'))],
    [
      'throws',
      () => {
        throw new Error('Network plugin crashed');
      },
    ],
  ])('a plugin that %s is logged and reported as unavailable', async (_n, fail) => {
    plugin.addListener = vi.fn(fail);
    const logged: string[] = [];
    const old = setLogSink((l) => logged.push(l));
    const unavailable: string[] = [];
    const stop = network().onChange(
      () => {},
      (m) => unavailable.push(m),
    );
    await vi.waitFor(() => expect(unavailable).toHaveLength(1));
    expect(unavailable[0]).toMatch(/Network plugin/);
    expect(logged.some((l) => l.includes('networkStatusChange'))).toBe(true);
    stop();
    // Gives promises still pending after the unsubscribe a turn to settle while the test's log
    // sink is in place.
    await new Promise((r) => setTimeout(r, 0));
    setLogSink(old);
  });

  it('changes reach the listener until it unsubscribes; the plugin listener is removed once', async () => {
    let fire: StatusListener = () => {};
    const remove = vi.fn(async () => {});
    plugin.addListener = vi.fn(async (_e: string, l: StatusListener) => {
      // Captured before the mock's promise resolves, so fire works as soon as addListener has been
      // called.
      fire = l;
      return { remove };
    });
    const got: ConnectionChange[] = [];
    const stop = network().onChange((c) => got.push(c));
    await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalled());
    fire({ connected: false, connectionType: 'none' });
    // The second call must not remove the plugin listener again, and the change fired afterwards
    // must be dropped even if the removal has not run yet.
    stop();
    stop();
    fire({ connected: true, connectionType: 'wifi' });
    // The remove handle arrives through a promise, so the removal can come later than stop.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(got).toEqual([{ connected: false, connectionType: 'none' }]);
  });
});

describe('battery state', () => {
  // Level 1 means full only while charging; off the charger the same level is discharging, and a
  // level that is not a number gives unknown.
  it.each([
    [{ charging: true, level: 0.5 }, 'charging'],
    [{ charging: true, level: 1 }, 'full'],
    [{ charging: false, level: 1 }, 'discharging'],
    [{ charging: false, level: Number.NaN }, 'unknown'],
  ])('%j is %s', (b, want) => {
    expect(batteryStateOf(b)).toBe(want);
  });
});
