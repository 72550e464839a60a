// The taxi sign-in and registration pages against the simulator: an existing passenger signs in
// by phone and password, a new one registers, a forgotten password is recovered and replaced,
// Facebook identities sign in, register and link (on Android only), and a reload keeps what the
// server accepted.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Sim } from '../sim/server';
import { ANDROID_USER_AGENT, type AppUnderTest, atRest, launchApp, screenshot } from './harness';

/**
 * Held outside the tests so that the hook below can close the app even when an expectation fails
 * halfway.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * An account as the simulator lists it. `clave` holds the value the app sends, not the typed text,
 * and `claveTemporalTexto` is there only between a recovery and the new password.
 */
interface Account {
  id: number;
  celular: string;
  correo: string;
  clave: string;
  idFacebook: string;
  imei?: string | null;
  tokenFirebase?: string | null;
  claveTemporalTexto?: string;
}

/**
 * Asks the simulator directly, not through the page. The cast checks nothing. Tests that take
 * index 0 rely on the seeded passenger Ana being first in the list.
 */
async function accounts(sim: Sim): Promise<Account[]> {
  return (await (await fetch(`${sim.url}/__sim/taxi/accounts`)).json()) as Account[];
}

/** The page of `route` while it is the one shown. */
const shown = (page: Page, route: string) => page.locator(`.nav-page:not([hidden])[data-route="${route}"]`);

/**
 * Finds the field by its accessible name, which the start page and the phone page of the Facebook
 * registration share, so `typePhone` serves both.
 */
const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Celular' });
/**
 * `exact` matters: by default a label matches on a part of it, and "Contraseña de administración"
 * would match too.
 */
const passwordField = (page: Page) => page.getByLabel('Contraseña', { exact: true });

/**
 * Where the shown sign-in page's column stands: the free space between the back button (or the
 * top) and the body, and between the last block (footer or body) and the bottom.
 */
async function columnSpace(page: Page, route: string): Promise<{ above: number; below: number }> {
  const column = shown(page, route).locator('.rx-login-scroll');
  // Boxes measured while the page is still moving would give passing values, so the column must be
  // still first.
  await atRest(column);
  // The callback runs inside the browser and cannot reach the test's variables, so its helper is
  // defined within it and only plain numbers come back.
  return column.evaluate((scroll) => {
    // Gives undefined for a block the page lacks, which is how the optional back button and footer
    // are told apart below.
    const box = (sel: string) => scroll.querySelector(sel)?.getBoundingClientRect();
    const cs = getComputedStyle(scroll);
    // `rowGap` may be the word "normal", which parses to NaN; it then counts as 0.
    const gap = Number.parseFloat(cs.rowGap) || 0;
    const s = scroll.getBoundingClientRect();
    // The body is required: the cast hides a missing one from the compiler, and reading its `top`
    // would then throw.
    const body = box('.rx-login-body') as DOMRect;
    const back = box('.rx-login-back');
    const last = box('.rx-login-footer') ?? body;
    // Where the body would start with no free space. With a back button ending at 60 and a gap of
    // 20 this is 80, so a body starting at 80 gives 0 above. Without the button it is the column's
    // inner top edge.
    const top = back ? back.bottom + gap : s.top + Number.parseFloat(cs.paddingTop);
    // Rounded to whole pixels, so that callers can compare with an exact 0 despite fractional
    // layout.
    return {
      above: Math.round(body.top - top),
      below: Math.round(s.bottom - Number.parseFloat(cs.paddingBottom) - last.bottom),
    };
  });
}

/**
 * Types key by key, so the page sees the number grow digit by digit. The digits come without the
 * leading 0: 991234567 reaches the server as 0991234567. The field keeps the focus afterwards,
 * which the first sign-in test uses.
 */
async function typePhone(page: Page, digits: string) {
  await phoneField(page).click();
  await phoneField(page).pressSequentially(digits, { delay: 30 });
}

