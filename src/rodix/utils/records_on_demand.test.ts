// The user's and the ride request's records (and the request's JSON code) load with the first
// record stored: reading the stores of a start that has none needs none of that code.

import { storage } from '@platform/preferences';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { K_USER, SharedPreferencesHelper } from './shared_preferences_helper';
import { existeCarreraEnProceso, getSolicitud } from './solicitud_store';
import { taxiSecure } from './taxi_store';

// Vitest hoists these mocks above the imports, and a factory runs when its module is first loaded.
// A load of record code therefore fails the read that caused it, which makes an unwanted import
// visible.
vi.mock('../models/usuario', () => {
  throw new Error('record code not loaded');
});
vi.mock('../models/solicitud_servicio', () => {
  throw new Error('record code not loaded');
});
vi.mock('./solicitud_json', () => {
  throw new Error('record code not loaded');
});

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
});

afterEach(() => {
  storage.reset();
});

describe('stores without records', () => {
  // Each row holds a label, the reader and its value for an empty store: undefined for a record,
  // false for the yes-or-no question.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the user', () => SharedPreferencesHelper.getUser(), undefined],
    ['the running ride', () => getSolicitud(), undefined],
    ['a ride of a kind', () => existeCarreraEnProceso(0), false],
    [
      'the request kept for the payment choice',
      () => SharedPreferencesHelper.getSolicitudFormaPago(),
      undefined,
    ],
  ])('%s reads as none without loading the record code', async (_, read, none) => {
    await expect(read()).resolves.toBe(none);
  });

  // The counterpart of the cases above: with a user stored, getUser gets past its empty check and
  // imports the record module, whose mock throws. It shows that the mocks do take effect.
  it('a stored user loads the record code to read it', async () => {
    await taxiSecure().write(K_USER, JSON.stringify({ idCliente: 7 }));
    await expect(SharedPreferencesHelper.getUser()).rejects.toThrow();
  });
});
