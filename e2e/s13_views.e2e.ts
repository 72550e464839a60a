import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The gallery's wrapper of a section, named apart from the landmarks the section itself draws.
const section = (page: Page, name: string) =>
  page.getByRole('region', { name: `Sección ${name}`, exact: true });

async function _settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.vs-square-picture img')].some(
      (i) => (i as HTMLImageElement).naturalWidth > 0,
    ),
  );
}

describe('catalogue section views', () => {
  it('draws one section of each kind and opens what a passenger taps', async () => {
    app = await launchApp({ path: '/gallery.html#s13_views' });
    const { page } = app;
    await section(page, 'Con foto grande').waitFor();
    await screenshot(page, 's13_views');

    // Categories: seven make two pages with dots; a tile opens the category's page.
    const categorias = section(page, 'Categorías');
    expect(await categorias.locator('.ns-dot').count()).toBe(2);
    expect(await categorias.getByRole('button', { name: 'Ver todo' }).count()).toBe(1);

    // A one-branch product section shows the branch picture instead of "Ver todo"; one product per branch neither.
    expect(await section(page, 'Mercado Central').getByRole('button', { name: 'Ver todo' }).count()).toBe(0);
    expect(await section(page, 'Mercado Central').locator('.vs-title-branch').count()).toBe(1);
    expect(await section(page, 'Uno por tienda').getByRole('button', { name: 'Ver todo' }).count()).toBe(0);

    // Big-picture footer: the struck former price and the current one; a product with sub-products has none.
    const grande = section(page, 'Con foto grande');
    // A tile is found by its control, its title.
    const tile = (name: string) => grande.locator('.vs-square', { has: page.getByRole('button', { name }) });
    const manzanas = tile('Manzanas rojas').first();
    expect(await manzanas.locator('s').textContent()).toBe('$ 2.80');
    expect(await manzanas.locator('.vs-footer-precio').textContent()).toBe('$ 2.52');
    await manzanas.getByText('- 10%').waitFor();
    expect(await tile('Café molido').first().locator('.vs-footer-precio').count()).toBe(0);

    // A sold-out product only says so.
    await tile('Queso fresco')
      .first()
      .click({ position: { x: 70, y: 60 } });
    await page.getByText('Producto agotado').waitFor();

    // The characteristic without products takes no tab; a tab opens the branch products page.
    const tabs = section(page, 'Características');
    await tabs.scrollIntoViewIfNeeded();
    expect(await tabs.getByText('Vacía').count()).toBe(0);
    expect(await tabs.locator('.vs-caracs').getByRole('button', { name: 'Ver todo' }).count()).toBe(1);

    // Notices: seven circular tiles in rows of 4 and 3; rectangles hidden on level pages.
    const circulares = section(page, 'Avisos circulares');
    await circulares.scrollIntoViewIfNeeded();
    expect(
      await circulares.locator('.vs-circles-row').evaluateAll((rows) => rows.map((r) => r.children.length)),
    ).toEqual([4, 3]);
    expect(await section(page, 'Avisos rectangulares').getAttribute('data-valid')).toBe('false');
    await screenshot(page, 's13_views_lower');

    // An aisle opens its page.
    await section(page, 'Pasillos').getByRole('button', { name: 'Lácteos' }).click();
    await page.getByRole('heading', { name: 'ProductsPasilloPage' }).waitFor();
    await page.getByRole('button', { name: 'Volver' }).click();

    // A characteristic's "Ver todo" opens the branch products page.
    await tabs.locator('.vs-caracs').getByRole('button', { name: 'Ver todo' }).click();
    await page.getByRole('heading', { name: 'ProductsSectionsMorePage' }).waitFor();
    await page.getByRole('button', { name: 'Volver' }).click();

    // "Ver todo" of a branch section opens the see-all page.
    await section(page, 'Tiendas destacadas').getByRole('button', { name: 'Ver todo' }).click();
    await page.getByRole('heading', { name: 'moreSectionRoute' }).waitFor();
  });

  it('lists the categories near the address and opens the chosen one', async () => {
    app = await launchApp({ path: '/gallery.html#s13_views' });
    const { page } = app;
    await page.getByRole('button', { name: 'Ver todas las categorías' }).click();
    await page.getByRole('button', { name: 'Farmacias' }).waitFor();
    await page.getByText('Seleccione la categoría que busca').waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.tcomp-picture img')].some(
        (i) => (i as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await screenshot(page, 's13_views_categorias');
    await page.getByRole('button', { name: 'Farmacias' }).click();
    await page.getByRole('heading', { name: 'categorySucursalPage' }).waitFor();
  });
});
