/*
 * Follows running parcel requests through the browser while steering the simulated courier over
 * HTTP. One test takes request 901 from tracking to the rating step, the other cancels request
 * 902. Both switch the courier to manual mode, so that positions and states change when the test
 * says so and not with time. What the user did is then checked twice: on the screen, and in the
 * simulator's log of socket events. The expected costs come from the same seed function the
 * simulator area exports, so they follow its quote.
 */
import type { Locator, Page } from 'playwright-core';
import UPNG from 'upng-js';
import { afterEach, describe, expect, it } from 'vitest';
import { seededParcels } from '../sim/areas/nuvra_parcels';
import { type AppUnderTest, expectDrawn, launchApp, screenshot, vehicleAt } from './harness';

/** What the seeded request 901 costs: the quote of its distance. */
const COST = Number(seededParcels(new Date()).get(901)?.request.costoEnvio).toFixed(2);
/**
 * Two decimals, as the page prints it. A missing request would give the text "NaN", which no card
 * shows, so the wait for it would time out.
 */
const COST_902 = Number(seededParcels(new Date()).get(902)?.request.costoEnvio).toFixed(2);

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Sends JSON to the simulator's control routes from the test process, not from the page. The
 * response status isn't checked, so a refused command shows up later as a wait that times out.
 */
const post = (url: string, body: unknown = {}) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** The services home offers the running requests in a sheet as it loads: close it first. */
async function cerrarProcesos(page: Page): Promise<void> {
  // Waits for the sheet to appear before closing it, since it comes after loading, and then for it
  // to be gone, because it would otherwise cover the button tapped next.
  await page.getByText('Continúa en donde te quedaste...').waitFor();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByText('Continúa en donde te quedaste...').waitFor({ state: 'detached' });
}

/** Signs in on the services home and opens the parcel service on its pending list. */
async function abrirEncomiendas(page: Page): Promise<void> {
  await cerrarProcesos(page);
  await page.getByRole('button', { name: 'Encomiendas' }).click();
  await page.getByText('Continuar').click();
}

/** How many near-black pixels `target` shows on the screen (an icon drawn in black). */
async function darkPixels(target: Locator): Promise<number> {
  const png = await target.screenshot();
  // A Node Buffer can be a window into a larger shared block of memory. Slicing by offset and
  // length passes on exactly the picture's bytes; `png.buffer` alone could carry others before or
  // after them.
  const img = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  // `toRGBA8` returns one buffer per frame, and a screenshot has a single frame.
  const rgba = new Uint8Array(UPNG.toRGBA8(img)[0]);
  let dark = 0;
  // Four bytes make a pixel, so the loop steps by 4 and ignores the alpha byte. The sum of red,
  // green and blue decides: (40, 40, 40) gives 120 and counts, (60, 60, 60) gives 180 and doesn't.
  for (let i = 0; i < rgba.length; i += 4) if (rgba[i] + rgba[i + 1] + rgba[i + 2] < 150) dark++;
  return dark;
}

/**
 * Finds a request's card by the street text it contains, so the text has to be distinct among the
 * listed requests.
 */
const card = (page: Page, calles: string) => page.locator('.rq-card', { hasText: calles });

/** The socket events the app sent, oldest first. */
async function sentEvents(url: string, event: string): Promise<Record<string, unknown>[]> {
  const log = (await (await fetch(`${url}/__sim/nuvra/socket/log`)).json()) as {
    event: string;
    data: Record<string, unknown>;
  }[];
  // Filtering keeps the log's order, which lets callers take the last entry as the most recent
  // one.
  return log.filter((e) => e.event === event).map((e) => e.data);
}

