/*
 * Drives the three level pages (category, branch, aisle) through a real navigator and real
 * providers, with only the section requests faked, and checks what the DOM shows. Each test calls
 * mount, which rebuilds the shared providers and pushes a page, then settle, which moves the fake
 * clock so that the first frame and the answers go through. Deferred answers let a test choose the
 * order in which replies arrive. Provider changes made by a test go inside act so that the page
 * has redrawn before the next expectation.
 */
import { injector } from '@platform/injector';
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompaniaTipo } from '../../../../models/compania_tipo';
import { Direccion } from '../../../../models/direccion';
import { ParametrosServices, ServiceSection } from '../../../../models/service_section';
import { Ubicacion } from '../../../../models/ubicacion';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { SocketManager } from '../../../../socket/socket_manager';
import { NuvraAnalytic } from '../../../../util/nuvra_analytic';
import { COLLAPSE_THRESHOLD } from '../../../../widgets/sliver_fab';
import { mountApp, unmountApp } from '../../../../widgets/test_helpers';
import { Filtro } from '../../../models/filtro';
import { Pasillo } from '../../../models/pasillo';
import { Pedido } from '../../../models/pedido';
import { Producto } from '../../../models/producto';
import { ResponseFiltros } from '../../../models/responses/response_filtros';
import { ResponseSection } from '../../../models/responses/response_section';
import { ResponseSectionData } from '../../../models/responses/response_section_data';
import { ResponseSucursaleTipo } from '../../../models/responses/response_sucursale_tipo';
import { Section } from '../../../models/section';
import { SucursalTipo } from '../../../models/sucursal_tipo';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { SearchProvider } from '../../../providers/search_provider';
import { ServiceProvider } from '../../../providers/service_provider';
import { type SectionControllerOps, standInPorts } from '../../../providers/service_provider_ports';
import LevelFourPage from './level_four_page';
import LevelThreePage, { REFRESH_DELAY_MS } from './level_three_page';
import LevelTwoPage, {
  BACK_SCROLL_OFFSET,
  backConCaracteristica,
  TXT_CATEGORIA_VACIA,
} from './level_two_page';
import { TXT_ERROR_SECCIONES, TXT_SIN_SECCIONES } from './sections_message';

/**
 * These four are replaced by every mount, so a test may read or change them only after it has
 * mounted a page. They are the very instances the page watches.
 */
let nav: Navigator;
let categoria: CategoriaProvider;
let service: ServiceProvider;
let cart: PedidoProvider;

/**
 * Ids run on from the given start: products(2, 90) gives 90 and 91, titled "Producto 90" and
 * "Producto 91".
 */
const products = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ idProducto: from + i, titulo: `Producto ${from + i}` }));
/**
 * Ids start at 30 on every call, so two lists share ids and the tests tell branches apart by name.
 */
const branches = (...names: string[]) => names.map((sucursal, i) => ({ idSucursal: 30 + i, sucursal }));
/**
 * Without a list the section's data stays undefined, which the category page treats as still
 * loading. With one, the list is wrapped under "data", where the pages look for it.
 */
const section = (id: number, identificativo: number, tipoVista: number, data?: unknown[]) =>
  new Section({
    idSeccion: id,
    identificativo,
    tipoVista,
    nombre: `Sección ${id}`,
    data: data ? { data } : undefined,
  });

