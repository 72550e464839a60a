/*
 * Exercises the safe-taxi search, from its form to the vehicle page or the operator's refusal. A
 * helper launches the app on the places gallery, opens the search and hands back the whole app,
 * because the tests need the page and also the requests recorded by the simulator. The module
 * variable lets the cleanup hook close that app after a test, passed or failed.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function taxiSeguro(): Promise<AppUnderTest> {
  app = await launchApp({ path: '/gallery.html#t8_places' });
  await app.page.getByText('Presiona aquí para buscar un destino').waitFor();
  await app.page.getByRole('button', { name: 'Taxi seguro' }).click();
  // The country list marks the form as ready; the tests use its fields right away.
  await app.page.getByRole('combobox', { name: 'País' }).waitFor();
  return app;
}

/**
 * Reads the visible label of the chosen option inside the page, since an input value would give
 * the option's `value` instead. An empty list yields undefined.
 */
const elegido = (page: Page, name: string) =>
  page.getByRole('combobox', { name }).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent);

describe('safe-taxi check', () => {
  it('needs a text, resets the city with the country, and shows the vehicle and its drivers', async () => {
    const a = await taxiSeguro();
    const { page } = a;
    await page.getByRole('button', { name: 'BUSCAR' }).click();
    await page.getByText('Ingresa dato a buscar').waitFor();
    // The empty search is stopped in the page, before any request.
    expect(a.sim.steering.requests('taxi-seguro/consultar')).toHaveLength(0);
    // Quito is not the default city, so the resets below become visible.
    await page.getByRole('combobox', { name: 'Ciudad' }).selectOption({ label: 'Quito' });
    await page.getByRole('combobox', { name: 'País' }).selectOption({ label: 'Colombia' });
    expect(await elegido(page, 'Ciudad')).toBe('Bogotá');
    await page.getByRole('combobox', { name: 'País' }).selectOption({ label: 'Ecuador' });
    // Coming back to Ecuador selects Guayaquil, not the Quito chosen earlier: the old choice is
    // not remembered.
    expect(await elegido(page, 'Ciudad')).toBe('Guayaquil');
    await page.getByPlaceholder('Placa o registro').fill('gba 1234');
    await screenshot(page, 't10_taxi_seguro');
    await page.getByRole('button', { name: 'BUSCAR' }).click();
    await page.getByText('DATOS VEHÍCULO').waitFor();
    const envio = a.sim.steering.requests('taxi-seguro/consultar')[0];
    // The text travels as typed, in lower case and with its space, though the result shows
    // "GBA-1234".
    expect(envio.body).toContain('gba 1234');
    for (const t of ['Cooperativa Taxi Amarillo del Puerto', 'GBA-1234', 'T-0451', 'María Fernanda Ruiz'])
      await page.getByText(t).first().waitFor();
    // One exact "Conductor" label per driver, so two drivers are listed.
    expect(await page.getByText('Conductor', { exact: true }).count()).toBe(2);
    await screenshot(page, 't10_informacion_taxi');
  });

  it('a plate the operator does not know shows its message and stays on the search', async () => {
    const { page } = await taxiSeguro();
    await page.getByPlaceholder('Placa o registro').fill('XXX999');
    await page.getByRole('button', { name: 'BUSCAR' }).click();
    await page.getByText('No se encontró un vehículo registrado con esa placa o registro.').waitFor();
    expect(await page.getByText('DATOS VEHÍCULO').count()).toBe(0);
    // The refused text stays in the field, ready to be corrected.
    expect(await page.getByPlaceholder('Placa o registro').inputValue()).toBe('XXX999');
  });
});
