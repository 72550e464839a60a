// The older explorer, a category's detail and coming-soon pages and the ticket office, opened by
// their route names on the development build for the seeded passenger Ana, with the simulator
// answering: the ticket office's companies, a company's page with its buttons, a company's
// products of the day, and a company without products, whose page says so and stays usable.

import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp } from './harness';
import { shot, shown, simJson } from './s13_helpers';

/**
 * Set by gallery() and released by the hook below; the failure test also passes it to simJson,
 * which therefore has to come after gallery().
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Opens the gallery at this slice's section. The "Boletería" button serves as the sign that the
 * entries are rendered; every test then opens its pages by clicking such a button.
 */
async function gallery() {
  app = await launchApp({ path: '/gallery.html#s20_boleteria' });
  const { page } = app;
  await page.getByRole('button', { name: 'Boletería' }).waitFor();
  return page;
}

describe('older explorer and ticket office', () => {
  it("shows the service's categories, a category's detail and its coming-soon page", async () => {
    const page = await gallery();
    await page.getByRole('button', { name: 'Explorar' }).click();
    const explore = shown(page, 'PageExplore');
    await explore.getByRole('button', { name: 'Tiendas y servicios' }).waitFor();
    await explore.getByRole('button', { name: 'Turismo' }).waitFor();
    await shot(page, 's20_old_explore');
    // Each page is left by its own back arrow, since the next entry is clicked on the gallery
    // underneath.
    await explore.getByRole('button', { name: 'Atrás' }).click();

    await page.getByRole('button', { name: 'Detalle de categoría' }).click();
    const detalle = shown(page, 'PageCategoriaDetail');
    await detalle.getByText('Turismo').waitFor();
    await detalle.getByText('Muy pronto las rutas turísticas', { exact: false }).waitFor();
    await shot(page, 's20_categoria_detalle');
    await detalle.getByRole('button', { name: 'Atrás' }).click();

    await page.getByRole('button', { name: 'Categoría próximamente' }).click();
    const pronto = shown(page, 'PageProximamente');
    await pronto.getByText('Turismo').waitFor();
    await shot(page, 's20_categoria_proximamente');
    await pronto.getByRole('button', { name: 'Atrás' }).click();
    // Seeing the gallery's button again shows that the last page was left.
    await page.getByRole('button', { name: 'Boletería' }).waitFor();
  });

  it("opens a company's page, a company's products, and a company without products", async () => {
    const page = await gallery();
    await page.getByRole('button', { name: 'Boletería' }).click();
    // Locators are looked up anew at each use, so this one still works after every return from a
    // company's page.
    const boleteria = shown(page, 'PageBoleteria');
    await boleteria.getByText('Boletería').waitFor();
    await boleteria.getByRole('button', { name: 'Teatro Centro de Arte' }).waitFor();
    await boleteria.getByRole('button', { name: 'Museo de la Ciudad' }).waitFor();
    await shot(page, 's20_boleteria');

    // The three companies clicked in this test take different ways: this one opens a page with
    // buttons, "Cine del Puerto" goes straight to its products, and "Estadio Municipal" has none.
    await boleteria.getByRole('button', { name: 'Teatro Centro de Arte' }).click();
    const empresa = shown(page, 'PageEmpresa');
    await empresa.getByText('Obras, conciertos y danza todo el año').waitFor();
    await empresa.getByRole('button', { name: 'Cartelera' }).waitFor();
    await empresa.getByRole('button', { name: 'Llamar a boletería' }).waitFor();
    await shot(page, 's20_empresa');
    await empresa.getByRole('button', { name: 'Atrás' }).click();

    await boleteria.getByRole('button', { name: 'Cine del Puerto' }).click();
    const productos = shown(page, 'PageProductoEmpresa');
    await productos.getByText('Función de estreno').waitFor();
    await productos.getByText('Combo familiar').waitFor();
    // More than one product may carry this button, and a strict locator would fail on two matches,
    // hence first().
    await productos.getByRole('button', { name: 'Ver más' }).first().waitFor();
    await shot(page, 's20_productos_empresa');
    await productos.getByRole('button', { name: 'Atrás' }).click();

    await boleteria.getByRole('button', { name: 'Estadio Municipal' }).click();
    // The alert and the page behind it use the same words, so the search over the whole page needs
    // first(). Once the alert is closed, the text is looked for again inside the page alone.
    await page.getByText('Sin productos de mostrar').first().waitFor();
    await shot(page, 's20_sin_productos_alerta');
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    const vacio = shown(page, 'PageProductoEmpresa');
    await vacio.getByText('Sin productos de mostrar').waitFor();
    // The empty page must also stop loading: a progress bar that stayed would fail here.
    await vacio.getByRole('progressbar').waitFor({ state: 'detached' });
    await shot(page, 's20_sin_productos');
    await vacio.getByRole('button', { name: 'Atrás' }).click();
    await boleteria.getByRole('button', { name: 'Teatro Centro de Arte' }).waitFor();
  });

  it('a failed company lookup is told under "Aviso", and "ACEPTAR" leaves the ticket office', async () => {
    const page = await gallery();
    // Arms a single 500 for the company lookup. It has to come before the click, because opening
    // the ticket office sends that request, and times: 1 lets later lookups answer normally.
    await simJson(app, '/__sim/fail', { path: 'c/empresa/localizar', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Boletería' }).click();
    await page.getByText('Aviso').waitFor();
    await page.getByText('Ocurrió un problema, intente nuevamente más tarde.').waitFor();
    await shot(page, 's20_boleteria_aviso');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    // Accepting the notice must remove the ticket office itself, not just the notice; the
    // gallery's button then shows where the passenger ends up.
    await shown(page, 'PageBoleteria').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Boletería' }).waitFor();
  });

  it("the fair's bank top-up page shows each institution's picture on its button", async () => {
    const page = await gallery();
    await page.getByRole('button', { name: 'Comprar saldo' }).click();
    const banco = shown(page, 'PageComprarSaldo');
    await banco.getByText('Ingresa a la Banca Electrónica', { exact: false }).waitFor();
    const boton = (name: string) => banco.getByRole('button', { name });
    // Gives one boolean for each image inside the button. naturalWidth is 0 while an image is
    // loading or when it is broken, so [true] means exactly one picture that loaded, and [] means
    // no picture at all.
    const pictures = async (name: string) =>
      boton(name)
        .locator('img')
        .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0));
    // Polled for each name, as the pictures may finish loading after the buttons appear.
    for (const name of [
      'Comprar con Banco del Litoral',
      'Comprar con Cooperativa Andina',
      'Compartir Saldo Nuvra',
    ])
      await expect.poll(() => pictures(name)).toEqual([true]);
    // This institution has no picture. evaluateAll does not wait and gives [] for no match, so the
    // check comes after the loop has seen the other buttons on the page.
    expect(await pictures('Comprar con Mutualista del Sur')).toEqual([]);
    await shot(page, 's20_comprar_saldo');
    // The click is answered by a toast, which is looked up on the whole page and not inside the
    // route.
    await boton('Comprar con Cooperativa Andina').click();
    await page.locator('.toast-text', { hasText: 'Próximamente' }).waitFor();
  });
});
