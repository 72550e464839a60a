/*
 * Takes a basket from the branch showcase into the checkout and compares what the page shows with
 * the quote requests the simulator recorded. The cost rows pass through "Calculando..." before
 * they hold amounts, so the first test waits for that change around each pricing. The others cover
 * a missing phone number, the top inset, and two texts that must fit on a narrow phone, measured
 * from computed styles and boxes. Each test launches its own app into the shared variable, which
 * the hook closes and clears.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, atRest, expectDrawn, launchApp, restingBox, screenshot } from './harness';
import { basketToCheckout, leftInColumn } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const QUOTE = 'c/pedido/costo-pedido/';
/** How long the simulator holds each quote, so the page shows its waiting state. */
const QUOTE_DELAY_MS = 1500;
/** The top inset of a phone with a notch. */
const NOTCH_PX = 40;

/** The value of one cost-summary row. */
const row = (page: Page, label: string) =>
  page
    .locator('.mp-details .mp-item')
    .filter({ has: page.locator('.mp-item-label').getByText(label, { exact: true }) })
    .locator('.mp-item-value');

/**
 * The tests rely on the order of these bodies: index 0 is the quote made on arrival, index 1 the
 * one made after the transport means changes.
 */
const quoteBodies = (a: AppUnderTest) =>
  a.sim.steering.requests(QUOTE).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('checkout', () => {
  it('quotes the cart, shows its totals and prices it again for another transport means', async () => {
    app = await launchApp({
      path: '/gallery.html#s13_checkout',
      seed: (sim) => sim.steering.delay({ path: QUOTE, ms: QUOTE_DELAY_MS }),
    });
    const { page } = app;
    const canasta = page.getByRole('region', { name: 'Canasta de frutas' });
    await canasta.getByRole('button', { name: 'Agregar' }).click();
    await page
      .getByRole('region', { name: 'Leche entera 1 L' })
      .getByRole('button', { name: 'Agregar' })
      .click();
    await page.getByRole('button', { name: /Ir al carrito/ }).click();

    await page.getByText('Verifica tu compra').waitFor();
    await screenshot(page, 's13_checkout_calculando');
    await page.locator('.mp-title-name', { hasText: 'Mercado Central' }).waitFor();
    // These reads do not retry, so they have to run while the simulator still holds the quote; an
    // instant reply could replace the text first.
    expect(await row(page, 'Costo de envío').textContent()).toBe('Calculando...');
    expect(await row(page, 'Total').textContent()).toBe('Calculando...');
    // The product cost is expected at once, while shipping and total are still waiting for the
    // quote.
    expect(await row(page, 'Costo por productos').textContent()).toBe('13.60 USD');
    await page.getByText('1 x Canasta de frutas').waitFor();

    // The first means of the branch is priced; Ana is a Razuz member, whose shipping costs nothing.
    await page.waitForFunction(
      () => !document.querySelector('.mp-details')?.textContent?.includes('Calculando'),
    );
    expect(await row(page, 'Costo de envío').textContent()).toBe('0.00 USD');
    expect(await row(page, 'Total').textContent()).toBe('13.60 USD');
    // Comparing the whole list also proves that opening the checkout asked for one quote and not
    // several.
    expect(quoteBodies(app).map((b) => b.idMedioTransporte)).toEqual([1]);
    // The header's share-and-like row keeps its own 90 at the left, not the logo's quarter.
    expect(await leftInColumn(page, page.locator('.nav-page:not([hidden]) .suc-botones-sub'))).toBe(90);
    await page.getByText('Llevar la compra por:').waitFor();
    await page.getByText('Elige cómo te lo llevamos').waitFor();
    await screenshot(page, 's13_checkout_totales');

    // A means that is not offered yet only says so.
    await page.getByRole('button', { name: 'Bicicleta' }).click();
    await page.getByText('Próximamente').waitFor();

    await page.getByRole('button', { name: 'Auto' }).click();
    // The return to "Calculando..." must be seen first. The wait after it only looks for that text
    // to be absent, and the new amounts equal the old ones, so without this line both would pass
    // on the stale totals.
    await row(page, 'Total').filter({ hasText: 'Calculando...' }).waitFor();
    await page.waitForFunction(
      () => !document.querySelector('.mp-details')?.textContent?.includes('Calculando'),
    );
    expect(await row(page, 'Costo de envío').textContent()).toBe('0.00 USD');
    expect(await row(page, 'Total').textContent()).toBe('13.60 USD');
    // Two entries and no third: the earlier tap on "Bicicleta" must not have asked for a quote.
    expect(quoteBodies(app).map((b) => b.idMedioTransporte)).toEqual([1, 2]);
    // The cost travels as a string without its trailing zero, so 13.60 on the screen is '13.6'
    // here. Fields not named are ignored by toMatchObject.
    expect(quoteBodies(app)[1]).toMatchObject({ idSucursal: 11, idDireccion: '41', costo: '13.6' });
    expect(await page.getByRole('button', { name: 'Auto' }).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 's13_checkout_auto');
  });

  it('asks for a phone number first and leaves when none is given', async () => {
    app = await launchApp({ path: '/gallery.html?sinCelular=1#s13_checkout' });
    const { page } = app;
    await basketToCheckout(page);
    await page.getByRole('heading', { name: 'Ingresa tu número de celular' }).waitFor();
    await page.goBack();
    // Leaving the phone question has to land on the showcase, not on a checkout underneath it, and
    // no quote may have been sent by then.
    await page.getByRole('heading', { name: 'Mercado Central' }).waitFor();
    expect(await page.getByText('Verifica tu compra').count()).toBe(0);
    expect(quoteBodies(app)).toEqual([]);
  });

  it("keeps the phone's top inset clear: a notch moves its whole page down by the inset", async () => {
    app = await launchApp({ path: '/gallery.html#s13_checkout' });
    const { page } = app;
    await basketToCheckout(page);
    const heading = page.getByText('Verifica tu compra');
    const y = async () => (await restingBox(heading)).y;
    const before = await y();
    // The inset override is a DevTools protocol command, so this test needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: NOTCH_PX } });
    // With a heading at 100, only 140 passes: staying at 100 means the inset is ignored, and 180
    // would mean it was added twice.
    await expect.poll(y).toBe(before + NOTCH_PX);
  });

  /** The checkout of the fruit basket on a phone of `height` × 360 px, the wallet switched on. */
  async function walletOnAt360(height: number): Promise<Page> {
    app = await launchApp({ path: '/gallery.html#s13_checkout' });
    const { page } = app;
    // The width is set before the basket is filled, so the checkout is laid out for 360 px from
    // the moment it opens.
    await page.setViewportSize({ width: 360, height });
    await basketToCheckout(page);
    await page.getByText('Verifica tu compra').waitFor();
    // With force, Playwright skips its check that the switch itself would receive the click.
    await page.getByRole('switch').click({ force: true });
    return page;
  }

  it('on a 360-px phone the wallet that covers the order says so whole, in two lines shrunk to fit', async () => {
    const page = await walletOnAt360(740);
    const text = page.getByText(/^Tu Saldo Nuvra cubre todo el valor de tu compra, .* otra forma de pago\.$/);
    await atRest(text);
    // Lines are the box height over the line height: a 24 px box with 12 px lines gives 2. A
    // positive "hidden" means that text overflows the box and is cut.
    const drawn = await text.evaluate((el) => {
      const cs = getComputedStyle(el);
      return {
        size: Number.parseFloat(cs.fontSize),
        lines: el.getBoundingClientRect().height / Number.parseFloat(cs.lineHeight),
        hidden: el.scrollHeight - el.clientHeight,
      };
    });
    expect(drawn.size).toBeGreaterThanOrEqual(8);
    expect(drawn.size).toBeLessThan(12);
    // The extra 0.05 leaves room for fractional pixels, while a third line would still fail.
    expect(drawn.lines).toBeLessThanOrEqual(2.05);
    expect(drawn.hidden).toBeLessThanOrEqual(0);
    await screenshot(page, 's13_checkout_saldo_360');
  });

  it('on a 360 × 640 phone the balance beside "Recargar" is drawn whole, its currency too, on one line', async () => {
    const page = await walletOnAt360(640);
    const balance = page.getByTestId('saldo');
    // Polled rather than read once, so that the measuring below starts only when the balance is
    // drawn in black.
    await expect.poll(() => balance.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)');
    await expectDrawn(balance);
    // Its text lies within its box (a cut text runs past it, under an ellipsis), on one line.
    const drawn = await balance.evaluate((el) => {
      // A range over the contents measures the text itself, which can be wider than the element
      // that clips it.
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      const amount = el.querySelector('b') as Element;
      return {
        text: el.textContent,
        inside: text.left >= box.left - 0.5 && text.right <= box.right + 0.5,
        // Every piece of it shares one band of height.
        oneLine: (() => {
          // Tops of 100 and 106 with bottoms of 124 and 120 pass, as 106 < 120; a piece wrapped to
          // a top of 126 would fail.
          const rects = [...range.getClientRects()];
          return Math.max(...rects.map((r) => r.top)) < Math.min(...rects.map((r) => r.bottom));
        })(),
        size: Number.parseFloat(getComputedStyle(amount).fontSize),
      };
    });
    expect(drawn).toMatchObject({
      text: expect.stringMatching(/^\d+\.\d\d USD$/),
      inside: true,
      oneLine: true,
    });
    expect(drawn.size).toBeGreaterThanOrEqual(10);
    expect(drawn.size).toBeLessThan(20);
    await screenshot(page, 's13_checkout_balance_360');
  });
});
