/*
 * Exercises the cart side of PedidoProvider: adding products, taking them out, keeping carts for
 * several branches, and the addProduct entry point that either adds at once or opens another page.
 * Each test builds its own provider, feeds it the branch, product and address built below, then
 * reads back lines, totals and unit counts. Navigation and dialogs are observed through the shared
 * appNavigator stack, toasts through document.body and analytics through the events array. The
 * hooks reset the navigator and the array before a test and unmount and restore the spy after it.
 * agregarProductoAlPedido takes the delivery state as an argument, whereas addProduct finds it
 * among the registered providers.
 */
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../models/direccion';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { Pedido } from '../models/pedido';
import { ExtraAdicional, Producto, ResponseExtraAdicional } from '../models/producto';
import { SucursalTipo } from '../models/sucursal_tipo';
import {
  EVENT_AGREGAR,
  maximoText,
  PedidoProvider,
  SUB_PRODUCTOS_ROUTE,
  TXT_LUGAR_CERRADO,
  TXT_SIN_DIRECCION,
} from './pedido_provider';
import { ServiceProvider } from './service_provider';

const Stub = () => null;
/**
 * Entries without a name appear by their kind, which is why the expectations mix route names with
 * 'dialog' and 'page'.
 */
const names = () => appNavigator.stack.map((e) => e.name ?? e.kind);
const casa = new Direccion({
  idDireccion: 4,
  direccion: 'Av. 9 de Octubre 100',
  referencia: 'Junto al parque',
  moneda: 'USD',
  simbolo: '$',
  descripcion: 'Dolar Americano',
});
/** A delivery state whose chosen address is `d` (without the distance check its setter runs). */
const withAddress = (d: Direccion) => Object.defineProperty(new ServiceProvider(), 'direccion', { value: d });
const service = withAddress(casa);

/**
 * An open branch whose products go straight into the cart: activo 0 closes it, and agregarProducto
 * 1 makes addProduct open the detail page instead.
 */
const branch = (init: Partial<SucursalTipo> = {}) =>
  new SucursalTipo({
    idSucursal: 11,
    sucursal: 'Frutería Central',
    img: 'fruteria.png',
    idCiudad: 1,
    tipoDelivery: 1,
    activo: 1,
    agregarProducto: 2,
    idCompania: 7,
    latitud: -2.18,
    longitud: -79.88,
    ...init,
  });
/**
 * A product on sale with no quantity of its own. The amounts agree with each other (2 + 0.24 =
 * 2.24), so the totals of n units can be checked as plain multiples.
 */
const product = (init: Partial<Producto> = {}) =>
  new Producto({
    idProducto: 501,
    idSucursal: 11,
    idProductoEstado: 2,
    titulo: 'Canasta',
    costo: 2,
    iva: 0.24,
    precio: 2.24,
    stock: 20,
    maximo: 5,
    ...init,
  });

