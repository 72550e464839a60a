/*
 * Checks how a passenger picks a driver from competing bids, watching the cards on the page and
 * the events the simulator received. Each test launches the ride page and asks for a choice of
 * driver with the simulated actors in manual mode, so bids come when the test steps a driver.
 * Rejections are counted from the first ride's event log, which tells a card that merely vanished
 * from one that was refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Ride } from '../sim/areas/taxi_ride';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Sends a control call to the simulator and fails at once on any status but 200, so a bad setup
 * step does not surface later as a timeout.
 */
async function post(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${app?.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

const rides = async () => (await (await fetch(`${app?.sim.url}/__sim/taxi/rides`)).json()) as Ride[];
/**
 * Reads the first ride and throws if there is none, so it may be used only after pedirEleccion has
 * seen a ride.
 */
const received = async () => (await rides())[0].received.map((e) => e.event);

async function pedirEleccion(): Promise<void> {
  const page = app?.page;
  if (!page) throw new Error('no page');
  // Manual mode must be set before the ride is requested; otherwise the actors could move before
  // the test steps them.
  await post('/__sim/actors/mode', { mode: 'manual' });
  await page.getByText('Pasajera: Ana Mora').waitFor();
  await page.getByRole('button', { name: 'Elegir conductor' }).click();
  await expect.poll(async () => (await rides()).length > 0).toBe(true);
  await page.getByText('Elige un conductor para el viaje').waitFor();
}

const step = () => post('/__sim/actors/conductor-5701/step');
const rechazos = async () => (await received()).filter((e) => e === 'rechazar_conductor').length;

describe('driver choice from bids', () => {
  it('a turned-down bid goes at once; an unanswered one hides and is rejected at the end of its life', async () => {
    app = await launchApp({ path: '/gallery.html#ride_tracking' });
    const { page } = app;
    await pedirEleccion();
    await step();
    await step();
    const cards = page.getByTestId('puja');
    const carlos = cards.filter({ hasText: 'Carlos' });
    await carlos.waitFor();
    await step();
    const maria = cards.filter({ hasText: 'María' });
    await maria.waitFor();
    // The fixture's rating 2 fills four of the five stars; time and distance with two decimals.
    await carlos.getByRole('img', { name: '4 de 5 estrellas' }).waitFor();
    expect(await carlos.innerText()).toMatch(/\d+\.00 min/);
    expect(await carlos.innerText()).toMatch(/\d+\.\d{2} km/);
    await screenshot(page, 't9_bids_cards');

    await carlos.getByRole('button', { name: 'RECHAZAR' }).click();
    // The tap on the reject button must reach the simulator as an event, not just remove the card.
    await expect.poll(async () => (await rechazos()) === 1).toBe(true);
    await carlos.waitFor({ state: 'detached' });
    await maria.waitFor();
    // María keeps her own countdown: hidden at 70 %, rejected at the end.
    await maria.waitFor({ state: 'detached' });
    // The second card is already gone, yet the count is still 1: hiding sends nothing. It becomes
    // 2 only when the bid's life ends.
    expect(await rechazos()).toBe(1);
    await expect.poll(async () => (await rechazos()) === 2).toBe(true);
  });

  it('a chosen bid takes the driver; the bar then shows the logo and the exit', async () => {
    app = await launchApp({ path: '/gallery.html#ride_tracking' });
    const { page } = app;
    await pedirEleccion();
    await step();
    await step();
    const carlos = page.getByTestId('puja').filter({ hasText: 'Carlos' });
    await carlos.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByRole('button', { name: 'ESTOY EN EL TAXI' }).waitFor();
    await page.getByText('Carlos Vera').waitFor();
    expect(await received()).toContain('elegir_conductor');
    // Choosing one bid must not be reported as rejecting it.
    expect(await rechazos()).toBe(0);
    await page.getByTestId('barra-seguimiento').getByAltText('Logo').waitFor();
    await screenshot(page, 't9_bids_chosen');
    // The exit opens a cancellation dialog first instead of leaving the ride at once.
    await page.getByRole('button', { name: 'Salir de la solicitud' }).click();
    await page.getByRole('dialog', { name: 'Cancelar Solicitud' }).waitFor();
  });
});
