/*
 * Mounts an app with fake storage, fake platform and stub routes, opens the side menu in either
 * kind, and checks which entries show, where each tap leads and what a log-out clears or keeps.
 * The server call and the ticket deletion are replaced through `menuDeps`, and analytics events
 * are collected in `events`. Each test starts from a freshly mounted app with the same signed-in
 * user, then adjusts the sector, the stored data or the log-out answer before tapping.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { RUTA_HOME } from '@rodix/global/rutas';
import { Usuario } from '@rodix/models/usuario';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import { SharedPreferencesHelper as TaxiPreferences } from '@rodix/utils/shared_preferences_helper';
import { installFakePlatform } from '@test/fake_platform';
import { type FakeStorage, installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { PedidoProvider } from '../../pedidos/providers/pedido_provider';
import { ServiceProvider } from '../../pedidos/providers/service_provider';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import {
  KEY_INTRO_DENUNCIA,
  KEY_TOKEN_PUSH,
  KEY_USER,
  NUVRA_PREFERENCES,
} from '../../util/shared_preferences_helper';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { ProviderLogin } from '../login/provider_login';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { menuDeps } from './menu_actions';
import { openPrincipalDrawer } from './principal_drawer';

let nav: Navigator;
let store: FakeStorage;
let events: unknown[];
/**
 * The mocked session reads this pair when it is called, so a test can assign another answer after
 * the setup has run.
 */
let logOut: [number, string | undefined];
let ticketsDeleted: number;

const ana = new User({ idCliente: 501, nombres: 'Ana', apellidos: 'Torres', correo: 'ana@x.ec', auth: 'a' });
const prefs = () => store.preferences(NUVRA_PREFERENCES);
/**
 * Looked up anew on each call, because every test mounts its own providers and a kept reference
 * would point at an earlier test's state.
 */