let events: [number, unknown][];
beforeEach(() => {
  // The navigator is shared by all tests, so it is rebuilt with 'home' as its only entry; the
  // stack expectations count from there.
  const nav = resetAppNavigator();
  nav.addRoutes({ home: route(Stub), [SUB_PRODUCTOS_ROUTE]: route(Stub) });
  nav.reset('home');
  events = [];
  // Keeps the event number with its data, so tests can check both what was registered and in which
  // order.
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockImplementation(async (n, d) => {
    events.push([n, d]);
  });
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

/** A provider whose cart of branch 11 holds `held` units of product 501. */
function holding(held: number): PedidoProvider {
  const p = new PedidoProvider();
  // Stock and maximum are raised to 99 so that the setup itself cannot hit a limit. One call is
  // enough because a first add takes the quantity the product carries. With 0 held, no cart is
  // created at all.
  if (held > 0)
    p.agregarProductoAlPedido(branch(), product({ cantidad: held, stock: 99, maximo: 99 }), service);
  return p;
}

describe('agregarProductoAlPedido', () => {
  // `held` is the quantity already in the cart, `add` overrides the product of the second call,
  // and `units` is the expected result. A new line takes the whole carried quantity, while an
  // existing line grows by one: 2 held plus a product carrying 4 gives 3. A request over a limit
  // is refused whole rather than cut down, so 3 units against a maximum of 2 leave 0. Passing the
  // maximum shows a toast; passing the stock does not.
  it.each([
    { name: 'a product without quantity as one unit', held: 0, add: {}, units: 1 },
    { name: 'a product carrying 3 units, with no line yet', held: 0, add: { cantidad: 3 }, units: 3 },
    {
      name: 'the same product again: one unit, whatever it carries',
      held: 2,
      add: { cantidad: 4 },
      units: 3,
    },
    { name: 'up to the stock', held: 1, add: { stock: 2 }, units: 2 },
    { name: 'not past the stock, silently', held: 2, add: { stock: 2 }, units: 2 },
    { name: 'sold out', held: 0, add: { stock: 0 }, units: 0 },
    { name: 'up to the maximum', held: 4, add: { maximo: 5 }, units: 5 },
    { name: 'not past the maximum', held: 5, add: { maximo: 5 }, units: 5, toast: maximoText(5) },
    {
      name: 'not 3 units over a maximum of 2',
      held: 0,
      add: { cantidad: 3, maximo: 2 },
      units: 0,
      toast: maximoText(2),
    },
    { name: 'a product not on sale, silently', held: 0, add: { idProductoEstado: 3 }, units: 0 },
  ])('$name', ({ held, add, units, toast }) => {
    const p = holding(held);
    // Wrapped in act so that a toast is already rendered when document.body is read below.
    act(() => p.agregarProductoAlPedido(branch(), product(add), service));
    const cart = p.obtenerPedido(11);
    expect([p.getNumeroProductosSucursal(11), p.numeroProductos]).toEqual([units, units]);
    expect(cart.costo).toBeCloseTo(2 * units);
    expect(cart.precio).toBeCloseTo(2.24 * units);
    expect(cart.iva).toBeCloseTo(0.24 * units);
    // However many units are added, the product stays on one line; a refused first add leaves no
    // line.
    expect(cart.productosSeleccionados?.length ?? 0).toBe(units > 0 ? 1 : 0);
    if (toast) expect(document.body.textContent).toContain(toast);
    else expect(document.body.textContent).not.toContain('Solo puedes');
  });

  it('without a delivery address asks for one and adds nothing', async () => {
    mountApp();
    const p = new PedidoProvider();
    // idDireccion -1 counts as having no address. The call must stop before it creates a cart or
    // registers the event, so both lists are expected empty afterwards.
    act(() =>
      p.agregarProductoAlPedido(branch(), product(), withAddress(new Direccion({ idDireccion: -1 }))),
    );
    expect(names()).toEqual(['home', 'dialog']);
    expect(document.body.textContent).toContain(TXT_SIN_DIRECCION);
    expect([p.listaPedidos, events]).toEqual([[], []]);
  });

  it('makes one cart from the branch and the address, then appends copies of new products', () => {
    const p = new PedidoProvider();
    // The product that opens a cart becomes its line as the very same object, so later changes to
    // `first` would show in the cart. Products added after it are copied.
    const first = product();
    p.agregarProductoAlPedido(branch(), first, service);
    const cart = p.listaPedidos[0];
    expect(p.pedidoSeleccionado).toBe(cart);
    expect(cart).toMatchObject({
      idSucursal: 11,
      nombreSucursal: 'Frutería Central',
      imagenSucursal: 'fruteria.png',
      idCiudadSucursal: 1,
      idCompania: 7,
      tipoDelivery: 1,
      latitudSucursal: -2.18,
      direccion: 'Av. 9 de Octubre 100',
      referencia: 'Junto al parque',
      moneda: 'USD',
      simboloMoneda: '$',
      descripcionMoneda: 'Dolar Americano',
    });
    expect(cart.productosSeleccionados?.[0]).toBe(first);

    const second = product({ idProducto: 502, costo: 1, iva: 0, precio: 1, cantidad: 2 });
    p.agregarProductoAlPedido(branch(), second, service);
    // Changing the screen's product after the add proves that the line is a copy: it keeps
    // quantity 2 and an empty note. The cart then costs 2 for the first product plus 2 units at 1,
    // which makes 4.
    second.cantidad = 9;
    second.nota = 'cambiada en pantalla';
    expect(p.listaPedidos).toHaveLength(1);
    const line = p.searchProduct(11, second);
    expect(line).not.toBe(second);
    expect([line?.cantidad, line?.nota, line?.idSucursal, cart.costo]).toEqual([2, '', 11, 4]);
    expect(events).toEqual([
      [EVENT_AGREGAR, { id: 11, p: 501 }],
      [EVENT_AGREGAR, { id: 11, p: 502 }],
    ]);
  });

  // With idProducto 0 two products cannot be told apart by id, so a second add makes a second line
  // instead of raising the first to 2. Without a branch the cart is still filed under the
  // product's idSucursal, 11, but the event carries -1 as the branch id.
  it('never merges free-text lines, and names the cart from the product without a branch', () => {
    const p = new PedidoProvider();
    const libre = () => product({ idProducto: 0, nombreSucursal: 'Tienda', imageSucursal: 't.png' });
    p.agregarProductoAlPedido(undefined, libre(), service);
    p.agregarProductoAlPedido(undefined, libre(), service);
    expect(p.getProductosCompra(11).map((l) => l.cantidad)).toEqual([1, 1]);
    expect([p.listaPedidos[0].nombreSucursal, p.listaPedidos[0].imagenSucursal]).toEqual(['Tienda', 't.png']);
    expect(events[0]).toEqual([EVENT_AGREGAR, { id: -1, p: 0 }]);
  });
});

describe('taking products out', () => {
  it('the last unit takes the line and the cart, with its choices and note', () => {
    const p = holding(2);
    const line = p.searchProduct(11, product()) as Producto;
    line.nota = 'sin azúcar';
    // Set on the line so that the test can see them wiped when the last unit goes; otherwise the
    // same object, added again, would bring its old note and choices back.
    line.responseExtraAdicional = new ResponseExtraAdicional({ en: 1, listaAdicionalExtra: [] });
    expect(p.retirarProductoDelPedido(11, line)).toBe(true);
    expect([p.numeroProductos, p.obtenerPedido(11).costo]).toEqual([1, 2]);
    expect(p.retirarProductoDelPedido(11, line)).toBe(true);
    expect([p.listaPedidos, p.numeroProductos, line.nota, line.responseExtraAdicional]).toEqual([
      [],
      0,
      '',
      undefined,
    ]);
    // For a branch without a cart, obtenerPedido hands out an empty one that it does not put in
    // listaPedidos. Reading a cart therefore creates no entry, and changes made to such an object
    // stay outside the provider's list.
    const fresh = p.obtenerPedido(11);
    expect([fresh.productosSeleccionados, p.listaPedidos.includes(fresh)]).toEqual([[], false]);
    expect(p.retirarProductoDelPedido(11, line)).toBe(false);
  });

  it('a whole line leaves an empty cart and the totals drop by the units it held', () => {
    const p = holding(3);
    // The argument only identifies the line. It carries quantity 0, yet the totals drop by the 3
    // units of the stored line. Unlike removing the last single unit, this leaves the empty cart
    // in the list until quitarPedido takes it out.
    expect(p.retirarProductosPedido(11, product({ cantidad: 0 }))).toBe(true);
    const cart = p.listaPedidos[0];
    expect([cart.productosSeleccionados, cart.costo, p.numeroProductos]).toEqual([[], 0, 0]);
    expect(p.retirarProductosPedido(11, product())).toBe(false);
    expect([p.quitarPedido(11), p.quitarPedido(11), p.listaPedidos]).toEqual([true, false, []]);
  });
});

describe('several carts', () => {
  function threeCarts(): PedidoProvider {
    const p = new PedidoProvider();
    // The values isolate each filter: 12 differs from 11 only by its city and 14 only by its
    // delivery type, so a query for city 1 and type 1 must drop both and keep 11 and 13.
    const carts = [
      { idSucursal: 11, idCiudad: 1, tipoDelivery: 1 },
      { idSucursal: 12, idCiudad: 2, tipoDelivery: 1 },
      { idSucursal: 13, idCiudad: 1, tipoDelivery: 1 },
      { idSucursal: 14, idCiudad: 1, tipoDelivery: 4 },
    ];
    for (const c of carts)
      p.agregarProductoAlPedido(branch(c), product({ idSucursal: c.idSucursal }), service);
    return p;
  }

  it('are filtered by city and delivery type in order of creation', () => {
    const p = threeCarts();
    expect(p.orderPerTypeDeliveryAndCity(1, 1).map((c) => c.idSucursal)).toEqual([11, 13]);
    expect(p.orderPerTypeDeliveryAndCity(3, 1)).toEqual([]);
  });

  it('empty all at once, telling which branches they were', () => {
    const p = threeCarts();
    const removed: unknown[] = [];
    // onRemove runs once with all the ids together, hence the nested array in the expectation.
    p.vaciarCarrito({ onRemove: (ids) => removed.push(ids) });
    expect([removed, p.listaPedidos, p.numeroProductos]).toEqual([[[11, 12, 13, 14]], [], 0]);
  });

  it('a placed order takes its own cart only', () => {
    const p = threeCarts();
    // The order passed in is a new object with just the branch id, so the cart is matched by
    // idSucursal and not by identity.
    p.eliminarPedidoPendiente(new Pedido({ idSucursal: 12 }));
    expect([p.listaPedidos.map((c) => c.idSucursal), p.numeroProductos]).toEqual([[11, 13, 14], 0]);
  });
});

describe('addProduct', () => {
  beforeEach(() => {
    // addProduct has no parameter for the delivery state and needs an address to add anything, so
    // the provider has to be registered before each case.
    setProviders([provide(ServiceProvider, () => service)]);
  });

  // `stack` lists the entries expected above 'home'. A closed branch stops a sub-product silently
  // but announces itself for a plain product. Where a page opens, the cart must stay empty,
  // because the purchase is only made from that page.
  it.each([
    { name: 'no branch: nothing', s: undefined, prod: {}, stack: [], units: 0 },
    {
      name: 'a sub-product of a closed branch: nothing',
      s: { activo: 0 },
      prod: { isSubproducto: 2 },
      stack: [],
      units: 0,
    },
    { name: 'a sub-product goes straight in', s: {}, prod: { isSubproducto: 2 }, stack: [], units: 1 },
    {
      name: 'a sub-product of an extras branch opens its detail',
      s: { agregarProducto: 1 },
      prod: { isSubproducto: 2 },
      stack: ['page'],
      units: 0,
    },
    {
      name: 'a product with sub-products opens their list',
      s: {},
      prod: { identificativo: 2 },
      stack: [SUB_PRODUCTOS_ROUTE],
      units: 0,
    },
    {
      name: 'a closed branch says so',
      s: { activo: 0 },
      prod: {},
      stack: [],
      units: 0,
      toast: TXT_LUGAR_CERRADO,
    },
    { name: 'a product goes straight in', s: {}, prod: {}, stack: [], units: 1 },
    {
      name: 'an extras branch opens the detail',
      s: { agregarProducto: 1 },
      prod: {},
      stack: ['page'],
      units: 0,
    },
  ])('$name', ({ s, prod, stack, units, toast }) => {
    const p = new PedidoProvider();
    const shown = product(prod);
    // An empty `s` still builds the default branch, since {} is truthy; only undefined reaches
    // addProduct as a missing branch.
    act(() => p.addProduct(s && branch(s), shown));
    expect(names()).toEqual(['home', ...stack]);
    expect(p.getNumeroProductosSucursal(11)).toBe(units);
    // Unlike a direct call to agregarProductoAlPedido, addProduct puts a copy in the cart even for
    // the first product, so the object on screen is not the line.
    if (units) expect(p.searchProduct(11, shown)).not.toBe(shown);
    if (stack[0] === 'page') expect(p.productoSeleccionado).toMatchObject({ idProducto: 501, cantidad: 1 });
    if (toast) expect(document.body.textContent).toContain(toast);
  });

  it('the detail page of a product in the cart edits the cart line itself', () => {
    const p = holding(2);
    p.addProduct(branch({ agregarProducto: 1 }), product());
    // Same object, not an equal one: quantity or note changes made on the detail page act on the
    // cart line directly.
    expect(p.productoSeleccionado).toBe(p.searchProduct(11, product()));
  });

  it('a purchase on the sub-products page closes the page below it too', async () => {
    appNavigator.addRoutes({ branch: route(Stub) });
    // Builds the stack home, branch, sub-products. The result popped with compraRealizada makes
    // the provider close 'branch' as well; that happens once the pop's promise resolves, so the
    // check has to wait for it.
    void appNavigator.pushNamed('branch');
    const p = new PedidoProvider();
    p.addProduct(branch(), product({ identificativo: 2 }));
    appNavigator.pop({ compraRealizada: true });
    await vi.waitFor(() => expect(names()).toEqual(['home']));
  });
});

it('a product from the cart keeps its extras choices on the cart copy', () => {
  // A cart must exist beforehand, because only a product added to an existing cart is copied. The
  // copy has to include the extras: the quantity 1 survives, but in a different object from the
  // one on the page.
  const p = holding(1);
  const extras = new ResponseExtraAdicional({
    en: 1,
    listaAdicionalExtra: [new ExtraAdicional({ idSeccionProducto: 71, cantidadAgregado: 1 })],
  });
  p.agregarProductoAlPedido(branch(), product({ idProducto: 502, responseExtraAdicional: extras }), service);
  const line = p.searchProduct(11, product({ idProducto: 502 }));
  expect(line?.responseExtraAdicional?.listaAdicionalExtra?.[0].cantidadAgregado).toBe(1);
  expect(line?.responseExtraAdicional).not.toBe(extras);
});
