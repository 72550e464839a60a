/*
 * Drives the phone-first sign-in in a browser page and checks both what the screen shows and what
 * the simulated server received. The tests open their page through one helper, which launches a
 * fresh app and keeps it in a module variable; the cleanup hook closes that app, and later steps
 * reach the simulator through it. The number typed first decides the path: a known one leads to
 * its password, a new one to personal data and registration. The remaining two paths are the
 * hidden environment switch and the forced change of a temporary password.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot, settled } from './harness';

/**
 * Holds the running app so that the cleanup hook can close it even when a test fails halfway.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  // The optional call covers a launch that threw before the assignment, when there is nothing to
  // close.
  await app?.close();
  // Clearing the variable keeps a failed launch in the next test from closing this app a second
  // time.
  app = undefined;
});

async function phonePage(): Promise<Page> {
  // The assignment comes before the wait, so an app whose first page never appears is still closed
  // afterwards.
  app = await launchApp({ path: '/gallery.html#t10_signin' });
  await app.page.getByText('Ingresa tu número de celular para iniciar sesión o registrarte').waitFor();
  return app.page;
}

const phone = (page: Page) => page.getByLabel('Celular');

describe('phone-first sign-in', () => {
  it('a known number signs in with its password and opens the services home', async () => {
    const page = await phonePage();
    await screenshot(page, 't10_signin_phone');
    // Typed key by key so that the field's own key handling runs. The leading zero is left out
    // here; the temporary-password test types it and reaches the same account.
    await phone(page).pressSequentially('991234567');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    // Text matching accepts substrings by default; `exact` stops a longer sentence with these
    // words from passing.
    await page.getByText('Ingresa tu contraseña', { exact: true }).waitFor();
    await screenshot(page, 't10_signin_password');
    await page.getByRole('textbox', { name: 'Contraseña' }).pressSequentially('123456');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByTestId('signed-in').getByText('Sesión de Ana Torres').waitFor();
  });

  it('a new number goes through personal data and a password to a new account', async () => {
    const page = await phonePage();
    await phone(page).pressSequentially('987654321');
    // An unknown number turns the button into "Registrar", where a known one offers "Iniciar
    // sesión".
    const boton = page.getByRole('button', { name: 'Registrar' });
    await boton.waitFor();
    await page.getByText('Política de privacidad').waitFor();
    await screenshot(page, 't10_signin_phone_new');
    await boton.click();
    await page.getByText('Ingresa tus datos').waitFor();
    // Sent with empty fields on purpose, to see the check on the names.
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByText('Ingrese nombres').waitFor();
    // The trailing " 2" must not survive: the registration request below carries plain "Luis".
    await page.getByLabel('Nombre', { exact: true }).pressSequentially('Luis 2');
    await page.getByLabel('Apellidos').pressSequentially('Vega');
    await page.getByLabel('Correo').pressSequentially('ana.torres@example.com');
    // Only the "1" of "ab1" stays, so the code is one character long and the minimum-length
    // message appears.
    await page.getByLabel('Código referido').pressSequentially('ab1');
    await page.getByText('Tamaño mínimo de 5 caracteres').waitFor();
    // Lower-case letters are not taken.
    expect(await page.getByLabel('Código referido').inputValue()).toBe('1');
    // Typing appends, which gives "1CDEF": exactly the five characters required.
    await page.getByLabel('Código referido').pressSequentially('CDEF');
    await screenshot(page, 't10_signin_datos');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    // The e-mail belongs to the seeded account: the linking dialog offers it.
    await page.getByText(/Por favor haz clic en Iniciar Sesión/).waitFor();
    await screenshot(page, 't10_signin_vinculacion');
    // Cancelling returns to the form with the other fields kept, so only the e-mail is replaced
    // before going on.
    await page.getByRole('button', { name: 'CANCELAR' }).click();
    await page.getByLabel('Correo').fill('luis.vega@example.com');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByText('Ingresa la contraseña que utilizarás para acceder a Nuvra').waitFor();
    // `count()` reads the page at once without waiting, so it is meaningful only after the wait
    // above has shown the password page.
    expect(await page.getByText('Olvidé mi contraseña').count()).toBe(0);
    await page.getByRole('textbox', { name: 'Contraseña' }).pressSequentially('ab c');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByText('Contraseña no debe contener espacios').waitFor();
    // `fill` replaces the refused text, where typing would have added to "ab c".
    await page.getByRole('textbox', { name: 'Contraseña' }).fill('clave9');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByTestId('signed-in').getByText('Sesión de Luis Vega').waitFor();

    // The body is read once the new session is on screen, when the registration must have reached
    // the simulator.
    const sent = app!.sim.steering.requests('c/registro/registrar')[0].json as Record<string, unknown>;
    // The number typed as 987654321 leaves with a zero in front, and the password leaves as 32
    // hexadecimal digits instead of the typed text. Fields not named here are ignored by the
    // match.
    expect(sent).toMatchObject({
      celular: '0987654321',
      nombres: 'Luis',
      apellidos: 'Vega',
      correo: 'luis.vega@example.com',
      codigoPais: '+593',
      codigoReferido: '1CDEF',
      clave: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    const [check] = app!.sim.steering.requests('c/login/verificar-datos/');
    // The lookup joins country code and number: "+593" and "0987654321" give "+5930987654321".
    expect(check.json).toMatchObject({ tipo: '1', parametro: '+5930987654321', codigoPais: '+593' });
  });

  it('ten taps on the title open the environment switch; the server decides on the access code', async () => {
    const page = await phonePage();
    const title = page.getByRole('button', { name: 'Ingresa tu número de celular' });
    // The page has loaded what it asks for first: a drawing of the title again would start its count anew.
    await settled(page);
    for (let i = 0; i < 9; i++) await title.click();
    // Settling after the ninth tap gives a dialog opened too early time to show, so the zero count
    // below proves something.
    await settled(page);
    expect(await page.getByText('Configuración actual: Producción').count()).toBe(0);
    await title.click();
    await page.getByText('Configuración actual: Producción').waitFor();
    // Tried with an empty access code first; this attempt must end in the message and send no
    // request.
    await page.getByRole('button', { name: 'ACCEDER' }).click();
    await page.getByText('Ingresa una contraseña').waitFor();
    // Seeing the switch here makes its absence after the next step a real change, not a page that
    // is still loading.
    await page.getByRole('switch', { name: 'Hotfix' }).waitFor();
    await page.getByRole('switch', { name: 'Producción' }).uncheck();
    expect(await page.getByRole('switch', { name: 'Hotfix' }).count()).toBe(0);
    await page.getByRole('textbox', { name: 'Contraseña de acceso' }).fill('incorrecta');
    await screenshot(page, 't10_signin_ambiente');
    await page.getByRole('button', { name: 'ACCEDER' }).click();
    await page.getByText('Código de acceso incorrecto.').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();

    // The dialog has closed, so the full ten taps are needed to open it again.
    for (let i = 0; i < 10; i++) await title.click();
    // `uncheck` does nothing on a switch that is already off, so this step holds whichever state
    // the reopened dialog shows.
    await page.getByRole('switch', { name: 'Producción' }).uncheck();
    await page.getByRole('textbox', { name: 'Contraseña de acceso' }).fill('sim-ambiente');
    await page.getByRole('button', { name: 'ACCEDER' }).click();
    await page.getByText('Desarrollo', { exact: true }).waitFor();
    await page.getByText('Ingresa tu número de celular para iniciar sesión o registrarte').waitFor();
    await screenshot(page, 't10_signin_desarrollo');
    const sent = app!.sim.steering
      .requests('c/login/cambiar-ambiente')
      .map((r) => (r.json as { idAmbiente: number }).idAmbiente);
    // Two entries for three presses of "ACCEDER": the wrong and the right code both went to the
    // server, the empty one did not.
    expect(sent).toEqual([1, 1]);
  });

  it('a temporary password is replaced in the "Administración" dialog before the home opens', async () => {
    const page = await phonePage();
    // Sent from the test straight to the simulator, before the sign-in, so that the password typed
    // below is already the temporary one.
    await fetch(`${app!.sim.url}/__sim/nuvra/clave-temporal`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idCliente: 501, clave: 'tmp42' }),
    });
    await phone(page).pressSequentially('0991234567');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.getByRole('textbox', { name: 'Contraseña' }).pressSequentially('tmp42');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByText('Ingrese nueva clave').waitFor();
    const nueva = page.getByRole('textbox', { name: 'Nueva clave' });
    // Three characters, one below the minimum of four, so the dialog stays open with its message.
    await nueva.pressSequentially('abc');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Mínimo 4 caracteres').waitFor();
    await nueva.fill('nueva9');
    await screenshot(page, 't10_signin_cambio_clave');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByTestId('signed-in').getByText('Sesión de Ana Torres').waitFor();
  });
});
