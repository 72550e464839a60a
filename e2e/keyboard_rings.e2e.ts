// By keyboard alone: the services home's carousels give Tab only the slide they show, with its
// ring drawn, and its collapsed app bar none of the controls it has faded out; the checkout's
// product lines and its wallet switch, and the taxi side menu's first stop, draw the focus ring on
// the screen; the checkout's stops are each seen and named, one per control, from its top and
// round again with its header closed, and a line Tab reaches under its header comes out from
// under it; Tab down the delivery home leaves its header closed, none of its controls half under
// its toolbar.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, atRest, expectRing, launchApp } from './harness';
import { launchSeededServicesHome, milkToCheckout, openService, shown, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Where the focus is after a Tab: its pager's page and the one shown, and whether it is on screen. */
async function tab(page: Page) {
  await page.keyboard.press('Tab');
  // A page the key brings in slides in: where the focus is, is read once it has come to rest.
  const on = page.locator(':focus');
  if ((await on.count()) > 0) await atRest(on);
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    const slide = e?.closest<HTMLElement>('.ns-pager-page');
    const pager = e?.closest<HTMLElement>('.ns-pager');
    const r = e?.getBoundingClientRect();
    return {
      name: e?.getAttribute('aria-label') ?? e?.textContent?.trim() ?? '',
      pager: pager?.getAttribute('aria-label') ?? undefined,
      page: slide?.dataset.page,
      shown: pager?.dataset.index,
      hidden: e?.closest('[aria-hidden="true"]') !== null && e?.closest('[aria-hidden="true"]') !== undefined,
      aviso: e?.closest('.ns-aviso') !== null,
      onScreen: r !== undefined && r.right > 0 && r.left < innerWidth,
    };
  });
}

interface Stop {
  /** Its role and name as the accessibility tree gives them. */
  name: string;
  /** Seen: not faded out, and not under anything at its centre. */
  drawn: boolean;
  /** Tab reaches it. */
  reachable: boolean;
  box: number[];
}

/** What a control is to the passenger: `at` itself, or the page's focused one, once at rest. */
async function stop(at: Page | Locator): Promise<Stop> {
  const on = 'keyboard' in at ? at.locator(':focus') : at;
  await atRest(on);
  // (A name with ": " in it comes quoted whole.)
  const [, role = '', name = ''] = /^- '?(\w+)(?: "(.*?)")?/.exec(await on.ariaSnapshot()) ?? [];
  const look = await on.evaluate((e) => {
    let opacity = 1;
    for (let a: Element | null = e; a; a = a.parentElement) opacity *= Number(getComputedStyle(a).opacity);
    const r = e.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const drawn =
      opacity > 0 &&
      r.width > 0 &&
      r.height > 0 &&
      e.checkVisibility({ visibilityProperty: true }) &&
      top !== null &&
      e.contains(top);
    const reachable = (e as HTMLElement).tabIndex >= 0 && e.closest('[inert]') === null;
    return { drawn, reachable, box: [r.left, r.top, r.right, r.bottom] };
  });
  return { name: `${role} ${name}`.trim(), ...look };
}

