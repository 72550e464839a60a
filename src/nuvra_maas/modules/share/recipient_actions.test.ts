/*
 * Pins down how free text from a contact or a scanned code becomes the content of the recipient
 * field, and how that field is limited and checked. Each row is evaluated twice, first with the
 * local rule and then with international numbers allowed, so one table covers the ticket page and
 * the balance page.
 */
import { describe, expect, it } from 'vitest';
import { estadoNumero, largoSaldo, numeroDeContacto, numeroDeQr } from './recipient_actions';

// In the first row the separators go, the last nine characters 991234567 remain and a 0 is put in
// front. The row 99123456 has eight characters, one short of nine, and is refused.
describe('recipient number rules', () => {
  // Columns: the text, then the field on the ticket page (local numbers only) and on the balance page.
  it.each([
    ['+593 99 123-4567', '0991234567', '0991234567'],
    ['(09) 9123 4567', '0991234567', '0991234567'],
    ['991234567', '0991234567', '0991234567'],
    ['+57 300 123 4567', undefined, '+573001234567'],
    ['+1 (305) 555-0123', undefined, '+13055550123'],
    ['99123456', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('contact %s gives %s, or %s where international numbers fit', (text, local, internacional) => {
    expect([numeroDeContacto(text), numeroDeContacto(text, true)]).toEqual([local, internacional]);
  });

  it.each([
    ['tel:0991234567', '0991234567', '0991234567'],
    ['TEL:(099)123-4567', '0991234567', '0991234567'],
    ['+593991234567', '0991234567', '0991234567'],
    ['tel:+573001234567', undefined, '+573001234567'],
    ['https://links.belqara.example/s/cobro-501', undefined, undefined],
    ['hola mundo', undefined, undefined],
    ['12345678', undefined, undefined],
  ])('scanned %s gives %s, or %s where international numbers fit', (text, local, internacional) => {
    expect([numeroDeQr(text), numeroDeQr(text, true)]).toEqual([local, internacional]);
  });

  it('limits the balance field by its first character and checks the length', () => {
    // "9" starts with neither "+" nor "0", so it keeps the limit passed in, here 13. Below, nine
    // digits give -2 and ten give 1.
    expect([largoSaldo('+5', 10), largoSaldo('09', 13), largoSaldo('9', 13)]).toEqual([13, 10, 13]);
    expect(['', '099123456', '0991234567'].map(estadoNumero)).toEqual([-1, -2, 1]);
  });
});
