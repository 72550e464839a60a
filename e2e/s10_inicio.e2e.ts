/*
 * Takes three entries into the services home, all from the same gallery page, and checks both what
 * the screen shows and what reached the simulator. Each test launches its own app into the shared
 * `app`, which the hook closes afterwards. The first two launch with a fixed position, while the
 * ticket service runs without one. Screen texts are waited for before the request log is read,
 * since reading the log doesn't wait for a request still on its way.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

// The optional call covers a launch that failed before `app` was set. Clearing it keeps a later
// failed launch from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const GUAYAQUIL = { latitude: -2.17, longitude: -79.92 };

/**
 * Skips a page that is still in the DOM but hidden, so waiting on the result means the route is in
 * front.
 */
function shown(page: Page, route: string) {
  return page.locator(`.nav-page:not([hidden])[data-route="${route}"]`);
}

describe('services home start-up', () => {
  it('by its route name: the place of the position, the city and the running-requests sheet', async () => {
    app = await launchApp({ path: '/gallery.html#s10_inicio', geolocation: GUAYAQUIL });
    const { page } = app;
    await page.getByRole('button', { name: 'Abrir servicios' }).click();
    const inicio = page.getByTestId('inicio');
    await inicio.getByText('Lugar: Guayaquil').waitFor();
    await inicio.getByText(/secciones/).waitFor();
    await page.getByText('Continúa en donde te quedaste...').waitFor();
    await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor();
    // The push-permission notice of the start fades before the picture is taken.
    await page
      .locator('.toast-item')
      .first()
      .waitFor({ state: 'detached', timeout: 8000 })
      .catch(() => {});
    await screenshot(page, 's10_procesos_sheet');
    await page.getByLabel('Cerrar').click();
    await page.getByText('Continúa en donde te quedaste...').waitFor({ state: 'detached' });
    expect(await inicio.textContent()).toContain('Usuario: Ana (501)');
  });

  it('from the taxi home: unification, the taxi-account sign-in, then the city', async () => {
    app = await launchApp({ path: '/gallery.html#s10_inicio', geolocation: GUAYAQUIL });
    const { page } = app;
    await page.getByRole('button', { name: 'Entrar desde el taxi' }).click();
    const unificacion = shown(page, 'unificacionPageRoute');
    await unificacion.waitFor();
    await screenshot(page, 's10_unificacion');
    await unificacion.getByRole('button', { name: 'Continuar' }).click();
    // The city's embedded delivery service opens over the home, which keeps the loaded city.
    await shown(page, 'principalSectionPageRoute').waitFor();
    const inicio = page.getByTestId('inicio');
    // `textContent` reads an element even when another page covers or hides it, so the text is
    // polled here instead of being awaited as visible.
    await expect.poll(() => inicio.textContent()).toMatch(/secciones/);
    expect(await inicio.textContent()).toContain('Desde el taxi: sí');
    expect(await inicio.textContent()).toContain('Usuario: Luis');
    const paths = app.sim.steering.requests().map((r) => r.path);
    // Comparing the end of the path leaves the server's prefix open, and `some` accepts the other
    // start-up requests in any order.
    expect(paths.some((p) => p.endsWith('c/login/rodix-autenticar/'))).toBe(true);
    await screenshot(page, 's10_desde_taxi');
  });

  it('a ticket service that needs the identification asks for it in a sheet', async () => {
    app = await launchApp({ path: '/gallery.html#s10_inicio' });
    const { page } = app;
    await page.getByRole('button', { name: 'Comprar entradas' }).click();
    const campo = page.getByRole('textbox', { name: 'Número de identificación' });
    await campo.waitFor();
    // Saving the empty field leaves the sheet open with its message, so the same field can be
    // filled next.
    await page.getByRole('button', { name: 'GUARDAR' }).click();
    await page.getByText('El campo no debe ser vacío').waitFor();
    await screenshot(page, 's10_identificacion');
    await campo.fill('0912345675');
    await page.getByRole('button', { name: 'GUARDAR' }).click();
    await page.getByTestId('verificado').getByText('Datos completos: sí').waitFor();
    // If no such request was sent, the optional chaining below yields `undefined` and the
    // expectation fails with a plain mismatch rather than a type error.
    const sent = app.sim.steering.requests().find((r) => r.path.endsWith('c/perfil/editar-perfil'));
    expect((sent?.json as { cedula?: string } | undefined)?.cedula).toBe('0912345675');
  });
});
