/*
 * Renders the product cards and their cart controls and checks what a customer sees and sets off:
 * labels, colours, prices, cart calls and the pages opened. Cases start from a sellable product
 * and an open branch and override just the fields under test. The fakes of `kit` stand behind the
 * components, so a test sets up the cart, service or branches first, then renders the card as a
 * navigator page, and afterwards reads the DOM, the recorded calls or the page stack.
 */
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { USER, useCardKit } from '@test/delivery_cards';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { Producto } from '../../models/producto';
import { SucursalTipo } from '../../models/sucursal_tipo';
import { ROJO_AGOTADO } from '../../widgets/add_product';
import {
  BotonMasMenos,
  CostoCarritoProducto,
  GRIS_INACTIVO,
  ItemProductSuperMarket,
  TarjetaProductoAgregarAbajo,
  TarjetaProductoForma,
  TarjetaProductoUnico,
} from './card_producto';

const kit = useCardKit();
const SERVICE = '#123456';
/**
 * Kind 10 leads to the sections page, and `tipoDelivery` 1 makes a delivery address necessary; the
 * tests on tapping rely on both.
 */
const abierta = new SucursalTipo({ idSucursal: 11, activo: 1, identificativo: 10, tipoDelivery: 1 });
/**
 * The defaults describe a plain product on sale. `costo` 2.5 is the price shown, while `precio` 2
 * with `iva` 0.12 gives the list price: 2 x 1.12 = 2.24. Overrides come last, so they win.
 */
const producto = (o: Partial<Producto> = {}) =>
  new Producto({
    idProducto: 501,
    idSucursal: 11,
    titulo: 'Canasta',
    identificativo: 1,
    idProductoEstado: 2,
    stock: 20,
    maximo: 5,
    costo: 2.5,
    precio: 2,
    iva: 0.12,
    activo: 1,
    ...o,
  });

/** Shows `ui` as a page of the navigator, so its dialogs and pushes have a stack. */
const render = (ui: preact.VNode) => act(() => void appNavigator.push(() => ui));
/**
 * The last button is the cart control; a card may draw other buttons before it.
 */
const boton = () => screen.getAllByRole('button').at(-1)!;
/**
 * Lets the DOM rewrite the colour in its own notation, so "#123456" becomes "rgb(18, 52, 86)" and
 * can be compared with what an element's style returns.
 */
const rgb = (hex: string) => {
  const el = document.createElement('i');
  el.style.color = hex;
  return el.style.color;
};

describe('the control of a product not in the cart', () => {
  // The label comes from the product: state 3, or state 2 with no stock, is sold out, state 1 is
  // coming soon even with stock, and `identificativo` 2 offers "Ver más". A closed branch or
  // inactive product changes only the colour to grey. Red wins over grey, as the inactive product
  // without stock shows.
  it.each([
    { name: 'on sale', p: {}, s: abierta, label: 'Agregar', color: SERVICE },
    { name: 'state 2 without stock', p: { stock: 0 }, s: abierta, label: 'Agotado', color: ROJO_AGOTADO },
    { name: 'state 3', p: { idProductoEstado: 3 }, s: abierta, label: 'Agotado', color: ROJO_AGOTADO },
    {
      name: 'coming soon with stock',
      p: { idProductoEstado: 1 },
      s: abierta,
      label: 'Próximamente',
      color: SERVICE,
    },
    { name: 'with sub-products', p: { identificativo: 2 }, s: abierta, label: 'Ver más', color: SERVICE },
    {
      name: 'a closed branch',
      p: {},
      s: new SucursalTipo({ ...abierta, activo: 0 }),
      label: 'Agregar',
      color: GRIS_INACTIVO,
    },
    { name: 'an inactive product', p: { activo: 0 }, s: abierta, label: 'Agregar', color: GRIS_INACTIVO },
    { name: 'no branch, on sale', p: {}, s: undefined, label: 'Agregar', color: SERVICE },
    {
      name: 'no branch, inactive',
      p: { activo: 0, stock: 0 },
      s: undefined,
      label: 'Agotado',
      color: ROJO_AGOTADO,
    },
  ])('$name: "$label"', ({ p, s, label, color }) => {
    render(<CostoCarritoProducto producto={producto(p)} sucursal={s} />);
    expect(boton().textContent).toBe(label);
    expect(boton().style.color).toBe(rgb(color));
  });

  it('a coming-soon product without a branch is one wide action button that opens it', async () => {
    // Stubbed so that no branch is really loaded; the test is about the arguments, where the final
    // `true` is the `openSucursal` flag given to the component.
    const open = vi.spyOn(kit.service, 'getSucursalDataForViewProduct').mockResolvedValue();
    const p = producto({ idProductoEstado: 1 });
    render(<CostoCarritoProducto producto={p} openSucursal />);
    fireEvent.click(screen.getByRole('button', { name: 'Próximamente' }));
    expect(open).toHaveBeenCalledWith(USER, p, true);
  });

  // Each expected call is the method, the branch id and the product id. Being inactive does not
  // stop the press: the cart still receives the product. Among these cases only the sold-out plain
  // product is held back, with a toast; one with sub-products goes on to the cart even in state 3.
  it.each([
    { name: 'adds a product on sale', p: {}, calls: [['addProduct', 11, 501]], toast: false },
    { name: 'says a sold-out plain product is sold out', p: { stock: 0 }, calls: [], toast: true },
    {
      name: 'hands a closed branch on to the cart',
      p: { activo: 0 },
      calls: [['addProduct', 11, 501]],
      toast: false,
    },
    {
      name: 'hands a sold-out product with sub-products on',
      p: { identificativo: 2, idProductoEstado: 3 },
      calls: [['addProduct', 11, 501]],
      toast: false,
    },
  ])('pressing it $name', ({ p, calls, toast }) => {
    render(<CostoCarritoProducto producto={producto(p)} sucursal={abierta} />);
    fireEvent.click(boton());
    expect(kit.cart.calls).toEqual(calls);
    expect(screen.queryByText('Producto agotado') !== null).toBe(toast);
  });
});

