// Quick-amount chips ("5.00 USD") in a three-column grid; a tapped chip stays highlighted for
// 200 ms after the finger lifts.

import { type ColorLike, cssColor } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import { useState } from 'react';
import { ListRowCustom } from './list_row_custom';
import { usePressFlag } from './press_highlight';
import '@common/widgets/nuvra.css';

/** "5.00 USD", or "5.00" when the suffix is empty. */
export function chipText(amount: number, suffix: string): string {
  // `trim` removes the joining space that an empty suffix leaves behind.
  return `${toStringAsFixed(amount, 2)} ${suffix}`.trim();
}

export interface ListRowDoubleCustomProps {
  values: readonly number[];
  suffix: string;
  /**
   * Gets the chip's number, not its formatted text.
   */
  selected: (amount: number) => void;
  highlightColor: ColorLike;
}

export function ListRowDoubleCustom({ values, suffix, selected, highlightColor }: ListRowDoubleCustomProps) {
  // One press flag serves the whole grid, so the flag alone can't tell which chip is held.
  const press = usePressFlag();
  const [lastTapped, setLastTapped] = useState(0);
  const itemRow = (amount: number, text: string) => {
    // The amount picks the chip to light, so two chips with equal amounts light together.
    const lit = press.pressing && amount === lastTapped;
    return (
      <button
        type="button"
        class="nv-amount-chip"
        style={lit ? { background: cssColor(highlightColor), color: '#fff' } : undefined}
        onPointerDown={press.down}
        onPointerUp={press.up}
        onPointerCancel={press.up}
        onClick={() => {
          // A click follows the pointer's release, so the amount set here takes effect while the
          // press flag is still up in its 200 ms after the lift.
          setLastTapped(amount);
          selected(amount);
        }}
      >
        {text}
      </button>
    );
  };
  return <ListRowCustom>{values.map((v) => itemRow(v, chipText(v, suffix)))}</ListRowCustom>;
}
