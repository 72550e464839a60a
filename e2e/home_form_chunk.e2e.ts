// The taxi home paints before its request form's code arrives: the form's chunk comes after the
// home is shown, and a chunk of the form's or the panel's code that cannot be fetched says so in
// the panel with a retry. Its centre pin (the largest thing the first paint draws) does not wait
// for the phone's position or the map.

import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, expectDrawn, launchApp } from './harness';
import { shot, shown, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A retry asks again under a fresh query (src/platform/chunk_retry.ts): blocked too.
const FORM_CHUNK = /\/assets\/solicitud_form-[^/]+\.js(\?.*)?$/;
/** The panel's own code: its service bar and the frame of the form. */
const PANEL_CHUNK = /\/assets\/servicios_solicitud-[^/]+\.js(\?.*)?$/;

describe('the taxi home request form', () => {
  it('is fetched after the home is shown and opens with the panel', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    let formAt = 0;
    page.on('request', (r) => {
      if (FORM_CHUNK.test(r.url()) && formAt === 0) formAt = Date.now();
    });
    await signInSeeded(page);
    const homeAt = Date.now();
    await expect.poll(() => formAt).toBeGreaterThan(0);
    expect(formAt).toBeGreaterThanOrEqual(homeAt);
    const home = shown(page, 'HomeRouteRodix');
    await home.getByRole('tab', { name: 'Taxi' }).click();
    await home.getByRole('button', { name: 'SOLICITAR' }).waitFor();
    await shot(page, 'home_form_open');
  });

  it.each([
    ["the request form's", FORM_CHUNK, true, 'home_form_chunk_failed'],
    ["the panel's", PANEL_CHUNK, false, 'home_panel_chunk_failed'],
  ])(
    'a chunk of %s code that cannot be fetched says so in the panel, and "Reintentar" loads it',
    async (_n, chunk, conBarra, foto) => {
      app = await launchApp({ shipped: true });
      const { page } = app;
      let blocked = true;
      // Its retries under a fresh query fail too, whenever the panel opens.
      await page.route(chunk, (r) => (blocked ? r.abort() : r.continue()));
      await signInSeeded(page);
      const home = shown(page, 'HomeRouteRodix');
      // Found by their markup: a control hidden by the drawn check leaves the accessibility tree.
      const taxi = home.locator('[role="tab"][aria-label="Taxi"]');
      // The service bar is the panel's own code: with it, its tab opens the panel.
      if (conBarra) {
        await expectDrawn(taxi);
        await taxi.click();
      }
      const fallido = home.getByText('No se pudo cargar el formulario');
      await fallido.waitFor();
      await expectDrawn(fallido);
      await shot(page, foto);
      blocked = false;
      const reintentar = home.locator('button', { hasText: 'Reintentar' });
      await expectDrawn(reintentar);
      await reintentar.click();
      if (!conBarra) {
        await expectDrawn(taxi);
        await taxi.click();
      }
      await expectDrawn(home.locator('button', { hasText: 'SOLICITAR' }));
      expect(await fallido.count()).toBe(0);
    },
  );
});

describe('the taxi home centre pin', () => {
  it('is painted with the home while the phone has not told its position and no map is drawn', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    // A phone that never answers a position request: the home keeps waiting for it.
    await page.addInitScript(() => {
      navigator.geolocation.getCurrentPosition = () => undefined;
      navigator.geolocation.watchPosition = () => 0;
    });
    await page.reload();
    const home = shown(page, 'HomeRouteRodix');
    await home.locator('img.hm-pin').waitFor();
    expect(await home.getByTestId('mapa-home').count()).toBe(0);
    await shot(page, 'home_pin_sin_posicion');
  });
});
