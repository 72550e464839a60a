// The wallet's road for Ana (client 501 of the simulator), from the services home's wallet tile:
// the wallet page with its cards and bus cards, a card top-up with its fee and total, the
// movements with a receipt, a bus card's months, a partner-bank top-up that the bank settles
// with a balance push, and a branch payment from the balance opened by a payment link.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, backOnce, launchApp } from './harness';
import { cardTopUpToConfirm, shot, shown, simJson } from './s13_helpers';

/**
 * Holds the one app of the running test. servicesHome fills it, sim and saldo read it, and the
 * hook below closes it, so a test launches once: a second launch would overwrite the handle and
 * leave the first app open.
 */
let app: AppUnderTest | undefined;

// Runs after a failing test as well. The optional call covers a launch that threw before app was
// assigned, and clearing the variable keeps a later run of the hook from closing the same app
// twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Reads app when called, not when defined, so it is of use only after servicesHome has launched
 * the app.
 */
const sim = <T = Record<string, unknown>>(path: string, body?: unknown) => simJson<T>(app, path, body);
/**
 * The balance as the simulator holds it, under client id 501. Tests compare it with a plain
 * number, next to the formatted amount they read on the screen.
 */
const saldo = async () =>
  (await sim<{ saldos: Record<string, number> }>('/__sim/nuvra/wallet')).saldos['501'];

/** The services home for Ana in Urdesa, with the pick-up notice closed. */
async function servicesHome(query = ''): Promise<Page> {
  // The query lands between the sector and the hash, so it has to begin with "&": "&link=x" gives
  // "?sector=201&link=x#s10_home". Placed after the hash it would be part of the fragment.
  app = await launchApp({ path: `/gallery.html?sector=201${query}#s10_home` });
  // The grant is tied to the simulator's origin, which is known only once the app has launched.
  await app.context.grantPermissions(['notifications'], { origin: app.sim.url });
  const { page } = app;
  await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  // Waits until the notice has left the page, so that the tests' first clicks do not meet it.
  await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor({ state: 'detached' });
  return page;
}

const homeTile = (page: Page) => shown(page, 'servicesPageRoute').getByTestId('wallet-tile');

