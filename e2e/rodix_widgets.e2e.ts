/*
 * Drives the widget gallery in a real browser, one gallery section per test, and checks how each
 * widget opens, answers and closes. A test launches the app on a hash such as `#t2_alerts`, taps
 * the buttons that open a widget, and waits for its text to appear or detach. Outcomes are read
 * from labels the gallery itself updates, such as `last`, `mes` and `pais`. The steps inside a
 * test depend on their order, since a dialog left open would still be there for the next step. The
 * screenshots are only saved, except the first, whose size is also checked.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, holdPastFill, launchApp, restingBox, screenshot, settled } from './harness';

/**
 * Shared by the tests and the hook below, so each test must assign its launch here for the page to
 * be closed, even when an expectation throws midway.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next launch fails, the hook finds undefined and does not close the
  // same app twice.
  app = undefined;
});

/** Lets entry and fade animations finish before a screenshot. */
/** Width and height of a saved PNG, read from its header. */
function pngSize(path: string): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width sits at byte 16 and the height at byte 20, both big-endian.
  const b = readFileSync(path);
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

describe('taxi shared widgets', () => {
  it('opens the alerts, the banner, the progress dialog and the sheets', async () => {
    app = await launchApp({ path: '/gallery.html#t2_alerts' });
    const { page } = app;
    const last = page.getByTestId('last');
    await page.getByText('Avisos').waitFor();
    // The size is counted in image pixels, so a capture at a scale of 2 would measure 780 by 1688
    // and fail here.
    expect(pngSize(await screenshot(page, 't2_alerts_page'))).toEqual({ width: 390, height: 844 });

    await page.getByRole('button', { name: 'Alerta con cancelar' }).click();
    await page.getByText('Tu saldo no alcanza').waitFor();
    await screenshot(page, 't2_alert_two_buttons');
    // On a page 844 high this point is 14 px above the bottom edge, outside the alert. The alert
    // has to survive the tap, because the next step still presses its button.
    await page.mouse.click(10, 830);
    // Names match as case-insensitive substrings by default, so without `exact` this could also
    // match the "Alerta con cancelar" button that opened the alert.
    await page.getByRole('button', { name: 'CANCELAR', exact: true }).click();
    await expect.poll(() => last.textContent()).toBe('Último: cancelado');

    await page.getByRole('button', { name: 'Confirmación' }).click();
    await page.getByText('¿Deseas eliminar "Casa"').waitFor();
    await screenshot(page, 't2_alert_message');
    // Going back dismisses this alert without either of its buttons being pressed.
    await page.goBack();
    await page.getByText('¿Deseas eliminar "Casa"').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Alerta simple' }).click();
    // Unlike the confirmation above, the simple alert stays open on back: its text is still
    // awaited afterwards, and only "ACEPTAR" records a result.
    await page.goBack();
    await page.getByText('Sin número de celular proporcionado').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect.poll(() => last.textContent()).toBe('Último: simple aceptada');

    await page.getByRole('button', { name: 'Banner de aviso' }).click();
    // Asking for a second banner right after the first must leave one on the page, not a stack of
    // two.
    await page.getByRole('button', { name: 'Banner negro' }).click();
    await page.locator('.rx-banner').waitFor();
    expect(await page.locator('.rx-banner').count()).toBe(1);
    await screenshot(page, 't2_banner');
    // Nothing is tapped here: the banner has to leave by itself within the wait's timeout, as the
    // progress dialog below does.
    await page.locator('.rx-banner').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Progreso' }).click();
    await page.getByText('Cargando información...').waitFor();
    await screenshot(page, 't2_progress_dialog');
    await page.getByText('Cargando información...').waitFor({ state: 'detached' });
    await page.getByText('Avisos').waitFor();

    await page.getByRole('button', { name: 'Hoja inferior' }).click();
    await page.getByText('Detalle del vehículo').waitFor();
    await screenshot(page, 't2_sheet_dark');
    // A tap above the sheet closes this one. The white sheet further down gets the same tap and
    // must stay.
    await page.mouse.click(200, 100);
    await page.getByText('Detalle del vehículo').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Hoja blanca fija' }).click();
    await page.getByText('Detalle del vehículo').waitFor();
    await page.mouse.click(200, 100);
    // Neither the tap outside nor back may close the fixed sheet. If either did, the "Cerrar"
    // button pressed below would be gone.
    await page.goBack();
    await screenshot(page, 't2_sheet_white');
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.getByText('Detalle del vehículo').waitFor({ state: 'detached' });
  });

  it('draws the buttons and confirms a cancel only after a long hold', async () => {
    app = await launchApp({ path: '/gallery.html#t2_buttons' });
    const { page } = app;
    const last = page.getByTestId('last');
    await page.getByText('Botones').waitFor();
    await screenshot(page, 't2_buttons');
    expect(await page.getByRole('button', { name: 'SOLICITAR (sin acción)' }).isDisabled()).toBe(true);

    const hold = page.getByRole('button', { name: 'Manten presionado para cancelar tu solicitud.' });
    const box = await restingBox(hold);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    // The toast repeats the button's own caption, so the search is limited to `.toast-top`; a
    // search of the whole page would find the button even with no toast.
    await page.locator('.toast-top').getByText('Manten presionado para cancelar tu solicitud.').waitFor();

    // Let go while the fill runs, long before its end: nothing fires.
    await page.mouse.down();
    await hold.locator('.rx-progress-fill > div').waitFor({ state: 'attached' });
    await screenshot(page, 't2_progress_button_holding');
    await page.mouse.up();
    await settled(page);
    // Read once after the page settles, not polled: a poll would pass at once on the untouched "—"
    // and miss a cancel that fires late.
    expect(await last.textContent()).toBe('Último: —');

    await holdPastFill(page, hold);
    await expect.poll(() => last.textContent()).toBe('Último: solicitud cancelada');
  });

  it('shows the connection views while offline', async () => {
    app = await launchApp({ path: '/gallery.html?dev#t2_connection' });
    const { page } = app;
    await page.getByText('Tus lugares favoritos aparecen aquí.').waitFor();
    expect(await page.getByText('Desarrollo').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Simular sin conexión' }).click();
    await page.getByText('Sin conexión a internet.').waitFor();
    await page.getByText('Error de comunicación con el servidor').waitFor();
    // the wrapped content stays until the next redraw, then the card replaces it
    expect(await page.getByText('Tus lugares favoritos aparecen aquí.').isVisible()).toBe(true);
    // This is the redraw that swaps the wrapped content for the offline card.
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await page.getByText('Ningún resultado encontrado.').waitFor();
    await screenshot(page, 't2_connection_offline');
    await page.getByRole('button', { name: 'Volver a conectar' }).click();
    await page.getByRole('button', { name: 'Actualizar' }).click();
    // Being online again and redrawing is not enough to bring the content back; the card stays
    // until its own retry button is pressed.
    expect(await page.getByText('Ningún resultado encontrado.').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Volver a intentarlo' }).click();
    await page.getByText('Tus lugares favoritos aparecen aquí.').waitFor();
    expect(await page.getByText('Sin conexión a internet.').count()).toBe(0);
  });

  it('the no-connection page tells a failed server check in the banner', async () => {
    app = await launchApp({ path: '/gallery.html#t2_lose_connection' });
    const { page } = app;
    await page.getByText('Ha habido un problema. Parece que algo anda mal').waitFor();
    await screenshot(page, 't2_lose_connection');
    // Installed once the page has drawn, so its first load is unaffected. Only requests of type
    // `fetch` fail; scripts, styles and images still go through, which lets the banner be drawn.
    await page.route('**/*', (r) =>
      r.request().resourceType() === 'fetch' ? r.abort('internetdisconnected') : r.continue(),
    );
    await page.getByRole('button', { name: 'Volver a intentarlo' }).click();
    await page.locator('.rx-banner').getByText('¡Aviso!').waitFor();
    expect(await page.locator('.rx-banner').textContent()).toContain('Sin conexión a Internet.');
    await screenshot(page, 't2_lose_connection_banner');
  });

  it('opens the ride notices', async () => {
    app = await launchApp({ path: '/gallery.html#t2_dialogs' });
    const { page } = app;
    await page.getByRole('button', { name: 'Carrera cancelada' }).click();
    await page.getByText('¡No canceles tu carrera!').waitFor();
    await screenshot(page, 't2_dialog_cancelar');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('¡No canceles tu carrera!').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Solicitud expirada' }).click();
    await page.getByText('¡Por favor vuelve a solicitar el servicio!').waitFor();
    await page.goBack();
    // Back leaves this notice open, while the tap outside it below closes it, the reverse of the
    // confirmation alert in the first test.
    await page.getByText('¡Por favor vuelve a solicitar el servicio!').waitFor();
    await screenshot(page, 't2_dialog_expirar');
    await page.mouse.click(10, 830);
    await page.getByText('¡Por favor vuelve a solicitar el servicio!').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'A bordo' }).click();
    await page.getByText('¿Es correcto?', { exact: false }).waitFor();
    await screenshot(page, 't2_rodix_dialog');
    await page.getByRole('button', { name: 'NO' }).click();
    await page.getByText('¿Es correcto?', { exact: false }).waitFor({ state: 'detached' });
  });

  it('draws the month strip, texts, tags, cards, country picker and images', async () => {
    app = await launchApp({ path: '/gallery.html#t2_views' });
    const { page } = app;
    await page.getByText('Historial de viajes').waitFor();
    await screenshot(page, 't2_views');

    // Filtering on unselected months ensures the tap changes the choice. `nth` counts from zero,
    // so this is the fifth of them.
    await page.locator('.rx-month-box[data-selected="false"]').nth(4).click();
    await expect.poll(() => page.getByTestId('mes').textContent()).not.toBe('Mes elegido: —');

    await page.getByRole('button', { name: '1 estrellas' }).click();
    await page.getByRole('button', { name: 'Velocidad excesiva' }).click();
    expect(await page.getByRole('button', { name: 'Velocidad excesiva' }).getAttribute('aria-pressed')).toBe(
      'true',
    );

    // Checked before the picker is touched, so that "CO +57" below can only come from choosing the
    // row.
    await expect.poll(() => page.getByTestId('pais').textContent()).toBe('EC +593');
    await page.locator('.cp-picker').click();
    await page.getByRole('dialog').waitFor();
    await screenshot(page, 't2_country_dialog');
    await page.getByRole('searchbox').fill('colom');
    // The row is found by its country code, so the check does not depend on how the name is
    // written in the list.
    await page.locator('.cp-row[data-country="CO"]').click();
    await expect.poll(() => page.getByTestId('pais').textContent()).toBe('CO +57');

    await page.locator('.rx-card-tile').first().scrollIntoViewIfNeeded();
    await screenshot(page, 't2_views_cards');
  });
});
