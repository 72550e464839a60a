// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENV_ACCESS_CODE } from '../../../../../sim/areas/nuvra_home';
import { md5 } from '../../../../../sim/digest';
import { createSim, type Sim } from '../../../../../sim/server';
import type { RecordedRequest } from '../../../../../sim/steering';
import { BaseApi } from '../../../data/base_api';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { User } from '../../../models/user';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { LoginController } from '../../login/login_controller';
import { RecovPassController } from '../../recover_password/recov_pass_controller';
import { RegisterController } from '../../register/register_controller';
import { ControllerLogin } from './controller_login';
import { RegisterNuvraController } from './register_nuvra_controller';
import {
  CODIGO_SIN_RESPUESTA,
  EN_VERIFICACION_FALLIDA,
  TXT_ERROR_INGRESO,
  TXT_ERROR_RECUPERAR,
  TXT_ERROR_REGISTRO,
} from './sign_in_requests';

/**
 * Exercises the sign-in, registration and recovery controllers over real HTTP against one
 * simulator shared by the tests. A test may first steer the simulator's next answers, then runs a
 * controller, and then looks at three things: the reported outcome, the request the simulator
 * recorded and the user left in storage. Steering has to come before the call it is meant to
 * affect.
 */
let sim: Sim;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses used below are built from sim.url
  // once the server is up.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
// The simulator outlives the single test, so its state is reset and the fakes are installed again
// each time. Without this, a steered answer or a stored user could leak into a later test that
// expects an empty storage.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  installFakeStorage();
  // Set again for each test because the dropped-connection cases point it at another address.
  GlobalVariables.generalLink = `${sim.url}/api/`;
});

/**
 * Sends a rule to the simulator's control routes. 'fail' replaces the answer of a path with the
 * given status and body, also with status 200, which is how malformed or special answers are
 * produced; 'delay' holds the answer back for ms milliseconds.
 */
