/*
 * Walks from the seeded services home through the side menu to the Simbología page, scrolls one
 * entry into view, logs the boxes and scroll numbers of its list and takes a shot.
 */
import { afterEach, describe, it } from 'vitest';
import type { AppUnderTest } from './harness';
import { launchSeededServicesHome, shot, sideMenuEntry } from './s13_helpers';

let app: AppUnderTest | undefined;
afterEach(async () => { await app?.close(); app = undefined; });

describe('look', () => {
  it('sim', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await sideMenuEntry(page, 'Simbología');
    await page.getByText('Encuentra el significado de cada icono utilizado en Nuvra').waitFor();
    const last = page.getByText('Zona de tranvía');
    await last.scrollIntoViewIfNeeded();
    console.log('BOX', JSON.stringify(await last.boundingBox()), JSON.stringify(await page.locator('.sim-list').boundingBox()), JSON.stringify(await page.locator('.sim-page').boundingBox()));
    // When scrollTop plus clientHeight equals scrollHeight the list stands at its end; a scrollTop
    // of 0 means the list itself has not scrolled.
    console.log(await page.locator('.sim-list').evaluate((e) => `${e.scrollTop} ${e.scrollHeight} ${e.clientHeight}`));
    await shot(page, 'zz_sim');
  }, 120000);
});
