/*
 * Walks through the pages opened from a menu: the contact form, a ride's detail, information
 * pages, the taxi check, the preferences and an embedded web page. menu() launches the app and
 * waits until the menu can be used, and cuerpo() reads the JSON the simulator recorded, so a test
 * can check what was sent as well as what is shown. The tests are long sessions in which a step
 * starts from the page the one before left open, so steps cannot be moved freely. Banners show one
 * at a time, which is why several steps wait for the last one to go.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

/**
 * Filled by menu() and emptied by afterEach, so a test starts without the app of the one before.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function menu(): Promise<AppUnderTest> {
  app = await launchApp({ path: '/gallery.html#t8_info' });
  // The contact button stands for the whole menu: once it is visible, the test may click.
  await app.page.getByRole('button', { name: 'Contáctenos' }).waitFor();
  return app;
}

/**
 * Suits requests with a JSON body; JSON.parse would throw on a form-encoded one, so the rating's
 * body is read with URLSearchParams instead.
 */
const cuerpo = (a: AppUnderTest, path: string) =>
  a.sim.steering.requests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('contact form', () => {
  it('refuses short texts, suggests domains after "@", sends, and forgets reason and message', async () => {
    const a = await menu();
    const { page } = a;
    await page.getByRole('button', { name: 'Contáctenos' }).click();
    const correo = page.getByLabel('Correo', { exact: true });
    // The form fills in the client's data on its own. Wait for it before typing, or a value
    // arriving late could replace what was typed.
    await expect.poll(() => correo.inputValue()).toBe('ana.mora@correo.ec');
    await expect.poll(() => page.getByLabel('Nombres').inputValue()).toBe('Ana Mora');

    // Two letters are too few for a reason, which the refusal below reports.
    await page.getByLabel('Motivo').fill('Co');
    // Typed key by key, so the field filters on the way: the comma, the digits and the full stop
    // are dropped and the space stays, turning "Hola, 12." into "Hola ".
    await page.getByLabel('Mensaje').pressSequentially('Hola, 12.');
    expect(await page.getByLabel('Mensaje').inputValue()).toBe('Hola ');
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await page.getByText('Revise que la información ingresada sea correcta e intente nuevamente.').waitFor();
    await page.getByText('Escriba un motivo correcto').waitFor();
    await screenshot(page, 't8_contacto_errores');

    await correo.fill('');
    // The "@" has to arrive as a key of its own at the end, since typing it is what opens the list
    // of domains.
    await correo.pressSequentially('ana@');
    const dominios = page.getByRole('dialog', { name: 'Seleccione un dominio' });
    await dominios.waitFor();
    // The list holds focus over the form; Escape folds it and keeps what was typed.
    await expect.poll(() => dominios.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await dominios.waitFor({ state: 'detached' });
    expect(await correo.inputValue()).toBe('ana@');
    // After Escape the list does not come back by itself; this button opens it again for the text
    // already typed.
    await page.getByRole('button', { name: 'Elegir dominio' }).click();
    await dominios.waitFor();
    await screenshot(page, 't8_contacto_dominios');
    await page.getByRole('button', { name: '@gmail.com' }).click();
    expect(await correo.inputValue()).toBe('ana@gmail.com');

    await page.getByLabel('Motivo').fill('Cobro indebido');
    await page.getByLabel('Mensaje').fill('Me cobraron dos veces');
    // One banner at a time: the refusal's goes first.
    await page.getByText('Revise que la información').waitFor({ state: 'detached' });
    // estado: 0 in an answer with status 200 is a refusal by the server. times: 1 limits it to the
    // next send, so the same form can then be sent again successfully.
    await fetch(`${a.sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: 'feedback/enviar-contactenos',
        status: 200,
        body: { estado: 0, mensaje: 'No pudimos registrar su mensaje.' },
        times: 1,
      }),
    });
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await page.getByText('No pudimos registrar su mensaje.').waitFor();
    // A refused message stays in the form, so it can be sent again without retyping.
    expect(await page.getByLabel('Motivo').inputValue()).toBe('Cobro indebido');
    // The old banner has to leave before the next send, or the thanks would not be drawn.
    await page.getByText('No pudimos registrar su mensaje.').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await page.getByText('Gracias por escribirnos, pronto nos comunicaremos contigo.').waitFor();
    await page.getByRole('button', { name: 'Contáctenos' }).waitFor();
    // Skips the body of the send the server refused and takes the second. The attempt with short
    // texts left no request; otherwise this would be the refused one.
    const [, enviado] = cuerpo(a, '/api/feedback/enviar-contactenos');
    // Sent from the menu, the message belongs to no ride, so idSolicitud is 0; the call to the
    // driver below carries the ride's number.
    expect(enviado).toMatchObject({
      tipo: '0',
      idCliente: '1',
      persona: 'Ana Mora',
      correo: 'ana@gmail.com',
      telefono: '0991234567',
      motivo: 'Cobro indebido',
      mensaje: 'Me cobraron dos veces',
      paisSeleccionado: 'EC',
      idSolicitud: 0,
      APP: 1,
    });

    // Opened again, the form fills in the name anew but starts with an empty reason and message.
    await page.getByRole('button', { name: 'Contáctenos' }).click();
    await expect.poll(() => page.getByLabel('Nombres').inputValue()).toBe('Ana Mora');
    expect(await page.getByLabel('Motivo').inputValue()).toBe('');
    expect(await page.getByLabel('Mensaje').inputValue()).toBe('');
  });
});

describe('ride detail', () => {
  it('rates the ride again and calls the driver only after a reason, reporting it first', async () => {
    const a = await menu();
    const { page } = a;
    await page.getByRole('button', { name: 'Detalle del viaje' }).click();
    await page.getByText('Conductor: Carlos Andrés Villacís').waitFor();
    await page.getByRole('img', { name: '4 de 5 estrellas' }).waitFor();
    await screenshot(page, 't8_detalle_solicitud');

    await page.getByRole('button', { name: 'Editar valoración' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Calificar conductor' });
    await dialogo.getByRole('button', { name: '5 estrellas' }).click();
    // The test has typed nothing here: the dialog fills in the remark by itself, so the value is
    // polled.
    await expect.poll(() => dialogo.getByLabel('Observación').inputValue()).toBe('Muy amable');
    await screenshot(page, 't8_calificar');
    await dialogo.getByRole('button', { name: 'GUARDAR' }).click();
    await page.getByText('Gracias por calificar su viaje.').waitFor();
    await page.getByRole('img', { name: '5 de 5 estrellas' }).waitFor();
    const put = a.sim.steering.requests('/api/historial/calificar/')[0];
    // The number of stars is not what is sent: five stars go out as valoracion 1.
    expect(new URLSearchParams(put.body).get('valoracion')).toBe('1');
    await page.getByText('Gracias por calificar su viaje.').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Contactar' }).click();
    const info = page.getByRole('dialog', { name: 'Información' });
    // Accepting without a choice shows a message and leaves the dialog open, so the next step can
    // choose in it.
    await info.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Seleccione una opción de contacto').waitFor();
    await info.getByText('Contactar a Belqara').click();
    await info.getByRole('button', { name: 'ACEPTAR' }).click();
    // The send button belongs to the contact form, so its appearance shows that this choice opened
    // the form.
    await page.getByRole('button', { name: 'ENVIAR' }).waitFor();
    await info.waitFor({ state: 'detached' });
    // The ride's page stays beneath the form with its own back arrow; the last one belongs to the
    // page on top.
    await page.getByRole('button', { name: 'Atrás' }).last().click();
    await page.getByRole('button', { name: 'ENVIAR' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Contactar' }).click();
    // The dialog must open fresh, without the message left from the earlier refusal.
    await page.getByText('Seleccione una opción de contacto').waitFor({ state: 'detached' });
    await info.getByText('Llamar conductor').click();
    // The text has five characters but two without the spaces around them, and is refused, so
    // blanks do not count towards the length.
    await info.getByLabel('Razón').fill('  ab ');
    await info.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Ingrese la razón del contacto').waitFor();
    await screenshot(page, 't8_contacto_conductor');
    await info.getByLabel('Razón').fill('Olvidé mi paraguas');
    await info.getByRole('button', { name: 'ACEPTAR' }).click();
    await info.waitFor({ state: 'detached' });
    // Exactly one report: neither the refused reason nor the contact form opened and left before
    // it sent anything.
    await expect.poll(() => cuerpo(a, '/api/feedback/enviar-contactenos').length).toBe(1);
    // The report names the ride through idSolicitud and carries the typed reason as its message,
    // under a fixed motivo.
    expect(cuerpo(a, '/api/feedback/enviar-contactenos')[0]).toMatchObject({
      tipo: '6',
      motivo: 'Llamada a conductor desde Historial',
      mensaje: 'Olvidé mi paraguas',
      idSolicitud: 5001,
      persona: 'Ana  Mora',
    });
  });
});

describe('information pages of the side menu', () => {
  it('about, components with an entry detail, referral badge and rewards', async () => {
    const a = await menu();
    const { page } = a;
    await page.getByRole('button', { name: 'Acerca de' }).click();
    await page.getByText(/^Versión: \d/).waitFor();
    await page.getByText('Digitando el número de registro municipal').waitFor();
    await screenshot(page, 't8_acerca');
    await page.getByRole('button', { name: 'Aceptar' }).click();

    await page.getByRole('button', { name: 'Eventos y lugares' }).click();
    await page.getByRole('tab', { name: 'TURISMO' }).waitFor();
    await expect.poll(() => page.getByTestId('info-componente').count()).toBe(2);
    await screenshot(page, 't8_componentes');
    await page.getByRole('tab', { name: 'HOSPITALES' }).click();
    // Wait for the tab's single entry before clicking: the locator must match one element, and the
    // two entries of the tab before would make the click fail.
    await expect.poll(() => page.getByTestId('info-componente').count()).toBe(1);
    await page.getByTestId('info-componente').click();
    await page.getByText('Ver en mapa').waitFor();
    await screenshot(page, 't8_componente_detalle');
    // The entry's detail is closed first, so that the back arrow then leaves the page beneath it.
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByRole('button', { name: 'Atrás' }).click();

    await page.getByRole('button', { name: 'Referidos' }).click();
    await page.getByText('ANA2024').waitFor();
    await page.locator('.rf-referido').first().click();
    await page.getByText('CONSEGUIDO').waitFor();
    await screenshot(page, 't8_insignia');
    await page.getByRole('button', { name: 'Cerrar logro' }).click();
    // Wait until the badge is gone, so that going back acts on the referral page.
    await page.getByText('CONSEGUIDO').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Atrás' }).click();

    await page.getByRole('button', { name: 'Recompensas' }).click();
    await page.getByText('120 pts').waitFor();
    await page.getByText('Puntos canjeados').waitFor();
    await page.getByRole('button', { name: 'Carreras Rodix' }).click();
    await page.getByText('Próximamente podrás canjear esta recompensa.').waitFor();
    await screenshot(page, 't8_recompensas');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // The test ends with the notice closed, which shows that accepting dismisses it.
    await page.getByText('Próximamente podrás canjear esta recompensa.').waitFor({ state: 'detached' });
  });

  it('safe taxi, preferences and a web page with links followed inside the view', async () => {
    const a = await menu();
    const { page } = a;
    await page.getByRole('button', { name: 'Taxi seguro' }).click();
    // Playwright counts the options of a closed select as hidden, so this waits for the option to
    // exist and not to be visible. It also shows that the cities have loaded.
    await page.getByRole('option', { name: 'Guayaquil' }).waitFor({ state: 'attached' });
    await page.getByLabel('Placa o registro').fill('gba-1234');
    await screenshot(page, 't8_taxi_seguro');
    await page.getByRole('button', { name: 'BUSCAR' }).click();
    await expect.poll(() => a.sim.steering.requests('/api/taxi-seguro/consultar').length).toBe(1);
    // The vehicle information page opens.
    await page.locator('.nav-page:not([hidden])[data-route="infoTaxiRouteRodix"]').waitFor();
    // Two back arrows exist while the vehicle page lies on top, hence last(); after it has closed,
    // the plain locator in the next line finds one.
    await page.getByRole('button', { name: 'Atrás' }).last().click();
    await page.getByRole('button', { name: 'Atrás' }).click();
    await page.getByRole('button', { name: 'Taxi seguro' }).click();
    await page.getByRole('option', { name: 'Guayaquil' }).waitFor({ state: 'attached' });
    // The plate typed before is gone, so the page starts anew when it is opened again.
    expect(await page.getByLabel('Placa o registro').inputValue()).toBe('');
    await page.getByRole('button', { name: 'Atrás' }).click();

    // Ten markers are the starting point; without this check, the 0 after the switch is turned off
    // could have been there from the beginning.
    await expect
      .poll(() => page.getByTestId('estado-home').textContent())
      .toContain('Marcadores de favoritos: 10');
    await page.getByRole('button', { name: 'Preferencias' }).click();
    const fav = page.getByRole('switch', { name: 'Favoritos en mapa' });
    const auto = page.getByRole('switch', { name: 'Auto aceptado de carrera' });
    // The starting states are checked because a click just flips a switch: favourites go from on
    // to off, automatic acceptance from off to on.
    expect(await fav.isChecked()).toBe(true);
    expect(await auto.isChecked()).toBe(false);
    await screenshot(page, 't8_preferencias');
    await fav.click();
    await auto.click();
    // The home has to show the change on return, with its ten markers gone and no reload in
    // between.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect
      .poll(() => page.getByTestId('estado-home').textContent())
      .toContain('Marcadores de favoritos: 0');
    // The spread copies the stored entries into a plain object, which can be handed from the page
    // to the test; a Storage object itself would not arrive in that form.
    const guardado = await page.evaluate(() => ({ ...localStorage }));
    expect(JSON.stringify(guardado)).toMatch(/autoaceptado/);

    await page.getByRole('button', { name: 'Publicidad' }).click();
    await page.getByRole('heading', { name: 'Promoción' }).waitFor();
    // The frame locator finds the frame's content anew on use, so it keeps working while the links
    // load other pages inside it.
    const vista = page.frameLocator('iframe');
    await vista.getByText('Conoce nuestros servicios').click();
    await vista.getByText('Siguiente: página 2').click();
    await vista.getByRole('heading', { name: 'Página 2' }).waitFor();
    await screenshot(page, 't8_web_view');
    // Back first retraces the links inside the view: from page 2 to page 1, then to the first
    // page. With nothing left to retrace, the third press closes the view and returns to the menu.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await vista.getByRole('heading', { name: 'Página 1' }).waitFor();
    await page.getByRole('button', { name: 'Atrás' }).click();
    await vista.getByRole('heading', { name: 'Belqara' }).waitFor();
    await page.getByRole('button', { name: 'Atrás' }).click();
    await page.getByRole('button', { name: 'Publicidad' }).waitFor();
  });
});
