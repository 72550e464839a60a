// The health-code pages, opened by their route names on the development build for the seeded
// passenger Ana: the intro leads to her personal code, whose title opens the driver form; a
// saved form says so; the health form's menu icon leads nowhere.

import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, backOnce, launchApp } from './harness';
import { shot, shown } from './s13_helpers';

/**
 * Shared by the tests so that afterEach can close a browser even when its test stopped halfway; it
 * is emptied afterwards so that no app is closed twice.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Stores the launched app before waiting for anything, so a gallery that never shows its button is
 * still closed by afterEach. It returns only once "Código de salud" is there, which both tests
 * take as the sign that the gallery can be used.
 */
async function gallery() {
  app = await launchApp({ path: '/gallery.html#s27_salud_qr' });
  const { page } = app;
  await page.getByRole('button', { name: 'Código de salud' }).waitFor();
  return page;
}

describe('health code', () => {
  it('shows her code from the intro, and saves the driver form', async () => {
    const page = await gallery();
    await page.getByRole('button', { name: 'Código de salud' }).click();
    const intro = shown(page, 'PageIntro');
    await intro.getByText('Control por medio de un código QR').waitFor();
    await shot(page, 's27_salud_intro');
    await intro.getByRole('button', { name: 'EMPEZAR' }).click();

    const code = shown(page, 'PageCode');
    await code.getByText('0912345675').waitFor();
    await code.getByRole('img', { name: 'Código QR de salud' }).waitFor();
    await shot(page, 's27_salud_codigo');
    await code.getByRole('button', { name: 'Código Qr de Salud' }).click();

    const form = shown(page, 'routeFormData');
    await form.getByLabel('Placa').fill('GRG-3011');
    await form.getByLabel('Nombre').fill('Carlos Mena');
    await form.getByRole('button', { name: 'GUARDAR' }).click();
    await page.getByText('Datos guardados').waitFor();
    await shot(page, 's27_salud_guardado');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await backOnce(page);
    // `code` is a locator, looked up again at each use, so the constant made before the form was
    // opened also finds the page after the way back.
    await code.waitFor();
  });

  it("the health form's menu icon neither opens nor closes anything", async () => {
    const page = await gallery();
    await page.getByRole('button', { name: 'Formulario de salud' }).click();
    const form = shown(page, 'PageForm');
    await form.getByText(/^La información recibida es unica/).waitFor();
    await form.getByRole('button', { name: 'Menú' }).click();
    await shot(page, 's27_salud_formulario');
    // count() reads once and does not wait, so the form must be in place right after the tap on
    // the icon. CONTINUAR then shows that the page still answers.
    expect(await form.getByRole('heading', { level: 1, name: 'Formulario de salud' }).count()).toBe(1);
    await form.getByRole('button', { name: 'CONTINUAR' }).click();
    await shown(page, 'PageCode').getByText('0912345675').waitFor();
  });
});
