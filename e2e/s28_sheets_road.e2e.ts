// The two bottom sheets of the mobility area are dragged by their heads, from `npm start`'s build
// and seeded world: the trip options to a place of the mobility map rest at a third or at the whole screen;
// the rental company's vehicles rest low, half or high, with the dark band behind them near the top.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppUnderTest } from './harness';
import { launchSeededServicesHome, openService, shot, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Drags `head` by `dy` px (upwards when positive) and lets go, in small moves as a finger makes
 * them: the head takes the pointer once it has moved a few px over it.
 */
async function drag(page: Page, head: Locator, dy: number): Promise<void> {
  const box = await head.boundingBox();
  if (!box) throw new Error('the head is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - dy, { steps: Math.ceil(Math.abs(dy) / 10) });
  await page.mouse.up();
}

/** The sheet's height as a share of its page's, once it has come to rest at `want`. */
async function restsAt(sheet: Locator, want: number): Promise<void> {
  await expect
    .poll(() =>
      sheet.evaluate((el) => el.getBoundingClientRect().height / (el.parentElement?.clientHeight ?? 1)),
    )
    .toBeCloseTo(want, 2);
}

describe('the mobility sheets', () => {
  it('the trip options of a place are dragged up to the whole screen and back to a third', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Buses');
    await shown(page, 'PrincipalMapPage').locator('[data-marker-id="701"]').click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Si', exact: true }).click();
    const sheet = shown(page, 'mobilityPageRoute').getByRole('region', { name: 'Opciones de viaje' });
    const head = sheet.getByText('¿Cómo prefieres viajar?');
    await sheet.locator('.pm-card').first().waitFor({ timeout: 20_000 });
    await restsAt(sheet, 0.333333);
    await drag(page, head, 400);
    await restsAt(sheet, 1);
    await shot(page, 's28_opciones_arrastradas');
    await drag(page, head, -120);
    await restsAt(sheet, 1);
    await drag(page, head, -450);
    await restsAt(sheet, 0.333333);
  });

  it("a rental company's vehicles are dragged high, with the band behind, and low", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Alquiler de autos');
    const rent = shown(page, 'PageRentaCar');
    const sheet = rent.getByRole('region', { name: 'Vehículos' });
    await sheet.getByText('Yaris, Toyota').waitFor({ timeout: 20_000 });
    const head = sheet.locator('.rc-head');
    await restsAt(sheet, 0.47);
    await drag(page, head, 300);
    await restsAt(sheet, 0.96);
    await rent.locator('.rc-band').waitFor();
    await shot(page, 's28_rentacar_arriba');
    await drag(page, head, -600);
    await restsAt(sheet, 0.075);
    expect(await rent.locator('.rc-band').count()).toBe(0);
    await head.click();
    await restsAt(sheet, 0.47);
  });
});
