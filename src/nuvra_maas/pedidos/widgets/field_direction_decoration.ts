// The flat grey look of the delivery text fields (address, reference, free-text purchase list,
// product note): filled 0xFFF4F4F4, no border in any state.

import type { InputDecoration } from '@common/widgets/decoration_input';
import type { TextStyle } from '@common/widgets/styles';

export class FieldDirectionDecoration implements InputDecoration {
  constructor(readonly hintText: string) {}

  boxStyle(): TextStyle {
    return { padding: '11px 15px', background: '#F4F4F4', border: 'none', borderRadius: 0 };
  }
}
