/*
 * Exercises the checkout side of PedidoProvider: choosing the order state option and the transport
 * means, asking for delivery quotes, recovering from failed ones, and computing the total. The
 * provider talks to a fake source whose quotes are answered by hand, so a test decides when each
 * request ends and in which order. A typical run seeds a cart, starts obtenerCostoPedido without
 * awaiting it, inspects the recorded request, answers it and then awaits the run. Results are read
 * from the provider, from the cart it writes them into and from the navigator stack. The cart,
 * delivery and category states are registered together, since they look one another up.
 */
import { appNavigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCheckoutSource } from '../../../test/checkout_source';
import { Direccion } from '../../models/direccion';
import { Discount } from '../../models/discount';
import { FlujoEstado } from '../../models/flujo_estado';
import { FormaPago } from '../../models/forma_pago';
import { Recorrido } from '../../models/recorrido';
import { ResponseFlujoEstado } from '../../models/responses/response_flujo_estado';
import { ResponseMedioTransporte, Transporte } from '../../models/transporte';
import { User } from '../../models/user';
import { CategoriaProvider } from '../../modules/nuvra_plus/providers/categoria_provider';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { Pedido } from '../models/pedido';
import { ExtraAdicional, Producto, ResponseExtraAdicional } from '../models/producto';
import { SucursalTipo } from '../models/sucursal_tipo';
import { CHECKOUT_ROUTE, PedidoProvider, TXT_VOLVER_A_INTENTAR } from './pedido_provider';
import { ServiceProvider } from './service_provider';

/**
 * moto and auto both arrive with isActive 1, so a test can tell whether the provider really clears
 * the mark on the means it did not choose.
 */
const moto = () => new Transporte({ idTransportePedido: 1, estado: 1, titulo: 'Moto', isActive: 1 });
const auto = () => new Transporte({ idTransportePedido: 2, estado: 1, titulo: 'Auto', isActive: 1 });
const flujo = (id: number, predeterminado: number, estado: number) =>
  new FlujoEstado({ idTipoEstadoPedido: id, predeterminado, estado, titulo: `F${id}` });
/**
 * `c` is accepted as unknown so that a price can be given as text; `t` and `d` are text as well,
 * which lets a test check that numbers end up in the cart.
 */
const quote = (c: unknown, extra: Partial<Recorrido> = {}) =>
  new Recorrido({ c: c as number, t: '35', d: '2.5', ...extra });

/** Lets the answered promises run to their end. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

let source: FakeCheckoutSource;
let cart: PedidoProvider;
let service: ServiceProvider;

/** A cart of branch 11 holding 2 units at 4.00 with one charged extra of 1.50 per unit. */
function seedCart(p: PedidoProvider): Pedido {
  // The extra costs 1.50 for each unit of the line, so 2 units add 3.00 to the 8.00 of products.
  // Tests below rely on that 11.00 before delivery.
  const extra = new ExtraAdicional({
    identificativo: 1,
    isCostoAdicional: 1,
    producto: [new Producto({ idProducto: 9, costo: 1.5, cantidad: 1, selected: 1 })],
  });
  const line = new Producto({ idProducto: 501, cantidad: 2, costo: 4 });
  line.responseExtraAdicional = new ResponseExtraAdicional({ en: 1, listaAdicionalExtra: [extra] });
  const pedido = new Pedido({ idSucursal: 11, costo: 8, productosSeleccionados: [line] });
  // The same object is both listed and selected, so whatever the provider writes into the order
  // can be read from the returned `pedido`.
  p.listaPedidos = [pedido];
  p.pedidoSeleccionado = pedido;
  return pedido;
}

