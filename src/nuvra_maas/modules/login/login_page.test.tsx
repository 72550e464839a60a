import { facebookLogin } from '@platform/facebook_login';
import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { FakeFacebookLogin } from '@test/fake_facebook';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/user';
import { ConnectivityStatusProvider } from '../../services/status_providers';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import {
  CODIGO_SIN_RESPUESTA,
  type SignInCallback,
  TXT_ERROR_INGRESO,
} from '../login_nuvra/controller/sign_in_requests';
import { loginDeps } from './login_actions';
import type { LoginController } from './login_controller';
import LoginPage from './login_page';
import { ProviderLogin } from './provider_login';

interface Call {
  cliente: string;
  clave: string;
  codigoPais?: string;
  idFacebook?: string | null;
}

let nav: Navigator;
let calls: Call[];
let answer: [number, string | User | undefined];
let facebook: FakeFacebookLogin;
let linked: string[];

const ana = new User({ idCliente: 501, nombres: 'Ana', auth: 'a-1' });

function fakeController(): LoginController {
  return {
    doLogin: async (cliente, clave, _imei, _token, codigoPais, cb: SignInCallback, idFacebook) => {
      calls.push({ cliente, clave, codigoPais, idFacebook });
      cb(...answer);
    },
    doLoginFacebook: async (cliente, _c, _i, _t, _id, codigoPais, cb: SignInCallback) => {
      calls.push({ cliente, clave: '', codigoPais });
      cb(...answer);
    },
  } as LoginController;
}

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

async function open(prepare?: (p: ProviderLogin) => void) {
  nav = mountApp(undefined, [
    provide(ProviderLogin, () => new ProviderLogin()),
    provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider()),
  ]);
  const p = read(ProviderLogin);
  p.controller = fakeController();
  prepare?.(p);
  nav.addRoutes({
    PageLogin: route(LoginPage),
    servicesPageRoute: route(() => <h1>Servicios</h1>),
    PageRegister: route(() => <h1>Registro</h1>),
    PageRecovPass: route(() => <h1>Recuperar</h1>),
  });
  await act(async () => void nav.pushNamed('PageLogin'));
  await settle();
  return p;
}

async function typeAndSend(phone: string, clave: string) {
  fireEvent.input(screen.getByLabelText('Ingrese su celular'), { target: { value: phone } });
  fireEvent.input(screen.getByLabelText('Ingrese su clave'), { target: { value: clave } });
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'INICIAR SESIÓN' })));
  await settle();
}

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  calls = [];
  linked = [];
  answer = [1, ana];
  facebook = new FakeFacebookLogin();
  facebookLogin.set(facebook);
  vi.spyOn(loginDeps, 'register').mockReturnValue({
    doRegisterFacebook: async (_u, _t, idFacebook, _c, cb) => {
      linked.push(String(idFacebook));
      cb(-1, 'Ya existe una cuenta con estos datos.');
    },
  });
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  facebookLogin.reset();
});

