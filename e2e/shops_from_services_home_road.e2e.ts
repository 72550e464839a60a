// The shops the services home leads to, as a passenger of `npm start` meets them: Ana signs in on
// the first page and opens the super app's services home. "Buscar en Nuvra..." with "pizza" finds
// the restaurant and its dishes, and a tap on either opens the restaurant's page; the
// "Farmacias" tile opens a list of pharmacies.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, typeBurst } from './harness';
import { backOnce, launchSeededServicesHome, openService, shot, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The services home's search with `text` typed, once its results are listed. */
async function search(page: Page, text: string) {
  await shown(page, 'servicesPageRoute').getByText('Buscar en Nuvra...').click();
  const found = shown(page, 'searchServicePageRoute');
  await typeBurst(found.getByPlaceholder('Ingresa tu búsqueda'), text, 40);
  await found.getByRole('heading', { name: 'Productos' }).waitFor();
  return found;
}

describe("the services home's search and tiles", () => {
  it('a restaurant and a dish found by the search open the restaurant’s page', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const found = await search(page, 'pizza');
    await shot(page, 'shops_search_pizza');

    await found.locator('.sr-sucursal', { hasText: 'Pizzería Napoli' }).click();
    const branch = shown(page, 'ProductsSectionsPage');
    await branch.getByText('Pizza napolitana').first().waitFor();
    await shot(page, 'shops_search_napoli');
    expect(await page.getByText('El local no pertenece a un servicio de tu ciudad.').count()).toBe(0);
    // Back to the results, through the home of the service the page was opened in.
    await backOnce(page);
    await shown(page, 'principalSectionPageRoute').waitFor();
    await backOnce(page);

    await found.getByRole('button', { name: 'Pizza napolitana' }).click();
    await page.getByText('Tamaño', { exact: true }).waitFor();
    await shot(page, 'shops_search_pizza_napolitana');
    await page.goBack();
    await branch.getByText('Tiramisú').first().waitFor();
  });

  it('the pharmacies’ tile lists pharmacies', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Farmacias');
    const list = shown(page, 'principalSectionPageRoute');
    await list.getByText('Farmacia La Plaza').first().waitFor();
    await shot(page, 'shops_farmacias');
    for (const other of ['Supermercados', 'Mercado Central', 'Pizzería Napoli'])
      expect(await list.getByText(other).count(), other).toBe(0);
  });
});
