// Events checkouts from `npm start`'s build and seeded world, signed in as the seeded passenger
// from the first page: the stadium's venue map with a card payment and the ticket passed to a
// friend; a coupon; a bank account whose tickets wait for payment by link, with the red dots of
// the tickets waiting for payment.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, restingBox } from './harness';
import { openService, servicesHomeFromTaxiHome, shot, shown, signInSeeded, simJson } from './s13_helpers';

/**
 * Set by eventsHome and read by the tests through `app!`, since the compiler can't see that a
 * helper has already assigned this module variable.
 */
let app: AppUnderTest | undefined;

// Runs after a failed test too, so the launched app does not outlive it. The `?.` covers a launch
// that threw before `app` was assigned, and the reset keeps a later failed launch from closing the
// same app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The part of the simulator's events state these tests read. `compras` stays loosely typed because
 * its rows are checked for different fields by payment method: `con` and `costo` for a card,
 * `cupon` for a coupon, `cedula` for a bank account. The tests take its last element as the
 * purchase just made.
 */
type Sold = {
  tickets: { idCliente: number; pases: number; estado: string }[];
  compras: Record<string, unknown>[];
};

/**
 * Stores the app in the module variable before signing in, so a failure in a later step still
 * leaves afterEach something to close. It returns only once the upcoming events heading is
 * visible.
 */
async function eventsHome(): Promise<Page> {
  app = await launchApp({ shipped: true });
  const page = app.page;
  await signInSeeded(page);
  await servicesHomeFromTaxiHome(page);
  await openService(page, 'Eventos');
  await shown(page, 'eventosPageFun').getByText('Próximos eventos').waitFor();
  return page;
}

/** From the events home to the fares of the event titled `titulo`, by its detail's footer `boton`. */
async function fares(page: Page, titulo: string, boton: string) {
  // The title may name more than one button on the home, and Playwright refuses to click an
  // ambiguous locator; `last()` settles on the final match in document order.
  await shown(page, 'eventosPageFun').getByRole('button', { name: titulo }).last().click();
  // The footer's label depends on the event: "Ver localidades" for the one with a venue map, "Ir a
  // comprar" for the fair. A wrong label ends in a timeout here.
  await shown(page, 'detallePageFun').getByRole('button', { name: boton }).click();
  // A locator is lazy, so returning it does not wait for the fares page; the caller's first action
  // on it does.
  return shown(page, 'localidadPageFun');
}

/**
 * Waiting for the whole question before accepting makes it an assertion as well: the seats, the
 * sum and the payment method in `pregunta` must be on screen. Playwright collapses runs of
 * whitespace when it matches text, so the double space in some questions does not matter.
 */
async function confirmar(page: Page, pregunta: string) {
  await page.getByText(pregunta).waitFor();
  await page.getByRole('button', { name: 'ACEPTAR' }).click();
}

