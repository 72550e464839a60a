// The catalogue walked in the app: Ana (client 501 of the simulator) opens the food delivery
// from the services home, pages through a section's "Ver todo", enters a business category and filters
// it, opens a branch with its header, details and in-branch search, configures a product with
// an obligatory choice at a restaurant, puts it in the cart and goes from the cart bar to the
// checkout.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, tapDrawn } from './harness';
import { shot, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const top = (page: Page) => page.locator('.nav-page:not([hidden])').last();
const back = (page: Page) => top(page).getByRole('button', { name: 'Atrás' }).first().click();

async function post(path: string, body: unknown): Promise<void> {
  await fetch(`${app?.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The branch's sections: a product with an obligatory size and the aisles. */
const BRANCH_SECTIONS = [
  {
    idSeccion: 931,
    identificativo: 3,
    tipoVista: 1,
    nombre: 'Para llevar',
    data: [
      {
        idProducto: 801,
        idSucursal: 15,
        titulo: 'Pizza napolitana',
        costo: 8.5,
        precio: 8.5,
        iva: 0,
        identificativo: 1,
        idProductoEstado: 2,
        activo: 1,
        stock: 10,
        maximo: 5,
      },
    ],
  },
  {
    idSeccion: 923,
    identificativo: 6,
    tipoVista: 1,
    nombre: 'Pasillos',
    data: [
      { idPasillo: 1, nombre: 'Bebidas' },
      { idPasillo: 2, nombre: 'Limpieza' },
    ],
  },
];

describe('the catalogue in the app', () => {
  it('walks from the delivery home to a branch product, the cart and the checkout', async () => {
    app = await launchApp({ path: '/gallery.html?sector=201#s10_home' });
    const { page } = app;
    await post('/__sim/nuvra/secciones', { nivel: 3, lS: BRANCH_SECTIONS });
    await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.getByTestId('servicios-scroll').evaluate((el) => el.scrollTo(0, 400));
    await page.getByText('Delivery de comida', { exact: true }).click();
    const home = shown(page, 'principalSectionPageRoute');
    await home.getByText('Tiendas cerca de ti').waitFor();
    await shot(page, 's13_cat_home');

    // "Ver todo" of the branches near the customer: page by page.
    await home.locator('.vs-title', { hasText: 'Tiendas cerca de ti' }).getByText('Ver todo').click();
    const more = shown(page, 'moreSectionRoute');
    await more.getByText('Pizzería Napoli').first().waitFor();
    await shot(page, 's13_cat_ver_todo');
    await back(page);

    // A business category (level two) and one of its filter chips.
    await home.getByRole('button', { name: 'Restaurantes' }).first().click();
    const category = shown(page, 'categorySucursalPage');
    // The restaurants' page lists restaurants only.
    await category.getByText('Pizzería Napoli').first().waitFor();
    expect(await category.getByText('Súper Norte').count()).toBe(0);
    await shot(page, 's13_cat_category');
    await category.getByRole('button', { name: 'Abiertos' }).click();
    await category.getByText('Pizzería Napoli').first().waitFor();
    expect(await category.getByText('Súper Norte').count()).toBe(0);
    await shot(page, 's13_cat_category_filter');

    // The branch (level three): header, like, share, details and the in-branch search.
    await category.getByText('Pizzería Napoli').first().click();
    const branch = shown(page, 'ProductsSectionsPage');
    await branch.getByText('Pizza napolitana').waitFor();
    await branch.getByText('Ver información').waitFor();
    expect(await branch.locator('.vs-title', { hasText: 'Pasillos' }).getByText('Ver todo').count()).toBe(0);
    await shot(page, 's13_cat_branch');
    const heart = branch.getByRole('button', { name: /gusta/ });
    const pressed = await heart.getAttribute('aria-pressed');
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).not.toBe(pressed);
    await branch.getByRole('button', { name: 'Ver información' }).click();
    await shown(page, 'sucursalDetailsRoute').getByText('Formas de pago').waitFor();
    await shot(page, 's13_cat_details');
    await back(page);
    await tapDrawn(branch.getByRole('button', { name: 'Buscar en la tienda' }));
    const search = shown(page, 'searchProductsSucursalPageRoute');
    await search.getByRole('textbox').fill('tira');
    await search.getByText('Tiramisú').waitFor();
    await shot(page, 's13_cat_search');
    await back(page);

    // A product with an obligatory choice at a branch that has its products configured before
    // they go in: nothing goes in until the choice is made.
    await back(page);
    await back(page);
    await home.getByRole('button', { name: 'Restaurantes' }).first().click();
    await shown(page, 'categorySucursalPage').getByText('Pizzería Napoli').first().click();
    await branch.getByText('Pizza napolitana').click();
    await page.getByText('Tamaño', { exact: true }).waitFor();
    const add = page.getByRole('button', { name: 'Agregar al carrito' });
    await add.click();
    await page.locator('.pd-obligatorio[data-resaltado="true"]').waitFor();
    await page.getByRole('button', { name: 'Familiar', exact: true }).click();
    await shot(page, 's13_cat_detail');
    await add.click();

    // The cart bar of the branch, the cart page and the checkout.
    await branch.getByText('Pizza napolitana').waitFor();
    await branch
      .locator('.nv-scroll')
      .first()
      .evaluate((el) => el.scrollTo(0, 300));
    const bar = branch.getByRole('button', { name: /^Ir al carrito 12\.00/ });
    await bar.waitFor();
    await shot(page, 's13_cat_cart_bar');
    await bar.click();
    await shown(page, 'pageMisPedidosRoute').getByText('Verifica tu compra').waitFor();
    await shot(page, 's13_cat_checkout');
  });
});
