// The super app's text styles and colours. A style is a CSS declaration block that any text
// element accepts; what a style does not fix (line height, alignment...) is inherited.

import type { JSX } from 'preact';
import type { Color } from '../util/hex_color';
import './nuvra.css';

export type TextStyle = JSX.CSSProperties;

/** A colour as CSS text ("#34C47C", "rgba(...)") or as a `Color` value. */
export type ColorLike = string | Color;

/** The CSS text of a colour. */
export function cssColor(c: ColorLike): string;
export function cssColor(c: ColorLike | undefined): string | undefined;
export function cssColor(c: ColorLike | undefined): string | undefined {
  return typeof c === 'string' || c === undefined ? c : c.css;
}

/** The super app's fixed colours. */
export const NuvraColors = {
  green: '#34C47C',
  darkBlue: '#032989',
  teal: '#37D1B3',
  purple: '#8C147E',
  magenta: '#C43482',
  grey: '#9E9E9E',
  red: '#F44336',
  redAccent: '#FF5252',
  lightBlue: '#03A9F4',
  black: '#000000',
  white: '#FFFFFF',
} as const;

const VISBY = 'var(--font-nuvra, system-ui, sans-serif)';
const AVENIR = 'var(--font-avenir, var(--font-nuvra, system-ui, sans-serif))';

/** Bold title text: black 16 unless told. */
export function TitleStyle({
  color = NuvraColors.black,
  size = 16,
}: {
  color?: ColorLike;
  size?: number;
} = {}): TextStyle {
  return { fontFamily: VISBY, fontWeight: 700, fontSize: size, color: cssColor(color) };
}

/** Body text; bold only when `bold` is set, otherwise the weight around it. */
export function NormalStyle({
  size = 14,
  color,
  bold = false,
}: {
  size?: number;
  color?: ColorLike;
  bold?: boolean;
} = {}): TextStyle {
  const s: TextStyle = { fontFamily: VISBY, fontSize: size };
  if (color !== undefined) s.color = cssColor(color);
  if (bold) s.fontWeight = 700;
  return s;
}

/** Secondary text: grey, normal weight unless told. */
export function SubtitleStyle({
  color = NuvraColors.grey,
  size = 14,
  weight = 400,
}: {
  color?: ColorLike;
  size?: number;
  weight?: number;
} = {}): TextStyle {
  return { fontFamily: VISBY, fontWeight: weight, fontSize: size, color: cssColor(color) };
}

/** Highlighted bold label, green unless a service colour is given. */
export function ColorText({
  color = NuvraColors.green,
  size = 16,
}: {
  color?: ColorLike;
  size?: number;
} = {}): TextStyle {
  return { fontFamily: VISBY, fontWeight: 700, fontSize: size, color: cssColor(color) };
}

/** The price lines of the parcel pages. */
export function NormalStyleText({
  color = '#2B2A34',
  size = 14,
  weight,
}: {
  color?: ColorLike;
  size?: number;
  weight?: number;
} = {}): TextStyle {
  const s: TextStyle = { fontFamily: AVENIR, fontSize: size, color: cssColor(color) };
  if (weight !== undefined) s.fontWeight = weight;
  return s;
}
