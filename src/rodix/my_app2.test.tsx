/*
 * Checks the root set-up of the app with the real provider lists and route tables of both
 * packages. Most tests first call prepararRaiz, which installs providers and routes and opens the
 * first page on the navigator, and some then render MyApp2 to follow a page to the screen. The
 * table tests compare counts, names and object identity, so adding a provider or a route means
 * updating the numbers here. The last group works on hand-made page elements and checks when the
 * start-up view is removed.
 */
import { ThemeChanger, temaInicial } from '@common/theme/theme_changer';
import { appNavigator, resetAppNavigator } from '@platform/navigator';
import { TXT_PAGINA_NO_CARGADA } from '@platform/page_load_failed';
import { pendingPage } from '@platform/placeholder_route';
import { type ProviderEntry, read } from '@platform/state';
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatProvider as ChatPedido } from '../nuvra_maas/pedidos/providers/chat_provider';
import { providersNuvra } from '../nuvra_maas/providers_nuvra';
import { routeNuvra, routeNuvraEntries } from '../nuvra_maas/routes_nuvra';
import { ConnectivitySocketStatusProvider } from '../nuvra_maas/services/status_providers';
import { HomeProvider } from './modules/home/home_provider';
import { ChatProvider as ChatTaxi } from './modules/mapa_taxi/modules/chat/chat_provider';
import { ID_VISTA_ARRANQUE, MyApp2, prepararRaiz, quitarVistaArranque } from './my_app2';
import { providersRodix } from './providers_rodix';
import { routeNamesRodix } from './route_names_rodix';
import { routesFirstRodix } from './routes_first_rodix';
import { routesRodix } from './routes_rodix';
import { ConnectivityService, ConnectivityStatus } from './services/connectivity_service';

// The navigator is one object shared by the whole module, so routes and stack of one test would
// otherwise carry over to the next.
beforeEach(() => {
  resetAppNavigator();
});
afterEach(cleanup);

/**
 * Names an entry by its key when it has one, otherwise by its class name.
 */
const keys = (list: readonly ProviderEntry[]) => list.map((e) => e.key ?? e.cls?.name);

// Every module of both packages and of the shared layer, to find the classes behind the keyed entries.
const modules = import.meta.glob<Record<string, unknown>>(
  ['./**/*.ts', '../nuvra_maas/**/*.ts', '../common/**/*.ts', '!**/*.test.*'],
  {
    eager: true,
  },
);
/**
 * Maps each key to the list of exported classes that carry it, not to one class, so that a key
 * claimed by two classes shows up as a length of 2 instead of one hiding the other.
 */
function keyedClasses(): Map<string, unknown[]> {
  const found = new Map<string, unknown[]>();
  for (const mod of Object.values(modules)) {
    for (const v of Object.values(mod)) {
      // Asks for the class's own key: a subclass that merely inherits the static field is not
      // counted as a second owner of its parent's key.
      if (typeof v !== 'function' || !Object.hasOwn(v, 'providerKey')) continue;
      const key = (v as unknown as { providerKey: string }).providerKey;
      found.set(key, [...(found.get(key) ?? []), v]);
    }
  }
  return found;
}

describe('provider lists', () => {
  it('31 taxi and 61 super-app entries, each class once, made only when first looked up', () => {
    expect(providersRodix).toHaveLength(31);
    expect(providersNuvra).toHaveLength(61);
    const all = [...keys(providersRodix), ...keys(providersNuvra)];
    // 31 and 61 make 92, so a set of 92 proves that no name or key repeats, within a list or
    // across the two.
    expect(new Set(all).size).toBe(92);
    const registry = prepararRaiz({
      initialRoute: 'page1RouteRodix',
      theme: temaInicial(),
      title: 'Belqara',
    });
    // each keyed entry names exactly one class, which the registry resolves
    const byKey = keyedClasses();
    for (const e of [...providersRodix, ...providersNuvra]) {
      // Entries without a key are skipped here; their class names were covered by the set above.
      if (!e.key) continue;
      expect(byKey.get(e.key), e.key).toHaveLength(1);
      expect(registry.has(byKey.get(e.key)![0] as typeof HomeProvider)).toBe(true);
    }
    // Looking providers up with has has built none of them. The two reads that follow give the
    // same object and leave one created provider.
    expect(registry.created()).toEqual([]);
    expect(read(HomeProvider)).toBe(read(HomeProvider));
    expect(registry.created()).toHaveLength(1);
  });

  // Both classes are called ChatProvider, so a registry that told them apart by class name alone
  // would give one for the other.
  it('same-named providers of the two packages are two providers', () => {
    prepararRaiz({ initialRoute: 'page1RouteRodix', theme: temaInicial(), title: 'Belqara' });
    expect(read(ChatTaxi)).not.toBe(read(ChatPedido));
  });

  it('the status entries start online', () => {
    prepararRaiz({ initialRoute: 'page1RouteRodix', theme: temaInicial(), title: 'Belqara' });
    expect(read(ConnectivityService).status).toBe(ConnectivityStatus.online);
    expect(read(ConnectivitySocketStatusProvider).value).toBe('online');
  });
});

