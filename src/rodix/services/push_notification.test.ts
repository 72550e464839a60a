// @vitest-environment node

import { geolocation } from '@platform/geolocation';
import { setLogSink } from '@platform/log';
import { push } from '@platform/push';
import { FakeGeolocation, fixAt } from '@test/fake_geolocation';
import { installFakePlatform } from '@test/fake_platform';
import { FakePush } from '@test/fake_push';
import { type FakeStorage, installFakeStorage } from '@test/fake_storage';
import { md5, sha256, useTaxiSim } from '@test/taxi_sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { taxiAccounts } from '../../../sim/areas/taxi_account';
import { BaseApi } from '../data/base_api';
import { Global } from '../global/global';
import { Usuario } from '../models/usuario';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { TAXI_STORE_GROUP } from '../utils/taxi_store';
import { CustomToast } from '../widgets/custom_toast';
import {
  firmaToken,
  PATH_REGISTRAR_TOKEN,
  PushNotification,
  TXT_SIN_NOTIFICACIONES,
} from './push_notification';

/**
 * Reassigned by the setup below, so tests change these fakes through the variables before calling
 * run().
 */
let storage: FakeStorage;
let fcm: FakePush;
let geo: FakeGeolocation;
const lines: string[] = [];

const t = useTaxiSim(() => {
  installFakePlatform();
  storage = installFakeStorage();
  fcm = new FakePush();
  fcm.token = 'fcm-token-abc123';
  push.set(fcm);
  // updateToken builds its own LocationServices, so the fake reaches it only through the
  // registered provider. The coordinates are the ones expected in the request body.
  geo = new FakeGeolocation();
  geo.current = { fix: fixAt(-2.170998, -79.922359) };
  geolocation.set(geo);
  Global.isDesarrollo = true;
});

beforeEach(() => {
  // Emptied in place, since the array is a constant shared by the log sink and the tests.
  lines.length = 0;
  setLogSink((l) => lines.push(l));
});
afterEach(() => {
  geolocation.reset();
  push.reset();
});

/**
 * A function, so that each use gets its own Usuario and no test sees another's changes.
 */
const ANA = () => new Usuario({ id: 1, imei: '356938035643809', nombres: 'Ana' });

/**
 * Runs the whole token flow on a directly built object, leaving the singleton unused. The order of
 * the waits matters: `registro` is assigned while `ready` is pending and settles only once the
 * answer is logged. Without a user or a token it stays undefined and the second wait ends at once.
 */
async function run(): Promise<PushNotification> {
  const p = new PushNotification(push(), BaseApi.instance);
  await p.ready;
  await p.registro;
  return p;
}

