// The account pages in the browser against the simulator: editing the profile and changing the
// password, and a parcel service that asks for the missing phone number before it goes on.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

/**
 * Assigned inside the running test and read by the hook below, so a test that fails halfway still
 * has its app closed.
 */
let app: AppUnderTest | undefined;

// Runs after passed and failed tests alike. The optional call covers a launch that threw before
// the assignment, and the reset keeps the next hook from closing the same app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Without exact, Playwright matches names by substring and ignores case, so 'CAMBIAR' would also
 * find the button 'Cambiar contraseña' and the click would stop on two matches.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
/**
 * The hidden pages are excluded in the selector itself. Waiting for this locator therefore proves
 * the route is on display, and waiting for it to be 'detached' also succeeds when the page merely
 * becomes hidden.
 */
const shown = (page: Page, route: string) => page.locator(`.nav-page:not([hidden])[data-route="${route}"]`);
/**
 * Gives an empty list when nothing was sent to the path, which is how a test shows that a refused
 * form made no request.
 */
const bodies = (app: AppUnderTest, path: string) =>
  app.sim.steering.requests(path).map((r) => r.json as Record<string, unknown>);

describe('profile page in the browser', () => {
  it('saves the edited names and refuses an invalid form; the password dialog checks and sends digests', async () => {
    app = await launchApp({ path: '/gallery.html#s11_perfil' });
    const { page } = app;
    await tap(page, 'Perfil de Ana');
    await shown(page, 'PageProfile').waitFor();
    const nombres = page.getByLabel('Nombres');
    // The field can be on the page before the profile has filled it, so its value is polled. Once
    // the name is there, the next field is read a single time.
    await expect.poll(() => nombres.inputValue()).toBe('Ana');
    expect(await page.getByLabel('Identificación').inputValue()).toBe('0912345675');
    await screenshot(page, 's11_perfil');

    // Emptying the field is enough to bring up its message; the button then answers with a general
    // notice instead of saving.
    await nombres.fill('');
    await page.getByText('Ingrese sus nombres').first().waitFor();
    await tap(page, 'GUARDAR CAMBIOS');
    await page.getByText('Revise que la información ingresada sea correcta e intente nuevamente.').waitFor();
    await tap(page, 'ENTENDIDO');
    // Read after the notice has been shown and dismissed, when the press has surely been handled.
    // An earlier count could be 0 just because the request had not left yet.
    expect(bodies(app, 'c/perfil/editar-perfil')).toHaveLength(0);

    await nombres.fill('Ana María');
    await tap(page, 'GUARDAR CAMBIOS');
    await page.getByText('Perfil actualizado.').waitFor();
    await screenshot(page, 's11_perfil_guardado');
    await tap(page, 'ENTENDIDO');
    // Comparing with a one-element list also checks that there was a single save. The phone was
    // not edited and goes with celularValidado '1'; the pre-registration test below types another
    // number and expects '0'.
    expect(bodies(app, 'c/perfil/editar-perfil')).toEqual([
      expect.objectContaining({
        nombres: 'Ana María',
        celular: '0991234567',
        celularValidado: '1',
        codigoPais: '+593',
        registroCompleto: '1',
      }),
    ]);

    await tap(page, 'Cambiar contraseña');
    await page.getByLabel('Contraseña anterior').fill('123456');
    // Five letters, one below the minimum: 'abcde' is refused and 'abcdef', with six, is accepted.
    await page.getByLabel('Nueva contraseña').fill('abcde');
    await tap(page, 'CAMBIAR');
    await page.getByText('Debe contener mínimo 6 caracteres').waitFor();
    await screenshot(page, 's11_perfil_clave');
    await page.getByLabel('Nueva contraseña').fill('abcdef');
    await tap(page, 'CAMBIAR');
    await page.getByText('Contraseña actualizada.').waitFor();
    await tap(page, 'ENTENDIDO');
    // The last match is taken because several elements can carry this exact text, and waiting on
    // more than one is an error. With the profile back on display, the count that follows shows
    // that neither the notice nor the password dialog is left.
    await page.getByText('Cambiar contraseña', { exact: true }).last().waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // One body although the button was pressed twice: the five-letter attempt never left the page.
    // Neither typed password appears in it, since both fields carry 32 hexadecimal digits instead
    // of '123456' and 'abcdef'.
    expect(bodies(app, 'c/perfil/editar-contrasenia')).toEqual([
      expect.objectContaining({
        claveAnterior: 'e10adc3949ba59abbe56e057f20f883e',
        clave: 'e80b5017098950fc58aad83c8c14978e',
      }),
    ]);
  });
});

describe('the phone row in a city that asks for a validated phone', () => {
  it('locks the number and offers the validation instead', async () => {
    app = await launchApp({ path: '/gallery.html#s11_perfil' });
    const { page } = app;
    await tap(page, 'Perfil con validación');
    await shown(page, 'PageProfile').waitFor();
    // Waiting for the number first means the lock is judged on the loaded profile and not on a
    // field that is still being filled.
    await expect.poll(() => page.getByLabel('Celular').inputValue()).toBe('0991234567');
    expect(await page.getByLabel('Celular').isDisabled()).toBe(true);
    await screenshot(page, 's11_perfil_validacion');
    // With the field locked, this button leads to the verification route rather than making the
    // number editable in place.
    await tap(page, 'Editar');
    await shown(page, 'inputPhonePageVerify').waitFor();
  });
});