describe('route tables', () => {
  // The list has one entry more than the map because one name is listed twice, and a map keeps one
  // value per name.
  it('47 taxi names and 196 super-app names in 197 entries, without overlap', () => {
    expect(Object.keys(routesRodix)).toHaveLength(47);
    expect(routeNuvraEntries).toHaveLength(197);
    expect(routeNuvra.size).toBe(196);
    const taxi = new Set(Object.keys(routesRodix));
    expect([...routeNuvra.keys()].filter((name) => taxi.has(name))).toEqual([]);
  });

  it('a super-app name opens its page from the table loaded with it, the first push included', async () => {
    prepararRaiz({ initialRoute: 'page1RouteRodix', theme: temaInicial(), title: 'Belqara' });
    // At this point just the 47 taxi names are known; the super app's table has not been asked
    // for.
    expect(appNavigator.routeNames()).toHaveLength(47);
    render(<MyApp2 theme={temaInicial()} />);
    // This name is in no table yet, so the push sets off the load of the fallback table. The title
    // is waited for because both the table and its titles arrive later.
    void appNavigator.pushNamed('PAGE_ACERCA');
    await waitFor(() => expect(document.title).toBe('Acerca de Nuvra · Belqara'));
    // The count goes from 47 to 243, which shows that the loaded names were added and the taxi
    // names kept.
    expect(appNavigator.routeNames()).toHaveLength(47 + 196);
    expect(appNavigator.routeNames()).toContain('PAGE_ACERCA');
  });

  it("the start-up list of the taxi names is its table's, in order, and the first pages are the table's own entries", () => {
    expect(routeNamesRodix).toEqual(Object.keys(routesRodix));
    // Compares by identity: a first page defined a second time with equal contents would fail,
    // since the start and the loaded table must share one definition.
    for (const [name, def] of Object.entries(routesFirstRodix)) expect(routesRodix[name], name).toBe(def);
  });

  // The order of the list matters here, because a later entry replaces an earlier one of the same
  // name in the map. Swapping the two would change the page that opens.
  it('"newPageTarjeta" is listed twice; the later entry, the card list page, is the one kept', () => {
    const entries = routeNuvraEntries.filter(([n]) => n === 'newPageTarjeta');
    expect(entries).toHaveLength(2);
    const used = routeNuvra.get('newPageTarjeta');
    expect(used).toBe(entries[1][1]);
    expect(entries.map(([, def]) => def && pendingPage(def))).toEqual([undefined, undefined]);
  });

  it.each([
    'sessionExpiredPage',
    'PagePresentancion',
    'PageSlider',
    'introCustomServicesNuvra',
    'routeQrPage',
    'PAGE_ACERCA',
    'unificacionPageRoute',
    'messagesPageRoute',
    'webViewRoute',
    'PageIntroDenuncia',
    'asureroRutasPage',
    'PageDenuncia',
    'PageQrDenuncia',
    'PageIntro',
    'PageForm',
  ])('"%s" opens its built page', (name) => {
    const def = routeNuvra.get(name);
    // Needed before the next check: for a missing name the expression there is undefined as well
    // and would pass.
    expect(def).toBeDefined();
    expect(def && pendingPage(def)).toBeUndefined();
  });

  it('names are exact: a near miss opens no page', async () => {
    prepararRaiz({ initialRoute: 'page1RouteRodix', theme: temaInicial(), title: 'Belqara' });
    render(<MyApp2 theme={temaInicial()} />);
    // One letter more than the registered "asureroRutasPage". The unusual spellings in the table
    // are the real names, so correcting one would break the pushes that use it.
    void appNavigator.pushNamed('basureroRutasPage');
    expect(await screen.findByText(TXT_PAGINA_NO_CARGADA)).toBeTruthy();
    // Asked after the failure text is shown, when the fallback table has been loaded, so the
    // answer covers both tables.
    expect(appNavigator.hasRoute('basureroRutasPage')).toBe(false);
    expect(appNavigator.hasRoute('PasswordRouteNurva')).toBe(true);
  });
});

