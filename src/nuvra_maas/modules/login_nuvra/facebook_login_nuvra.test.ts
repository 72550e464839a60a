// @vitest-environment node
import { facebookLogin } from '@platform/facebook_login';
import { appNavigator, route } from '@platform/navigator';
import { FakeFacebookLogin } from '@test/fake_facebook';
import { stackNames, useNuvraSim } from '@test/nuvra_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_ERROR_INGRESO } from './controller/sign_in_requests';
import { ProviderLoginNuvra } from './provider_login_nuvra';

const s = useNuvraSim(() => appNavigator.addRoutes({ RegisterPageRouteNuvra: route(() => null) }));

let fb: FakeFacebookLogin;
let p: ProviderLoginNuvra;
const deps = { showPermissionAlert: vi.fn(), showFailure: vi.fn() };

beforeEach(() => {
  fb = new FakeFacebookLogin();
  facebookLogin.set(fb);
  p = new ProviderLoginNuvra();
  p.codigoPais = '+593';
  deps.showFailure.mockClear();
});

describe('Facebook sign-in of the phone page', () => {
  it('an unknown account goes on to the personal data, prefilled; closing that page clears the mode', async () => {
    const ended = vi.fn();
    const done = p.initiateFacebookLogin(ended, deps);
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('RegisterPageRouteNuvra'));
    expect([p.isRegistroFacebook, p.idFacebook, p.nombresController.text, p.correoController.text]).toEqual([
      true,
      '10220001',
      'Marta',
      'marta.salazar@example.com',
    ]);
    expect(await s.lastJson('c/login/autenticar/')).toMatchObject({
      cliente: '10220001',
      idFacebook: '10220001',
    });
    // The caller's progress dialog closes as soon as the server has answered.
    expect(ended).toHaveBeenCalledOnce();
    appNavigator.pop();
    await done;
    expect([p.isRegistroFacebook, p.idFacebook]).toEqual([false, null]);
    expect(ended).toHaveBeenCalledOnce();
  });

  it('a known account signs in and opens the services home alone', async () => {
    fb.profile = { id: 'fb-ana', first_name: 'Ana', last_name: 'Torres', email: 'ana.torres@example.com' };
    await s.answer('c/login/autenticar/', {
      en: 1,
      m: 'Bienvenido.',
      cliente: { idCliente: 501, nombres: 'Ana', apellidos: 'Torres' },
      auth: 'sim-auth-501',
    });
    const ended = vi.fn();
    await p.initiateFacebookLogin(ended, deps);
    expect(stackNames()).toEqual(['servicesPageRoute']);
    expect([p.codigoPais, p.idFacebook]).toEqual(['', null]);
    expect(ended).toHaveBeenCalledOnce();
  });

  it.each([
    ['a failed call', { status: 500, body: 'Internal' }],
    ['an accepted answer without its user', { status: 200, body: { en: 1, m: 'ok' } }],
  ])('%s shows why and starts no registration', async (_name, rule) => {
    await s.answer('c/login/autenticar/', rule.body, { status: rule.status });
    const ended = vi.fn();
    const run = p.initiateFacebookLogin(ended, deps);
    await vi.waitFor(() => expect(ended).toHaveBeenCalledOnce());
    expect(stackNames()).toEqual(['servicesPageRoute']);
    expect([p.isRegistroFacebook, p.nombresController.text]).toEqual([false, '']);
    await run;
    expect(deps.showFailure.mock.calls).toEqual([[TXT_ERROR_INGRESO]]);
  });

  it('a cancelled Facebook dialog sends nothing', async () => {
    fb.result = { status: 'cancelled' };
    const ended = vi.fn();
    await p.initiateFacebookLogin(ended, deps);
    expect(await s.requests('c/login/autenticar/')).toHaveLength(0);
    expect(ended).toHaveBeenCalledOnce();
  });
});
