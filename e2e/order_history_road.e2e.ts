// A delivered order is in the history: Ana signs in on the first page of `npm start`'s build,
// orders a product of Mercado Central in cash, follows its courier on the map while the shop of
// the world takes the order to her door, and "Historial de Compras" of "Mis compras" lists it
// first, with its branch, products, amount, payment and number; its card opens the order's
// details.

import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_ORDER_ID, ORDER_DELAYS } from '../sim/areas/nuvra_orders';
import { type AppUnderTest, backOnce, launchApp, restingBox } from './harness';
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
    // the button that finds the phone (drawn over the map: hiding it changes the picture).
    await simJson(app, `/__sim/actors/pedido-${FIRST_ORDER_ID}/step`, { times: SHOP_STEPS - 1 });
    await process.getByRole('button', { name: 'Ver mapa' }).click();
    const tracking = shown(page, 'trackingPage');
    await tracking.getByText('Ubica al socio Nuvrero').waitFor();
    const button = tracking.getByRole('button', { name: 'Mi ubicación' });
    // Where it rests once the page has slid in.
    const clip = await restingBox(button);
    // The same button, also while hidden.
    const locate = await button.elementHandle();
    if (!locate) throw new Error('no location button');
    // The map's picture under the button is in: its tile loaded and faded in.
    const tileUnder = () =>
      tracking.locator('img.leaflet-tile').evaluateAll((imgs, c) => {
        const x = c.x + c.width / 2;
        const y = c.y + c.height / 2;
        return imgs.some((i) => {
          const r = i.getBoundingClientRect();
          const img = i as HTMLImageElement;
          const inside = x >= r.left && x < r.right && y >= r.top && y < r.bottom;
          return inside && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1';
        });
      }, clip);
    await expect.poll(tileUnder).toBe(true);
    const drawn = await page.screenshot({ clip });
    const look = (visibility: string) =>
      locate.evaluate((b, v) => {
        (b as HTMLElement).style.visibility = v;
      }, visibility);
    await look('hidden');
    const without = await page.screenshot({ clip });
    await look('');
    expect(drawn.equals(without)).toBe(false);
    await backOnce(page);

    // The shop's last step delivers it.
    await simJson(app, `/__sim/actors/pedido-${FIRST_ORDER_ID}/step`, { times: 1 });
    await process.getByText('Pedido entregado').waitFor();
    await backOnce(page);
    const home = shown(page, 'principalSectionPageRoute');
    await home.waitFor();
    await tab(page, 'Mis compras').click();
    await home.getByText('No tienes compras por el momento').waitFor();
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