describe('MyApp2', () => {
  it('draws the first page with the edition theme, in Spanish', async () => {
    prepararRaiz({ initialRoute: 'page1RouteRodix', theme: temaInicial(), title: 'Belqara' });
    const { container } = render(<MyApp2 theme={temaInicial()} />);
    // Waits, because the page may still be loading its code after the first render.
    expect(await screen.findByText('Ingresa tu número de celular')).toBeTruthy();
    const root = container.querySelector<HTMLElement>('.rx-root');
    expect(root?.style.getPropertyValue('--rx-primary')).toBe('#EE7717');
    expect([document.title, document.documentElement.lang]).toEqual([
      'Ingresa tu número de celular · Belqara',
      'es',
    ]);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['page1RouteRodix']);
  });

  // Starts on a super-app name and pushes a taxi name. The stack is read without awaiting the
  // push, whose promise is not needed for the entry to appear.
  it('pushing a taxi page from a super-app page keeps both on the one navigator', () => {
    prepararRaiz({ initialRoute: 'servicesPageRoute', theme: temaInicial(), title: 'Belqara' });
    void appNavigator.pushNamed('HomeRouteRodix');
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['servicesPageRoute', 'HomeRouteRodix']);
  });

  it('ThemeChanger holds the orange default until the super app gives it a theme', () => {
    prepararRaiz({ initialRoute: 'page1RouteRodix', theme: temaInicial(), title: 'Belqara' });
    const t = read(ThemeChanger);
    expect(t.getTheme().primaryColor).toBe('#EE7717');
    let notified = 0;
    t.addListener(() => notified++);
    t.setTheme({ ...temaInicial(), primaryColor: '#34C47C' });
    // The counter shows that one setTheme call tells the listener exactly once.
    expect([t.theme.primaryColor, notified]).toEqual(['#34C47C', 1]);
  });
});

describe('start-up view', () => {
  it('stays while the first page loads its code and goes once the page is drawn', async () => {
    document.body.innerHTML = `<div id="${ID_VISTA_ARRANQUE}"></div><div id="app"></div>`;
    const host = document.getElementById('app')!;
    // A page element that still holds the loading mark counts as not ready, though the page
    // element itself is there.
    host.innerHTML = '<div class="nav-page"><div class="nav-loading"></div></div>';
    quitarVistaArranque(host);
    // Gives a removal that came too early the chance to run before the check.
    await Promise.resolve();
    expect(document.getElementById(ID_VISTA_ARRANQUE)).not.toBeNull();
    host.querySelector('.nav-loading')!.remove();
    // The removal follows from a mutation observer and a chain of promises, so it needs a full
    // turn of the event loop after the mark is gone.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.getElementById(ID_VISTA_ARRANQUE)).toBeNull();
    // These elements were written by hand and not through render, so cleanup does not take them
    // away.
    document.body.innerHTML = '';
  });

  it("stays until the page's own style sheet, which does not hold up the first paint, has loaded or failed", async () => {
    // A sheet that fails must release the start-up view just as a loaded one does, or the
    // passenger would be left looking at it.
    for (const settle of ['load', 'error']) {
      document.body.innerHTML = `<div id="${ID_VISTA_ARRANQUE}"></div><div id="app"></div>`;
      const sheet = document.createElement('link');
      sheet.rel = 'stylesheet';
      // The print medium is what marks a sheet as still pending. It has to be in the document
      // before quitarVistaArranque is called, which collects such sheets once.
      sheet.media = 'print';
      document.head.append(sheet);
      const host = document.getElementById('app')!;
      // The page is ready from the start, so the sheet alone holds the view back.
      host.innerHTML = '<div class="nav-page"></div>';
      const gone = quitarVistaArranque(host);
      await new Promise((r) => setTimeout(r, 0));
      expect(document.getElementById(ID_VISTA_ARRANQUE), settle).not.toBeNull();
      // The medium changes before the event, and the wait still ends because the listeners were
      // attached while it was print.
      sheet.media = 'all';
      sheet.dispatchEvent(new Event(settle));
      await gone;
      expect(document.getElementById(ID_VISTA_ARRANQUE), settle).toBeNull();
      // The sheet sits in the head, which resetting the body does not clear.
      sheet.remove();
    }
    document.body.innerHTML = '';
  });
});
