// @vitest-environment node

import { geolocation } from '@platform/geolocation';
import { setLogSink } from '@platform/log';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { push } from '@platform/push';
import { FakeGeolocation } from '@test/fake_geolocation';
import { installFakePlatform } from '@test/fake_platform';
import { FakePush } from '@test/fake_push';
import { installFakeStorage } from '@test/fake_storage';
import { md5, useTaxiSim } from '@test/taxi_sim';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global/global';
import type { Usuario } from '../../models/usuario';
import { ProviderRodixLogin } from '../../provider/login_provider';
import { PushNotification } from '../../services/push_notification';
import { forgetPassenger } from '../../utils/forget_passenger';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { Page3Flujo } from './login_flow';

/**
 * The simulator behind these tests. The flow's real requests go to it, and t.requests and t.only
 * read back what it received on a path.
 */
const t = useTaxiSim();
let lines: string[] = [];
/**
 * The sink that setLogSink replaced, kept so that afterEach can put it back; undefined when a test
 * left the log alone.
 */
let restore: ReturnType<typeof setLogSink> | undefined;

afterEach(() => {
  if (restore) setLogSink(restore);
  restore = undefined;
  Global.isDesarrollo = false;
  push.reset();
  geolocation.reset();
  PushNotification.reset();
});

/** The password page of the seeded passenger's number, and the flow behind it. */
function paginaClave(cambioClave: (u: Usuario) => void = () => {}) {
  // With isLogin set and no recovery asked, siguiente signs in by phone number. The password field
  // starts unset, so each test fills it before calling siguiente.
  const p = new ProviderRodixLogin();
  p.controllerPhone.text = '991234567';
  p.isLogin = true;
  return { p, flujo: new Page3Flujo(p, { charge: () => {}, cambioClave }) };
}

/** The seeded passenger's temporary password, once a recovery has set one. */
async function claveTemporal(): Promise<string> {
  // Takes the first account of the simulator's list as the seeded passenger. Call it after the
  // recovery has finished, since that is what sets the text.
  const [ana] = (await (await fetch(`${t.sim.url}/__sim/taxi/accounts`)).json()) as {
    claveTemporalTexto: string;
  }[];
  return ana.claveTemporalTexto;
}

describe('password page against the simulator, with the development log on', () => {
  it('recovery, temporary password and new password: the logs hold no password, digest, PIN or device id', async () => {
    installFakeStorage();
    // A recognisable device id, so the search through the log at the end can tell whether it was
    // written.
    installFakePlatform().device.imeiValue = 'imei-356938';
    const nav = resetAppNavigator();
    // The home needs a route because guardarEIrHome replaces the stack with it; the views draw
    // nothing, as no page is mounted here.
    nav.addRoutes({ root: route(() => null), HomeRouteRodix: route(() => null) });
    nav.reset('root');
    vi.spyOn(PushNotification.prototype, 'updateToken').mockResolvedValue();
    lines = [];
    // Installed before the flow starts, so the lines of the recovery, the sign-in and the password
    // change are all collected.
    restore = setLogSink((l) => lines.push(l));
    Global.isDesarrollo = true;

    let temporal: Usuario | undefined;
    // Stands in for the new-password dialog: it keeps the user that loginNormal hands over, which
    // cambiarClave needs below.
    const { p, flujo } = paginaClave((u) => {
      temporal = u;
    });
    await flujo.olvideClave();
    const temporalTexto = await claveTemporal();
    // Filled after olvideClave, which clears this field as its first step.
    p.controllerPassword.text = temporalTexto;
    await flujo.siguiente(true);
    expect(temporal?.estadoClaveTemporal).toBe(true);
    expect(await flujo.cambiarClave(temporal as Usuario, 'nueva2026')).toBe(true);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['HomeRouteRodix']);
    expect((await SharedPreferencesHelper.getUser())?.pasword).toBe(md5('nueva2026'));

    const log = lines.join('\n');
    // Proves that the sign-in was logged at all; with an empty log the absence checks below would
    // pass without showing anything.
    expect(log).toContain('iniciar-session');
    // The simulator's recovery text carries the temporary password (it stands in for the mail),
    // and the page shows that text; what the app itself sends never reaches the log.
    for (const secret of [md5(temporalTexto), 'nueva2026', md5('nueva2026'), '"4321"', 'imei-356938'])
      expect(log).not.toContain(secret);
  });
});

describe('the push token', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a sign-in',
      async () => {
        const { p, flujo } = paginaClave();
        p.controllerPassword.text = 'demo1234';
        await flujo.siguiente(true);
      },
    ],
    [
      'a password recovery and its new password',
      async () => {
        // In this row the temporary sign-in returns before pasoToken, so the token is registered
        // once, by cambiarClave.
        let temporal: Usuario | undefined;
        const { p, flujo } = paginaClave((u) => {
          temporal = u;
        });
        await flujo.olvideClave();
        p.controllerPassword.text = await claveTemporal();
        await flujo.siguiente(true);
        expect(await flujo.cambiarClave(temporal as Usuario, 'nueva2026')).toBe(true);
      },
    ],
  ])("a sign-out, then %s: the registration carries the device's token", async (_c, entrar) => {
    installFakeStorage();
    installFakePlatform().device.imeiValue = 'imei-356938';
    push.set(new FakePush());
    geolocation.set(new FakeGeolocation());
    const nav = resetAppNavigator();
    nav.addRoutes({ root: route(() => null), HomeRouteRodix: route(() => null) });
    nav.reset('root');
    // The run's start keeps the device's token; a sign-out follows.
    await PushNotification.push.ready;
    // Runs after push is ready, so the sign-out acts on a run whose token is already kept. The
    // sign-in that follows must still find that token.
    await forgetPassenger();
    await entrar();
    // pasoToken runs unawaited, so the request may arrive after entrar has resolved and has to be
    // waited for.
    await vi.waitFor(() => expect(t.requests('x/push/cliente/registrar-token/')).toHaveLength(1));
    expect(t.only('x/push/cliente/registrar-token/').sent.tokenFirebase).toBe('fake-push-token');
  });
});
