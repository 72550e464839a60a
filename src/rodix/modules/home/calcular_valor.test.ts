/*
 * Checks that a malformed route point makes the record throw, and that time texts are read from
 * the hours down, so "1:05" is 65 minutes.
 */
import { describe, expect, it } from 'vitest';
import { getDurationComplete } from '../../utils/utils_formato';
import { CalcularValorResponse } from './home_records';

const MINUTO = 60_000;

describe('fare estimate record', () => {
  it('a route point that is not an object fails the record', () => {
    expect(() => CalcularValorResponse.fromJson({ en: 1, r: [1, 2] })).toThrow();
  });

  it.each([
    ['0:25:00', 25],
    ['1:05', 65],
    ['2', 120],
  ])('a time of %s is %s minutes', (text, minutes) => {
    expect(getDurationComplete(text)).toBe(minutes * MINUTO);
  });
});
