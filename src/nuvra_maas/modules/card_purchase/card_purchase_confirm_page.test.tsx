/*
 * Runs the confirmation page against the simulated server, with the navigator and the providers in
 * their real roles. Each test starts on the confirmation with 10 as the amount and a flat fee of
 * 0.35, on top of a stub of the choice page. The tests press RECARGAR and then compare three
 * things: the text on screen, the route on top of the stack and the requests that reached the
 * server. The request counts carry the main rule, that one confirmed top-up is sent once.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { network } from '@platform/network';
import { read } from '@platform/state';
import { FakeNetwork } from '@test/fake_network';
import { stackNames, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_SIN_CONEXION } from '../../data/texts';
import { FormaRecarga } from '../../models/forma_recarga';
import { Tarjeta } from '../../models/tarjeta';
import { User } from '../../models/user';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { TXT_RESULTADO_INCIERTO } from '../pagos/pagos_controller';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import CardPurchaseConfirmPage, { PURCHASE_ROUTE } from './card_purchase_confirm_page';

const until = (check: () => unknown) => vi.waitFor(check, { timeout: 8000 });
const PATH = 'cs/api/comprar-saldo-TC';
/**
 * The user, the city and the top-up method have to be in the providers before the page renders,
 * since it computes the fee while rendering and sends the user and city with the request.
 */
const s = useNuvraSim(() => {
  appNavigator.addRoutes({
    [PURCHASE_ROUTE]: route(() => <h1>Compra</h1>),
    CardPurchaseConfirmPage: route(CardPurchaseConfirmPage),
  });
  const categoria = read(CategoriaProvider);
  categoria.user = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
  categoria.ubicacion.idCiudad = 1;
  read(PagosProvider).formaRecargaSeleccionada = new FormaRecarga({ idSaldo_FormaCompra: 4, comision: 0.35 });
});

// The stub choice page is pushed first because the confirmation returns with
// popUntil(PURCHASE_ROUTE), which needs that route underneath. Waiting for the total ensures the
// page is drawn before a test looks for its button.
beforeEach(async () => {
  render(<NavigatorView />);
  await act(async () => void appNavigator.pushNamed(PURCHASE_ROUTE));
  await act(
    async () =>
      void appNavigator.pushNamed('CardPurchaseConfirmPage', {
        rechargePrice: 10,
        cardSelected: new Tarjeta({ con: 'ncar-ana-1', number: '4242' }),
      }),
  );
  await until(() => screen.getByText('Total:'));
});
afterEach(() => cleanup());

describe('card top-up confirmation', () => {
  it('a top-up without a readable answer says so, reloads the balance first and goes back to the choice', async () => {
    // A 500 leaves it open whether the charge took place, so the page must show the uncertain
    // result and not a plain failure.
    await s.answer(PATH, 'error', { status: 500 });
    fireEvent.click(screen.getByRole('button', { name: 'RECARGAR' }));
    await until(() => screen.getByText(TXT_RESULTADO_INCIERTO));
    // Counted before ACEPTAR is pressed, which proves that the reload happens while the message is
    // still up and not after the return.
    expect(await s.requests('c/sector/formas-pago')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await until(() => expect(stackNames().at(-1)).toBe(PURCHASE_ROUTE));
    // Still one request at the end: an uncertain top-up is not sent again on its own, as that
    // could charge twice.
    expect(await s.requests(PATH)).toHaveLength(1);
  });

  it('offline says so at once and sends nothing; back online one tap sends it once', async () => {
    const net = new FakeNetwork();
    // The fake replaces the shared network object, so the finally block must put it back even when
    // an expectation fails; otherwise later tests would inherit its state.
    network.set(net);
    try {
      net.emit('none');
      fireEvent.click(screen.getByRole('button', { name: 'RECARGAR' }));
      await until(() => screen.getByText(TXT_SIN_CONEXION));
      fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
      expect(await s.requests(PATH)).toHaveLength(0);
      // The user stays on the confirmation after the offline message, with the amount and card
      // intact, so the next tap needs no new choice.
      expect(stackNames().at(-1)).toBe('CardPurchaseConfirmPage');
      net.emit('wifi');
      fireEvent.click(screen.getByRole('button', { name: 'RECARGAR' }));
      await until(() => screen.getByText('Recarga de 10.00 USD realizada con éxito.'));
      expect(await s.requests(PATH)).toHaveLength(1);
    } finally {
      network.reset();
    }
  });

  it('sends once however often RECARGAR is pressed while it runs', async () => {
    // The half second of delay keeps the first request open while the second click arrives; with
    // an instant answer the two clicks could pass as separate top-ups.
    await s.post('/__sim/delay', { path: PATH, ms: 500, times: 1 });
    const button = screen.getByRole('button', { name: 'RECARGAR' });
    fireEvent.click(button);
    fireEvent.click(button);
    await until(() => screen.getByText('Recarga de 10.00 USD realizada con éxito.'));
    // The one-element array checks two things together: a single request went out, and its total
    // is the text 10.35, from 10 plus the flat fee of 0.35.
    expect((await s.requests(PATH)).map((r) => (r.json as Record<string, unknown>).total)).toEqual(['10.35']);
  });
});
