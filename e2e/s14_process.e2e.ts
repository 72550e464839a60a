// Following an order in the app: Ana (client 501 of the simulator) has order # 407 in progress,
// opens it from "Mis compras", and its process page follows the shop live (steered step by step):
// the time line grows, the courier card counts the minutes, a chat message marks the chat, the
// page reloads its states on returning to the foreground, and the order is cancelled after the
// question.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SEEDED_ORDER_ID } from '../sim/areas/nuvra_orders';
import { cityWay, minutesAlong } from '../sim/fleet';
import { NOTICE_TOP_MS } from '../src/platform/toast_duration';
import { type AppUnderTest, expectDrawn, holdTimers, standsStill, tapDrawn } from './harness';
import { openSeededOrder, shot, shown, simJson } from './s13_helpers';

/** Where order # 407 is prepared (branch 15) and delivered. */
const BRANCH_15 = { lat: -2.1862, lng: -79.8838 };
const DELIVERY_407 = { lat: -2.1697, lng: -79.8962 };

/** The courier card counts whole minutes since the courier state. */
const ONE_MINUTE_MS = 60_000;

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const sim = (path: string, body?: unknown) => simJson(app, path, body);

interface SimOrder {
  idPedido: number;
  estado: number;
  received: { event: string; data: Record<string, unknown> }[];
}

async function seededOrder(): Promise<SimOrder | undefined> {
  const orders = (await sim('/__sim/nuvra/orders')) as SimOrder[];
  return orders.find((o) => o.idPedido === SEEDED_ORDER_ID);
}

const stepShop = (times = 1) => sim(`/__sim/actors/pedido-${SEEDED_ORDER_ID}/step`, { times });

async function openOrder(): Promise<Page> {
  app = await openSeededOrder();
  return app.page;
}

describe('an order followed on its process page', () => {
  it('shows the order, follows the shop live, counts the minutes, marks the chat and cancels', async () => {
    const page = await openOrder();
    const process = shown(page, 'misPedidosProcessPage');
    await process.locator('.pp-header-title', { hasText: 'Mi compra' }).waitFor();
    await process.getByText('Orden # 407').waitFor();
    await process.getByText('2 x Pizza napolitana').waitFor();
    await process.getByText('17.00 USD').waitFor();
    await process.getByText('Pizzería Napoli').waitFor();
    // Order # 407 carries billing data; the first state may be cancelled.
    await process.getByRole('button', { name: 'Datos de factura' }).waitFor();
    await process.getByRole('button', { name: 'Cancelar', exact: true }).waitFor();
    await shot(page, 's14_process_recibido');

    // The shop accepts and prepares it: each state arrives live and is appended.
    await stepShop();
    await process.getByText('Tu pedido fue aceptado y pronto empezará a prepararse.').waitFor();
    await stepShop();
    await process.getByText('El local está preparando tu pedido.').waitFor();
    // Being prepared it can no longer be cancelled.
    await process.getByRole('button', { name: 'Cancelar', exact: true }).waitFor({ state: 'detached' });

    // On its way: the courier card with its actions and the minutes to go.
    await stepShop();
    await process.getByText('Carlos Mora').waitFor();
    // The card counts the minutes of the courier's trip from the branch to the delivery point.
    const llegada = process.getByText(/^Llegará en \d+ minutos?$/);
    await llegada.waitFor();
    const minutos = Number(/\d+/.exec((await llegada.textContent()) ?? '')?.[0]);
    expect(minutos).toBe(minutesAlong(cityWay(BRANCH_15, DELIVERY_407)));
    await process.getByRole('button', { name: 'Ver mapa' }).waitFor();
    await process.getByRole('button', { name: 'Compartir envío' }).waitFor();
    await process.getByRole('button', { name: 'Ya recibí mi pedido' }).waitFor();
    await shot(page, 's14_process_en_camino');

    // The shop writes: the chat buttons show their new-message mark, and a notice is shown.
    const badges = process.getByTestId('badge');
    expect(await badges.count()).toBe(0);
    // The notice, which goes by itself, stays while it is looked at.
    const release = await holdTimers(page, NOTICE_TOP_MS);
    await sim(`/__sim/nuvra/orders/${SEEDED_ORDER_ID}/chat`, { mensaje: 'Ya vamos en camino' });
    await badges.first().waitFor();
    const aviso = page.locator('.nv-snackbar').getByText('Ya vamos en camino');
    await aviso.waitFor();
    await expectDrawn(aviso);
    await shot(page, 's14_process_mensaje');
    await release();

    // Back in the foreground the page asks for the states again, keeping the list on screen; the
    // minutes since the courier left then run on the page's clock.
    await page.clock.install();
    const asked = (o?: SimOrder) => o?.received.filter((r) => r.event === 'get_estados_pedido').length ?? 0;
    const before = asked(await seededOrder());
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(async () => asked(await seededOrder())).toBe(before + 1);
    await process.getByText('Carlos Mora').waitFor();
    expect(await process.locator('.nv-progress-circular').count()).toBe(0);
    await page.clock.runFor(ONE_MINUTE_MS);
    // A minute on, a minute less; none left, the courier is coming.
    await process
      .getByText(minutos > 1 ? `Llegará en ${minutos - 1} minutos` : 'Estamos en camino')
      .waitFor();
    await shot(page, 's14_process_minutos');
  });

  it('cancels the order only after its question, with the first state cancel number', async () => {
    const page = await openOrder();
    const process = shown(page, 'misPedidosProcessPage');
    await process.getByText('2 x Pizza napolitana').waitFor();
    await stepShop();
    await process.getByText('Pedido aceptado').waitFor();

    // The new state scrolls the list to its end, which closes the header over "Cancelar": the
    // passenger scrolls back up to it, and taps it once the state's notice over it has gone.
    const list = process.locator('.nv-scroll').first();
    await expect
      .poll(() => list.evaluate((e) => Math.ceil(e.scrollTop) >= e.scrollHeight - e.clientHeight))
      .toBe(true);
    await standsStill(() => list.evaluate((e) => String(e.scrollTop)));
    await list.evaluate((e) => e.scrollTo({ top: 0, behavior: 'instant' }));
    await page.locator('.nv-snackbar').waitFor({ state: 'detached' });
    const cancel = process.getByRole('button', { name: 'Cancelar', exact: true });
    await tapDrawn(cancel);
    const pregunta = page.getByText('¿Estás, seguro que deseas cancelar el pedido?');
    const no = page.getByRole('button', { name: 'CANCELAR', exact: true });
    const si = page.getByRole('button', { name: 'ACEPTAR', exact: true });
    await pregunta.waitFor();
    await shot(page, 's14_process_pregunta');
    for (const drawn of [pregunta, no, si]) await expectDrawn(drawn);
    await no.click();
    await pregunta.waitFor({ state: 'detached' });
    expect((await seededOrder())?.received.filter((r) => r.event === 'estado_pedido')).toEqual([]);

    await cancel.click();
    await si.click();
    await process.getByText('Pedido cancelado').waitFor();
    await process.getByRole('button', { name: 'Calificar' }).waitFor();
    await cancel.waitFor({ state: 'detached' });
    const sent = (await seededOrder())?.received.filter((r) => r.event === 'estado_pedido');
    expect(sent?.map((r) => r.data.estado)).toEqual(['9']);
    await shot(page, 's14_process_cancelado');
  });
});
