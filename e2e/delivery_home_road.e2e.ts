// The supermarket's delivery home as a passenger of `npm start` meets it: Ana signs in on the
// first page and opens "Supermercado" from the services home. Its business categories show
// their own pictures; once she has looked into Mercado Central, "Agregar" on "Lo más pedido"
// puts the bread in that branch's cart, the header then offers "Carrito", and it opens her cart.

import { afterEach, describe, expect, it } from 'vitest';
import type { AppUnderTest } from './harness';
import { backOnce, launchSeededServicesHome, openService, shot, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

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

    await openService(page, 'Supermercado');
    const home = shown(page, 'principalSectionPageRoute');
    const tiles = home.locator('.tc-picture');
    await expect
      .poll(() => tiles.evaluateAll((l) => l.map((e) => e.getAttribute('aria-label'))))
      .toEqual(['Supermercados', 'Farmacias', 'Restaurantes']);
    // Each tile draws the category's own picture, not the placeholder.
    for (let i = 0; i < 3; i++) {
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
    const cart = home.locator('.sec-background').getByRole('button', { name: /^Carrito/ });
    expect(await cart.count()).toBe(0);

    const bread = home.locator('.cp-unico', { hasText: 'Pan integral' });
    await bread.getByRole('button', { name: 'Agregar' }).click();
    await bread.getByRole('button', { name: 'Agregar uno' }).waitFor();
    await cart.getByTestId('cart-badge').getByText('1', { exact: true }).waitFor();
    await home.locator('.sec-scroll').evaluate((el) => el.scrollTo(0, 0));
    await shot(page, 'delivery_home_carrito');

    await cart.click();
    const carrito = shown(page, 'MisPedidosPendientesPage');
    await carrito.getByText('Mi carrito').first().waitFor();
    await carrito.getByText('Mercado Central').waitFor();
    await carrito.getByText(/Pan integral/).waitFor();
    await shot(page, 'delivery_home_mi_carrito');
    expect(missing).toEqual([]);
  });
});
