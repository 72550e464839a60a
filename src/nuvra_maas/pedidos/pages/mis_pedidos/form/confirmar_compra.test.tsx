/*
 * Drives the checkout's confirm step from the first press to the placed order, using real
 * providers whose outside calls are replaced. Before each case a fresh cart, service and category
 * are wired together and mounted, because the functions under test take no providers as arguments
 * and look them up themselves. Cases then change that shared state, press, and read the alert
 * text, the navigator's top route or the recorded calls. The suites follow the flow: the checks
 * before the question, the checks after it, and finally the button's label.
 */
import { type Navigator, route } from '@platform/navigator';
import { TXT_PAGINA_NO_CARGADA } from '@platform/page_load_failed';
import { provide } from '@platform/state';
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../../../models/direccion';
import { FormaPago } from '../../../../models/forma_pago';
import { Recorrido } from '../../../../models/recorrido';
import { ServiceSection } from '../../../../models/service_section';
import { Transporte } from '../../../../models/transporte';
import { User } from '../../../../models/user';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { Utils } from '../../../../util/utils';
import { verifyLocation } from '../../../../util/verify_location';
import { TAP_GUARD_MS } from '../../../../widgets/action_button_pedidos';
import { mountApp, stackKinds, unmountApp } from '../../../../widgets/test_helpers';
import { Pedido } from '../../../models/pedido';
import { ResponseFormaPagoSucursal } from '../../../models/response_forma_pago_sucursal';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { ServiceProvider } from '../../../providers/service_provider';
import { standInPorts } from '../../../providers/service_provider_ports';
import { checkoutProgress, newCheckoutProgress } from '../checkout_actions';
import {
  ConfirmarCompra,
  confirmarCompra,
  presionarRealizarCompra,
  TXT_CALCULANDO,
  TXT_ESPERA,
  TXT_PROGRESO,
  TXT_REALIZANDO,
  TXT_REALIZAR_COMPRA,
  TXT_SELECCIONA_FORMA,
  TXT_SIN_DIRECCION,
  TXT_SIN_FORMAS_CARGADAS,
  TXT_SIN_INTERNET,
  txtSaldoInsuficiente,
} from './confirmar_compra';
import { PAYMENT_METHOD_ROUTE, TOP_UP_ROUTE } from './metodo_pago';

// Vitest hoists this call above the imports, so the module under test already receives the
// replacement when it loads.
vi.mock('../../../../util/verify_location', () => ({ verifyLocation: vi.fn() }));

const ana = new User({ idCliente: 501, nombres: 'Ana María', auth: 'tok', imei: 'dev' });
const casa = new Direccion({ idDireccion: 41, direccion: 'Kennedy Norte', latitud: -2.17, longitud: -79.9 });
/**
 * Differs from casa in id, latitude and longitude, so a switch between the two counts as a changed
 * address.
 */
const oficina = new Direccion({ idDireccion: 42, direccion: 'Urdesa', latitud: -2.16, longitud: -79.91 });

let nav: Navigator;
let cart: PedidoProvider;
let service: ServiceProvider;
let categoria: CategoriaProvider;
let pedido: Pedido;
let efectivo: FormaPago;
let tarjeta: FormaPago;
let saldo: FormaPago;
/**
 * Counts the price requests made through the replaced obtenerCostoPedido.
 */
let quotes: number;

const Stub = () => <div />;
/**
 * Gives null when no alert is open, which lets a case assert that nothing was said.
 */
const alertText = () => document.querySelector('.nv-alert-content')?.textContent ?? null;
const quote = (q: Recorrido | undefined) => {
  cart.costoEntrega = q;
};

