/*
 * Checks what the preferences helper stores and reads back, with most care for the user record,
 * which is split between a plain preference and an encrypted store. Most tests run on fake stores
 * that are replaced before each test, so they can look at either half directly or make the
 * encrypted write fail. The last group drops the fakes and uses the browser's own stores,
 * reloading the modules to imitate a restart.
 */
import { storage } from '@platform/preferences';
import { type FakeStorage, installFakeStorage } from '@test/fake_storage';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEYS, User } from '../models/user';
import {
  NUVRA_PREFERENCES,
  NUVRA_SECURE_STORE,
  SharedPreferencesHelper as P,
  USER_SECRET_KEYS,
} from './shared_preferences_helper';

let fake: FakeStorage;
/**
 * Looked up on each call, because `fake` is a new object in every test.
 */
const group = () => fake.preferences(NUVRA_PREFERENCES);

beforeEach(() => {
  fake = installFakeStorage();
});
afterEach(() => storage.reset());

describe('defaults on a fresh installation', () => {
  // Most readers are passed detached from the helper object, so they must work without `this`.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['isSaveAnalytics', P.isSaveAnalytics, true],
    ['getStateIntroDenuncia', P.getStateIntroDenuncia, false],
    ['showOnboardingEntradas', P.showOnboardingEntradas, true],
    ['isFirstOpenAsientos', P.isFirstOpenAsientos, true],
    ['getFlagEnvironment', P.getFlagEnvironment, true],
    ['getFlagHotfix', P.getFlagHotfix, false],
    ['getUser', P.getUser, undefined],
    ['getTokenPush', P.getTokenPush, undefined],
    ['getTimeStamp', P.getTimeStamp, undefined],
    ['getSanitizationInfo', P.getSanitizationInfo, undefined],
    ['showIntroService', () => P.showIntroService(14), false],
  ])('%s', async (_n, read, expected) => {
    expect(await read()).toEqual(expected);
  });
});

describe('writes', () => {
  // Each row gives a write, the matching read and the value expected. Most of the values differ
  // from the default of a fresh installation, so a write that did nothing would fail here.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, unknown]>([
    ['onboarding seen', P.saveStateOnboardingEntradas, P.showOnboardingEntradas, false],
    ['seat map opened', P.saveFirstOpenAsientos, P.isFirstOpenAsientos, false],
    ['analytics off', () => P.saveSendAnalytic(false), P.isSaveAnalytics, false],
    ['hotfix', () => P.saveFlagHotfix(true), P.getFlagHotfix, true],
    ['development', () => P.saveFlagEnvironment(false), P.getFlagEnvironment, false],
    ['complaint intro', () => P.setStateIntroDenuncia(true), P.getStateIntroDenuncia, true],
    ['push token', () => P.saveTokenPush('fcm-1'), P.getTokenPush, 'fcm-1'],
    ['time stamp', () => P.saveTimeStamp('1714731630456'), P.getTimeStamp, '1714731630456'],
    [
      'sanitization data',
      () => P.saveSanitizationInfo({ placa: 'PBX-123' }),
      P.getSanitizationInfo,
      { placa: 'PBX-123' },
    ],
    ['service intro', () => P.saveStateIntroService(14, true), () => P.showIntroService(14), true],
  ])('%s reads back', async (_n, write, read, expected) => {
    await write();
    expect(await read()).toEqual(expected);
  });

  // Reads the raw group, since these names and types must still match what is already stored on a
  // device. The intro flag is the number 1, not a boolean, and a service's intro uses the bare
  // service id, here "7", as its key.
  it('keeps each key under its own name and type', async () => {
    await P.saveFlagIntro();
    await P.saveStateIntroService(7, true);
    await P.saveSendAnalytic(false);
    expect([group().getInt('flagIntro'), group().getBool('7'), group().getBool('sendAnalytics')]).toEqual([
      1,
      true,
      false,
    ]);
  });
});

