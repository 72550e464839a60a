// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { Validations } from './validations';

describe('taxi Validations', () => {
  // Nothing trims the text before the match, so a space at either end fails. The 200-letter domain
  // label passes because the pattern allows up to 255.
  it.each([
    ['ana.torres@example.com', true],
    [' ana@example.com', false],
    ['ana@example.com ', false],
    ['ana@', false],
    [`ana@${'a'.repeat(200)}.com`, true],
  ])('e-mail %j is valid: %s', (text, ok) => {
    expect(Validations.validateMail(text)).toBe(ok);
  });

  // 0912345675 sums to 0+9+2+2+6+4+1+6+5 = 35, so its check digit is 5 and the same number ending
  // in 8 fails.
  it.each<[string, boolean]>([
    ['0926687856', true],
    ['0912345675', true],
    ['1710034065', true],
    ['0912345678', false],
    // check-digit sum of 8: the check is 2, not 8
    ['0131000002', true],
    ['0131000008', false],
    ['0926687857', false],
    ['0026687856', false],
    ['0976687856', false],
    ['2662345679', false],
    ['092668785', false],
    ['09266878a6', false],
  ])('cédula %s is valid: %s', (text, ok) => expect(Validations.valitationCedula(text)).toBe(ok));
});
