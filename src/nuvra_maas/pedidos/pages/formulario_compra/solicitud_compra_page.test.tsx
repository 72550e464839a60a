import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../../models/direccion';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { Pedido } from '../../models/pedido';
import { Producto } from '../../models/producto';
import { SucursalTipo } from '../../models/sucursal_tipo';
import { PedidoProvider } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { standInPorts } from '../../providers/service_provider_ports';
import SolicitudCompraPage, {
  CHECKOUT_ROUTE,
  LOCATION_ROUTE,
  TXT_SIN_DIRECCION,
  textoConfirmar,
} from './solicitud_compra_page';

const PAGE = 'SolicitudPage';

let nav: Navigator;
let cart: PedidoProvider;
let service: ServiceProvider;
/** What the map picker closes with. */
let picked: unknown;
/**
 * Stays undefined until the checkout route is drawn, so a purchase that never got there cannot
 * pass as one with the right cart.
 */
let checkoutOpenedWith: Pedido | undefined;

const mercado = new SucursalTipo({ idSucursal: 11, sucursal: 'Mercado Central', activo: 1 });
/**
 * A function, so each test gets its own address and a change made through the map cannot leak into
 * the next one.
 */
const casa = () =>
  new Direccion({
    idDireccion: 41,
    direccion: 'Cdla. Kennedy Norte, Mz. 12',
    referencia: 'Casa esquinera blanca',
    latitud: -2.17,
    longitud: -79.899,
    moneda: 'USD',
  });

beforeEach(() => {
  const categoria = new CategoriaProvider();
  categoria.user = new User({ idCliente: 501 });
  cart = new PedidoProvider();
  const ports = standInPorts();
  // Both ports read the cart at call time, so the service follows a change of the selected order
  // during a test.
  ports.neighbours.pedidoActual = () => cart.pedidoSeleccionado;
  ports.neighbours.getAllPrice = (p, o) => cart.getAllPrice(p, o);
  service = new ServiceProvider(ports);
  service.sucursalSeleccionada = mercado;
  picked = undefined;
  checkoutOpenedWith = undefined;
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => categoria),
    provide(ServiceProvider, () => service),
    provide(PedidoProvider, () => cart),
  ]);
  nav.addRoutes({
    [PAGE]: route(SolicitudCompraPage),
    [LOCATION_ROUTE]: route(() => (
      <button type="button" onClick={() => nav.pop(picked)}>
        confirmar ubicación
      </button>
    )),
    [CHECKOUT_ROUTE]: route(() => {
      // Taken while the checkout renders, which catches the selection as the checkout would find
      // it, not as it stands later.
      checkoutOpenedWith = cart.pedidoSeleccionado;
      return <h1>Finalizar compra</h1>;
    }),
  });
});

afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

async function open() {
  await act(async () => {
    // Not awaited, because the promise settles only when the page closes.
    void nav.pushNamed(PAGE);
  });
  await screen.findByText('Realizar una compra');
}

const box = () => screen.getByTestId('direccion-compra').textContent;
const click = (name: string | RegExp) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
async function pickOnMap(result: unknown) {
  picked = result;
  await click('Mapa');
  await vi.waitFor(() => expect(nav.top?.name).toBe(LOCATION_ROUTE));
  await click('confirmar ubicación');
  await vi.waitFor(() => expect(nav.top?.name).toBe(PAGE));
}
async function type(text: string) {
  await act(async () => {
    fireEvent.input(screen.getByRole('textbox', { name: 'Producto' }), { target: { value: text } });
  });
}
/**
 * Looks only inside the list named 'Tu compra'. An item's text joins name and price with no space
 * between, hence 'Pan integral0.00 USD' in the expectations.
 */
