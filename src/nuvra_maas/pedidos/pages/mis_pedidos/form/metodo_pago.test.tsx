/*
 * Mounts the payment, billing and coupon sections of the checkout on one page and checks what they
 * show and what they write to the cart and the service. The setup joins a real service to a real
 * cart, so the wallet texts come from the order's own total, while price requests are recorded
 * instead of sent. Pages opened from a section are stubs that close with whatever the test stored
 * in `results` under their route name. Tests change provider state inside `act`, go through a page
 * when needed and then compare the screen with the models.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Discount } from '../../../../models/discount';
import { FormaPago } from '../../../../models/forma_pago';
import { Recorrido } from '../../../../models/recorrido';
import { Tarjeta } from '../../../../models/tarjeta';
import { User } from '../../../../models/user';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { mountApp, unmountApp } from '../../../../widgets/test_helpers';
import { Factura, ResponseDatosFacturacion } from '../../../models/factura';
import { Pedido } from '../../../models/pedido';
import { ResponseFormaPagoSucursal } from '../../../models/response_forma_pago_sucursal';
import { SucursalTipo } from '../../../models/sucursal_tipo';
import { FacturacionProvider } from '../../../providers/facturacion_provider';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { ServiceProvider } from '../../../providers/service_provider';
import { standInPorts } from '../../../providers/service_provider_ports';
import {
  BILLING_ROUTE,
  COUPON_ROUTE,
  CuponDescuento,
  DatosFacturacion,
  MethodPayment,
  PAYMENT_METHOD_ROUTE,
  TXT_SIN_FACTURA,
  TXT_SIN_SALDO,
} from './metodo_pago';

let nav: Navigator;
let cart: PedidoProvider;
let service: ServiceProvider;
let billing: FacturacionProvider;
let pedido: Pedido;
let efectivo: FormaPago;
let saldo: FormaPago;
/**
 * Holds the options argument of each price request, so a test can check both how many were made
 * and which coupon they carried.
 */
let quotes: unknown[];
/** What the pages pushed from the sections close with. */
let results: Record<string, unknown>;

/**
 * The result is looked up at the click, so a test may set it after mounting. A name with no entry
 * closes with undefined, like a buyer who goes back without choosing.
 */
const Page = ({ name }: { name: string }) => (
  <button type="button" onClick={() => nav.pop(results[name])}>
    cerrar {name}
  </button>
);

beforeEach(() => {
  const categoria = new CategoriaProvider();
  categoria.user = new User({ idCliente: 501 });
  cart = new PedidoProvider();
  const ports = standInPorts();
  // The service reaches the cart through these functions. They read `cart` when called, so it does
  // not matter that the selected order is assigned further down.
  ports.neighbours.pedidoActual = () => cart.pedidoSeleccionado;
  ports.neighbours.getAllPrice = (p, o) => cart.getAllPrice(p, o);
  service = new ServiceProvider(ports);
  billing = new FacturacionProvider();
  pedido = new Pedido({ idSucursal: 33, costoEnvio: 3, productosSeleccionados: [] });
  // Together with the delivery cost of 3 this makes a total of 50, the figure behind the wallet
  // cases: a balance of 10 leaves 40.00 to pay, and one of 50 leaves nothing.
  pedido.costo = 47;
  cart.pedidoSeleccionado = pedido;
  efectivo = new FormaPago({ idFormaPago: 1, forma: 'Efectivo', identificativo: 1 });
  saldo = new FormaPago({ idFormaPago: 3, forma: 'Nuvra Pay', identificativo: 3, saldo: 10 });
  // The wallet is held apart in `formaPagoSaldo` and is not in this list, so an empty list means
  // that the wallet is the sole method.
  service.formasPago = new ResponseFormaPagoSucursal({ en: 1, fp: [efectivo] });
  service.formaPagoSaldo = saldo;
  service.formaPagoSeleccionada = efectivo;
  quotes = [];
  results = {};
  cart.costoEntrega = new Recorrido();
  // Stores the options and never calls `finish`, so nothing that waits for a price runs in these
  // tests.
  vi.spyOn(cart, 'obtenerCostoPedido').mockImplementation(async (_t, _f, _s, o) => {
    quotes.push(o);
  });
  nav = mountApp(
    () => (
      <>
        <MethodPayment />
        <DatosFacturacion />
        <CuponDescuento />
      </>
    ),
    [
      provide(CategoriaProvider, () => categoria),
      provide(ServiceProvider, () => service),
      provide(PedidoProvider, () => cart),
      provide(FacturacionProvider, () => billing),
    ],
  );
  // The three pages differ by the route name on their button, which lets `tap` close a given one.
  nav.addRoutes(
    Object.fromEntries(
      [PAYMENT_METHOD_ROUTE, BILLING_ROUTE, COUPON_ROUTE].map((n) => [n, route(() => <Page name={n} />)]),
    ),
  );
});

afterEach(() => {
  unmountApp();
  // Also puts back the width getters that one test replaces on `HTMLElement.prototype`; left in
  // place they would reach the tests after it.
  vi.restoreAllMocks();
});

