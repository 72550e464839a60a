// One order in the app: Ana (client 501 of the simulator) finds a product with the services
// home's search, puts it in her cart from its detail page and one more from the search tile's
// stepper, opens the checkout from the branch page's cart shortcut, waits for the quote, places
// the order on the socket and finds it under "Mis compras" while the shop takes it.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_ORDER_ID } from '../sim/areas/nuvra_orders';
import { type AppUnderTest, backOnce, launchApp, tapDrawn } from './harness';
import { shot, shown, simJson, tab } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const sim = (path: string, body?: unknown) => simJson(app, path, body);

/** The value of a row of the checkout's cost summary. */
const summaryValue = (page: Page, label: string) =>
  shown(page, 'pageMisPedidosRoute')
    .locator('.mp-item', { hasText: new RegExp(`^${label}`) })
    .locator('.mp-item-value');

interface PlacedOrder {
  idPedido: number;
  numeroOrden: string;
  received: { event: string; data: Record<string, unknown> }[];
}

describe('an order placed in the app', () => {
  it('goes from the search to the cart, the checkout and the purchases, and the shop takes it', async () => {
    app = await launchApp({ path: '/gallery.html?sector=201#s10_home' });
    const { page } = app;
    // The shop waits for the test to move each order.
    await sim('/__sim/actors/mode', { mode: 'manual' });
    await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor({ state: 'detached' });

    // The services home's search finds the product; its tile opens it in its branch.
    await page.getByText('Buscar en Nuvra...').click();
    const search = shown(page, 'searchServicePageRoute');
    await search.getByPlaceholder('Ingresa tu búsqueda').pressSequentially('leche', { delay: 40 });
    // The tile whose control (its title) is the product's name.
    const tile = search.locator('.sr-item', { has: page.getByRole('button', { name: 'Leche entera 1 L' }) });
    await tile.waitFor();
    await tile.click();
    await page.getByRole('button', { name: 'Agregar', exact: true }).click();
    await page.getByText('Cantidad').waitFor();
    await shot(page, 's13_order_app_detalle');

    // Back on the search, the tile follows the cart and its stepper adds one more.
    await backOnce(page);
    const branch = shown(page, 'ProductsSectionsPage');
    await branch.getByRole('button', { name: /Ir al carrito/ }).waitFor();
    await backOnce(page);
    await shown(page, 'principalSectionPageRoute').waitFor();
    await backOnce(page);
    await search.getByRole('button', { name: 'Agregar uno' }).click();
    await tile.locator('.cp-cantidad', { hasText: '2' }).waitFor();
    await tile.getByText('2.20').waitFor();
    await shot(page, 's13_order_app_busqueda');

    // The branch row opens the branch page; its cart shortcut opens the checkout of its one cart.
    // The first quote is held until the test has seen the checkout waiting for it.
    app.sim.steering.delay({ path: 'c/pedido/costo-pedido/', ms: 60_000, times: 1 });
    await tile.getByRole('button', { name: 'Mercado Central' }).click();
    await tapDrawn(branch.getByRole('button', { name: /Ir al carrito/ }));
    const checkout = shown(page, 'pageMisPedidosRoute');
    await checkout.getByText('2 x Leche entera 1 L').waitFor();
    const confirm = checkout.locator('.cf-confirmar-boton');
    await confirm.getByText('Calculando...').waitFor();
    expect(await confirm.isDisabled()).toBe(true);
    expect(await summaryValue(page, 'Total').textContent()).toBe('Calculando...');
    await confirm.scrollIntoViewIfNeeded();
    await shot(page, 's13_order_app_calculando');

    app.sim.steering.wakeAll();
    await confirm.getByText('Realizar compra').waitFor();
    await checkout.getByText('Selecciona la forma de pago, de tu preferencia').waitFor();
    expect(await summaryValue(page, 'Costo por productos').textContent()).toBe('2.20 USD');
    // Ana is a Razuz member: her shipping costs nothing.
    expect(await summaryValue(page, 'Costo de envío').textContent()).toBe('0.00 USD');
    const total = '2.20';
    expect(await summaryValue(page, 'Total').textContent()).toBe(`${total} USD`);
    await confirm.scrollIntoViewIfNeeded();
    await shot(page, 's13_order_app_totales');

    // Ana stands at her address: she is asked only to confirm the order.
    await confirm.click();
    await page
      .getByText(
        `Ana, ¿Estás seguro de enviar el pedido a la dirección: Av. Las Monjas y Calle Sexta, y pagar $${total} con Efectivo por esta compra?`,
      )
      .waitFor();
    await shot(page, 's13_order_app_pregunta');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();

    // Placed: the order's process page opens over the delivery home.
    await shown(page, 'misPedidosProcessPage').waitFor();
    const orders = (await sim('/__sim/nuvra/orders')) as PlacedOrder[];
    expect(orders.map((o) => o.idPedido)).toEqual([FIRST_ORDER_ID]);
    const sent = orders[0].received[0].data;
    expect(sent.idSucursal).toBe(11);
    expect(sent.isDuplicado).toBe('1');
    expect(sent.productos).toMatchObject([{ nombre: 'Leche entera 1 L', cantidad: 2 }]);
    expect(JSON.parse(String(sent.formasPago)).map((f: { aPagar: number }) => f.aPagar)).toEqual([
      Number(total),
    ]);
    await shot(page, 's13_order_app_proceso');

    // Below it the delivery home shows "Mis compras" with the order in progress.
    await page.goBack();
    const home = shown(page, 'principalSectionPageRoute');
    const numero = orders[0].numeroOrden;
    await home.getByText(`Pedido recibido - Orden # ${numero}`).waitFor();
    await home.getByText('Leche entera 1 L x 2').waitFor();
    expect(await tab(page, 'Mis compras').getAttribute('aria-current')).toBe('page');
    await page.getByTestId('compras-badge').getByText('1').waitFor();
    await shot(page, 's13_order_app_mis_compras');

    // The shop accepts it: the state arrives on the socket as a notification and the row follows.
    await sim(`/__sim/actors/pedido-${FIRST_ORDER_ID}/step`, {});
    await page.locator('.nv-snackbar').getByText(`Pedido aceptado, Orden # ${numero}`).waitFor();
    await home.getByText(`Pedido aceptado - Orden # ${numero}`).waitFor();
    await shot(page, 's13_order_app_aceptado');
  });
});