describe('parcel requests in the browser', () => {
  it('follows a pending request: the courier moves, chat, arrival, confirmation and the rating step', async () => {
    app = await launchApp({ path: '/gallery.html?sector=201#s10_home' });
    const { page, sim } = app;
    // The courier moves only when the test steps it.
    await post(`${sim.url}/__sim/actors/mode`, { mode: 'manual' });
    await abrirEncomiendas(page);
    await card(page, 'Av. 9 de Octubre y Boyacá').waitFor();
    await card(page, 'Cdla. Kennedy Norte').waitFor();
    await screenshot(page, 's11_encomiendas_pendientes');
    await card(page, 'Av. 9 de Octubre y Boyacá').getByText(COST).waitFor();

    await card(page, 'Av. 9 de Octubre y Boyacá').click();
    await page.getByText('Nuestro Nuvrero').waitFor();
    await page.getByText('Pedro Macías').waitFor();
    await page.getByText('Cancelar solicitud').waitFor();
    // The map's back arrow and its courier button are drawn over the map, not under its layers.
    await page.locator('.rt-map .leaflet-tile-loaded').first().waitFor();
    // The map tile was awaited above, because an icon hidden under the map's layers only shows as
    // missing once those layers are drawn. The name is passed as the message, telling which button
    // failed.
    for (const name of ['Atrás', 'Ubicar al Nuvrero'])
      expect(await darkPixels(page.getByRole('button', { name })), name).toBeGreaterThan(20);
    for (const drawn of [
      page.getByText('Nuestro Nuvrero'),
      page.getByText('Pedro Macías'),
      page.getByText('Cancelar solicitud'),
      page.getByRole('button', { name: 'Atrás' }),
      page.getByRole('button', { name: 'Ubicar al Nuvrero' }),
    ])
      await expectDrawn(drawn);

    // Reads the marker of vehicle 31 afresh on each call, so the same function serves for the
    // baseline and for the comparison after the steps.
    const where = () => vehicleAt(page, '31');
    await expect.poll(where).not.toBe('');
    // Taken after the marker has appeared and before the courier is stepped. Read any earlier, the
    // marker's first appearance would pass for a movement.
    const before = await where();
    await post(`${sim.url}/__sim/actors/encomienda-901/step`, { times: 3 });
    await expect.poll(where).not.toBe(before);
    await expect
      .poll(() => page.getByTestId('ultima-ubicacion').textContent())
      .toMatch(/Última ubicación: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await expectDrawn(page.getByTestId('ultima-ubicacion'));
    // The whole line shows, also on a narrower phone: it shrinks rather than being cut.
    const cut = (el: Element) =>
      [el, ...el.querySelectorAll('*')].some((e) => e.scrollWidth > e.clientWidth + 1);
    // The check compares scroll width with client width for the line and its descendants, allowing
    // one pixel for rounding. It is polled because the layout adapts after the resize, and the
    // width goes back to 390 for the steps that follow.
    await page.setViewportSize({ width: 320, height: 844 });
    await expect.poll(() => page.getByTestId('ultima-ubicacion').evaluate(cut)).toBe(false);
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, 's11_encomienda_seguimiento');

    const mostrar = page.getByRole('button', { name: 'Mostrar detalle' });
    await expectDrawn(mostrar);
    await mostrar.click();
    await page.getByText('¿Quién recibe la encomienda?').waitFor();
    await page.getByText('Llevar por medio de:').waitFor();
    await screenshot(page, 's11_encomienda_detalle_abierto');
    for (const text of ['¿Quién recibe la encomienda?', 'Llevar por medio de:'])
      await expectDrawn(page.getByText(text));
    const ocultar = page.getByRole('button', { name: 'Ocultar detalle' });
    await expectDrawn(ocultar);
    await ocultar.click();

    // "Compartir" hands the order's follow-up link to the system share sheet.
    await page.evaluate(() => {
      const w = window as unknown as { shared?: unknown };
      // Replaces the system share sheet, which a test can't operate, with a function that keeps
      // its argument on `window`. This has to be in place before the button is tapped. The
      // property is defined on the `navigator` object itself, where it hides an inherited one.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (d: unknown) => {
          w.shared = d;
        },
      });
    });
    const compartir = page.getByRole('button', { name: 'Compartir' });
    await expectDrawn(compartir);
    await compartir.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared?: { text?: string } }).shared?.text))
      .toMatch(/^Sigue mi recorrido en Nuvra: \S+pedido\/\d+/);

    const chatear = page.getByRole('button', { name: 'Chatear' });
    await expectDrawn(chatear);
    await chatear.click();
    await page.getByRole('textbox', { name: 'Mensaje' }).fill('¿Ya salió el Nuvrero?');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('Recibido, ya le avisamos al Nuvrero.').waitFor();
    // More than one page in the DOM can have a back button, and a click on several matches would
    // fail, hence `first`.
    await page.getByRole('button', { name: 'Atrás' }).first().click();

    // The courier picks the parcel up and reaches the destination: the user confirms it.
    await post(`${sim.url}/__sim/actors/encomienda-901/step`, { times: 100_000 });
    // The large step count is meant to outlast the whole route, so the test needn't know its
    // length; the button's appearance tells that the courier has arrived.
    const confirmar = page.getByRole('button', { name: 'Confirmar entrega' });
    await expectDrawn(confirmar);
    await confirmar.click();
    const calificar = page.getByRole('button', { name: 'Calificar' });
    await calificar.waitFor();
    await expectDrawn(calificar);
    expect(await page.getByText('Cancelar solicitud').count()).toBe(0);
    // The last event is compared because earlier ones of the same name may precede it. The rating
    // button was awaited before this, so the confirmation has already gone through.
    expect((await sentEvents(sim.url, 'registrar_estado_encargo')).at(-1)).toMatchObject({
      idUsuario: 501,
      idEncomienda: 901,
      estado: 5,
      identificativo: 2,
      idTipoEncargo: 3,
    });
    await screenshot(page, 's11_encomienda_calificar');
    await calificar.click();
    await page.locator('[data-route="qualifyRodixPageRoute"]').waitFor();
  });

  it('cancels a request only after the question, and the list drops it', async () => {
    app = await launchApp({
      path: '/gallery.html?sector=201#s10_home',
      // The request keeps waiting for its courier while the test cancels it.
      seed: (sim) => void sim.actors.setMode('manual'),
    });
    const { page, sim } = app;
    await abrirEncomiendas(page);
    await card(page, 'Cdla. Kennedy Norte').click();
    // The texts of this test are looked up inside the follow-up page, since the pending list
    // beneath can show the same cost.
    const followUp = page.locator('[data-route="rodixRequestProcessNewPageRoute"]');
    const recibida = followUp.getByText('Solicitud recibida');
    // Its cost is the quote of its distance.
    const costo = followUp.getByText(COST_902).first();
    await recibida.waitFor();
    await costo.waitFor();
    await screenshot(page, 's11_encomienda_recibida');
    for (const drawn of [recibida, costo]) await expectDrawn(drawn);

    // The question is a dialog over the map: its text and both answers are drawn.
    const cancelar = page.getByRole('button', { name: 'Cancelar solicitud' });
    await expectDrawn(cancelar);
    await cancelar.click();
    const pregunta = page.getByText('¿Está seguro que desea cancelar?');
    await pregunta.waitFor();
    await screenshot(page, 's11_encomienda_cancelar');
    // `exact` is needed here: without it "CANCELAR" would also match the "Cancelar solicitud"
    // button behind the dialog, ignoring case.
    const no = page.getByRole('button', { name: 'CANCELAR', exact: true });
    for (const drawn of [pregunta, no, page.getByRole('button', { name: 'ACEPTAR', exact: true })])
      await expectDrawn(drawn);
    await no.click();
    // Declining must leave the log without any state event. The same log is read again after the
    // second round, where it must hold a single one.
    expect(await sentEvents(sim.url, 'registrar_estado_encargo')).toEqual([]);

    // A locator is resolved anew at each use, so the one from the first round still finds the
    // button.
    await cancelar.click();
    await page.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
    const cancelada = followUp.getByText('Solicitud cancelada');
    await cancelada.waitFor();
    await expectDrawn(cancelada);
    await page.getByRole('button', { name: 'Cancelar solicitud' }).waitFor({ state: 'detached' });
    // An array match also compares the length, so this proves one event, for request 902 with
    // state 9, across both rounds.
    expect(await sentEvents(sim.url, 'registrar_estado_encargo')).toMatchObject([
      { idEncomienda: 902, estado: 9 },
    ]);

    await page.getByRole('button', { name: 'Atrás' }).first().click();
    // The other request's card is awaited first as proof that the list is drawn. Waiting straight
    // away for the cancelled card to be gone would succeed on a list that hasn't loaded yet.
    await card(page, 'Av. 9 de Octubre y Boyacá').waitFor();
    await card(page, 'Cdla. Kennedy Norte').waitFor({ state: 'detached' });
  });
});