describe('taxi sign-in', () => {
  it('an existing passenger signs in by phone and password and lands on the taxi home', async () => {
    app = await launchApp();
    const { page, sim } = app;
    await page.getByText('Ingresa tu número de celular').waitFor();
    // The start page's column stands in the middle of the screen.
    const centred = await columnSpace(page, 'page1RouteRodix');
    // The lower bound rules out a column that fills the screen, whose two spaces would be equal at
    // 0. The next line allows 1 pixel because each space is rounded on its own, as in 200 and 201.
    expect(centred.above).toBeGreaterThan(100);
    expect(Math.abs(centred.above - centred.below)).toBeLessThanOrEqual(1);
    await screenshot(page, 'signin_page1');
    // Off Android there is no Facebook row.
    expect(await page.getByRole('button', { name: 'Facebook' }).count()).toBe(0);
    // Eight of the nine digits: the number is incomplete, so no check may have gone out yet.
    await typePhone(page, '99123456');
    expect(sim.steering.requests('verificar-datos')).toHaveLength(0);
    // Goes to whatever has the focus, still the phone field. This ninth digit alone sets off the
    // check, with no button pressed.
    await page.keyboard.type('7');
    await expect.poll(() => sim.steering.requests('verificar-datos').length).toBe(1);
    const check = sim.steering.requests('verificar-datos')[0];
    // `tipo` '1' goes with a phone number; the registration test below sees '2' with an e-mail
    // address.
    expect(JSON.parse(String(check.body))).toMatchObject({ tipo: '1', parametro: '0991234567' });
    await page.getByRole('button', { name: 'Iniciar sesión' }).waitFor();
    // The terms line belongs to numbers without an account; the registration test sees it appear.
    expect(await page.getByText('Al continuar aceptas').count()).toBe(0);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();

    await page.getByText('Ingresa tu contraseña', { exact: true }).waitFor();
    // Three characters, one under the minimum, so the page must stay and show its message.
    await passwordField(page).fill('abc');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByText('Mínimo 4 caracteres').waitFor();
    await passwordField(page).fill('demo1234');
    // The password page's column runs from under the back button.
    expect((await columnSpace(page, 'Page3RouteRodix')).above).toBe(0);
    await screenshot(page, 'signin_page3');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await shown(page, 'HomeRouteRodix').waitFor();
    // Index 0 is the first login since the launch, so a request sent for the refused 'abc' would
    // be the one compared here. The password travels as a 32-digit hexadecimal string, not as
    // typed.
    const login = sim.steering.requests('iniciar-session');
    expect(JSON.parse(String(login[0].body))).toMatchObject({
      usuario: '0991234567',
      clave: '6e9bece1914809fb8493146417e722f6',
    });
    // The token may reach the account after the home is shown, hence the poll. `?? null` folds a
    // missing field into null; otherwise undefined would pass as "not null".
    await expect.poll(async () => (await accounts(sim))[0].tokenFirebase ?? null).not.toBeNull();

    // A signed-in passenger reopens on the taxi home.
    await page.reload();
    await shown(page, 'HomeRouteRodix').waitFor();
    // This locator counts hidden pages too, so 1 means that no sign-in page lies under the home.
    expect(await page.locator('.nav-page').count()).toBe(1);
  });
});

/**
 * Sets the identity that the Facebook login then hands to the app, so a test calls it before
 * tapping the button. Tests that skip it get the simulator's default identity.
 */
async function steerFacebook(sim: Sim, profile: Record<string, string>) {
  await fetch(`${sim.url}/__sim/facebook`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'success', profile }),
  });
}

