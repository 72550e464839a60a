/*
 * Checks the big-picture tile, its footer, the big-picture row and the characteristic rows with
 * their loading on scroll. Views are pushed as pages, and taps are judged by spies on the cart and
 * service or by what the card kit recorded. The tap handler waits for the address check, so tests
 * let pending promises run inside `act` before they look at the result. The paging test builds its
 * own service with scripted answers, while the others use the one from the kit.
 */
import { appNavigator, route } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { useCardKit } from '@test/delivery_cards';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../../../models/direccion';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { CaracteristicaProducto } from '../../../models/caracteristica_producto';
import { Producto } from '../../../models/producto';
import { ResponseProductos } from '../../../models/responses/response_productos';
import { Section } from '../../../models/section';
import { SucursalTipo } from '../../../models/sucursal_tipo';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { CARACTERISTICA_SECTION_PAGE_SIZE, ServiceProvider } from '../../../providers/service_provider';
import { standInPorts } from '../../../providers/service_provider_ports';
import { TXT_PRODUCTO_AGOTADO } from '../../../widgets/add_product';
import { PRODUCTS_MORE_ROUTE } from './title_section';
import {
  CARACTERISTICA_VER_TODO_MIN,
  FooterBigProduct,
  ProductSquare,
  ViewBigImageProducto,
  ViewCharacteristicProduct,
} from './view_products';

const kit = useCardKit();

beforeEach(() => {
  appNavigator.addRoutes({ [PRODUCTS_MORE_ROUTE]: route(() => null) });
  // The footer takes its currency symbol from this address, hence the "$" in the expected prices.
  kit.service.direccion = new Direccion({ idDireccion: 3, simbolo: '$' });
});

/**
 * By default a plain product that can be bought: kind 1, state 2, with 20 in stock, in branch 11.
 * The spaces around the title are there so that the footer test proves the trimming.
 */
const producto = (o: Partial<Producto> = {}) =>
  new Producto({
    idProducto: 501,
    idSucursal: 11,
    titulo: '  Canasta  ',
    subTitulo: '3 kg',
    identificativo: 1,
    idProductoEstado: 2,
    stock: 20,
    maximo: 5,
    costo: 2.5,
    precio: 2,
    iva: 0.12,
    activo: 1,
    imageSucursal: 'logo.png',
    nombreSucursal: 'Mercado',
    ...o,
  });

const show = (ui: preact.VNode) => act(() => void appNavigator.push(() => ui));
/**
 * A null footer keeps the price and cart controls out of tests that concern only the tile itself.
 */
const tile = (p: Producto, o: { sucursal?: SucursalTipo; show?: boolean } = {}) =>
  show(<ProductSquare producto={p} sucursal={o.sucursal} showSucursal={o.show ?? true} footer={null} />);

