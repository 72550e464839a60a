// The amount picker of the money pages: a large amount between round minus and plus buttons, and
// an "Editar" link that asks for a typed amount.

import { DecimalTextInputFormatter } from '@common/util/formatters';
import { type ColorLike, cssColor, NuvraColors, SubtitleStyle, TitleStyle } from '@common/widgets/styles';
import { FilteringTextInputFormatter } from '@common/widgets/text_input';
import { toStringAsFixed } from '@platform/json';
import { showToast } from '@platform/toast';
import type { RefObject } from 'preact';
import { useImperativeHandle, useRef, useState } from 'react';
import { alertFieldMessage } from './alert';
import { Icon } from './icons';
import '@common/widgets/nuvra.css';

/** What a page reaches through the stepper's key. */
export interface MoreLessState {
  readonly currentValue: number;
  /** Replaces the value without limit checks and without telling `onChanged`. */
  set updateCurrentValue(v: number);
}

export interface MoreLessProps {
  initialValue: number;
  stateKey?: RefObject<MoreLessState | null>;
  currency: string | undefined;
  maximum: number;
  minimum: number;
  color?: ColorLike;
  editable?: boolean;
  jump?: number;
  onChanged?: (v: number) => void;
  /** Filled buttons (true) or outlined ones. */
  relleno?: boolean;
  textColor?: ColorLike;
  textHelp?: string;
}

/** The value after one step up. */
export function _add(value: number, maximum: number, jump: number): number {
  if (value >= maximum) return value;
  const next = value + jump;
  return Math.min(next, maximum);
}

/** The value after one step down. */
export function _remove(value: number, minimum: number, jump: number): number {
  if (value > jump) return Math.max(value - jump, minimum);
  if (value > minimum) return minimum;
  return value;
}

/** "12.50 USD", or "12.50" without a currency. */
export function amountText(v: number, currency: string | undefined): string {
  const n = toStringAsFixed(v, 2);
  return currency ? `${n} ${currency}` : n;
}

export type TypedAmount = { kind: 'none' } | { kind: 'set'; value: number } | { kind: 'toast'; text: string };

/** What a typed amount does: sets the value, or tells the user the limit. */
export function typedAmount(
  t: string,
  minimum: number,
  maximum: number,
  currency: string | undefined,
): TypedAmount {
  if (t === '') return { kind: 'none' };
  const n = Number(t);
  if (Number.isNaN(n)) return { kind: 'none' };
  if (n < minimum) return { kind: 'toast', text: `Monto mínimo permitido ${amountText(minimum, currency)}` };
  if (n > maximum) return { kind: 'toast', text: `Monto máximo permitido ${amountText(maximum, currency)}` };
  return { kind: 'set', value: n };
}

/**
 * The dialog that asks for a typed amount (digits, one point, two decimals): one within the
 * limits goes to `onSet`, one outside them is refused with a toast naming the limit.
 */
export function pedirMonto(o: {
  help: string;
  minimum: number;
  maximum: number;
  currency: string | undefined;
  /** The field's message when it is left empty. */
  vacio: string;
  onSet: (v: number) => void;
}): void {
  void alertFieldMessage(
    'Información',
    o.help,
    (t) => {
      const r = typedAmount(t, o.minimum, o.maximum, o.currency);
      if (r.kind === 'set') o.onSet(r.value);
      else if (r.kind === 'toast') showToast(r.text);
    },
    () => {},
    (t) => (t === '' ? o.vacio : undefined),
    {
      textInputType: 'decimal',
      formatters: [FilteringTextInputFormatter.allow(/[0-9.,]/), new DecimalTextInputFormatter(2)],
    },
  );
}

function StepButton({
  kind,
  enabled,
  color,
  relleno,
  onPress,
}: {
  kind: 'add' | 'remove';
  enabled: boolean;
  color: string;
  relleno: boolean;
  onPress: () => void;
}) {
  const c = enabled ? color : NuvraColors.grey;
  return (
    <button
      type="button"
      class="nv-step-button"
      aria-label={kind === 'add' ? 'Aumentar' : 'Disminuir'}
      disabled={!enabled}
      style={{
        borderColor: c,
        background: relleno ? c : NuvraColors.white,
        color: relleno ? NuvraColors.white : c,
      }}
      onClick={onPress}
    >
      <Icon name={kind} size={22} />
    </button>
  );
}

export function MoreLess({
  initialValue,
  stateKey,
  currency,
  maximum,
  minimum,
  color = NuvraColors.darkBlue,
  editable = true,
  jump = 0.5,
  onChanged,
  relleno = true,
  textColor = NuvraColors.black,
  textHelp,
}: MoreLessProps) {
  const [value, setValue] = useState(() => (initialValue > maximum ? maximum : initialValue));
  const valueRef = useRef(value);
  valueRef.current = value;

  useImperativeHandle(
    stateKey ?? null,
    () => ({
      get currentValue() {
        return valueRef.current;
      },
      set updateCurrentValue(v: number) {
        valueRef.current = v;
        setValue(v);
      },
    }),
    [],
  );

  const change = (v: number) => {
    valueRef.current = v;
    setValue(v);
    onChanged?.(v);
  };

  const add = () => {
    const v = valueRef.current;
    if (v >= maximum) return;
    change(_add(v, maximum, jump));
  };
  const remove = () => {
    const v = valueRef.current;
    const next = _remove(v, minimum, jump);
    if (next !== v) change(next);
  };

  const requestQuantity = () => {
    if (!editable) return;
    pedirMonto({
      help: textHelp ?? 'Ingresa una cantidad',
      minimum,
      maximum,
      currency,
      vacio: 'Ingresa un monto válido',
      onSet: change,
    });
  };

  const c = cssColor(color);
  return (
    <div class="nv-more-less">
      <div class="nv-more-less-row">
        <StepButton kind="remove" enabled={value > minimum} color={c} relleno={relleno} onPress={remove} />
        <button
          type="button"
          class="nv-more-less-amount"
          style={TitleStyle({ size: 30, color: textColor })}
          onClick={requestQuantity}
          disabled={!editable}
        >
          {amountText(value, currency)}
        </button>
        <StepButton kind="add" enabled={value < maximum} color={c} relleno={relleno} onPress={add} />
      </div>
      {editable && (
        <button
          type="button"
          class="nv-more-less-edit"
          style={SubtitleStyle({ size: 10, weight: 700 })}
          onClick={requestQuantity}
        >
          Editar
        </button>
      )}
    </div>
  );
}
