/*
 * Drives the referral page: the list of codes and referred people, the badge, and the editing of a
 * code up to its confirmation or refusal. Each test starts from `referidos`, which launches the
 * app and returns once the page's heading shows; the hook after each test closes it. An edit
 * passes through two layers, the edit dialog and a confirmation over it, whose buttons share their
 * names.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function referidos(): Promise<AppUnderTest> {
  app = await launchApp({ path: '/gallery.html#t8_places' });
  await app.page.getByText('Presiona aquí para buscar un destino').waitFor();
  await app.page.getByRole('button', { name: 'Referidos' }).click();
  await app.page.getByText('Mis referidos').waitFor();
  return app;
}

/**
 * Reads the codes as they are at that moment, in page order, without waiting; after an edit it has
 * to be polled.
 */
const codigos = (page: Page) => page.locator('.rf-codigo').allTextContents();

describe('referral page', () => {
  it('lists the codes and the referred people; a badge opens over the page', async () => {
    const { page } = await referidos();
    expect(await codigos(page)).toEqual(['ANA2024', 'ANATAXI']);
    await page.getByText('1 Luis Mendoza').waitFor();
    await screenshot(page, 't10_referidos');
    await page.getByText('1 Luis Mendoza').click();
    await page.getByText('CONSEGUIDO').waitFor();
    await page.getByRole('button', { name: 'Cerrar logro' }).click();
    await expect.poll(() => page.getByText('CONSEGUIDO').count()).toBe(0);
  });

  it('edits a code: symbols and small letters are dropped, short codes refused, then confirmed', async () => {
    const a = await referidos();
    const { page } = a;
    await page.getByRole('button', { name: 'EDITAR CÓDIGO', exact: true }).first().click();
    const campo = page.getByRole('dialog', { name: 'Editar código' }).locator('input');
    // Keys are typed one at a time so that the field filters each as a user's typing would. All
    // four are dropped, leaving it empty.
    await campo.pressSequentially('ab$-', { delay: 20 });
    expect(await campo.inputValue()).toBe('');
    // Four characters, one short of the minimum of five.
    await campo.pressSequentially('NEW1', { delay: 20 });
    await page.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
    await page.getByText('Ingrese un código de mínimo 5 caracteres').waitFor();
    // Puts the caret at the end, so the next letters are appended to "NEW1".
    await campo.press('End');
    await campo.pressSequentially('ABCDEFGH', { delay: 20 });
    // The field stops at ten characters: "NEW1" plus eight letters would make twelve, so "GH" is
    // lost.
    expect(await campo.inputValue()).toBe('NEW1ABCDEF');
    await screenshot(page, 't10_referido_editar');
    await page.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
    await page.getByText('Está seguro que desea editar el código referido?').waitFor();
    // Both layers have a cancel button; the last in the document is the confirmation's. Cancelling
    // there returns to the edit dialog with the text kept and no request sent.
    await page.getByRole('button', { name: 'CANCELAR' }).last().click();
    expect(await campo.inputValue()).toBe('NEW1ABCDEF');
    expect(a.sim.steering.requests('referidos/editar')).toHaveLength(0);
    await page.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
    // The first "ACEPTAR" opened the confirmation, and this one, the last in the document, accepts
    // it.
    await page.getByRole('button', { name: 'ACEPTAR', exact: true }).last().click();
    await page.getByText('Código referido actualizado.').waitFor();
    await expect.poll(() => page.getByRole('dialog', { name: 'Editar código' }).count()).toBe(0);
    await expect.poll(() => codigos(page)).toEqual(['NEW1ABCDEF', 'ANATAXI']);
  });

  it('a refused edit shows the warning and keeps the codes', async () => {
    const { page } = await referidos();
    await page.getByRole('button', { name: 'EDITAR CÓDIGO', exact: true }).first().click();
    // "ANATAXI" is the list's other code: long enough for the length check, so the edit gets past
    // the confirmation and is refused as already in use.
    await page.getByRole('dialog', { name: 'Editar código' }).locator('input').pressSequentially('ANATAXI');
    await page.getByRole('button', { name: 'ACEPTAR', exact: true }).click();
    await page.getByRole('button', { name: 'ACEPTAR', exact: true }).last().click();
    await page.getByText('El código ya está en uso, elija otro.').waitFor();
    expect(await codigos(page)).toEqual(['ANA2024', 'ANATAXI']);
  });
});
