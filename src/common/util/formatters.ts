// Amount fields: `DecimalTextInputFormatter` keeps a decimal number with at most two decimals
// (a "," counts as the decimal point); `DecimalTextInputRightToLeft` is cash-register entry,
// digits filling in from the right behind a fixed point, from "0.00".

export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text with its selection (a collapsed selection is the cursor). */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(text: string, offset = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

export class DecimalTextInputFormatter implements TextInputFormatter {
  constructor(readonly decimalRange = 2) {}

  sanitize(value: TextEditingValue): TextEditingValue {
    return value.text.includes(',') ? { ...value, text: value.text.replaceAll(',', '.') } : value;
  }

  isValid(text: string): boolean {
    const parts = text.split('.');
    if (parts.length === 1) return true;
    if (parts.length > 2) return false;
    return parts[1].length <= this.decimalRange;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const value = this.sanitize(newValue);
    if (value.text === '.') return collapsed('0.', 2);
    return this.isValid(value.text) ? value : oldValue;
  }
}

export class DecimalTextInputRightToLeft implements TextInputFormatter {
  constructor(readonly decimalRange = 2) {}

  sanitize(value: TextEditingValue): TextEditingValue {
    return value.text.includes(',') ? { ...value, text: value.text.replaceAll(',', '.') } : value;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const value = this.sanitize(newValue);
    if (value.text === '.') return collapsed('0.00', 4);
    let result: string;
    if (value.text === '') result = '0.00';
    else if (value.text.length > oldValue.text.length)
      result = this.formatoPrecio(oldValue.text, value.text[value.text.length - 1]);
    else result = this.formatoPrecio(value.text, '');
    return collapsed(result);
  }

  /** The amount text with two decimals for the digits of `text` followed by `typed`. */
  formatoPrecio(text: string, typed: string): string {
    let digits = text === '0.00' ? typed : text.replaceAll('.', '') + typed;
    if (digits.length === 1) return `0.0${digits}`;
    if (digits.length === 2) return `0.${digits}`;
    if (digits.length === 0) return typed;
    if (digits.startsWith('0')) digits = digits.slice(1);
    digits = digits.replaceAll('.', '');
    return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  }
}

/**
 * Runs a formatter on an input event of a text field: the field shows the accepted value and
 * the cursor lands where the formatter put it. Gives the value to keep as the next "old" one.
 */
export function applyFormatter(
  input: HTMLInputElement,
  oldValue: TextEditingValue,
  formatter: TextInputFormatter,
): TextEditingValue {
  const text = input.value;
  const next = formatter.formatEditUpdate(oldValue, {
    text,
    selection: { start: input.selectionStart ?? text.length, end: input.selectionEnd ?? text.length },
  });
  if (input.value !== next.text) input.value = next.text;
  try {
    input.setSelectionRange(next.selection.start, next.selection.end);
  } catch {
    // Inputs of type number do not take a selection.
  }
  return next;
}
