// The root view of the whole app: one provider list (the taxi package's, then the super app's)
// above the one navigator, whose named routes are the taxi table with the super app's added (a
// name in both takes the super app's page). The edition's theme is drawn as CSS variables.

import { appNavigator } from '@platform/navigator';
import { attachBrowserBack, NavigatorView } from '@platform/navigator_view';
import { type ProviderRegistry, setProviders } from '@platform/state';
import { render, type VNode } from 'preact';
import { providersNuvra } from '../nuvra_maas/providers_nuvra';
import { routeNuvra } from '../nuvra_maas/routes_nuvra';
import { Global } from './global/global';
import { type RodixTheme, themeVars } from './provider/theme_changer';
import { providersRodix } from './providers_rodix';
import { routesRodix } from './routes_rodix';

export interface MyApp2Props {
  initialRoute: string;
  theme: RodixTheme;
  title: string;
}

/** Installs the providers and routes of both packages and opens the first page. */
export function prepararRaiz({ initialRoute, title }: MyApp2Props): ProviderRegistry {
  Global.initPlataform({ module: false });
  const registry = setProviders([...providersRodix, ...providersNuvra]);
  appNavigator.addRoutes(routesRodix);
  appNavigator.addRoutes(routeNuvra);
  document.title = title;
  document.documentElement.lang = 'es';
  appNavigator.reset(initialRoute);
  return registry;
}

export function MyApp2({ theme }: Pick<MyApp2Props, 'theme'>): VNode {
  return (
    <div class="rx-root" style={{ ...themeVars(theme), display: 'contents' }}>
      <NavigatorView />
    </div>
  );
}

/** Runs the root view once, in the page's app element. */
export function runMyApp2(props: MyApp2Props): void {
  prepararRaiz(props);
  attachBrowserBack();
  const host = document.getElementById('app');
  if (host) render(<MyApp2 theme={props.theme} />, host);
}
