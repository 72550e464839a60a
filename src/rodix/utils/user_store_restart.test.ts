// The user record in the platform's own store, across a restart (a fresh module graph). Apart
// from the helper's other tests: a reset module graph would leave their static imports behind.

import { storage } from '@platform/preferences';
import { installFakePlatform } from '@test/fake_platform';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  storage.reset();
});

it('with the platform store, the PIN never lies in plain text and the user survives a restart', async () => {
  installFakePlatform();
  storage.reset();
  localStorage.clear();
  globalThis.indexedDB = new IDBFactory();
  vi.resetModules();
  const first = await import('./shared_preferences_helper');
  const { Usuario: U } = await import('../models/usuario');
  await first.SharedPreferencesHelper.saveUser(new U({ id: 9, nombres: 'Luis', pin: '9876' }));
  const stored = Object.values({ ...localStorage }).join('\n');
  expect(stored).not.toContain('9876');
  expect(stored).not.toContain('Luis');
  vi.resetModules();
  const again = await import('./shared_preferences_helper');
  expect((await again.SharedPreferencesHelper.getUser())?.pin).toBe('9876');
});