describe('the stepper', () => {
  // Plus works only while the held amount is below both limits: 2 is under 20 and 5, but 3 of 3 in
  // stock or 5 of a maximum of 5 stops it. A maximum of 0 is a real limit, not "no limit".
  it.each([
    { name: 'below stock and maximum', held: 2, stock: 20, maximo: 5, adds: true },
    { name: 'at the stock', held: 3, stock: 3, maximo: 5, adds: false },
    { name: 'at the maximum', held: 5, stock: 20, maximo: 5, adds: false },
    { name: 'a maximum of 0', held: 1, stock: 20, maximo: 0, adds: false },
  ])('$name: plus adds: $adds', ({ held, stock, maximo, adds }) => {
    const p = producto({ stock, maximo });
    // Puts the units straight into the fake cart without leaving a recorded call, so the `calls`
    // checked below come from the press alone.
    kit.cart.enCarrito(p, held);
    render(<BotonMasMenos producto={p} sucursal={abierta} />);
    expect(screen.getByText(String(held))).toBeTruthy();
    const plus = screen.getByRole('button', { name: 'Agregar uno' });
    // Here grey goes together with a press that does nothing, unlike the grey add button, which
    // still calls the cart.
    expect(plus.style.color).toBe(rgb(adds ? SERVICE : GRIS_INACTIVO));
    fireEvent.click(plus);
    expect(kit.cart.calls).toEqual(adds ? [['agregar', 11, 501]] : []);
  });

  it("minus takes one out of the product's own branch when no branch is given", () => {
    // Branch 12 differs from the usual 11, so the expected call can only take its id from the
    // product.
    const p = producto({ idSucursal: 12 });
    kit.cart.enCarrito(p, 1);
    render(<BotonMasMenos producto={p} />);
    fireEvent.click(screen.getByRole('button', { name: 'Quitar uno' }));
    expect(kit.cart.calls).toEqual([['retirar', 12, 501]]);
  });

  it('takes the place of the add button once the cart holds the product, and gives it back', () => {
    const p = producto();
    render(<CostoCarritoProducto producto={p} sucursal={abierta} />);
    expect(screen.getByRole('button', { name: /Agregar/ }).textContent).toBe('Agregar');
    // The cart is changed and its listeners told inside one `act`, so the card has redrawn before
    // the query looks for the stepper.
    act(() => {
      kit.cart.enCarrito(p, 1);
      kit.cart.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'Quitar uno' })).toBeTruthy();
    act(() => {
      kit.cart.lineas.clear();
      kit.cart.notifyListeners();
    });
    expect(screen.queryByRole('button', { name: 'Quitar uno' })).toBeNull();
  });
});

