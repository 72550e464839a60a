/*
 * Checks the drive-in payment choice, first as the bare method list and then as the whole page.
 * Before each test a fresh set of providers is built and the list is mounted through the shared
 * method-row harness, which plays the card list and records how the page closed. The tests tap
 * rows by their visible name, then look at two things: the choice written into the purchase
 * provider and whether the page is still open. The last test pushes the full page onto the same
 * navigator to check its collapsing title.
 */
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormaPago } from '../../../models/forma_pago';
import { Tarjeta } from '../../../models/tarjeta';
import { sinTarjetaText } from '../../../pedidos/pages/formas_pago/elegir_tarjeta';
import {
  type MethodRows,
  mountMethodRows,
  OPEN,
} from '../../../pedidos/pages/formas_pago/method_rows_harness';
import { unmountApp } from '../../../widgets/test_helpers';
import { CreditCardsProvider } from '../../credit_cards/credit_cards_provider';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { AutocinemaProvider } from '../providers/autocinema_provider';
import { EntradasAutocinemaProvider } from '../providers/entradas_autocinema_provider';
import PagoAutocinemaPage, {
  _ListMethodsPayments,
  BAR_EXPANDIDA,
  TXT_NO_DISPONIBLE,
} from './pago_autocinema_page';

/**
 * The same route name that the purchase summary pushes as PAGO_ROUTE.
 */
const PAGE = 'PagePagoAutocinema';
type Eleccion = { formaPago?: FormaPago; tarjeta?: Tarjeta };

/**
 * Both are replaced before each test, so a method chosen in one test cannot show up as already
 * chosen in the next.
 */
let h: MethodRows;
let compra: AutocinemaProvider;

/**
 * One method for each way a tap can go: kind 1 asks for a card, kind 3 is taken at once, and kind
 * 8 stands for the kinds that are not offered. Tests compare with these very objects, so the order
 * matters for metodos[0] and metodos[1].
 */
const metodos = [
  new FormaPago({ idFormaPago: 1, tipo: 1, forma: 'Tarjeta de Crédito' }),
  new FormaPago({ idFormaPago: 3, tipo: 3, forma: 'Saldo Nuvra', saldo: 7.5 }),
  new FormaPago({ idFormaPago: 8, tipo: 8, forma: 'Cupón' }),
];

beforeEach(() => {
  const categoria = new CategoriaProvider();
  categoria.ubicacion.moneda = 'USD';
  compra = new AutocinemaProvider();
  const entradas = new EntradasAutocinemaProvider();
  // The list reads nothing of the ticket but lFp, so a bare object with that one field is enough.
  Object.assign(entradas, { entrada: { lFp: metodos } });
  h = mountMethodRows(PAGE, () => <_ListMethodsPayments />, [
    provide(CategoriaProvider, () => categoria),
    provide(AutocinemaProvider, () => compra),
    provide(EntradasAutocinemaProvider, () => entradas),
    provide(CreditCardsProvider, () => new CreditCardsProvider()),
  ]);
});

afterEach(() => unmountApp());

/**
 * A pattern is needed because the wallet row's text runs on into its balance, as in "Saldo
 * Nuvra7.50 USDSaldo disponible"; the plain name would not match the whole.
 */
const open = () => h.open(/^Saldo Nuvra/);
const click = (name: string | RegExp) => h.click(name);
const chosen = () => compra as unknown as Eleccion;

describe('drive-in payment methods', () => {
  it('shows every method of the ticket, the balance under the wallet', async () => {
    await open();
    // Each row is named by all it shows: the method, and the balance under the wallet.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Tarjeta de Crédito',
      'Saldo Nuvra7.50 USDSaldo disponible',
      'Cupón',
    ]);
  });

  it('a card without a card picked keeps the page; with one it becomes the purchase choice', async () => {
    await open();
    await click('Tarjeta de Crédito');
    await screen.findByRole('button', { name: 'volver' });
    expect(h.pick.args).toEqual([{ verifyIdentification: true }]);
    await click('volver');
    await screen.findByText(sinTarjetaText('Tarjeta de Crédito'));
    // OPEN marks a page that has not closed. It has to differ from undefined, which is the result
    // of a page that closed without a value.
    expect(h.result()).toBe(OPEN);
    expect(chosen().formaPago).toBeUndefined();

    // From here the harness has a card to hand back, so the same two taps now end in a choice and
    // a closed page.
    h.pick.card = new Tarjeta({ number: '4242' });
    await click('Tarjeta de Crédito');
    await click('volver');
    // The choice is made after an awaited card list, so a zero-delay timer inside act lets the
    // pending promises and the redraw finish before the checks.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(chosen()).toMatchObject({ formaPago: metodos[0], tarjeta: h.pick.card });
    expect(h.result()).toBeUndefined();
    expect(h.nav.top?.name).toBe('home');
  });

  it('the wallet is chosen at once; another kind is not offered', async () => {
    await open();
    await click('Cupón');
    await screen.findByText(TXT_NO_DISPONIBLE);
    // A refused kind leaves the page open, which is what allows the wallet to be tapped next in
    // the same test.
    expect(h.result()).toBe(OPEN);
    await click(/^Saldo Nuvra/);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(chosen().formaPago).toBe(metodos[1]);
    expect(h.result()).toBeUndefined();
  });
});

describe('the drive-in payment page', () => {
  it('shows its title large at rest and in the bar once the list has scrolled it up', async () => {
    h.nav.addRoutes({ pago: route(() => <PagoAutocinemaPage />) });
    await act(async () => void h.nav.pushNamed('pago'));
    await screen.findByText('Selecciona la forma de pago');
    expect(screen.getAllByText('Formas de pago')).toHaveLength(1);
    const scroller = document.querySelector('.pa-scroll') as HTMLElement;
    // The bar can shrink by 150 - 56 = 94 pixels, so a scroll of 150 is well past the point of
    // full collapse. The event is fired by hand so the bar takes up the new offset within act.
    scroller.scrollTop = BAR_EXPANDIDA;
    await act(async () => void fireEvent.scroll(scroller));
    // The large heading stays in the document after scrolling out of view, hence two matches and
    // not one.
    expect(screen.getAllByText('Formas de pago')).toHaveLength(2);
  });
});
