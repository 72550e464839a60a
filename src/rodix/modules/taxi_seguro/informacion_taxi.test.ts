/*
 * Checks the two pure helpers of the vehicle page: splitting a company's phone text into labelled
 * rows, and turning a photo name into an address.
 */
import { describe, expect, it } from 'vitest';
import { telefonosDe, urlImagen } from './informacion_taxi_page';

describe('company phones', () => {
  it.each([
    ['no list', null, undefined],
    ['an empty list', '', []],
    [
      'two entries',
      '1,111;3,222;',
      [
        { label: 'Claro: ', numero: '111' },
        { label: 'Fijo: ', numero: '222' },
      ],
    ],
  ])('%s', (_, telefono, filas) => {
    expect(telefonosDe(telefono)).toEqual(filas);
  });
});

describe('image addresses', () => {
  it('keeps a full address and files others under the host folder', () => {
    expect(urlImagen('people', 'https://img.example/a.jpg')).toBe('https://img.example/a.jpg');
    // Only the end of the address is matched, so the configured host may vary.
    expect(urlImagen('people', 'a.jpg')).toMatch(/uploads\/people\/a\.jpg$/);
    expect(urlImagen('people', undefined)).toBe('');
  });
});
