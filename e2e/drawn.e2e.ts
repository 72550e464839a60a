// `expectDrawn` on small pages of its own: a control passes only where its own pixels reach the
// screen, whatever lies over it and however what lies under it moves.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, phoneContext } from './chromium';
import { BOX_SHOWN, expectBarrierOver, expectDrawn } from './harness';

/**
 * Both suites share this one page. Each test first replaces the whole document with `setContent`,
 * so no control or layer carries over; a test that left that step out would check the page of the
 * test before it.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await (await phoneContext(browser, 'http://localhost')).newPage();
});

afterAll(async () => {
  // The `?.` matters when the launch itself failed: `browser` is then still undefined, and a plain
  // call would add a second error to the real one. Closing the browser also closes its context and
  // page.
  await browser?.close();
});

/**
 * Spans x 40 to 240 and y 200 to 260. The layers below count from these edges: y 230 halves the
 * control, 260 in `overFoot` is its lower edge and 60 in `spare` its height. Change the box and
 * those numbers must change with it.
 */
const box = 'position:absolute; left:40px; top:200px; width:200px; height:60px;';
/**
 * The caller's style comes last, so it can override the defaults before it. With z-index 5 the
 * layer paints above the control, which sets no z-index of its own.
 */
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

/**
 * The control is written before `html`, so a script in `html` can already find it; the cover of
 * `overAllButFirstLetter` measures the label that way. The label must stay a bare text node and
 * first child of the button, because the range from 0 to 1 counts characters in a text node but
 * child nodes in an element.
 */
async function open(html: string): Promise<void> {
  await page.setContent(
    `<meta name="viewport" content="width=device-width, initial-scale=1">
    <body style="margin:0; background:#dfe7d0">
      <button id="control" style="${box} background:#1565c0; color:#fff; border:0">ACEPTAR</button>
      ${html}
    </body>`,
  );
}

// A layer over the control's lowest `px` pixels, below its text.
const overFoot = (px: number) =>
  over(`left:0; right:0; top:${260 - px}px; height:${px}px; background:#eef0ea`);
// The share of the box a layer over its foot may hide and still leave it drawn, in pixels.
const spare = (1 - BOX_SHOWN) * 60;
// A layer over the whole control but the first letter of its label.
const overAllButFirstLetter = `
  <div id="cover" style="position:absolute; z-index:5; top:200px; height:60px; right:0; background:#eef0ea"></div>
  <script>
    (() => {
      const range = document.createRange();
      range.setStart(document.getElementById('control').firstChild, 0);
      range.setEnd(document.getElementById('control').firstChild, 1);
      document.getElementById('cover').style.left = range.getBoundingClientRect().right + 'px';
    })();
  </script>`;

