/*
 * Drives the four search pages through the navigator and checks the requests they send and what
 * they draw. A typed text passes through the real SearchProvider to fake ports, which log the
 * request in calls and reply from answers; a test sets its answers, shows a page, types and then
 * inspects both the log and the screen. These variables are shared by all tests and rebuilt before
 * each one. Tests on fake timers move the clock with settle or advance, while the others wait on
 * the real clock with waitFor.
 */
import { appNavigator, route } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { SERVICE_CP, USER, useCardKit } from '@test/delivery_cards';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseServiceList } from '../../../models/response_services';
import { ColorCategory, ServiceSection } from '../../../models/service_section';
import { Ubicacion } from '../../../models/ubicacion';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { PedidoController } from '../../controllers/pedido_controller';
import { Producto } from '../../models/producto';
import { ResponseProductos } from '../../models/responses/response_productos';
import { ResponseSectionData } from '../../models/responses/response_section_data';
import { ResponseSucursaleTipo } from '../../models/responses/response_sucursale_tipo';
import { Section } from '../../models/section';
import { SucursalTipo } from '../../models/sucursal_tipo';
import { PedidoProvider } from '../../providers/pedido_provider';
import {
  SEARCH_DEBOUNCE_MS,
  SEARCH_MIN_CHARS,
  type SearchPorts,
  SearchProvider,
} from '../../providers/search_provider';
import { ServiceProvider } from '../../providers/service_provider';
import SearchPage from './search_page';
import SearchProductsInSucursalPage from './search_products_sucursal_page';
import SearchSectionPage from './search_section_page';
import SearchServicePage from './search_service_page';

const kit = useCardKit();
const service = new ServiceSection({
  idServices: 7,
  idServicesSeccionesServicesCiudad: 141,
  identificativo: 7,
});

/** What the fake server answers, by request; every call is recorded. */
interface Answers {
  /**
   * The field names double as the request names logged in calls, so renaming one also changes the
   * expected logs.
   */
  productos: ResponseProductos;
  sucursal: ResponseProductos;
  sucursales: ResponseSucursaleTipo;
  seccion: ResponseSectionData;
  servicios: ResponseServiceList;
}
let answers: Answers;
/**
 * Pairs of request name and argument list, in the order of sending.
 */
let calls: [string, unknown[]][];
let search: SearchProvider;
let cat: CategoriaProvider;

/**
 * Builds a product reply. Only en 1 carries the message OK; any other value carries the not-found
 * text that several tests look for. Each product belongs to branch 11 and is active unless the
 * given fields override that, since they are spread last.
 */
const productos = (en: number, ...list: Partial<Producto>[]) =>
  new ResponseProductos({
    en,
    m: en === 1 ? 'OK' : 'No se encontraron productos.',
    lP: list.map((p) => new Producto({ idSucursal: 11, activo: 1, ...p })),
  });

/**
 * Fakes just the client methods listed here, hence the casts to the full port types.
 */
function ports(): SearchPorts {
  const answer =
    <K extends keyof Answers>(name: K) =>
    async (...args: unknown[]) => {
      // The call is logged before the reply is returned, so a test that waits for the length of
      // calls may continue before the reply has been drawn. The reply is looked up at call time,
      // which lets a test replace an entry of answers after the provider has been built.
      calls.push([name, args]);
      return answers[name];
    };
  return {
    pedidos: {
      obtenerProductosBusqueda: answer('productos'),
      obtenerProductosSucursal: answer('sucursal'),
      obtenerSucursalesTipo2: answer('sucursales'),
    } as unknown as SearchPorts['pedidos'],
    sections: { getSectionData: answer('seccion') } as unknown as SearchPorts['sections'],
    services: { searchService: answer('servicios') } as unknown as SearchPorts['services'],
  };
}