const lines = () =>
  within(screen.getByRole('list', { name: 'Tu compra' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

describe('SolicitudCompraPage', () => {
  it('shows the branch and asks for an address until one is set', async () => {
    await open();
    expect(screen.getByText('Mercado Central')).toBeTruthy();
    expect(box()).toBe(TXT_SIN_DIRECCION);
    expect(screen.getByRole('button', { name: 'CONFIRMAR COMPRA' }).hasAttribute('disabled')).toBe(true);
  });

  it('a place picked on the map replaces the address text and point, keeping its reference', async () => {
    service.direccion = casa();
    await open();
    expect(box()).toBe('Cdla. Kennedy Norte, Mz. 12, Casa esquinera blanca');
    // The picker brings a reference of its own, 'otra', which must be dropped: the box goes on
    // showing 'Casa esquinera blanca'.
    await pickOnMap({
      address: 'Av. 9 de Octubre y Boyacá',
      referencia: 'otra',
      location: { latitude: -2.19, longitude: -79.88 },
    });
    expect(box()).toBe('Av. 9 de Octubre y Boyacá, Casa esquinera blanca');
    // The id stays 41, so the existing address was changed in place of a new one without an id,
    // and the picked latitude and longitude land in latitud and longitud.
    expect(service.direccion).toMatchObject({ idDireccion: 41, latitud: -2.19, longitud: -79.88 });
    // Leaving the picker without a place changes nothing.
    await pickOnMap(undefined);
    expect(box()).toBe('Av. 9 de Octubre y Boyacá, Casa esquinera blanca');
  });

  it('typed products become one-unit lines of the branch cart, priced in the address currency', async () => {
    service.direccion = casa();
    await open();
    await type('Pan integral');
    await click('Agregar producto');
    // The field keeps its text: a second tap adds a second line.
    await click('Agregar producto');
    await type('Queso fresco');
    await click('Agregar producto');
    // Three taps give three lines: equal names are not merged into one line with a quantity of 2.
    // Typed products have no price yet, so each shows 0.00 in the currency of the address.
    expect(lines()).toEqual(['Pan integral0.00 USD', 'Pan integral0.00 USD', 'Queso fresco0.00 USD']);
    const pedido = cart.pedidoSeleccionado;
    expect(pedido.idSucursal).toBe(11);
    // Typed products carry idProducto 0, so the id cannot tell two of these lines apart.
    expect(pedido.productosSeleccionados?.map((p) => [p.titulo, p.cantidad, p.idProducto])).toEqual([
      ['Pan integral', 1, 0],
      ['Pan integral', 1, 0],
      ['Queso fresco', 1, 0],
    ]);
    // Blank text adds nothing.
    await type('   ');
    // Three spaces count as blank, and the button is disabled rather than the tap being refused
    // afterwards.
    expect(screen.getByRole('button', { name: 'Agregar producto' }).hasAttribute('disabled')).toBe(true);
  });

  it('without an address a typed product is refused with the cart alert', async () => {
    await open();
    await type('Pan integral');
    await click('Agregar producto');
    await screen.findByText('Debes agregar una dirección para poder realizar una compra');
    // The refusal comes before a cart is created, so not even an empty one is left behind.
    expect(cart.listaPedidos).toEqual([]);
  });

  it('shows and confirms the branch cart, not a cart of another branch', async () => {
    service.direccion = casa();
    const otro = new Pedido({ idSucursal: 99, productosSeleccionados: [new Producto({ titulo: 'Otro' })] });
    otro.costo = 3;
    // A cart of branch 99 is the selected one when the page opens, while the page's branch is 11.
    cart.pedidoSeleccionado = otro;
    await open();
    // Empty although the selected cart holds 'Otro': the page looks up the cart by its branch and
    // does not take the selected one.
    expect(lines()).toEqual([]);
    await type('Pan integral');
    await click('Agregar producto');
    expect(lines()).toEqual(['Pan integral0.00 USD']);
    await click('CONFIRMAR COMPRA');
    await vi.waitFor(() => expect(nav.top?.name).toBe(CHECKOUT_ROUTE));
    // Confirming has to leave the cart of branch 11 selected, because the checkout takes its order
    // from that selection.
    expect(checkoutOpenedWith?.idSucursal).toBe(11);
    // No delivery cost may be set on the way to the checkout.
    expect(cart.costoEntrega).toBeUndefined();
  });

  // A cost of 0 leaves the amount out, 12.5 is written with two decimals as 12.50, and a missing
  // currency leaves no trailing space after 3.00.
  it.each([
    { costo: 0, moneda: 'USD', label: 'CONFIRMAR COMPRA' },
    { costo: 12.5, moneda: 'USD', label: 'CONFIRMAR COMPRA POR 12.50 USD' },
    { costo: 3, moneda: undefined, label: 'CONFIRMAR COMPRA POR 3.00' },
  ])('a cost of $costo $moneda reads "$label"', ({ costo, moneda, label }) => {
    expect(textoConfirmar(costo, moneda)).toBe(label);
  });
});