describe('tapping a big-picture tile', () => {
  // State 3 is sold out even with stock 20, state 2 only when the stock is 0, and kind 2 opens
  // whatever its state.
  it.each([
    { name: 'state 2 without stock', p: { stock: 0 }, opens: false },
    { name: 'state 3', p: { idProductoEstado: 3 }, opens: false },
    { name: 'state 2 with stock 1', p: { stock: 1 }, opens: true },
    { name: 'sold out but with sub-products', p: { identificativo: 2, idProductoEstado: 3 }, opens: true },
  ])('$name: opens the product $opens', async ({ p, opens }) => {
    const open = vi.spyOn(kit.cart, 'openDetailProduct').mockImplementation(() => {});
    tile(producto(p));
    fireEvent.click(document.querySelector('.vs-square') as HTMLElement);
    // Lets the awaited address check settle; without this the detail would not have been opened
    // yet when the spy is read.
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The notice and the detail exclude each other: exactly one of them follows a tap.
    expect(screen.queryByText(TXT_PRODUCTO_AGOTADO) !== null).toBe(!opens);
  });

  it.each([
    { name: 'a branch that needs no delivery place', tipoDelivery: 4, required: false },
    { name: 'a delivering branch', tipoDelivery: 1, required: true },
    { name: 'no matched branch', tipoDelivery: undefined, required: true },
  ])('with $name the address check is required: $required', async ({ tipoDelivery, required }) => {
    vi.spyOn(kit.cart, 'openDetailProduct').mockImplementation(() => {});
    // With no matched branch the tile falls back to delivery type 1, which is why the last case
    // still requires the address.
    const s = tipoDelivery === undefined ? undefined : new SucursalTipo({ idSucursal: 11, tipoDelivery });
    tile(producto(), { sucursal: s });
    fireEvent.click(document.querySelector('.vs-square') as HTMLElement);
    await act(async () => {});
    expect(kit.verify).toHaveBeenCalledWith({ required });
  });

  it.each([true, false])(
    'show-branch %s: the detail keeps the branch when it is not shown',
    async (shown) => {
      const open = vi.spyOn(kit.cart, 'openDetailProduct').mockImplementation(() => {});
      const s = new SucursalTipo({ idSucursal: 11, tipoDelivery: 1 });
      const p = producto();
      tile(p, { sucursal: s, show: shown });
      fireEvent.click(document.querySelector('.vs-square') as HTMLElement);
      await act(async () => {});
      // The fourth argument is the opposite of the show-branch flag, while `openSucursal` follows
      // it.
      expect(open).toHaveBeenCalledWith(s, p, expect.anything(), !shown, { openSucursal: shown });
    },
  );

  it("without a matched branch the detail gets none, so it loads the product's own", async () => {
    const open = vi.spyOn(kit.cart, 'openDetailProduct').mockImplementation(() => {});
    const p = producto();
    tile(p);
    fireEvent.click(document.querySelector('.vs-square') as HTMLElement);
    await act(async () => {});
    expect(open.mock.calls[0][0]).toBeUndefined();
  });

  it('a declined address check opens nothing', async () => {
    const open = vi.spyOn(kit.cart, 'openDetailProduct').mockImplementation(() => {});
    // The check answers false here, and the handler must end there, before it reaches the cart.
    kit.verify.mockResolvedValue(false);
    tile(producto());
    fireEvent.click(document.querySelector('.vs-square') as HTMLElement);
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();
  });

  it('the branch picture opens the branch at once from the product, without opening the product', async () => {
    const open = vi.spyOn(kit.cart, 'openDetailProduct');
    const get = vi.spyOn(kit.service, 'getSucursalDataForView');
    tile(producto());
    fireEvent.click(screen.getByRole('button', { name: 'Mercado' }));
    await act(async () => {});
    // The branch button lies inside the tile, so its click would also open the product if it were
    // let through to the tile.
    expect(open).not.toHaveBeenCalled();
    expect(kit.names().at(-1)).toBe('ProductsSectionsPage');
    // Skips the user and the callback, keeping the branch id and the options.
    const [, id, , o] = get.mock.calls[0];
    expect([id, o?.openSucursal, o?.showProgress, o?.sucursal?.sucursal, o?.sucursal?.img]).toEqual([
      11,
      true,
      false,
      'Mercado',
      'logo.png',
    ]);
  });

  // The branch picture needs both the flag and a file name; either one missing leaves the button
  // out.
  it.each([
    [true, 'logo.png', true],
    [false, 'logo.png', false],
    [true, '', false],
  ])('show-branch %s with branch picture "%s": picture shown %s', (shown, img, has) => {
    tile(producto({ imageSucursal: img }), { show: shown });
    expect(screen.queryByRole('button', { name: 'Mercado' }) !== null).toBe(has);
  });

  it.each(['s/n', ''])('a large picture "%s" shows the placeholder', (img) => {
    tile(producto({ imgGrande: img }));
    // The child selector takes only pictures placed directly in the box, so the branch logo inside
    // its button is not counted.
    const pics = [...document.querySelectorAll('.vs-square-picture > img')] as HTMLImageElement[];
    expect(pics.map((i) => i.src.endsWith('cpd1.svg') || i.src.endsWith('cpd1.png'))).toEqual([true]);
  });
});