beforeEach(() => {
  categoria = new CategoriaProvider();
  categoria.user = ana;
  categoria.serviceSelected = new ServiceSection({ idServicesSeccionesServicesCiudad: 15 });
  cart = new PedidoProvider();
  // The service reaches the order and its total through these two functions. They read the cart
  // variable when called, so both sides see the same order.
  const ports = standInPorts();
  ports.neighbours.pedidoActual = () => cart.pedidoSeleccionado;
  ports.neighbours.getAllPrice = (p, o) => cart.getAllPrice(p, o);
  service = new ServiceProvider(ports);
  service.direccion = casa;
  service.flagAceptAddress = true;
  pedido = new Pedido({
    idSucursal: 33,
    direccion: casa.direccion,
    costoEnvio: 3,
    productosSeleccionados: [],
  });
  // With the delivery cost of 3 this makes the total 50, the figure the cases rely on: the default
  // wallet of 30 falls short, and one of 50 just covers it.
  pedido.costo = 47;
  cart.listaPedidos = [pedido];
  cart.pedidoSeleccionado = pedido;
  efectivo = new FormaPago({ idFormaPago: 1, forma: 'Efectivo', identificativo: 1 });
  tarjeta = new FormaPago({ idFormaPago: 2, forma: 'Tarjeta', identificativo: 2 });
  saldo = new FormaPago({ idFormaPago: 3, forma: 'Nuvra Pay', identificativo: 3, saldo: 30 });
  // An en of 1 is what the press accepts as a loaded answer; other values lead to the reload
  // alert.
  service.formasPago = new ResponseFormaPagoSucursal({ en: 1, fp: [efectivo] });
  service.formaPagoSeleccionada = efectivo;
  quotes = 0;
  cart.transporteSeleccionado = new Transporte({ idTransportePedido: 1 });
  // The replacement must call finish, because after a new price that callback is what opens the
  // final question.
  vi.spyOn(cart, 'obtenerCostoPedido').mockImplementation(async (_t, _f, _s, o) => {
    quotes += 1;
    o?.finish?.();
  });
  // Without a quote confirmarCompra returns before placing anything, so the default state needs
  // one.
  quote(new Recorrido());
  // Drops the calls and the implementation left by the previous case, then lets the address check
  // pass by default.
  vi.mocked(verifyLocation).mockReset().mockResolvedValue(true);
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => categoria),
    provide(ServiceProvider, () => service),
    provide(PedidoProvider, () => cart),
  ]);
  nav.addRoutes({ [PAYMENT_METHOD_ROUTE]: route(Stub), [TOP_UP_ROUTE]: route(Stub) });
});

