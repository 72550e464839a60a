// The wallet reached by a passenger of `npm start`'s build: the seeded passenger signs in on the
// first page, goes from the taxi home into the super app, opens the wallet from the services
// home's wallet tile, and tops the balance up from the stored card.

import type { Page } from 'playwright-core';
import { afterEach, describe, it } from 'vitest';
import { SALDO_INICIAL } from '../sim/ledger';
import { type AppUnderTest, launchApp } from './harness';
import {
  cardTopUpToConfirm,
  servicesHomeFromTaxiHome,
  shot,
  shown,
  signInSeeded,
  walletShowsAfterTopUp,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function signIn(): Promise<Page> {
  app = await launchApp({ shipped: true });
  const { page } = app;
  await signInSeeded(page);
  return page;
}

describe('the wallet from the first page', () => {
  it('signs in, enters the super app from the taxi home and opens the wallet from its tile', async () => {
    const page = await signIn();
    const home = await servicesHomeFromTaxiHome(page);

    const tile = home.getByTestId('wallet-tile');
    await tile.getByText('Tu saldo actual').scrollIntoViewIfNeeded();
    await tile
      .getByTestId('saldo-tile')
      .getByText(`${SALDO_INICIAL.toFixed(2)}`)
      .waitFor();
    await shot(page, 's15_shipped_tile');
    await tile.getByRole('button', { name: /Tu saldo actual/ }).click();
    const wallet = shown(page, 'PagePago');
    await wallet.getByText('NuvraPay: Saldos y Tarjetas').waitFor();
    await wallet.getByText('XXXXX XXXX XXXX 4242').waitFor();

    const confirmar = await cardTopUpToConfirm(page);
    await confirmar.getByRole('button', { name: 'RECARGAR' }).click();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await walletShowsAfterTopUp(page, wallet, SALDO_INICIAL + 10);
    await wallet.getByRole('tab', { name: 'Transacciones' }).click();
    await wallet.getByTestId('mov-saldo').first().getByText('Recarga con tarjeta', { exact: true }).waitFor();
    await shot(page, 's15_shipped_movimientos');
    await wallet.getByRole('tab', { name: 'Formas de pago' }).click();
    await page.goBack();
    await tile
      .getByTestId('saldo-tile')
      .getByText(`${(SALDO_INICIAL + 10).toFixed(2)}`)
      .waitFor();
  });
});
