// The two bottom sheets of the mobility area are dragged by their heads, from `npm start`'s build
// and seeded world: the trip options to a place of the mobility map rest at a third or at the whole screen;
// the rental company's vehicles rest low, half or high, with the dark band behind them near the top.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, expectDrawn, restingBox } from './harness';
import { launchSeededServicesHome, openService, shot, shown, tripOptionsToMalecon } from './s13_helpers';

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
  const box = await restingBox(head);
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

/** The rental page from the services home, its sheet showing the first company's cars. */
async function rentalSheet(): Promise<{ page: Page; rent: Locator; sheet: Locator }> {
  app = await launchSeededServicesHome();
  const { page } = app;
  await openService(page, 'Alquiler de autos');
  const rent = shown(page, 'PageRentaCar');
  const sheet = rent.getByRole('region', { name: 'Vehículos' });
  await sheet.getByText('Yaris, Toyota').waitFor();
  return { page, rent, sheet };
}

describe('the mobility sheets', () => {
  it('the trip options of a place are dragged up to the whole screen and back to a third', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Buses');
    await shown(page, 'PrincipalMapPage').locator('[data-marker-id="701"]').click();
    await page.getByRole('button', { name: 'Si', exact: true }).click();
    const ruta = shown(page, 'mobilityPageRoute');
    const sheet = ruta.getByRole('region', { name: 'Opciones de viaje' });
    const head = sheet.getByText('¿Cómo prefieres viajar?');
    const atras = ruta.getByRole('button', { name: 'Atrás' });
    await sheet.locator('.pm-card').first().waitFor();
    await restsAt(sheet, 0.333333);
    await expectDrawn(head);
    await expectDrawn(atras);
    await drag(page, head, 400);
    await restsAt(sheet, 1);
    // The sheet lies over the page's back arrow.
    await expectDrawn(head);
    await expect(expectDrawn(atras)).rejects.toThrow('not drawn');
    await shot(page, 's28_opciones_arrastradas');
    await drag(page, head, -120);
    await restsAt(sheet, 1);
    await drag(page, head, -450);
    await restsAt(sheet, 0.333333);
  });

  it("the multimodal map's trip options raised to the whole screen lie over its back button", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const { map, sheet } = await tripOptionsToMalecon(page);
    const head = sheet.getByText('¿Cómo prefieres viajar?');
    await sheet.locator('.pm-card').first().waitFor();
    await restsAt(sheet, 0.333333);
    const regresar = map.getByRole('button', { name: 'Regresar' });
    await expectDrawn(regresar);
    await drag(page, head, 400);
    await restsAt(sheet, 1);
    await expectDrawn(head);
    await expect(expectDrawn(regresar)).rejects.toThrow('not drawn');
  });

  it("a rental company's vehicles are dragged high, with the band behind, and low", async () => {
    const { page, rent, sheet } = await rentalSheet();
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

  it("a car's detail raised to the top shows one back arrow on a tall screen: the band hides the map's", async () => {
    const { page, rent, sheet } = await rentalSheet();
    // A tablet held upright: the raised sheet stops below the top of the map's back arrow.
    await page.setViewportSize({ width: 800, height: 1280 });
    await sheet.getByText('Yaris, Toyota').click();
    await rent.getByText('Características del vehículo').waitFor();
    await restsAt(sheet, 0.96);
    await rent.locator('.rc-band').waitFor();
    const arrow = await restingBox(rent.locator('.nv-container-back'));
    const top = (await restingBox(sheet)).y;
    expect(arrow.y + arrow.height / 2 - 12).toBeLessThan(top);
    // The arrow's part above the sheet is under the band.
    const shownThere = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.nv-container-back, .rc-band')?.className,
      { x: arrow.x + arrow.width / 2, y: (arrow.y + arrow.height / 2 - 12 + top) / 2 },
    );
    expect(shownThere).toBe('rc-band');
    expect(await sheet.getByRole('button', { name: 'Volver a la lista' }).count()).toBe(1);
    await shot(page, 's28_rentacar_detalle_alto');
  });
});
