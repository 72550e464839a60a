/*
 * Drives the ride history page in a browser: the month strip, the text filter, a ride's detail,
 * deletion by swipe, and a ride reused as the origin of a new request. Each test enters through
 * `historial`, which launches the app, opens the list and hands it over with three rows showing.
 * The launched app sits in a module variable so that the hook after each test can close it, even
 * when the test fails halfway. Results are read from the page and, where a request must or must
 * not be sent, from the simulator's request log.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, restingBox, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next test's launch throws, the hook does not close this app a second
  // time.
  app = undefined;
});

async function historial(): Promise<AppUnderTest> {
  app = await launchApp({ path: '/gallery.html#t8_places' });
  await app.page.getByText('Presiona aquí para buscar un destino').waitFor();
  await app.page.getByRole('button', { name: 'Historial' }).click();
  // Waiting for the three rows means a test never acts on a half-loaded list. The cast is needed
  // because TypeScript drops the narrowing of a reassignable variable inside a callback.
  await expect.poll(() => filas(app?.page as Page).count()).toBe(3);
  return app;
}

/**
 * Matches by test id prefix, so no other element of the page may have a test id starting with
 * "historial-", or the row counts would go wrong.
 */
const filas = (page: Page) => page.locator('[data-testid^="historial-"]');
const fila = (page: Page, id: number) => page.getByTestId(`historial-${id}`);
const contador = (page: Page) => page.locator('.hs-contador').textContent();

/**
 * Drags a row's card to the right with the mouse: pressed 20 px inside its left edge at half
 * height, released 260 px from that edge, so 240 px of travel. The ten steps give the page a run
 * of move events of 24 px each instead of a single jump.
 */
async function deslizar(page: Page, row: Locator) {
  const a = await restingBox(row.locator('.hs-tarjeta'));
  await page.mouse.move(a.x + 20, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + 260, a.y + a.height / 2, { steps: 10 });
  await page.mouse.up();
}

