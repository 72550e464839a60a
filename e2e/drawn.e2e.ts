// `expectDrawn` on small pages of its own: a control passes only where its own pixels reach the
// screen, whatever lies over it and however what lies under it moves.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, phoneContext } from './chromium';
import { expectDrawn } from './harness';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await (await phoneContext(browser, 'http://localhost')).newPage();
});

afterAll(async () => {
  await browser?.close();
});

const box = 'position:absolute; left:40px; top:200px; width:200px; height:60px;';
const over = (style: string) => `<div style="position:absolute; z-index:5; ${style}"></div>`;
// A layer over everything that changes colour once a frame for `frames` frames, then stops.
const flickering = (style: string, frames: number) => `
  <div id="flicker" style="position:absolute; z-index:5; ${style}"></div>
  <script>
    (() => {
      const flicker = document.getElementById('flicker');
      let n = 0;
      const step = () => {
        flicker.style.background = 'rgb(' + ((n * 7) % 256) + ',90,40)';
        if (++n < ${frames}) requestAnimationFrame(step);
      };
      step();
    })();
  </script>`;

async function open(html: string): Promise<void> {
  await page.setContent(
    `<meta name="viewport" content="width=device-width, initial-scale=1">
    <body style="margin:0; background:#dfe7d0">
      <button id="control" style="${box} background:#1565c0; color:#fff; border:0">ACEPTAR</button>
      ${html}
    </body>`,
  );
}

describe('expectDrawn', () => {
  it.each([
    ['alone', ''],
    ['under a scrim that lets it show through', over(`${box} background:rgba(0,0,0,.3)`)],
    ['over a background that changes for a while', flickering('inset:0; z-index:-1', 90)],
  ])('passes for a control drawn %s', async (_name, html) => {
    await open(html);
    await expectDrawn(page.locator('#control'));
    // Found by its role, which it leaves while hidden, and shown again.
    await expectDrawn(page.getByRole('button', { name: 'ACEPTAR' }));
    await page.getByRole('button', { name: 'ACEPTAR' }).waitFor();
  });

  it.each([
    ['under an opaque layer', over(`${box} background:#eef0ea`)],
    ['with its top half under a layer', over('left:0; right:0; top:0; height:230px; background:#eef0ea')],
    ['with its bottom half under a layer', over('left:0; right:0; top:230px; bottom:0; background:#eef0ea')],
    ['under a layer that keeps changing for a while', flickering(`${box}`, 90)],
  ])('fails for a control %s', async (_name, html) => {
    await open(html);
    await expect(expectDrawn(page.locator('#control'))).rejects.toThrow(/not drawn where it stands/);
  });

  // Three lines of text, each 20 high, from the top of a box 60 high.
  const lines = `<div id="lines" style="${box} background:#fff; font:16px/20px sans-serif; overflow:auto">
    Pedido entregado<br>Orden # 400<br>Gracias por tu compra<br>Quinta línea<br>Sexta línea</div>`;

  it.each([
    [
      'its middle line under a layer',
      over('left:0; right:0; top:220px; height:20px; background:#fff'),
      false,
    ],
    ['its lines past its scrolled end out of view', '', true],
  ])('reads each line of text: a box with %s', async (_name, html, drawn) => {
    await page.setContent(`<body style="margin:0; background:#dfe7d0">${lines}${html}</body>`);
    const check = expectDrawn(page.locator('#lines'));
    if (drawn) await check;
    else await expect(check).rejects.toThrow(/not drawn where it stands/);
  });
});
