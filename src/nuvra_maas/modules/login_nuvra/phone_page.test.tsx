import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, screen, waitFor } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';
import { ConnectivityStatusProvider } from '../../services/status_providers';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { mountApp, USER_AGENTS, useBrowserPages } from '../../widgets/test_helpers';
import { EVENTO_PRIMER_INICIO } from './phone_actions';
import PhonePage from './phone_page';
import { ProviderLoginNuvra } from './provider_login_nuvra';

const asBrowser = useBrowserPages();

async function openPhonePage() {
  const nav = mountApp(undefined, [
    provide(ProviderLoginNuvra, () => new ProviderLoginNuvra()),
    provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider()),
  ]);
  nav.addRoutes({ verifyPhoneRouteNuvra: route(PhonePage) });
  await act(async () => void nav.pushNamed('verifyPhoneRouteNuvra'));
  return nav;
}

it.each([
  ['an Android phone', true, USER_AGENTS.android],
  ['an iPhone', false, USER_AGENTS.iphone],
  ['a desktop browser', false, USER_AGENTS.desktop],
])('on %s the "o" row and "Iniciar con Facebook" show: %s', async (_name, shown, userAgent) => {
  asBrowser(userAgent);
  await openPhonePage();
  expect(screen.getByRole('heading', { name: 'Ingresa tu número de celular' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Iniciar con Facebook' }) !== null).toBe(shown);
  expect(screen.queryByText('o', { exact: true }) !== null).toBe(shown);
});

it('opening the page on the first start stores the time stamp and records event 87; a later opening records nothing', async () => {
  asBrowser(USER_AGENTS.android);
  const event = vi.spyOn(NuvraAnalytic, 'registerEvent').mockResolvedValue();
  const nav = await openPhonePage();
  await waitFor(() => expect(event.mock.calls).toEqual([[EVENTO_PRIMER_INICIO, { id: null }]]));
  const stamp = await SharedPreferencesHelper.getTimeStamp();
  expect(stamp).toMatch(/^\d+$/);

  await act(async () => void nav.pushNamed('verifyPhoneRouteNuvra'));
  await screen.findAllByRole('heading', { name: 'Ingresa tu número de celular' });
  expect(await SharedPreferencesHelper.getTimeStamp()).toBe(stamp);
  expect(event).toHaveBeenCalledOnce();
});
