/*
 * Walks through the older registration and the password recovery in a browser, with the simulator
 * answering for the server. Both start from the welcome page that the start helper opens, which
 * also leaves the app in the module variable for the hook to close and for the tests to read its
 * request log. The registration goes step by step, giving most steps a refused value before a good
 * one, and ends by comparing what was sent. Focus and drawing are waited for where keys or counted
 * taps would otherwise be lost.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEV_SMS_CODE } from '../sim/areas/taxi_profile';
import { type AppUnderTest, launchApp, screenshot, settled } from './harness';

let app: AppUnderTest | undefined;

// Closes whatever start launched, also after a failure, and forgets it so that a later failed
// launch does not close it again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Returns once the welcome page is drawn, so callers can press its buttons at once. They get just
 * the page; the simulator is reached through the module variable, which is why the tests later
 * write app! for a value the compiler cannot see assigned.
 */
async function start(): Promise<Page> {
  app = await launchApp({ path: '/gallery.html#s11_signup' });
  await app.page.getByRole('button', { name: 'REGISTRARME' }).waitFor();
  return app.page;
}

/** Waits until the SMS code field has the focus. */
const codeFieldFocused = (page: Page) =>
  page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Código de verificación');

/**
 * The button's name repeats from step to step. Searching inside the part marked as not hidden
 * picks the one of the current step, where a search of the whole page could match several.
 */
const next = (page: Page) => page.locator('[aria-hidden="false"]').getByRole('button', { name: 'Siguiente' });

describe('older registration', () => {
  it('runs the six steps with the SMS proof the city asks for and opens the services home', async () => {
    const page = await start();
    await page.getByRole('button', { name: 'REGISTRARME' }).click();
    await page.getByText('¿Cuál es tu nombre y apellido?').waitFor();
    // Blanks pass the button's own check but not the field's.
    await page.getByLabel('Nombre', { exact: true }).pressSequentially('  ');
    await page.getByLabel('Apellido', { exact: true }).pressSequentially('Ríos');
    await next(page).click();
    await page.getByText('Ingrese su nombre', { exact: true }).waitFor();
    // Clears the blanks before typing, as key presses add to what is there. The digit in 'Marta3'
    // is then dropped by the field.
    await page.getByLabel('Nombre', { exact: true }).fill('');
    await page.getByLabel('Nombre', { exact: true }).pressSequentially('Marta3');
    expect(await page.getByLabel('Nombre', { exact: true }).inputValue()).toBe('Marta');
    await screenshot(page, 's11_registro_nombres');
    await next(page).click();

    await page.getByText('Hola Marta').waitFor();
    // The seeded account's number: the linking dialog offers to sign in or recover.
    await page.getByLabel('Celular').pressSequentially('991234567');
    await next(page).click();
    await page.getByText(/Por favor haz click en Iniciar Sesión/).waitFor();
    await screenshot(page, 's11_registro_vinculacion');
    await page.getByRole('button', { name: 'CANCELAR' }).click();
    // Cancelling the dialog leaves the number step open. This number belongs to no account, so the
    // next press goes on instead of offering to sign in.
    await page.getByLabel('Celular').fill('987650001');
    await next(page).click();

    // The city asks for a proved phone: the code page opens over the number page.
    await page.getByText('Ingresa el código que recibiste').waitFor();
    // The seconds count down while the test looks, so the pattern accepts any number there.
    await page.getByText(/Volver a enviar el código en \d+ segundos/).waitFor();
    await screenshot(page, 's11_sms_codigo');
    // The field has the focus once the cover goes, after the sending and after a wrong code:
    // the keyboard types into it without a tap.
    await codeFieldFocused(page);
    // No button is pressed after the code: typing its last digit is enough to have it checked.
    await page.keyboard.type('000000');
    await page.getByText(/El código de verificación utilizado no es válido/).waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await codeFieldFocused(page);
    // The constant is the simulator's own, so both sides agree on the code. Nothing here clears
    // the wrong one, so the page has to make way for the new digits itself.
    await page.keyboard.type(DEV_SMS_CODE);
    await page.getByText('Número de celular verificado correctamente').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();

    await page.getByText('¿Cuál es tu dirección de correo electrónico?').waitFor();
    // Ending the address with '@' is what opens the list of domains, without a press on the
    // button.
    await page.getByLabel('Correo electrónico').pressSequentially('marta.rios@');
    const dominios = page.getByRole('dialog', { name: 'Seleccione un dominio' });
    await dominios.waitFor();
    // Escape folds the list and stays on the step, the address kept.
    await page.keyboard.press('Escape');
    await dominios.waitFor({ state: 'detached' });
    expect(await page.getByLabel('Correo electrónico').inputValue()).toBe('marta.rios@');
    await page.getByRole('button', { name: 'Elegir dominio' }).click();
    await dominios.waitFor();
    await screenshot(page, 's11_registro_dominios');
    await page.getByRole('button', { name: '@gmail.com' }).click();
    expect(await page.getByLabel('Correo electrónico').inputValue()).toBe('marta.rios@gmail.com');
    await next(page).click();

    await page.getByText('¿Cuál será tu contraseña?').waitFor();
    await page.getByLabel('Ingrese su clave').pressSequentially('abc');
    await next(page).click();
    await page.getByText('Ingrese minimo 6 caracteres').waitFor();
    // Six characters between two blanks, so the minimum of six is met whether the blanks count or
    // not.
    await page.getByLabel('Ingrese su clave').fill(' clave9 ');
    await next(page).click();

    await page.getByText('¿Cuál es tu cédula?').waitFor();
    // The field may stay empty, but a typed number is checked beyond its ten digits. By the usual
    // Ecuadorian check digit, 123456789 has a weighted sum of 43 and would need a final 7, not 0;
    // 171003406 gives 25 and needs 5, which 1710034065 has.
    await page.getByLabel('Ingrese su cédula (Opcional)').pressSequentially('1234567890');
    await next(page).click();
    await page.getByText('Cédula invalida').waitFor();
    await page.getByLabel('Ingrese su cédula (Opcional)').fill('1710034065');
    await screenshot(page, 's11_registro_cedula');
    await next(page).click();

    await page
      .getByText('Al continuar, aceptas los Términos de uso y la Política de privacidad de Nuvra.')
      .waitFor();
    await screenshot(page, 's11_registro_terminos');
    await next(page).click();
    await page.getByText('REGISTRO CORRECTO').waitFor();
    await page.getByRole('button', { name: 'INICIAR' }).click();
    await page.getByTestId('signed-in').getByText('Sesión de Marta Ríos').waitFor();

    // The signed-in text has been seen, so the registration is already in the log.
    const sent = app!.sim.steering.requests('c/registro/registrar')[0].json as Record<string, unknown>;
    // The number was typed without its 0 and is sent with it, and celularValidado is '1' because
    // the SMS code was accepted on the way.
    expect(sent).toMatchObject({
      celular: '0987650001',
      correo: 'marta.rios@gmail.com',
      nombres: 'Marta',
      apellidos: 'Ríos',
      cedula: '1710034065',
      pasaporte: '',
      celularValidado: '1',
      codigoPais: '+593',
      imei: 'galeria-1',
    });
    const tipos = app!.sim.steering
      .requests('c/login/verificar-datos/')
      .map((r) => (r.json as { tipo: string }).tipo);
    // One check for each value that passed the form: '1' twice for the taken and the free phone,
    // '2' for the address and '3' for the cédula. The refused 1234567890 adds none, as it is
    // stopped on the page.
    expect(tipos).toEqual(['1', '1', '2', '3']);
  });
});

