import { describe, expect, it } from 'vitest';
import { Validations } from './validations';

describe('taxi Validations', () => {
  it.each([
    ['ana.torres@example.com', true],
    [' ana@example.com', false],
    ['ana@example.com ', false],
    ['ana@', false],
    [`ana@${'a'.repeat(200)}.com`, true],
  ])('e-mail %j is valid: %s', (text, ok) => {
    expect(Validations.validateMail(text)).toBe(ok);
  });

  it.each([
    ['0912345675', true],
    ['0912345678', false],
    ['1710034065', true],
    // A sum of 9 or less is the check digit itself.
    ['1000000002', true],
    ['1000000008', false],
    ['0060000009', false],
    ['2662345679', false],
    ['091234567', false],
    ['09123456a5', false],
  ])('cédula %s is valid: %s', (text, ok) => {
    expect(Validations.valitationCedula(text)).toBe(ok);
  });
});
