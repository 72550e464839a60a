/*
 * Drives the passenger's pages through a Playwright `page`, once for a taxi ride and once for a
 * purchase, and checks both the screens and what the simulator recorded. Each test launches its
 * own app into the shared `app`, seeds through the gallery page, resets the simulator, puts its
 * actors in manual mode and only then opens the home. After that the page is tapped as a passenger
 * would, while posted steps move the driver and fetched lists show what reached the simulator.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Ride } from '../sim/areas/taxi_ride';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

// The optional call covers a launch that threw before `app` was assigned. Clearing it afterwards
// keeps a failed launch in the next test from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Checks the status itself, so a refused simulator command fails right here and not later at a
 * screen that never comes. An omitted body is sent as `{}`, which is still valid JSON.
 */
async function post(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${app?.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/**
 * Fetches anew on each call; a `Ride` kept from earlier does not gain later events, so waiting for
 * one means calling this again inside a poll.
 */
const rides = async () => (await (await fetch(`${app?.sim.url}/__sim/taxi/rides`)).json()) as Ride[];

/**
 * Matches the home only while it is not hidden. The locator is resolved at each use, so one taken
 * before the ride also finds the new home after it.
 */
const home = (page: Page) => page.locator('.nav-page:not([hidden])[data-route="HomeRouteRodix"]');

describe('a ride from the taxi home', () => {
  it('"SOLICITAR" sends the form as a ride, the tracking page follows the driver to the end and home', async () => {
    app = await launchApp({ path: '/gallery.html?user=1#t6_seed' });
    const { page } = app;
    await page.getByText('Datos listos').waitFor();
    await post('/__sim/reset');
    await post('/__sim/actors/mode', { mode: 'manual' });
    await page.goto(`${app.sim.url}/`);
    const h = home(page);
    await h.getByTestId('direccion-home').getByText('Av. Las Monjas y Calle Sexta').waitFor();
    // The passenger lets an offered time be accepted by itself.
    await h.getByRole('button', { name: 'Menú' }).click();
    await page
      .getByRole('navigation', { name: 'Menú principal' })
      .getByRole('button', { name: 'Preferencias' })
      .click();
    await page.getByRole('switch', { name: 'Auto aceptado de carrera' }).click();
    await page.getByRole('button', { name: 'Atrás' }).click();
    await h.getByRole('tab', { name: 'Taxi' }).click();
    await h.getByLabel('Referencia').fill('Casa esquinera azul');
    await screenshot(page, 't9_ride_form');

    // The sending notice lasts only until the simulator acknowledges: watch for it.
    await page.evaluate(() => {
      // The flag lives on `window`, so no full page load may come between here and the check that
      // reads it. It is set and not cleared, which lets the notice be gone by then.
      const w = window as unknown as { vistoSolicitando?: boolean };
      new MutationObserver(() => {
        if (document.body.textContent?.includes('Solicitando taxi...')) w.vistoSolicitando = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // The observer must already be in place at this click, because it reports only mutations that
    // happen after it starts.
    await h.getByRole('button', { name: 'SOLICITAR' }).click();
    await expect.poll(async () => (await rides()).length > 0).toBe(true);
    expect(
      await page.evaluate(() => (window as unknown as { vistoSolicitando?: boolean }).vistoSolicitando),
    ).toBe(true);
    const [ride] = await rides();
    expect(ride.solicitud).toMatchObject({ referenciaCliente: 'Casa esquinera azul', idCliente: 77 });
    // Three characters, each 0 or 1, as in "010": the form is fixed, the value left open.
    expect(ride.solicitud.dirSisB).toMatch(/^[01]{3}$/);
    // The driver's actor is named after the ride's own id, so this can be built only once the ride
    // is recorded.
    const step = (body: unknown = {}) => post(`/__sim/actors/conductor-${ride.idSolicitud}/step`, body);

    await page.getByText('Tu solicitud será atendida en:').waitFor();
    await screenshot(page, 't9_ride_esperando');
    await step({ to: 'tiempo' });
    await page.getByText('Tiempo de llegada:').waitFor();
    // The offer says when it will be accepted, and is.
    await page
      .getByTestId('auto-aceptar')
      .getByText(/^Se aceptará automáticamente en \d+ s$/)
      .waitFor();
    await screenshot(page, 't9_ride_tiempo');
    await page.getByRole('button', { name: 'ESTOY EN EL TAXI' }).waitFor();
    // Nobody tapped an accept button, so this one confirmation comes from the preference; a second
    // one would fail the length check as well.
    expect((await rides())[0].received.filter((e) => e.event === 'confirmar_tiempo')).toHaveLength(1);
    await screenshot(page, 't9_ride_conductor');

    await step({ to: 'abordo' });
    await page.getByText('El conductor ha indicado que se encuentra a bordo.').waitFor();
    await page.getByRole('button', { name: 'SI' }).click();
    await page.getByRole('button', { name: 'FINALIZAR' }).waitFor();
    await screenshot(page, 't9_ride_abordo');
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await page.getByRole('button', { name: 'OMITIR CALIFICACIÓN' }).click();
    await expect
      .poll(async () => (await rides())[0].received.some((e) => e.event === 'finalizar_solicitud'))
      .toBe(true);
    // Back home on a new page, its panel closed; opened, the fresh form's button acts again.
    await h.getByRole('tab', { name: 'Taxi' }).click();
    await h.getByRole('button', { name: 'SOLICITAR' }).waitFor();
    // `isEnabled` reports the state at that moment and does not retry until the button becomes
    // enabled.
    expect(await h.getByRole('button', { name: 'SOLICITAR' }).isEnabled()).toBe(true);
    await screenshot(page, 't9_ride_fin');
  });
});

describe('a purchase from the taxi home', () => {
  it('"COMPRAR AHORA" sends the shopping list as an errand and opens its tracking page', async () => {
    app = await launchApp({ path: '/gallery.html?user=1#t6_seed' });
    const { page } = app;
    await page.getByText('Datos listos').waitFor();
    await post('/__sim/reset');
    await post('/__sim/actors/mode', { mode: 'manual' });
    await page.goto(`${app.sim.url}/`);
    const h = home(page);
    await h.getByTestId('direccion-home').getByText('Av. Las Monjas y Calle Sexta').waitFor();
    // A tap picks the service; a tap on the picked one opens the form.
    const compras = h.getByRole('tab', { name: 'Compras' });
    await compras.click();
    // The second tap counts as a tap on the picked service only once the selection has been
    // applied, hence the wait between the two.
    await expect.poll(() => compras.getAttribute('aria-selected')).toBe('true');
    await compras.click();
    await h.getByLabel('Referencia').fill('Junto al parque');
    await h.getByLabel('Establecimiento de compra').fill('Farmacia del barrio');
    await h.getByLabel('Describa el detalle de su pedido').fill('Paracetamol y alcohol antiséptico');
    await h.getByRole('button', { name: 'COMPRAR AHORA' }).click();
    await page.getByText('Buscando unidad cercana:').waitFor();
    const errands = (await (await fetch(`${app.sim.url}/__sim/taxi/errands`)).json()) as {
      solicitud?: Record<string, unknown>;
    }[];
    expect(errands).toHaveLength(1);
    // Searching the serialized errand keeps the check independent of the field that holds the
    // shopping list.
    expect(JSON.stringify(errands[0])).toContain('Paracetamol y alcohol antiséptico');
    await screenshot(page, 't9_compra_enviada');
  });
});
