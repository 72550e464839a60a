// The delivery home in the app: Ana (client 501 of the simulator) opens delivery from the
// services home, sees the first level's sections, switches tabs, and hears of her order from
// the order socket.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, backOnce, expectDrawn, launchApp, restingBox } from './harness';
import { openSupermarket, shot, shown, tab } from './s13_helpers';

/**
 * Shared by the helpers below and both suites. Each test sets it by launching an app, and the
 * simulator calls go to that app's own simulator.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  // Cleared after closing, so a test whose launch fails doesn't close the previous app a second
  // time, and sim() throws instead of returning a closed app's simulator.
  app = undefined;
});

/**
 * Needs a launched app: without one the address would start with "undefined" and fetch would
 * reject it. The reply must be JSON even where the caller ignores it, or r.json() rejects and the
 * test fails.
 */
async function post(path: string, body: unknown): Promise<unknown> {
  const r = await fetch(`${app?.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return r.json();
}

function sim() {
  if (!app) throw new Error('no app');
  return app.sim;
}

async function openDelivery(): Promise<Page> {
  // Stored before the supermarket is opened, so afterEach still closes the app if that step fails.
  app = await launchApp({ path: '/gallery.html?sector=201#s10_home' });
  const { page } = app;
  await openSupermarket(page);
  return page;
}

describe('delivery home in the app', () => {
  it('opens at level one with its sections, switches tabs and notifies an order state', async () => {
    const page = await openDelivery();
    const home = shown(page, 'principalSectionPageRoute');
    // count() and getAttribute() below don't retry as an assertion on the page would, so a drawn
    // section title is awaited first.
    await home.locator('.vs-title-text').first().waitFor();
    expect(await tab(page, 'Explorar').getAttribute('aria-current')).toBe('page');
    expect(await page.locator('.ps-tab').count()).toBe(3);
    await shot(page, 's13_home_explorar');

    // No order yet: the purchases tab says so with the server's message.
    await tab(page, 'Mis compras').click();
    await home.getByText('No tienes compras por el momento').waitFor();
    await home.getByText('Por el momento no tienes compras en curso').waitFor();
    await shot(page, 's13_home_sin_compras');
    await tab(page, 'Explorar').click();
    await home.locator('.vs-title-text').first().waitFor();

    // An order in progress shows on the purchases badge and tab.
    const placed = (await post('/__sim/nuvra/orders/place', { idCliente: 501 })) as { numeroOrden: string };
    await tab(page, 'Mis compras').click();
    await home.getByText(`Pedido recibido - Orden # ${placed.numeroOrden}`).waitFor();
    await home.getByText('Mercado Central').waitFor();
    await home.getByText('Canasta de frutas x 1').waitFor();
    await page.getByTestId('compras-badge').getByText('1').waitFor();
    await shot(page, 's13_home_mis_compras');

    // The shop's next step arrives on the socket: a notification bar and a refreshed row.
    const orders = (await (await fetch(`${app?.sim.url}/__sim/nuvra/orders`)).json()) as {
      /**
       * The state change is addressed by idPedido, while the texts on screen carry numeroOrden, so
       * both are needed from here on.
       */
      idPedido: number;
    }[];
    await post(`/__sim/nuvra/orders/${orders[0].idPedido}/estado`, { estado: 2 });
    const bar = page.locator('.nv-snackbar');
    // Only the ending is fixed, so the test doesn't depend on the wording of the new state.
    await bar.getByText(new RegExp(`, Orden # ${placed.numeroOrden}$`)).waitFor();
    await shot(page, 's13_home_notificacion');
    // Read before the chat message below brings its own notification. The part before the comma is
    // the state's name: "Pedido aceptado, Orden # 7" in the bar means the row must read "Pedido
    // aceptado - Orden # 7".
    const title = (await bar.locator('span').first().textContent()) ?? '';
    await home.getByText(`${title.split(',')[0]} - Orden # ${placed.numeroOrden}`).waitFor();

    // A chat message of the order.
    await post('/__sim/nuvra/socket/emit', {
      event: 'recibir_chat_cliente',
      idCliente: 501,
      data: {
        idPedido: orders[0].idPedido,
        numeroOrden: placed.numeroOrden,
        mensaje: 'Ya salió tu pedido',
        tipo: 1,
      },
    });
    await bar.getByText(`Nuevo mensaje, Orden # ${placed.numeroOrden}`).waitFor();
    await bar.getByText('Ya salió tu pedido').waitFor();

    // The header is captured only once the notification has left the page.
    await bar.waitFor({ state: 'detached' });
    await home.getByText('Ver Historial').waitFor();
    await shot(page, 's13_home_mis_compras_header');

    // The stores tab: the branches near the address on the map; back shows the purchases.
    await expectDrawn(tab(page, 'Tiendas'));
    await tab(page, 'Tiendas').click();
    await home.getByText('Tiendas cercanas').waitFor();
    // Markers may arrive after the heading, so the count is polled until there are at least two.
    await expect.poll(() => home.locator('.mk-marker').count()).toBeGreaterThan(1);
    // Checked once the markers are there, so the request has already been made; a second fetch of
    // the branches would fail the test.
    expect(sim().steering.requests('c/sucursal/obtener-sucursal-cercanas/')).toHaveLength(1);
    await shot(page, 's13_home_tiendas');
    // A branch marker opens the branch page; coming back shows the map again.
    const marker = home.locator('.mk-marker[data-marker-id="11"]');
    for (const drawn of [home.getByText('Tiendas cercanas'), marker]) await expectDrawn(drawn);
    await marker.click();
    await shown(page, 'ProductsSectionsPage').waitFor();
    await backOnce(page);
    await home.getByText('Tiendas cercanas').waitFor();
    // The first back left the branch page for the map. This one leaves the map for the purchases,
    // the tab open before it, not for the catalogue.
    await backOnce(page);
    await home.getByText('Ver Historial').waitFor();
    expect(await tab(page, 'Mis compras').getAttribute('aria-current')).toBe('page');

    // Back from the purchases shows the catalogue again; the home stays.
    await backOnce(page);
    await home.locator('.vs-title-text').first().waitFor();
    expect(await tab(page, 'Explorar').getAttribute('aria-current')).toBe('page');
  });
});