describe('ride history', () => {
  it("shows this month's rides, filters them, and loads another month from the strip", async () => {
    const { page } = await historial();
    const hoy = new Date();
    // `getMonth` counts from 0, so March gives 2, then 3, then "03". The expected date follows
    // today's month, as the list opens on the current one.
    const mes = String(hoy.getMonth() + 1).padStart(2, '0');
    await expect.poll(() => contador(page)).toBe('Solicitudes: 3');
    await expect
      .poll(() => fila(page, 5001).locator('.hs-fecha').textContent())
      .toBe(`${hoy.getFullYear()}-${mes}-02 08:15`);
    // A voucher ride shows its PIN; a ride with optional data its saving.
    await expect.poll(() => fila(page, 5002).textContent()).toContain('Pin voucher  VCH-ANDES-01');
    // The two spaces are part of the expected text: `textContent` is compared as it stands,
    // without collapsing blanks.
    await expect.poll(() => fila(page, 5002).textContent()).toContain('Ahorro de  0.00 kg');
    await expect.poll(() => fila(page, 5001).textContent()).toContain('Costo: 3.50 USD');
    await screenshot(page, 't10_historial');

    // Without `exact` the name would match as a case-insensitive substring and could pick up other
    // buttons containing "buscar".
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await page.getByPlaceholder('Buscar').fill('KENNEDY');
    await expect.poll(() => filas(page).count()).toBe(1);
    await expect.poll(() => contador(page)).toBe('Solicitudes: 1');
    await page.getByRole('button', { name: 'Cerrar búsqueda' }).click();
    await expect.poll(() => filas(page).count()).toBe(3);

    const seleccionado = page.locator('.rx-month-box[data-selected="true"]');
    const cajas = page.locator('.rx-month-box');
    // The position of the selected box is looked up, not fixed, since the strip depends on the
    // date. The click below needs a box to the left of it: with index 0, `nth(-1)` would take the
    // last box instead.
    const i = await cajas.evaluateAll((els) =>
      els.findIndex((e) => e.getAttribute('data-selected') === 'true'),
    );
    await cajas.nth(i - 1).click();
    await expect.poll(() => filas(page).first().textContent()).toContain('Garzota');
    // Selecting a month moves the mark and does not add a second one. The single read is enough
    // because the other month's rows have already arrived.
    expect(await seleccionado.count()).toBe(1);
  });

  it('a month without rides says so; its search icon does not open the field', async () => {
    const { page } = await historial();
    const cajas = page.locator('.rx-month-box');
    const i = await cajas.evaluateAll((els) =>
      els.findIndex((e) => e.getAttribute('data-selected') === 'true'),
    );
    // The box to the right of the selected one stands for the month without rides.
    await cajas.nth(i + 1).click();
    await page.getByText('Sin registros de historial...').waitFor();
    await expect.poll(() => contador(page)).toBe('Solicitudes: 0');
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await page.getByText('Sin registro de historial en el mes').waitFor();
    // Checked only after the notice has appeared; earlier, a missing field would prove nothing
    // about the tap.
    expect(await page.getByPlaceholder('Buscar').count()).toBe(0);
  });

  it('the detail shows the driver, the stars given and the ride; closing it reloads the month', async () => {
    const a = await historial();
    const { page } = a;
    // Taken before the detail opens, so the loads made on entering the page are left out. Closing
    // the detail must add one request: if 1 was logged here, 2 are expected afterwards.
    const antes = a.sim.steering.requests('historial/anio-mes').length;
    await fila(page, 5001).getByRole('button', { name: 'Ver detalle' }).click();
    const info = page.locator('.hs-info');
    await info.getByText('Conductor: Carlos Andrés Villacís').waitFor();
    await expect.poll(() => page.getByRole('img', { name: '4 de 5 estrellas' }).count()).toBe(1);
    for (const t of [
      'Detalle de Solicitud',
      'Av. 9 de Octubre y Av. Quito',
      'Cooperativa Taxi Amarillo del Puerto',
      'GBA-1234',
      'T-0451',
      'Le ahorraste 0.85 kg de emisiones de CO2 al medio ambiente',
    ])
      await info.getByText(t).waitFor();
    // Ride 5001 has no voucher, so its label must be absent. The loop above has already waited for
    // the detail's texts, so this is not read from an empty page.
    expect(await info.getByText('Código voucher:').count()).toBe(0);
    await screenshot(page, 't10_detalle_solicitud');
    await page.getByRole('button', { name: 'Atrás' }).first().click();
    await expect.poll(() => a.sim.steering.requests('historial/anio-mes').length).toBe(antes + 1);
    await expect.poll(() => filas(page).count()).toBe(3);
  });

  it('a swipe asks before deleting: "Cancelar" keeps the row, "Eliminar" removes it', async () => {
    const a = await historial();
    const { page } = a;
    await deslizar(page, fila(page, 5002));
    await page.getByText('¿Estás seguro que deseas eliminar el historial de solicitud?').waitFor();
    await screenshot(page, 't10_historial_eliminar');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => fila(page, 5002).count()).toBe(1);
    // The row staying on screen is not enough: the log shows that cancelling sent no delete
    // request at all.
    expect(a.sim.steering.requests('historial/eliminar')).toHaveLength(0);
    // The same row is swiped again, which also shows that cancelling left it usable.
    await deslizar(page, fila(page, 5002));
    await page.getByRole('button', { name: 'Eliminar' }).click();
    await page.getByText('Registro eliminado del historial.').waitFor();
    await expect.poll(() => fila(page, 5002).count()).toBe(0);
    await expect.poll(() => contador(page)).toBe('Solicitudes: 2');
  });

  it('a tapped ride becomes the origin of a new request', async () => {
    const { page } = await historial();
    // The click goes to the card itself, while "Ver detalle" in the same row opens the detail
    // instead.
    await fila(page, 5001).locator('.hs-tarjeta').click();
    await page.getByText('Presiona aquí para buscar un destino').waitFor();
    await expect
      .poll(() => page.getByTestId('origen-historial').textContent())
      .toBe('Origen historial: Centro');
    await expect.poll(() => page.getByTestId('camara').textContent()).toContain('-2.1894, -79.8891');
  });
});
