import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, screen } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { ConnectivityStatusProvider } from '../../services/status_providers';
import { mountApp, USER_AGENTS, useBrowserPages } from '../../widgets/test_helpers';
import PhonePage from './phone_page';
import { ProviderLoginNuvra } from './provider_login_nuvra';

const asBrowser = useBrowserPages();

it.each([
  ['an Android phone', true, USER_AGENTS.android],
  ['an iPhone', false, USER_AGENTS.iphone],
  ['a desktop browser', false, USER_AGENTS.desktop],
])('on %s the "o" row and "Iniciar con Facebook" show: %s', async (_name, shown, userAgent) => {
  asBrowser(userAgent);
  const nav = mountApp(undefined, [
    provide(ProviderLoginNuvra, () => new ProviderLoginNuvra()),
    provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider()),
  ]);
  nav.addRoutes({ verifyPhoneRouteNuvra: route(PhonePage) });
  await act(async () => void nav.pushNamed('verifyPhoneRouteNuvra'));
  expect(screen.getByRole('heading', { name: 'Ingresa tu número de celular' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Iniciar con Facebook' }) !== null).toBe(shown);
  expect(screen.queryByText('o', { exact: true }) !== null).toBe(shown);
});