describe('cart page', () => {
  it('lists the carts of the service type, removes one by swiping and empties the rest', async () => {
    app = await launchApp({ path: '/gallery.html#s13_home' });
    const { page } = app;
    const carts = shown(page, 'MisPedidosPendientesPage');
    await carts.getByText('Mercado Central').waitFor();
    await carts.getByText('Canasta de frutas x 1, Pan integral x 2').waitFor();
    await carts.getByText('16.00 USD').waitFor();
    // count() answers at once, so this absence means something only after the other carts have
    // been drawn above.
    expect(await carts.getByText('Farmacia La Plaza').count()).toBe(0);
    await shot(page, 's13_home_carrito');

    const row = carts.locator('.nv-swipe-front', { hasText: 'Panadería Sol' });
    const box = await restingBox(row);
    // Drags left along the row's middle, from 10 px inside its right edge to 20 px from its left.
    // A row at x 0 and 360 px wide is dragged from 350 to 20. The eight steps send intermediate
    // moves, where the default is a single jump.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.getByText('¿Estás seguro que deseas quitar el pedido?').waitFor();
    await shot(page, 's13_home_carrito_quitar');
    await page.getByRole('button', { name: 'Eliminar' }).click();
    // The row goes only after the confirmation, and its removal is awaited so that emptying acts
    // on the remaining carts.
    await carts.getByText('Panadería Sol').waitFor({ state: 'detached' });

    await carts.getByText('Vaciar Carrito').click();
    await page.getByText('¿Estás seguro que quieres vaciar el carrito?').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await shown(page, 's13Inicio').waitFor();
  });
});
