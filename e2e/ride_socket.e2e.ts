import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Ride } from '../sim/areas/taxi_ride';
import { type AppUnderTest, launchApp, screenshot } from './harness';

const STATES = [
  'Solicitud notificada a los conductores',
  'Atendiendo solicitud, espera mientras te asignan un taxi.',
  'Taxi asignado: Carlos Vera, placa GSA-1234',
  'El taxi llegará en: 4 min',
  'Tiempo aceptado, el taxi va en camino',
  'El conductor ha indicado que se encuentra a bordo.',
];

/** The ride states the world sent for ride 5701, and whether it has ended. */
async function sent(): Promise<[number[], string | undefined]> {
  const [ride] = (await (await fetch(`${app?.sim.url}/__sim/taxi/rides`)).json()) as Ride[];
  const states = ride.sent
    .filter((e) => e.event === 'en_respuesta_solicitud')
    .map((e) => (e.args[0] as { datosSolicitud: { estado: number } }).datosSolicitud.estado);
  return [states, ride.ended];
}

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
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

const listed = (page: Page) => page.getByTestId('estados').locator('li').allInnerTexts();

async function waitListed(page: Page, n: number): Promise<string[]> {
  await page
    .getByTestId('estados')
    .locator('li')
    .nth(n - 1)
    .waitFor();
  return listed(page);
}

/** Signs in, asks for the ride, and waits for the tracking route the ride id opens. */
async function pedir(page: Page): Promise<void> {
  await page.getByText('Pasajera: Ana Mora').waitFor();
  await screenshot(page, 'ride_socket_request');
  await page.getByRole('button', { name: 'Pedir taxi' }).click();
  await page.getByText('Carrera 5701').waitFor();
}

describe('taxi ride socket', () => {
  it('sends the request with its device data and shows the driver playing on the real clock', async () => {
    app = await launchApp({ path: '/gallery.html#ride_socket' });
    const { page, sim } = app;
    await pedir(page);
    await page.getByText('Estado de la carrera: 1').waitFor();

    const [ride] = (await (await fetch(`${sim.url}/__sim/taxi/rides`)).json()) as Ride[];
    const [json, meta] = ride.received[0].args as Record<string, unknown>[];
    expect([
      json.idCliente,
      json.tipo,
      json.callePrincipal,
      typeof meta.versionRodix,
      meta.realizadoDesde,
    ]).toEqual([77, 0, 'Av. 9 de Octubre', 'string', 1]);

    // Notified, attended, assigned and the offered time come in real time.
    expect(await waitListed(page, 4)).toEqual(STATES.slice(0, 4));
    await screenshot(page, 'ride_socket_time_offered');
    // The passenger accepts; the clock then jumps past the drive and the trip: on board, the ride
    // waits at the destination for the passenger to finish it.
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    expect(await waitListed(page, 5)).toEqual(STATES.slice(0, 5));
    await post('/__sim/clock', { advanceMs: 30 * 60_000 });
    expect(await waitListed(page, 6)).toEqual(STATES);
    expect(await sent()).toEqual([[1, 2, 3, 4, 5, 9], undefined]);
    await screenshot(page, 'ride_socket_finished');
  });

  it('follows a driver stepped by hand through /__sim/', async () => {
    app = await launchApp({ path: '/gallery.html#ride_socket' });
    const { page } = app;
    await post('/__sim/actors/mode', { mode: 'manual' });
    await pedir(page);
    const step = (body: unknown = {}) => post('/__sim/actors/conductor-5701/step', body);

    for (let i = 0; i < 4; i++) {
      await step();
      expect(await waitListed(page, i + 1)).toEqual(STATES.slice(0, i + 1));
    }
    // The offered time stands until the passenger accepts it; then the driver's step accepts.
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Estado de la carrera: 5').waitFor();
    await step();
    expect(await waitListed(page, 5)).toEqual(STATES.slice(0, 5));
    // The drive to the pick-up point sends no ride state; the driver's position moves.
    const moved = (await step({ to: 'llegada' })) as { ran: string[]; actor: { position: { lat: number } } };
    expect(moved.ran.at(-1)).toBe('llegada');
    expect(moved.actor.position.lat).toBeCloseTo(-2.1709979, 6);
    // A state sent on that drive would be listed before the next step's: one socket, in order.
    expect(await listed(page)).toEqual(STATES.slice(0, 5));

    await step();
    expect(await waitListed(page, 6)).toEqual(STATES);
    // On board he drives to the destination and sends nothing more: the passenger ends the ride.
    const trip = (await step({ times: 10_000 })) as { ran: string[] };
    expect(trip.ran.every((n) => n.startsWith('viaje '))).toBe(true);
    expect(await sent()).toEqual([[1, 2, 3, 4, 5, 9], undefined]);
    await screenshot(page, 'ride_socket_manual');
  });
});
