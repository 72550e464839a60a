// The way into the super app from the taxi home, as a passenger of `npm start` takes it: what
// the services home draws while the arrival runs, and two quick taps on the entry button.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp } from './harness';
import { shown, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Signed in on the taxi home of the shipped build. */
async function taxiHome(): Promise<Page> {
  app = await launchApp({ shipped: true });
  await signInSeeded(app.page);
  return app.page;
}

/** Passes the welcome page and waits for the seeded city's delivery sections. */
async function welcomeToSections(page: Page): Promise<void> {
  await page.getByText('Bienvenido a Nuvra').waitFor();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await shown(page, 'principalSectionPageRoute').getByText('Tiendas cerca de ti').waitFor();
}

const pagesOf = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).count();

describe('the entry into the super app', () => {
  it('the services home draws its progress alone, never its header, until the embedded service opens', async () => {
    const page = await taxiHome();
    // Every state the shown services home takes, from before the tap: at each change of the
    // document and at each frame, whether it holds its header, a progress or neither.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __servicesHome: string[] }).__servicesHome = seen;
      const note = () => {
        const home = document.querySelector('main[data-route="servicesPageRoute"]:not([hidden])');
        if (!home) return;
        const state = home.textContent?.includes('¿Qué necesitas hoy?')
          ? 'header'
          : home.querySelector('[role="progressbar"]')
            ? 'progress'
            : 'nothing';
        if (seen[seen.length - 1] !== state) seen.push(state);
      };
      new MutationObserver(note).observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
      const frame = () => {
        note();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await shown(page, 'HomeRouteRodix').getByRole('button', { name: 'Nuvra' }).click();
    await welcomeToSections(page);
    const seen = await page.evaluate(
      () => (window as unknown as { __servicesHome: string[] }).__servicesHome,
    );
    expect(seen[0]).toBe('progress');
    expect(seen).not.toContain('header');
  });

  it('two quick taps on "Nuvra" open one services home and one welcome page', async () => {
    const page = await taxiHome();
    const nuvra = shown(page, 'HomeRouteRodix').getByRole('button', { name: 'Nuvra' });
    await nuvra.waitFor();
    // Both taps land before the first one's page can open.
    await nuvra.evaluate((b) => {
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    await welcomeToSections(page);
    expect(await pagesOf(page, 'unificacionPageRoute')).toBe(0);
    expect(await pagesOf(page, 'servicesPageRoute')).toBe(1);
  });
});
