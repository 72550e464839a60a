// Bills, donations and coupons from `npm start`'s build and seeded world: Ana signs in from the
// first page, opens the super app from the taxi home and walks each module with the simulator
// playing the other side; the wallet shows the one balance every payment moved.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, backOnce } from './harness';
import { launchSeededServicesHome, milkToCheckout, openService, shot, shown, simJson } from './s13_helpers';

/**
 * Filled by `servicesHome`, which every test here calls first, so each starts from its own launch
 * and a payment in one does not lower the balance another reads.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** From the first page, signed in as the seeded passenger, to the super app's services home. */
async function servicesHome(): Promise<Page> {
  // Assigned before the page is handed back, since the tests also read the simulator's wallet,
  // bills and requests through `app`.
  app = await launchSeededServicesHome();
  return app.page;
}

describe('bills, donations and coupons in the app', () => {
  it('pays a looked-up bill with the balance and finds it in the history and on the wallet', async () => {
    const page = await servicesHome();
    await openService(page, 'Recargas');
    const bills = shown(page, 'pagosRecargasPage');
    await bills.getByText('Servicios básicos').waitFor();
    await shot(page, 's15_bills_categorias');
    await bills.getByText('Servicios básicos').click();

    const productos = shown(page, 'productsPagosRecargasRoute');
    await productos.getByRole('button', { name: 'Luz Eléctrica' }).click();
    const tx = shown(page, 'routePagosServicioTransactionPage');
    // This meter owes 12.50. The next test uses 4470, which owes nothing, and the two differ in no
    // other input.
    await tx.getByLabel('Código de medidor').fill('4471');
    await tx.getByRole('button', { name: 'Comercial' }).click();
    await tx.getByText('Forma pago').click();

    const formas = shown(page, 'pagoServicioFormasPagoRoute');
    await formas.getByText('20.00').waitFor();
    await shot(page, 's15_bills_formas');
    // Picking a method leads back to the transaction page, where its name is awaited before going
    // on, so that "Continuar" is not tapped without one.
    await formas.getByRole('button', { name: 'Saldo Nuvra' }).click();
    await tx.getByText('Saldo Nuvra').waitFor();
    await shot(page, 's15_bills_transaccion');
    // Confirmed, the bill's amount is looked up, and its question shows it.
    await tx.getByRole('button', { name: 'Continuar' }).click();
    await page.getByText('¿Está seguro que quiere continuar con la transacción?').waitFor();
    // Three dialogs in a row have a button of this name: the question, the amount and the result.
    // Each one's text is awaited before its button is tapped, which keeps a tap from landing on
    // the dialog before it.
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText(/¿Desea realizar la transacción por 12\.5\?/).waitFor();
    await shot(page, 's15_bills_valor');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Transacción realizada correctamente').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();

    await bills.getByText('Servicios básicos').waitFor();
    await bills.getByRole('button', { name: 'Historial' }).click();
    const historial = bills.getByTestId('bills-historial');
    await historial.getByText('Luz Eléctrica').waitFor();
    // Exact, so that a longer figure beginning the same way, such as 12.50, would not pass.
    await historial.getByText('Valor de 12.5', { exact: true }).waitFor();
    await shot(page, 's15_bills_historial');
    const pagos = await simJson<{ pagos: { suministro: string }[] }>(app, '/__sim/nuvra/bills');
    // Comparing the whole list shows both that the meter was paid and that it was paid once.
    expect(pagos.pagos.map((p) => p.suministro)).toEqual(['4471']);

    // The methods read the one balance of the world: 20.00 less the 12.50 paid.
    await bills.getByRole('button', { name: 'Explorar' }).click();
    await bills.getByText('Servicios básicos').click();
    // A different product of the same category is opened on purpose of reaching the methods again
    // without paying; the balance shown there must already include the earlier payment.
    await productos.getByRole('button', { name: 'Agua Potable' }).click();
    await tx.getByText('Forma pago').click();
    await formas.getByText('7.50').waitFor();
    await shot(page, 's15_bills_saldo');
    const wallet = await simJson<{ saldos: Record<string, number> }>(app, '/__sim/nuvra/wallet');
    // The simulator's own figure, 20 less 12.5, next to the 7.50 on screen. Balances are keyed by
    // the client's id as text.
    expect(wallet.saldos['501']).toBe(7.5);

    // Every category of the city holds its products: the television plans and recharges.
    for (let i = 0; i < 3; i++) await backOnce(page);
    // The three steps back left the methods, the transaction and the product list, so the
    // categories are on top again. With fewer steps this tap would look for a category on a
    // covered page.
    await bills.getByText('Televisión', { exact: true }).click();
    await productos.getByRole('button', { name: 'TV Cable Andina' }).waitFor();
    await productos.getByRole('button', { name: 'Satelital Plus' }).waitFor();
    await shot(page, 's15_bills_television');
  });

  it('a meter that owes nothing says so in its notice, and nothing is paid', async () => {
    const page = await servicesHome();
    await openService(page, 'Recargas');
    const bills = shown(page, 'pagosRecargasPage');
    await bills.getByText('Servicios básicos').click();
    await shown(page, 'productsPagosRecargasRoute').getByRole('button', { name: 'Luz Eléctrica' }).click();
    const tx = shown(page, 'routePagosServicioTransactionPage');
    await tx.getByLabel('Código de medidor').fill('4470');
    await tx.getByRole('button', { name: 'Comercial' }).click();
    await tx.getByText('Forma pago').click();
    await shown(page, 'pagoServicioFormasPagoRoute').getByRole('button', { name: 'Saldo Nuvra' }).click();
    await tx.getByRole('button', { name: 'Continuar' }).click();
    await page.getByText('¿Está seguro que quiere continuar con la transacción?').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    // The dialog is found by its name, and its button is looked up inside it, so the question just
    // accepted cannot be mistaken for it.
    const aviso = page.getByRole('alertdialog', { name: 'Aviso' });
    await aviso.getByText('No existen valores pendientes.').waitFor();
    await shot(page, 's15_bills_sin_deuda');
    await aviso.getByRole('button', { name: 'ACEPTAR' }).click();
    // After the notice the transaction page is still there with its field, ready for another
    // number.
    await tx.getByLabel('Código de medidor').waitFor();
    const pagos = await simJson<{ pagos: unknown[] }>(app, '/__sim/nuvra/bills');
    // The list has to be empty: the question was accepted, yet the look-up ended in the notice
    // before a payment could be made.
    expect(pagos.pagos).toEqual([]);
  });

  it('donates from the balance with its fee and ends on the receipt', async () => {
    const page = await servicesHome();
    await openService(page, 'Donaciones');
    const lista = shown(page, 'DonationModule');
    await lista.getByText('Apoya las causas de tu ciudad').waitFor();
    await shot(page, 's15_donaciones_lista');
    await lista.getByRole('button', { name: 'DONA AHORA' }).first().click();

    const detalle = shown(page, 'DonationDetail');
    await detalle.getByText('Tu contribución').waitFor();
    // Every quick amount of the campaign is offered, 100 above its largest gift too.
    expect(await detalle.getByRole('button', { name: /^100\.00/ }).count()).toBe(1);
    // The pattern is anchored and its point escaped, so it finds 10.00 and passes over 100.00.
    await detalle.getByRole('button', { name: /^10\.00/ }).click();
    await shot(page, 's15_donaciones_detalle');
    await detalle.getByRole('button', { name: 'CONTINUAR' }).click();

    const confirmar = shown(page, 'DonationConfirm');
    await confirmar.getByText('Servicio 5.0%').waitFor();
    // This method only answers with a notice. The test goes straight on to the balance without
    // dismissing it, so the notice must not block the other choices.
    await confirmar.getByRole('button', { name: 'Transferencia' }).click();
    await page.getByText('Disponible próximamente.').waitFor();
    await confirmar.getByRole('button', { name: 'Saldo Nuvra' }).click();
    await shot(page, 's15_donaciones_confirmar');
    await confirmar.getByRole('button', { name: 'DONAR' }).click();
    // The fee is added on top of the gift: 5% of 10.00 is 0.50, hence 10.50.
    await page.getByText('Ana, vas a donar 10.50 USD. ¿Deseas continuar?').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();

    const recibo = shown(page, 'ShareTransferPage');
    await recibo.getByText('¡Gracias por tu donación!').waitFor();
    await recibo.getByText('Comisión:').waitFor();
    await shot(page, 's15_donaciones_recibo');
    const wallet = await simJson<{ saldos: Record<string, number> }>(app, '/__sim/nuvra/wallet');
    // The balance falls by gift and fee together: 20 less 10.50 leaves 9.5. A fee left out would
    // show here as 10.
    expect(wallet.saldos['501']).toBe(9.5);
  });

  it('a donation larger than the balance offers the top-up instead of sending', async () => {
    const page = await servicesHome();
    // Lowered before the donations are opened, so that the confirmation works with 5, which does
    // not cover a gift of 10.00 even without its fee.
    await simJson(app, '/__sim/nuvra/wallet/saldo', { idCliente: 501, saldo: 5 });
    await openService(page, 'Donaciones');
    await shown(page, 'DonationModule').getByRole('button', { name: 'DONA AHORA' }).first().click();
    const detalle = shown(page, 'DonationDetail');
    await detalle.getByRole('button', { name: /^10\.00/ }).click();
    await detalle.getByRole('button', { name: 'CONTINUAR' }).click();
    const confirmar = shown(page, 'DonationConfirm');
    await confirmar.getByRole('button', { name: 'Saldo Nuvra' }).click();
    await confirmar.getByRole('button', { name: 'DONAR' }).click();
    await page.getByText('El Saldo Nuvra no es suficiente, recarga y vuelve a intentarlo.').waitFor();
    await shot(page, 's15_donaciones_saldo_corto');
    await page.getByRole('button', { name: 'RECARGAR' }).click();
    await shown(page, 'recargaSaldoPage').waitFor();
    // Checked last, once the top-up page has opened, so that a donation sent at any earlier step
    // would be counted.
    expect(app?.sim.steering.requests('c/donacion/donar')).toHaveLength(0);
  });

  it('redeems coupons from the checkout, chooses one for the order and redeems a fair benefit', async () => {
    const page = await servicesHome();
    const checkout = await milkToCheckout(page);
    await checkout
      .getByRole('region', { name: 'Cupones' })
      .getByRole('button', { name: /Agregar/ })
      .click();

    const cupones = shown(page, 'cuponPageRoute');
    await cupones.getByText('Mis Cupones').waitFor();
    const codigo = cupones.getByLabel('Código del cupón');
    // Three characters are refused with a text on the page itself, so there is no dialog to accept
    // before the next code is typed.
    await codigo.fill('ENV');
    await cupones.getByRole('button', { name: 'Validar' }).click();
    await cupones.getByText('Código demasiado corto').waitFor();
    // Both codes go through the same field in turn. The dialog of the first is accepted inside the
    // loop, as it would otherwise stand over the field when the second is typed.
    for (const code of ['FERIA2027', 'ENVIOGRATIS']) {
      await codigo.fill(code);
      await cupones.getByRole('button', { name: 'Validar' }).click();
      await page.getByText('Cupón canjeado.').waitFor();
      await page.getByRole('button', { name: 'ACEPTAR' }).click();
    }
    await cupones.getByText('Envío gratis').waitFor();
    await cupones.getByRole('button', { name: 'Canjear cupón', exact: true }).click();
    await page.getByText('Beneficio canjeado.').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await shot(page, 's15_cupones');

    // Tapping a redeemed coupon chooses it and leads back to the checkout, where its name has to
    // appear in the coupon region.
    await cupones.getByText('Envío gratis').click();
    await checkout.getByRole('region', { name: 'Cupones' }).getByText('Envío gratis').waitFor();
    await shot(page, 's15_cupones_checkout');
    const quotes = app?.sim.steering.requests('c/pedido/costo-pedido/') ?? [];
    // One matching quote is enough, because those asked before the coupon was chosen cannot carry
    // it. The raw body is searched as text, so the match depends on JSON written without a space
    // after the colon.
    expect(quotes.some((r) => String(r.body).includes('"idDescuentoCliente":72'))).toBe(true);
  });
});
