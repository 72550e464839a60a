/*
 * Walks through the payment pages of the gallery: prepaid balance and packages, company vouchers,
 * and billing data. Each test launches its own app, so balances and pending packages begin from
 * the same seed. Pages are stacked and the covered ones stay in the document, which is why buttons
 * and texts are mostly looked up through helpers that keep only visible matches. Amounts carried
 * from page to page, such as the pending balance, are the main evidence that an action took
 * effect.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, backOnce, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function gallery(): Promise<Page> {
  app = await launchApp({ path: '/gallery.html#t7_pagos' });
  // Waits for the button to be enabled, not merely drawn; only then can a test begin to press.
  await app.page.getByRole('button', { name: 'Saldo prepago' }).and(app.page.locator(':enabled')).waitFor();
  return app.page;
}

// Pages below the top one stay mounted but hidden: look only at what is on screen.
const boton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const texto = (page: Page, t: string) => page.getByText(t, { exact: true }).filter({ visible: true });
/**
 * Notices appear in this region, so a text looked up here cannot be confused with the same words
 * in a page.
 */
const banner = (page: Page) => page.getByRole('region', { name: 'Notificaciones' });

describe('prepaid balance, packages and pending packages', () => {
  it('redeems a code of at least 5 characters and shows the new balance', async () => {
    const page = await gallery();
    await boton(page, 'Saldo prepago').click();
    await page.getByText('MI SALDO:').waitFor();
    await page.getByText('12.50 USD').waitFor();
    await page.getByText('SALDO PENDIENTE: 10.00 USD').waitFor();
    const codigo = page.getByLabel('Código');
    // The lower-case letters and the hyphen are dropped, leaving "Q1", which is too short to be
    // redeemed.
    await codigo.pressSequentially('bel-Q1');
    expect(await codigo.inputValue()).toBe('Q1');
    await boton(page, 'CANJEAR').click();
    await page.getByText('Ingrese un código de mínimo 5 caracteres').waitFor();
    // Typing appends to what is there, so the field is emptied first.
    await codigo.fill('');
    await codigo.pressSequentially('BELQARA5XXXXXXXXX');
    // The field stops taking characters at 15.
    expect(await codigo.inputValue()).toBe('BELQARA5XXXXXXX');
    await codigo.fill('');
    await codigo.pressSequentially('BELQARA5');
    await boton(page, 'CANJEAR').click();
    await banner(page).getByText('Información').waitFor();
    // The code adds 5.00 to the 12.50 shown at the start.
    await page.getByText('17.50 USD').waitFor();
    // Redeeming does not clear the field.
    expect(await codigo.inputValue()).toBe('BELQARA5');
    await screenshot(page, 't7_saldo');
  });

  it('a method served by the super app shows only the balance and its banner', async () => {
    const page = await gallery();
    await boton(page, 'Saldo en la súper app').click();
    await page.getByText('MI SALDO:').waitFor();
    await page.getByRole('button', { name: 'Ir a la súper app' }).waitFor();
    // Read after the banner's button has appeared, so the missing redeem section is not just late.
    expect(await page.getByText('Canjear código por saldo:').count()).toBe(0);
    await screenshot(page, 't7_saldo_api');
  });

  it('buys a package after confirming, then cancels a pending one with a reason', async () => {
    const page = await gallery();
    await boton(page, 'Saldo prepago').click();
    await boton(page, 'COMPRAR SALDO').click();
    await page.getByText('Paquete Básico').waitFor();
    await page.getByText('SALDO PENDIENTE 10.00 USD').waitFor();
    await screenshot(page, 't7_paquetes');
    // Every package has its own "COMPRAR", so the search stays inside the first one.
    await page.getByTestId('paquete').first().getByRole('button', { name: 'COMPRAR' }).click();
    await page.getByText('¿Está Ud. seguro que desea comprar el paquete por USD 10.00 ?').waitFor();
    await screenshot(page, 't7_compra_confirmar');
    await boton(page, 'ACEPTAR').click();
    await banner(page).getByText('Paquete comprado. Realice el pago para acreditar su saldo.').waitFor();
    // The purchase adds its 10.00 to the 10.00 already pending; the available balance is not what
    // grows.
    await page.getByText('SALDO PENDIENTE 20.00 USD').waitFor();

    // The pending amount doubles as the link to the list of pending packages.
    await page.getByText('SALDO PENDIENTE 20.00 USD').click();
    // The seeded package and the one just bought.
    await expect.poll(() => page.getByTestId('pendiente').count()).toBe(2);
    await page.getByText('2024-03-05 09:15:00').waitFor();
    await screenshot(page, 't7_pendientes');
    await page.getByTestId('pendiente').first().getByRole('button', { name: 'CANCELAR' }).click();
    await page.getByText('¿Por qué quieres cancelar la compra del paquete?').waitFor();
    const mensaje = page.getByLabel('Mensaje');
    // Pressed with no text first: an empty reason gets a different message from a short one.
    await boton(page, 'ACEPTAR').click();
    await page.getByText('Ingrese un comentario.').waitFor();
    // These are 13 characters, below the 15 required; the full sentence further down has 16.
    await mensaje.fill('Ya no lo quie');
    await boton(page, 'ACEPTAR').click();
    await page.getByText('Ingrese un mensajae de por lo menos 15 caracteres').waitFor();
    await mensaje.fill('Ya no lo quiero.');
    await boton(page, 'ACEPTAR').click();
    await page.getByText('¿Está Ud. seguro(a) que desea cancelar el paquete?').waitFor();
    await screenshot(page, 't7_cancelar');
    // The page behind the dialog has an "ACEPTAR" of its own, so the button is looked up inside
    // the dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Paquetes pendientes').waitFor();
    // Polled because the list is refreshed after the cancellation, and a single read could still
    // see two rows.
    await expect.poll(() => page.getByTestId('pendiente').count()).toBe(1);
    // The pending sum is back from 20.00 to 10.00. The exact, visible match leaves out the same
    // line on a covered page.
    await texto(page, 'SALDO PENDIENTE: 10.00 USD').waitFor();
  });
});

