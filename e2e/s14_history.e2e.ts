// Finished orders and billing data in the app, for Ana (client 501 of the simulator): the
// history month by month with its second page and one order's details; the billing list of the
// checkout with add, default, edit, delete and choosing an entry.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, backOnce, launchApp } from './harness';
import { basketToCheckout, openSupermarket, shot, shown, tab } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Drags a swipe row (measured by its fixed frame) sideways by `fraction` of its width (negative: toward the start edge). */
async function swipe(page: Page, row: Locator, fraction: number) {
  // The row and its page come to rest first (a page shown again replays its entry slide).
  const still = (el: Element) =>
    [el, el.closest('.nav-page')].every(
      (e) => !e || /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(getComputedStyle(e).transform),
    );
  await expect.poll(() => row.locator('.fac-swipe-front').evaluate(still)).toBe(true);
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  const y = box.y + box.height / 2;
  const x0 = fraction < 0 ? box.x + box.width - 10 : box.x + 10;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  await page.mouse.move(x0 + box.width * fraction, y, { steps: 10 });
  await page.mouse.up();
}

describe('order history', () => {
  it('lists the month ten at a time, pages on, switches month and opens an order', async () => {
    app = await launchApp({ path: '/gallery.html?sector=201#s10_home' });
    const { page } = app;
    await openSupermarket(page);
    // An order in progress, so the purchases tab shows its header with the history button.
    await fetch(`${app.sim.url}/__sim/nuvra/orders/place`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idCliente: 501 }),
    });
    await shown(page, 'principalSectionPageRoute').locator('.vs-title-text').first().waitFor();
    await tab(page, 'Mis compras').click();
    await page.getByText('Ver Historial').click();

    const history = shown(page, 'historyPageRoute');
    const cards = history.locator('.hi-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(10);
    await cards.first().getByText('Pedido de 2 productos').waitFor();
    // 12.50 + 2.30 - 1 (the delivery discount)
    expect(await cards.first().locator('.hi-amount').textContent()).toBe('13.80 ');
    await shot(page, 's14_history_mes');

    // Scrolling to the end asks for the next page: three more.
    const scroller = history.locator('.hi-scroll');
    await cards.nth(2).hover();
    // Each look wheels on to the end and counts what the page then shows.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 600);
        return cards.count();
      })
      .toBe(13);
    const bodies = app.sim.steering
      .requests('c/pedido/get-pedidos-finalizados/')
      .map((r) => JSON.parse(r.body) as { desde: string; cuantos: number });
    expect(bodies.slice(0, 2).map((b) => [b.desde, b.cuantos])).toEqual([
      ['0', 10],
      ['10', 10],
    ]);
    // Scroll ends past the last order ask from 13 and change nothing.
    expect(bodies.slice(2).every((b) => b.desde === '13')).toBe(true);

    // The month before holds two orders; the current one comes back with its ten.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const months = history.getByRole('listbox', { name: 'Meses' }).getByRole('option');
    const current = await months.evaluateAll((els) =>
      els.findIndex((e) => e.getAttribute('aria-selected') === 'true'),
    );
    await months.nth(current - 1).click();
    await expect.poll(() => cards.count()).toBe(2);
    expect(await months.nth(current - 1).getAttribute('aria-selected')).toBe('true');
    await shot(page, 's14_history_mes_anterior');
    await months.nth(current).click();
    await expect.poll(() => cards.count()).toBe(10);
    await cards.first().click();
    const details = shown(page, 'pageMisPedidosDetailsRoute');
    await details.getByText('Productos de la compra').waitFor();
    await details.getByText('1 x Queso extra').waitFor();
    await details.getByText('NOTA DEL PEDIDO:').waitFor();
    await details.getByText('Tocar el timbre').waitFor();
    const line = (l: string) =>
      details
        .locator('.mp-item')
        .filter({ has: page.locator('.mp-item-label').getByText(l, { exact: true }) })
        .locator('.mp-item-value');
    expect(await line('Costo por productos').textContent()).toBe('12.50 USD');
    expect(await line('Subtotal').textContent()).toBe('14.80 USD');
    expect(await line('Envío con descuento').textContent()).toBe('-1.00 USD');
    expect(await line('Saldo').textContent()).toBe('5.00 USD');
    expect(await line('Total').textContent()).toBe('13.80 USD');
    await shot(page, 's14_history_detalle');
    await details.locator('.md-body').evaluate((el) => el.closest('.nv-scroll')?.scrollTo(0, 10_000));
    await shot(page, 's14_history_detalle_costos');

    // The billing row shows the data the order was placed with.
    await details.getByRole('button', { name: /Datos de factura/ }).click();
    const billing = shown(page, 'billingPageRoute');
    await billing.getByText('Ana Torres').waitFor();
    await billing.getByText('ana.torres@example.com').waitFor();
    await backOnce(page);
    await backOnce(page);
    await cards.first().waitFor();
  });
});

