// @vitest-environment node

import { setting } from '@platform/assets';
import { channels, type MethodChannel } from '@platform/channels';
import { network } from '@platform/network';
import type { FakeNetwork } from '@test/fake_network';
import { FAKE_DEVICE } from '@test/fake_platform';
import { seedRide, seedUser, useTaxiStart } from '@test/taxi_start';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from './global/global';
import { arrancarRodix, esServidorSano, manejarTransicion, primeraRuta, settingsFile } from './main';
import { usuarioMigrado } from './utils/migracion_ios';
import { SharedPreferencesHelper } from './utils/shared_preferences_helper';
import { TAXI_STORE_GROUP } from './utils/taxi_store';

const os = vi.hoisted(() => ({ value: 'web' as 'android' | 'ios' | 'web' }));
vi.mock('@platform/device', async (original) => ({
  ...(await original<typeof import('@platform/device')>()),
  platformOs: () => os.value,
}));

const start = useTaxiStart();

describe('settings file and health answer', () => {
  it.each([
    [false, false, 'settings.json'],
    [true, false, 'settings_des.json'],
    [false, true, 'settings_ip.json'],
    [true, true, 'settings_des_ip.json'],
  ])('developer %s, IP fall-back %s: %s', (dev, ip, file) => {
    expect(settingsFile(dev, ip)).toBe(file);
  });

  it.each([
    [{ EC: 'OK' }, true],
    [{ EC: 0 }, true],
    [{}, false],
    [{ EC: null }, false],
    [{ en: -1, m: 'Tiempo de espera agotado.' }, false],
    [[{ EC: 'OK' }], false],
    ['EC', false],
    [undefined, false],
  ])('%j is healthy: %s', (answer, sano) => {
    expect(esServidorSano(answer)).toBe(sano);
  });
});

describe('start routine', () => {
  const arrancar = () => arrancarRodix('Belqara');

  it('cold start: "settings.json", server OK, login page', async () => {
    expect(await arrancar()).toBe('page1RouteRodix');
    expect(start.settingsLoaded()).toEqual(['settings.json']);
    expect(start.paths()).toContain('/api/');
    expect(start.paths().some((p) => p.startsWith('/ip/'))).toBe(false);
    expect(Global.URL_GENERAL).toBe(`${start.sim.url}/api/`);
    expect([Global.idAplicativo, Global.nombreApp, Global.PATH_IMAGES_PERSONALIZADO]).toEqual([
      2,
      'Belqara',
      'assets/icons/personalizado/BELQARA/',
    ]);
    expect(start.orientation.locks).toBe(1);
  });

  it('developer mode reads "settings_des.json" and logs "Server OK"', async () => {
    await SharedPreferencesHelper.saveFlagEnvironment(true);
    await arrancar();
    expect(start.settingsLoaded()).toEqual(['settings_des.json']);
    expect(start.logs.some((l) => l.endsWith('Server OK'))).toBe(true);
  });

  it.each([
    ['empty', false, 'settings_ip.json'],
    ['text', false, 'settings_ip.json'],
    ['500', true, 'settings_des_ip.json'],
  ] as const)('server answering %s (developer %s) switches to %s', async (mode, dev, ipFile) => {
    start.health(mode);
    await SharedPreferencesHelper.saveFlagEnvironment(dev);
    await arrancar();
    expect(start.settingsLoaded()).toEqual([settingsFile(dev), ipFile]);
    expect(Global.URL_GENERAL).toBe(`${start.sim.url}/ip/api/`);
    // The IP settings are not checked again.
    expect(start.paths().filter((p) => p === '/api/' || p === '/ip/api/')).toEqual(['/api/']);
    if (dev) expect(start.logs.some((l) => l.endsWith('Server por IP'))).toBe(true);
  });

  // The first page does not depend on whether the phone reports a network or the server answers.
  it.each([
    ['no network, no server, no user', false, 'fail', false, 'page1RouteRodix'],
    ['no network, no server, a stored user', false, 'fail', true, 'HomeRouteRodix'],
    ['a network but no server, a stored user', true, 'fail', true, 'HomeRouteRodix'],
    ['no network reported but a healthy server, a stored user', false, 'ok', true, 'HomeRouteRodix'],
    // Offline the IP settings file is not reached either.
    ['neither the server nor the IP settings, a stored user', false, 'fail+settings', true, 'HomeRouteRodix'],
  ] as const)('%s', async (_name, connected, server, user, route) => {
    (network() as FakeNetwork).connection = { connected, connectionType: connected ? 'wifi' : 'none' };
    if (user) await seedUser();
    const fail = (path: string) =>
      fetch(`${start.sim.url}/__sim/fail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, status: 503 }),
      });
    if (server !== 'ok') await fail('/api/');
    if (server === 'fail+settings') await fail('/assets/settings_ip.json');
    expect(await arrancar()).toBe(route);
    expect(start.settingsLoaded()).toEqual(
      server === 'ok' ? ['settings.json'] : ['settings.json', 'settings_ip.json'],
    );
    // A settings file that cannot be fetched leaves the first file's server.
    const url = server === 'fail' ? `${start.sim.url}/ip/api/` : `${start.sim.url}/api/`;
    expect(Global.URL_GENERAL).toBe(url);
  });

  it('a silent server is waited for, then the IP settings are used', async () => {
    await fetch(`${start.sim.url}/__sim/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api', ms: 2000, times: 1 }),
    });
    expect(await arrancar()).toBe('page1RouteRodix');
    expect(start.settingsLoaded()).toEqual(['settings.json', 'settings_ip.json']);
  });
});

