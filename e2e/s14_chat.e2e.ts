// The chat of a placed order: Ana (client 501 of the simulator) opens it as the order process page
// does, sends a text and sees it delivered, then read, the shop's writer typing and answering;
// sends a photo that shows once the server gives it its address; and, with the order on its way,
// gets the courier's answer to a text with an emoji from the panel.

import { afterEach, describe, expect, it } from 'vitest';
import { COURIER_ANSWER, SHOP_ANSWER, SHOP_WRITER } from '../sim/areas/nuvra_order_chat';
import { FIRST_ORDER_ID } from '../sim/areas/nuvra_orders';
import { type AppUnderTest, launchApp } from './harness';
import { shot, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function sim(path: string, body: unknown): Promise<unknown> {
  const r = await fetch(`${app?.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return r.json();
}

/** An orange 8×8 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGN4FsiAFWEXHbQSAJsKTcHRh2yzAAAAAElFTkSuQmCC',
  'base64',
);

describe('the chat of an order', () => {
  it('sends a text, a photo and an emoji, shows delivered then read, the typing notice and the answers of the shop and the courier', async () => {
    app = await launchApp({ path: `/gallery.html?pedido=${FIRST_ORDER_ID}&orden=400#s14_chat` });
    const { page } = app;
    await sim('/__sim/actors/mode', { mode: 'manual' });
    expect(await sim('/__sim/nuvra/orders/place', { idCliente: 501 })).toMatchObject({
      idPedido: FIRST_ORDER_ID,
    });
    await page.getByTestId('socket').getByText('Conectado').waitFor();
    await page.getByRole('button', { name: 'Abrir chat' }).click();
    const chat = shown(page, 'misPedidosChatRoute');
    await chat.getByText('Orden # 400').first().waitFor();
    await chat.getByText('Mercado Central').first().waitFor();

    const field = chat.getByLabel('Mensaje');
    await expect(chat.getByRole('button', { name: 'Enviar', exact: true }).count()).resolves.toBe(0);
    await field.fill('Hola, ¿cuánto falta?');
    await chat.getByRole('button', { name: 'Enviar', exact: true }).click();
    const own = chat.locator('.chat-own', { hasText: 'Hola, ¿cuánto falta?' });
    await own.waitFor();
    await own.locator('[data-estado="recibido"]').waitFor();
    await chat.getByText(`${SHOP_WRITER} está escribiendo...`).first().waitFor();
    await own.locator('[data-estado="leido"]').waitFor();
    await chat.getByText(SHOP_ANSWER).waitFor();
    await chat.getByText(`${SHOP_WRITER} - Local`).waitFor();
    await shot(page, 's14_chat_texto');

    await chat.getByRole('button', { name: 'Enviar foto' }).click();
    await page.getByText('Seleccione una opción').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Seleccionar imagen' }).click();
    await (await chooser).setFiles({ name: 'mesa.png', mimeType: 'image/png', buffer: PNG });
    const photo = chat.locator('.chat-own .chat-image img');
    await photo.waitFor();
    expect(await photo.getAttribute('src')).toMatch(/\/api\/nuvra\/media\/chat\/imagen\/\d+\.png$/);
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // On its way, the courier answers after the shop.
    await sim(`/__sim/actors/pedido-${FIRST_ORDER_ID}/step`, { times: 3 });
    await field.fill('¿Ya salió? ');
    await chat.getByRole('button', { name: 'Emojis' }).click();
    await chat.getByRole('tab', { name: 'Caras' }).click();
    await chat.locator('.chat-emoji-grid').getByText('😀', { exact: true }).click();
    expect(await field.inputValue()).toBe('¿Ya salió? 😀');
    await shot(page, 's14_chat_emojis');
    await chat.getByRole('button', { name: 'Teclado' }).click();
    await chat.locator('.chat-emoji').waitFor({ state: 'detached' });
    await chat.getByRole('button', { name: 'Enviar', exact: true }).click();
    await chat.locator('.chat-own', { hasText: '¿Ya salió? 😀' }).waitFor();
    await chat.getByText(COURIER_ANSWER).waitFor();
    await chat.getByText('Carlos - Nuvrero').waitFor();
    await shot(page, 's14_chat_nuvrero');
  });
});
