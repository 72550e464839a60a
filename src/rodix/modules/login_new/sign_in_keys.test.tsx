import { appNavigator, route } from '@platform/navigator';
import { read } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { mountRodix, stackNames } from '@test/rodix_ui';
import { act, fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginController } from '../../controller/login_controller';
import { ProviderRodixLogin } from '../../provider/login_provider';
import { LOGIN_ROUTE, PAGE2_ROUTE, PAGE3_ROUTE } from './login_routes';
import Page1 from './page1';
import Page3 from './page3';

let login: string[];

beforeEach(() => {
  installFakeStorage();
  vi.restoreAllMocks();
  mountRodix();
  login = [];
  vi.spyOn(LoginController.prototype, 'doLogin').mockImplementation(async (usuario) => {
    login.push(usuario);
  });
  appNavigator.addRoutes({
    [LOGIN_ROUTE]: route(Page1),
    [PAGE3_ROUTE]: route(Page3),
    [PAGE2_ROUTE]: route(() => <p>Datos</p>),
  });
});

/** Shows `name` with the number already checked (an account that exists) and the password typed. */
async function open(name: string): Promise<ProviderRodixLogin> {
  const p = read(ProviderRodixLogin);
  vi.spyOn(p, 'verificar').mockResolvedValue();
  p.codeCountry = '+593';
  p.controllerPhone.text = '991234567';
  p.controllerPassword.text = 'demo1234';
  p.isLogin = true;
  p.tituloContasenia = true;
  await act(() => appNavigator.reset(name));
  // Set once the page's own start has run: the number's answer, a password sign-in.
  p.responseGeneralVerifica = { en: 0, m: '' } as never;
  return p;
}

/** The page on top and the sign-ins sent. */
const outcome = () => [stackNames().at(-1), login];
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('Enter in the sign-in fields does what the main button does', () => {
  // The phone leads on to the password page; the password signs in.
  it.each([
    ['the phone field', LOGIN_ROUTE, 'Celular', 'Iniciar sesión', [PAGE3_ROUTE, []]],
    ['the password field', PAGE3_ROUTE, 'Contraseña', 'Siguiente', [PAGE3_ROUTE, ['0991234567']]],
  ] as const)('%s', async (_name, page, field, button, expected) => {
    await open(page);
    fireEvent.keyDown(await screen.findByLabelText(field), { key: 'Enter' });
    await settle();
    expect(outcome()).toEqual(expected);
    await open(page);
    login = [];
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(outcome()).toEqual(expected);
  });
});
