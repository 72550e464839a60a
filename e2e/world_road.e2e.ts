// One world from `npm start`'s build: the seeded passenger signs in on the first page; the taxi
// payment sheet shows the super-app wallet balance the wallet shows (and its change), beside the
// taxi operator's own prepaid balance; a taxi profile edit is the super-app account's profile;
// her saved address stands at the city's centre, where the phone is, and the far-address sheet
// still asks when she stands a street away from it.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SALDO_INICIAL } from '../sim/ledger';
import { DEFAULT_POSITION, type GeoPosition } from './chromium';
import { type AppUnderTest, launchApp, screenshot } from './harness';
import { signInSeeded, supermarketFromTaxiHome } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const shown = (page: Page, route: string) => page.locator(`.nav-page:not([hidden])[data-route="${route}"]`);

/** Signs in the seeded passenger from the first page and waits for the taxi home. */
async function signIn(geolocation?: GeoPosition): Promise<AppUnderTest> {
  app = await launchApp({ shipped: true, geolocation });
  await signInSeeded(app.page);
  return app;
}

const usd = (n: number) => `${n.toFixed(2)} USD`;

describe('one world for the seeded passenger', () => {
  it('the taxi payment sheet shows the wallet balance of the super app, and its change', async () => {
    const { page, sim } = await signIn();
    const h = shown(page, 'HomeRouteRodix');
    await h.getByRole('tab', { name: 'Taxi' }).click();
    await h.getByRole('button', { name: 'CAMBIAR' }).click();
    const hoja = page.locator('[data-page="FormaPagoHome"]');

    await hoja.getByText('Billetera Nuvra', { exact: true }).click();
    await hoja.getByText(usd(SALDO_INICIAL)).waitFor();
    // Topped up in the super app only: it has no top-up here.
    expect(await hoja.getByRole('button', { name: 'RECARGAR' }).count()).toBe(0);
    await screenshot(page, 'world_taxi_billetera');

    // The operator's own prepaid balance is another one, with its top-up.
    await hoja.getByText('Saldo prepago', { exact: true }).click();
    await hoja.getByText(usd(12.5)).waitFor();
    await hoja.getByRole('button', { name: 'RECARGAR' }).waitFor();

    await fetch(`${sim.url}/__sim/nuvra/wallet/saldo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idCliente: 501, saldo: 7.25 }),
    });
    await hoja.getByText('Billetera Nuvra', { exact: true }).click();
    await hoja.getByText(usd(7.25)).waitFor();
    await hoja.getByRole('button', { name: 'ACEPTAR' }).click();
    await h.getByText('Billetera Nuvra', { exact: true }).waitFor();
  });

  it('a taxi profile edit is what the super-app account answers', async () => {
    const { page, sim } = await signIn();
    await shown(page, 'HomeRouteRodix').getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Mi perfil' }).click();
    const perfil = shown(page, 'PageProfileRodix');
    await perfil.getByPlaceholder('Ingrese sus nombres').fill('Ana María');
    await perfil.getByRole('button', { name: 'GUARDAR CAMBIOS' }).click();
    await page.getByText('Datos actualizados correctamente.').waitFor();
    const answer = await fetch(`${sim.url}/api/c/login/get-cliente/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idCliente: 501, auth: sim.world.nuvraUsers[0].auth }),
    });
    expect((await answer.json()).cliente).toMatchObject({ nombres: 'Ana María', apellidos: 'Torres' });
  });
});

describe('the seeded passenger’s saved address', () => {
  const far = { ...DEFAULT_POSITION, longitude: DEFAULT_POSITION.longitude + 0.0008 };
  it.each([
    ['standing at the city’s centre, is not told she is far from it', DEFAULT_POSITION, false],
    ['a street away, is asked about it in the far-address sheet', far, true],
  ])('%s', async (_name, geolocation, lejos) => {
    const { page } = await signIn(geolocation);
    // The first store she opens asks about an address far from her; near it, the store opens.
    const home = await supermarketFromTaxiHome(page);
    await home.getByRole('button', { name: 'Mercado Central' }).first().click();
    const sheet = page.getByText('Ana, parece que estás un poco lejos de:');
    const store = shown(page, 'ProductsSectionsPage').getByText('Mercado Central').first();
    await sheet.or(store).first().waitFor();
    expect(await sheet.isVisible()).toBe(lejos);
    await screenshot(page, lejos ? 'world_direccion_lejos' : 'world_direccion_aqui');
  });
});
