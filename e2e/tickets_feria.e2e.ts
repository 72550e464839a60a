// The fair tickets from the first page of `npm start`'s build: the seeded passenger signs in on
// the taxi home, opens the super app, its avatar's side menu and "Nuvra+", and the fair category.
// With no tickets yet the page offers the ticket types on sale today with their capacity, and its
// week strip asks for the day she taps; she buys one with the balance, opens its code, then opens
// a private event with its invitation code.
// Offline, the services home that cannot load its sections offers the stored tickets instead.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, FLOW_MS, INSTALL_TIMEOUT_MS, installed } from './harness';
import {
  launchSeededServicesHome,
  pullToRefresh,
  servicesHomeFromTaxiHome,
  shot,
  shown,
  sideMenuEntry,
  simJson,
} from './s13_helpers';

/**
 * Held at module level so that the hook below can close the app even when a test stops at a failed
 * expectation.
 */
let app: AppUnderTest | undefined;

// Runs after failed tests too. When the launch itself rejects, `app` is still undefined and `?.`
// skips the close; resetting it keeps a later failed launch from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** From the services home: the fair category, a "Feria de la Ciudad" ticket bought with the balance. */
async function buyFairTicket(page: Page): Promise<void> {
  await sideMenuEntry(page, 'Nuvra+');
  await shown(page, 'PageExplorar').getByRole('button', { name: 'Ferias y entradas' }).click();
  // The anchored pattern matches by the start of the button's name, so whatever follows the title
  // there does not matter.
  await shown(page, 'PageEntradas')
    .getByRole('button', { name: /^Feria de la Ciudad/ })
    .click();
  const compra = shown(page, 'PageComprarEntrada');
  await compra.getByRole('button', { name: 'Comprar con Saldo Nuvra' }).click();
  // Without `exact`, Playwright matches names as case-insensitive substrings, so "COMPRAR" would
  // also match "Comprar con Saldo Nuvra", and a click on two matches throws.
  await compra.getByRole('button', { name: 'COMPRAR', exact: true }).click();
  await page.getByRole('button', { name: 'ENTENDIDO' }).click();
  // Returning only once the code page is drawn means the purchase has gone through, so a caller
  // may reload the page straight away.
  await shown(page, 'PageCodigoFeria').getByText('Mi código QR de entrada').waitFor();
}

