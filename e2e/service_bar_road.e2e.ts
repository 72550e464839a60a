// The taxi home's service bar on `npm start`'s build: a taxi requested with the keyboard alone
// from the sign-in; at three phone widths the bar swiped by touch past either end of its list,
// walked round with its keys, and read as a screen reader reads it; after a cancelled request the
// chosen service in its middle again.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Ride } from '../sim/areas/taxi_ride';
import { type AppUnderTest, atRest, expectDrawn, expectFullWidth, holdPastFill, launchApp } from './harness';
import { shown, signInSeeded, simJson } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const rides = () => simJson<Ride[]>(app, '/__sim/taxi/rides');
const SERVICIOS = ['Taxi', 'Ejecutivo', 'Compras', 'Encomienda', 'Fletes', 'Carga'];

const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** The chosen service: the selected tab's name and the name shown under the bar. */
const chosen = (home: Locator) =>
  Promise.all([
    home.getByRole('tab', { selected: true }).getAttribute('aria-label'),
    home.locator('.hm-servicio-nombre').textContent(),
  ]);

/**
 * Presses Tab until `target` has focus, and fails after a round of the page; `each` runs after
 * every press.
 */
async function tabTo(page: Page, target: Locator, each?: () => Promise<void>): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await focused(target)) return;
    await page.keyboard.press('Tab');
    await each?.();
  }
  throw new Error(`Tab never reached ${target}`);
}

/**
 * The service whose tab stands in the bar's middle, or what stands there instead ("copy": a copy of
 * the list drawn beside the tabs; "none": nothing within 2 px of the middle).
 */
const middle = (home: Locator) =>
  home.getByRole('tablist', { name: 'Servicios' }).evaluate((bar) => {
    const b = bar.getBoundingClientRect();
    const mid = b.left + b.width / 2;
    const item = [...bar.children].find((c) => {
      const r = c.getBoundingClientRect();
      return Math.abs(r.left + r.width / 2 - mid) <= 2;
    });
    if (!item) return 'none';
    return item.getAttribute('role') === 'tab' ? item.getAttribute('aria-label') : 'copy';
  });

/** `service` is chosen, and its own tab stands in the bar's middle, drawn there. */
async function centred(home: Locator, service: string): Promise<void> {
  await expect.poll(() => chosen(home)).toEqual([service, service]);
  await expect.poll(() => middle(home)).toBe(service);
  await expectDrawn(home.getByRole('tab', { name: service }));
}

/**
 * A finger dragged along the bar by `share` of its width (positive: to the right), held still and
 * lifted: the events carry their own times, a slow drag then a rest, so the release flings nothing.
 */
async function swipe(page: Page, bar: Locator, share: number): Promise<void> {
  const b = await bar.boundingBox();
  if (!b) throw new Error('the bar is not laid out');
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  const dx = b.width * share;
  const t0 = Date.now() / 1000;
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    at: number,
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: t0 + at });
  try {
    await touch('touchStart', 0, [{ x, y }]);
    for (let i = 1; i <= 10; i++) await touch('touchMove', i * 0.05, [{ x: x + (dx * i) / 10, y }]);
    for (let i = 1; i <= 3; i++) await touch('touchMove', 0.5 + i * 0.1, [{ x: x + dx, y }]);
    await touch('touchEnd', 0.9, []);
  } finally {
    await cdp.detach();
  }
}

