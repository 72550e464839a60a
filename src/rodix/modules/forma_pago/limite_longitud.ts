// Input helpers of the payment forms: a length limit that drops what is typed past it, and the
// underlined look of their fields.

import type { FieldState, InputDecoration } from '@common/widgets/decoration_input';
import type { TextEditingValue, TextInputFormatter } from '@common/widgets/text_input';
import type { JSX } from 'preact';

/** Keeps the earlier text when an edit would make it longer than `max` characters. */
export class LimiteLongitud implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if ([...value.text].length <= this.max) return value;
    if ([...oldValue.text].length <= this.max) return oldValue;
    const text = [...value.text].slice(0, this.max).join('');
    return { text, selection: { start: text.length, end: text.length } };
  }
}

/** An underlined field, red under an error. */
export class DecoracionPago implements InputDecoration {
  constructor(
    readonly hintText?: string,
    readonly suffixIcon?: JSX.Element,
  ) {}

  boxStyle({ error, focused }: FieldState): JSX.CSSProperties {
    const color = error ? '#D32F2F' : focused ? '#EE7717' : '#BDBDBD';
    return { padding: '18px 2px 6px', borderBottom: `1px solid ${color}`, background: 'transparent' };
  }
}