describe('prices', () => {
  // With none held the price is for one unit: 2.50 and a list price of 2.24. With three held it is
  // 3 x 2.50 + 0.50 = 8.00, the extras being added once, while the list price is 3 x 2.24 = 6.72
  // without them. A discount of 0 hides both the list price and the badge.
  it.each([
    { name: 'one unit when none is held', held: 0, extras: 0, d: 15, price: '$ 2.50', list: '$ 2.24' },
    { name: 'three units with their extras', held: 3, extras: 0.5, d: 15, price: '$ 8.00', list: '$ 6.72' },
    { name: 'no list price without a discount', held: 0, extras: 0, d: 0, price: '$ 2.50', list: undefined },
  ])('$name', ({ held, extras, d, price, list }) => {
    const p = producto({ descuento: d, imgGrande: 'canasta.png' });
    if (held) kit.cart.enCarrito(p, held);
    kit.cart.extras = extras;
    // This card takes its currency symbol from the category's location; the grid tile tested below
    // takes it from the delivery address instead.
    read(CategoriaProvider).ubicacion.simbolo = '$';
    render(<TarjetaProductoForma producto={p} sucursal={abierta} />);
    expect(document.querySelector('.cp-precio')?.textContent).toBe(` ${price}`);
    // When no list price is expected, `list &&` gives undefined, the same as the optional chain
    // returns for an element that is not there.
    expect(document.querySelector('.cp-lista')?.textContent).toBe(list && ` ${list}`);
    expect(screen.queryByText(`- ${d}%`) !== null).toBe(d > 0);
  });

  it('the grid tile leaves the extras out and uses the delivery address symbol', () => {
    const p = producto();
    kit.cart.enCarrito(p, 2);
    // With the extras counted, the price would be 6.00; the expected 5.00 is 2 x 2.50 alone.
    kit.cart.extras = 1;
    kit.service.direccion.simbolo = 'S/';
    render(<ItemProductSuperMarket producto={p} />);
    expect(document.querySelector('.cp-precio')?.textContent).toBe('S/ 5.00');
  });

  it('a product with sub-products shows no price on the horizontal card', () => {
    render(<TarjetaProductoForma producto={producto({ identificativo: 2 })} sucursal={abierta} />);
    expect(document.querySelector('.cp-precio')).toBeNull();
  });
});

