// Lost answers and reloads on the three roads of `npm start`'s build, from the first page as the
// seeded passenger: the connection is cut after the server took a ride request, an order or a
// card top-up, or the page reloads while the driver moves the ride on. The simulator's counts
// (GET /__sim/counts) show each created or charged once, and the page shows where things stand.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Counts } from '../sim/areas/sim_counts';
import type { Ride } from '../sim/areas/taxi_ride';
import { SALDO_INICIAL } from '../sim/ledger';
import { txtPedidoEnCompras } from '../src/nuvra_maas/data/texts';
import { TXT_ERROR_COMUNICACION } from '../src/rodix/global/textos';
import { type AppUnderTest, launchApp, pageTimerPast, settled, watchFor } from './harness';
import {
  cardTopUpToConfirm,
  cashCheckoutFromTaxiHome,
  confirmOrder,
  shot,
  shown,
  signInSeeded,
  simJson,
  toCartFromTaxiHome,
  walletFromTaxiHome,
  walletShowsAfterTopUp,
} from './s13_helpers';
import { routeSockets, type SocketRoutes } from './socket_routes';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const sim = <T = unknown>(path: string, body?: unknown) => simJson<T>(app, path, body);
/** The ride socket's delay before it is built again (REBUILD_MS in the app). */
const RIDE_SOCKET_REBUILD_MS = 4000;
const counts = () => sim<Counts>('/__sim/counts');

/**
 * `npm start`'s build with every socket connection routed through the test, the simulator's
 * actors stepped by hand and the seeded passenger signed in.
 */
async function routedSignedIn(): Promise<AppUnderTest & { cuts: SocketRoutes }> {
  app = await launchApp({ shipped: true });
  const cuts = await routeSockets(app.page);
  await sim('/__sim/actors/mode', { mode: 'manual' });
  await signInSeeded(app.page);
  return { ...app, cuts };
}

/** The ride page is open at its first state; the request went out once and the server holds one ride. */
async function rideShownOnce(page: Page, cuts: SocketRoutes, name: string): Promise<void> {
  await page.getByText('Tu solicitud será atendida en:').waitFor();
  await shot(page, name);
  expect(cuts.sent.filter((e) => e === 'solicitar_carrera')).toHaveLength(1);
  expect((await counts()).carreras).toBe(1);
}

async function rideRequested(page: Page): Promise<void> {
  const home = shown(page, 'HomeRouteRodix');
  await home.getByRole('tab', { name: 'Taxi' }).click();
  await home.getByLabel('Referencia').fill('Casa esquinera azul');
  await home.getByRole('button', { name: 'SOLICITAR' }).click();
}

describe('a ride request whose answer is lost', () => {
  it('finds the ride the server took and opens its page; no second ride', async () => {
    const { page, context, cuts } = await routedSignedIn();
    const error = await watchFor(page, TXT_ERROR_COMUNICACION);
    cuts.loseAckOf('solicitar_carrera');
    await rideRequested(page);
    await expect.poll(async () => (await counts()).carreras).toBe(1);
    // The network is gone for a moment after the server took the request.
    await context.setOffline(true);
    await page.waitForTimeout(1500);
    await context.setOffline(false);

    // Back online the running request is looked up and its page opens.
    await rideShownOnce(page, cuts, 'cuts_carrera_hallada');
    expect(cuts.sent).toContain('consultar_pedido');
    const [ride] = await sim<Ride[]>('/__sim/taxi/rides');
    await sim(`/__sim/actors/conductor-${ride.idSolicitud}/step`, { to: 'tiempo' });
    await page.getByText('Tiempo de llegada:').waitFor();
    expect(await error()).toBe(false);
    expect((await counts()).carreras).toBe(1);
  });
});

