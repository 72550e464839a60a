// The stand-alone taxi home back on top after the super app changed the state it shares with the
// taxi package's module mode, from `npm start`'s build and seeded world, signed in from the first
// page: after the taxi-only city's embedded taxi home (Cuenca) and a place back in Guayaquil, and
// after the executive taxi's tile (the taxi home with one service), it is the passenger's own home
// again: her address, every service of her city, the super app's button and "SOLICITAR".

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, expectDrawn, tapDrawn } from './harness';
import { launchSeededServicesHome, openService, shot, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SERVICIOS = ['Taxi', 'Ejecutivo', 'Compras', 'Encomienda', 'Fletes', 'Carga'];

/** The services home's place chooser, to the place `lugar`. */
async function cambiarUbicacion(page: Page, lugar: string): Promise<void> {
  await tapDrawn(shown(page, 'servicesPageRoute').getByRole('button', { name: 'Cambiar ubicación' }));
  await page.getByText('Indícanos ¿En dónde te encuentras?').waitFor();
  await shown(page, 'routeSelectPlace').getByRole('button', { name: lugar }).click();
}

describe('the stand-alone taxi home back from the super app', () => {
  it.each([
    [
      "the taxi-only city's embedded taxi home, then a place in her own city",
      async (page: Page) => {
        await cambiarUbicacion(page, 'El Centro');
        await tapDrawn(shown(page, 'messagesPageRoute').getByRole('button', { name: 'ENTENDIDO' }));
        const servicios = shown(page, 'servicesPageRoute');
        // The embedded taxi home stands at El Centro's point.
        await expect
          .poll(() => servicios.getByTestId('direccion-home').innerText())
          .toContain('Mariscal Sucre y Benigno Malo');
        await cambiarUbicacion(page, 'Urdesa');
        await servicios.getByText('¿Qué necesitas hoy?').waitFor();
        // Back in her city, the services home offers her parcels on their way first.
        const procesos = page.getByRole('dialog', { name: 'Continúa en donde te quedaste...' });
        await tapDrawn(procesos.getByRole('button', { name: 'Cerrar' }));
        await procesos.waitFor({ state: 'detached' });
        await tapDrawn(servicios.getByRole('button', { name: 'Atrás' }));
      },
    ],
    [
      "the executive taxi's tile, its form closed",
      async (page: Page) => {
        await openService(page, 'Ejecutivo');
        const unico = shown(page, 'HomeRouteRodix');
        await unico.locator('.hm-panel-completo').waitFor();
        await expect.poll(() => unico.getByRole('tab').count()).toBe(1);
        await tapDrawn(unico.getByRole('button', { name: 'Cerrar el formulario' }));
        await tapDrawn(unico.getByRole('button', { name: 'Atrás' }));
        const servicios = shown(page, 'servicesPageRoute');
        await servicios.getByText('¿Qué necesitas hoy?').waitFor();
        await tapDrawn(servicios.getByRole('button', { name: 'Atrás' }));
      },
    ],
  ])('after %s it is her own home, whole', async (caso, paso) => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await paso(page);

    const home = shown(page, 'HomeRouteRodix');
    await home.getByTestId('appbar-home').getByRole('button', { name: 'Menú' }).waitFor();
    expect(await page.locator('.nav-page').count()).toBe(1);
    // It starts again where the phone stands, from the position the phone reports, with no new
    // fix asked of the emulated phone (which reports again only when told).
    await expect
      .poll(() => home.getByRole('tab').evaluateAll((t) => t.map((e) => e.getAttribute('aria-label'))))
      .toEqual(SERVICIOS);
    const direccion = home.getByTestId('direccion-home');
    await expectDrawn(direccion.getByText('Av. Las Monjas y Calle Sexta'));
    await expectDrawn(direccion.getByText('Urdesa, Guayaquil'));
    await expectDrawn(home.getByRole('button', { name: 'Nuvra', exact: true }));
    const taxi = home.getByRole('tab', { name: 'Taxi' });
    await expectDrawn(taxi);
    await expect.poll(() => taxi.getAttribute('aria-selected')).toBe('true');
    await taxi.click();
    await expectDrawn(home.getByRole('button', { name: 'SOLICITAR' }));
    await shot(page, `vuelta_taxi_${caso.startsWith('the taxi-only') ? 'ciudad' : 'servicio_unico'}`);
  });
});