beforeEach(() => {
  calls = [];
  // By default every request finds nothing, so a test states only the replies it depends on.
  answers = {
    productos: productos(-1),
    sucursal: productos(-1),
    sucursales: new ResponseSucursaleTipo({ en: -1, m: 'No se encontraron locales.', sT: [] }),
    seccion: new ResponseSectionData({ en: -1, m: 'Nada', data: { data: [] } }),
    servicios: new ResponseServiceList({ en: -1, m: 'Sin servicios', lS: [] }),
  };
  cat = new CategoriaProvider();
  cat.user = USER;
  // City 1 and sector 11 come back as the pair 1, 11 in the expected requests below.
  cat.ubicacion = new Ubicacion({ idCiudad: 1, idSector: 11, simbolo: '$' });
  cat.serviceSelected = new ServiceSection({
    colores: new ColorCategory({ ...ColorCategory.generate(), cp: SERVICE_CP }),
  });
  search = new SearchProvider(ports());
  // The in-branch page makes its own state over the delivery client.
  vi.spyOn(PedidoController.prototype, 'obtenerProductosSucursal').mockImplementation(
    ports().pedidos.obtenerProductosSucursal,
  );
  // The factories hand out the very objects held in the variables above, so a test can change or
  // read the state that the page is using.
  setProviders([
    provide(CategoriaProvider, () => cat),
    provide(ServiceProvider, () => kit.service),
    provide(PedidoProvider, () => kit.cart),
    provide(SearchProvider, () => search),
  ]);
});

// Puts the real clock back, because the tests that use waitFor need the debounce to elapse by
// itself.
afterEach(() => {
  vi.useRealTimers();
});

const show = (ui: VNode) => act(() => void appNavigator.push(() => ui));
const field = () => screen.getByPlaceholderText('Ingresa tu búsqueda') as HTMLInputElement;
/**
 * Replaces the whole text of the field instead of adding to it, then fires the input event the
 * page listens for.
 */
const type = (text: string) =>
  act(() => {
    const f = field();
    f.value = text;
    fireEvent.input(f);
  });
/**
 * Runs every pending timer along with the promises behind it. It needs fake timers to be on.
 */
const settle = () =>
  act(async () => {
    await vi.runAllTimersAsync();
  });
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const names = () => calls.map(([n]) => n);

