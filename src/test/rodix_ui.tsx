// Taxi UI under test: a fresh navigator showing one root page, the taxi providers the shared
// widgets read, and fakes of the platform facilities.

import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { network } from '@platform/network';
import { provide, read, setProviders } from '@platform/state';
import { closeAllToasts } from '@platform/toast';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import { ProviderRodixLogin } from '@rodix/provider/login_provider';
import { PerfilProvider } from '@rodix/provider/perfil_provider';
import { VerifyMailRodixProvider } from '@rodix/provider/verify_mail_rodix_provider';
import { VerifyPhoneRodixProvider } from '@rodix/provider/verify_phone_rodix_provider';
import { ConnectivityService } from '@rodix/services/connectivity_service';
import { act, cleanup, render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { FakeNetwork } from './fake_network';
import { installFakePlatform } from './fake_platform';

/**
 * The handles a test steers the mounted UI with: `net` is the very object installed as the
 * platform's network, and `home` is read from the providers registered for this mount.
 */
export interface RodixUi {
  net: FakeNetwork;
  home: HomeProvider;
  fakes: ReturnType<typeof installFakePlatform>;
  unmount(): void;
}

/** Mounts the navigator with `content` as its root page "root" (and any extra routes). */
export function mountRodix(
  content: () => ComponentChildren = () => <p>raíz</p>,
  routes: Record<string, () => ComponentChildren> = {},
): RodixUi {
  // Trees that earlier `render` calls left in the document go first, so a second mount within one
  // test doesn't leave two navigators side by side.
  cleanup();
  // `act` flushes the updates that closing the toasts causes before the new mount begins.
  act(() => closeAllToasts());
  const net = new FakeNetwork();
  network.set(net);
  const fakes = installFakePlatform();
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(ConnectivityService, () => new ConnectivityService()),
    provide(VerifyPhoneRodixProvider, () => new VerifyPhoneRodixProvider()),
    provide(VerifyMailRodixProvider, () => new VerifyMailRodixProvider()),
    provide(ThemeChanger, () => new ThemeChanger()),
    provide(PerfilProvider, () => new PerfilProvider()),
    provide(ProviderRodixLogin, () => new ProviderRodixLogin()),
  ]);
  const nav = resetAppNavigator();
  // `content` is called within the route's builder, not here, so what it returns is built when the
  // page is drawn, after the providers and fakes are in place. An entry of `routes` named "root"
  // would replace it, as the loop below writes to the same table later.
  const table: Record<string, ReturnType<typeof route>> = { root: route(() => <>{content()}</>) };
  for (const [name, page] of Object.entries(routes)) table[name] = route(() => <>{page()}</>);
  nav.addRoutes(table);
  // The routes are added before "root" is asked for by name, and the stack is set before `render`,
  // so the first draw already has its page.
  nav.reset('root');
  const r = render(<NavigatorView />);
  return { net, home: read(HomeProvider), fakes, unmount: r.unmount };
}

/** Kinds and names of the navigator's entries, bottom first. */
export function stackNames(): string[] {
  // An entry whose name is null or undefined is listed by its kind.
  return appNavigator.stack.map((e) => e.name ?? e.kind);
}
