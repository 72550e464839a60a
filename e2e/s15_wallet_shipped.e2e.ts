// The wallet reached by a passenger of `npm start`'s build: the seeded passenger signs in on the
// first page, goes from the taxi home into the super app, opens the wallet from the services
// home's wallet tile, and tops the balance up from the stored card.

import type { Page } from 'playwright-core';
import { afterEach, describe, it } from 'vitest';
import { SALDO_INICIAL } from '../sim/ledger';
import { type AppUnderTest, launchApp } from './harness';
import { shot, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function signIn(): Promise<Page> {
  app = await launchApp({ shipped: true });
  const { page } = app;
  const celular = page.getByRole('textbox', { name: 'Celular' });
  await celular.click();
  await celular.pressSequentially('991234567', { delay: 30 });
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByLabel('Contraseña', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await shown(page, 'HomeRouteRodix').waitFor();
  return page;
}

describe('the wallet from the first page', () => {
  it('signs in, enters the super app from the taxi home and opens the wallet from its tile', async () => {
    const page = await signIn();
    await shown(page, 'HomeRouteRodix').getByRole('button', { name: 'Nuvra' }).click();
    await page.getByText('Bienvenido a Nuvra').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Continuar' }).click();
    const home = shown(page, 'servicesPageRoute');
    await page.getByText('Continúa en donde te quedaste...').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.getByText('Continúa en donde te quedaste...').waitFor({ state: 'detached' });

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

    await wallet.getByRole('button', { name: 'Recargar', exact: true }).click();
    await shown(page, 'recargaSaldoPage').getByText('Tarjeta de crédito o débito').click();
    const compra = shown(page, 'CardPurchasePage');
    await compra.getByRole('button', { name: /^10\.00/ }).click();
    await compra.getByText('XXXXX XXXX XXXX 4242').click();
    await compra.getByRole('button', { name: 'Continuar' }).click();
    const confirmar = shown(page, 'CardPurchaseConfirmPage');
    await confirmar.getByText('Valor de servicio:').waitFor();
    await confirmar.getByText(/^10\.35/).waitFor();
    await confirmar.getByRole('button', { name: 'RECARGAR' }).click();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.goBack();
    await page.goBack();
    await wallet
      .getByTestId('saldo-tile')
      .getByText(`${(SALDO_INICIAL + 10).toFixed(2)}`)
      .waitFor();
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
