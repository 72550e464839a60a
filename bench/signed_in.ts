// The seeded passenger signed in as a passenger does, for the signed-in starts of `bench/run.ts`
// and `bench/lighthouse.ts`. Its stores hold the session (the secure store's key cannot leave the
// browser), so a signed-in start runs in the context that signed in.

import type { BrowserContext } from 'playwright-core';

export { coldPage } from '../e2e/chromium';

/** The seeded passenger that `npm start` prints. */
export const PASSENGER = { phone: '991234567', password: 'demo1234' };
/** The taxi home, shown. */
export const HOME = '.nav-page:not([hidden])[data-route="HomeRouteRodix"]';

/** Signs the passenger in on a page of `context` and closes it once the home has settled. */
export async function signInPassenger(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  const phone = page.getByRole('textbox', { name: 'Celular' });
  await phone.click();
  await phone.pressSequentially(PASSENGER.phone, { delay: 20 });
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByText('Ingresa tu contraseña', { exact: true }).waitFor();
  await page.getByLabel('Contraseña', { exact: true }).fill(PASSENGER.password);
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.locator(HOME).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  await page.close();
}
