/*
 * Opens the linking dialog of a registration through the real `registerDeps`, presses its buttons
 * and checks what reaches the login state and the route stack. The app is mounted again before
 * each test with a fresh `ProviderLogin`, and that same instance is read by `linking`, by the
 * dialog's buttons and by the assertions. The login and recovery routes are plain headings, so the
 * tests look at the stack and the route arguments, not at those screens.
 */
import { route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { ProviderLogin } from '../login/provider_login';
import { RegisterFlow } from './register_flow';
import { registerDeps } from './register_page';

let nav: ReturnType<typeof mountApp>;

beforeEach(() => {
  installFakeStorage();
  nav = mountApp(undefined, [provide(ProviderLogin, () => new ProviderLogin())]);
  nav.addRoutes({
    PageLogin: route(() => <h1>Login</h1>),
    PageRecovPass: route(() => <h1>Recuperar</h1>),
  });
});
afterEach(() => unmountApp());

/** The linking dialog of a registration whose number is taken, with `idFacebook` pending. */
async function linking(idFacebook: string): Promise<void> {
  const login = read(ProviderLogin);
  // The type is written out because `flow` appears inside its own initializer. The closure is
  // harmless there, since it is not called until a dialog asks for the flow.
  const flow: RegisterFlow = new RegisterFlow(
    login,
    registerDeps(
      login,
      () => flow,
      () => {},
    ),
  );
  flow.idFacebook = idFacebook;
  flow.user.celular = '0991234567';
  flow.user.codigoPais = '+593';
  await act(async () =>
    registerDeps(
      login,
      () => flow,
      () => {},
    ).showAlertVinculacion('Ya existe.'),
  );
}

describe('the linking dialog of a taken number', () => {
  it.each(['0', 'fb-9'])(
    '"INICIAR SESIÓN" hands the number, its country and the pending Facebook id %j to the login',
    async (idFacebook) => {
      await linking(idFacebook);
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'INICIAR SESIÓN' })));
      const login = read(ProviderLogin);
      expect([login.numeroCelular, login.codigoPais, login.idFacebook]).toEqual([
        '0991234567',
        '+593',
        idFacebook,
      ]);
      // No 'dialog' entry is left, so the button closed the dialog before it pushed the login.
      expect(stackKinds(nav)).toEqual(['home', 'PageLogin']);
    },
  );

  it('"RECUPERAR CONTRASEÑA" opens the recovery over the dialog with the number', async () => {
    await linking('0');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'RECUPERAR CONTRASEÑA' })));
    // Unlike the login button, this one leaves the dialog on the stack, so going back from the
    // recovery finds it again.
    expect(stackKinds(nav)).toEqual(['home', 'dialog', 'PageRecovPass']);
    expect(nav.top?.args).toEqual({ tipo: true, numero: '0991234567' });
  });
});
