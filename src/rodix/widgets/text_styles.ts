// The taxi package's text styles and fixed colours, apart from its buttons: the views that only
// write text in them (the sign-in page's country and environment badge among them) do not bring
// the buttons and their text fitting.

import type { JSX } from 'preact';

export type TextStyle = JSX.CSSProperties;

/** The taxi package's fixed colours; theme colours are the CSS variables of rodix.css. */
export const RodixColors = {
  accent: '#EE7717',
  desarrollo: '#446F8C',
  blueGrey: '#607D8B',
  redAccent: '#FF5252',
  red: '#F44336',
  grey: '#9E9E9E',
  lightestBlue: '#E3F2FD',
  black: '#000000',
  white: '#FFFFFF',
  primary: 'var(--rx-primary)',
  button: 'var(--rx-button)',
  background: 'var(--rx-background)',
} as const;

const VISBY = 'var(--font-rodix, system-ui, sans-serif)';

/** Bold "visby" text of the given size and colour. */
export function TitleStyle(sizeTxt: number, textoColor: string): TextStyle {
  return { fontFamily: VISBY, fontWeight: 700, fontSize: sizeTxt, color: textoColor };
}

/** "visby" text of the given size and colour, bold when asked. */
export function NormalStyle(size: number, color: string, bold = false): TextStyle {
  return { fontFamily: VISBY, fontWeight: bold ? 700 : 400, fontSize: size, color };
}
