// The rounded look of the super app's text fields: a filled pill (radius 30 unless told) with a
// hairline outline; a red outline on error only when `withBorder` is set.

import type { ComponentChildren } from 'preact';
import { type ColorLike, cssColor, NuvraColors, type TextStyle } from './styles';

export interface FieldState {
  error: boolean;
  focused: boolean;
  disabled: boolean;
}

/** What a text field takes from its decoration. */
export interface InputDecoration {
  readonly hintText?: string;
  readonly suffixIcon?: ComponentChildren;
  /** Style of the box around the input in the given state. */
  boxStyle(state: FieldState): TextStyle;
}

export interface DecorationInputOptions {
  backgroundColor?: ColorLike;
  borderColor?: ColorLike;
  radio?: number;
  suffixIcon?: ComponentChildren;
  withBorder?: boolean;
}

export class DecorationInputWithCircularBorder implements InputDecoration {
  readonly hintText: string;
  readonly suffixIcon: ComponentChildren | undefined;
  readonly backgroundColor: string;
  readonly borderColor: string;
  readonly radio: number;
  readonly withBorder: boolean;

  constructor(hintText: string, o: DecorationInputOptions = {}) {
    this.hintText = hintText;
    this.suffixIcon = o.suffixIcon;
    this.backgroundColor = cssColor(o.backgroundColor ?? '#E1E0E0');
    this.borderColor = cssColor(o.borderColor ?? 'transparent');
    this.radio = o.radio ?? 30;
    this.withBorder = o.withBorder ?? false;
  }

  boxStyle({ error, disabled }: FieldState): TextStyle {
    const base: TextStyle = {
      padding: '11px 15px',
      background: this.backgroundColor,
      borderRadius: this.radio,
      border: `1px solid ${this.borderColor}`,
    };
    if (disabled) {
      return this.withBorder
        ? {
            ...base,
            border: 'none',
            borderBottom: `1px solid ${NuvraColors.grey}`,
            borderRadius: '4px 4px 0 0',
          }
        : { ...base, border: '1px solid transparent' };
    }
    if (error) {
      return this.withBorder
        ? { ...base, border: `0.5px solid ${NuvraColors.redAccent}` }
        : { ...base, border: '1px solid transparent' };
    }
    return base;
  }
}
