// The tickets of one event in their wrapping carousels, on the development build's gallery: the
// QR page restarts its countdown with the code of the ticket moved to; the past-ticket page
// shows the same cards without codes.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, atRest, launchApp, restingBox } from './harness';
import { shot, shown } from './s13_helpers';

/**
 * Module level so that afterEach can close the app even when the test stops halfway.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Drags the carousel inside `scope` by `dx` pixels. */
async function drag(page: Page, scope: Locator, dx: number) {
  const viewport = scope.locator('.sc-viewport');
  const box = await restingBox(viewport);
  // The drag starts at mid-width, a fifth of the way down the carousel, and stays at that height,
  // so the movement is purely horizontal.
  const y = box.y + box.height / 5;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into 8 steps so the carousel receives a series of pointer moves, as from a
  // finger, and not one jump.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
  // The pages' slide to where the drag left them.
  await atRest(viewport);
}
/**
 * Zero-based index of the active dot, or -1 when none is marked.
 */
const activeDot = (scope: Locator) =>
  scope.locator('.sc-dot').evaluateAll((ds) => ds.findIndex((d) => d.getAttribute('data-active') === 'true'));

describe('ticket carousels in the browser', () => {
  it('the QR carousel wraps and restarts the code; the past tickets wrap without codes', async () => {
    app = await launchApp({ path: '/gallery.html#s21_qr' });
    const { page } = app;
    await page.getByRole('button', { name: 'Abrir entradas' }).click();
    const qr = shown(page, 'QrFunPageRoute');
    await qr.getByText(/Código válido por \d+ segundos/).waitFor();
    // Resolved again at each use, so after a drag it points at the slide that has become current.
    const current = qr.locator('.sc-slide[aria-hidden="false"]');
    const code = () => current.getByRole('img', { name: 'Código QR de la entrada' }).getAttribute('data-qr');
    // The countdown must have left 30 first; otherwise finding 30 or 29 after the drag would not
    // prove a restart.
    await expect.poll(() => qr.getByText(/Código válido por/).textContent()).not.toContain(' 30 ');
    const before = await code();
    await shot(page, 's21_qr_carrusel');

    // A negative distance drags left, to the next ticket: dot 0 gives way to dot 1.
    await drag(page, qr, -200);
    expect(await activeDot(qr)).toBe(1);
    expect(await current.getByTestId('qr-pases').textContent()).toBe('1');
    // 29 is accepted because a second may pass between the drag and this reading.
    expect(await qr.getByText(/Código válido por/).textContent()).toMatch(/por (30|29) segundos/);
    expect(await code()).not.toBe(before);
    await shot(page, 's21_qr_carrusel_2');

    // The same drag from the second ticket returns to dot 0, which shows the wrap at the end.
    await drag(page, qr, -200);
    expect(await activeDot(qr)).toBe(0);
    expect(await current.getByTestId('qr-pases').textContent()).toBe('2');

    await qr.getByRole('button', { name: 'Atrás' }).click();
    await page.getByRole('button', { name: 'Entradas pasadas' }).click();
    const past = shown(page, 'QrFunHistoryPageRoute');
    await past.getByTestId('ticket-sin-qr').first().waitFor();
    // `count()` does not wait, so it is read only after a card without a code has appeared.
    expect(await past.getByRole('img', { name: 'Código QR de la entrada' }).count()).toBe(0);
    await past
      .getByText('Esta entrada la puedes usar sin necesidad de tener internet (WiFi o datos).')
      .waitFor();
    await shot(page, 's21_qr_historial');
    // Dragging right from the first ticket wraps the other way, to dot 1.
    await drag(page, past, 200);
    expect(await activeDot(past)).toBe(1);
  });
});