const state = () => read(CategoriaProvider);
/**
 * A zero timer fires after the promise callbacks already queued, so async steps that wait on
 * nothing slower finish inside `act` and their renders are flushed.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

function place(idSector: number | undefined) {
  const u = new Ubicacion();
  u.idSector = idSector;
  return u;
}

// Storage, platform and spies are in place before the app mounts, so nothing that runs on mount
// reaches the real ones.
beforeEach(async () => {
  store = installFakeStorage();
  installFakePlatform();
  events = [];
  ticketsDeleted = 0;
  logOut = [1, 'Sesión cerrada correctamente.'];
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockImplementation(async (n, d) => {
    events.push([n, d]);
  });
  vi.spyOn(menuDeps, 'session').mockReturnValue({
    cerrarSession: async (_u, cb) => cb(...logOut),
  });
  vi.spyOn(menuDeps, 'deleteTickets').mockImplementation(async () => {
    ticketsDeleted++;
  });
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => new CategoriaProvider()),
    provide(PedidoProvider, () => new PedidoProvider()),
    provide(ServiceProvider, () => new ServiceProvider()),
    provide(ProviderLogin, () => new ProviderLogin()),
    provide(HomeProvider, () => new HomeProvider()),
  ]);
  // The stub shows the name of the current page. Only pages opened by name need a stub; the three
  // help pages are pushed as components and load for real.
  const stub = () => <h1>{nav.currentPage?.name}</h1>;
  nav.addRoutes(
    Object.fromEntries(
      [
        'PageProfile',
        'PagePago',
        'referrerExplorerPageRouteNuvra',
        'cuponPageRoute',
        'verifyPhoneRouteNuvra',
        RUTA_HOME,
      ].map((n) => [n, route(stub)]),
    ),
  );
  // The very object `ana` is put in the state, which lets the refusal test check with `toBe` that
  // it was not replaced.
  state().user = ana;
  await settle();
});
// `menuDeps` and `NuvraAnalytic` are shared module objects, so spies left on them would carry over
// into the next test.
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

const entryTexts = () => [...document.querySelectorAll('.pd-entry')].map((e) => e.textContent);
const tap = async (text: string) => {
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: text })));
  await settle();
};

describe('side menu entries', () => {
  // Sector 0 hides the wallet entry in the full menu only. An undefined sector still shows it,
  // since the menu compares with 0; the entry then does nothing when tapped.
  it.each([
    ['full', 0, false],
    ['full', 7, true],
    ['full', undefined, true],
    ['short', 0, true],
  ] as const)('the %s menu with sector %s shows the wallet entry: %s', async (kind, idSector, shown) => {
    state().ubicacion = place(idSector);
    act(() => void openPrincipalDrawer(kind));
    expect(entryTexts().includes('NuvraPay: Saldos y Tarjetas')).toBe(shown);
    expect(entryTexts().includes('Cupones')).toBe(kind === 'full');
    expect(entryTexts().at(-1)).toBe('Cerrar sesión');
  });

  // `bySector` stops on undefined or null but not on 0, so sector 0 reaches the payment page as an
  // argument.
  it('the short menu opens the wallet with sector 0; without a sector the wallet, referral and coupon entries do nothing', async () => {
    state().ubicacion = place(0);
    act(() => void openPrincipalDrawer('short'));
    await tap('NuvraPay: Saldos y Tarjetas');
    expect(nav.top?.name).toBe('PagePago');
    expect(nav.top?.args).toEqual({ user: ana, idSector: 0 });
    expect(events).toEqual([[17, { ns: 'NuvraPay: Saldos y Tarjetas' }]]);

    act(() => void nav.pop());
    state().ubicacion = place(undefined);
    act(() => void openPrincipalDrawer('full'));
    for (const t of ['NuvraPay: Saldos y Tarjetas', 'Código referido', 'Cupones']) await tap(t);
    // The overlay is still there and the event count stays at one, because the sector check comes
    // before both the event and the closing of the menu.
    expect(stackKinds(nav)).toEqual(['home', 'overlay']);
    expect(events).toHaveLength(1);
  });

  // The name falls back through `??`, so surnames appear when `nombres` is undefined. The second
  // half removes the user while the menu is open, which also proves that it redraws on a state
  // change.
  it('shows the surnames when there are no names, and nothing without a user', async () => {
    state().user = new User({ apellidos: 'Torres' });
    act(() => void openPrincipalDrawer('full'));
    expect(document.querySelector('.pd-name')?.textContent).toBe('Torres');
    act(() => {
      state().user = undefined;
    });
    expect(document.querySelector('.pd-name')?.textContent).toBe('');
    expect(document.querySelector('.pd-mail')?.textContent).toBe('');
    expect(document.querySelector('.pd-avatar')?.getAttribute('src')).toContain('user_default');
  });

  // The recorded name can differ from the label: "Contáctanos" is logged without its accent. The
  // heading is awaited because the page's module is loaded on first use.
  it.each([
    ['Contáctanos', 'Contactanos', 'Seleccione el motivo del contacto'],
    ['Simbología', 'Simbologia', 'Simbología'],
    ['Acerca de Nuvra', 'Acerca de Nuvra', 'Acerca de Nuvra'],
  ])('"%s" records %s, closes the menu and opens its page', async (text, ns, shows) => {
    act(() => void openPrincipalDrawer('full'));
    await tap(text);
    expect(events).toEqual([[17, { ns }]]);
    expect(stackKinds(nav)).toEqual(['home', 'page']);
    expect(await screen.findByRole('heading', { name: shows })).toBeTruthy();
  });

  it('"Perfil" closes the menu, opens the profile and, back from it, the short menu takes the stored user', async () => {
    read(ProviderLogin).codigoPais = '+593';
    act(() => void openPrincipalDrawer('short'));
    await tap('Perfil');
    expect(stackKinds(nav)).toEqual(['home', 'PageProfile']);
    expect(read(ProviderLogin).codigoPais).toBe('');
    // The new user is stored while the profile is open, after the tap. The name can only reach the
    // state if the entry reads the store once the profile has been popped.
    void prefs().setString(KEY_USER, new User({ idCliente: 501, nombres: 'Ana María' }).toJson());
    act(() => void nav.pop());
    await settle();
    await settle();
    expect(state().user?.nombres).toBe('Ana María');
  });
});

describe('side menu log-out', () => {
  // The stored user and the three products in the cart give each test something to lose. The extra
  // settle after "ACEPTAR" is needed because the dialog callback starts the log-out without
  // waiting for it.
  const confirmLogOut = async (kind: 'full' | 'short') => {
    void prefs().setString(KEY_USER, ana.toJson());
    read(PedidoProvider).numeroProductos = 3;
    act(() => void openPrincipalDrawer(kind));
    await tap('Cerrar sesión');
    expect(screen.getByText('¿Está seguro de querer cerrar sesión?')).toBeTruthy();
    await tap('ACEPTAR');
    await settle();
  };

  // Code 1 from the mocked session lets the clearing run. The menu is never closed by the entry
  // itself; it goes when the whole stack is replaced by the phone page.
  it('the full menu clears the stored user, cart, tickets and intro flag and leaves only the phone page', async () => {
    await confirmLogOut('full');
    expect(stackKinds(nav)).toEqual(['verifyPhoneRouteNuvra']);
    expect(prefs().containsKey(KEY_USER)).toBe(false);
    expect(prefs().getBool(KEY_INTRO_DENUNCIA)).toBe(false);
    expect(read(PedidoProvider).numeroProductos).toBe(0);
    expect(ticketsDeleted).toBe(1);
    expect(state().responseService).toBeUndefined();
    expect([state().user, state().userRodix]).toEqual([undefined, undefined]);
    expect(events).toEqual([[17, { ns: 'Cerrar sesion' }]]);
  });

  // The delivery provider's user and the taxi user are set first, so that finding them undefined
  // shows they were cleared, not merely never filled.
  it('the short menu also forgets the user, the taxi user and the tickets', async () => {
    read(ServiceProvider).user = ana;
    state().userRodix = new Usuario({ id: 9 });
    await confirmLogOut('short');
    expect(stackKinds(nav)).toEqual(['verifyPhoneRouteNuvra']);
    expect([state().user, state().userRodix, read(ServiceProvider).user]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(ticketsDeleted).toBe(1);
  });

  it.each(['full', 'short'] as const)(
    "the %s menu keeps the device's push token for the next sign-in",
    async (kind) => {
      // The token sits in the same preferences as the user, so clearing that store wholesale would
      // fail here.
      void prefs().setString(KEY_TOKEN_PUSH, 'tk-1');
      await confirmLogOut(kind);
      expect(prefs().getString(KEY_TOKEN_PUSH)).toBe('tk-1');
    },
  );

  // Any code but 1 returns before the first deletion, so the answer -1 leaves the stored user, the
  // three products, the tickets and the user in memory as they were.
  it.each(['full', 'short'] as const)(
    'a refused %s log-out shows the message and keeps everything',
    async (kind) => {
      logOut = [-1, 'No se pudo cerrar la sesión.'];
      await confirmLogOut(kind);
      expect(screen.getByText('No se pudo cerrar la sesión.')).toBeTruthy();
      expect(prefs().containsKey(KEY_USER)).toBe(true);
      expect(read(PedidoProvider).numeroProductos).toBe(3);
      expect(ticketsDeleted).toBe(0);
      expect(state().user).toBe(ana);
    },
  );

  it.each([
    ['full', true],
    ['short', false],
  ] as const)(
    'entered from the taxi app, the %s menu ends on the taxi home (on the stack: %s) with the taxi session kept',
    async (kind, enPila) => {
      // The two rows take the two ways back. With the taxi home already below the page, the stack
      // is popped down to it; without it, the route is pushed and all others are removed. Both
      // must end with that one entry.
      if (enPila) {
        nav.reset(RUTA_HOME);
        act(() => void nav.pushNamed('home'));
      }
      state().flagIsFromRodix = true;
      // The taxi package has its own stored user and city, given values here to show that the
      // super app's log-out does not touch them.
      await TaxiPreferences.saveUser(new Usuario({ id: 9, nombres: 'Ana' }));
      read(HomeProvider).idCiudad = 4;
      await confirmLogOut(kind);
      await waitFor(() => expect(stackKinds(nav)).toEqual([RUTA_HOME]));
      expect((await TaxiPreferences.getUser())?.id).toBe(9);
      expect(read(HomeProvider).idCiudad).toBe(4);
      expect(prefs().containsKey(KEY_USER)).toBe(false);
      expect(state().flagIsFromRodix).toBe(false);
    },
  );

  // The request is made only from the dialog's accept callback. Cancelling leaves the menu open,
  // because the log-out entry ignores the `close` it is handed.
  it('"CANCELAR" sends nothing', async () => {
    const send = vi.fn();
    vi.spyOn(menuDeps, 'session').mockReturnValue({ cerrarSession: send });
    act(() => void openPrincipalDrawer('full'));
    await tap('Cerrar sesión');
    await tap('CANCELAR');
    expect(send).not.toHaveBeenCalled();
    expect(stackKinds(nav)).toEqual(['home', 'overlay']);
  });
});
