// Focus follows the screen, by the keyboard alone on `npm start`'s build and seeded world: the
// sign-in's fields submit on Enter; each page that opens takes focus on its heading (or the field
// it focuses itself), each page closed gives it back to the control that opened it, the taxi
// form that opens takes it, a control the page drew anew while covered (the wallet tile, the
// checkout's payment row) gets it back all the same, and a view that replaces the focused control
// (a result chosen, an offer accepted, a product added) leaves it on the page's heading. Focus is
// never left on the page's body.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, backOnce, launchApp, settled } from './harness';
import { launchSeededServicesHome, milkToCheckout, openService, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** What has focus: its tag, its name (label, else its first line) and the page it is on. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    // biome-ignore lint/performance/useDomNodeTextContent: its first line as the passenger reads it
    const name = el.getAttribute('aria-label') ?? el.innerText?.trim().split('\n')[0] ?? '';
    return `${el.tagName.toLowerCase()} "${name}" on ${el.closest('main')?.dataset.route ?? el.closest('[data-overlay]')?.getAttribute('data-overlay')}`;
  });

/** Presses Tab until `target` has focus; fails after a round of the page. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Focus comes to rest on `expected` (as `focus` describes it). */
const focusOn = (page: Page, expected: string) => expect.poll(() => focus(page)).toBe(expected);

/** Tabs to `target` and presses Enter on it. */
async function press(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/** Focus comes to rest on the taxi home's request form. */
const onForm = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.activeElement?.matches('.hm-solicitud'))).toBe(true);

/**
 * Starts the app and signs the seeded passenger in by the keyboard: Enter in the phone field, then
 * in the password; the taxi home's page.
 */
async function signInByKeys(): Promise<{ page: Page; home: Locator }> {
  app = await launchApp({ shipped: true });
  const { page } = app;
  await page.getByText('Ingresa tu número de celular').waitFor();
  await focusOn(page, 'input "Celular" on page1RouteRodix');
  await page.keyboard.type('991234567', { delay: 30 });
  await page.keyboard.press('Enter');
  await focusOn(page, 'input "Contraseña" on Page3RouteRodix');
  await page.keyboard.type('demo1234');
  await page.keyboard.press('Enter');
  const home = shown(page, 'HomeRouteRodix');
  await focusOn(page, 'h1 "Pedir un taxi" on HomeRouteRodix');
  return { page, home };
}