describe('token flow', () => {
  it('stores a new token and registers it, signed, for the stored user', async () => {
    await SharedPreferencesHelper.saveUser(ANA());
    await run();
    expect(await SharedPreferencesHelper.getTokenPush()).toBe('fcm-token-abc123');
    const req = t.only(PATH_REGISTRAR_TOKEN);
    const s = req.sent;
    // Array equality also fixes the order of the fields. The first seventeen come from
    // updateToken; the last four, from 'idPlataforma' on, are added after it hands over the body.
    // 'modeolo' and 'modelo' are separate fields.
    expect(Object.keys(s)).toEqual([
      'idCliente',
      'idAplicativo',
      'imei',
      'token',
      'key',
      'timeStanD',
      'tokenFirebase',
      'latitud',
      'longitud',
      'versionApp',
      'versionSo',
      'marca',
      'modeolo',
      'tipoRed',
      'usandoGps',
      'tipoConexion',
      'operadora',
      'idPlataforma',
      'modelo',
      'so',
      'vs',
    ]);
    // The timestamp differs on each run, so it is taken from the request and the signature is
    // recomputed from it: first the token from device id, md5 of the timestamp and timestamp, then
    // the key from that token between two copies of the user id, here 1.
    const ts = s.timeStanD as string;
    expect(ts).toMatch(/^\d{13}$/);
    const token = sha256(`356938035643809${md5(ts)}${ts}`);
    expect(s).toMatchObject({
      idCliente: 1,
      imei: '356938035643809',
      token,
      key: md5(`1${token}1`),
      tokenFirebase: 'fcm-token-abc123',
      latitud: -2.170998,
      longitud: -79.922359,
      usandoGps: 1,
      tipoRed: 13,
      tipoConexion: 1,
      operadora: 'S/N',
      modeolo: 'SM-A135M',
    });
    // Looks at the simulated account itself, showing that the registration took effect beyond
    // being sent.
    expect(taxiAccounts(t.sim.world).accounts[0].tokenFirebase).toBe('fcm-token-abc123');
  });

  it('does not rewrite an equal stored token but still registers it', async () => {
    await SharedPreferencesHelper.saveUser(ANA());
    await SharedPreferencesHelper.saveTokenPush('fcm-token-abc123');
    const prefs = storage.preferences(TAXI_STORE_GROUP);
    // Clears the entries of the two saves above, so that an empty log afterwards means run() saved
    // nothing. Equality skips the save only, not the registration.
    prefs.log.length = 0;
    await run();
    expect(prefs.log).toEqual([]);
    expect(t.requests(PATH_REGISTRAR_TOKEN)).toHaveLength(1);
  });

  // Each row gives the preparation, the token expected in the store and the number of
  // registrations. The token is saved before the user is looked up, so it is kept even with no
  // user; a missing token ends the flow before both steps.
  it.each<[string, () => Promise<void>, string | undefined, number]>([
    ['no stored user: stored, not registered', async () => {}, 'fcm-token-abc123', 0],
    [
      'no token from the messaging service: nothing',
      async () => {
        fcm.token = undefined;
        await SharedPreferencesHelper.saveUser(ANA());
      },
      undefined,
      0,
    ],
  ])('%s', async (_c, prepare, stored, sent) => {
    await prepare();
    await run();
    expect(await SharedPreferencesHelper.getTokenPush()).toBe(stored);
    expect(t.requests(PATH_REGISTRAR_TOKEN)).toHaveLength(sent);
  });

  it('with the location service off sends "0" texts and opens no settings', async () => {
    geo.serviceEnabled = false;
    await SharedPreferencesHelper.saveUser(ANA());
    await run();
    // Without a position these three are the text '0', while with one they are numbers, as in the
    // first test. toMatchObject tells '0' from 0.
    expect(t.only(PATH_REGISTRAR_TOKEN).sent).toMatchObject({ latitud: '0', longitud: '0', usandoGps: '0' });
    expect(geo.calls).not.toContain('settings');
  });

  it('keeps the push token and the signing values out of the log', async () => {
    await SharedPreferencesHelper.saveUser(ANA());
    await run();
    const s = t.only(PATH_REGISTRAR_TOKEN).sent as Record<string, string>;
    const log = lines.join('\n');
    // These two lines prove that the body and the answer were logged; otherwise the absence checks
    // below would pass on an empty log.
    expect(log).toContain('updateToken>0 ');
    expect(log).toContain('updateToken>2 ');
    // paraLog replaces only the push token, so hiding the other three depends on what printDevRx
    // does with the body.
    for (const secret of ['fcm-token-abc123', s.token, s.key, '356938035643809'])
      expect(log).not.toContain(secret);
  });

  it('a refused permission on iOS only shows the notice', async () => {
    // Stubbed on the prototype because iOSPermission creates its own CustomToast.
    const toast = vi
      .spyOn(CustomToast.prototype, 'showToast')
      .mockReturnValue({ close() {}, closed: Promise.resolve() });
    fcm.permission = 'denied';
    // Called directly, since the constructor asks for this permission only when the platform is
    // iOS.
    await new PushNotification(fcm, BaseApi.instance).iOSPermission();
    expect(toast).toHaveBeenCalledWith(TXT_SIN_NOTIFICACIONES);
    fcm.permission = 'granted';
    // Forgets the first call but keeps the stub; otherwise the last check would still see the
    // denied case.
    toast.mockClear();
    await new PushNotification(fcm, BaseApi.instance).iOSPermission();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('firmaToken', () => {
  // The empty device id is what updateToken passes for a user without one. The 300-character id
  // makes the input longer than one 64-byte hash block, while the digests keep their length: 256
  // bits as 64 characters and 128 bits as 32.
  it.each([
    ['', '1', '1700000000000'],
    ['356938035643809', '123456789012', '1700000000123'],
    ['x'.repeat(300), '7', '1'],
  ])('is 64 and 32 hexadecimal characters for device id %#', (imei, id, ts) => {
    const { token, key } = firmaToken(imei, id, ts);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(token).toBe(sha256(`${imei}${md5(ts)}${ts}`));
    expect(key).toBe(md5(`${id}${token}${id}`));
  });
});
