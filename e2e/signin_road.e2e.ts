// The super app's own sign-in as a passenger of `npm start` reaches it: Ana signs in on the first
// page, opens the super app, edits her profile (the names take letters only) and deletes her
// account, which leaves the phone page alone; that first start stores its time stamp, and a new
// number registers through the personal data and the password pages to the services home. On an
// Android phone's browser the profile and the phone page offer Facebook; elsewhere they do not.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ANDROID_USER_AGENT, type AppUnderTest, launchApp } from './harness';
import { servicesHomeFromTaxiHome, shot, shown, sideMenuEntry, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function seededOnServicesHome(userAgent?: string): Promise<AppUnderTest> {
  const a = await launchApp({ shipped: true, ...(userAgent ? { userAgent } : {}) });
  await signInSeeded(a.page);
  await servicesHomeFromTaxiHome(a.page);
  return a;
}

/** From the services home: the profile, its deletion, and the phone page left alone. */
async function deleteAccount(page: Page) {
  await sideMenuEntry(page, 'Perfil');
  const profile = shown(page, 'PageProfile');
  await profile.getByRole('button', { name: 'Eliminar cuenta' }).click();
  await page.getByText('¿Estás seguro que deseas eliminar tu cuenta?', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
  const phone = shown(page, 'verifyPhoneRouteNuvra');
  await phone.getByRole('heading', { name: 'Ingresa tu número de celular' }).waitFor();
  expect(await page.locator('.nav-page').count()).toBe(1);
  return phone;
}

describe('super-app sign-in road from the first page', () => {
  it('profile names take letters only; a deleted account leaves the phone page, where a new number registers', async () => {
    app = await seededOnServicesHome();
    const { page, sim } = app;
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(r.url());
    });

    await sideMenuEntry(page, 'Perfil');
    const profile = shown(page, 'PageProfile');
    const nombres = profile.getByLabel('Nombres');
    await expect.poll(() => nombres.inputValue()).toBe('Ana');
    await nombres.click();
    await nombres.press('End');
    await nombres.pressSequentially(' [Sofía_]^`2', { delay: 20 });
    expect(await nombres.inputValue()).toBe('Ana Sofía');
    expect(await profile.getByRole('button', { name: 'Vincular con Facebook' }).count()).toBe(0);
    await shot(page, 'signin_perfil');
    await app.checkA11y();
    await profile.getByRole('button', { name: 'Atrás' }).first().click();

    const phone = await deleteAccount(page);
    expect(await phone.getByRole('button', { name: 'Iniciar con Facebook' }).count()).toBe(0);
    // The first start stored its time stamp (its event is the unit tests' to check).
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('nuvra/timeStampUser'))),
      )
      .toBe(true);

    const celular = phone.getByRole('textbox', { name: 'Celular' });
    await celular.click();
    await celular.pressSequentially('987650123', { delay: 30 });
    await phone.getByRole('button', { name: 'Registrar' }).waitFor();
    await phone.getByText('Al continuar aceptas las', { exact: false }).waitFor();
    await shot(page, 'signin_telefono_nuevo');
    await app.checkA11y();
    await phone.getByRole('button', { name: 'Registrar' }).click();

    const datos = page.getByRole('heading', { name: 'Ingresa tus datos' });
    await datos.waitFor();
    await page.getByRole('textbox', { name: 'Nombre', exact: true }).fill('Rosa');
    await page.getByRole('textbox', { name: 'Apellidos' }).fill('Paz');
    await page.getByRole('textbox', { name: 'Correo' }).fill('rosa.paz@example.com');
    await page.getByRole('button', { name: 'Siguiente' }).click();

    await page.getByRole('heading', { name: 'Ingresa tu contraseña' }).waitFor();
    await page.getByText('Ingresa la contraseña que utilizarás para acceder a Nuvra').waitFor();
    expect(await page.getByRole('button', { name: 'Olvidé mi contraseña' }).count()).toBe(0);
    const clave = page.getByLabel('Contraseña', { exact: true });
    await clave.pressSequentially('a'.repeat(33));
    expect((await clave.inputValue()).length).toBe(32);
    await clave.fill('rosa2024');
    await shot(page, 'signin_clave_registro');
    await page.getByRole('button', { name: 'Siguiente' }).click();

    await shown(page, 'servicesPageRoute').getByText('¿Qué necesitas hoy?').waitFor();
    expect(await page.locator('.nav-page').count()).toBe(1);
    const [registro] = sim.steering
      .requests('c/registro/registrar')
      .map((r) => r.json as Record<string, unknown>);
    expect(registro).toMatchObject({
      celular: '0987650123',
      nombres: 'Rosa',
      apellidos: 'Paz',
      correo: 'rosa.paz@example.com',
      codigoPais: '+593',
    });
    expect(registro.clave).toMatch(/^[0-9a-f]{32}$/);
    expect(missing).toEqual([]);
  });

  it('on an Android phone the profile and the phone page offer Facebook', async () => {
    app = await seededOnServicesHome(ANDROID_USER_AGENT);
    const { page } = app;
    await sideMenuEntry(page, 'Perfil');
    await shown(page, 'PageProfile').getByRole('button', { name: 'Vincular con Facebook' }).waitFor();
    await shot(page, 'signin_perfil_android');
    await shown(page, 'PageProfile').getByRole('button', { name: 'Atrás' }).first().click();
    const phone = await deleteAccount(page);
    await phone.getByRole('button', { name: 'Iniciar con Facebook' }).waitFor();
    await shot(page, 'signin_telefono_android');
  });
});