describe('the search headers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Each change comes one millisecond before the previous wait would end, so every wait must start
  // afresh for calls to stay empty. The last single millisecond completes the wait for the fourth
  // text.
  it('a burst of typing searches once, the debounce after the last change', async () => {
    answers.productos = productos(1, { idProducto: 1, titulo: 'Pan de yuca', costo: 0.5 });
    show(<SearchPage args={{ service, idCompaniaTipo: 3 }} />);
    for (const t of ['p', 'pa', 'pan', 'pan ']) {
      type(t);
      await advance(SEARCH_DEBOUNCE_MS - 1);
    }
    expect(calls).toEqual([]);
    // The circle is already shown during the wait, before any request has left.
    expect(screen.getByRole('progressbar', { name: 'Buscando' })).toBeTruthy();
    await advance(1);
    // The text goes out with its trailing space. The 0 is the start of the first page, 1 and 11
    // are the city and sector, 7, 7 and 141 come from the service, and 3 is idCompaniaTipo.
    expect(calls).toEqual([
      ['productos', [USER, 'pan ', 0, 1, 11, 7, 7, 141, 3]],
      ['sucursales', [USER, 3, 1, 11, 7, 7, 141, 'pan ']],
    ]);
    await settle();
    expect(screen.getByText('Productos')).toBeTruthy();
    expect(screen.getByText('Pan de yuca')).toBeTruthy();
  });

  it.each([
    {
      name: 'the delivery page',
      ui: () => <SearchPage args={{}} />,
      start: 'Busca las tiendas o productos que necesites',
    },
    {
      name: 'the delivery page of one branch',
      ui: () => <SearchPage args={{ idSucursal: 11 }} />,
      start: 'Busca los productos que necesites',
    },
    {
      name: 'the in-branch page',
      ui: () => <SearchProductsInSucursalPage args={{ idSucursal: 11 }} />,
      start: 'Busca los productos que necesites.',
    },
  ])(
    'on $name a text cut below the minimum sends nothing and shows the start text',
    async ({ ui, start }) => {
      // The first text starts a wait, and halfway through it the field is cut to one character
      // fewer than the minimum. Running all timers then shows that the cut dropped the waiting
      // search as well as starting none, and that the start text is back in place of the circle.
      show(ui());
      type('pan');
      await advance(SEARCH_DEBOUNCE_MS / 2);
      type('pan'.slice(0, SEARCH_MIN_CHARS - 1));
      await settle();
      expect(calls).toEqual([]);
      expect(screen.getByText(start)).toBeTruthy();
    },
  );

  it('with a branch, the delivery page searches only that branch and never shows branches', async () => {
    answers.sucursal = productos(1, { idProducto: 1, titulo: 'Pan' });
    show(<SearchPage args={{ idSucursal: 11 }} />);
    type('pan');
    await settle();
    // A single request, with branch 11 and start 0. No branch search goes out, so the heading for
    // branches has nothing to show.
    expect(calls).toEqual([['sucursal', [USER, 'pan', 11, 0]]]);
    expect(screen.queryByText('Locales')).toBeNull();
  });

  // Without arguments the service fields are sent as undefined, and the service search takes only
  // the user, the city and the text.
  it('the service page searches services, branches and products together', async () => {
    show(<SearchServicePage args={undefined} />);
    type('me');
    await settle();
    expect(calls).toEqual([
      ['productos', [USER, 'me', 0, 1, 11, undefined, undefined, undefined, undefined]],
      ['sucursales', [USER, undefined, 1, 11, undefined, undefined, undefined, 'me']],
      ['servicios', [USER, 1, 'me']],
    ]);
  });

  it.each([
    { name: 'the delivery page', ui: () => <SearchPage args={{}} /> },
    { name: 'the service page', ui: () => <SearchServicePage args={undefined} /> },
    { name: 'the section page', ui: () => <SearchSectionPage /> },
    { name: 'the in-branch page', ui: () => <SearchProductsInSucursalPage args={{ idSucursal: 11 }} /> },
  ])('leaving $name with a search waiting sends nothing', async ({ ui }) => {
    kit.service.sectionSelected = new Section({ idSeccion: 901, nombre: 'Tiendas', identificativo: 2 });
    show(ui());
    // The section page empties the state once it is drawn.
    await advance(50);
    type('pan');
    // The page is popped while the debounce is still running. Settling afterwards would let a
    // forgotten timer fire and show up in calls.
    act(() => void appNavigator.pop());
    await settle();
    expect(calls).toEqual([]);
  });
});

describe('the search bar', () => {
  it.each([
    { name: 'delivery', ui: () => <SearchPage args={{ service }} /> },
    { name: 'in-branch', ui: () => <SearchProductsInSucursalPage args={{ idSucursal: 11 }} /> },
    { name: 'section', ui: () => <SearchSectionPage /> },
  ])('of the $name search stands 120 high at rest', ({ ui }) => {
    // The height is written out instead of taken from SEARCH_BAR_EXPANDED, so a change to that
    // constant makes this test fail.
    show(ui());
    expect((document.querySelector('.nv-app-bar') as HTMLElement).style.height).toBe('120px');
  });
});

