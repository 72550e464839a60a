import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormaPago } from '../../../models/forma_pago';
import { Tarjeta } from '../../../models/tarjeta';
import { User } from '../../../models/user';
import { CreditCardsProvider } from '../../../modules/credit_cards/credit_cards_provider';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { Pedido } from '../../models/pedido';
import { ResponseFormaPagoSucursal } from '../../models/response_forma_pago_sucursal';
import { PedidoProvider } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { standInPorts } from '../../providers/service_provider_ports';
import { CARDS_ROUTE, sinTarjetaText } from './elegir_tarjeta';
import PaymentMethodPage, { TXT_PROXIMAMENTE } from './payment_method_page';

const PAGE = 'routeSelectPaymentMethod';

let nav: Navigator;
let service: ServiceProvider;
let cards: CreditCardsProvider;
let pedido: Pedido;
/** The branch's reply, as the server sends it. */
let reply: Record<string, unknown>;
/** What the card list closes with, and the arguments and title it was opened with. */
let cardResult: Tarjeta | undefined;
/**
 * One entry per opening of the card list, so an empty array proves that a tap never reached it.
 */
let cardOpenings: { args: unknown; tittle: unknown }[];
/** What the page closed with (a sentinel until it closes). */
const OPEN = Symbol('open');
/**
 * Undefined is a genuine outcome here, since the message page closes without a value. That is why
 * a unique symbol, and not undefined, stands for a page that is still open.
 */
let result: unknown;

/**
 * Some numbers are sent as text on purpose: '1' and '2' in the card method and '25.40' in the
 * balance. The page compares with ===, so the card method only works as one if fromMap turned them
 * into numbers. Being a function, it gives each test fresh objects.
 */
const metodos = () => [
  {
    idFormaPago: 1,
    idEstadoFormaPago: 1,
    forma: 'Efectivo',
    icono: 'efectivo.png',
    default: 1,
    identificativo: 1,
  },
  {
    idFormaPago: 2,
    idEstadoFormaPago: '1',
    forma: 'Tarjeta de Crédito',
    icono: 't.png',
    identificativo: '2',
  },
  { idFormaPago: 3, idEstadoFormaPago: 1, forma: 'Saldo Nuvra', identificativo: 3, saldo: '25.40' },
  { idFormaPago: 4, idEstadoFormaPago: 2, forma: 'Transferencia', icono: 'tr.png', identificativo: 1 },
];

beforeEach(() => {
  const categoria = new CategoriaProvider();
  categoria.user = new User({ idCliente: 501 });
  categoria.ubicacion.moneda = 'USD';
  const cart = new PedidoProvider();
  pedido = new Pedido({ idSucursal: 11, productosSeleccionados: [] });
  pedido.costo = 10;
  cart.pedidoSeleccionado = pedido;
  const ports = standInPorts();
  // The service reaches the cart through these two ports, so it sees whichever order is selected
  // at the time of the call.
  ports.neighbours.pedidoActual = () => cart.pedidoSeleccionado;
  ports.neighbours.getAllPrice = (p, o) => cart.getAllPrice(p, o);
  // The reply is parsed when the page asks, not when the port is set up, so a test may still
  // replace it until open(). The check on 11 ties the request to the branch of the selected order.
  ports.pedidoController.obtenerFormaPago = (_u, idSucursal, cb) => {
    expect(idSucursal).toBe(11);
    return cb(ResponseFormaPagoSucursal.fromMap(reply)!);
  };
  service = new ServiceProvider(ports);
  cards = new CreditCardsProvider();
  reply = { en: 1, m: 'OK', fp: metodos() };
  cardResult = undefined;
  cardOpenings = [];
  result = OPEN;
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => categoria),
    provide(ServiceProvider, () => service),
    provide(PedidoProvider, () => cart),
    provide(CreditCardsProvider, () => cards),
  ]);
  nav.addRoutes({
    [PAGE]: route(PaymentMethodPage),
    [CARDS_ROUTE]: route(({ args }) => {
      // The title is not a route argument but a field of the cards provider, so it is copied at
      // the moment the list is drawn, next to the arguments.
      cardOpenings.push({ args, tittle: (cards as unknown as { tittle?: string }).tittle });
      return (
        <button type="button" onClick={() => nav.pop(cardResult)}>
          volver
        </button>
      );
    }),
  });
});

afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

async function open() {
  await act(async () => {
    // The promise settles only when the page closes, so awaiting it here would block the test. Its
    // handler moves result away from OPEN.
    void nav.pushNamed(PAGE, { idSucursal: 11 }).then((r) => {
      result = r;
    });
  });
  // The bar carries the title twice, once in the toolbar and once in the expanded background, and
  // the selector narrows the search to the auto-sized one.
  await screen.findByText(/Formas de pago/, { selector: '.auto-size-text, .auto-size-text *' });
}

/**
 * Names in document order, which lets a test check the sorting and the contents of the list in one
 * comparison.
 */
const rows = () => [...document.querySelectorAll('.fp-item')].map((b) => b.getAttribute('aria-label'));
const row = (name: string) => screen.getByRole('button', { name });
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(row(name));
  });

describe('PaymentMethodPage', () => {
  it('lists the branch methods in order without the wallet balance, marking the chosen one', async () => {
    await open();
    // Four methods are sent and three are listed: 'Saldo Nuvra', whose identificativo is 3, has to
    // be gone.
    await vi.waitFor(() => expect(rows()).toEqual(['Efectivo', 'Tarjeta de Crédito', 'Transferencia']));
    // The default method is chosen and marked; its icon takes the service colour.
    expect(service.formaPagoSeleccionada?.idFormaPago).toBe(1);
    // The data-tint attribute exists only on an icon drawn as a mask, that is for an unavailable
    // or a marked method. Efectivo is available, so finding it here means the row is marked.
    expect(row('Efectivo').querySelector('[data-tint]')).not.toBeNull();
    // Not available: grey name and grey icon.
    const off = row('Transferencia');
    expect(off.querySelector('[data-tint]')?.getAttribute('data-tint')).toBe('#9E9E9E');
    // Both notations are accepted because the DOM may rewrite a hex colour as rgb; 9e is 158.
    expect((off.querySelector('.fp-nombre') as HTMLElement).style.color).toMatch(/158, 158, 158|9e9e9e/i);
    expect(screen.queryByText('Saldo disponible')).toBeNull();
  });

  it('a method that is not available only says "Próximamente"', async () => {
    await open();
    await vi.waitFor(() => expect(rows()).toContain('Transferencia'));
    await tap('Transferencia');
    await screen.findByText(TXT_PROXIMAMENTE);
    expect(result).toBe(OPEN);
    expect(service.formaPagoSeleccionada?.idFormaPago).toBe(1);
    expect(cardOpenings).toEqual([]);
  });

  it('an ordinary method becomes the chosen one, clears the card and closes with it', async () => {
    // A card is put in place first, since otherwise its absence at the end would prove nothing.
    service.tarjeta = new Tarjeta({ number: '4242' });
    // The second method copies Efectivo with id 5 and default 0, so Efectivo starts as the chosen
    // one and the tap is a real change.
    reply = { en: 1, fp: [metodos()[0], { ...metodos()[0], idFormaPago: 5, forma: 'Datáfono', default: 0 }] };
    await open();
    await vi.waitFor(() => expect(rows()).toContain('Datáfono'));
    await tap('Datáfono');
    await vi.waitFor(() => expect(result).not.toBe(OPEN));
    expect(result).toEqual({ formaPago: service.formaPagoSeleccionada });
    expect(service.formaPagoSeleccionada?.idFormaPago).toBe(5);
    expect(service.tarjeta).toBeUndefined();
  });

  it('a card method opens the card list under its name; no card keeps the page with a toast', async () => {
    await open();
    await vi.waitFor(() => expect(rows()).toContain('Tarjeta de Crédito'));
    await tap('Tarjeta de Crédito');
    await vi.waitFor(() => expect(nav.top?.name).toBe(CARDS_ROUTE));
    expect(cardOpenings).toEqual([
      { args: { verifyIdentification: true, delete: false }, tittle: 'Tarjeta de Crédito' },
    ]);
    // cardResult is still undefined, so this press closes the card list without a card.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'volver' }));
    });
    await screen.findByText(sinTarjetaText('Tarjeta de Crédito'));
    // The literal pins the wording, which the line before takes from the same function as the
    // page: the method's name is put in lower case after 'No seleccionó una'.
    expect(screen.getByText('No seleccionó una tarjeta de crédito')).toBeTruthy();
    expect(nav.top?.name).toBe(PAGE);
    expect(result).toBe(OPEN);
    expect(service.formaPagoSeleccionada?.idFormaPago).toBe(1);

    // A card picked the second time closes the page with the method and the card.
    cardResult = new Tarjeta({ number: '1111', con: 'c-1' });
    // This second tap also shows that the page's one-tap-at-a-time lock was released after the
    // first attempt ended without a card.
    await tap('Tarjeta de Crédito');
    await vi.waitFor(() => expect(nav.top?.name).toBe(CARDS_ROUTE));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'volver' }));
    });
    await vi.waitFor(() => expect(result).not.toBe(OPEN));
    expect(result).toEqual({ formaPago: service.formaPagoSeleccionada, tarjeta: cardResult });
    expect(service.formaPagoSeleccionada?.idFormaPago).toBe(2);
  });

  it.each([
    { name: 'its alias', card: { alias: 'Personal', number: '4242' }, shows: ['Personal', 'XXXX-XXXX-4242'] },
    { name: '"Sin alias"', card: { number: '0005' }, shows: ['Sin alias', 'XXXX-XXXX-0005'] },
    { name: '"Seleccionar" without a card', card: undefined, shows: ['Seleccionar'] },
  ])('the marked card method shows $name', async ({ card, shows }) => {
    // The checkout placed the order with the card method before.
    pedido.idFormaPago = 2;
    service.formaPagoSeleccionada = FormaPago.fromMap(metodos()[1])!;
    // The alias is added after construction, and a case without a card leaves undefined. With
    // number 0005 and no alias the row reads 'Sin alias' and 'XXXX-XXXX-0005', so the leading
    // zeros must survive.
    service.tarjeta = card && Object.assign(new Tarjeta({ number: card.number }), { alias: card.alias });
    await open();
    await vi.waitFor(() => expect(rows()).toContain('Tarjeta de Crédito'));
    const r = row('Tarjeta de Crédito');
    for (const t of shows) expect(r.textContent).toContain(t);
    expect(row('Efectivo').textContent).not.toContain('Seleccionar');
  });

  it.each([
    {
      name: 'a refusal',
      r: { en: -1, m: 'El local no está disponible.' },
      text: 'El local no está disponible.',
    },
    { name: 'an empty message', r: { en: 0 }, text: '' },
  ])('$name shows the message page, whose button closes without a result', async ({ r, text }) => {
    // Both en -1 and en 0 lead to the message page, because only 1 counts as a list.
    reply = r;
    await open();
    const button = await screen.findByRole('button', { name: 'ENTENDIDO' });
    if (text) screen.getByText(text);
    await act(async () => {
      fireEvent.click(button);
    });
    // Undefined instead of OPEN proves that the route has closed, and closed without a choice.
    await vi.waitFor(() => expect(result).toBeUndefined());
    expect(nav.top?.name).toBe('home');
  });

  it('an answer without methods is an empty list', async () => {
    reply = { en: 1, m: 'OK' };
    await open();
    // Waiting for the list element matters: rows() is also empty while the page is still loading,
    // so the next check alone would pass too early.
    await vi.waitFor(() => expect(document.querySelector('.fp-list')).not.toBeNull());
    expect(rows()).toEqual([]);
  });
});
