/*
 * Drives one browser session through two purchases of the same cart and checks both the screen and
 * what the simulator stored. The first order splits 26.10 between the wallet and cash and empties
 * the wallet. The second therefore falls wholly on cash and also brings up the duplicate question.
 * The steps depend on each other: the balance, the first order and the time of the first press all
 * carry over into the second purchase.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, expectDrawn, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;
/** The confirm button drops a press this soon after the one before (its double-tap window, ms). */
const DOUBLE_TAP_WINDOW_MS = 2000;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The part of the simulator's order entries that the test reads. The JSON is cast to it without a
 * run-time check; `received` is a list, and its entry 0 is the one examined.
 */
interface PlacedOrder {
  idPedido: number;
  received: { event: string; data: Record<string, unknown> }[];
}

describe('placing an order', () => {
  it('pays part with the wallet, places the order and answers the duplicate question', async () => {
    app = await launchApp({ path: '/gallery.html#s13_place' });
    const { page, sim } = app;
    const confirm = page.getByRole('button', { name: 'Realizar compra' });
    await confirm.waitFor();
    await page.getByText('Cdla. Kennedy Norte, Mz. 12').first().waitFor();
    await page.getByText('Selecciona la forma de pago, de tu preferencia').waitFor();
    expect(await page.getByTestId('total').textContent()).toBe('26.10 USD');
    await screenshot(page, 's13_place_checkout');

    // The information sheets of the delivery options and of the wallet.
    await page.getByRole('button', { name: 'Información de las opciones de entrega' }).click();
    // A locator is looked up again at each use, so this one serves the two information sheets, the
    // payment question and the duplicate dialog. Each must be gone before the next opens, or the
    // name could match two buttons.
    const aceptar = page.getByRole('button', { name: 'ACEPTAR' });
    await page.getByText('Pasa a recogerlo').waitFor();
    await screenshot(page, 's13_place_options_sheet');
    for (const drawn of [page.getByText('Pasa a recogerlo'), aceptar]) await expectDrawn(drawn);
    await aceptar.click();
    await page.getByText('Pasa a recogerlo').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Información de Nuvra Pay' }).click();
    const billetera = page.getByText(
      'Puedes pagar el valor de tu compra con Saldo Nuvra, y además completar con: Efectivo, Tarjeta.',
    );
    await billetera.waitFor();
    for (const drawn of [billetera, aceptar]) await expectDrawn(drawn);
    await aceptar.click();

    // The wallet pays what its balance covers, cash the rest.
    await page.getByRole('switch', { name: 'Pagar con Saldo Nuvra' }).click();
    await page
      .getByText(
        'Tu Saldo Nuvra cubre este valor: 20.00 de tu compra, por favor selecciona otra forma de pago para cubrir el valor: 6.10 restante.',
      )
      .waitFor();
    await screenshot(page, 's13_place_wallet');

    // Taken before the click, as the starting point for the wait that precedes the second
    // purchase.
    const pressed = Date.now();
    await confirm.click();
    const pregunta = page.getByText(
      'Ana, ¿Estás seguro de enviar el pedido a la dirección: Cdla. Kennedy Norte, Mz. 12, y pagar $6.10 con Efectivo por esta compra?',
    );
    await pregunta.waitFor();
    await screenshot(page, 's13_place_question');
    for (const drawn of [pregunta, aceptar]) await expectDrawn(drawn);
    await aceptar.click();
    await page.getByRole('heading', { name: 'Pedido 9101' }).waitFor();

    const orders = async () => (await (await fetch(`${sim.url}/__sim/nuvra/orders`)).json()) as PlacedOrder[];
    const first = (await orders())[0].received[0].data;
    expect(first.isDuplicado).toBe('1');
    // `formasPago` arrives as JSON text inside the order data, hence the parse. Cash comes first
    // and the wallet second: 6.1 + 20 makes the 26.10 total.
    expect(JSON.parse(first.formasPago as string).map((f: { aPagar: number }) => f.aPagar)).toEqual([
      6.1, 20,
    ]);
    // The wallet's share left the one balance of the account.
    const { saldos } = await (await fetch(`${sim.url}/__sim/nuvra/wallet`)).json();
    expect(saldos).toEqual({ 501: 0 });

    // The same cart again: the server asks, and the answer sends it as intended.
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByText('Carritos pendientes: 0').waitFor();
    await page.getByRole('button', { name: 'Comprar otra vez' }).click();
    await confirm.waitFor();
    await page.getByText('Selecciona la forma de pago, de tu preferencia').waitFor();
    // Waits out what is left of the button's window plus 100 ms. If 1500 ms have passed since
    // `pressed`, it waits 600; after 3000 ms the difference is negative and `Math.max` makes it 0.
    // A press inside the window would be dropped and no question would appear.
    await page.waitForTimeout(Math.max(0, pressed + DOUBLE_TAP_WINDOW_MS + 100 - Date.now()));
    await confirm.click();
    await page.getByText(/y pagar \$26\.10 con Efectivo/).waitFor();
    await aceptar.click();
    const duplicado = page.getByText(
      'Ya realizaste un pedido igual hace unos minutos. ¿Deseas realizarlo nuevamente?',
    );
    await duplicado.waitFor();
    // `isVisible` and `count` answer at once without retrying, so they come after the wait for the
    // question's text.
    expect(await page.getByText('Alerta').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Realizando compra...' }).count()).toBe(0);
    await screenshot(page, 's13_place_duplicate');
    // The dialog's card: its title's box is mostly padding, so the whole card is checked, line by line.
    for (const drawn of [page.getByRole('alertdialog', { name: 'Alerta' }), duplicado, aceptar])
      await expectDrawn(drawn);
    await aceptar.click();
    await page.getByRole('heading', { name: 'Pedido 9102' }).waitFor();
    const placed = await orders();
    // The first order went out with '1'; the one sent after accepting the duplicate question
    // carries '0'.
    expect(placed.map((o) => o.received[0].data.isDuplicado)).toEqual(['1', '0']);
  });
});
