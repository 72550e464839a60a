/*
 * Drives balance and ticket transfers, referral codes, the payment QR and the contact form through
 * a browser, with the simulator as the server. A test launches the app on the shared gallery page,
 * opens one entry from it and first types values the forms refuse, then ones they accept. Outcomes
 * are read on screen and, for what is sent, from the simulator's request log or from the state it
 * serves itself. The running app sits in a module variable so that the hook can close it whatever
 * the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('transfers and referrals in the browser', () => {
  it('sends balance to a looked-up recipient and lands on the receipt over the services home', async () => {
    app = await launchApp({ path: '/gallery.html#s11_share' });
    const { page, sim } = app;
    await page.getByRole('button', { name: 'Compartir saldo' }).click();
    await page.getByText('Compartir Saldo Nuvra', { exact: true }).waitFor();
    // Pressed with the field still empty to get the message for a missing number, which differs
    // from the one for a malformed number below.
    await page.getByRole('button', { name: 'Verificar destinatario' }).click();
    await page.getByText('Ingrese un número de celular').waitFor();
    // Nine digits, one fewer than the valid 0987654321 that follows.
    await page.getByLabel('Número de celular').fill('098765432');
    await page.getByRole('button', { name: 'Verificar destinatario' }).click();
    await page.getByText('El número ingresado es incorrecto').waitFor();
    await page.getByLabel('Número de celular').fill('0987654321');
    await screenshot(page, 's11_share_destinatario');
    await page.getByRole('button', { name: 'Verificar destinatario' }).click();

    await page.getByText('Luis Mendoza').waitFor();
    await page.getByText('luis.mendoza@example.com').waitFor();
    await page.getByText('Saldo Nuvra disponible:').waitFor();
    expect(await page.locator('b', { hasText: '25.00 USD' }).count()).toBe(1);
    // The exact name keeps this to the button for 10, since a substring match would also take an
    // amount such as 100. The choice arrives at the simulator as '10.00'.
    await page.getByRole('button', { name: '10', exact: true }).click();
    // Four characters are too few for a reason; the message appears and the form stays open with
    // the chosen amount kept.
    await page.getByLabel('Razón de transferencia').fill('Almu');
    await page.getByRole('button', { name: 'ENVIAR SALDO' }).click();
    await page.getByText('Ingrese una razón de transferencia').waitFor();
    await page.getByLabel('Razón de transferencia').fill('Almuerzo del viernes');
    await screenshot(page, 's11_share_saldo');
    await page.getByRole('button', { name: 'ENVIAR SALDO' }).click();

    // The state is fetched anew at each try until the transfer is in it. Comparing the whole list
    // proves that the press with the short reason moved no balance: one entry, from 501 to 502.
    await expect
      .poll(async () => (await (await fetch(`${sim.url}/__sim/nuvra/share`)).json()).transfers)
      .toEqual([{ from: 501, to: 502, monto: '10.00', razon: 'Almuerzo del viernes' }]);
    await page.getByText('Compartir comprobante').waitFor();
    await page.getByText('Almuerzo del viernes').waitFor();
  });

  it('a number that is not a user shows the server message', async () => {
    app = await launchApp({ path: '/gallery.html#s11_share' });
    const { page } = app;
    await page.getByRole('button', { name: 'Compartir saldo' }).click();
    // Ten digits in the right form, so the page's own check lets it through and the refusal comes
    // from the server.
    await page.getByLabel('Número de celular').fill('0900000000');
    await page.getByRole('button', { name: 'Verificar destinatario' }).click();
    await page.getByText('El número ingresado no pertenece a un usuario de Nuvra.').waitFor();
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    // Dismissing the message leaves the user on the recipient form, where another number can be
    // typed.
    await page.getByText('Compartir Saldo Nuvra', { exact: true }).waitFor();
  });

  it('passes two tickets to a looked-up recipient and returns to the page that asked', async () => {
    app = await launchApp({ path: '/gallery.html#s11_share' });
    const { page, sim } = app;
    await page.getByRole('button', { name: 'Compartir entradas' }).click();
    await page.getByText('Compartir Entradas', { exact: true }).waitFor();
    await page.getByLabel('Número de celular').fill('0961112233');
    await page.getByRole('button', { name: 'Verificar destinatario' }).click();
    await page.getByText('Carla Ruiz').waitFor();
    await page.getByText('Entradas disponibles: 3').waitFor();
    // One press raises the count from 1 to 2, which is within the 3 available and is the
    // pasesAtrasferir expected below.
    await page.getByRole('button', { name: 'Más' }).click();
    await screenshot(page, 's11_share_entradas');
    // The gallery's ticket is the page's own, not one of the simulated world's: answered here.
    sim.steering.fail({
      path: 'c/boleto/transferir-boleto',
      status: 200,
      body: { en: 1, m: 'Boletos transferidos', boleto: 'K-SIM-1', separador: '|' },
      times: 1,
    });
    // The prepared answer must be in place before this press and serves a single request. Although
    // it is set through fail, its status 200 and en: 1 make the page treat it as a success.
    await page.getByRole('button', { name: 'ENVIAR ENTRADAS' }).click();
    await page.getByText('Boletos transferidos correctamente').waitFor();
    // The success text has been seen by now, so the request is already in the log and can be read
    // without polling.
    const [req] = sim.steering.requests('c/boleto/transferir-boleto');
    // The id 503 was never typed: it comes from looking up the number, and so shows that the
    // transfer uses the looked-up recipient.
    expect(req.json).toMatchObject({
      idClienteAtransaferir: 503,
      pasesAtrasferir: 2,
      idBoletoCliente: 'bc-9',
    });
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    await page.getByText('Transferencias y referidos').waitFor();
  });

  it('shows the referral code, edits it, shares it and lists the referred users', async () => {
    app = await launchApp({ path: '/gallery.html#s11_share' });
    const { page, sim } = app;
    await page.getByRole('button', { name: 'Referidos' }).click();
    // No code yet: the create dialog opens over the server's message.
    await page.getByText('Crea tu código').waitFor();
    // A locator is resolved again at each use, so this one also finds the field of the edit dialog
    // opened later.
    const field = page.getByRole('alertdialog').getByRole('textbox');
    // Typed key by key so that the field filters as it would for a user. The dash and the blank
    // are dropped, and 'an-a 2' becomes 'ana2'.
    await field.pressSequentially('an-a 2');
    expect(await field.inputValue()).toBe('ana2');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Código muy corto').waitFor();
    // The refused code stays in the field. The caret is moved behind it, so that typing '027'
    // after 'ana2' gives 'ana2027'.
    await field.press('End');
    await field.pressSequentially('027');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('TU CÓDIGO', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'ana2027' }).waitFor();
    await screenshot(page, 's11_referidos_codigo');

    await page.getByRole('button', { name: 'Editar código' }).click();
    await page.getByText('Edita tu código').waitFor();
    // The dash is dropped and the eighth character cut: 'ANA-2028x' gives 'ANA2028'. Capitals are
    // kept, and nothing of the former code remains.
    await field.pressSequentially('ANA-2028x');
    expect(await field.inputValue()).toBe('ANA2028');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByRole('button', { name: 'ANA2028' }).waitFor();
    const saved = sim.steering.requests('c/codigoReferido/actualizar/');
    // The last request is read, since the log may also hold the earlier save of the first code.
    expect((saved[saved.length - 1].json as { codigo: string }).codigo).toBe('ANA2028');

    // Replaces the browser's share function with one that records what it is given. It must be in
    // place before the share button is pressed; the real one would open a system dialog the test
    // cannot read, or be absent.
    await page.evaluate(() => {
      const w = window as unknown as { __shared?: unknown[] };
      w.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // The void discards the number push returns, so the promise resolves to nothing, as that
        // of the real function does.
        value: async (d: unknown) => void w.__shared?.push(d),
      });
    });
    await page.getByRole('button', { name: 'Compartir por otras opciones' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared))
      .toEqual([expect.objectContaining({ text: 'Usa mi código ANA2028' })]);

    await page.getByRole('button', { name: 'Resumen' }).click();
    await page.getByText('Pedro Salas').waitFor();
    await page.getByText('Ya tienes la recompensa 👑!').waitFor();
    await page.getByText('Recompensa pendiente 🕒').waitFor();
    await screenshot(page, 's11_referidos_resumen');
    await page.getByRole('button', { name: 'Canjear recompensa' }).click();
    await page.getByText('Recompensa canjeada').waitFor();
    // The wait before the redemption needed exactly one user with the reward. The redeemed one
    // joins it, so the count goes from 1 to 2 once the page has updated.
    await expect.poll(() => page.getByText('Ya tienes la recompensa 👑!').count()).toBe(2);
  });
});

describe('payment QR and contact form in the browser', () => {
  it('shows the phone QR, makes a payment link for an amount and back to the phone on reopening', async () => {
    app = await launchApp({ path: '/gallery.html#s11_share' });
    const { page } = app;
    await page.getByRole('button', { name: 'Mi código QR' }).click();
    await page.getByText('Usuario verificado').waitFor();
    const qr = page.getByRole('img', { name: 'Código QR' });
    // The country code and the number are joined as they are: '+593' and '0991234567', with the
    // leading 0 kept.
    await expect.poll(() => qr.getAttribute('data-qr')).toBe('+5930991234567');
    // While the QR carries the phone there is no payment link, so the button to share one must be
    // absent.
    expect(await page.getByRole('button', { name: 'Compartir link' }).count()).toBe(0);
    await screenshot(page, 's11_qr');

    await page.getByRole('button', { name: 'Ingresar valor a cobrar' }).click();
    const field = page.getByRole('alertdialog').getByRole('textbox');
    // Zero itself is refused, as the amount has to be above it.
    await field.pressSequentially('0');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Ingresa un monto superior a 0.0').waitFor();
    await field.fill('');
    // The comma turns into a decimal point while typing: '15,5' reads '15.5' in the field and
    // '15.50 USD' once accepted.
    await field.pressSequentially('15,5');
    expect(await field.inputValue()).toBe('15.5');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Valor a cobrar: 15.50 USD').waitFor();
    await expect.poll(() => qr.getAttribute('data-qr')).toBe('https://links.belqara.example/s/cobro-501');
    await page.getByRole('button', { name: 'Compartir link' }).waitFor();

    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.getByRole('button', { name: 'Mi código QR' }).click();
    // The amount does not outlive the page: after closing and reopening, the QR is back to the
    // phone and no amount is shown.
    await expect
      .poll(() => page.getByRole('img', { name: 'Código QR' }).getAttribute('data-qr'))
      .toBe('+5930991234567');
    expect(await page.getByText('Valor a cobrar:').count()).toBe(0);
  });

  it('picks a reason and sends a message, returning to the services home', async () => {
    app = await launchApp({ path: '/gallery.html#s11_share' });
    const { page, sim } = app;
    await page.getByRole('button', { name: 'Contáctanos' }).click();
    await page.getByText('Seleccione el motivo del contacto').waitFor();
    await page.getByRole('button', { name: 'Comentarios y sugerencias' }).waitFor();
    await screenshot(page, 's11_contacto_motivos');
    await page.getByRole('button', { name: 'Comentarios y sugerencias' }).click();
    await page.getByText('Escriba el mensaje que desea enviar').waitFor();
    const field = page.getByLabel('Mensaje');
    await screenshot(page, 's11_contacto_mensaje');
    // Without its blanks the text has nine characters, too few for a message. The field is then
    // left holding the trimmed text, which the check after the notice reads.
    await field.fill('  muy buena  ');
    await page.getByRole('button', { name: 'Enviar mensaje' }).click();
    await page.getByText('Ingrese un mensaje más descriptivo').waitFor();
    expect(await field.inputValue()).toBe('muy buena');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await field.fill('La aplicación funciona muy bien');
    await page.getByRole('button', { name: 'Enviar mensaje' }).click();
    await page.getByText('Gracias, tu mensaje fue enviado.').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Transferencias y referidos').waitFor();
    const { contactos } = await (await fetch(`${sim.url}/__sim/nuvra/share`)).json();
    // A single entry shows that the short message was stopped on the page. The reason picked by
    // its label goes as idMotivoContacto 2.
    expect(contactos).toEqual([
      expect.objectContaining({
        idMotivoContacto: 2,
        contacto: 'La aplicación funciona muy bien',
        tipo: '1',
      }),
    ]);
  });
});
