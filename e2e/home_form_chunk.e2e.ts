// The taxi home paints before its request form's code arrives: the form's chunk comes after the
// home is shown, and a chunk that cannot be fetched says so in the panel with a retry. Its centre
// pin (the largest thing the first paint draws) does not wait for the phone's position or the map.

import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp } from './harness';
import { shot, shown, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A retry asks again under a fresh query (src/platform/chunk_retry.ts): blocked too.
const FORM_CHUNK = /\/assets\/solicitud_form-[^/]+\.js(\?.*)?$/;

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

  it('a form chunk that cannot be fetched says so, and "Reintentar" loads it', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    let blocked = true;
    // Its retries under a fresh query fail too, whenever the panel opens.
    await page.route(/\/assets\/solicitud_form-[^/]+\.js(\?.*)?$/, (r) =>
      blocked ? r.abort() : r.continue(),
    );
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    await home.getByRole('tab', { name: 'Taxi' }).click();
    await home.getByText('No se pudo cargar el formulario').waitFor();
    await shot(page, 'home_form_chunk_failed');
    blocked = false;
    await home.getByRole('button', { name: 'Reintentar' }).click();
    await home.getByRole('button', { name: 'SOLICITAR' }).waitFor();
    expect(await home.getByText('No se pudo cargar el formulario').count()).toBe(0);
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
