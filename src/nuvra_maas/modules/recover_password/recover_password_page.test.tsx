/*
 * Mounts the recovery page with a real ProviderLogin and checks what a redraw keeps and what it
 * resets: the typed number stays, the hidden corner's tap count does not. open() fills the
 * provider before the push, because the page builds its text controller from numeroCelular on its
 * first render. Both tests then change p.hintText, which the page watches, to force the redraw.
 */
import { route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { mountApp, useBrowserPages } from '../../widgets/test_helpers';
import { ProviderLogin } from '../login/provider_login';
import { TOQUES_AMBIENTE_RECUPERAR } from './recover_password_actions';
import RecoverPasswordPage from './recover_password_page';

useBrowserPages();

async function open(args: Record<string, unknown>, carried = '') {
  const nav = mountApp(undefined, [provide(ProviderLogin, () => new ProviderLogin())]);
  const p = read(ProviderLogin);
  p.codigoPais = '+593';
  p.numeroCelular = carried;
  nav.addRoutes({ PageRecovPass: route(RecoverPasswordPage) });
  // The async act lets the effects and promises started by mounting settle before the test goes
  // on.
  await act(async () => void nav.pushNamed('PageRecovPass', args));
  return p;
}

const field = () => screen.getByLabelText('Ingrese su número de celular') as HTMLInputElement;

it.each<[string, Record<string, unknown>, string, string]>([
  ['from the registration', { tipo: true, numero: '0987650001' }, '', '0987650001'],
  ['from the classic login', { tipo: false }, '0987650002', '0987650002'],
])(
  '%s the field starts with its number, and a number typed over it survives a redraw',
  async (_name, args, carried, shown) => {
    const p = await open(args, carried);
    expect(field().value).toBe(shown);
    fireEvent.input(field(), { target: { value: '0987659999' } });
    await act(async () => {
      p.hintText = 'Ej. 992184895';
    });
    expect(field().value).toBe('0987659999');
  },
);

it('fifteen taps in a row on the hidden corner open the switch; a redraw between them starts the count again', async () => {
  const p = await open({ tipo: false });
  const corner = () => screen.getByRole('button', { name: 'Configuración', hidden: true });
  const taps = (n: number) => {
    for (let i = 0; i < n; i++) fireEvent.click(corner());
  };
  // Fourteen taps, a redraw and one more would make fifteen if the count survived; the dialog must
  // stay closed.
  taps(TOQUES_AMBIENTE_RECUPERAR - 1);
  await act(async () => {
    p.hintText = 'Ej. 992184895';
  });
  taps(1);
  expect(screen.queryByText(/^Configuración actual:/)).toBeNull();
  // The single tap after the redraw counts as the first, so fourteen more reach fifteen.
  taps(TOQUES_AMBIENTE_RECUPERAR - 1);
  await act(async () => {});
  expect(screen.getByText(/^Configuración actual:/)).toBeTruthy();
});
