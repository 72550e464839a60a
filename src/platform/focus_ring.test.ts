// The keyboard's focus ring, where a field has no focus colour of its own, stands out at least
// 3:1 from what it is drawn on: the pages, the fields' fills and the taxi top bar.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HexColor } from '@common/util/hex_color';
import { describe, expect, it } from 'vitest';

const shell = readFileSync(join(process.cwd(), 'src/platform/app_shell.css'), 'utf8');
const RING = /--focus-ring:\s*(#[0-9a-f]{6})\b/i.exec(shell)?.[1] ?? 'missing';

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

describe('the focus ring', () => {
  it('is measured as contrast is: the taxi amber on white is too faint, black on white is 21:1', () => {
    expect(contrast('#f3bc1f', '#ffffff')).toBeCloseTo(1.75, 1);
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
  });

  it.each([
    ['a white page or field', '#ffffff'],
    ['the light grey of a rounded comment box', '#eeeeee'],
    ['the grey of a filled bus-report field', '#f4f4f4'],
    ['the grey of a rounded pill', '#e1e0e0'],
    ['the grey of the sign-in country chip', '#f6f6f6'],
    ['the light end of the e-mail page', '#f59a42'],
    ['the dark end of the e-mail page', '#d85f0c'],
    ['the taxi top bar', '#f3bc1f'],
  ])('stands out at least 3:1 on %s', (_on, background) => {
    expect(contrast(RING, background)).toBeGreaterThanOrEqual(3);
  });
});
