import { storage } from '@platform/preferences';
import { type FakeStorage, installFakeStorage } from '@test/fake_storage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../models/user';
import { NUVRA_PREFERENCES, SharedPreferencesHelper as P } from './shared_preferences_helper';

let fake: FakeStorage;
const group = () => fake.preferences(NUVRA_PREFERENCES);

beforeEach(() => {
  fake = installFakeStorage();
});
afterEach(() => storage.reset());

describe('defaults on a fresh installation', () => {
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
  it('round-trips as the JSON of toMap under "user"', async () => {
    const u = User.fromMap({
      idCliente: 501,
      nombres: 'Ana',
      auth: 'tok',
      clave: 'e10adc3949ba59abbe56e057f20f883e',
    })!;
    expect(await P.saveUser(u)).toBe(u);
    expect(group().getString('user')).toBe(u.toJson());
    expect((await P.getUser())?.toMap()).toEqual(u.toMap());
  });

  it.each([
    ['saveUser with none', async () => P.saveUser(undefined)],
    ['deleteUser', P.deleteUser],
  ])('%s removes it', async (_n, remove) => {
    await P.saveUser(new User({ idCliente: 1 }));
    await remove();
    expect(group().containsKey('user')).toBe(false);
    expect(await P.getUser()).toBeUndefined();
  });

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
