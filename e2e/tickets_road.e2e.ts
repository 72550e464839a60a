// The drive-in cinema and the fair tickets from `npm start`'s build and seeded world: the seeded
// passenger signs in on the first page, opens the super app's services home and buys a ticket
// in each module with the wallet balance, then opens its rotating code; the usher at the gate
// scans it and the code page says how many entries it used.

import { afterEach, describe, expect, it } from 'vitest';
import type { AppUnderTest } from './harness';
import { launchSeededServicesHome, openService, shot, shown, simJson } from './s13_helpers';

/**
 * Shared with the hook below, which closes the app whether the test passes or fails.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('drive-in and fair tickets in the app', () => {
  it('buys two parking spaces of a showtime with the balance and opens the ticket code', async () => {
    app = await launchSeededServicesHome();
    const page = app.page;
    // Noon in the city: the day's showtimes are still to start.
    await simJson(app, '/__sim/clock', { cityTime: '12:00' });
    // Opened after the clock is set, so the module's first load already sees noon, with both 19:30
    // and 22:00 ahead.
    await openService(page, 'Autocine');
    const module = shown(page, 'autocinemaPageRoute');
    await module.getByText('En cartelera').waitFor();
    await shot(page, 'tickets_autocine_cartelera');
    await module
      .getByRole('button', { name: /Luces del puerto/ })
      .first()
      .click();

    const film = shown(page, 'funcionDetallePageRoute');
    await film.getByText('Funciones', { exact: true }).waitFor();
    await shot(page, 'tickets_autocine_funciones');
    // A sold-out showtime answers with a notice and leaves the film's page in place, so the 19:30
    // button can be tapped right after it.
    await film.getByRole('button', { name: '22:00' }).click();
    await page.getByText('Entradas agotadas').waitFor();
    await film.getByRole('button', { name: '19:30' }).click();

    const spaces = shown(page, 'asientosAutocinemaPageRoute');
    // `exact` matters for space names: "A-1" as a substring would also match a name such as
    // "A-10".
    await spaces.getByRole('button', { name: 'A-1', exact: true }).click();
    await spaces.getByRole('button', { name: 'A-2', exact: true }).click();
    // The label follows the selection: two spaces at 5.00 each make 10.00 USD. Waiting for it
    // shows that both taps were counted.
    await spaces.getByRole('button', { name: 'Comprar 2 entradas por 10.00 USD' }).waitFor();
    await shot(page, 'tickets_autocine_espacios');
    await spaces.getByRole('button', { name: 'Comprar 2 entradas por 10.00 USD' }).click();

    const summary = shown(page, 'resumBuyAutocinemaPageRoute');
    // The summary starts with no payment method. Choosing one on the next page returns here, where
    // the wallet's name replaces this text.
    await summary.getByText('Sin forma de pago').click();
    const formas = shown(page, 'PagePagoAutocinema');
    await formas.getByText('Selecciona la forma de pago').waitFor();
    await shot(page, 'tickets_autocine_formas');
    await formas.getByRole('button', { name: 'Saldo Nuvra' }).click();
    await summary.getByText('Saldo Nuvra').waitFor();
    await shot(page, 'tickets_autocine_resumen');
    await summary.getByRole('button', { name: 'Comprar 2 entradas por 10.00 USD' }).click();
    await page.getByText('Compra realizada con éxito').waitFor();
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();

    const code = shown(page, 'codigoQrAutocinemaPageRoute');
    await code.getByText('Mi código QR de entrada').waitFor();
    await code.getByRole('img', { name: 'Código QR de la entrada' }).waitFor();
    // The seconds count down, so the pattern accepts any number.
    await code.getByText(/Código válido por \d+ segundos/).waitFor();
    await shot(page, 'tickets_autocine_codigo');
    await code.getByRole('button', { name: 'Atrás' }).click();

    const mine = shown(page, 'autocinemaPageRoute');
    // Both tabs draw their icon over the label.
    for (const [name, icon] of [
      ['Explora', 'carousel'],
      ['Mis entradas', 'ticket'],
    ])
      await mine.getByRole('tab', { name }).locator(`svg[data-icon="${icon}"] path`).first().waitFor();
    await shot(page, 'tickets_autocine_mis_entradas');
    await mine.getByRole('button', { name: 'Ver Código' }).click();
    await code.getByText('Mi código QR de entrada').waitFor();
    const { compras } = await simJson<{ compras: { idBoletoCliente: number; modulo: string }[] }>(
      app,
      '/__sim/nuvra/tickets',
    );
    // Picks the purchase by module and not by position; its `idBoletoCliente` is what the gate
    // call below needs.
    const bought = compras.find((c) => c.modulo === 'autocinema');
    expect(bought).toBeDefined();
    // Registering the push token runs apart from the purchase, so the test polls until the
    // simulator holds a `web-` token under '501' before it scans the ticket at the gate.
    await expect
      .poll(async () => (await simJson<Record<string, string>>(app, '/__sim/nuvra/push-tokens'))['501'])
      .toMatch(/^web-/);
    // Uses one of the two entries bought. `bought?.` is there for the type checker, which does not
    // narrow on `toBeDefined()`.
    await simJson(app, '/__sim/nuvra/tickets/ingreso', {
      idBoletoCliente: bought?.idBoletoCliente,
      ingresos: 1,
    });
    // Confirms the simulator's side first: `compras[0]` is this test's one purchase, and its
    // `pases` must reach 1.
    await expect
      .poll(
        async () =>
          (await simJson<{ compras: { pases: number }[] }>(app, '/__sim/nuvra/tickets')).compras[0]?.pases,
      )
      .toBe(1);
    // The recorded entry does not prove that the open code page heard of it; this notice does, and
    // it appears with no tap or reload.
    await page.getByText('Se ha utilizado 1 entradas. Disfruta del evento').waitFor();
    await shot(page, 'tickets_autocine_ingresos');
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    await shot(page, 'tickets_autocine_pases');
  });
});
