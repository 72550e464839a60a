import { facebookLogin } from '@platform/facebook_login';
import { FakeFacebookLogin } from '@test/fake_facebook';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { ProviderLoginNuvra } from './provider_login_nuvra';

let fb: FakeFacebookLogin;

beforeEach(() => {
  installFakeStorage();
  fb = new FakeFacebookLogin();
  facebookLogin.set(fb);
  mountApp();
});
afterEach(() => {
  unmountApp();
  facebookLogin.reset();
});

it('an open Facebook session asks first; "Cerrar sesión" only ends that session', async () => {
  fb.token = 'tok';
  fb.profile = { name: 'Marta Salazar' };
  const ended = vi.fn();
  const p = new ProviderLoginNuvra();
  let run: Promise<void> | undefined;
  await act(async () => {
    run = p.initiateFacebookLogin(ended, { showPermissionAlert: () => {}, showFailure: () => {} });
  });
  await vi.waitFor(() => expect(screen.getByText('Continuar como Marta Salazar')).toBeTruthy());
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' })));
  await run;
  expect(fb.calls).toEqual(['token', 'me name,first_name,last_name', 'logout']);
  expect(ended).toHaveBeenCalledOnce();
});
