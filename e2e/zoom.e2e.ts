// Layouts at 200 % zoom, emulated by a 195-px wide viewport: the taxi ride form, the components
// page's tabs, the ride history's rows and the messages' titles keep every text whole and on
// screen.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const shown = (page: Page) => page.locator('.nav-page:not([hidden])');

/** Opens the screen at phone size, as the passenger reaches it. */
type Reach = (a: AppUnderTest) => Promise<void>;

const rideForm: Reach = async (a) => {
  await a.page.getByText('Datos listos').waitFor();
  await a.page.goto(`${a.sim.url}/`);
  const home = a.page.locator('.nav-page:not([hidden])[data-route="HomeRouteRodix"]');
  await home.getByRole('tab', { name: 'Taxi' }).click();
  await home.getByRole('button', { name: 'SOLICITAR' }).waitFor();
};

const components: Reach = async ({ page }) => {
  await page.getByRole('button', { name: 'Eventos y lugares' }).click();
  await page.getByRole('tab', { name: 'TURISMO' }).waitFor();
  await page.getByTestId('info-componente').first().waitFor();
};

const fromPlaces =
  (button: string, row: string): Reach =>
  async ({ page }) => {
    await page.getByText('Presiona aquí para buscar un destino').waitFor();
    await page.getByRole('button', { name: button }).click();
    await page.locator(`[data-testid^="${row}"]`).first().waitFor();
  };

/**
 * Texts in `selector` (inside the shown page) that are cut (clipped by their own box) or reach
 * past the screen's sides, as "text: why".
 */
function cutTexts(page: Page, selector: string): Promise<string[]> {
  return shown(page).evaluate((root, sel) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const scope of root.querySelectorAll(sel)) {
      for (const el of [scope, ...scope.querySelectorAll('*')]) {
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!own || !el.checkVisibility() || el.closest('.nav-sr-only')) continue;
        const text = el.textContent?.trim().slice(0, 40) ?? '';
        const box = el.getBoundingClientRect();
        if (box.left < -1 || box.right > width + 1) found.push(`${text}: off screen`);
        const style = getComputedStyle(el);
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
          found.push(`${text}: cut`);
      }
    }
    return found;
  }, selector);
}

describe('at 200 % zoom', () => {
  it.each([
    [
      'the taxi ride form',
      '/gallery.html?user=1#t6_seed',
      rideForm,
      '[data-testid="appbar-home"], .hm-panel',
    ],
    ['the components tabs and entries', '/gallery.html#t8_info', components, '.in-tabs, .in-item'],
    ['the history rows', '/gallery.html#t8_places', fromPlaces('Historial', 'historial-'), '.hs-tarjeta'],
    ['the message titles', '/gallery.html#t8_places', fromPlaces('Mensajes', 'mensaje-'), '.ms-item'],
  ] as const)('%s keep every text whole and on screen', async (name, path, reach, selector) => {
    app = await launchApp({ path });
    await reach(app);
    await app.page.setViewportSize({ width: 195, height: 422 });
    await expect.poll(() => cutTexts(app!.page, selector)).toEqual([]);
    await screenshot(app.page, `zoom_${name.replace(/ /g, '_')}`);
  });
});