describe('the service bar', () => {
  it('requests a taxi with the keyboard alone, from the sign-in to "SOLICITAR"', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await page.getByText('Ingresa tu número de celular').waitFor();
    await tabTo(page, page.getByRole('textbox', { name: 'Celular' }));
    await page.keyboard.type('991234567');
    await tabTo(page, page.getByRole('button', { name: 'Iniciar sesión' }));
    await page.keyboard.press('Enter');
    const clave = page.getByLabel('Contraseña', { exact: true });
    await clave.waitFor();
    await tabTo(page, clave);
    await page.keyboard.type('demo1234');
    await tabTo(page, page.getByRole('button', { name: 'Siguiente' }));
    await page.keyboard.press('Enter');

    const home = shown(page, 'HomeRouteRodix');
    await home.getByRole('tab', { name: 'Taxi', selected: true }).waitFor();
    await atRest(page);
    // The top bar and the page's buttons, then the bar once, at its chosen service: walking there
    // chooses nothing.
    const unchanged = async () => expect(await chosen(home)).toEqual(['Taxi', 'Taxi']);
    await tabTo(page, home.getByRole('tab', { name: 'Taxi' }), unchanged);
    // The arrows choose.
    await page.keyboard.press('ArrowRight');
    await centred(home, 'Ejecutivo');
    expect(await focused(home.getByRole('tab', { name: 'Ejecutivo' }))).toBe(true);
    await page.keyboard.press('Enter');
    const solicitar = home.getByRole('button', { name: 'SOLICITAR' });
    await solicitar.waitFor();
    // One Tab leaves the bar for the form, and the walk through it keeps the service.
    await page.keyboard.press('Tab');
    const form = home.getByRole('region', { name: 'Solicitud' });
    expect(await form.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('tab');
    const still = async () => expect(await chosen(home)).toEqual(['Ejecutivo', 'Ejecutivo']);
    await tabTo(page, home.getByLabel('Referencia'), still);
    await page.keyboard.type('Casa esquinera azul');
    await tabTo(page, solicitar, still);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await rides()).length).toBe(1);
    const [ride] = await rides();
    expect(ride.solicitud).toMatchObject({ idSa: 12, referenciaCliente: 'Casa esquinera azul' });
  });

  it.each([
    [360, 640],
    [390, 844],
    [412, 915],
  ])(
    'at %i × %i a swipe goes on past either end, the keys wrap, a screen reader meets each service once',
    async (width, height) => {
      app = await launchApp({ shipped: true });
      const { page } = app;
      await page.setViewportSize({ width, height });
      await signInSeeded(page);
      await expectFullWidth(page);
      const home = shown(page, 'HomeRouteRodix');
      const bar = home.getByRole('tablist', { name: 'Servicios' });
      await centred(home, 'Taxi');
      const readsOnce = async (selected: string) =>
        expect(await bar.ariaSnapshot()).toBe(
          [
            '- tablist "Servicios":',
            ...SERVICIOS.map((s) => `  - tab "${s}"${s === selected ? ' [selected]' : ''}`),
          ].join('\n'),
        );
      await readsOnce('Taxi');
      // A little over one item each way: back past the first service, on past the last.
      await swipe(page, bar, 0.4);
      await centred(home, 'Carga');
      await readsOnce('Carga');
      await swipe(page, bar, -0.4);
      await centred(home, 'Taxi');
      // The keys go round the list the same way.
      await home.getByRole('tab', { name: 'Taxi' }).focus();
      await page.keyboard.press('ArrowLeft');
      await centred(home, 'Carga');
      await page.keyboard.press('ArrowRight');
      await centred(home, 'Taxi');
      expect(await focused(home.getByRole('tab', { name: 'Taxi' }))).toBe(true);
      await readsOnce('Taxi');
    },
  );

  it('after a cancelled request the bar stands on the chosen service', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    await centred(home, 'Taxi');
    const ejecutivo = home.getByRole('tab', { name: 'Ejecutivo' });
    await ejecutivo.click();
    await centred(home, 'Ejecutivo');
    await ejecutivo.click();
    await home.getByLabel('Referencia').fill('Casa esquinera azul');
    await home.getByRole('button', { name: 'SOLICITAR' }).click();
    await expect.poll(async () => (await rides()).length).toBe(1);
    await holdPastFill(
      page,
      page.getByRole('button', { name: 'Manten presionado para cancelar tu solicitud.' }),
    );
    await expect.poll(async () => (await rides())[0].ended).toBe('cancelada');
    await centred(shown(page, 'HomeRouteRodix'), 'Ejecutivo');
  });
});
