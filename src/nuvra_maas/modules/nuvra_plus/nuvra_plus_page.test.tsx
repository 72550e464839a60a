/*
 * Mounts the category home with real providers and a fake platform, and checks how categories are
 * grouped, drawn, tapped and dispatched to pages. Tests put the wanted situation straight into
 * CategoriaProvider, act through the rendered buttons or through `cambiarVista`, then compare the
 * navigator stack with the recorded events, shares and opened links. Controller calls are stubbed
 * where the message view would otherwise need a server.
 */
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { launcher } from '@platform/launcher';
import { type Navigator, route } from '@platform/navigator';
import { pendingRoute } from '@platform/placeholder_route';
import { provide, read } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { ServiceProvider } from '../../pedidos/providers/service_provider';
import { ConnectivityStatusProvider } from '../../services/status_providers';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { ExplorarController } from '../explorar/explorar_controller';
import { SessionController } from '../menu/session_controller';
import { PrincipalController } from '../principal/principal_controller';
import { CATEGORY_PAGES } from './category_dispatch';
import { Categoria } from './models/categoria';
import { groupCategorias, NuvraPlusPage } from './nuvra_plus_page';
import { CategoriaProvider } from './providers/categoria_provider';
import { SucursalProvider } from './providers/sucursal_provider';

let nav: Navigator;
let events: [number, unknown][];
let shared: string[];
let opened: string[];

/**
 * With `m` the category goes through Categoria.map and the other options are ignored; without it
 * the constructor is used, with orden 1 unless given. The two differ for a missing tipoVista:
 * undefined from the map, 0 from the constructor.
 */
const cat = (o: Partial<Categoria> & { m?: Record<string, unknown> }) =>
  o.m ? Categoria.map(o.m) : new Categoria({ orden: 1, ...o });
const state = () => read(CategoriaProvider);
/**
 * A zero timeout lets the promise callbacks already queued run first, and `act` then flushes the
 * renders they caused.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  events = [];
  shared = [];
  opened = [];
  // Events are collected as [number, data] pairs instead of being sent, so tests can compare both
  // the number and the exact payload.
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockImplementation(async (n, d) => {
    events.push([n, d]);
  });
  // Both launcher calls answer true, as a successful open or share would, and keep what they were
  // given.
  launcher.set({
    openUrl: async (u: string) => {
      opened.push(u);
      return true;
    },
    share: async (o) => {
      shared.push(o.text ?? '');
      return true;
    },
  });
  // NuvraPlusPage is mounted rather than the default export, so the start effect with its location
  // request, lookup and push subscription does not run; each test sets the state itself.
  nav = mountApp(
    () => <NuvraPlusPage />,
    [
      provide(CategoriaProvider, () => new CategoriaProvider()),
      provide(SucursalProvider, () => new SucursalProvider()),
      provide(ServiceProvider, () => new ServiceProvider()),
      provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider()),
    ],
  );
  // One stub serves each of these routes, since the tests look only at the name on the stack.
  const stub = () => <h1>{nav.currentPage?.name}</h1>;
  nav.addRoutes(
    Object.fromEntries(
      ['PageRentaCar', 'PageEntradas', 'principalSectionPageRoute', 'verifyPhoneRouteNuvra'].map((n) => [
        n,
        route(stub),
      ]),
    ),
  );
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  launcher.reset();
});

/**
 * Clearing isLoading matters as much as the list: while it is true the page draws the spinner and
 * no cards.
 */
function show(list: Categoria[]) {
  act(() => {
    state().categorias = list;
    state().isLoading = false;
  });
}

