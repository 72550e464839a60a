/*
 * Mounts the app around the forced-change dialog and around the password page, and drives both
 * through real input and click events. The dialog gets a fake whose `cambiarClave` answers as each
 * case asks, and the stack kinds then tell whether it is still open. The page runs with its real
 * `PasswordActions`, but only typing is tested there, so no sign-in is sent. Each test leaves its
 * app mounted for `afterEach` to remove.
 */
import { appNavigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/user';
import { LocationServices } from '../../services/location_services';
import { ConnectivityStatusProvider } from '../../services/status_providers';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { LARGO_MAXIMO_CLAVE } from './login_nuvra_widgets';
import type { PasswordActions } from './password_actions';
import PasswordPage, { abrirCambioClave } from './password_page';
import { ProviderLoginNuvra } from './provider_login_nuvra';

afterEach(() => unmountApp());

function abrir(cambiarClave: PasswordActions['cambiarClave']) {
  const nav = mountApp();
  // `cambiarClave` is the one member the dialog calls, so the cast hides no other use.
  const actions = { cambiarClave: vi.fn(cambiarClave) } as unknown as PasswordActions;
  act(() => void abrirCambioClave(actions, new User({ idCliente: 501 })));
  return { nav, actions };
}

describe('the forced password change', () => {
  it('stays open on a tap outside and on the back key', async () => {
    const { nav } = abrir(async () => true);
    expect(screen.getByRole('alertdialog', { name: 'Administración' })).toBeTruthy();
    fireEvent.click(document.querySelector('.nav-barrier')!);
    await act(async () => {
      await appNavigator.maybePop();
    });
    expect(stackKinds(nav)).toEqual(['home', 'dialog']);
  });

  // The fake opens no home, so in the accepted case only the dialog's own `close()` can bring the
  // stack from `['home', 'dialog']` to `['home']`.
  it.each<[string, boolean, string[]]>([
    ['a refused password keeps it open', false, ['home', 'dialog']],
    ['an accepted password closes it', true, ['home']],
  ])('%s', async (_c, aceptada, pila) => {
    const { nav, actions } = abrir(async () => aceptada);
    fireEvent.input(screen.getByLabelText('Nueva clave'), { target: { value: 'nueva123' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    });
    expect(actions.cambiarClave).toHaveBeenCalledWith(expect.any(User), 'nueva123');
    expect(stackKinds(nav)).toEqual(pila);
  });
});

describe('the password page', () => {
  it('takes no more characters than the sign-in accepts while typing', async () => {
    const nav = mountApp(undefined, [
      provide(ProviderLoginNuvra, () => new ProviderLoginNuvra()),
      provide(LocationServices, () => new LocationServices()),
      provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider()),
    ]);
    // The page asks for the location permission as it mounts; the stub keeps that call away from
    // the platform.
    vi.spyOn(LocationServices.prototype, 'hasPermission').mockResolvedValue();
    nav.addRoutes({ PasswordRouteNurva: route(PasswordPage) });
    await act(async () => void nav.pushNamed('PasswordRouteNurva'));
    const field = screen.getByLabelText('Contraseña') as HTMLInputElement;
    const full = 'a'.repeat(LARGO_MAXIMO_CLAVE);
    fireEvent.input(field, { target: { value: full } });
    // One character over the limit: the field must fall back to `full`, without the form being
    // submitted.
    fireEvent.input(field, { target: { value: `${full}b` } });
    expect(field.value).toBe(full);
  });
});
