/*
 * Drives Page3Flujo and two helpers of the first page against a real ProviderRodixLogin, with the
 * LoginController methods replaced by spies. Each test sets flags on the provider, runs a step of
 * the flow, and then reads the recorded calls, the navigator stack, the stored user and the
 * notices on screen. The shared variables are rebuilt before each test, so a test changes them
 * freely. The controller spies are not part of that setup: a test that reaches the controller
 * installs them through controller() before it runs the flow.
 */
import { Md5 } from '@common/util/md5';
import { appNavigator } from '@platform/navigator';
import { installFakeStorage } from '@test/fake_storage';
import { mountRodix, type RodixUi, stackNames } from '@test/rodix_ui';
import { act, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginController } from '../../controller/login_controller';
import { LoginResponse } from '../../data/responses/login_response';
import { Response } from '../../data/responses/response';
import { Global } from '../../global/global';
import { Usuario } from '../../models/usuario';
import { textoPermisoTelefono } from '../../provider/login_comun';
import { ProviderRodixLogin } from '../../provider/login_provider';
import { PushNotification } from '../../services/push_notification';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { Page3Flujo, validarClave } from './login_flow';
import { cambioTelefono, continuarConRespuesta } from './page1';

let ui: RodixUi;
let p: ProviderRodixLogin;
let charge: boolean[];
let cambio: Usuario[];
let flujo: Page3Flujo;

/**
 * A function, not a constant, because the flow writes to the user it is given: cambiarClave
 * replaces pasword and a Facebook link sets idFacebook. A shared object would carry those changes
 * into the next test.
 */
const ANA = () =>
  new Usuario({
    id: 1,
    nombres: 'Ana',
    celular: '0991234567',
    imei: 'dev-1',
    pasword: Md5.generateMd5('demo1234'),
  });

/** The controller's calls, each answering as the test says. */
function controller({
  login = ANA() as Usuario | string,
  registro = new Response({ estado: 4, id: 9, mensaje: 'Registro exitoso.' }),
  recuperar = new Response({ estado: 1, mensaje: 'Te enviamos una contraseña temporal.' }),
  vincular = new LoginResponse({ estado: 1, mensaje: 'Vinculada.' }),
  cambiar = new Response({ estado: 1, mensaje: 'Actualizada.' }),
} = {}) {
  // The spies close over this array and push into it as they run, so the order of entries is the
  // order of the calls. A second controller() call starts another array and leaves the first as it
  // was.
  const calls: string[] = [];
  vi.spyOn(LoginController.prototype, 'doLogin').mockImplementation(
    async (usuario, _c, _i, onError, onSuccess) => {
      // Only the user name is recorded; the password and device id passed to doLogin are not
      // checked through this list.
      calls.push(`login ${usuario}`);
      // A string stands for a refusal and goes to onError, while a Usuario goes to onSuccess. One
      // of the two callbacks runs per call, as loginNormal expects.
      if (typeof login === 'string') onError(login);
      else onSuccess(login);
    },
  );
  vi.spyOn(LoginController.prototype, 'registro').mockImplementation(async (d) => {
    // registroNormal passes null when there is no Facebook id, which the template prints as the
    // word null in the expected entries.
    calls.push(`registro ${d.celular} ${d.correo} ${d.idFacebook}`);
    return registro;
  });
  vi.spyOn(LoginController.prototype, 'recuperarClave').mockImplementation(async (usuario) => {
    calls.push(`recuperar ${usuario}`);
    return recuperar;
  });
  vi.spyOn(LoginController.prototype, 'vincularFacebook').mockImplementation(async (id, fb) => {
    calls.push(`vincular ${id} ${fb}`);
    return vincular;
  });
  vi.spyOn(LoginController.prototype, 'cambiarClave').mockImplementation(async (clave, id) => {
    calls.push(`cambiar ${id} ${clave}`);
    return cambiar;
  });
  return calls;
}

