/*
 * Drives the cart page as a user would, above a home page in a small test app, and checks the
 * listing, swipe removal, emptying and opening of carts. Each test first calls mount, which builds
 * fresh providers and assigns the shared nav and cart variables; nothing may read them earlier.
 * Gestures and clicks then go through the rendered page, and the outcome is read from the screen,
 * the cart state and the navigator's stack. The app is unmounted after each test, so no page
 * carries over to the next.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ParametrosServices, ServiceSection } from '../../../models/service_section';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { SWIPE_THRESHOLD } from '../../../widgets/swipe_row';
import { mountApp, stackKinds, unmountApp } from '../../../widgets/test_helpers';
import { Pedido } from '../../models/pedido';
import { Producto } from '../../models/producto';
import { PedidoProvider } from '../../providers/pedido_provider';
import { productosLinea } from './mis_pedidos';
import { CHECKOUT_ROUTE, MisPedidosPendientesPage, TXT_QUITAR, TXT_VACIAR } from './mis_pedidos_pendientes';

/**
 * The row is given this width by hand, so a share turns into known pixels: 0.1 of the row is 30.
 */
const ROW_WIDTH = 300;
let nav: Navigator;
let cart: PedidoProvider;

/**
 * The product id follows from the branch, so branch 3 sells product 30. costo is set on the cart
 * itself, not summed from its product.
 */
const carrito = (idSucursal: number, nombreSucursal: string, tipoDelivery: number) =>
  new Pedido({
    idSucursal,
    nombreSucursal,
    tipoDelivery,
    costo: 12.5,
    moneda: 'USD',
    productosSeleccionados: [new Producto({ idProducto: idSucursal * 10, titulo: 'Pan', cantidad: 2 })],
  });

/** Opens the cart page above a home page for a service of delivery type 1. */
function mount(carts: Pedido[]) {
  const categoria = new CategoriaProvider();
  categoria.serviceSelected = new ServiceSection({ parametros: new ParametrosServices({ tipoDelivery: 1 }) });
  cart = new PedidoProvider();
  // The carts are in place before the page is pushed, so its first render already lists them.
  cart.listaPedidos = carts;
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => categoria),
    provide(PedidoProvider, () => cart),
  ]);
  // A bare heading takes the place of the checkout, so the tap test covers navigation and
  // selection without loading an order.
  nav.addRoutes({
    MisPedidosPendientesPage: route(MisPedidosPendientesPage),
    [CHECKOUT_ROUTE]: route(() => <h1>Checkout</h1>),
  });
  // The push promise settles when the page closes, so it is not awaited; act flushes the rendering
  // it causes.
  act(() => {
    void nav.pushNamed('MisPedidosPendientesPage');
  });
}

afterEach(unmountApp);

/** Drags a row from its end towards its start by `share` of its width and lets go. */
async function swipe(name: string, share: number) {
  // The text sits deep inside the row; the pointer events must reach the front layer that is
  // dragged.
  const front = screen.getByText(name).closest('.nv-swipe-front') as HTMLElement;
  Object.defineProperty(front, 'clientWidth', { value: ROW_WIDTH });
  await act(async () => {
    fireEvent.pointerDown(front, { clientX: ROW_WIDTH - 10, clientY: 50 });
    // With a share of 0.5 the pointer goes from 290 to 140. The 2 pixels of vertical movement keep
    // the drag clearly horizontal.
    fireEvent.pointerMove(front, { clientX: ROW_WIDTH - 10 - ROW_WIDTH * share, clientY: 52 });
    fireEvent.pointerUp(front);
  });
}

describe('cart page', () => {
  it('lists only the carts of the service delivery type, with products and amount', async () => {
    mount([carrito(1, 'Mercado Central', 1), carrito(2, 'Farmacia La Plaza', 2)]);
    await screen.findByText('Mercado Central');
    expect(screen.queryByText('Farmacia La Plaza')).toBeNull();
    screen.getByText('Pan x 2');
    screen.getByText('12.50 USD');
    expect(productosLinea(carrito(1, 'x', 1))).toBe('Pan x 2');
  });

  it('a short swipe springs back; a long one asks, "Cancelar" keeps the cart and "Eliminar" removes it', async () => {
    mount([carrito(1, 'Mercado Central', 1), carrito(3, 'Panadería Sol', 1)]);
    // Half the threshold must not even open the question.
    await swipe('Mercado Central', SWIPE_THRESHOLD / 2);
    expect(screen.queryByText(TXT_QUITAR)).toBeNull();

    await swipe('Mercado Central', SWIPE_THRESHOLD + 0.1);
    await screen.findByText('Eliminar item');
    await screen.findByRole('alertdialog', { name: TXT_QUITAR });
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByText(TXT_QUITAR)).toBeNull());
    // Checks the state as well as the screen, since closing the dialog alone does not prove that
    // the cart was kept.
    expect(cart.listaPedidos).toHaveLength(2);

    await swipe('Mercado Central', SWIPE_THRESHOLD + 0.1);
    fireEvent.click(await screen.findByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(screen.queryByText('Mercado Central')).toBeNull());
    expect(cart.listaPedidos.map((c) => c.idSucursal)).toEqual([3]);
    // One cart is left, so the page has to stay open.
    expect(stackKinds(nav)).toEqual(['home', 'MisPedidosPendientesPage']);
  });

  it('removing the last cart closes the page', async () => {
    mount([carrito(1, 'Mercado Central', 1)]);
    await swipe('Mercado Central', SWIPE_THRESHOLD + 0.1);
    fireEvent.click(await screen.findByRole('button', { name: 'Eliminar' }));
    // With no cart left the page leaves the stack by itself and home remains.
    await waitFor(() => expect(stackKinds(nav)).toEqual(['home']));
    expect(cart.listaPedidos).toEqual([]);
  });

  it('"Vaciar Carrito" asks, empties every cart and closes; a tap opens the checkout of that cart', async () => {
    mount([carrito(1, 'Mercado Central', 1), carrito(3, 'Panadería Sol', 1)]);
    fireEvent.click(await screen.findByText('Panadería Sol'));
    await screen.findByText('Checkout');
    expect(cart.pedidoSeleccionado.idSucursal).toBe(3);
    // This pop carries no carritoVacio result, so the cart page stays and the second half of the
    // test can use it.
    act(() => {
      nav.pop();
    });

    fireEvent.click(screen.getByText('Vaciar Carrito'));
    await screen.findByText(TXT_VACIAR);
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await waitFor(() => expect(stackKinds(nav)).toEqual(['home']));
    expect(cart.listaPedidos).toEqual([]);
  });
});
