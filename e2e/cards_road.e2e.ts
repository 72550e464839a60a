// Stored cards on the road of `npm start`'s build: Ana (client 501 of the seeded world) signs in
// on the first page, enters the super app from the taxi home and opens the wallet; she adds a
// card (identification sheet, test debit), renames it, deletes it, and a payment page gets a
// tapped card from the list.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppUnderTest } from './harness';
import { launchSeededServicesHome, milkToCheckout, shot, shown, simJson } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** From the first page, signed in as the seeded passenger, to the super app's services home. */
async function servicesHome(): Promise<Page> {
  app = await launchSeededServicesHome();
  return app.page;
}

/** Taps the keys of an amount in cents into the test-debit field, which fills from the right. */
async function monto(page: Page, valor: number) {
  await page.getByPlaceholder('Ej: 1.23').pressSequentially(String(Math.round(valor * 100)));
}

describe('stored cards from the first page', () => {
  it('a checkout adds a card proven by its test debit on the card list and pays with it', async () => {
    const page = await servicesHome();
    const a = app as AppUnderTest;
    const checkout = await milkToCheckout(page);
    await checkout.getByRole('button', { name: 'Cambiar forma de pago' }).click();
    await shown(page, 'routeSelectPaymentMethod').getByRole('button', { name: 'Tarjeta' }).click();

    // A payment page's card list: tiles are picked, not swiped.
    const list = shown(page, 'newPageTarjeta');
    await list.getByText('XXXXX XXXX XXXX 4242').waitFor();
    expect(await list.locator('[data-swipe]').count()).toBe(0);
    await list.getByRole('button', { name: 'Agregar tarjeta' }).click();

    const nueva = page.locator('[data-page="NewCreditCardPage"]');
    await nueva.waitFor();
    await page.getByLabel('Número de tarjeta').pressSequentially('5500000000000004');
    await page.getByLabel('Nombre de titular').fill('Ana Torres');
    await page.getByLabel('Fecha vto.').pressSequentially('0930');
    await page.getByLabel('Alias').fill('Compras');
    await page.getByLabel('CVV').pressSequentially('0123');
    await page.locator('[data-card-preview][data-brand="Master"]').waitFor();
    expect(await page.locator('[data-preview="cvv"]').textContent()).toBe('••••');
    await shot(page, 'cards_road_nueva');
    // The keyboard's action key on the security code confirms the form.
    await page.getByLabel('CVV').press('Enter');

    // The test debit: a wrong amount costs an attempt, the right one stores the card.
    const { monto: cargo } = await simJson<{ monto: number }>(a, '/__sim/nuvra/cards/validation');
    await page.getByText('Tienes 3 intentos').waitFor();
    await shot(page, 'cards_road_validar');
    await monto(page, cargo + 0.5);
    await page.getByRole('button', { name: 'Verificar' }).click();
    await page.getByText('Tienes 2 intentos').waitFor();
    await page.getByText(/El valor ingresado no es correcto/).waitFor();
    await shot(page, 'cards_road_validar_reintento');
    await monto(page, cargo);
    await page.getByRole('button', { name: 'Verificar' }).click();
    await page.getByText('Tarjeta validada correctamente.').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await nueva.waitFor({ state: 'detached' });
    await page.getByText('Tarjeta registrada, falta validarla.').waitFor();
    expect(a.sim.steering.requests('x/describ/validate-car/')).toHaveLength(2);

    await list.getByText('XXXXX XXXX XXXX 0004').click();
    await checkout.getByText('XXXX-XXXX-0004').waitFor();
    await shot(page, 'cards_road_checkout');
  });
});
