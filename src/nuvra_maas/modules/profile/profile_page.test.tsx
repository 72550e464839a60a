/*
 * Renders the profile and pre-registration pages in a simulated browser and checks which
 * conditional buttons they show. Both tables go through one helper, which sets the user agent,
 * mounts the app with its two providers and pushes the route with a user. Each check first looks
 * for the name field holding "Ana", so that a missing button cannot be mistaken for a page that
 * did not load.
 */
import { route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { act, screen } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { Razuz } from '../../models/razuz';
import { User } from '../../models/user';
import { mountApp, USER_AGENTS, useBrowserPages } from '../../widgets/test_helpers';
import { ProviderLogin } from '../login/provider_login';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import PreRegistroPage from './pre_registro_page';
import ProfilePage from './profile_page';

const asBrowser = useBrowserPages();

async function openProfile(
  userAgent: string,
  isFacebook: number,
  { page = 'PageProfile', isPrime = 0, razuz = false } = {},
) {
  asBrowser(userAgent);
  const user = new User({
    idCliente: 501,
    nombres: 'Ana',
    codigoPais: '+593',
    celular: '0991234567',
    isFacebook,
    isPrime,
  });
  if (razuz) user.ip = Razuz.fromMap({ icon: 'razuz.png', cf: '#D4AF37', t1: 'Eres Razuz' });
  const nav = mountApp(undefined, [
    provide(CategoriaProvider, () => new CategoriaProvider()),
    provide(ProviderLogin, () => new ProviderLogin()),
  ]);
  // The profile page takes its user from the route arguments but decides on the Facebook button
  // from this provider's user, so both get the same object.
  read(CategoriaProvider).user = user;
  nav.addRoutes({ PageProfile: route(ProfilePage), PreRegistroRoute: route(PreRegistroPage) });
  await act(async () => void nav.pushNamed(page, { user, imei: 'dev-501' }));
  // The profile page fills its fields from a zero-delay timer, so this later timer lets that one
  // run before the checks.
  await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
}

it.each([
  ['an Android phone, not yet linked', true, USER_AGENTS.android, 0],
  ['an Android phone, already linked', false, USER_AGENTS.android, 1],
  ['a desktop browser', false, USER_AGENTS.desktop, 0],
  ['an iPhone', false, USER_AGENTS.iphone, 0],
])('"Vincular con Facebook" on %s: shown %s', async (_name, shown, agent, isFacebook) => {
  await openProfile(agent, isFacebook);
  expect(screen.getByDisplayValue('Ana')).toBeTruthy();
  // queryByRole gives null instead of throwing, which lets one line check both presence and
  // absence.
  expect(screen.queryByRole('button', { name: 'Vincular con Facebook' }) !== null).toBe(shown);
});

it.each([
  ['PageProfile', 0, true],
  ['PreRegistroRoute', 0, false],
  ['PreRegistroRoute', 1, true],
])(
  'the membership badge of a user with its presentation on %s, isPrime %i: shown %s',
  async (page, isPrime, shown) => {
    await openProfile(USER_AGENTS.android, 1, { page, isPrime, razuz: true });
    expect(screen.getByDisplayValue('Ana')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Eres Razuz' }) !== null).toBe(shown);
  },
);
