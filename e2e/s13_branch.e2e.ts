import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot, settled } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const open = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const back = (page: Page) =>
  page.locator('.nav-page:not([hidden])').getByRole('button', { name: 'Atrás' }).click();
const visibleScroller = (page: Page) => page.locator('.nav-page:not([hidden]) .nv-scroll').first();

describe('branch pages', () => {
  it('opens a category, a branch with its header and cart, an aisle and a paged "Ver todo"', async () => {
    app = await launchApp({ path: '/gallery.html#s13_branch' });
    const { page } = app;

    // Level two: sections in order, then a filter chip that lists its branches.
    await open(page, 'Categoría Supermercados');
    await page.getByText('Súper Norte').waitFor();
    await page.getByRole('button', { name: 'Buscar un producto' }).waitFor();
    await screenshot(page, 's13_branch_category');
    await page.getByRole('button', { name: 'Abiertos' }).click();
    await page.getByRole('button', { name: 'Mercado Central' }).waitFor();
    expect(await page.getByText('Súper Norte').count()).toBe(0);
    await screenshot(page, 's13_branch_category_filter');
    // A branch card opens the branch page (level three) through the branch opener.
    await page.getByRole('button', { name: 'Mercado Central' }).click();
    await page.getByText('Panadería').waitFor();
    await page.getByText('Ver información').waitFor();
    await back(page);
    await page.getByRole('button', { name: 'Abiertos' }).click();
    await page.getByText('Súper Norte').waitFor();
    await back(page);

    // Level three: the header, the information strip, the cart pill and, once collapsed, the bar.
    await open(page, 'Sucursal con carrito');
    await page.getByText('Panadería').waitFor();
    await page.getByText('Ver información').waitFor();
    await page.getByRole('button', { name: 'Ya no me gusta' }).waitFor();
    expect(await page.getByTestId('likes').textContent()).toBe('1.5K');
    await screenshot(page, 's13_branch_page');
    expect(await page.getByRole('button', { name: /^Ir al carrito 2$/ }).isVisible()).toBe(true);
    const bar = page.getByRole('button', { name: 'Ir al carrito 13.75 USD' });
    expect(await bar.count()).toBe(0);
    await visibleScroller(page).evaluate((el) => el.scrollTo(0, 300));
    await bar.waitFor();
    await page.getByRole('button', { name: 'Buscar', exact: true }).waitFor();
    await screenshot(page, 's13_branch_page_collapsed');
    await bar.click();
    await page.getByRole('heading', { name: 'pageMisPedidosRoute' }).waitFor();
    await page.getByRole('button', { name: 'Volver' }).click();
    await visibleScroller(page).evaluate((el) => el.scrollTo(0, 0));
    await page.getByText('Ver información').click();
    await page.getByRole('heading', { name: 'sucursalDetailsRoute' }).waitFor();
    await page.getByRole('button', { name: 'Volver' }).click();
    await back(page);

    // Level four: the aisle's own sections under the same header.
    await open(page, 'Pasillo Bebidas');
    await page.getByText('Bebidas frías', { exact: true }).waitFor();
    await page.getByText('Para compartir').waitFor();
    await screenshot(page, 's13_branch_aisle');
    await back(page);

    // "Ver todo": 20 items, then the last 5 after a drag to the bottom; no request after that.
    await open(page, 'Ver todo: Bebidas frías');
    const items = page.locator('.more-producto');
    await expect.poll(() => items.count()).toBe(20);
    await screenshot(page, 's13_branch_more');
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('seccion-data')) asked.push(r.url());
    });
    // A drag downwards to the very bottom, in steps as a finger moves, and two more at the end.
    await page.mouse.move(195, 600);
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(60);
    }
    await expect.poll(() => items.count()).toBe(25);
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(60);
    }
    await settled(page);
    expect(asked).toHaveLength(1);
    await screenshot(page, 's13_branch_more_end');
  });
});
