// @vitest-environment node
import { md5, stackNames, useNuvraSim } from '@test/nuvra_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../models/user';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { PasswordActions, SERVICES_ROUTE } from './password_actions';
import { ProviderLoginNuvra } from './provider_login_nuvra';

const ui = vi.hoisted(() => ({
  alertAviso: vi.fn(async (_t: string, _m: string | undefined) => {}),
  showPermissionAlert: vi.fn(async () => {}),
}));
vi.mock('./login_nuvra_widgets', async (original) => ({
  ...(await original<typeof import('./login_nuvra_widgets')>()),
  ...ui,
}));

const s = useNuvraSim();

let p: ProviderLoginNuvra;
let changeFor: User[];
let imei: string;
const charge: boolean[] = [];

function actions() {
  return new PasswordActions(
    p,
    {
      showHideChargeView: (f) => charge.push(f),
      cambioClave: (u) => changeFor.push(u),
    },
    async () => imei,
  );
}

/** The state as the phone page leaves it for the seeded account. */
function phoneSignIn(password: string) {
  p.codeCountry = '+593';
  p.codigoPais = '+593';
  p.isLogin = true;
  p.tituloContasenia = true;
  p.celularController.text = '991234567';
  p.contraseniaController.text = password;
}

beforeEach(() => {
  p = new ProviderLoginNuvra();
  changeFor = [];
  imei = 'dev-9';
  charge.length = 0;
  ui.alertAviso.mockClear();
  ui.showPermissionAlert.mockClear();
});

describe('signing in with the phone', () => {
  it('the right password opens the services home alone and resets the flow; the store keeps a digest', async () => {
    phoneSignIn(' 123456 ');
    await actions().siguiente();
    expect(stackNames()).toEqual([SERVICES_ROUTE]);
    expect(await s.lastJson('c/login/autenticar/')).toMatchObject({
      cliente: '0991234567',
      clave: md5('123456'),
      imei: 'dev-9',
      codigoPais: '+593',
    });
    expect([p.isLogin, p.celularController.text, p.contraseniaController.text, p.textoBotonLogin]).toEqual([
      false,
      '',
      '',
      'Iniciar sesión',
    ]);
    expect((await SharedPreferencesHelper.getUser())?.clave).toBe(md5('123456'));
    expect(charge.at(-1)).toBe(false);
  });

  it('a refused password shows the server message under "¡Información!" and keeps the page', async () => {
    phoneSignIn('654321');
    await actions().siguiente();
    expect(ui.alertAviso).toHaveBeenCalledWith('¡Información!', 'Usuario o contraseña incorrectos.');
    expect(stackNames()).toEqual([SERVICES_ROUTE]);
    expect([p.isLogin, p.contraseniaController.text, charge.at(-1)]).toEqual([true, '654321', false]);
  });

  it('without a device identifier the permission alert shows and nothing is sent', async () => {
    imei = '';
    phoneSignIn('123456');
    await actions().siguiente();
    expect(ui.showPermissionAlert).toHaveBeenCalledOnce();
    expect(await s.requests('c/login/autenticar/')).toHaveLength(0);
  });

  it('a temporary password asks for a new one, sent as digests of the trimmed texts', async () => {
    await s.post('/__sim/nuvra/clave-temporal', { idCliente: 501, clave: 'tmp42' });
    phoneSignIn('tmp42');
    const a = actions();
    await a.siguiente();
    expect(changeFor.map((u) => u.cambiarClave)).toEqual([2]);
    await s.answer('c/perfil/editar-contrasenia', { en: -1, m: 'No se pudo cambiar.' }, { times: 1 });
    expect(await a.cambiarClave(changeFor[0], 'nueva1')).toBe(false);
    expect(ui.alertAviso).toHaveBeenCalledWith('AVISO', 'No se pudo cambiar.');

    expect(await a.cambiarClave(changeFor[0], ' nueva1 ')).toBe(true);
    expect(await s.lastJson('c/perfil/editar-contrasenia')).toMatchObject({
      clave: md5('nueva1'),
      claveAnterior: md5('tmp42'),
      idCliente: 501,
    });
    expect(stackNames()).toEqual([SERVICES_ROUTE]);
    expect(p.isLogin).toBe(false);
  });
});

