// Touch swipes on the services home at its top, where a pull downwards refreshes the page: a
// finger that swipes along a row of tiles drifts a little downwards, as real fingers do, and the
// row still follows it.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, atRest, launchApp, standsStill } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A touch from `from` to `to` in `steps` moves, sent as the phone's touch screen sends them. */
async function touchSwipe(page: Page, from: [number, number], to: [number, number], steps: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => ({
    x: from[0] + ((to[0] - from[0]) * i) / steps,
    y: from[1] + ((to[1] - from[1]) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The services home at its top, its first scrolling row of tiles at rest, and that row's box. */
async function homeAtTop() {
  app = await launchApp({ path: '/gallery.html?sector=201#s10_home' });
  const { page } = app;
  await page.getByText('¿Qué necesitas hoy?').waitFor();
  // The running requests are offered first; closed, the home is left at its top.
  await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor({ state: 'detached' });
  const scroll = page.getByTestId('servicios-scroll');
  const row = scroll.locator('.ns-row-scroll, .ns-rows-scroll').first();
  await atRest(row);
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0);
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not laid out');
  return { page, scroll, row, box };
}

describe('a sideways swipe at the top of the services home', () => {
  it.each([
    ['drifting downwards', 8],
    ['drifting upwards', -8],
  ])('along a row of tiles, %s, scrolls the row and leaves the page where it was', async (_drift, dy) => {
    const { page, scroll, row, box } = await homeAtTop();
    expect(await row.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeGreaterThan(150);
    const y = box.y + box.height / 2;
    await touchSwipe(page, [box.x + box.width - 30, y], [box.x + 30, y + dy], 12);

    const offset = () => row.evaluate((el) => String(el.scrollLeft));
    await standsStill(offset);
    expect(Number(await offset())).toBeGreaterThan(100);
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0);
    expect(await page.getByRole('progressbar', { name: 'Actualizando' }).count()).toBe(0);
  });

  it('a pull straight down from the same row still draws the refresh and leaves the row', async () => {
    const { page, row, box } = await homeAtTop();
    // Whether the refresh indicator was ever drawn, however briefly.
    await page.evaluate(() => {
      const w = window as unknown as { __pulled: boolean };
      w.__pulled = false;
      new MutationObserver(() => {
        if (document.querySelector('.nv-refresh')) w.__pulled = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await touchSwipe(page, [x, y], [x + 4, y + 200], 12);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __pulled: boolean }).__pulled))
      .toBe(true);
    expect(await row.evaluate((el) => el.scrollLeft)).toBe(0);
  });
});
