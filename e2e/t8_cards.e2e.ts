/*
 * Tests the taxi payment methods and the card pages: listing, deleting by swipe, adding a card,
 * choosing one for a ride, the identity prompt and the offline state. The gallery's user parameter
 * selects the seeded passenger, and user 2 has no identity number. Locators are tied to a named
 * page that is not hidden, since pages below the top one remain in the document. Several tests
 * also look at the simulator's log, to show that refused or cancelled actions sent nothing and
 * confirmed ones were sent once.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, restingBox, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The default passenger already has an identity number, so the card form opens without the prompt.
 */
async function gallery(user = '1'): Promise<Page> {
  app = await launchApp({ path: `/gallery.html?user=${user}#t8_cards` });
  await app.page.getByRole('heading', { name: 'Tarjetas' }).waitFor();
  return app.page;
}

/**
 * The trailing underscore keeps the helper apart from the `page` variables in the tests.
 */
const page_ = (page: Page, name: string) => page.locator(`.nav-page:not([hidden]) [data-page="${name}"]`);
const cardRows = (page: Page) => page_(page, 'CardsPage').locator('[data-card]');

/** The gallery's new-card form, reached through the methods and the cards. */
async function newCardForm() {
  const page = await gallery();
  // Goes the way a passenger would, so the card list lies under the form and is where a saved card
  // must appear.
  await page.getByRole('button', { name: 'Abrir formas de pago' }).click();
  await page_(page, 'FormaPagoPage').getByText('Tarjeta de crédito o débito').click();
  await page_(page, 'CardsPage').getByText('Añadir tarjeta de crédito').click();
  return { page, form: page_(page, 'NewCreditCardPage') };
}

/** Drags a card row towards the start edge by `fraction` of its width. */
async function swipe(page: Page, con: string, fraction: number) {
  // Measured once the row has come to rest; a box taken during an animation would put the pointer
  // in the wrong place.
  const box = await restingBox(page.locator(`[data-card="${con}"] .rx-tc-tile`));
  const y = box.y + box.height / 2;
  // Starts 10 pixels inside the right edge, which leaves the row's width for a drag to the left.
  const x0 = box.x + box.width - 10;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // A positive fraction moves left, a negative one right: on a row 300 wide, 0.7 goes 210 pixels
  // left. The steps produce intermediate moves, as a real drag does.
  await page.mouse.move(x0 - box.width * fraction, y, { steps: 8 });
  await page.mouse.up();
}

