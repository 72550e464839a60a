// Two more pages of the services home as a passenger of `npm start` meets them, from the first
// page: the city museum's tile opens its information page (picture carousel, buttons, the
// branch's description with its links, and the payment methods of its "Comprar entrada"); and
// choosing the taxi-only city of Cuenca brings the city's message first, which "ENTENDIDO"
// confirms once, then the taxi app inside the super app; the executive taxi's tile opens the
// taxi app with that one service; and the cultural agenda's tile opens its page inside the app.

import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, expectDrawn, tapDrawn, watchFor } from './harness';
import { centreTile, launchSeededServicesHome, openService, shot, shown, simJson } from './s13_helpers';

/** El Centro's point, where the super app places a passenger who picks it. */
const EL_CENTRO = { lat: -2.9001, lng: -79.0059 };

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

  it("the taxi-only city's taxi app starts at the city's point without asking the phone's, and a taxi is asked there", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await tapDrawn(shown(page, 'servicesPageRoute').getByRole('button', { name: 'Cambiar ubicación' }));
    await shown(page, 'routeSelectPlace').getByRole('button', { name: 'El Centro' }).click();
    const entendido = shown(page, 'messagesPageRoute').getByRole('button', { name: 'ENTENDIDO' });
    await entendido.waitFor();
    // From here on, the start's asks for the phone's position or its permission are counted:
    // those made before the taxi app has its map (whose location dot and rests ask once it is there).
    await page.evaluate(() => {
      const w = window as unknown as { __sinMapa: number };
      w.__sinMapa = 0;
      const contar = () => {
        if (!document.querySelector('[data-route="servicesPageRoute"] [data-testid="mapa-home"]'))
          w.__sinMapa++;
      };
      const geo = navigator.geolocation;
      const posicion = geo.getCurrentPosition.bind(geo);
      Object.defineProperty(geo, 'getCurrentPosition', {
        value: (...a: Parameters<Geolocation['getCurrentPosition']>) => {
          contar();
          return posicion(...a);
        },
      });
      const permisos = navigator.permissions;
      const consulta = permisos.query.bind(permisos);
      Object.defineProperty(permisos, 'query', {
        value: (d: PermissionDescriptor) => {
          if (d.name === 'geolocation') contar();
          return consulta(d);
        },
      });
    });
    await tapDrawn(entendido);

    const taxi = shown(page, 'servicesPageRoute');
    await taxi.getByText('El Centro, EC').waitFor();
    // The pin stands at El Centro's point: its crossing under it, the town's tiles drawn there.
    await expect
      .poll(() => taxi.getByTestId('direccion-home').innerText())
      .toContain('Mariscal Sucre y Benigno Malo');
    const mapa = taxi.getByTestId('mapa-home');
    const tile = await centreTile(mapa);
    const [z, x, y] = (/\/tiles\/(\d+)\/(\d+)\/(\d+)/.exec((await tile.getAttribute('src')) ?? '') ?? [])
      .slice(1)
      .map(Number);
    const n = 2 ** z;
    const rad = (EL_CENTRO.lat * Math.PI) / 180;
    expect([x, y]).toEqual([
      Math.floor(((EL_CENTRO.lng + 180) / 360) * n),
      Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
    ]);
    await expectDrawn(tile);
    const servicio = taxi.getByRole('tab', { name: 'Taxi' });
    await expectDrawn(servicio);
    await expect.poll(() => servicio.getAttribute('aria-selected')).toBe('true');
    await servicio.click();
    const solicitar = taxi.getByRole('button', { name: 'SOLICITAR' });
    await expectDrawn(solicitar);
    expect(await page.evaluate(() => (window as unknown as { __sinMapa: number }).__sinMapa)).toBe(0);
    await shot(page, 's10_el_centro_taxi');

    // The town's taxi is asked for at its point.
    await taxi.getByLabel('Referencia').fill('Frente al parque');
    await solicitar.click();
    // The phone stands in the seeded city, far from the pin: the passenger confirms the point.
    await page.getByText('Parece que estás lejos de este punto de partida').waitFor();
    await tapDrawn(page.getByRole('button', { name: 'Sí', exact: true }));
    const rides = () =>
      simJson<{ solicitud: { latitud: number; longitud: number } }[]>(
        app as AppUnderTest,
        '/__sim/taxi/rides',
      );
    await expect.poll(async () => (await rides()).length).toBe(1);
    const [{ solicitud }] = await rides();
    expect([solicitud.latitud, solicitud.longitud].map((v) => v.toFixed(3))).toEqual(['-2.900', '-79.006']);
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
    // With one service the form opens whole a moment after it is read.
    await taxi.locator('.hm-panel-completo').waitFor();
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
