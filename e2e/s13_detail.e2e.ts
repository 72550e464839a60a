/*
 * Runs two walks through the gallery of a branch whose products are configured before they enter
 * the cart. The first takes a pizza to its product page, is held back until a size is chosen, adds
 * two and reopens the line to find the choice kept. The second visits the sub-products, the branch
 * details, the highlights and the coming-soon page in turn, going back with "Atrás" between them
 * because each is opened from the same list. Each walk has its own app, closed by the hook.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';
import { leftInColumn } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const card = (page: Page, name: string) => page.getByRole('region', { name });
describe('a branch that configures its products first', () => {
  it('adds a pizza only once its size is chosen, with its extras', async () => {
    app = await launchApp({ path: '/gallery.html#s13_detail' });
    const { page } = app;
    await card(page, 'Pizza napolitana').getByText('Pizza napolitana').click();

    await page.getByText('Tamaño', { exact: true }).waitFor();
    const add = page.getByRole('button', { name: 'Agregar al carrito' });
    // Grey is only a look: the button still takes the tap below, which is what makes the missing
    // choice light up. It turns red once the size is chosen.
    expect(await add.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(189, 189, 189)');
    expect(await page.locator('.pd-cantidad-numero').textContent()).toBe('1');
    await screenshot(page, 's13_detail_product');

    // Nothing goes in while the obligatory size lacks a choice; its label lights up.
    await add.click();
    await page.locator('.pd-obligatorio[data-resaltado="true"]').waitFor();
    await screenshot(page, 's13_detail_obligatorio');

    await page.getByRole('button', { name: 'Familiar', exact: true }).click();
    await page.getByRole('button', { name: 'Agregar Champiñones' }).click();
    // This raises the quantity from 1 to 2, and the extras are multiplied with it: (8.50 + 3.50 +
    // 1.25) x 2 = 26.50. Counting them once would give 21.75.
    await page.getByRole('button', { name: 'Agregar uno' }).click();
    // Two pizzas at 8.50 with a family size (3.50) and mushrooms (1.25) each.
    await page.locator('.pd-precio').getByText('26.50 USD').waitFor();
    await page.getByRole('checkbox', { name: 'Ají de la casa' }).check();
    await screenshot(page, 's13_detail_elegido');
    expect(await add.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(198, 40, 40)');
    await add.click();

    // Back on the list, the card steps the cart line; reopening shows "LISTO" and the choices.
    const pizza = card(page, 'Pizza napolitana');
    expect(await pizza.locator('.cp-cantidad').textContent()).toBe('2');
    await pizza.getByText('Pizza napolitana').click();
    await page.getByRole('button', { name: 'LISTO' }).waitFor();
    expect(
      await page.getByRole('button', { name: 'Familiar', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
    await page.getByRole('button', { name: 'LISTO' }).click();
    await pizza.waitFor();
  });

  it('opens the drinks on their sub-products page, the details and the coming-soon branch', async () => {
    app = await launchApp({ path: '/gallery.html#s13_detail' });
    const { page } = app;
    await card(page, 'Bebidas').getByText('Bebidas').click();
    await page.getByText('Limonada natural').waitFor();
    // By default getByText matches parts of texts and ignores case, so without exact any longer
    // text containing "productos" would do.
    await page.getByText('Productos', { exact: true }).waitFor();
    // The header's cart row keeps its own 90 at the left, not the logo's quarter.
    expect(await leftInColumn(page, page.locator('.nav-page:not([hidden]) .suc-botones-sub'))).toBe(90);
    // The parent's picture was on the list card already: a cached picture still shows.
    await page.locator('.sp-foto .nv-fade-image[data-state="loaded"]').waitFor();
    await screenshot(page, 's13_detail_subproductos');
    // Clicking a locator that matches several elements throws, so first() settles which "Atrás" is
    // meant.
    await page.getByRole('button', { name: 'Atrás' }).first().click();

    await page.getByRole('button', { name: 'Ver información' }).click();
    await page.getByText('Le gusta a 4 personas').waitFor();
    const hours = page.getByRole('region', { name: 'Horario' });
    await hours.waitFor();
    // The hours are read from the element right after the day's name, so this depends on the two
    // being adjacent siblings.
    expect(await hours.getByText('Domingo').locator('xpath=following-sibling::*[1]').textContent()).toBe(
      'Cerrado',
    );
    // Monday has two openings, and their texts join without a separator: "12:00 - 15:00" runs
    // straight into "18:00 - 22:00".
    expect(await hours.getByText('Lunes').locator('xpath=following-sibling::*[1]').textContent()).toBe(
      '12:00 - 15:0018:00 - 22:00',
    );
    await page.getByText('Formas de pago').waitFor();
    await page.locator('.sucdet-logo .nv-fade-image[data-state="loaded"]').waitFor();
    await screenshot(page, 's13_detail_sucursal');
    await page.getByRole('button', { name: 'Atrás' }).click();

    await page.getByRole('button', { name: 'Destacados' }).click();
    await page.locator('.pp-ver').waitFor();
    // count() answers at once without waiting, so the first grid item has to be present before the
    // three are counted.
    await page.locator('.pp-grid-item').first().waitFor();
    expect(await page.locator('.pp-grid-item').count()).toBe(3);
    await screenshot(page, 's13_detail_destacados');
    await page.getByRole('button', { name: 'Atrás' }).first().click();

    await page.getByRole('button', { name: 'Heladería Polar' }).click();
    await page.getByText('Encuentra y compra todos nuestros productos aquí').waitFor();
    expect(await page.locator('.so-nombre').textContent()).toBe('Heladería Polar');
    await screenshot(page, 's13_detail_proximamente');
  });
});
