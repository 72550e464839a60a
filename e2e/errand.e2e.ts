/*
 * Drives one shopping errand from request to rating through the gallery page, playing the
 * passenger in the browser and the driver through the simulator's HTTP endpoints. The simulator's
 * actor is put in manual mode first; after that the test alternates a `step` with waits for what
 * the page shows, so the order of steps and clicks is the scenario itself. Halfway it reloads the
 * page to see the errand resume. At the end it reads the events the simulator received, to check
 * what the page sent as well as what it drew.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Errand } from '../sim/areas/taxi_errand';
import { type AppUnderTest, drawnVehicles, launchApp, screenshot } from './harness';

/**
 * Set by the test and read by the request helpers, which therefore work only after `launchApp` has
 * resolved.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function post(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${app?.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control request stops the test here, instead of showing up later as a timeout on a
  // text that never comes.
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Moves the actor of errand 9101, the `idPedido` checked at the end, one state on; `to` names the
 * state to go to instead.
 */
const step = (to?: string) => post('/__sim/actors/comprador-9101/step', to ? { to } : {});

async function errands(): Promise<Errand[]> {
  return (await (await fetch(`${app?.sim.url}/__sim/taxi/errands`)).json()) as Errand[];
}

/** Waits for the information dialog with `text`, and closes it with its button. */
async function aceptarAviso(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'Información' });
  await dialog.getByText(text).waitFor();
  await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
  // Successive notices share the role and the name "Información", so the closed one must be gone
  // before the next is looked for.
  await dialog.waitFor({ state: 'detached' });
}

describe('shopping errand', () => {
  it('goes from the request through the price, buying and delivery to the rating, surviving a reload', async () => {
    app = await launchApp({ path: '/gallery.html#errand' });
    const { page } = app;
    // Comes before the request, so that the driver's progress waits for the calls to `step` and
    // each state lasts long enough to be checked and captured.
    await post('/__sim/actors/mode', { mode: 'manual' });
    await page.getByText('Pasajera: Ana Mora').waitFor();
    await screenshot(page, 'errand_request');
    await page.getByRole('button', { name: 'COMPRAR AHORA' }).click();
    await page.getByText('Buscando unidad cercana:').waitFor();
    // The countdown may already have ticked once when it is read, so either value will do.
    await page.getByText('03:00 min').or(page.getByText('02:59 min')).first().waitFor();
    await screenshot(page, 'errand_waiting');

    await step();
    await step();
    await page.getByText('El valor del servicio es 2.00 USD adicional al valor del producto.').waitFor();
    await screenshot(page, 'errand_price_offer');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Carlos Vera').waitFor();
    // Read from the simulator, to show that the acceptance reached the server and was not just
    // drawn by the page.
    const [sent] = await errands();
    expect(sent.aceptado).toBe(true);

    await step();
    await page.getByTestId('estado-compra').getByText('Pedido aceptado').waitFor();
    await screenshot(page, 'errand_accepted');
    await page.getByRole('button', { name: 'Datos del conductor' }).click();
    // The dialog has the same name as the button that opens it; the role tells them apart.
    const card = page.getByRole('dialog', { name: 'Datos del conductor' });
    await card.getByText('Cooperativa Río Guayas').waitFor();
    await screenshot(page, 'errand_driver_card');
    await card.getByRole('button', { name: 'Cerrar' }).click();
    await step();
    await aceptarAviso(page, 'El conductor se encuentra comprando su pedido.');
    await page.getByText('Comprando pedido').waitFor();

    // A reload resumes the stored errand from the server's state.
    await page.reload();
    await page.getByText('Comprando pedido').waitFor();
    await page.getByText('- Valor: 2.00 USD').waitFor();
    await page.getByText('Carlos Vera').waitFor();
    // The city's configuration, which no home before the page loaded, gives the bar its calendar.
    await page.getByRole('button', { name: 'Eventos y lugares' }).waitFor();
    // The pick-up point and, from the position poll, the driver's vehicle on the vehicle layer.
    await expect
      .poll(async () => [
        await page.locator('.leaflet-marker-icon').count(),
        (await drawnVehicles(page)).length,
      ])
      .toEqual([1, 1]);
    await screenshot(page, 'errand_resumed');

    await step();
    await aceptarAviso(page, 'El costo del producto es de 12.50 USD');
    await page.getByText('Pedido en camino').waitFor();
    await page.getByRole('button', { name: 'Detalle de compra' }).click();
    const detalle = page.getByRole('dialog', { name: 'Detalles de compra' });
    await detalle.getByText('12.50 USD').waitFor();
    await screenshot(page, 'errand_detail');
    await detalle.getByRole('button', { name: 'Cerrar detalle' }).click();
    await detalle.waitFor({ state: 'detached' });
    // Names the target state, where the earlier steps take the actor's next one.
    await step('entregado');
    await aceptarAviso(page, 'El conductor afirma haber entregado su compra.');
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await page.getByRole('button', { name: '5 estrellas' }).click();
    await page.getByText('--Excelente--').waitFor();
    await page.getByPlaceholder('Coméntanos tu experiencia...').fill("Todo llegó 'bien'");
    await screenshot(page, 'errand_rating');
    await page.getByRole('button', { name: 'Valorar' }).click();
    await page.getByText('Compra finalizada. Gracias por usar Belqara.').waitFor();

    const finish = (await errands())[0].received.find((r) => r.event === 'finalizar_pedido');
    expect(finish?.args[1]).toMatchObject({ idPedido: 9101, valoracion: 1, observacion: 'Todo llegó bien' });
    // Exactly one request in the whole run: the reload resumed the errand and did not order it
    // again.
    expect((await errands())[0].received.filter((r) => r.event === 'solicitar_pedido').length).toBe(1);
  });
});
