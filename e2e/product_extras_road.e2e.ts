// A product's page prices its own extras: Ana, signed in on the first page of `npm start`'s build,
// configures a pizza with its extras and leaves it; the bread of another shop then costs its own
// price on its page.

import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, backOnce, launchApp } from './harness';
import { openService, serviceHomeFromTaxiHome, shot, shown, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe("a product's price", () => {
  it('leaves out the extras chosen on the product seen before', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    const food = await serviceHomeFromTaxiHome(page, 'Delivery de comida');
    await food.getByRole('button', { name: 'Restaurantes' }).first().click();
    await shown(page, 'categorySucursalPage').getByText('Pizzería Napoli').first().click();
    const branch = shown(page, 'ProductsSectionsPage');
    await branch.getByText('Pizza napolitana').click();
    const precio = page.locator('.pd-precio').last();
    for (const name of ['Familiar', 'Agregar Champiñones', 'Agregar Aceitunas'])
      await page.getByRole('button', { name, exact: true }).click();
    // Its list price and its price, each with 5.75 of extras.
    await expect.poll(() => precio.textContent()).toBe('15.75 USD14.25 USD');
    await shot(page, 'precio_pizza_extras');

    // Back to the services home, then the supermarket's shop.
    const services = shown(page, 'servicesPageRoute');
    while (!(await services.isVisible())) await backOnce(page);
    await openService(page, 'Supermercado');
    const home = shown(page, 'principalSectionPageRoute');
    await home.getByRole('button', { name: 'Mercado Central' }).first().click();
    await shown(page, 'ProductsSectionsPage').getByText('Pan de yuca').first().click();
    await page.locator('.pd-page').getByText('Pan de yuca').waitFor();
    await expect.poll(() => precio.textContent()).toBe('1.50 USD');
    await shot(page, 'precio_pan_de_yuca');
  });
});