describe('the big-picture footer', () => {
  const footer = (p: Producto) => show(<FooterBigProduct producto={p} showSucursal />);
  const lista = () => document.querySelector('.vs-footer-lista')?.textContent;
  const precio = () => document.querySelector('.vs-footer-precio')?.textContent;

  // The struck price equals 2 × 1.12 = 2.24 and the main one the cost of 2.50. With 3 units both
  // are multiplied, giving 6.72 and 7.50; with none in the cart the price of one unit is shown.
  it.each([
    { name: 'not in the cart, no discount', p: {}, units: 0, lista: undefined, precio: '$ 2.50' },
    { name: 'not in the cart, 10 % off', p: { descuento: 10 }, units: 0, lista: '$ 2.24', precio: '$ 2.50' },
    { name: '3 in the cart, 10 % off', p: { descuento: 10 }, units: 3, lista: '$ 6.72', precio: '$ 7.50' },
  ])('$name', ({ p, units, lista: l, precio: c }) => {
    const prod = producto(p);
    // The units must be in the cart before the footer is drawn, as it takes its quantity from
    // there.
    if (units) kit.cart.enCarrito(prod, units);
    footer(prod);
    expect([lista(), precio()]).toEqual([l, c]);
    expect(screen.getByText('Canasta')).toBeTruthy();
  });

  it('a product with sub-products shows no price', () => {
    footer(producto({ identificativo: 2, descuento: 10 }));
    expect([lista(), precio()]).toEqual([undefined, undefined]);
  });

  it('a discount shows its badge on the tile', () => {
    // The badge rounds to whole percents, so 10.4 reads as 10.
    tile(producto({ descuento: 10.4 }));
    expect(screen.getByText('- 10%')).toBeTruthy();
  });
});

describe('the big-picture row', () => {
  it('hands the branch on screen only to its own products', () => {
    // Branch 11 is on screen; the first product belongs to it and the second, of branch 12, does
    // not.
    kit.service.sucursalSeleccionada = new SucursalTipo({ idSucursal: 11, activo: 1, identificativo: 10 });
    show(
      <ViewBigImageProducto
        productos={[producto(), producto({ idProducto: 9, idSucursal: 12, titulo: 'Otra' })]}
        showSucursal={false}
      />,
    );
    // The own product adds to the cart; the other one can only be opened.
    for (const b of screen.getAllByRole('button', { name: 'Agregar' })) fireEvent.click(b);
    expect(kit.cart.calls).toEqual([['addProduct', 11, 501]]);
  });
});

