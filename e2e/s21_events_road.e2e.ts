// Events from `npm start`'s build and seeded world: Ana signs in from the first page, opens the
// events service from the services home, picks two numbered seats of the concert, pays them from
// the balance and lands on the rotating QR of her tickets; the usher scans one and the page
// lowers its passes. Offline, her tickets list says it failed while the QR keeps rotating. On
// each phone screen the featured event's cover meets the top of its page, and its place line is
// drawn whole above the carousel's dots.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type AppUnderTest,
  clipOf,
  expectDrawn,
  FLOW_MS,
  INSTALL_TIMEOUT_MS,
  installed,
  launchApp,
  restingBox,
} from './harness';
import {
  backOnce,
  pullToRefresh,
  servicesHomeFromTaxiHome,
  shot,
  shown,
  signInSeeded,
  simJson,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function eventsHome(): Promise<Page> {
  app = await launchApp({ shipped: true });
  const page = app.page;
  // The phone lets the app show notifications, so its push token is registered at sign-in.
  await app.context.grantPermissions(['notifications'], { origin: app.sim.url });
  await signInSeeded(page);
  await servicesHomeFromTaxiHome(page);
  // Entering the super app registers the phone's push token for the account.
  await expect.poll(async () => Object.keys(await simJson(app, '/__sim/nuvra/push-tokens'))).toContain('501');
  await openEvents(page);
  return page;
}

/** From the services home, the events home through its tile. */
async function openEvents(page: Page): Promise<Locator> {
  const tile = shown(page, 'servicesPageRoute').getByText('Eventos', { exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const home = shown(page, 'eventosPageFun');
  await home.getByText('Próximos eventos').waitFor();
  return home;
}

/** Phone screens, narrowest first. */
const SCREENS = [
  [360, 640],
  [390, 844],
  [412, 915],
  [430, 932],
] as const;

/**
 * From the events home: the concert's seats `asientos` (7.50 each) paid with the balance, up to
 * the rotating QR of the tickets. `snap` names the screenshots of its pages.
 */
async function comprarAsientos(page: Page, asientos: string[], snap?: string): Promise<Locator> {
  const n = asientos.length;
  const cuantos = `${n} ${n === 1 ? 'Asiento' : 'Asientos'}`;
  const total = `${(7.5 * n).toFixed(2)} USD`;
  const home = shown(page, 'eventosPageFun');
  await home.getByRole('button', { name: 'Concierto Sinfónico de Fin de Año' }).first().click();

  const detalle = shown(page, 'detallePageFun');
  // The seats of the concert are chosen on its seat grid.
  await detalle.getByRole('button', { name: 'Ver asientos' }).waitFor();
  await detalle.getByText('Teatro Centro de Arte, Pasaje 38 y Malecón Simón Bolívar').waitFor();
  if (snap) await shot(page, `${snap}_detalle`);
  await detalle.getByRole('button', { name: 'Ver asientos' }).click();

  const grid = shown(page, 'asientosPageFun');
  await grid.getByText('Puedes elegir máximo 4 Asientos:').waitFor();
  for (const a of asientos) await grid.getByRole('button', { name: a }).click();
  await grid.getByTestId('fn-footer-text').getByText(cuantos).waitFor();
  await expect.poll(() => grid.getByTestId('fn-footer-text').textContent()).toContain(total);
  if (snap) await shot(page, `${snap}_asientos`);
  await grid.getByRole('button', { name: 'Comprar' }).click();

  const checkout = shown(page, 'finalizarCompraEventoPageFun');
  await checkout.getByText('Método de Pago:').waitFor();
  await checkout.getByRole('button', { name: /Saldo Nuvra/ }).click();
  if (snap) await shot(page, `${snap}_checkout`);
  await checkout.getByRole('button', { name: `Comprar ${cuantos} por ${total}` }).click();
  await page.getByText(`¿Está  seguro de comprar ${cuantos} por ${total} con Saldo Nuvra?`).waitFor();
  await page.getByRole('button', { name: 'ACEPTAR' }).click();
  await page.getByText('Entradas Compradas').waitFor();
  await page.getByRole('button', { name: 'ACEPTAR' }).click();
  const qr = shown(page, 'QrFunPageRoute');
  await qr.getByRole('img', { name: 'Código QR de la entrada' }).waitFor();
  return qr;
}

describe('events in the app', () => {
  it('buys two seats with the balance, opens their rotating QR and sees the usher use a pass', async () => {
    const page = await eventsHome();
    const home = shown(page, 'eventosPageFun');
    await home.getByText('Próximos eventos').waitFor();
    await shot(page, 's21_eventos_home');
    const qr = await comprarAsientos(page, ['A-2', 'A-3'], 's21_eventos');
    await qr.getByText(/Código válido por \d+ segundos/).waitFor();
    await qr.getByRole('img', { name: 'Código QR de la entrada' }).waitFor();
    const first = await qr.getByText(/Código válido por/).textContent();
    await expect.poll(() => qr.getByText(/Código válido por/).textContent()).not.toBe(first);
    await shot(page, 's21_eventos_qr');
    await expect.poll(() => qr.getByTestId('qr-pases').textContent()).toBe('2');

    const sold = await simJson<{ tickets: { idBoletoCliente: number; pases: number }[] }>(
      app,
      '/__sim/nuvra/eventos',
    );
    expect(sold.tickets).toHaveLength(1);
    const wallet = await simJson<{ saldos: Record<string, number> }>(app, '/__sim/nuvra/wallet');
    expect(wallet.saldos['501']).toBe(5);

    // The usher at the gate scans the ticket: the holder's phone gets the kind-2 push.
    await simJson(app, '/__sim/nuvra/eventos/portero', {
      idBoletoCliente: sold.tickets[0].idBoletoCliente,
      ingresos: 1,
    });
    await page.getByText('Se ha utilizado 1 ENTRADA. Disfruta del evento').waitFor();
    await shot(page, 's21_eventos_portero');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect.poll(() => qr.getByTestId('qr-pases').textContent()).toBe('1');

    // Without the network the open ticket still gets a new code after its 31 seconds.
    await app!.context.setOffline(true);
    const code = qr.getByRole('img', { name: 'Código QR de la entrada' });
    const before = await code.getAttribute('data-qr');
    await expect.poll(() => code.getAttribute('data-qr'), { interval: 1000 }).not.toBe(before);
    await app!.context.setOffline(false);

    // My tickets lists the event among the upcoming ones. Back home, the one-time hint over the
    // strip of upcoming tickets closes at the first tap.
    await page.goBack();
    await page.getByTestId('onboarding').click();
    await page.getByTestId('onboarding').waitFor({ state: 'detached' });
    await shown(page, 'eventosPageFun').getByRole('button', { name: 'Mis entradas' }).click();
    const mis = shown(page, 'misEntradasPageFun');
    await mis.getByRole('button', { name: 'Concierto Sinfónico de Fin de Año' }).waitFor();
    await shot(page, 's21_mis_entradas');
    // Its card shows every line of it whole, "Ir al evento" beside them, not over them.
    const tarjeta = mis.locator('.fn-ev-card', { hasText: 'Concierto Sinfónico de Fin de Año' });
    for (const linea of [
      tarjeta.getByText('Concierto Sinfónico de Fin de Año'),
      tarjeta.getByText('Teatro Centro de Arte, Pasaje 38 y Malecón Simón Bolívar'),
      tarjeta.getByRole('button', { name: 'Ir al evento' }),
    ])
      await expectDrawn(linea);

    // Offline: the list of tickets says its load failed for want of a connection.
    await app!.context.setOffline(true);
    await page.goBack();
    await shown(page, 'eventosPageFun').getByRole('button', { name: 'Mis entradas' }).click();
    await mis.getByText('Error de comunicación, vuelva a intentar.').waitFor();
    await shot(page, 's21_mis_entradas_offline');
  });

  it('on every phone screen the featured event shows its cover against its top and its place line clear of the dots', async () => {
    const page = await eventsHome();
    for (const [width, height] of SCREENS) {
      // The carousel takes its size as it is drawn: the page is opened again at each size.
      await page.setViewportSize({ width, height });
      await page.goBack();
      const home = await openEvents(page);
      const carrusel = home.getByRole('region', { name: 'Eventos destacados' });
      const portada = carrusel.locator('[data-slide="0"]');
      await portada.locator('.nv-fade-image[data-state="loaded"]').waitFor();
      await shot(page, `s21_eventos_destacado_${width}`);
      await expect.poll(() => carrusel.locator('.sc-dot').count()).toBe(2);
      await expectDrawn(carrusel.locator('.sc-dots'));
      await expectDrawn(portada.getByText('Teatro Centro de Arte, Pasaje 38 y Malecón Simón Bolívar'));

      // The page's first row of pixels is the cover's: taking the cover away changes it everywhere.
      const b = await restingBox(portada);
      const row = { x: Math.ceil(b.x), y: Math.ceil(b.y), width: Math.floor(b.width) - 1, height: 1 };
      const cover = portada.locator('.fn-ev-cover img');
      const withCover = await clipOf(page, row);
      await cover.evaluate((e) => e.style.setProperty('visibility', 'hidden'));
      const without = await clipOf(page, row);
      await cover.evaluate((e) => e.style.removeProperty('visibility'));
      let bare = 0;
      for (let x = 0; x < row.width; x++) {
        const i = x * 4;
        const change = [0, 1, 2].reduce((t, c) => t + Math.abs(withCover[i + c] - without[i + c]), 0);
        if (change < 30) bare++;
      }
      expect(bare, `columns of the cover's top row left bare at ${width} × ${height}`).toBe(0);
    }
  });

  it(
    'offline, the services home of a later entry offers the bought concert ticket and its code',
    async () => {
      const page = await eventsHome();
      await comprarAsientos(page, ['B-2']);
      // Back to the taxi home, and into the super app again: its home starts with the ticket stored.
      while (!(await shown(page, 'HomeRouteRodix').isVisible())) await backOnce(page);
      const home = await servicesHomeFromTaxiHome(page);
      await shot(page, 's21_offline_inicio_conectado');
      // The pages it opens offline come from the worker's precache.
      await installed(page);
      await app!.context.setOffline(true);
      // The home keeps what it loaded; a reload of its sections fails and offers the stored tickets.
      await pullToRefresh(page);
      await home.getByText('Tienes entradas').waitFor();
      await shot(page, 's21_offline_inicio');
      await home.getByRole('button', { name: 'Ver mis entradas' }).click();

      const base = shown(page, 'PageEntradaBaseRoute');
      await base.getByText('Platea numerada').waitFor();
      // Bought today, the ticket counts as synchronised: its card opens its code.
      expect(await base.getByText(/Entrada fuera de fecha/).count()).toBe(0);
      await shot(page, 's21_offline_entradas');
      await base.getByText('Platea numerada').click();
      const qr = shown(page, 'QrFunPageRoute');
      const code = qr.getByRole('img', { name: 'Código QR de la entrada' });
      await code.waitFor();
      await expect.poll(() => qr.getByTestId('qr-pases').textContent()).toBe('1');
      await shot(page, 's21_offline_codigo');
      await app!.context.setOffline(false);
    },
    INSTALL_TIMEOUT_MS + FLOW_MS,
  );
});
