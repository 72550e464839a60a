// Input filtering and the text controller of the super app's fields (the edit value and the
// formatter interface are those of the amount formatters).

import { ChangeNotifier } from '@platform/state';
import type { TextEditingValue, TextInputFormatter } from '../util/formatters';

export type { TextEditingValue, TextInputFormatter } from '../util/formatters';

/** Keeps only the characters that match `allowed` (a one-character pattern such as /[0-9.,]/). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(private readonly allowed: RegExp) {}

  static allow(allowed: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(new RegExp(allowed.source, allowed.flags.replace('g', '')));
  }

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    let text = '';
    const map = (offset: number) => {
      let kept = 0;
      for (let i = 0; i < Math.min(offset, value.text.length); i++)
        if (this.allowed.test(value.text[i])) kept++;
      return kept;
    };
    for (const ch of value.text) if (this.allowed.test(ch)) text += ch;
    if (text === value.text) return value;
    return { text, selection: { start: map(value.selection.start), end: map(value.selection.end) } };
  }
}

/** Letters of both alphabets, the Spanish accented vowels and "ñ", and blanks: a person's names. */
export const LETRAS_NOMBRE = /* @__PURE__ */ FilteringTextInputFormatter.allow(/[A-Za-zñÑáéíóúüÁÉÍÓÚ ]/);

/** Refuses an edit that would make the text longer than `max`. */
export function largoMaximo(max: number): TextInputFormatter {
  return { formatEditUpdate: (old, value) => (value.text.length > max ? old : value) };
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let v = newValue;
  for (const f of formatters ?? []) v = f.formatEditUpdate(oldValue, v);
  return v;
}

/** Holds the text of a field; pages read `text` and may set it. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    if (v === this._text) return;
    this._text = v;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
