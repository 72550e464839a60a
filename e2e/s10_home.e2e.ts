/*
 * Opens the services home from the gallery with different `sector` values and checks what each one
 * shows: a full home, a city without services, and a city that has only the taxi. The query picks
 * the sector, and two of the tests also fix the browser's position. With sector 201, a sheet of
 * running requests opens over the home as it loads, so the tests close it before using what lies
 * beneath. Each test launches its own app into the shared `app`, which the hook closes afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, restingBox, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('services home in the browser', () => {
  it('greets the user, draws every section kind and dispatches a tile', async () => {
    app = await launchApp({ path: '/gallery.html?sector=201&entradas=2&prime=1#s10_home' });
    const { page } = app;
    await page.getByText('¿Qué necesitas hoy?').waitFor();
    // The greeting follows the time of day, so all three forms are accepted, for example "Buenas
    // tardes, Ana". The anchors keep longer texts from matching.
    await page.getByText(/^Buen(os días|as tardes|as noches), Ana$/).waitFor();
    await page.getByText('Urdesa, EC').waitFor();
    await page.getByRole('button', { name: 'Encomiendas' }).waitFor();
    await page.getByRole('button', { name: 'Aforo 120 / 800' }).waitFor();
    expect(await page.getByTestId('insignia').textContent()).toBe('2');
    // The running requests are offered in a sheet as the home loads; closing it leaves the banner.
    await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor();
    await screenshot(page, 's10_home_procesos');
    await page.getByRole('button', { name: 'Cerrar' }).click();
    // The detachment is awaited so that the same text, looked for again after the banner is
    // tapped, can only come from a reopened sheet.
    await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor({ state: 'detached' });
    await page.getByText('Tienes procesos pendientes').waitFor();
    await screenshot(page, 's10_home');

    // The sections scroll inside their own container, so that element is moved, not the window.
    await page.getByTestId('servicios-scroll').evaluate((el) => el.scrollTo(0, 400));
    await page.getByText('Delivery de comida').waitFor();
    await page.getByText('Tu saldo actual').waitFor();
    await screenshot(page, 's10_home_scrolled');

    await page.getByText('Tienes procesos pendientes').click();
    await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor({ state: 'detached' });

    // The destination is then looked for only among pages that are not hidden, because the route's
    // name alone would not prove that its page is the one on screen.
    await page.getByRole('button', { name: 'Donaciones' }).click();
    await page
      .locator('.nav-page:not([hidden])[data-route="DonationModule"]')
      .getByText('Apoya las causas de tu ciudad')
      .waitFor();
  });

  // Runs once per width, each with a fresh launch, so the second width does not inherit the first
  // one's layout.
  it.each([412, 430])(
    'at %i px the running-requests banner is as wide as the banners beside it',
    async (width) => {
      app = await launchApp({ path: '/gallery.html?sector=201#s10_home' });
      const { page } = app;
      // The resize comes after launch, so the tiles were first laid out for another width and need
      // the redraw forced further down.
      await page.setViewportSize({ width, height: 915 });
      await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor();
      await page.getByRole('button', { name: 'Cerrar' }).click();
      const estados = page.getByRole('button', { name: 'Tienes procesos pendientes' });
      const banner = page.locator('.ns-banner').first();
      // The tiles are laid out for the new width at the home's next redraw (a scroll of its header).
      await page.getByTestId('servicios-scroll').evaluate((el) => el.scrollTo(0, 400));
      // Leaves 40 px of the screen uncovered: 372 at 412 px and 390 at 430 px. It is polled
      // because the new layout arrives some time after the scroll.
      await expect.poll(async () => (await restingBox(banner)).width).toBe(width - 40);
      expect((await restingBox(estados)).width).toBe(width - 40);
      await screenshot(page, `s10_home_procesos_${width}`);
    },
  );

  it('a city without services proposes another one, and the chooser applies it', async () => {
    app = await launchApp({
      path: '/gallery.html?sector=202#s10_home',
      geolocation: { latitude: -0.1807, longitude: -78.4678, accuracy: 10 },
    });
    const { page } = app;
    await page.getByText(/Todavía no tenemos servicios en Quito/).waitFor();
    await page.getByText('Explorar Guayaquil, EC').waitFor();
    await screenshot(page, 's10_home_sin_servicios');

    // Accepting the proposal loads the other city in the same home, and its running-requests sheet
    // opens again. It has to be closed before the header's button can be tapped.
    await page.getByText('Explorar Guayaquil, EC').click();
    await page.getByText('Urdesa, EC').waitFor();
    await page.getByRole('button', { name: 'Encomiendas' }).waitFor();
    await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor();
    await page.getByRole('button', { name: 'Cerrar' }).click();

    await page.getByRole('button', { name: 'Cambiar ubicación' }).click();
    await page.getByText('Indícanos ¿En dónde te encuentras?').waitFor();
    await page.getByText('Hola, Ana.').waitFor();
    // Switches the chooser to another country first, so that its places are offered.
    await page.getByRole('button', { name: 'Perú' }).click();
    await screenshot(page, 's10_select_place');
    await page.getByRole('button', { name: /Miraflores/ }).click();
    await page.getByText('Miraflores, PE').waitFor();
    await page.getByText('Pronto tendremos servicios en Lima.').waitFor();
    // `count` does not wait, so the city's message is awaited first; on a home still loading, zero
    // would prove nothing.
    expect(await page.getByText('Ver otras ciudades').count()).toBe(0);
  });

  it('a taxi-only city shows the taxi app itself with the home header items', async () => {
    app = await launchApp({
      path: '/gallery.html?sector=203#s10_home',
      geolocation: { latitude: -2.9001, longitude: -79.0059, accuracy: 10 },
    });
    const { page } = app;
    // The city holds a message for Ana, which comes first.
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    // The header is awaited before the services heading is checked for absence, since a page not
    // yet drawn would also count zero headings.
    await page.getByText('El Centro, EC').waitFor();
    await page.getByRole('button', { name: 'Menú' }).waitFor();
    // The taxi app replaces the services view once the city's taxi-only list is read.
    await expect.poll(() => page.getByText('¿Qué necesitas hoy?').count()).toBe(0);
    await screenshot(page, 's10_home_solo_taxi');
  });
});
