import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const post = (url: string, body: unknown = {}) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** The services home offers the running requests in a sheet as it loads: close it first. */
async function cerrarProcesos(page: Page): Promise<void> {
  await page.getByText('Continúa en donde te quedaste...').waitFor();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByText('Continúa en donde te quedaste...').waitFor({ state: 'detached' });
}

describe('parcel requests in the browser', () => {
  it('opens a pending request from the list, follows the moving courier and chats with support', async () => {
    app = await launchApp({ path: '/gallery.html?sector=201#s10_home' });
    const { page, sim } = app;
    // The courier moves only when the test steps it.
    await post(`${sim.url}/__sim/actors/mode`, { mode: 'manual' });
    await cerrarProcesos(page);
    await page.getByRole('button', { name: 'Encomiendas' }).click();
    await page.getByText('Continuar').click();
    await page.getByText('Solicitud # 901').waitFor();
    await page.getByText('Solicitud # 902').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 's11_encomiendas_pendientes');

    await page.getByText('Solicitud # 901').click();
    await page.getByRole('heading', { name: 'Nuvrero en camino' }).waitFor();
    await page.getByText('Pedro Macías').waitFor();
    await page.getByText('Placa: GBA-1234').waitFor();
    await page.getByText('Cancelar solicitud').waitFor();

    const courier = page.locator('[data-marker-id="31"]');
    const where = async () => (await courier.getAttribute('style')) ?? '';
    await courier.waitFor({ timeout: 20_000 });
    const before = await where();
    await post(`${sim.url}/__sim/actors/encomienda-901/step`, { times: 3 });
    await expect.poll(where, { timeout: 20_000 }).not.toBe(before);
    await page.getByTestId('ultima-ubicacion').waitFor();
    await screenshot(page, 's11_encomienda_seguimiento');

    // A state pushed by the operator replaces the one shown.
    await post(`${sim.url}/__sim/nuvra/parcels/901/estado`, { estado: 3 });
    await page.getByRole('heading', { name: 'Encomienda recogida' }).waitFor();
    expect(await page.getByText('Cancelar solicitud').count()).toBe(0);

    await page.getByText('Chat con soporte').click();
    await page.getByRole('textbox', { name: 'Mensaje' }).fill('¿Ya salió el Nuvrero?');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('¿Ya salió el Nuvrero?').waitFor();
    await page.getByText('Recibido, ya le avisamos al Nuvrero.').waitFor({ timeout: 10_000 });
    await page.getByText('Soporte Nuvra - Soporte').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 's11_encomienda_chat');
    const sent = sim.steering.requests('c/encargo/get-info-encargo/');
    expect(sent[0]?.json).toMatchObject({ idEncomienda: 901 });
  });
});
