// A reload at the checkout keeps the cart: the seeded passenger puts a product in her cart from
// the first page of `npm start`'s build, opens the checkout, reloads, walks back to the branch,
// finds the same cart there and at its checkout, and places the order once.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Counts } from '../sim/areas/sim_counts';
import { type AppUnderTest, launchApp } from './harness';
import {
  cashCheckoutFromTaxiHome,
  confirmOrder,
  shot,
  shown,
  signInSeeded,
  simJson,
  supermarketFromTaxiHome,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const counts = () => simJson<Counts>(app, '/__sim/counts');

/** The checkout's product lines and total, as shown. */
async function checkoutShows(page: Page): Promise<{ lines: string[]; total: string | null }> {
  const checkout = shown(page, 'pageMisPedidosRoute');
  await checkout.locator('.cf-confirmar-boton').getByText('Realizar compra').waitFor();
  const lines = await checkout.getByText(/^\d+ x /).allTextContents();
  const total = await checkout
    .locator('.mp-item', { hasText: /^Total/ })
    .locator('.mp-item-value')
    .textContent();
  return { lines, total };
}

describe('a reload at the checkout', () => {
  it('keeps the cart, which the branch and its checkout show again, and the order is placed once', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    await cashCheckoutFromTaxiHome(page);
    const before = await checkoutShows(page);
    expect(before.lines.length).toBeGreaterThan(0);

    await page.reload();
    await shown(page, 'HomeRouteRodix').waitFor();
    // Back to the branch without adding anything: its cart shortcut holds the same cart.
    const home = await supermarketFromTaxiHome(page);
    await home.getByRole('button', { name: 'Mercado Central' }).first().click();
    const branch = shown(page, 'ProductsSectionsPage');
    await branch.getByText('Mercado Central').first().waitFor();
    await shot(page, 'cart_reload_branch');
    await branch.getByRole('button', { name: /Ir al carrito/ }).click();
    expect(await checkoutShows(page)).toEqual(before);
    await shot(page, 'cart_reload_checkout');

    const confirm = shown(page, 'pageMisPedidosRoute').locator('.cf-confirmar-boton');
    await confirmOrder(page, confirm);
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect.poll(async () => (await counts()).pedidos).toBe(1);
    // The placed order's cart is no longer stored.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('/carrito'))))
      .toBe(false);
    expect((await counts()).pedidos).toBe(1);
  });
});
