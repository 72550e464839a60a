/*
 * Drives the checkout page from opening to leaving: the phone check, the load of transport means,
 * the price quote, the product list, the totals and the change of means. Real cart, service and
 * category providers are mounted, while a fake source holds each quote open until the test answers
 * it, so the state between request and answer can be checked. A test seeds the cart first, then
 * opens the page or calls the action directly, and lets pending promises run before it looks at
 * the result. Payment method reloads, analytics events and the navigator's stack show what each
 * step caused.
 */
import { Channel } from '@platform/channel';
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCheckoutSource } from '../../../../test/checkout_source';
import { TXT_PROBLEMA } from '../../../data/texts';
import { Direccion } from '../../../models/direccion';
import { Discount } from '../../../models/discount';
import { FlujoEstado } from '../../../models/flujo_estado';
import { FormaPago } from '../../../models/forma_pago';
import { Razuz } from '../../../models/razuz';
import { Recorrido } from '../../../models/recorrido';
import { ResponseFlujoEstado } from '../../../models/responses/response_flujo_estado';
import { ResponseMedioTransporte, Transporte } from '../../../models/transporte';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import type { ConnectivitySocketStatus } from '../../../services/connectivity_status';
import { ConnectivitySocketStatusProvider } from '../../../services/status_providers';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { SWIPE_THRESHOLD } from '../../../widgets/swipe_row';
import { mountApp, stackKinds, unmountApp } from '../../../widgets/test_helpers';
import { PedidoController } from '../../controllers/pedido_controller';
import { Factura, ResponseDatosFacturacion } from '../../models/factura';
import { Pedido, type PedidoInit } from '../../models/pedido';
import { Adicional, ExtraAdicional, Producto, ResponseExtraAdicional } from '../../models/producto';
import { SucursalTipo } from '../../models/sucursal_tipo';
import { CHECKOUT_ROUTE, PedidoProvider, TXT_VOLVER_A_INTENTAR } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { UtilPedidos } from '../../util_pedidos';
import {
  inicializar,
  SCROLL_DELAY_MS,
  SCROLL_MS,
  setCheckoutScroller,
  TXT_SIN_TRANSPORTE,
} from './checkout_actions';
import MisPedidosForm, { PHONE_ROUTE, TXT_TU_COMPRA } from './mis_pedidos_form';
import {
  AdditionalNote,
  DetailsPedido,
  EVENT_CARRITO_VACIO,
  NOTA_CONTADOR_DESDE,
  NOTA_MAX,
  TXT_CALCULANDO,
  TXT_QUITAR_PRODUCTO,
} from './mis_pedidos_summary';
import { EVENT_TRANSPORTE, elegirTransporte } from './mis_pedidos_transport';

// The sections other parts of the checkout fill in show as markers here.
vi.mock('./form/lugar_entrega', () => ({
  // `vi.mock` calls are hoisted above the imports, so the form already gets these markers when it
  // loads. Each named export the form takes from a mocked module has to be listed in its factory.
  LugarEntrega: () => <p>[lugar]</p>,
  FlujoEstado: () => <p>[flujo]</p>,
}));
vi.mock('./form/metodo_pago', () => ({
  MethodPayment: () => <p>[pago]</p>,
  DatosFacturacion: () => <p>[factura]</p>,
  CuponDescuento: () => <p>[cupon]</p>,
}));
vi.mock('./form/confirmar_compra', () => ({ ConfirmarCompra: () => <p>[confirmar]</p> }));

/**
 * Factories rather than constants: each call gives a new object, so no test sees another's
 * changes, and code that compares means has to do so by id.
 */
const moto = () => new Transporte({ idTransportePedido: 1, estado: 1, titulo: 'Moto', imagen: 'moto.png' });
const auto = () => new Transporte({ idTransportePedido: 2, estado: 1, titulo: 'Auto', imagen: 'auto.png' });
/**
 * `estado` 0 marks a means that is listed but cannot be chosen yet; tapping it only brings up
 * "Próximamente".
 */
const bici = () => new Transporte({ idTransportePedido: 3, estado: 0, titulo: 'Bici', imagen: 'bici.png' });
const flujo = (id: number) => new FlujoEstado({ idTipoEstadoPedido: id, predeterminado: 1, estado: 1 });

let source: FakeCheckoutSource;
let cart: PedidoProvider;
let service: ServiceProvider;
let categoria: CategoriaProvider;
let nav: Navigator;
let facturas: ReturnType<typeof vi.fn<() => Promise<ResponseDatosFacturacion>>>;
let reloads: ReturnType<typeof vi.fn>;
let events: [number, unknown][];

/** Lets the answered promises run to their end. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Puts one cart in the provider, both in the list and as the selected one. The same object is
 * returned, so a test can change it or read what the page did to it. It has to run before the
 * checkout opens. `init` is spread last and overrides any default, including the products and the
 * cost.
 */
