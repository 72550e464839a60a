/*
 * Runs the provider's wallet purchase against a fake controller whose answer each test picks. The
 * set-up stacks the module page and a summary page over home, as they stand when a user buys. A
 * test then starts the purchase, waits for the message and looks at the ticket kept, the route
 * stack and the selected tab. Together the cases fix how an answer's code, data and noGuardada
 * flag decide between success and refusal.
 */
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Asiento, Entrada } from '../../../models/entrada';
import { FormaPagoGeneral } from '../../../models/forma_pago';
import { User } from '../../../models/user';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import type { AutocinemaController, ResultadoCompra } from '../controllers/autocinema_controller';
import {
  AUTOCINEMA_ROUTE,
  AutocinemaProvider,
  CODIGO_QR_AUTOCINEMA_ROUTE,
  TXT_NO_GUARDADA,
} from './autocinema_provider';
import { BottomNavigationProvider } from './bottom_navigation_provider';

const showtime = new Entrada({ idBoleto: 501, titulo: 'Luces', costo: 5 });
/**
 * Shared by the tests, and a successful purchase writes its spaces and methods onto this very
 * object.
 */
const bought = new Entrada({ idBoletoCliente: '9001', titulo: 'Luces', pases: 2 });
const metodos = [new FormaPagoGeneral({ tipo: 3, forma: 'Saldo Nuvra' })];

function setUp(answer: ResultadoCompra) {
  const state = new AutocinemaProvider();
  // The wallet purchase calls just this one controller method, so the fake has no other and is
  // cast to the full type.
  state.autocinemaController = {
    comprarEntradasSaldoNuvra: async () => answer,
  } as unknown as AutocinemaController;
  const nav = new BottomNavigationProvider();
  const app = mountApp(undefined, [
    provide(AutocinemaProvider, () => state),
    provide(BottomNavigationProvider, () => nav),
  ]);
  app.addRoutes({
    [AUTOCINEMA_ROUTE]: route(() => <p>módulo</p>),
    [CODIGO_QR_AUTOCINEMA_ROUTE]: route(() => <p>código</p>),
    resumen: route(() => <p>resumen</p>),
  });
  void app.pushNamed(AUTOCINEMA_ROUTE);
  void app.pushNamed('resumen');
  // The summary page stores the spaces before it buys, so the set-up does the same.
  state.asientosCompra = [new Asiento({ idAsiento: 1, nombreFila: 'A', nombreColumna: '1' })];
  return { state, nav, app };
}

/**
 * One space paid from balance reason 3, at a total of 5, in city 21. The space list passed is
 * empty, so the space found on the ticket afterwards can only come from asientosCompra.
 */
const comprar = (state: AutocinemaProvider) =>
  state.comprarEntradas(new User({ idCliente: 1 }), 1, 3, showtime, 5, [], 21);

afterEach(() => unmountApp());

describe('a drive-in purchase', () => {
  it('a success keeps the ticket with its spaces and methods, then opens its code over "Mis entradas"', async () => {
    const { state, nav, app } = setUp({ code: 1, data: ['Compra lista', metodos, bought] });
    await comprar(state);
    expect(state.loadingCompra).toBe(false);
    expect(state.entrada).toBe(bought);
    expect(bought.lA?.map((a) => a.idAsiento)).toEqual([1]);
    expect(bought.lFp).toBe(metodos);
    // The code page opens after the success message has been acknowledged, not directly after the
    // answer.
    fireEvent.click(await screen.findByRole('button', { name: 'ENTENDIDO' }));
    await screen.findByText('código');
    // The summary is gone from the stack, so going back from the code lands on the module, where
    // index 1 selects the tickets tab.
    expect(app.stack.map((e) => e.name)).toEqual(['home', AUTOCINEMA_ROUTE, CODIGO_QR_AUTOCINEMA_ROUTE]);
    expect(nav.index).toBe(1);
  });

  it.each([
    [
      'a refusal that carries the methods',
      { code: -3, data: ['Tarjeta rechazada', metodos, showtime] },
      'Tarjeta rechazada',
    ],
    ['a refusal with a text', { code: -1, data: 'Saldo insuficiente' }, 'Saldo insuficiente'],
  ] as [string, ResultadoCompra, string][])(
    '%s shows its message and keeps the last ticket',
    async (_, answer, m) => {
      // The message is the first item when the data is a list, or the data itself when it is a
      // text. The showtime sent along with the first refusal must not be taken for a bought
      // ticket.
      const { state } = setUp(answer);
      await comprar(state);
      await screen.findByText(m);
      expect(state.entrada).toBeUndefined();
      expect(state.m).toBe(m);
    },
  );

  it('a ticket bought but not kept on the phone still opens its code, and says so', async () => {
    // The code is -3, as in the first refusal above; noGuardada is what marks this purchase as
    // made.
    const { state } = setUp({ code: -3, data: ['Compra lista', metodos, bought], noGuardada: true });
    await comprar(state);
    // The notice is matched by its first 30 characters, so it may be one part of a longer message.
    await screen.findByText(new RegExp(TXT_NO_GUARDADA.slice(0, 30)));
    expect(state.entrada).toBe(bought);
  });
});