describe('classic login: password sign-in', () => {
  it.each([
    ['+593', '991234567', '0991234567'],
    ['+593', '0991234567', '0991234567'],
    ['+57', '3173758384', '3173758384'],
  ])('for %s the number %s is sent as %s, the password as typed', async (dial, typed, sent) => {
    await open((p) => {
      p.codigoPais = dial;
    });
    await typeAndSend(typed, ' clave 1');
    expect(calls).toEqual([{ cliente: sent, clave: ' clave 1', codigoPais: dial, idFacebook: undefined }]);
    expect(stackKinds(nav)).toEqual(['servicesPageRoute']);
    expect(read(ProviderLogin).numeroCelular).toBe('');
  });

  it('Enter in the password field signs in as "INICIAR SESIÓN" does', async () => {
    await open((p) => {
      p.codigoPais = '+593';
    });
    fireEvent.input(screen.getByLabelText('Ingrese su celular'), { target: { value: '991234567' } });
    const clave = screen.getByLabelText('Ingrese su clave');
    fireEvent.input(clave, { target: { value: 'clave1' } });
    await act(async () => void fireEvent.keyDown(clave, { key: 'Enter' }));
    await settle();
    expect(calls).toEqual([
      { cliente: '0991234567', clave: 'clave1', codigoPais: '+593', idFacebook: undefined },
    ]);
    expect(stackKinds(nav)).toEqual(['servicesPageRoute']);
  });

  it('sends nothing while the number or the password is missing or wrong', async () => {
    await open((p) => {
      p.codigoPais = '+593';
    });
    await typeAndSend('', '');
    expect(screen.getByText('Por favor ingrese celular')).toBeTruthy();
    expect(screen.getByText('Por favor ingrese una clave')).toBeTruthy();
    await typeAndSend('12345', 'x');
    expect(screen.getByText('Revise el celular')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('a refusal shows "INFORMACIÓN", which only "ENTENDIDO" closes, and keeps the typed number', async () => {
    answer = [-1, 'Usuario o contraseña incorrectos.'];
    await open((p) => {
      p.codigoPais = '+593';
    });
    await typeAndSend('0991234567', 'mala');
    expect(screen.getByText('INFORMACIÓN')).toBeTruthy();
    fireEvent.click(document.querySelector('.nav-barrier')!);
    expect(stackKinds(nav)).toEqual(['home', 'PageLogin', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    expect(stackKinds(nav)).toEqual(['home', 'PageLogin']);
    expect((screen.getByLabelText('Ingrese su celular') as HTMLInputElement).value).toBe('0991234567');
    expect(screen.getByRole('button', { name: 'INICIAR SESIÓN' }).hasAttribute('disabled')).toBe(false);
  });

  it('a Facebook id carried from the registration hides the button and is linked after the sign-in', async () => {
    const p = await open((s) => {
      s.codigoPais = '+593';
      s.idFacebook = '10220002';
      s.numeroCelular = '0991234567';
    });
    expect(screen.queryByText('Iniciar con Facebook')).toBeNull();
    expect((screen.getByLabelText('Ingrese su celular') as HTMLInputElement).value).toBe('0991234567');
    await typeAndSend('0991234567', '123456');
    expect(calls[0].idFacebook).toBe('10220002');
    // A failed link still opens the services home.
    expect(linked).toEqual(['10220002']);
    expect(stackKinds(nav)).toEqual(['servicesPageRoute']);
    expect(p.idFacebook).toBe('');
  });

  it('a redraw after a refusal keeps the number typed since', async () => {
    answer = [-1, 'Usuario o contraseña incorrectos.'];
    await open((s) => {
      s.codigoPais = '+593';
    });
    await typeAndSend('0991234567', 'mala');
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    fireEvent.input(screen.getByLabelText('Ingrese su celular'), { target: { value: '0987654321' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Mostrar clave' })));
    expect((screen.getByLabelText('Ingrese su celular') as HTMLInputElement).value).toBe('0987654321');
  });

  it('"¿Olvidaste tu contraseña?" carries the number to the recovery page', async () => {
    const p = await open();
    fireEvent.input(screen.getByLabelText('Ingrese su celular'), { target: { value: '0991234567' } });
    await act(async () => void fireEvent.click(screen.getByText('¿Olvidaste tu contraseña?')));
    expect(nav.top?.name).toBe('PageRecovPass');
    expect(nav.top?.args).toEqual({ tipo: false });
    expect(p.numeroCelular).toBe('0991234567');
  });
});

describe('classic login: Facebook', () => {
  const tapFacebook = async () => {
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Iniciar con Facebook' })));
    await settle();
  };

  it('an open Facebook session asks "Continuar como"; "Cerrar sesión" only signs out of it', async () => {
    facebook.token = 'tok';
    facebook.profile = { name: 'Luis Mendoza' };
    await open();
    await tapFacebook();
    expect(screen.getByText('Continuar como Luis Mendoza')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' })));
    await settle();
    expect(facebook.calls).toContain('logout');
    expect(calls).toEqual([]);
    expect(stackKinds(nav)).toEqual(['home', 'PageLogin']);
    expect(document.querySelector('.lg-busy')).toBeNull();
  });

  it('an account the server does not know goes to the registration with first and last name', async () => {
    answer = [-1, 'No registrado'];
    const p = await open((s) => {
      s.codigoPais = '+593';
    });
    await tapFacebook();
    expect(facebook.calls).toEqual(['token', 'login', 'me id,first_name,last_name,email']);
    expect(calls[0]).toMatchObject({ cliente: '10220001', codigoPais: '+593' });
    expect(nav.top?.name).toBe('PageRegister');
    expect(nav.top?.args).toMatchObject({
      idFacebook: '10220001',
      nameFacebook: 'Marta Salazar',
      emailFacebook: 'marta.salazar@example.com',
    });
    expect(p.vinculacionFacebook).toBe(true);
  });

  it('a sign-in that got no answer shows why and opens no registration', async () => {
    answer = [CODIGO_SIN_RESPUESTA, TXT_ERROR_INGRESO];
    const p = await open();
    await tapFacebook();
    expect(screen.getByText('INFORMACIÓN')).toBeTruthy();
    expect(screen.getByText(TXT_ERROR_INGRESO)).toBeTruthy();
    expect(stackKinds(nav)).toEqual(['home', 'PageLogin', 'dialog']);
    expect(p.vinculacionFacebook).toBe(false);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' })));
    expect(stackKinds(nav)).toEqual(['home', 'PageLogin']);
    expect(document.querySelector('.lg-busy')).toBeNull();
  });

  it('a cancelled Facebook login leaves the page as it was', async () => {
    facebook.result = { status: 'cancelled' };
    await open();
    await tapFacebook();
    expect(calls).toEqual([]);
    expect(stackKinds(nav)).toEqual(['home', 'PageLogin']);
    expect(document.querySelector('.lg-busy')).toBeNull();
  });

  it('a known account signs in and the services home is the only page', async () => {
    answer = [1, 'Bienvenido.'];
    const p = await open((s) => {
      s.codigoPais = '+593';
    });
    await tapFacebook();
    expect(stackKinds(nav)).toEqual(['servicesPageRoute']);
    expect(p.codigoPais).toBe('');
  });
});
