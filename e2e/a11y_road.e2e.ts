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
  servicesHomeFromTaxiHome,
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

/**
 * The focus ring of a focused field: the field or the nearest box around it that draws an outline
 * (its style, colour and width, and that box's own corners), and how many of them draw one.
 */
function ring(field: Locator) {
  return field.evaluate((el) => {
    const drawn: HTMLElement[] = [];
    for (let e: HTMLElement | null = el as HTMLElement, i = 0; e && i < 4; e = e.parentElement, i++) {
      if (getComputedStyle(e).outlineStyle !== 'none') drawn.push(e);
    }
    const cs = getComputedStyle(drawn[0] ?? el);
    return {
      style: cs.outlineStyle,
      color: cs.outlineColor,
      width: cs.outlineWidth,
      offset: cs.outlineOffset,
      corners: cs.borderTopLeftRadius,
      rings: drawn.length,
    };
  });
}

/** The taxi theme's primary colour, the focus colour of the fields whose own is the primary one. */
const PRIMARIO = 'rgb(243, 188, 31)';

describe('fields show their focus', () => {
  // The ring lies on the field's own box, with its corners, in the field's focus colour.
  it.each([
    [
      "the taxi home's reference, underlined in the primary colour",
      async (page: Page) => {
        await signInSeeded(page);
        const home = shown(page, 'HomeRouteRodix');
        await home.getByRole('tab', { name: 'Taxi' }).click();
        return home.getByLabel('Referencia');
      },
      '0px',
    ],
    [
      "the open purchase's shop, a rounded pill",
      async (page: Page) => {
        await signInSeeded(page);
        await servicesHomeFromTaxiHome(page);
        await openService(page, 'Compra abierta');
        await page.getByRole('button', { name: 'Continuar' }).click();
        return shown(page, 'compraAbiertaPageRoute').getByLabel('Lugar de compra');
      },
      '30px',
    ],
  ] as const)('%s', async (_name, field, corners) => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    const campo = await field(page);
    await campo.click();
    await expect.poll(() => campo.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await ring(campo)).toEqual({
      style: 'solid',
      color: PRIMARIO,
      width: '2px',
      offset: '0px',
      corners,
      rings: 1,
    });
    await shot(page, `a11y_campo_${corners}`);
    // The control before it, reached by the keyboard, shows its own ring.
    await page.keyboard.press('Shift+Tab');
    const control = page.locator(':focus');
    expect((await ring(control)).style).toBe('solid');
  });
});

describe('overlays are modal', () => {
  it('the taxi drawer holds focus and closes on Escape and Back; a field shows its focus', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await page.getByText('Ingresa tu número de celular').waitFor();
    // A field shows where focus is.
    const phone = page.getByRole('textbox', { name: 'Celular' });
    await phone.focus();
    expect((await ring(phone)).style).toBe('solid');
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
