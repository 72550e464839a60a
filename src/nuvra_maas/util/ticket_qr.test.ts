/*
 * Checks the seat grouping and the QR text at a fixed time, so that the time-keyed cipher block
 * has a known key. Tickets and seats come from small builders; the text is split at its separator
 * and the block decrypted with the key found in its own head, which proves that a reader needs
 * nothing but the text.
 */
import { aesCtrDecrypt } from '@platform/aes';
import { base64Decode, utf8Decode, utf8Encode } from '@platform/crypto';
import { describe, expect, it } from 'vitest';
import { Asiento, Entrada } from '../models/entrada';
import { asientosData, ticketQrText } from './ticket_qr';

const seat = (nombreFila: string | undefined, nombreColumna: string) =>
  new Asiento({ nombreFila, nombreColumna });
const holder = { nombres: 'Ana Pérez', imei: 'dev-1' };
const NOW = new Date(1_700_000_123_456);

describe('asientosData', () => {
  it.each([
    ['no seats', [], ''],
    [
      'rows in the order of their first seat',
      [seat('A', '1'), seat('B', '3'), seat('A', '2')],
      'A - 1, 2\nB - 3\n',
    ],
    [
      'seats without a row form the "null" row',
      [seat(undefined, '5'), seat(undefined, '6')],
      'null - 5, 6\n',
    ],
  ])('%s', (_name, seats, text) => {
    expect(asientosData(seats)).toBe(text);
  });
});

describe('ticketQrText', () => {
  // A complete ticket; a test overrides just the field it is about, so a missing code can be put
  // down to that field.
  const ticket = (f: Partial<Entrada> = {}) =>
    new Entrada({
      f: '2026-12-30 20:00:00',
      key: 'CODIGO-77',
      separador: '|',
      tipoEntidad: '3',
      asientos: 'General',
      ...f,
    });

  it('reads date, key, separator, ciphertext, names, device, entity type and seats; the ciphertext opens with its key', () => {
    const text = ticketQrText(ticket(), holder, NOW);
    const parts = text?.split('|') ?? [];
    expect(parts).toHaveLength(6);
    const [head, cipher, nombres, imei, tipo, seats] = parts;
    // "1700000123456" twice, from its second character: 16 characters of key and counter.
    expect(head).toBe('20261230' + '7000001234561700');
    expect([nombres, imei, tipo, seats]).toEqual(['Ana Pérez', 'dev-1', '3', 'General']);
    // The first 8 characters are the day; the 16 digits after them are 16 bytes in UTF-8, which
    // serve as both the AES key and the starting counter.
    const key = utf8Encode(head.slice(8));
    const plain = aesCtrDecrypt(key, key, base64Decode(cipher) ?? new Uint8Array());
    expect(plain && utf8Decode(plain)).toBe('CODIGO-77');
  });

  // `listaAsiento` wins over the "General" text. 31 seconds later the head and cipher differ, so
  // the comparison starts at part 2, the names.
  it('a ticket with seats ends with their grouped text; another time gives another block', () => {
    const t = ticket({ listaAsiento: [seat('A', '1'), seat('A', '2')] });
    const a = ticketQrText(t, holder, NOW) ?? '';
    expect(a.endsWith('|3|A - 1, 2\n')).toBe(true);
    const b = ticketQrText(t, holder, new Date(NOW.getTime() + 31_000)) ?? '';
    expect(b).not.toBe(a);
    expect(b.split('|').slice(2)).toEqual(a.split('|').slice(2));
  });

  it.each([
    ['a date that does not read', ticket({ f: '30/12/2026' }), holder],
    ['no separator', ticket({ separador: undefined }), holder],
    ['no ticket code', ticket({ key: '' }), holder],
    ['a holder without names', ticket(), { imei: 'dev-1' }],
    ['a holder without device id', ticket(), { nombres: 'Ana' }],
  ])('no code for %s', (_name, t, h) => {
    expect(ticketQrText(t, h, NOW)).toBeUndefined();
  });
});
