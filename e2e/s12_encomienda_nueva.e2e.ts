/*
 * Sends a new parcel request through the browser and follows it to its follow-up page, then covers
 * a failed quote and a missing recipient. Both tests reach the form through the same helper, with
 * the simulator supplying prices and keeping the requests that the tests compare afterwards.
 * Choosing a destination triggers the first quote and changing the transport another, so the order
 * of these steps decides what the log holds. Elements are checked as really drawn at the points
 * where a page or notice has just appeared.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { TOAST_MS } from '../src/platform/toast_duration';
import {
  type AppUnderTest,
  expectDrawn,
  holdTimers,
  launchApp,
  pageTimerPast,
  restingBox,
  screenshot,
} from './harness';
import { pointUnderPin, recipientByHand } from './s13_helpers';

let app: AppUnderTest | undefined;

// Also runs when a test stops halfway, for instance with timers still held; the reset keeps a
// closed app from being closed again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Leaves the page on the empty request form. It expects a freshly launched gallery, where the
 * notice about unfinished requests opens by itself and has to be closed before the service can be
 * chosen.
 */
async function openForm(page: Page): Promise<void> {
  await page.getByText('Continúa en donde te quedaste...').waitFor();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Encomiendas' }).click();
  await page.getByText('Continuar').click();
  // This address is on a request already in the list. Seeing its card proves the list has loaded
  // before the form is opened from it.
  await page.locator('.rq-card', { hasText: 'Av. 9 de Octubre y Boyacá' }).waitFor();
  await page.getByRole('button', { name: 'Solicitar encomiendas' }).click();
  await page.getByText('Llevar desde:').waitFor();
}

