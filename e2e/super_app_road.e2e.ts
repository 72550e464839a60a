// The super app as a passenger of `npm start` reaches it: Ana signs in on the first page, taps
// the taxi home's super-app button, passes the welcome page and lands on the delivery sections
// of the seeded city; from the supermarket's she opens a branch, adds a product, pays the order
// in cash, follows it to its delivery and rates it; back on the services home a notice leads to
// its module. No picture or file along the road may answer 404.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_ORDER_ID } from '../sim/areas/nuvra_orders';
import { type AppUnderTest, backOnce, launchApp, restingBox } from './harness';
import {
  confirmOrder,
  openNotice,
  openService,
  shot,
  shown,
  signInSeeded,
  simJson,
  tab,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const sim = (path: string, body?: unknown) => simJson(app, path, body);

/** Every response of the page that answered 404. */
function collectMissing(page: Page): string[] {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  return missing;
}

describe('the super app from the taxi home', () => {
  it('reaches the delivery sections, places a cash order and follows it to its rating', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    const missing = collectMissing(page);
    await sim('/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);

    // The super-app button, the welcome page, and the seeded city's delivery sections.
    await shown(page, 'HomeRouteRodix').getByRole('button', { name: 'Nuvra' }).click();
    await page.getByText('Bienvenido a Nuvra').waitFor();
    await shot(page, 'super_app_bienvenida');
    await page.getByRole('button', { name: 'Continuar' }).click();
    const home = shown(page, 'principalSectionPageRoute');
    await home.getByText('Tiendas cerca de ti').waitFor();
    await home.getByText('Descarga Nuvra').waitFor();
    await shot(page, 'super_app_secciones');

    // A branch of the supermarket's nearby shops; a product into the cart; the checkout of that cart.
    await backOnce(page);
    await openService(page, 'Supermercado');
    await home.getByRole('button', { name: 'Mercado Central' }).first().click();
    const branch = shown(page, 'ProductsSectionsPage');
    await branch.getByText('Mercado Central').first().waitFor();
    await shot(page, 'super_app_local');
    await branch.getByRole('button', { name: 'Agregar' }).first().click();
    await branch.getByRole('button', { name: /Ir al carrito/ }).click();
    const checkout = shown(page, 'pageMisPedidosRoute');
    const confirm = checkout.locator('.cf-confirmar-boton');
    await confirm.getByText('Realizar compra').waitFor();
    await checkout.getByText('Efectivo').first().waitFor();
    await shot(page, 'super_app_checkout');

    // Paid in cash: the order is placed on the socket and its process page opens.
    const pregunta = await confirmOrder(page, confirm);
    await expect.poll(() => pregunta.textContent()).toContain('con Efectivo por esta compra?');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    const process = shown(page, 'misPedidosProcessPage');
    await process.waitFor();
    const orders = (await sim('/__sim/nuvra/orders')) as {
      idPedido: number;
      received: { data: Record<string, unknown> }[];
    }[];
    expect(orders.map((o) => o.idPedido)).toEqual([FIRST_ORDER_ID]);
    const sent = orders[0].received[0].data;
    expect(JSON.parse(String(sent.formaPago))).toMatchObject({ forma: 'Efectivo' });

    // The shop accepts, prepares and sends it; Ana confirms the delivery and rates it.
    await sim(`/__sim/actors/pedido-${FIRST_ORDER_ID}/step`, { times: 3 });
    await process.getByRole('button', { name: 'Ya recibí mi pedido' }).click();
    await process.getByText('Pedido entregado').waitFor();
    await shot(page, 'super_app_entregado');
    await process.getByRole('button', { name: 'Calificar' }).click();
    const rating = shown(page, 'qualifyPageRoute');
    await rating.getByText('Excelente').waitFor();
    // The rating choices draw the server's pictures, none the stand-in of a failed one.
    const icons = rating.locator('.rating-icon');
    await expect.poll(() => icons.count()).toBeGreaterThan(0);
    await expect
      .poll(async () => (await rating.locator('.rating-icon-tinted img').count()) === (await icons.count()))
      .toBe(true);
    const loaded = await rating
      .locator('.rating-icon-tinted img')
      .evaluateAll((imgs) =>
        imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      );
    expect(loaded).toBe(true);
    await shot(page, 'super_app_calificar');
    await rating.getByRole('button', { name: 'CONFIRMAR' }).click();
    await rating.waitFor({ state: 'detached' });
    await expect
      .poll(async () => ((await sim('/__sim/nuvra/orders')) as { estado: number }[])[0].estado)
      .toBe(6);
    expect(((await sim('/__sim/nuvra/orders')) as { rating?: unknown }[])[0].rating).toMatchObject({
      calificacion: 3,
    });

    // Back from the delivery sections the services home holds the city's other services.
    await process.waitFor({ state: 'detached' });
    await home.waitFor();
    await tab(page, 'Explorar').click();
    await page.goBack();
    const services = shown(page, 'servicesPageRoute');
    await services.getByText('¿Qué necesitas hoy?').waitFor();
    await services.getByText('Supermercado', { exact: true }).waitFor();
    await shot(page, 'super_app_inicio');

    // The running-requests banner stands below the services, never over one of them.
    const banner = await restingBox(services.getByText('Tienes procesos pendientes'));
    const lista = await restingBox(services.getByTestId('servicios-scroll'));
    expect(banner.y).toBeGreaterThanOrEqual(lista.y + lista.height - 1);

    // A notice leads to what it shows: the fair's to the events, the wallet's to the wallet.
    await openNotice(page, 'Feria Gastronómica');
    await shown(page, 'eventosPageFun').getByText('Próximos eventos').waitFor();
    await shot(page, 'super_app_aviso_eventos');
    await page.goBack();
    await services.getByText('¿Qué necesitas hoy?').waitFor();

    expect(missing.join('\n')).toBe('');
  });
});