describe('characteristic rows', () => {
  const carac = (n: number, o: Partial<CaracteristicaProducto> = {}) =>
    new CaracteristicaProducto({
      idCaracteristica: 4,
      caracteristica: 'Frutas',
      productos: Array.from({ length: n }, (_, i) => producto({ idProducto: i + 1, titulo: `P${i + 1}` })),
      ...o,
    });
  // The id 50 is also the key under which the paging tests store this section's data in the
  // service.
  const section = new Section({ idSeccion: 50, identificativo: 5, tipoVista: 6 });

  // The limit itself does not count: 2 products hide the button and 3 show it.
  it.each([
    [CARACTERISTICA_VER_TODO_MIN, false],
    [CARACTERISTICA_VER_TODO_MIN + 1, true],
  ])('with %i products "Ver todo" shows: %s', (n, shown) => {
    show(<ViewCharacteristicProduct section={section} caracteristicas={[carac(n)]} />);
    expect(screen.queryByRole('button', { name: 'Ver todo' }) !== null).toBe(shown);
  });

  it('a characteristic without products takes no room; "Ver todo" chooses the characteristic first', () => {
    const c = carac(3);
    show(
      <ViewCharacteristicProduct
        section={section}
        caracteristicas={[carac(0, { caracteristica: 'Vacía' }), c]}
      />,
    );
    expect(screen.queryByText('Vacía')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ver todo' }));
    // Set before the page is pushed, and the same object as the one drawn.
    expect(kit.service.caracteristicaProducto).toBe(c);
    expect(kit.names().at(-1)).toBe(PRODUCTS_MORE_ROUTE);
  });

  it('a scroll ending at the row end after a drag towards it loads the next page once; none after the last', async () => {
    const c = carac(3);
    const asked: number[] = [];
    // The first answer brings one product and the second ends the list. A further request would
    // get an empty page and show up as an extra pair in `asked`.
    const answers = [
      new ResponseProductos({ en: 1, lP: [producto({ idProducto: 80 })] }),
      new ResponseProductos({ en: -1, lP: [] }),
    ];
    const ports = standInPorts();
    const service = new ServiceProvider({
      ...ports,
      sectionController: {
        ...ports.sectionController,
        // Keeps only the offset and the page size, the two arguments that show how far the list
        // has been read.
        getProductosCaracteristica: async (_u, _c, _s, _b, _id, desde, cuantos) => {
          asked.push(desde, cuantos);
          return answers.shift() ?? new ResponseProductos({ en: 1, lP: [] });
        },
      },
    });
    // The map holds the same object as the view, so a product added by the service is seen through
    // `c`.
    service.mapDataSection.set(50, { kind: 5, items: [c] });
    // Taken before the providers are replaced, so that the new set carries on with the same
    // instance.
    const cat = read(CategoriaProvider);
    setProviders([
      provide(CategoriaProvider, () => cat),
      provide(ServiceProvider, () => service),
      provide(PedidoProvider, () => kit.cart),
    ]);
    show(<ViewCharacteristicProduct section={section} caracteristicas={[c]} />);
    const row = screen.getByTestId('fila-caracteristica');
    // These sizes put the end of the row at a `scrollLeft` of 300, since 300 + 300 = 600.
    Object.defineProperties(row, { scrollWidth: { value: 600 }, clientWidth: { value: 300 } });
    // With `end` false only the position changes: the direction is noted, but no end of scroll
    // asks for more.
    const scroll = async (x: number, end = true) => {
      row.scrollLeft = x;
      fireEvent.scroll(row);
      if (end) fireEvent(row, new Event('scrollend'));
      await act(async () => {});
    };
    await scroll(200); // towards the end, not at it
    await scroll(300); // at the end
    await waitFor(() => expect(c.productos?.length).toBe(4));
    await scroll(100, false); // back towards the start
    await scroll(300); // at the end again, towards it
    await scroll(300); // still there: the server said there is no more
    // The offsets are the numbers of products held at each request: 3 at first, 4 after the first
    // answer. The third stop at the end adds nothing.
    expect(asked).toEqual([3, CARACTERISTICA_SECTION_PAGE_SIZE, 4, CARACTERISTICA_SECTION_PAGE_SIZE]);
    expect(c.isUltimaPagina).toBe(true);
  });

  it('a scroll ending at the row end after a drag back towards the start loads nothing', async () => {
    const c = carac(3);
    kit.service.mapDataSection.set(50, { kind: 5, items: [c] });
    const get = vi.spyOn(kit.service, 'getProductCaracteristicaSection');
    show(<ViewCharacteristicProduct section={section} caracteristicas={[c]} />);
    const row = screen.getByTestId('fila-caracteristica');
    Object.defineProperties(row, { scrollWidth: { value: 600 }, clientWidth: { value: 300 } });
    // Going to 320 and back to 300 leaves the row still at its end, 300 + 300 >= 600, but with its
    // last move towards the start. Only the direction can then hold the request back.
    row.scrollLeft = 320;
    fireEvent.scroll(row);
    row.scrollLeft = 300;
    fireEvent.scroll(row);
    fireEvent(row, new Event('scrollend'));
    expect(get).not.toHaveBeenCalled();
  });
});