describe('category list', () => {
  it("groups by orden ascending, sorting the state's own list", () => {
    // "N" comes through the map form without an orden, so it reads as 1 and joins A1 and A2.
    // Sorting is stable, which keeps those three in their original order.
    const list = [
      cat({ categoria: 'C', orden: 3 }),
      cat({ categoria: 'A1', orden: 1, tipoVista: 1 }),
      cat({ categoria: 'B', orden: 2 }),
      cat({ categoria: 'A2', orden: 1, tipoVista: 2 }),
      cat({ m: { categoria: 'N' } }),
    ];
    expect(groupCategorias(list).map((g) => g.map((c) => c.categoria))).toEqual([
      ['A1', 'A2', 'N'],
      ['B'],
      ['C'],
    ]);
    // The argument itself must come out sorted, not just the returned groups.
    expect(list.map((c) => c.categoria)).toEqual(['A1', 'A2', 'N', 'B', 'C']);
  });

  it('draws a pair for a group, the primary card for tipoVista 1 alone, the third card otherwise', () => {
    show([
      cat({ titulo: 'Uno', orden: 1 }),
      cat({ titulo: 'Dos', orden: 1 }),
      cat({ titulo: 'Tres', orden: 1 }),
      cat({ titulo: 'Principal', orden: 2, tipoVista: 1 }),
      cat({ titulo: 'Tercera', orden: 3 }),
    ]);
    // Three categories share orden 1, but the pair has room for two: "Tres" is expected nowhere on
    // the page.
    expect([...document.querySelectorAll('.cc-secondary .cc-title-15')].map((e) => e.textContent)).toEqual([
      'Uno',
      'Dos',
    ]);
    expect(screen.queryByText('Tres')).toBeNull();
    expect(document.querySelector('.cc-primary')?.textContent).toContain('Principal');
    expect(document.querySelector('.cc-third')?.textContent).toContain('Tercera');
  });

  it('shows the place button only for a sector above 0', () => {
    const u = new Ubicacion();
    u.idSector = 0;
    u.sector = 'Centro';
    act(() => {
      state().ubicacion = u;
    });
    // A sector name alone is not enough; the page tests idSector > 0, so 0 hides the button just
    // as a missing id does.
    expect(document.querySelector('.plus-sector')).toBeNull();
    const v = new Ubicacion();
    v.idSector = 4;
    v.sector = 'Centro';
    v.acronimo = 'EC';
    act(() => {
      state().ubicacion = v;
    });
    expect(document.querySelector('.plus-sector')?.textContent).toContain('Centro, EC');
  });
});