describe('taxi registration and recovery', () => {
  it('a new passenger registers: terms line, names, e-mail check with the linking dialog, password', async () => {
    app = await launchApp();
    const { page, sim } = app;
    await typePhone(page, '998887776');
    await page.getByRole('button', { name: 'Registrar' }).waitFor();
    await page.getByText('Al continuar aceptas las').waitFor();
    await screenshot(page, 'signin_registrar');
    await page.getByRole('button', { name: 'Registrar' }).click();

    await page.getByText('Ingresa tus datos').waitFor();
    // Sent with the form empty, to bring up the message about the names.
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByText('Ingrese nombres').waitFor();
    // The 5 is dropped as it is typed: "Ro5sa" leaves "Rosa".
    await page.getByRole('textbox', { name: 'Nombre' }).pressSequentially('Ro5sa');
    expect(await page.getByRole('textbox', { name: 'Nombre' }).inputValue()).toBe('Rosa');
    await page.getByRole('textbox', { name: 'Apellidos' }).fill('Paz');
    // The address of the seeded account, chosen to bring up the dialog about an existing account.
    await page.getByRole('textbox', { name: 'Correo' }).fill('ana.torres@example.com');
    // The personal data page's column sits at the bottom of the screen.
    const low = await columnSpace(page, 'Page2RouteRodix');
    // Free space above and none below: the column rests on the bottom edge.
    expect([low.above > 100, low.below]).toEqual([true, 0]);
    await screenshot(page, 'signin_page2');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Información' });
    await dialog
      .getByText(/Ya existe una cuenta con estos datos\. Por favor haz clic en Iniciar Sesión/)
      .waitFor();
    // The last check is the one for the e-mail; an earlier one was for the phone number.
    expect(JSON.parse(String(sim.steering.requests('verificar-datos').at(-1)?.body))).toMatchObject({
      tipo: '2',
      parametro: 'ana.torres@example.com',
    });
    await screenshot(page, 'signin_vinculacion');
    // Cancelling leaves the form as it was, so only the address is replaced before going on.
    await dialog.getByRole('button', { name: 'CANCELAR' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('textbox', { name: 'Correo' }).fill('rosa.paz@example.com');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByText('Ingresa la contraseña que utilizarás para acceder a Belqara').waitFor();
    // The recovery link is for passengers who have a password already, so it must be absent while
    // one is being chosen.
    expect(await page.getByText('Olvidé mi contraseña').count()).toBe(0);
    await passwordField(page).fill('rosa2026');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByText('¡Información!').waitFor();
    await page.getByText('Registro exitoso, bienvenido.').waitFor();
    await shown(page, 'HomeRouteRodix').waitFor();
    const nueva = (await accounts(sim)).find((a) => a.celular === '0998887776');
    // The account stores '0' for no Facebook identity, although the request checked next carries
    // null.
    expect(nueva).toMatchObject({ correo: 'rosa.paz@example.com', idFacebook: '0' });
    expect(JSON.parse(String(sim.steering.requests('registrar-cliente')[0].body))).toMatchObject({
      celular: '0998887776',
      idFacebook: null,
      codigoPais: 'EC',
    });
    // One login follows the registration by itself: the test never goes through the sign-in
    // button.
    expect(sim.steering.requests('iniciar-session')).toHaveLength(1);
  });

  it('a forgotten password: recovery text, temporary password, new password, home', async () => {
    app = await launchApp();
    const { page, sim } = app;
    await typePhone(page, '991234567');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.getByText('Olvidé mi contraseña').click();
    await page.getByText(/Te enviamos una contraseña temporal a ana\.torres@example\.com/).waitFor();
    await page.getByText('Recuperar contraseña').waitFor();
    expect(await page.getByText('Olvidé mi contraseña').count()).toBe(0);
    await screenshot(page, 'signin_recuperar');
    // Taken from the simulator's account, as the page only says that it was sent. A missing one
    // becomes an empty string and fails the six-digit pattern instead of being typed.
    const temporal = (await accounts(sim))[0].claveTemporalTexto ?? '';
    expect(temporal).toMatch(/^\d{6}$/);
    await passwordField(page).fill(temporal);
    await page.getByRole('button', { name: 'Siguiente' }).click();

    const dialog = page.getByRole('alertdialog', { name: 'Administración' });
    await dialog.getByText('Ingrese nueva clave').waitFor();
    // Accepted with the field empty: the dialog stays open and asks for the password.
    await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
    await dialog.getByText('Ingrese su nueva clave').waitFor();
    // Looked up inside the dialog, because the password page has a field with the same label.
    await dialog.getByLabel('Contraseña', { exact: true }).fill('nueva2026');
    await screenshot(page, 'signin_nueva_clave');
    await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
    await shown(page, 'HomeRouteRodix').waitFor();
    const [ana] = await accounts(sim);
    // Compared with what the app sent, so the test need not know how the password is encoded.
    expect(ana.clave).toBe(
      JSON.parse(String(sim.steering.requests('cambiar-contrasenia')[0].body)).contrasenia,
    );
    // Setting the new password uses up the temporary one.
    expect(ana.claveTemporalTexto).toBeUndefined();
  });

  it('a check that fails is reported, not taken as a registered number', async () => {
    app = await launchApp();
    const { page, sim } = app;
    // Armed before the number is typed and for one request, so the check set off by the last digit
    // fails and the button's own check succeeds.
    await fetch(`${sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'verificar-datos', status: 500, body: 'x', times: 1 }),
    });
    await typePhone(page, '991234567');
    await page.getByText('Error de comunicación, vuelva a intentar.').waitFor();
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    // No answer was stored: the button checks again and only then goes on.
    await page.getByText('Ingresa tu contraseña', { exact: true }).waitFor();
    // The failed check and the one made by the button. A count of 1 would mean that the failure
    // had been taken as an answer.
    expect(sim.steering.requests('verificar-datos')).toHaveLength(2);
  });
});

describe('taxi Facebook sign-in (a browser on Android)', () => {
  it('a known identity with an open session: "Continuar como …" enters the app', async () => {
    app = await launchApp({ userAgent: ANDROID_USER_AGENT });
    const { page } = app;
    await page.getByRole('button', { name: 'Facebook' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Información' });
    await dialog.getByText('Continuar como Luis Mendoza').waitFor();
    await screenshot(page, 'signin_continuar_como');
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await shown(page, 'HomeRouteRodix').waitFor();
  });

  it('a new identity registers through the phone page', async () => {
    app = await launchApp({ userAgent: ANDROID_USER_AGENT });
    const { page, sim } = app;
    // An identity with no account yet, set before the tap that reads it.
    await steerFacebook(sim, {
      id: '10229999',
      first_name: 'Marta',
      last_name: 'Salazar',
      email: 'marta@example.com',
    });
    await page.getByRole('button', { name: 'Facebook' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByText('Ingresa tus datos').waitFor();
    expect(await page.getByRole('textbox', { name: 'Nombre' }).inputValue()).toBe('Marta');
    // Nothing is typed on this page: the names and the address came with the profile.
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByText('Para continuar con el registro, ingresa tu número de celular').waitFor();
    await typePhone(page, '998887776');
    // From under the back button, with "Siguiente" at the bottom of the screen.
    expect(await columnSpace(page, 'PhonePageAuxRouteRodix')).toEqual({ above: 0, below: 0 });
    await screenshot(page, 'signin_phone_facebook');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await shown(page, 'HomeRouteRodix').waitFor();
    const nueva = (await accounts(sim)).find((a) => a.celular === '0998887776');
    // The identity's id is stored on the new account, where a registration by phone stores '0'.
    expect(nueva).toMatchObject({ idFacebook: '10229999', correo: 'marta@example.com' });
  });

  it('a new identity whose number has an account links to it after the password', async () => {
    app = await launchApp({ userAgent: ANDROID_USER_AGENT });
    const { page, sim } = app;
    // The address differs from the one on Ana's account, so only the phone number typed later can
    // lead to it.
    await steerFacebook(sim, {
      id: '10228888',
      first_name: 'Ana',
      last_name: 'Torres',
      email: 'ana.fb@example.com',
    });
    await page.getByRole('button', { name: 'Facebook' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByText('Para continuar con el registro, ingresa tu número de celular').waitFor();
    await typePhone(page, '991234567');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Información' });
    await dialog.getByText(/Por favor haz click en Iniciar Sesión/).waitFor();
    await dialog.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
    await page.getByText('Ingresa tu contraseña', { exact: true }).waitFor();
    await passwordField(page).fill('demo1234');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await shown(page, 'HomeRouteRodix').waitFor();
    // The seeded account itself now carries the new identity's id.
    expect((await accounts(sim))[0].idFacebook).toBe('10228888');
  });

  it('"Cerrar sesión" closes the Facebook session; the next tap logs in again', async () => {
    app = await launchApp({ userAgent: ANDROID_USER_AGENT });
    const { page, sim } = app;
    await page.getByRole('button', { name: 'Facebook' }).click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // No session now: the tap goes through the login dialog straight to the linked account.
    await page.getByRole('button', { name: 'Facebook' }).click();
    await shown(page, 'HomeRouteRodix').waitFor();
    // Read once the home is shown: with the session closed, the question about continuing was not
    // asked again.
    expect(await page.getByText('Continuar como').count()).toBe(0);
    // Only the second tap reached the server as a login; the first one ended at "Cerrar sesión".
    expect(sim.steering.requests('iniciar-session-facebook')).toHaveLength(1);
  });
});

describe('taxi administration page', () => {
  it('ten title taps and the settings password open the switch, which reloads the settings', async () => {
    app = await launchApp();
    const { page, sim } = app;
    const title = page.getByText('Ingresa tu número de celular');
    // The page draws again once the phone's country is known (the device facility loads with its
    // first call), and a new drawing starts the count again: tap once the start is quiet.
    await page.waitForLoadState('networkidle');
    for (let i = 0; i < 10; i++) await title.click();
    const dialog = page.getByRole('alertdialog', { name: 'Administración' });
    await dialog.getByText('Ingresa la contraseña').waitFor();
    // A wrong password leaves the dialog open, so the second try below uses the same one.
    await dialog.getByLabel('Contraseña de administración').fill('equivocada');
    await dialog.getByRole('button', { name: 'ACCEDER' }).click();
    await page.getByText('Contraseña incorrecta').waitFor();
    // One banner at a time: the next one shows once this has gone.
    await page.getByText('Contraseña incorrecta').waitFor({ state: 'detached' });
    await dialog.getByLabel('Contraseña de administración').fill('rdx#2026a');
    await dialog.getByRole('button', { name: 'ACCEDER' }).click();
    await page.getByText('Modo desarrollador').waitFor();
    await page.getByText(`General Link: ${sim.url}/api/`).waitFor();
    await page.getByText('version: 1.0.0').waitFor();
    await page.getByRole('switch').click();
    await page.getByText('Desarrollo habilitado').waitFor();
    // The whole list since the launch is compared, so a second settings request or another path
    // would fail.
    expect(sim.steering.requests('dns/cnf/*').map((r) => r.path)).toEqual(['/api/dns/cnf/2/1/1/3.15.195']);
    await screenshot(page, 'signin_administracion');
    // The switch must outlive the page: after the reload its mark is looked for with no further
    // tap. `first()` is there because several elements may contain the word.
    await page.reload();
    await page.getByText('Desarrollo').first().waitFor();
  });
});
