/*
 * Loads the order-lines gallery, waits for the product's own line and then compares the text of
 * the whole list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('order product lines', () => {
  it('shows each product with its extra lines and their amounts in the order currency', async () => {
    app = await launchApp({ path: '/gallery.html#s12_pedido' });
    const { page } = app;
    await page.getByText('2 x Café americano').waitFor();
    const rows = await page.getByRole('listitem').allTextContents();
    // Name and amount join without a space because textContent adds none; toEqual also fixes the
    // order and the number of lines.
    expect(rows).toEqual([
      '3 x Shot de vainilla4.50 USD',
      '1 x Sin azúcar',
      '2 x Porción extra de aguacate en rodajas1.50 USD',
    ]);
    await screenshot(page, 's12_pedido');
  });
});
