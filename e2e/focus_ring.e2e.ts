// The keyboard's focus ring as Chromium draws it from the app's own style sheet: on each bar colour
// that holds a control, on every side of a focused control, some pixel of the ring stands out at
// least 3:1 from the bar.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import UPNG from 'upng-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, phoneContext } from './chromium';

const SHELL = readFileSync(join(process.cwd(), 'src/platform/app_shell.css'), 'utf8');
/** How far beyond a control's edge its ring is looked for (px). */
const REACH = 10;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await (await phoneContext(browser, 'http://localhost')).newPage();
});

afterAll(async () => {
  await browser?.close();
});

const linear = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
const luminance = ([r, g, b]: number[]) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
function contrast(a: number[], b: number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
const rgb = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

/** The controls a bar holds: a bare icon button, as the app's dark bars have, and a plain field. */
const CONTROLS = {
  button: `<button id="control" aria-label="Atrás" style="width:44px; height:44px; border:0; background:transparent;
    color:#fff; font-size:24px">‹</button>`,
  field:
    '<input id="control" aria-label="Buscar" style="width:160px; height:36px; border:0; background:#fff">',
};

/** A bar of `colour` holding one of the `CONTROLS`, focused by Tab. */
async function focusedOn(colour: string, control: keyof typeof CONTROLS) {
  await page.setContent(
    `<meta name="viewport" content="width=device-width, initial-scale=1"><style>${SHELL}</style>
    <body><div style="position:absolute; left:0; right:0; top:100px; height:80px; background:${colour};
      display:flex; align-items:center; padding:0 40px">${CONTROLS[control]}</div></body>`,
  );
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('control');
  const box = await page.locator('#control').boundingBox();
  if (!box) throw new Error('the control is not laid out');
  const clip = {
    x: box.x - REACH,
    y: box.y - REACH,
    width: box.width + 2 * REACH,
    height: box.height + 2 * REACH,
  };
  const png = await page.screenshot({ clip, scale: 'css' });
  const img = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  const pixels = new Uint8Array(UPNG.toRGBA8(img)[0]);
  const at = (x: number, y: number) => {
    const i = (Math.round(y) * img.width + Math.round(x)) * 4;
    return [pixels[i], pixels[i + 1], pixels[i + 2]];
  };
  return { at, width: img.width, height: img.height };
}

describe('the focus ring on a bar', () => {
  const bars = [
    ['the dark blue of the car rental and referrals bars', '#032989'],
    ['the black of the drive-in cinema tabs', '#0d0d0d'],
    ['the green of the bus bar', '#37b34a'],
    ['the taxi amber', '#f3bc1f'],
    ['a white bar', '#ffffff'],
  ];
  it.each(
    bars.flatMap(([on, colour]) =>
      (['button', 'field'] as const).map((control) => [control, on, colour] as const),
    ),
  )('around a %s stands out at least 3:1 on every side, on %s', async (control, _on, colour) => {
    const { at, width, height } = await focusedOn(colour, control);
    const bar = rgb(colour);
    // From each side's middle outwards: the ring's strongest pixel there against the bar.
    const sides = {
      left: Array.from({ length: REACH }, (_, d) => at(REACH - 1 - d, height / 2)),
      right: Array.from({ length: REACH }, (_, d) => at(width - REACH + d, height / 2)),
      top: Array.from({ length: REACH }, (_, d) => at(width / 2, REACH - 1 - d)),
      bottom: Array.from({ length: REACH }, (_, d) => at(width / 2, height - REACH + d)),
    };
    const strongest = Object.fromEntries(
      Object.entries(sides).map(([side, run]) => [side, Math.max(...run.map((p) => contrast(p, bar))) >= 3]),
    );
    expect(strongest).toEqual({ left: true, right: true, top: true, bottom: true });
  });
});