describe('password recovery', () => {
  it('carries the number typed on the classic login and returns there after the answer', async () => {
    const page = await start();
    await page.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
    // The field is drawn anew once the country picker has set the country's rule: type after that.
    await page.getByPlaceholder('Ej. 992184895').waitFor();
    await page.getByLabel('Ingrese su celular').pressSequentially('998887776');
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await page.getByText('Recuperar contraseña', { exact: true }).waitFor();
    const campo = page.getByLabel('Ingrese su número de celular');
    // The number typed on the login page has to be in the field already; the recovery form is sent
    // with it unchanged.
    expect(await campo.inputValue()).toBe('998887776');
    await page.getByRole('button', { name: 'RECUPERAR CONTRASEÑA' }).click();
    await page.getByText('No existe una cuenta con estos datos.').waitFor();
    await screenshot(page, 's11_recuperar_aviso');
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    await campo.fill('991234567');
    await page.getByRole('button', { name: 'RECUPERAR CONTRASEÑA' }).click();
    // Anchored at both ends so that the whole message is checked, while the destination and the
    // six digits of the temporary password may vary.
    await page
      .getByText(/^Te enviamos una clave temporal a .+: \d{6}\. Ingrésala para continuar\.$/)
      .waitFor();
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    await page.getByText('¡Bienvenido a Nuvra!').waitFor();
    // The login shows the number the recovery ended with, not the 998887776 typed there at first.
    expect(await page.getByLabel('Ingrese su celular').inputValue()).toBe('991234567');
    const sent = app!.sim.steering.requests('c/login/recuperar-contrasenia').map((r) => r.json);
    // Against a list, toMatchObject also requires the same length: two requests in this order,
    // both with the leading 0 restored.
    expect(sent).toMatchObject([{ cliente: '0998887776' }, { cliente: '0991234567', idAplicativo: 1 }]);
  });

  it('fifteen taps on the hidden corner open the switch without a hotfix choice', async () => {
    const page = await start();
    await page.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    const corner = page.getByRole('button', { name: 'Configuración' });
    // The page has loaded what it asks for first, so no new drawing starts the count anew mid-way.
    await settled(page);
    // Stops one tap short of fifteen. The page is left to settle before the count is read, so that
    // a switch opening late at the fourteenth tap would still be noticed.
    for (let i = 0; i < 14; i++) await corner.click();
    await settled(page);
    expect(await page.getByText(/Configuración actual/).count()).toBe(0);
    // The fifteenth tap continues the same run: the pause for the check above must not set the
    // count back.
    await corner.click();
    await page.getByText('Configuración actual: Desarrollo').waitFor();
    expect(await page.getByRole('switch', { name: 'Hotfix' }).count()).toBe(0);
    await page.getByRole('switch', { name: 'Producción' }).check();
    // Asked again with production switched on, since the choice could depend on the environment
    // selected.
    expect(await page.getByRole('switch', { name: 'Hotfix' }).count()).toBe(0);
    await screenshot(page, 's11_recuperar_ambiente');
    await page.getByRole('button', { name: 'CANCELAR' }).click();
    expect(await page.getByText(/Configuración actual/).count()).toBe(0);
  });
});