describe('first route', () => {
  it.each([
    { name: 'no user, no ride', user: false, tipo: undefined, estado: undefined, route: 'page1RouteRodix' },
    { name: 'no user but a ride', user: false, tipo: 0, estado: 3, route: 'page1RouteRodix' },
    { name: 'user, no ride', user: true, tipo: undefined, estado: undefined, route: 'HomeRouteRodix' },
    { name: 'taxi ride in state 3', user: true, tipo: 0, estado: 3, route: 'MapaTaxiRouteRodix' },
    { name: 'errand in state 3', user: true, tipo: 1, estado: 3, route: 'MapaCompraRouteRodix' },
    { name: 'parcel request in state 5', user: true, tipo: 2, estado: 5, route: 'MapaCompraRouteRodix' },
    {
      name: 'taxi ride, no stored state',
      user: true,
      tipo: 0,
      estado: undefined,
      route: 'MapaTaxiRouteRodix',
    },
    { name: 'finished ride (10)', user: true, tipo: 0, estado: 10, route: 'HomeRouteRodix' },
    { name: 'finished errand (10)', user: true, tipo: 1, estado: 10, route: 'HomeRouteRodix' },
  ])('$name → $route', async ({ user, tipo, estado, route }) => {
    if (user) await seedUser();
    if (tipo !== undefined) await seedRide(start.store, tipo, estado);
    expect(await primeraRuta()).toBe(route);
  });

  it('the start routine opens the running ride', async () => {
    await seedUser();
    await seedRide(start.store, 0, 4);
    expect(await arrancarRodix('Belqara')).toBe('MapaTaxiRouteRodix');
  });
});

