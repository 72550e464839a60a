// An order's whole road in the app: Ana (client 501 of the simulator) opens order # 407 from
// "Mis compras"; the shop moves it on (steered step by step) until the courier leaves; "Ver mapa"
// opens the courier map, where the vehicle moves towards her; she chats with the shop and the
// courier from the map; she confirms the delivery, rates the order and its page closes.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { COURIER_ANSWER, SHOP_ANSWER, SHOP_WRITER } from '../sim/areas/nuvra_order_chat';
import { ORDER_COURIER, SEEDED_ORDER_ID } from '../sim/areas/nuvra_orders';
import { type AppUnderTest, backOnce, expectDrawn, vehicleAt } from './harness';
import { openSeededOrder, shot, shown, simJson } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const sim = (path: string, body?: unknown) => simJson(app, path, body);

interface SimOrder {
  idPedido: number;
  estado: number;
  rating?: unknown;
}

const seededOrder = async () =>
  ((await sim('/__sim/nuvra/orders')) as SimOrder[]).find((o) => o.idPedido === SEEDED_ORDER_ID);

/** Order # 407 of branch 15; its courier's vehicle and actor. */
const COURIER = String(ORDER_COURIER.idVehiculo);
const COURIER_ACTOR = `nuvrero-${COURIER}`;

async function openOrder(): Promise<Page> {
  app = await openSeededOrder();
  return app.page;
}

describe('the road of an order', () => {
  it('goes from the process page to the courier map and the chat, then to its rating', async () => {
    const page = await openOrder();
    const process = shown(page, 'misPedidosProcessPage');
    await process.getByText('2 x Pizza napolitana').waitFor();

    // The shop accepts, prepares and sends it out with the courier.
    await sim(`/__sim/actors/pedido-${SEEDED_ORDER_ID}/step`, { times: 3 });
    await process.getByText('Carlos Mora').waitFor();
    // The card counts the minutes of the courier's trip.
    await process.getByText(/^Llegará en \d+ minutos$/).waitFor();

    // "Ver mapa": the map of the order frames the vehicle and the delivery point; the vehicle moves
    // between polls.
    await process.getByRole('button', { name: 'Ver mapa' }).click();
    const tracking = shown(page, 'trackingPage');
    await tracking.getByText('Orden # 407').waitFor();
    await tracking.getByText('Ubica al socio Nuvrero').waitFor();
    await tracking.getByText('Carlos Mora').waitFor();
    await tracking.locator('[data-marker-id="15"]').waitFor();
    await tracking.locator(`[data-marker-id="${SEEDED_ORDER_ID}"]`).waitFor();
    const where = () => vehicleAt(tracking, COURIER);
    await expect.poll(where).not.toBe('');
    const before = await where();
    await sim(`/__sim/actors/${COURIER_ACTOR}/step`, { times: 5 });
    await expect.poll(where).not.toBe(before);
    await shot(page, 's14_road_mapa');
    const chatButton = tracking.getByRole('button', { name: 'Chat', exact: true });
    for (const drawn of [
      tracking.getByText('Ubica al socio Nuvrero'),
      tracking.getByText('Carlos Mora'),
      chatButton,
    ])
      await expectDrawn(drawn);

    // The map's chat button opens the order's chat: the shop and, on its way, the courier answer.
    await chatButton.click();
    const chat = shown(page, 'misPedidosChatRoute');
    await chat.getByText('Orden # 407').first().waitFor();
    await chat.getByLabel('Mensaje').fill('¿Falta mucho?');
    await chat.getByRole('button', { name: 'Enviar', exact: true }).click();
    await chat.getByText(`${SHOP_WRITER} - Local`).waitFor();
    await chat.getByText(SHOP_ANSWER).waitFor();
    await chat.getByText(COURIER_ANSWER).waitFor();
    await chat.getByText('Carlos - Nuvrero').waitFor();
    await shot(page, 's14_road_chat');

    // Back on the process page, Ana confirms the delivery and rates the order with its top option.
    await backOnce(page);
    await tracking.waitFor();
    await backOnce(page);
    await process.getByRole('button', { name: 'Ya recibí mi pedido' }).click();
    await process.getByText('Pedido entregado').waitFor();
    await process.getByRole('button', { name: 'Calificar' }).click();
    const rating = shown(page, 'qualifyPageRoute');
    await rating.getByText('Excelente').waitFor();
    await shot(page, 's14_road_calificar');
    await rating.getByRole('button', { name: 'CONFIRMAR' }).click();
    await rating.waitFor({ state: 'detached' });
    await process.waitFor({ state: 'detached' });
    await shown(page, 'principalSectionPageRoute').waitFor();

    const order = await seededOrder();
    expect(order?.estado).toBe(6);
    expect(order?.rating).toMatchObject({ calificacion: 3 });
  });
});
