import { type Navigator, route } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { provide, read } from '@platform/state';
import { showToast } from '@platform/toast';
import { act, fireEvent, screen } from '@testing-library/preact';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Asiento, Entrada } from '../../models/entrada';
import { FormaPagoGeneral } from '../../models/forma_pago';
import { Tarjeta } from '../../models/tarjeta';
import { User } from '../../models/user';
import { CARDS_ROUTE } from '../../pedidos/pages/formas_pago/elegir_tarjeta';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { CreditCardsProvider } from '../credit_cards/credit_cards_provider';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import CompraEntradaPage, { ASIENTOS_ROUTE } from './compra_entrada_page';
import { EntradasController } from './entradas_controller';
import { CODIGO_FERIA_ROUTE } from './entradas_page';
import { EntradasProvider } from './provider/entradas_provider';

vi.mock('@platform/toast', async (original) => ({
  ...(await original<typeof import('@platform/toast')>()),
  showToast: vi.fn(),
}));

const ana = new User({ idCliente: 501, nombres: 'Ana', imei: 'sim-device-501', celular: '0991234567' });
const tarjeta = new FormaPagoGeneral({ idFormaPago: 2, tipo: 1, forma: 'Tarjeta de crédito' });
const sentado = new Entrada({
  idBoleto: 602,
  titulo: 'Concierto de clausura',
  costo: 3,
  stock: 10,
  maximo: 4,
  isAsiento: 1,
  lFp: [tarjeta],
});
const asientos = [
  new Asiento({ idAsiento: 31, nombreFila: 'A', nombreColumna: '1' }),
  new Asiento({ idAsiento: 32, nombreFila: 'A', nombreColumna: '2' }),
];

/** A page that closes at once with `result`. */
const closing = (result: unknown) =>
  function Closes() {
    const close = useCloseSelf();
    useEffect(() => close(result), []);
    return null;
  };

/** The seat page: the seats chosen there, also in the fair's seat state. */
function SeatPage() {
  const close = useCloseSelf();
  useEffect(() => {
    read(EntradasProvider).listaAsientos = asientos;
    close([...asientos]);
  }, []);
  return null;
}

let nav: Navigator;
function abrir(card: Tarjeta | undefined) {
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => Object.assign(new CategoriaProvider(), { user: ana })),
    provide(EntradasProvider, () => new EntradasProvider()),
    provide(CreditCardsProvider, () => new CreditCardsProvider()),
  ]);
  nav.addRoutes({
    compra: route(CompraEntradaPage),
    [CARDS_ROUTE]: route(closing(card)),
    [ASIENTOS_ROUTE]: route(SeatPage),
    [CODIGO_FERIA_ROUTE]: route(() => <p>código</p>),
  });
  return act(() => void nav.pushNamed('compra', { user: ana, entrada: sentado }));
}

beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

describe('buying seated fair tickets by card', () => {
  it('the chosen seats travel with the purchase and with the bought ticket to its code', async () => {
    const buy = vi
      .spyOn(EntradasController.prototype, 'comprarEntradasTarjeta')
      .mockImplementation(async (_u, e) => ({
        code: 1,
        data: ['Compra realizada', [], new Entrada({ ...e, idBoletoCliente: '880' })],
      }));
    await abrir(new Tarjeta({ con: 'ncar-ana-1', number: '4242' }));
    fireEvent.click(screen.getByRole('button', { name: 'Más' }));
    await act(
      () => void fireEvent.click(screen.getByRole('button', { name: 'Comprar con Tarjeta de crédito' })),
    );
    await screen.findByText('Confirmar la compra');
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'COMPRAR' })));
    expect(buy.mock.calls[0]?.[4]).toBe('ncar-ana-1');
    expect(buy.mock.calls[0]?.[5]?.map((a) => a.idAsiento)).toEqual([31, 32]);
    await act(async () => void fireEvent.click(await screen.findByRole('button', { name: 'ENTENDIDO' })));
    await screen.findByText('código');
    const { entrada: bought } = (nav.top?.args ?? {}) as { entrada?: Entrada };
    expect(bought?.lA?.map((a) => a.idAsiento)).toEqual([31, 32]);
  });

  it('leaving the card page without a card says nothing and asks for no seats', async () => {
    const seats = vi.fn();
    await abrir(undefined);
    nav.addRoutes({
      [ASIENTOS_ROUTE]: route(() => {
        seats();
        return null;
      }),
    });
    await act(
      () => void fireEvent.click(screen.getByRole('button', { name: 'Comprar con Tarjeta de crédito' })),
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(showToast).not.toHaveBeenCalled();
    expect(seats).not.toHaveBeenCalled();
    expect(screen.queryByText('Confirmar la compra')).toBeNull();
    expect(nav.top?.name).toBe('compra');
  });
});