const tap = (name: string | RegExp) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
/** Opens a page from a section and closes it, as the buyer would. */
async function through(open: string | RegExp, page: string) {
  await tap(open);
  // The page has to be on top before its closing button can be found.
  await vi.waitFor(() => expect(nav.top?.name).toBe(page));
  await tap(`cerrar ${page}`);
  // Gives the section a turn to act on the result after the pop. Tests that expect nothing to
  // happen have no change to wait for, so without this pause they could pass too early.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('MethodPayment', () => {
  // `hybrid` 1 means that the wallet is in use. In the second case 50 - 10 = 40.00 is left for
  // another method; in the third the balance equals the total, which already counts as full cover,
  // so the method selector disappears.
  it.each([
    {
      name: 'a wallet not in use',
      balance: 10,
      hybrid: 0,
      text: 'Selecciona la forma de pago, de tu preferencia',
      selector: true,
    },
    {
      name: 'a wallet that covers part',
      balance: 10,
      hybrid: 1,
      text: 'Tu Nuvra Pay cubre este valor: 10.00 de tu compra, por favor selecciona otra forma de pago para cubrir el valor: 40.00 restante.',
      selector: true,
    },
    {
      name: 'a wallet equal to the total',
      balance: 50,
      hybrid: 1,
      text: 'Tu Nuvra Pay cubre todo el valor de tu compra, si no deseas pagar con Nuvra Pay, desmarca la casilla y selecciona otra forma de pago.',
      selector: false,
    },
  ])('with $name', ({ balance, hybrid, text, selector }) => {
    act(() => {
      // This changes fields of an object the service already holds, so the redraw is asked for
      // explicitly on the next line.
      Object.assign(saldo, { saldo: balance, isHibrida: hybrid });
      service.notifyListeners();
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(!!screen.queryByRole('button', { name: /^Cambiar forma de pago/ })).toBe(selector);
    expect(screen.getByTestId('saldo').textContent).toBe(`${balance.toFixed(2)} USD`);
  });

  // `start` is the wallet's state before the tap. With a balance of 0 the tap is refused: the
  // wallet stays at 0, the order does not use it and a toast says why.
  it.each([
    { name: 'on with a balance', balance: 10, start: 0, hybrid: 1, usar: true, toast: false },
    { name: 'on without a balance', balance: 0, start: 0, hybrid: 0, usar: false, toast: true },
    { name: 'off', balance: 10, start: 1, hybrid: 0, usar: false, toast: false },
  ])('the wallet switch turned $name', async ({ balance, start, hybrid, usar, toast }) => {
    act(() => {
      Object.assign(saldo, { saldo: balance, isHibrida: start });
      // The order's flag starts in step with the wallet's, so the "off" case really has to clear
      // both.
      pedido.usarSaldo = start === 1;
      service.notifyListeners();
    });
    await tap('Información de Nuvra Pay');
    // The sheet names the method that would complete the payment, here the selected one. It is
    // closed again before the switch is used.
    expect(screen.getByText(/y además completar con: Efectivo\./)).toBeTruthy();
    await tap('ACEPTAR');
    act(() => {
      fireEvent.click(screen.getByRole('switch'));
    });
    expect([saldo.isHibrida, pedido.usarSaldo]).toEqual([hybrid, usar]);
    expect(!!screen.queryByText(TXT_SIN_SALDO)).toBe(toast);
    // A click flips the checkbox in the DOM by itself, so the refused case also checks that the
    // control went back to unchecked.
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(hybrid === 1);
  });

  it('shrinks the balance on its one line beside "Recargar", its currency kept', () => {
    // A narrow row (a 360-px phone): 60 px for the balance, whose text takes 3.75 px per pixel of size.
    const inBalance = (el: HTMLElement) =>
      el.classList.contains('auto-size-text') && !!el.closest('.cf-saldo');
    // The test DOM does no layout, so the widths are supplied here. Elements outside the balance
    // report 0 for both and therefore never seem to overflow. A plain `function` is needed because
    // the getter reads `this`.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return inBalance(this) ? 3.75 * Number.parseFloat(this.style.fontSize) : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return inBalance(this) ? 60 : 0;
    });
    act(() => {
      Object.assign(saldo, { saldo: 8, isHibrida: 1 });
      service.notifyListeners();
    });
    const text = screen.getByTestId('saldo').querySelector<HTMLElement>('.auto-size-text');
    // At 16 px the text takes 16 × 3.75 = 60 px and just fits; at 17 it would take 63.75. The
    // currency is part of the same text, so it shrinks with the amount instead of being cut off.
    expect([text?.textContent, text?.style.fontSize]).toEqual(['8.00 USD', '16px']);
  });

  it('shows no switch when the wallet is the branch’s only method', () => {
    act(() => {
      service.formasPago = new ResponseFormaPagoSucursal({ en: 1, fp: [] });
    });
    expect(screen.queryByRole('switch')).toBeNull();
  });

  // The service starts with card 1111, so both cases show that the old card does not survive: it
  // is replaced by the new one or, when the page returns null, becomes undefined in the service
  // and the order alike.
  it.each([
    { name: 'with a card', tarjeta: new Tarjeta({ number: '4242', con: 'tok' }) },
    { name: 'without a card', tarjeta: null },
  ])('a method chosen on its page $name becomes the cart’s, card included', async ({ tarjeta }) => {
    const visa = new FormaPago({ idFormaPago: 2, forma: 'Tarjeta', identificativo: 2 });
    act(() => {
      service.tarjeta = new Tarjeta({ number: '1111' });
    });
    results[PAYMENT_METHOD_ROUTE] = { formaPago: visa, tarjeta };
    await tap(/^Cambiar forma de pago/);
    // Set by hand while the page is open, because the stub does nothing but return its result.
    service.formaPagoSeleccionada = visa;
    await tap(`cerrar ${PAYMENT_METHOD_ROUTE}`);
    await vi.waitFor(() => expect(pedido.idFormaPago).toBe(2));
    expect([service.tarjeta, pedido.tarjeta]).toEqual([tarjeta ?? undefined, tarjeta ?? undefined]);
    const row = within(screen.getByRole('button', { name: /^Cambiar forma de pago/ }));
    // A card is shown masked down to its last four digits; without one the row invites the buyer
    // to select.
    expect(!!row.queryByText('XXXX-XXXX-4242')).toBe(tarjeta !== null);
    expect(!!row.queryByText('Seleccionar')).toBe(tarjeta === null);
  });
});

