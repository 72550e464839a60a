// Helpers the delivery browser flows share: the page of a route while it is shown, the delivery
// home's tabs, and a screenshot once the page's transitions have settled.

import type { Page } from 'playwright-core';
import { screenshot } from './harness';

/** The page of `route` while it is the one shown. */
export const shown = (page: Page, route: string) =>
  page.locator(`.nav-page:not([hidden])[data-route="${route}"]`);

/** A tab of the delivery home's bottom bar. */
export const tab = (page: Page, name: string) => page.locator('.ps-tab', { hasText: name });

/** A screenshot after the page's transitions (a visual record, not a wait the flow relies on). */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}
