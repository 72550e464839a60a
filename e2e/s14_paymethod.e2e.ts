// The checkout's payment-method page and the free-text purchase form against the simulator's
// "Mercado Central" (cash, card and wallet-balance methods), for the signed-in client Ana.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp } from './harness';
import { basketToCheckout, shot, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  // Each test launches its own app, so the one before is closed here even when its test failed
  // halfway; the optional call covers a launch that never finished.
  await app?.close();
  app = undefined;
});

/**
 * The request path of the branch's payment methods, used both to count the app's requests and to
 * make the simulator refuse them.
 */
const METHODS = 'c/sucursal/formas-pago';

interface PlacedOrder {
  received: { event: string; data: Record<string, unknown> }[];
}
const PAGE = 'routeSelectPaymentMethod';

/** The checkout's payment row, which names the chosen method. */
const paymentRow = (page: Page) =>
  shown(page, 'pageMisPedidosRoute').getByRole('button', { name: 'Cambiar forma de pago' });

/**
 * Takes a launched page as far as a checkout whose payment row is present, so a caller can read or
 * press that row right away.
 */
async function toCheckout(page: Page) {
  await basketToCheckout(page);
  await paymentRow(page).waitFor();
}

describe('payment method page', () => {
  it('lists the branch methods without the wallet, asks for a card and hands the choice back', async () => {
    app = await launchApp({ path: '/gallery.html#s14_paymethod' });
    const { page } = app;
    await toCheckout(page);
    // Cash is already the checkout's method before anything is picked; waiting for its name also
    // means the row has its data before it is pressed.
    await paymentRow(page).filter({ hasText: 'Efectivo' }).waitFor();

    await paymentRow(page).click();
    const methods = shown(page, PAGE);
    await methods.getByText('Selecciona la forma de pago').waitFor();
    // The page shows the checkout's list, then asks again on its first frame and shows the answer.
    await expect.poll(() => app?.sim.steering.requests(METHODS).length).toBeGreaterThanOrEqual(2);
    const rows = methods.locator('.fp-item');
    // Polled because the second answer may still be redrawing the list. The exact comparison fixes
    // the order of the rows and fails if the wallet balance turns up as a third one.
    await expect.poll(() => rows.allTextContents()).toEqual(['Efectivo', 'Tarjeta']);
    await shot(page, 's14_paymethod_lista');

    // A card method opens the stored-card list; back without a card keeps the page, with a toast.
    await methods.getByRole('button', { name: 'Tarjeta' }).click();
    await shown(page, 'newPageTarjeta').waitFor();
    // Going back in the browser leaves the card list with no card picked, which is the case the
    // toast reports.
    await page.goBack();
    await page.getByText('No seleccionó una tarjeta').waitFor();
    await shot(page, 's14_paymethod_sin_tarjeta');
    // The toast alone would not show that the method page survived, so its presence is checked
    // too; the cash step below continues on it.
    expect(await shown(page, PAGE).count()).toBe(1);

    // Cash closes the page and becomes the checkout's method.
    await shown(page, PAGE).getByRole('button', { name: 'Efectivo' }).click();
    // The page must be gone before the row is read, so that the method is checked on the checkout
    // the choice returned to.
    await shown(page, PAGE).waitFor({ state: 'detached' });
    await paymentRow(page).filter({ hasText: 'Efectivo' }).waitFor();
  });

  it('a branch that refuses its methods shows the message page, which closes without a choice', async () => {
    app = await launchApp({
      path: '/gallery.html#s14_paymethod',
      // The refusal arrives as a successful HTTP response: status 200 with a negative en in the
      // body. The text in m is what the page is expected to show, so a check of the HTTP status
      // alone would miss this case.
      seed: (sim) =>
        sim.steering.fail({ path: METHODS, status: 200, body: { en: -1, m: 'Sin formas de pago.' } }),
    });
    const { page } = app;
    await basketToCheckout(page);
    await page.getByRole('button', { name: 'Cambiar forma de pago' }).click();
    const methods = shown(page, PAGE);
    await methods.getByText('Sin formas de pago.').waitFor();
    await shot(page, 's14_paymethod_mensaje');
    await methods.getByRole('button', { name: 'ENTENDIDO' }).click();
    await methods.waitFor({ state: 'detached' });
  });
});

