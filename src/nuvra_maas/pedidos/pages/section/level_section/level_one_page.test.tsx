/*
 * Checks which list, message, spinner or cart bar the catalogue's first page draws for a given
 * service, level and reply, and when it reloads. Each test mounts the page over fresh state
 * objects, writes replies straight into them inside `act`, and then looks at the redrawn page. The
 * calls that would load sections or purchases are replaced by recorders in the mount helper that
 * needs them, so a test counts calls or compares their arguments. Mounting must come first,
 * because the helpers fill the shared variables that the tests use.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompaniaTipo } from '../../../../models/compania_tipo';
import { Direccion } from '../../../../models/direccion';
import { ServiceSection } from '../../../../models/service_section';
import { User } from '../../../../models/user';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { mountApp, unmountApp } from '../../../../widgets/test_helpers';
import { Pedido } from '../../../models/pedido';
import { Producto } from '../../../models/producto';
import { ResponseDireccionCompras } from '../../../models/responses/response_direccion_compras';
import { ResponseSection } from '../../../models/responses/response_section';
import { Section } from '../../../models/section';
import { SucursalTipo } from '../../../models/sucursal_tipo';
import { NavigationSectionModel } from '../../../providers/navigation_section_model';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { ServiceProvider } from '../../../providers/service_provider';
import { isValidateSection } from '../widgets_section/view_section';
import { _isAppBarExpanded, _SectionList, LevelOnePage, sectionListMode } from './level_one_page';
import { TXT_ERROR_SECCIONES, TXT_SIN_SECCIONES } from './sections_message';

let nav: Navigator;
let categoria: CategoriaProvider;
let delivery: ServiceProvider;
let cart: PedidoProvider;
/**
 * One entry per section reload, holding its arguments in call order. Only `mount` resets and fills
 * it, not `mountPage`.
 */
let reloads: unknown[][];

const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ idProducto: i + 1, titulo: `Producto ${i + 1}` }));
/**
 * The id is built from kind and view, so kind 3 with view 1 gets 301; two sections with the same
 * pair would share an id. Pass null for a section without data, since undefined would bring back
 * the two default products.
 */
const section = (
  identificativo: number,
  tipoVista: number,
  nombre: string,
  data: unknown[] | null = products(2),
) =>
  new Section({
    idSeccion: identificativo * 100 + tipoVista,
    identificativo,
    tipoVista,
    nombre,
    data: data ? { data } : undefined,
  });

/**
 * Service and level are set before the app is mounted because `_SectionList` decides on its first
 * render whether to listen to scrolling. Category 5 and branch 21 are set at every level, so the
 * tests can see which of them a reload leaves out.
 */
function mount(identificativo: number, nivel: number) {
  categoria = new CategoriaProvider();
  categoria.serviceSelected = new ServiceSection({ identificativo, tituloVista: 'Súper Norte' });
  categoria.nivel = nivel;
  delivery = new ServiceProvider();
  delivery.tipoCompaniaSeleccionada = new CompaniaTipo({ idCompaniaTipo: 5 });
  delivery.sucursalSeleccionada = new SucursalTipo({ idSucursal: 21 });
  cart = new PedidoProvider();
  reloads = [];
  // The stub records and resolves without storing a reply, so whatever the test has put on screen
  // stays there after a reload.
  vi.spyOn(delivery, 'getSectionList').mockImplementation(async (...args) => {
    reloads.push(args);
  });
  // The factories hand out the very objects held above, which is why a write in a test reaches the
  // page.
  nav = mountApp(
    () => <_SectionList />,
    [
      provide(CategoriaProvider, () => categoria),
      provide(ServiceProvider, () => delivery),
      provide(PedidoProvider, () => cart),
    ],
  );
  nav.addRoutes({ PageContactanos: route(() => <h1>Contacto</h1>) });
}

afterEach(unmountApp);

/**
 * A function, not a constant, because each test mounts a new tree and the element must be looked
 * up again.
 */
const scroller = () => document.querySelector('.sec-scroll') as HTMLElement;
const spinner = () => document.querySelector('.nv-progress-circular');

/**
 * The event is sent by hand so that the listener runs inside `act`, and the redraw is done when
 * this returns.
 */
function scrollTo(y: number) {
  act(() => {
    scroller().scrollTop = y;
    scroller().dispatchEvent(new Event('scroll'));
  });
}

