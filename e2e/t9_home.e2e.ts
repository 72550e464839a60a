/*
 * Checks the taxi home from its first load to a drawn route, including the two cases where it
 * cannot work normally: no services and no location permission. `abrirHome` seeds the user through
 * the gallery, resets the simulator, lets the test replace answers and only then opens the home,
 * so the first load already sees them. The tests compare what is drawn with the requests recorded
 * by the simulator, which shows that the position and the service really reached the server.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, expectDrawn, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function post(a: AppUnderTest, path: string, body: unknown): Promise<void> {
  await fetch(`${a.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A signed-in passenger opens the app: the taxi home. */
async function abrirHome(prepare?: (a: AppUnderTest) => Promise<void>): Promise<AppUnderTest> {
  app = await launchApp({ path: '/gallery.html?user=1#t6_seed' });
  const a = app;
  await a.page.getByText('Datos listos').waitFor();
  await post(a, '/__sim/reset', {});
  // Must stay between the reset and the opening of the home: earlier the reset could drop the
  // prepared answers, later the first requests would miss them.
  await prepare?.(a);
  await a.page.goto(`${a.sim.url}/`);
  return a;
}

const home = (page: Page) => page.locator('.nav-page:not([hidden])[data-route="HomeRouteRodix"]');

describe('taxi home', () => {
  it('loads services, address and vehicles at the phone position; the button follows the service', async () => {
    const a = await abrirHome();
    const { page } = a;
    const h = home(page);
    const direccion = h.getByTestId('direccion-home').getByText('Av. Las Monjas y Calle Sexta');
    await direccion.waitFor();
    await expectDrawn(direccion);
    await expectDrawn(h.getByText('Urdesa, Guayaquil'));
    const taxi = h.getByRole('tab', { name: 'Taxi' });
    await taxi.waitFor();
    await expectDrawn(taxi);
    // Waiting for this lookup, after the address and the tab have shown, means the requests
    // checked below have already been recorded.
    await expect.poll(() => a.sim.steering.requests('servicios/empresas/*').length).toBeGreaterThan(0);
    const paths = a.sim.steering.requests().map((r) => r.path);
    // The latitude is matched by its first digits only, which is enough to tell that the phone's
    // position was sent.
    expect(paths.some((p) => p.startsWith('/api/servicios/activos/-2.17'))).toBe(true);
    expect(paths).toContain('/geo/direccion');
    // Pin, zoom (16 before the map reports its camera, then its own), client, service, city, rC, room.
    expect(a.sim.steering.requests('servicios/empresas/*')[0].path).toMatch(
      /-79\.9223592\/1[68]\/77\/3\/1\/7\/1$/,
    );
    await screenshot(page, 't9_home_start');

    // The super app's banner shows each of its phrases whole inside its box.
    const banner = h.getByTestId('banner-delivery');
    for (const frase of ['Pide comida', 'Compra en tiendas', 'Envía paquetes']) {
      await banner.getByText(frase).waitFor();
      await expectDrawn(banner.getByText(frase));
      // The text and its box are measured in a single call, so the phrase cannot change between
      // the two. A scroll width above the client width means cut text, and 1 px is allowed for
      // rounding: 120 in a width of 118 fails, 119 passes.
      const fits = await banner.evaluate((box) => {
        const t = box.querySelector('.hm-frase-texto') as HTMLElement;
        const b = box.getBoundingClientRect();
        const r = t.getBoundingClientRect();
        return (
          t.scrollWidth <= t.clientWidth + 1 &&
          r.left >= b.left - 1 &&
          r.right <= b.right + 1 &&
          r.top >= b.top - 1 &&
          r.bottom <= b.bottom + 1
        );
      });
      // Taken before the expectation, so a phrase that does not fit still leaves its picture.
      if (frase === 'Compra en tiendas') await screenshot(page, 't9_home_banner');
      // The phrase is passed as the message, to name the one that failed.
      expect(fits, frase).toBe(true);
    }

    await taxi.click();
    const solicitar = h.getByRole('button', { name: 'SOLICITAR' });
    await solicitar.waitFor();
    await expectDrawn(solicitar);
    await screenshot(page, 't9_home_form');
    const compras = h.getByRole('tab', { name: 'Compras' });
    await expectDrawn(compras);
    await compras.click();
    const comprar = h.getByRole('button', { name: 'COMPRAR AHORA' });
    await comprar.waitFor();
    await expectDrawn(comprar);
    // Changing service also takes the destination search away. The count does not wait, so it has
    // to follow the button of the new service.
    expect(await h.getByText('Presiona aquí para buscar un destino').count()).toBe(0);
  });

  it('a failed services lookup shows the message card instead of the address bar', async () => {
    const a = await abrirHome((x) =>
      post(x, '/__sim/fail', {
        path: 'servicios/activos/*',
        status: 200,
        body: { en: 0, m: 'No existen servicios disponibles en su ubicación.' },
      }),
    );
    const h = home(a.page);
    const aviso = h.getByRole('alert').getByText('No existen servicios disponibles en su ubicación.');
    await aviso.waitFor();
    await expectDrawn(aviso);
    // Neither the address nor the service bar may be left in the document beside the message.
    expect(await h.getByTestId('direccion-home').count()).toBe(0);
    expect(await h.getByRole('tablist', { name: 'Servicios' }).count()).toBe(0);
    await screenshot(a.page, 't9_home_sin_servicios');
  });

  it('a destination draws the route and shows the fare, minutes and distance', async () => {
    const a = await abrirHome();
    const { page } = a;
    const h = home(page);
    const buscar = h.getByText('Presiona aquí para buscar un destino');
    await expectDrawn(buscar);
    await buscar.click();
    // Only part of the name is typed, so the full "Mall del Sol" clicked next has to come from the
    // suggestions.
    await page.getByPlaceholder('Buscar destino').fill('Mall del');
    await page.getByText('Mall del Sol').click();
    const confirmar = page.getByRole('button', { name: 'CONFIRMAR DESTINO' });
    await expect.poll(() => confirmar.isEnabled()).toBe(true);
    await expectDrawn(confirmar);
    await confirmar.click();
    const resumen = h.getByTestId('destino-resumen');
    // The fare is compared exactly, the other two by shape: whole minutes, and kilometres with two
    // decimals, so "4.25 km" matches and "4.2 km" does not.
    for (const dato of ['3.50 - USD', /^\d+ min$/, /^\d+\.\d\d km$/]) {
      await resumen.getByText(dato).waitFor();
      await expectDrawn(resumen.getByText(dato));
    }
    const [req] = a.sim.steering.requests('ser/destino/calcular-valor');
    expect(new URLSearchParams(req.body).get('idServicioActivo')).toBe('11');
    // Leaflet draws its vector lines as paths in the overlay pane, so one path there shows that
    // the route is on the map.
    await expect.poll(() => h.locator('.leaflet-overlay-pane path').count()).toBeGreaterThan(0);
    await screenshot(page, 't9_home_destino');

    // With the destination's box the form is taller than the panel: the request button stays
    // whole in view at the panel's bottom.
    const taxi = h.getByRole('tab', { name: 'Taxi' });
    await expectDrawn(taxi);
    await taxi.click();
    await h.locator('.hm-destino-caja').waitFor();
    const viewport = page.viewportSize();
    await expect
      .poll(async () => {
        // Polled because the panel may still be moving. The box is null while the button is not
        // visible, which counts as not yet. In a viewport 800 high, a button at 750 with height 48
        // ends at 798 and passes.
        const b = await h.getByRole('button', { name: 'SOLICITAR' }).boundingBox();
        return b !== null && viewport !== null && b.y >= 0 && b.y + b.height <= viewport.height;
      })
      .toBe(true);
    await expectDrawn(h.getByRole('button', { name: 'SOLICITAR' }));
    await screenshot(page, 't9_home_form_destino');
  });

  it('without location permission the default map and the location card show', async () => {
    app = await launchApp({ path: '/gallery.html?user=1#t6_seed' });
    const a = app;
    await a.page.getByText('Datos listos').waitFor();
    // Withdrawn after seeding and before the home opens, so the home starts without a position
    // instead of losing one midway.
    await a.context.clearPermissions();
    await a.page.goto(`${a.sim.url}/`);
    const h = home(a.page);
    // The exact match keeps longer texts that merely contain "Ana" from satisfying the check.
    for (const texto of [h.getByText('ACTIVAR UBICACIÓN'), h.getByText('Ana', { exact: true })]) {
      await texto.waitFor();
      await expectDrawn(texto);
    }
    await screenshot(a.page, 't9_home_sin_ubicacion');
  });
});
