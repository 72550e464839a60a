/*
 * Runs the gallery's s1_spine scene in two tests: one goes through its avatar, amount fields and
 * page stacking, the other through a request that the simulator answers with 403. Each test
 * launches its own app into the shared `app`, which the hook closes afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

// The optional call covers a launch that threw before `app` was set; clearing it keeps a later
// failed launch from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('super-app spine in the browser', () => {
  it('shows the avatar, formats amounts, fades a transparent page in over the page and back', async () => {
    app = await launchApp({ path: '/gallery.html#s1_spine' });
    const { page } = app;
    await page.getByText('Colores del servicio y de las tarjetas').waitFor();
    const avatar = page.getByRole('button', { name: 'Menú' }).locator('img');
    // `complete` is also true for a picture that failed to load, so the width is what proves it
    // was decoded.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await page.getByTestId('sabt').count()).toBe(0);

    const amount = page.getByLabel('Valor del débito de prueba');
    await amount.click();
    await amount.press('End');
    await amount.pressSequentially('5371');
    expect(await amount.inputValue()).toBe('53.71');
    const recarga = page.getByLabel('Monto a recargar');
    // The comma is taken as the decimal point and the third decimal is dropped, not rounded:
    // 12,505 gives 12.50.
    await recarga.pressSequentially('12,505');
    expect(await recarga.inputValue()).toBe('12.50');
    await screenshot(page, 's1_spine');

    await page.getByTestId('scroller').evaluate((el) => el.scrollTo(0, 200));
    await page.getByTestId('sabt').waitFor();

    await page.getByText('Abrir transparente').click();
    await page.getByText('Página transparente').waitFor();
    // The page below stays drawn under the transparent one.
    expect(await page.getByText('Monto a recargar').isVisible()).toBe(true);
    await screenshot(page, 's1_spine_transparent');
    await page.getByText('Cerrar', { exact: true }).click();
    await page.getByText('Página transparente').waitFor({ state: 'detached' });
  });

  it('a request answered 403 replaces the stack with the session-expired page', async () => {
    app = await launchApp({
      path: '/gallery.html#s1_spine',
      seed: (sim) =>
        sim.steering.fail({ path: 'c/galeria/prueba', status: 403, body: { en: -1, m: 'Su sesión expiró' } }),
    });
    const { page, sim } = app;
    await page.getByText('Enviar solicitud').click();
    await page.getByText('Su sesión expiró').waitFor();
    expect(await page.getByText('Enviar solicitud').count()).toBe(0);
    const [req] = sim.steering.requests('c/galeria/prueba');
    // The array comparison includes order, so adding, dropping or moving a body field fails here.
    expect(Object.keys(req.json as object)).toEqual([
      'idCliente',
      'auth',
      'imei',
      'idPlataforma',
      'idAplicativo',
      'marca',
      'modelo',
      'so',
      'vs',
    ]);
    await screenshot(page, 's1_session_expired');
  });
});
