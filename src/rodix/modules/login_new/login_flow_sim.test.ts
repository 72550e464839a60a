// @vitest-environment node

import { setLogSink } from '@platform/log';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { md5, useTaxiSim } from '@test/taxi_sim';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global/global';
import type { Usuario } from '../../models/usuario';
import { ProviderRodixLogin } from '../../provider/login_provider';
import { PushNotification } from '../../services/push_notification';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { Page3Flujo } from './login_flow';

const t = useTaxiSim();
let lines: string[] = [];
let restore: ReturnType<typeof setLogSink> | undefined;

afterEach(() => {
  if (restore) setLogSink(restore);
  restore = undefined;
  Global.isDesarrollo = false;
});

describe('password page against the simulator, with the development log on', () => {
  it('recovery, temporary password and new password: the logs hold no password, digest, PIN or device id', async () => {
    installFakeStorage();
    installFakePlatform().device.imeiValue = 'imei-356938';
    const nav = resetAppNavigator();
    nav.addRoutes({ root: route(() => null), HomeRouteRodix: route(() => null) });
    nav.reset('root');
    vi.spyOn(PushNotification.prototype, 'updateToken').mockResolvedValue();
    lines = [];
    restore = setLogSink((l) => lines.push(l));
    Global.isDesarrollo = true;

    const p = new ProviderRodixLogin();
    p.controllerPhone.text = '991234567';
    p.isLogin = true;
    let temporal: Usuario | undefined;
    const flujo = new Page3Flujo(p, {
      charge: () => {},
      cambioClave: (u) => {
        temporal = u;
      },
    });
    await flujo.olvideClave();
    const [ana] = (await (await fetch(`${t.sim.url}/__sim/taxi/accounts`)).json()) as {
      claveTemporalTexto: string;
    }[];
    p.controllerPassword.text = ana.claveTemporalTexto;
    await flujo.siguiente(true);
    expect(temporal?.estadoClaveTemporal).toBe(true);
    expect(await flujo.cambiarClave(temporal as Usuario, 'nueva2026')).toBe(true);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['HomeRouteRodix']);
    expect((await SharedPreferencesHelper.getUser())?.pasword).toBe(md5('nueva2026'));

    const log = lines.join('\n');
    expect(log).toContain('iniciar-session');
    // The simulator's recovery text carries the temporary password (it stands in for the mail),
    // and the page shows that text; what the app itself sends never reaches the log.
    for (const secret of [
      md5(ana.claveTemporalTexto),
      'nueva2026',
      md5('nueva2026'),
      '"4321"',
      'imei-356938',
    ])
      expect(log).not.toContain(secret);
  });
});