// Real timers are restored here because the double-tap case installs fake ones, and would leave
// them behind if it failed midway.
afterEach(() => {
  unmountApp();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * No time is passed in, so the guard uses Date.now(), which the fake timers can move.
 */
const press = () => act(() => presionarRealizarCompra());
const accept = (name = 'ACEPTAR') =>
  act(() => {
    screen.getByRole('button', { name }).click();
  });

describe('presionarRealizarCompra', () => {
  // The alert shows the answer's own message, and its accept button reloads the methods for the
  // current order.
  it('a methods answer that failed is reloaded by "Reintentar", and nothing is asked or sent', async () => {
    service.formasPago = new ResponseFormaPagoSucursal({ en: -1, m: 'Ocurrió un problema', fp: [] });
    const reload = vi.spyOn(service, 'obtenerFormasPago').mockResolvedValue();
    await press();
    await accept('Reintentar');
    expect(reload).toHaveBeenCalledWith(pedido, { init: true });
    expect(screen.queryByText(/¿Estás seguro de enviar el pedido/)).toBeNull();
  });

  // With a window of G, presses fall at 0, G - 500, 2G - 500 and 3G - 499. The third comes exactly
  // G after the second and is still dropped; it would pass if only accepted presses started the
  // window. The fourth comes G + 1 after the third and goes through.
  it('drops presses within the double-tap window, each one starting it again', async () => {
    vi.useFakeTimers();
    const confirmations = () => screen.queryAllByText(/¿Estás seguro de enviar el pedido/).length;
    await press();
    expect(confirmations()).toBe(1);
    await act(() => {
      vi.advanceTimersByTime(TAP_GUARD_MS - 500);
    });
    await press();
    expect(screen.getByText(TXT_ESPERA)).toBeTruthy();
    await act(() => {
      vi.advanceTimersByTime(TAP_GUARD_MS);
    });
    await press();
    expect(confirmations()).toBe(1);
    await act(() => {
      vi.advanceTimersByTime(TAP_GUARD_MS + 1);
    });
    await press();
    // The first question was never answered, so it is still open beneath the second.
    expect(confirmations()).toBe(2);
  });

  it.each([
    {
      name: 'a branch paid only from a short wallet offers a top-up',
      // No methods and a balance of 30 against a total of 50 reach the top-up branch.
      setup: () => {
        service.formasPago = new ResponseFormaPagoSucursal({ en: 1, fp: [] });
        service.formaPagoSaldo = saldo;
      },
      text: txtSaldoInsuficiente('Nuvra Pay'),
      button: 'Recargar',
      opens: [
        TOP_UP_ROUTE,
        { formaPago: { idFormaPago: 0, tipo: 3, saldo: 30, forma: 'Nuvra Pay', razon: '' } },
      ],
    },
    {
      name: 'no method chosen and a wallet that does not cover the total',
      // The wallet is in use here but holds 30 of the 50 needed, so it cannot stand in for a
      // chosen method.
      setup: () => {
        service.formaPagoSeleccionada = undefined;
        saldo.isHibrida = 1;
        service.formaPagoSaldo = saldo;
      },
      text: TXT_SELECCIONA_FORMA,
      button: 'ACEPTAR',
      opens: [PAYMENT_METHOD_ROUTE, { idSucursal: 33 }],
    },
    {
      name: 'a methods answer that did not read (never read as "only the wallet")',
      // The answer has no en value, so it is caught before the balance is compared; otherwise the
      // empty list and the short wallet would offer a top-up.
      setup: () => {
        service.formasPago = new ResponseFormaPagoSucursal({ fp: [] });
        service.formaPagoSeleccionada = undefined;
        service.formaPagoSaldo = saldo;
      },
      text: TXT_SIN_FORMAS_CARGADAS,
      button: undefined,
      opens: undefined,
    },
    {
      name: 'a method an unreadable answer left without id or name (the question would name none)',
      setup: () => {
        service.formaPagoSeleccionada = new FormaPago({ identificativo: 0 });
      },
      text: TXT_SELECCIONA_FORMA,
      button: 'ACEPTAR',
      opens: [PAYMENT_METHOD_ROUTE, { idSucursal: 33 }],
    },
    {
      name: 'a card method without a card',
      // The method is complete, so it passes the previous check and stops only because no card is
      // selected.
      setup: () => {
        service.formaPagoSeleccionada = tarjeta;
      },
      text: 'Selecciona una Tarjeta',
      button: undefined,
      opens: undefined,
    },
  ])('stops at $name', async ({ setup, text, button, opens }) => {
    setup();
    await press();
    expect(alertText()).toBe(text);
    // Payment is checked before the address, so a stop here must leave the address check
    // untouched.
    expect(verifyLocation).not.toHaveBeenCalled();
    if (!button || !opens) return;
    await accept(button);
    await vi.waitFor(() => expect(nav.top?.name).toBe(opens[0]));
    // The round trip through JSON turns model instances into plain data that can be matched
    // against the literals above.
    expect(JSON.parse(JSON.stringify(nav.top?.args))).toMatchObject(opens[1] as object);
  });

  // A balance equal to the total is enough: 50 against 50.
  it('goes on without a method when the wallet in use covers the total', async () => {
    service.formaPagoSeleccionada = undefined;
    Object.assign(saldo, { saldo: 50, isHibrida: 1 });
    service.formaPagoSaldo = saldo;
    await press();
    expect(verifyLocation).toHaveBeenCalledWith({ required: true, ever: true });
    expect(alertText()).toBe(
      'Ana, ¿Estás seguro de enviar el pedido a la dirección: Kennedy Norte, y pagar $50.00 con Nuvra Pay por esta compra?',
    );
  });

  it.each([
    { name: 'an address kept', picked: undefined, quotes: 0, direccion: 'Kennedy Norte' },
    { name: 'another address picked during the check', picked: oficina, quotes: 1, direccion: 'Urdesa' },
  ])('asks the final question after $name', async ({ picked, quotes: asked, direccion }) => {
    // Delivery type 4 is the one value for which the address check is not required.
    pedido.tipoDelivery = 4;
    vi.mocked(verifyLocation).mockImplementation(async () => {
      // The address changes while the check is pending, so the comparison before and after sees
      // ids 41 and 42. The new address is then copied into the order and the price requested once;
      // a kept address skips both.
      if (picked) service.direccion = picked;
      return true;
    });
    await press();
    expect(verifyLocation).toHaveBeenCalledWith({ required: false, ever: true });
    expect(quotes).toBe(asked);
    expect(pedido.direccion).toBe(direccion);
    expect(alertText()).toContain(`dirección: ${direccion}, y pagar $50.00 con Efectivo`);
  });

  it('stops when the address check is not accepted', async () => {
    vi.mocked(verifyLocation).mockResolvedValue(false);
    await press();
    // Only the home page is left on the stack, so neither an alert nor the final question was
    // opened.
    expect(stackKinds(nav)).toEqual(['home']);
  });
});

describe('confirmarCompra', () => {
  beforeEach(() => {
    vi.spyOn(Utils, 'checkConnection').mockResolvedValue(true);
    // The checkout waits on a promise that this callback resolves; a replacement that never called
    // next would leave it pending.
    vi.spyOn(categoria, 'verifyValidations').mockImplementation(async (next) => next(true));
  });

  it.each([
    {
      name: 'without a connection',
      setup: () => vi.spyOn(Utils, 'checkConnection').mockResolvedValue(false),
      text: TXT_SIN_INTERNET,
    },
    {
      name: 'with the placeholder address',
      // An idDireccion of -1 marks the placeholder. It is tested after the quote and after the
      // progress is hidden, so the alert stands alone.
      setup: () => {
        service.direccion = new Direccion({ idDireccion: -1, direccion: 'Dirección no disponible' });
      },
      text: TXT_SIN_DIRECCION,
    },
    {
      name: 'when the account checks fail',
      // The checkout adds no alert of its own when these checks fail; it only closes the progress.
      setup: () => vi.spyOn(categoria, 'verifyValidations').mockImplementation(async (next) => next(false)),
      text: null,
    },
  ])('places nothing $name', async ({ setup, text }) => {
    setup();
    const place = vi.spyOn(cart, 'realizarNuevoPedido').mockResolvedValue();
    await act(() => confirmarCompra());
    expect(alertText()).toBe(text);
    expect(place).not.toHaveBeenCalled();
    expect(document.querySelector('.nv-progress-dialog')).toBeNull();
  });

  it('a check whose code cannot be fetched closes the progress and says so; the next "ACEPTAR" places the order', async () => {
    // Only the first call rejects. The second falls back to the successful answer set up before
    // each case, which lets the same question be accepted again.
    const check = vi
      .spyOn(Utils, 'checkConnection')
      .mockRejectedValueOnce(
        new TypeError('Failed to fetch dynamically imported module: /assets/utils_misc-1.js'),
      );
    const place = vi.spyOn(cart, 'realizarNuevoPedido').mockResolvedValue();
    await act(() => confirmarCompra());
    expect(document.querySelector('.nv-progress-dialog')).toBeNull();
    expect(screen.getByText(TXT_PAGINA_NO_CARGADA)).toBeTruthy();
    expect(place).not.toHaveBeenCalled();
    await act(() => confirmarCompra());
    expect([check.mock.calls.length, place.mock.calls.length]).toEqual([2, 1]);
  });

  it("places the order with the checkout state, behind the checkout page's own progress dialog", async () => {
    // The dialog must exist before the spy is attached, since the spy works only on the instance
    // that confirmarCompra will fetch.
    newCheckoutProgress();
    const progress = checkoutProgress();
    const shown = vi.spyOn(progress, 'show');
    const place = vi.spyOn(cart, 'realizarNuevoPedido').mockImplementation(async () => {
      // Tested at the moment of placing: the checkout's dialog has to be hidden before the order
      // is sent.
      expect(progress.isShowing).toBe(false);
    });
    await act(() => confirmarCompra());
    expect(shown).toHaveBeenCalledExactlyOnceWith(TXT_PROGRESO, { dismissible: false });
    expect(place).toHaveBeenCalledOnce();
    // The gaps skip the wallet, the billing data and the transport. The card value is an empty
    // string because no card is selected.
    const [cat, p, d, forma, , , , con, recorrido] = place.mock.calls[0];
    expect([cat, p, d, forma, con, recorrido]).toEqual([
      categoria,
      pedido,
      casa,
      efectivo,
      '',
      cart.costoEntrega,
    ]);
  });
});

describe('ConfirmarCompra', () => {
  // Sending takes precedence over the quote when the label is chosen, and the button is enabled
  // only with a quote and no order on its way.
  it.each([
    { name: 'without a quote', quoted: false, sending: false, label: TXT_CALCULANDO, enabled: false },
    { name: 'with a quote', quoted: true, sending: false, label: TXT_REALIZAR_COMPRA, enabled: true },
    { name: 'while placing', quoted: true, sending: true, label: TXT_REALIZANDO, enabled: false },
  ])('$name says "$label"', ({ quoted, sending, label, enabled }) => {
    quote(quoted ? new Recorrido() : undefined);
    cart.flagNewSolicitude = sending;
    render(<ConfirmarCompra />);
    const b = screen.getByRole('button', { name: label }) as HTMLButtonElement;
    expect(b.disabled).toBe(!enabled);
  });
});
