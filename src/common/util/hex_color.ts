// Colours as 32-bit ARGB values, and `HexColor`: a colour read from a server's hexadecimal text.

import { FormatError } from '@platform/json_strict';

export const COLOR_ERROR = 'An error occurred when converting a color';

/** A 32-bit ARGB colour (0xAARRGGBB). */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  get alpha(): number {
    return this.value >>> 24;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS text: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    const rgb = (this.value & 0xffffff).toString(16).padStart(6, '0');
    if (this.alpha === 0xff) return `#${rgb}`;
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  /** The same colour at another opacity (0 to 1). */
  withOpacity(opacity: number): Color {
    const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new Color(((a << 24) | (this.value & 0xffffff)) >>> 0);
  }

  equals(other: Color | undefined): boolean {
    return other !== undefined && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

function hexDigit(c: string): number {
  const code = c.charCodeAt(0);
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 70) return code - 55;
  if (code >= 97 && code <= 102) return code - 87;
  throw new FormatError(COLOR_ERROR);
}

/**
 * "FF" in front, every "#" dropped, the rest read as hexadecimal; the low 32 bits are the
 * colour. Six digits give an opaque colour, eight keep their own alpha, fewer than six keep part
 * of the "FF" in the lower positions. Throws `FormatError` on any other character.
 */
function colorHexFromStr(text: string): number {
  const digits = `FF${text}`.replaceAll('#', '');
  let low = 0;
  for (let i = 0; i < digits.length; i++) {
    const d = hexDigit(digits[i]);
    // Only the last eight digits reach the low 32 bits; the others are still checked.
    if (digits.length - 1 - i < 8) low = ((low << 4) | d) >>> 0;
  }
  return low >>> 0;
}

export class HexColor extends Color {
  /** Throws `FormatError` ("An error occurred when converting a color") for a non-hex character. */
  constructor(hexColor: string) {
    super(colorHexFromStr(hexColor));
  }

  /** The colour of a text, or undefined when the text cannot be read. */
  static tryParse(hexColor: string): HexColor | undefined {
    try {
      return new HexColor(hexColor);
    } catch (e) {
      if (e instanceof FormatError) return undefined;
      throw e;
    }
  }
}
