/*
 * Exercises the taxi sign-in and profile state through their public members. Tables keyed by dial
 * code pin the phone rules and field hints, with an undefined code standing for no country set.
 * The account check and the Facebook sign-in run against spied `LoginController` methods, so each
 * test decides the server's answer and, where it matters, the order in which answers arrive. Tests
 * that look at notices or routes mount the app first, since those appear on the rendered screen
 * and in the navigator's stack. The last group checks what a reset empties and what it keeps.
 */
import { appSettings } from '@platform/app_settings';
import { facebookLogin } from '@platform/facebook_login';
import { appNavigator } from '@platform/navigator';
import { FakeFacebookLogin } from '@test/fake_facebook';
import { installFakeStorage } from '@test/fake_storage';
import { mountRodix, stackNames } from '@test/rodix_ui';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { falloVerificacion, LoginController } from '../controller/login_controller';
import { LoginResponse } from '../data/responses/login_response';
import { ResponseGeneral } from '../data/responses/response';
import { Global } from '../global/global';
import { Usuario } from '../models/usuario';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { textoPermisoTelefono } from './login_comun';
import { ProviderRodixLogin } from './login_provider';
import { PerfilProvider } from './perfil_provider';

beforeEach(() => {
  // The app name is part of texts checked below, such as the password page's "para acceder a
  // Belqara", so it is fixed before a provider is made.
  Global.nombreApp = 'Belqara';
  installFakeStorage();
});
// Both hold an implementation shared by the whole module; without the reset, one test's fake would
// reach the next.
afterEach(() => {
  facebookLogin.reset();
  appSettings.reset();
});

function withCode(code: string | undefined): ProviderRodixLogin {
  const p = new ProviderRodixLogin();
  p.codeCountry = code;
  return p;
}

describe('phone rules', () => {
  // In these cases only +593 gains a leading 0, and a number that already has it does not get a
  // second one.
  it.each<[string | undefined, string, string]>([
    ['+593', '991234567', '0991234567'],
    ['+593', '0991234567', '0991234567'],
    ['+57', '3173758384', '3173758384'],
    [undefined, '991234567', '991234567'],
  ])('managerNumber with %s: %s → %s', (code, n, out) => {
    expect(withCode(code).managerNumber(n)).toBe(out);
  });

  // For +593 the table takes 09 plus eight digits, or the same number without its 0; 0891234567
  // fails on its second digit and 09912345 on its length. The +591 cases start with 6 or 7, and
  // +57 refuses a leading 4. For +52 eleven letters pass while nine digits fail, so digits are not
  // required there. +44 and an undefined code accept even an empty or one-letter text, so a true
  // result does not prove that a number was typed.
  it.each<[string | undefined, string, boolean]>([
    ['+593', '0991234567', true],
    ['+593', '991234567', true],
    ['+593', '0891234567', false],
    ['+593', '99123456', false],
    ['+593', '09912345', false],
    ['+591', '69296197', true],
    ['+591', '79296197', true],
    ['+591', '89296197', false],
    ['+57', '3173758384', true],
    ['+57', '4173758384', false],
    ['+51', '936261482', true],
    ['+56', '836261482', false],
    ['+52', '5534938804', true],
    ['+52', 'abcdefghijk', true],
    ['+52', '553493880', false],
    ['+34', '616508890', true],
    ['+44', '', true],
    [undefined, 'x', true],
  ])('numberValid with %s: %s is %s', (code, n, ok) => {
    expect(withCode(code).numberValid(n)).toBe(ok);
  });

  // +593, +591, +57 and +1 lose their dial code. With +44 or no code only the symbols and spaces
  // go, so the 44 stays in front: +44 (20) 7946-0958 becomes 442079460958.
  it.each<[string | undefined, string, string]>([
    ['+593', '+593991234567', '991234567'],
    ['+593', 'abcd0991', '0991'],
    ['+591', '+59169296197', '69296197'],
    ['+57', '+573173758384', '3173758384'],
    ['+1', '+12025550123', '2025550123'],
    ['+44', '+44 (20) 7946-0958', '442079460958'],
    [undefined, '+1 555', '1555'],
  ])('numberSinCod with %s: %s → %s', (code, n, out) => {
    expect(withCode(code).numberSinCod(n)).toBe(out);
  });

  it.each<[string | undefined, string, number, number]>([
    ['+593', 'Ej. 992184895', 10, 10],
    ['+591', 'Ej. 69296197', 8, 8],
    ['+52', 'Ej. 5534938804', 10, 10],
    ['+34', 'Ej. 616508890', 9, 9],
    ['+44', 'Ingresar celular', 15, 6],
    [undefined, 'Ingresar celular', 15, 6],
  ])('the login phone field for %s', (code, hint, length, min) => {
    const p = withCode(code);
    // Setting the country alone changes nothing in the field; the hint and limits follow only when
    // `managerHintLengthField` is called.
    expect([p.hintText, p.lengthInput, p.minLength]).toEqual(['Ingrese su usuario', 15, 5]);
    p.managerHintLengthField();
    expect([p.hintText, p.lengthInput, p.minLength]).toEqual([hint, length, min]);
  });

  // The labels set by the call end in a space, unlike the initial "Cédula", and the comparison is
  // exact. A code without its own entry, such as +44, gets the general hint and 15 characters.
  it.each<[string | undefined, string, number, string]>([
    ['+593', 'Ej. 992184895', 10, 'Cédula '],
    ['+591', 'Ej. 69296197', 8, 'Carnet '],
    ['+57', 'Ej. 3173758384', 10, 'DNI (Opcional) '],
    ['+52', 'Ej. 15534938804', 10, 'RFC '],
    ['+44', 'Ingresar celular', 15, 'Cédula '],
  ])('the profile phone field for %s', (code, hint, length, label) => {
    const p = new PerfilProvider();
    expect([p.hintText, p.lengthInput, p.textoIdentificacion]).toEqual(['Ingrese celular', 15, 'Cédula']);
    p.codeCountry = code;
    p.managerHintLengthField();
    expect([p.hintText, p.lengthInput, p.textoIdentificacion]).toEqual([hint, length, label]);
  });
});

