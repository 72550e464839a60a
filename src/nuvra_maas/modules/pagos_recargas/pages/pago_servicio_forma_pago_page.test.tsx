/*
 * Checks how a payment-method row of the bill payment looks and what a tap on it does. Each test
 * mounts two rows, a card method and the balance method, in a harness that opens them as a page,
 * supplies the card to be picked and records what the page closed with. The choice lives in one
 * provider instance shared by the rows and the tests, so a test can preset it before opening and
 * read it afterwards. The harness is rebuilt before each test and unmounted after it.
 */
import { HexColor } from '@common/util/hex_color';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormaPago } from '../../../models/forma_pago';
import { ColorCategory, ServiceSection } from '../../../models/service_section';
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
import { PagosRecargasProvider } from '../provider/pagos_recargas_provider';
import { _ItemMethod } from './pago_servicio_forma_pago_page';

const PAGE = 'pagoServicioFormasPagoRoute';
/**
 * The part of the provider's state these tests preset and read; `chosen` casts the provider to it.
 */
type Eleccion = { formaPago?: FormaPago; tarjeta?: Tarjeta };

let h: MethodRows;
let estado: PagosRecargasProvider;

/**
 * Kind 1 is the one that asks for a card, and kind 3 the one that shows a balance. The ids differ
 * because a row counts as chosen by comparing `idFormaPago`.
 */
const tarjeta = new FormaPago({ idFormaPago: 1, tipo: 1, forma: 'Tarjeta de Débito', icono: 't.png' });
const saldo = new FormaPago({ idFormaPago: 3, tipo: 3, forma: 'Saldo Nuvra', saldo: 4 });

beforeEach(() => {
  const categoria = new CategoriaProvider();
  categoria.ubicacion.moneda = 'USD';
  // The text colour has to be readable on white, or the row would be drawn in the primary colour
  // instead. #123456 has a contrast of about 12.7, well above the minimum of 3.
  categoria.serviceSelected = new ServiceSection({
    colores: new ColorCategory({ ...ColorCategory.generate(), tp: new HexColor('#123456') }),
  });
  // Kept in a variable and handed to the provider below, so the rows work on the same object the
  // tests look at.
  estado = new PagosRecargasProvider();
  h = mountMethodRows(
    PAGE,
    () => (
      <>
        <_ItemMethod forma={tarjeta} />
        <_ItemMethod forma={saldo} />
      </>
    ),
    [
      provide(CategoriaProvider, () => categoria),
      provide(PagosRecargasProvider, () => estado),
      provide(CreditCardsProvider, () => new CreditCardsProvider()),
    ],
  );
});

afterEach(() => unmountApp());

// A row is named by its method's name and what it shows next to it (the balance).
const open = () => h.open(/^Saldo Nuvra/);
/**
 * Matches the start of the name only, since a row's accessible name goes on with the balance it
 * shows.
 */
const click = (name: string) => h.click(new RegExp(`^${name}`));
const chosen = () => estado as unknown as Eleccion;

describe('bill-payment method row', () => {
  it('draws the chosen method in the text colour and the others in black', async () => {
    chosen().formaPago = saldo;
    await open();
    const nombre = (n: string) =>
      screen.getByRole('button', { name: new RegExp(`^${n}`) }).querySelector('.ps-nombre') as HTMLElement;
    // #123456 read as decimal pairs: 12 is 18, 34 is 52 and 56 is 86. The row is the chosen one
    // because its id 3 equals that of the preset method.
    expect(nombre('Saldo Nuvra').style.color).toBe('rgb(18, 52, 86)');
    expect(nombre('Tarjeta de Débito').style.color).toBe('rgb(0, 0, 0)');
    expect(screen.getByRole('button', { name: /^Saldo Nuvra/ }).textContent).toContain('4.00 USD');
    // An icon that cannot be loaded gives way to the default picture.
    const row = screen.getByRole('button', { name: /^Tarjeta de Débito/ });
    // The error is fired on the hidden image of the row, and `act` lets the resulting render
    // finish before the visible icon is looked up.
    await act(async () => {
      fireEvent.error(row.querySelector('img[hidden]') as HTMLImageElement);
    });
    expect(row.querySelector('img.ps-icono')?.getAttribute('src')).toMatch(/cpd\.svg$/);
  });

  it('a card method asks for a card: none keeps the page, one closes it with the card', async () => {
    // Without a card to pick, the row must not call `close`, so the harness still reports OPEN and
    // the text about having no card appears.
    chosen().tarjeta = new Tarjeta({ number: '0000' });
    await open();
    await click('Tarjeta de Débito');
    await click('volver');
    await screen.findByText(sinTarjetaText('Tarjeta de Débito'));
    expect(h.result()).toBe(OPEN);

    h.pick.card = new Tarjeta({ number: '4242' });
    await click('Tarjeta de Débito');
    await click('volver');
    // A zero timeout inside `act` lets the pending promises of the tap settle and the state update
    // before the result is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(h.result()).toEqual({ formaPago: tarjeta, tarjeta: h.pick.card });
    expect(chosen()).toMatchObject({ formaPago: tarjeta, tarjeta: h.pick.card });
  });

  it('another method closes with it and clears the card', async () => {
    // Starts with a card from an earlier choice, so the last check proves that the tap removed it
    // and not merely that none was there.
    chosen().tarjeta = new Tarjeta({ number: '0000' });
    await open();
    await click('Saldo Nuvra');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(h.result()).toEqual({ formaPago: saldo });
    expect(chosen().tarjeta).toBeUndefined();
  });
});