describe('expectDrawn', () => {
  // The foot layer stays two pixels inside `spare` rounded down, so rounding at the edge cannot
  // decide the result. In the last row `z-index:-1` overrides the 5 set earlier in the same style,
  // which puts the flicker behind the control. Its red rises by 7 a frame and wraps at 256, so n =
  // 36 gives 252 and n = 37 gives 3; 90 frames last about 1.5 seconds at 60 a second.
  it.each([
    ['alone', ''],
    ['under a scrim that lets it show through', over(`${box} background:rgba(0,0,0,.3)`)],
    ['with a sliver of its foot under a layer', overFoot(Math.floor(spare) - 2)],
    [
      'round and faded itself, as a disabled control is',
      '<style>#control { width: 90px !important; border-radius: 30px; opacity: 0.38 }</style>',
    ],
    ['over a background that changes for a while', flickering('inset:0; z-index:-1', 90)],
  ])('passes for a control drawn %s', async (_name, html) => {
    await open(html);
    await expectDrawn(page.locator('#control'));
    // Found by its role, which it leaves while hidden, and shown again.
    await expectDrawn(page.getByRole('button', { name: 'ACEPTAR' }));
    // Proves that the check put the control back: a control left hidden has no role to be found
    // by, and this wait would time out.
    await page.getByRole('button', { name: 'ACEPTAR' }).waitFor();
  });

  // Counterparts of the passing rows. The half layers meet at y 230 and hide 30 of the 60 pixels
  // each. The flicker here lies on top, so pixels do change within the box, yet none of the change
  // comes from the control. The last layer is three pixels beyond `spare` rounded up, which with
  // the passing foot row pins the limit from both sides while the text stays clear.
  it.each([
    ['under an opaque layer', over(`${box} background:#eef0ea`)],
    ['with its top half under a layer', over('left:0; right:0; top:0; height:230px; background:#eef0ea')],
    ['with its bottom half under a layer', over('left:0; right:0; top:230px; bottom:0; background:#eef0ea')],
    ['under a layer that keeps changing for a while', flickering(`${box}`, 90)],
    ['under a white layer that lets a trace of it through', over(`${box} background:rgba(255,255,255,.97)`)],
    ['under a layer over all but the first letter of its label', overAllButFirstLetter],
    ['with its foot under a layer, below its text', overFoot(Math.ceil(spare) + 3)],
  ])('fails for a control %s', async (_name, html) => {
    await open(html);
    // The message is matched so that an unrelated error, such as a locator that finds nothing,
    // does not count as the expected failure.
    await expect(expectDrawn(page.locator('#control'))).rejects.toThrow(/not drawn where it stands/);
  });

  // Pages of their own: the control "ACEPTAR" (#control) in a setting a passenger does not see.
  const button = (style: string, label = 'ACEPTAR') =>
    `<button id="control" style="width:200px; height:60px; background:#1565c0; color:#fff; border:0;
      font:16px/20px sans-serif; ${style}">${label}</button>`;
  // Unlike `open`, this adds no control: `body` must bring its own element with the id `control`,
  // so that a row can put it inside a clipping, scrolling or faded parent.
  const page_ = (body: string) =>
    page.setContent(`<meta name="viewport" content="width=device-width, initial-scale=1">
      <body style="margin:0; background:#dfe7d0">${body}</body>`);
  // A box 200 high, its own content 500 high, then the control: 300 px past its end.
  const pastTheEnd = (overflow: string) =>
    `<div style="position:absolute; left:40px; top:200px; width:300px; height:200px; overflow:${overflow};
      background:#fff"><div style="height:500px"></div>${button('')}</div>`;

  // Each row pairs a page with the reason the error must give. The sideways clip is 70 wide and
  // the button starts at 40, so 30 of its 200 pixels remain. In the clip 34 high, the 20 pixel
  // line is centred in the 60 pixel button, from 20 to 40, so 14 of its 20 pixels show: more than
  // half, and still a fault. The fixed button has 30 of its 60 pixels below the screen.
  it.each([
    [
      'clipped sideways by a parent that hides its overflow, its label cut away',
      `<div style="position:absolute; left:0; top:200px; width:70px; height:60px; overflow:hidden">
        ${button('position:absolute; left:40px; top:0')}</div>`,
      /cut by div/,
    ],
    [
      'with its label cut below by a clip that leaves more than half the line',
      `<div style="position:absolute; left:40px; top:200px; width:200px; height:34px; overflow:hidden">
        ${button('')}</div>`,
      /"ACEPTAR", is cut by div/,
    ],
    ['300 px past the end of a box the passenger cannot scroll', pastTheEnd('hidden'), /not on the screen/],
    ['at 5 % opacity', button('position:absolute; left:40px; top:200px; opacity:0.05'), /5 % opacity/],
    [
      'in a parent at 5 % opacity',
      `<div style="opacity:0.05">${button('position:absolute; left:40px; top:200px')}</div>`,
      /5 % opacity/,
    ],
    [
      "with its label in its background's colour",
      button('position:absolute; left:40px; top:200px; color:#1565c0'),
      /in its background's colour/,
    ],
    [
      'with its label hidden',
      button('position:absolute; left:40px; top:200px', '<span style="visibility:hidden">ACEPTAR</span>'),
      /"ACEPTAR" is hidden/,
    ],
    ['fixed, half below the screen', button('position:fixed; left:40px; bottom:-30px'), /cut by the screen/],
    [
      'with its label cut to an ellipsis',
      button(
        'position:absolute; left:40px; top:200px; width:90px; white-space:nowrap; overflow:hidden; text-overflow:ellipsis',
        'ACEPTAR EL VIAJE',
      ),
      /ellipsis/,
    ],
  ])('fails for a control a passenger does not see: %s', async (_name, body, why) => {
    await page_(body);
    // Matching each row's own reason keeps one rule from standing in for another, as when a faded
    // control is rejected for being clipped.
    await expect(expectDrawn(page.locator('#control'))).rejects.toThrow(why);
  });

  // Guards against rejecting too much. The first row differs from the failing one only in
  // `overflow`: `auto` lets the passenger scroll the 300 pixels to the control, `hidden` does not.
  // The one-pixel span holds text that is not meant to be seen, and the second slide starts at
  // 200, exactly where the 200 wide box ends, so neither may count as a cut label.
  it.each([
    ['past the end of a box the passenger scrolls', pastTheEnd('auto')],
    [
      'with a text kept for screen readers only',
      button(
        'position:absolute; left:40px; top:200px',
        'ACEPTAR<span style="position:absolute; width:1px; height:1px; overflow:hidden; clip-path:inset(50%)">el viaje</span>',
      ),
    ],
    [
      'holding slides its own clip keeps out of view',
      `<div id="control" style="position:absolute; left:40px; top:200px; width:200px; height:60px; overflow:hidden;
        background:#fff; font:16px/60px sans-serif; white-space:nowrap"><span style="display:inline-block; width:200px">Primera</span><span
        style="display:inline-block; width:200px">Segunda</span></div>`,
    ],
  ])('passes for a control seen %s', async (_name, body) => {
    await page_(body);
    await expectDrawn(page.locator('#control'));
  });

  it('passes for bare fields drawn by the platform: a text with its shaded border and chosen text, a radio', async () => {
    await page.setContent(`<meta name="viewport" content="width=device-width, initial-scale=1">
      <body style="margin:0; background:#dfe7d0">
      <input id="campo" value="Muy amable" style="position:absolute; left:40px; top:200px; width:300px">
      <label style="position:absolute; left:40px; top:300px"><input type="radio" name="r" checked>Otros.</label></body>`);
    // Selects the value before the check, so the field is judged with the selection's highlight
    // behind its text instead of its plain background.
    await page.locator('#campo').selectText();
    await expectDrawn(page.locator('#campo'));
    await expectDrawn(page.getByLabel('Otros.'));
  });

  it('passes for a text that runs on to a shorter second line', async () => {
    await page.setContent(`<meta name="viewport" content="width=device-width, initial-scale=1">
      <body style="margin:0; background:#dfe7d0"><p style="position:absolute; left:40px; top:200px; width:220px;
        font:16px/24px sans-serif; background:#fff; margin:0"><span id="aviso">Hubo un cambio en tu saldo actual</span></p></body>`);
    // The span is inline and wraps at 220 pixels, so its bounding box takes in both lines and the
    // empty space after the shorter one. That space belongs to the paragraph and must not count as
    // a missing part of the text.
    await expectDrawn(page.locator('#aviso'));
  });

  // Three lines of text, each 20 high, from the top of a box 60 high.
  const lines = `<div id="lines" style="${box} background:#fff; font:16px/20px sans-serif; overflow:auto">
    Pedido entregado<br>Orden # 400<br>Gracias por tu compra<br>Quinta línea<br>Sexta línea</div>`;

  // The lines sit at y 200, 220 and 240. The layer covers just the second, in the box's own white,
  // so two thirds of the box and its other lines remain and only reading line by line finds the
  // loss. In the other row five lines need 100 pixels, which leaves 40 below the visible 60,
  // within reach by scrolling.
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

  // A toast of one line, 40 high, whose lower third a button lies over.
  it('fails for a toast a third of it under a button', async () => {
    // The toast runs from y 500 to 540 and the button starts at 527, so it hides 13 of 40 pixels,
    // about a third. The 14 pixel letters, centred in the 40 pixel line, end about where the
    // button begins: the text alone would not give the overlap away.
    await page.setContent(`<body style="margin:0; background:#dfe7d0">
      <div id="toast" style="position:absolute; left:24px; right:24px; top:500px; height:40px; border-radius:20px;
        background:rgba(40,40,40,.92); color:#fff; font:14px/40px sans-serif; text-align:center">
        No se encontraron rutas para su viaje.</div>
      <button style="position:absolute; z-index:5; left:40px; right:40px; top:527px; height:44px;
        background:#032989; color:#fff; border:0">MARCAR POSICIÓN DE DESTINO</button></body>`);
    await expect(expectDrawn(page.locator('#toast'))).rejects.toThrow(/not drawn where it stands/);
  });
});

