// A toast with no action of its own lets taps through: the seeded passenger opens the super app
// from the taxi home, and "Continuar" of its welcome answers a tap on the part of it that the
// push-permission notice lies over.

import { afterEach, describe, expect, it } from 'vitest';
import { TOAST_MS } from '../src/platform/toast_duration';
import { type AppUnderTest, expectDrawn, holdTimers, launchApp, restingBox } from './harness';
import { shot, shown, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('a toast over a control', () => {
  it('lets a tap on it through to the control, which answers while the toast stays', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    // The notice stays while the road looks at it, however slow the machine.
    const release = await holdTimers(page, TOAST_MS);
    await shown(page, 'HomeRouteRodix').getByRole('button', { name: 'Nuvra', exact: true }).click();
    const continuar = page.getByRole('button', { name: 'Continuar' });
    const toast = page
      .locator('.toast-item', { hasText: 'Es posible que no recibas notificaciones.' })
      .last();
    await expectDrawn(toast.locator('.toast-text'));
    await continuar.waitFor();
    const [over, under] = [await restingBox(toast.locator('.toast-text')), await restingBox(continuar)];
    const top = Math.max(over.y, under.y);
    const bottom = Math.min(over.y + over.height, under.y + under.height);
    const left = Math.max(over.x, under.x);
    const right = Math.min(over.x + over.width, under.x + under.width);
    // The fault shows only where the notice lies over the button.
    expect(bottom - top).toBeGreaterThan(4);
    expect(right - left).toBeGreaterThan(4);
    await shot(page, 'toasts_road_over_continuar');
    await page.touchscreen.tap((left + right) / 2, (top + bottom) / 2);
    await shown(page, 'principalSectionPageRoute').waitFor();
    expect(await toast.count()).toBe(1);
    await release();
  });
});
