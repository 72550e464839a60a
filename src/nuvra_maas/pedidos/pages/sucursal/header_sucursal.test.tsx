/*
 * Exercises the branch header and the cart, share, search and like controls around it through the
 * rendered page. Each rendering test calls `mount`, which builds fresh state objects, provides
 * them to the view and registers stub pages for the routes. The test then changes those same
 * objects inside `act`, clicks what a user would click, and checks the resulting state, the
 * recorded analytics events and the navigator's current page. Since the state objects are replaced
 * on each mount, spies on them and changes to them must come after it.
 */
import { launcher } from '@platform/launcher';
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { act, fireEvent, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../../models/direccion';
import { Recorrido } from '../../../models/recorrido';
import { ParametrosServices, ServiceSection } from '../../../models/service_section';
import { Ubicacion } from '../../../models/ubicacion';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { Pedido } from '../../models/pedido';
import { Producto } from '../../models/producto';
import { SucursalTipo } from '../../models/sucursal_tipo';
import { PedidoProvider } from '../../providers/pedido_provider';
import { SearchProvider } from '../../providers/search_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { textoCompartir } from './button_shared';
import {
  CARRITOS_ROUTE,
  CHECKOUT_ROUTE,
  EVENT_IR_CARRITO,
  GoToCart,
  GoToCartBottom,
  GoToCartWithOutAnalytics,
  hayCarritosCiudad,
} from './go_to_cart';
import { GoToSearch, GoToSearchSucursal, SEARCH_ROUTE, SEARCH_SUCURSAL_ROUTE } from './go_to_search';
import {
  BackgroundBar,
  BotonesPage,
  DETAILS_ROUTE,
  EVENT_VER_INFORMACION,
  InfoStore,
  MyAppBarHeader,
  TXT_CERRADO_SUCURSAL,
  TXT_VER_INFORMACION,
} from './header_sucursal';

/**
 * `mount` assigns all of these except `events`, which is reset before each test. Reading one
 * before `mount` would give undefined or the object of an earlier test.
 */
let nav: Navigator;
let categoria: CategoriaProvider;
let service: ServiceProvider;
let cart: PedidoProvider;
let search: SearchProvider;
let events: [number, unknown][];

/**
 * The overrides are spread last, so an explicit undefined also wins: `branch({ img: undefined })`
 * is a branch without a picture.
 */
const branch = (o: Partial<SucursalTipo> = {}) =>
  new SucursalTipo({
    idSucursal: 11,
    sucursal: 'Mercado Central',
    isLike: 0,
    totalLikes: 1500,
    activo: 1,
    img: 'mercado.png',
    descripcionCompartir: 'Compra en Mercado Central',
    linkProfundo: 'https://nuvra.example/s/11',
    ...o,
  });
/**
 * `units` sets the quantity of a single product, so the cart has one product entry whatever the
 * number. City 1 and delivery type 1 are fixed; the table of city carts below relies on both.
 */
const cartOf = (idSucursal: number, costo: number, units = 2) =>
  new Pedido({
    idSucursal,
    costo,
    idCiudadSucursal: 1,
    tipoDelivery: 1,
    productosSeleccionados: [new Producto({ idProducto: 1, cantidad: units })],
  });

/**
 * The state is filled before `mountApp` so that the first render already has a service, branch 11
 * and an address in USD. The cart state starts without any carts added by the test.
 */
function mount(view: () => ComponentChildren) {
  categoria = new CategoriaProvider();
  categoria.serviceSelected = new ServiceSection({ parametros: new ParametrosServices() });
  service = new ServiceProvider();
  service.sucursalSeleccionada = branch();
  service.direccion = new Direccion({ idDireccion: 3, moneda: 'USD' });
  cart = new PedidoProvider();
  search = new SearchProvider();
  // The factories return the instances held in the variables above, so what a test changes is what
  // the components watch.
  nav = mountApp(view, [
    provide(CategoriaProvider, () => categoria),
    provide(ServiceProvider, () => service),
    provide(PedidoProvider, () => cart),
    provide(SearchProvider, () => search),
  ]);
  // Each route leads to a page that only shows its own name. A click can then be checked through
  // `nav.currentPage` without building the real checkout, search or details page.
  nav.addRoutes(
    Object.fromEntries(
      [CHECKOUT_ROUTE, CARRITOS_ROUTE, SEARCH_ROUTE, SEARCH_SUCURSAL_ROUTE, DETAILS_ROUTE].map((n) => [
        n,
        route(() => <h1>{n}</h1>),
      ]),
    ),
  );
}

beforeEach(() => {
  installFakePlatform();
  events = [];
  // Replaces the real event call with a recorder. It looks up `events` when called, so it writes
  // to the array of the current test.
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockImplementation(async (n, d) => {
    events.push([n, d]);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  unmountApp();
});

describe('cart shortcuts', () => {
  it('the bottom bar totals cost and extras of the chosen branch and opens its checkout afresh', () => {
    mount(() => <GoToCartBottom />);
    // The expected total is traced as 12.5 cost plus 1.25 extras, which gives 13.75. The extras
    // stub returns 0 for other branches, so asking for the wrong id would show another amount.
    const own = cartOf(11, 12.5);
    vi.spyOn(cart, 'allCostoExtras').mockImplementation((id) => (id === 11 ? 1.25 : 0));
    act(() => {
      // The cart of branch 12 comes first on purpose of the check: taking the first entry instead
      // of the chosen branch's would show 40.00.
      cart.listaPedidos = [cartOf(12, 40), own];
      cart.numeroProductos = 2;
      // Given a value here so that the later undefined proves that opening the checkout cleared
      // it.
      cart.costoEntrega = new Recorrido({ estado: 1 });
    });
    fireEvent.click(screen.getByRole('button', { name: /Ir al carrito 13\.75 USD/ }));
    expect(cart.pedidoSeleccionado).toBe(own);
    expect(cart.costoEntrega).toBeUndefined();
    expect(events).toEqual([[EVENT_IR_CARRITO, {}]]);
    expect(nav.currentPage?.name).toBe(CHECKOUT_ROUTE);
  });

  // With `analytics` true the bar tests for products itself and returns null; with false it skips
  // that test and also sends no event. The one flag therefore decides both expected columns.
  it.each([
    { name: 'first copy', analytics: true, shown: false, sent: 1 },
    { name: 'aisle copy', analytics: false, shown: true, sent: 0 },
  ])('$name with an empty branch cart', ({ analytics, shown, sent }) => {
    mount(() => <GoToCartBottom analytics={analytics} />);
    act(() => {
      // Only branch 12 has a cart, while the chosen branch is 11.
      cart.listaPedidos = [cartOf(12, 4)];
    });
    const bar = screen.queryByRole('button', { name: /Ir al carrito/ });
    expect(bar !== null).toBe(shown);
    // Once branch 11 has its own cart both copies show the bar, and the whole cost of 4 reads 4.00
    // because the total is fixed to two decimals.
    act(() => {
      cart.listaPedidos = [cartOf(11, 4)];
    });
    fireEvent.click(screen.getByRole('button', { name: /Ir al carrito 4\.00 USD/ }));
    expect(events).toHaveLength(sent);
  });

  it('the header pill shows only for a branch whose cart holds products, with the unit badge', () => {
    mount(() => <GoToCartWithOutAnalytics idSucursal={11} analytics={false} />);
    expect(screen.queryByText('Ir al carrito')).toBeNull();
    act(() => {
      cart.listaPedidos = [cartOf(11, 3)];
      // The pill appears because of the product list, but its badge reads `numeroProductos`, a
      // separate field, so the test sets both.
      cart.numeroProductos = 3;
    });
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
    fireEvent.click(screen.getByText('Ir al carrito'));
    expect([nav.currentPage?.name, cart.pedidoSeleccionado.idSucursal, events]).toEqual([
      CHECKOUT_ROUTE,
      11,
      [],
    ]);
  });

  it('the category button counts every cart, reloads the orders in progress and opens the pending carts', () => {
    mount(() => <GoToCart />);
    const reload = vi.fn();
    // Stands in for the source of the orders, so the reload started by the tap can be counted at
    // the end.
    cart.pedidosSource = { obtenerListaPedidos: reload };
    act(() => {
      // Two carts of two units each: the badge must read 2, the length of the list, and not the 4
      // units.
      cart.listaPedidos = [cartOf(11, 3), cartOf(12, 4)];
    });
    expect(screen.getByTestId('cart-badge').textContent).toBe('2');
    fireEvent.click(screen.getByText('Carrito'));
    expect([nav.currentPage?.name, events]).toEqual([CARRITOS_ROUTE, [[EVENT_IR_CARRITO, {}]]]);
    expect(reload).toHaveBeenCalledOnce();
  });

  // The cart in the list has delivery type 1. At level 3 the branch's type is compared, otherwise
  // the service's. In the first row level 2 takes service type 1 and matches although the branch
  // has 9; in the last row level 3 takes branch type 4 and finds nothing.
  it.each([
    { nivel: 2, branchType: 9, serviceType: 1, expected: true },
    { nivel: 2, branchType: 1, serviceType: 4, expected: false },
    { nivel: 3, branchType: 1, serviceType: 4, expected: true },
    { nivel: 3, branchType: 4, serviceType: 1, expected: false },
  ])('carts of the city at level $nivel: $expected', ({ nivel, branchType, serviceType, expected }) => {
    // Nothing needs drawing, but `hayCarritosCiudad` reads the providers, so they must be mounted
    // first. With no view to redraw, the changes below need no `act`.
    mount(() => null);
    categoria.nivel = nivel;
    categoria.ubicacion = new Ubicacion({ idCiudad: 1 });
    categoria.serviceSelected = new ServiceSection({
      parametros: new ParametrosServices({ tipoDelivery: serviceType }),
    });
    service.sucursalSeleccionada = branch({ tipoDelivery: branchType });
    cart.listaPedidos = [cartOf(11, 3)];
    expect(hayCarritosCiudad(cart)).toBe(expected);
  });
});

describe('share and search', () => {
  // The single space is added even when one side is empty: the header form with no link gives a
  // trailing space, and a missing text gives a leading one. Only the plain form turns an empty
  // link into undefined, which stops the share.
  it.each([
    { texto: 'Mira', link: 'https://x/1', header: false, shared: 'Mira https://x/1' },
    { texto: 'Mira', link: undefined, header: false, shared: undefined },
    { texto: 'Mira', link: '', header: true, shared: 'Mira ' },
    { texto: undefined, link: 'https://x/1', header: false, shared: ' https://x/1' },
  ])('shares "$shared" for $texto / $link (header $header)', ({ texto, link, header, shared }) => {
    expect(textoCompartir(texto, link, header)).toBe(shared);
  });

  it('the header share button hands the branch text and link to the share sheet', async () => {
    const share = vi.fn(async () => true);
    // Set before the click, because the button asks for the launcher at the moment of the tap.
    launcher.set({ openUrl: async () => true, share });
    mount(() => <BotonesPage tipo="sucursal" />);
    // The tap handler is asynchronous, so the awaited `act` lets its pending work finish before
    // the check.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Compartir' }));
    });
    expect(share).toHaveBeenCalledWith({ text: 'Compra en Mercado Central https://nuvra.example/s/11' });
  });

  it('the search button clears the search and opens it for the branch; the in-branch one keeps it', () => {
    mount(() => (
      <>
        <GoToSearch idSucursal={11} idCompaniaTipo={5} size={30} iconSize={20} label="Buscar" />
        <GoToSearchSucursal idSucursal={11} />
      </>
    ));
    const clear = vi.spyOn(search, 'clear');
    // A string name has to match in full, so this does not also find "Buscar en la tienda".
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(nav.currentPage?.args).toEqual({
      idSucursal: 11,
      idCompaniaTipo: 5,
      service: categoria.serviceSelected,
    });
    expect(clear).toHaveBeenCalledOnce();
    // Goes back to the page holding both buttons, since the first click has moved to the search
    // page.
    act(() => {
      nav.pop();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Buscar en la tienda' }));
    expect([nav.currentPage?.name, nav.currentPage?.args]).toEqual([
      SEARCH_SUCURSAL_ROUTE,
      { idSucursal: 11 },
    ]);
    // Still one call after both clicks, so the second button left the search state alone.
    expect(clear).toHaveBeenCalledOnce();
  });
});

describe('branch header', () => {
  // The pattern covers both labels, "Me gusta" and "Ya no me gusta", with or without a count.
  // Being a function, it queries again after each redraw and gives null when the heart is absent.
  const heart = () => screen.queryByRole('button', { name: /gusta/ });

  // These are the values `compactLikes` gives: 1500 / 1000 is written 1.500 and loses its zeros to
  // become 1.5K, 2000000 becomes 2.000 and then 2M, and 999 stays whole because shortening starts
  // at 1000.
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2000000, '2M'],
  ])('a count of %i likes reads %s', (totalLikes, text) => {
    mount(() => <BotonesPage tipo="sucursal" />);
    act(() => {
      categoria.flagShowNumberLikes = true;
      service.sucursalSeleccionada = branch({ totalLikes });
    });
    expect(screen.getByTestId('likes').textContent).toBe(text);
    act(() => {
      categoria.flagShowNumberLikes = false;
    });
    expect(screen.queryByTestId('likes')).toBeNull();
  });

  it('the heart asks for the new like value of the chosen branch', () => {
    mount(() => <BotonesPage tipo="sucursal" />);
    // The stub does not change the branch, so the test swaps in a liked record itself before the
    // second click. The value asked for is then the opposite of the current mark: 1 from 0, and 0
    // from 1.
    const like = vi.spyOn(service, 'marcarLike').mockResolvedValue();
    fireEvent.click(heart()!);
    act(() => {
      service.sucursalSeleccionada = branch({ isLike: 1 });
    });
    fireEvent.click(heart()!);
    expect(like.mock.calls).toEqual([
      [11, 1],
      [11, 0],
    ]);
  });

  // Loading hides the heart and share button only in the `sucursal` row; the `pasillo` row keeps
  // them. The information link is gone in both cases, as it comes from `InfoStore` and not from
  // the row.
  it.each([
    { tipo: 'sucursal' as const, shown: false },
    { tipo: 'pasillo' as const, shown: true },
  ])('while the branch loads the $tipo row shows heart and share: $shown', ({ tipo, shown }) => {
    mount(() => (
      <>
        <BotonesPage tipo={tipo} />
        <InfoStore />
      </>
    ));
    act(() => {
      service.loadingSucursal = true;
    });
    expect(heart() !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Compartir' }) !== null).toBe(shown);
    expect(screen.queryByText(TXT_VER_INFORMACION)).toBeNull();
  });

  it('the row shows the cart pill only with units and a cart of its own branch', () => {
    mount(() => <BotonesPage tipo="sucursal" />);
    act(() => {
      // A cart with products is not enough here, because `numeroProductos` has not been raised
      // yet.
      cart.listaPedidos = [cartOf(11, 3)];
    });
    expect(screen.queryByText('Ir al carrito')).toBeNull();
    act(() => {
      cart.numeroProductos = 1;
    });
    expect(screen.getByText('Ir al carrito')).toBeTruthy();
    act(() => {
      // The unit count is still 1, so the pill disappears only because the remaining cart belongs
      // to branch 12.
      cart.listaPedidos = [cartOf(12, 3)];
    });
    expect(screen.queryByText('Ir al carrito')).toBeNull();
  });

  // Of these values only 0 counts as closed; 2 is treated like 1.
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('activo %i shows the closed mark: %s', (activo, shown) => {
    mount(() => <InfoStore />);
    act(() => {
      service.sucursalSeleccionada = branch({ activo });
    });
    expect(screen.queryByText(TXT_CERRADO_SUCURSAL) !== null).toBe(shown);
  });

  it('"Ver información" records the branch and opens its details', () => {
    mount(() => <InfoStore />);
    fireEvent.click(screen.getByText(TXT_VER_INFORMACION));
    expect([events, nav.currentPage?.name]).toEqual([[[EVENT_VER_INFORMACION, { idS: 11 }]], DETAILS_ROUTE]);
  });

  it('a branch without picture gets the plain header background', () => {
    mount(() => <BackgroundBar tipo="sucursal" />);
    expect(document.querySelector('.suc-background .nv-fade-image')).not.toBeNull();
    act(() => {
      // The missing picture must be set explicitly, as the default branch has one.
      service.sucursalSeleccionada = branch({ img: undefined });
    });
    expect(document.querySelector('.suc-background img')?.getAttribute('src')).toMatch(/fondo_menu\.svg$/);
  });

  it('the title offers "Buscar" only while the header is collapsed', () => {
    mount(() => <MyAppBarHeader tipo="sucursal" />);
    expect(screen.getByText('Mercado Central')).toBeTruthy();
    expect(screen.queryByText('Buscar')).toBeNull();
    act(() => {
      // This flag of the cart state is what tells the header that it is collapsed, so the test
      // needs no scrolling.
      cart.flagShowBottomGoTo = true;
    });
    expect(screen.getByText('Buscar')).toBeTruthy();
  });

  // An empty `titulo` falls back to the branch name just like an undefined one. The `pasillo` form
  // is the one whose cart pill sends no event, and `subproductos` drops search, heart and share
  // but keeps the pill.
  it.each([
    {
      tipo: 'pasillo' as const,
      titulo: undefined,
      shown: 'Mercado Central',
      search: true,
      share: true,
      sent: 0,
    },
    { tipo: 'productos' as const, titulo: 'Ofertas', shown: 'Ofertas', search: true, share: true, sent: 1 },
    {
      tipo: 'subproductos' as const,
      titulo: '',
      shown: 'Mercado Central',
      search: false,
      share: false,
      sent: 1,
    },
  ])(
    'the $tipo form: title, action row and the cart pill event',
    ({ tipo, titulo, shown, search, share, sent }) => {
      // Both parts are mounted because the title belongs to the bar and the cart pill to the row.
      // Inside this callback `search` is the expected flag of the table and hides the outer state
      // variable.
      mount(() => (
        <>
          <MyAppBarHeader tipo={tipo} titulo={titulo} />
          <BotonesPage tipo={tipo} />
        </>
      ));
      // The pill needs the branch's cart and a unit count, and "Buscar" needs the collapsed flag,
      // so all three are set before anything is checked.
      act(() => {
        cart.listaPedidos = [cartOf(11, 3)];
        cart.numeroProductos = 1;
        cart.flagShowBottomGoTo = true;
      });
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryAllByRole('button', { name: 'Buscar' }).length > 0).toBe(search);
      expect([heart() !== null, screen.queryByRole('button', { name: 'Compartir' }) !== null]).toEqual([
        share,
        share,
      ]);
      fireEvent.click(screen.getByText('Ir al carrito'));
      expect([nav.currentPage?.name, events.length]).toEqual([CHECKOUT_ROUTE, sent]);
    },
  );
});