describe('company vouchers', () => {
  it('a voucher with a trip note: reason, buildings and additional data travel with the choice', async () => {
    const page = await gallery();
    await boton(page, 'Vouchers').click();
    await page.getByText('Comercial Andes S.A.').waitFor();
    await page.getByText('45.50').waitFor();
    // A voucher without funds is still listed, with this text in place of an amount.
    await page.getByText('Sin crédito disponible.').waitFor();
    await screenshot(page, 't7_vouchers');
    await page.getByText('Logística del Puerto').click();
    await page.getByText('Se requiere una razón por la que va a utilizar este voucher').waitFor();
    await page.getByText('Datos adicionales').waitFor();
    // Pressed without a reason, which this voucher requires, so the page stays and the banner
    // explains.
    await boton(page, 'ACEPTAR').click();
    await banner(page).getByText('Ingrese razón de utilizar voucher').waitFor();
    await page.getByLabel('Razón de uso de voucher').fill('Visita a cliente');
    await page.getByLabel('Código de empleado').pressSequentially('12ab345678');
    // Letters are dropped and the rest is cut at six digits: "12ab345678" becomes 12345678, then
    // "123456".
    expect(await page.getByLabel('Código de empleado').inputValue()).toBe('123456');
    await page.getByLabel('Centro de costo').fill('Ventas');
    await boton(page, 'SELECCIONAR ORIGEN').click();
    await page.getByText('Lugar Voucher').waitFor();
    await page.getByLabel('Buscar lugar').fill('NOR');
    // Upper-case "NOR" leaves one row, which the following steps show to be "Terminal Norte": the
    // search ignores case.
    await expect.poll(() => page.locator('.rx-lugar-row').count()).toBe(1);
    await screenshot(page, 't7_lugares');
    await boton(page, 'Terminal Norte').click();
    // The same name now labels the origin button of the note, which shows that the choice came
    // back.
    await boton(page, 'Terminal Norte').waitFor();
    await boton(page, 'SELECCIONAR DESTINO').click();
    await boton(page, 'Patio de Contenedores').click();
    await page.getByRole('button', { name: 'Patio de Contenedores' }).waitFor();
    await screenshot(page, 't7_nota');
    await boton(page, 'ACEPTAR').click();
    // The result line gathers everything that was entered, so one comparison covers credit,
    // reason, both places and the additional data.
    await expect
      .poll(() => page.getByTestId('result').textContent())
      .toBe(
        'Voucher VCH PUERTO/02 crédito 8802 nota "Visita a cliente" origen "Terminal Norte" destino "Patio de Contenedores" datos {"centroCosto":"Ventas","empleado":"123456"}',
      );
  });

  it('a voucher without credit keeps the page open with the server message', async () => {
    const page = await gallery();
    await boton(page, 'Vouchers').click();
    await page.getByText('Consultores Costa').click();
    // The reason is optional here, so accepting it empty gets past the form and the refusal
    // concerns the credit.
    await page.getByText('(Opcional)').waitFor();
    await boton(page, 'ACEPTAR').click();
    await banner(page).getByText('El voucher no tiene crédito disponible.').waitFor();
    // The voucher list is on screen again, so another one can be chosen.
    await page.getByText('Comercial Andes S.A.').waitFor();
  });
});