describe('tapping a card', () => {
  const Forma = TarjetaProductoForma;
  const Abajo = TarjetaProductoAgregarAbajo;
  // A sold-out product with sub-products still opens, since its parts are chosen on the detail
  // page. For kind 3 the cards differ: `TarjetaProductoForma` refuses it with the toast,
  // `TarjetaProductoAgregarAbajo` opens it.
  it.each([
    { name: 'a sold-out plain product', Card: Forma, p: { idProductoEstado: 3 }, opens: false },
    {
      name: 'a sold-out product of kind 3',
      Card: Forma,
      p: { idProductoEstado: 3, identificativo: 3 },
      opens: false,
    },
    {
      name: 'a sold-out product of kind 3 (lower card)',
      Card: Abajo,
      p: { idProductoEstado: 3, identificativo: 3 },
      opens: true,
    },
    {
      name: 'a sold-out product with sub-products',
      Card: Forma,
      p: { identificativo: 2, stock: 0 },
      opens: true,
    },
    { name: 'a product on sale', Card: Abajo, p: {}, opens: true },
  ])('$name opens: $opens', async ({ Card, p, opens }) => {
    const open = vi.spyOn(kit.cart, 'openDetailProduct').mockImplementation(() => {});
    kit.service.sucursalSeleccionada = abierta;
    const prod = producto(p);
    render(<Card producto={prod} sucursal={abierta} />);
    fireEvent.click(screen.getByRole('button', { name: 'Canasta' }));
    // The sum must be exactly 1, so the tap has either opened the detail or shown the toast, not
    // both or neither. It is awaited because the tap finishes asynchronously.
    await waitFor(() =>
      expect(open.mock.calls.length + (screen.queryByText('Producto agotado') ? 1 : 0)).toBe(1),
    );
    // The event is recorded only for a tap that opens the product, so a refused one must leave the
    // list empty.
    expect(kit.events).toEqual(opens ? [[37, { id: 11, p: 501 }]] : []);
    if (opens) expect(open.mock.calls[0].slice(0, 4)).toEqual([abierta, prod, USER, false]);
  });

  it.each([
    { tipoDelivery: 4, required: false },
    { tipoDelivery: 1, required: true },
  ])(
    'checks the address unless the branch needs no delivery place ($tipoDelivery)',
    async ({ tipoDelivery, required }) => {
      // A refused address check ends the tap: the detail must stay closed whether or not the
      // address was required.
      kit.verify.mockResolvedValue(false);
      const open = vi.spyOn(kit.cart, 'openDetailProduct');
      render(
        <TarjetaProductoForma
          producto={producto()}
          sucursal={new SucursalTipo({ ...abierta, tipoDelivery })}
        />,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Canasta' }));
      await waitFor(() => expect(kit.verify).toHaveBeenCalledWith({ required }));
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("a card without a branch, before any branch is open, loads the product's branch and opens the product there", async () => {
    // Stubs the later step, `pushDetail`, and not `openDetailProduct`, so the real code still
    // selects the product, which the last expectation reads.
    const detail = vi.spyOn(kit.cart, 'pushDetail').mockResolvedValue(undefined);
    // Registers the branch under the product's `idSucursal`, which is all the card has to find it
    // by.
    kit.branches.set(11, abierta);
    render(<TarjetaProductoForma producto={producto()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Canasta' }));
    await waitFor(() => expect(detail).toHaveBeenCalled());
    expect(kit.service.sucursalSeleccionada).toBe(abierta);
    // "home" and "page" are there before the tap, "page" being the rendered card. The branch's
    // page goes on top of them because the branch is of kind 10.
    await waitFor(() => expect(kit.names()).toEqual(['home', 'page', 'ProductsSectionsPage']));
    expect(kit.cart.productoSeleccionado?.idProducto).toBe(501);
  });

  it('the single-product card opens the product with its own branch and open flag', async () => {
    const open = vi.spyOn(kit.cart, 'openDetailProduct').mockImplementation(() => {});
    // A different branch, 99, is selected on purpose: if the card used the selected branch instead
    // of its own, the first argument would not be `propia`.
    kit.service.sucursalSeleccionada = new SucursalTipo({ idSucursal: 99 });
    const propia = new SucursalTipo({ ...abierta, idSucursal: 12 });
    render(<TarjetaProductoUnico producto={producto({ idSucursal: 12 })} sucursal={propia} openSucursal />);
    fireEvent.click(screen.getByRole('button', { name: 'Canasta' }));
    await waitFor(() => expect(open).toHaveBeenCalled());
    expect(open.mock.calls[0][0]).toBe(propia);
    expect(open.mock.calls[0][4]).toEqual({ openSucursal: true });
  });
});

describe('the branch row of a card without a branch', () => {
  // The kind of the loaded branch picks the page. Kind 7 has none, so the stack stays as it was
  // although the branch becomes the selected one. An undefined kind stands for a branch that
  // cannot be loaded.
  it.each([
    { identificativo: 12, stack: ['pagoSucursalPage'] },
    { identificativo: 2, stack: ['routeSoonPage'] },
    { identificativo: 10, stack: ['ProductsSectionsPage'] },
    { identificativo: 7, stack: [] },
    { identificativo: undefined, stack: [] },
  ])('a loaded branch of kind $identificativo opens $stack', async ({ identificativo, stack }) => {
    const loaded = new SucursalTipo({ idSucursal: 12, identificativo });
    // Skipped for the undefined case, so the lookup finds nothing and the selected branch must
    // remain undefined.
    if (identificativo !== undefined) kit.branches.set(12, loaded);
    const p = producto({ idSucursal: 12, nombreSucursal: 'Farmacia La Plaza' });
    render(<TarjetaProductoForma producto={p} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Farmacia La Plaza/ }));
    });
    await waitFor(() => expect(kit.names()).toEqual(['home', 'page', ...stack]));
    expect(kit.service.sucursalSeleccionada).toBe(identificativo === undefined ? undefined : loaded);
    // The payment page also receives arguments: the loaded branch and the text "SUCURSAL".
    if (identificativo === 12) expect(appNavigator.top?.args).toEqual({ s: loaded, p: 'SUCURSAL' });
  });
});
