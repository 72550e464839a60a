/*
 * Runs PedidoProvider's order placement in a mounted app, with the send replaced by a fake that
 * records its arguments and answers at once, or leaves the order waiting. The fake takes its
 * answer from `reply`, so a test sets that before it places an order, then reads the outcome from
 * the navigator's stack, the alert's text, the cart list and the busy flag. The shared objects are
 * rebuilt before a test, which may therefore change them freely. The restart cases add a fake
 * storage and a second provider that reads back what the first one wrote.
 */
import { type Navigator, route } from '@platform/navigator';
import { storage } from '@platform/preferences';
import { provide } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PEDIDO_SIN_CONFIRMAR, TXT_PEDIDO_SIN_NUMERO, txtPedidoEnCompras } from '../../data/texts';
import { Direccion } from '../../models/direccion';
import { Discount } from '../../models/discount';
import { FormaPago } from '../../models/forma_pago';
import { Recorrido } from '../../models/recorrido';
import { ServiceSection } from '../../models/service_section';
import { Transporte } from '../../models/transporte';
import { User } from '../../models/user';
import { CategoriaProvider } from '../../modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../../modules/nuvra_plus/providers/process_provider';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { Factura } from '../models/factura';
import { Pedido } from '../models/pedido';
import { Producto } from '../models/producto';
import { ResponseFormaPagoSucursal } from '../models/response_forma_pago_sucursal';
import { ResponsePedido } from '../models/responses/response_pedido';
import type { EmitCallback } from '../socket/socket_pedido';
import { NUEVO_PEDIDO_SIN_CONFIRMAR } from '../socket/socket_pedido';
import { NavigationSectionModel } from './navigation_section_model';
import { HOME_ROUTE, PedidoProvider, PROCESS_ROUTE, TXT_SELECCIONE_FORMA } from './pedido_provider';
import { ServiceProvider } from './service_provider';
import { standInPorts } from './service_provider_ports';

const CHECKOUT = 'pageMisPedidosRoute';
const ana = new User({ idCliente: 501, nombres: 'Ana', auth: 'tok', imei: 'dev' });
const casa = new Direccion({ idDireccion: 41, direccion: 'Kennedy Norte', latitud: -2.17, longitud: -79.9 });
const moto = new Transporte({ idTransportePedido: 1, titulo: 'Moto', imagen: 'moto.png' });
const factura = new Factura({ idClienteFactura: 61, alias: 'Casa', nombres: 'Ana Torres', correo: 'a@b.ec' });

/** One call of the order emitter: its arguments and the callback to answer it with. */
interface Sent {
  formaPago: FormaPago | undefined;
  formaPagoSaldo: FormaPago | undefined;
  /**
   * 0 when the order is placed without billing data.
   */
  idClienteFactura: number;
  /**
   * 1 on a normal send; 0 when the passenger confirms a possible duplicate.
   */
  isDuplicado: number;
  answer: EmitCallback;
}

let nav: Navigator;
let cart: PedidoProvider;
let service: ServiceProvider;
let process: ProcessProvider;
let pages: NavigationSectionModel;
let categoria: CategoriaProvider;
let sent: Sent[];
/** What the server answers each order with; undefined leaves it waiting. */
let reply: [number, unknown] | undefined;
let pedido: Pedido;
let efectivo: FormaPago;
let saldo: FormaPago;

const Stub = () => <div />;