beforeEach(() => {
  Global.nombreApp = 'Belqara';
  installFakeStorage();
  // Has to come before the spies below are set, or it would undo the updateToken one as well.
  vi.restoreAllMocks();
  ui = mountRodix(() => <p>Contraseña</p>, { HomeRouteRodix: () => <p>Inicio</p> });
  // siguiente stops at the phone permission notice when no device id is found, so the tests need
  // one by default.
  ui.fakes.device.imeiValue = 'dev-1';
  // pasoToken is not awaited by the flow; the stub keeps a real token registration from running
  // behind the assertions.
  vi.spyOn(PushNotification.prototype, 'updateToken').mockResolvedValue();
  PushNotification.reset();
  p = new ProviderRodixLogin();
  // As the personal data page leaves it before the password page: no Facebook id.
  p.restVariablesRegistro();
  // Typed without the leading zero: managerNumber turns 991234567 into the 0991234567 seen in the
  // recorded calls.
  p.controllerPhone.text = '991234567';
  p.controllerEmail.text = 'ana.torres@example.com';
  // The spaces around the password exercise the trimming done before it is sent.
  p.controllerPassword.text = ' demo1234 ';
  charge = [];
  cambio = [];
  flujo = new Page3Flujo(p, { charge: (v) => charge.push(v), cambioClave: (u) => cambio.push(u) });
});