describe('fair tickets from the first page', () => {
  it('buys a ticket with the balance, opens its code and opens a private event by its code', async () => {
    app = await launchSeededServicesHome();
    const page = app.page;
    await shot(page, 'tickets_feria_inicio_modulo');
    await sideMenuEntry(page, 'Nuvra+');
    await shot(page, 'tickets_feria_menu');
    const explorar = shown(page, 'PageExplorar');
    await explorar.getByRole('button', { name: 'Ferias y entradas' }).click();

    const entradas = shown(page, 'PageEntradas');
    await entradas.getByRole('tab', { name: 'Disponibles', selected: true }).waitFor();
    // `first()` because `waitFor` throws when its locator matches several elements, and every
    // listed ticket type may carry this label.
    await entradas.getByText('Aforo:').first().waitFor();
    await shot(page, 'tickets_feria_disponibles');

    // The week strip of the shopping service the page opened under: a tapped day is marked and its
    // ticket types asked for; today's day brings today's back.
    const semana = entradas.getByRole('region', { name: 'Calendario' });
    await semana.getByText('Semana').waitFor();
    const dias = semana.getByRole('button');
    // Takes the second ", " piece of each button's label: a label such as "lunes, 2027-03-01"
    // would give "2027-03-01". Positions here equal positions in `dias`, which `elegir` relies on.
    // A button without a label gives undefined.
    const fechas = await dias.evaluateAll((bs) =>
      bs.map((b) => (b.getAttribute('aria-label') ?? '').split(', ')[1]),
    );
    // Computed inside the page, so it follows the browser's clock and time zone and not the test
    // process's. `getMonth()` counts from 0, hence the + 1, and the padding turns 5 March into
    // "03-05", the form compared with the labels.
    const hoy = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Taps a day, then checks three things in order: the request went out with that date, the veil
    // is gone, and the strip marks the day. `fecha` must be one of `fechas`; for a missing date
    // `indexOf` gives -1, and `nth(-1)` is the last button.
    const elegir = async (fecha: string) => {
      await dias.nth(fechas.indexOf(fecha)).click();
      await expect
        .poll(async () => {
          const r = await simJson<{ json: { fecha?: string } }[]>(
            app,
            '/__sim/requests?path=c/boleto/disponibles',
          );
          // Looks at the last listed request, since earlier ones may carry another date. With an
          // empty list this is undefined, so the poll tries again instead of throwing.
          return r.at(-1)?.json.fecha;
        })
        .toBe(fecha);
      // The request being logged does not mean its answer is on screen, so the veil has to go
      // before the strip is read.
      await entradas.getByTestId('fz-veil').waitFor({ state: 'hidden' });
      // `getAttribute` throws if the locator matches several elements, so this also proves that no
      // second day stays marked.
      expect(await semana.locator('[aria-pressed="true"]').getAttribute('aria-label')).toContain(fecha);
    };
    // The first day in the strip other than today: if today is its first button, that is the
    // second one. Going there before `elegir(hoy)` makes the tap on today a real change of day.
    const otro = fechas.find((f) => f !== hoy);
    if (otro) await elegir(otro);
    await elegir(hoy);
    await entradas.getByText('Aforo:').first().waitFor();
    await entradas.getByRole('button', { name: /^Feria de la Ciudad/ }).click();

    const compra = shown(page, 'PageComprarEntrada');
    await compra.getByRole('button', { name: 'Comprar con Saldo Nuvra' }).click();
    await compra.getByText('Confirmar la compra').waitFor();
    await shot(page, 'tickets_feria_confirmar');
    await compra.getByRole('button', { name: 'COMPRAR', exact: true }).click();
    await page.getByText('Compra realizada con éxito').waitFor();
    await shot(page, 'tickets_feria_compradas');
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();

    const codigo = shown(page, 'PageCodigoFeria');
    await codigo.getByText('Mi código QR de entrada').waitFor();
    await codigo.getByRole('img', { name: 'Código QR de la entrada' }).waitFor();
    await shot(page, 'tickets_feria_codigo');
    await codigo.getByRole('button', { name: 'Atrás' }).click();

    // Going back from the code lands on the tab of bought tickets, not on the one the purchase
    // began from. `entradas` still works here because a locator is resolved anew at each use.
    await entradas.getByRole('tab', { name: 'Mis entradas', selected: true }).waitFor();
    await entradas.getByRole('button', { name: 'Compartir' }).waitFor();
    // The private event is listed among the available tickets, so the tab has to be switched back
    // first.
    await entradas.getByRole('tab', { name: 'Disponibles' }).click();
    await entradas.getByRole('button', { name: /^Cena de gala/ }).click();
    const code = page.getByRole('textbox', { name: 'Código de invitación' });
    // Types key by key, so the field gets keyboard events for each character, which `fill` would
    // not send.
    await code.pressSequentially('48a2913');
    await shot(page, 'tickets_feria_invitacion');
    await page.getByRole('button', { name: 'Validar' }).click();
    await shown(page, 'PageComprarEntrada').getByText('Cena de los expositores.').waitFor();
  });

  it('a coupon for a fair ticket of her choice lists the ticket types of the week and gives the one chosen', async () => {
    app = await launchSeededServicesHome();
    const page = app.page;
    await sideMenuEntry(page, 'Cupones');
    const cupones = shown(page, 'cuponPageRoute');
    await cupones.getByLabel('Código del cupón').fill('ENTRADALIBRE');
    await cupones.getByRole('button', { name: 'Validar' }).click();
    await page.getByText('Cupón canjeado.').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await cupones.getByText('Entrada a elección').waitFor();
    // `exact` keeps longer names that contain "Canjear cupón" from matching as well.
    await cupones.getByRole('button', { name: 'Canjear cupón', exact: true }).click();
    const elegir = shown(page, 'entradaSelectPageRoute');
    const semana = elegir.getByRole('region', { name: 'Calendario' });
    await semana.getByText('Semana').waitFor();
    // No day is marked, so the list is not narrowed to one. `count()` does not wait, so the wait
    // for "Semana" must come first: on a strip not yet drawn, 0 would prove nothing.
    expect(await semana.locator('[aria-pressed="true"]').count()).toBe(0);
    await elegir
      .getByRole('button', { name: /^Feria de la Ciudad/ })
      .first()
      .waitFor();
    await shot(page, 'tickets_feria_elegir');
    await elegir
      .getByRole('button', { name: /^Feria de la Ciudad/ })
      .first()
      .click();
    await page.getByText('¿Seguro qué quieres utilizar esta entrada?').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Beneficio canjeado.').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    const sold = await simJson<{ compras: { idBoleto: number; detalle?: { tipoPago?: number } }[] }>(
      app,
      '/__sim/nuvra/tickets',
    );
    // Compares the whole list, so a second purchase or another ticket type would fail too.
    expect(sold.compras.map((c) => c.idBoleto)).toEqual([601]);
  });

  it('a fair coupon redeemed on the purchase page gives its ticket: counted under the coupon and in Mis entradas', async () => {
    app = await launchSeededServicesHome();
    const page = app.page;
    await sideMenuEntry(page, 'Nuvra+');
    await shown(page, 'PageExplorar').getByRole('button', { name: 'Ferias y entradas' }).click();
    const entradas = shown(page, 'PageEntradas');
    await entradas.getByRole('tab', { name: 'Disponibles', selected: true }).waitFor();
    await entradas.getByRole('button', { name: /^Feria de la Ciudad/ }).click();
    const compra = shown(page, 'PageComprarEntrada');
    // The starting count; without it, the "Con Cupón: 1" awaited later would not show that the
    // redemption changed anything.
    await compra.getByText(/^Con Cupón: 0/).waitFor();
    await compra.getByRole('button', { name: 'Comprar con Cupón' }).click();
    await page.getByRole('textbox', { name: 'Cupón' }).fill('FERIA2027');
    await shot(page, 'tickets_feria_cupon');
    await page.getByRole('button', { name: 'Canjear' }).click();
    await page.getByText('Cupón canjeado. Tu entrada ya está en Mis entradas.').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await compra.getByRole('button', { name: 'Atrás' }).click();
    // Back on the fair's page the ticket types are read again, with the coupon's ticket counted.
    await entradas.getByText(/^Con Cupón: 1/).waitFor();
    await entradas
      .getByText(/^Entradas compradas: 1/)
      .first()
      .waitFor();
    await shot(page, 'tickets_feria_cupon_contado');
    await entradas.getByRole('tab', { name: 'Mis entradas' }).click();
    await entradas.getByRole('button', { name: /^Feria de la Ciudad/ }).waitFor();
    await shot(page, 'tickets_feria_cupon_mis_entradas');
  });

  // This test passes its own timeout, the install allowance plus that of a flow, because it waits
  // for the installation besides walking through the pages.
  it(
    'offline, the services home offers the stored tickets and their code opens without the network',
    async () => {
      app = await launchSeededServicesHome();
      const page = app.page;
      await buyFairTicket(page);
      // Later the app starts again: the taxi session is kept and the super app opened anew.
      await page.reload();
      await shown(page, 'HomeRouteRodix').waitFor();
      // A reload discards the page's running state, so the services home is reached again from the
      // taxi home; the tickets seen later must come from what was stored.
      const home = await servicesHomeFromTaxiHome(page);
      // The pages it opens offline come from the worker's precache.
      await installed(page);
      // Cut only after `installed` resolves; earlier, the pages opened below might not be cached
      // yet.
      await app.context.setOffline(true);
      // The home was already loaded online, so a refresh is needed to make it try its sections
      // again and fail.
      await pullToRefresh(page);
      await home.getByText('Tienes entradas').waitFor();
      await shot(page, 'tickets_feria_offline_inicio');
      await home.getByRole('button', { name: 'Ver mis entradas' }).click();

      // The offline route has its own pages: `PageEntradaBaseRoute` and `QrFunPageRoute` here,
      // against `PageEntradas` and `PageCodigoFeria` in the online tests.
      const base = shown(page, 'PageEntradaBaseRoute');
      await base.getByText('Feria de la Ciudad').first().waitFor();
      await shot(page, 'tickets_feria_offline_lista');
      await base.getByRole('button', { name: 'Ver código de entrada' }).first().click();
      const codigo = shown(page, 'QrFunPageRoute');
      await codigo.getByRole('img', { name: 'Código QR de la entrada' }).waitFor();
      await shot(page, 'tickets_feria_offline_codigo');
      // The network returns only after the QR image has been drawn, so the whole path from the
      // home to the code ran offline.
      await app.context.setOffline(false);
    },
    INSTALL_TIMEOUT_MS + FLOW_MS,
  );
});