describe('forgotten password', () => {
  it('asks with the phone in its wire form; after a success the link hides and "Siguiente" signs in', async () => {
    phoneSignIn('123456');
    const a = actions();
    await a.olvideContrasenia();
    expect((await s.lastJson('c/login/recuperar-contrasenia')).cliente).toBe('0991234567');
    expect([p.isPresentaBtnrecuperar, p.isRecuperarContra, p.tituloContasenia]).toEqual([
      false,
      false,
      false,
    ]);
    expect(p.textoPagePassword).toMatch(
      /^Te enviamos una clave temporal a .+: \d{6}\. Ingrésala para continuar\.$/,
    );
    expect(p.contraseniaController.text).toBe('');
    // The temporary password the answer tells signs in.
    p.contraseniaController.text = /: (\d{6})\./.exec(p.textoPagePassword ?? '')?.[1] ?? '';
    await a.siguiente();
    expect(await s.requests('c/login/autenticar/')).toHaveLength(1);
  });

  it('after a refused recovery the link shows again and the next "Siguiente" asks again', async () => {
    phoneSignIn('123456');
    await s.answer('c/login/recuperar-contrasenia', { en: -1, m: 'No disponible.' }, { times: 2 });
    const a = actions();
    await a.olvideContrasenia();
    expect(ui.alertAviso).toHaveBeenCalledWith('¡Aviso!', 'No disponible.');
    expect([p.isPresentaBtnrecuperar, p.isRecuperarContra]).toEqual([true, true]);
    p.contraseniaController.text = 'cualquiera';
    await a.siguiente();
    expect(await s.requests('c/login/recuperar-contrasenia')).toHaveLength(2);
    expect(await s.requests('c/login/autenticar/')).toHaveLength(0);
  });

  it('in the e-mail sign-in mode it sends the trimmed e-mail', async () => {
    Object.assign(p, { isRegistro: true, isLoginEmail: true, tituloContasenia: true });
    p.correoController.text = ' ana.torres@example.com ';
    await actions().olvideContrasenia();
    expect((await s.lastJson('c/login/recuperar-contrasenia')).cliente).toBe('ana.torres@example.com');
  });
});

describe('registration', () => {
  function newAccount(celular: string, correo: string) {
    Object.assign(p, { isRegistro: true, codeCountry: '+593', codigoPais: '+593', imei: 'dev-9' });
    p.celularController.text = celular;
    p.nombresController.text = ' Luis ';
    p.apellidosController.text = 'Vega ';
    p.correoController.text = correo;
    p.contraseniaController.text = 'clave9';
  }

  it('an empty referral code is sent empty; the new account opens the services home', async () => {
    newAccount('987654321', 'luis@example.com');
    await actions().siguiente();
    expect(await s.lastJson('c/registro/registrar')).toMatchObject({
      celular: '0987654321',
      nombres: 'Luis',
      apellidos: 'Vega',
      codigoReferido: '',
      celularValidado: '0',
      clave: md5('clave9'),
    });
    expect(stackNames()).toEqual([SERVICES_ROUTE]);
    expect(p.isRegistro).toBe(false);
  });

  it('a refusal shows "¡Aviso!" with the message and keeps the typed data', async () => {
    newAccount('991234567', 'otra@example.com');
    await actions().siguiente();
    expect(ui.alertAviso).toHaveBeenCalledWith('¡Aviso!', 'Ya existe una cuenta con estos datos.');
    expect([p.isRegistro, p.nombresController.text]).toEqual([true, ' Luis ']);
  });
});
