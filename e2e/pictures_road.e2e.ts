// Every picture a passenger meets is there: from `npm start`'s build and seeded world, Ana signs
// in on the first page, reaches the services home from the taxi home and opens each module from
// its tile (and the wallet from its own), one after the other from a fresh start of the app. No
// picture, stylesheet, font or script asked for on the way fails, and none is asked for at an
// address that names no file.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp } from './harness';
import { openService, servicesHomeFromTaxiHome, shot, shown, signInSeeded } from './s13_helpers';

const TILES = [
  'Taxi',
  'Encomiendas',
  'Buses',
  'Bicicletas',
  'Parqueo',
  'Alquiler de autos',
  'Rutas',
  'Buses urbanos',
  'Eventos',
  'Recargas',
  'Donaciones',
  'Recolectores',
  'Código salud',
  'Autocine',
  'Lugar asignado',
  'Delivery de comida',
  'Supermercado',
  'Farmacias',
  'Compra abierta',
  'Tiendas',
];

const FILE_KINDS = new Set(['image', 'stylesheet', 'font', 'script', 'media']);
const FILE_PATH = /^\/(?:assets|img|files)\//;

let app: AppUnderTest;
const failed: string[] = [];

/** Records every picture or app file the page asks for that fails or names no file. */
function watch(page: Page): void {
  const isFile = (url: string, kind: string) => FILE_KINDS.has(kind) || FILE_PATH.test(new URL(url).pathname);
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (isFile(r.url(), r.resourceType()) && /\/(?:\.[^./]*)?$/.test(path))
      failed.push(`no file name: ${r.url()}`);
  });
  page.on('response', (r) => {
    if (isFile(r.url(), r.request().resourceType()) && r.status() >= 400)
      failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    const error = r.failure()?.errorText ?? '';
    // A picture the page no longer shows is dropped by the browser itself.
    if (isFile(r.url(), r.resourceType()) && error !== 'net::ERR_ABORTED') failed.push(`${error} ${r.url()}`);
  });
}

/** Waits until every picture of the page on top has finished, loaded or not. */
async function picturesSettled(page: Page): Promise<void> {
  const top = page.locator('.nav-page:not([hidden])').last();
  await expect
    .poll(
      () => top.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
}

beforeAll(async () => {
  app = await launchApp({ shipped: true });
  watch(app.page);
  await signInSeeded(app.page);
});
afterAll(() => app?.close());

/** The services home again, from a fresh start of the app on its first page (the taxi home). */
async function servicesHome(page: Page) {
  await page.goto(app.sim.url);
  await shown(page, 'HomeRouteRodix').waitFor();
  return servicesHomeFromTaxiHome(page);
}

describe("every module's main page from the services home", () => {
  it.each(TILES)('%s asks for no picture that fails', async (tile) => {
    const { page } = app;
    await servicesHome(page);
    await picturesSettled(page);
    const before = failed.length;
    await openService(page, tile);
    await expect.poll(() => shown(page, 'servicesPageRoute').isVisible()).toBe(false);
    await picturesSettled(page);
    await shot(page, `fotos_${tile}`);
    expect(failed.slice(before).join('\n')).toBe('');
  });

  it('the wallet asks for no picture that fails', async () => {
    const { page } = app;
    const home = await servicesHome(page);
    await home
      .getByTestId('wallet-tile')
      .getByRole('button', { name: /Tu saldo actual/ })
      .click();
    await shown(page, 'PagePago').getByText('NuvraPay: Saldos y Tarjetas').waitFor();
    await picturesSettled(page);
    await shot(page, 'fotos_billetera');
    expect(failed.join('\n')).toBe('');
  });
});
