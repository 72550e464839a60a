// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { Validations } from './validations';

describe('Ecuadorian identity number', () => {
  // The first number passes; the last five rows each break it in one place: last digit, second
  // digit, third digit, a digit missing, a letter inside.
  it.each<[string, boolean]>([
    ['0926687856', true],
    // check-digit sum of 8: the check is 2, not 8
    ['0131000002', true],
    ['0131000008', false],
    ['0926687857', false],
    ['0026687856', false],
    ['0976687856', false],
    ['092668785', false],
    ['09266878a6', false],
  ])('%s: %s', (text, ok) => expect(Validations.valitationCedula(text)).toBe(ok));
});
