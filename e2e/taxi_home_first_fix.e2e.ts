// The taxi home on a phone slow to its first fix, from `npm start`'s build and seeded world,
// signed in from the first page with the location permission granted: the phone's first read
// finds no position, so the home says it is looking; a moment later the phone has its fix, and
// the home starts there by itself (the pin's address, the services and the vehicles near it).

import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_POSITION } from './chromium';
import { type AppUnderTest, expectDrawn, launchApp } from './harness';
import { shot, shown, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SERVICIOS = ['Taxi', 'Ejecutivo', 'Compras', 'Encomienda', 'Fletes', 'Carga'];

describe('the taxi home on a phone slow to its first fix', () => {
  it('starts by itself where the phone stands once its fix comes', async () => {
    app = await launchApp({ shipped: true });
    const { page, context, sim } = app;
    // The emulated phone has no position to give: each read fails at once.
    await context.setGeolocation(null);
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    const direccion = home.getByTestId('direccion-home');
    await expectDrawn(direccion.getByText('Buscando dirección...'));
    const empresas = () => sim.steering.requests('servicios/empresas/*').length;
    expect([await home.getByRole('tab').count(), empresas()]).toEqual([0, 0]);

    await context.setGeolocation(DEFAULT_POSITION);
    await expectDrawn(direccion.getByText('Av. Las Monjas y Calle Sexta'));
    await expectDrawn(direccion.getByText('Urdesa, Guayaquil'));
    await expect
      .poll(() => home.getByRole('tab').evaluateAll((t) => t.map((e) => e.getAttribute('aria-label'))))
      .toEqual(SERVICIOS);
    await expect.poll(empresas).toBeGreaterThan(0);
    await shot(page, 'taxi_home_first_fix');
  });
});
