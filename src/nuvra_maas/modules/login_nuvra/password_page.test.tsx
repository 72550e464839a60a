import { appNavigator } from '@platform/navigator';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/user';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import type { PasswordActions } from './password_actions';
import { abrirCambioClave } from './password_page';

afterEach(() => unmountApp());

function abrir(cambiarClave: PasswordActions['cambiarClave']) {
  const nav = mountApp();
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
