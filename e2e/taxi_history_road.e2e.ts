// A road of `npm start`'s build from its first page: the seeded passenger rides a taxi, rates it
// five stars when it ends, and finds the ride in "Historial" with its driver, vehicle, stars and
// CO2, every picture of the detail served.

import { afterEach, describe, expect, it } from 'vitest';
import type { Ride } from '../sim/areas/taxi_ride';
import { type AppUnderTest, expectDrawn, launchApp } from './harness';
import { shot, shown, signInSeeded, simJson } from './s13_helpers';

/**
 * Passed to `simJson` at each call, so it must be assigned before the first simulator request.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Drops the reply; commands to the simulator are judged by the screens that follow.
 */
const post = async (path: string, body: unknown = {}) => {
  await simJson(app, path, body);
};

describe('a finished ride in the history', () => {
  it('shows the driver, the five stars given, the channel and the CO2 in its detail', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    const fallidas: string[] = [];
    // Attached before the sign-in, so the pictures of every later page count, not only those of
    // the history. Other kinds of resource are ignored.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'image' && r.status() >= 400) fallidas.push(r.url());
    });
    // Set before the passenger signs in, so the test itself steps the driver from the first
    // request on.
    await post('/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    // Resolved at each use, so the same locator serves for the new home after the ride.
    const home = shown(page, 'HomeRouteRodix');
    await expectDrawn(home.getByRole('tab', { name: 'Taxi' }));
    await home.getByRole('tab', { name: 'Taxi' }).click();
    await expectDrawn(home.getByLabel('Referencia'));
    await home.getByLabel('Referencia').fill('Casa esquinera azul');
    await expectDrawn(home.getByRole('button', { name: 'SOLICITAR' }));
    await home.getByRole('button', { name: 'SOLICITAR' }).click();
    // Waits for exactly one ride; its id then names both the driver's actor and the row in the
    // history.
    await expect.poll(async () => (await simJson<Ride[]>(app, '/__sim/taxi/rides')).length).toBe(1);
    const [ride] = await simJson<Ride[]>(app, '/__sim/taxi/rides');
    const step = (body: unknown) => post(`/__sim/actors/conductor-${ride.idSolicitud}/step`, body);

    await expectDrawn(page.getByText('Tu solicitud será atendida en:'));
    await step({ to: 'tiempo' });
    await expectDrawn(page.getByRole('button', { name: 'ACEPTAR' }));
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await expectDrawn(page.getByRole('button', { name: 'ESTOY EN EL TAXI' }));
    await step({ to: 'abordo' });
    await expectDrawn(page.getByRole('button', { name: 'SI' }));
    await page.getByRole('button', { name: 'SI' }).click();
    await expectDrawn(page.getByRole('button', { name: 'FINALIZAR' }));
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    const rating = shown(page, 'FinalizarModuleRoute');
    // Only the stars are given, without phrase or comment, and the detail must later show five of
    // five.
    await rating.getByRole('button', { name: '5 estrellas' }).click();
    await rating.getByRole('button', { name: 'CALIFICAR Y FINALIZAR' }).click();
    // A finished ride leaves the passenger on a new home, its panel closed on the service bar.
    await expectDrawn(home.getByRole('tab', { name: 'Taxi' }));

    await expectDrawn(home.getByRole('button', { name: 'Historial' }));
    await home.getByRole('button', { name: 'Historial' }).click();
    // Finding the row by the ride's id ties the detail to this ride and not to another one in the
    // list.
    const fila = page.getByTestId(`historial-${ride.idSolicitud}`);
    await fila.getByRole('button', { name: 'Ver detalle' }).click();
    const info = page.locator('.hs-info');
    await info.getByText('Conductor: Carlos Vera').waitFor();
    await info.getByRole('img', { name: '5 de 5 estrellas' }).waitFor();
    await info.getByText('Aplicación').waitFor();
    await info.getByText('GSA-1234').waitFor();
    // The channel is checked from both sides: "Aplicación" has been seen, so the detail is filled
    // and the missing "Callcenter" is a real absence.
    expect(await info.getByText('Callcenter').count()).toBe(0);
    const co2 = await info.getByText(/^Le ahorraste .* kg de emisiones/).textContent();
    // The loose pattern above finds the sentence whatever its number; this one demands two
    // decimals, so "0.35" passes and "0.3" does not.
    expect(co2).toMatch(/^Le ahorraste \d+\.\d\d kg de emisiones de CO2 al medio ambiente$/);
    // Both photos loaded: what the world names is served.
    for (const foto of ['Foto del conductor', 'Foto del vehículo']) {
      // Polled until each button holds exactly one image that is not hidden, with its source under
      // the uploads path; an empty list or a second image keeps it waiting.
      await expect
        .poll(() =>
          page
            .getByRole('button', { name: foto })
            .locator('img:not([hidden])')
            .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src)),
        )
        .toEqual([expect.stringContaining('/rodix/img/uploads/')]);
    }
    await shot(page, 'taxi_historial_viaje_calificado');
    // Checked last, after the detail's pictures have been requested too.
    expect(fallidas).toEqual([]);
  });
});
