// Colours given as "#RRGGBB" texts (the drawn card of the card form).

export class HexColor {
  /** The colour as a 32-bit ARGB number (0xFF5D91C2 for "#5D91C2"). */
  readonly value: number;

  /** Full opacity is put in front and every "#" removed; a non-hexadecimal character throws. */
  constructor(text: string) {
    const digits = `FF${text}`.replaceAll('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error('An error occurred when converting a color');
    // Only the low 32 bits make the colour, as an over-long text would overflow them.
    this.value = Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }

  /** The colour as a CSS value. */
  get css(): string {
    const a = (this.value >>> 24) & 255;
    const rgb = (this.value & 0xffffff).toString(16).padStart(6, '0');
    return a === 255 ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
  }
}
