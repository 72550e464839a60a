/*
 * Checks the text rules of the card form without drawing it: the two field formatters, which take
 * the next and the previous text, and the validation, which returns a state number.
 */
import { describe, expect, it } from 'vitest';
import { onChangedText, onChangedTextOne, validationForm } from './tarjeta_form';

/** Types `keys` one by one through a formatter, as the field does. */
function typed(format: (next: string, prev: string) => string, keys: string, start = ''): string {
  let text = start;
  // The previous result is fed back in, so blanks or slashes already inserted are part of the next
  // input.
  for (const k of keys) text = format(text + k, text);
  return text;
}

describe('number field', () => {
  it('sixteen digits typed one by one make four groups separated by two blanks', () => {
    const t = typed(onChangedText, '4111222233334444');
    // Sixteen digits plus three gaps of two blanks make 22 characters.
    expect(t).toBe('4111  2222  3333  4444');
    expect(t).toHaveLength(22);
  });

  it.each([
    ['the first digit of the second group', '1234  5', '1234'],
    ['the first digit of the third group', '1234  5678  9', '1234  5678'],
    ['the first digit of the fourth group', '1234  5678  9012  3', '1234  5678  9012'],
    ['a digit inside a group', '1234  56', '1234  5'],
  ])('deleting %s also removes the blanks before it', (_n, before, after) => {
    // Dropping the 5 from "1234  5" leaves "1234" with two trailing blanks, which must go too.
    expect(onChangedText(before.slice(0, -1), before)).toBe(after);
  });
});

describe('expiry field', () => {
  it.each([
    ['3', '03/'],
    ['13', '1'],
    ['12', '12/'],
    ['0', '0'],
    ['00', '0'],
    ['05', '05/'],
    ['0930', '09/30'],
  ])('typing %s gives %s', (keys, text) => {
    // For 0930 the text runs "0", "09/", "09/3", "09/30"; for 13 the 3 is refused, as no month 13
    // exists.
    expect(typed(onChangedTextOne, keys)).toBe(text);
  });
});

describe('validation', () => {
  const ok = { number: '4111  2222  3333  4444', expiry: '09/30', cvv: '123', holder: 'ANA TORRES' };
  it.each([
    ['every field empty', { number: '', expiry: '', cvv: '', holder: '' }, 1],
    ['no expiry', { ...ok, expiry: '' }, 2],
    ['no code', { ...ok, cvv: '' }, 3],
    ['a short number', { ...ok, number: '4111  2222  33' }, 4],
    ['a holder of three letters', { ...ok, holder: 'ANA' }, 5],
    ['all valid', ok, 0],
  ])('%s gives state %i', (_n, f, state) => {
    expect(validationForm(f)).toBe(state);
  });
});