describe('category cards', () => {
  it('share appears only with shareText; it records event 19 and shares exactly that text', async () => {
    show([
      cat({
        titulo: 'Con',
        orden: 1,
        idServicioSectorCategoria: 8,
        categoria: 'Farmacias',
        shareText: 'Mira esto',
      }),
      cat({ titulo: 'Sin', orden: 2, shareText: undefined }),
    ]);
    const buttons = screen.getAllByRole('button', { name: 'Compartir' });
    // The two categories have different orden values, so each gets a card of its own, and only the
    // one with a shareText may carry the button.
    expect(buttons).toHaveLength(1);
    await act(async () => void fireEvent.click(buttons[0]));
    expect(events).toEqual([[19, { issc: '8', c: 'Farmacias' }]]);
    expect(shared).toEqual(['Mira esto']);
    // cambiarVista is not stubbed here, so a share tap that also reached the card would have put a
    // page on the stack.
    expect(stackKinds(nav)).toEqual(['home']);
  });

  it("the primary card's link opens its url only; a card tap opens the module", async () => {
    // The stub counts module openings without pushing a page, which keeps the card on screen for
    // the second tap.
    const spy = vi.spyOn(CategoriaProvider.prototype, 'cambiarVista').mockResolvedValue();
    show([cat({ titulo: 'P', orden: 1, tipoVista: 1, url: 'https://x.example/p', textoUrl: 'Ver más' })]);
    fireEvent.click(screen.getByText('Ver más'));
    await settle();
    expect(opened).toEqual(['https://x.example/p']);
    // The link sits inside the tappable card; its click must not travel on to the card's own
    // handler.
    expect(spy).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('P'));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // Two categories with the same orden are needed to get the secondary card. The secondary and
  // third cards empty the old message, while the primary card leaves "viejo" in place.
  it.each([
    ['secondary', [cat({ titulo: 'S', orden: 1 }), cat({ titulo: 'T', orden: 1 })], ''],
    ['third', [cat({ titulo: 'S', orden: 1 })], ''],
    ['primary', [cat({ titulo: 'S', orden: 1, tipoVista: 1 })], 'viejo'],
  ])('a %s card tap leaves the branch-list message as %j', (_kind, list, left) => {
    vi.spyOn(CategoriaProvider.prototype, 'cambiarVista').mockResolvedValue();
    read(SucursalProvider).mensaje = 'viejo';
    show(list);
    fireEvent.click(screen.getByText('S'));
    expect(read(SucursalProvider).mensaje).toBe(left);
    // cambiarVista is stubbed, so the selection must have been made by the card's own tap handler.
    expect(state().categoriaSeleccionada?.titulo).toBe('S');
  });
});

describe('category dispatcher', () => {
  it.each([
    [1, 'PageRentaCar'],
    [3, 'PageEntradas'],
    [7, 'principalSectionPageRoute'],
    [9, 'principalSectionPageRoute'],
  ])('identificativo %s opens %s', async (identificativo, name) => {
    // The category id 2 is expected as the text "2" in event 18.
    await act(async () =>
      state().cambiarVista(cat({ identificativo, categoria: 'X', idServicioSectorCategoria: 2 })),
    );
    expect(nav.top?.name).toBe(name);
    expect(events).toEqual([[18, { issc: '2', c: 'X' }]]);
  });

  // Numbers without a module of their own, including 0, negatives and a missing value, all end at
  // the same page.
  it.each([4, 0, 11, -3, undefined])(
    'identificativo %s opens the coming-soon page',
    async (identificativo) => {
      // The spy has no replacement, so the real page is still built and its arguments can be read
      // from the top entry.
      const page = vi.spyOn(CATEGORY_PAGES, 'proximamente');
      await act(async () =>
        state().cambiarVista(cat({ identificativo, categoria: 'Cine', imegen: 'cine.png' })),
      );
      expect(page).toHaveBeenCalledTimes(1);
      expect(nav.top?.args).toMatchObject({ titulo: 'Próximamente', nombre: 'Cine' });
      // imegen holds just a file name; the page must receive it joined to the upload folder.
      expect((nav.top!.args as { imagen: string }).imagen).toMatch(/uploads\/categoria\/cine\.png$/);
    },
  );

  it.each([
    [false, 'introDenuncia'],
    [true, 'seleccion'],
  ] as const)('identificativo 6 with the intro seen %s opens %s, a built page', async (seen, key) => {
    // The stored flag has to be written before the dispatch, because it decides which of the two
    // pages opens.
    await SharedPreferencesHelper.setStateIntroDenuncia(seen);
    const page = vi.spyOn(CATEGORY_PAGES, key);
    await act(async () => state().cambiarVista(cat({ identificativo: 6 })));
    expect(page).toHaveBeenCalledTimes(1);
    // every page not built yet is drawn by the one placeholder component
    expect(nav.top?.render().type).not.toBe(pendingRoute('PageSeleccion').component);
  });

  it('identificativo 2 pushes the branch list directly', async () => {
    // A small component stands in for the branch list, so only the push is tested: one page above
    // the home and nothing in between.
    const page = vi.spyOn(CATEGORY_PAGES, 'sucursales').mockResolvedValue(() => <h1>Sucursales</h1>);
    await act(async () => state().cambiarVista(cat({ identificativo: 2 })));
    expect(page).toHaveBeenCalledTimes(1);
    expect(stackKinds(nav)).toEqual(['home', 'page']);
  });
});

describe('category home message', () => {
  it('"ENTENDIDO" after a -4 signs out to the phone page even when the session end fails', async () => {
    // The session end answers -1, a failure. The page's callback ignores the result, so deleting
    // the user and resetting the stack must still follow.
    vi.spyOn(SessionController.prototype, 'cerrarSession').mockImplementation(async (_u, cb) =>
      cb(-1, 'Error'),
    );
    act(() => {
      state().user = new User({ idCliente: 1 });
      // The message view appears only when `flag` is not empty and loading is over, so the text is
      // put into `_flag` through a cast.
      (state() as unknown as { _flag: string })._flag = 'Fuera de cobertura';
      state().statusLocalizarUbicacion = -4;
      state().isLoading = false;
    });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' })));
    await settle();
    // The stack was reset rather than pushed onto, so the home is gone and cannot be reached by
    // going back.
    expect(stackKinds(nav)).toEqual(['verifyPhoneRouteNuvra']);
  });

  // The two origins load categories in different places: the page does it after the lookup when
  // flagIsFromRodix is false, and the lookup does it itself when true. Both must end in the same
  // view.
  it.each([
    ['from the route table', false],
    ['from the taxi home', true],
  ])('"ENTENDIDO" after a failed lookup %s finds the place and shows its categories', async (_n, rodix) => {
    // The lookup answers at once with status 1 and sector 7, the id the category request must then
    // carry.
    vi.spyOn(PrincipalController.prototype, 'localizarUbicacion').mockImplementation(
      async (_u, _lat, _lng, cb) => cb(1, new Ubicacion({ idServicioSector: 7, sector: 'Urdesa' })),
    );
    const asked: unknown[] = [];
    vi.spyOn(ExplorarController.prototype, 'obtenerCategorias').mockImplementation(async (_u, id, cb) => {
      asked.push(id);
      cb(1, [cat({ titulo: 'Comida', tipoVista: 1 })]);
    });
    vi.spyOn(PrincipalController.prototype, 'getConfigurationEvent').mockImplementation(
      async () => undefined,
    );
    act(() => {
      state().flagIsFromRodix = rodix;
      // The page start would normally set this position from the location service.
      state().cameraPosition = new CameraPosition({ target: new LatLng(-2.17, -79.92), zoom: 18 });
      (state() as unknown as { _flag: string })._flag = 'Ocurrió un problema, intente nuevamente más tarde.';
      // Any status but -4 makes the button retry the lookup instead of signing out.
      state().statusLocalizarUbicacion = -1;
      state().isLoading = false;
    });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' })));
    await settle();
    // Exactly one request: an empty list would mean nobody loaded the categories, and [7, 7] that
    // both the page and the lookup did.
    expect(asked).toEqual([7]);
    expect(state().isLoading).toBe(false);
    // getByText throws when the text is absent, so the bare call is the assertion.
    screen.getByText('Comida');
  });
});
