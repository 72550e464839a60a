// The root view of the whole app: one provider list (the taxi package's, then the super app's)
// above the one navigator, whose named routes are the taxi table with the super app's added (the
// two share no name). The taxi table is known by its names and loads with its first page; the
// taxi pages a start can open first are known at once; the super app's table loads with the
// first page of a name the taxi table lacks. The edition's theme is drawn as CSS variables.

import { type RodixTheme, themeVars } from '@common/theme/theme_changer';
import { appNavigator } from '@platform/navigator';
import { attachBrowserBack, NavigatorView } from '@platform/navigator_view';
import { secureStorageLasting } from '@platform/preferences';
import { type ProviderRegistry, setProviders } from '@platform/state';
import { render, type VNode } from 'preact';
import { providersNuvra } from '../nuvra_maas/providers_nuvra';
import { Global } from './global/global';
import { providersRodix } from './providers_rodix';
import { routeNamesRodix } from './route_names_rodix';
import { routesFirstRodix, titlesFirstRodix } from './routes_first_rodix';

export interface MyApp2Props {
  initialRoute: string;
  theme: RodixTheme;
  title: string;
}

/** Installs the providers and routes of both packages and opens the first page. */
export function prepararRaiz({ initialRoute, title }: MyApp2Props): ProviderRegistry {
  Global.initPlataform({ module: false });
  const registry = setProviders([...providersRodix, ...providersNuvra]);
  // Each table brings the names of its screens.
  appNavigator.addLazyTable(routeNamesRodix, () =>
    import('./routes_rodix').then((m) => {
      appNavigator.addTitles(m.titlesRodix);
      return new Map(Object.entries(m.routesRodix));
    }),
  );
  appNavigator.addRoutes(routesFirstRodix);
  appNavigator.addTitles(titlesFirstRodix);
  appNavigator.addFallbackTable(() =>
    import('../nuvra_maas/routes_nuvra').then((m) => {
      appNavigator.addTitles(m.titlesNuvra);
      return m.routeNuvra;
    }),
  );
  appNavigator.title = title;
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

/** The page's start-up view (index.html), shown until the root view has drawn its first page. */
export const ID_VISTA_ARRANQUE = 'arranque';

/** Ends once `host` shows a page that is no longer loading its code. */
function paginaLista(host: HTMLElement): Promise<void> {
  const listo = () => host.querySelector('.nav-page') !== null && host.querySelector('.nav-loading') === null;
  if (listo()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!listo()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(host, { childList: true, subtree: true });
  });
}

/**
 * Ends once the page's own style sheets have loaded or failed: they do not hold up the first
 * paint, and switch from print to all media when they are in (scripts/first_page_hints.ts).
 */
function hojasDeLaPagina(): Promise<void> {
  const pendientes = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][media="print"]')];
  return Promise.all(
    pendientes.map(
      (hoja) =>
        new Promise<void>((resolve) => {
          hoja.addEventListener('load', () => resolve(), { once: true });
          hoja.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/**
 * Removes the start-up view once `host` shows a page that is no longer loading its code and the
 * page's style sheets apply, so the passenger goes from the start-up view straight to the first page.
 */
export async function quitarVistaArranque(host: HTMLElement): Promise<void> {
  await Promise.all([paginaLista(host), hojasDeLaPagina()]);
  document.getElementById(ID_VISTA_ARRANQUE)?.remove();
}

/**
 * Runs the root view once, in the page's app element, in place of the start-up view; ends when
 * the first page is drawn.
 */
export function runMyApp2(props: MyApp2Props): Promise<void> {
  prepararRaiz(props);
  attachBrowserBack();
  const host = document.getElementById('app');
  if (!host) return Promise.resolve();
  render(<MyApp2 theme={props.theme} />, host);
  const shown = quitarVistaArranque(host);
  // The notice (and the toast it is shown in) loads only where the session cannot outlast a reload.
  if (!secureStorageLasting())
    void import('./aviso_sesion').then(
      (m) => m.avisarSesionTemporal(),
      () => undefined,
    );
  return shown;
}
