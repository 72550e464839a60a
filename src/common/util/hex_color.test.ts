import { describe, expect, it } from 'vitest';
import { COLOR_ERROR, Color, HexColor } from './hex_color';

describe('HexColor', () => {
  it.each<[string, number]>([
    ['#34C47C', 0xff34c47c],
    ['34c47c', 0xff34c47c],
    ['#80112233', 0x80112233],
    ['#34c47', 0x0ff34c47],
    ['abc', 0x00ffabc],
    ['', 0xff],
    ['##1a2b3c', 0xff1a2b3c],
    ['FFFF80112233', 0x80112233],
  ])('"%s" is 0x%s', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb >>> 0);
  });

  it('reads upper- and lower-case digits alike', () => {
    expect(new HexColor('#aBcDeF').value).toBe(new HexColor('ABCDEF').value);
  });

  it.each(['#12345G', 'rojo', '#12 456', '0x123456'])('"%s" raises the conversion error', (text) => {
    expect(() => new HexColor(text)).toThrow(COLOR_ERROR);
    expect(HexColor.tryParse(text)).toBeUndefined();
  });

  it('gives CSS texts and opacities', () => {
    expect(new Color(0xff032989).css).toBe('#032989');
    expect(new Color(0xff0057a0).withOpacity(0.8).css).toBe('rgba(0, 87, 160, 0.8)');
  });
});