describe('billing data', () => {
  it('the form pre-fills the user, suggests domains after "@" and only announces saving', async () => {
    const page = await gallery();
    await boton(page, 'Datos de facturación del usuario').click();
    const nombre = page.getByLabel('Escribe el nombre de la empresa o persona');
    // Polled because the user's data may arrive after the empty form is drawn.
    await expect.poll(() => nombre.inputValue()).toBe('Ana Mora');
    const correo = page.getByLabel('Escribe un correo electrónico');
    // Emptied, then typed key by key, so that the "@" comes as a real last key and opens the list.
    await correo.fill('');
    await correo.pressSequentially('ana.mora@');
    const dominios = page.getByRole('dialog', { name: 'Seleccione un dominio' });
    await dominios.waitFor();
    // The list is modal: the form behind cannot be reached; Back folds it, the address kept.
    expect(await boton(page, 'GUARDAR').evaluate((b) => b.closest('[inert]') !== null)).toBe(true);
    await page.goBack();
    await dominios.waitFor({ state: 'detached' });
    expect(await correo.inputValue()).toBe('ana.mora@');
    // The list can also be opened by hand once it has been folded.
    await boton(page, 'Elegir dominio').click();
    await screenshot(page, 't7_dominios');
    await boton(page, '@gmail.com').click();
    // The chosen domain brings its own "@", yet the address ends up with a single one.
    expect(await correo.inputValue()).toBe('ana.mora@gmail.com');
    await page.getByLabel('Alias de los datos').pressSequentially('Casa 2');
    // The digit is refused while the space before it stays.
    expect(await page.getByLabel('Alias de los datos').inputValue()).toBe('Casa ');
    await boton(page, 'GUARDAR').click();
    await banner(page).getByText('Proximamente.').waitFor();
    await screenshot(page, 't7_factura_form');
  });

  it('the list page offers the form; the order view shows its data or "No disponible"', async () => {
    const page = await gallery();
    await boton(page, 'Datos de facturación').click();
    await boton(page, 'Agregar datos de facturación').click();
    await texto(page, 'Datos de facturación').waitFor();
    await texto(page, 'Ingrese su celular').waitFor();
    // Two steps: from the form to the list, then from the list to the gallery.
    await backOnce(page);
    await backOnce(page);
    await boton(page, 'Factura del pedido').click();
    await page.getByText('Datos para tu factura').waitFor();
    await page.getByText('0912345678').waitFor();
    // Three of the order's fields have no data and show the replacement text.
    expect(await page.getByText('No disponible').count()).toBe(3);
    await screenshot(page, 't7_factura_pedido');
  });
});
