// The supermarket's delivery home of `npm start`, tapped as a finger does: a product of the home's
// first product section, opened before any branch was, opens in its own branch and is added to
// that branch's cart; the search fields, left and tapped again, take what is typed.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, restingBox, tapDrawn } from './harness';
import { launchSeededServicesHome, openService, shot, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A finger's tap at the centre of `target`: it lands on whatever lies on top there. */
async function fingerTap(page: Page, target: Locator): Promise<void> {
  const box = await restingBox(target);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Leaves the search field by a tap on the page below it, taps the field again and types. */
async function tapAndType(page: Page, search: Locator, text: string): Promise<Locator> {
  const field = search.getByPlaceholder('Ingresa tu búsqueda');
  await field.waitFor();
  await fingerTap(page, search.locator('.sr-start'));
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(false);
  await fingerTap(page, field);
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.type(text, { delay: 40 });
  expect(await field.inputValue()).toBe(text);
  return field;
}

/** Ana's supermarket delivery home, from the first page. */
async function supermercado(): Promise<{ page: Page; home: Locator }> {
  app = await launchSeededServicesHome();
  await openService(app.page, 'Supermercado');
  return { page: app.page, home: shown(app.page, 'principalSectionPageRoute') };
}

describe('the delivery home tapped by a finger', () => {
  it('a product opened before any branch opens in its branch, and is added to its cart', async () => {
    const { page, home } = await supermercado();

    await home
      .locator('.cp-unico', { hasText: 'Pan integral' })
      .getByRole('button', { name: 'Pan integral' })
      .click();
    await page.locator('[data-route="ProductsSectionsPage"]').waitFor({ state: 'attached' });
    const detail = page.locator('.pd-page').last();
    await detail.getByText('Pan integral').first().waitFor();
    await shot(page, 'delivery_taps_detalle');
    await detail.getByRole('button', { name: /^Agregar/ }).click();
    await detail.getByText('Cantidad').waitFor();
    await shot(page, 'delivery_taps_agregado');

    await page.goBack();
    const branch = shown(page, 'ProductsSectionsPage');
    await branch.getByText('Ver información').waitFor();
    await branch.getByTestId('cart-badge').first().getByText('1', { exact: true }).waitFor();
  });

  it('the delivery and in-branch search fields take a tap and what is typed after it', async () => {
    const { page, home } = await supermercado();

    await tapDrawn(home.getByRole('button', { name: 'Buscar', exact: true }).first());
    const catalogo = shown(page, 'searchPageRoute');
    await tapAndType(page, catalogo, 'pan');
    await catalogo.getByRole('heading', { name: 'Productos' }).waitFor();
    await shot(page, 'delivery_taps_busqueda');
    await page.goBack();

    await home.getByRole('button', { name: 'Mercado Central' }).first().click();
    const branch = shown(page, 'ProductsSectionsPage');
    await branch.getByText('Ver información').waitFor();
    await branch.getByRole('button', { name: 'Buscar en la tienda' }).click();
    const sucursal = shown(page, 'searchProductsSucursalPageRoute');
    await tapAndType(page, sucursal, 'ca');
    await sucursal.getByText('Canasta de frutas').waitFor();
    await shot(page, 'delivery_taps_busqueda_tienda');
  });
});