describe('a service that needs the phone number in the browser', () => {
  it('asks for it, warns about a number of another account, saves it and goes on', async () => {
    app = await launchApp({ path: '/gallery.html#s11_perfil' });
    const { page } = app;
    await tap(page, 'Encomiendas sin celular');
    await shown(page, 'completePhoneDataPage').waitFor();
    const campo = page.getByLabel('Celular');
    await expect.poll(() => campo.getAttribute('placeholder')).toBe('Ej. 992184895');
    // The same number the profile shows as 0991234567, typed here without its leading 0. The
    // warning comes from typing alone; 'Siguiente' has not been pressed.
    await campo.fill('991234567');
    await page.getByText('Ya existe una cuenta con estos datos.').waitFor();
    await screenshot(page, 's11_completar_celular');
    // Two digits no longer name an account, so the warning must go. Waiting for that before the
    // next number is typed keeps the old warning from being taken for an answer to the new one.
    await campo.fill('98');
    await page.getByText('Ya existe una cuenta con estos datos.').waitFor({ state: 'detached' });
    await campo.fill('987654321');
    await tap(page, 'Siguiente');
    // Saved and reloaded, the page closes and the service goes on to its taxi sign-in. The number
    // is saved as it was checked against the other accounts, with its leading 0.
    await shown(page, 'completePhoneDataPage').waitFor({ state: 'detached' });
    expect(bodies(app, 'c/perfil/editar-perfil')[0]).toMatchObject({
      celular: '0987654321',
      codigoPais: '+593',
    });
    // The reload after the save asks for the client again. The exact number of such requests is
    // left open, as other steps may ask too.
    expect(bodies(app, 'c/login/get-cliente/').length).toBeGreaterThan(0);
  });

  it('the pre-registration closes with true once saved', async () => {
    app = await launchApp({ path: '/gallery.html#s11_perfil' });
    const { page } = app;
    await tap(page, 'Pre-registro');
    await shown(page, 'PreRegistroRoute').waitFor();
    // The loaded name shows that the profile has reached the form. Typing the phone earlier would
    // risk having it replaced by the loaded one.
    await expect.poll(() => page.getByLabel('Nombres').inputValue()).toBe('Ana');
    await page.getByLabel('Celular').fill('0987654321');
    await screenshot(page, 's11_pre_registro');
    await tap(page, 'GUARDAR CAMBIOS');
    // The gallery writes the route's name with the value it closed with, so this text checks the
    // result handed back to the opener.
    await page.getByText('PreRegistroRoute: true').waitFor();
    expect(bodies(app, 'c/perfil/editar-perfil')[0]).toMatchObject({
      celular: '0987654321',
      celularValidado: '0',
    });
  });
});

describe('open purchase list in the browser', () => {
  it('needs a place and three letters per product, adds a row and counts, and continues after the notice', async () => {
    app = await launchApp({ path: '/gallery.html#s11_perfil' });
    const { page, sim } = app;
    await tap(page, 'Compra abierta');
    await shown(page, 'compraAbiertaPageRoute').waitFor();
    const continuar = page.getByRole('button', { name: 'Continuar', exact: true });
    const agregar = page.getByRole('button', { name: 'Agregar producto', exact: true });
    // With no place and no product there is nothing to add to or continue with, so both buttons
    // start disabled.
    expect([await agregar.isDisabled(), await continuar.isDisabled()]).toEqual([true, true]);
    await page.getByLabel('Lugar de compra').fill('Mercado central');
    // The blanks around the name are deliberate: the list sent at the end must read '2 x pan',
    // without them.
    await page.getByLabel('Producto 1').fill('  pan  ');
    await agregar.click();
    // Two letters, one short of the three a product needs; 'leche' then clears the message.
    await page.getByLabel('Producto 2').fill('le');
    await page.getByText('Mínimo 3 caracteres').waitFor();
    await page.getByLabel('Producto 2').fill('leche');
    // The first of these buttons belongs to the first row, so 'pan' goes from 1 to 2 while 'leche'
    // stays at 1, as the final list expects.
    await page.getByRole('button', { name: 'Más' }).first().click();
    await screenshot(page, 's11_compra_abierta');
    await continuar.click();
    await page.getByText('El conductor paga la compra y tú se la reembolsas.').last().waitFor();
    await tap(page, 'ACEPTAR');
    await shown(page, 'compraAbiertaConfirmarPageRoute').waitFor();
    // The bodies are serialised and joined so that the list is found whichever field or request
    // carries it. JSON writes a line break as a backslash and an n, hence the doubled backslash in
    // the expected text. It is polled because the request may go out after the page opens.
    await expect
      .poll(() =>
        sim.steering
          .requests('c/analitics/cl-an/')
          .map((r) => JSON.stringify(r.json))
          .join(),
      )
      .toContain('2 x pan\\n1 x leche\\n');
  });
});
