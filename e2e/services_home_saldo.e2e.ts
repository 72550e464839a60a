// The services home's wallet tile after a payment made on the pages above it: back on top, it
// shows the balance the world holds.

import { afterEach, describe, expect, it } from 'vitest';
import { SALDO_INICIAL } from '../sim/ledger';
import { type AppUnderTest, backOnce, expectDrawn, launchApp } from './harness';
import {
  confirmOrder,
  milkToCheckout,
  servicesHomeFromTaxiHome,
  shot,
  shown,
  signInSeeded,
  simJson,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the services home wallet tile', () => {
  it('shows the balance left after an order paid with Saldo Nuvra once the home is on top again', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    const home = await servicesHomeFromTaxiHome(page);
    // A locator is resolved again at each use, so this one reads the tile both before the order
    // and after the return.
    const saldo = home.getByTestId('wallet-tile').getByTestId('saldo-tile');
    await saldo.scrollIntoViewIfNeeded();
    // Pins the starting figure, so the later one is known to be a change on the tile.
    await expectDrawn(saldo.getByText(SALDO_INICIAL.toFixed(2)));
    const checkout = await milkToCheckout(page);
    await checkout.getByRole('switch', { name: 'Pagar con Saldo Nuvra' }).click();
    await checkout.getByText(/^Tu Saldo Nuvra cubre/).waitFor();
    await confirmOrder(page, checkout.locator('.cf-confirmar-boton'));
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await shown(page, 'misPedidosProcessPage').waitFor();
    const { saldos } = await simJson<{ saldos: Record<string, number> }>(app, '/__sim/nuvra/wallet');
    // With no wallet listed this falls back to the starting balance, and the check below then
    // fails, since a number is not less than itself.
    const queda = Object.values(saldos)[0] ?? SALDO_INICIAL;
    expect(queda).toBeLessThan(SALDO_INICIAL);
    // Back through the pages the order went by, to the services home.
    const servicios = shown(page, 'servicesPageRoute');
    // isVisible answers at once, so the loop stops on the first step that uncovers the home. After
    // six steps without it, the wait below reports the failure.
    for (let n = 0; n < 6 && !(await servicios.isVisible()); n++) await backOnce(page);
    await servicios.waitFor();
    await saldo.scrollIntoViewIfNeeded();
    await expectDrawn(saldo.getByText(queda.toFixed(2)));
    await shot(page, 'services_home_saldo_tras_pedido');
  });
});
