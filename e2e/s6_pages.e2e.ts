/*
 * Drives the information pages in a browser and checks their texts, their answers and what they
 * store or send. Each test launches its own app at one section of a gallery page, presses the
 * button that opens the page under test and walks through it. Where a page hands an answer back,
 * the gallery shows it as text, and the test polls that text. The running app sits in a module
 * variable, so the hook after each test can close it and a test can ask its simulator which
 * requests arrived.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  // The launch itself may have failed and left nothing to close, hence the optional call.
  await app?.close();
  // Cleared so that a launch failing in the next test does not make this hook close the same app
  // twice.
  app = undefined;
});

async function gallery(): Promise<Page> {
  // Stored before the wait below, so the app is still closed if the gallery's title never appears.
  app = await launchApp({ path: '/gallery.html#s6_pages' });
  await app.page.getByText('Páginas de información').waitFor();
  return app.page;
}

/**
 * The exact match matters: "Unificación" is also part of "Unificación (logueado)", and a loose
 * name would match both buttons and make the click fail.
 */
const open = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
/**
 * Reads the text once without waiting for a new answer, which is why the tests wrap it in a poll.
 */
const result = (page: Page) => page.getByTestId('result').textContent();

/** The preference keys the app has stored in this browser. */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).join('\n'));

describe('super-app information pages', () => {
  it('onboarding: three slides, then "INICIAR AHORA" marks it seen and shows the welcome page', async () => {
    const page = await gallery();
    await open(page, 'Onboarding');
    await page.getByText('Movilidad Urbana').waitFor();
    await screenshot(page, 's6_slide_1');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByRole('button', { name: 'INICIAR AHORA' }).waitFor();
    // count() does not wait, so it is read after "INICIAR AHORA" has shown that the last slide is
    // up.
    expect(await page.getByRole('button', { name: 'Siguiente' }).count()).toBe(0);
    await screenshot(page, 's6_slide_3');
    await page.getByRole('button', { name: 'INICIAR AHORA' }).click();
    await page.getByText('¡Nuvra, todo en uno!').waitFor();
    await page.getByText('Inicia Sesión').waitFor();
    // Polled, because the key may be written a moment after the welcome page appears.
    await expect.poll(() => storedKeys(page)).toMatch(/flagIntro/);
    await screenshot(page, 's6_presentacion');
    await page.getByRole('button', { name: /Inicia Sesión/ }).click();
    await page.getByRole('heading', { name: 'PageLogin' }).waitFor();
  });

  it('service intro: "No volver a mostrar" is kept and the page answers true; help mode has no box', async () => {
    const page = await gallery();
    await open(page, 'Encargos (16)');
    await page.getByText('¿Necesitas enviar o entregar algo? Nosotros lo hacemos.').waitFor();
    await page.getByRole('checkbox').check();
    await screenshot(page, 's6_intro_servicio');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => result(page)).toBe('Resultado: true');
    // The keys come joined by line breaks, and the m flag lets ^ and $ match at each line. A key
    // "16", or one ending in "/16" or ".16", passes; one ending in "116" does not.
    await expect.poll(() => storedKeys(page)).toMatch(/(^|[/.])16$/m);

    await open(page, 'Ayuda (32)');
    await page.getByText('Realiza el pago de transporte urbano de forma rápida y segura con QR').waitFor();
    expect(await page.getByRole('checkbox').count()).toBe(0);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect.poll(() => result(page)).toBe('Resultado: true');
  });

  it('about page and symbol legend', async () => {
    const page = await gallery();
    await open(page, 'Acerca de');
    await page.getByText('La movilidad en tus manos').waitFor();
    // Anchored at the start and asking for a digit, so a label without a version number behind it
    // fails.
    await page.getByText(/^V\. \d/).waitFor();
    await screenshot(page, 's6_acerca_top');
    await page.getByText('Políticas de Privacidad').scrollIntoViewIfNeeded();
    // The year comes from the clock at run time, so the expected notice moves on with the
    // calendar.
    await page.getByText(`© ${new Date().getFullYear()} Nuvra. Todos los derechos reservados.`).waitFor();
    await screenshot(page, 's6_acerca_bottom');
    // Back to the gallery, whose buttons open the next page.
    await page.getByRole('button', { name: 'Atrás' }).click();

    await open(page, 'Simbología');
    await page.getByText('Encuentra el significado de cada icono utilizado en Nuvra').waitFor();
    await screenshot(page, 's6_simbologia');
    await page.getByText('Pin Tranvía').scrollIntoViewIfNeeded();
    await page.getByText('Zona de tranvía').waitFor();
    await screenshot(page, 's6_simbologia_end');
  });

  it('account unification: acceptance paragraph unless signed in, "Continuar" answers true', async () => {
    const page = await gallery();
    await open(page, 'Unificación');
    await page.getByText('Bienvenido a Nuvra').waitFor();
    await page.getByText('Política de privacidad').waitFor();
    await screenshot(page, 's6_unificacion');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => result(page)).toBe('Resultado: true');

    await open(page, 'Unificación (logueado)');
    await page.getByText('Ya tienes una cuenta en Nuvra. Continúa para vincularla.').waitFor();
    expect(await page.getByText('Política de privacidad').count()).toBe(0);
    await page.getByRole('button', { name: 'Cerrar' }).click();
    // The first half left "Resultado: true" behind, so reaching false shows that closing gave a
    // new answer.
    await expect.poll(() => result(page)).toBe('Resultado: false');
  });

  it('server message: "ENTENDIDO" confirms to the server and closes; a blocking message has no way back', async () => {
    const page = await gallery();
    await open(page, 'Mensaje');
    await page.getByText('Tienes nueva información').waitFor();
    // The picture has to be loaded before the screenshot, or the image would catch it missing or
    // half faded in.
    await page.locator('.nv-fade-image[data-state="loaded"]').waitFor();
    await screenshot(page, 's6_mensaje');
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    await page.getByText('Páginas de información').waitFor();
    const sent = app!.sim.steering.requests('c/mensaje/validar-mensaje');
    expect(sent).toHaveLength(1);
    // A partial match: other fields may travel along, but the types count, with the message number
    // as a number and the client number as a string.
    expect(sent[0].json).toMatchObject({ idMensaje: 71, idCliente: '501', auth: 'sim-auth-501' });

    await open(page, 'Actualizar (-4)');
    await page.getByRole('button', { name: 'ACTUALIZAR' }).waitFor();
    // A blocking message offers neither the confirming button nor the way back. Both counts are
    // read at once, after "ACTUALIZAR" has proved that the message is drawn.
    expect(await page.getByRole('button', { name: 'ENTENDIDO' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Atrás' }).count()).toBe(0);
    await screenshot(page, 's6_mensaje_actualizar');
  });

  it('information panel without an action has a disabled button', async () => {
    const page = await gallery();
    await open(page, 'Panel sin acción');
    const button = page.getByRole('button', { name: 'ENTENDIDO' });
    await button.scrollIntoViewIfNeeded();
    expect(await button.isDisabled()).toBe(true);
    await screenshot(page, 's6_panel');
  });

  it('delivery first level: explore list, branch sections with the cart bar, and a failed list', async () => {
    const page = await gallery();
    await open(page, 'Nivel 1');
    await page.getByText('Tiendas cerca de ti').waitFor();
    await page.getByText('Av. Amazonas N34-120 y Juan Pablo Sanz').waitFor();
    expect(await page.getByText('Sin vista').count()).toBe(0);
    await screenshot(page, 's6_delivery_nivel1');
    await page.getByRole('button', { name: 'Contáctanos' }).click();
    // The opened page prints its arguments as JSON and the comparison is by text, so the order of
    // the keys counts too.
    await page
      .getByTestId('stand-in-args')
      .getByText('{"tipo":2,"route":"principalSectionPageRoute"}')
      .waitFor();
    // Two steps back: first out of the page just opened, then out of the delivery page to the
    // gallery.
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('button', { name: 'Atrás' }).click();

    await open(page, 'Sucursal (nivel 3)');
    await page.getByText('Panadería').waitFor();
    expect(await page.getByText('Ir al carrito').count()).toBe(0);
    // Scrolled 400 px down by script; the cart bar is absent at the top and has to appear from
    // this scroll.
    await page.locator('.sec-scroll').evaluate((el) => el.scrollTo(0, 400));
    await page.getByText('Ir al carrito').waitFor();
    await screenshot(page, 's6_delivery_sucursal');
    await page.locator('.sec-scroll').evaluate((el) => el.scrollTo(0, 0));
    // The bar goes some time after the scroll back, so its absence is polled instead of read once.
    await expect.poll(() => page.getByText('Ir al carrito').count()).toBe(0);
    await page.getByRole('button', { name: 'Atrás' }).click();

    // Sent from inside the page, so the relative address reaches the simulator that serves it. It
    // sets the answer for level 1 and has to be in place before the page is opened again, which
    // then shows this message instead of the shops.
    await page.evaluate(() =>
      fetch('/__sim/nuvra/secciones', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ nivel: 1, en: -1, m: 'No hay tiendas disponibles en tu sector.' }),
      }),
    );
    await open(page, 'Nivel 1');
    await page.getByText('No hay tiendas disponibles en tu sector.').waitFor();
    await screenshot(page, 's6_delivery_error');
  });
});