function seedCart(init: PedidoInit = {}, lines = 2): Pedido {
  const productos = [
    new Producto({ idProducto: 501, titulo: 'Canasta', cantidad: 1, costo: 12 }),
    new Producto({ idProducto: 502, titulo: 'Leche', cantidad: 2, costo: 4 }),
  ].slice(0, lines);
  // With both lines this is 12 × 1 + 4 × 2 = 20; with `lines` 1 it is 12.
  const costo = productos.reduce((s, p) => s + (p.costo ?? 0) * p.cantidad, 0);
  const pedido = new Pedido({
    idSucursal: 11,
    nombreSucursal: 'Mercado Central',
    moneda: 'USD',
    costo,
    productosSeleccionados: productos,
    ...init,
  });
  cart.listaPedidos = [pedido];
  cart.pedidoSeleccionado = pedido;
  return pedido;
}

// Everything is built anew for each test, and the providers are filled before the app is mounted
// with them.
beforeEach(() => {
  source = new FakeCheckoutSource();
  cart = new PedidoProvider();
  // The provider gets the fake through this factory, so a test can still swap the source's answers
  // after the page is open.
  cart.checkoutSource = () => source;
  service = new ServiceProvider();
  service.direccion = new Direccion({
    idDireccion: 41,
    idSector: 3,
    idCiudad: 1,
    latitud: -2.1,
    longitud: -79.9,
  });
  // Stands in for the load of payment methods; the tests check when it is called and with which
  // `init`, not what it loads.
  reloads = vi.fn(async () => {});
  service.obtenerFormasPago = reloads as ServiceProvider['obtenerFormasPago'];
  categoria = new CategoriaProvider();
  categoria.user = new User({ idCliente: 501, registroCompleto: 1, celular: '0991234567', imei: 'dev-1' });
  facturas = vi.fn(async () => new ResponseDatosFacturacion({ en: -1, lD: [] }));
  // Patched on the prototype, so it also covers controllers that the code under test creates for
  // itself. The default answer has `en` -1 and no records, so no billing record gets picked unless
  // a test supplies one.
  vi.spyOn(PedidoController.prototype, 'obtenerDatosFactura').mockImplementation(facturas);
  events = [];
  // Events are kept as pairs of id and data in the order they were registered, and nothing is
  // sent.
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockImplementation(async (n, d) => {
    events.push([n, d]);
  });
  // The factories hand out the instances created above, so the widgets and the assertions work on
  // the same state.
  nav = mountApp(undefined, [
    provide(PedidoProvider, () => cart),
    provide(ServiceProvider, () => service),
    provide(CategoriaProvider, () => categoria),
    provide(
      ConnectivitySocketStatusProvider,
      () => new ConnectivitySocketStatusProvider(new Channel<ConnectivitySocketStatus>()),
    ),
  ]);
  // The phone page is only a heading here: the tests answer for it by popping the route with a
  // result.
  nav.addRoutes({
    [CHECKOUT_ROUTE]: route(MisPedidosForm),
    [PHONE_ROUTE]: route(() => <h1>Celular</h1>),
  });
  // Replaces the product page with a bare one that still goes through the navigator, so closing it
  // brings control back to the checkout as the real page would. It shows up as 'page' in the
  // stack.
  vi.spyOn(cart, 'pushDetail').mockImplementation(() => nav.push(() => <h1>Detalle</h1>));
});
// One test switches to fake timers and the spies sit on shared prototypes, so both have to be
// undone or they would carry over into the next test.
afterEach(() => {
  unmountApp();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the checkout; resolves with the promise of its result. */
const openCheckout = async () => {
  let closed: Promise<unknown> = Promise.resolve();
  // The block body returns nothing, which keeps `act` synchronous. Returning the pushed promise
  // would make it wait for the checkout to close.
  act(() => {
    closed = nav.pushNamed(CHECKOUT_ROUTE);
  });
  await settle();
  // The promise is wrapped in an object because an async function adopts a promise it returns: a
  // bare `closed` would hold up `openCheckout` until the page is popped.
  return { closed };
};

describe('opening the checkout', () => {
  // The phone is asked for unless the profile is complete and the trimmed phone is not empty. The
  // second case shows that a phone alone is not enough, the third that spaces do not count as one.
  it.each([
    { name: 'a complete profile with a phone', user: { registroCompleto: 1, celular: '099' }, asks: false },
    {
      name: 'an incomplete profile, even with a phone',
      user: { registroCompleto: 0, celular: '099' },
      asks: true,
    },
    { name: 'a blank phone', user: { registroCompleto: 1, celular: '   ' }, asks: true },
  ])('with $name asks for the phone first: $asks', async ({ user, asks }) => {
    seedCart();
    categoria.user = new User({ idCliente: 501, imei: 'dev-1', ...user });
    const flujos = vi.spyOn(source, 'getFlujoEstados');
    await openCheckout();
    // The phone page goes on top of the checkout, which stays in the stack below it.
    expect(stackKinds(nav)).toEqual(asks ? ['home', CHECKOUT_ROUTE, PHONE_ROUTE] : ['home', CHECKOUT_ROUTE]);
    // While the phone is being asked for, nothing is loaded yet: the delivery options are
    // requested only once the check has passed.
    expect(flujos).toHaveBeenCalledTimes(asks ? 0 : 1);
    if (asks) expect(nav.stack[2].args).toEqual({ user: categoria.user, imei: 'dev-1' });
  });

  // Only `true` lets the checkout go on. Leaving the phone page without a result is treated like
  // `false` and closes the checkout as well.
  it.each([
    { result: true, stays: true },
    { result: undefined, stays: false },
    { result: false, stays: false },
  ])('the phone page answering $result loads the checkout or closes it', async ({ result, stays }) => {
    seedCart();
    categoria.user = new User({ idCliente: 501, registroCompleto: 0 });
    const flujos = vi.spyOn(source, 'getFlujoEstados');
    await openCheckout();
    act(() => void nav.pop(result));
    await settle();
    expect(stackKinds(nav)).toEqual(stays ? ['home', CHECKOUT_ROUTE] : ['home']);
    expect(flujos).toHaveBeenCalledTimes(stays ? 1 : 0);
  });

  // Payment methods, billing record and flag start with leftovers from an earlier checkout, so the
  // test fails if any of them survives. The first billing record has the same id as the leftover;
  // the second must win because `predeterminado` is 1.
  it('starts from a clean payment state, picks the default billing record and quotes the first means', async () => {
    const pedido = seedCart();
    service.formaPagoSeleccionada = new FormaPago({ idFormaPago: 9 });
    service.formaPagoSaldo = new FormaPago({ idFormaPago: 3 });
    service.datosFacturacion = new Factura({ idClienteFactura: 1 });
    cart.flagNewSolicitude = true;
    const preferred = new Factura({ idClienteFactura: 2, predeterminado: 1 });
    facturas.mockResolvedValue(
      new ResponseDatosFacturacion({ en: 1, lD: [new Factura({ idClienteFactura: 1 }), preferred] }),
    );
    source.transportes = new ResponseMedioTransporte({ en: 1, lD: [moto(), auto()] });
    inicializar();
    // Checked before any promise has run: the old state has to be gone at once, not only after the
    // loads answer.
    expect([
      service.formaPagoSeleccionada,
      service.formaPagoSaldo,
      service.formasPago,
      cart.flagNewSolicitude,
    ]).toEqual([undefined, undefined, undefined, false]);
    await settle();
    expect(service.datosFacturacion).toBe(preferred);
    expect(source.quotes).toHaveLength(1);
    expect(source.sent(0).idMedioTransporte).toBe(1);
    // The payment methods wait for the price: they are loaded only after the quote is answered,
    // and then with `init` true.
    expect(reloads).not.toHaveBeenCalled();
    source.quotes[0].answer(1, new Recorrido({ c: 2 }));
    await settle();
    expect(reloads).toHaveBeenCalledWith(pedido, { init: true });
  });

  // With no means there is nothing to price, and since the payment methods follow the quote they
  // are not loaded either. The billing answer is the default failure, so no record is set.
  it('asks no quote and loads no payment methods when the branch lists no transport means', async () => {
    seedCart();
    source.transportes = new ResponseMedioTransporte({ en: -1, m: 'x', lD: [] });
    inicializar();
    await settle();
    expect(source.quotes).toHaveLength(0);
    expect(reloads).not.toHaveBeenCalled();
    expect(service.datosFacturacion).toBeUndefined();
  });
});

describe('a checkout without transport means', () => {
  // The text shown depends on the answer: the message that came with a failure if there is one,
  // the general problem text if there is none, and a text of its own when the load succeeded with
  // an empty list.
  it.each([
    ['a failed load', new ResponseMedioTransporte({ en: -1, m: 'Sin cobertura.', lD: [] }), 'Sin cobertura.'],
    ['an unreadable answer', new ResponseMedioTransporte({ en: -1, lD: [] }), TXT_PROBLEMA],
    ['an empty list', new ResponseMedioTransporte({ en: 1, lD: [] }), TXT_SIN_TRANSPORTE],
  ])('after %s says so; a retry asks again and quotes once means come', async (_, answer, text) => {
    seedCart();
    source.transportes = answer;
    await openCheckout();
    screen.getByText(text);
    expect(source.quotes).toHaveLength(0);
    // The answer is swapped before the click because the retry asks the same source again. One
    // means is enough for the first quote to go out.
    source.transportes = new ResponseMedioTransporte({ en: 1, lD: [moto()] });
    act(() => void fireEvent.click(screen.getByText(TXT_VOLVER_A_INTENTAR)));
    await settle();
    expect(screen.queryByText(text)).toBeNull();
    expect(source.quotes).toHaveLength(1);
  });

  it('cancelling leaves the checkout', async () => {
    seedCart();
    source.transportes = new ResponseMedioTransporte({ en: -1, lD: [] });
    await openCheckout();
    act(() => void fireEvent.click(screen.getByText('CANCELAR')));
    await settle();
    expect(stackKinds(nav)).toEqual(['home']);
  });
});

describe('the sections shown', () => {
  const markers = [
    '[lugar]',
    '[flujo]',
    '[pago]',
    '[factura]',
    '[cupon]',
    'Llevar la compra por:',
    '[confirmar]',
  ];
  // Type 3 hides billing and coupon; type 4 hides the place of delivery too. The membership badge
  // shows only for the cart without a delivery type, although the user has one in all three cases.
  it.each([
    { tipoDelivery: undefined, hidden: [] as string[], badge: true },
    { tipoDelivery: 3, hidden: ['[factura]', '[cupon]'], badge: false },
    { tipoDelivery: 4, hidden: ['[lugar]', '[factura]', '[cupon]'], badge: false },
  ])(
    'for delivery type $tipoDelivery (membership badge: $badge)',
    async ({ tipoDelivery, hidden, badge }) => {
      seedCart({ tipoDelivery });
      if (categoria.user) categoria.user.ip = new Razuz({ icon: 'razuz.png', cf: '#D4AF37' });
      // Two options and two means are needed here, since a chooser with a single entry is not
      // shown and its marker would be missing for another reason.
      source.flujos = new ResponseFlujoEstado({ en: 1, lF: [flujo(1), flujo(2)] });
      source.transportes = new ResponseMedioTransporte({ en: 1, lD: [moto(), auto()] });
      await openCheckout();
      const text = document.body.textContent ?? '';
      // The second argument of `expect` names the marker in the failure message; without it a
      // failed loop would only say true or false.
      for (const m of markers) expect(text.includes(m), m).toBe(!hidden.includes(m));
      const slot = document.querySelector<HTMLElement>('.mp-title-row .np-slot');
      expect(slot ? [slot.style.width, slot.style.height] : undefined).toEqual(
        badge ? ['80px', '56px'] : undefined,
      );
    },
  );

  // A single entry is still selected without a chooser: the quote carries means 2 and option 7,
  // which the customer never tapped.
  it('shows no chooser for a single option or means, yet prices with them; a nameless cart is "Tu compra"', async () => {
    seedCart({ nombreSucursal: undefined });
    source.flujos = new ResponseFlujoEstado({ en: 1, lF: [flujo(7)] });
    source.transportes = new ResponseMedioTransporte({ en: 1, lD: [auto()] });
    await openCheckout();
    const text = document.body.textContent ?? '';
    expect(text).not.toContain('[flujo]');
    expect(text).not.toContain('Llevar la compra por:');
    expect(text).toContain(TXT_TU_COMPRA);
    expect(source.sent(0)).toMatchObject({ idMedioTransporte: 2, idTipoEstadoPedido: 7 });
  });
});

describe('DetailsPedido', () => {
  const wallet = (saldo: number) => new FormaPago({ idFormaPago: 3, forma: 'Saldo', saldo, isHibrida: 1 });
  // Traced with products of 20 and delivery of 3: the subtotal is 23, and a discount of 5 leaves
  // 18. A wallet of 10 pays its 10 and the second method the other 8. A wallet of 30 is charged
  // only 18, and the second method gets no row although one is selected. Without a quote, delivery
  // and total stay on "calculating" even though the cart already has a delivery cost of 3, and
  // there is no subtotal.
  it.each([
    {
      name: 'waiting for the first quote',
      quote: undefined,
      envio: 3,
      rows: ['Costo por productos 20.00 USD', `Costo de envío ${TXT_CALCULANDO}`, `Total ${TXT_CALCULANDO}`],
    },
    {
      name: 'a quote without delivery cost',
      quote: new Recorrido({ c: 0 }),
      envio: undefined,
      rows: [
        'Costo por productos 20.00 USD',
        'Costo de envío 0.00 USD',
        'Subtotal 20.00 USD',
        'Total 20.00 USD',
      ],
    },
    {
      name: 'a discount',
      quote: new Recorrido({ c: 3, desc: new Discount({ nombre: 'Cupón', valor: 5 }) }),
      envio: 3,
      rows: [
        'Costo por productos 20.00 USD',
        'Costo de envío 3.00 USD',
        'Subtotal 23.00 USD',
        'Cupón -5.00 USD',
        'Total 18.00 USD',
      ],
    },
    {
      name: 'a wallet short of the total with a second method',
      quote: new Recorrido({ c: 3, desc: new Discount({ nombre: 'Cupón', valor: 5 }) }),
      envio: 3,
      saldo: 10,
      rows: [
        'Costo por productos 20.00 USD',
        'Costo de envío 3.00 USD',
        'Subtotal 23.00 USD',
        'Cupón -5.00 USD',
        'Saldo 10.00 USD',
        'Efectivo 8.00 USD',
        'Total 18.00 USD',
      ],
    },
    {
      name: 'a wallet that covers the total',
      quote: new Recorrido({ c: 3, desc: new Discount({ nombre: 'Cupón', valor: 5 }) }),
      envio: 3,
      saldo: 30,
      rows: [
        'Costo por productos 20.00 USD',
        'Costo de envío 3.00 USD',
        'Subtotal 23.00 USD',
        'Cupón -5.00 USD',
        'Saldo 18.00 USD',
        'Total 18.00 USD',
      ],
    },
  ])('with $name', ({ quote, envio, saldo, rows }) => {
    const pedido = seedCart({ costoEnvio: envio }, 1);
    // The one seeded line costs 12, so the 20 in the first row shows that the cart's own cost is
    // what counts, not a sum made from the lines.
    pedido.costo = 20;
    cart.costoEntrega = quote;
    if (saldo !== undefined) {
      service.formaPagoSaldo = wallet(saldo);
      service.formaPagoSeleccionada = new FormaPago({ idFormaPago: 1, forma: 'Efectivo' });
    }
    render(<DetailsPedido pedido={pedido} />);
    // Joins the cells of each row with a space, giving "label amount" in display order, so a
    // missing, extra or misplaced row fails too.
    const shown = [...document.querySelectorAll('.mp-item')].map((r) =>
      [...r.children].map((c) => c.textContent).join(' '),
    );
    expect(shown).toEqual(rows);
  });
});

describe('AdditionalNote', () => {
  // The counter needs both conditions: a note longer than the threshold and the focus in the
  // field. Losing the focus hides it but leaves the note in the cart.
  it('writes every change into the cart and counts past the threshold only while focused', () => {
    const pedido = seedCart();
    render(<AdditionalNote pedido={pedido} />);
    const field = screen.getByLabelText('Agregar una nota') as HTMLTextAreaElement;
    expect(field.maxLength).toBe(NOTA_MAX);
    const type = (n: number) => fireEvent.input(field, { target: { value: 'a'.repeat(n) } });
    const counter = () => document.querySelector('.mp-note-counter')?.textContent;
    act(() => field.focus());
    expect(counter()).toBeUndefined();
    type(NOTA_CONTADOR_DESDE + 1);
    expect(counter()).toBe(`${NOTA_CONTADOR_DESDE + 1}/${NOTA_MAX} `);
    expect(pedido.nota).toBe('a'.repeat(NOTA_CONTADOR_DESDE + 1));
    act(() => field.blur());
    expect(counter()).toBeUndefined();
    // `maxLength` limits only what a user types, not a value set by script, so this input arrives
    // 20 characters too long and the widget has to cut it itself. It also shows that a change
    // without focus is still written.
    type(NOTA_MAX + 20);
    expect(pedido.nota).toHaveLength(NOTA_MAX);
  });

  it('shows the note the cart will send', () => {
    const pedido = seedCart({ nota: 'Sin cebolla' });
    render(<AdditionalNote pedido={pedido} />);
    expect((screen.getByLabelText('Agregar una nota') as HTMLTextAreaElement).value).toBe('Sin cebolla');
  });
});

describe('the product list', () => {
  // Row width in pixels for the drags. The test DOM does no layout, so the width has to be
  // supplied for the swipe to work out its share.
  const ROW = 300;
  /** Drags the card of `title` from its end towards its start by `share` of its width. */
  const drag = (title: string, share: number) => {
    const front = screen.getByText(new RegExp(title)).closest('.nv-swipe-front') as HTMLElement;
    Object.defineProperty(front, 'clientWidth', { value: ROW, configurable: true });
    // The drag starts 10 px inside the end of the row, at 290, and goes left by `share` of 300;
    // half the width would end at 140. The vertical move of 1 px keeps the gesture clearly
    // horizontal.
    fireEvent.pointerDown(front, { clientX: ROW - 10, clientY: 20 });
    fireEvent.pointerMove(front, { clientX: ROW - 10 - ROW * share, clientY: 21 });
    fireEvent.pointerUp(front);
  };
  // A tenth of the width beyond the threshold, so the release counts as a swipe whatever the
  // threshold is set to.
  const swipe = (title: string) => drag(title, SWIPE_THRESHOLD + 0.1);
  /** The line card of `title`. */
  const card = (title: string) => screen.getByText(new RegExp(title)).closest('.pc-card') as HTMLElement;
  // A line of 3 units with four groups of extras: charged products, free products, options with a
  // quantity and options without one. Jamón and Servilletas are not selected and must not appear.
  const pizza = () =>
    new Producto({
      idProducto: 503,
      titulo: 'Pizza',
      cantidad: 3,
      costo: 5,
      imgPequenia: 'pizza.png',
      nota: 'Sin cebolla',
      responseExtraAdicional: new ResponseExtraAdicional({
        en: 1,
        listaAdicionalExtra: [
          new ExtraAdicional({
            identificativo: 1,
            isCostoAdicional: 1,
            producto: [
              new Producto({ idProducto: 91, titulo: 'Queso', selected: 1, cantidad: 2, costo: 0.5 }),
              new Producto({ idProducto: 92, titulo: 'Jamón', selected: 0, cantidad: 0, costo: 1 }),
            ],
          }),
          new ExtraAdicional({
            identificativo: 1,
            isCostoAdicional: 0,
            producto: [
              new Producto({ idProducto: 93, titulo: 'Orégano', selected: 1, cantidad: 1, costo: 9 }),
            ],
          }),
          new ExtraAdicional({
            identificativo: 2,
            tipoSeleccion: 2,
            adicional: [new Adicional({ adicional: 'Salsa', selected: 1, cantidad: 2 })],
          }),
          new ExtraAdicional({
            identificativo: 2,
            tipoSeleccion: 1,
            adicional: [
              new Adicional({ adicional: 'Cubiertos', selected: 1, cantidad: 1 }),
              new Adicional({ adicional: 'Servilletas', selected: 0 }),
            ],
          }),
        ],
      }),
    });

  it('shows a line as units, title and unit price times units, its chosen extras with their own amounts, and its note', async () => {
    const p = pizza();
    // The cost of 15 is 3 × 5 for the units alone; the charged extras are left out of it and are
    // added when the subtotal is shown.
    seedCart({ productosSeleccionados: [p], costo: 15 }, 1);
    await openCheckout();
    const c = card('Pizza');
    expect(c.querySelector('.pc-main')?.textContent).toBe('3 x Pizza15.00 USD');
    // Product extras are multiplied by the units of the line: 2 Queso × 3 = 6, at 0.50 each 3.00.
    // Orégano shows no amount despite its cost of 9, because its group is not charged. Salsa keeps
    // its own quantity of 2, not 6, and Cubiertos shows no quantity since its group has
    // `tipoSeleccion` 1.
    expect([...c.querySelectorAll('.pc-extra')].map((r) => r.textContent)).toEqual([
      '6 x Queso3.00 USD',
      '3 x Orégano',
      '2 x  Salsa',
      ' Cubiertos',
    ]);
    expect(c.querySelector('.pc-note')?.textContent).toBe(' Nota: Sin cebolla');
    expect(c.querySelector('.pc-image img')?.getAttribute('src')).toMatch(/cpd1\.svg$/);
    // The product's own subtotal line still counts the charged extras.
    expect(screen.getByText('Costo por productos').nextSibling?.textContent).toBe('18.00 USD');
  });

  // An option without `selected` counts as not chosen, so a group made only of such options leaves
  // no extras block, just as having no groups does. The picture name 's/n' stands for no picture
  // in both cases.
  it.each([
    [
      'no chosen extra',
      [new ExtraAdicional({ identificativo: 2, adicional: [new Adicional({ adicional: 'Salsa' })] })],
    ],
    ['no picture', []],
  ])('a line with %s shows neither extras nor picture', async (_, grupos) => {
    const p = new Producto({
      idProducto: 504,
      titulo: 'Pan',
      cantidad: 1,
      costo: 1,
      imgPequenia: 's/n',
      responseExtraAdicional: new ResponseExtraAdicional({ en: 1, listaAdicionalExtra: grupos }),
    });
    seedCart({ productosSeleccionados: [p], costo: 1 }, 1);
    await openCheckout();
    expect(card('Pan').querySelector('.pc-extras')).toBeNull();
    expect(card('Pan').querySelector('.pc-image-empty')).toBeTruthy();
  });

  it('removing a line after the question prices the rest again and reloads the methods', async () => {
    const pedido = seedCart();
    source.transportes = new ResponseMedioTransporte({ en: 1, lD: [moto(), auto()] });
    await openCheckout();
    source.quotes[0].answer(1, new Recorrido({ c: 2 }));
    await settle();
    // The first quote has already caused one reload; clearing it makes the last assertion depend
    // on the reload after the removal.
    reloads.mockClear();
    act(() => swipe('Leche'));
    await screen.findByText('Eliminar item');
    const dialog = await screen.findByRole('alertdialog', { name: TXT_QUITAR_PRODUCTO });
    act(() => void fireEvent.click(within(dialog).getByRole('button', { name: 'Eliminar' })));
    await settle();
    expect(pedido.productosSeleccionados?.map((l) => l.titulo)).toEqual(['Canasta']);
    // Leche took 2 × 4 = 8 with it, so the cart's cost falls from 20 to 12 before the new quote is
    // asked.
    expect(pedido.costo).toBe(12);
    expect(source.quotes).toHaveLength(2);
    source.quotes[1].answer(1, new Recorrido({ c: 2 }));
    await settle();
    expect(reloads).toHaveBeenCalledWith(pedido, { init: true });
  });

  // Half the threshold springs back without a question and without a second quote. Once the
  // question has been asked, either answer leads to a new quote; cancelling only keeps both lines.
  it('a short drag asks nothing; "Cancelar" keeps the line and still prices the cart again', async () => {
    const pedido = seedCart();
    await openCheckout();
    act(() => drag('Leche', SWIPE_THRESHOLD / 2));
    await settle();
    expect(screen.queryByText(TXT_QUITAR_PRODUCTO)).toBeNull();
    expect(source.quotes).toHaveLength(1);
    act(() => swipe('Leche'));
    await screen.findByText(TXT_QUITAR_PRODUCTO);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Cancelar' })));
    await settle();
    expect(pedido.productosSeleccionados).toHaveLength(2);
    expect(source.quotes).toHaveLength(2);
  });

  it('removing the last product removes the cart and closes the checkout as emptied', async () => {
    seedCart({}, 1);
    const { closed } = await openCheckout();
    act(() => swipe('Canasta'));
    await screen.findByText(TXT_QUITAR_PRODUCTO);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Eliminar' })));
    await settle();
    expect(stackKinds(nav)).toEqual(['home']);
    // `closed` resolves when the checkout is popped, and this result tells the page that opened it
    // that the cart is gone.
    expect(await closed).toEqual({ carritoVacio: true });
    expect(cart.listaPedidos).toEqual([]);
    // What is left of the cart's products by then: nothing.
    expect(events).toContainEqual([EVENT_CARRITO_VACIO, { idS: 11, p: '', l: 'formulario' }]);
  });
});

describe('opening a product from the list', () => {
  const tap = (title: string) => fireEvent.click(screen.getByText(new RegExp(title)).closest('button')!);

  // The selected branch is kept, as the same object, only if its id is the cart's 11. Otherwise
  // one is built from the cart: its id, its `agregarProducto`, and its delivery option 5, or the
  // selected option 8 when the cart names none. The 0 likes show that nothing is taken over from
  // the other branch, which has 7.
  it.each([
    { name: 'the branch on screen', current: 11, flujo: undefined, kept: true, tipo: 5 },
    { name: 'another branch', current: 99, flujo: undefined, kept: false, tipo: 5 },
    { name: 'no branch', current: undefined, flujo: undefined, kept: false, tipo: 5 },
    {
      name: 'another branch, the cart naming no delivery option',
      current: 99,
      flujo: 8,
      kept: false,
      tipo: 8,
    },
  ])('from $name opens the line as a cart line', async ({ current, flujo, kept, tipo }) => {
    seedCart({ idTipoEstadoPedido: flujo === undefined ? 5 : undefined, agregarProducto: 1 });
    const shown =
      current === undefined ? undefined : new SucursalTipo({ idSucursal: current, totalLikes: 7 });
    service.sucursalSeleccionada = shown;
    const load = vi.spyOn(UtilPedidos, 'getSucursal');
    await openCheckout();
    // Set after the load and right before the tap, so it is the option in place when the line is
    // opened.
    if (flujo !== undefined) cart.flujoSelected = new FlujoEstado({ idTipoEstadoPedido: flujo });
    act(() => void tap('Leche'));
    await settle();
    // The branch is put together from what the cart already knows, without a request for it.
    expect(load).not.toHaveBeenCalled();
    expect(stackKinds(nav)).toEqual(['home', CHECKOUT_ROUTE, 'page']);
    expect(cart.productoSeleccionado?.titulo).toBe('Leche');
    expect(vi.mocked(cart.pushDetail).mock.calls).toEqual([[true]]);
    const s = service.sucursalSeleccionada;
    if (kept) expect(s).toBe(shown);
    else
      expect([s?.idSucursal, s?.idTipoEstadoPedido, s?.totalLikes, s?.agregarProducto]).toEqual([
        11,
        tipo,
        0,
        1,
      ]);
  });

  // Closing the product page is where the cart is looked at again. With lines left, a second quote
  // is asked because units or extras may have changed; with none left, the checkout closes and the
  // count stays at 1.
  it.each([
    { name: 'products left prices the cart again', empty: false, stack: ['home', CHECKOUT_ROUTE], quotes: 2 },
    { name: 'an emptied cart closes the checkout', empty: true, stack: ['home'], quotes: 1 },
  ])('closing the product page with $name', async ({ empty, stack, quotes }) => {
    const pedido = seedCart();
    service.sucursalSeleccionada = new SucursalTipo({ idSucursal: 11 });
    source.transportes = new ResponseMedioTransporte({ en: 1, lD: [moto(), auto()] });
    await openCheckout();
    act(() => void tap('Leche'));
    await settle();
    // Empties the cart while the product page is still on top; this is the object the provider
    // holds, so the checkout sees it on return.
    if (empty) pedido.productosSeleccionados = [];
    act(() => void nav.pop());
    await settle();
    expect(stackKinds(nav)).toEqual(stack);
    expect(source.quotes).toHaveLength(quotes);
  });
});

describe('choosing a transport means', () => {
  // Loads the means straight into the provider, without opening the page. The first one, id 1,
  // becomes the selected one and no quote is asked, so the first entry in `source.quotes` belongs
  // to the test itself.
  beforeEach(async () => {
    seedCart();
    source.transportes = new ResponseMedioTransporte({ en: 1, lD: [moto(), auto(), bici()] });
    await cart.obtenerMediosTransporte(undefined, 11, 3, () => {});
  });

  // The tap is recorded in both cases, before it is known whether it changes anything. Means 1 is
  // ignored because it is already selected, means 3 because it is not available; only the latter
  // tells the customer.
  it.each([
    { name: 'the chosen means', t: moto, quotes: 0, toast: false },
    { name: 'a means not available yet', t: bici, quotes: 0, toast: true },
  ])('records the tap of $name and does nothing else', ({ t, quotes, toast }) => {
    act(() => elegirTransporte(t()));
    expect(events).toEqual([[EVENT_TRANSPORTE, { id: t().idTransportePedido, n: t().titulo }]]);
    expect(source.quotes).toHaveLength(quotes);
    expect(cart.transporteSeleccionado?.idTransportePedido).toBe(1);
    expect((document.body.textContent ?? '').includes('Próximamente')).toBe(toast);
  });

  it('prices another means, reloads the payment methods and scrolls to the totals', async () => {
    // Has to come before the choice, so that the scroll's delay and its steps are scheduled on the
    // fake clock.
    vi.useFakeTimers();
    const scroller = document.createElement('div');
    // Without layout both heights would be 0 and there would be nothing to scroll. These give a
    // lowest position of 1000 - 400 = 600.
    Object.defineProperties(scroller, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } });
    setCheckoutScroller(scroller);
    elegirTransporte(auto());
    // The new means is selected at once, before its quote has an answer.
    expect(cart.transporteSeleccionado?.idTransportePedido).toBe(2);
    expect(source.sent(0).idMedioTransporte).toBe(2);
    source.quotes[0].answer(1, new Recorrido({ c: 4 }));
    // Advancing by 0 moves no time but lets the promises behind the answered quote run.
    await vi.advanceTimersByTimeAsync(0);
    // `init` is false here, unlike on opening or after a line is removed, where it is true.
    expect(reloads).toHaveBeenCalledWith(cart.pedidoSeleccionado, { init: false });
    // One millisecond before the delay ends nothing has moved. The next step ends the delay and
    // runs half the animation, so the position must lie between 0 and 600, which a plain jump to
    // the end would not satisfy.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 1);
    expect(scroller.scrollTop).toBe(0);
    await vi.advanceTimersByTimeAsync(1 + SCROLL_MS / 2);
    expect(scroller.scrollTop).toBeGreaterThan(0);
    expect(scroller.scrollTop).toBeLessThan(600);
    await vi.advanceTimersByTimeAsync(SCROLL_MS);
    expect(scroller.scrollTop).toBe(600);
    // The scroller is kept outside the test, so it is taken away again for the tests that follow.
    setCheckoutScroller(null);
  });

  // The first quote has to be answered before the change, or there would be no earlier price to
  // return to. After "CANCELAR" the means and its price of 2 come back together, and the payment
  // methods are not reloaded because the new quote failed.
  it('a failed quote for the new means goes back to the one before on "CANCELAR"', async () => {
    const first = cart.obtenerCostoPedido(cart.transporteSeleccionado, undefined, undefined);
    source.quotes[0].answer(1, new Recorrido({ c: 2 }));
    await first;
    act(() => elegirTransporte(auto()));
    source.quotes[1].answer(-1, 'Sin cobertura');
    await settle();
    act(() => void fireEvent.click(screen.getByText('CANCELAR')));
    expect(cart.transporteSeleccionado?.idTransportePedido).toBe(1);
    expect(cart.costoEntrega?.c).toBe(2);
    await waitFor(() => expect(reloads).not.toHaveBeenCalled());
  });
});
