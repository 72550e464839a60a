/*
 * Sends pushes through the simulator and opens codes and views from the gallery, checking where
 * each one leads. Push tests go through openGallery, which readies notifications for Ana, and then
 * pushToAna, which posts until the simulator accepts the message. A message with `opened: true`
 * acts as a tapped one and opens a page; without it the push is only listed. The order and code
 * tests also read the simulator's request log, to see what the app asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Permission is granted for the simulator's origin and the page is then reloaded, so that it
 * starts with notifications already allowed. The wait for Ana's name makes sure that her session
 * is in place before a test goes on.
 */
async function openGallery(): Promise<AppUnderTest> {
  const a = await launchApp({ path: '/gallery.html#s5_links' });
  await a.context.grantPermissions(['notifications'], { origin: a.sim.url });
  await a.page.reload();
  await a.page.getByText('Notificaciones activas para Ana Torres').waitFor();
  return a;
}

/** Sends `message` to Ana's phone, once the page has registered it (the push service refuses an unknown phone). */
async function pushToAna(a: AppUnderTest, message: object): Promise<void> {
  // Kept as a function so that each poll makes a new request: a refused message is posted again
  // every 300 ms, and the first 200 ends the sending.
  const send = () =>
    fetch(`${a.sim.url}/__sim/nuvra/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idCliente: 501, message }),
    });
  await expect.poll(async () => (await send()).status, { interval: 300 }).toBe(200);
}

describe('pushes', () => {
  it('lists a foreground push and opens the wallet when a balance push is tapped', async () => {
    app = await openGallery();
    const { page } = app;
    // The page registers its push token once it has started, in the background.
    await expect
      .poll(async () => (await (await fetch(`${app?.sim.url}/__sim/nuvra/push-tokens`)).json())['501'])
      .toMatch(/^web-/);

    // The push socket connects in the background: resend until the first one shows.
    await expect
      .poll(
        async () => {
          // Each try sends another copy, so several equal lines may be listed. That is why the
          // check takes the first one: isVisible() would throw on two matches. It does not wait
          // either, so the 700 ms interval gives a push time to arrive.
          await pushToAna(app!, {
            data: { t: '16', data: '{}' },
            notification: { title: 'Entrada asignada', body: 'Tienes una entrada nueva para el concierto.' },
          });
          return page
            .getByText('Entrada asignada: Tienes una entrada nueva para el concierto.')
            .first()
            .isVisible();
        },
        { interval: 700 },
      )
      .toBe(true);
    await screenshot(page, 's5_push_foreground');

    // The inner `data` is itself JSON text, not an object, so a change to its fields must keep it
    // a string.
    await pushToAna(app, {
      data: { t: '1', data: '{"s":"5.00"}' },
      notification: { title: 'Recarga recibida', body: 'Se acreditaron $5.00 a tu saldo.' },
      opened: true,
    });
    await page.getByText('Se acreditaron $5.00 a tu saldo.').waitFor();
    await page.getByText('Mi billetera').waitFor();
    await screenshot(page, 's5_push_tap');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('$25.00').waitFor();
    // Accepting the message must also remove it, leaving the wallet and its balance on screen.
    expect(await page.getByText('Recarga recibida').count()).toBe(0);
  });
});

describe('order pushes', () => {
  it('a tapped order push reconnects, reads the order and opens its page', async () => {
    app = await openGallery();
    const { page } = app;
    await pushToAna(app, {
      data: { t: '5', data: '{"idPedido":9001}' },
      notification: { title: 'Nuevo mensaje', body: 'Tu pedido tiene un mensaje.' },
      opened: true,
    });
    // The opened page is recognised by the route name in its attribute, since its visible text
    // does not say which page it is.
    await page.locator('[data-pending-route="misPedidosProcessPage"]').waitFor();
    await page.getByText('Próximamente').waitFor();
    await screenshot(page, 's5_push_order');
    const asked = await (await fetch(`${app.sim.url}/__sim/requests?path=c/pedido/get-pedido/`)).json();
    // The id leaves the push as the number 9001 and reaches the server as the text '9001'.
    // Comparing the whole list also fails if the order is read twice.
    expect(asked.map((r: { json: { idPedido: string } }) => r.json.idPedido)).toEqual(['9001']);
  });
});

describe('scanned codes', () => {
  it('follows a printed short code to the branch payment it names', async () => {
    app = await openGallery();
    const { page } = app;
    await page.getByRole('button', { name: 'Escanear código QR' }).click();
    await page.getByText('Confirmar pago').waitFor();
    await page.getByText('Cafetería Central').waitFor();
    await page.getByText('$12.50').waitFor();
    await screenshot(page, 's5_qr_payment');
    const asked = await (
      await fetch(`${app.sim.url}/__sim/requests?path=c/codigoqr/obtener-data-sistema`)
    ).json();
    // The list must hold exactly this code, so a second lookup of the same scan would fail here
    // even with the right payment on screen.
    expect(asked.map((r: { json: { identificador: string } }) => r.json.identificador)).toEqual([
      'QR-SUCURSAL-9',
    ]);
  });
});

describe('views the links open', () => {
  it('shows the sanitization intro and the far-address sheet', async () => {
    app = await openGallery();
    const { page } = app;
    await page.getByRole('button', { name: 'Código salud' }).click();
    await page.getByText('No volver a mostrar.').waitFor();
    await screenshot(page, 's5_intro_denuncia');
    // The intro has to be left first; the button for the address sheet is pressed after it.
    await page.getByRole('button', { name: 'Consultar' }).click();
    await page.getByRole('button', { name: 'Dirección lejana' }).click();
    await page.getByText('Ana, parece que estás un poco lejos de:').waitFor();
    await page.getByText('Puedes seleccionar otra dirección:').waitFor();
    await screenshot(page, 's5_address_sheet');
    await page.getByText('Cdla. Kennedy Norte, Mz. 4').click();
    // Choosing an address is enough to close the sheet, with no further button to confirm it.
    expect(await page.getByText('Puedes seleccionar otra dirección:').count()).toBe(0);
  });
});
