// The seeded world's links from `npm start`'s build, as Ana taps them: the services home's
// banners and the fixed-destination tile open their services, the explore directory's food and
// pharmacy categories list their branches, a partner's link button opens the partner's page of
// the simulator, and the simulator's page of test values lists what the world accepts.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, backOnce, installed } from './harness';
import { launchSeededServicesHome, openNotice, openService, shot, shown, sideMenuEntry } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const home = (page: Page) => shown(page, 'servicesPageRoute');

/** Back to the services home from a page it opened. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 4 && !(await home(page).isVisible()); i++) await page.goBack();
  await home(page).getByText('¿Qué necesitas hoy?').waitFor();
}

describe('the seeded links lead somewhere', () => {
  it('the banners and the fixed-destination tile open their services', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;

    // The fair's banner, with its capacity, opens the events.
    await shot(page, 'links_banner_feria');
    await home(page)
      .getByRole('button', { name: /^Aforo /i })
      .waitFor();
    await openNotice(page, 'Feria Gastronómica');
    await shown(page, 'eventosPageFun').waitFor();
    // The banner's fair is among the events it opens.
    await shown(page, 'eventosPageFun')
      .getByRole('button', { name: /Feria Gastronómica del Puerto/ })
      .first()
      .waitFor();
    await shot(page, 'links_banner_eventos');
    await backHome(page);

    await openNotice(page, 'Cine bajo las estrellas');
    await shown(page, 'autocinemaPageRoute').waitFor();
    await shot(page, 'links_banner_autocine');
    await backHome(page);

    await openService(page, 'Rutas');
    const mobility = shown(page, 'mobilityPageRoute');
    await mobility.waitFor();
    // The tile's own destination: the options from the map's centre to it, not the prompt to choose one.
    await mobility.getByRole('region', { name: 'Opciones de viaje' }).waitFor();
    expect(
      await page.getByText('Elige un destino en el mapa de movilidad para ver cómo llegar.').count(),
    ).toBe(0);
    await shot(page, 'links_rutas');
  });

  it('the explore directory’s categories list their branches, and a partner link opens its page', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await sideMenuEntry(page, 'Nuvra+');
    const explorar = shown(page, 'PageExplorar');
    await explorar.getByRole('button', { name: 'Comida' }).click();
    const sucursales = shown(page, 'SucursalesPage');
    await sucursales.getByRole('button', { name: 'Picantería La Costeña' }).click();
    await shown(page, 'DepartamentosPage').getByRole('button', { name: 'Platos del día' }).waitFor();
    await shot(page, 'links_comida');
    await backOnce(page);
    await backOnce(page);

    await explorar.getByRole('button', { name: 'Farmacias' }).click();
    await sucursales.getByRole('button', { name: 'Farmacia La Plaza' }).click();
    const botones = shown(page, 'BotonesPage');
    // With the app's service worker in control, the partner's page is still the simulator's.
    await installed(page);
    const popup = page.context().waitForEvent('page');
    await botones.getByRole('button', { name: 'Ver catálogo' }).click();
    const partner = await popup;
    await partner.getByRole('heading', { name: 'Catálogo de la farmacia' }).first().waitFor();
    expect(partner.url()).toBe(`${app.sim.url}/web/farmacia-catalogo`);
    await shot(partner, 'links_farmacia_catalogo');
    await partner.close();
  });

  it('the page of test values lists the seeded passenger, the codes and the printed QR codes', async () => {
    app = await launchSeededServicesHome();
    const { page, sim } = app;
    await page.goto(`${sim.url}/sim/valores`);
    await page.getByRole('heading', { name: 'Valores de prueba' }).waitFor();
    for (const value of ['+593 0991234567', 'demo1234', '1.37', 'BIENVENIDA', '550012348870'])
      await page.getByText(value, { exact: true }).first().waitFor();
    expect(await page.locator('figure svg').count()).toBeGreaterThan(0);
    await shot(page, 'links_valores_de_prueba');
  });
});
