// Draws the taxi package's vehicle and marker bitmaps (our own drawings, below) as PNG files at
// twice their size on the map, where the ride records and the map states look for them. Run
// with `npx tsx scripts/draw_marker_icons.ts` after changing a drawing; it needs Chromium.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

/**
 * Resolved from this module's own address, so the script writes to the same folder whatever
 * directory it is run from.
 */
const ICONS = fileURLToPath(new URL('../public/assets/icons/', import.meta.url));
/**
 * Device pixels per CSS pixel: a drawing 48 wide becomes a PNG 96 wide.
 */
const SCALE = 2;

/** A car seen from above, nose up: body colour, roof colour and an optional roof sign. */
function auto(body: string, roof: string, sign?: string): string {
  // SVG paints in document order, so the sign has to follow the roof to lie on top of it. Both are
  // centred on (24, 25), the sign 8 by 5 within the roof's 13 by 11. Without a sign its line stays
  // empty.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<rect x="13" y="4" width="22" height="40" rx="8" fill="${body}" stroke="#1b1f2a" stroke-width="1.5"/>
<path d="M16 13.5q8-4 16 0l-1.5 5h-13z" fill="#37474f"/>
<path d="M17 36l1.5-5h11l1.5 5q-7 2.5-14 0z" fill="#37474f"/>
<rect x="17.5" y="19.5" width="13" height="11" rx="2" fill="${roof}"/>
${sign ? `<rect x="20" y="22.5" width="8" height="5" rx="1.2" fill="${sign}" stroke="#1b1f2a" stroke-width="0.8"/>` : ''}
<rect x="15" y="5.5" width="4" height="2" rx="1" fill="#fff8c4"/><rect x="29" y="5.5" width="4" height="2" rx="1" fill="#fff8c4"/>
</svg>`;
}

/**
 * Each key is the output path below ICONS without its extension; the loop at the end adds .png,
 * and the part before a slash becomes a folder.
 */
const DRAWINGS: Record<string, string> = {
  'rastreo/rastreo_taxi': auto('#f3bc1f', '#f7cf55', '#1b1f2a'),
  'rastreo/rastreo_taxiBlanco': auto('#f4f4f4', '#ffffff', '#f3bc1f'),
  'rastreo/rastreo_taxiNegro': auto('#2b2f3a', '#3c4250', '#f3bc1f'),
  'rastreo/rastreo_camioneta': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<rect x="12.5" y="3" width="23" height="42" rx="6" fill="#1e88e5" stroke="#1b1f2a" stroke-width="1.5"/>
<path d="M15.5 11q8.5-3.5 17 0l-1.5 4.5h-14z" fill="#37474f"/>
<rect x="16" y="16" width="16" height="7" rx="1.5" fill="#64b5f6"/>
<rect x="15.5" y="25" width="17" height="17" rx="2" fill="#1565c0" stroke="#0d47a1" stroke-width="1"/>
<path d="M18 29h12M18 33h12M18 37h12" stroke="#0d47a1" stroke-width="1.2"/></svg>`,
  'rastreo/rastreo_camion': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<rect x="14" y="2" width="20" height="12" rx="4" fill="#e53935" stroke="#1b1f2a" stroke-width="1.5"/>
<path d="M16.5 7q7.5-3 15 0v3h-15z" fill="#37474f"/>
<rect x="12" y="15" width="24" height="31" rx="2" fill="#eceff1" stroke="#1b1f2a" stroke-width="1.5"/>
<path d="M16 20h16M16 26h16M16 32h16M16 38h16" stroke="#b0bec5" stroke-width="1.4"/></svg>`,
  'rastreo/rastreo_moto': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<rect x="21" y="3" width="6" height="11" rx="3" fill="#263238"/><rect x="21" y="34" width="6" height="11" rx="3" fill="#263238"/>
<rect x="19" y="12" width="10" height="23" rx="5" fill="#f3bc1f" stroke="#1b1f2a" stroke-width="1.3"/>
<path d="M13 14h22" stroke="#1b1f2a" stroke-width="2.4" stroke-linecap="round"/>
<circle cx="24" cy="24" r="5" fill="#e53935" stroke="#1b1f2a" stroke-width="1.2"/></svg>`,
  'rastreo/rastreo_bicicleta': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<rect x="22.5" y="4" width="3" height="13" rx="1.5" fill="#263238"/><rect x="22.5" y="31" width="3" height="13" rx="1.5" fill="#263238"/>
<path d="M24 15v18" stroke="#43a047" stroke-width="3" stroke-linecap="round"/>
<path d="M15 16h18" stroke="#1b1f2a" stroke-width="2.2" stroke-linecap="round"/>
<circle cx="24" cy="25" r="4.5" fill="#fdd835" stroke="#1b1f2a" stroke-width="1.2"/></svg>`,
  'rastreo/rastreo_persona': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<ellipse cx="24" cy="27" rx="12" ry="7" fill="#8e24aa" stroke="#1b1f2a" stroke-width="1.3"/>
<circle cx="24" cy="26" r="6" fill="#ffcc80" stroke="#1b1f2a" stroke-width="1.2"/>
<path d="M20 22.5q4-4 8 0" fill="none" stroke="#5d4037" stroke-width="2.4" stroke-linecap="round"/></svg>`,
};

