// The super app's periphery pages in the browser against the simulator: the classic login, the
// side menu with its log-out, the category home, the service buttons page and a branch list.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

// Runs after failed tests too, so a browser left over from one test doesn't reach the next.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Waits for the gallery's heading before handing the app over, so the first tap of a test meets a
 * drawn page. The app is also kept in `app`, because the hook closes it from there.
 */
async function gallery(): Promise<AppUnderTest> {
  app = await launchApp({ path: '/gallery.html#s10_menu' });
  await app.page.getByText('Menú y páginas de la súper app').waitFor();
  return app;
}

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, and a click that
 * finds two buttons fails.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
/**
 * Finds a route's page while it is in front; the plain `.nav-page` counts further down include
 * hidden pages as well.
 */
const shown = (page: Page, route: string) => page.locator(`.nav-page:not([hidden])[data-route="${route}"]`);

describe('classic login in the browser', () => {
  it('a wrong password keeps the page with the server message; the right one opens the services home alone', async () => {
    const { page, sim } = await gallery();
    await tap(page, 'Login clásico');
    await page.getByText('¡Bienvenido a Nuvra!').waitFor();
    await screenshot(page, 's10_login');
    await page.getByLabel('Ingrese su celular').fill('991234567');
    await page.getByLabel('Ingrese su clave').fill('mala');
    await tap(page, 'INICIAR SESIÓN');
    await page.getByText('Usuario o contraseña incorrectos.').waitFor();
    await screenshot(page, 's10_login_refused');
    // The refusal is a dialog over the form, so it is dismissed before the form is used again. The
    // phone number must survive it, because the second attempt retypes just the password.
    await tap(page, 'ENTENDIDO');
    expect(await page.getByLabel('Ingrese su celular').inputValue()).toBe('991234567');

    await page.getByLabel('Ingrese su clave').fill('123456');
    await tap(page, 'INICIAR SESIÓN');
    await shown(page, 'servicesPageRoute').waitFor();
    const sent = sim.steering.requests('c/login/autenticar/').map((r) => r.json as Record<string, unknown>);
    // One request for the refused attempt and one for the accepted, so index 1 is the second. A
    // double submit would make the count fail.
    expect(sent).toHaveLength(2);
    // The body differs from what was typed: 991234567 goes out as 0991234567 with the country code
    // in its own field, and the password goes out as a hex string. Further fields in the body are
    // ignored by this match.
    expect(sent[1]).toMatchObject({
      cliente: '0991234567',
      clave: 'e10adc3949ba59abbe56e057f20f883e',
      codigoPais: '+593',
    });
    // Hidden pages count here too, so one page means the login was removed from the stack and not
    // just covered; going back can't reach it.
    expect(await page.locator('.nav-page').count()).toBe(1);
    // Keys are compared by their ending, which leaves any prefix open. The log-out test below
    // checks the same key for its absence.
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('/user')))).toBe(true);
  });

  it('Facebook with an open session asks to continue; an unknown account goes on to the registration', async () => {
    const { page } = await gallery();
    await tap(page, 'Login clásico');
    await tap(page, 'Iniciar con Facebook');
    await page.getByText('Continuar como Luis Mendoza').waitFor();
    await screenshot(page, 's10_login_facebook');
    await tap(page, 'Continuar');
    await shown(page, 'PageRegister').waitFor();
    // The arguments are read as text, so this checks that the name from the Facebook session
    // travels on to the registration route.
    expect(await page.getByTestId('stand-in-args').textContent()).toContain('"nameFacebook":"Luis Mendoza"');
  });
});

describe('side menu in the browser', () => {
  it('shows the user and the entries; log-out ends the session and leaves only the phone page', async () => {
    const { page, sim } = await gallery();
    await tap(page, 'Menú completo');
    await page.locator('.pd-drawer').getByText('Ana', { exact: true }).waitFor();
    await page.getByText('ana.torres@example.com').waitFor();
    await screenshot(page, 's10_menu_full');
    await tap(page, 'Cerrar sesión');
    await page.getByText('¿Está seguro de querer cerrar sesión?').waitFor();
    await tap(page, 'ACEPTAR');
    await shown(page, 'verifyPhoneRouteNuvra').waitFor();
    // Takes the first log-out request. If none was sent, `req` is undefined and the next line
    // throws, which also fails the test.
    const [req] = sim.steering.requests('c/login/cerrar-session');
    // The client id is the string '501' in this body, whereas the branch list below sends the
    // number 501; the match is strict about the type.
    expect(req.json).toMatchObject({ idCliente: '501', auth: 'sim-auth-501' });
    expect(await page.locator('.nav-page').count()).toBe(1);
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('/user')))).toBe(false);
  });

  it('the short menu of the category home opens over the cards and closes with a tap beside it', async () => {
    const { page } = await gallery();
    await tap(page, 'Inicio por categorías');
    // The place's own categories, loaded by the page once its place is found.
    await page.getByText('Farmacias').first().waitFor();
    await screenshot(page, 's10_categorias');
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await page.locator('.pd-drawer').waitFor();
    // `count` answers at once, so the drawer is awaited first: a zero taken before it opened would
    // prove nothing about its entries.
    expect(await page.getByRole('button', { name: 'Cupones' }).count()).toBe(0);
    await screenshot(page, 's10_menu_short');
    // Clicks by viewport coordinates because the target is the area beside the drawer, not an
    // element. The point must stay inside the viewport and outside the drawer, so a change to
    // either width affects it.
    await page.mouse.click(370, 400);
    await page.locator('.pd-drawer').waitFor({ state: 'detached' });
  });
});

describe('periphery pages in the browser', () => {
  it('the branch list shows its cards and opens a branch page', async () => {
    const { page, sim } = await gallery();
    await tap(page, 'Sucursales');
    await page.getByText('Farmacia Central').waitFor();
    await page.getByText('Farmacia Sur').waitFor();
    await screenshot(page, 's10_sucursales');
    const [req] = sim.steering.requests('c/sucursal/get-sucursales-service/');
    expect(req.json).toMatchObject({ idService: 44, idCiudad: 1, idCliente: 501 });
    // The request is checked before this tap, while the list is the page in front; the tap then
    // leads to the branch page, recognised by its catalogue button.
    await page.getByText('Farmacia Central').click();
    await page.getByRole('button', { name: 'Ver catálogo' }).waitFor();
  });

  it('the buttons page shows the service and its link button', async () => {
    const { page } = await gallery();
    await tap(page, 'Botones de servicio');
    await page.getByRole('button', { name: 'Visítanos' }).waitFor();
    await page.getByText('Abierto todos los días.').waitFor();
    await screenshot(page, 's10_botones');
  });
});
