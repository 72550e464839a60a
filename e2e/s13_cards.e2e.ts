/*
 * Walks the card gallery in one long run: it first reads the product cards in their different
 * states, then taps cards and checks which page, notice or question follows. Each step starts from
 * where the last one left the screen, so every page opened is closed with "Volver" and the
 * closed-branch question is answered before another card is tapped. Cards are looked up by the
 * name of their gallery section, which keeps equal texts on other cards out of the match. The app
 * sits in a module variable so that the hook can close it even when an assertion throws.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The card inside the gallery section of that name. */
const card = (page: Page, name: string) => page.getByRole('region', { name });

describe('product and branch cards', () => {
  it('shows each product state and branch state, and opens what a passenger taps', async () => {
    app = await launchApp({ path: '/gallery.html#s13_cards' });
    const { page } = app;
    await page.getByText('Leche entera 1 L').waitFor();

    const onSale = card(page, 'En venta, con descuento');
    expect(await onSale.getByRole('button', { name: 'Agregar' }).isVisible()).toBe(true);
    // The text is compared untrimmed, so the space before the dollar sign is part of the expected
    // value.
    expect(await onSale.locator('s').textContent()).toBe(' $ 14.00');
    expect(await onSale.locator('.cp-precio').textContent()).toBe(' $ 10.62');
    await onSale.getByText('- 15%').waitFor();
    await card(page, 'Agotado').getByRole('button', { name: 'Agotado' }).waitFor();
    await card(page, 'Próximamente').getByRole('button', { name: 'Próximamente' }).waitFor();
    expect(await card(page, 'En el carrito').locator('.cp-cantidad').textContent()).toBe('2');
    await card(page, 'Con subproductos').getByRole('button', { name: 'Ver más' }).waitFor();
    await card(page, 'Sin sucursal').getByText('20-35 min').waitFor();
    // An image's naturalWidth stays 0 until it has loaded, so this holds the screenshot until at
    // least one product picture is there; others may still be on their way.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.cp-imagen img')].some((i) => (i as HTMLImageElement).naturalWidth > 0),
    );
    await screenshot(page, 's13_cards_products');

    await page.getByRole('heading', { name: 'Otras formas' }).scrollIntoViewIfNeeded();
    await screenshot(page, 's13_cards_other_forms');

    // A sold-out product only says so.
    await card(page, 'Agotado').getByText('Leche entera 1 L').click();
    await page.getByText('Producto agotado').waitFor();

    // A product of a list that mixes branches opens its branch from the branch row.
    await card(page, 'Sin sucursal')
      .getByRole('button', { name: /Farmacia La Plaza/ })
      .click();
    await page.getByRole('heading', { name: 'ProductsSectionsPage' }).waitFor();
    await page.getByRole('button', { name: 'Volver' }).click();

    const closed = card(page, 'Panadería Sol');
    await closed.scrollIntoViewIfNeeded();
    expect(await closed.getByText('Cerrado').isVisible()).toBe(true);
    expect(await closed.locator('.cv-imagen').evaluate((e) => getComputedStyle(e).filter)).toContain(
      'grayscale',
    );
    expect(await card(page, 'Frutas del Valle').getByText('Próximamente').isVisible()).toBe(true);
    const pay = card(page, 'Café Malecón');
    // This branch is closed too, as its question further down shows, yet its card must carry no
    // state label.
    expect(await pay.locator('.cv-estado').count()).toBe(0);
    expect(await pay.locator('.cv-pill').allTextContents()).toEqual(['20% EN BEBIDAS', 'PAGO CON SALDO']);
    const open = card(page, 'Mercado Central');
    expect(await open.locator('.cv-estado').count()).toBe(0);
    await open.getByText('1.52K').waitFor();
    await screenshot(page, 's13_cards_branches');

    // A closed branch asks first; refusing opens nothing.
    await closed.getByText('Pan recién horneado').click();
    await page.getByText('Este local está cerrado. ¿Quierés continuar?').waitFor();
    await screenshot(page, 's13_cards_closed_question');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    // The question has to leave the DOM before the next card is tapped, since that card raises a
    // question of its own.
    await page.getByText('Este local está cerrado. ¿Quierés continuar?').waitFor({ state: 'detached' });

    // A closed pay-at-branch branch asks too, then opens its payment.
    await pay.getByText('Paga en caja con tu saldo').click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByRole('heading', { name: 'pagoSucursalPage' }).waitFor();
    await page.getByRole('button', { name: 'Volver' }).click();

    await card(page, 'Frutas del Valle').getByText('Muy pronto en tu ciudad').click();
    await page.getByRole('heading', { name: 'routeSoonPage' }).waitFor();
    await page.getByRole('button', { name: 'Volver' }).click();

    // The like control changes the mark and the count.
    await card(page, 'Panadería Sol')
      .getByRole('button', { name: /^Me gusta/ })
      .click();
    // The two labels are told apart by their anchored start. Waiting for the new one comes before
    // reading the count, because textContent is read once and does not retry.
    await card(page, 'Panadería Sol')
      .getByRole('button', { name: /^Ya no me gusta/ })
      .waitFor();
    expect(await card(page, 'Panadería Sol').locator('.bls-count').textContent()).toBe('13');
  });
});