describe('password page: what "Siguiente" does by the flow flags', () => {
  it.each<[string, Partial<ProviderRodixLogin>, string[]]>([
    ['registered phone: sign-in by number', { isLogin: true }, ['login 0991234567']],
    ['phone recovery asked: recovery', { isLogin: true, isRecuperarContra: true }, ['recuperar 0991234567']],
    [
      'new number: registration, then sign-in',
      { isRegistro: true },
      ['registro 0991234567 ana.torres@example.com null', 'login 0991234567'],
    ],
    [
      'linking by e-mail: sign-in by e-mail',
      { isRegistro: true, isLoginEmail: true },
      ['login ana.torres@example.com'],
    ],
    [
      'Facebook linking: sign-in by e-mail, then the link',
      { isRegistroFacebook: true, idFacebook: 'fb-7' },
      ['login ana.torres@example.com', 'vincular 1 fb-7'],
    ],
    ['no flag: nothing', {}, []],
  ])('%s', async (_n, flags, expected) => {
    const calls = controller();
    // Flags left out of a row keep the value the setup gave them, so each row names just what
    // differs.
    Object.assign(p, flags);
    await act(() => flujo.siguiente(true));
    expect(calls).toEqual(expected);
    // The recovery row and the row without flags end without a sign-in, so there is no home or
    // stored user to look for.
    if (expected.some((c) => c.startsWith('login'))) {
      // The root entry is gone too, since guardarEIrHome removes the whole stack beneath the home.
      expect(stackNames()).toEqual(['HomeRouteRodix']);
      const stored = await SharedPreferencesHelper.getUser();
      expect(stored?.pasword).toBe(Md5.generateMd5('demo1234'));
      expect(JSON.stringify(stored)).not.toContain('demo1234"');
    }
  });

  it('a registration lowers the overlay at its answer; a tap during the sign-in that follows sends nothing', async () => {
    const calls = controller();
    let seguir: (() => void) | undefined;
    // Replaces the doLogin answer installed by controller() while its registration answer stays in
    // force. The sign-in now hangs until seguir is called, which holds the flow between its two
    // requests.
    vi.spyOn(LoginController.prototype, 'doLogin').mockImplementation(async (usuario, _c, _i, _e, ok) => {
      calls.push(`login ${usuario}`);
      await new Promise<void>((r) => {
        seguir = r;
      });
      ok(ANA());
    });
    p.isRegistro = true;
    const primera = flujo.siguiente(true);
    // Once seguir is set, doLogin has been entered, so the registration has already answered and
    // its notice is out.
    await vi.waitFor(() => expect(seguir).toBeDefined());
    // True comes from initSessionRegistro and false from registroNormal after the answer; the
    // sign-in that follows does not raise the overlay again.
    expect(charge).toEqual([true, false]);
    expect(screen.getByText('Registro exitoso.')).toBeTruthy();
    // Both calls return at once because unaVez still sees the first step running. olvideClave
    // clears the password field inside that guard, so the field is left alone too.
    await flujo.siguiente(true);
    await flujo.olvideClave();
    seguir?.();
    await act(() => primera);
    expect(calls).toEqual(['registro 0991234567 ana.torres@example.com null', 'login 0991234567']);
    expect(stackNames()).toEqual(['HomeRouteRodix']);
  });

  it('an invalid form or a refused phone permission sends nothing', async () => {
    const calls = controller();
    p.isLogin = true;
    await act(() => flujo.siguiente(false));
    expect(screen.getByText('Ingrese la contraseña')).toBeTruthy();
    // Both values are emptied so that getIMEI yields nothing, and siguiente returns before it
    // chooses a branch.
    ui.fakes.device.imeiValue = undefined;
    ui.fakes.device.value.id = '';
    await act(() => flujo.siguiente(true));
    expect(screen.getByText(textoPermisoTelefono())).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('a refused recovery keeps asking for recovery; a sent one lets the temporary password sign in', async () => {
    let calls = controller({ recuperar: new Response({ estado: 2, mensaje: 'No registrado.' }) });
    p.isLogin = true;
    await act(() => flujo.olvideClave());
    expect([p.isRecuperarContra, p.isPresentaBtnrecuperar, flujo.recuperacionEnviada]).toEqual([
      true,
      true,
      false,
    ]);
    // The refusal left isRecuperarContra true and recuperacionEnviada false, so initSessionLogin
    // picks recovery again instead of a sign-in.
    await act(() => flujo.siguiente(true));
    expect(calls).toEqual(['recuperar 0991234567', 'recuperar 0991234567']);

    vi.restoreAllMocks();
    calls = controller({ login: Object.assign(ANA(), { estadoClaveTemporal: true }) });
    await act(() => flujo.siguiente(true));
    expect([p.textoPage3, p.isRecuperarContra, p.isPresentaBtnrecuperar]).toEqual([
      'Te enviamos una contraseña temporal.',
      false,
      false,
    ]);
    p.controllerPassword.text = '548894';
    // The successful recovery cleared isRecuperarContra, so the same button now reaches
    // loginNormal. The temporary flag on the user then ends it at the dialog, before pasoToken and
    // the storage.
    await act(() => flujo.siguiente(true));
    expect(calls).toEqual(['recuperar 0991234567', 'login 0991234567']);
    // A temporary password stores nothing until the new one is accepted.
    expect(cambio).toHaveLength(1);
    expect(await SharedPreferencesHelper.getUser()).toBeUndefined();
    expect(charge.at(-1)).toBe(false);
  });

  it('the new password: refused keeps the dialog, accepted stores its digest and opens the home', async () => {
    // The refusal has no message, so cambiarClave falls back to the general communication error.
    const calls = controller({ cambiar: new Response({ estado: 2 }) });
    const u = ANA();
    let ok: boolean | undefined;
    await act(async () => {
      ok = await flujo.cambiarClave(u, ' nueva2026 ');
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Error de comunicación, vuelva a intentar.')).toBeTruthy();
    vi.restoreAllMocks();
    // The array of this second set is dropped, so calls below still holds just the refused
    // attempt.
    controller();
    await act(async () => {
      ok = await flujo.cambiarClave(u, ' nueva2026 ');
    });
    expect(ok).toBe(true);
    expect(calls).toEqual(['cambiar 1 nueva2026']);
    // The digest is taken from the trimmed text, nueva2026 without its spaces.
    expect((await SharedPreferencesHelper.getUser())?.pasword).toBe(Md5.generateMd5('nueva2026'));
    expect(stackNames()).toEqual(['HomeRouteRodix']);
    expect(p.controllerPassword.text).toBe('');
  });

  it.each<[string, Parameters<typeof controller>[0], Partial<ProviderRodixLogin>, string]>([
    [
      'a registration refused',
      { registro: new Response({ estado: 2, mensaje: 'Ya registrado.' }) },
      { isRegistro: true },
      'Ya registrado.',
    ],
    [
      'a Facebook link refused',
      { vincular: new LoginResponse({ estado: 2, mensaje: 'No se pudo vincular.' }) },
      { isRegistroFacebook: true, idFacebook: 'fb-7' },
      'No se pudo vincular.',
    ],
    [
      'a sign-in refused',
      { login: 'Usuario o contraseña incorrectos.' },
      { isLogin: true },
      'Usuario o contraseña incorrectos.',
    ],
  ])('%s: the message, nothing stored, the page stays', async (_n, answers, flags, mensaje) => {
    controller(answers);
    Object.assign(p, flags);
    await act(() => flujo.siguiente(true));
    expect(screen.getByText(mensaje)).toBeTruthy();
    // In the Facebook row the sign-in itself succeeds, yet nothing is stored because loginNormal
    // saves the user after the link is accepted.
    expect(await SharedPreferencesHelper.getUser()).toBeUndefined();
    expect(stackNames()).toEqual(['root']);
    expect(charge.at(-1)).toBe(false);
  });
});

describe('password rules', () => {
  // Lengths count after trimming: three spaces are empty, " abcd " has 4 characters and passes, 32
  // is the last length accepted and 33 is refused.
  it.each<[string, string | undefined]>([
    ['', 'Ingrese Contraseña'],
    ['   ', 'Ingrese Contraseña'],
    ['abc', 'Mínimo 4 caracteres'],
    [' abcd ', undefined],
    ['a'.repeat(32), undefined],
    ['a'.repeat(33), 'Máximo 32 caracteres'],
  ])('"%s" → %s', (text, msg) => {
    expect(validarClave(text)).toBe(msg);
  });
});

describe('phone field of the first page', () => {
  // Eight digits fall below minLength - 1 and nine reach it. Nine digits without a leading zero
  // gain one for +593, while the ten-digit number is sent as typed.
  it.each<[string, string | undefined]>([
    ['9912345', undefined],
    ['99123456', undefined],
    ['991234567', '0991234567'],
    ['0991234567', '0991234567'],
  ])('"%s" checks %s', (text, checked) => {
    const verificar = vi.spyOn(ProviderRodixLogin.prototype, 'verificar').mockResolvedValue();
    p.codeCountry = '+593';
    p.managerHintLengthField();
    // An answer from an earlier number, planted to show that a text too short to check discards
    // it.
    p.responseGeneralVerifica = { en: 1, m: 'x' } as never;
    cambioTelefono(p, text);
    expect(verificar.mock.calls.map((c) => c[0])).toEqual(checked ? [checked] : []);
    if (!checked) expect([p.responseGeneralVerifica, p.isVerificando]).toEqual([undefined, false]);
  });
});

describe('main button of the first page', () => {
  it.each<[number, string]>([
    [1, 'Page2RouteRodix'],
    [0, 'Page3RouteRodix'],
  ])('answer en %i opens %s once, however often it is tapped', (en, next) => {
    // Mounted again because continuarConRespuesta acts only while page1RouteRodix is on top, and
    // both target pages need a route.
    ui = mountRodix(() => <p>Raíz</p>, {
      page1RouteRodix: () => <p>Celular</p>,
      Page2RouteRodix: () => <p>Datos</p>,
      Page3RouteRodix: () => <p>Contraseña</p>,
    });
    act(() => void appNavigator.pushNamed('page1RouteRodix'));
    p.responseGeneralVerifica = { en, m: '' } as never;
    // The first call pushes the next page, so the second finds another name on top of the stack
    // and returns.
    act(() => {
      continuarConRespuesta(p);
      continuarConRespuesta(p);
    });
    expect(stackNames()).toEqual(['root', 'page1RouteRodix', next]);
    // Only the password page branch sets this flag; after answer 1 it stays false.
    expect(p.tituloContasenia).toBe(en !== 1);
  });
});
