/*
 * Opens the page that asks for a mobile number while the sign-in provider still holds another
 * country, and checks that the user's own dial code, with its hint, replaces it. The provider and
 * the central user are set before the page is pushed, since its first effect reads them.
 */
import { route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { act, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { User } from '../../models/user';
import { ConnectivityStatusProvider } from '../../services/status_providers';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { ProviderLoginNuvra } from '../login_nuvra/provider_login_nuvra';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import CompletePhoneDataPage from './complete_phone_data_page';

afterEach(() => unmountApp());

it.each([
  ['+57', 'Ej. 3173758384'],
  ['+593', 'Ej. 992184895'],
])("starts on the user's own country %s, whatever the sign-in chose before", async (codigo, hint) => {
  installFakeStorage();
  const nav = mountApp(undefined, [
    provide(CategoriaProvider, () => new CategoriaProvider()),
    provide(ProviderLoginNuvra, () => new ProviderLoginNuvra()),
    provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider()),
  ]);
  // The phone page left another country selected.
  const p = read(ProviderLoginNuvra);
  // Each row starts on the other row's code, so neither can pass by leaving the provider
  // untouched.
  p.codeCountry = codigo === '+57' ? '+593' : '+57';
  read(CategoriaProvider).user = new User({ idCliente: 501, codigoPais: codigo, imei: 'dev-501' });
  nav.addRoutes({ completePhoneDataPage: route(CompletePhoneDataPage) });
  await act(async () => void nav.pushNamed('completePhoneDataPage'));
  // The selector reports its first country after the frame it is drawn in.
  await act(() =>
    vi.waitFor(() => expect([p.codeCountry, p.codigoPais, p.hintText]).toEqual([codigo, codigo, hint])),
  );
  // The plus is escaped because a pattern that begins with a bare "+" is invalid: "+57" becomes
  // "\+57".
  expect(screen.getByRole('button', { name: new RegExp(codigo.replace('+', '\\+')) })).toBeTruthy();
});
