// The open purchase's confirmation in the browser against the simulator: what the passenger
// checks before confirming, and a city without an errand service.

import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

// Closes the app even when an expectation threw midway.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('open purchase confirmation in the browser', () => {
  it('shows the address, place and products, and says so when the city has no errand service', async () => {
    app = await launchApp({ path: '/gallery.html#s11_compra' });
    const { page } = app;
    await page.getByRole('button', { name: 'Compra en ciudad sin servicio' }).click();
    // Texts are looked up inside the visible confirmation page, so the same words on a page
    // beneath it can't satisfy the waits.
    const shown = page.locator('.nav-page:not([hidden])[data-route="compraAbiertaConfirmarPageRoute"]');
    await shown.getByText('Confirma y verifica los datos de tu compra').waitFor();
    await shown.getByText('Av. Zeza y Sucre, El Centro').waitFor();
    // Exact matching keeps a longer text that merely contains the place's name from matching too.
    await shown.getByText('Mercado Central', { exact: true }).waitFor();
    await shown.getByText('2 x pan', { exact: true }).waitFor();
    await shown.getByText('1 x leche', { exact: true }).waitFor();
    await screenshot(page, 's11_compra_confirmar');

    await shown.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await page
      .getByText('Ocurrió un problema, intente nuevamente más tarde. Sin servicios activos')
      .waitFor();
    const bodies = app.sim.steering.requests('c/transporte/get-transporte-compra/').map((r) => r.json);
    // Comparing the whole array proves that one tap sent one request, for city 2.
    // `objectContaining` leaves further body fields open. The error text was awaited first, so the
    // request has already been answered.
    expect(bodies).toEqual([expect.objectContaining({ idCliente: 501, idCiudad: 2, auth: 'sim-auth-501' })]);
    await screenshot(page, 's11_compra_sin_servicio');
  });
});
