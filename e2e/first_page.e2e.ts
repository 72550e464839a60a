/*
 * Smoke flows on the development build, each with its own simulator and browser from `launchApp`.
 * The first two leave their run in `app` for the hook to close, and that close also fails a test
 * whose page went wrong. The last expects exactly that failure, so it closes its own run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('first page', () => {
  it('opens the built app on its first route at phone size', async () => {
    app = await launchApp();
    const { page } = app;
    await page.getByText('Ingresa tu número de celular').waitFor();
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(await page.evaluate(() => navigator.language)).toBe('es-EC');
    await screenshot(page, 'first_page');
  });

  it('gives the page the fixed position and settings pointing back at the served origin', async () => {
    app = await launchApp();
    const { page, sim } = app;
    const got = await page.evaluate(async () => {
      const pos = await new Promise<GeolocationPosition>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(resolve, reject),
      );
      const settings = (await (await fetch('/assets/settings.json')).json()) as Record<string, unknown>;
      // Followed from inside the page, so the link must work there, not just read correctly.
      const health = (await (await fetch(String(settings.GENERAL_LINK))).json()) as Record<string, unknown>;
      return { lat: pos.coords.latitude, lng: pos.coords.longitude, link: settings.GENERAL_LINK, health };
    });
    // The simulator takes a free port on each launch, so the expected link is built from
    // `sim.url`.
    expect(got).toEqual({ lat: -2.1709979, lng: -79.9223592, link: `${sim.url}/api/`, health: { EC: 'OK' } });
  });

  it('fails the flow when the page throws an uncaught error', async () => {
    const run = await launchApp();
    await run.page.evaluate(() => {
      // Thrown straight from the callback, the error would reject `evaluate`; from a timer it is
      // uncaught and reaches `pageErrors`.
      setTimeout(() => {
        throw new Error('falla de prueba');
      }, 0);
    });
    // Wait for the error to arrive: `close()` on a still empty list would not reject for it.
    await expect.poll(() => run.pageErrors.length).toBe(1);
    await expect(run.close()).rejects.toThrow(/falla de prueba/);
  });
});
