// A card top-up whose answer is lost or does not read, on `npm start`'s build from the first page
// as the seeded passenger: the app reads the balance and the movements before it says anything,
// a top-up they show reads as done, and one they do not show is never sent again without asking.
// The simulator's counts (GET /__sim/counts) show how often the card was charged.

import type { Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Counts } from '../sim/areas/sim_counts';
import { SALDO_INICIAL } from '../sim/ledger';
import { type AppUnderTest, launchApp } from './harness';
import {
  cardTopUpToConfirm,
  shot,
  shown,
  signInSeeded,
  simJson,
  walletFromTaxiHome,
  walletShowsAfterTopUp,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const TOP_UP = '**/cs/api/comprar-saldo-TC';
const QUESTION = /¿Deseas enviarla otra vez\?/;
const UNKNOWN =
  'No recibimos la confirmación de tu transacción. Revisa tu saldo antes de volver a intentarlo.';
const DONE = 'Recarga realizada correctamente';
const charges = async () => (await simJson<Counts>(app, '/__sim/counts')).recargasTarjeta;

/** The seeded passenger on the wallet page, its stored card shown. */
async function wallet() {
  app = await launchApp({ shipped: true });
  await signInSeeded(app.page);
  const w = await walletFromTaxiHome(app.page);
  await w.getByText('XXXXX XXXX XXXX 4242').waitFor();
  return w;
}

describe('a card top-up whose answer never comes', () => {
  it('with movements that cannot be read says its result is unknown; "RECARGAR" again asks first', async () => {
    await wallet();
    const { page } = app as AppUnderTest;
    // The movements cannot be read, so nothing shows whether the top-up went through.
    await simJson(app, '/__sim/fail', { path: 'c/saldo/listar-transacciones', status: 500 });
    // The server takes the first top-up; its answer never reaches the phone.
    let lost = 1;
    await page.route(TOP_UP, async (route: Route) => {
      if (lost-- <= 0) return route.continue();
      await route.fetch();
      await route.abort('internetdisconnected');
    });
    const confirmar = await cardTopUpToConfirm(page);
    await confirmar.getByRole('button', { name: 'RECARGAR' }).click();
    await page.getByText(UNKNOWN).waitFor();
    await shot(page, 'cobros_recarga_incierta');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();

    // The same top-up again: it asks, and "CANCELAR" sends nothing.
    const compra = shown(page, 'CardPurchasePage');
    await compra.getByRole('button', { name: 'Continuar' }).click();
    const otra = shown(page, 'CardPurchaseConfirmPage');
    await otra.getByRole('button', { name: 'RECARGAR' }).click();
    await page.getByText(QUESTION).waitFor();
    await shot(page, 'cobros_recarga_pregunta');
    await page.getByRole('button', { name: 'CANCELAR' }).click();
    await page.getByText(QUESTION).waitFor({ state: 'detached' });
    expect(await charges()).toBe(1);
    expect(app?.sim.steering.requests('cs/api/comprar-saldo-TC')).toHaveLength(1);

    // Asked again, "ACEPTAR" is the passenger's choice: the top-up goes once more.
    await otra.getByRole('button', { name: 'RECARGAR' }).click();
    await page.getByText(QUESTION).waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Recarga de 10.00 USD realizada con éxito.').waitFor();
    expect(await charges()).toBe(2);
  });
});

describe('a card top-up the server took and answered malformed', () => {
  it('answered with null leaves reads as done with the new balance, never as failed', async () => {
    const w = await wallet();
    const { page } = app as AppUnderTest;
    await page.route(TOP_UP, async (route: Route) => {
      await route.fetch();
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ en: null, m: null }) });
    });
    const confirmar = await cardTopUpToConfirm(page);
    await confirmar.getByRole('button', { name: 'RECARGAR' }).click();
    await page.getByText(DONE).waitFor();
    await shot(page, 'cobros_recarga_malformada');
    expect(await page.getByText(/Ocurrió un problema/).count()).toBe(0);
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    expect(await charges()).toBe(1);
    await walletShowsAfterTopUp(page, w, SALDO_INICIAL + 10);
  });
});
