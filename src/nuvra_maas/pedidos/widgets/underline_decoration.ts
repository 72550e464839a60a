// The underlined look of the order pages' text fields.

import type { FieldState, InputDecoration } from '@common/widgets/decoration_input';
import type { TextStyle } from '@common/widgets/styles';

/**
 * A thin underline in `idle`; while the field has the focus a thicker one in `color`, which is
 * also the colour of its focus ring; red under an error.
 */
export class UnderlineDecoration implements InputDecoration {
  constructor(
    readonly color: string,
    readonly idle: string,
  ) {}

  boxStyle({ focused, error }: FieldState): TextStyle {
    const line = error ? '#d32f2f' : focused ? this.color : this.idle;
    return { borderBottom: `${focused ? 2 : 1}px solid ${line}`, '--focus-color': this.color };
  }
}
