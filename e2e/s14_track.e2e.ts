// An order's courier tracking and rating in the browser, for Ana (client 501 of the simulator):
// the order is placed on the simulator and moved by the test; gallery page s14_track follows it
// as the order process page would and opens the tracking map and the rating page.

import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_ORDER_ID, ORDER_COURIER } from '../sim/areas/nuvra_orders';
import type { Sim } from '../sim/server';
import { type AppUnderTest, expectDrawn, holdRequests, launchApp, vehicleAt } from './harness';
import { shot, shown } from './s13_helpers';

/**
 * The app of the running test, kept at module level so that `afterEach` can close it even when an
 * assertion stops the test halfway. `open` fills it, and between tests it is undefined.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  // Optional because a launch that throws leaves `app` unassigned, and then there is nothing to
  // close.
  await app?.close();
  app = undefined;
});

/**
 * Calls the simulator from the test process, not through the page: GET without a body, a JSON POST
 * with one. The simulator comes in as an argument because `placeOrder` runs inside the seed, while
 * `launchApp` has not yet returned and `app` is still unset.
 */
async function sim(s: Sim, path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${s.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

/** Places Ana's order and moves it to `estado`; the shop and the courier wait for the test. */
async function placeOrder(s: Sim, estado: number): Promise<string> {
  // Manual mode comes before the order exists; set later, the shop could already have moved the
  // order on by itself.
  await sim(s, '/__sim/actors/mode', { mode: 'manual' });
  const placed = (await sim(s, '/__sim/nuvra/orders/place', { idCliente: 501 })) as { numeroOrden: string };
  // The order is addressed by `FIRST_ORDER_ID`, not by an id from the reply, so this works only
  // while the order just placed is the first one of its simulator.
  await sim(s, `/__sim/nuvra/orders/${FIRST_ORDER_ID}/estado`, { estado });
  return placed.numeroOrden;
}

async function open(estado: number) {
  let orden = '';
  app = await launchApp({
    path: '/gallery.html?sector=201#s14_track',
    // The order number is known only once the seed has run, so it is handed out through `orden`,
    // and the launch path above cannot carry it yet.
    seed: async (s) => {
      orden = await placeOrder(s, estado);
    },
  });
  // The second visit adds the order's id and number to the query. A changed query makes the
  // browser load the document anew, where a changed hash alone would not.
  await app.page.goto(
    `${app.sim.url}/gallery.html?sector=201&pedido=${FIRST_ORDER_ID}&orden=${orden}#s14_track`,
  );
  return { page: app.page, s: app.sim, orden };
}

describe('courier tracking', () => {
  it('shows the courier card and moves the vehicle marker between polls', async () => {
    const { page, s, orden } = await open(4);
    await page.getByText('Nuvrero: Carlos').waitFor();
    await page.getByRole('button', { name: 'Ver mapa' }).click();
    const tracking = shown(page, 'trackingPage');
    await tracking.getByText(`Orden # ${orden}`).waitFor();
    await tracking.getByText('Ubica al socio Nuvrero').waitFor();
    await tracking.getByText('Carlos Mora').waitFor();
    await tracking.getByText('GMA-0731').waitFor();
    for (const text of ['Ubica al socio Nuvrero', 'Carlos Mora', 'GMA-0731'])
      await expectDrawn(tracking.getByText(text));
    // Sharing asks for the link behind a wait dialog over the whole page, "Mi ubicación" and the
    // card under its barrier.
    const link = await holdRequests(page, 'compartir-carrera/get-link');
    // The request is held before this tap, so the wait dialog is sure to be still open when it is
    // checked.
    await tracking.getByRole('button', { name: 'Compartir envío' }).click();
    await expectDrawn(page.getByRole('alertdialog').getByText('Consultando datos'));
    await link();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });

    const where = () => vehicleAt(tracking, String(ORDER_COURIER.idVehiculo));
    // A non-empty reading is awaited before `before` is taken, otherwise the marker's first
    // appearance would count as a movement.
    await expect.poll(where).not.toBe('');
    await tracking.locator('[data-marker-id="11"]').waitFor();
    await expect
      .poll(() => tracking.getByTestId('tk-seen').textContent())
      .toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const before = await where();
    // Nothing is tapped after these steps: the new position has to reach the map through the
    // page's own polling.
    await sim(s, `/__sim/actors/nuvrero-${ORDER_COURIER.idVehiculo}/step`, { times: 5 });
    await expect.poll(where).not.toBe(before);
    await shot(page, 's14_tracking');

    // A failed poll leaves the vehicle where it was; the next one moves it again.
    s.steering.fail({ path: 'nuvra/consultar-localizacion/', status: 500, times: 1 });
    const after = await where();
    await sim(s, `/__sim/actors/nuvrero-${ORDER_COURIER.idVehiculo}/step`, { times: 5 });
    await expect.poll(where).not.toBe(after);
  });
});

describe('order rating', () => {
  it('asks again after a failure, requires the comment of a low option and sends the rating', async () => {
    const { page, s } = await open(5);
    await page.getByText('Pedido entregado').waitFor();
    s.steering.fail({ path: 'c/pedido/info-calificacion/', status: 500, times: 1 });
    // Opening the page is what asks for the rating data, so the failure is set up before this tap.
    // With `times: 1` it is used up by one request, and the one after "ENTENDIDO" gets through.
    await page.getByRole('button', { name: 'Calificar' }).click();
    const rating = shown(page, 'qualifyPageRoute');
    await rating.getByText('Ocurrió un problema, intente nuevamente más tarde.').waitFor();
    await shot(page, 's14_rating_fallo');
    await rating.getByRole('button', { name: 'ENTENDIDO' }).click();

    await rating.getByText('Excelente').waitFor();
    expect(await rating.locator('.qp-bar-item').count()).toBe(3);
    await rating.getByRole('button', { name: 'Rapidez' }).waitFor();
    await shot(page, 's14_rating');

    // The lowest of the three options. The first "CONFIRMAR" is refused for lack of a comment and
    // the page stays open, so the tag and the text can still be added.
    await rating.getByRole('button', { name: '1 de 3' }).click();
    await rating.getByText('Muy malo').waitFor();
    await rating.getByRole('button', { name: 'CONFIRMAR' }).click();
    await rating.getByText('Debes agregar un comentario').waitFor();
    await rating.getByRole('button', { name: 'Demora' }).click();
    await rating.getByLabel('Comentario').fill('Llegó tarde y frío');
    await shot(page, 's14_rating_comentario');
    await rating.getByRole('button', { name: 'CONFIRMAR' }).click();
    await rating.waitFor({ state: 'detached' });

    const orders = (await sim(s, '/__sim/nuvra/orders')) as { idPedido: number; rating?: unknown }[];
    // The option "1 de 3" arrives as 1, and the chosen tag as its name followed by a percent sign.
    expect(orders.find((o) => o.idPedido === FIRST_ORDER_ID)?.rating).toEqual({
      calificacion: 1,
      nota: 'Llegó tarde y frío',
      tags: 'Demora%',
    });
  });
});
