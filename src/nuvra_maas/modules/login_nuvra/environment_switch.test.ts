// @vitest-environment node
import { setting } from '@platform/assets';
import { appNavigator, route } from '@platform/navigator';
import { md5, stackNames, useNuvraSim } from '@test/nuvra_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ENV_ACCESS_CODE } from '../../../../sim/areas/nuvra_home';
import { GlobalVariables } from '../../globals/global_variables';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { acceder, ambiente, VERIFY_PHONE_ROUTE } from './environment_switch';

const files = vi.hoisted(() => ({
  loaded: [] as string[],
  answer: {} as Record<string, unknown> | undefined,
}));
vi.mock('@platform/assets', async (original) => {
  const real = await original<typeof import('@platform/assets')>();
  return {
    ...real,
    loadSettings: async (name: string) => {
      files.loaded.push(name);
      return files.answer ? real.setSettings(files.answer) : undefined;
    },
  };
});

const s = useNuvraSim(() => appNavigator.addRoutes({ [VERIFY_PHONE_ROUTE]: route(() => null) }));
let closed: number;
const deps = (imei = 'dev-4') => ({ getIMEI: async () => imei, close: () => (closed += 1) });

beforeEach(() => {
  files.loaded = [];
  closed = 0;
  GlobalVariables.FLAG_IS_HOTFIX = false;
});

describe('environment switch', () => {
  it.each([
    [true, false, 2, 'settings.json', true, false],
    [true, true, 2, 'settings_hotfix.json', true, true],
    [false, true, 1, 'settings_des.json', false, false],
  ])('production %s, hotfix %s', (prod, hot, idAmbiente, archivo, flagEnv, flagHotfix) => {
    expect(ambiente(prod, hot)).toEqual({ idAmbiente, archivo, flagEnv, flagHotfix });
  });

  it('an accepted code stores the choice, loads its settings and restarts at the phone page', async () => {
    files.answer = { GENERAL_LINK: `${s.url}/api/`, FLAG_IS_PRODUCCION: true, GENERAL_BUS: 'bus-hotfix' };
    await acceder(ENV_ACCESS_CODE, true, true, deps());
    expect(await s.lastJson('cambiar-ambiente')).toMatchObject({
      contrasenia: md5(ENV_ACCESS_CODE),
      idAmbiente: 2,
    });
    expect(files.loaded).toEqual(['settings_hotfix.json']);
    expect([
      await SharedPreferencesHelper.getFlagEnvironment(),
      await SharedPreferencesHelper.getFlagHotfix(),
    ]).toEqual([true, true]);
    expect([GlobalVariables.GENERAL_BUS, GlobalVariables.FLAG_IS_HOTFIX]).toEqual(['bus-hotfix', true]);
    expect(stackNames()).toEqual([VERIFY_PHONE_ROUTE]);
  });

  it('a refused code closes the dialog and changes nothing', async () => {
    const before = GlobalVariables.generalLink;
    await acceder('otra', false, false, deps());
    expect(closed).toBe(1);
    expect(files.loaded).toEqual([]);
    expect(await SharedPreferencesHelper.getFlagEnvironment()).toBe(true);
    expect(GlobalVariables.generalLink).toBe(before);
  });

  it('a settings file that does not load leaves the stored flags and the servers as they were', async () => {
    files.answer = undefined;
    const before = setting('GENERAL_LINK');
    await acceder(ENV_ACCESS_CODE, false, false, deps());
    expect(files.loaded).toEqual(['settings_des.json']);
    expect(await SharedPreferencesHelper.getFlagEnvironment()).toBe(true);
    expect(setting('GENERAL_LINK')).toBe(before);
    expect(closed).toBe(1);
  });

  it('without a device identifier nothing is sent', async () => {
    await acceder(ENV_ACCESS_CODE, true, false, deps(''));
    expect(await s.requests('cambiar-ambiente')).toHaveLength(0);
    expect(closed).toBe(0);
  });
});
