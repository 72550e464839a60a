// A centred row of round quick-amount chips from a text such as "1 5 10 20 30 50"; amounts above
// the limit are grey and cannot be chosen.

import { useState } from 'react';
import { usePressFlag } from './press_highlight';
import '@common/widgets/nuvra.css';

/** The chip texts of a values text; none for an absent or blank text. */
export function valueChips(text: string | undefined): string[] {
  const t = text?.trim() ?? '';
  return t === '' ? [] : t.split(/\s+/);
}

export interface ValuesHelpProps {
  values: string | undefined;
  selected: (amount: number) => void;
  limit: number;
}

export function ValuesHelp({ values, selected, limit }: ValuesHelpProps) {
  const press = usePressFlag();
  const [lastTapped, setLastTapped] = useState('');
  const chips = valueChips(values);
  if (chips.length === 0) return null;
  const item = (text: string, i: number) => {
    const amount = Number(text);
    const disabled = amount > limit;
    const lit = !disabled && press.pressing && text === lastTapped;
    const cls = disabled ? 'nv-value-chip is-disabled' : lit ? 'nv-value-chip is-lit' : 'nv-value-chip';
    return (
      <button
        type="button"
        key={`${i}-${text}`}
        class={cls}
        aria-disabled={disabled}
        onPointerDown={press.down}
        onPointerUp={press.up}
        onPointerCancel={press.up}
        onClick={() => {
          setLastTapped(text);
          if (!disabled) selected(amount);
        }}
      >
        {text}
      </button>
    );
  };
  return (
    <div class="nv-values-help">
      <div class="nv-values-help-row">{chips.map(item)}</div>
    </div>
  );
}