describe('taxi payment methods and cards', () => {
  it('lists the methods, opens the cards and deletes one after the confirmation', async () => {
    const page = await gallery();
    await page.getByRole('button', { name: 'Abrir formas de pago' }).click();
    const fp = page_(page, 'FormaPagoPage');
    await fp.getByText('Formas de Pago').waitFor();
    await fp.getByText('Tarjeta de crédito o débito').waitFor();
    // Reads all names at once without waiting, so it relies on the waits above for a filled list.
    const names = await fp.locator('.rx-fp-name').allTextContents();
    // the voucher method takes no row
    expect(names).toEqual([
      'Efectivo',
      'Saldo prepago',
      'Tarjeta de crédito o débito',
      'Billetera Nuvra',
      'Pago en línea',
    ]);
    await screenshot(page, 't8_formas_pago');

    await fp.getByText('Tarjeta de crédito o débito').click();
    const cards = page_(page, 'CardsPage');
    await cards.getByText('**** **** 4242').waitFor();
    await cards.getByText('**** **** 5100').waitFor();
    await cards.getByText('Añadir tarjeta de crédito').waitFor();
    await screenshot(page, 't8_tarjetas');

    // a short swipe and a swipe to the end edge do nothing
    await swipe(page, 'car-ana-1', 0.15);
    await swipe(page, 'car-ana-1', -0.5);
    // Looked at right after the two harmless swipes, and before the one that must open the dialog.
    expect(await page.getByText('¿Estás seguro que deseas eliminar la tarjeta de crédito?').count()).toBe(0);

    await swipe(page, 'car-ana-1', 0.7);
    await page.getByText('¿Estás seguro que deseas eliminar la tarjeta de crédito?').waitFor();
    // The row keeps showing its delete label while the question is open.
    await page.locator('[data-card="car-ana-1"]').getByText('ELIMINAR TARJETA').waitFor();
    await screenshot(page, 't8_eliminar_dialogo');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => cardRows(page).count()).toBe(2);
    // Cancelling must not reach the server, whatever the list shows.
    expect(app?.sim.steering.requests('x/describ/eliminar-car')).toHaveLength(0);
    // the dialog has left and the row has slid back before the next swipe
    await page
      .getByText('¿Estás seguro que deseas eliminar la tarjeta de crédito?')
      .waitFor({ state: 'detached' });
    const fila = page.locator('[data-card="car-ana-1"]');
    // The tile lies at the row's left edge only when it has slid back completely; a swipe begun
    // earlier would start from a moving row.
    await expect
      .poll(
        async () => (await fila.locator('.rx-tc-tile').boundingBox())?.x === (await fila.boundingBox())?.x,
      )
      .toBe(true);

    await swipe(page, 'car-ana-1', 0.7);
    await page.getByRole('button', { name: 'Eliminar' }).click();
    await page.getByText('Tarjeta eliminada correctamente.').waitFor();
    await expect.poll(() => cardRows(page).count()).toBe(1);
    await cards.getByText('**** **** 5100').waitFor();
    // The other card must be the one that stays; the row count alone would not show which was
    // deleted.
    expect(await cards.getByText('**** **** 4242').count()).toBe(0);
  });

  it('adds a card: grouped number, preview, field checks, then the new card in the list', async () => {
    const { page, form } = await newCardForm();
    await form.getByText('XXXX XXXX XXXX XXXX').waitFor();
    await form.getByText('XXXXXX XXXXXX').waitFor();
    await screenshot(page, 't8_nueva_vacia');

    await form.getByPlaceholder('Ingresar número de tarjeta').pressSequentially('4111111111111111');
    // The 16 digits are shown in groups of four with two spaces between them.
    expect(await form.getByPlaceholder('Ingresar número de tarjeta').inputValue()).toBe(
      '4111  1111  1111  1111',
    );
    // The preview recognises the brand from the number alone, before the other fields are filled.
    await form.locator('[data-preview="brand"][data-kind="Visa"]').waitFor();
    await form.getByPlaceholder('Ingresar nombre de titular').pressSequentially('ana torres');
    // Typed in lower case, shown in capitals on the preview.
    await form.getByText('ANA TORRES').waitFor();
    const expiry = form.getByPlaceholder('MM/AA');
    await expiry.pressSequentially('12');
    // The slash is added as soon as the month has two digits.
    expect(await expiry.inputValue()).toBe('12/');
    await expiry.press('Backspace');
    // One backspace removes the slash and the digit before it; otherwise the slash would come
    // straight back and the month could not be corrected.
    expect(await expiry.inputValue()).toBe('1');
    // From "1", the keys 2, 3 and 0 give "12/" and then "12/30".
    await expiry.pressSequentially('230');
    expect(await expiry.inputValue()).toBe('12/30');
    await form.getByPlaceholder('CVV').pressSequentially('12');
    await form.getByRole('button', { name: 'Confirmar' }).click();
    await form.getByText('CVV no es válido').waitFor();
    // The short code is refused in the form, so no registration has been sent.
    expect(app?.sim.steering.requests('x/describ/registrar-car')).toHaveLength(0);
    await screenshot(page, 't8_nueva_error');

    // Appended to the "12" already there, which makes "123".
    await form.getByPlaceholder('CVV').pressSequentially('3');
    await form.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Tarjeta registrada correctamente.').waitFor();
    const cards = page_(page, 'CardsPage');
    await cards.getByText('**** **** 1111').waitFor();
    // The two seeded cards and the new one.
    expect(await cardRows(page).count()).toBe(3);
    await screenshot(page, 't8_nueva_lista');
  });

  it('Enter in the security code confirms the form, once', async () => {
    const { page, form } = await newCardForm();
    await form.getByPlaceholder('Ingresar número de tarjeta').pressSequentially('4111111111111111');
    await form.getByPlaceholder('Ingresar nombre de titular').pressSequentially('ana torres');
    await form.getByPlaceholder('MM/AA').pressSequentially('1230');
    const cvv = form.getByPlaceholder('CVV');
    // Two digits first, so that Enter is shown to run the same check as the button.
    await cvv.pressSequentially('12');
    await cvv.press('Enter');
    await form.getByText('CVV no es válido').waitFor();
    await screenshot(page, 't8_nueva_enter_error');
    expect(app?.sim.steering.requests('x/describ/registrar-car')).toHaveLength(0);

    // The registration is held until a second Enter has come while it runs.
    const steering = app?.sim.steering;
    // The delay is far longer than the test needs; `wakeAll` ends it, so nothing waits the full
    // minute.
    steering?.delay({ path: 'x/describ/registrar-car', ms: 60_000, times: 1 });
    await cvv.pressSequentially('3');
    await page.keyboard.press('Enter');
    // The second Enter must fall while the first request is running, so its arrival is awaited.
    await expect.poll(() => steering?.requests('x/describ/registrar-car').length).toBe(1);
    // Sent to whatever has the focus, as a user's key would be, without waiting for the form to be
    // ready.
    await page.keyboard.press('Enter');
    steering?.wakeAll();
    await page.getByText('Tarjeta registrada correctamente.').waitFor();
    await page_(page, 'CardsPage').getByText('**** **** 1111').waitFor();
    // Counted after the success message, when a second registration would already have shown up in
    // the log.
    expect(app?.sim.steering.requests('x/describ/registrar-car')).toHaveLength(1);
  });

  it('the ride request form gets the tapped card back', async () => {
    const page = await gallery();
    // Opens the same card page as a chooser: a tap on a card returns it instead of staying in the
    // list.
    await page.getByRole('button', { name: 'Elegir tarjeta' }).click();
    await page_(page, 'CardsPage').getByText('**** **** 5100').click();
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('Elegida:  **** **** 5100');
  });

  it('a passenger without an identity number is asked for one first', async () => {
    const page = await gallery('2');
    await page.getByRole('button', { name: 'Elegir tarjeta' }).click();
    const cards = page_(page, 'CardsPage');
    await cards.getByText('Registre su identificación para usar tarjetas.').waitFor();
    await cards.getByText('Añadir tarjeta de crédito').click();
    const prompt = page.locator('[data-identification-prompt]');
    await prompt.getByText('Luis, ingresa tu identificación').waitFor();
    // Saved empty first; the prompt must stay open with its message.
    await prompt.getByRole('button', { name: 'Guardar' }).click();
    await prompt.getByText('El campo no debe ser vacío').waitFor();
    // Differs from the accepted number below only in its last digit. In an Ecuadorian identity
    // number that digit is a checksum: the first nine add up to 44, and 6 more reach 50, so 6 is
    // right and 7 is wrong.
    await prompt.getByPlaceholder('Ingrese su identificación').fill('0926687857');
    await prompt.getByRole('button', { name: 'Guardar' }).click();
    await prompt.getByText('Identificación ingresada es incorrecta').waitFor();
    await screenshot(page, 't8_identificacion');
    // going back leaves the prompt open
    await page.goBack();
    // Only saving a valid number or cancelling closes the prompt.
    await prompt.waitFor();

    await prompt.getByPlaceholder('Ingrese su identificación').fill('0926687856');
    await prompt.getByRole('button', { name: 'Guardar' }).click();
    await expect.poll(() => prompt.count()).toBe(0);
    // The form behind the prompt can be used once the number is saved.
    await page_(page, 'NewCreditCardPage').getByText('XXXX XXXX XXXX XXXX').waitFor();
    // The fallback to an empty list satisfies the type checker, since the shared variable may be
    // undefined.
    const sent = app?.sim.steering.requests('editar-cliente') ?? [];
    // The corrected number is the first one sent; both refused attempts ended in the prompt.
    expect(JSON.parse(sent[0].body).cedula).toBe('0926687856');
  });

  it('"Cancelar" on the identification prompt leaves the new-card form too', async () => {
    const page = await gallery('2');
    await page.getByRole('button', { name: 'Elegir tarjeta' }).click();
    await page_(page, 'CardsPage').getByText('Añadir tarjeta de crédito').click();
    const prompt = page.locator('[data-identification-prompt]');
    await prompt.getByRole('button', { name: 'Cancelar' }).click();
    // Leaving the form as well keeps a passenger without an identity number from filling in a
    // card.
    await expect.poll(() => page_(page, 'NewCreditCardPage').count()).toBe(0);
    await page_(page, 'CardsPage').getByText('Añadir tarjeta de crédito').waitFor();
  });

  it('offline: the connection-lost card, and "Volver a intentarlo" reloads once back online', async () => {
    const page = await gallery();
    const fp = page_(page, 'FormaPagoPage');
    // the page's code is loaded (and cached by the service worker in the app) while online
    await page.getByRole('button', { name: 'Abrir formas de pago' }).click();
    await fp.getByText('Tarjeta de crédito o débito').waitFor();
    // Leaves the page, so that opening it again offline has to request the methods anew.
    await page.goBack();
    await app?.context.setOffline(true);
    // The browser's own flag is awaited, because the app may decide by it as soon as the page
    // opens.
    await page.waitForFunction(() => !navigator.onLine);
    await page.getByRole('button', { name: 'Abrir formas de pago' }).click();
    await fp.getByText('Ningún resultado encontrado.').waitFor();
    await fp.getByText('Ha habido un problema. Parece que algo anda mal').waitFor();
    await screenshot(page, 't8_sin_conexion');
    await app?.context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
    // The card with its button is still there after the connection returns; the press starts the
    // new load.
    await fp.getByRole('button', { name: 'Volver a intentarlo' }).click();
    await fp.getByText('Tarjeta de crédito o débito').waitFor();
    // The error card has to give way to the list, not stand beside it.
    expect(await fp.getByText('Ningún resultado encontrado.').count()).toBe(0);
  });
});
