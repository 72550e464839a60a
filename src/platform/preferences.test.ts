/*
 * Checks the typed preference groups and the encrypted store through what they leave in
 * localStorage and IndexedDB. The central tool is `restart`, which loads a new copy of the module:
 * whatever that copy reads must have come from storage and not from memory. Both storages are
 * emptied before each test, so the exact stored keys and key lists can be compared. Some tests
 * damage the stored data, swap the plugin or take Web Crypto away between two copies, and those
 * that replace a shared object put it back before they end.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { asWrappedApp } from '@test/fake_platform';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./preferences');

// A fresh copy of the module sees only what was persisted, as after a restart of the app.
async function restart(): Promise<Module> {
  // Clears only the module registry. localStorage and IndexedDB stay as they are, which is what
  // makes this act like a reload.
  vi.resetModules();
  return import('./preferences');
}

beforeEach(() => {
  localStorage.clear();
  // A new factory holds no databases, so an encryption key made in one test cannot reach the next.
  globalThis.indexedDB = new IDBFactory();
});

describe('openPreferences', () => {
  it('keeps each kind of value across a restart', async () => {
    const prefs = await (await restart()).openPreferences('app');
    // The writes start together without waiting for one another, so this also covers overlapping
    // writes to one group.
    await Promise.all([
      prefs.setString('s', '5'),
      prefs.setString('json', '{"t":"i","v":5}'),
      prefs.setString('empty', ''),
      prefs.setInt('i', 2),
      prefs.setInt('neg', -7),
      prefs.setDouble('d', 2),
      prefs.setDouble('nan', Number.NaN),
      prefs.setDouble('inf', -Infinity),
      prefs.setBool('b', false),
      prefs.setStringList('l', ['x', '', 'y']),
    ]);

    const again = await (await restart()).openPreferences('app');
    // Reads one key through all five getters. A value must come back from the getter of its own
    // kind and be undefined from the others, so 2 stored as an int is not readable as a double.
    const read = (k: string) => [
      again.getString(k),
      again.getInt(k),
      again.getDouble(k),
      again.getBool(k),
      again.getStringList(k),
    ];
    const u = undefined;
    expect(read('s')).toEqual(['5', u, u, u, u]);
    // This string has the shape of the module's own stored envelope. It must still come back as
    // text, not as the integer 5.
    expect(read('json')).toEqual(['{"t":"i","v":5}', u, u, u, u]);
    expect(read('empty')).toEqual(['', u, u, u, u]);
    expect(read('i')).toEqual([u, 2, u, u, u]);
    expect(read('neg')).toEqual([u, -7, u, u, u]);
    expect(read('d')).toEqual([u, u, 2, u, u]);
    // JSON has no NaN or Infinity, and `JSON.stringify` turns both into null, so these two values
    // need a form of their own to survive storage.
    expect(again.getDouble('nan')).toBeNaN();
    expect(again.getDouble('inf')).toBe(-Infinity);
    expect(read('b')).toEqual([u, u, u, false, u]);
    expect(read('l')).toEqual([u, u, u, u, ['x', '', 'y']]);
    expect(read('absent')).toEqual([u, u, u, u, u]);
    expect(again.getKeys()).toEqual(new Set(['s', 'json', 'empty', 'i', 'neg', 'd', 'nan', 'inf', 'b', 'l']));
  });

  it('never lets two groups see each other’s keys', async () => {
    // Capacitor's own web groups are plain prefixes: "a" would see "a.b"'s keys, and
    // "NativeStorage" every key.
    const groups = ['a', 'a.b', 'a/b', 'NativeStorage', 'CapacitorStorage', ''];
    const m = await restart();
    for (const g of groups) {
      const p = await m.openPreferences(g);
      await p.setString('k', `value of ${g}`);
      // A key named after its group makes a leak visible: `getKeys` would then list more than the
      // two names expected below.
      await p.setInt(`only-${g}`, 1);
    }
    const m2 = await restart();
    for (const g of groups) {
      const p = await m2.openPreferences(g);
      expect(p.getString('k')).toBe(`value of ${g}`);
      expect(p.getKeys()).toEqual(new Set(['k', `only-${g}`]));
    }
    // Clearing is the riskiest step for overlapping names, since a loose prefix match on "a" would
    // also delete the keys of "a.b" and "a/b".
    await (await m2.openPreferences('a')).clear();
    const m3 = await restart();
    expect((await m3.openPreferences('a')).getKeys().size).toBe(0);
    for (const g of groups.filter((x) => x !== 'a')) {
      expect((await m3.openPreferences(g)).getString('k')).toBe(`value of ${g}`);
    }
  });

  it('stays in its own storage group whatever another caller configured', async () => {
    const m = await restart();
    const p = await m.openPreferences('app');
    // The plugin's group is one setting shared by all its users, so another caller can change it
    // between opening the group and writing to it.
    await CapacitorPreferences.configure({ group: 'Other' });
    await p.setString('k', 'v');
    // The stored key is the plugin's group, a dot, then "p/", the preference group and the key.
    // "Other" must not appear in it.
    expect(Object.keys(localStorage)).toEqual(['CapacitorStorage.p/app/k']);
  });

  it('in the wrapped app, stores the same keys through the plugin, whatever group another caller set', async () => {
    const unwrap = asWrappedApp();
    const stored = new Map<string, string>();
    // The fake holds one current group for all callers, as the real plugin does, and puts it
    // before each key at the moment of the call.
    let group = 'CapacitorStorage';
    const full = (key: string) => `${group}.${key}`;
    const plugin = {
      configure: async (o: { group: string }) => {
        group = o.group;
      },
      keys: async () => ({
        keys: [...stored.keys()].filter((k) => k.startsWith(full(''))).map((k) => k.slice(full('').length)),
      }),
      get: async (o: { key: string }) => ({ value: stored.get(full(o.key)) ?? null }),
      set: async (o: { key: string; value: string }) => {
        stored.set(full(o.key), o.value);
      },
      remove: async (o: { key: string }) => {
        stored.delete(full(o.key));
      },
    };
    // `doMock` is not hoisted, so it can use `plugin`, but it acts only on later imports. The
    // module must therefore be loaded after this line.
    vi.doMock('@capacitor/preferences', () => ({ Preferences: plugin }));
    try {
      const p = await (await restart()).openPreferences('app');
      await p.setInt('n', 5);
      // Changes the group behind the module's back. The second write has to select its own group
      // again, or "k" would land under "Other".
      group = 'Other';
      await p.setString('k', 'v');
      expect([...stored.keys()]).toEqual(['CapacitorStorage.p/app/n', 'CapacitorStorage.p/app/k']);
      // Proves that the values went through the plugin and that the web storage was not used as
      // well.
      expect(localStorage.length).toBe(0);
      const again = await (await restart()).openPreferences('app');
      expect([again.getInt('n'), again.getString('k')]).toEqual([5, 'v']);
    } finally {
      // Both changes reach beyond this test, so they are undone even when an expectation fails.
      unwrap();
      vi.doUnmock('@capacitor/preferences');
    }
  });

  it('gives the same instance to every caller, also while loading', async () => {
    const m = await restart();
    // The second call comes while the first is still loading. Two separate instances would each
    // hold their own values in memory and miss the other's writes.
    const [a, b] = await Promise.all([m.openPreferences('g'), m.openPreferences('g')]);
    expect(a).toBe(b);
    expect(await m.openPreferences('g')).toBe(a);
    expect(await m.openPreferences('h')).not.toBe(a);
  });

  it('shows a write or removal at once and persists writes in the order they were made', async () => {
    const p = await (await restart()).openPreferences('app');
    // Not awaited on purpose: the new value must be readable before it has been persisted.
    void p.setString('k', 'first');
    expect(p.getString('k')).toBe('first');
    void p.setString('k', 'second');
    void p.setInt('n', 1);
    const removed = p.remove('n');
    expect(p.containsKey('n')).toBe(false);
    // Only the removal is awaited. Since changes are persisted in the order they were made, the
    // three writes before it must be stored by then too.
    await removed;
    const again = await (await restart()).openPreferences('app');
    expect(again.getString('k')).toBe('second');
    expect(again.containsKey('n')).toBe(false);
  });

  it.each([
    ['a fraction as int', (p: import('./preferences').Preferences) => p.setInt('k', 1.5)],
    ['an unsafe integer as int', (p: import('./preferences').Preferences) => p.setInt('k', 2 ** 53)],
    [
      'a list with a non-text item',
      (p: import('./preferences').Preferences) => p.setStringList('k', ['a', 1 as unknown as string]),
    ],
  ])('refuses %s and keeps the old value', async (_case, write) => {
    const p = await (await restart()).openPreferences('app');
    await p.setString('k', 'old');
    // A refused value is answered with false, not with an exception, and changes nothing in
    // memory.
    expect(await write(p)).toBe(false);
    expect(p.getString('k')).toBe('old');
  });

  it('does not let a caller change a stored list through the returned copy', async () => {
    const p = await (await restart()).openPreferences('app');
    const list = ['a'];
    await p.setStringList('l', list);
    // Changes the caller's own array after the write, and the next line changes a returned one.
    // Both must be copies, or the stored list would grow to three items.
    list.push('b');
    p.getStringList('l')!.push('c');
    expect(p.getStringList('l')).toEqual(['a']);
  });

  it('reads a stored text that is not one of its envelopes as a string', async () => {
    localStorage.setItem('CapacitorStorage.p/legacy/n', '5');
    // Valid JSON in the envelope's shape, but the value does not fit its type. It is read as the
    // whole raw text and not dropped.
    localStorage.setItem('CapacitorStorage.p/legacy/bad', '{"t":"i","v":"x"}');
    localStorage.setItem('CapacitorStorage.p/legacy/text', 'hola');
    const p = await (await restart()).openPreferences('legacy');
    expect([p.getString('n'), p.getInt('n')]).toEqual(['5', undefined]);
    expect(p.getString('bad')).toBe('{"t":"i","v":"x"}');
    expect(p.getString('text')).toBe('hola');
  });

  it('reports a write that could not be persisted and keeps it in memory', async () => {
    const p = await (await restart()).openPreferences('app');
    // The spy sits on the prototype because the methods of localStorage are found there.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await p.setString('k', 'v')).toBe(false);
    // False speaks only of the lasting copy: the value stays readable for the rest of the run.
    expect(p.getString('k')).toBe('v');
    spy.mockRestore();
    // One failed write must not block the writes that come after it.
    expect(await p.setString('k2', 'v2')).toBe(true);
  });

  it('rejects a failed load and loads again on the next call', async () => {
    const m = await restart();
    localStorage.setItem('CapacitorStorage.p/app/k', '"x"');
    // Fails a single read, so the first load is rejected and the second meets a working storage.
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementationOnce(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(m.openPreferences('app')).rejects.toThrow('denied');
    spy.mockRestore();
    // The failed load must not be kept for later callers. The text is valid JSON but no envelope,
    // so it is given back with its quotation marks.
    expect((await m.openPreferences('app')).getString('k')).toBe('"x"');
  });
});

describe('openSecureStore', () => {
  it('keeps values encrypted across a restart', async () => {
    const s = (await restart()).openSecureStore('vault');
    expect(await s.write('userRodix', '{"pin":"4321","nombre":"Iñaki"}')).toBe(true);
    expect(await s.write('other', 'x')).toBe(true);
    // Looks through all stored keys and values for parts of the plain text; the name also covers
    // characters outside ASCII.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/4321|Iñaki/);

    const again = (await restart()).openSecureStore('vault');
    expect(await again.read('userRodix')).toBe('{"pin":"4321","nombre":"Iñaki"}');
    expect(await again.readAll()).toEqual({ userRodix: '{"pin":"4321","nombre":"Iñaki"}', other: 'x' });
    expect(await again.delete('other')).toBe(true);
    expect(await again.read('other')).toBeNull();
    expect(await again.deleteAll()).toBe(true);
    expect(await (await restart()).openSecureStore('vault').readAll()).toEqual({});
  });

  it('reads what was written before, even without waiting for the write', async () => {
    const s = (await restart()).openSecureStore('vault');
    void s.write('k', 'one');
    void s.write('k', 'two');
    // None of the writes is awaited, so the read has to wait its turn behind them to see the
    // second value.
    expect(await s.read('k')).toBe('two');
    void s.delete('k');
    expect(await s.read('k')).toBeNull();
  });

  it('reads a tampered, moved or garbled value as absent', async () => {
    const m = await restart();
    const s = m.openSecureStore('vault');
    await s.write('a', 'secret');
    await s.write('keep', 'fine');
    const stored = localStorage.getItem('CapacitorStorage.s/vault/a')!;
    const packed = JSON.parse(stored).v as string;
    // Swaps one character for another base64 letter, "A" becoming "B" and anything else "A". The
    // text keeps its length and still decodes, so only the decryption can notice the change.
    const flipped = `${packed.slice(0, 20)}${packed[20] === 'A' ? 'B' : 'A'}${packed.slice(21)}`;
    localStorage.setItem('CapacitorStorage.s/vault/tampered', JSON.stringify({ t: 's', v: flipped }));
    // An intact value copied under another key name. It must not be readable there, so a value is
    // tied to the name it was written under.
    localStorage.setItem('CapacitorStorage.s/vault/moved', stored);
    localStorage.setItem('CapacitorStorage.s/vault/garbled', JSON.stringify({ t: 's', v: 'not base64!' }));
    // Valid base64 for just three bytes, too few to hold an encrypted value.
    localStorage.setItem('CapacitorStorage.s/vault/short', JSON.stringify({ t: 's', v: 'AAAA' }));

    const again = (await restart()).openSecureStore('vault');
    for (const k of ['tampered', 'moved', 'garbled', 'short', 'absent'])
      expect(await again.read(k)).toBeNull();
    // Unreadable entries are left out one by one; they do not make the whole reading fail.
    expect(await again.readAll()).toEqual({ a: 'secret', keep: 'fine' });
  });

  it('reads values as absent once its key is gone, and stores new ones under a new key', async () => {
    const s = (await restart()).openSecureStore('vault');
    await s.write('a', 'old');
    // Drops the encryption key, which lives in IndexedDB, while the encrypted text of "a" stays in
    // localStorage.
    globalThis.indexedDB = new IDBFactory();
    const again = (await restart()).openSecureStore('vault');
    expect(await again.read('a')).toBeNull();
    expect(await again.write('b', 'new')).toBe(true);
    expect(await (await restart()).openSecureStore('vault').readAll()).toEqual({ b: 'new' });
  });

  it('creates one key when two copies of the app start the store at once', async () => {
    // Two module copies share no memory, only the storages, so they stand for two open pages of
    // the app.
    const first = (await restart()).openSecureStore('vault');
    const second = (await restart()).openSecureStore('vault');
    expect(await Promise.all([first.write('a', '1'), second.write('b', '2')])).toEqual([true, true]);
    // A third copy can read both values only if both were encrypted with the same key. Had each
    // copy kept a key of its own, one value would be missing.
    expect(await (await restart()).openSecureStore('vault').readAll()).toEqual({ a: '1', b: '2' });
  });

  it('shares no keys with the preference group or another store of the same name', async () => {
    const m = await restart();
    const prefs = await m.openPreferences('vault');
    await prefs.setString('a', 'plain');
    // The same group name and key as the plain value above. The stored keys differ in their first
    // part, "p/" for preferences and "s/" for the secure store.
    await m.openSecureStore('vault').write('a', 'secret');
    await m.openSecureStore('other').write('b', 'x');
    expect(prefs.getKeys()).toEqual(new Set(['a']));
    expect(prefs.getString('a')).toBe('plain');
    expect(await m.openSecureStore('vault').readAll()).toEqual({ a: 'secret' });
    expect(m.openSecureStore('vault')).toBe(m.openSecureStore('vault'));
  });

  it('without Web Crypto keeps values for the run only, never in the clear', async () => {
    const m = await restart();
    // Written while Web Crypto is still there, to show later that an encrypted value outlasts a
    // run that cannot read it.
    await m.openSecureStore('vault').write('earlier', 'from https');
    // Leaves a `crypto` without `subtle`, as on a page that is not a secure context.
    // `getRandomValues` is bound because it fails when called on another object.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    try {
      const stored = { ...localStorage };
      expect(m.secureStorageLasting()).toBe(false);
      const s = m.openSecureStore('vault');
      expect(await s.write('userRodix', '{"pin":"4321"}')).toBe(true);
      expect(await s.write('other', 'x')).toBe(true);
      expect(await s.read('userRodix')).toBe('{"pin":"4321"}');
      expect(await s.delete('other')).toBe(true);
      // The earlier value is not listed, since it cannot be decrypted now.
      expect(await s.readAll()).toEqual({ userRodix: '{"pin":"4321"}' });
      // Equal to the copy taken before: nothing of this run was stored, and the encrypted entry
      // was neither changed nor removed.
      expect({ ...localStorage }).toEqual(stored);

      // After a reload the run's values are gone; the encrypted ones are unreadable but kept.
      const again = (await restart()).openSecureStore('vault');
      expect(await again.read('userRodix')).toBeNull();
      expect(await again.read('earlier')).toBeNull();
      expect({ ...localStorage }).toEqual(stored);
    } finally {
      // Gives the real Web Crypto back; the copy loaded next can then read the earlier value
      // again.
      vi.unstubAllGlobals();
    }
    const m2 = await restart();
    expect(m2.secureStorageLasting()).toBe(true);
    expect(await m2.openSecureStore('vault').readAll()).toEqual({ earlier: 'from https' });
  });
});

describe('storage service', () => {
  it('routes both stores to the installed fakes until reset', async () => {
    // No reset comes between these two imports, so they come from the same module registry.
    const { installFakeStorage } = await import('@test/fake_storage');
    const { openPreferences, openSecureStore, storage } = await import('./preferences');
    const fake = installFakeStorage();
    try {
      await fake.preferences('app').setInt('n', 3);
      expect((await openPreferences('app')).getInt('n')).toBe(3);
      await openSecureStore('vault').write('k', 'v');
      expect(fake.secure('vault').values.get('k')).toBe('v');
    } finally {
      storage.reset();
    }
    // The writes above reached only the fakes, so the real storage is still empty.
    expect(Object.keys(localStorage)).toEqual([]);
  });
});
