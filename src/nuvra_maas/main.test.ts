/*
 * Runs the entry from the taxi home against made-up settings and a real navigator stack. An entry
 * has two stages: `initiliceApp` settles once the servers are chosen, and `entradaLista` settles
 * once the services page is pushed. The cases therefore check URLs after the first and the stack
 * after the second. Settings, injector and navigator are shared by the whole process, so they are
 * set up anew before each case.
 */
import { setSettings } from '@platform/assets';
import { injector } from '@platform/injector';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from './globals/global_variables';
import { entradaLista, initiliceApp } from './main';
import type { NuvraServicesPageArgs } from './modules/nuvr_services/nuvra_services_args';
import { SocketManager } from './socket/socket_manager';

/**
 * One set of servers whose addresses differ by environment, except the rodix images, which are the
 * same in both; a mix-up of the two sets shows in the other seven.
 */
const servidores = (env: string) => ({
  GENERAL_LINK: `https://${env}.example/api/`,
  LINK_GENERAL_RODIX: `https://${env}.example/rodix/`,
  LINK_GENERAL_SHARING: `https://${env}.example/sharing/`,
  GENERAL_LINK_IMAGES_NUVRA: `https://img.example/${env === 'prod' ? '' : 'DES/'}nuvraweb/img/`,
  GENERAL_LINK_IMAGES_RODIX: 'https://img.example/rodix/img/',
  GENERAL_LINK_IMAGES_SHARING: `https://img.example/${env}/sharing/`,
  GENERAL_BUS: `https://${env}.example/bus/`,
  GENERAL_LINK_ARCHIVOS: `https://files.example/${env === 'prod' ? 'nuvra' : 'test'}/`,
});

const DATA = { cliente: 'amora', idRodix: 77, idAppRodix: 2, isDebug: false, latitud: -0.2, longitud: -78.5 };

beforeEach(() => {
  // Of the server keys, only GENERAL_LINK stands at the top level; the others exist only inside
  // the two environment maps, which the last case relies on.
  setSettings({
    GENERAL_LINK: 'https://settings.example/api/',
    NUVRA_PRODUCCION: servidores('prod'),
    NUVRA_TEST: servidores('test'),
  });
  // Must follow the new settings: the URLs are cached at module level and would otherwise keep the
  // values of the previous case.
  GlobalVariables.initRest();
  injector.reset();
  resetAppNavigator();
  appNavigator.addRoutes({ HomeRouteRodix: route(() => null), servicesPageRoute: route(() => null) });
  appNavigator.reset('HomeRouteRodix');
});

// Each entry's page is pushed a moment later: let it land before the next case.
afterEach(() => entradaLista());

describe('initiliceApp', () => {
  // The flag is inverted on its way: isDebug false calls `setServidores(true)`, which reads
  // NUVRA_PRODUCCION, hence "prod" and produccion true.
  it.each([
    { isDebug: false, env: 'prod', produccion: true },
    { isDebug: true, env: 'test', produccion: false },
  ])('isDebug $isDebug selects the $env servers', async ({ isDebug, env, produccion }) => {
    await initiliceApp(isDebug, { ...DATA, isDebug });
    const s = servidores(env);
    expect({
      generalLink: GlobalVariables.generalLink,
      rodix: GlobalVariables.LINK_GENERAL_RODIX,
      sharing: GlobalVariables.LINK_GENERAL_SHARING,
      nuvra: GlobalVariables.GENERAL_LINK_IMAGES_NUVRA,
      rodixImg: GlobalVariables.GENERAL_LINK_IMAGES_RODIX,
      sharingImg: GlobalVariables.GENERAL_LINK_IMAGES_SHARING,
      bus: GlobalVariables.GENERAL_BUS,
      archivos: GlobalVariables.GENERAL_LINK_ARCHIVOS,
      produccion: GlobalVariables.FLAG_IS_PRODUCCION,
    }).toEqual({
      generalLink: s.GENERAL_LINK,
      rodix: s.LINK_GENERAL_RODIX,
      sharing: s.LINK_GENERAL_SHARING,
      nuvra: s.GENERAL_LINK_IMAGES_NUVRA,
      rodixImg: 'https://img.example/rodix/img/',
      sharingImg: s.GENERAL_LINK_IMAGES_SHARING,
      bus: s.GENERAL_BUS,
      archivos: s.GENERAL_LINK_ARCHIVOS,
      produccion,
    });
    // ID_PLATAFORMA starts at -1, so the 2 shows that the entry has filled it in.
    expect([GlobalVariables.VERSION_APP, GlobalVariables.PATH_ASSETS, GlobalVariables.ID_PLATAFORMA]).toEqual(
      ['1.29.339', 'packages/nuvra_maas/assets/', 2],
    );
    expect(GlobalVariables.PATH_IMAGES_LUNET).toBe('packages/nuvra_maas/assets/images/sharing/lunet/');
  });

  it('settles before the page opens, then pushes the services home over the taxi home', async () => {
    await initiliceApp(false, DATA);
    // Still the taxi home alone, because the push waits for the date module to load.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['HomeRouteRodix']);
    await entradaLista();
    const top = appNavigator.top;
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['HomeRouteRodix', 'servicesPageRoute']);
    expect(top?.transition).toBe('slideUp');
    expect(top?.args as NuvraServicesPageArgs).toEqual({ isModule: true, flag: false, datosUsuario: DATA });
    expect(injector.isRegistered(SocketManager)).toBe(true);
  });

  it('entering twice pushes two services pages and keeps one socket manager', async () => {
    await initiliceApp(false, DATA);
    await entradaLista();
    // Waiting for the page first matters here: it clears the guard, without which the second entry
    // would return at once and push nothing.
    const first = injector.get(SocketManager);
    await initiliceApp(false, DATA);
    await entradaLista();
    expect(appNavigator.stack.map((e) => e.name)).toEqual([
      'HomeRouteRodix',
      'servicesPageRoute',
      'servicesPageRoute',
    ]);
    expect(injector.get(SocketManager)).toBe(first);
  });

  it('a second entry while the first is on its way (a quick second tap) pushes nothing more', async () => {
    // Not awaited on purpose. The function runs up to its end without a pause, so the guard is
    // already raised when the next call comes.
    const first = initiliceApp(false, DATA);
    await initiliceApp(true, { ...DATA, isDebug: true });
    await first;
    await entradaLista();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['HomeRouteRodix', 'servicesPageRoute']);
    // Identity with DATA shows that the page carries the first tap's data; the flag below stays
    // true because the refused call returns before it touches the servers.
    expect((appNavigator.top?.args as NuvraServicesPageArgs | undefined)?.datosUsuario).toBe(DATA);
    expect(GlobalVariables.FLAG_IS_PRODUCCION).toBe(true);
  });

  it('initRest afterwards gives the settings map back its say', async () => {
    await initiliceApp(true, DATA);
    GlobalVariables.initRest();
    // GENERAL_BUS becomes undefined instead of keeping the test server, since `initRest`
    // overwrites every key, even with an absent value.
    expect([GlobalVariables.generalLink, GlobalVariables.GENERAL_BUS]).toEqual([
      'https://settings.example/api/',
      undefined,
    ]);
  });
});
