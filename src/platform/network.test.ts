import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearSettings, setSettings } from './assets';
import { batteryStateOf } from './battery';
import { network, PROBE_URL_KEY, probeUrl } from './network';

afterEach(() => {
  clearSettings();
  network.reset();
  vi.unstubAllGlobals();
});

describe('reachability check', () => {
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

describe('battery state', () => {
  it.each([
    [{ charging: true, level: 0.5 }, 'charging'],
    [{ charging: true, level: 1 }, 'full'],
    [{ charging: false, level: 1 }, 'discharging'],
    [{ charging: false, level: Number.NaN }, 'unknown'],
  ])('%j is %s', (b, want) => {
    expect(batteryStateOf(b)).toBe(want);
  });
});