beforeEach(() => {
  source = new FakeCheckoutSource();
  cart = new PedidoProvider();
  // The function reads `source` when it is called, so the provider uses the fake created for the
  // current test.
  cart.checkoutSource = () => source;
  service = new ServiceProvider();
  service.direccion = new Direccion({
    idDireccion: 4,
    latitud: -2.1,
    longitud: -79.9,
    idCiudad: 1,
    idSector: 3,
  });
  // This branch supplies option 7 to quote requests as long as no option has been chosen in the
  // provider.
  service.sucursalSeleccionada = new SucursalTipo({ idSucursal: 11, idTipoEstadoPedido: 7 });
  const categoria = new CategoriaProvider();
  categoria.user = new User({ idCliente: 501 });
  const nav = mountApp(undefined, [
    provide(PedidoProvider, () => cart),
    provide(ServiceProvider, () => service),
    provide(CategoriaProvider, () => categoria),
  ]);
  nav.addRoutes({ [CHECKOUT_ROUTE]: route(() => null) });
  // The checkout has to be an entry of its own above 'home': the CANCELAR tests check whether it
  // is closed or kept.
  act(() => void nav.pushNamed(CHECKOUT_ROUTE));
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

describe('getFlujoEstado', () => {
  // The default wins only when it is also available (estado 1). Otherwise the first entry is taken
  // without looking at its availability: in the last case 5 is chosen although its estado is 0 and
  // 6 has 1.
  it.each([
    { name: 'the available default', lF: [flujo(1, 0, 1), flujo(2, 1, 1)], chosen: 2 },
    { name: 'the first when the default is unavailable', lF: [flujo(1, 0, 1), flujo(2, 1, 0)], chosen: 1 },
    { name: 'the first when none is the default', lF: [flujo(5, 0, 0), flujo(6, 0, 1)], chosen: 5 },
  ])('chooses $name and writes it into the cart', async ({ lF, chosen }) => {
    const pedido = seedCart(cart);
    source.flujos = new ResponseFlujoEstado({ en: 1, lF });
    await cart.getFlujoEstado(undefined, 11);
    expect(cart.flujoSelected?.idTipoEstadoPedido).toBe(chosen);
    expect(pedido.idTipoEstadoPedido).toBe(chosen);
  });

  it.each([
    { name: 'a failed reply', r: new ResponseFlujoEstado({ en: -1, m: 'x', lF: [] }) },
    { name: 'an empty list', r: new ResponseFlujoEstado({ en: 1, lF: [] }) },
  ])('keeps $name and chooses nothing', async ({ r }) => {
    // An option left from before shows that the choice is cleared; the reply object itself is
    // still stored, even when it reports a failure.
    cart.flujoSelected = flujo(1, 1, 1);
    source.flujos = r;
    await cart.getFlujoEstado(undefined, 11);
    expect(cart.responseFlujoEstado).toBe(r);
    expect(cart.flujoSelected).toBeUndefined();
  });
});

describe('transport means', () => {
  it('chooses the first listed means, marks only it, and runs the callback', async () => {
    source.transportes = new ResponseMedioTransporte({ en: 1, lD: [moto(), auto()] });
    const done = vi.fn();
    await cart.obtenerMediosTransporte(undefined, 11, 3, done);
    expect(cart.transporteSeleccionado?.idTransportePedido).toBe(1);
    // Both means came marked, so [1, 0] shows that the provider rewrote the marks to match its
    // choice.
    expect(cart.mediosTransporte?.lD?.map((t) => t.isActive)).toEqual([1, 0]);
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'an empty list', r: new ResponseMedioTransporte({ en: 1, lD: [] }) },
    { name: 'a failure', r: new ResponseMedioTransporte({ en: -1, m: 'x', lD: [] }) },
  ])('after $name nothing is chosen, not even the means of the last checkout', async ({ r }) => {
    // A means chosen in an earlier checkout must not survive into a quote for a branch that did
    // not offer it. The callback runs even on failure, so code waiting for it still continues.
    cart.transporteSeleccionado = auto();
    source.transportes = r;
    const done = vi.fn();
    await cart.obtenerMediosTransporte(undefined, 11, 3, done);
    expect(cart.transporteSeleccionado).toBeUndefined();
    expect(done).toHaveBeenCalledOnce();
  });

  it('changeActive moves the mark to a listed means and ignores one not listed', async () => {
    source.transportes = new ResponseMedioTransporte({ en: 1, lD: [moto(), auto()] });
    await cart.obtenerMediosTransporte(undefined, 11, 3, () => {});
    const done = vi.fn();
    // An id outside the list changes nothing, and the callback is not run for it.
    cart.changeActive(new Transporte({ idTransportePedido: 99 }), done);
    expect([cart.transporteSeleccionado?.idTransportePedido, done.mock.calls.length]).toEqual([1, 0]);
    // auto() builds a new object, so the match is made by id. The selection then points at the
    // listed object, which keeps the marks in the list and the chosen means in step.
    cart.changeActive(auto(), done);
    expect(cart.transporteSeleccionado).toBe(cart.mediosTransporte?.lD?.[1]);
    expect(cart.mediosTransporte?.lD?.map((t) => t.isActive)).toEqual([0, 1]);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('obtenerCostoPedido', () => {
  // Runs after the outer hook, which creates the source and the provider. It leaves the first
  // means chosen, so the quotes here are sent with idMedioTransporte 1 until a test changes it.
  beforeEach(async () => {
    source.transportes = new ResponseMedioTransporte({ en: 1, lD: [moto(), auto()] });
    await cart.obtenerMediosTransporte(undefined, 11, 3, () => {});
  });

  it('prices the cart with its extras and the chosen means, then writes the quote into the cart', async () => {
    const pedido = seedCart(cart);
    const wallet = new FormaPago({ idFormaPago: 3, saldo: 5 });
    const finish = vi.fn();
    // Not awaited, because the promise stays pending until the fake answers. The request is
    // recorded right away and can be checked in the meantime, while costoEntrega is still
    // undefined.
    const run = cart.obtenerCostoPedido(undefined, new FormaPago({ idFormaPago: 1 }), wallet, { finish });
    expect(cart.costoEntrega).toBeUndefined();
    // Without a chosen option, the branch on screen gives it; the wallet is sent only while in use.
    expect(source.sent(0)).toEqual({
      idMedioTransporte: 1,
      idTipoEstadoPedido: 7,
      costo: 8 + 3,
      idFormaPago: 1,
      idFormaPago2: undefined,
      idDescuentoCliente: undefined,
    });
    // Given as text, the quote reaches the order as the numbers 2.75, 35 and 2.5, while
    // costoEntrega keeps the quote object itself.
    const q = quote('2.75');
    source.quotes[0].answer(1, q);
    await run;
    expect(cart.costoEntrega).toBe(q);
    expect([pedido.costoEnvio, pedido.tiempoEntrega, pedido.distancia]).toEqual([2.75, 35, 2.5]);
    expect(finish).toHaveBeenCalledOnce();
    wallet.isHibrida = 1;
    // Only the request matters here, so this quote is left unanswered. With isHibrida at 1 the
    // wallet's id 3 is sent as the second payment method.
    void cart.obtenerCostoPedido(undefined, undefined, wallet);
    expect(source.sent(1).idFormaPago2).toBe(3);
  });

  it('keeps a coupon once sent for every later quote of the cart', async () => {
    const pedido = seedCart(cart);
    const first = cart.obtenerCostoPedido(undefined, undefined, undefined, { idDescuentoCliente: 44 });
    source.quotes[0].answer(1, quote(2));
    await first;
    // No coupon is passed this time; 44 comes from the order, where the first call stored it.
    const second = cart.obtenerCostoPedido(undefined, undefined, undefined);
    expect(source.sent(1).idDescuentoCliente).toBe(44);
    source.quotes[1].answer(1, quote(2));
    await second;
    expect(pedido.idDescuentoCliente).toBe(44);
  });

  it('lets only the latest quote count when an older one answers after it', async () => {
    const pedido = seedCart(cart);
    const older = cart.obtenerCostoPedido(undefined, undefined, undefined);
    const newer = cart.obtenerCostoPedido(undefined, undefined, undefined);
    // The answers arrive in reverse order: the newer quote gives 5, then the older one gives 1. If
    // the late answer were applied, both the provider and the order would show a price for a
    // superseded request.
    source.quotes[1].answer(1, quote(5));
    await newer;
    source.quotes[0].answer(1, quote(1));
    await older;
    expect(cart.costoEntrega?.c).toBe(5);
    expect(pedido.costoEnvio).toBe(5);
    // An older failure is dropped too: no question is asked for it.
    const stale = cart.obtenerCostoPedido(undefined, undefined, undefined);
    const latest = cart.obtenerCostoPedido(undefined, undefined, undefined);
    // The indexes go on counting within the test, so 2 is the outdated request and 3 the latest
    // one.
    source.quotes[2].answer(-1, 'Sin servicio');
    await stale;
    expect(screen.queryByText('Sin servicio')).toBeNull();
    source.quotes[3].answer(1, quote(6));
    await latest;
    expect(cart.costoEntrega?.c).toBe(6);
  });

  it('after a failed first quote, CANCELAR leaves the checkout', async () => {
    seedCart(cart);
    const run = cart.obtenerCostoPedido(undefined, undefined, undefined);
    source.quotes[0].answer(-1, 'Sin cobertura');
    // The failure opens a dialog, and act lets it render before its buttons are looked up.
    await act(() => run);
    expect(stackKinds(appNavigator)).toEqual(['home', CHECKOUT_ROUTE, 'dialog']);
    // There is no earlier quote to go back to, so cancelling closes both the dialog and the
    // checkout page below it.
    await act(() => void fireEvent.click(screen.getByText('CANCELAR')));
    expect(stackKinds(appNavigator)).toEqual(['home']);
  });

  it('after a failed later quote, CANCELAR puts back the earlier quote and means', async () => {
    seedCart(cart);
    const first = cart.obtenerCostoPedido(undefined, undefined, undefined);
    const q = quote(2);
    source.quotes[0].answer(1, q);
    await first;
    // Has to be read before changeActive moves the selection. It is handed to obtenerCostoPedido
    // as the means to restore if the new quote fails.
    const previous = cart.transporteSeleccionado;
    cart.changeActive(auto(), () => {});
    const again = cart.obtenerCostoPedido(previous, undefined, undefined);
    expect(source.sent(1).idMedioTransporte).toBe(2);
    source.quotes[1].answer(-1, 'Sin cobertura');
    await act(() => again);
    await act(() => void fireEvent.click(screen.getByText('CANCELAR')));
    // The very object of the first quote comes back, and selection and marks return to the first
    // means together. As the checkout again has a valid price, its page stays open.
    expect(cart.costoEntrega).toBe(q);
    expect(cart.transporteSeleccionado?.idTransportePedido).toBe(1);
    expect(cart.mediosTransporte?.lD?.map((t) => t.isActive)).toEqual([1, 0]);
    expect(stackKinds(appNavigator)).toEqual(['home', CHECKOUT_ROUTE]);
  });

  it('VOLVER A INTENTAR asks again and, on success, reloads the payment methods from scratch', async () => {
    const pedido = seedCart(cart);
    // Stubbed so that the test sees only how the reload is requested, without loading payment
    // methods.
    const reload = vi.spyOn(service, 'obtenerFormasPago').mockResolvedValue();
    const finish = vi.fn();
    const first = cart.obtenerCostoPedido(undefined, undefined, undefined, { finish });
    source.quotes[0].answer(-1, 'Sin cobertura');
    await act(() => first);
    await act(() => void fireEvent.click(screen.getByText(TXT_VOLVER_A_INTENTAR)));
    expect(source.quotes).toHaveLength(2);
    source.quotes[1].answer(1, quote(3));
    // The retry is started by the button, so the test holds no promise to await and lets the
    // pending ones run out instead.
    await settle();
    expect(cart.costoEntrega?.c).toBe(3);
    // A successful retry goes on by reloading the payment methods with init, and the `finish`
    // given to the failed call is not run.
    expect(reload).toHaveBeenCalledWith(pedido, { init: true });
    expect(finish).not.toHaveBeenCalled();
  });

  it('a retried quote that fails again still returns to the quote before the first failure', async () => {
    seedCart(cart);
    const first = cart.obtenerCostoPedido(undefined, undefined, undefined);
    const q = quote(2);
    source.quotes[0].answer(1, q);
    await first;
    // Passes the current means as the one to restore. The good quote `q` then has to outlast two
    // failures in a row, this one and the retry's at index 2, so the retry must carry it along
    // instead of treating its own start as the point of return.
    const failing = cart.obtenerCostoPedido(cart.transporteSeleccionado, undefined, undefined);
    source.quotes[1].answer(-1, 'Sin cobertura');
    await act(() => failing);
    await act(() => void fireEvent.click(screen.getByText(TXT_VOLVER_A_INTENTAR)));
    source.quotes[2].answer(-1, 'Sin cobertura');
    await settle();
    await act(() => void fireEvent.click(screen.getByText('CANCELAR')));
    expect(cart.costoEntrega).toBe(q);
    expect(stackKinds(appNavigator)).toEqual(['home', CHECKOUT_ROUTE]);
  });
});

describe('getAllPrice', () => {
  // The base is 8 for products, 3 for extras and 2 for delivery, 13 in all. A discount of 1.50
  // leaves 11.50 and a balance of 10 leaves 3, while a balance of 30 would give -17 and is held at
  // 0. A null `quoted` means a quote without discount, and a null `saldo` means no wallet, in
  // which case conFormaDos takes nothing off.
  it.each([
    { name: 'delivery, products and extras', quoted: null, saldo: null, conFormaDos: false, total: 11 + 2 },
    { name: 'less the discount', quoted: 1.5, saldo: null, conFormaDos: false, total: 13 - 1.5 },
    { name: 'less the wallet balance', quoted: null, saldo: 10, conFormaDos: true, total: 3 },
    { name: 'never below 0 with a larger balance', quoted: null, saldo: 30, conFormaDos: true, total: 0 },
    { name: 'whole without a wallet', quoted: null, saldo: null, conFormaDos: true, total: 13 },
  ])('$name', ({ quoted, saldo, conFormaDos, total }) => {
    const pedido = seedCart(cart);
    pedido.costoEnvio = 2;
    cart.costoEntrega = quote(2, quoted === null ? {} : { desc: new Discount({ valor: quoted }) });
    service.formaPagoSaldo = saldo === null ? undefined : new FormaPago({ idFormaPago: 3, saldo });
    expect(cart.getAllPrice(pedido, { conFormaDos })).toBeCloseTo(total);
  });

  it('is what the delivery state reads for the order at checkout', () => {
    const pedido = seedCart(cart);
    pedido.costoEnvio = 2;
    // The order is not passed to the message: the delivery state reaches the cart through the
    // registered providers. The total is 13, so a balance of 20 covers it whole.
    service.formaPagoSaldo = new FormaPago({ idFormaPago: 3, saldo: 20, isHibrida: 1, forma: 'Saldo' });
    expect(service.getMessageMethodPayment()).toContain('Tu Saldo cubre todo el valor de tu compra');
  });
});