describe('migration of the older native app', () => {
  afterEach(() => {
    channels.reset();
    os.value = 'web';
  });

  it('Android store: user, developer flag and favourites switch carried over, old keys removed', async () => {
    const prefs = start.store.preferences(TAXI_STORE_GROUP);
    await prefs.setString('config', JSON.stringify({ isModoDesarrollador: true }));
    await prefs.setString('user', JSON.stringify({ id: 5, nombres: 'Luis', imei: 'IMEI-9' }));
    await prefs.setString('configUser', JSON.stringify({ favoritosMapa: false }));
    expect(await manejarTransicion()).toBe(true);
    const user = await SharedPreferencesHelper.getUser();
    expect([user?.id, user?.nombres, user?.imei]).toEqual([5, 'Luis', 'IMEI-9']);
    expect(await SharedPreferencesHelper.getFavorito()).toBe(false);
    expect(['config', 'user', 'configUser'].some((k) => prefs.containsKey(k))).toBe(false);
    // A second start only reads the stored flag.
    expect(await manejarTransicion()).toBe(true);
  });

  it('developer start after migration reads "settings_des.json"', async () => {
    const prefs = start.store.preferences(TAXI_STORE_GROUP);
    await prefs.setString('config', JSON.stringify({ isModoDesarrollador: true }));
    await prefs.setString('configUser', '{}');
    await arrancarRodix('Belqara');
    expect(start.settingsLoaded()[0]).toBe('settings_des.json');
    expect(setting('IS_PRODUCTION')).toBe(true);
  });

  describe('iOS channel', () => {
    beforeEach(() => {
      os.value = 'ios';
    });

    function fakeChannel(answer: unknown): { calls: string[] } {
      const calls: string[] = [];
      const channel: MethodChannel = {
        async invokeMethod(method: string) {
          calls.push(method);
          return method === 'getUserNative' ? answer : null;
        },
      };
      channels.set({ channel: () => channel });
      return { calls };
    }

    it('maps the native keys onto the taxi user', async () => {
      const u = await usuarioMigrado({
        celularCliente: '0987654321',
        nombreCliente: 'Rosa',
        apellidosCliente: 'Vera',
        correoCliente: 'rosa@example.com',
        idCliente: 41,
        usuarioCliente: 'rvera',
        cedulaCliente: '1710034065',
        imageCliente: 'r.png',
        idFacebook: 'fb1',
        celularValidado: 1,
        correoValidado: 0,
        pasaporteCliente: null,
        codigoPais: 'EC',
        pinVoucher: '4321',
      });
      expect(u).toMatchObject({
        celular: '0987654321',
        nombres: 'Rosa',
        apellidos: 'Vera',
        correo: 'rosa@example.com',
        id: 41,
        usuario: 'rvera',
        cedula: '1710034065',
        image: 'r.png',
        idFacebook: 'fb1',
        celularValidado: 1,
        correoValidado: 0,
        codigoPais: 'EC',
        pin: '4321',
        auth: '',
        estadoSesion: 1,
        imei: FAKE_DEVICE.id,
      });
    });

    it.each([
      { name: 'no old user', answer: null },
      { name: 'an answer without "user"', answer: { other: 1 } },
    ])('$name: nothing written, nothing deleted', async ({ answer }) => {
      const ch = fakeChannel(answer);
      await SharedPreferencesHelper.saveFlagEnvironment(true);
      expect(await manejarTransicion()).toBe(true);
      expect(await SharedPreferencesHelper.getUser()).toBeUndefined();
      expect(ch.calls).toEqual(['getUserNative']);
    });

    it('an old user is stored, the flag reset and the native user deleted', async () => {
      const ch = fakeChannel({ user: { idCliente: 9, nombreCliente: 'Eva' } });
      await SharedPreferencesHelper.saveFlagEnvironment(true);
      expect(await manejarTransicion()).toBe(false);
      expect((await SharedPreferencesHelper.getUser())?.id).toBe(9);
      expect(ch.calls).toEqual(['getUserNative', 'deleteUserNative']);
    });

    it('an unreadable old user is kept on the native side', async () => {
      const ch = fakeChannel({ user: { idCliente: 'nueve' } });
      expect(await manejarTransicion()).toBe(false);
      expect(await SharedPreferencesHelper.getUser()).toBeUndefined();
      expect(ch.calls).toEqual(['getUserNative']);
    });
  });
});
