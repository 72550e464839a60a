import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

async function phonePage(): Promise<Page> {
  app = await launchApp({ path: '/gallery.html#t10_signin' });
  await app.page.getByText('Ingresa tu número de celular para iniciar sesión o registrarte').waitFor();
  return app.page;
}

const phone = (page: Page) => page.getByLabel('Celular');

describe('phone-first sign-in', () => {
  it('a known number signs in with its password and opens the services home', async () => {
    const page = await phonePage();
    await shot(page, 't10_signin_phone');
    await phone(page).pressSequentially('991234567');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.getByText('Ingresa tu contraseña', { exact: true }).waitFor();
    await shot(page, 't10_signin_password');
    await page.getByRole('textbox', { name: 'Contraseña' }).pressSequentially('123456');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByTestId('signed-in').getByText('Sesión de Ana Torres').waitFor();
  });
});
