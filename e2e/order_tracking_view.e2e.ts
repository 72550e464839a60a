// What the courier map of an order shows first, on `npm start`'s build: Ana orders in cash from
// the taxi home; while the courier the shop called comes to the branch, "Ver mapa" frames the
// branch and him; once he has left with the order, it frames him and her delivery point, also
// when she opens it again and its camera is still on its way back to the view it had.

import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_ORDER_ID, ORDER_COURIER } from '../sim/areas/nuvra_orders';
import { type AppUnderTest, launchApp, restingBox, standsStill, vehicleAt } from './harness';
import { backOnce, placeCashOrderFromTaxiHome, shot, shown, signInSeeded, simJson } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Once the first position has come and the camera, the vehicle and the pin `pin` have stopped:
 * whether the vehicle `vehicle` and the whole pin lie inside the map's box.
 */
async function framed(tracking: Locator, pin: string, vehicle: string) {
  const map = tracking.locator('.leaflet-container');
  const marker = tracking.locator(`[data-marker-id="${pin}"]`);
  await marker.waitFor();
  await expect.poll(() => vehicleAt(tracking, vehicle)).not.toBe('');
  await standsStill(async () =>
    [
      await tracking.locator('.leaflet-map-pane').evaluate((p) => (p as HTMLElement).style.transform),
      await vehicleAt(tracking, vehicle),
      JSON.stringify(await marker.boundingBox()),
    ].join(' '),
  );
  const box = await restingBox(map);
  // The vehicle in the map's own pixels, the pin in the page's.
  const [x, y] = (await vehicleAt(tracking, vehicle)).split(',').map(Number);
  const p = await restingBox(marker);
  return {
    vehicle: x >= 0 && x <= box.width && y >= 0 && y <= box.height,
    pin:
      p.x >= box.x &&
      p.y >= box.y &&
      p.x + p.width <= box.x + box.width &&
      p.y + p.height <= box.y + box.height,
  };
}

/** The passenger's first order of the world, in cash from the taxi home, moved `steps` states on. */
async function orderOnItsWay(steps: number) {
  app = await launchApp({ shipped: true });
  const { page } = app;
  await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
  await signInSeeded(page);
  const process = await placeCashOrderFromTaxiHome(page);
  const [order] = (await simJson(app, '/__sim/nuvra/orders')) as {
    idPedido: number;
    received: { data: Record<string, unknown> }[];
  }[];
  expect(order.idPedido).toBe(FIRST_ORDER_ID);
  const step = (times: number) => simJson(app, `/__sim/actors/pedido-${FIRST_ORDER_ID}/step`, { times });
  await step(steps);
  // The first order of the world takes the roster's first courier.
  const pins = { branch: String(order.received[0].data.idSucursal), delivery: String(FIRST_ORDER_ID) };
  const tracking = shown(page, 'trackingPage');
  /** Opens the courier map once the order shows `state`: whether `pin` and the courier are framed. */
  const view = async (state: string, pin: keyof typeof pins) => {
    await process.getByText(state).waitFor();
    await process.getByRole('button', { name: 'Ver mapa' }).click();
    return framed(tracking, pins[pin], String(ORDER_COURIER.idVehiculo));
  };
  return { page, step, view };
}

const COMING = 'El nuvrero va al local por tu pedido';
const LEFT = 'Tu pedido salió del local y llegará en unos minutos.';

describe("an order's courier map", () => {
  it.each([
    {
      name: 'while the courier comes to the branch, it frames him and the branch',
      // Accepted and being prepared: the shop has called him.
      steps: 2,
      state: COMING,
      pin: 'branch',
    },
    {
      name: 'once he has left with the order, it frames him and the delivery point',
      steps: 3,
      state: LEFT,
      pin: 'delivery',
    },
  ] as const)('$name', async ({ steps, state, pin }) => {
    const { page, view } = await orderOnItsWay(steps);
    expect(await view(state, pin)).toEqual({ vehicle: true, pin: true });
    await shot(page, `pedido_mapa_${pin}`);
  });

  it('opened again once he has left, it frames him and the delivery point, not the view it had', async () => {
    const { page, step, view } = await orderOnItsWay(2);
    expect(await view(COMING, 'branch')).toEqual({ vehicle: true, pin: true });
    await backOnce(page);
    await step(1);
    // The map opens on her place and zooms to the view it had; the courier's first position is
    // let through once that zoom has started, so its fit is asked while the camera still moves.
    await page.evaluate(() => {
      const w = window as { zoomStarted?: boolean };
      new MutationObserver((_, o) => {
        if (!document.querySelector('[data-route="trackingPage"] .leaflet-zoom-anim')) return;
        w.zoomStarted = true;
        o.disconnect();
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await page.route(
      '**/nuvra/consultar-localizacion/',
      async (route) => {
        await page.waitForFunction(() => (window as { zoomStarted?: boolean }).zoomStarted === true);
        await route.continue();
      },
      { times: 1 },
    );
    expect(await view(LEFT, 'delivery')).toEqual({ vehicle: true, pin: true });
    await shot(page, 'pedido_mapa_otra_vez');
  });
});
