// Paying in the app against the simulator, signed in as Ana (client 501): from the services
// home's menu to the wallet, a top-up from her stored card with its fee and total, and a delivery
// order paid with the stored card picked on the card list.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp } from './harness';
import { backOnce, milkToCheckout, shot, shown } from './s13_helpers';

/**
 * Shared by the hook and the tests: servicesHome assigns it, and the second test reads the
 * simulator's address and request log from it after the page helpers return.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  // The optional call lets the hook pass when a launch failed before the assignment; clearing the
  // variable keeps a later hook from closing the same app twice.
  await app?.close();
  app = undefined;
});

/**
 * Just the part of a simulator order that the test reads. The payload values stay unknown, so each
 * one is converted or matched where it is used.
 */
interface PlacedOrder {
  received: { event: string; data: Record<string, unknown> }[];
}

/** The services home for Ana in Urdesa, with the pick-up notice closed. */
async function servicesHome(): Promise<Page> {
  app = await launchApp({ path: '/gallery.html?sector=201#s10_home' });
  const { page } = app;
  // The notice has to be up before its close button is pressed, and gone before the test goes on,
  // so that the next clicks land on the home itself.
  await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor({ state: 'detached' });
  return page;
}

describe('paying in the app', () => {
  it('opens the wallet from the menu and tops it up from a stored card', async () => {
    const page = await servicesHome();
    await page.getByRole('button', { name: 'Menú' }).first().click();
    await page.getByText('NuvraPay: Saldos y Tarjetas').first().click();
    const wallet = shown(page, 'PagePago');
    // The starting balance is pinned because the later amounts build on it. The pattern is
    // anchored at the start only, so whatever follows the number in the tile does not matter.
    await wallet
      .getByTestId('wallet-tile')
      .getByText(/^20\.00/)
      .waitFor();
    await wallet.getByRole('button', { name: 'Recargar', exact: true }).click();

    await shown(page, 'recargaSaldoPage').getByText('Tarjeta de crédito o débito').click();
    const compra = shown(page, 'CardPurchasePage');
    await compra.getByText('Saldo Actual: 20.00').waitFor();
    await compra.getByRole('button', { name: /^10\.00/ }).click();
    await compra.getByText('XXXXX XXXX XXXX 4242').click();
    await compra.getByRole('button', { name: 'Continuar' }).click();

    // 3.5 % of 10.00 is the fee; the total is what the card is charged.
    const confirmar = shown(page, 'CardPurchaseConfirmPage');
    await confirmar.getByText(/^0\.35/).waitFor();
    await confirmar.getByText(/^10\.35/).waitFor();
    await shot(page, 's14_pay_app_confirmar');
    await confirmar.getByRole('button', { name: 'RECARGAR' }).click();
    await page.getByText('Recarga de 10.00 USD realizada con éxito.').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    // The balance grows by the 10.00 chosen and not by the 10.35 charged: 20.00 + 10.00 = 30.00,
    // the fee of 0.35 staying out of the wallet.
    await compra.getByText('Saldo Actual: 30.00').waitFor();

    // Two steps lead from the card purchase page through the top-up page to the wallet, whose tile
    // must then show the new balance as well.
    await backOnce(page);
    await backOnce(page);
    await wallet
      .getByTestId('wallet-tile')
      .getByText(/^30\.00/)
      .waitFor();
    await shot(page, 's14_pay_app_saldo');
  });

  it('places a delivery order paid with the stored card picked on the card list', async () => {
    const page = await servicesHome();
    const checkout = await milkToCheckout(page);

    await checkout.getByRole('button', { name: 'Cambiar forma de pago' }).click();
    await shown(page, 'routeSelectPaymentMethod').getByRole('button', { name: 'Tarjeta' }).click();
    // No step back follows the tap: picking the card is itself what brings the checkout back, with
    // the card's last four digits in it.
    await shown(page, 'newPageTarjeta').getByText('XXXXX XXXX XXXX 4242').click();
    await checkout.getByText('XXXX-XXXX-4242').waitFor();
    await shot(page, 's14_pay_app_checkout');

    await checkout.locator('.cf-confirmar-boton').click();
    await page.getByText(/¿Estás seguro de enviar el pedido/).waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();

    await shown(page, 'misPedidosProcessPage').waitFor();
    const orders = (await (await fetch(`${app?.sim.url}/__sim/nuvra/orders`)).json()) as PlacedOrder[];
    // Exactly one order must exist, which rules out a double submission and makes index 0 below
    // the order just placed.
    expect(orders).toHaveLength(1);
    const sent = orders[0].received[0].data;
    expect(sent.con).toBe('ncar-ana-1');
    // The payment methods travel as JSON text inside the payload, hence the parsing. Matching
    // against a one-element array also demands exactly one method, while that entry may carry
    // further fields.
    expect(JSON.parse(String(sent.formasPago))).toMatchObject([{ forma: 'Tarjeta' }]);
    expect(app?.sim.steering.requests('x/describ/listar-car/').length).toBeGreaterThan(0);
  });
});