beforeEach(() => {
  categoria = new CategoriaProvider();
  categoria.user = ana;
  categoria.serviceSelected = new ServiceSection({ idServicesSeccionesServicesCiudad: 15 });
  service = new ServiceProvider(standInPorts());
  cart = new PedidoProvider();
  process = new ProcessProvider();
  pages = new NavigationSectionModel();
  sent = [];
  reply = [1, { en: 1, idPedido: 9001, numeroOrden: 407, pedido: { idPedido: 9001 } }];
  // The indexes follow the argument order in which realizarNuevoPedido calls enviarPedido: the
  // chosen method is the fourth argument and the callback the fifteenth. An argument added there
  // moves these numbers too.
  cart.enviarPedido = async (...a) => {
    const s: Sent = {
      formaPago: a[3],
      formaPagoSaldo: a[4],
      idClienteFactura: a[5],
      isDuplicado: a[6],
      answer: a[14],
    };
    sent.push(s);
    // Answers before the send's own promise resolves, so what the callback does synchronously is
    // finished when `place` returns. `reply` is read at the moment of sending, which lets a test
    // change it between two sends.
    if (reply) s.answer(...reply);
  };
  // The factories hand out the objects built above, so the instances that the provider reaches
  // through `read` are the ones the tests inspect.
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => categoria),
    provide(ServiceProvider, () => service),
    provide(PedidoProvider, () => cart),
    provide(ProcessProvider, () => process),
    provide(NavigationSectionModel, () => pages),
  ]);
  nav.addRoutes({ [HOME_ROUTE]: route(Stub), [CHECKOUT]: route(Stub), [PROCESS_ROUTE]: route(Stub) });
  // The checkout lies above the delivery home: a placed order pops back to HOME_ROUTE and so drops
  // the checkout, while a refusal leaves both on the stack.
  void nav.pushNamed(HOME_ROUTE);
  void nav.pushNamed(CHECKOUT);
  pedido = new Pedido({
    idSucursal: 33,
    nombreSucursal: 'Mercado Central',
    costoEnvio: 3,
    productosSeleccionados: [new Producto({ idProducto: 1, titulo: 'Canasta', cantidad: 2, minimo: 1 })],
  });
  // Set by hand, not derived from the line's units. With 3 of delivery, no extras and no quote
  // discount, getAllPrice gives 50.
  pedido.costo = 47;
  cart.listaPedidos = [pedido];
  cart.pedidoSeleccionado = pedido;
  efectivo = new FormaPago({ idFormaPago: 1, forma: 'Efectivo', icono: 'efectivo.png', identificativo: 1 });
  saldo = new FormaPago({ idFormaPago: 3, forma: 'Nuvra Pay', identificativo: 3, saldo: 30 });
  // One method of the branch's own: with an empty list a hybrid wallet would become the order's
  // method whatever its balance.
  service.formasPago = new ResponseFormaPagoSucursal({ en: 1, fp: [efectivo] });
});