/** The errand map's pick-up and destination markers: the edition's drawings, and the super app's colours. */
const BELQARA = join(ICONS, 'personalizado/BELQARA/');
/**
 * Called while MARKERS is being built, so a missing SVG stops the script before the browser starts
 * and before any PNG is written.
 */
const marcador = (file: string) => readFileSync(join(BELQARA, `${file}.svg`), 'utf8');
/**
 * Swaps the two colours wherever they occur, in either letter case. A drawing that spells its
 * colours another way, such as rgb(), would pass through unchanged.
 */
const nuvra = (svg: string) => svg.replace(/#1e88e5/gi, '#032989').replace(/#c62828/gi, '#37d1b3');
/**
 * The first two are written beside the SVG they are read from, under the same base name; the
 * recoloured pair goes directly into the icons folder.
 */
const MARKERS: Record<string, string> = {
  'personalizado/BELQARA/ic_marker_usuario': marcador('ic_marker_usuario'),
  'personalizado/BELQARA/ic_marker_destino': marcador('ic_marker_destino'),
  ic_marker_usuario_nuvra: nuvra(marcador('ic_marker_usuario')),
  ic_marker_destino_nuvra: nuvra(marcador('ic_marker_destino')),
};

/**
 * Takes the size from the viewBox of the opening svg tag alone, so one on a nested element does
 * not count. The first two numbers are skipped: a viewBox of "0 0 36 44" gives 36 by 44. Width and
 * height attributes are ignored, and a missing viewBox, or one not separated by single spaces,
 * falls back to 48 by 48.
 */
function size(svg: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const vb = /viewBox="[-\d.]+ [-\d.]+ ([\d.]+) ([\d.]+)"/.exec(tag);
  return { width: Number(vb?.[1] ?? 48), height: Number(vb?.[2] ?? 48) };
}

const browser = await chromium.launch({ executablePath: findChromium() });
// The finally block closes Chromium even when a drawing fails; PNGs written before the failure
// stay on disk.
try {
  // The scale belongs to the page, so the sizes below remain in CSS pixels and only the
  // screenshots come out doubled.
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  for (const [name, svg] of Object.entries({ ...DRAWINGS, ...MARKERS })) {
    const { width, height } = size(svg);
    // Gives the root tag an explicit size, which takes precedence over its width and height
    // attributes. As a block it sits at the top left corner, without the line spacing an inline
    // image would get. Only the first svg tag is touched.
    const fitted = svg.replace(/<svg\b/, `<svg style="display:block;width:${width}px;height:${height}px"`);
    // The viewport follows each drawing, as one page serves them all and the sizes may differ.
    await page.setViewportSize({ width, height });
    await page.setContent(`<body style="margin:0;background:transparent">${fitted}</body>`);
    // Both this option and the body's transparent background are needed for the PNG to keep its
    // alpha; otherwise the icon would stand on a white square on the map.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
    const out = join(ICONS, `${name}.png`);
    // Creates missing folders and accepts existing ones; the write then replaces any earlier PNG.
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
    console.log(out, `${width * SCALE}x${height * SCALE}`);
  }
} finally {
  await browser.close();
}
