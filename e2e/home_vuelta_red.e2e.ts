// The taxi home whose services lookup failed offline: once the connection is back it looks them
// up again by itself, with the pin's address, and the service bar, the address and the form come
// back with no tap on "Reintentar"; the request then carries the pin's streets.

import { afterEach, describe, expect, it } from 'vitest';
import type { Ride } from '../sim/areas/taxi_ride';
import { TXT_CALLES_DESCONOCIDAS } from '../src/common/util/geocoding_settings';
import { TXT_SIN_CONEXION } from '../src/rodix/global/textos';
import { type AppUnderTest, expectDrawn, launchApp, tapDrawn } from './harness';
import { arrastrarMapa, shot, shown, signInSeeded, simJson } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the taxi home when the connection comes back', () => {
  it('looks its services and its address up again by itself', async () => {
    app = await launchApp({ shipped: true });
    const { page, context } = app;
    await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    const taxi = home.locator('[role="tab"][aria-label="Taxi"]');
    await expectDrawn(taxi);
    const direccion = home.getByTestId('direccion-home');
    const calles = direccion.locator('.hm-negrita').first();
    await expectDrawn(direccion.getByText('Av. Las Monjas y Calle Sexta'));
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
    // The card names the streets where the pin stopped, and the form holds them.
    await expect.poll(() => calles.innerText()).toMatch(/^.+ y .+$/);
    const [principal, secundaria] = (await calles.innerText()).split(' y ');
    expect([principal, await calles.innerText()]).not.toContain(TXT_CALLES_DESCONOCIDAS);
    expect(principal).not.toBe('Av. Las Monjas');
    await tapDrawn(taxi);
    await expect.poll(() => home.getByLabel('Calle principal').inputValue()).toBe(principal);
    await home.getByLabel('Referencia').fill('Casa esquinera azul');
    await tapDrawn(home.getByRole('button', { name: 'SOLICITAR' }));
    // The pin was moved away from the phone: the request is confirmed from there.
    await tapDrawn(page.getByRole('button', { name: 'Sí', exact: true }));
    await expect.poll(async () => (await simJson<Ride[]>(app, '/__sim/taxi/rides')).length).toBe(1);
    const [ride] = await simJson<Ride[]>(app, '/__sim/taxi/rides');
    expect([ride.solicitud.callePrincipal, ride.solicitud.calleSecundaria]).toEqual([principal, secundaria]);
  });
});