describe('a ride request whose answer does not read', () => {
  it('finds the ride the server took and opens its page; no second ride', async () => {
    const { page, cuts } = await routedSignedIn();
    const error = await watchFor(page, TXT_ERROR_COMUNICACION);
    // The ride id comes back as text.
    cuts.onAckOf('solicitar_carrera', (values) => values.map(String), 1);
    await rideRequested(page);
    await rideShownOnce(page, cuts, 'cuts_carrera_ack_ilegible');
    expect(cuts.sent).toContain('consultar_pedido');
    expect(await error()).toBe(false);
  });
});

describe('a reload before the answer of a request is read', () => {
  it('a ride: the next start finds the ride the server took and opens its page', async () => {
    const { page, cuts } = await routedSignedIn();
    cuts.onAckOf('solicitar_carrera', () => 'withhold', 1);
    await rideRequested(page);
    await expect.poll(async () => (await counts()).carreras).toBe(1);
    await page.reload();
    await rideShownOnce(page, cuts, 'cuts_recarga_solicitud');
    const [ride] = await sim<Ride[]>('/__sim/taxi/rides');
    await sim(`/__sim/actors/conductor-${ride.idSolicitud}/step`, { to: 'tiempo' });
    await page.getByText('Tiempo de llegada:').waitFor();
    expect((await counts()).carreras).toBe(1);
  });

  it('an order: the delivery home says it is in Mis compras, and it is placed once', async () => {
    const { page, cuts } = await routedSignedIn();
    const confirm = await cashCheckoutFromTaxiHome(page);
    cuts.onAckOf('nuevo_pedido_v2', () => 'withhold', 1);
    await confirmOrder(page, confirm);
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect.poll(async () => (await counts()).pedidos).toBe(1);
    await page.reload();
    await shown(page, 'HomeRouteRodix').getByRole('button', { name: 'Nuvra', exact: true }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByText(txtPedidoEnCompras('Mercado Central')).waitFor();
    await shot(page, 'cuts_recarga_pedido');
    expect(cuts.sent.filter((e) => e === 'nuevo_pedido_v2')).toHaveLength(1);
    expect((await counts()).pedidos).toBe(1);
  });
});

describe('a reload while the driver moves the ride on', () => {
  it('shows the state the ride reached during the reload', async () => {
    const { page, cuts } = await routedSignedIn();
    await rideRequested(page);
    await page.getByText('Tu solicitud será atendida en:').waitFor();
    const [ride] = await sim<Ride[]>('/__sim/taxi/rides');
    await expect
      .poll(async () => (await sim<Ride[]>('/__sim/taxi/rides'))[0].received.map((e) => e.event))
      .toContain('notifica_solicitud');

    // The reloaded page's connection reaches the server only after the driver offered his time.
    cuts.hold();
    await page.reload();
    await sim(`/__sim/actors/conductor-${ride.idSolicitud}/step`, { to: 'tiempo' });
    cuts.release();
    await page.getByText('Tiempo de llegada:').waitFor();
    await shot(page, 'cuts_recarga_tiempo');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByRole('button', { name: 'ESTOY EN EL TAXI' }).waitFor();
    expect((await counts()).carreras).toBe(1);
  });
});

describe('an order whose answer is lost', () => {
  it('says its result is unknown and is placed once', async () => {
    const { page, cuts } = await routedSignedIn();
    const confirm = await cashCheckoutFromTaxiHome(page);

    cuts.loseAckOf('nuevo_pedido_v2');
    await confirmOrder(page, confirm);
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText(/No recibimos la confirmación de tu pedido/).waitFor();
    await shot(page, 'cuts_pedido_incierto');
    expect(cuts.sent.filter((e) => e === 'nuevo_pedido_v2')).toHaveLength(1);
    expect((await counts()).pedidos).toBe(1);
  });
});

describe('a card top-up whose answer is lost', () => {
  it('reads as done once the movements show it, with the balance the server holds; charged once', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    const wallet = await walletFromTaxiHome(page);
    await wallet.getByText('XXXXX XXXX XXXX 4242').waitFor();
    // The server takes the top-up; its answer never reaches the phone.
    await page.route('**/cs/api/comprar-saldo-TC', async (route) => {
      await route.fetch();
      await route.abort('internetdisconnected');
    });
    const confirmar = await cardTopUpToConfirm(page);
    await confirmar.getByRole('button', { name: 'RECARGAR' }).click();
    await page.getByText('Recarga realizada correctamente').waitFor();
    await shot(page, 'cuts_recarga_incierta');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    const c = await counts();
    expect([c.recargasTarjeta, c.cargos]).toEqual([1, 1]);
    await walletShowsAfterTopUp(page, wallet, SALDO_INICIAL + 10);
  });
});