describe('what the delivery search page shows', () => {
  const branch = new SucursalTipo({
    idSucursal: 11,
    sucursal: 'Mercado Central',
    identificativo: 10,
    activo: 1,
  });
  // Products are missing in both cases; only the branches decide whether the not-found message
  // appears.
  it.each([
    { name: 'branches and no products', sT: [branch], en: -1, locales: true, message: false },
    { name: 'neither', sT: [], en: -1, locales: false, message: true },
  ])('$name', async ({ sT, en, locales, message }) => {
    answers.sucursales = new ResponseSucursaleTipo({ en: sT.length ? 1 : -1, m: 'x', sT });
    answers.productos = productos(en);
    show(<SearchPage args={{}} />);
    type('mer');
    await waitFor(() => expect(calls).toHaveLength(2), { timeout: 3000 });
    // The second request is logged before its reply is handled, so this empty act lets the replies
    // reach the screen before the checks.
    await act(async () => {});
    expect(screen.queryByText('Locales') !== null).toBe(locales);
    expect(screen.queryByText('No se encontraron productos.') !== null).toBe(message);
  });

  // Looks at the stack left after tapping a branch. With the delivery home below, the search page
  // is removed and the branch page stands on that home; without it, the search page stays beneath
  // the branch page.
  it.each([
    {
      name: 'over the delivery home',
      below: ['principalSectionPageRoute'],
      after: ['principalSectionPageRoute'],
    },
    { name: 'without the delivery home below', below: [], after: ['searchPageRoute'] },
  ])('a branch result opens $name', async ({ below, after }) => {
    vi.useFakeTimers();
    answers.sucursales = new ResponseSucursaleTipo({ en: 1, sT: [branch] });
    appNavigator.addRoutes({
      principalSectionPageRoute: route(() => null),
      searchPageRoute: route((p) => <SearchPage {...p} />),
    });
    for (const name of below) act(() => void appNavigator.pushNamed(name));
    act(() => void appNavigator.pushNamed('searchPageRoute', {}));
    type('mer');
    await advance(SEARCH_DEBOUNCE_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Mercado Central' }));
    await settle();
    expect(kit.names()).toEqual(['home', ...after, 'ProductsSectionsPage']);
  });

  // From isLike 0 and 2 likes, one tap must give 1 and 3. The values are read from the provider's
  // own result, so a change confined to the card would not pass. Nothing is awaited after the
  // click, so the mark has to be made at once.
  it('a like on a result card marks the result', async () => {
    answers.sucursales = new ResponseSucursaleTipo({
      en: 1,
      sT: [new SucursalTipo({ ...branch, isLike: 0, totalLikes: 2 })],
    });
    vi.spyOn(kit.service, 'marcarLike').mockResolvedValue();
    show(<SearchPage args={{}} />);
    type('mer');
    await waitFor(() => screen.getByRole('button', { name: /^Me gusta/ }), { timeout: 3000 });
    fireEvent.click(screen.getByRole('button', { name: /^Me gusta/ }));
    const held = search.responseSucursaleTipo?.sT?.[0];
    expect([held?.isLike, held?.totalLikes]).toEqual([1, 3]);
    expect(screen.getByRole('button', { name: /^Ya no me gusta/ })).toBeTruthy();
  });
});

describe('what the service search page shows', () => {
  // Here a successful branch reply with an empty list still shows the heading, unlike on the
  // delivery page, which wants at least one branch. The not-found text for products is absent when
  // a service was found and present when nothing was.
  it.each([
    {
      name: 'only services',
      servicios: new ResponseServiceList({
        en: 1,
        lS: [new ServiceSection({ nombre: 'Taxi', idServicesSeccionesServicesCiudad: 121 })],
      }),
      sucursales: new ResponseSucursaleTipo({ en: -1, sT: [] }),
      texts: ['Servicios disponibles'],
      absent: ['Locales', 'No se encontraron productos.'],
    },
    {
      name: 'an empty branch list',
      servicios: new ResponseServiceList({ en: -1, lS: [] }),
      sucursales: new ResponseSucursaleTipo({ en: 1, sT: [] }),
      texts: ['Locales', 'No se encontraron productos.'],
      absent: ['Servicios disponibles'],
    },
  ])('$name', async ({ servicios, sucursales, texts, absent }) => {
    answers.servicios = servicios;
    answers.sucursales = sucursales;
    show(<SearchServicePage args={undefined} />);
    type('ta');
    await waitFor(() => expect(calls).toHaveLength(3), { timeout: 3000 });
    await act(async () => {});
    // Exactly one match is required, so a heading drawn twice fails too.
    for (const t of texts) expect(screen.getAllByText(t)).toHaveLength(1);
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
  });
});

describe('the section search page', () => {
  it('clears the state when it opens, prompts with the section name and lists what it finds', async () => {
    kit.service.sectionSelected = new Section({ idSeccion: 901, nombre: 'Tiendas Cerca', identificativo: 2 });
    // Leftovers of an earlier search, which the page must clear on opening. The test waits for the
    // empty field before typing, as a text typed sooner would be wiped.
    search.searchController.text = 'viejo';
    search.responseSectionData = new ResponseSectionData({ en: 1 });
    answers.seccion = new ResponseSectionData({
      en: 1,
      data: { data: [{ idSucursal: 12, sucursal: 'Farmacia La Plaza', identificativo: 10, activo: 1 }] },
    });
    show(<SearchSectionPage />);
    await waitFor(() => expect(search.searchController.text).toBe(''), { timeout: 3000 });
    expect(screen.getByText('tiendas cerca')).toBeTruthy();
    type('far');
    await waitFor(() => screen.getByText('Farmacia La Plaza'), { timeout: 3000 });
    // Being the first entry in the log, the typed search also shows that clearing the field sent
    // no request.
    expect(calls[0]).toEqual([
      'seccion',
      [USER, undefined, kit.service.sectionSelected, 0, 10, 'far', undefined, undefined, undefined],
    ]);
    // One character is too short to search, and the prompt must return immediately, with no wait
    // for the debounce.
    type('f');
    expect(screen.getByText('tiendas cerca')).toBeTruthy();
  });
});

describe('the in-branch results', () => {
  // A successful but empty reply gets the page's own text, while a failed one shows the message it
  // carries.
  it.each([
    {
      name: 'no products',
      reply: productos(1),
      text: 'No se encontraron productos, realiza tu búsqueda nuevamente.',
    },
    { name: 'a failed reply', reply: productos(-1), text: 'No se encontraron productos.' },
  ])('$name', async ({ reply, text }) => {
    answers.sucursal = reply;
    show(<SearchProductsInSucursalPage args={{ idSucursal: 11 }} />);
    type('pan');
    await waitFor(() => screen.getByText(text), { timeout: 3000 });
  });
});

describe('paging the results', () => {
  /** Makes the list's scroller sit at its end and reports a scroll that comes to rest there. */
  async function scrollToEnd(dragDown: boolean) {
    // Takes the last page in the document. The sizes are set by hand so that 1200 + 800 reaches
    // the full 2000, which passes the check for the end of the list.
    const el = document.querySelector('.sr-page:last-of-type .nv-scroll') as HTMLElement;
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
    el.scrollTop = 1200;
    // Only a wheel turn with a positive deltaY counts as a drag towards the end. Without it, the
    // scroll pages only if an earlier drag is still remembered.
    if (dragDown) fireEvent.wheel(el, { deltaY: 120 });
    fireEvent.scroll(el);
    fireEvent(el, new Event('scrollend'));
    await advance(200);
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The second request starts at 2 because two products are already held. The new page redraws the
  // view, which forgets the drag, so coming to rest at the end again sends nothing.
  it('the delivery page asks for the next page after a drag to the end, and not after a rebuild alone', async () => {
    answers.productos = productos(1, { idProducto: 1, titulo: 'A' }, { idProducto: 2, titulo: 'B' });
    show(<SearchPage args={{}} />);
    type('pan');
    await settle();
    await scrollToEnd(true);
    expect(calls.filter(([n]) => n === 'productos').map(([, a]) => a[2])).toEqual([0, 2]);
    await settle();
    await scrollToEnd(false);
    expect(names().filter((n) => n === 'productos')).toHaveLength(2);
  });

  // Same steps as on the delivery page, but the drag is remembered here. One product per reply
  // moves the start from 0 to 1, and the second rest, with no new drag, asks from 2.
  it('the in-branch page keeps the drag across rebuilds', async () => {
    answers.sucursal = productos(1, { idProducto: 1, titulo: 'A' });
    show(<SearchProductsInSucursalPage args={{ idSucursal: 11 }} />);
    type('pan');
    await settle();
    await scrollToEnd(true);
    await settle();
    await scrollToEnd(false);
    expect(calls.map(([, a]) => a[3])).toEqual([0, 1, 2]);
  });

  it('a one-character text asks for no page', async () => {
    answers.productos = productos(1, { idProducto: 1, titulo: 'A' });
    show(<SearchPage args={{}} />);
    type('pa');
    await settle();
    // The text is set on the controller instead of typed, after the results of a valid search are
    // in. Drag and position would both allow a page, so the length check is what must hold it
    // back.
    act(() => {
      search.searchController.text = 'p';
    });
    await scrollToEnd(true);
    expect(names()).toEqual(['productos', 'sucursales']);
  });
});