describe('PerfilProvider.codigoPaisEnvio', () => {
  // The profile's own country wins over the default; an empty one counts as missing, just like
  // undefined. Either way the result is in upper case.
  it.each<[string | undefined, string, string]>([
    ['ec', 'CO', 'EC'],
    ['', 'co', 'CO'],
    [undefined, 'bo', 'BO'],
  ])('%s with the edition default %s sends %s', (own, def, out) => {
    const p = new PerfilProvider();
    p.codigoPais = own;
    // The cast lets an object with just the one needed field pass the type check.
    expect(p.codigoPaisEnvio({ defaultCodigoPais: def } as never)).toBe(out);
  });
});

describe('getCountryCode', () => {
  it.each<[string, string | undefined | Error, string | undefined]>([
    ['the SIM country', 'ec', '+593'],
    ['another SIM country', 'co', '+57'],
    ['the locale when the SIM gives none', undefined, '+593'],
    ['unset when the platform refuses', new Error('SIM_STATE_NOT_READY'), undefined],
  ])('takes %s as its dial code', async (_c, sim, out) => {
    const ui = mountRodix();
    vi.spyOn(ui.fakes.device, 'simCountry').mockImplementation(async () => {
      // An `Error` in the table becomes a rejected SIM lookup. `getCountryCode` must absorb it and
      // leave the code unset, as a rejection would fail the test at its `await`.
      if (sim instanceof Error) throw sim;
      return sim;
    });
    const p = new ProviderRodixLogin();
    await p.getCountryCode();
    expect(p.codeCountry).toBe(out);
  });
});

