import { describe, expect, it } from 'vitest';
import {
  applyFormatter,
  collapsed,
  DecimalTextInputFormatter,
  DecimalTextInputRightToLeft,
  type TextEditingValue,
  type TextInputFormatter,
} from './formatters';

/** Types `keys` one by one at the end of the field, as a keyboard does. */
function typeKeys(f: TextInputFormatter, start: string, keys: string[]): string[] {
  let value = collapsed(start);
  const shown: string[] = [];
  for (const k of keys) {
    const next: TextEditingValue = k === '⌫' ? collapsed(value.text.slice(0, -1)) : collapsed(value.text + k);
    value = f.formatEditUpdate(value, next);
    shown.push(value.text);
  }
  return shown;
}

describe('DecimalTextInputFormatter', () => {
  const f = new DecimalTextInputFormatter(2);
  it.each<[string, string, string[], string[]]>([
    ['a comma in an empty field', '', [','], ['0.']],
    ['a point in an empty field', '', ['.'], ['0.']],
    ['a comma after digits becomes a point', '12', [','], ['12.']],
    ['a third decimal is refused', '1.25', ['9'], ['1.25']],
    ['a second point is refused', '1.2', ['.'], ['1.2']],
    [
      'digits and two decimals',
      '',
      ['4', '0', ',', '5', '0', '1'],
      ['4', '40', '40.', '40.5', '40.50', '40.50'],
    ],
  ])('%s', (_n, start, keys, shown) => {
    expect(typeKeys(f, start, keys)).toEqual(shown);
  });

  it('puts the cursor after "0." and keeps a comma edit’s selection', () => {
    expect(f.formatEditUpdate(collapsed(''), collapsed(','))).toEqual(collapsed('0.', 2));
    const v = f.formatEditUpdate(collapsed('1'), { text: '1,5', selection: { start: 1, end: 1 } });
    expect(v).toEqual({ text: '1.5', selection: { start: 1, end: 1 } });
  });
});

describe('DecimalTextInputRightToLeft', () => {
  const f = new DecimalTextInputRightToLeft(2);
  it.each<[string, string, string[], string[]]>([
    ['digits fill in from the right', '0.00', ['5', '3', '7', '1'], ['0.05', '0.53', '5.37', '53.71']],
    [
      'deleting moves them back',
      '53.71',
      ['⌫', '⌫', '⌫', '⌫', '⌫'],
      ['5.37', '0.53', '0.05', '0.00', '0.00'],
    ],
    ['a point in an empty field', '', ['.'], ['0.00']],
    ['a first digit in an empty field', '', ['8'], ['0.08']],
  ])('%s', (_n, start, keys, shown) => {
    expect(typeKeys(f, start, keys)).toEqual(shown);
  });

  it('a paste of several characters appends only the last one; select-all delete gives 0.00', () => {
    expect(f.formatEditUpdate(collapsed('0.05'), collapsed('0.05987')).text).toBe('0.57');
    expect(f.formatEditUpdate(collapsed('12.34'), collapsed(''))).toEqual(collapsed('0.00'));
  });

  it('formatoPrecio by number of digits', () => {
    expect([
      f.formatoPrecio('', ''),
      f.formatoPrecio('0.00', '4'),
      f.formatoPrecio('1', '2'),
      f.formatoPrecio('0.12', '3'),
    ]).toEqual(['', '0.04', '0.12', '1.23']);
  });
});

describe('applyFormatter', () => {
  it('shows the accepted value in the input and places the cursor', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.value = '1.234';
    const kept = applyFormatter(input, collapsed('1.23'), new DecimalTextInputFormatter());
    expect([input.value, kept.text, input.selectionStart]).toEqual(['1.23', '1.23', 4]);
    input.remove();
  });
});