describe('events checkouts', () => {
  it('picks a locality on the venue map, pays by card and passes one ticket to a friend', async () => {
    const page = await eventsHome();
    // The events pages wear the events tile's colours, not the taxi's green.
    const mis = shown(page, 'eventosPageFun').getByRole('button', { name: 'Mis entradas' });
    // Computed colours come back in rgb() form whatever notation the stylesheet uses, so the
    // expected purple, #6a1b9a in hex, is written as 106, 27, 154.
    expect(await mis.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(106, 27, 154)');
    const loc = await fares(page, 'Clásico del Astillero', 'Ver localidades');
    await loc.getByRole('img', { name: 'Mapa del lugar' }).waitFor();
    // The locality is chosen by clicking its shape on the map. The wait for "Tribuna niño" then
    // holds the test until that locality's fares are listed.
    await loc.locator('path[data-localidad="Tribuna"]').click();
    await loc.getByText('Tribuna niño').waitFor();
    // Without `exact` the name would match as a substring, and a button for "Tribuna niño" would
    // fit it too. Two clicks add two seats, so the 30.00 below means 15.00 each.
    await loc.getByRole('button', { name: 'Agregar Tribuna', exact: true }).click();
    await loc.getByRole('button', { name: 'Agregar Tribuna', exact: true }).click();
    // Polled because the footer is redrawn after the clicks. `textContent` keeps raw whitespace,
    // so the space and line break after "(2)" are part of the expected value.
    await expect.poll(() => loc.getByTestId('fn-footer-text').textContent()).toBe('SubTotal (2) \n30.00 USD');
    await shot(page, 's21_localidades_mapa');
    await loc.getByRole('button', { name: 'Siguiente' }).click();

    const checkout = shown(page, 'finalizarCompraEventoPageFun');
    await checkout.getByRole('button', { name: /Tarjeta de crédito o débito/ }).click();
    // Tapping the saved card chooses it and leads back to the checkout. The `checkout` locator is
    // resolved again at its next use, so it still serves after the card page has covered it.
    await shown(page, 'newPageTarjeta').getByText('XXXXX XXXX XXXX 4242').click();
    await checkout.getByRole('button', { name: 'Comprar 2 Asientos por 30.00 USD' }).click();
    await confirmar(
      page,
      '¿Está  seguro de comprar 2 Asientos por 30.00 USD con Tarjeta de crédito o débito?',
    );
    // This dialog confirms the sale, and accepting it is what leads on to the QR page used below.
    await page.getByText('Entradas Compradas').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    const sold = await simJson<Sold>(app!, '/__sim/nuvra/eventos');
    // Only the listed fields are compared. `con` must be some string, without pinning which one,
    // and `costo` is the number 30, not the "30.00" shown on the button.
    expect(sold.compras.at(-1)).toMatchObject({ con: expect.any(String), costo: 30 });

    const qr = shown(page, 'QrFunPageRoute');
    // The seconds count down while the test runs, so the pattern accepts any number.
    await qr.getByText(/Código válido por \d+ segundos/).waitFor();
    await qr.getByRole('button', { name: 'Compartir entrada' }).click();
    const recipient = shown(page, 'PageCompartirEntrada');
    await recipient.getByLabel('Número de celular').fill('0987654321');
    await recipient.getByRole('button', { name: 'Verificar destinatario' }).click();
    const datos = shown(page, 'CompartirEntradaDatosPage');
    // The friend's name appearing shows that the phone number was resolved to a recipient.
    // `first()` allows for the name being on the page more than once.
    await datos.getByText('Luis', { exact: false }).first().waitFor();
    await shot(page, 's21_compartir_entrada');
    await datos.getByRole('button', { name: 'ENVIAR ENTRADAS' }).click();
    await page.getByText('Boletos transferidos correctamente').waitFor();
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    await shown(page, 'eventosPageFun').getByText('Próximos eventos').waitFor();
    // `sold` was a snapshot from before the transfer, so the state has to be fetched again to see
    // its effect.
    const after = await simJson<Sold>(app!, '/__sim/nuvra/eventos');
    // The two passes bought are now split, one staying with 501 and one going to 502. The
    // comparison covers order and length, so a leftover or duplicated ticket would fail it.
    expect(after.tickets.map((t) => [t.idCliente, t.pases])).toEqual([
      [501, 1],
      [502, 1],
    ]);
    // The first time there are upcoming tickets a hint points at their strip; a tap closes it.
    await page.getByText('Tus entradas compradas aquí').waitFor();
    // The hint's copy of the strip lies exactly over the home's own strip.
    const caja = async (sel: string) => {
      // Measures the first card of the strip inside `sel`. Rounding to whole pixels keeps
      // fractional layout differences out of the comparison, which covers position but not size.
      const b = await restingBox(page.locator(sel).locator('.fn-eh').first());
      return [Math.round(b.x), Math.round(b.y)];
    };
    expect(await caja('[data-testid="onboarding-strip"]')).toEqual(
      await caja('[data-testid="fn-ticket-strip"]'),
    );
    await shot(page, 's21_onboarding');
    await page.getByTestId('onboarding').click();
    // The hint has to be gone from the page before the strip is photographed and "Mis entradas" is
    // clicked.
    await page.getByTestId('onboarding').waitFor({ state: 'detached' });
    await shot(page, 's21_eventos_strip');
    // My tickets shows what the passenger kept.
    await shown(page, 'eventosPageFun').getByRole('button', { name: 'Mis entradas' }).click();
    await shown(page, 'misEntradasPageFun').getByRole('button', { name: 'Clásico del Astillero' }).click();
    // One of the two passes was given away, so the passenger's own ticket reads "1". The value is
    // text, hence the string.
    await expect.poll(() => shown(page, 'QrFunPageRoute').getByTestId('qr-pases').textContent()).toBe('1');
  });

  it('pays with a coupon', async () => {
    const page = await eventsHome();
    const loc = await fares(page, 'Feria Gastronómica del Puerto', 'Ir a comprar');
    await loc.getByRole('button', { name: 'Agregar Adulto', exact: true }).click();
    await loc.getByRole('button', { name: 'Siguiente' }).click();
    const checkout = shown(page, 'finalizarCompraEventoPageFun');
    await checkout.getByTestId('ticket-stub').getByText('Adulto').waitFor();
    await shot(page, 's21_checkout_ticket');
    await checkout.getByRole('button', { name: /Cupón/ }).click();
    await page.getByRole('textbox', { name: 'Cupón' }).fill('FIESTA2026');
    // Role names match as case-insensitive substrings by default; `exact` tells this dialog's
    // "Aceptar" from the "ACEPTAR" of the confirmations.
    await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
    await shot(page, 's21_checkout_cupon');
    // With a coupon the button and the question name neither seats nor an amount, unlike the card
    // and bank purchases.
    await checkout.getByRole('button', { name: 'Comprar con Cupón' }).click();
    await confirmar(page, '¿Está seguro de comprar con Cupón?');
    await page.getByText('Entradas Compradas').waitFor();
    const sold = await simJson<Sold>(app!, '/__sim/nuvra/eventos');
    expect(sold.compras.at(-1)).toMatchObject({ cupon: 'FIESTA2026' });
  });

  it('a bank account keeps the tickets waiting, offers the payment link and shows the red dots', async () => {
    const page = await eventsHome();
    // The bank reports the payment only when the test steps it.
    await simJson(app!, '/__sim/actors/mode', { mode: 'manual' });
    const loc = await fares(page, 'Feria Gastronómica del Puerto', 'Ir a comprar');
    await loc.getByRole('button', { name: 'Agregar Adulto', exact: true }).click();
    await loc.getByRole('button', { name: 'Agregar Adulto', exact: true }).click();
    await loc.getByRole('button', { name: 'Siguiente' }).click();
    const checkout = shown(page, 'finalizarCompraEventoPageFun');
    await checkout.getByRole('button', { name: /Cuenta bancaria/ }).click();
    // Paying from a bank account asks for an identity number first. It is a string throughout, so
    // its leading zero survives into the recorded purchase checked below.
    await page.getByRole('textbox', { name: 'Cédula' }).fill('0912345675');
    await shot(page, 's21_checkout_cedula');
    await page.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
    // The chosen method's note, and the event category's icon beside the charge notice.
    await checkout
      .getByTestId('observacion-forma-pago')
      .getByText(/hasta que el banco confirme/)
      .waitFor();
    await checkout.getByTestId('aviso-compra').locator('.tt-icon').waitFor();
    await shot(page, 's21_checkout_banco');
    await checkout.getByTestId('aviso-compra').scrollIntoViewIfNeeded();
    await shot(page, 's21_checkout_aviso');
    // Two adult fares add up to 10.00, that is 5.00 each.
    await checkout.getByRole('button', { name: 'Comprar 2 Asientos por 10.00 USD' }).click();
    await confirmar(page, '¿Está  seguro de comprar 2 Asientos por 10.00 USD con Cuenta bancaria?');
    // The bank's payment page is one of the simulated world.
    const popup = page.context().waitForEvent('page');
    // Listening for the new page began before this click and is awaited after it. Started
    // afterwards, the wait could miss a page that opened at once and then time out.
    await page.getByRole('button', { name: 'Pagar con Cuenta bancaria' }).click();
    const banco = await popup;
    await banco.getByRole('heading', { name: 'Pago de entradas' }).first().waitFor();
    // The whole address is compared, so the reference and the amount with its two decimals must
    // both reach the bank's page.
    expect(banco.url()).toBe(`${app!.sim.url}/web/pago-evento?ref=7&amount=10.00`);
    // The page is closed without paying, which leaves the purchase pending for the rest of the
    // test.
    await banco.close();
    const sold = await simJson<Sold>(app!, '/__sim/nuvra/eventos');
    expect(sold.compras.at(-1)).toMatchObject({ cedula: '0912345675' });
    // A single element for two seats: both belong to one ticket row, which waits as "pendiente".
    expect(sold.tickets.map((t) => t.estado)).toEqual(['pendiente']);

    const home = shown(page, 'eventosPageFun');
    await home.getByTestId('dot-mis-entradas').waitFor();
    // The box keeps the content's 16 points from the screen's edge, and the dot stays on it.
    const [box, dot] = [
      await restingBox(home.getByRole('button', { name: 'Mis entradas' })),
      await restingBox(home.getByTestId('dot-mis-entradas')),
    ];
    // On a 390 point wide screen the button's right edge may reach 374 at most. Were there no
    // viewport size, the limit would be -16 and the check would fail instead of passing unnoticed.
    expect(box.x + box.width).toBeLessThanOrEqual((page.viewportSize()?.width ?? 0) - 16);
    expect(dot.x + dot.width).toBeLessThanOrEqual(box.x + box.width);
    await shot(page, 's21_eventos_punto');
    await home.getByRole('button', { name: 'Mis entradas' }).click();
    const mis = shown(page, 'misEntradasPageFun');
    // The home's dot leads to a second one here, which marks where the waiting tickets are before
    // the tab is opened.
    await mis.getByTestId('dot-pendientes').waitFor();
    await mis.getByRole('tab', { name: 'Pendientes' }).click();
    await mis.getByRole('button', { name: 'Feria Gastronómica del Puerto' }).waitFor();
    await shot(page, 's21_pendientes');
    // A pending event asks before it opens the payment again.
    await mis.getByRole('button', { name: 'Feria Gastronómica del Puerto' }).click();
    // The question counts ticket rows, not seats: two seats were bought, yet it speaks of 1
    // boleto, in line with the single pending ticket above.
    await page
      .getByText('Tienes 1 boleto pendiente de pagar, realiza el pago para que pueda ser asignado.')
      .waitFor();
    await shot(page, 's21_pendiente_pregunta');
    // Listening starts before the click here as well, for the second opening of the bank's page.
    const again = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Pagar con Cuenta bancaria' }).click();
    const otra = await again;
    // The same reference and amount as the first time show that the existing payment is reopened
    // and no new purchase is begun.
    expect(otra.url()).toBe(`${app!.sim.url}/web/pago-evento?ref=7&amount=10.00`);
    await otra.close();
  });
});
