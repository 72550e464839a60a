// Every picture a passenger meets is there: from `npm start`'s build and seeded world, Ana signs
// in on the first page, reaches the services home from the taxi home and opens each module from
// its tile (and the wallet from its own), one after the other from a fresh start of the app. No
// picture, stylesheet, font or script asked for on the way fails, and none is asked for at an
// address that names no file.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, WAIT_MS } from './harness';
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
  'Scooters',
  'Autos compartidos',
  'Ejecutivo',
  'Eventos',
  'Recargas',
  'Donaciones',
  'Recolectores',
  'Código salud',
  'Autocine',
  'Lugar asignado',
  'Consulta vehicular',
  'Museo de la ciudad',
  'Agenda cultural',
  'Delivery de comida',
  'Supermercado',
  'Farmacias',
  'Compra abierta',
  'Tiendas',
];

/** The walk's limit: one wait's time for each start of the app (the first, one per tile, the wallet's). */
const WALK_MS = (TILES.length + 2) * WAIT_MS;

const FILE_KINDS = new Set(['image', 'stylesheet', 'font', 'script', 'media']);
const FILE_PATH = /^\/(?:assets|img|files)\//;

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Every picture or app file the page asks for that fails or names no file. */
function watch(page: Page): string[] {
  const failed: string[] = [];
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
  return failed;
}

/** Waits until every picture of the page on top has finished, loaded or not. */
async function picturesSettled(page: Page): Promise<void> {
  const top = page.locator('.nav-page:not([hidden])').last();
  await expect
    .poll(() => top.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
}

/** The services home again, from a fresh start of the app on its first page (the taxi home). */
async function servicesHome(page: Page, url: string) {
  await page.goto(url);
  await shown(page, 'HomeRouteRodix').waitFor();
  return servicesHomeFromTaxiHome(page);
}

describe("every module's main page from the services home", () => {
  it(
    'asks for no picture or app file that fails, nor one without a file name',
    async () => {
      app = await launchApp({ shipped: true });
      const { page, sim } = app;
      const failed = watch(page);
      await signInSeeded(page);
      const found: string[] = [];
      const seen = () => {
        found.push(...failed.splice(0));
      };
      for (const tile of TILES) {
        await servicesHome(page, sim.url);
        await picturesSettled(page);
        seen();
        await openService(page, tile);
        await expect.poll(() => shown(page, 'servicesPageRoute').isVisible()).toBe(false);
        await picturesSettled(page);
        await shot(page, `fotos_${tile}`);
        found.push(...failed.splice(0).map((f) => `${tile}: ${f}`));
      }
      const home = await servicesHome(page, sim.url);
      await home
        .getByTestId('wallet-tile')
        .getByRole('button', { name: /Tu saldo actual/ })
        .click();
      await shown(page, 'PagePago').getByText('NuvraPay: Saldos y Tarjetas').waitFor();
      await picturesSettled(page);
      await shot(page, 'fotos_billetera');
      seen();
      expect(found.join('\n')).toBe('');
    },
    WALK_MS,
  );
});
