// @vitest-environment node
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import type { RecordedRequest } from '../../../../sim/steering';
import { GlobalVariables } from '../../globals/global_variables';
import { User } from '../../models/user';
import { ProviderLogin } from '../login/provider_login';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { INPUT_PHONE_ROUTE } from '../verify/phone_verify/validate_phone';
import { VerifyPhoneProvider } from '../verify/phone_verify/verify_phone_provider';
import { validarTelefono } from './phone_validation';

let sim: Sim;
let central: CategoriaProvider;
let login: ProviderLogin;
let verify: VerifyPhoneProvider;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from sim.url. One
  // server is shared by all the tests here.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  // Tests count the recorded requests and steer failures, so nothing may carry over from the
  // previous one.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  installFakeStorage();
  GlobalVariables.generalLink = `${sim.url}/api/`;
  const nav = resetAppNavigator();
  // The routes draw nothing: the tests answer for the validation page by popping it with a result.
  nav.addRoutes({ home: route(() => null), [INPUT_PHONE_ROUTE]: route(() => null) });
  nav.reset('home');
  central = new CategoriaProvider();
  login = new ProviderLogin();
  verify = new VerifyPhoneProvider();
  // The code under test finds its providers through read, so the very instances held here are
  // registered for it.
  setProviders([
    provide(CategoriaProvider, () => central),
    provide(ProviderLogin, () => login),
    provide(VerifyPhoneProvider, () => verify),
  ]);
  central.user = new User({
    idCliente: 501,
    auth: 'sim-auth-501',
    imei: 'sim-device-501',
    celular: '0991234567',
    codigoPais: '+593',
    celularValidado: 0,
  });
});

const requests = async (path: string) =>
  (await (await fetch(`${sim.url}/__sim/requests?path=${path}`)).json()) as RecordedRequest[];

/** Runs the button and answers the validation page with `result` (undefined: left without one). */
async function run(copia: 'perfil' | 'preregistro', result: unknown) {
  const loaded: User[] = [];
  // Not awaited yet: the promise settles only after the validation page is popped, and waiting
  // here would hang.
  const done = validarTelefono(copia, (u) => loaded.push(u));
  await vi.waitFor(() => expect(appNavigator.top?.name).toBe(INPUT_PHONE_ROUTE));
  appNavigator.pop(result);
  await done;
  return loaded;
}

describe('the phone row validation button', () => {
  it('opens the validation for the user number, validate mode following celularValidado', async () => {
    // The page is deliberately left unanswered, so this call stays pending; only what it handed to
    // the verify provider is checked. Validate mode is false because celularValidado is 0, not 1.
    void run('perfil', undefined);
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe(INPUT_PHONE_ROUTE));
    expect([verify.phone, verify.codeCountry, verify.validatePhone]).toEqual(['0991234567', '+593', false]);
  });

  it.each([
    ['perfil', '+593'],
    ['preregistro', '+57'],
  ] as const)('leaving without a result: the %s row leaves the dial code at %s', async (copia, code) => {
    // Differs from the user's "+593", so the result shows whether the cancel put the user's code
    // back or left the picker alone.
    login.codigoPais = '+57';
    await run(copia, undefined);
    expect(login.codigoPais).toBe(code);
    expect(await requests('c/validacion/registrar-validacion/')).toHaveLength(0);
  });

  it('the same number again records the validation and sends no profile save', async () => {
    // The validation is recorded before the numbers are compared, hence one record and no save.
    await run('perfil', { phone: '0991234567', code: '+593' });
    expect(await requests('c/validacion/registrar-validacion/')).toHaveLength(1);
    expect(await requests('c/perfil/editar-perfil')).toHaveLength(0);
  });

  it('a new Ecuadorian number typed without its 0 is saved with it, validated, and the page refilled', async () => {
    const loaded = await run('perfil', { phone: '987654321', code: '+593' });
    // The nine digits 987654321 gain their leading 0 under "+593", and the flag set as the number
    // 1 travels as the text "1".
    const body = (await requests('c/perfil/editar-perfil'))[0].json as Record<string, unknown>;
    expect(body).toMatchObject({ celular: '0987654321', codigoPais: '+593', celularValidado: '1' });
    expect(loaded.map((u) => u.celular)).toEqual(['0987654321']);
    expect(login.codigoPais).toBe('+593');
  });

  it.each([
    ['a failed save', 500, '0991234567', '+593'],
    ['a save the server took', 200, '0987654321', '+593'],
  ])(
    '%s with a failed reload: the central user has the number the server holds',
    async (_, status, celular, code) => {
      const fail = (path: string, st: number, body?: unknown) =>
        fetch(`${sim.url}/__sim/fail`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path, status: st, body }),
        });
      if (status !== 200) await fail('c/perfil/editar-perfil', status);
      // The reload fails in both rows, so the central user cannot come from a fresh copy: it keeps
      // the old number after a failed save and takes the edited copy after a good one.
      await fail('c/login/get-cliente/', 500);
      const before = central.user;
      const loaded = await run('perfil', { phone: '987654321', code: '+593' });
      // The page is refilled only from a reloaded user, so nothing may arrive here.
      expect(loaded).toEqual([]);
      expect([central.user?.celular, login.codigoPais]).toEqual([celular, code]);
      // The record the page was given is never edited in place.
      expect(before?.celular).toBe('0991234567');
    },
  );

  it('a refused validation record shows the server message and saves nothing', async () => {
    // The refusal is in the body, en -1 under status 200, so it takes the message branch and not
    // that of a failed request.
    await fetch(`${sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: 'c/validacion/registrar-validacion/',
        status: 200,
        body: { en: -1, m: 'No permitido.' },
      }),
    });
    const loaded: User[] = [];
    // The run helper does not fit here: it awaits the end right after the first pop, while this
    // path also waits for its dialog to be closed.
    const done = validarTelefono('perfil', (u) => loaded.push(u));
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe(INPUT_PHONE_ROUTE));
    appNavigator.pop({ phone: '987654321', code: '+593' });
    await vi.waitFor(() => expect(appNavigator.top?.kind).toBe('dialog'));
    // Closes the dialog; without this second pop the promise would not settle.
    appNavigator.pop();
    await done;
    expect(await requests('c/perfil/editar-perfil')).toHaveLength(0);
    expect(central.user?.celular).toBe('0991234567');
  });
});