describe('billing data of the checkout', () => {
  it('adds, marks as default, edits, deletes and chooses billing data', async () => {
    app = await launchApp({ path: '/gallery.html#s13_checkout' });
    const { page } = app;
    await basketToCheckout(page);
    await page.getByText('Verifica tu compra').waitFor();
    const datos = page.getByRole('region', { name: 'Datos de factura' });
    await datos.getByText('Casa').waitFor();
    await datos.getByRole('button').click();

    const list = shown(page, 'selectFacturacionRoute');
    const card = (alias: string) =>
      list.locator('.fac-swipe', { has: page.locator('.fac-card-title', { hasText: alias }) });
    await card('Casa').waitFor();
    expect(await card('Casa').getByRole('button', { name: 'Predeterminado' }).count()).toBe(1);
    await shot(page, 's14_billing_lista');

    // New data: empty fields say so; a valid form registers and closes after "ACEPTAR".
    await list.getByRole('button', { name: 'Agregar nuevos datos' }).click();
    const form = shown(page, 'formFacturacionRoute');
    await form.getByRole('button', { name: 'Guardar Información' }).click();
    await form.getByText('Debe ingresar un alias').waitFor();
    const fill = async (label: string, text: string) => form.getByLabel(label, { exact: true }).fill(text);
    await fill('Alias', 'Oficina');
    await fill('Nombres y Apellido', 'Ana Torres');
    await fill('Identificación', '0912345678');
    await fill('Dirección', 'Av. 9 de Octubre 100');
    await fill('Teléfono', '0991234567');
    await fill('Correo', 'ana@');
    await form.getByRole('button', { name: 'Guardar Información' }).click();
    await form.getByText('Ingrese un correo válido').waitFor();
    await fill('Correo', 'ana@oficina.ec');
    await shot(page, 's14_billing_nuevo');
    await form.getByRole('button', { name: 'Guardar Información' }).click();
    await page.getByText('Datos de facturación registrados.').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await card('Oficina').waitFor();

    // The star makes it the default.
    await card('Oficina').getByRole('button', { name: 'Marcar como predeterminado' }).click();
    await page.getByText('Datos de facturación predeterminados.').waitFor();
    await card('Oficina').getByRole('button', { name: 'Predeterminado' }).waitFor();
    expect(await card('Casa').getByRole('button', { name: 'Marcar como predeterminado' }).count()).toBe(1);

    // A swipe to the end edits it.
    await swipe(page, card('Oficina'), 0.6);
    const edit = shown(page, 'editFacturacionRoute');
    await edit.getByText('Editar datos de facturación').waitFor();
    expect(await edit.getByLabel('Alias', { exact: true }).inputValue()).toBe('Oficina');
    await edit.getByLabel('Alias', { exact: true }).fill('Trabajo');
    await shot(page, 's14_billing_editar');
    await edit.getByRole('button', { name: 'Guardad Información' }).click();
    await card('Trabajo').waitFor();
    // The edit page has finished leaving before the next swipe.
    await page.locator('[data-route="editFacturacionRoute"]').waitFor({ state: 'detached' });
    expect(await card('Oficina').count()).toBe(0);

    // A swipe to the start asks first: "Cancelar" keeps it, "Eliminar" deletes it.
    await swipe(page, card('Trabajo'), -0.6);
    await page.getByText('¿Estás seguro que deseas eliminar los datos de facturación?').waitFor();
    await shot(page, 's14_billing_eliminar');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await card('Trabajo').locator('.fac-swipe-front').waitFor();
    expect(await card('Trabajo').count()).toBe(1);
    await swipe(page, card('Trabajo'), -0.6);
    await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
    await page.getByText('Datos de facturación eliminados.').waitFor();
    await expect.poll(() => card('Trabajo').count()).toBe(0);

    // The one left is marked the default again by the list itself, and a tap chooses it.
    await card('Casa').getByRole('button', { name: 'Predeterminado' }).waitFor();
    await card('Casa').locator('.fac-card-main').click();
    await page.getByText('Verifica tu compra').waitFor();
    await datos.getByText('Casa').waitFor();
  });
});
