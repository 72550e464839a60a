// The delivery home's in-app notices over the pages of an order: Ana (client 501 of the
// simulator) follows order # 407 from "Mis compras". A notice that lies over the order page's
// header gives way to a tap, so the control under it answers the next one; a new message of the
// order whose chat is open shows in that chat, with no notice over it.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SEEDED_ORDER_ID } from '../sim/areas/nuvra_orders';
import { NOTICE_TOP_MS } from '../src/platform/toast_duration';
import { type AppUnderTest, holdTimers, restingBox, twoFrames } from './harness';
import { openSeededOrder, shown, simJson } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const sim = (path: string, body?: unknown) => simJson(app, path, body);
const notices = (page: Page) => page.locator('.nv-snackbar');

async function orderPage(): Promise<Page> {
  app = await openSeededOrder();
  await shown(app.page, 'misPedidosProcessPage').getByText('2 x Pizza napolitana').waitFor();
  return app.page;
}

describe("the delivery home's notices over an order", () => {
  it('a notice over the header closes at a tap, and the button under it answers the next one', async () => {
    const page = await orderPage();
    const process = shown(page, 'misPedidosProcessPage');
    // The notice stays until it is tapped, however slow the machine.
    const release = await holdTimers(page, NOTICE_TOP_MS);
    await sim(`/__sim/actors/pedido-${SEEDED_ORDER_ID}/step`, { times: 1 });
    const over = await restingBox(notices(page).filter({ hasText: 'Pedido aceptado, Orden # 407' }));
    // A point of a "Chat" button (the header draws one expanded, one collapsed) that the notice covers.
    const covered: { x: number; y: number }[] = [];
    for (const chat of await process.getByRole('button', { name: 'Chat', exact: true }).all()) {
      if (!(await chat.isVisible())) continue;
      const under = await restingBox(chat);
      const top = Math.max(over.y, under.y);
      const bottom = Math.min(over.y + over.height, under.y + under.height);
      if (bottom > top) covered.push({ x: under.x + under.width / 2, y: (top + bottom) / 2 });
    }
    expect(covered).toHaveLength(1);
    const [at] = covered;

    const chatPages = page.locator('main[data-route="misPedidosChatRoute"]');
    // The tap falls on the notice: it closes at once, and the button answers the next tap.
    await page.touchscreen.tap(at.x, at.y);
    await twoFrames(page);
    expect(await chatPages.count()).toBe(0);
    expect(await notices(page).count()).toBe(0);
    await release();
    await page.touchscreen.tap(at.x, at.y);
    await shown(page, 'misPedidosChatRoute').getByText('Orden # 407').first().waitFor();
  });

  it.each([
    ['of the order whose chat is open shows in the chat alone', SEEDED_ORDER_ID, '407', 0],
    ['of another order shows its notice over the chat', SEEDED_ORDER_ID + 1, '9001', 1],
  ])('a new message %s', async (_which, idPedido, numeroOrden, shownNotices) => {
    const page = await orderPage();
    await shown(page, 'misPedidosProcessPage').getByRole('button', { name: 'Chat', exact: true }).click();
    const chat = shown(page, 'misPedidosChatRoute');
    await chat.getByText('Orden # 407').first().waitFor();
    await sim('/__sim/nuvra/socket/emit', {
      event: 'recibir_chat_cliente',
      idCliente: 501,
      data: { idPedido, numeroOrden, mensaje: 'Ya salió tu pedido', tipo: 1, idChat: 9001, mostrar: 1 },
    });
    if (shownNotices === 0) await chat.getByText('Ya salió tu pedido').waitFor();
    else await notices(page).getByText(`Nuevo mensaje, Orden # ${numeroOrden}`).waitFor();
    await twoFrames(page);
    expect(await notices(page).count()).toBe(shownNotices);
  });
});