describe('focus follows the screen by the keyboard alone', () => {
  it('signs in, picks a destination and requests a ride, accepting the offer', async () => {
    const { page, home } = await signInByKeys();
    // Enter on the chosen service opens the form, which takes focus.
    const taxi = home.getByRole('tab', { name: 'Taxi' });
    await press(page, taxi);
    await onForm(page);
    const destino = home.getByRole('button', { name: /Presiona aquí para buscar un destino/ });
    await press(page, destino);
    await focusOn(page, 'input "Buscar destino" on ');
    await page.keyboard.type('Mall');
    // The result chosen gives way to the place on the map: focus is on the page's heading.
    await press(page, page.getByRole('button', { name: /Mall del Sol/ }));
    const confirmar = page.getByRole('button', { name: 'CONFIRMAR DESTINO' });
    await confirmar.waitFor();
    await focusOn(page, 'h1 "Buscar destino" on ');
    // Back on the home, on the control that opened the search, named by the place now.
    await press(page, confirmar);
    await focusOn(page, 'button "Av. Juan Tanca Marengo y Av. Joaquín Orrantia" on HomeRouteRodix');
    await press(page, taxi);
    await onForm(page);
    await press(page, home.getByLabel('Referencia'));
    await page.keyboard.type('Casa esquinera azul');
    await press(page, home.getByRole('button', { name: 'SOLICITAR' }));
    const viaje = shown(page, 'MapaTaxiRouteRodix');
    await focusOn(page, 'h1 "Tu viaje" on MapaTaxiRouteRodix');
    // The offer accepted gives way to the driver on his way: focus is on the page's heading.
    const aceptar = viaje.getByRole('button', { name: 'ACEPTAR' });
    await press(page, aceptar);
    await aceptar.waitFor({ state: 'detached' });
    await focusOn(page, 'h1 "Tu viaje" on MapaTaxiRouteRodix');
  });

  it('opens a menu entry and comes back to the menu button', async () => {
    const { page, home } = await signInByKeys();
    const menu = home.getByRole('button', { name: 'Menú' });
    await press(page, menu);
    // The drawer takes focus; its entry opens its page, on its heading; "Atrás" gives focus back
    // to what opened the drawer.
    const drawer = page.locator('[data-overlay]');
    await drawer.waitFor();
    await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await press(page, drawer.getByRole('button', { name: 'Acerca de' }));
    await focusOn(page, 'h1 "Acerca de" on RodixRouteRodix');
    await press(page, shown(page, 'RodixRouteRodix').getByRole('button', { name: 'Atrás' }));
    await focusOn(page, 'button "Menú" on HomeRouteRodix');
    expect(await menu.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('back from the wallet and from the payment choice, which draw their openers anew, on the openers', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    /** Marks the opener's node, so that the one focused at the end is known to be a new one. */
    const mark = (opener: Locator) =>
      opener.evaluate((el: HTMLElement) => {
        el.dataset.drawnBefore = '';
      });
    /** Whether `opener` has focus, drawn anew since `mark`. */
    const focusedAnew = (opener: Locator) =>
      opener.evaluate((el: HTMLElement) => el === document.activeElement && !('drawnBefore' in el.dataset));
    /**
     * Resolves once the page on top has drawn the marked opener anew under it, and what it asked
     * for is in: a page may start its reading after its own first frames.
     */
    const drawnAnewUnder = async () => {
      await expect
        .poll(() => page.evaluate(() => document.querySelector('[data-drawn-before]') === null))
        .toBe(true);
      await settled(page);
    };
    const tile = shown(page, 'servicesPageRoute')
      .getByTestId('wallet-tile')
      .getByRole('button', { name: /Tu saldo actual/ });
    await tabTo(page, tile);
    await mark(tile);
    await page.keyboard.press('Enter');
    await focusOn(page, 'h1 "Billetera" on PagePago');
    // The wallet reads the methods again, which draws the services home's tile anew under it.
    await drawnAnewUnder();
    await backOnce(page);
    await expect.poll(() => focusedAnew(tile)).toBe(true);

    const checkout = await milkToCheckout(page);
    const row = checkout.getByRole('button', { name: /^Cambiar forma de pago/ });
    await tabTo(page, row);
    await mark(row);
    await page.keyboard.press('Enter');
    await shown(page, 'routeSelectPaymentMethod').getByText('Selecciona la forma de pago').waitFor();
    await expect.poll(() => focus(page)).toMatch(/^h1 .* on routeSelectPaymentMethod$/);
    await drawnAnewUnder();
    await backOnce(page);
    await expect.poll(() => focusedAnew(row)).toBe(true);
  });

  it('a shop\'s product: its page, "Agregar" there, and the way back to its branch', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Supermercado');
    const shop = shown(page, 'principalSectionPageRoute');
    const agregar = shop
      .locator('.cp-unico', { hasText: 'Pan integral' })
      .getByRole('button', { name: 'Agregar', exact: true });
    await agregar.waitFor();
    // With no branch chosen, the product opens on its own page, on its heading.
    await press(page, agregar);
    await focusOn(page, 'h1 "Pan integral" on ');
    // "Agregar" there gives way to the quantity: focus is on the page's heading.
    const producto = page.locator('main:not([hidden])');
    const agregarAqui = producto.getByRole('button', { name: 'Agregar', exact: true });
    await press(page, agregarAqui);
    await agregarAqui.waitFor({ state: 'detached' });
    await focusOn(page, 'h1 "Pan integral" on ');
    await press(page, producto.getByRole('button', { name: 'Atrás' }));
    // The product added chose its branch: "Atrás" shows the branch's page, on its heading.
    await expect.poll(() => focus(page)).toMatch(/^h1 "[^"]+" on ProductsSectionsPage$/);
  });
});
