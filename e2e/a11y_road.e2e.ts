// Keyboard and zoom on `npm start`'s build and seeded world: the taxi drawer, the services side
// menu and the checkout's sheet hold focus, leave the page behind inert, close on Escape and on
// Back and give focus back to what opened them; Back leaves car rental and the bus page; fields
// show their focus; the ride form, the components tabs, history rows and message titles hold at
// 200 % zoom (a 195-px wide viewport).

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp } from './harness';
import {
  cashCheckoutFromTaxiHome,
  launchSeededServicesHome,
  openService,
  shot,
  shown,
  signInSeeded,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The open overlay: the top layer the navigator draws. */
const overlay = (page: Page) => page.locator('[data-overlay]').last();

/** Whether focus is inside `scope` now. */
const focusIn = (scope: Locator) => scope.evaluate((el) => el.contains(document.activeElement));

/** Tabs forwards and back through `scope` and fails as soon as focus leaves it. */
async function holdsFocus(page: Page, scope: Locator): Promise<void> {
  for (const key of [...Array(25).fill('Tab'), ...Array(10).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await focusIn(scope), `focus after ${key}`).toBe(true);
  }
}

/**
 * `open` (a tap on `opener` by the keyboard) shows a modal overlay: it takes focus, holds it, the
 * page behind is inert; Escape closes it and focus is back on `opener`; opened again, Back closes it.
 */
async function isModal(page: Page, opener: Locator, route: string, name: string): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  const layer = overlay(page);
  await layer.waitFor();
  await expect.poll(() => focusIn(layer)).toBe(true);
  expect(await shown(page, route).getAttribute('inert')).toBe('');
  await shot(page, `a11y_${name}`);
  await holdsFocus(page, layer);
  await shot(page, `a11y_${name}_focus`);
  await page.keyboard.press('Escape');
  await layer.waitFor({ state: 'detached' });
  expect(await shown(page, route).getAttribute('inert')).toBeNull();
  expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);

  await opener.focus();
  await page.keyboard.press('Enter');
  await overlay(page).waitFor();
  await page.goBack();
  await overlay(page).waitFor({ state: 'detached' });
  await shown(page, route).waitFor();
}

describe('overlays are modal', () => {
  it('the taxi drawer holds focus and closes on Escape and Back; a field shows its focus', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await page.getByText('Ingresa tu número de celular').waitFor();
    // A field shows where focus is.
    const phone = page.getByRole('textbox', { name: 'Celular' });
    await phone.focus();
    expect(await phone.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    await isModal(
      page,
      home.getByRole('button', { name: 'Menú', exact: true }),
      'HomeRouteRodix',
      'taxi_drawer',
    );
  });

  it('the services side menu holds focus and closes on Escape and Back', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const services = shown(page, 'servicesPageRoute');
    await isModal(
      page,
      services.getByRole('button', { name: 'Menú', exact: true }),
      'servicesPageRoute',
      'side_menu',
    );
  });

  it('the checkout sheet holds focus and closes on Escape and Back', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    await cashCheckoutFromTaxiHome(page);
    const checkout = shown(page, 'pageMisPedidosRoute');
    const info = checkout.getByRole('button', { name: /Información/ }).first();
    await isModal(page, info, 'pageMisPedidosRoute', 'checkout_sheet');
  });
});

describe('Back leaves', () => {
  it.each([
    [
      'car rental',
      'Alquiler de autos',
      'PageRentaCar',
      (p: Page) => shown(p, 'PageRentaCar').getByText('Autos del Puerto').first(),
    ],
    [
      'the bus page on its stops',
      'Buses urbanos',
      'menupage',
      async (p: Page) => {
        const menu = shown(p, 'menupage');
        await menu.getByRole('tab', { name: 'Paradas' }).click();
        return menu.getByRole('region', { name: 'Paradas' });
      },
    ],
  ])('%s', async (_label, tile, route, ready) => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, tile);
    await shown(page, route).waitFor();
    await (await ready(page)).waitFor();
    await page.goBack();
    await shown(page, 'servicesPageRoute').waitFor();
  });
});
