// The wallet in the browser against the simulator, signed in as Ana (client 501): the wallet
// page with its tabs and a balance push that reloads it, the top-up methods, a partner top-up
// that leaves a pending balance which a long enough reason cancels, and the receipt page.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, expectDrawn, launchApp } from './harness';
import { shot, shown, simJson } from './s13_helpers';

/**
 * Set by `gallery` and read by `sim` and the tests, so `gallery` has to run first in a test. It
 * stays undefined when the launch fails, which is why the closing call is optional.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Looks `app` up at the moment of the call, which lets it be defined here before anything is
 * launched. The reply is a loose record, so callers cast the field they read.
 */
const sim = (path: string, body?: unknown) => simJson<Record<string, unknown>>(app, path, body);

async function gallery(): Promise<Page> {
  app = await launchApp({ path: '/gallery.html#s14_wallet' });
  // The origin to grant is known only after the launch. The page is then reloaded so that it
  // starts with the notification permission already in place, and the button awaited below shows
  // that the gallery is drawn again.
  await app.context.grantPermissions(['notifications'], { origin: app.sim.url });
  await app.page.reload();
  await app.page.getByRole('button', { name: 'Abrir billetera' }).waitFor();
  return app.page;
}

/**
 * Exact names compare whole and by case: "Comprobante" does not also find "Comprobante sin
 * cierre", and "Aceptar" differs from "ACEPTAR". The search covers the whole page, so it reaches
 * dialogs that stand outside a route's own element.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

describe('the wallet page', () => {
  it('lists the sector methods under the QR code, switches tabs and reloads on a balance push', async () => {
    const page = await gallery();
    await tap(page, 'Abrir billetera');
    const wallet = shown(page, 'PagePago');
    await wallet.getByText('NuvraPay: Saldos y Tarjetas').waitFor();
    await wallet.getByText('Tu código QR').first().waitFor();
    // The balance before the push. The later wait for 32.50 in this same tile therefore proves a
    // change on screen.
    await wallet.getByTestId('wallet-tile').getByText('20.00 USD').waitFor();
    await wallet.getByText('Otros métodos de pago').waitFor();
    await wallet.locator('.pg-busface').first().waitFor();
    await shot(page, 's14_wallet');

    await wallet.getByRole('tab', { name: 'Transacciones' }).click();
    await wallet.locator('.pg-bar-title', { hasText: 'Transacciones' }).waitFor();
    // The tile belongs to this tab, so the test returns to it before the push whose result it
    // reads there.
    await wallet.getByRole('tab', { name: 'Formas de pago' }).click();
    await wallet.getByTestId('wallet-tile').waitFor();

    // A balance change pushed while the page is open: the alert, then the reload on accepting.
    const before = (await app!.sim.steering.requests('c/sector/formas-pago')).length;
    // Every round pushes the same balance again and then looks for the notice, a second apart. A
    // push sent before the page is listening is thus followed by another, and repeating it does
    // not alter the final 32.50.
    await expect
      .poll(
        async () => {
          await sim('/__sim/nuvra/wallet/saldo', { idCliente: 501, saldo: 32.5, push: true });
          return page.getByText('Hubo un cambio en tu saldo actual').first().isVisible();
        },
        { interval: 1000 },
      )
      .toBe(true);
    await shot(page, 's14_wallet_push');
    // Pushes sent while the first notice was coming stack more of them: the one on top is read.
    const aceptar = page.getByRole('button', { name: 'ACEPTAR' }).last();
    for (const drawn of [page.getByText('Hubo un cambio en tu saldo actual').last(), aceptar])
      await expectDrawn(drawn);
    await aceptar.click();
    await wallet.getByTestId('wallet-tile').getByText('32.50 USD').waitFor();
    // Compared as greater, not as one more, because the number of pushes, and so of reloads,
    // depends on how many rounds the poll took.
    expect(app!.sim.steering.requests('c/sector/formas-pago').length).toBeGreaterThan(before);
  });
});

describe('a partner top-up', () => {
  it('picks a method and an amount, leaves a pending balance and cancels it with a reason', async () => {
    const page = await gallery();
    await tap(page, 'Abrir billetera');
    await shown(page, 'PagePago').getByRole('button', { name: 'Recargar', exact: true }).click();
    const methods = shown(page, 'recargaSaldoPage');
    await methods.getByText('Banco Zeza').waitFor();
    await methods.getByText('DeUna', { exact: true }).waitFor();
    await methods.getByText('Puntos de recarga').waitFor();
    await shot(page, 's14_recarga_metodos');

    // A pattern, because the button's name may hold more than the bank's name.
    await methods.getByRole('button', { name: /Banco Zeza/ }).click();
    const partner = shown(page, 'recargaSaldoDuvoRevaPage');
    await partner.getByText('Recargar Saldo Nuvra').waitFor();
    await partner.getByText('A continuación, agrega el monto que deseas recargar en Saldo Nuvra:').waitFor();
    // Exact, since a plain string would also match an amount that merely contains it, such as 100.
    await partner.getByRole('button', { name: '10', exact: true }).click();
    await shot(page, 's14_recarga_form');
    await partner.getByRole('button', { name: 'CONTINUAR' }).click();

    const confirm = shown(page, 'recargaSaldoDuvoRevaConfirmarRoute');
    await confirm.getByText('Total:').waitFor();
    // `allTextContents` does not wait for anything, so the "Total:" label is awaited first. Both
    // figures of the card equal the amount picked.
    expect(await confirm.locator('.pg-card b').allTextContents()).toEqual(['10.00', '10.00']);
    await shot(page, 's14_recarga_confirmar');
    await confirm.getByRole('button', { name: 'RECARGAR' }).click();

    // The same locator is used again: locators are resolved at each use, so it finds the partner
    // page once the confirmation has gone, now with the pending balance in place of the form.
    await partner.getByText('Ana, tienes Saldo Nuvra pendiente.').waitFor();
    await partner.getByText('10.00 USD').waitFor();
    await partner.getByRole('button', { name: 'Pagar saldo pendiente ZereOnline' }).waitFor();
    const sent = app!.sim.steering.requests('cs/api/comprar-saldo');
    expect(sent).toHaveLength(1);
    // The length check guards against a purchase sent twice. The amount travels as text with one
    // decimal, "10.0", although the screen shows 10.00, and the method picked here goes as 11,
    // where DeUna below goes as 12.
    expect(sent[0].json).toMatchObject({ valor: '10.0', idSaldo_FormaCompra: 11 });
    await shot(page, 's14_recarga_pendiente');

    // Back from paying outside the app: the pending balance is asked again.
    const asked = () => app!.sim.steering.requests('cs/api/saldo-pendiente').length;
    // Counted before the event is dispatched, so that requests made while the page was opening are
    // not taken for the one caused by the return.
    const before = asked();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(asked).toBeGreaterThan(before);
    await partner.getByText('Ana, tienes Saldo Nuvra pendiente.').waitFor();

    await partner.getByRole('button', { name: 'Cancelar saldo pendiente' }).click();
    const motivo = page.getByText('Ana, ingresa el motivo de tu cancelación');
    await motivo.waitFor();
    // The last text field of the page is the dialog's; the page underneath may have fields of its
    // own.
    const reason = page.getByRole('textbox').last();
    // The empty field is white on the dialog's white: the dialog's card is checked whole, line by line.
    const dialogo = page.getByRole('alertdialog').filter({ has: reason });
    for (const drawn of [dialogo, motivo, page.getByRole('button', { name: 'ACEPTAR', exact: true })])
      await expectDrawn(drawn);
    // Nine characters are refused and the dialog stays open, so the same field is filled again.
    // The second reason has 25 characters and passes; the limit lies somewhere between the two.
    await reason.fill('Muy corto');
    await tap(page, 'ACEPTAR');
    await page.getByText('Motivo muy corto').waitFor();
    await shot(page, 's14_recarga_motivo');
    await expectDrawn(page.getByText('Motivo muy corto'));
    await reason.fill('Ya no necesito la recarga');
    await tap(page, 'ACEPTAR');
    await partner.getByText('A continuación, agrega el monto').waitFor();
    // The form coming back shows the cancellation on screen; the empty list shows that the
    // simulator dropped the pending balance too.
    expect(((await sim('/__sim/nuvra/wallet')).pendientes as unknown[]).length).toBe(0);
  });
});

describe('a top-up through the partner app', () => {
  it('confirms the payer identity number, and the partner payment push brings the form back', async () => {
    const page = await gallery();
    await tap(page, 'Abrir billetera');
    await shown(page, 'PagePago').getByRole('button', { name: 'Recargar', exact: true }).click();
    await shown(page, 'recargaSaldoPage').getByRole('button', { name: /DeUna/ }).click();
    const partner = shown(page, 'recargaSaldoDuvoRevaPage');
    await partner.getByText('Revisa el número de cédula').waitFor();
    await partner.getByText('Número de cédula desde el cual vas a realizar el pago en DeUna').waitFor();
    const cedula = partner.getByLabel('Número de cédula');
    await cedula.waitFor();
    // The field comes already filled in, and the test later puts this same number back after
    // trying a wrong one.
    expect(await cedula.inputValue()).toBe('0917654329');
    await shot(page, 's14_deuna_form');
    // Only the last digit changes. By the usual check digit of a cédula, 091765432 adds up to 41,
    // and 50 less 41 gives 9, so an ending of 0 is refused and the original 9 is accepted.
    await cedula.fill('0917654320');
    await partner.getByRole('button', { name: 'CONTINUAR' }).click();
    await partner.getByText('Número de cédula incorrecto').waitFor();
    await cedula.fill('0917654329');
    await partner.getByRole('button', { name: 'CONTINUAR' }).click();
    // The whole sentence is matched, number included, so it is also proof that the notice quotes
    // the corrected number and not the refused one.
    const aviso = page.getByText(
      'Ana, estás seguro que el número de cédula desde el cual vas a realizar el pago en DeUna es ' +
        '0917654329?. Caso contrario, edita el número de cédula correcto.',
    );
    await aviso.waitFor();
    await shot(page, 's14_deuna_aviso');
    for (const drawn of [aviso, page.getByRole('button', { name: 'Aceptar', exact: true })])
      await expectDrawn(drawn);
    await tap(page, 'Aceptar');
    const confirm = shown(page, 'recargaSaldoDuvoRevaConfirmarRoute');
    // No amount is picked in this test, so 2.00 is what the form proposes by itself. The figures
    // are polled because reading them does not wait for the card to be drawn.
    await expect.poll(() => confirm.locator('.pg-card b').allTextContents()).toEqual(['2.00', '2.00']);
    await confirm.getByRole('button', { name: 'RECARGAR' }).click();

    await partner
      .locator('.pg-reminder')
      .getByText(
        'Recuerda: El número de cédula 0917654329 ingresado, debe ser el mismo que el número de cédula de la cuenta DeUna.',
      )
      .waitFor();
    // The confirmed identity number goes out with the purchase as `criterio`; without it the
    // partner could not be told which payer to expect.
    expect(app!.sim.steering.requests('cs/api/comprar-saldo')[0].json).toMatchObject({
      valor: '2.0',
      criterio: '0917654329',
      idSaldo_FormaCompra: 12,
    });
    await shot(page, 's14_deuna_pendiente');

    // Pays only while something is pending. Once the payment has emptied the list, later rounds
    // just look for the notice and do not pay again.
    await expect
      .poll(
        async () => {
          const pending = (await sim('/__sim/nuvra/wallet')).pendientes as unknown[];
          if (pending.length) await sim('/__sim/nuvra/wallet/pagar-pendiente', { idCliente: 501 });
          return page.getByText('Hubo un cambio en tu saldo actual').first().isVisible();
        },
        { interval: 1000 },
      )
      .toBe(true);
    // Notices of the balance can stand stacked: the one on top is read.
    await expectDrawn(page.getByText('Hubo un cambio en tu saldo actual').last());
    // The notice has not been accepted at this point: the push alone is enough to bring the form
    // back.
    await partner.getByText('A continuación, agrega el monto').waitFor();
  });
});

describe('the receipt', () => {
  it('shows the movement with its rows, shares it and ends the process', async () => {
    const page = await gallery();
    await tap(page, 'Comprobante');
    const receipt = shown(page, 'ShareTransferPage');
    await receipt.getByText('Transferencia realizada con éxito!').waitFor();
    for (const t of ['Luis Pérez', '12.50 USD', '0.25 USD', 'Cena de Navidad', '24 DIC 2026 / 18:30:00'])
      await receipt.getByText(t).waitFor();
    await shot(page, 's14_comprobante');
    // The share sheet of the phone's browser, recorded.
    await page.evaluate(() => {
      // Replaces the browser's sharing functions with a recorder, which has to be in place before
      // the share button is tapped. `canShare` answers true so that a page asking first goes on to
      // share. Only names, type and text are kept, because File objects do not come through
      // `evaluate` as usable files.
      const w = window as unknown as { shared?: unknown };
      Object.assign(navigator, {
        canShare: () => true,
        share: async (d: { files: File[]; text?: string }) => {
          w.shared = { names: d.files.map((f) => f.name), type: d.files[0]?.type, text: d.text };
        },
      });
    });
    await receipt.getByRole('button', { name: 'Compartir comprobante' }).click();
    // Polled because sharing finishes some time after the tap; until the recorder is called,
    // `shared` is undefined.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared?: unknown }).shared))
      .toEqual({
        names: ['image.png'],
        type: 'image/png',
        text: 'Esta transacción fue realizada mediante Nuvra',
      });
    await tap(page, 'Finalizar proceso');
    await receipt.waitFor({ state: 'detached' });

    await tap(page, 'Comprobante sin cierre');
    const open = shown(page, 'ShareTransferPage');
    // The amount is awaited first because `count` answers at once: on a receipt not yet drawn,
    // both checks for zero below would pass without proving anything.
    await open.getByText('3.00 USD').waitFor();
    expect(await open.getByText('Beneficiario:').count()).toBe(0);
    expect(await open.getByRole('button', { name: 'Finalizar proceso' }).count()).toBe(0);
  });
});