describe('a new parcel request in the browser', () => {
  it('fills the form, quotes the trip, changes the transport, sends it and lands on its follow-up', async () => {
    app = await launchApp({
      path: '/gallery.html?sector=201#s12_encomienda_nueva',
      // The new request waits for its courier while the test looks at it.
      seed: (sim) => void sim.actors.setMode('manual'),
    });
    const { page, sim } = app;
    await openForm(page);
    // The same address may also sit in a page that is hidden, so the search is narrowed to what is
    // visible.
    await page.getByText('Av. Las Monjas y Calle Sexta').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Moto' }).waitFor();
    // Without a destination there is nothing to quote, and this note stands in for the price.
    // 'Costo de envío' appears once a destination is confirmed.
    await page.getByText('El costo de envío será calculado por medio del aplicativo del conductor').waitFor();
    // The transport section: its heading in the service's primary colour (the button's), 20 in
    // from the edges, the cards a quarter of the width high and the note 20 below them.
    const heading = page.getByRole('heading', { name: 'Llevar por medio de:' });
    const cards = page.locator('section', { has: heading }).locator('.nr-tags');
    const note = page.getByText('El tiempo de entrega depende del tráfico.');
    const [h, c, n] = [await restingBox(heading), await restingBox(cards), await restingBox(note)];
    // On a page 390 wide, the cards take 390 - 40 = 350 with 20 free on either side, and are 390 /
    // 4 = 97.5 high. The gap is the note's top less the bottom of the cards; it and the width are
    // rounded to absorb fractions of a pixel.
    expect([h.x, c.x, Math.round(c.width), c.height, Math.round(n.y - (c.y + c.height))]).toEqual([
      20,
      20,
      390 - 40,
      390 / 4,
      20,
    ]);
    // Read from the button on the page rather than written out, so the comparison still holds if
    // the service's colour changes.
    const primary = await page
      .getByRole('button', { name: 'Solicitar Nuvrero' })
      .evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await heading.evaluate((e) => getComputedStyle(e).color)).toBe(primary);
    await screenshot(page, 's12_encomienda_formulario');

    // The destination, from the map under the pin.
    await page.getByRole('button', { name: 'Seleccionar ubicación' }).click();
    await page.getByText('Ubicación', { exact: true }).waitFor();
    // Keeps the address found under the pin. It is looked for again on the form and, at the end,
    // on the new card in the list.
    const picked = await pointUnderPin(page, 'Edificio azul, tercer piso');
    await screenshot(page, 's12_encomienda_mapa');
    const confirmar = page.getByRole('button', { name: 'Confirmar dirección' });
    await expectDrawn(confirmar);
    await confirmar.click();
    await page.getByText('Costo de envío').waitFor();
    await page.getByText(picked).waitFor();
    // Confirming the destination has quoted the trip with the transport selected at that moment,
    // 'Moto', sent as idMedioTransporte 2.
    const moto = sim.steering.requests('c/encargo/costo-pedido/').at(-1)?.json as Record<string, unknown>;
    expect(moto).toMatchObject({ idMedioTransporte: 2, idTipoEncargo: 3, latitudOrigen: -2.171 });

    // The recipient, typed by hand, and the notes.
    await recipientByHand(page, 'Lucía Vera', '991234567');
    // Typed before the transport is changed on purpose: the check further down shows that a new
    // quote does not empty the form.
    await page.getByLabel('Indicaciones para la entrega').fill('Frágil: son documentos.');

    // Another transport asks a new quote.
    await page.getByRole('button', { name: 'Bicicleta' }).click();
    // The price text may still be there from the first quote, so the second request is awaited
    // first. Reaching 2 shows that the change of transport caused it.
    await expect.poll(() => sim.steering.requests('c/encargo/costo-pedido/').length).toBe(2);
    await page.getByText('Costo de envío').waitFor();
    // "Próximamente" for a means that is not offered yet.
    const release = await holdTimers(page, TOAST_MS);
    // Pressed after the timers are held, so that the notice's own timer is caught and the notice
    // cannot vanish before it is looked at.
    await page.getByRole('button', { name: 'Camioneta' }).click();
    await page.getByText('Próximamente').waitFor();
    // Its time goes by before it is looked at, as on a busy machine: held, it stays.
    await pageTimerPast(page, TOAST_MS + 1);
    await expectDrawn(page.getByText('Próximamente'));
    // Timers have to run again before the request is sent, as the pages that follow may depend on
    // them.
    await release();
    await screenshot(page, 's12_encomienda_lista');
    expect(await page.getByLabel('Indicaciones para la entrega').inputValue()).toBe(
      'Frágil: son documentos.',
    );

    await page.getByRole('button', { name: 'Solicitar Nuvrero' }).click();
    // Limited to the follow-up's route because the pages beneath it can carry the same texts, such
    // as the 'Atrás' button used below.
    const followUp = page.locator('[data-route="rodixRequestProcessNewPageRoute"]');
    await followUp.getByText('Solicitud recibida').waitFor();
    await screenshot(page, 's12_encomienda_enviada');
    await expectDrawn(followUp.getByText('Solicitud recibida'));
    // Sending the form also registers the destination and the recipient. The optional access turns
    // a missing request into a plain mismatch instead of a type error.
    expect(sim.steering.requests('c/direccion/registrar-direccion/')[0]?.json).toMatchObject({
      referencia: 'Edificio azul, tercer piso',
    });
    expect(sim.steering.requests('c/contactos/registrar/')[0]?.json).toMatchObject({ nombres: 'Lucía Vera' });
    // The follow-up loads the request by the id it was given on sending; the last call is the one
    // that belongs to this page.
    expect(sim.steering.requests('c/encargo/get-info-encargo/').at(-1)?.json).toMatchObject({
      idEncomienda: 1001,
    });

    // Back from the follow-up: the pending list shows the new request.
    const atras = followUp.getByRole('button', { name: 'Atrás' }).first();
    await expectDrawn(atras);
    await atras.click();
    await page.locator('.rq-card', { hasText: picked }).waitFor();
  });

  it('offers to retry a failed quote and asks for the recipient before sending', async () => {
    app = await launchApp({ path: '/gallery.html?sector=201#s12_encomienda_nueva' });
    const { page, sim } = app;
    await openForm(page);
    await page.getByRole('button', { name: 'Moto' }).waitFor();
    // Prepared before the destination is confirmed, as that is what asks for the quote. The
    // refusal is in the body, en: 0 with a message, under a status of 200, and applies to one
    // request.
    await fetch(`${sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: 'c/encargo/costo-pedido/',
        status: 200,
        body: { en: 0, m: 'No hay cobertura para este destino' },
        times: 1,
      }),
    });
    await page.getByRole('button', { name: 'Seleccionar ubicación' }).click();
    const street = page.getByPlaceholder('Ingrese dirección');
    const reference = page.getByPlaceholder('Ingrese una referencia');
    const confirmar = page.getByRole('button', { name: 'Confirmar dirección' });
    for (const drawn of [street, reference, confirmar]) await expectDrawn(drawn);
    await street.fill('Calle Sexta 214');
    // Four characters are too few; 'Casa esquinera' is accepted later in the same field.
    await reference.fill('Casa');
    await confirmar.click();
    const corta = page.getByText('Ingrese una referencia más larga');
    await corta.waitFor();
    await screenshot(page, 's12_encomienda_destino_formulario');
    await expectDrawn(corta);
    await reference.fill('Casa esquinera');
    const fromMap = page.getByRole('button', { name: 'Añadir ubicación desde el mapa' });
    await expectDrawn(fromMap);
    await fromMap.click();
    // The address from the map replaces the typed street. Its text is not fixed here, so the test
    // waits for any change; confirming earlier could send 'Calle Sexta 214'.
    await expect.poll(() => street.inputValue()).not.toBe('Calle Sexta 214');
    await confirmar.click();
    const sinCobertura = page.getByText('No hay cobertura para este destino');
    await sinCobertura.waitFor();
    await screenshot(page, 's12_encomienda_cotizacion_fallida');
    const otraVez = page.getByRole('button', { name: 'VOLVER A INTERNTAR' });
    for (const drawn of [sinCobertura, otraVez]) await expectDrawn(drawn);
    // The prepared refusal has been used up, so the same quote now gets a normal answer without
    // choosing the destination again.
    await otraVez.click();
    await page.getByText('Costo de envío').waitFor();

    // Destination and price are ready and the recipient alone is missing, so the notice that
    // follows can have no other cause.
    await page.getByRole('button', { name: 'Solicitar Nuvrero' }).click();
    const sinDestinatario = page.getByText('Debe agregar el número telefónico del destinatario');
    const seleccionar = page.getByRole('button', { name: 'SELECCIONAR CONTACTO', exact: true });
    const agregar = page.getByRole('button', { name: 'AGREGAR CONTACTO', exact: true });
    await sinDestinatario.waitFor();
    await seleccionar.waitFor();
    await screenshot(page, 's12_encomienda_sin_destinatario');
    for (const drawn of [sinDestinatario, seleccionar, agregar]) await expectDrawn(drawn);
    await agregar.click();
    await page.getByLabel('Nombre de destinatario').waitFor();
    // The destination would be registered on sending, as the first test shows. No such request
    // here means the missing recipient stops the sending before anything is stored.
    expect(sim.steering.requests('c/direccion/registrar-direccion/')).toHaveLength(0);
  });
});
