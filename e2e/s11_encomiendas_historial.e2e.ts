/*
 * Covers what comes after a parcel delivery: the history by day with its detail page, the rating
 * of a delivered request, and the order views of a gallery page. The history test moves between
 * today and yesterday, so its path through the week depends on the weekday it runs on. The rating
 * test puts request 901 into its delivered state through the simulator, then reads the socket log
 * to see what the app sent. Each test launches its own app, which the hook closes.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { seededParcels } from '../sim/areas/nuvra_parcels';
import { type AppUnderTest, launchApp, screenshot } from './harness';

/** What the seeded request 880 costs: the quote of its distance. */
const COST = Number(seededParcels(new Date()).get(880)?.request.costoEnvio).toFixed(2);

let app: AppUnderTest | undefined;

// An app that stayed open would keep its browser running into the following test.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const post = (url: string, body: unknown = {}) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** Opens the parcel service's pending list from the services home. */
async function abrirEncomiendas(page: Page): Promise<void> {
  // The sheet has to be seen before it can be closed, and gone before the parcel button under it
  // is tapped.
  await page.getByText('Continúa en donde te quedaste...').waitFor();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByText('Continúa en donde te quedaste...').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Encomiendas' }).click();
  await page.getByText('Continuar').click();
}

describe('finished and rated parcel requests in the browser', () => {
  it('reads the finished requests of a chosen day and opens one in detail', async () => {
    app = await launchApp({ path: '/gallery.html?sector=201#s10_home' });
    const { page, sim } = app;
    await abrirEncomiendas(page);
    await page.getByRole('button', { name: 'Historial' }).click();
    const card = page.locator('.hy-card');
    await card.first().waitFor();
    expect(await card.count()).toBe(1);
    // Polled because the card can be in the list before its cost has been filled in.
    await expect.poll(() => card.first().innerText()).toContain(COST);
    await screenshot(page, 's11_encomiendas_historial');

    // Yesterday's request has no delivery cost.
    const yesterday = new Date(Date.now() - 86_400_000);
    // `getDay()` is 1 on Mondays. The calendar shows one week starting on Monday, so on that day
    // yesterday, a Sunday, lies in the week before and needs a step back; on other days it is
    // already in view.
    if (new Date().getDay() === 1) await page.getByRole('button', { name: 'Anterior' }).click();
    // The button's name ends in the date as es-EC writes it. The name is matched as a substring
    // from the comma on, so the weekday in front of it needn't be known.
    await page.getByRole('button', { name: `, ${yesterday.toLocaleDateString('es-EC')}` }).click();
    await expect.poll(() => card.first().innerText()).toContain('0.00');
    const fechas = sim.steering
      .requests('c/encargo/get-encargo-historial/')
      .map((r) => (r.json as { fecha: string }).fecha);
    // One request for today on opening the history and one for the chosen day. The list was
    // collected before the return to today, so that step can't affect the count.
    expect(fechas).toHaveLength(2);

    // Back to today and into the detail.
    if (new Date().getDay() === 1) await page.getByRole('button', { name: 'Siguiente' }).click();
    // Selecting today again brings back request 880, whose cost is awaited before the tap;
    // otherwise the tap could open yesterday's card.
    await page.getByRole('button', { name: `, ${new Date().toLocaleDateString('es-EC')}` }).click();
    await expect.poll(() => card.first().innerText()).toContain(COST);
    await card.first().click();
    await page.getByText('Solicitud # 880').waitFor();
    await page.getByText('Lugar de entrega:').waitFor();
    await page.locator('.hy-address-text', { hasText: 'Av. 9 de Octubre y Boyacá' }).waitFor();
    await page.getByText('Nuvrero Asignado').waitFor();
    await page.getByText('Placa: GMB-0462').waitFor();
    await page.getByText('Total').waitFor();
    await screenshot(page, 's11_encomienda_detalle');
    await page.getByRole('button', { name: 'Volver a solicitar' }).waitFor();
  });

  it('rates a delivered request with a level, tags and a comment and goes back to the list', async () => {
    app = await launchApp({ path: '/gallery.html?sector=201#s10_home' });
    const { page, sim } = app;
    // Manual mode keeps the courier from advancing the request, so it stays open until the test
    // sets its state.
    await post(`${sim.url}/__sim/actors/mode`, { mode: 'manual' });
    await abrirEncomiendas(page);
    await page.locator('.rq-card', { hasText: 'Av. 9 de Octubre y Boyacá' }).click();
    await page.getByRole('button', { name: 'Chatear' }).waitFor();
    // Sets the delivered state directly instead of stepping the courier along the route. The chat
    // button was awaited first, so the follow-up page is already open and has to react to the
    // change.
    await post(`${sim.url}/__sim/nuvra/parcels/901/estado`, { estado: 5 });
    await page.getByRole('button', { name: 'Calificar' }).click();

    await page.getByText('Excelente').waitFor();
    await page.getByRole('button', { name: 'Cuidadoso' }).waitFor();
    await screenshot(page, 's11_encomienda_calificar_inicio');
    // The page starts at the top level, "Excelente". Choosing level 1 changes the word to "Malo"
    // and offers other tags, so the tags are picked after the level.
    await page.getByRole('button', { name: '1 de 5' }).click();
    await page.getByText('Malo').waitFor();
    await page.getByRole('button', { name: 'Llegó tarde' }).click();
    await page.getByRole('button', { name: 'Mala atención' }).click();
    // Confirming without a comment is refused with a message, and the level and tags must outlast
    // the refusal, since they aren't chosen again.
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await page.getByText('Debes agregar un comentario').waitFor();
    await page.getByLabel('Comentario').fill('El paquete llegó una hora tarde');
    await screenshot(page, 's11_encomienda_calificar');
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();

    // The rating page and the follow-up both close: the pending list is shown again.
    await page.locator('.rq-card', { hasText: 'Cdla. Kennedy Norte' }).waitFor();
    await expect.poll(() => page.getByText('Calificar servicio').count()).toBe(0);
    const log = (await (await fetch(`${sim.url}/__sim/nuvra/socket/log`)).json()) as {
      event: string;
      data: Record<string, unknown>;
    }[];
    const rating = log.filter((e) => e.event === 'registrar_estado_encargo');
    // A single event also shows that the refused confirmation sent nothing.
    expect(rating).toHaveLength(1);
    // The level tapped as "1 de 5" arrives as the number 1. Each tag is followed by a percent
    // sign, the last one included, in the order of the taps.
    expect(rating[0].data).toMatchObject({
      idEncomienda: 901,
      estado: 6,
      identificativo: 3,
      calificacion: 1,
      nota: 'El paquete llegó una hora tarde',
      tags: 'Llegó tarde%Mala atención%',
    });
  });

  it('shows the delivery order views: note, add button states and the address confirmation', async () => {
    app = await launchApp({ path: '/gallery.html#s12_pedido_widgets' });
    const { page } = app;
    await page.getByText('Sin notas adicionales').waitFor();
    // `count` doesn't wait, so the note's text above serves as the sign that the views are drawn.
    expect(await page.getByRole('button', { name: 'Agotado' }).count()).toBe(2);
    // The sold-out button still takes a tap and answers with a message. Playwright waits for a
    // button to be enabled before clicking, so disabling it would make this step time out.
    await page.getByRole('button', { name: 'Agotado' }).first().click();
    await page.getByText('Producto agotado').waitFor();
    const confirmar = page.getByRole('button', { name: 'CONFIRMAR DIRECCIÓN' });
    await confirmar.click();
    await page.getByText('Ingresa un referencia más larga').waitFor();
    // The message about the short reference is closed first, so it doesn't cover the checkbox
    // below.
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await screenshot(page, 's12_pedido_widgets');
    await page.getByLabel('Centro fuera de zona').check();
    // Outside the zone the button is disabled altogether, unlike the short reference, which lets
    // the tap through and then explains the refusal.
    await expect.poll(() => confirmar.isDisabled()).toBe(true);
  });
});
