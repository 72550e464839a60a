// The keyboard's focus ring, where a field has no focus colour of its own, stands out at least
// 3:1 from what it is drawn on: the pages, the fields' fills and every bar that holds a control,
// the dark ones and those whose colour a server gives included.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HexColor } from '@common/util/hex_color';
import { describe, expect, it } from 'vitest';

const read = (file: string) =>
  readFileSync(join(process.cwd(), file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
const shell = read('src/platform/app_shell.css');
const RING = /--focus-ring:\s*(#[0-9a-f]{6})\b/i.exec(shell)?.[1] ?? 'missing';
const HALO = /--focus-halo:\s*(#[0-9a-f]{6})\b/i.exec(shell)?.[1] ?? 'missing';

/** Relative luminance of an sRGB colour. */
function luminance(hex: string): number {
  const c = new HexColor(hex);
  const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(c.red) + 0.7152 * lin(c.green) + 0.0722 * lin(c.blue);
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** How far the ring stands out on a background: by whichever of its tones stands out more. */
const ringOn = (background: string) => Math.max(contrast(RING, background), contrast(HALO, background));

/** The declarations of the rule whose selector list holds `selector` exactly. */
function declarations(css: string, selector: string): string {
  for (const m of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if ((m[1] ?? '').split(/,(?![^(]*\))/).some((s) => s.trim() === selector)) return m[2] ?? '';
  }
  throw new Error(`no rule for ${selector}`);
}

/** The solid colour a rule paints its background with, through the `:root` variables it names. */
function backgroundOf(file: string, selector: string): string {
  const css = read(file);
  const value = /background(?:-color)?:\s*([^;]+)/.exec(declarations(css, selector))?.[1] ?? '';
  const variable = /var\((--[\w-]+)/.exec(value)?.[1];
  const text = variable
    ? (new RegExp(`${variable}:\\s*([^;]+)`).exec(read('src/common/widgets/rodix.css'))?.[1] ?? '')
    : value;
  const hex = /#([0-9a-f]{6}|[0-9a-f]{3})\b/i.exec(text)?.[1];
  if (!hex) throw new Error(`${selector} in ${file} paints no solid colour: ${value}`);
  return `#${hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex}`;
}

describe('the focus ring', () => {
  it('is measured as contrast is: the taxi amber on white is too faint, black on white is 21:1', () => {
    expect(contrast('#f3bc1f', '#ffffff')).toBeCloseTo(1.75, 1);
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#1b1f2a', '#032989')).toBeCloseTo(1.32, 2);
  });

  it('draws both of its tones around a control: the ink line and, beyond it, the halo', () => {
    const rule = declarations(shell, ':focus-visible');
    expect(rule).toMatch(/outline:\s*2px solid var\(--focus-ring\)/);
    const offset = Number(/outline-offset:\s*(\d+)px/.exec(rule)?.[1]);
    const controls = declarations(shell, ':focus-visible:not([tabindex="-1"], [data-field-box] *)');
    const halo = Number(/box-shadow:\s*0 0 0 (\d+)px var\(--focus-halo\)/.exec(controls)?.[1]);
    expect(halo).toBeGreaterThan(offset + 2);
    expect(contrast(RING, HALO)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['a white page or field', '#ffffff'],
    ['the light grey of a rounded comment box', '#eeeeee'],
    ['the grey of a filled bus-report field', '#f4f4f4'],
    ['the grey of a rounded pill', '#e1e0e0'],
    ['the grey of the sign-in country chip', '#f6f6f6'],
    ['the light end of the e-mail page', '#f59a42'],
    ['the dark end of the e-mail page', '#d85f0c'],
  ])('stands out at least 3:1 on %s', (_on, background) => {
    expect(ringOn(background)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['the car rental bar', 'src/nuvra_maas/modules/rentacar/rentacar.css', '.rc-head'],
    ['the referrals bar', 'src/nuvra_maas/modules/referrer/referrer.css', '.referrer-appbar'],
    [
      'the drive-in cinema tab bar',
      'src/nuvra_maas/modules/autocinemas/custom_widgets/autocinema.css',
      '.ac-nav',
    ],
    ['the bus bar', 'src/nuvra_maas/modules/bimo/src/pages/bimo.css', '.bm-bar'],
    ['the super app top bar', 'src/common/widgets/nuvra.css', '.nv-top-bar'],
    ['the taxi app bar', 'src/rodix/modules/login/administracion/administracion.css', '.rx-admin-bar'],
    ['the taxi tab bar', 'src/rodix/modules/informacion.css', '.in-tabs'],
  ])('stands out at least 3:1 on %s', (_bar, file, selector) => {
    expect(ringOn(backgroundOf(file, selector))).toBeGreaterThanOrEqual(3);
  });

  // A bar in a service's own colours (a server's choice) may be any grey: the hardest case for a ring.
  it.each(Array.from({ length: 33 }, (_, i) => Math.min(255, i * 8)))(
    'stands out at least 3:1 on grey %i',
    (level) => {
      const hex = `#${level.toString(16).padStart(2, '0').repeat(3)}`;
      expect(ringOn(hex)).toBeGreaterThanOrEqual(3);
    },
  );
});
