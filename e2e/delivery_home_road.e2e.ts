// The supermarket's delivery home as a passenger of `npm start` meets it: Ana signs in on the
// first page and opens "Supermercado" from the services home. Its business category shows its
// own picture; once she has looked into Mercado Central, "Agregar" on "Lo más pedido" puts the
// bread in that branch's cart, the header then offers "Carrito", and it opens her cart. The food
// delivery's categories' "Ver todo" lists them in a grid shaped by the screen; a branch's
// information page and the "Tiendas" tab draw what they show over their maps.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { TOAST_MS } from '../src/platform/toast_duration';
import { type AppUnderTest, expectDrawn, holdTimers, restingBox } from './harness';
import { backOnce, launchSeededServicesHome, openService, shot, shown, tab } from './s13_helpers';

let app: AppUnderTest | undefined;

/** From the services home, the delivery home of the tile `name` with its business categories. */
async function serviceHome(page: Page, name = 'Supermercado') {
  await openService(page, name);
  const home = shown(page, 'principalSectionPageRoute');
  await home.locator('.tcomp-picture').first().waitFor();
  return home;
}

/** A tab of the delivery home's bottom bar, once it is drawn. */
async function drawnTab(page: Page, name: string) {
  const t = tab(page, name);
  await expectDrawn(t);
  return t;
}

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the delivery home from the first page', () => {
  it('shows the categories with their pictures, and a product added there can be found in the cart', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'image' && r.status() >= 400) missing.push(r.url());
    });

    const home = await serviceHome(page);
    const tiles = home.locator('.tcomp-picture');
    await expect
      .poll(() => tiles.evaluateAll((l) => l.map((e) => e.getAttribute('aria-label'))))
      .toEqual(['Supermercados']);
    // Each tile draws the category's own picture, not the placeholder.
    for (let i = 0; i < (await tiles.count()); i++) {
      const picture = tiles.nth(i).locator('.nv-fade-image');
      await expect.poll(() => picture.getAttribute('data-state')).toBe('loaded');
      expect(await picture.locator('img').getAttribute('src')).toMatch(/\/uploads\/tipoCompania\/\w+\.png$/);
    }
    await home.locator('.sec-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'delivery_home_categorias');

    // Mercado Central becomes the branch of the page's product tiles.
    await home.getByRole('button', { name: 'Mercado Central' }).first().click();
    await shown(page, 'ProductsSectionsPage').getByText('Ver información').waitFor();
    await backOnce(page);
    // The header's controls are read and tapped with the header open, where the passenger sees them.
    const top = () => home.locator('.sec-scroll').evaluate((el) => el.scrollTo(0, 0));
    await top();
    const cart = home.locator('.sec-background').getByRole('button', { name: /^Carrito/ });
    expect(await cart.count()).toBe(0);

    const bread = home.locator('.cp-unico', { hasText: 'Pan integral' });
    await bread.getByRole('button', { name: 'Agregar' }).click();
    await bread.getByRole('button', { name: 'Agregar uno' }).waitFor();
    await top();
    await cart.getByTestId('cart-badge').getByText('1', { exact: true }).waitFor();
    await shot(page, 'delivery_home_carrito');

    await cart.click();
    const carrito = shown(page, 'MisPedidosPendientesPage');
    await carrito.getByText('Mi carrito').first().waitFor();
    await carrito.getByText('Mercado Central').waitFor();
    await carrito.getByText(/Pan integral/).waitFor();
    await shot(page, 'delivery_home_mi_carrito');
    expect(missing).toEqual([]);
  });

  it('lists the business categories of "Ver todo" in cells shaped by the screen, with their names whole', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const home = await serviceHome(page, 'Delivery de comida');
    await home
      .locator('.vs-title', { hasText: 'Categorías' })
      .getByRole('button', { name: 'Ver todo' })
      .click();
    const more = shown(page, 'moreSectionRoute');
    const tiles = more.locator('.tcomp-item');
    await expect
      .poll(() => more.locator('.tcomp-name').allTextContents())
      .toEqual(['Panaderías', 'Restaurantes']);

    // Two columns of the screen's width, each cell to its height as the screen's width to 0.4 of
    // its height, its tile leaving 10 free on its right.
    const screen = await restingBox(page.locator('#phone'));
    const width = screen.width / 2;
    const height = (width * 0.4 * screen.height) / screen.width;
    for (let i = 0; i < 2; i++) {
      const cell = await restingBox(tiles.nth(i).locator('xpath=..'));
      expect(cell.width).toBeCloseTo(width, 0);
      expect(cell.height).toBeCloseTo(height, 0);
      expect(cell.x - screen.x).toBeCloseTo((i % 2) * width, 0);
      const tile = await restingBox(tiles.nth(i));
      expect(tile.width).toBeCloseTo(width - 10, 0);
      expect(tile.height).toBeCloseTo(height, 0);
    }
    const cut = await more
      .locator('.tcomp-name')
      .evaluateAll((names) =>
        names
          .filter((n) => n.scrollHeight > n.clientHeight || n.scrollWidth > n.clientWidth)
          .map((n) => n.textContent),
      );
    expect(cut).toEqual([]);
    await shot(page, 'delivery_ver_todo_categorias');
  });

  it("draws a branch's information page and the stores tab over their maps", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const home = await serviceHome(page);

    // Mercado Central's information: its back button and logo stand over the map.
    await home.getByRole('button', { name: 'Mercado Central' }).first().click();
    const branch = shown(page, 'ProductsSectionsPage');
    await branch.getByRole('button', { name: 'Ver información' }).click();
    const details = shown(page, 'sucursalDetailsRoute');
    await details.getByRole('heading', { name: 'Mercado Central' }).waitFor();
    const atras = details.getByRole('button', { name: 'Atrás' });
    for (const drawn of [atras, details.locator('.sucdet-logo')]) await expectDrawn(drawn);
    await shot(page, 'delivery_sucursal_informacion');
    await atras.click();
    await branch.getByRole('button', { name: 'Ver información' }).waitFor();
    await backOnce(page);

    // The stores tab: a failed request for the nearby branches says so over the map; the next
    // visit places them, and a branch's marker opens it.
    app.sim.steering.fail({ path: 'c/sucursal/obtener-sucursal-cercanas/', status: 500, times: 1 });
    // The toast stays while it is looked at.
    const release = await holdTimers(page, TOAST_MS);
    await drawnTab(page, 'Tiendas').then((t) => t.click());
    const toast = page.locator('.toast-text');
    await toast.waitFor();
    await expectDrawn(toast);
    await shot(page, 'delivery_tiendas_fallo');
    await release();
    await toast.waitFor({ state: 'detached' });
    await drawnTab(page, 'Mis compras').then((t) => t.click());
    await drawnTab(page, 'Tiendas').then((t) => t.click());
    const marker = home.locator('.mk-marker[data-marker-id="11"]');
    await marker.waitFor();
    for (const drawn of [
      home.locator('.ls-bar').getByRole('button', { name: 'Atrás' }),
      home.getByText('Tiendas cercanas'),
      marker,
    ])
      await expectDrawn(drawn);
    await shot(page, 'delivery_tiendas');
    await marker.click();
    await shown(page, 'ProductsSectionsPage').waitFor();
  });
});
