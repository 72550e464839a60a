/*
 * Drives the company chooser and the service detail page in a browser, starting from a gallery
 * page that stands in for the home. Tests launch through `abrir`, which keeps the running app in
 * `app` so that `afterEach` can close it even when an expectation has thrown. What a page did is
 * then read from the gallery's status element, found by `estado`, or from the requests recorded by
 * the simulated server in `sim`. A test that needs a failing answer sets it on that server before
 * opening the page.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Hidden pages are left out, so a text that also exists on a page kept underneath is not matched.
 */
const pagina = (page: Page, route: string) => page.locator(`.nav-page:not([hidden])[data-route="${route}"]`);
const estado = (page: Page) => page.getByTestId('estado-home');

async function abrir(): Promise<AppUnderTest> {
  app = await launchApp({ path: '/gallery.html#t9_empresas' });
  // Service 11 is the starting state the tests build on: the detail test expects this same id in
  // its request.
  await estado(app.page).getByText('Servicio actual: 11').waitFor();
  return app;
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await screenshot(page, name);
}

describe('company choice', () => {
  it('lists "Todas las empresas" and the companies near the pin; a choice is kept, the back arrow keeps it', async () => {
    const a = await abrir();
    const { page } = a;
    await page.getByRole('button', { name: 'Elegir empresa' }).click();
    const p = pagina(page, 'empresasRouteRodix');
    await p.getByRole('heading', { name: 'Empresas' }).waitFor();
    await p.getByText('Unión del Estero').waitFor();
    // Comparing the whole array fixes the order as well as the names, so an extra, missing or
    // moved company fails.
    expect(await p.locator('.ed-empresa-nombre').allTextContents()).toEqual([
      'Todas las empresas',
      'Cooperativa Río Guayas',
      'Unión del Estero',
    ]);
    await expect.poll(() => p.getByTestId('empresa-12').locator('img.rx-network.rx-loaded').count()).toBe(1);
    // The pseudo-company's picture is not on the server: only the default shows.
    expect(await p.getByTestId('empresa-0').locator('img.rx-network').count()).toBe(0);
    await shot(page, 't9_empresas');

    await p.getByTestId('empresa-13').getByRole('button', { name: 'SELECCIONAR' }).click();
    await estado(page).getByText('Empresa elegida: Unión del Estero (13)').waitFor();

    await page.getByRole('button', { name: 'Elegir empresa' }).click();
    await pagina(page, 'empresasRouteRodix').getByText('Unión del Estero').waitFor();
    // Leaving by the arrow makes no new choice: the status must still read 13, not fall back to
    // company 0.
    await pagina(page, 'empresasRouteRodix').getByRole('button', { name: 'Atrás' }).click();
    await estado(page).getByText('Empresa elegida: Unión del Estero (13)').waitFor();

    await page.getByRole('button', { name: 'Elegir empresa' }).click();
    await pagina(page, 'empresasRouteRodix')
      .getByTestId('empresa-0')
      .getByRole('button', { name: 'SELECCIONAR' })
      .click();
    await estado(page).getByText('Empresa elegida: Todas las empresas (0)').waitFor();
  });

  it('a failed lookup asks to try again', async () => {
    const a = await abrir();
    // Set after launch but before the chooser opens, so that the chooser's own lookup meets the
    // 500.
    await fetch(`${a.sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'servicios/empresas/*', status: 500 }),
    });
    await a.page.getByRole('button', { name: 'Elegir empresa' }).click();
    await pagina(a.page, 'empresasRouteRodix').getByText('Intenta de nuevo por favor').waitFor();
  });
});

describe('service detail', () => {
  it('shows the current service title, picture and description; "ENTENDIDO" closes it', async () => {
    const a = await abrir();
    const { page } = a;
    await page.getByRole('button', { name: 'Detalle del servicio' }).click();
    const p = pagina(page, 'detalleServicioRouteRodix');
    await p.getByRole('heading', { name: 'Taxi' }).waitFor();
    await p.getByText('Un taxi de cooperativa te recoge en minutos.', { exact: false }).waitFor();
    await expect.poll(() => p.locator('img.rx-network.rx-loaded').count()).toBe(1);
    // The first recorded request is read. Its body is form-encoded, so the id comes out as the
    // text '11', not a number.
    const [req] = a.sim.steering.requests('ser/servicios-activos/detalle-servicio');
    expect(new URLSearchParams(req.body).get('idServicio')).toBe('11');
    await shot(page, 't9_detalle_servicio');
    await p.getByRole('button', { name: 'ENTENDIDO' }).click();
    await estado(page).waitFor();
  });

  it("a service without a detail shows the server's message", async () => {
    const a = await abrir();
    const { page } = a;
    await page.getByRole('button', { name: 'Servicio 15' }).click();
    // Without this wait the detail could be asked for service 11, which has one.
    await estado(page).getByText('Servicio actual: 15').waitFor();
    await page.getByRole('button', { name: 'Detalle del servicio' }).click();
    await pagina(page, 'detalleServicioRouteRodix').getByText('El servicio no tiene detalle.').waitFor();
  });
});
