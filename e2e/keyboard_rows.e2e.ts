// By keyboard alone, on `npm start`'s build and seeded world, rows of cards that run past the
// screen bring their next part in as focus moves on: the services home's pagers slide their next
// page in as Tab passes the last tile of the page shown, so "Compra abierta" is reached, drawn
// where it stands and opened with Enter; the delivery home's rows scroll each card that takes
// focus into their visible part.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, atRest, BOX_SHOWN, expectDrawn, launchApp, restingBox } from './harness';
import { launchSeededServicesHome, serviceHomeFromTaxiHome, shown, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const focused = (target: Locator) => target.evaluate((e) => e === document.activeElement);

/** Tab once; the pager the focus is in and the page it is on, once what moved has come to rest. */
async function tab(page: Page) {
  await page.keyboard.press('Tab');
  const on = page.locator(':focus');
  if ((await on.count()) === 0) return undefined;
  await atRest(on);
  return on.evaluate((e) => {
    const pager = e.closest<HTMLElement>('.ns-pager');
    const slide = e.closest<HTMLElement>('.ns-pager-page');
    if (!pager || !slide) return undefined;
    return { pager: pager.getAttribute('aria-label') ?? '', page: Number(slide.dataset.page) };
  });
}

describe('rows of cards by keyboard', () => {
  it('Tab alone brings each pager of the services home its next pages, and Enter opens "Compra abierta"', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const home = shown(page, 'servicesPageRoute');
    await home.locator('.ns-pager .ns-aviso').first().waitFor();
    // On the "Compras" pager's second page, hidden from everyone until it is shown.
    const compra = home.locator('.ns-banner', { hasText: 'Compra abierta' });
    const met = new Map<string, number[]>();
    for (let i = 0; i < 60 && !(await focused(compra)); i++) {
      const at = await tab(page);
      if (!at) continue;
      const pages = met.get(at.pager) ?? [];
      if (pages[pages.length - 1] !== at.page) met.set(at.pager, [...pages, at.page]);
    }
    expect(await focused(compra), 'Tab reached "Compra abierta"').toBe(true);
    // Each pager's pages come in one after the other from the one shown when Tab came, up to its
    // last (the notices may have moved on by themselves before): none is passed over.
    const upTo = (last: number) => (pages: number[] | undefined) =>
      pages?.length ? pages.every((p, k) => p === pages[0] + k) && pages[pages.length - 1] === last : false;
    expect(met.get('Compras')).toEqual([0, 1]);
    expect(met.get('Avisos 1'), JSON.stringify([...met])).toSatisfy(upTo(2));
    expect(met.get('Novedades'), JSON.stringify([...met])).toSatisfy(upTo(1));

    // Focused, it stands on the screen within its pager, drawn where it stands.
    const box = await restingBox(compra);
    const viewport = await restingBox(home.locator('.ns-pager[aria-label="Compras"] .ns-pager-viewport'));
    const screen = page.viewportSize() ?? { width: 390, height: 844 };
    expect(box.x).toBeGreaterThanOrEqual(Math.max(0, viewport.x));
    expect(box.x + box.width).toBeLessThanOrEqual(Math.min(screen.width, viewport.x + viewport.width));
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(screen.height);
    expect(await home.getByRole('img', { name: 'Página 2 de 2' }).count()).toBe(1);
    await expectDrawn(compra);
    expect(await focused(compra)).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await shown(page, 'compraAbiertaPageRoute').getByText('¿Dónde entregamos tu compra?').waitFor();
  });

  it("the delivery home's rows scroll each card that takes focus into their visible part", async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    const home = await serviceHomeFromTaxiHome(page, 'Delivery de comida');
    await home.locator('.vs-row').nth(1).locator('.vs-page').first().waitFor();
    await home.getByRole('button', { name: 'Buscar' }).focus();
    // The cards of each row that took focus, by the row's title.
    const seen = new Map<string, Set<number>>();
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const on = page.locator(':focus');
      if (!(await on.evaluate((e) => e.closest('.vs-row') !== null).catch(() => false))) {
        if (seen.size === 2) break;
        continue;
      }
      await atRest(on.locator('xpath=ancestor::*[contains(@class, "vs-page")][1]'));
      const where = await on.evaluate((e) => {
        const row = e.closest('.vs-row') as HTMLElement;
        const card = e.closest('.vs-page') as HTMLElement;
        const r = card.getBoundingClientRect();
        const b = row.getBoundingClientRect();
        const shownPx = Math.max(0, Math.min(r.right, b.right) - Math.max(r.left, b.left));
        // The title the row stands under: the last one before it.
        const title =
          document.evaluate(
            'preceding::*[contains(@class, "vs-title-text")][1]',
            row,
            null,
            XPathResult.FIRST_ORDERED_NODE_TYPE,
          ).singleNodeValue?.textContent ?? '';
        return { title, card: [...row.children].indexOf(card), share: shownPx / r.width };
      });
      expect(where.share, JSON.stringify(where)).toBeGreaterThanOrEqual(BOX_SHOWN);
      seen.set(where.title, (seen.get(where.title) ?? new Set()).add(where.card));
    }
    // Every card of both rows took focus on the way.
    expect(Object.fromEntries([...seen].map(([t, cards]) => [t, [...cards]]))).toEqual({
      'Tiendas cerca de ti': [0, 1],
      'Lo más pedido': [0, 1, 2],
    });
  });
});