describe('verificar', () => {
  // Only 1 leads to registration; 0 and -1 both lead to sign-in.
  it.each<[number, string, boolean]>([
    [1, 'Registrar', true],
    [0, 'Iniciar sesión', false],
    [-1, 'Iniciar sesión', false],
  ])('en %i shows "%s"', async (en, boton, registro) => {
    vi.spyOn(LoginController.prototype, 'verificarDatos').mockResolvedValue(
      new ResponseGeneral({ en, m: 'x' }),
    );
    const p = new ProviderRodixLogin();
    // Raised by hand, so that finding it false afterwards proves `verificar` lowers it.
    p.isVerificando = true;
    const end = vi.fn();
    await p.verificar('0991234567', end);
    expect([p.textoBotonLogin, p.isRegistro, p.isLogin, p.isVerificando]).toEqual([
      boton,
      registro,
      !registro,
      false,
    ]);
    expect(p.responseGeneralVerifica?.en).toBe(en);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('a check that got no answer stores none, shows its message and does not go on', async () => {
    mountRodix();
    // An answer built by `falloVerificacion` is told apart from a server's refusal: nothing is
    // stored, neither sign-in nor registration is chosen, and the callback is not run. The waiting
    // flag still drops, so the form is not left checking.
    vi.spyOn(LoginController.prototype, 'verificarDatos').mockResolvedValue(
      falloVerificacion('Ocurrió un problema, intente nuevamente más tarde.'),
    );
    const p = new ProviderRodixLogin();
    p.isVerificando = true;
    const end = vi.fn();
    await act(() => p.verificar('0991234567', end));
    expect([p.responseGeneralVerifica, p.isVerificando, p.isLogin, p.isRegistro]).toEqual([
      undefined,
      false,
      false,
      false,
    ]);
    expect(end).not.toHaveBeenCalled();
    expect(await screen.findByText('Ocurrió un problema, intente nuevamente más tarde.')).toBeTruthy();
  });

  it('an older check answering last does not overwrite the newer one', async () => {
    // Keeps each call's `resolve`, letting the test answer the two checks in whichever order it
    // wants.
    const answers: ((r: ResponseGeneral) => void)[] = [];
    vi.spyOn(LoginController.prototype, 'verificarDatos').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const p = new ProviderRodixLogin();
    const first = p.verificar('099123456');
    const second = p.verificar('0991234567');
    // Both requests must be pending before one is answered, or `answers[1]` might not exist yet.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](new ResponseGeneral({ en: 0, m: 'existe' }));
    await second;
    // The older check would switch the button to "Registrar" if its answer were applied. Its
    // promise still has to settle, since the test awaits it.
    answers[0](new ResponseGeneral({ en: 1, m: 'libre' }));
    await first;
    expect([p.textoBotonLogin, p.responseGeneralVerifica?.m]).toEqual(['Iniciar sesión', 'existe']);
  });
});

describe('doLoginFacebook', () => {
  let fb: FakeFacebookLogin;
  let home: ReturnType<typeof mountRodix>;

  beforeEach(() => {
    // The route names must equal `HOME_ROUTE` and `REGISTRO_ROUTE`, which the sign-in steps
    // navigate to.
    home = mountRodix(() => <p>Ingreso</p>, {
      HomeRouteRodix: () => <p>Inicio</p>,
      Page2RouteRodix: () => <p>Registro</p>,
    });
    // Without an identifier the sign-in stops at the permission notice, so the other tests need
    // one.
    home.fakes.device.imeiValue = '356938035643809';
    fb = new FakeFacebookLogin();
    facebookLogin.set(fb);
  });

  it('without a device identifier shows the permission notice, whose button opens the app settings', async () => {
    home.fakes.device.imeiValue = undefined;
    // Emptied along with the IMEI, so that no identifier is left to be found.
    home.fakes.device.value.id = '';
    const open = vi.fn(async () => true);
    appSettings.set({ openAppSettings: open });
    const p = new ProviderRodixLogin();
    await act(() => p.doLoginFacebook());
    expect(screen.getByText('Información')).toBeTruthy();
    expect(screen.getByText(textoPermisoTelefono())).toBeTruthy();
    // The identifier is checked before Facebook is contacted at all.
    expect(fb.calls).toEqual([]);
    fireEvent.click(screen.getByText('ACEPTAR'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a cancelled login stops silently', async () => {
    fb.result = { status: 'cancelled' };
    const spy = vi.spyOn(LoginController.prototype, 'doLoginFacebook');
    await act(() => new ProviderRodixLogin().doLoginFacebook());
    expect(spy).not.toHaveBeenCalled();
    // The stop comes before any progress dialog or notice, leaving just the root page.
    expect(stackNames()).toEqual(['root']);
  });

  it('a linked account is stored with the device identifier and opens the taxi home alone', async () => {
    const spy = vi
      .spyOn(LoginController.prototype, 'doLoginFacebook')
      .mockResolvedValue(new LoginResponse({ estado: 1, usuario: new Usuario({ id: 2, nombres: 'Luis' }) }));
    const p = new ProviderRodixLogin();
    p.controllerPhone.text = '0987654321';
    await act(() => p.doLoginFacebook({ continuar: true }));
    // With `continuar` the open session is reused: the profile is read and no login call is
    // recorded.
    expect(fb.calls).toEqual(['me id,first_name,last_name,email']);
    expect(spy).toHaveBeenCalledWith('10220001', 'marta.salazar@example.com');
    expect((await SharedPreferencesHelper.getUser())?.imei).toBe('356938035643809');
    // The root page is gone too, because the navigation's predicate returns false for each route
    // below, so going back cannot return to the sign-in.
    expect(stackNames()).toEqual(['HomeRouteRodix']);
    expect(p.controllerPhone.text).toBe('');
  });

  it('no linked account: the notice, the registration page with the profile, reset when it closes', async () => {
    vi.spyOn(LoginController.prototype, 'doLoginFacebook').mockResolvedValue(
      new LoginResponse({ estado: 2, mensaje: 'No existe una cuenta vinculada.' }),
    );
    const p = new ProviderRodixLogin();
    // Not awaited here: the call stays pending until the registration page closes, and only the
    // test can close it.
    const done = p.doLoginFacebook();
    await waitFor(() => expect(stackNames()).toEqual(['root', 'Page2RouteRodix']));
    await waitFor(() => expect(screen.getByText('No existe una cuenta vinculada.')).toBeTruthy());
    expect(screen.getByText('¡Aviso!')).toBeTruthy();
    expect([p.isRegistroFacebook, p.idFacebook]).toEqual([true, '10220001']);
    expect([p.controllerName.text, p.controllerLastName.text, p.controllerEmail.text]).toEqual([
      'Marta',
      'Salazar',
      'marta.salazar@example.com',
    ]);
    // Closing the page lets the pending call go on to `restVariablesRegistro`, which clears the
    // Facebook mark and id checked below.
    act(() => {
      appNavigator.pop();
    });
    await done;
    expect([p.isRegistroFacebook, p.idFacebook]).toEqual([false, undefined]);
  });
});

describe('clean', () => {
  it('empties the forms but the Facebook phone, and goes back to the start', () => {
    const p = new ProviderRodixLogin();
    for (const c of [p.controllerPhone, p.controllerName, p.controllerPassword, p.controllerPhoneFacebook])
      c.text = 'x';
    // Each field gets a value other than the one `clean` should leave, so an untouched field shows
    // up as a failure.
    p.isLogin = true;
    p.isRecuperarContra = true;
    p.isPresentaBtnrecuperar = false;
    p.textoPage3 = 'Te enviamos una contraseña temporal';
    p.textoBotonLogin = 'Registrar';
    p.obscureText = false;
    p.clean();
    expect([
      p.controllerPhone.text,
      p.controllerName.text,
      p.controllerPassword.text,
      p.controllerPhoneFacebook.text,
    ]).toEqual(['', '', '', 'x']);
    expect([p.isLogin, p.isRecuperarContra, p.isPresentaBtnrecuperar, p.obscureText]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect([p.textoBotonLogin, p.textoPage3]).toEqual([
      'Iniciar sesión',
      'Ingresa tu contraseña, para acceder a Belqara',
    ]);
  });
});