describe('free-text purchase form', () => {
  it('adds typed products to the branch cart and confirms them through the checkout', async () => {
    app = await launchApp({ path: '/gallery.html#s14_paymethod' });
    const { page } = app;
    await page.getByRole('button', { name: 'Compra libre' }).click();
    const form = shown(page, 'SolicitudPage');
    await form.getByText('Realizar una compra').waitFor();
    await form.getByText('Cdla. Kennedy Norte, Mz. 12, Casa esquinera blanca').waitFor();
    // With no product typed yet there is nothing to buy, so confirming must be blocked.
    expect(await form.getByRole('button', { name: 'CONFIRMAR COMPRA' }).isDisabled()).toBe(true);
    await form.getByText('Mercado Central').waitFor();
    await shot(page, 's14_solicitud_vacia');

    const field = form.getByRole('textbox', { name: 'Producto' });
    await field.fill('Pan integral');
    await form.getByRole('button', { name: 'Agregar producto' }).click();
    // Filling replaces the field's whole content, so the second name comes out right whether or
    // not the form emptied the field after the first.
    await field.fill('Queso fresco de la costa');
    await form.getByRole('button', { name: 'Agregar producto' }).click();
    const lines = form.getByRole('list', { name: 'Tu compra' }).getByRole('listitem');
    // The index counts from zero, so this waits for the second line. Reading all texts does not
    // wait by itself and could otherwise catch the list with one product.
    await lines.nth(1).waitFor();
    // A line's text joins name and price without a space, as in "Pan integral" followed by "0.00
    // USD". Typed products carry no price, so both show zero.
    expect(await lines.allTextContents()).toEqual([
      'Pan integral0.00 USD',
      'Queso fresco de la costa0.00 USD',
    ]);
    await shot(page, 's14_solicitud_compra');

    await form.getByRole('button', { name: 'CONFIRMAR COMPRA' }).click();
    const checkout = shown(page, 'pageMisPedidosRoute');
    // Each typed product reaches the checkout with quantity 1, though the form was never given a
    // quantity.
    await checkout.getByText('1 x Pan integral').waitFor();
    await checkout.getByText('1 x Queso fresco de la costa').waitFor();
    await paymentRow(page).filter({ hasText: 'Efectivo' }).waitFor();
    await shot(page, 's14_solicitud_checkout');

    // The checkout places it with the method, billing data and transport it chose.
    await checkout.getByRole('button', { name: 'Realizar compra' }).click();
    await page.getByText(/¿Estás seguro de enviar el pedido/).waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await shown(page, 'misPedidosProcessPage').waitFor();
    const orders = (await (await fetch(`${app.sim.url}/__sim/nuvra/orders`)).json()) as PlacedOrder[];
    // The first message received for the first order holds the payload the app sent, so the checks
    // below look at the submitted data and not at what the screen shows.
    const sent = orders[0].received[0].data;
    // Within one payload the payment method is JSON text and must be parsed, while the products
    // are a plain array and are read directly.
    expect(JSON.parse(sent.formaPago as string)).toMatchObject({ idFormaPago: 1, forma: 'Efectivo' });
    const productos = sent.productos as { idProducto?: number; nombre?: string; cantidad?: number }[];
    // Typed products are sent with id 0, so the name alone tells what to buy. Reducing each
    // product to three values leaves other fields out of the comparison but still checks count and
    // order.
    expect(productos.map((p) => [p.idProducto, p.nombre, p.cantidad])).toEqual([
      [0, 'Pan integral', 1],
      [0, 'Queso fresco de la costa', 1],
    ]);
  });
});