describe('by keyboard', () => {
  it("the services home's carousels give Tab the slide they show, with its ring drawn", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const home = shown(page, 'servicesPageRoute');
    await home.locator('.ns-pager .ns-aviso').first().waitFor();
    const pagers = await home
      .locator('.ns-pager')
      .evaluateAll((ps) => ps.map((p) => p.getAttribute('aria-label')));
    const met: Awaited<ReturnType<typeof tab>>[] = [];
    for (let i = 0; i < 80; i++) {
      const at = await tab(page);
      if (!at.pager) continue;
      met.push(at);
      if (at.aviso && met.filter((m) => m.pager === at.pager).length === 1) {
        const card = home.locator(
          `.ns-pager[aria-label="${at.pager}"] .ns-pager-page[data-page="${at.page}"] .ns-aviso`,
        );
        await expectRing(card.locator('.ns-aviso-image'), card);
      }
    }
    expect(new Set(met.map((m) => m.pager))).toEqual(new Set(pagers));
    for (const m of met) expect(m).toMatchObject({ page: m.shown, hidden: false, onScreen: true });
  });

  it("the services home's collapsed app bar gives Tab none of the controls it has faded out", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const home = shown(page, 'servicesPageRoute');
    await home.locator('.ns-pager .ns-aviso').first().waitFor();
    const scroll = home.getByTestId('servicios-scroll');
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect
      .poll(() => home.locator('.ns-appbar-place').evaluate((e) => getComputedStyle(e).opacity))
      .toBe('0');
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const met: Awaited<ReturnType<typeof tab>>[] = [];
    for (let i = 0; i < 4; i++) met.push(await tab(page));
    expect(met.filter((m) => m.hidden || m.name.startsWith('Cambiar ubicación'))).toEqual([]);
  });

  it("the checkout's product line and its wallet switch draw the ring", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const checkout = await milkToCheckout(page);
    const line = checkout.locator('.mp-card-swipe .pc-main').first();
    const saldo = checkout.getByRole('switch', { name: 'Pagar con Saldo Nuvra' });
    await saldo.waitFor();
    await line.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expectRing(line, checkout.locator('.mp-card-swipe').first());
    for (let i = 0; i < 40 && !(await saldo.evaluate((e) => e === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expectRing(saldo);
  });

  it("the checkout's Tab stops are each drawn and named, one per control, from its top to its last and round again", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const checkout = await milkToCheckout(page);
    await checkout.getByRole('switch', { name: 'Pagar con Saldo Nuvra' }).waitFor();
    const last = checkout.getByRole('button', { name: 'Realizar compra' });
    await checkout.getByRole('button', { name: 'Atrás' }).first().focus();
    const stops: Stop[] = [];
    for (let i = 0; i < 40 && !(await last.evaluate((e) => e === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
      stops.push(await stop(page));
    }
    // Round again from its end, with its header closed: from its toolbar to its first line.
    const first = checkout.getByRole('button', { name: /^Cambiar dirección de entrega/ });
    const round: Stop[] = [];
    for (let i = 0; i < 10 && !(await first.evaluate((e) => e === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
      // Past the last control, Tab leaves the page for the browser's own controls, then comes back.
      if ((await page.locator(':focus').count()) > 0) round.push(await stop(page));
    }
    expect(
      [...stops, ...round].filter((s) => !s.drawn || !/ ./.test(s.name)),
      'stops unseen or without a name',
    ).toEqual([]);
    // No control holds a second stop: no stop lies over the one before it.
    const over = (a: number[], b: number[]) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
    expect(stops.filter((s, k) => k > 0 && over(s.box, stops[k - 1].box)).map((s) => s.name)).toEqual([]);
    const names = stops.map((s) => s.name);
    expect(names.filter((n) => n.startsWith('switch'))).toEqual(['switch Pagar con Saldo Nuvra']);
    expect(names).toContain('button Agregar cupón');
    expect(names[names.length - 1]).toBe('button Realizar compra');
    expect(round.map((s) => s.name)).toEqual([
      'button Atrás',
      'button Beneficios Razuz',
      expect.stringMatching(/^button Cambiar dirección de entrega/),
    ]);
  });

  it("the checkout's line that Tab reaches half under its header comes out from under it", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const checkout = await milkToCheckout(page);
    const line = checkout.getByRole('button', { name: /^Cambiar dirección de entrega/ });
    await line.waitFor();
    // The list scrolled so that the toolbar covers the line's upper half.
    await line.evaluate((e) => {
      const scroller = e.closest('.nv-scroll') as HTMLElement;
      const bar = scroller.querySelector('.nv-app-bar-toolbar') as HTMLElement;
      const r = e.getBoundingClientRect();
      scroller.scrollBy({
        top: r.top + r.height / 2 - bar.getBoundingClientRect().bottom,
        behavior: 'instant',
      });
    });
    await atRest(page);
    expect((await stop(line)).drawn).toBe(false);
    await checkout.getByRole('button', { name: 'Beneficios Razuz' }).focus();
    await page.keyboard.press('Tab');
    expect(await stop(page)).toMatchObject({
      name: expect.stringMatching(/^button Cambiar dirección/),
      drawn: true,
    });
  });

  it("the delivery home's header is left open or closed by Tab, none of its controls half under its toolbar", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Supermercado');
    const home = shown(page, 'principalSectionPageRoute');
    // Its sections loaded and the page at rest, before Tab walks them.
    await home.getByText('Lo más pedido').waitFor();
    await home.locator('.tcomp-picture').first().waitFor();
    await atRest(home);
    const buscar = home.locator('button[aria-label="Buscar"]');
    const explorar = page.getByRole('button', { name: 'Explorar' });
    // From its top down its list to the tab bar: the last row scrolls the list in, and the header
    // closes, its faded "Buscar" out of reach.
    for (let i = 0; i < 60 && !(await explorar.evaluate((e) => e === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    const header = await Promise.all((await home.locator('.nv-app-bar button').all()).map(stop));
    expect(header.filter((c) => c.reachable && !c.drawn).map((c) => c.name)).toEqual([]);
    expect(await stop(buscar)).toMatchObject({ drawn: false, reachable: false });
    // Back up to the toolbar, then Home: the header opens, and Tab meets "Buscar" drawn clear of
    // the toolbar.
    const contacto = home.getByRole('button', { name: 'Contáctanos' });
    for (let i = 0; i < 30 && !(await contacto.evaluate((e) => e === document.activeElement)); i++)
      await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Home');
    // Keyboard scrolling glides: Tab goes on once the list is back at its top.
    await expect.poll(() => home.locator('.sec-scroll').evaluate((e) => e.scrollTop)).toBe(0);
    for (let i = 0; i < 3 && !(await buscar.evaluate((e) => e === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    expect(await stop(page)).toMatchObject({ name: 'button Buscar', drawn: true, reachable: true });
  });

  it("the taxi side menu's first stop, the backdrop that closes it, draws the ring", async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    await shown(page, 'HomeRouteRodix').getByRole('button', { name: 'Menú', exact: true }).click();
    const cerrar = page.getByRole('button', { name: 'Cerrar menú' });
    await page.getByRole('navigation', { name: 'Menú principal' }).waitFor();
    for (let i = 0; i < 40 && !(await cerrar.evaluate((e) => e === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    // The menu lies over the backdrop's left side.
    await expectRing(cerrar, cerrar, ['right', 'top', 'bottom']);
  });
});
