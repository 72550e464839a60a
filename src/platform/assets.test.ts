/*
 * Drives the asset helpers against a fake `fetch` that answers from a table keyed by URL and notes
 * what was requested. Each test starts with an empty table and no current settings, since the
 * settings live in one module variable and would otherwise leak from test to test. The URL cases
 * need no replies: they compare plain strings, with the base path swapped through the environment
 * where it matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appAssetUrl,
  assetUrl,
  clearSettings,
  loadJsonAsset,
  loadSettings,
  setSettings,
  setting,
  settings,
} from './assets';

type Reply = { status: number; body: string } | Error;

let replies: Record<string, Reply>;
let requested: string[];

beforeEach(() => {
  replies = {};
  requested = [];
  clearSettings();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      requested.push(url);
      // A URL without an entry answers 404, so a test for an absent file needs no set-up.
      const r = replies[url] ?? { status: 404, body: 'Not found' };
      // Throwing inside the async mock rejects its promise, as a real fetch does when the network
      // fails; a bad status still resolves.
      if (r instanceof Error) throw r;
      return new Response(r.body, { status: r.status });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('assetUrl', () => {
  it.each([
    ['/', 'settings.json', '/assets/settings.json'],
    ['/app/', 'settings.json', '/app/assets/settings.json'],
    ['/app', 'settings.json', '/app/assets/settings.json'],
    ['./', 'data/rutas.json', './assets/data/rutas.json'],
    ['/', '/settings.json', '/assets/settings.json'],
  ])('base %j and %j give %j', (base, path, url) => {
    // `assetUrl` reads BASE_URL at each call, so stubbing it after the import works. For '/app' it
    // adds the missing slash before 'assets/', and it strips the leading one of '/settings.json'.
    vi.stubEnv('BASE_URL', base);
    expect(assetUrl(path)).toBe(url);
  });
});

describe('loadSettings', () => {
  it('loads a settings file and makes it current', async () => {
    replies['/assets/settings.json'] = {
      status: 200,
      body: '{"GENERAL_LINK":"http://localhost:8080/","IS_PRODUCTION":false,"FLAG_IS_PRODUCCION":1}',
    };
    const s = await loadSettings('settings.json');
    expect(s).toEqual({
      GENERAL_LINK: 'http://localhost:8080/',
      IS_PRODUCTION: false,
      FLAG_IS_PRODUCCION: 1,
    });
    // The same object, not an equal one: the caller holds the very map that later reads use.
    expect(settings()).toBe(s);
    expect(setting('IS_PRODUCTION')).toBe(false);
    expect(setting('ABSENT')).toBeUndefined();
    // Plain objects inherit `toString`; only the own-key check keeps it from coming back as a
    // function.
    expect(setting('toString')).toBeUndefined();
    expect(requested).toEqual(['/assets/settings.json']);
  });

  it('replaces the current settings with a later file', async () => {
    replies['/assets/settings.json'] = { status: 200, body: '{"IP_NODE":"a","ONLY_FIRST":1}' };
    replies['/assets/settings_ip.json'] = { status: 200, body: '{"IP_NODE":"b"}' };
    await loadSettings('settings.json');
    await loadSettings('settings_ip.json');
    // ONLY_FIRST is gone because a later file replaces the map whole, with no merging.
    expect(settings()).toEqual({ IP_NODE: 'b' });
  });

  it.each<[string, Reply]>([
    ['a missing file', { status: 404, body: 'Not found' }],
    ['a JSON list', { status: 200, body: '[1,2]' }],
    ['a JSON text', { status: 200, body: '"x"' }],
    ['JSON null', { status: 200, body: 'null' }],
    ['a file that is not JSON', { status: 200, body: '<html></html>' }],
    ['an empty file', { status: 200, body: '' }],
    ['a failed fetch', new TypeError('Failed to fetch')],
  ])('gives undefined for %s and keeps the current settings', async (_case, reply) => {
    // Set beforehand so that a failed load which cleared or overwrote the settings would show.
    setSettings({ GENERAL_LINK: 'kept' });
    replies['/assets/bad.json'] = reply;
    expect(await loadSettings('bad.json')).toBeUndefined();
    expect(settings()).toEqual({ GENERAL_LINK: 'kept' });
  });

  it('gives an empty map before any settings and after clearing them', async () => {
    expect(settings()).toEqual({});
    setSettings({ a: 1 });
    clearSettings();
    expect(settings()).toEqual({});
    expect(setting('a')).toBeUndefined();
  });

  it('keeps the current settings apart from the object it was given', () => {
    const values: Record<string, unknown> = { a: 1 };
    setSettings(values);
    // The settings are a shallow copy, so a change to the caller's top-level values does not reach
    // them.
    values.a = 2;
    expect(setting('a')).toBe(1);
    expect(Object.isFrozen(settings())).toBe(true);
  });
});

describe('loadJsonAsset', () => {
  it('gives any JSON value of an asset, or undefined when it cannot', async () => {
    replies['/assets/data/list.json'] = { status: 200, body: '[{"id":1}]' };
    replies['/assets/broken.json'] = { status: 200, body: '{"id":' };
    // The body is valid JSON on purpose: undefined has to come from the status, not from parsing.
    replies['/assets/error.json'] = { status: 500, body: '{"error":1}' };
    expect(await loadJsonAsset('data/list.json')).toEqual([{ id: 1 }]);
    expect(await loadJsonAsset('broken.json')).toBeUndefined();
    expect(await loadJsonAsset('error.json')).toBeUndefined();
    expect(await loadJsonAsset('absent.json')).toBeUndefined();
  });
});

describe('appAssetUrl', () => {
  it.each([
    ['assets/icons/lostConnection.svg', '/assets/icons/lostConnection.svg'],
    ['/assets/icons/x.svg', '/assets/icons/x.svg'],
    [
      'packages/rodix/assets/icons/personalizado/NUVRA/logo.svg',
      '/assets/icons/personalizado/NUVRA/logo.svg',
    ],
    ['packages/rodix/assets/sounds/act.mp3', '/assets/sounds/act.mp3'],
  ])('%s → %s', (path, url) => {
    expect(appAssetUrl(path)).toBe(url);
  });
});