describe('the wallet road', () => {
  it('tile, wallet page, card top-up, movements with a receipt and a bus card by month', async () => {
    const page = await servicesHome();
    const tile = homeTile(page);
    await tile.getByText('Tu saldo actual').waitFor();
    // The starting balance that the later figures rest on: 20.00 + 10.00 = 30.00 after a top-up,
    // and 20.00 - 12.50 = 7.50 after the branch payment.
    await tile.getByTestId('saldo-tile').getByText('20.00').waitFor();
    // Playwright matches names by substring unless told otherwise; exact keeps a short label such
    // as "Recargar" from matching a longer one.
    for (const action of ['Recargar', 'Recibir', 'Transferir', 'Pago QR'])
      await tile.getByRole('button', { name: action, exact: true }).waitFor();
    await shot(page, 's15_tile');

    await tile.getByRole('button', { name: /Tu saldo actual/ }).click();
    const wallet = shown(page, 'PagePago');
    await wallet.getByText('NuvraPay: Saldos y Tarjetas').waitFor();
    await wallet.getByText('XXXXX XXXX XXXX 4242').waitFor();
    await wallet.getByText('550012348870').waitFor();
    await wallet.getByText('Otros métodos de pago').waitFor();
    await shot(page, 's15_billetera');

    // A card top-up: the fee and the total before confirming.
    const confirmar = await cardTopUpToConfirm(page);
    await confirmar.getByText('Total:').waitFor();
    await shot(page, 's15_recarga_tarjeta');
    await confirmar.getByRole('button', { name: 'RECARGAR' }).click();
    await page.getByText('Recarga de 10.00 USD realizada con éxito.').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    // Two steps back return to the wallet page, whose tile must now show the new balance.
    await backOnce(page);
    await backOnce(page);
    await wallet.getByTestId('saldo-tile').getByText('30.00').waitFor();
    // Only the 10.00 asked for reaches the balance: 20 + 10 = 30. The larger amount charged to the
    // card shows up in the card section below.
    expect(await saldo()).toBe(30);

    // The movements: the top-up with its receipt, then the card section.
    await wallet.getByRole('tab', { name: 'Transacciones' }).click();
    const mov = wallet.getByTestId('mov-saldo');
    // Expects the newest movement on top, so the top-up just made is the first row.
    await mov.first().getByText('Recarga con tarjeta', { exact: true }).waitFor();
    await mov
      .first()
      .getByText(/^\+ 10\.00/)
      .waitFor();
    await shot(page, 's15_movimientos');
    await mov.first().click();
    const recibo = shown(page, 'ShareTransferPage');
    await recibo.getByText('Recarga con tarjeta acreditada').waitFor();
    await recibo.getByText(/Valor: 10\.00/).waitFor();
    // count() answers at once, and an unrendered receipt would also give 0. The two waits above
    // prove that the receipt is there before the button's absence is checked.
    expect(await recibo.getByRole('button', { name: 'Finalizar proceso' }).count()).toBe(0);
    await shot(page, 's15_recibo');
    // Without "Finalizar proceso" the receipt's own back arrow leads back to the movements.
    await recibo.getByRole('button', { name: 'Atrás' }).click();
    await recibo.waitFor({ state: 'detached' });
    await wallet.getByRole('tab', { name: 'Tarjeta de Crédito/Débito' }).click();
    await wallet.getByTestId('mov-tarjeta').getByText('xxxx 4242').waitFor();
    // The card was charged 10.35 for a credit of 10.00, so 0.35 was added to the amount topped up.
    await wallet
      .getByTestId('mov-tarjeta')
      .getByText(/^10\.35/)
      .waitFor();
    await shot(page, 's15_movimientos_tarjeta');

    // A bus card: the current month's first page, the next one at the end, another month.
    await wallet.getByRole('tab', { name: 'Formas de pago' }).click();
    await wallet.getByText('550012348870').click();
    const bus = shown(page, 'transaccionsBusCardPageRoute');
    await bus.getByText('Transacciones Tarjeta de bus').waitFor();
    const rows = bus.getByTestId('mov-bus');
    // Polled because count() reads only once while the rows may still be loading. Ten rows make
    // the first page.
    await expect.poll(() => rows.count()).toBe(10);
    await bus.getByTestId('bus-band').getByText('Saldo :').waitFor();
    await shot(page, 's15_bus');
    // Brings the tenth row into view, then moves the list to its very end, which makes the page
    // load the remaining rows: 10 + 4 = 14.
    await rows.nth(9).scrollIntoViewIfNeeded();
    await bus.locator('.pg-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBe(14);
    const months = bus.getByRole('listbox', { name: 'Meses' }).getByRole('option');
    // Position of the selected month among the options. The click below takes the option before
    // it, so the selected month must not be the first: index 0 would give nth(-1), which is the
    // last option.
    const current = await months.evaluateAll((els) =>
      els.findIndex((e) => e.getAttribute('aria-selected') === 'true'),
    );
    await months.nth(current - 1).click();
    await expect.poll(() => rows.count()).toBe(3);
    await shot(page, 's15_bus_mes');
  });

  it('a partner-bank top-up stays pending until the bank settles it with a balance push', async () => {
    const page = await servicesHome();
    // In manual mode the bank acts only when the test steps it, so the pending state lasts long
    // enough to be checked. It is set before the top-up is made.
    await sim('/__sim/actors/mode', { mode: 'manual' });
    await homeTile(page).getByRole('button', { name: 'Recargar', exact: true }).click();
    const metodos = shown(page, 'recargaSaldoPage');
    await metodos.getByText('Banco Zeza').click();
    const socio = shown(page, 'recargaSaldoDuvoRevaPage');
    await socio.getByRole('button', { name: '10', exact: true }).click();
    await socio.getByRole('button', { name: 'CONTINUAR' }).click();
    const confirmar = shown(page, 'recargaSaldoDuvoRevaConfirmarRoute');
    await confirmar.getByText('Total:').waitFor();
    await confirmar.getByRole('button', { name: 'RECARGAR' }).click();
    await socio.getByText(/tienes Saldo Nuvra pendiente/).waitFor();
    await socio
      .locator('.pg-debt')
      .getByText(/^10\.00/)
      .waitFor();
    await shot(page, 's15_pendiente');

    // The id of the pending top-up names the bank actor to step: an id of 7 would give "banco-7".
    // The first entry is taken, as this test makes a single top-up.
    const { idSaldoPendiente } = (
      await sim<{ pendientes: { idSaldoPendiente: number }[] }>('/__sim/nuvra/wallet')
    ).pendientes[0];
    await sim(`/__sim/actors/banco-${idSaldoPendiente}/step`, {});
    // Locators are strict, so a text found twice would fail the wait; first() accepts more than
    // one notice of the change.
    await page.getByText('Hubo un cambio en tu saldo actual').first().waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).first().click();
    await socio.getByRole('button', { name: 'CONTINUAR' }).waitFor();
    expect(await saldo()).toBe(30);
    await shot(page, 's15_pendiente_acreditado');
    // No dialog may remain before going back, so that the back step acts on the page and not on a
    // dialog above it.
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await backOnce(page);
    await metodos.getByText('Banco Zeza').waitFor();
    await backOnce(page);
    await homeTile(page).getByTestId('saldo-tile').getByText('30.00').waitFor();
  });

  it('a payment link opens the branch payment summary; the payment ends on its receipt', async () => {
    // Encoding keeps the whole link a single query value; its own "?" becomes "%3F".
    const link = encodeURIComponent('https://links.belqara.example/qr?QR-SUCURSAL-9');
    const page = await servicesHome(`&link=${link}`);
    const resumen = shown(page, 'pagoConfirmacionPageNuvra');
    await resumen.getByText('Resumen de transacción').first().waitFor();
    await resumen.getByText('Cafetería Central').waitFor();
    // Anchored at the end only, so a currency may stand before the amount.
    await resumen.getByText(/12\.50$/).waitFor();
    await shot(page, 's15_resumen_pago');
    await resumen.getByRole('button', { name: 'Realizar pago' }).click();
    const recibo = shown(page, 'ShareTransferPage');
    await recibo.getByRole('heading', { name: 'Pago realizado con éxito' }).waitFor();
    await recibo.getByText('Cafetería Central').waitFor();
    await recibo.getByRole('button', { name: 'Finalizar proceso' }).waitFor();
    await shot(page, 's15_recibo_pago');
    // 20 - 12.50 = 7.50: the payment takes exactly its amount from the balance.
    expect(await saldo()).toBe(7.5);
    // One tap must send one payment request. The non-null assertion holds because servicesHome has
    // assigned app by now.
    expect(app!.sim.steering.requests('c/pagoQR/pagoQr/')).toHaveLength(1);
    await recibo.getByRole('button', { name: 'Finalizar proceso' }).click();
    await homeTile(page).getByTestId('saldo-tile').getByText('7.50').waitFor();
  });
});