describe('DatosFacturacion', () => {
  const casa = new Factura({ idClienteFactura: 61, alias: 'Casa' });
  const trabajo = new Factura({ idClienteFactura: 62, alias: 'Trabajo' });
  it('shows the chosen record with a drawn document icon before the arrow', () => {
    act(() => {
      service.datosFacturacion = casa;
    });
    const row = screen.getByRole('region', { name: 'Datos de factura' });
    expect(within(row).getByText('Casa')).toBeTruthy();
    expect(row.querySelectorAll('svg')).toHaveLength(2);
  });

  // On return from the billing page the chosen record is matched by id against the loaded list. Id
  // 61 is found in the first case and its fresh copy, "Casa nueva", takes over; in the others the
  // choice is cleared, even when another record could be used.
  it.each([
    {
      name: 'still listed',
      list: [new Factura({ idClienteFactura: 61, alias: 'Casa nueva' }), trabajo],
      kept: 'Casa nueva',
    },
    { name: 'deleted while others remain', list: [trabajo], kept: undefined },
    { name: 'deleted with the last one', list: [], kept: undefined },
    { name: 'never loaded', list: undefined, kept: undefined },
  ])('the chosen data $name', async ({ list, kept }) => {
    act(() => {
      service.datosFacturacion = casa;
    });
    expect(screen.getByText('Casa')).toBeTruthy();
    // An undefined list stays undefined, meaning never loaded, while an empty array is truthy and
    // becomes a loaded response with no records.
    billing.responseDatosFacturacion = list && new ResponseDatosFacturacion({ en: 1, lD: list });
    await through(/Datos de factura/, BILLING_ROUTE);
    expect(service.datosFacturacion?.alias).toBe(kept);
    expect(!!screen.queryByText(TXT_SIN_FACTURA)).toBe(kept === undefined);
  });
});

describe('CuponDescuento', () => {
  // Coupon 7 is already applied, so a new price is requested for 8 alone; returning 7 again or
  // nothing leaves the quote as it is.
  it.each([
    { name: 'another coupon', returned: { idDescuentoCliente: 8 }, quotes: [{ idDescuentoCliente: 8 }] },
    { name: 'the coupon applied', returned: { idDescuentoCliente: 7 }, quotes: [] },
    { name: 'nothing', returned: undefined, quotes: [] },
  ])('choosing $name on the coupon page', async ({ returned, quotes: asked }) => {
    act(() => {
      cart.costoEntrega = new Recorrido({
        desc: new Discount({ idDescuentoCliente: 7, nombre: 'Envío gratis', valor: 1 }),
      });
      // Redraws the section with the discount, which is also what makes its button read "Cambiar
      // cupón".
      cart.notifyListeners();
    });
    expect(screen.getByText('Envío gratis')).toBeTruthy();
    results[COUPON_ROUTE] = returned;
    await through('Cambiar cupón', COUPON_ROUTE);
    expect(quotes).toEqual(asked);
  });

  // The order belongs to branch 33. A branch selected in the service, 12 here, takes precedence,
  // and the order's own is the fallback.
  it.each([
    { name: 'the branch on screen', seleccionada: 12, listed: 12 },
    { name: "the cart's branch when none is on screen", seleccionada: undefined, listed: 33 },
  ])('lists the coupons of $name', async ({ seleccionada, listed }) => {
    service.sucursalSeleccionada =
      seleccionada === undefined ? undefined : new SucursalTipo({ idSucursal: seleccionada });
    // No discount is set in this test, so the coupon button offers to add one.
    await tap(/Agregar/);
    await vi.waitFor(() => expect(nav.top?.name).toBe(COUPON_ROUTE));
    expect(nav.top?.args).toEqual({ tipoFiltro: 2, select: true, idSucursal: listed });
  });
});