afterEach(() => {
  unmountApp();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The `in` test tells a method left out, which means cash, from one passed as undefined, which
 * stands for no method chosen. Without `isDuplicado` the options stay empty and the provider's
 * default of 1 applies.
 */
const place = (
  o: { formaPago?: FormaPago; saldo?: FormaPago; factura?: Factura; recorrido?: Recorrido } = {},
  isDuplicado?: number,
) =>
  act(() =>
    cart.realizarNuevoPedido(
      categoria,
      pedido,
      casa,
      'formaPago' in o ? o.formaPago : efectivo,
      o.saldo,
      o.factura,
      moto,
      '',
      o.recorrido ?? new Recorrido(),
      isDuplicado === undefined ? {} : { isDuplicado },
    ),
  );

const click = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
/**
 * Gives null when no alert is open, which is what the rows without a text compare with.
 */
const alertText = () => document.querySelector('.nv-alert-text, .nv-alert-content')?.textContent ?? null;

describe('realizarNuevoPedido: the acknowledgement', () => {
  // Code 1 takes the cart out of the list even when the process page can't open. The id -9002
  // fails the check for a whole number of 1 or more, so that row ends at the purchases although
  // its number and record are present.
  it.each([
    {
      name: 'an order placed with its number and record opens its process page over the delivery home',
      ack: [1, { en: 1, idPedido: 9001, numeroOrden: 407, pedido: { idPedido: 9001 } }],
      stack: ['home', HOME_ROUTE, PROCESS_ROUTE],
      text: null,
      carts: 0,
    },
    {
      name: 'an order placed without its number says so and shows the purchases',
      ack: [1, { en: 1, idPedido: 9001 }],
      stack: ['home', HOME_ROUTE, 'dialog'],
      text: TXT_PEDIDO_SIN_NUMERO,
      carts: 0,
    },
    {
      name: 'an order placed with an id that names no order says so and shows the purchases',
      ack: [1, { en: 1, idPedido: -9002, numeroOrden: 407, pedido: { idPedido: 9001 } }],
      stack: ['home', HOME_ROUTE, 'dialog'],
      text: TXT_PEDIDO_SIN_NUMERO,
      carts: 0,
    },
    {
      name: 'a refusal shows its text and keeps the cart',
      ack: [-1, 'Local cerrado'],
      stack: ['home', HOME_ROUTE, CHECKOUT, 'dialog'],
      text: 'Local cerrado',
      carts: 1,
    },
    {
      name: 'an unknown code shows its text',
      ack: [-7, 'Algo raro'],
      stack: ['home', HOME_ROUTE, CHECKOUT, 'dialog'],
      text: 'Algo raro',
      carts: 1,
    },
    {
      name: 'an order sent and never answered says its result is unknown',
      ack: [NUEVO_PEDIDO_SIN_CONFIRMAR, 'Tiempo de espera agotado.'],
      stack: ['home', HOME_ROUTE, CHECKOUT, 'dialog'],
      text: TXT_PEDIDO_SIN_CONFIRMAR,
      carts: 1,
    },
  ] as { name: string; ack: [number, unknown]; stack: string[]; text: string | null; carts: number }[])(
    '$name',
    async ({ ack, stack, text, carts }) => {
      reply = ack;
      // The spy still runs the real method; it only counts the calls.
      const irA = vi.spyOn(pages, 'irAPantalla');
      await place({ factura });
      // The page or alert after a placed order opens once irAMisCompras has finished, which
      // `place` doesn't wait for.
      await vi.waitFor(() => expect(stackKinds(nav)).toEqual(stack));
      expect(alertText()).toBe(text);
      expect(cart.listaPedidos).toHaveLength(carts);
      // Holds for the unanswered order too, because its flag is lowered before the alert opens.
      expect(cart.flagNewSolicitude).toBe(false);
      expect(irA).toHaveBeenCalledTimes(ack[0] === 1 ? 1 : 0);
      // The home's bottom bar marks the page it was moved to.
      expect(pages.paginaActual).toBe(ack[0] === 1 ? 1 : 0);
    },
  );

  it('hands the follow-up a copy of the order with its payment, transport, discount and billing data', async () => {
    await place({
      factura,
      recorrido: new Recorrido({ desc: new Discount({ valor: 1.5, nombre: 'Envío' }) }),
    });
    await vi.waitFor(() => expect(nav.top?.name).toBe(PROCESS_ROUTE));
    expect(nav.top?.args).toEqual({ idPedido: 9001 });
    const copia = process.pedido as Pedido;
    // The payment, transport and billing fields are written on the copy, not on the cart's own
    // object.
    expect(copia).not.toBe(pedido);
    // The acknowledgement's number 407 becomes the text '407'. The discount's value and name come
    // from the quote passed to the call, not from the provider's current quote.
    expect(copia).toMatchObject({
      idPedido: 9001,
      numeroOrden: '407',
      latitudPedido: -2.17,
      longitudPedido: -79.9,
      formaPago: 'Efectivo',
      iconoFormaPago: 'efectivo.png',
      medioTransporte: 'Moto',
      imagenTransporte: 'moto.png',
      descuentoEnvio: 1.5,
      descuento: 'Envío',
      idClienteFactura: 61,
      aliasFactura: 'Casa',
      nombresFactura: 'Ana Torres',
      correoFactura: 'a@b.ec',
    });
    expect(sent[0].idClienteFactura).toBe(61);
  });

  it.each([
    ['ACEPTAR', [1, 0]],
    ['CANCELAR', [1]],
  ] as [string, number[]][])('a possible duplicate answered %s', async (button, flags) => {
    // Code -2 lowers the busy flag before it asks; otherwise the resend behind ACEPTAR would stop
    // at the first guard.
    reply = [-2, 'Ya hiciste este pedido'];
    await place();
    expect(alertText()).toBe('Ya hiciste este pedido');
    expect(screen.getByText('Alerta')).toBeTruthy();
    // Changed before the click, since the resend is answered at once and would otherwise raise the
    // same question again. An empty record is enough: the provider only checks that it isn't null.
    reply = [1, { en: 1, idPedido: 9001, numeroOrden: 407, pedido: {} }];
    await click(button);
    await vi.waitFor(() => expect(sent.map((s) => s.isDuplicado)).toEqual(flags));
    // Two sends mean the second was accepted and the cart left; after CANCELAR the single cart
    // remains.
    expect(cart.listaPedidos).toHaveLength(flags.length === 2 ? 0 : 1);
  });

  it('changed payment methods: the only button reloads them from scratch', async () => {
    reply = [-3, 'Cambiaron las formas de pago'];
    // Stubbed, so that the button's call is recorded without loading anything.
    const reload = vi.spyOn(service, 'obtenerFormasPago').mockResolvedValue();
    await place();
    expect(screen.queryByRole('button', { name: 'CANCELAR' })).toBeNull();
    await click('ACEPTAR');
    expect(reload).toHaveBeenCalledExactlyOnceWith(pedido, { init: true });
  });
});

describe('realizarNuevoPedido: guards', () => {
  it('sends once while an order is on its way', async () => {
    // The fake's promise still resolves without an answer, so `place` returns while the order
    // counts as on its way.
    reply = undefined;
    await place();
    expect(cart.flagNewSolicitude).toBe(true);
    // Stops at the busy flag, before the other guards and the progress dialog.
    await place();
    expect(sent).toHaveLength(1);
    await act(() => sent[0].answer(-1, 'No'));
    expect(cart.flagNewSolicitude).toBe(false);
    // Closes the refusal's alert, as a passenger would before trying again.
    await click('ACEPTAR');
    await place();
    expect(sent).toHaveLength(2);
  });

  it('an unanswered order keeps the button busy until the purchases are read again', async () => {
    reply = [NUEVO_PEDIDO_SIN_CONFIRMAR, 'Tiempo de espera agotado.'];
    // Holds back the purchases' answer, so the test can look at the state between the missing
    // acknowledgement and the end of the reload.
    let finish: (() => void) | undefined;
    cart.pedidosSource = {
      obtenerListaPedidos: async (_u, _s, cb) => {
        finish = () =>
          void cb(1, new ResponsePedido({ en: 1, lP: [new Pedido({ idPedido: 9001, idSucursal: 33 })] }));
      },
    };
    await place();
    // The send's callback has already run here, but for this code the flag is lowered only after
    // the purchases were read.
    expect(cart.flagNewSolicitude).toBe(true);
    await place();
    expect(sent).toHaveLength(1);
    await act(() => finish?.());
    await vi.waitFor(() => expect(alertText()).toBe(txtPedidoEnCompras('Mercado Central')));
    expect(cart.flagNewSolicitude).toBe(false);
    // The cart stays even though an order of its branch was found: the match is by branch alone,
    // and the passenger decides what to do with the cart.
    expect(cart.listaPedidos).toEqual([pedido]);
  });

  it.each([
    {
      name: 'a line below its minimum',
      // A function, because `pedido` doesn't exist yet when the table is built. The first line, 2
      // units with a minimum of 1, passes, so the check must reach this second one. The blanks
      // around the name are trimmed in the message.
      setup: () =>
        pedido.productosSeleccionados?.push(new Producto({ titulo: ' Pan ', cantidad: 1, minimo: 3 })),
      o: {},
      text: 'La cantidad mínima de Pan es de 3 unidades.',
    },
    { name: 'no payment method', setup: () => {}, o: { formaPago: undefined }, text: TXT_SELECCIONE_FORMA },
    {
      name: 'a method an unreadable answer left without id or name',
      setup: () => {},
      o: { formaPago: new FormaPago({ identificativo: 0 }) },
      text: TXT_SELECCIONE_FORMA,
    },
  ])('$name stops before anything is sent', async ({ setup, o, text }) => {
    setup();
    await place(o);
    expect(alertText()).toBe(text);
    expect(sent).toEqual([]);
    // The guards return before the flag is raised, so a stopped attempt doesn't block the next
    // one.
    expect(cart.flagNewSolicitude).toBe(false);
    // The single dialog is the alert; the progress dialog would have opened after the guards.
    expect(stackKinds(nav)).toEqual(['home', HOME_ROUTE, CHECKOUT, 'dialog']);
  });
});

describe('an order sent just before the app closed, its answer never read', () => {
  beforeEach(async () => {
    installFakeStorage();
    // Saved before the carts are read, because the provider compares the stored user's id with the
    // owner of the stored carts and of the noted order.
    await SharedPreferencesHelper.saveUser(ana);
    // The carts are stored from here on, as in a run that read them at its start.
    await cart.restaurarCarrito();
  });
  afterEach(() => storage.reset());

  it.each([
    [
      'placed: the purchases name its branch',
      [new Pedido({ idPedido: 9001, idSucursal: 33 })],
      txtPedidoEnCompras('Mercado Central'),
    ],
    ['not found: its result is unknown', [], TXT_PEDIDO_SIN_CONFIRMAR],
  ] as [string, Pedido[], string][])(
    'at the next start, once the purchases load, is looked for: %s',
    async (_c, compras, text) => {
      installFakeStorage();
      await SharedPreferencesHelper.saveUser(ana);
      // The carts are stored from here on, as in a run that read them at its start.
      await cart.restaurarCarrito();
      // With no answer the note saved before the send stays in storage, as it would if the app
      // closed at that point.
      reply = undefined;
      await place();
      // Cart writes are queued, so they must land before the second provider reads them.
      await cart.carritoGuardado();

      // Plays the restarted app: it gets the cart of branch 33 and the noted order from storage,
      // not from `cart`.
      const next = new PedidoProvider();
      await next.restaurarCarrito();
      next.pedidosSource = {
        obtenerListaPedidos: async (_u, _s, cb) => void cb(1, new ResponsePedido({ en: 1, lP: compras })),
      };
      await act(() => next.revisarPedidoEnviado(categoria));
      await vi.waitFor(() => expect(alertText()).toBe(text));
      // The restored cart is kept in both cases, whether its branch is among the purchases or not.
      expect(next.listaPedidos.map((p) => p.idSucursal)).toEqual([33]);
      // The note is deleted before the alert opens, so the alert's text is enough to wait for.
      expect(await SharedPreferencesHelper.getPedidoEnviado()).toBeUndefined();
      // Told once: a later visit finds nothing to look for.
      await click('ACEPTAR');
      await act(() => next.revisarPedidoEnviado(categoria));
      expect(alertText()).toBeNull();
    },
  );

  it.each([
    ['answered', [1, { en: 1, idPedido: 9001, numeroOrden: 407, pedido: {} }]],
    ['refused', [-1, 'Local cerrado']],
  ] as [string, [number, unknown]][])('an order %s before the restart is not looked for', async (_c, ack) => {
    reply = ack;
    await place();
    // The callback starts the deletion without waiting for it, hence the polling. It can't
    // overtake the saving, which is awaited before the order is sent.
    await vi.waitFor(async () => expect(await SharedPreferencesHelper.getPedidoEnviado()).toBeUndefined());
  });
});

describe('the payment split', () => {
  // The total is 50: 47 of products and 3 of delivery. `metodo` is the order's method: sent as the
  // chosen one and named by the follow-up's copy.
  it.each([
    {
      name: 'no wallet: the method pays all',
      balance: 30,
      hybrid: 0,
      ownMethods: true,
      paid: [50, 7],
      metodo: 'Efectivo',
    },
    {
      name: 'a wallet of 30 pays 30, the method the rest',
      balance: 30,
      hybrid: 1,
      ownMethods: true,
      paid: [20, 30],
      metodo: 'Efectivo',
    },
    {
      name: 'a wallet of exactly 50 pays all as the chosen method',
      balance: 50,
      hybrid: 1,
      ownMethods: true,
      paid: [50, 50],
      metodo: 'Nuvra Pay',
    },
    {
      name: 'a wallet of 60 pays 50 as the chosen method',
      balance: 60,
      hybrid: 1,
      ownMethods: true,
      paid: [50, 50],
      metodo: 'Nuvra Pay',
    },
    {
      name: 'a branch without own methods: the wallet pays as the chosen method',
      balance: 60,
      hybrid: 1,
      ownMethods: false,
      paid: [50, 50],
      metodo: 'Nuvra Pay',
    },
  ])('$name', async ({ balance, hybrid, ownMethods, paid, metodo }) => {
    saldo.saldo = balance;
    saldo.isHibrida = hybrid;
    // The 7 here and the 99 below stand for amounts of an earlier attempt. The 99 must not be
    // sent; the 7 survives only in the row where the wallet isn't hybrid, as its amount isn't
    // written there.
    saldo.aPagar = 7;
    efectivo.aPagar = 99;
    // The split reads the balance from the service, while the order gets the wallet as an
    // argument, so both must be the same object.
    service.formaPagoSaldo = saldo;
    if (!ownMethods) service.formasPago = new ResponseFormaPagoSucursal({ en: 1, fp: [] });
    await place({ saldo });
    const { formaPago, formaPagoSaldo } = sent[0];
    // With a balance of 30 the wallet pays min(50, 30) = 30 and cash max(0, 50 - 30) = 20. With 50
    // or 60 nothing is left for cash, so the wallet is sent in both places and the two amounts are
    // one field read twice.
    expect([formaPago?.aPagar, formaPagoSaldo?.aPagar]).toEqual(paid);
    expect(formaPago?.forma).toBe(metodo);
    expect(formaPagoSaldo).toBe(saldo);
    // Looks at the balance alone, not at `isHibrida`: the row without a wallet payment still gives
    // 30. The total remains 50 after the cart has left the list, since it is read from `pedido`.
    expect(cart.getDifferenceSecondPayment(pedido)).toBe(Math.min(50, balance));
    await vi.waitFor(() => expect(process.pedido?.formaPago).toBe(metodo));
  });
});
