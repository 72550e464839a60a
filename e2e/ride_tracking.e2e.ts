/*
 * Drives the ride tracking page of the gallery in a real browser while a simulated driver plays
 * the other side of the ride. The tests act on the page and move the driver through HTTP calls to
 * the simulator, then check both the text on screen and the events the simulator recorded for the
 * ride. A ride has to be requested through `pedir` before the driver is stepped or the events are
 * read. The running app is held in one shared variable, set by each test and closed after it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Ride } from '../sim/areas/taxi_ride';
import { type AppUnderTest, holdPastFill, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  // The optional call covers a launch that failed before `app` was set; clearing it afterwards
  // keeps the next cleanup from closing the same app twice.
  await app?.close();
  app = undefined;
});

/**
 * The status check makes a refused simulator command fail here, not later as a page wait that
 * times out.
 */
async function post(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${app?.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

const rides = async () => (await (await fetch(`${app?.sim.url}/__sim/taxi/rides`)).json()) as Ride[];
/**
 * Reads the first ride only and throws when there is none, so it belongs after `pedir`, which
 * waits for the ride to exist.
 */
const received = async () => (await rides())[0].received.map((e) => e.event);
/**
 * The actor's name carries the ride number 5701, the same `idSolicitud` the last test expects, so
 * these tests rely on the ride getting that number in a newly launched app.
 */
const step = (body: unknown = {}) => post('/__sim/actors/conductor-5701/step', body);

async function pedir(page: Page, boton: string): Promise<void> {
  // Manual mode has to be set before the request, so that the driver moves only when a test steps
  // him.
  await post('/__sim/actors/mode', { mode: 'manual' });
  await page.getByText('Pasajera: Ana Mora').waitFor();
  await page.getByRole('button', { name: boton }).click();
  await expect.poll(async () => (await rides()).length > 0).toBe(true);
}

describe('ride tracking page', () => {
  it('waits, takes the offered time, follows the taxi, boards and finishes back home', async () => {
    app = await launchApp({ path: '/gallery.html#ride_tracking' });
    const { page } = app;
    await pedir(page, 'Pedir taxi');
    await page.getByText('Tu solicitud será atendida en:').waitFor();
    // The countdown may already have lost a second by the time the page is read, so either value
    // passes.
    await page.getByText('03:00 min').or(page.getByText('02:59 min')).waitFor();
    await page.getByText('La referencia de tu solicitud es:').waitFor();
    await screenshot(page, 'ride_tracking_waiting');

    await step({ times: 2 });
    await page.getByText('Atendiendo solicitud, espera mientras te asignan un taxi.').waitFor();
    await step({ to: 'tiempo' });
    await page.getByText('Tiempo de llegada:').waitFor();
    await screenshot(page, 'ride_tracking_time_offer');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByRole('button', { name: 'ESTOY EN EL TAXI' }).waitFor();
    expect(await received()).toContain('confirmar_tiempo');

    // The position poll: the second answer, 8 s later, tells the position is fresh.
    await step({ times: 2 });
    await page.getByText('Ubicación actualizada ahora.').waitFor();
    await screenshot(page, 'ride_tracking_driver');

    await step({ to: 'abordo' });
    await page.getByText('El conductor ha indicado que se encuentra a bordo.').waitFor();
    await page.getByRole('button', { name: 'SI' }).click();
    await page.getByRole('button', { name: 'FINALIZAR' }).waitFor();
    expect(await received()).toContain('abordar_vehiculo');
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await page.getByRole('button', { name: 'OMITIR CALIFICACIÓN' }).click();
    await page.getByText('Inicio del taxi · carrera guardada: no').waitFor();
    expect(await received()).toContain('finalizar_solicitud');
    await screenshot(page, 'ride_tracking_home');
  });

  it('a driver-choice ride: bids listed, one expires, another is chosen', async () => {
    app = await launchApp({ path: '/gallery.html#ride_tracking' });
    const { page } = app;
    await pedir(page, 'Elegir conductor');
    await page.getByText('Elige un conductor para el viaje').waitFor();
    await step({ times: 2 });
    await page.getByText('Carlos').waitFor();
    await screenshot(page, 'ride_tracking_bids');
    // Unanswered, the first bid hides after 70 % of its lifetime and is rejected at its end.
    await page.getByText('Carlos').waitFor({ state: 'detached' });
    // The card is gone at 70 % of the lifetime but the rejection goes out at 100 %, so this single
    // read must fall within the remaining 30 %.
    expect(await received()).not.toContain('rechazar_conductor');
    await step();
    await page.getByText('María').waitFor();
    // Polled because the rejection is sent when the bid's time runs out, not in answer to the
    // step.
    await expect.poll(async () => (await received()).includes('rechazar_conductor')).toBe(true);
    await page.getByTestId('puja').getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByRole('button', { name: 'ESTOY EN EL TAXI' }).waitFor();
    await page.getByText('María Cedeño').waitFor();
    const events = await received();
    // Exactly one rejection: choosing María must not reject Carlos's expired bid a second time.
    expect(events.filter((e) => e === 'rechazar_conductor')).toHaveLength(1);
    expect(events).toContain('elegir_conductor');
    await screenshot(page, 'ride_tracking_chosen');
  });

  it('a cancel by the dispatch centre ends the ride at home', async () => {
    app = await launchApp({ path: '/gallery.html#ride_tracking' });
    const { page } = app;
    await pedir(page, 'Pedir taxi');
    await step({ to: 'tiempo' });
    await page.getByText('Tiempo de llegada:').waitFor();
    // Sent to the ride itself and not through the driver's steps, so the cancel arrives while the
    // offered time is still unanswered.
    await post('/__sim/taxi/rides/5701/central');
    await page
      .getByText('El taxista que te atendió informa que no podrá recogerte', { exact: false })
      .waitFor();
    await screenshot(page, 'ride_tracking_central');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Inicio del taxi · carrera guardada: no').waitFor();
    expect(await received()).toContain('cancelar_carrera');
  });

  it.each([
    ['rejecting the offered time', 8],
    ['holding "CANCELAR" while waiting', 1],
  ])('%s cancels the ride and returns home', async (_c, razon) => {
    app = await launchApp({ path: '/gallery.html#ride_tracking' });
    const { page } = app;
    await pedir(page, 'Pedir taxi');
    await step();
    if (razon === 8) {
      await step({ to: 'tiempo' });
      await page.getByRole('button', { name: 'RECHAZAR' }).click();
    } else {
      const hold = page.getByRole('button', { name: 'Manten presionado para cancelar tu solicitud.' });
      await holdPastFill(page, hold);
    }
    await page.getByText('Inicio del taxi · carrera guardada: no').waitFor();
    const cancel = (await rides())[0].received.find((e) => e.event === 'cancelar_carrera');
    // With no cancel event the optional access yields undefined and the match fails; other fields
    // in the payload are ignored.
    expect(cancel?.args[1]).toMatchObject({ razon, idSolicitud: 5701 });
  });
});
