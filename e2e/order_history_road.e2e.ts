// A delivered order is in the history: Ana signs in on the first page of `npm start`'s build,
// orders a product of Mercado Central in cash, follows its courier on the map while the shop of
// the world writes to her and takes the order to her door (each notice drawn over the map);
// "Mis compras" keeps it until it is rated, and "Historial de Compras" lists it first, with its
// branch, products, amount, payment and number; its card opens the order's details.

import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_ORDER_ID, ORDER_DELAYS } from '../sim/areas/nuvra_orders';
import { NOTICE_TOP_MS } from '../src/platform/toast_duration';
import { type AppUnderTest, backOnce, expectDrawn, holdTimers, launchApp } from './harness';
import { placeCashOrderFromTaxiHome, shot, shown, signInSeeded, simJson, tab } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The shop's steps from placed to delivered. */
const SHOP_STEPS = Object.keys(ORDER_DELAYS).length;

describe('the history of a passenger', () => {
  it('lists the order she placed and received, and opens its details', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    const process = await placeCashOrderFromTaxiHome(page);

    // The shop of the world accepts, prepares and sends it; its courier shows on the map, under
    // the button that finds the phone.
    await simJson(app, `/__sim/actors/pedido-${FIRST_ORDER_ID}/step`, { times: SHOP_STEPS - 1 });
    await process.getByRole('button', { name: 'Ver mapa' }).click();
    const tracking = shown(page, 'trackingPage');
    const courier = tracking.getByText('Ubica al socio Nuvrero');
    await courier.waitFor();
    for (const drawn of [courier, tracking.getByRole('button', { name: 'Mi ubicación' })])
      await expectDrawn(drawn);

    // The shop writes in the order's chat, then its last step delivers the order: each notice
    // lies over the title bar and the map's top, and each of its lines is drawn whole.
    // Each notice stays while its lines are looked at, however slow the machine.
    const lines = (title: string) => page.locator('.nv-snackbar', { hasText: title }).locator('span');
    const release = await holdTimers(page, NOTICE_TOP_MS);
    await simJson(app, `/__sim/nuvra/orders/${FIRST_ORDER_ID}/chat`, { mensaje: 'Ya casi llega' });
    await lines('Nuevo mensaje, Orden # 400').getByText('Ya casi llega').waitFor();
    for (const line of await lines('Nuevo mensaje, Orden # 400').all()) await expectDrawn(line);
    await simJson(app, `/__sim/actors/pedido-${FIRST_ORDER_ID}/step`, { times: 1 });
    await lines('Pedido entregado, Orden # 400').first().waitFor();
    for (const line of await lines('Pedido entregado, Orden # 400').all()) await expectDrawn(line);
    await shot(page, 'historia_pedido_entregado_mapa');
    await release();
    await backOnce(page);
    await process.getByText('Pedido entregado').waitFor();
    await backOnce(page);
    const home = shown(page, 'principalSectionPageRoute');
    await home.waitFor();
    await tab(page, 'Mis compras').click();
    // Delivered while she looked at the map, it stays among her purchases until she rates it.
    await home.getByText('Pedido entregado - Orden # 400').waitFor();
    await home.getByRole('button', { name: 'Ver Historial' }).click();

    const history = shown(page, 'historyPageRoute');
    const card = history.locator('.hi-card').first();
    await card.getByText('# 400').waitFor();
    await card.getByText('Mercado Central').waitFor();
    await card.getByText('Pedido de 1 producto', { exact: true }).waitFor();
    await card.getByText('Efectivo').waitFor();
    const amount = (await card.locator('.hi-amount').textContent()) ?? '';
    expect(amount).toMatch(/^\d+\.\d\d $/);
    await shot(page, 'historia_pedido_entregado');

    await card.click();
    const details = shown(page, 'pageMisPedidosDetailsRoute');
    await details.getByText('Productos de la compra').waitFor();
    await details.getByText('Forma de pago').waitFor();
    await details.getByText('Moto').waitFor();
    const total = details
      .locator('.mp-item')
      .filter({ has: page.locator('.mp-item-label').getByText('Total', { exact: true }) })
      .locator('.mp-item-value');
    expect(await total.textContent()).toBe(`${amount}USD`);
    await shot(page, 'historia_pedido_detalle');
  });
});