async function steer(kind: 'fail' | 'delay', rule: JsonMap) {
  await fetch(`${sim.url}/__sim/${kind}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

/**
 * Gives the newest recorded request for the path. If none was recorded the index is -1 and the
 * result undefined, so a test that then reads its json fails.
 */
async function sent(path: string): Promise<RecordedRequest> {
  const all = (await (await fetch(`${sim.url}/__sim/requests?path=${path}`)).json()) as RecordedRequest[];
  return all[all.length - 1];
}

type Outcome = { code: number; payload: unknown };
/**
 * Turns a callback-style controller call into a promise of the reported code and payload. A failed
 * sign-in therefore resolves with its code instead of rejecting, and a callback that never runs
 * shows up as a test time-out.
 */
const outcome = (run: (cb: (code: number, payload: unknown) => void) => Promise<void>) =>
  new Promise<Outcome>((done) => {
    // A promise silently ignores a second resolve, so a repeated report would go unnoticed without
    // this count.
    let calls = 0;
    void run((code, payload) => {
      calls += 1;
      if (calls > 1) throw new Error('callback ran twice');
      done({ code, payload });
    });
  });

/**
 * The shape of an MD5 digest in lowercase hex; a typed password such as clave1 does not match it.
 */
const HEX32 = /^[0-9a-f]{32}$/;

describe('uniqueness checks', () => {
  it('verificarUniqueDate sends a PUT with idAplicativo as text and an empty codigoPais', async () => {
    const r = await new RegisterNuvraController().verificarUniqueDate(1, '0991234567', 'dev-1');
    // The simulator already has an account with this number, hence -1, taken.
    expect(r.en).toBe(-1);
    const req = await sent('c/login/verificar-datos/');
    expect(req.method).toBe('PUT');
    expect(req.headers.version).toBe('3.1.1');
    const body = req.json as JsonMap;
    // Checks the order of the keys as well as their presence. Only the first five are compared, so
    // further keys may follow them.
    expect(Object.keys(body).slice(0, 5)).toEqual([
      'idAplicativo',
      'tipo',
      'parametro',
      'imei',
      'codigoPais',
    ]);
    expect(body).toMatchObject({ idAplicativo: '1', tipo: '1', parametro: '0991234567', codigoPais: '' });
  });

  // A case without a body is not steered and gets the simulator's own answer. The second case
  // shows that a missing en counts as -1, and the third that a numeric idAplicativo is accepted.
  it.each([
    { name: 'a free e-mail', body: undefined, want: { en: 1, idAplicativo: 1, idSistema: 1 } },
    { name: 'no en', body: { m: 'x' }, want: { en: -1, m: 'x' } },
    { name: 'idAplicativo as number', body: { en: 1, idAplicativo: 1 }, want: { en: 1, idAplicativo: 1 } },
  ])('$name reads as $want', async ({ body, want }) => {
    if (body) await steer('fail', { path: 'c/login/verificar-datos/', status: 200, body });
    const r = await new RegisterNuvraController().verificarUniqueDate(2, 'nueva@example.com', 'dev-1', {
      codigoPais: '+593',
    });
    expect(r).toMatchObject(want);
  });

  // Keeping these apart from -1 matters to the callers: the phone completion page takes -1 as a
  // number in use and offers to sign in to its account, while an unreadable answer only brings up
  // a notice.
  it.each([
    { name: 'en as text', body: { en: '1' } },
    { name: 'null', body: null },
    { name: 'a list', body: [1] },
    { name: 'a number', body: 1 },
  ])(
    'an answer that does not read ($name) is a failure with the standard text, not "taken"',
    async ({ body }) => {
      await steer('fail', { path: 'c/login/verificar-datos/', status: 200, body });
      const r = await new RegisterNuvraController().verificarUniqueDate(1, '+5930992184895', 'dev-1');
      expect([r.en, r.m]).toEqual([EN_VERIFICACION_FALLIDA, TXT_PROBLEMA]);
    },
  );

  it('a time-out answers en -2 with the standard text', async () => {
    await steer('delay', { path: 'c/login/verificar-datos/', ms: 400 });
    // The limit of 0.1 s is 100 ms against a delay of 400 ms, so the request is given up well
    // before the answer comes. The short limit is confined to this BaseApi, which is handed to the
    // controller in place of the shared one.
    const api = new BaseApi({ defaultTimeoutSeconds: 0.1 });
    const r = await new RegisterNuvraController(api).verificarUniqueDate(1, '0990000000', 'dev-1');
    expect([r.en, r.m]).toEqual([-2, TXT_PROBLEMA]);
  });

  it('verifyRegisterUser adds the system ids and reads mb', async () => {
    // The undefined country code must go out as empty text, and the message is read from mb
    // instead of m. The two system ids travel as numbers although tipo travels as text.
    const r = await new RegisterNuvraController().verifyRegisterUser('+593991234567', 'dev-1', undefined);
    expect([r.en, r.mb]).toEqual([-1, 'Ingresa con tu cuenta.']);
    expect((await sent('c/login/verificar-datos/')).json).toMatchObject({
      tipo: '1',
      codigoPais: '',
      idAppSistema: 1,
      idSistema: 1,
    });
  });

  // In the last case the text '-1' must not pass for the number -1, even though the answer carries
  // an mb.
  it.each([
    { name: 'null', body: null },
    { name: 'a list', body: [] },
    { name: 'en as text', body: { en: '-1', mb: 'x' } },
  ])('verifyRegisterUser reads an answer that does not read ($name) as a failed lookup', async ({ body }) => {
    await steer('fail', { path: 'c/login/verificar-datos/', status: 200, body });
    const r = await new RegisterNuvraController().verifyRegisterUser('+593991234567', 'dev-1', '+593');
    expect([r.en, r.m]).toEqual([EN_VERIFICACION_FALLIDA, TXT_PROBLEMA]);
  });
});

/**
 * Builds a user whose clave, nombres and apellidos carry outer spaces, so trimming can be seen in
 * the request, and whose number has nine digits without a leading 0. The overrides are spread last
 * and win over these defaults.
 */
const newUser = (o: Partial<User> = {}) =>
  new User({
    celular: '987654321',
    correo: 'luis@example.com',
    clave: ' clave1 ',
    nombres: ' Luis ',
    apellidos: 'Mora ',
    cedula: '0912345675',
    celularValidado: 0,
    correoValidado: 1,
    imei: 'dev-2',
    codigoPais: '+593',
    pasaporte: '',
    codigoReferido: 'AMIGO1',
    ...o,
  });

describe('registration', () => {
  it('doRegister sends the digest of the trimmed password and stores the account', async () => {
    const u = newUser();
    const r = await outcome((cb) => new RegisterNuvraController().doRegister(u, 's/n', cb));
    expect(r).toEqual({ code: 1, payload: 'Registro exitoso.' });
    const req = await sent('c/registro/registrar');
    expect(req.headers).toMatchObject({ version: '3.1.1', 'content-type': 'application/json' });
    expect(req.headers.accept).not.toBe('application/json');
    // The two validation flags are numbers in the user and text in the body: 0 becomes '0' and 1
    // becomes '1'. Here idAplicativo is the number 1, whereas the uniqueness check sends it as
    // text.
    expect(req.json).toMatchObject({
      idAplicativo: 1,
      clave: md5('clave1'),
      nombres: 'Luis',
      apellidos: 'Mora',
      celularValidado: '0',
      correoValidado: '1',
      token: 's/n',
      codigoReferido: 'AMIGO1',
    });
    const stored = await SharedPreferencesHelper.getUser();
    // The nine digits of 987654321 are stored with a 0 in front because the country is +593. The
    // auth value comes from the simulator's answer, which shows that the answer is merged into the
    // stored user.
    expect(stored).toMatchObject({
      celular: '0987654321',
      clave: md5('clave1'),
      auth: expect.stringMatching(/^sim-auth-/),
    });
    expect(stored?.clave).toMatch(HEX32);
  });

  it('keeps a number of another country as it is', async () => {
    // With +57 no 0 may be added, so the ten digits are stored exactly as given.
    const u = newUser({ codigoPais: '+57', celular: '3173758384' });
    await outcome((cb) => new RegisterNuvraController().doRegister(u, 's/n', cb));
    expect((await SharedPreferencesHelper.getUser())?.celular).toBe('3173758384');
  });

  // Both controllers run through the same checks, so a change to the Facebook registration of one
  // must hold for the other.
  it.each([
    {
      name: 'RegisterNuvraController',
      run: (u: User, cb: Cb) => new RegisterNuvraController().doRegisterFacebook(u, 't', 777, '+593', cb),
    },
    {
      name: 'RegisterController',
      run: (u: User, cb: Cb) => new RegisterController().doRegisterFacebook(u, 't', 777, '+593', cb),
    },
  ])(
    '$name: doRegisterFacebook sends the held digest (or that of nothing) and the id before the code',
    async ({ run }) => {
      const u = newUser({ clave: '' });
      expect(await outcome((cb) => run(u, cb))).toMatchObject({ code: 1 });
      const body = (await sent('c/registro/registrar-facebook')).json as JsonMap;
      expect(body.clave).toBe(md5(''));
      const keys = Object.keys(body);
      // Fixes the place of idFacebook in the body: directly after pasaporte and directly before
      // codigoReferido.
      expect(keys.indexOf('idFacebook')).toBe(keys.indexOf('pasaporte') + 1);
      expect(keys.indexOf('codigoReferido')).toBe(keys.indexOf('idFacebook') + 1);
      // The id is passed as the number 777 and stored as the text '777'.
      expect((await SharedPreferencesHelper.getUser())?.idFacebook).toBe('777');
    },
  );

  // The case without a rule gets a real refusal from the simulator, by registering a number that
  // already has an account. The other two show that an answer without en does not pass its own
  // message 'x' on; the standard registration text is reported instead.
  it.each([
    {
      name: 'a taken phone',
      rule: undefined,
      want: { code: -1, payload: 'Ya existe una cuenta con estos datos.' },
    },
    {
      name: 'no en',
      rule: { status: 200, body: { m: 'x' } },
      want: { code: -1, payload: TXT_ERROR_REGISTRO },
    },
    {
      name: 'a server error',
      rule: { status: 500, body: 'x' },
      want: { code: -1, payload: TXT_ERROR_REGISTRO },
    },
  ])('$name fails and stores nothing', async ({ rule, want }) => {
    if (rule) await steer('fail', { path: 'c/registro/registrar', ...rule });
    const u = newUser(rule ? {} : { celular: '0991234567' });
    expect(await outcome((cb) => new RegisterNuvraController().doRegister(u, 's/n', cb))).toEqual(want);
    // The user may be written to storage only after an accepted answer; otherwise a refused
    // registration would leave an account on the device.
    expect(await SharedPreferencesHelper.getUser()).toBeUndefined();
  });
});

/**
 * The callback shape used by the table above; a type exists only at compile time, so it can be
 * declared after its use.
 */
type Cb = (code: number, payload: unknown) => void;

describe('password sign-in', () => {
  // An idFacebook of '0' means no linked identity, so like undefined it is left out of the body; a
  // real id such as '555' is appended last.
  it.each([
    { idFacebook: undefined, last: 'imei' },
    { idFacebook: '0', last: 'imei' },
    { idFacebook: '555', last: 'idFacebook' },
  ])('idFacebook $idFacebook ends the body with $last', async ({ idFacebook, last }) => {
    await outcome((cb) =>
      new ControllerLogin().doLogin('0991234567', '123456', 'dev-1', 't', '+593', cb, idFacebook),
    );
    const keys = Object.keys((await sent('c/login/autenticar/')).json as JsonMap);
    // The filter drops keys not listed here but keeps the body's own order, so the comparison
    // still fails if two of the listed keys swap places.
    expect(
      keys.filter((k) =>
        ['idAplicativo', 'cliente', 'clave', 'token', 'codigoPais', 'imei', 'idFacebook'].includes(k),
      ),
    ).toEqual([
      'idAplicativo',
      'cliente',
      'clave',
      'token',
      'codigoPais',
      'imei',
      ...(last === 'idFacebook' ? ['idFacebook'] : []),
    ]);
  });

  it('signs in, stores the user with the digest and the device, and hands it over', async () => {
    const r = await outcome((cb) =>
      new ControllerLogin().doLogin('0991234567', '123456', 'dev-9', 't', '+593', cb),
    );
    expect(r.code).toBe(1);
    // Here the payload is the user itself, while registration reports a message. The imei is the
    // one passed to doLogin, and idFacebook falls back to '0' when none is given.
    const u = r.payload as User;
    expect([u.idCliente, u.clave, u.auth, u.imei, u.idFacebook]).toEqual([
      501,
      md5('123456'),
      'sim-auth-501',
      'dev-9',
      '0',
    ]);
    expect((await SharedPreferencesHelper.getUser())?.clave).toMatch(HEX32);
  });

  // Each c is a function, so the controller is built inside the test, after the setup, and not
  // while the table is read. The same server error gives -1 from ControllerLogin and -2 from
  // LoginController, so callers of the two cannot share their handling of codes.
  it.each([
    {
      name: 'wrong password',
      c: () => new ControllerLogin(),
      rule: undefined,
      want: { code: -1, payload: 'Usuario o contraseña incorrectos.' },
    },
    {
      name: 'a server error (phone-first)',
      c: () => new ControllerLogin(),
      rule: { status: 500, body: 'x' },
      want: { code: -1, payload: TXT_ERROR_INGRESO },
    },
    {
      name: 'a server error (classic)',
      c: () => new LoginController(),
      rule: { status: 500, body: 'x' },
      want: { code: -2, payload: TXT_ERROR_INGRESO },
    },
  ])('$name → $want.code', async ({ c, rule, want }) => {
    if (rule) await steer('fail', { path: 'c/login/autenticar/', ...rule });
    expect(await outcome((cb) => c().doLogin('0991234567', 'mala', 'dev-1', 't', '+593', cb))).toEqual(want);
    expect(await SharedPreferencesHelper.getUser()).toBeUndefined();
  });

  it('a dropped connection reports the communication text', async () => {
    // Nothing is expected to listen on this local port, so the connection fails before any HTTP
    // answer. That case has its own text, different from the one for a status 500.
    GlobalVariables.generalLink = 'http://127.0.0.1:9/api/';
    expect(
      await outcome((cb) => new ControllerLogin().doLogin('0991234567', '123456', 'd', 't', '+593', cb)),
    ).toEqual({
      code: -1,
      payload: TXT_ERROR_COMUNICACION,
    });
  });

  // Separates a refusal by the server, -1, from the lack of a usable answer. An answer with en 1
  // but no cliente belongs to the second group, since there is no user to sign in. In this table a
  // missing rule stands for a dropped connection.
  it.each([
    { name: 'a refusal', rule: { status: 200, body: { en: -1, m: 'Cuenta no registrada.' } }, want: -1 },
    { name: 'a server error', rule: { status: 500, body: 'Internal' }, want: CODIGO_SIN_RESPUESTA },
    {
      name: 'an accepted answer without its user',
      rule: { status: 200, body: { en: 1, m: 'ok' } },
      want: CODIGO_SIN_RESPUESTA,
    },
    { name: 'a dropped connection', rule: undefined, want: CODIGO_SIN_RESPUESTA },
  ])('doLoginFacebook: $name reports $want', async ({ rule, want }) => {
    if (rule) await steer('fail', { path: 'c/login/autenticar/', ...rule });
    else GlobalVariables.generalLink = 'http://127.0.0.1:9/api/';
    const r = await outcome((cb) =>
      new LoginController().doLoginFacebook('fb9', 'fb9', 'dev-1', 't', 'fb9', '+593', cb),
    );
    expect(r.code).toBe(want);
    expect(await SharedPreferencesHelper.getUser()).toBeUndefined();
  });

  it('doLoginFacebook sends the id digest and keeps the given id', async () => {
    // Despite its name, the 'fail' rule supplies an accepted answer here. Its numeric auth and its
    // idFacebook 'x' differ from what is expected in storage, so the checks below can tell which
    // value won.
    await steer('fail', {
      path: 'c/login/autenticar/',
      status: 200,
      body: {
        en: 1,
        m: 'Bienvenido.',
        cliente: { idCliente: 501, nombres: 'Ana' },
        auth: 77,
        idFacebook: 'x',
      },
    });
    const r = await outcome((cb) =>
      new LoginController().doLoginFacebook('fb9', 'fb9', 'dev-1', 't', 'fb9', '+593', cb),
    );
    expect(r).toEqual({ code: 1, payload: 'Bienvenido.' });
    // The order differs from the password sign-in: imei and idFacebook come before codigoPais,
    // which is the last of the seven.
    expect(Object.keys((await sent('c/login/autenticar/')).json as JsonMap).slice(0, 7)).toEqual([
      'idAplicativo',
      'cliente',
      'clave',
      'token',
      'imei',
      'idFacebook',
      'codigoPais',
    ]);
    // The number 77 is stored as the text '77', and the id given by the caller, 'fb9', wins over
    // the 'x' of the answer.
    expect(await SharedPreferencesHelper.getUser()).toMatchObject({
      clave: md5('fb9'),
      auth: '77',
      idFacebook: 'fb9',
    });
  });
});

describe('environment switch and recovery', () => {
  it.each([
    { code: ENV_ACCESS_CODE, want: { code: 1, payload: 'Ambiente cambiado.' } },
    { code: 'otra', want: { code: -1, payload: 'Código de acceso incorrecto.' } },
  ])('changeEnvironment with "$code"', async ({ code, want }) => {
    expect(await outcome((cb) => new LoginController().changeEnvironment(code, 'dev-1', 2, cb))).toEqual(
      want,
    );
    // Holds for both cases, so a wrong code also reaches the server, as a digest in contrasenia;
    // the 2 is the environment passed in the call.
    expect((await sent('c/login/cambiar-ambiente')).json).toMatchObject({
      contrasenia: md5(code),
      idAmbiente: 2,
    });
  });

  // Both en 1 and en 2 are reported to the caller as 1. An error key in the answer outweighs en 1
  // and turns the result into a failure with the standard recovery text.
  it.each([
    {
      name: 'a known phone',
      rule: undefined,
      want: { code: 1, payload: expect.stringMatching(/^Te enviamos una clave temporal a .+: \d{6}\./) },
    },
    {
      name: 'en 2',
      rule: { status: 200, body: { en: 2, m: 'Revisa tu correo.' } },
      want: { code: 1, payload: 'Revisa tu correo.' },
    },
    {
      name: 'an error key with en 1',
      rule: { status: 200, body: { en: 1, error: 'x' } },
      want: { code: -1, payload: TXT_ERROR_RECUPERAR },
    },
    {
      name: 'a server error',
      rule: { status: 500, body: 'x' },
      want: { code: -1, payload: TXT_ERROR_RECUPERAR },
    },
  ])('recoverPass: $name', async ({ rule, want }) => {
    if (rule) await steer('fail', { path: 'c/login/recuperar-contrasenia', ...rule });
    expect(await outcome((cb) => new RecovPassController().recoverPass('0991234567', 'dev-1', cb))).toEqual(
      want,
    );
  });
});
