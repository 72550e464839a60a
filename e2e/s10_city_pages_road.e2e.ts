// Two more pages of the services home as a passenger of `npm start` meets them, from the first
// page: the city museum's tile opens its information page (picture carousel, buttons, the
// branch's description with its links, and the payment methods of its "Comprar entrada"); and
// choosing the taxi-only city of Cuenca brings the city's message first, which "ENTENDIDO"
// confirms once, then the taxi app inside the super app; the executive taxi's tile opens the
// taxi app with that one service; and the cultural agenda's tile opens its page inside the app.

import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, expectDrawn, watchFor } from './harness';
import { launchSeededServicesHome, openService, shot, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('services home pages of a city, from the first page', () => {
  it("a branch service's tile opens its information page with its buttons and links", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Museo de la ciudad');
    const info = shown(page, 'serviceButtonsRoute');
    await info.getByText('Museo de la Ciudad', { exact: true }).waitFor();
    await info.getByText('Exposiciones, talleres y visitas guiadas en el centro histórico.').waitFor();
    // Three slides, marked by three dots.
    expect(await info.locator('.sc-slide').count()).toBe(3);
    expect(await info.locator('.sc-dot').count()).toBe(3);
    await info.getByRole('button', { name: 'Síguenos' }).waitFor();
    const agenda = info.getByRole('link', { name: /\/web\/museo-agenda$/ });
    await agenda.waitFor();
    await info.getByRole('link', { name: 'visitas@museo-ciudad.example' }).waitFor();
    await shot(page, 's10_museo');

    // "Agenda del museo" opens its address outside the app.
    const opened = page.context().waitForEvent('page');
    await info.getByRole('button', { name: 'Agenda del museo' }).click();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(new URL(outside.url()).pathname).toBe('/web/museo-agenda');
    await outside.close();

    // "Comprar entrada" asks for the payment methods and opens their page.
    await info.getByRole('button', { name: 'Comprar entrada' }).click();
    await shown(page, 'PageFormaPago').waitFor();
    await shot(page, 's10_museo_pago');
  });

  it("the taxi-only city's message is confirmed once, then the taxi app shows", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const chooser = async () => {
      const cambiar = shown(page, 'servicesPageRoute').getByRole('button', { name: 'Cambiar ubicación' });
      await expectDrawn(cambiar);
      await cambiar.click();
      await page.getByText('Indícanos ¿En dónde te encuentras?').waitFor();
      await shown(page, 'routeSelectPlace').getByRole('button', { name: 'El Centro' }).click();
    };
    await chooser();

    const message = shown(page, 'messagesPageRoute');
    await message.getByText('Tienes nueva información').waitFor();
    await message.getByText('Tu taxi, ya en la ciudad').waitFor();
    await message.getByText('VER MAS').waitFor();
    await expect
      .poll(() => message.locator('.nv-fade-image').first().getAttribute('data-state'))
      .toBe('loaded');
    await shot(page, 's10_mensaje_ciudad');
    await message.getByRole('button', { name: 'ENTENDIDO' }).click();
    await message.waitFor({ state: 'detached' });

    // The city's only service is the taxi: the taxi app stands in place of the sections.
    const home = shown(page, 'servicesPageRoute');
    const ciudad = home.getByText('El Centro, EC');
    await ciudad.waitFor();
    await expect.poll(() => home.getByText('¿Qué necesitas hoy?').count()).toBe(0);
    await expectDrawn(ciudad);
    await shot(page, 's10_cuenca_taxi');

    // Confirmed, the message is not shown again for the city.
    await chooser();
    await home.getByText('El Centro, EC').waitFor();
    await expect.poll(() => home.getByText('¿Qué necesitas hoy?').count()).toBe(0);
    expect(await page.locator('[data-route="messagesPageRoute"]').count()).toBe(0);
  });

  it("a single taxi service's tile opens the taxi app with that service alone", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    // The service's notice lasts only until the service is read: watch for it.
    const consultando = await watchFor(page, 'Consultando servicio');
    await openService(page, 'Ejecutivo');
    const taxi = shown(page, 'HomeRouteRodix');
    const ejecutivo = taxi.getByRole('tab', { name: 'Ejecutivo' });
    await ejecutivo.waitFor();
    await expectDrawn(ejecutivo);
    expect(await consultando()).toBe(true);
    expect(await taxi.getByRole('tab').count()).toBe(1);
    await shot(page, 's10_taxi_ejecutivo');
  });

  it("a web service's tile opens its page inside the app, and back returns to the home", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Agenda cultural');
    const web = shown(page, 'webViewRoute');
    await web.getByRole('heading', { name: 'Agenda cultural' }).waitFor();
    const frame = page.frameLocator('iframe.nv-webview-frame');
    await frame.getByText('feria del libro en el parque central').waitFor();
    await expect.poll(() => web.getByRole('progressbar').count()).toBe(0);
    await shot(page, 's10_agenda_web');
    await web.getByRole('button', { name: 'Atrás' }).click();
    await shown(page, 'servicesPageRoute').getByText('Agenda cultural', { exact: true }).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
  });
});