describe('the stored user', () => {
  // Builds a new user on each call, with a value for each secret that the pattern below looks for.
  const ana = () =>
    User.fromMap({
      idCliente: 501,
      nombres: 'Ana',
      auth: 'tok-501',
      cedula: '0912345675',
      pasaporte: 'P-77',
      clave: 'e10adc3949ba59abbe56e057f20f883e',
    })!;
  const SECRETS = /tok-501|0912345675|P-77|e10adc39/;
  const vault = () => fake.secure(NUVRA_SECURE_STORE);

  it('keeps the record under "user" and its secrets only in the encrypted store', async () => {
    const u = ana();
    expect(await P.saveUser(u)).toBe(u);
    const plain = JSON.parse(group().getString('user')!);
    // The comparison covers order as well: the plain record has the keys of `USER_KEYS` in
    // sequence, less the secret ones.
    expect(Object.keys(plain)).toEqual(
      USER_KEYS.filter((k) => !(USER_SECRET_KEYS as readonly string[]).includes(k)),
    );
    expect(plain.nombres).toBe('Ana');
    expect(group().getString('user')).not.toMatch(SECRETS);
    expect(vault().values.get('user')).toMatch(/tok-501/);
    // Reading joins both halves again, so the caller gets the complete user.
    expect((await P.getUser())?.toMap()).toEqual(u.toMap());
  });

  it('moves the secrets of a record an older build stored whole on its first read', async () => {
    const u = ana();
    await group().setString('user', u.toJson());
    expect((await P.getUser())?.toMap()).toEqual(u.toMap());
    expect(group().getString('user')).not.toMatch(SECRETS);
    expect(JSON.parse(group().getString('user')!).nombres).toBe('Ana');
    // The second read finds the record already split, so it proves that the moved secrets are
    // found in their new place.
    expect((await P.getUser())?.toMap()).toEqual(u.toMap());
  });

  it('leaves an older record as it is while its secrets cannot be encrypted', async () => {
    const u = ana();
    await group().setString('user', u.toJson());
    // The failure is reported as `false`, not thrown. The plain record is then the sole copy of
    // the secrets, so stripping it would lose them and the user's session token with them.
    vi.spyOn(vault(), 'write').mockResolvedValue(false);
    expect((await P.getUser())?.auth).toBe('tok-501');
    expect(group().getString('user')).toBe(u.toJson());
  });

  it('stores no secret in the clear when they cannot be encrypted, nor keeps an earlier one', async () => {
    // Leaves an earlier user's token in the encrypted store. When the next save cannot encrypt,
    // that token must not be joined to the new record: user 501 reads back with no `auth`, rather
    // than with 'tok-9'.
    await P.saveUser(new User({ idCliente: 9, auth: 'tok-9' }));
    vi.spyOn(vault(), 'write').mockResolvedValue(false);
    await P.saveUser(ana());
    expect(group().getString('user')).not.toMatch(SECRETS);
    const u = (await P.getUser())!;
    expect([u.idCliente, u.nombres, u.auth, u.cedula]).toEqual([501, 'Ana', undefined, undefined]);
  });

  it('a first read of an older record while a save is on its way keeps the saved user', async () => {
    await group().setString('user', ana().toJson());
    // Neither call is awaited before the other starts. The read may meet the old whole record and
    // begin moving its secrets, and that rewrite must not land on top of user 7 or pair one user's
    // record with the other's token.
    const saving = P.saveUser(new User({ idCliente: 7, auth: 'tok-7' }));
    const reading = P.getUser();
    await Promise.all([saving, reading]);
    const u = await P.getUser();
    expect([u?.idCliente, u?.auth]).toEqual([7, 'tok-7']);
  });

  // Unusable text counts as no user instead of throwing, and that includes valid JSON whose
  // `idCliente` is a string where a number is expected.
  it.each([
    ['the empty text', ''],
    ['text that is not JSON', '{idCliente'],
    ['a user with a mistyped value', '{"idCliente":"501"}'],
  ])('reads %s as no user', async (_n, text) => {
    await group().setString('user', text);
    expect(await P.getUser()).toBeUndefined();
  });

  it('reads an older stored user with the defaults of the later keys', async () => {
    await group().setString('user', '{"idCliente":3,"nombres":"Luis"}');
    const u = (await P.getUser())!;
    expect([u.isPrime, u.registroCompleto, u.isApple, u.pasaporte, u.idApple]).toEqual([0, 0, 0, '', '']);
  });
});

describe('the stored user in the browser’s stores', () => {
  // A fresh copy of the modules sees only what was persisted, as after a reload or a restart.
  const restart = async () => {
    // Clearing the module registry makes the import below build new modules, so nothing held in
    // memory by the previous copy can answer a read.
    vi.resetModules();
    return (await import('./shared_preferences_helper')).SharedPreferencesHelper;
  };
  // Takes in all of `localStorage`, so a secret left under any key there would be noticed.
  const kept = () => JSON.stringify({ ...localStorage });
  const SECRETS = /tok-501|0912345675|e10adc39/;
  const u = User.fromMap({
    idCliente: 501,
    nombres: 'Ana',
    auth: 'tok-501',
    cedula: '0912345675',
    clave: 'e10adc39',
  })!;

  beforeEach(() => {
    // Runs after the outer setup, which has just installed the fakes. A new `IDBFactory` starts
    // with no databases, while restarts within one test share it and so see what was persisted.
    storage.reset();
    localStorage.clear();
    globalThis.indexedDB = new IDBFactory();
  });

  it('reads the user back after a restart, with no secret in the clear', async () => {
    await (await restart()).saveUser(u);
    expect(kept()).toContain('Ana');
    expect(kept()).not.toMatch(SECRETS);
    expect((await (await restart()).getUser())?.toMap()).toEqual(u.toMap());
  });

  it('moves an older build’s record out of the clear, and the next start still reads it', async () => {
    // Written straight into `localStorage`, in the form the preferences store keeps there, so no
    // helper code has touched the record before the first read.
    localStorage.setItem('CapacitorStorage.p/nuvra/user', JSON.stringify({ t: 's', v: u.toJson() }));
    expect((await (await restart()).getUser())?.toMap()).toEqual(u.toMap());
    expect(kept()).not.toMatch(SECRETS);
    // A third copy of the modules has to find the secrets where the second one moved them, as they
    // are no longer in the plain record.
    expect((await (await restart()).getUser())?.toMap()).toEqual(u.toMap());
  });
});
