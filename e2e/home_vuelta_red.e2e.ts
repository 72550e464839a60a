// The taxi home whose services lookup failed offline: once the connection is back it looks them
// up again by itself, and the service bar and the form come back with no tap on "Reintentar".

import { afterEach, describe, expect, it } from 'vitest';
import { TXT_SIN_CONEXION } from '../src/rodix/global/textos';
import { type AppUnderTest, expectDrawn, launchApp, tapDrawn } from './harness';
import { arrastrarMapa, shot, shown, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the taxi home when the connection comes back', () => {
  it('looks its services up again by itself', async () => {
    app = await launchApp({ shipped: true });
    const { page, context } = app;
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    const taxi = home.locator('[role="tab"][aria-label="Taxi"]');
    await expectDrawn(taxi);
    await context.setOffline(true);
    await expectDrawn(home.getByRole('status').getByText('Sin conexión a internet.'));
    // The pin moved offline: its lookup fails.
    await arrastrarMapa(page, 200);
    const aviso = home.getByRole('alert').getByText(TXT_SIN_CONEXION);
    await expectDrawn(aviso);
    await expectDrawn(home.getByRole('button', { name: 'Reintentar' }));
    await shot(page, 'home_vuelta_red_sin_red');
    await context.setOffline(false);
    await expectDrawn(taxi);
    expect(await aviso.count()).toBe(0);
    await tapDrawn(taxi);
    await expectDrawn(home.getByRole('button', { name: 'SOLICITAR' }));
  });
});