describe('a page whose code cannot be fetched', () => {
  it('the checkout says so instead of spinning, and "Reintentar" opens it once the network is back', async () => {
    app = await launchApp({ shipped: true });
    const { page, context } = app;
    // The service worker's copy is blocked too, as on a cold start without network.
    let blocked = true;
    await context.route(/\/assets\/mis_pedidos_form-[^/]+\.js(\?.*)?$/, (r) =>
      blocked ? r.abort() : r.continue(),
    );
    await signInSeeded(page);
    await toCartFromTaxiHome(page);
    const checkout = shown(page, 'pageMisPedidosRoute');
    await checkout.getByText('No se pudo cargar esta sección').waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await shot(page, 'cuts_checkout_sin_codigo');
    blocked = false;
    await checkout.getByRole('button', { name: 'Reintentar' }).click();
    await checkout.locator('.cf-confirmar-boton').getByText('Realizar compra').waitFor();
  });
});

describe('an action tapped offline', () => {
  /** Offline for the tap, then back: nothing goes out by itself, and one tap sends it once. */
  /** `said` is the action's own notice: a pattern keeps it apart from the taxi home's offline strip. */
  async function offlineThenOnline(tap: () => Promise<void>, said: RegExp | string) {
    const { page, context } = app as AppUnderTest;
    await context.setOffline(true);
    await tap();
    await page.getByText(said).first().waitFor();
    await context.setOffline(false);
    // Past the ride socket's rebuild delay, and what the rebuilt connection asked for answered: a
    // connection that came back sends nothing.
    await pageTimerPast(page, RIDE_SOCKET_REBUILD_MS);
    await settled(page);
    const c = await counts();
    expect([c.carreras, c.pedidos, c.recargasTarjeta]).toEqual([0, 0, 0]);
  }

  it('a ride request says so at once and leaves nothing to send; online, one tap sends it', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await sim('/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    await home.getByRole('tab', { name: 'Taxi' }).click();
    await home.getByLabel('Referencia').fill('Casa esquinera azul');
    const solicitar = home.getByRole('button', { name: 'SOLICITAR' });
    await offlineThenOnline(() => solicitar.click(), /Sin conexión a Internet\./);
    await shot(page, 'cuts_offline_carrera');
    await solicitar.click();
    await page.getByText('Tu solicitud será atendida en:').waitFor();
    expect((await counts()).carreras).toBe(1);
  });

  it('an order says so at once and leaves nothing to send; online, one tap places it', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await sim('/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    const confirm = await cashCheckoutFromTaxiHome(page);
    const aceptar = async () => {
      await confirmOrder(page, confirm);
      await page.getByRole('button', { name: 'ACEPTAR' }).click();
    };
    await offlineThenOnline(aceptar, 'Revisa tu conexión a internet');
    await shot(page, 'cuts_offline_pedido');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await aceptar();
    await shown(page, 'misPedidosProcessPage').waitFor();
    expect((await counts()).pedidos).toBe(1);
  });

  it('a card top-up says so at once and charges nothing; online, one tap charges once', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    await walletFromTaxiHome(page);
    const confirmar = await cardTopUpToConfirm(page);
    const recargar = confirmar.getByRole('button', { name: 'RECARGAR' });
    await offlineThenOnline(() => recargar.click(), /Sin conexión a Internet\./);
    await shot(page, 'cuts_offline_recarga');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await recargar.click();
    await page.getByText('Recarga de 10.00 USD realizada con éxito.').waitFor();
    expect((await counts()).recargasTarjeta).toBe(1);
  });
});
