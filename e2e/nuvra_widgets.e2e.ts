/*
 * Walks three gallery scenes: the widgets, the dialogs, and the layouts that react to scrolling.
 * Actions are checked through what the scene itself writes or draws, with screenshots taken
 * between the steps. Steps within a test build on one another: a dialog has to be gone before the
 * button for the next one can be tapped. Each test has its own app, closed by the hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('super-app shared widgets', () => {
  it('draws the buttons, fields, stepper, chips, months and banners', async () => {
    app = await launchApp({ path: '/gallery.html#s2_widgets' });
    const { page } = app;
    await page.getByText('Título de la página').waitFor();
    await screenshot(page, 's2_widgets_top');

    await page.getByRole('button', { name: 'Aumentar' }).click();
    await page.getByRole('button', { name: 'Aumentar' }).click();
    expect(await page.locator('.nv-more-less-amount').textContent()).toBe('2.00 USD');
    await page.getByRole('button', { name: '10', exact: true }).click();
    await expect.poll(() => page.getByTestId('amount').textContent()).toBe('Elegido: 10');
    // `force` skips Playwright's wait for an enabled, uncovered button, so the tap is sent even to
    // a chip that refuses it. The choice has to stay at 10.
    await page.getByRole('button', { name: '20', exact: true }).click({ force: true });
    expect(await page.getByTestId('amount').textContent()).toBe('Elegido: 10');

    await page.getByRole('button', { name: 'Editar' }).click();
    // 60 is over the 50.00 limit, so accepting it has to bring up the maximum notice.
    await page.locator('[data-overlay="dialog"]').getByRole('textbox').fill('60');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Monto máximo permitido 50.00 USD').waitFor();

    await page.getByRole('button', { name: 'Validar' }).click();
    await page.getByText('Ingresa una referencia').waitFor();
    await page.locator('.nv-more-less').scrollIntoViewIfNeeded();
    await screenshot(page, 's2_widgets_amounts');

    await page.getByRole('option', { name: 'mar 2024' }).click();
    await page.getByText('3/2024').waitFor();
    // Reading the text through this locator also fails if two months are selected, since
    // Playwright refuses a locator that matches more than one element.
    expect(await page.getByRole('option', { selected: true }).textContent()).toBe('mar 2024');

    await page.getByRole('button', { name: 'Simular sin conexión' }).click();
    await page.getByText('Sin conexión a internet.').waitFor();
    await page.getByRole('button', { name: 'Comandos' }).click();
    await page.getByRole('button', { name: 'Desbloquear motor' }).waitFor();
    await screenshot(page, 's2_widgets_status');
    await page.getByRole('button', { name: 'Volver a conectar' }).click({ force: true });
  });

  it('opens each dialog family and closes it the way it should', async () => {
    app = await launchApp({ path: '/gallery.html#s2_dialogs' });
    const { page } = app;
    // The scene writes each dialog's result into this one element. The locator looks it up again
    // on every poll, so it can be shared by all the steps below.
    const last = page.getByTestId('last');

    await page.getByRole('button', { name: 'Mensaje con enlace' }).click();
    await page.getByRole('link', { name: 'belqara.example/terminos' }).waitFor();
    await screenshot(page, 's2_dialog_link');
    // A tap outside must leave this dialog open: ACEPTAR is still there to be tapped next, and the
    // result is "aceptado".
    await page.mouse.click(10, 830);
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect.poll(() => last.textContent()).toContain('aceptado');

    await page.getByRole('button', { name: 'Confirmación' }).click();
    await screenshot(page, 's2_dialog_confirm');
    // Going back closes the confirmation with the result false. `commit` keeps the call from
    // waiting for a page load, which closing a dialog does not bring.
    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => last.textContent()).toContain('false');

    await page.getByRole('button', { name: 'Campo de texto' }).click();
    // Accepting the empty field shows the message and keeps the dialog open; the text is then
    // filled in without opening it again.
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Escribe un comentario').waitFor();
    await screenshot(page, 's2_dialog_field');
    await page.getByRole('textbox').fill('Llegó frío');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect.poll(() => last.textContent()).toContain('Llegó frío');

    await page.getByRole('button', { name: 'Mensaje con botones' }).click();
    await screenshot(page, 's2_dialog_message');
    await page.getByRole('button', { name: 'VER PEDIDO' }).click();
    await expect.poll(() => last.textContent()).toContain('ver');

    await page.getByRole('button', { name: 'Aviso con imagen' }).click();
    await screenshot(page, 's2_dialog_image');
    await page.getByRole('button', { name: 'Aceptar' }).click();

    await page.getByRole('button', { name: 'Aviso normal' }).click();
    await page.getByText('El servicio no está disponible en tu sector.').waitFor();
    await screenshot(page, 's2_dialog_normal');
    // The same point that left the link dialog open closes this notice. The count is polled
    // because the overlay may take a moment to leave.
    await page.mouse.click(10, 830);
    await expect.poll(() => page.locator('[data-overlay]').count()).toBe(0);

    // Names match by substring, so without `exact` this would also find "Progreso pantalla
    // completa" and fail as ambiguous.
    await page.getByRole('button', { name: 'Progreso', exact: true }).click();
    await page.getByText('Procesando pago...').waitFor();
    await page.getByText('Espere por favor...').waitFor();
    await screenshot(page, 's2_progress_dialog');
    // The dialog leaves without a tap. Waiting for that keeps it from covering the next button.
    await page.getByText('Procesando pago...').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Progreso pantalla completa' }).click();
    await page.getByText('Consultando información').waitFor();
    await screenshot(page, 's2_progress_full');
    await page.getByText('Consultando información').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Hoja inferior' }).click();
    await page.getByText('Forma de pago').waitFor();
    await screenshot(page, 's2_sheet');
    // Choosing an entry closes the sheet, and the scene then reports "hoja cerrada".
    await page.getByRole('button', { name: 'Saldo Nuvra' }).click();
    await expect.poll(() => last.textContent()).toContain('hoja cerrada');

    await page.getByRole('button', { name: 'Notificación' }).click();
    await page.getByText('El repartidor: ya estoy afuera.').waitFor();
    await screenshot(page, 's2_snackbar');
  });

  it('collapses the scaffold title and drives the sliver page', async () => {
    app = await launchApp({ path: '/gallery.html#s2_layouts' });
    const { page } = app;
    await page.getByText('Pagaste a').waitFor();
    await screenshot(page, 's2_scaffold_expanded');
    await page.locator('.nv-scroll').evaluate((el) => {
      el.scrollTop = 200;
    });
    // The title is polled because the page reacts to the scroll event, which comes after
    // `scrollTop` is set.
    await expect.poll(() => page.locator('.nv-app-bar-title').textContent()).toBe('Resumen de transacción');
    await screenshot(page, 's2_scaffold_collapsed');
    await page.locator('.nv-scroll').evaluate((el) => {
      el.scrollTop = 0;
    });

    await page.getByRole('button', { name: 'Ver página con logo flotante' }).click();
    // `exact` keeps "Producto 1" from also matching "Producto 13".
    await page.getByText('Producto 1', { exact: true }).waitFor();
    await screenshot(page, 's2_sliver_expanded');
    // The picture strip comes to rest with one 140-wide item centred in the 390-wide view.
    const strip = page.locator('[data-route="sliver"] [data-testid="strip"]');
    // The second item's centre is at 140 + 70 = 210 and the view's at 195, so it rests at 210 -
    // 195 = 15. The next rest is 140 further, at 155; from 60, 15 is the nearer one.
    await strip.evaluate((el) => {
      el.scrollLeft = 60;
    });
    await expect.poll(() => strip.evaluate((el) => Math.round(el.scrollLeft))).toBe(15);
    const scroller = page.locator('[data-route="sliver"] .nv-scroll');
    await scroller.evaluate((el) => {
      el.scrollTop = 30;
    });
    await screenshot(page, 's2_sliver_scrolled');
    // `scrollHeight` is past the largest possible offset; the browser clamps it, which lands
    // exactly at the end.
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.getByText('Producto 13', { exact: true }).waitFor();
  });
});
