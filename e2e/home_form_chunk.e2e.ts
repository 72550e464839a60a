// The taxi home paints before its request form's code arrives: the form's chunk comes after the
// home is shown, and a chunk of the form's or the panel's code that cannot be fetched says so in
// the panel with a retry; when none of the panel's files can be fetched (no network and no
// service worker) it says so too, and the panel comes by itself once the connection is back.
// Its centre pin (the largest thing the first paint draws) does not wait for the phone's
// position or the map.

import { afterEach, describe, expect, it } from 'vitest';
import { coldPage } from './chromium';
import { chunkFile, partesDe } from './chunk_parts';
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

/** The lists of files the shipped home fetches with each part it loads later. */
const partesDelHome = () => partesDe(chunkFile(/^home-(?!map-)[^.]+\.js$/));

describe('the taxi home panel without a network', () => {
  it('says its code could not be fetched, and comes by itself once the connection is back', async () => {
    app = await launchApp({ shipped: true });
    await signInSeeded(app.page);
    // Every file that only the panel needs: the home's other parts, which load beside it, bring
    // the rest (a phone would have them in its cache).
    const partes = partesDelHome();
    const otras = new Set([...partes].filter(([n]) => n !== 'servicios_solicitud').flatMap(([, l]) => l));
    const delPanel = (partes.get('servicios_solicitud') ?? []).filter((a) => !otras.has(a));
    expect(delPanel.filter((a) => /\/servicios_solicitud-[^/]+\.(js|css)$/.test(a))).toHaveLength(2);
    // A first start that no service worker serves, and no network for those files (their
    // retries under a fresh query included).
    await app.context.route(/\/sw\.js$/, (r) => r.abort());
    const page = await coldPage(app.context, app.sim.url);
    let sinRed = true;
    await page.route(
      (url) => delPanel.includes(url.pathname),
      (r) => (sinRed ? r.abort('internetdisconnected') : r.continue()),
    );
    await page.goto(`${app.sim.url}/`);
    const home = shown(page, 'HomeRouteRodix');
    const fallido = home.getByText('No se pudo cargar el formulario');
    await expectDrawn(fallido);
    await expectDrawn(home.locator('button', { hasText: 'Reintentar' }));
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await shot(page, 'home_panel_sin_red');
    // The phone says the connection went and came back; nothing on the page is touched.
    await page.evaluate(() => {
      const w = window as { sinRed?: Promise<void> };
      w.sinRed = new Promise((r) => window.addEventListener('offline', () => r(), { once: true }));
    });
    await app.context.setOffline(true);
    await page.evaluate(() => (window as { sinRed?: Promise<void> }).sinRed);
    sinRed = false;
    await app.context.setOffline(false);
    const taxi = home.locator('[role="tab"][aria-label="Taxi"]');
    await expectDrawn(taxi);
    expect(await fallido.count()).toBe(0);
    await taxi.click();
    await expectDrawn(home.locator('button', { hasText: 'SOLICITAR' }));
  });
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
