// An order the wallet pays whole: Ana signs in on the first page of `npm start`'s build, puts a
// product of Mercado Central in the cart and pays it all with her balance; the order goes out with
// the wallet as its method, and its details name the wallet, not cash.

import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_ORDER_ID } from '../sim/areas/nuvra_orders';
import { type AppUnderTest, launchApp } from './harness';
import { cashCheckoutFromTaxiHome, confirmOrder, shot, shown, signInSeeded, simJson } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface PlacedOrder {
  idPedido: number;
  received: { event: string; data: Record<string, unknown> }[];
}

describe('an order paid from the balance', () => {
  it('goes out and is recorded with the wallet as its method', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    const confirm = await cashCheckoutFromTaxiHome(page);
    const checkout = shown(page, 'pageMisPedidosRoute');
    await checkout.getByRole('switch', { name: 'Pagar con Saldo Nuvra' }).click();
    await checkout.getByText(/^Tu Saldo Nuvra cubre todo el valor de tu compra/).waitFor();

    const pregunta = await confirmOrder(page, confirm);
    expect(await pregunta.textContent()).toMatch(/y pagar \$\d+\.\d\d con Saldo Nuvra por esta compra\?$/);
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    const process = shown(page, 'misPedidosProcessPage');
    await process.getByText('Pedido recibido').waitFor();

    const order = ((await simJson(app, '/__sim/nuvra/orders')) as PlacedOrder[]).find(
      (o) => o.idPedido === FIRST_ORDER_ID,
    );
    const sent = order?.received[0].data ?? {};
    const saldo = JSON.parse(String(sent.formaPagoSaldo)) as { forma: string; aPagar: number };
    expect(JSON.parse(String(sent.formaPago))).toMatchObject({ forma: 'Saldo Nuvra', aPagar: saldo.aPagar });
    expect(saldo.forma).toBe('Saldo Nuvra');

    // The order's details, as the server records it.
    await process.locator('.pp-card').first().click();
    const details = shown(page, 'pageMisPedidosDetailsRoute');
    const metodo = details.locator('.md-row', { hasText: 'Forma de pago' }).locator('.md-row-value');
    await expect.poll(() => metodo.textContent()).toBe('Saldo Nuvra ');
    // The wallet paid it all, once.
    const parte = (label: string) =>
      details
        .locator('.mp-item')
        .filter({ has: page.locator('.mp-item-label').getByText(label, { exact: true }) })
        .locator('.mp-item-value');
    expect(await parte('Saldo Nuvra').allTextContents()).toEqual([await parte('Total').textContent()]);
    await shot(page, 'pedido_pagado_con_saldo');
  });
});