/**
 * Plays a finger moving from 100 to 300, a pull of 200 px. A plain `Event` has no `touches`, so
 * the property is defined on it.
 */
async function pullDown() {
  const el = scroller();
  const touch = (type: string, y: number) => {
    const e = new Event(type, { cancelable: true });
    Object.defineProperty(e, 'touches', { value: [{ clientY: y }] });
    el.dispatchEvent(e);
  };
  await act(async () => {
    touch('touchstart', 100);
    touch('touchmove', 180);
    touch('touchmove', 300);
    touch('touchend', 300);
    // Lets the promises started by the release settle before `act` ends, so the reload is already
    // recorded when the test looks.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('mode of the list', () => {
  // Services 7 and 9 win over the level, so 9 at level 3 still gives mode 1. Service 11 gives mode
  // 2 even at level 3, and a missing service at level 4 falls through to mode 3.
  it.each([
    [9, 3, 1],
    [7, 2, 1],
    [10, 1, 1],
    [11, 3, 2],
    [10, 2, 2],
    [17, 3, 3],
    [10, 3, 3],
    [undefined, 4, 3],
  ])('service %s at level %i → mode %i', (id, nivel, mode) => {
    expect(sectionListMode(id, nivel)).toBe(mode);
  });

  // Validity hangs on the pair, not on either number alone: view 1 passes for kind 6 but not for
  // kind 4. Every row has products, so missing data can't be the cause of a false.
  it.each([
    [1, 4, true],
    [2, 2, true],
    [3, 6, true],
    [5, 6, true],
    [6, 1, true],
    [7, 4, true],
    [7, 5, false],
    [1, 1, false],
    [4, 1, false],
    [3, 2, false],
  ])('section of kind %i with view %i is valid: %s', (id, view, ok) => {
    expect(isValidateSection(section(id, view, 'x'))).toBe(ok);
  });

  it('a section without data is never valid', () => {
    expect(isValidateSection(section(3, 1, 'x', null))).toBe(false);
  });

  // The limit itself doesn't count: 64 is still expanded and 65 is collapsed. Null stands for a
  // list that isn't on the page yet.
  it.each([
    [null, false],
    [{ scrollTop: 64 }, false],
    [{ scrollTop: 65 }, true],
  ])('header collapsed at %o: %s', (s, want) => {
    expect(_isAppBarExpanded(s)).toBe(want);
  });
});

describe('_SectionList', () => {
  it('service 9 at level 3 shows the level-one list, with its titles', () => {
    mount(9, 3);
    act(() => {
      // 301 is the id that the helper gives the section of kind 3 and view 1 below, so these
      // products belong to it.
      delivery.mapDataSection.set(301, { kind: 3, items: products(2).map((p) => new Producto(p)) });
      delivery.responseSection = new ResponseSection({
        en: 1,
        lS: [
          section(3, 1, 'Lo más pedido'),
          section(7, 3, 'Avisos', [{ titulo: 'Aviso del día' }]),
          section(4, 1, 'Oculta', [{ titulo: 'Grupo' }]),
        ],
      });
    });
    expect(screen.getByText('Lo más pedido')).toBeTruthy();
    expect(screen.queryByText('Avisos')).toBeNull();
    expect(screen.queryByText('Oculta')).toBeNull();
    expect(screen.getByText('Producto 1')).toBeTruthy();
    // A notice section shows its content without a title.
    expect(screen.getByRole('button', { name: 'Aviso del día' })).toBeTruthy();
    // The section of kind 4 is filtered out whole, so its content is missing as well as its title.
    expect(screen.queryByText('Grupo')).toBeNull();
  });

  it('a failed level one shows the server message and "ENTENDIDO" reloads level one', () => {
    mount(10, 1);
    act(() => {
      delivery.responseSection = new ResponseSection({
        en: -10,
        m: 'Error de comunicación, vuelva a intentar.',
      });
    });
    expect(screen.getByText('Error de comunicación, vuelva a intentar.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    // Level one sends neither id, although the mount has chosen a category and a branch.
    expect(reloads).toEqual([
      [1, categoria.serviceSelected, { idCompaniaTipo: undefined, idSucursal: undefined }],
    ]);
  });

  // Three ways to end with nothing to draw: a failed reply, a success with no list, and a success
  // whose sections are all filtered out. On success the reply's own message isn't the one shown.
  it.each([
    ['a failure without a message', { en: -1 }, TXT_ERROR_SECCIONES],
    ['a success without sections', { en: 1, m: 'Secciones obtenidas' }, TXT_SIN_SECCIONES],
    [
      'a success whose sections hold nothing to show',
      { en: 1, lS: [section(2, 1, 'Vacía', null), section(99, 1, 'Desconocida')] },
      TXT_SIN_SECCIONES,
    ],
  ])('%s says so, and "ENTENDIDO" reloads level one', (_name, init, text) => {
    mount(10, 1);
    act(() => {
      delivery.responseSection = new ResponseSection(init);
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelector('.sec-list')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    expect(reloads).toHaveLength(1);
  });

  it('level three before its reply: only the progress indicator under the header', () => {
    mount(10, 3);
    expect(spinner()).not.toBeNull();
    expect(document.querySelector('.sec-list')).toBeNull();
    expect(screen.getByText('Súper Norte')).toBeTruthy();
  });

  // Both ways of reloading end in the same call, hence two equal entries. The message is still
  // there for the click because the stubbed reload leaves the reply alone.
  it('level three with only invalid sections says there is nothing to show; pulling down and "ENTENDIDO" reload level three', async () => {
    mount(10, 3);
    act(() => {
      delivery.responseSectionLvl3 = new ResponseSection({
        en: 1,
        lS: [section(4, 1, 'A'), section(3, 2, 'B')],
      });
    });
    expect(screen.getByText(TXT_SIN_SECCIONES)).toBeTruthy();
    expect(spinner()).toBeNull();
    await pullDown();
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    const nivelTres = [3, categoria.serviceSelected, { idCompaniaTipo: 5, idSucursal: 21 }];
    expect(reloads).toEqual([nivelTres, nivelTres]);
  });

  // Level one drops invalid sections, while level three draws an empty block in place of each: A
  // and C here, so two.
  it('level three with a valid section among invalid ones keeps the empty entries', () => {
    mount(10, 3);
    act(() => {
      delivery.responseSectionLvl3 = new ResponseSection({
        en: 1,
        lS: [section(4, 1, 'A'), section(3, 1, 'B'), section(5, 2, 'C')],
      });
    });
    expect(screen.getAllByTestId('empty-entry')).toHaveLength(2);
    expect(document.querySelector('.sec-spacer')).not.toBeNull();
  });

  it('level two pulls to reload level two with the chosen category', async () => {
    mount(11, 2);
    act(() => {
      // As the delivery state marks a level-two section once its data is in.
      const loaded = Object.assign(section(2, 1, 'Supermercados'), { isCargado: true });
      delivery.responseSectionLvl2 = new ResponseSection({ en: 1, lS: [loaded] });
    });
    expect(screen.getByText('Supermercados')).toBeTruthy();
    await pullDown();
    // The category counts from level two on, the branch only at level three, so `idSucursal` is
    // undefined here.
    expect(reloads).toEqual([[2, categoria.serviceSelected, { idCompaniaTipo: 5, idSucursal: undefined }]]);
  });

  // The bar needs mode 3, its reply, at least one product in the cart and the scroll flag. The
  // first three are met before scrolling, so only the offset decides: 64 hides it, 65 shows it and
  // 10 hides it again.
  it('on a branch page with products, the cart bar shows only while the list is scrolled past 64', () => {
    mount(10, 3);
    act(() => {
      delivery.responseSectionLvl3 = new ResponseSection({
        en: 1,
        lS: [section(3, 1, 'Panadería', products(3))],
      });
      cart.listaPedidos = [
        new Pedido({
          idSucursal: 21,
          costo: 3,
          productosSeleccionados: [new Producto({ idProducto: 1, cantidad: 2 })],
        }),
      ];
      cart.numeroProductos = 2;
    });
    const bar = () => screen.queryByText(/^Ir al carrito/);
    scrollTo(64);
    expect(bar()).toBeNull();
    scrollTo(65);
    expect(cart.flagShowBottomGoTo).toBe(true);
    expect(bar()).not.toBeNull();
    scrollTo(10);
    expect(cart.flagShowBottomGoTo).toBe(false);
    expect(bar()).toBeNull();
  });

  // Service 10 at level one never attaches the scroll listener, so even 200, well past the limit,
  // changes nothing.
  it('outside branch pages the list leaves the header flag alone', () => {
    mount(10, 1);
    act(() => {
      delivery.responseSection = new ResponseSection({ en: 1, lS: [section(3, 1, 'Lo más pedido')] });
    });
    scrollTo(200);
    expect(cart.flagShowBottomGoTo).toBe(false);
  });

  it('the shield opens the contact page with tipo 2 and the return route', () => {
    mount(10, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Contáctanos' }));
    expect(nav.currentPage?.name).toBe('PageContactanos');
    expect(nav.currentPage?.args).toEqual({ tipo: 2, route: 'principalSectionPageRoute' });
  });

  // The view lies over the list and depends on `flagLoading` alone, whichever reply has arrived.
  it('covers the list with the loading view while the delivery state waits', () => {
    mount(10, 1);
    expect(document.querySelector('.nv-cargando')).toBeNull();
    act(() => {
      delivery.flagLoading = true;
    });
    expect(document.querySelector('.nv-cargando')).not.toBeNull();
  });
});

describe('LevelOnePage', () => {
  let model: NavigationSectionModel;
  let loads: number;

  function mountPage(identificativo: number, nivel: number) {
    categoria = new CategoriaProvider();
    categoria.user = new User({ idCliente: 501 });
    categoria.serviceSelected = new ServiceSection({ identificativo });
    categoria.nivel = nivel;
    delivery = new ServiceProvider();
    cart = new PedidoProvider();
    model = new NavigationSectionModel();
    loads = 0;
    // Counts the loads and calls `finish` at once, which is where the page sets `flagLoading` back
    // to false.
    vi.spyOn(cart, 'obtenerListaPedidos').mockImplementation(async (_c, o) => {
      loads += 1;
      o?.finish?.();
    });
    nav = mountApp(
      () => <LevelOnePage />,
      [
        provide(CategoriaProvider, () => categoria),
        provide(ServiceProvider, () => delivery),
        provide(PedidoProvider, () => cart),
        provide(NavigationSectionModel, () => model),
      ],
    );
    nav.addRoutes({ otra: route(() => <h1>Otra</h1>) });
  }

  it('loads the purchases when shown and when the home comes back to it, not on redraws', async () => {
    mountPage(9, 1);
    expect(loads).toBe(1);
    expect(delivery.user).toBe(categoria.user);
    // `flagLoading` is raised here as a marker: had a redraw loaded the purchases again, `finish`
    // would have lowered it.
    act(() => {
      delivery.flagLoading = true;
      delivery.responseSection = new ResponseSection({ en: 1, lS: [section(3, 1, 'Lo más pedido')] });
      cart.notifyListeners();
      categoria.notifyListeners();
      // The home's page model redraws the page itself, on the page it shows.
      model.notifyListeners();
    });
    expect(loads).toBe(1);
    expect(delivery.flagLoading).toBe(true);

    // Opening another page reruns the effect, but it stops early because this page is no longer
    // the current one. Coming back runs it in full, giving the second load.
    act(() => {
      void nav.pushNamed('otra');
    });
    expect(loads).toBe(1);
    act(() => {
      nav.pop();
    });
    expect(loads).toBe(2);
    expect(delivery.flagLoading).toBe(false);

    // On tab 1 the effect runs but returns before the load; going back to tab 0 gives the third.
    act(() => {
      model.paginaActual = 1;
    });
    expect(loads).toBe(2);
    act(() => {
      model.paginaActual = 0;
    });
    expect(loads).toBe(3);
  });

  it('a customer with addresses sees the list at once; without, the loading view until the reply', () => {
    mountPage(9, 1);
    expect(document.querySelector('.nv-cargando')).not.toBeNull();
    act(() => {
      delivery.responseDireccionCompras = new ResponseDireccionCompras({
        en: 1,
        lD: [new Direccion({ idDireccion: 4 })],
      });
    });
    // With one address the list is drawn without waiting, so the wait shows as the spinner inside
    // it rather than as the full loading view.
    expect(document.querySelector('.nv-cargando')).toBeNull();
    expect(spinner()).not.toBeNull();
    act(() => {
      // An empty address list counts the same as none, so the page goes back to waiting for the
      // reply of level one.
      delivery.responseDireccionCompras = new ResponseDireccionCompras({ en: 1, lD: [] });
    });
    expect(document.querySelector('.nv-cargando')).not.toBeNull();
    act(() => {
      delivery.responseSection = new ResponseSection({ en: 1, lS: [section(3, 1, 'Lo más pedido')] });
    });
    expect(document.querySelector('.nv-cargando')).toBeNull();
    screen.getByText('Lo más pedido');
  });
});