/**
 * A Promise runs its executor at once, so resolve is already assigned when this returns. The
 * caller can then settle several answers in any order it likes.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function mount(
  page: 'categorySucursalPage' | 'ProductsSectionsPage' | 'ProductsPasilloPage',
  ops: Partial<SectionControllerOps>,
) {
  const base = standInPorts();
  categoria = new CategoriaProvider();
  // The ids chosen here and below differ mostly so that the request tests can recognise them among
  // positional arguments: service 2, its city link 7, company type 5, branch 11.
  categoria.serviceSelected = new ServiceSection({
    idServices: 2,
    idServicesSeccionesServicesCiudad: 7,
    parametros: new ParametrosServices(),
  });
  categoria.ubicacion = new Ubicacion({ idCiudad: 1 });
  service = new ServiceProvider({ ...base, sectionController: { ...base.sectionController, ...ops } });
  service.direccion = new Direccion({ idDireccion: 3, idCiudad: 1, moneda: 'USD' });
  service.tipoCompaniaSeleccionada = new CompaniaTipo({ idCompaniaTipo: 5, companiaTipo: 'Supermercados' });
  service.sucursalSeleccionada = new SucursalTipo({ idSucursal: 11, sucursal: 'Mercado Central', activo: 1 });
  service.pasilloSelected = new Pasillo({ idPasillo: 4, nombre: 'Bebidas' });
  cart = new PedidoProvider();
  // The factories hand out the instances created above instead of new ones, so changes made by a
  // test reach the mounted page.
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => categoria),
    provide(ServiceProvider, () => service),
    provide(PedidoProvider, () => cart),
    provide(SearchProvider, () => new SearchProvider()),
  ]);
  nav.addRoutes({
    categorySucursalPage: route(LevelTwoPage),
    ProductsSectionsPage: route(LevelThreePage),
    ProductsPasilloPage: route(LevelFourPage),
  });
  act(() => {
    void nav.pushNamed(page);
  });
}

/** Lets the first frame pass and the fakes' answers arrive. */
async function settle(ms = 20) {
  // The async form of the timer call also lets pending promises run between timers, so faked
  // answers reach the providers. The default 20 ms is a little longer than one frame at 60 Hz,
  // which matters because the pages send their first request from an animation frame.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Looked up on each call, because popping and pushing a page replaces the scrolling element.
 */
const scroller = () => document.querySelectorAll<HTMLElement>('.nv-scroll')[0];
const spinner = () => document.querySelector('.nv-progress-circular');

/**
 * Setting scrollTop in jsdom fires nothing, so the scroll event is sent by hand for the page's
 * listeners to notice the new offset.
 */
function scrollTo(y: number) {
  act(() => {
    scroller().scrollTop = y;
    scroller().dispatchEvent(new Event('scroll'));
  });
}

/**
 * A drag of 200 px downwards, from 100 to 300. Lifting the finger ends the gesture, and the
 * refresh it starts still has to wait for the clock to be moved by settle.
 */
function pullDown() {
  const el = scroller();
  const touch = (type: string, y: number) => {
    const e = new Event(type, { cancelable: true });
    // A plain Event has no touches, so the list is defined on the object before it is sent.
    Object.defineProperty(e, 'touches', { value: [{ clientY: y }] });
    el.dispatchEvent(e);
  };
  act(() => {
    touch('touchstart', 100);
    touch('touchmove', 300);
    touch('touchend', 300);
  });
}

// The fake clock has to be in place before a page mounts, or its timers would be set on the real
// one. The injector is emptied so that a socket manager registered by one test does not spare the
// next from creating its own.
beforeEach(() => {
  installFakePlatform();
  // jsdom has no scrolling by call.
  Element.prototype.scrollTo = function (this: Element, o?: ScrollToOptions | number) {
    // A call without a top leaves the offset as it was, and the numeric form is ignored. A smooth
    // scroll arrives at once, and no scroll event follows.
    if (typeof o === 'object') this.scrollTop = o.top ?? this.scrollTop;
  } as Element['scrollTo'];
  vi.useFakeTimers();
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockResolvedValue();
  injector.reset();
  // The fake leaves an object in socket, because the page decides by that field whether a
  // connection is still needed. It is a function and not an arrow so that "this" is the manager
  // being called.
  vi.spyOn(SocketManager.prototype, 'createSocketConnection').mockImplementation(function (
    this: SocketManager,
  ) {
    this.socket = {} as SocketManager['socket'];
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  unmountApp();
});

describe('branch page', () => {
  // By default a success for branch 11, the one mount selects. A reply with another id would leave
  // the page on its progress circle.
  const reply = (o: Partial<ResponseSection>) => new ResponseSection({ en: 1, idSucursal: 11, lS: [], ...o });

  it('asks once after its first frame, opens the socket once and resets the header flag', async () => {
    const ask = vi.fn(async () => reply({ lS: [section(1, 3, 1, products(2))] }));
    mount('ProductsSectionsPage', { getSectionListSucursal: ask });
    // Set before the first frame has run, so the later false can only come from the page's own
    // frame callback.
    cart.flagShowBottomGoTo = true;
    expect(ask).not.toHaveBeenCalled();
    await settle();
    // In order these match the city 1, the level 3, branch 11, company type 5, service 2 and its
    // link 7. The 3 is the level and not the address id, since the aisle page sends 4 in that
    // place with the same address.
    expect(ask.mock.calls).toEqual([[undefined, 1, 3, 11, 5, 2, 7]]);
    expect(cart.flagShowBottomGoTo).toBe(false);
    expect(screen.getByText('Producto 2')).toBeTruthy();
    // Leaving and reopening the page runs its mount effect a second time. The socket set by the
    // first visit is still in the injected manager, so the count stays at one.
    act(() => {
      nav.pop();
    });
    act(() => {
      void nav.pushNamed('ProductsSectionsPage');
    });
    await settle();
    expect(SocketManager.prototype.createSocketConnection).toHaveBeenCalledOnce();
  });

  it('shows a reply only for the chosen branch once its data has loaded', async () => {
    mount('ProductsSectionsPage', {
      // The answer arrives, but it names branch 12 while 11 is chosen, so the page goes on
      // waiting.
      getSectionListSucursal: async () => reply({ idSucursal: 12, m: 'Otra' }),
    });
    await settle();
    expect(spinner()).not.toBeNull();
    act(() => {
      // A matching branch id is enough to end the wait. Code 0 then makes the page show the
      // reply's own message.
      service.responseSectionLvl3 = reply({ en: 0, m: 'Sucursal sin secciones' });
    });
    expect(screen.getByText('Sucursal sin secciones')).toBeTruthy();
    act(() => {
      // The loading flag wins even over a reply that matches the branch.
      service.loadingSucursal = true;
    });
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('Ver información')).toBeNull();
  });

  // The second case shows that the "OK" of a success is not used as the empty text. In the third,
  // kind 99 is not one the page can draw, so a list holding nothing else counts as empty.
  it.each([
    ['a failure without a message', { en: undefined }, TXT_ERROR_SECCIONES],
    ['a success without sections', { m: 'OK' }, TXT_SIN_SECCIONES],
    [
      'a success whose sections hold nothing to show',
      { lS: [section(1, 99, 1, products(1))] },
      TXT_SIN_SECCIONES,
    ],
  ])('%s says so, and "ENTENDIDO" asks again', async (_name, init, text) => {
    const ask = vi.fn(async () => reply(init));
    mount('ProductsSectionsPage', { getSectionListSucursal: ask });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    await settle();
    // One request from opening the page and one from the button.
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('draws the valid sections with their titles', async () => {
    const lS = [
      section(1, 4, 1, [{ caracteristica: 'Abierto' }]),
      section(2, 7, 3, [{ titulo: 'Aviso de envío' }]),
      section(3, 3, 2, products(2)),
      section(4, 2, 1, branches('Sola')),
      section(5, 2, 2, branches('Uno', 'Dos')),
      section(6, 5, 6, [{ idCaracteristica: 8, caracteristica: 'Ofertas', productos: products(1) }]),
    ];
    mount('ProductsSectionsPage', { getSectionListSucursal: async () => reply({ lS }) });
    await settle();
    const titles = [...document.querySelectorAll('.vs-title')].map((t) => t.textContent);
    expect(titles).toEqual(['Sección 4', 'Sección 5Ver todo']);
    expect(screen.getByRole('button', { name: 'Aviso de envío' })).toBeTruthy();
    expect(screen.queryByText('Sección 1')).toBeNull();
    expect(screen.queryByText('Sección 3')).toBeNull();
    // A characteristic section is titled by its tabs.
    expect(screen.getByRole('tablist', { name: 'Sección 6' }).textContent).toBe('Ofertas');
  });

  it('pulling down asks again only after the refresh delay', async () => {
    const ask = vi.fn(async () => reply({}));
    mount('ProductsSectionsPage', { getSectionListSucursal: ask });
    await settle();
    pullDown();
    // With a delay of 270 ms the clock stops here at 260, still short of the request. The next 20
    // ms bring it to 280 and the second request goes out.
    await settle(REFRESH_DELAY_MS - 10);
    expect(ask).toHaveBeenCalledTimes(1);
    await settle(20);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('past the collapse point shows the bottom cart bar and the title search', async () => {
    mount('ProductsSectionsPage', { getSectionListSucursal: async () => reply({}) });
    await settle();
    // The bar needs both a product count above zero and the collapse flag, so the count is set by
    // hand next to the orders. The flag is left to the scrolling below.
    act(() => {
      cart.listaPedidos = [
        new Pedido({
          idSucursal: 11,
          costo: 5,
          productosSeleccionados: [new Producto({ idProducto: 1, cantidad: 1 })],
        }),
      ];
      cart.numeroProductos = 1;
    });
    const bar = () => screen.queryByText('Ir al carrito 5.00 USD');
    // The comparison is strict: at exactly the threshold the header still counts as expanded, and
    // one pixel more collapses it.
    scrollTo(COLLAPSE_THRESHOLD);
    expect([bar(), screen.queryByText('Buscar')]).toEqual([null, null]);
    scrollTo(COLLAPSE_THRESHOLD + 1);
    expect(cart.flagShowBottomGoTo).toBe(true);
    expect(bar()).not.toBeNull();
    expect(screen.getByText('Buscar')).toBeTruthy();
    scrollTo(0);
    expect(bar()).toBeNull();
  });
});

describe('business category page', () => {
  // The sections come without data, so each one's content waits for the deferred stored under its
  // id. Every id that the page asks for must be in the map, or the lookup throws.
  function category(lS: Section[], answers: Map<number, ReturnType<typeof deferred<ResponseSectionData>>>) {
    mount('categorySucursalPage', {
      getSectionListCategory: async () => new ResponseSection({ en: 1, lS }),
      getSectionData: (_u, _c, s) => answers.get(s.idSeccion!)!.promise,
      getFilterOptions: async () =>
        new ResponseFiltros({ en: 1, lf: [new Filtro({ idTipoFiltro: 1, titulo: 'Cerca de ti' })] }),
    });
  }
  // The list sits under "data" as in a section. Code 1 is a success, and the tests pass -1 for a
  // failure.
  const data = (list: unknown[], en = 1) => new ResponseSectionData({ en, data: { data: list } });

  it('reveals sections in order as their data arrive and drops one that fails', async () => {
    const answers = new Map([1, 2, 3, 4].map((id) => [id, deferred<ResponseSectionData>()]));
    category(
      [1, 2, 3, 4].map((id) => section(id, 2, 1)),
      answers,
    );
    await settle();
    const shown = () => [...document.querySelectorAll('.vs-title-text')].map((t) => t.textContent);
    // Section 3 answers first but may not show before 1 and 2, so the page keeps its progress
    // circle and draws no title.
    answers.get(3)!.resolve(data(branches('C')));
    await settle();
    expect([shown(), spinner() !== null]).toEqual([[], true]);
    // Section 1 has nothing before it and appears. Section 3 already has its data but is still
    // held back by 2.
    answers.get(1)!.resolve(data(branches('A')));
    await settle();
    expect(shown()).toEqual(['Sección 1']);
    // A success with an empty list drops the section just as a failure does, and that releases
    // section 3, which was waiting behind it.
    answers.get(2)!.resolve(data([], 1));
    await settle();
    expect(shown()).toEqual(['Sección 1', 'Sección 3']);
    answers.get(4)!.resolve(data(branches('D')));
    await settle();
    expect(shown()).toEqual(['Sección 1', 'Sección 3', 'Sección 4']);
  });

  // The first case never has a section to wait for, and the second loses all of them to code -1.
  // Both must end in the empty text with no progress circle left.
  it.each([
    { name: 'no sections', lS: [] as number[], fail: [] as number[] },
    { name: 'every section failing', lS: [1, 2], fail: [1, 2] },
  ])('with $name the page says so instead of waiting', async ({ lS, fail }) => {
    const answers = new Map(lS.map((id) => [id, deferred<ResponseSectionData>()]));
    category(
      lS.map((id) => section(id, 2, 1)),
      answers,
    );
    await settle();
    for (const id of fail) answers.get(id)!.resolve(data([], -1));
    await settle();
    expect(screen.getByText(TXT_CATEGORIA_VACIA)).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('a first characteristic section feeds the slider; a characteristic shows its branches', async () => {
    const answers = new Map([1, 2].map((id) => [id, deferred<ResponseSectionData>()]));
    // Kind 4 in first place goes to the slider above the list, so "Sección 1" never appears as a
    // title while its characteristic can be tapped.
    category([section(1, 4, 1), section(2, 2, 1)], answers);
    await settle();
    answers
      .get(1)!
      .resolve(
        data([{ idCaracteristica: 8, caracteristica: 'Abierto 24 horas', sucursal: branches('Nocturna') }]),
      );
    answers.get(2)!.resolve(data(branches('Diurna')));
    await settle();
    expect(screen.queryByText('Sección 1')).toBeNull();
    expect(screen.getByText('Sección 2')).toBeTruthy();
    fireEvent.click(screen.getByText('Abierto 24 horas'));
    expect(screen.getByText('Nocturna')).toBeTruthy();
    expect(screen.queryByText('Sección 2')).toBeNull();

    // The system back first scrolls up and clears the characteristic, then closes the page.
    await act(async () => {
      // The page is at offset 0, below the limit of 110, so the first back clears the
      // characteristic and refuses to close. The second finds none chosen and lets the page go.
      expect(await nav.maybePop()).toBe(false);
    });
    expect(screen.getByText('Sección 2')).toBeTruthy();
    await act(async () => {
      expect(await nav.maybePop()).toBe(true);
    });
  });

  // With the limit at 110 these are 111, 109 and 110 itself, which does neither.
  it.each([
    [BACK_SCROLL_OFFSET + 1, 'scroll'],
    [BACK_SCROLL_OFFSET - 1, 'clear'],
    [BACK_SCROLL_OFFSET, 'none'],
  ])('system back with a characteristic at offset %i: %s', (offset, what) => {
    expect(backConCaracteristica(offset)).toBe(what);
  });

  it('a filter chip lists its branches, ignores a stale answer and clears on a second tap', async () => {
    const answers = new Map([[1, deferred<ResponseSectionData>()]]);
    // One entry per request in the order of the taps: index 0 belongs to "Abiertos" and index 1 to
    // "Favoritos".
    const filtered: ReturnType<typeof deferred<ResponseSucursaleTipo>>[] = [];
    mount('categorySucursalPage', {
      getSectionListCategory: async () => new ResponseSection({ en: 1, lS: [section(1, 2, 1)] }),
      getSectionData: () => answers.get(1)!.promise,
      getFilterOptions: async () =>
        new ResponseFiltros({
          en: 1,
          lf: [
            new Filtro({ idTipoFiltro: 1, titulo: 'Abiertos' }),
            new Filtro({ idTipoFiltro: 2, titulo: 'Favoritos' }),
          ],
        }),
      getSucursalFilter: () => {
        const d = deferred<ResponseSucursaleTipo>();
        filtered.push(d);
        return d.promise;
      },
    });
    await settle();
    answers.get(1)!.resolve(data(branches('Todas')));
    await settle();
    // The second tap comes while the first request is still open, so two answers are on their way
    // and only filter 2 is chosen.
    fireEvent.click(screen.getByText('Abiertos'));
    fireEvent.click(screen.getByText('Favoritos'));
    filtered[1].resolve(
      new ResponseSucursaleTipo({
        en: 1,
        idTipoFiltro: 2,
        sT: [new SucursalTipo({ idSucursal: 3, sucursal: 'Preferida' })],
      }),
    );
    // The older answer arrives last, where it could overwrite the newer one. It carries filter 1
    // while 2 is chosen, so its branch must not appear.
    filtered[0].resolve(
      new ResponseSucursaleTipo({
        en: 1,
        idTipoFiltro: 1,
        sT: [new SucursalTipo({ idSucursal: 4, sucursal: 'Cercana' })],
      }),
    );
    await settle();
    expect(screen.getByText('Preferida')).toBeTruthy();
    expect(screen.queryByText('Cercana')).toBeNull();
    // Tapping the chosen chip clears it. The sections are still held by the provider, so they
    // return without another settle.
    fireEvent.click(screen.getByText('Favoritos'));
    expect(screen.getByText('Sección 1')).toBeTruthy();
  });

  it('the header offers the cart only with a cart of this city and delivery type', async () => {
    category([], new Map());
    await settle();
    expect(screen.getByText('Buscar un producto')).toBeTruthy();
    expect(screen.queryByText('Carrito')).toBeNull();
    act(() => {
      // City 1 matches the mounted location. The order has no products, so the button depends on a
      // matching order being there and not on what it contains.
      cart.listaPedidos = [
        new Pedido({ idSucursal: 11, idCiudadSucursal: 1, tipoDelivery: 1, productosSeleccionados: [] }),
      ];
    });
    expect(screen.getByText('Carrito')).toBeTruthy();
  });
});

describe('aisle page', () => {
  it('shows only the loading view until the aisle answers, then what it holds under the header', async () => {
    const answer = deferred<ResponseSection>();
    const ask = vi.fn(() => answer.promise);
    mount('ProductsPasilloPage', { getSectionListSucursal: ask });
    // A reply left in the provider before the first frame. The page must not draw it while its own
    // request is open.
    service.responseSectionLvl4 = new ResponseSection({ en: 1, lS: [section(9, 3, 1, products(1, 90))] });
    await settle();
    // The level is now 4, and the aisle id 4 is added at the end. The other values are those of
    // the branch page.
    expect(ask.mock.calls).toEqual([[undefined, 1, 4, 11, 5, 2, 7, 4]]);
    expect(document.querySelector('.nv-cargando')).not.toBeNull();
    expect(screen.queryByText('Mercado Central')).toBeNull();
    // An empty message falls back to the fixed text for a reply without sections.
    answer.resolve(new ResponseSection({ en: 1, m: '', lS: [] }));
    await settle();
    expect(document.querySelector('.nv-cargando')).toBeNull();
    expect(screen.getByText('Ver información')).toBeTruthy();
    expect(screen.getByText(TXT_SIN_SECCIONES)).toBeTruthy();
  });

  it('draws the sections of a reply whatever its code; a refresh reloads characteristics only', async () => {
    // With code 0 the branch page would show a message here, while the aisle page draws whatever
    // sections came.
    const ask = vi.fn(async () => new ResponseSection({ en: 0, lS: [section(9, 3, 1, products(2, 90))] }));
    const characteristics = vi.fn(standInPorts().sectionController.getProductoCaracteristica);
    mount('ProductsPasilloPage', { getSectionListSucursal: ask, getProductoCaracteristica: characteristics });
    await settle();
    expect(screen.getByText('Producto 91')).toBeTruthy();
    pullDown();
    // At 280 ms the refresh delay of 270 has passed. The section request stays at its single
    // opening call, and only the characteristics were asked for by the gesture.
    await settle(REFRESH_DELAY_MS + 10);
    expect([ask.mock.calls.length, characteristics.mock.calls.length]).toEqual([1, 1]);
  });
});