// A page whose own layer has a high z-index, the navigator's dialog over it, and a toast above both.
const navigator = (pageStyle: string, layer = '', barrier = 'inset:0') => `<body style="margin:0">
  <div style="position:absolute; inset:0; overflow:hidden">
    <main style="position:absolute; inset:0; background:#fff; ${pageStyle}">
      <div ${layer} style="position:absolute; right:12px; top:300px; width:40px; height:40px; z-index:1000; background:#fff">⌖</div>
    </main>
    <div class="nav-barrier" style="position:absolute; ${barrier}; z-index:10; background:rgba(0,0,0,.54); display:flex; align-items:center; justify-content:center">
      <div role="dialog" style="background:#fff; padding:24px; box-shadow:0 4px 16px rgba(0,0,0,.25)">Compartir</div>
    </div>
  </div>
  <div data-modal-keep style="position:absolute; left:24px; right:24px; bottom:48px; z-index:100; background:#333; color:#fff">Copiado</div>
  </body>`;

describe('expectBarrierOver', () => {
  // With `isolation:isolate` the page is a stacking context, so its layer's 1000 counts only
  // inside it and the barrier's 10 covers it. Without it the two compete directly and 1000 wins.
  // The toast carries `data-modal-keep` outside the page and is over the barrier even in the
  // passing row; the same mark on a layer inside the page excuses nothing.
  it.each([
    ['a page that keeps its layers inside it', navigator('isolation:isolate'), undefined],
    ['a page whose own layer lies over the barrier', navigator(''), /drawn over its barrier/],
    [
      'a page whose own layer, marked to stay above dialogs, lies over the barrier',
      navigator('', 'data-modal-keep'),
      /drawn over its barrier/,
    ],
    [
      'a page under a barrier smaller than the screen',
      navigator('isolation:isolate', '', 'left:0; right:0; top:0; height:600px'),
      /not the screen's/,
    ],
  ])('over %s', async (_name, html, fault) => {
    await page.setContent(html);
    const check = expectBarrierOver(page.getByRole('dialog'));
    // A row without a fault expects the check to resolve; the others must reject with their own
    // message.
    if (!fault) await check;
    else await expect(check).rejects.toThrow(fault);
  });
});
